/*
 * Opens the selector sheets in a real modal stack and checks what they show and what their
 * promises answer, after first checking the cover carousel's page arithmetic as plain functions.
 * In the sheet tests openOn mounts a host and opens a sheet, tap drives its buttons, and the
 * returned promise delivers the choice. The same stack is also read to learn whether a sheet is
 * still open. The picker's load tests replace the book list with a hand-driven load, so each state
 * lasts until the test changes it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { ModalHost } from '../modal/modal_host';
import { ActionOption, TVAActionOptionsSheet } from './action_options_sheet';
import { carouselOwnerUpdate, coverIndexOfPage, coverPageCount, settlePage } from './bill_book_cover_math';
import { BillBookSelectModel } from './bill_book_select_model';
import { BaseState } from '@/core/base/base_state';
import { BillBookDisplayMode, TVABillBookSelectSheet, type BookListLoad } from './bill_book_select_sheet';
import { TVAMemberFilterSheet } from './member_filter_sheet';

// The flag is global to the motion library, so it is set once here and put back afterwards; sheets
// then open and close without a test having to wait for transitions.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
// Restores the clock even when a test with fake timers fails midway, so later tests do not inherit
// a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The buttons under test answer to pointer events, so no click is fired. Both events carry the
 * same pointerId, which makes them one press.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

/**
 * The host is rendered before the sheet is opened, and opening inside act applies the resulting
 * updates before the caller queries the screen. The callback runs synchronously, so `result` is
 * assigned by the time it is returned. The promise is handed back inside an object and not
 * awaited, since it settles only when the sheet closes.
 */
function openOn<T>(open: (stack: ModalStack) => Promise<T>) {
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  let result!: Promise<T>;
  act(() => {
    result = open(stack);
  });
  return { stack, result };
}

describe('cover carousel arithmetic', () => {
  // A page maps to a cover by remainder: 1502 = 3 × 500 + 2 shows cover 2, and 1503 wraps to cover
  // 0. Page -1 must give 2, whereas JavaScript's own -1 % 3 gives -1.
  it.each([
    [0, 3, 0],
    [1500, 3, 0],
    [1502, 3, 2],
    [1503, 3, 0],
    [-1, 3, 2],
    [0, 1, 0],
  ])('page %i of %i covers shows cover %i', (page, n, index) => {
    expect(coverIndexOfPage(page, n)).toBe(index);
  });

  // A single cover gets one page and so has nothing to wrap to; two covers already get the long
  // run of 2000 pages.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2000],
  ])('%i covers have %i pages', (n, pages) => expect(coverPageCount(n)).toBe(pages));

  // Columns are previous count, new count, chosen index, current index and expected update. A
  // target page is count × 500 + index: 4 × 500 + 3 = 2003, and 3 × 500 + 2 = 1502. When the count
  // changes the jump is not animated, and a null target means the carousel stays where it is.
  it.each([
    [
      'same covers, a new choice animates to the middle block',
      4,
      4,
      3,
      1,
      { currentIndex: 3, targetPage: 2003, animate: true },
    ],
    ['same covers, same choice stays', 4, 4, 1, 1, { currentIndex: 1, targetPage: null, animate: false }],
    [
      'fewer covers, choice beyond the end keeps its own index',
      6,
      3,
      5,
      2,
      { currentIndex: 2, targetPage: 1502, animate: false },
    ],
    [
      'fewer covers, both beyond the end go to the last',
      6,
      3,
      5,
      4,
      { currentIndex: 2, targetPage: 1502, animate: false },
    ],
    ['no covers', 3, 0, 1, 1, { currentIndex: 0, targetPage: null, animate: false }],
  ])('%s', (_name, prev, n, selected, current, update) => {
    expect(carouselOwnerUpdate(prev, n, selected, current)).toEqual(update);
  });

  // Without speed the nearest page wins, so 10.4 settles on 10. With speed the direction decides:
  // 10.4 moving forward goes to 11, and 10.6 moving back goes to 10 although 11 is nearer.
  it.each([
    [10.4, 0, 10],
    [10.4, 5, 11],
    [10.6, -8, 10],
    [0.2, -9, 0],
  ])('a drag let go at %d with %d pages/s settles on %i', (pos, v, page) => {
    expect(settlePage(pos, v, 100)).toBe(page);
  });
});

/**
 * `over` is spread last, so a test states just the fields it cares about; the uuid doubles as the
 * book name, which lets the name checks use the same word.
 */
const book = (uuid: string, over: Partial<BillBookSelectModel> = {}) =>
  BillBookSelectModel({
    uuid,
    bookName: uuid,
    coverUrl: '',
    balance: 0,
    recordCount: 0,
    memberAvatars: [],
    isCurrent: false,
    isOwner: true,
    memberCount: 1,
    familyBookStatus: 1,
    currencySymbol: '￥',
    startDay: 1,
    coverId: 0,
    ...over,
  });

describe('bill book picker', () => {
  // Three cases in one list: the book in use, a shared book with a negative balance and six
  // avatars, and a book that was left (status 2).
  const books = [
    book('cur', { isCurrent: true, recordCount: 3 }),
    book('fam', { balance: -12.5, memberAvatars: ['a', 'b', 'c', 'd', 'e', 'f'] }),
    book('quit', { familyBookStatus: 2, memberAvatars: ['a'] }),
  ];

  it('shows the card texts and marks, and a card answers its book', async () => {
    const { result } = openOn((stack) => TVABillBookSelectSheet.show({ books, selectedUuid: 'fam', stack }));
    const fam = within(screen.getByTestId('book_row_fam'));
    expect(fam.getByTestId('txt_book_balance')).toHaveTextContent('结余: ￥ -12.50');
    expect(fam.getByTestId('txt_book_balance')).toHaveStyle({ color: '#FF6363' });
    // Six avatars go in, but the strip is held to five children.
    expect(fam.getByTestId('book_avatars').children).toHaveLength(5);
    const quit = within(screen.getByTestId('book_row_quit'));
    expect(quit.getByTestId('txt_book_name')).toHaveTextContent('quit(已退出)');
    // This book does have an avatar, so the missing strip comes from its quit status and not from
    // an empty list.
    expect(quit.queryByTestId('book_avatars')).toBeNull();
    const cur = within(screen.getByTestId('book_row_cur'));
    expect(cur.getByText('当前使用')).toBeInTheDocument();
    expect(cur.getByTestId('txt_book_count')).toHaveTextContent('已记录: 3笔');
    tap(screen.getByTestId('book_row_quit'));
    await expect(result).resolves.toMatchObject({ uuid: 'quit' });
  });

  // The mode changes more than the rows: the join button goes as well, and 'cur' loses its mark
  // although it is both current and selected.
  it('lists only books taken part in, without the current mark', () => {
    openOn((stack) =>
      TVABillBookSelectSheet.show({
        books,
        selectedUuid: 'cur',
        displayMode: BillBookDisplayMode.listWithOutQuitedOnly,
        stack,
      }),
    );
    expect(screen.queryByTestId('book_row_quit')).toBeNull();
    expect(screen.queryByText('当前使用')).toBeNull();
    expect(screen.queryByTestId('btn_book_join')).toBeNull();
  });

  it.each([
    ['btn_book_detail_fam', 'pushBillBookDetail', ['fam']],
    ['btn_book_join', 'pushBillBookManage', [true]],
  ] as const)('%s closes with nothing and pushes 300 ms later', async (button, push, args) => {
    // Must come before the tap, because the delayed push has to be scheduled on the fake clock.
    // Promises are not held back by it, so the sheet's result can still be awaited.
    vi.useFakeTimers();
    const navigation = { pushBillBookDetail: vi.fn(), pushBillBookManage: vi.fn() };
    const onCreateNewBook = vi.fn();
    const { result, stack } = openOn((s) =>
      TVABillBookSelectSheet.show({ books, selectedUuid: 'cur', navigation, onCreateNewBook, stack: s }),
    );
    tap(screen.getByTestId(button));
    await expect(result).resolves.toBeNull();
    expect(stack.count).toBe(0);
    // 299 ms and then 1 ms pin the delay to exactly 300: an earlier push fails the first check, a
    // later one the second.
    vi.advanceTimersByTime(299);
    expect(navigation[push]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation[push]).toHaveBeenCalledWith(...args);
    expect(onCreateNewBook).not.toHaveBeenCalled();
  });
});

describe('bill book picker over a load', () => {
  /** A load whose state the test sets; `reload` counts and puts it in its loading form. */
  function fakeLoad(first: BaseState<readonly BillBookSelectModel[]>) {
    let state = first;
    const listeners = new Set<() => void>();
    const set = (next: BaseState<readonly BillBookSelectModel[]>) =>
      act(() => {
        state = next;
        listeners.forEach((f) => f());
      });
    // Not wrapped in act like `set`, since the sheet itself calls it, on opening or from a tap. It
    // never finishes alone: the state stays loading until the test calls `set`.
    const reload = vi.fn(() => {
      state = BaseState.loading;
      listeners.forEach((f) => f());
    });
    const load: BookListLoad = {
      read: () => state,
      subscribe: (f) => {
        listeners.add(f);
        return () => listeners.delete(f);
      },
      reload,
    };
    return { load, set, reload };
  }
  const failed = BaseState.error('服务器错误 (503)', { offline: false });
  // The queryAll form gives an empty array when no card is shown, so absence can be compared
  // instead of throwing.
  const cards = () => screen.queryAllByTestId(/^book_row_/);

  // The first reload comes from opening over the failure, the second from the retry tap. Between
  // them the failure must replace both the loading form and the "暂无" text, since an unread list is
  // not an empty one.
  it('opened after a failure loads again: its loading form, then the failure with a retry, then the list', () => {
    const { load, set, reload } = fakeLoad(failed);
    openOn((stack) => TVABillBookSelectSheet.show({ books: load, selectedUuid: 'cur', stack }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect([!!screen.queryByTestId('bill_book_list_loading'), cards()]).toEqual([true, []]);

    set(failed);
    const list = within(screen.getByTestId('bill_book_list'));
    expect(list.getByText('服务器错误 (503)')).toBeInTheDocument();
    expect([cards(), list.queryByText(/暂无/), screen.queryByTestId('bill_book_list_loading')]).toEqual([
      [],
      null,
      null,
    ]);
    // Creating or joining a book needs no list.
    expect(screen.getByTestId('btn_book_create')).toBeInTheDocument();
    tap(list.getByText('重新加载'));
    expect(reload).toHaveBeenCalledTimes(2);

    set(BaseState.success([book('cur', { isCurrent: true })]));
    expect([cards().map((c) => c.dataset.testid), screen.queryByText('重新加载')]).toEqual([
      ['book_row_cur'],
      null,
    ]);
  });

  // Counterpart of the test above: a running or finished load is just followed, so opening the
  // sheet does not request the list twice.
  it.each([
    ['runs', BaseState.loading],
    ['was read', BaseState.success([book('cur')])],
  ])('opened over a load that %s, starts none of its own', (_what, state) => {
    const { load, reload } = fakeLoad(state);
    openOn((stack) => TVABillBookSelectSheet.show({ books: load, selectedUuid: 'cur', stack }));
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('member filter and action options', () => {
  // The member with the empty key can be listed but is left out of the default selection.
  const members = [
    { customKey: 'u1', name: '小青' },
    { customKey: '', name: '无名' },
    { customKey: 'u2', name: '小梧' },
  ];

  // 'gone' is not listed and is dropped, leaving {u2}. The taps then give {u2} (the last one
  // stays), {u2, u1}, {u1} and {u1, u2}; the answer is filtered from `members`, so it follows
  // their order.
  it('cannot deselect the last member and answers the chosen ones in order', async () => {
    const { result } = openOn((stack) =>
      TVAMemberFilterSheet.show({ selectedKeys: ['u2', 'gone'], members, stack }),
    );
    tap(screen.getByTestId('member_item_u2'));
    tap(screen.getByTestId('member_item_u1'));
    tap(screen.getByTestId('member_item_u2'));
    tap(screen.getByTestId('member_item_u2'));
    tap(screen.getByTestId('btn_member_filter_confirm'));
    await expect(result).resolves.toEqual([members[0], members[2]]);
  });

  // An empty filter stands for everyone: the start is {u1, u2}, so one tap on u1 leaves u2 alone.
  it('starts with every member that has a key when no filter is set', async () => {
    const { result } = openOn((stack) => TVAMemberFilterSheet.show({ selectedKeys: [], members, stack }));
    tap(screen.getByTestId('member_item_u1'));
    tap(screen.getByTestId('btn_member_filter_confirm'));
    await expect(result).resolves.toEqual([members[2]]);
  });

  it('runs the chosen action once the sheet is gone', async () => {
    // -1 can never be a stack count, so the final check fails if the action did not run at all as
    // well as if it ran with the sheet still open.
    let openWhenRun = -1;
    const { result, stack } = openOn((s) =>
      TVAActionOptionsSheet.show(
        [
          ActionOption.normal(() => (openWhenRun = s.count), '编辑'),
          ActionOption.danger(() => undefined, '删除'),
        ],
        { stack: s },
      ),
    );
    // Separators stand between options, so two options give one.
    expect(screen.getAllByTestId('action_separator')).toHaveLength(1);
    tap(screen.getByTestId('action_option_0'));
    await result;
    expect(openWhenRun).toBe(0);
    expect(stack.count).toBe(0);
  });
});
