// @vitest-environment node
// The detail holder with the real client against the real local server, as the owner and as a member.
import { beforeEach, describe, expect, it } from 'vitest';
import { DataDomain } from '@/core/state/data_domain';
import { appSession, loopbackSuite } from '../../../../test/loopback_server';
import { BillBookMember } from '@/shared/models/bill_book_models';
import { extractInviteCode, extractMembers } from '@/shared/api/family_api';
import { BaseState } from '@/core/base/base_state';
import { BillBookDetailNotifier, detailOf } from './bill_book_detail_notifier';

/** The page's close as the write step takes it: whether it was made. */
function pageClose() {
  // `close` sets the flag and answers true, the last value of the comma expression, so the write
  // step takes the page as closed; `closed` reads the flag afterwards.
  let made = false;
  return { close: () => ((made = true), true), closed: () => made };
}

describe('reply readers', () => {
  // Each row is spread into arguments, so a list reply needs brackets of its own: the first row
  // passes ['K7QH3MZP'] as `data`. `inviteCode` goes before `code` only when it is text, which is
  // why 5 gives way to X2.
  it.each([
    [['K7QH3MZP'], 'K7QH3MZP'],
    ['AB12CD34', 'AB12CD34'],
    [{ inviteCode: 'X1', code: 'X2' }, 'X1'],
    [{ code: 'X2' }, 'X2'],
    [{ inviteCode: 5, code: 'X2' }, 'X2'],
    [{}, ''],
    [[], ''],
    [[{ code: 'X3' }], 'X3'],
    [42, ''],
    [null, ''],
  ])('extractInviteCode(%j) = %j', (data, code) => expect(extractInviteCode(data)).toBe(code));

  // Entries that are no objects are dropped before the fallback is decided: 'x' between 甲 and 乙 is
  // skipped, while [1, 'x'] leaves nobody and gives the book's own members.
  const fallback = [BillBookMember.fromJson({ customKey: 'own', userName: '自己' })];
  it.each([
    [
      'a list of members',
      [{ customKey: 'a', userName: '甲' }, 'x', { customKey: 'b', userName: '乙' }],
      ['甲', '乙'],
    ],
    ["an empty list: the book's own", [], ['自己']],
    ["no member in the list: the book's own", [1, 'x'], ['自己']],
    ["not a list: the book's own", { customKey: 'a' }, ['自己']],
  ])('extractMembers: %s', (_n, data, names) =>
    expect(extractMembers(data, fallback).map((m) => m.userName)).toEqual(names),
  );
});

const suite = loopbackSuite();
/**
 * Module-wide because the tracker built in `open` pushes into it; the variable is read at each
 * push, so events land in the array of the running test.
 */
let events: string[];
beforeEach(() => {
  events = [];
});

/** A shared book of 小青 with 小梧 as member; each phone has its own book current. */
async function sharedBook() {
  const owner = await suite.srv.testApi('seed', {
    scenario: 'registered_user',
    params: { userName: '小青', bookName: '我们的家' },
  });
  const member = await suite.srv.testApi('seed', {
    scenario: 'registered_user',
    params: { userName: '小梧', bookName: '小梧的账本' },
  });
  await suite.srv.testApi('seed', {
    scenario: 'book_member',
    params: { bookUuid: owner.bookUuid, userId: member.userId },
  });
  // Gives 小梧 a payment in the shared book, the 12.34 expected later as that member's `totalPay`;
  // 小青 has none and stays at 0.
  await suite.srv.testApi('seed', {
    scenario: 'bill_entry',
    params: { bookUuid: owner.bookUuid, userId: member.userId, amount: 12.34 },
  });
  // `current` decides which actions the phone may take: quitting and deleting are refused for the
  // book that is current on it.
  const phone = async (who: Record<string, string>, current: string) => {
    const app = await appSession(suite.srv.base, {
      userId: who.userId,
      deviceId: who.deviceId,
      bookUuid: current,
    });
    // Builds the holder directly, not through `billBookDetailProvider`, so each call starts from
    // the initial state. It opens the owner's book whichever phone asks.
    const open = () =>
      new BillBookDetailNotifier(app.container, owner.bookUuid, {
        // The phone's own storage replaces the shared instance, so two phones in one test keep
        // separate current books.
        storage: () => app.storage,
        analytics: () => ({ trackEvent: (name: string) => void events.push(name) }),
      });
    return { app, open };
  };
  return { owner, member, phone };
}

describe('BillBookDetailNotifier', () => {
  it('loads the book with members and covers; the owner invites, edits and removes the member', async () => {
    const { owner, member, phone } = await sharedBook();
    const other = await suite.srv.testApi('seed', { scenario: 'registered_user', params: {} });
    // The owner looks at the book from another current book, so the edit leaves the stored one alone.
    await suite.srv.testApi('seed', {
      scenario: 'book_member',
      params: { bookUuid: other.bookUuid, userId: owner.userId },
    });
    const { app, open } = await phone(owner, other.bookUuid);
    const h = open();
    // The invitation is asked for only after the detail has loaded, since it takes the book's uuid
    // and the fallback members from there.
    await h.initialize(true);
    const d = detailOf(h.state)!;
    expect([
      d.tvBillBook.title,
      d.familyList.map((m) => [m.userName, m.totalPay]),
      d.isOwner(app.storage),
      h.state.coverOptions.length > 0,
    ]).toEqual([
      '我们的家',
      [
        ['小青', 0],
        ['小梧', 12.34],
      ],
      true,
      true,
    ]);
    expect(h.state.pendingInvitePayload?.inviteCode).toMatch(/^[A-Z0-9]{8}$/);
    expect(h.state.pendingInvitePayload?.members.map((m) => m.userName)).toEqual(['小青', '小梧']);
    // The payload is one-shot: it stays in the state until consumed, and would be shown again if
    // it were left there.
    h.consumeInvitePayload();
    expect(h.state.pendingInvitePayload).toBeNull();

    await h.editBook(3, '新家', 9);
    // The cover id goes out as text, so the 3 passed to `editBook` is expected as '3'.
    expect(app.sent('/tv/bill/base/v2/book/add')).toEqual([
      { uuid: owner.bookUuid, bookId: '3', bookName: '新家', startDay: 9 },
    ]);
    expect([suite.alerts, events, app.raised, app.storage.currentBookName]).toEqual([
      ['账本编辑成功'],
      ['bill_book_edit'],
      [DataDomain.billBook],
      '日常账本',
    ]);
    // `editBook` writes nothing into `detail` itself; the new name and start day come with this
    // reload.
    await h.fetchDetail({ silent: true });
    expect([detailOf(h.state)!.tvBillBook.title, detailOf(h.state)!.tvBillBook.startDay]).toEqual([
      '新家',
      9,
    ]);

    await h.removeMember(member.userId);
    await h.fetchDetail({ silent: true });
    expect(detailOf(h.state)!.familyList.map((m) => m.userName)).toEqual(['小青']);
    expect(suite.alerts.at(-1)).toBe('删除成员成功');
  });

  it('the member quits (not while it is current) and the book stays readable as quit', async () => {
    const { owner, member, phone } = await sharedBook();
    const current = await phone(member, owner.bookUuid);
    const h = current.open();
    await h.initialize(false);
    // Refused by comparing uuids on the phone, before any request, hence the 0 calls expected
    // below.
    await h.quitBook();
    expect([suite.alerts, current.app.sent('/tv/bill/family/v2/quit/book').length]).toEqual([
      ['当前使用中的账本不能退出'],
      0,
    ]);

    // The same member on a second session whose current book is their own, so the quit gets past
    // that check.
    const away = await phone(member, member.bookUuid);
    const h2 = away.open();
    await h2.initialize(false);
    const page = pageClose();
    await h2.quitBook(page.close);
    expect([suite.alerts.at(-1), page.closed(), away.app.raised]).toEqual([
      '退出账本成功',
      true,
      [DataDomain.billBook],
    ]);
    await h2.fetchDetail();
    expect([
      detailOf(h2.state)!.familyBookStatus,
      detailOf(h2.state)!.familyList.length,
      BaseState.errorMessage(h2.state.detail),
    ]).toEqual([2, 0, null]);

    // Making the quit book current reads it: its home list answers.
    await h2.useCurrentBook();
    expect([
      away.app.storage.currentBookUUID,
      away.app.storage.billBookMemberStatus,
      suite.alerts.at(-1),
      events,
    ]).toEqual([owner.bookUuid, 3, '账本切换成功', ['bill_book_switch']]);
    const list = await away.app.client.request('/tv/bill/base/v2/home/bill/list', {
      businessParams: { billBookUuid: owner.bookUuid, targetDate: 202503, queryMode: 2 },
    });
    expect(list.code).toBe('1');
    // The book is current by now, so this call only shows a message and returns before switching
    // or signalling again.
    await h2.useCurrentBook();
    expect(suite.alerts.at(-1)).toBe('当前账本已经是正在使用中了~');
  });

  it('the member may not invite; deleting is refused for the current book and goes for another', async () => {
    const { owner, member, phone } = await sharedBook();
    const m = await phone(member, member.bookUuid);
    const hm = m.open();
    // The holder does not check for the owner before asking for the code; the refusal comes back
    // as a failed request. Its handler must reset `isInviteLoading`, or later invitations would
    // return at once.
    await hm.initialize(true);
    expect([suite.alerts, hm.state.pendingInvitePayload, hm.state.isInviteLoading]).toEqual([
      ['只有账本创建者可以邀请成员'],
      null,
      false,
    ]);

    const cur = await phone(owner, owner.bookUuid);
    const h = cur.open();
    await h.initialize(false);
    await h.deleteBook();
    expect([suite.alerts.at(-1), cur.app.sent('/tv/bill/base/v2/book/del').length]).toEqual([
      '当前使用中的账本不能删除',
      0,
    ]);
    // Moves the phone to another current book. The holder reads storage at each call, so the same
    // `h` may now delete.
    await cur.app.storage.switchBillBook('别的', 1, '￥', 'elsewhere');
    await suite.srv.testApi('faults', {
      path: '/tv/bill/base/v2/book/del',
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    // One page serves both attempts: the failed deletion must leave it open, and the retry must
    // still get through the write guard and close it. The event is tracked after a successful
    // request only, so it appears once.
    const page = pageClose();
    await h.deleteBook(page.close);
    expect([suite.alerts.at(-1), page.closed()]).toEqual(['服务器开小差了', false]);
    await h.deleteBook(page.close);
    expect([suite.alerts.at(-1), page.closed(), events]).toEqual([
      '账本删除成功',
      true,
      ['bill_book_delete'],
    ]);
    const books = await cur.app.client.request('/tv/bill/base/v2/book/list');
    expect((books.data as unknown[]).length).toBe(0);
  });

  it('of two overlapping loads the newest wins: a slow first load never brings back the old name', async () => {
    const { owner, phone } = await sharedBook();
    const { app, open } = await phone(owner, owner.bookUuid);
    const h = open();
    // The delay applies once, so it holds back the first detail request and not the reload that
    // follows.
    await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/book/detail', delayMs: 300, times: 1 });
    const slow = h.fetchDetail();
    // Gives the slow request time to reach the server and use up the delay; otherwise the reload
    // could be the one held back.
    await new Promise((r) => setTimeout(r, 50));
    // Renames through the client, past the holder, so that the two loads are the only things
    // touching its `detail`.
    await app.client.request('/tv/bill/base/v2/book/add', {
      businessParams: { uuid: owner.bookUuid, bookName: '改名了' },
    });
    await h.fetchDetail({ silent: true });
    // Without waiting for the late answer the check would run before it arrives, and could not
    // show that it is dropped.
    await slow;
    expect([detailOf(h.state)!.tvBillBook.title, BaseState.isLoading(h.state.detail)]).toEqual([
      '改名了',
      false,
    ]);
  });
});
