import { LocalStorage } from '@/core/storage/local_storage';
import { PRIVACY_AGREED_KEY } from '@/services/privacy_gate_service';

export const ONBOARDING_KEYS = Object.freeze({
  privacyAgreed: PRIVACY_AGREED_KEY,
  onboardingCompleted: 'hasCompletedOnboarding',
  /** Set by earlier versions at their first launch; counts as a finished guide. */
  launchedBefore: 'hasLaunchedBefore',
  needsFirstInstallCheck: 'needsFirstInstallCheck',
  firstInstallSyncCompleted: 'firstInstallSyncCompleted',
});

/**
 * Flag writes never fail their caller: a failed one leaves the flag missing at the next
 * launch. Callers start them without awaiting; the consent is the one that is awaited.
 */
function fireAndForget(write: () => Promise<unknown>): Promise<void> {
  try {
    return write().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    // The store is not open.
    return Promise.resolve();
  }
}

/** The start flow's flags. Every flag reads as false when absent or unreadable. */
export class OnboardingStorage {
  private static _instance: OnboardingStorage | null = null;

  static get instance(): OnboardingStorage {
    return (OnboardingStorage._instance ??= new OnboardingStorage());
  }

  static set instance(value: OnboardingStorage | null) {
    OnboardingStorage._instance = value;
  }

  constructor(
    private readonly storage: () => Pick<LocalStorage, 'getBool' | 'setBool' | 'remove'> = () =>
      LocalStorage.instance,
  ) {}

  private flag(key: string): boolean | null {
    try {
      return this.storage().getBool(key);
    } catch {
      return null;
    }
  }

  get hasAgreedToPrivacy(): boolean {
    return this.flag(ONBOARDING_KEYS.privacyAgreed) === true;
  }

  markPrivacyAgreed(): Promise<void> {
    return fireAndForget(() => this.storage().setBool(ONBOARDING_KEYS.privacyAgreed, true));
  }

  get hasCompletedOnboarding(): boolean {
    const completed = this.flag(ONBOARDING_KEYS.onboardingCompleted);
    if (completed !== null) return completed;
    return this.flag(ONBOARDING_KEYS.launchedBefore) === true;
  }

  markOnboardingCompleted(): void {
    void fireAndForget(() => this.storage().setBool(ONBOARDING_KEYS.onboardingCompleted, true));
  }

  /** Refusal: the next launch starts with the agreement again. */
  clearPrivacyAgreement(): void {
    for (const key of [
      ONBOARDING_KEYS.privacyAgreed,
      ONBOARDING_KEYS.onboardingCompleted,
      ONBOARDING_KEYS.launchedBefore,
    ]) {
      void fireAndForget(() => this.storage().remove(key));
    }
  }

  /** Consent given on an installation that already has a user: the home tab runs its first-install check. */
  get needsFirstInstallCheck(): boolean {
    return this.flag(ONBOARDING_KEYS.needsFirstInstallCheck) === true;
  }

  set needsFirstInstallCheck(value: boolean) {
    void fireAndForget(() => this.storage().setBool(ONBOARDING_KEYS.needsFirstInstallCheck, value));
  }

  get firstInstallSyncCompleted(): boolean {
    return this.flag(ONBOARDING_KEYS.firstInstallSyncCompleted) === true;
  }

  set firstInstallSyncCompleted(value: boolean) {
    void fireAndForget(() => this.storage().setBool(ONBOARDING_KEYS.firstInstallSyncCompleted, value));
  }
}
