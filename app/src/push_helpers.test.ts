/*
 * Checks the push helpers against a real router that starts on the home tab. Each case calls a
 * helper on the extended router and then inspects the page on top of the root stack: its location,
 * path parameters, in-memory extra or the result it pops with. The helpers are called without
 * being awaited where only the push matters, since their promise carries the page's result. The
 * last table tests a plain decision function and needs no router.
 */
import { describe, expect, it, vi } from 'vitest';
import { Feature } from '@/config/feature_flags';
import { AppRouter } from '@/core/router/app_router_core';
import { splitLocation } from '@/core/router/route_table';
import { appRouterX, installPushHelpers, pushHelpers } from '@/core/router/router_extensions';
import { helpCenter } from '@/features/help_center/help_center_screens';
import { recordEntryOpensAiChat } from '@/features/record/record_push';
import { routerOnHomeTab } from '@/core/router/testing/test_router';

/**
 * A fresh router for each test, so pages pushed in one case never lie beneath those of another.
 */
function makeX() {
  const router = routerOnHomeTab();
  return { router, x: appRouterX(router) };
}

const top = (r: AppRouter) => r.root.top!;
/**
 * Keys in the order they stand in the location, which lets a test catch a reordered query as well
 * as a missing key.
 */
const queryKeys = (location: string) => [...new URLSearchParams(splitLocation(location).search).keys()];

describe('push helpers', () => {
  it('monopoly config: templateName always, the others only when given, in order', () => {
    const { router, x } = makeX();
    void x.pushMonopolyGameConfig('大富翁');
    expect(queryKeys(top(router).location)).toEqual(['templateName']);
    // The arguments are name, cover, template uuid and save index; the expected keys follow that
    // same order.
    void x.pushMonopolyGameConfig('a', 'c', 'u', '3');
    expect(queryKeys(top(router).location)).toEqual([
      'templateName',
      'coverUrl',
      'templateUuid',
      'dfwSaveIndex',
    ]);
  });

  it('a template name with spaces and Chinese reaches the page intact; the day count as decimal text', () => {
    const { router, x } = makeX();
    void x.pushScratchCardConfig('我的 刮刮卡 & 1', null, null, 30);
    const { search } = splitLocation(top(router).location);
    const q = new URLSearchParams(search);
    expect(q.get('templateName')).toBe('我的 刮刮卡 & 1');
    expect(q.get('gglDayNum')).toBe('30');
  });

  it('a helper asked for before the helpers have come pushes once they have; helpers come bound', async () => {
    const { router, x } = makeX();
    // Read before the helper is installed, so what comes back must be a stand-by function that
    // waits. The cast is needed because the type doesn't know this test-only name.
    const early = (x as unknown as Record<string, () => Promise<unknown>>).pushLateForTest;
    installPushHelpers(
      pushHelpers({
        pushLateForTest() {
          return this.open(helpCenter, {});
        },
      }),
    );
    void early();
    // The waiting call pushes asynchronously once the helper is there, hence the polling. The
    // installed helper further down pushes at once and is checked directly.
    await vi.waitFor(() => expect(top(router).location).toBe('/help-center'));
    // Taken off the object on purpose: called bare, it can reach the router only if it was bound
    // beforehand.
    const { pushSearch } = x;
    void pushSearch();
    expect(top(router).location).toBe('/search');
  });

  it('wish detail puts the uuid into the path unchanged', () => {
    const { router, x } = makeX();
    void x.pushWishDetail('abc');
    expect(top(router).location).toBe('/save-plan/wish-detail/abc');
    expect(top(router).params).toEqual({ wishUuid: 'abc' });
  });

  it.each([
    [
      'add account default',
      (x: ReturnType<typeof makeX>['x']) => x.pushAddAccount(),
      { returnToAssetHome: false },
    ],
    [
      'add account to asset home',
      (x: ReturnType<typeof makeX>['x']) => x.pushAddAccount(true),
      { returnToAssetHome: true },
    ],
    [
      'repayment map',
      (x: ReturnType<typeof makeX>['x']) => x.pushAssetRepayment('u', 'n', 'i', 8),
      { params: { creditAccountName: 'n', creditAccountUuid: 'u', presetAmount: 8 } },
    ],
  ])('%s', (_label, push, extra) => {
    const { router, x } = makeX();
    void push(x);
    expect(top(router).extra).toEqual(extra);
  });

  it('a bool result is true only when the page pops with true', async () => {
    const { router, x } = makeX();
    const saved = x.pushCategoryBudgetAdd(2024, 5);
    router.pop();
    // Compared with true, so a page closed without a result passes whether the helper gives false
    // or undefined.
    expect((await saved) === true).toBe(false);
    const saved2 = x.pushCategoryBudgetAdd(2024, 5);
    router.pop(true);
    expect(await saved2).toBe(true);
  });

  // AI chat opens only when the switch is on and the setting is exactly '2'; a missing setting or
  // '1' keeps the ordinary page.
  it.each([
    [false, '2', false],
    [true, '2', true],
    [true, null, false],
    [true, '1', false],
  ])('record entry: AI chat switch %s, record_page_type %s → AI chat %s', (on, setting, ai) => {
    // Answers for the AI chat switch alone and reports every other flag as off, so a decision
    // resting on a different flag would fail the true row.
    const flags = { isEnabled: (f: { key: string }) => (f.key === Feature.aiChatRecord.key ? on : false) };
    expect(recordEntryOpensAiChat(flags, () => setting)).toBe(ai);
  });
});
