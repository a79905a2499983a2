/** The four tab branches in bar order; a branch's index is its position. */
export const SHELL_BRANCH_PATHS = ['/calendar', '/replay', '/save-plan', '/personal-center'] as const;

export function branchIndexOfPath(pathname: string): number {
  return (SHELL_BRANCH_PATHS as readonly string[]).indexOf(pathname);
}
