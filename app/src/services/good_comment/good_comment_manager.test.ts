/*
 * Runs the rating prompt's manager on fake timers, with a stub service, a stub prompt and a real
 * router, then checks the two pure helpers that read its configuration and build the feedback
 * address. Each case picks a config and, where it matters, the user's answer, triggers the manager
 * and advances the clock past the delay. What happened is read from shared counters and lists,
 * which the stubs write to and beforeEach resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/app_router_core';
import { EvaluationAction } from '@/shared/widgets/pop_up/tva_evaluation_alert';
import { GlobalDialogState } from '@/shared/widgets/top_alert/global_dialog_state';
import { feedbackUrl } from './feedback_url';
import { GoodCommentManager } from './good_comment_manager';
import { readGoodCommentConfig, type GoodCommentConfig } from './good_comment_api';
import type { GoodCommentService } from './good_comment_service';
import { routerOnHomeTab } from '@/core/router/testing/test_router';

let state: GlobalDialogState;
let router: AppRouter;
let prompts: number;
let answer: EvaluationAction | null;
let stores: string[];
let reports: number[];

/**
 * A manager wired to the shared state above. The stubs read answer and state when called, so a
 * test may change them up to the moment the timer fires.
 */
function manager(config: GoodCommentConfig | null) {
  const service = {
    fetchConfig: vi.fn(async () => config),
    reportFinish: vi.fn(async (t: number) => void reports.push(t)),
  };
  const m = new GoodCommentManager({
    showPrompt: async () => {
      prompts++;
      return answer;
    },
    openStore: async (p) => void stores.push(p),
    userId: () => 'U42',
    dialogState: () => state,
  });
  m.setService(service as unknown as GoodCommentService);
  // Without a navigator the manager would still fetch and wait, but drop the prompt when the delay
  // ends.
  m.navigatorKey = router;
  return { m, service };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The delay runs on setTimeout, so the clock must be faked before a test triggers the manager.
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 8, 0, 0) });
  state = new GlobalDialogState();
  router = routerOnHomeTab();
  prompts = 0;
  answer = null;
  stores = [];
  reports = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GoodCommentManager', () => {
  // Only 1 and 2 schedule a prompt. The 2 s delay is checked on both sides: nothing at 1999 ms,
  // the prompt one millisecond later.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    [-1, false],
  ])('popType %i prompts: %s', async (popType, expected) => {
    const { m } = manager({ popType, delayTime: 2 });
    await m.triggerIfNeeded();
    await vi.advanceTimersByTimeAsync(1999);
    expect(prompts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(prompts).toBe(expected ? 1 : 0);
  });

  it('a negative delay prompts at once; a second save restarts the wait', async () => {
    const { m } = manager({ popType: 1, delayTime: -10 });
    await m.triggerIfNeeded();
    // A negative delay is raised to 0 but still goes through a timer, so the clock has to be
    // advanced, if only by 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(prompts).toBe(1);

    const later = manager({ popType: 1, delayTime: 5 }).m;
    await later.triggerIfNeeded();
    await vi.advanceTimersByTimeAsync(4000);
    // The first wait would end at 5 s. This trigger at 4 s cancels it and starts a new one that
    // ends at 9 s, so nothing more has shown at 8 s. The count goes from 1 to 2 because both
    // managers share the counter.
    await later.triggerIfNeeded();
    await vi.advanceTimersByTimeAsync(4000);
    expect(prompts).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(prompts).toBe(2);
  });

  // The alert is looked at once, when the timer fires. Hiding it afterwards brings nothing back,
  // and no timer is left, since the pending one is cleared before that check.
  it('drops the prompt without a report when a top alert is on screen as the delay ends', async () => {
    const { m } = manager({ popType: 1, delayTime: 1 });
    await m.triggerIfNeeded();
    state.markShowing();
    await vi.advanceTimersByTimeAsync(1000);
    state.markHidden();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(prompts).toBe(0);
    expect(reports).toEqual([]);
    expect(m.hasPendingPrompt).toBe(false);
  });

  // Closing the prompt without a choice reports 2, the same as feedback, but opens no page.
  it.each([
    [EvaluationAction.rate, [1], ['com.velnet.tallyvane'], null],
    [EvaluationAction.feedback, [2], [], '意见反馈'],
    [null, [2], [], null],
  ])(
    'answer %s reports %j and opens the store %j or the page %s',
    async (a, expectedReports, expectedStores, pageTitle) => {
      answer = a;
      const { m } = manager({ popType: 1, delayTime: 0 });
      await m.triggerIfNeeded();
      await vi.advanceTimersByTimeAsync(0);
      expect(reports).toEqual(expectedReports);
      expect(stores).toEqual(expectedStores);
      // The web page's address and title travel in its location.
      const [path, query = ''] = router.root.top!.location.split('?');
      if (pageTitle) {
        expect(path).toBe('/webview');
        const q = new URLSearchParams(query);
        expect(q.get('title')).toBe(pageTitle);
        expect(q.get('url')).toContain('/fkh/index.html?ak=tv_bill&ck=U42&v=');
      } else expect(path).not.toBe('/webview');
    },
  );

  // The two managers stop at different points: without a service nothing is fetched, while without
  // a navigator the config is fetched once and the prompt is dropped as the timer fires.
  it('without a service or a navigator nothing is asked', async () => {
    const bare = new GoodCommentManager({
      showPrompt: async () => (prompts++, null),
      dialogState: () => state,
    });
    await bare.triggerIfNeeded();
    const { m, service } = manager({ popType: 1, delayTime: 0 });
    m.navigatorKey = null;
    await m.triggerIfNeeded();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.fetchConfig).toHaveBeenCalledTimes(1);
    expect(prompts).toBe(0);
  });
});

// Missing values count as 0, but a value that is present and not an integer throws, even text that
// looks like a number.
describe('readGoodCommentConfig', () => {
  it.each<[Record<string, unknown>, GoodCommentConfig | 'unusable']>([
    [{}, { delayTime: 0, popType: 0 }],
    [
      { popType: 1, delayTime: 3 },
      { delayTime: 3, popType: 1 },
    ],
    [{ popType: '1' }, 'unusable'],
    [{ popType: 1, delayTime: 2.5 }, 'unusable'],
    [{ popType: true }, 'unusable'],
  ])('%j', (json, expected) => {
    if (expected === 'unusable') expect(() => readGoodCommentConfig(json)).toThrow(TypeError);
    else expect(readGoodCommentConfig(json)).toEqual(expected);
  });
});

describe('feedbackUrl', () => {
  it('names the app, the user ("unknown" without one), the version and the time in seconds', () => {
    // The 678 ms are cut off, giving t=1704164645. The first case also shows that only the origin
    // of the API host is kept: its /base/ path is gone.
    const at = Date.UTC(2024, 0, 2, 3, 4, 5, 678);
    expect(feedbackUrl('U 1', at, 'https://api.example.com/base/')).toMatch(
      /^https:\/\/api\.example\.com\/fkh\/index\.html\?ak=tv_bill&ck=U%201&v=\d+&t=1704164645$/,
    );
    expect(feedbackUrl(null, at, 'http://127.0.0.1:8787')).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/fkh\/index\.html\?ak=tv_bill&ck=unknown&/,
    );
    // Escaping keeps the & and = inside the values, so "0&x=1" stays one parameter s and adds no
    // x. Without that argument s is left out altogether.
    expect(feedbackUrl('u&1', at, 'http://127.0.0.1:8787', '0&x=1')).toMatch(
      /\?ak=tv_bill&ck=u%261&v=\d+&s=0%26x%3D1&t=1704164645$/,
    );
  });
});
