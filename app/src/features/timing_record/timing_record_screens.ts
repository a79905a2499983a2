// The recurring bills: the list, adding, editing, a template's detail and the category
// selection page (which answers with the chosen category).
import { asRecord, freeze, intOrNull, textOr, textOrNull } from '@/core/router/param_readers';
import { lazyPage, route, type RouteDef } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

export const CategorySelectionMode = {
  expenseOnly: 'expenseOnly',
  incomeOnly: 'incomeOnly',
  both: 'both',
} as const;
export type CategorySelectionMode = (typeof CategorySelectionMode)[keyof typeof CategorySelectionMode];

export interface CategorySelectionParams {
  readonly mode: CategorySelectionMode;
  /** 1 expense, 2 income: the side shown first. */
  readonly billType: number | null;
  readonly primaryUuid: string | null;
  readonly secondaryUuid: string | null;
}
export function CategorySelectionParams(
  init: Partial<CategorySelectionParams> = {},
): CategorySelectionParams {
  return freeze({
    mode: init.mode ?? 'both',
    billType: init.billType ?? null,
    primaryUuid: init.primaryUuid ?? null,
    secondaryUuid: init.secondaryUuid ?? null,
  });
}

/** The category a category selection page answers with. */
export interface CategorySelectionResult {
  readonly primaryUuid: string;
  readonly secondaryUuid: string;
  readonly primaryName: string;
  readonly secondaryName: string;
  readonly billType: number;
  readonly iconUrl: string;
}

/** A recurring-bill quick template that prefills the add page. */
export interface TimingBillTemplateItem {
  readonly primaryUuid: string;
  readonly secondaryUuid: string;
  readonly primaryName: string;
  readonly secondaryName: string;
  /** Chip label. */
  readonly title: string;
  readonly subtitle: string;
  /** Asset path of the category icon. */
  readonly icon: string;
  /** 1 expense, 2 income. */
  readonly billType: number;
}

export function readCategorySelectionParams(extra: unknown): CategorySelectionParams {
  const m = asRecord(extra);
  if (!m) return CategorySelectionParams();
  const modes = Object.values(CategorySelectionMode) as string[];
  return CategorySelectionParams({
    mode: typeof m.mode === 'string' && modes.includes(m.mode) ? (m.mode as CategorySelectionMode) : 'both',
    billType: intOrNull(m.billType),
    primaryUuid: textOrNull(m.primaryUuid),
    secondaryUuid: textOrNull(m.secondaryUuid),
  });
}

function timingRecordRoutes(): RouteDef[] {
  return [
    route({
      path: '/timing-record',
      pageName: 'TimingRecordListPage',
      page: lazyPage(() => import('./views/timing_record_list_page'), 'TimingRecordListPage'),
    }),
    route({
      path: '/timing-record/add',
      pageName: 'TimingRecordAddPage',
      page: lazyPage(() => import('./views/timing_record_form_page'), 'TimingRecordAddPage'),
      build: (s) => ({ template: asRecord(s.extra) }),
      key: 'timing-record-add',
    }),
    route({
      path: '/timing-record/edit',
      pageName: 'TimingRecordEditPage',
      page: lazyPage(() => import('./views/timing_record_form_page'), 'TimingRecordEditPage'),
      build: (s) => ({ uuid: textOr(s.extra, '') }),
      key: 'timing-record-edit',
    }),
    route({
      path: '/timing-record/detail',
      pageName: 'TimingRecordDetailPage',
      page: lazyPage(() => import('./views/timing_record_detail_page'), 'TimingRecordDetailPage'),
      build: (s) => ({ uuid: textOr(s.extra, '') }),
    }),
    route({
      path: '/timing-record/category-selection',
      pageName: 'CategorySelectionPage',
      page: lazyPage(() => import('./views/category_selection_page'), 'CategorySelectionPage'),
      build: (s) => ({ params: readCategorySelectionParams(s.extra) }),
    }),
  ];
}

export const timingRecordScreens: Screens = { routes: timingRecordRoutes };
