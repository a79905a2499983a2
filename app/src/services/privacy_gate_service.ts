import { LocalStorage } from '@/core/storage/local_storage';

/** Settings key of the stored consent to the privacy and service agreements. */
export const PRIVACY_AGREED_KEY = 'hasAgreedToPrivacyPolicy';

/**
 * Consent on record: only an explicit stored "agreed". Having finished onboarding is not
 * consent (an older install may have finished it without ever agreeing), and an unreadable
 * store means we do not know, so no.
 */
export function hasStoredPrivacyConsent(storage: LocalStorage = LocalStorage.instance): boolean {
  try {
    return storage.getBool(PRIVACY_AGREED_KEY) === true;
  } catch {
    return false;
  }
}

/**
 * Starts the services that may run only after the user accepted the privacy agreement,
 * exactly once per process: at launch for a user who agreed earlier, or at the moment of
 * consent. The flag is set before the callback runs, so a second trigger during the
 * start-up does nothing.
 */
export class PrivacyGateService {
  private static _instance: PrivacyGateService | null = null;

  static get instance(): PrivacyGateService {
    return (PrivacyGateService._instance ??= new PrivacyGateService());
  }

  static set instance(value: PrivacyGateService | null) {
    PrivacyGateService._instance = value;
  }

  private _initialized = false;
  private _onInitialize: (() => void) | null = null;

  constructor(private readonly hasAgreed: () => boolean = () => hasStoredPrivacyConsent()) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  /** The root view registers its start-up here and clears it (null) when it goes away. */
  setOnInitialize(callback: (() => void) | null): void {
    this._onInitialize = callback;
  }

  /** At launch, after the first frame: starts the services when consent is on record. */
  initializeIfAgreed(): void {
    if (this._initialized || !this.hasAgreed()) return;
    this._triggerInitialization();
  }

  /** The agreement page calls this after it has stored the consent. */
  notifyPrivacyAgreed(): void {
    if (this._initialized) return;
    this._triggerInitialization();
  }

  /**
   * For tests and development tools: stores the consent, then starts the services as the
   * agreement page does.
   */
  async grant(storage: LocalStorage = LocalStorage.instance): Promise<void> {
    await storage.setBool(PRIVACY_AGREED_KEY, true);
    this.notifyPrivacyAgreed();
  }

  private _triggerInitialization(): void {
    this._initialized = true;
    // Without a registered start-up (the root view is gone) nothing starts until next launch.
    this._onInitialize?.();
  }
}
