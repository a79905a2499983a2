// The recurring bills: the list, adding, editing, a template's detail and the category
// selection page (which answers with the chosen category).
import { answers, defineScreen, inLocation, inMemory, oneOf } from '@/core/router/define_screen';
import { asRecord, freeze, intOrNull, textOrNull } from '@/core/router/param_readers';
import type { Screens } from '@/core/router/screens';
import { personalCenterTab } from '@/features/personal_center/personal_center_screens';
import { quickRecordPresetAdd } from '@/features/quick_record/quick_record_screens';
import { rigidExpenseDetail } from '@/features/rigid_expense/rigid_expense_screens';
import { F } from '@/shared/models/define_record';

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

/** A quick template only when every field the form takes is of its kind. */
export function readTimingBillTemplate(value: unknown): TimingBillTemplateItem | undefined {
  const t = asRecord(value);
  if (!t) return undefined;
  const texts = [t.primaryUuid, t.secondaryUuid, t.primaryName, t.secondaryName, t.icon];
  if (!texts.every((v) => typeof v === 'string') || (t.billType !== 1 && t.billType !== 2)) return undefined;
  return t as unknown as TimingBillTemplateItem;
}

export const timingRecordList = defineScreen({
  path: '/timing-record',
  name: 'TimingRecordListPage',
  analytics: '定时记账-列表',
  page: () => import('./views/timing_record_list_page'),
  parent: () => personalCenterTab,
});

export const timingRecordAdd = defineScreen({
  path: '/timing-record/add',
  name: 'TimingRecordAddPage',
  analytics: '定时记账-新增',
  page: () => import('./views/timing_record_form_page'),
  params: { template: inMemory(F.read(readTimingBillTemplate, null)) },
  key: 'timing-record-add',
  restartsAt: timingRecordList,
});

export const timingRecordEdit = defineScreen({
  path: '/timing-record/edit',
  name: 'TimingRecordEditPage',
  page: () => import('./views/timing_record_form_page'),
  params: { uuid: inLocation(F.text(), { required: true }) },
  key: 'timing-record-edit',
  parent: timingRecordList,
});

export const timingRecordDetail = defineScreen({
  path: '/timing-record/detail',
  name: 'TimingRecordDetailPage',
  analytics: '定时记账-详情',
  page: () => import('./views/timing_record_detail_page'),
  params: { uuid: inLocation(F.text(), { required: true }) },
  parent: timingRecordList,
});

/** The flows that open the category picker: the recurring form, a preset, the rigid categories. */
export const CATEGORY_SELECTION_FLOWS = ['timing-record', 'quick-record', 'rigid-expense'] as const;
export type CategorySelectionFlow = (typeof CATEGORY_SELECTION_FLOWS)[number];

const flowStarts = {
  'timing-record': () => timingRecordList,
  'quick-record': () => quickRecordPresetAdd,
  'rigid-expense': () => rigidExpenseDetail,
} satisfies Record<CategorySelectionFlow, () => unknown>;

/**
 * A picker answering its opener: a reload, which has no opener, goes to the first page of the
 * flow that opened it, named in the location (the recurring bills when none is).
 */
export const categorySelection = defineScreen({
  path: '/timing-record/category-selection',
  name: 'CategorySelectionPage',
  result: answers<CategorySelectionResult>(),
  page: () => import('./views/category_selection_page'),
  params: {
    params: inMemory(F.read((v) => readCategorySelectionParams(v), CategorySelectionParams())),
    from: inLocation(oneOf(CATEGORY_SELECTION_FLOWS)),
  },
  restartsAt: ({ from }) => flowStarts[from](),
});

export const timingRecordScreens: Screens = {
  routes: () => [timingRecordList, timingRecordAdd, timingRecordEdit, timingRecordDetail, categorySelection],
};
