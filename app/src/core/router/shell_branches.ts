import { asLocation, type AppLocation } from './location';
/** The four tab branches in bar order; a branch's index is its position. */
export const SHELL_BRANCH_PATHS: readonly AppLocation[] = [
  '/calendar',
  '/replay',
  '/save-plan',
  '/personal-center',
].map(asLocation);

export function branchIndexOfPath(pathname: string): number {
  return (SHELL_BRANCH_PATHS as readonly string[]).indexOf(pathname);
}
