// @vitest-environment node
// The book list, creation and currency holders with the real client against the real local server.
import { describe, expect, it } from 'vitest';
import { DataDomain } from '@/core/state/data_domain';
import { appSession, loopbackSuite } from '../../../../test/loopback_server';
import {
  BillBookAddNotifier,
  coversOf,
  disabledCreateMessage,
  initialBillBookAddState,
} from './bill_book_add_notifier';
import { BaseState } from '@/core/base/base_state';
import { BillBookListNotifier } from './bill_book_list_notifier';
import { CurrencySelectionNotifier } from './currency_selection_notifier';

/**
 * The tests compare the suite's collected alerts as whole lists, so each test depends on that list
 * being empty when it starts.
 */
const suite = loopbackSuite();

/**
 * Seeds a registered user with one book, then opens an app session on the seeded ids, so the
 * holders talk to the server as that user. Calling it twice gives two users, which the join test
 * needs for a host and a joiner.
 */
async function owner(bookName = '日常账本') {
  const who = await suite.srv.testApi('seed', { scenario: 'registered_user', params: { bookName } });
  return {
    who,
    app: await appSession(suite.srv.base, {
      userId: who.userId,
      deviceId: who.deviceId,
      bookUuid: who.bookUuid,
      bookName,
    }),
  };
}

describe('BillBookListNotifier', () => {
  // Reads the list through BaseState.shown, which still yields the kept books after a failed
  // reload; a state without a list counts as empty.
  const titles = (list: BillBookListNotifier) =>
    (BaseState.shown(list.state.books) ?? []).map((b) => b.tvBillBook.title);

  it('loads the books; joining by code sends it trimmed in capitals, announces the book and leaves the current one', async () => {
    const host = await owner('我们的家');
    const { code } = await suite.srv.testApi<{ code: string }>('seed', {
      scenario: 'book_invite',
      params: { bookUuid: host.who.bookUuid },
    });
    // The joiner is a second user whose own book has the default name, so the titles tell the two
    // books apart.
    const { who, app } = await owner();
    const list = new BillBookListNotifier(app.container);
    // The promise is held without awaiting it, because the loading state can only be seen before
    // the reply arrives.
    const loading = list.fetchData();
    expect(BaseState.isLoading(list.state.books)).toBe(true);
    await loading;
    expect([
      titles(list),
      BaseState.isLoading(list.state.books),
      BaseState.errorMessage(list.state.books),
    ]).toEqual([['日常账本'], false, null]);

    // The code goes in padded and in lower case, so a seeded AB12CD would be typed as "  ab12cd "
    // and must still reach the server as AB12CD.
    await list.joinBook(`  ${code.toLowerCase()} `);
    expect(app.sent('/tv/bill/family/invite')).toEqual([{ inviteCode: code }]);
    expect([suite.alerts, list.state.pendingJoinedBookUuid, list.state.isJoining, app.raised]).toEqual([
      ['加入账本成功'],
      host.who.bookUuid,
      false,
      [DataDomain.billBook],
    ]);
    // The pending uuid stays until the page takes it; clearing it touches neither the stored
    // current book nor the list.
    list.consumePendingJoin();
    expect(list.state.pendingJoinedBookUuid).toBeNull();
    expect(app.storage.currentBookUUID).toBe(who.bookUuid);
    // Joining does not reload this holder's list by itself, so the joined book appears only after
    // another fetch.
    await list.fetchData({ silent: true });
    expect(titles(list)).toEqual(['日常账本', '我们的家']);
  });

  // The last column counts the requests: a blank code is empty after trimming and stops before the
  // network, while zz99zz is sent and refused by the server.
  it.each([
    ['a blank code', '   ', '请输入邀请码', 0],
    ['an unknown code', 'zz99zz', '邀请码无效或已过期', 1],
  ])('%s is refused with a message and nothing pending', async (_n, code, message, sent) => {
    const { app } = await owner();
    const list = new BillBookListNotifier(app.container);
    await list.joinBook(code);
    expect([
      suite.alerts,
      app.sent('/tv/bill/family/invite').length,
      list.state.pendingJoinedBookUuid,
      list.state.isJoining,
      app.raised,
    ]).toEqual([[message], sent, null, false, []]);
  });

  it('a failed reload keeps the cards and its message; the newest of two loads wins', async () => {
    const { who, app } = await owner();
    const list = new BillBookListNotifier(app.container);
    await list.fetchData();
    // The fault covers a single request, so the loads later in this test get ordinary replies.
    await suite.srv.testApi('faults', {
      path: '/tv/bill/base/v2/book/list',
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    // The list and the message are read from the same state: the error carries the one book loaded
    // before it.
    await list.fetchData({ silent: true });
    expect([titles(list).length, BaseState.errorMessage(list.state.books)]).toEqual([1, '服务器开小差了']);

    // The older request answers last, without the book made in between.
    await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/book/list', delayMs: 300, times: 1 });
    const older = list.fetchData({ silent: true });
    // The pause lets the older request reach the server and use up the single 300 ms delay.
    // Without it the newer load could be the delayed one, and the replies would no longer arrive
    // out of order.
    await new Promise((r) => setTimeout(r, 50));
    // The book is made through the client directly, so the holder can learn of it only from its
    // own next load.
    await app.client.request('/tv/bill/base/v2/book/add', {
      businessParams: { bookId: 2, currencyId: 7, bookName: '新账本' },
    });
    await list.fetchData({ silent: true });
    // The late reply must have arrived before the titles are checked, or the test would pass
    // without showing that it is ignored.
    await older;
    expect(titles(list)).toEqual(['日常账本', '新账本']);
    expect(app.storage.currentBookUUID).toBe(who.bookUuid);
  });
});

/** The page's close as the write step takes it: whether it was made. */
function pageClose() {
  // The flag lives in the closure, so closed is a function that reads its value at the time of the
  // check. The comma expression sets the flag and then answers true, meaning the page did close.
  let made = false;
  return { close: () => ((made = true), true), closed: () => made };
}

describe('BillBookAddNotifier', () => {
  it('creates one book from the first cover with the trimmed name and the chosen day, then asks to close', async () => {
    const { who, app } = await owner();
    const events: string[] = [];
    // The tracker is a stub that collects event names, which shows that two taps record one
    // creation.
    const add = new BillBookAddNotifier(app.container, () => ({
      trackEvent: (name: string) => void events.push(name),
    }));
    await add.initialize();
    // With more than one cover on offer, the later check on the id at index 0 really tells the
    // first cover from the others.
    expect(coversOf(add.state).length).toBeGreaterThan(1);
    add.updateBookName('  旅行  ');
    add.updateStartDay(15);
    // The state keeps the spaces as typed, so the field does not change under the user; trimming
    // happens on the way to the request.
    expect(add.state.bookName).toBe('  旅行  ');
    const page = pageClose();
    // Both calls start before either is awaited, like a double tap. The second finds the first
    // still running, so one request goes out.
    const first = add.createBook(page.close);
    const second = add.createBook(page.close);
    await Promise.all([first, second]);
    expect(app.sent('/tv/bill/base/v2/book/add')).toEqual([
      { bookId: coversOf(add.state)[0].id, currencyId: 7, bookName: '旅行', startDay: 15 },
    ]);
    // The button keeps its "创建中..." while the page goes.
    expect([suite.alerts, events, app.raised, page.closed(), add.state.isSubmitting]).toEqual([
      ['账本创建成功'],
      ['bill_book_create'],
      [DataDomain.billBook],
      true,
      true,
    ]);
    expect(app.storage.currentBookUUID).toBe(who.bookUuid);
    // A tap while the page closes after the success sends nothing.
    await add.createBook();
    // isSubmitting is still true after the success, and that turns the late tap away.
    expect([app.sent('/tv/bill/base/v2/book/add').length, suite.alerts]).toEqual([1, ['账本创建成功']]);
  });

  // The columns are the name, the server fault, the expected alert and the number of requests. A
  // null alert means the refusal stays silent.
  it.each([
    ['a blank name', '   ', null, '请输入账本名称', 0],
    ['a refusal', '旅行', { code: '40010', msg: '账本太多了' }, '账本太多了', 1],
    ['a refusal without a message', '旅行', { code: '40010', msg: '' }, null, 1],
  ])('%s keeps the form open', async (_n, name, fault, message, sent) => {
    const { app } = await owner();
    const add = new BillBookAddNotifier(app.container, () => ({ trackEvent: () => undefined }));
    await add.initialize();
    add.updateBookName(name);
    if (fault) await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/book/add', ...fault, times: 1 });
    const page = pageClose();
    await add.createBook(page.close);
    // The raw name is still in the state and isSubmitting is false again, so the user can correct
    // the name and retry.
    expect([
      suite.alerts,
      app.sent('/tv/bill/base/v2/book/add').length,
      page.closed(),
      add.state.isSubmitting,
      add.state.bookName,
    ]).toEqual([message ? [message] : [], sent, false, false, name]);
  });

  // Each patch is laid over the initial state, where the covers are not loaded yet. The last row
  // shows that a running creation silences the message even with an empty name.
  it.each([
    ['a blank name', { bookName: '  ' }, '请输入账本名称'],
    ['a name typed while the covers load', { bookName: '旅行' }, null],
    ['a name typed, the covers failed', { bookName: '旅行', covers: BaseState.error('暂无封面') }, null],
    ['while the book is made', { bookName: '', isSubmitting: true }, null],
  ])('a tap on the disabled button, %s, says %s', (_n, patch, message) => {
    expect(disabledCreateMessage({ ...initialBillBookAddState, ...patch })).toBe(message);
  });

  it('covers that cannot be loaded leave the error, and the retry loads them', async () => {
    const { app } = await owner();
    const add = new BillBookAddNotifier(app.container);
    await suite.srv.testApi('faults', {
      path: '/tv/bill/base/v2/config',
      code: '40010',
      msg: '暂无封面',
      times: 1,
    });
    await add.initialize();
    expect([
      BaseState.errorMessage(add.state.covers),
      coversOf(add.state).length,
      BaseState.isLoading(add.state.covers),
    ]).toEqual(['暂无封面', 0, false]);
    // The same method serves as the retry; the fault was used up by the first call, so this one
    // reaches the real cover list.
    await add.initialize();
    expect([BaseState.errorMessage(add.state.covers), coversOf(add.state).length > 0]).toEqual([null, true]);
  });
});

describe('CurrencySelectionNotifier', () => {
  it('lists the currencies; a failed reload keeps them and shows its message', async () => {
    const { app } = await owner();
    const holder = new CurrencySelectionNotifier(app.container, 'CNY');
    await holder.fetchData();
    // A function, so that each check reads the holder's state at that moment, before and after the
    // failed reload.
    const currencies = () => BaseState.shown(holder.state.currencies) ?? [];
    expect(currencies().find((c) => c.currencyAbbr === 'CNY')).toMatchObject({
      id: 7,
      title: '人民币',
      currencySymbol: '￥',
    });
    // This fault is an HTTP status without any server text, so the expected message is built from
    // the status number.
    await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/config', status: 500, times: 1 });
    await holder.fetchData();
    expect(currencies().length).toBeGreaterThan(5);
    expect(BaseState.errorMessage(holder.state.currencies)).toBe('服务器错误 (500)');
  });
});
