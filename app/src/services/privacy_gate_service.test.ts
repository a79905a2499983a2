/*
 * Covers the one-shot start of PrivacyGateService and the lookup of stored consent. Tests of the
 * gate alone pass a plain function as the consent check; the others use a LocalStorage over the
 * browser's localStorage, which is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/core/storage/local_storage';
import { WebPreferenceStore } from '@/core/platform/preferences';
import { hasStoredPrivacyConsent, PrivacyGateService } from './privacy_gate_service';

async function storageWith(values: Record<string, boolean>): Promise<LocalStorage> {
  const s = new LocalStorage(async () => new WebPreferenceStore(localStorage));
  await s.init();
  for (const [k, v] of Object.entries(values)) await s.setBool(k, v);
  return s;
}

beforeEach(() => localStorage.clear());

describe('PrivacyGateService', () => {
  // The first call sets the started flag and runs the callback; the two after it return at that
  // flag.
  it('runs the start-up once, whether consent was on record or given now', () => {
    const gate = new PrivacyGateService(() => true);
    const start = vi.fn();
    gate.setOnInitialize(start);
    gate.initializeIfAgreed();
    gate.notifyPrivacyAgreed();
    gate.initializeIfAgreed();
    expect(start).toHaveBeenCalledTimes(1);
  });

  // `notifyPrivacyAgreed` does not ask the consent check, which still says false here. The refused
  // first attempt must leave the flag unset, or consent given later would start nothing.
  it('waits for consent when none is on record', () => {
    const gate = new PrivacyGateService(() => false);
    const start = vi.fn();
    gate.setOnInitialize(start);
    gate.initializeIfAgreed();
    expect(start).not.toHaveBeenCalled();
    gate.notifyPrivacyAgreed();
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The flag is set even with no callback, so a start-up has to be registered before the first
  // trigger to run.
  it('marks itself started even without a registered start-up', () => {
    const gate = new PrivacyGateService(() => true);
    gate.notifyPrivacyAgreed();
    const start = vi.fn();
    gate.setOnInitialize(start);
    gate.initializeIfAgreed();
    expect(gate.isInitialized).toBe(true);
    expect(start).not.toHaveBeenCalled();
  });

  it('grant stores the consent flag before starting', async () => {
    const storage = await storageWith({});
    const gate = new PrivacyGateService(() => hasStoredPrivacyConsent(storage));
    // The expectation sits inside the callback because it must see the store at the moment of the
    // start. Checked after `grant`, it would also pass if the flag were written too late.
    const start = vi.fn(() => expect(storage.getBool('hasAgreedToPrivacyPolicy')).toBe(true));
    gate.setOnInitialize(start);
    await gate.grant(storage);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('hasStoredPrivacyConsent', () => {
  it.each([
    [{ hasAgreedToPrivacyPolicy: true }, true],
    [{ hasAgreedToPrivacyPolicy: false }, false],
    // Finished onboarding (or an older install's launch flag) is not consent.
    [{ hasCompletedOnboarding: true, hasLaunchedBefore: true }, false],
    [{}, false],
  ])('%j → %s', async (values, expected) => {
    expect(hasStoredPrivacyConsent(await storageWith(values))).toBe(expected);
  });

  // `init` is left out on purpose: callers get false here, not an exception.
  it('is false when the store is not open yet', () => {
    expect(hasStoredPrivacyConsent(new LocalStorage(async () => new WebPreferenceStore(localStorage)))).toBe(
      false,
    );
  });
});
