// @vitest-environment node
// The persona holder and the history paging of the chat engine, against the real server.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loopbackSuite } from '../../../../test/loopback_server';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { ChatMessage } from '../models/ai_chat_models';
import { AiChatLocalCache } from '../storage/ai_chat_local_cache';
import { AiChatNotifier } from './ai_chat_notifier';
import { AiSettingsNotifier } from './ai_settings_notifier';
import { DIY_ROLE_PATH, ROLE_DETAIL_PATH } from '@/shared/api/ai_chat_api';

const suite = loopbackSuite();
// The tests run under node, which has no DOM, so the loading overlay's `show` and `hide` become
// no-ops before each one; `saveSettings` posts with `showLoading` on.
beforeEach(async () => {
  vi.spyOn(TVALoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(TVALoading, 'hide').mockImplementation(() => undefined);
});

/**
 * A given persona is seeded before the caller builds its notifier, so the first `onPageAppear`
 * already reads it. Without one nothing extra is seeded.
 */
async function session(persona?: Record<string, unknown>) {
  const { session: app, seeded: user } = await suite.session();
  if (persona)
    await suite.srv.testApi('seed', { scenario: 'ai_persona', params: { userId: user.userId, ...persona } });
  return { app, user };
}

describe('AiSettingsNotifier', () => {
  // 'role_gone' matches no role: `findIndex` gives -1, `Math.max` raises it to 0, and the blank
  // stored name falls back to that first role's. '青宝' shows a stored name winning over the role's
  // own, which is '青青'.
  it.each([
    ['the third role', { roleUuid: 'role_aman', roleName: '' }, 2, '阿满'],
    ['an unknown role', { roleUuid: 'role_gone', roleName: '' }, 0, '小梧'],
    ['a named role', { roleUuid: 'role_qingqing', roleName: '青宝' }, 1, '青宝'],
  ])('loads %s', async (_name, persona, index, name) => {
    const { app } = await session(persona);
    const n = new AiSettingsNotifier(app.container);
    await n.onPageAppear();
    expect([n.state.selectedRoleIndex, n.state.roleName, n.state.hasLoaded]).toEqual([index, name, true]);
  });

  it('a failed load leaves the empty page without a message', async () => {
    const { app } = await session();
    // The fault answers one request only, and the holder has to keep its constructed state: no
    // roles, `hasLoaded` still false and no alert.
    await suite.srv.testApi('faults', { path: ROLE_DETAIL_PATH, code: '50000', msg: '坏了', times: 1 });
    const n = new AiSettingsNotifier(app.container);
    await n.onPageAppear();
    expect([n.state.hasLoaded, n.state.availableRoles.length, suite.alerts]).toEqual([false, 0, []]);
  });

  it('choosing an avatar replaces a typed name; saving trims, checks in order and reports the server', async () => {
    const { app } = await session();
    const n = new AiSettingsNotifier(app.container, { analytics: () => ({ trackEvent: () => undefined }) });
    await n.onPageAppear();
    n.updateRoleName('我起的名');
    n.selectRole(1);
    expect(n.state.roleName).toBe('青青');

    // Both the name and the call name are blank after trimming, yet only the name's message may
    // appear, since the checks stop at the first problem.
    n.updateRoleName(' ');
    n.updateCallName('');
    expect(await n.saveSettings()).toBe(false);
    expect(suite.alerts).toEqual(['请输入角色名称～']);

    n.updateRoleName('青青');
    // The spaces around '老公' must be gone from the body the server receives below.
    n.updateCallName(' 老公 ');
    n.updateOwnName('小可爱');
    expect(await n.saveSettings()).toBe(true);
    expect(app.sent(DIY_ROLE_PATH).at(-1)).toEqual({
      aiRoleUuid: 'role_qingqing',
      roleName: '青青',
      callName: '老公',
      ownName: '小可爱',
    });
    expect(suite.alerts.at(-1)).toBe('保存成功');

    // The page has closed after its save; the refusal is tried on a page opened again.
    const again = new AiSettingsNotifier(app.container, {
      analytics: () => ({ trackEvent: () => undefined }),
    });
    // No role name is typed on this page, so it has to come from the load; left blank, the save
    // would stop at its own check and never reach the refusal.
    await again.onPageAppear();
    again.updateCallName('老公');
    again.updateOwnName('小可爱');
    // With an empty `msg` the refusal must add no alert, and `isSaving` has to drop back to false
    // so that the page can save again.
    await suite.srv.testApi('faults', { path: DIY_ROLE_PATH, code: '40010', msg: '', times: 1 });
    const before = suite.alerts.length;
    expect(await again.saveSettings()).toBe(false);
    expect([suite.alerts.length, again.state.isSaving]).toEqual([before, false]);
    // Two posts in all, the accepted save and the refused one: the attempt that failed validation
    // sent nothing.
    expect(app.sent(DIY_ROLE_PATH)).toHaveLength(2);
  });
});

describe('history paging', () => {
  it.each([
    [45, [20, 40, 45], true],
    [19, [19], false],
  ])('%d stored messages open on the newest page, then page by 20', async (count, pages, more) => {
    const { app, user } = await session();
    // A name per count keeps the rows from reading each other's messages.
    const cache = new AiChatLocalCache(`tv_ai_paging_${count}`);
    await cache.init();
    // Times start an hour back and step by one second, so every message has its own place in the
    // order.
    for (let i = 0; i < count; i++)
      await cache.saveMessage(ChatMessage.user(`m${i}`, Date.now() - 3_600_000 + i * 1000), user.bookUuid);
    const n = new AiChatNotifier(app.container, {
      storage: () => app.storage,
      cache: () => cache,
      accounts: async () => [],
      analytics: () => ({ trackEvent: () => undefined }),
    });
    await n.onPageAppear();
    const seen = [n.state.chatMessages.length];
    expect(n.state.hasMoreHistory).toBe(more);
    // A load that adds nothing leaves no entry in `seen`. For 45 messages the lengths run 20, 40,
    // 45, the last page bringing the remaining 5.
    while (n.state.hasMoreHistory) {
      await n.loadMoreCachedMessages();
      if (n.state.chatMessages.length !== seen.at(-1)) seen.push(n.state.chatMessages.length);
    }
    expect(seen).toEqual(pages);
    // Older pages must land in front of the newer ones, with no gap and no duplicate: m0 first,
    // the latest last.
    expect(n.state.chatMessages.map((m) => m.userText)).toEqual(
      Array.from({ length: count }, (_, i) => `m${i}`),
    );
  });
});
