// The bill books: the list (optionally opening the join sheet), adding one, a book's detail,
// its currency and the grid.
import { answers, defineScreen, inLocation, inMemory, oneOf } from '@/core/router/define_screen';
import { freeze } from '@/core/router/param_readers';
import type { Screens } from '@/core/router/screens';
import { calendarTab } from '@/features/calendar/calendar_screens';
import { personalCenterTab } from '@/features/personal_center/personal_center_screens';
import { F, type Field } from '@/shared/models/define_record';
import type { BillBookCurrency } from './models/bill_book_currency';

export interface BillBookManageParams {
  /** Start the join-book flow as soon as the list page has been shown. */
  readonly autoJoin: boolean;
}
export function BillBookManageParams(init: BillBookManageParams): BillBookManageParams {
  return freeze(init);
}

export interface BillBookDetailParams {
  readonly uuid: string;
  /** Open the invitation at once. */
  readonly autoInvite: boolean;
  /** Opened by the app's own book list or book sheet, not from a location alone. */
  readonly openedInApp?: boolean;
}
export function BillBookDetailParams(init: BillBookDetailParams): BillBookDetailParams {
  return freeze(init);
}

export interface BillBookCurrencyParams {
  readonly selectedCode: string;
}
export function BillBookCurrencyParams(init: BillBookCurrencyParams): BillBookCurrencyParams {
  return freeze(init);
}

/** The book list; `autoJoin` (the opener's) starts the join flow once the list has been shown. */
export const billBookManage = defineScreen({
  path: '/bill-book-manage',
  name: 'BillBookListPage',
  analytics: '我的-账本管理',
  page: () => import('./views/bill_book_list_page'),
  params: { autoJoin: inMemory(F.bool()) },
  parent: () => personalCenterTab,
});

/** Who opens the book form: the book list, or the home tab's book picker. */
export const BILL_BOOK_ADD_FROM = ['bill-book-manage', 'calendar'] as const;
export type BillBookAddFrom = (typeof BILL_BOOK_ADD_FROM)[number];

/** A form half filled: a reload goes back to where it was opened from, named in the location. */
export const billBookAdd = defineScreen({
  path: '/bill-book-manage/add',
  name: 'BillBookAddPage',
  result: answers<boolean>(),
  page: () => import('./views/bill_book_add_page'),
  params: { from: inLocation(oneOf(BILL_BOOK_ADD_FROM)) },
  restartsAt: ({ from }) => (from === 'calendar' ? calendarTab : billBookManage),
});

/** The invitation opened at once: only the exact text "1" of a location says so. */
const inviteFlag: Field<boolean> = {
  ...F.read((v) => (v === '1' || v === true ? true : undefined), false),
  write: (v) => (v ? '1' : null),
};

export const billBookDetail = defineScreen({
  path: '/bill-book-manage/detail',
  name: 'BillBookDetailPage',
  result: answers<boolean>(),
  page: () => import('./views/bill_book_detail_page'),
  params: {
    uuid: inLocation(F.text(), { required: true }),
    autoInvite: inLocation(inviteFlag),
    openedInApp: inMemory(F.bool()),
  },
  parent: billBookManage,
});

/** Answers the book form with the chosen currency: a reload goes back to the book list. */
export const billBookCurrency = defineScreen({
  path: '/bill-book-manage/currency',
  name: 'CurrencySelectionPage',
  result: answers<BillBookCurrency>(),
  page: () => import('./views/currency_selection_page'),
  params: { selectedCode: inLocation(F.text('CNY')) },
  restartsAt: billBookManage,
});

export const billBookGrid = defineScreen({
  path: '/bill-book-manage/grid',
  name: 'BillBookGridPage',
  page: () => import('./views/bill_book_grid_page'),
  parent: billBookManage,
});

export const billBookScreens: Screens = {
  routes: () => [billBookManage, billBookAdd, billBookDetail, billBookCurrency, billBookGrid],
};
