// Replies of the home endpoints, read strictly: a number must arrive as a JSON number, a text
// as text, a flag as a boolean; absent or null takes the default; anything else makes the
// whole reply unreadable, so a wrong value never shows as a silent 0.
import type {
  HomeAggregateWire,
  HomeAssetTrendWire,
  HomeBillListGroupWire,
  HomeBillRecordWire,
  HomeCalendarMonthWire,
  HomeDailyDataWire,
  HomeSearchResultWire,
  TopLabelWire,
} from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { isJsonMap, readFirstRecordOrNull } from '@/shared/utils/json_read';
import { nextTask } from '@/core/base/next_task';

export class HomeModelReadError extends Error {
  constructor(model: string, key: string, value: unknown) {
    super(
      `${model}.${key}: unexpected ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`,
    );
    this.name = 'HomeModelReadError';
  }
}

/** Every home record fails its read with `HomeModelReadError`, naming itself and the key. */
const HOME_READ = { readError: HomeModelReadError };

// ---- calendar month ----------------------------------------------------------------------

export class DailyData extends defineRecord.of<HomeDailyDataWire>()(
  'DailyData',
  {
    dayDate: F.int(0),
    dayExpense: F.real(0),
    dayBudgetExpense: F.real(0),
    dayIncome: F.real(0),
    isHighestIncome: F.int(0),
    isHighestExpense: F.int(0),
  },
  HOME_READ,
) {}

export class HomeCalendarMonthData extends defineRecord.of<HomeCalendarMonthWire>()(
  'HomeCalendarMonthData',
  {
    monthExpense: F.real(0),
    monthIncome: F.real(0),
    monthBudget: F.real(0),
    remainingBudget: F.real(0),
    dailyAvailable: F.real(0),
    yearMonth: F.int(0),
    dailyDataList: F.records(DailyData),
  },
  HOME_READ,
) {
  /** The month shown after a load that brought nothing readable. */
  static empty(yearMonth: number): HomeCalendarMonthData {
    return new HomeCalendarMonthData({ yearMonth });
  }
}

// ---- aggregate ---------------------------------------------------------------------------

export class HomeAssetTrendItem extends defineRecord.of<HomeAssetTrendWire>()(
  'HomeAssetTrendItem',
  {
    billDate: F.int(0),
    netAssetAmount: F.real(0),
  },
  HOME_READ,
) {}

export class HomeAggregateData extends defineRecord.of<HomeAggregateWire>()(
  'HomeAggregateData',
  {
    monthExpense: F.real(0),
    monthIncome: F.real(0),
    budgetSet: F.bool(),
    hasAssetAccount: F.bool(),
    totalBudget: F.realOrNull(),
    usedBudget: F.realOrNull(),
    dailyAvailable: F.realOrNull(),
    netAssetAmount: F.real(0),
    netAssetChange: F.real(0),
    assetTrendList: F.records(HomeAssetTrendItem),
  },
  HOME_READ,
) {
  /** Every amount 0, no budget, no account, no trend. */
  static empty(): HomeAggregateData {
    return new HomeAggregateData({});
  }

  /** Budget minus used, whether or not a budget is set. */
  get remainingBudget(): number {
    return (this.totalBudget ?? 0) - (this.usedBudget ?? 0);
  }
  /** Used over total; above 1 when overspent, 0 without a budget. */
  get budgetProgress(): number {
    const total = this.totalBudget ?? 0;
    if (!this.budgetSet || !(total > 0)) return 0;
    return (this.usedBudget ?? 0) / total;
  }
  get isOverBudget(): boolean {
    return this.budgetSet && this.remainingBudget < 0;
  }
  get overspendAmount(): number {
    return this.isOverBudget ? Math.abs(this.remainingBudget) : 0;
  }
}

// ---- bill list ---------------------------------------------------------------------------

export class HomeBillRecord extends defineRecord.of<HomeBillRecordWire>()(
  'HomeBillRecord',
  {
    uuid: F.text(''),
    billTypeName: F.text(''),
    billTypeTwoName: F.text(''),
    billTypeTwoIcon: F.text(''),
    amount: F.real(0),
    mark: F.textOrNull(),
    userName: F.textOrNull(),
    userHead: F.textOrNull(),
    assetAccountName: F.textOrNull(),
    customKey: F.textOrNull(),
    billType: F.int(1),
    isPhoto: F.int(0),
    isEconomize: F.int(0),
    isBudget: F.int(0),
    source: F.int(0),
  },
  HOME_READ,
) {
  /** "Primary-Secondary" when both are named, else whichever is. */
  get displayCategoryName(): string {
    if (this.billTypeName !== '' && this.billTypeTwoName !== '')
      return `${this.billTypeName}-${this.billTypeTwoName}`;
    return this.billTypeTwoName !== '' ? this.billTypeTwoName : this.billTypeName;
  }
}

export class HomeBillListGroupModel extends defineRecord.of<HomeBillListGroupWire>()(
  'HomeBillListGroupModel',
  {
    billDate: F.int(0),
    week: F.int(0),
    dayPay: F.real(0),
    dayIncome: F.real(0),
    dayBalance: F.real(0),
    billRecordList: F.records(HomeBillRecord),
  },
  HOME_READ,
) {
  /** The local date of billDate; none when a part is 0 (parts above range roll over like a calendar). */
  get billDateTime(): Date | null {
    const d = this.billDate;
    if (d <= 0) return null;
    const y = Math.trunc(d / 10000);
    const m = Math.trunc((d % 10000) / 100);
    const day = d % 100;
    if (y <= 0 || m <= 0 || day <= 0) return null;
    return new Date(y, m - 1, day);
  }
}

// ---- bill search -------------------------------------------------------------------------

/** One day of a bill search's matches: the home list's day group, read the same strict way. */
export class SearchBillListGroupModel extends HomeBillListGroupModel {
  /** "yyyy-MM-dd" of billDate (the year unpadded); empty for 0. */
  get formattedDate(): string {
    const d = this.billDate;
    if (d === 0) return '';
    const p2 = (n: number) => String(n).padStart(2, '0');
    return `${Math.trunc(d / 10000)}-${p2(Math.trunc((d % 10000) / 100))}-${p2(d % 100)}`;
  }
}

/** The reply of one bill search: the count and totals of the matches, and the matches by day. */
export class HomeSearchGroupModel extends defineRecord.of<HomeSearchResultWire>()(
  'HomeSearchGroupModel',
  {
    billNum: F.int(0),
    totalPayAmount: F.real(0),
    totalIncomeAmount: F.real(0),
    billRecordGroupList: F.records(SearchBillListGroupModel),
  },
  HOME_READ,
) {}

// ---- quick-entry labels ------------------------------------------------------------------

export class TopLabelModel extends defineRecord.of<TopLabelWire>()(
  'TopLabelModel',
  {
    limitVersion: F.int(0),
    icon: F.text(''),
    title: F.text(''),
    uri: F.text(''),
  },
  HOME_READ,
) {}

// ---- reading reply data ------------------------------------------------------------------

/** The home tab takes a malformed element as no data rather than a failed load. */
const firstObject = readFirstRecordOrNull;

export function readHomeCalendarMonth(data: unknown): HomeCalendarMonthData | null {
  const j = firstObject(data);
  return j ? HomeCalendarMonthData.fromJson(j) : null;
}

export function readHomeAggregate(data: unknown): HomeAggregateData | null {
  const j = firstObject(data);
  return j ? HomeAggregateData.fromJson(j) : null;
}

/** Every object element is a day group (others skipped); a single object is one group; else none. */
export function readHomeBillList(data: unknown): HomeBillListGroupModel[] | null {
  if (Array.isArray(data)) return data.filter(isJsonMap).map((e) => HomeBillListGroupModel.fromJson(e));
  if (isJsonMap(data)) return [HomeBillListGroupModel.fromJson(data)];
  return null;
}

/** Bills read per task when a list is read in slices. */
const BILLS_PER_SLICE = 250;

/**
 * `readHomeBillList` in tasks of about `BILLS_PER_SLICE` bills each: a whole month of thousands
 * of bills read in one go held the page for a long task.
 */
export async function readHomeBillListInSlices(
  data: unknown,
  later: () => Promise<void> = nextTask,
): Promise<HomeBillListGroupModel[] | null> {
  if (!Array.isArray(data)) return readHomeBillList(data);
  const groups: HomeBillListGroupModel[] = [];
  let read = 0;
  for (const e of data) {
    if (!isJsonMap(e)) continue;
    groups.push(HomeBillListGroupModel.fromJson(e));
    const bills = e['billRecordList'];
    read += Array.isArray(bills) ? bills.length : 1;
    if (read >= BILLS_PER_SLICE) {
      read = 0;
      await later();
    }
  }
  return groups;
}

/**
 * The category pictures a bill list reply carries inline (each day's `categoryIconSvgs`): svg
 * text by address, taken only for an svg address one of the reply's own bills shows.
 */
export function readInlineCategoryIcons(data: unknown): Map<string, string> {
  const icons = new Map<string, string>();
  const groups = Array.isArray(data) ? data : [data];
  const shown = new Set<unknown>();
  for (const g of groups)
    if (isJsonMap(g) && Array.isArray(g['billRecordList']))
      for (const r of g['billRecordList']) if (isJsonMap(r)) shown.add(r['billTypeTwoIcon']);
  for (const g of groups) {
    const svgs = isJsonMap(g) ? g['categoryIconSvgs'] : undefined;
    if (!isJsonMap(svgs)) continue;
    for (const [url, svg] of Object.entries(svgs))
      if (typeof svg === 'string' && shown.has(url) && /^https?:\/\/[^?#]+\.svg$/.test(url))
        icons.set(url, svg);
  }
  return icons;
}

export function readTopLabels(data: unknown): TopLabelModel[] {
  return Array.isArray(data) ? data.filter(isJsonMap).map((e) => TopLabelModel.fromJson(e)) : [];
}

export { HOME_QUERY_DAY, HOME_QUERY_MONTH } from '../services/home_first_calls';
