// @vitest-environment node
// The category manager's holder: the tree it builds, and its writes against the real local server.
import { BaseState } from '@/core/base/base_state';
import { describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { ApiError } from '@/core/network/api_error';
import { AppContainer } from '@/core/providers/app_container';
import {
  BillTypeCategoryGroup,
  BillTypeDTO,
  BillTypeListResponse,
} from '@/shared/models/bill_category_model';
import { type AppSession, appSession, loopbackSuite } from '../../../../test/loopback_server';
import { BillTypeManagerNotifier, buildCategoryTree } from './bill_type_manager_notifier';
import {
  BILL_TYPE_LIST_PATH,
  BILL_TYPE_SAVE_PATH,
  BILL_TYPE_SORT_PATH,
  BILL_TYPE_UPGRADE_PATH,
} from '@/shared/api/bill_type_api';

/**
 * The defaults describe a shown expense primary: parent '0', status 1, bill type 1. They are
 * filled in with `??`, so an explicit `status: 0` survives and makes a hidden one.
 */
const dto = (uuid: string, o: { parent?: string; status?: number; sort?: number; billType?: number } = {}) =>
  new BillTypeDTO({
    uuid,
    billTypeName: uuid.toUpperCase(),
    billType: o.billType ?? 1,
    parentUuid: o.parent ?? '0',
    sort: o.sort ?? 0,
    status: o.status ?? 1,
  });
/**
 * The default `[]` applies only when the argument is left out; an explicit null passes through,
 * which is how a case builds a reply whose secondary list is missing.
 */
const group = (primary: BillTypeDTO | null, secondaries: BillTypeDTO[] | null = []) =>
  new BillTypeCategoryGroup({ oneBillType: primary, twoBillTypeList: secondaries });
const tree = (pay: BillTypeCategoryGroup[] | null, income: BillTypeCategoryGroup[] | null) =>
  new BillTypeListResponse({ payBillTypeList: pay, incomeBillTypeList: income });

type Lists = ReturnType<typeof buildCategoryTree>;
/**
 * Reduces each node to its uuid, its secondaries' uuids and its open flag, so the expected tables
 * stay short and do not depend on names, icons or sort keys.
 */
const view = (t: Lists) =>
  Object.fromEntries(
    Object.entries(t).map(([k, nodes]) => [
      k,
      nodes.map((n) => [n.primaryCategory.uuid, n.secondaryCategories.map((c) => c.uuid), n.isExpanded]),
    ]),
  );

// The local server for the writes; top suite.alerts are collected instead of shown.
const suite = loopbackSuite();

describe('buildCategoryTree', () => {
  // Each row holds a title, the server reply, the uuids that were open before, and the expected
  // lists in the form `view` gives. In the first row statuses 0 and 2 both land in the hidden
  // list, so only status 1 counts as shown, while the secondary `a1` stays under `a` in spite of
  // its own status 0.
  it.each([
    [
      'splits primaries by status, whatever their secondaries say',
      tree(
        [
          group(dto('a'), [dto('a1', { parent: 'a', status: 0 })]),
          group(dto('b', { status: 0 })),
          group(dto('c', { status: 2 })),
        ],
        [group(dto('i', { billType: 2 }))],
      ),
      [],
      {
        expenseNormalCategories: [['a', ['a1'], false]],
        expenseHiddenCategories: [
          ['b', [], false],
          ['c', [], false],
        ],
        incomeNormalCategories: [['i', [], false]],
        incomeHiddenCategories: [],
      },
    ],
    [
      'drops groups without a primary and the manager entry; a missing secondary list gives none',
      tree(
        [group(null, [dto('x1', { parent: 'x' })]), group(dto('a'), null), group(dto('category_manager'))],
        null,
      ),
      [],
      {
        expenseNormalCategories: [['a', [], false]],
        expenseHiddenCategories: [],
        incomeNormalCategories: [],
        incomeHiddenCategories: [],
      },
    ],
    [
      'sorts primaries by key, larger first, and keeps the secondaries in reply order',
      tree(
        [
          group(dto('p3', { sort: 3 })),
          group(dto('p7', { sort: 7.5 }), [
            dto('s1', { parent: 'p7', sort: 1 }),
            dto('s9', { parent: 'p7', sort: 9 }),
          ]),
          group(dto('p5', { sort: 5 })),
        ],
        [],
      ),
      [],
      {
        expenseNormalCategories: [
          ['p7', ['s1', 's9'], false],
          ['p5', [], false],
          ['p3', [], false],
        ],
        expenseHiddenCategories: [],
        incomeNormalCategories: [],
        incomeHiddenCategories: [],
      },
    ],
    [
      'opens the primaries that were open, hidden ones too',
      tree([group(dto('a')), group(dto('b')), group(dto('h', { status: 0 }))], []),
      ['b', 'h'],
      {
        expenseNormalCategories: [
          ['a', [], false],
          ['b', [], true],
        ],
        expenseHiddenCategories: [['h', [], true]],
        incomeNormalCategories: [],
        incomeHiddenCategories: [],
      },
    ],
  ])('%s', (_n, reply, expanded, expected) => {
    expect(view(buildCategoryTree(reply, new Set(expanded)))).toEqual(expected);
  });
});

/** A holder whose client answers every list request with `data`. */
function cannedHolder(replies: unknown[]) {
  // Replies are handed out in order, one for each request, and once the queue is empty `data` is
  // undefined. A test must therefore queue as many replies as the loads it expects. The code is
  // '1' even when the data is null, so that case shows the holder taking `msg` as its error.
  const client = { request: vi.fn(async () => ({ code: '1', msg: '加载失败', data: replies.shift() })) };
  const container = new AppContainer([[apiClientProvider, client]]);
  return new BillTypeManagerNotifier(container, () => ({ currentBookUUID: 'book-1' }));
}

/**
 * The reply is a list with one map in it. The same map without the list around it is the malformed
 * reply that one of the load cases feeds in.
 */
const listReply = (uuids: string[]) => [
  {
    payBillTypeList: uuids.map((u) => ({
      oneBillType: { uuid: u, billTypeName: u, parentUuid: '0' },
      twoBillTypeList: [],
    })),
    incomeBillTypeList: [],
  },
];
const expenseUuids = (n: BillTypeManagerNotifier) =>
  n.state.expenseNormalCategories.map((c) => c.primaryCategory.uuid);

describe('BillTypeManagerNotifier.loadCategories', () => {
  // The columns are the title, the second reply and the error expected after it. The first load
  // always gives a and b, so what remains afterwards shows whether the second reply replaced the
  // tree.
  it.each([
    ['an empty list keeps the tree', [], null],
    ['a map fails the load and keeps the tree', { payBillTypeList: [] }, expect.any(String)],
    ['no data fails the load with the reply message', null, '加载失败'],
  ])('%s', async (_n, second, error) => {
    const n = cannedHolder([listReply(['a', 'b']), second]);
    await n.loadCategories();
    await n.loadCategories();
    expect(expenseUuids(n)).toEqual(['a', 'b']);
    // A failed reload must also leave the loading state, or the page would stay busy over lists it
    // still holds.
    expect(BaseState.isLoading(n.state.tree)).toBe(false);
    expect(BaseState.errorMessage(n.state.tree)).toEqual(error);
  });

  // Both rows fail the very first load, so there are no lists to keep. The `offline` flag is what
  // tells a lost connection from an error the server answered with.
  it.each([
    ['a connection failure', ApiError.offline(), true],
    ['a server error', ApiError.server(500), false],
  ])('a failed first load (%s) tells whether the connection failed', async (_n, error, offline) => {
    const client = { request: vi.fn(async () => Promise.reject(error)) };
    const n = new BillTypeManagerNotifier(new AppContainer([[apiClientProvider, client]]), () => ({
      currentBookUUID: 'book-1',
    }));
    await n.loadCategories();
    expect(n.state.tree).toMatchObject({ kind: 'error', message: error.message, offline });
    expect(expenseUuids(n)).toEqual([]);
  });

  // Three calls overlap but only two requests may follow: the running one and a single repeat that
  // serves both later calls. The queued third reply is a trap, since seeing c would mean that each
  // call had started its own load.
  it('runs once more after the running load when asked meanwhile, so the last reload is never lost', async () => {
    const n = cannedHolder([listReply(['a']), listReply(['a', 'b']), listReply(['c'])]);
    const first = n.loadCategories();
    const second = n.loadCategories({ silent: true });
    void n.loadCategories({ silent: true });
    await Promise.all([first, second]);
    expect(expenseUuids(n)).toEqual(['a', 'b']);
  });

  it('keeps a primary open that was opened while a reload ran', async () => {
    const n = cannedHolder([listReply(['a', 'b']), listReply(['a', 'b'])]);
    await n.loadCategories();
    const reload = n.loadCategories({ silent: true });
    // The toggle falls between the request and its reply. The rebuilt tree shows b open only if
    // the open primaries are read when the reply arrives, not when the reload starts.
    n.toggleExpand('b', 1);
    await reload;
    expect(n.state.expenseNormalCategories.map((c) => c.isExpanded)).toEqual([false, true]);
  });

  it('shows the loading state only for a load that is not silent', async () => {
    const n = cannedHolder([listReply(['a']), listReply(['a'])]);
    const seen: boolean[] = [];
    // The subscriber records the loading flag at each store change, so a brief loading state is
    // caught even though it is over by the time the awaited load returns.
    n.store.subscribe((s) => seen.push(BaseState.isLoading(s.tree)));
    await n.loadCategories({ silent: true });
    expect(seen).not.toContain(true);
    await n.loadCategories();
    expect(seen.at(-1)).toBe(false);
    expect(seen).toContain(true);
  });

  it('empties the tree once another book is current, and loads nothing without a book', async () => {
    // The holder is given a function that reads this variable, so assigning to it switches the
    // book without telling the holder.
    let book: string | null = 'book-1';
    const client = { request: vi.fn(async () => ({ code: '1', msg: '', data: listReply(['a']) })) };
    const n = new BillTypeManagerNotifier(new AppContainer([[apiClientProvider, client]]), () => ({
      currentBookUUID: book,
    }));
    await n.loadCategories();
    expect(expenseUuids(n)).toEqual(['a']);
    book = 'book-2';
    // No load has run since the switch: reading the state alone must already hide the lists of the
    // former book.
    expect(expenseUuids(n)).toEqual([]);
    book = null;
    await n.loadCategories();
    // The count stays at the one request of the first load, so the call made with a null book
    // returned without reaching the client.
    expect(client.request).toHaveBeenCalledTimes(1);
  });
});

describe('BillTypeManagerNotifier expansion', () => {
  // The uuid 'same' exists on both sides, so a toggle that looked up the uuid alone would open the
  // expense one as well.
  it('toggles one side only, and collapses everything on reset', async () => {
    const reply = [
      {
        payBillTypeList: [
          { oneBillType: { uuid: 'same', parentUuid: '0' } },
          { oneBillType: { uuid: 'h', parentUuid: '0', status: 0 } },
        ],
        incomeBillTypeList: [{ oneBillType: { uuid: 'same', billType: 2, parentUuid: '0' } }],
      },
    ];
    const n = cannedHolder([reply]);
    await n.loadCategories();
    n.toggleExpand('same', 2);
    expect(n.state.expenseNormalCategories[0].isExpanded).toBe(false);
    expect(n.state.incomeNormalCategories[0].isExpanded).toBe(true);
    n.toggleExpand('h', 1);
    expect(n.state.expenseHiddenCategories[0].isExpanded).toBe(true);
    const untouched = n.state.expenseNormalCategories[0];
    n.resetExpandState();
    expect([
      n.state.incomeNormalCategories[0].isExpanded,
      n.state.expenseHiddenCategories[0].isExpanded,
    ]).toEqual([false, false]);
    // `toBe` compares identity: a node that was already closed is kept as the same object through
    // the reset, so a view comparing nodes by reference sees no change in it.
    expect(n.state.expenseNormalCategories[0]).toBe(untouched);
  });
});

describe('BillTypeManagerNotifier writes against the local server', () => {
  // Seeds a user and then the book's categories, hiding those named in `hidden`. `expense` maps
  // category names to uuids, so tests can name a category by its label, and the holder reads the
  // current book from the session's storage.
  async function session(hidden: string[] = []) {
    const user = await suite.srv.testApi('seed', { scenario: 'registered_user', params: {} });
    const names = await suite.srv.testApi<{ expense: Record<string, string> }>('seed', {
      scenario: 'bill_type_state',
      params: { bookUuid: user.bookUuid, hidden },
    });
    const app: AppSession = await appSession(suite.srv.base, {
      userId: user.userId,
      deviceId: user.deviceId,
      bookUuid: user.bookUuid,
    });
    return {
      app,
      book: user.bookUuid,
      expense: names.expense,
      holder: new BillTypeManagerNotifier(app.container, () => app.storage),
    };
  }

  it('promotes a secondary: the parameters, one signal, the alert, and the reload shows it as a primary', async () => {
    const { app, book, expense, holder } = await session();
    expect(await holder.promoteToFirst(expense['早餐'])).toBe(true);
    expect(app.sent(BILL_TYPE_UPGRADE_PATH)).toEqual([
      { billTypeTwoUuid: expense['早餐'], billBookUuid: book },
    ]);
    // One write raises both names, once each and in this order; a repeated or missing signal fails
    // the comparison.
    expect(app.raised).toEqual(['billType', 'bill']);
    expect(suite.alerts).toEqual(['已提升为一级分类']);
    await holder.loadCategories({ silent: true });
    expect(holder.state.expenseNormalCategories[0].primaryCategory).toMatchObject({
      uuid: expense['早餐'],
      name: '早餐',
      level: 1,
    });
  });

  it('shows the refusal and raises nothing when a write fails', async () => {
    const { app, expense, holder } = await session();
    // 餐饮 is a primary already, so the server refuses, and the alert below is the only sign of it:
    // the call resolves to false and does not throw.
    expect(await holder.promoteToFirst(expense['餐饮'])).toBe(false);
    expect(app.raised).toEqual([]);
    expect(suite.alerts).toEqual(['该分类已是一级分类']);
  });

  it('restores a hidden primary with status 1, and sends no book key without a current book', async () => {
    const { app, book, expense, holder } = await session(['通讯']);
    await holder.loadCategories();
    expect(holder.state.expenseHiddenCategories.map((c) => c.primaryCategory.name)).toEqual(['通讯']);
    await holder.restoreCategory(expense['通讯']);
    expect(app.sent(BILL_TYPE_SAVE_PATH)).toEqual([{ uuid: expense['通讯'], status: 1, billBookUuid: book }]);
    expect(suite.alerts).toEqual(['已恢复']);
    await holder.loadCategories({ silent: true });
    expect(holder.state.expenseHiddenCategories).toEqual([]);

    // This second holder shares the container, so its write is recorded after the earlier one in
    // the same log and is read at index 1.
    const bookless = new BillTypeManagerNotifier(app.container, () => ({ currentBookUUID: null }));
    await bookless.restoreCategory(expense['通讯']);
    expect(app.sent(BILL_TYPE_SAVE_PATH)[1]).toEqual({ uuid: expense['通讯'], status: 1 });
  });
});

/** A holder over a client that lists `tree` and accepts every sort write, recording them. */
async function sortingHolder(
  pay: { uuid: string; sort: number; children?: { uuid: string; sort: number }[] }[],
) {
  // Only the sort writes are collected here. List requests get the tree as it was first built, so
  // a reload would bring back the old order; the new orders the tests see come from the holder's
  // own state.
  const sorts: Record<string, unknown>[] = [];
  const entry = (uuid: string, sort: number, parentUuid = '0') => ({
    uuid,
    billTypeName: uuid,
    parentUuid,
    sort,
  });
  const tree = [
    {
      payBillTypeList: pay.map((p) => ({
        oneBillType: entry(p.uuid, p.sort),
        twoBillTypeList: (p.children ?? []).map((c) => entry(c.uuid, c.sort, p.uuid)),
      })),
      incomeBillTypeList: [],
    },
  ];
  const client = {
    request: vi.fn(async (path: string, o?: { businessParams?: Record<string, unknown> }) => {
      if (path === BILL_TYPE_SORT_PATH) sorts.push(o!.businessParams!);
      return { code: '1', msg: '', data: path === BILL_TYPE_SORT_PATH ? [] : tree };
    }),
  };
  const n = new BillTypeManagerNotifier(new AppContainer([[apiClientProvider, client]]), () => ({
    currentBookUUID: 'book-1',
  }));
  await n.loadCategories();
  return { n, sorts };
}

/**
 * Gives each shown expense primary with its current key, so a case checks the order and the keys
 * together.
 */
const primaries = (n: BillTypeManagerNotifier) =>
  n.state.expenseNormalCategories.map((c) => [c.primaryCategory.uuid, c.primaryCategory.order]);

describe('reordering primaries', () => {
  const abc = [
    { uuid: 'A', sort: 10 },
    { uuid: 'B', sort: 9 },
    { uuid: 'C', sort: 8 },
  ];
  // `to` is a gap in the list before the item is taken out, so moving down shifts it by one. A
  // from 0 to 2 leaves B, C and goes in at 1, with key (9 + 8) / 2 = 8.5. At the end it gets 8 - 1
  // = 7, and C at the top gets 10 + 1 = 11.
  it.each([
    [
      'A to the end',
      0,
      3,
      [
        ['B', 9],
        ['C', 8],
        ['A', 7],
      ],
    ],
    [
      'C to the top',
      2,
      0,
      [
        ['C', 11],
        ['A', 10],
        ['B', 9],
      ],
    ],
    [
      'A between B and C',
      0,
      2,
      [
        ['B', 9],
        ['A', 8.5],
        ['C', 8],
      ],
    ],
    [
      'B onto its own place, still written',
      1,
      1,
      [
        ['A', 10],
        ['B', 9],
        ['C', 8],
      ],
    ],
  ])('%s (drop position counted before the removal)', async (_n, from, to, expected) => {
    const { n, sorts } = await sortingHolder(abc);
    await n.reorderPrimaryCategories(from, to, 1);
    expect(primaries(n)).toEqual(expected);
    // The moved item's row in the expected list also supplies the key that must be sent, and the
    // comparison allows one write only: the neighbours keep their keys.
    const moved = expected.find(([u]) => u === abc[from].uuid)!;
    expect(sorts).toEqual([{ billTypeUuid: moved[0], sort: moved[1], billBookUuid: 'book-1' }]);
  });

  it('halves a gap with each move into it, and gives a lone primary 1', async () => {
    const { n, sorts } = await sortingHolder([...abc, { uuid: 'D', sort: 7 }]);
    await n.reorderPrimaryCategories(0, 2, 1);
    // The second move builds on the key the first one left: D goes between A at 8.5 and C at 8 and
    // gets 8.25. The lone X below has no neighbour to measure from, so its old key 4 gives way to
    // 1.
    await n.reorderPrimaryCategories(3, 2, 1);
    expect(primaries(n)).toEqual([
      ['B', 9],
      ['A', 8.5],
      ['D', 8.25],
      ['C', 8],
    ]);
    expect(sorts.map((s) => s.sort)).toEqual([8.5, 8.25]);
    const lone = await sortingHolder([{ uuid: 'X', sort: 4 }]);
    await lone.n.reorderPrimaryCategories(0, 1, 1);
    expect(lone.sorts.map((s) => s.sort)).toEqual([1]);
  });

  it('renumbers the list when no key fits between the neighbours any more', async () => {
    // This is the next double above 1, so nothing lies between it and 1. C moved into that gap
    // gets a mean that rounds to 1, which is not above B's key, and the list is renumbered 3, 2,
    // 1. B has 1 already, so only A and C are written.
    const tight = 1 + Number.EPSILON;
    const { n, sorts } = await sortingHolder([
      { uuid: 'A', sort: tight },
      { uuid: 'B', sort: 1 },
      { uuid: 'C', sort: 0.5 },
    ]);
    await n.reorderPrimaryCategories(2, 1, 1);
    expect(primaries(n)).toEqual([
      ['A', 3],
      ['C', 2],
      ['B', 1],
    ]);
    expect(sorts.map((s) => [s.billTypeUuid, s.sort])).toEqual([
      ['A', 3],
      ['C', 2],
    ]);
  });
});

describe('reordering secondaries', () => {
  // The keys run down from a at 4 to d at 1, under a single expense primary P.
  const grid = [
    { uuid: 'P', sort: 1, children: ['a', 'b', 'c', 'd'].map((u, i) => ({ uuid: u, sort: 4 - i })) },
  ];
  const names = (n: BillTypeManagerNotifier) =>
    n.state.expenseNormalCategories[0].secondaryCategories.map((c) => c.uuid).join('');
  // Here `to` is the index of the tile dropped on, used unchanged after the removal, unlike the
  // primaries' gap. b from 1 to 3 leaves a, c, d and goes last with key 1 - 1 = 0; d from 3 to 1
  // lands between a and b with (4 + 3) / 2 = 3.5. Index 9 is clamped to the end.
  it.each([
    ['b dropped on d lands after it', 1, 3, 'acdb', ['b', 0]],
    ['d dropped on b lands before it', 3, 1, 'adbc', ['d', 3.5]],
    ['past the end lands last', 0, 9, 'bcda', ['a', 0]],
  ])('%s', async (_n, from, to, order, [uuid, sort]) => {
    const { n, sorts } = await sortingHolder(grid);
    await n.reorderSecondaryCategories('P', from, to, 1);
    expect(names(n)).toBe(order);
    expect(sorts).toEqual([{ billTypeUuid: uuid, sort, billBookUuid: 'book-1' }]);
  });

  it('does nothing for a primary not among the shown ones of that side', async () => {
    const { n, sorts } = await sortingHolder(grid);
    // P is an expense primary and bill type 2 searches the income side, so nothing is found: no
    // move and no write.
    await n.reorderSecondaryCategories('P', 0, 2, 2);
    expect([names(n), sorts]).toEqual(['abcd', []]);
  });
});

describe('writing a sort key against the local server', () => {
  async function holder() {
    const { session: app } = await suite.session();
    const waits: number[] = [];
    // The fourth argument replaces the pause between attempts with one that only notes its length,
    // so the retries run at once.
    const n = new BillTypeManagerNotifier(
      app.container,
      () => app.storage,
      undefined,
      async (ms) => void waits.push(ms),
    );
    await n.loadCategories();
    // This count includes the load made just above, so 1 means that no reload followed the move.
    const loads = () => app.sent(BILL_TYPE_LIST_PATH).length;
    return { app, n, waits, loads };
  }

  // After the title come the fault, the sort requests sent, the alerts, the list loads and the
  // primary that ends up first. A third attempt that succeeds keeps the moved 交通 on top without a
  // reload. Three failures cause one reload, and 餐饮 is first again; the network row raises no sort
  // alert.
  it.each([
    ['two refusals, then success', { times: 2, code: '40010', msg: '忙' }, 3, [], 1, '交通'],
    ['three refusals', { times: 3, code: '40010', msg: '忙' }, 3, ['排序更新失败，请稍后重试'], 2, '餐饮'],
    ['three network failures', { times: 3, status: 503 }, 3, [], 2, '餐饮'],
  ])('%s', async (_n, fault, requests, shown, listLoads, first) => {
    const { app, n, waits, loads } = await holder();
    await suite.srv.testApi('faults', { path: BILL_TYPE_SORT_PATH, ...fault });
    await n.reorderPrimaryCategories(1, 0, 1);
    expect(app.sent(BILL_TYPE_SORT_PATH)).toHaveLength(requests);
    // Three attempts have two pauses between them, and none follows the last.
    expect(waits).toEqual([1000, 1000]);
    expect(suite.alerts).toEqual(shown);
    expect(loads()).toBe(listLoads);
    // After the final failure the reload shows the server's order again.
    expect(n.state.expenseNormalCategories[0].primaryCategory.name).toBe(first);
  });

  it('ends the retries of an older move of the same category once it moves again', async () => {
    const { app, n, waits } = await holder();
    await suite.srv.testApi('faults', { path: BILL_TYPE_SORT_PATH, times: 1, code: '40010', msg: '忙' });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Swaps in a pause that stays open until `release` is called, which holds the first move
    // between its refused attempt and its retry.
    (n as unknown as { wait: (ms: number) => Promise<void> }).wait = async (ms) => {
      waits.push(ms);
      await gate;
    };
    const first = n.reorderPrimaryCategories(1, 0, 1);
    // The second move may start only once the first is in its pause; by then the single fault is
    // used up, so the second write succeeds.
    await vi.waitFor(() => expect(waits).toHaveLength(1));
    // The first move already put the category at index 0 locally, so this moves the same one
    // again.
    await n.reorderPrimaryCategories(0, 3, 1);
    release();
    await first;
    const sent = app.sent(BILL_TYPE_SORT_PATH);
    // Two requests are one for each move. A third would be the older move's retry, which would
    // overwrite the newer key on the server.
    expect(sent).toHaveLength(2);
    expect(sent.map((s) => s.billTypeUuid)).toEqual([sent[0].billTypeUuid, sent[0].billTypeUuid]);
  });
});
