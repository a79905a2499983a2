// The bill books: the list (optionally opening the join sheet), adding one, a book's detail,
// its currency and the grid.
import { asRecord, flagOr, freeze, textOr } from '@/core/router/param_readers';
import { lazyPage, route, type RouteDef, type RouteState } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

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

export function readBillBookDetailParams(s: Pick<RouteState, 'extra' | 'query'>): BillBookDetailParams {
  const m = asRecord(s.extra);
  if (m) return BillBookDetailParams({ uuid: textOr(m.uuid, ''), autoInvite: flagOr(m.autoInvite, false) });
  return BillBookDetailParams({
    uuid: s.query.get('uuid') ?? '',
    autoInvite: s.query.get('autoInvite') === '1',
  });
}

export function readBillBookCurrencyParams(s: Pick<RouteState, 'extra' | 'query'>): BillBookCurrencyParams {
  const m = asRecord(s.extra);
  if (m) return BillBookCurrencyParams({ selectedCode: textOr(m.selectedCode, 'CNY') });
  return BillBookCurrencyParams({ selectedCode: s.query.get('selectedCode') ?? 'CNY' });
}

function billBookRoutes(): RouteDef[] {
  return [
    route({
      path: '/bill-book-manage',
      pageName: 'BillBookListPage',
      page: lazyPage(() => import('./views/bill_book_list_page'), 'BillBookListPage'),
      build: (s) => ({
        params: BillBookManageParams({ autoJoin: flagOr(asRecord(s.extra)?.autoJoin, false) }),
      }),
    }),
    route({
      path: '/bill-book-manage/add',
      pageName: 'BillBookAddPage',
      page: lazyPage(() => import('./views/bill_book_add_page'), 'BillBookAddPage'),
    }),
    route({
      path: '/bill-book-manage/detail',
      pageName: 'BillBookDetailPage',
      page: lazyPage(() => import('./views/bill_book_detail_page'), 'BillBookDetailPage'),
      build: (s) => ({ params: readBillBookDetailParams(s) }),
    }),
    route({
      path: '/bill-book-manage/currency',
      pageName: 'CurrencySelectionPage',
      page: lazyPage(() => import('./views/currency_selection_page'), 'CurrencySelectionPage'),
      build: (s) => ({ params: readBillBookCurrencyParams(s) }),
    }),
    route({
      path: '/bill-book-manage/grid',
      pageName: 'BillBookGridPage',
      page: lazyPage(() => import('./views/bill_book_grid_page'), 'BillBookGridPage'),
    }),
  ];
}

export const billBookScreens: Screens = { routes: billBookRoutes };
