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

export const HOME_LOCATION = '/calendar';
export const ONBOARDING_LOCATION = '/onboarding';

/** The splash's choice: the home tab, or the onboarding route for everything else. */
export function splashDestination(flags: StartFlags): string {
  return startStep(flags) === 'home' ? HOME_LOCATION : ONBOARDING_LOCATION;
}
