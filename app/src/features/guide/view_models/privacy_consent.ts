import { StorageManager } from '@/core/storage/secure_storage';
import { PrivacyGateService } from '@/services/privacy_gate_service';
import { OnboardingStorage } from './onboarding_storage';

export interface PrivacyConsentDeps {
  readonly storage: Pick<OnboardingStorage, 'markPrivacyAgreed' | 'needsFirstInstallCheck'>;
  readonly gate: Pick<PrivacyGateService, 'notifyPrivacyAgreed'>;
  readonly userId: () => string | null;
}

const defaultDeps = (): PrivacyConsentDeps => ({
  storage: OnboardingStorage.instance,
  gate: PrivacyGateService.instance,
  userId: () => StorageManager.instance.userId,
});

/**
 * Consent: stored first, so the services starting next find it on record; an installation
 * that already has a user lets the home tab run its first-install check; then the gated
 * services start, without a reload.
 */
export async function agreeToPrivacy(deps: PrivacyConsentDeps = defaultDeps()): Promise<void> {
  await deps.storage.markPrivacyAgreed();
  if (deps.userId()) deps.storage.needsFirstInstallCheck = true;
  deps.gate.notifyPrivacyAgreed();
}
