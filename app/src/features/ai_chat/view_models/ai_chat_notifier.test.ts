// @vitest-environment node
// The chat engine with the real client and server; the care delay is the test's to release.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { DataDomain } from '@/core/state/data_domain';
import { appSession, loopbackSuite, type Seeded } from '../../../../test/loopback_server';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { AiChatLocalCache } from '../storage/ai_chat_local_cache';
import { AiChatNotifier } from './ai_chat_notifier';
import { AI_CHAT_PATH } from '@/shared/api/ai_chat_api';
import { AssetAccountSelectService } from '@/services/selection/asset_account_select_service';
import { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';

const suite = loopbackSuite();
beforeEach(async () => {
  await suite.srv.testApi('clock', { now: Date.parse('2025-07-02T09:30:00+08:00') });
  // Deleting a bill asks for the loading overlay, which has no page to draw on in the node
  // environment.
  vi.spyOn(TVALoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(TVALoading, 'hide').mockImplementation(() => undefined);
});

let books = 0;
/**
 * Builds a notifier on a real session with its own history database and no accounts, and returns
 * it once the cached messages are loaded. The header and account requests may still be running
 * then.
 */
async function setup() {
  const { session: app, seeded: user } = await suite.session();
  const cache = new AiChatLocalCache(`tv_ai_chat_engine_${++books}`);
  await cache.init();
  const releases: (() => void)[] = [];
  const n = new AiChatNotifier(app.container, {
    storage: () => app.storage,
    cache: () => cache,
    // Each care pause parks its resolver here, so a reply stays without its care text until the
    // test lets it go, oldest first.
    sleep: () => new Promise<void>((r) => releases.push(r)),
    analytics: () => ({ trackEvent: () => undefined }),
    accounts: async () => [],
  });
  await n.onPageAppear();
  const release = async () => {
    // The pause may not have begun yet, as the reply comes over the network; releasing too early
    // would find nothing to shift.
    await vi.waitFor(() => expect(releases.length).toBeGreaterThan(0));
    releases.shift()!();
    // One turn of the timer queue lets the code after the pause run before the test looks at the
    // state.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { n, app, cache, release, book: user.bookUuid };
}

describe('AiChatNotifier', () => {
  it('a sentence: the user message, then the cards, the care text after the delay, then the bill signal', async () => {
    const s = await setup();
    const sent = s.n.sendMessage('  早餐花了5元买包子  ');
    // No await is needed: `sendMessage` trims the text and adds the user message before its first
    // await.
    expect(s.n.state.chatMessages.map((m) => m.userText)).toEqual(['早餐花了5元买包子']);
    expect(s.n.state.isWaitingForReply).toBe(true);
    await vi.waitFor(() => expect(s.n.state.chatMessages).toHaveLength(2));
    const ai = s.n.state.chatMessages[1];
    expect(ai.aiResponse?.recordList?.map((b) => [b.billTypeTwoName, b.amount])).toEqual([['早餐', 5]]);
    expect(s.n.state.messagesShowingCare.has(ai.id)).toBe(false);
    // The bill signal waits for the care text, so it must not have been raised while the pause is
    // held.
    expect(s.app.raised).not.toContain(DataDomain.bill);

    await s.release();
    await sent;
    expect(s.n.state.messagesShowingCare.has(ai.id)).toBe(true);
    expect(s.app.raised.filter((d) => d === DataDomain.bill)).toHaveLength(1);
    // The header is reloaded without being awaited by `sendMessage`, hence the polling.
    await vi.waitFor(() => expect(s.n.state.topData?.payAmount).toBe(5));
    expect((await s.cache.getMessages(s.book)).map((m) => m.isUserMessage)).toEqual([true, false]);
  });

  it('closing the page during the delay shows nothing more but still announces the booked bills', async () => {
    const s = await setup();
    const sent = s.n.sendMessage('午饭28');
    await vi.waitFor(() => expect(s.n.state.chatMessages).toHaveLength(2));
    // Disposed between the cards and the end of the pause: the notifier then skips the care patch
    // but still raises the signal for the bill on the server.
    s.n.dispose();
    await s.release();
    await sent;
    expect(s.app.raised).toContain(DataDomain.bill);
    expect(s.n.state.messagesShowingCare.size).toBe(0);
  });

  it('the same sentence twice in flight is one request and two replies; a delete takes the older card only', async () => {
    const s = await setup();
    const a = s.n.sendMessage('打车20');
    const b = s.n.sendMessage('打车20');
    // Two user messages and two replies.
    await vi.waitFor(() => expect(s.n.state.chatMessages).toHaveLength(4));
    // Each reply holds its own pause, so both have to be released before the sends can finish.
    await s.release();
    await s.release();
    await Promise.all([a, b]);
    expect(s.app.sent(AI_CHAT_PATH)).toHaveLength(2); // both asked; the client shared one request
    const replies = s.n.state.chatMessages.filter((m) => !m.isUserMessage);
    const bill = replies[0].aiResponse!.recordList![0];
    // Both cards carry the same bill, which is what makes the delete below ambiguous.
    expect(replies[1].aiResponse!.recordList![0].uuid).toBe(bill.uuid);

    expect(await s.n.deleteBill(bill)).toBe(true);
    expect(suite.alerts).toContain('删除成功');
    const after = s.n.state.chatMessages.filter((m) => !m.isUserMessage);
    // The search stops at the first card holding the bill. Its only bill gone, the list becomes
    // null rather than empty, and the care text is what keeps the message in the chat.
    expect(after[0].aiResponse?.recordList).toBeNull();
    expect(after[0].aiResponse?.care).not.toBe('');
    expect(after[1].aiResponse?.recordList?.[0].uuid).toBe(bill.uuid);
  });

  it('a failed send keeps the sentence, in the history too, and says why; a sentence without a book is refused', async () => {
    const s = await setup();
    await suite.srv.testApi('faults', { path: AI_CHAT_PATH, code: '40010', msg: '内容过长', times: 1 });
    await s.n.sendMessage('午饭28');
    expect(suite.alerts).toEqual(['内容过长']);
    expect(s.n.state).toMatchObject({ isWaitingForReply: false });
    expect(s.n.state.chatMessages).toHaveLength(1);
    // The sentence is saved before the request goes out, so the failure cannot take it from the
    // history.
    expect(await s.cache.getMessages(s.book)).toHaveLength(1);

    // An empty book id makes `sendMessage` return before it adds anything, so the count stays at
    // the one message from the failed send.
    await s.app.storage.switchBillBook('', 1, '￥', '');
    await s.n.sendMessage('午饭28');
    expect(suite.alerts.at(-1)).toBe('账本UUID为空');
    expect(s.n.state.chatMessages).toHaveLength(1);
  });

  it('refreshes an edited card from the detail reply and keeps the marks and the chosen account for the next sentence', async () => {
    const s = await setup();
    // The marks are read when the sentence is sent, so the toggle has to come first.
    s.n.toggleEconomize();
    const sent = s.n.sendMessage('奶茶15');
    // Released before awaiting the send, which would otherwise wait on the pause for ever.
    await s.release();
    await sent;
    const card = s.n.state.chatMessages[1].aiResponse!.recordList![0];
    expect(card.isEconomize).toBe(1);
    // The edit goes straight through the client, so the notifier still shows 15 until it fetches
    // the bill again.
    await s.app.client.request('/tv/bill/base/v2/sync/c', {
      businessParams: {
        billList: [
          {
            uuid: card.uuid,
            status: 1,
            billBookUuid: s.book,
            billTypeUuid: card.billTypeUuid!,
            billTypeTwoUuid: card.billTypeTwoUuid!,
            billType: 1,
            amount: 18,
            billTime: String(card.billTime),
          },
        ],
      },
    });
    await s.n.fetchAndUpdateBill(card.uuid);
    expect(s.n.state.chatMessages[1].aiResponse!.recordList![0].amount).toBe(18);
    // Two toggles go 0, 1, 0.
    s.n.toggleBudget();
    s.n.toggleBudget();
    expect(s.n.state.isBudget).toBe(0);
  });

  it('the account picker after a failed first load: its failure, then the list on "重新加载"', async () => {
    const { session: app, seeded } = await suite.session();
    await suite.srv.testApi('seed', {
      scenario: 'asset_accounts',
      params: { userId: seeded.userId, accounts: [{ name: '招行卡', type: 1, balance: 10 }] },
    });
    const cache = new AiChatLocalCache(`tv_ai_chat_engine_${++books}`);
    await cache.init();
    // No `accounts` is passed, so the list comes from the real service and can be made to fail.
    const n = new AiChatNotifier(app.container, {
      storage: () => app.storage,
      cache: () => cache,
      analytics: () => ({ trackEvent: () => undefined }),
    });
    // No `times` limit here: the page's own load and the picker's first read both have to fail.
    await suite.srv.testApi('faults', { path: '/tv/bill/asset/account/list', status: 503 });
    await n.onPageAppear();
    // The page's failed load left the list marked as unread, so the picker reads again instead of
    // showing an empty list.
    const load = n.accountPickerLoad();
    await vi.waitFor(() => expect(load.read().kind).toBe('error'));
    expect(BaseState.errorMessage(load.read())).toBe('服务器错误 (503)');

    await suite.srv.testApi('faults/clear');
    load.reload();
    await vi.waitFor(() => expect(load.read().kind).toBe('success'));
    const names = (list: readonly { name: string }[]) => list.map((a) => a.name);
    expect(names(BaseState.shown(load.read())!)).toEqual(['招行卡']);
    // The picker's read also fills the page's state, not only the picker.
    expect(names(n.state.assetAccountList)).toEqual(['招行卡']);
    n.dispose();
  });

  describe('a solo user with a default account, the account list slow to come', () => {
    async function slowAccounts() {
      const { session: app, seeded } = await suite.session();
      await suite.srv.testApi('seed', {
        scenario: 'asset_accounts',
        params: {
          userId: seeded.userId,
          accounts: [
            { uuid: 'acc-card', name: '招行卡' },
            { uuid: 'acc-cash', name: '现金', isDefault: true },
          ],
        },
      });
      // Delays one reply by 400 ms, long enough for the test to act while the list is on its way.
      await suite.srv.testApi('faults', { path: '/tv/bill/asset/account/list', delayMs: 400, times: 1 });
      const cache = new AiChatLocalCache(`tv_ai_chat_engine_${++books}`);
      await cache.init();
      const n = new AiChatNotifier(app.container, {
        storage: () => app.storage,
        cache: () => cache,
        sleep: async () => undefined,
        analytics: () => ({ trackEvent: () => undefined }),
      });
      await n.onPageAppear();
      // Guards the set-up: had the list already come, the cases below would no longer test the
      // wait.
      expect(n.state.isAssetAccountListRead).toBe(false);
      return { app, n };
    }

    it('a sentence sent before the list came is booked on the default the list brings', async () => {
      const { app, n } = await slowAccounts();
      // The send waits for the running prefill, then takes the account that it selected.
      await n.sendMessage('午饭花了35');
      expect(app.sent(AI_CHAT_PATH).map((p) => p.assetAccountUuid)).toEqual(['acc-cash']);
      expect([n.state.selectedAssetAccount?.name, n.state.isAssetAccountListRead]).toEqual(['现金', true]);
      const card = n.state.chatMessages[1].aiResponse!.recordList![0];
      expect(card.amount).toBe(35);
      n.dispose();
    });

    // The columns are the case name, the choice made in the picker, and the account id the request
    // must carry; undefined means the field is left out.
    it.each([
      ['another account', { uuid: 'acc-card', name: '招行卡' }, 'acc-card'],
      ['no account', null, undefined],
    ])('%s chosen while the list was on its way stands', async (_name, chosen, booked) => {
      const { app, n } = await slowAccounts();
      // Choosing, even choosing none, marks the account as chosen, so the late list fills the
      // picker but leaves the selection alone.
      n.setSelectedAssetAccount(chosen && AssetAccountSelectModel.chosen(chosen.uuid, chosen.name));
      await n.sendMessage('午饭花了35');
      expect(app.sent(AI_CHAT_PATH).map((p) => p.assetAccountUuid)).toEqual([booked]);
      expect(n.state.selectedAssetAccount?.uuid).toBe(booked);
      expect(n.state.isNoAccountSelected).toBe(chosen === null);
      n.dispose();
    });
  });

  it("a member of a shared book starts on their own default account, never on the owner's", async () => {
    const owner = await suite.srv.testApi('seed', { scenario: 'registered_user', params: {} });
    const member = await suite.srv.testApi<Seeded>('seed', {
      scenario: 'registered_user',
      params: { userName: '小林', withBook: false },
    });
    await suite.srv.testApi('seed', {
      scenario: 'book_member',
      params: { bookUuid: owner.bookUuid, userId: member.userId },
    });
    // Both users have a default account, so taking the first default in the list could pick the
    // owner's.
    await suite.srv.testApi('seed', {
      scenario: 'asset_accounts',
      params: { userId: owner.userId, accounts: [{ uuid: 'acc-owner-wx', name: '微信', isDefault: true }] },
    });
    await suite.srv.testApi('seed', {
      scenario: 'asset_accounts',
      params: {
        userId: member.userId,
        accounts: [{ uuid: 'acc-member', name: '小林的钱包', isDefault: true }],
      },
    });
    // The member's identity with the owner's book: the default is matched by user, not by book.
    const app = await appSession(suite.srv.base, { ...member, bookUuid: owner.bookUuid });
    const cache = new AiChatLocalCache(`tv_ai_chat_engine_${++books}`);
    await cache.init();
    const n = new AiChatNotifier(app.container, {
      storage: () => app.storage,
      cache: () => cache,
      analytics: () => ({ trackEvent: () => undefined }),
      accounts: () => new AssetAccountSelectService(app.client, () => app.storage).readAssetAccountList(),
    });
    await n.onPageAppear();
    // The list and the selection arrive in one patch, so once both accounts are there the default
    // is settled too.
    await vi.waitFor(() => expect(n.state.assetAccountList).toHaveLength(2));
    expect(n.state.selectedAssetAccount?.uuid).toBe('acc-member');
    n.dispose();
  });
});
