import type { AppLocation } from '@/core/router/location';
import { asLocation } from '@/core/router/location';
import { SHELL_BRANCH_PATHS } from '@/core/router/shell_branches';

export interface StartFlags {
  readonly hasAgreedToPrivacy: boolean;
  readonly hasCompletedOnboarding: boolean;
}

/** Where a launch (or a fresh consent) leads: the agreement, the guide pages, or the home tab. */
export type StartStep = 'agreement' | 'guide' | 'home';

/**
 * Consent comes first: without it on record the agreement is asked even when the guide was
 * finished before (an older install), since the privacy-gated services start only on consent.
 */
export function startStep(flags: StartFlags): StartStep {
  if (!flags.hasAgreedToPrivacy) return 'agreement';
  return flags.hasCompletedOnboarding ? 'home' : 'guide';
}

export const HOME_LOCATION: AppLocation = SHELL_BRANCH_PATHS[0];
// The onboarding screen's path: read at launch, before the screens' files and their helpers.
export const ONBOARDING_LOCATION: AppLocation = asLocation('/onboarding');

/** The splash's choice: the home tab, or the onboarding route for everything else. */
export function splashDestination(flags: StartFlags): AppLocation {
  return startStep(flags) === 'home' ? HOME_LOCATION : ONBOARDING_LOCATION;
}
