/*
 * Runs the launch decision, the stored onboarding flags, the page notifier and the consent step
 * against a LocalStorage over the test environment's localStorage, or against small fakes. The
 * storage cases write raw keys first and then read them through OnboardingStorage, so they tie the
 * key names to the decisions. The notifier cases replay a list of actions and compare the final
 * state, the reported events and the number of completions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPreferenceStore } from '@/core/platform/preferences';
import { LocalStorage } from '@/core/storage/local_storage';
import { splashDestination, startStep } from '../utils/start_decision';
import { OnboardingNotifier } from './onboarding_notifier';
import { OnboardingStorage } from './onboarding_storage';
import { agreeToPrivacy } from './privacy_consent';

/**
 * The store is opened and each write awaited before this returns, so the values are in place when
 * a test reads them. local is returned too, for checks on the raw keys.
 */
async function storageWith(values: Record<string, boolean>) {
  const local = new LocalStorage(async () => new WebPreferenceStore(localStorage));
  await local.init();
  for (const [k, v] of Object.entries(values)) await local.setBool(k, v);
  return { local, storage: new OnboardingStorage(() => local) };
}

beforeEach(() => localStorage.clear());

describe('start decision', () => {
  it.each([
    ['fresh install', {}, 'agreement', '/onboarding'],
    ['consented, guide not finished', { hasAgreedToPrivacyPolicy: true }, 'guide', '/onboarding'],
    [
      'consented and finished',
      { hasAgreedToPrivacyPolicy: true, hasCompletedOnboarding: true },
      'home',
      '/calendar',
    ],
    [
      'consented, earlier version launched',
      { hasAgreedToPrivacyPolicy: true, hasLaunchedBefore: true },
      'home',
      '/calendar',
    ],
    // Finishing the guide is not consent: the agreement is asked first.
    ['finished without consent', { hasCompletedOnboarding: true }, 'agreement', '/onboarding'],
    ['earlier version without consent', { hasLaunchedBefore: true }, 'agreement', '/onboarding'],
    [
      'explicitly not finished wins over the old flag',
      { hasAgreedToPrivacyPolicy: true, hasCompletedOnboarding: false, hasLaunchedBefore: true },
      'guide',
      '/onboarding',
    ],
  ])('%s', async (_name, values, step, location) => {
    const { storage } = await storageWith(values);
    // startStep tells the agreement from the guide, while splashDestination sends both to
    // /onboarding. With consent true, finished false and the old flag true, the step is guide,
    // which is not home.
    expect(startStep(storage)).toBe(step);
    expect(splashDestination(storage)).toBe(location);
  });

  it('an unopened store reads as a fresh install', () => {
    // init is not called here, so this covers flags read before the store is open.
    const storage = new OnboardingStorage(() => new LocalStorage());
    expect(startStep(storage)).toBe('agreement');
  });
});

describe('OnboardingStorage', () => {
  it('refusal removes consent and both completion flags, so the next launch asks again', async () => {
    const { local, storage } = await storageWith({
      hasAgreedToPrivacyPolicy: true,
      hasCompletedOnboarding: true,
      hasLaunchedBefore: true,
      hasShownCalendarRankGuide: true,
    });
    storage.clearPrivacyAgreement();
    // clearPrivacyAgreement is not awaited, so one microtask turn passes before the keys are read.
    await Promise.resolve();
    // The rank guide's flag survives, which shows that the removal goes by key and does not empty
    // the store.
    expect(local.preferences.keys()).toEqual(['hasShownCalendarRankGuide']);
    expect(startStep(storage)).toBe('agreement');
  });
});

type Action = 'next' | 'previous' | 'skip';

function run(actions: Action[]) {
  // An event without parameters is recorded as a one-item array, so the tables can tell it from
  // one that carries a step.
  const events: unknown[] = [];
  const markOnboardingCompleted = vi.fn();
  const notifier = new OnboardingNotifier({
    analytics: { trackEvent: (name, params) => events.push(params ? [name, params] : [name]) },
    storage: { markOnboardingCompleted },
  });
  for (const a of actions) {
    if (a === 'next') notifier.nextPage();
    else if (a === 'previous') notifier.previousPage();
    else notifier.skip();
  }
  const { currentPageIndex, isNavigatingForward, isCompleted } = notifier.state;
  return {
    state: { currentPageIndex, isNavigatingForward, isCompleted },
    events,
    completions: markOnboardingCompleted.mock.calls.length,
  };
}

describe('OnboardingNotifier', () => {
  it.each<
    [
      string,
      Action[],
      { currentPageIndex: number; isNavigatingForward: boolean; isCompleted: boolean },
      unknown[],
    ]
  >([
    [
      'back on the first page changes nothing',
      ['previous'],
      { currentPageIndex: 0, isNavigatingForward: true, isCompleted: false },
      [],
    ],
    [
      'next moves on and reports the new index',
      ['next', 'next'],
      { currentPageIndex: 2, isNavigatingForward: true, isCompleted: false },
      [
        ['onboarding_step', { step: 1 }],
        ['onboarding_step', { step: 2 }],
      ],
    ],
    [
      'back moves back without an event',
      ['next', 'next', 'previous'],
      { currentPageIndex: 1, isNavigatingForward: false, isCompleted: false },
      [
        ['onboarding_step', { step: 1 }],
        ['onboarding_step', { step: 2 }],
      ],
    ],
    [
      'next on the fifth page completes',
      ['next', 'next', 'next', 'next', 'next'],
      { currentPageIndex: 4, isNavigatingForward: true, isCompleted: true },
      [...[1, 2, 3, 4].map((step) => ['onboarding_step', { step }]), ['onboarding_complete']],
    ],
    [
      'skip on page 3 reports step 2 and completes',
      ['next', 'next', 'skip'],
      { currentPageIndex: 2, isNavigatingForward: true, isCompleted: true },
      [
        ['onboarding_step', { step: 1 }],
        ['onboarding_step', { step: 2 }],
        ['onboarding_skip', { step: 2 }],
      ],
    ],
    // A second tap while the home tab opens must not report or store twice.
    [
      'taps after completion do nothing',
      ['skip', 'next', 'skip', 'previous'],
      { currentPageIndex: 0, isNavigatingForward: true, isCompleted: true },
      [['onboarding_skip', { step: 0 }]],
    ],
  ])('%s', (_name, actions, state, events) => {
    const r = run(actions);
    expect(r.state).toEqual(state);
    expect(r.events).toEqual(events);
    // Five nexts walk from 0 to 4 with four step events, and the fifth finds the last index and
    // completes once. Counting the calls catches a second store that the final state would not
    // show.
    expect(r.completions).toBe(state.isCompleted ? 1 : 0);
  });
});

describe('agreeToPrivacy', () => {
  it.each([
    ['an installation with a user runs the first-install check', 'u-1', true],
    ['a fresh installation does not', null, false],
    ['an empty stored id counts as none', '', false],
  ])('%s', async (_name, userId, check) => {
    const { local, storage } = await storageWith({});
    // The check inside the fake runs at the moment of the call, so it covers the order: consent
    // must already be readable when the gate hears of it. A check made afterwards would miss a
    // late write.
    const gate = { notifyPrivacyAgreed: vi.fn(() => expect(storage.hasAgreedToPrivacy).toBe(true)) };
    await agreeToPrivacy({ storage, gate, userId: () => userId });
    expect(gate.notifyPrivacyAgreed).toHaveBeenCalledTimes(1);
    // Comparing with true makes a missing key count as false, so the rows without a user need no
    // stored value.
    expect(local.getBool('needsFirstInstallCheck') === true).toBe(check);
  });
});
