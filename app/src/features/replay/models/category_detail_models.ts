// One category's bills of a statistics period: the reply read strictly (a field of another JSON
// type fails the whole load) with lenient numbers. The route record that opens the page has a
// file of its own, so the route table (in the first download) does not carry these readers.
import {
  isJsonMap,
  lenientIntFromIntText,
  lenientReal,
  lenientString,
  readInt,
  readList,
  readText,
  type JsonMap,
} from '@/shared/utils/json_read';
import { pad2 } from '@/shared/widgets/date_picker/calendar_math';
import type { ConsumeTrendData } from './statistics_models';

export { CategoryDetailParams } from './category_detail_params';

export interface CategoryDetailBillItem {
  readonly uuid?: string;
  readonly billTypeUuid?: string;
  readonly billTypeTwoUuid?: string;
  readonly billTypeName?: string;
  readonly billTypeTwoName?: string;
  readonly billTypeTwoIcon?: string;
  readonly amount: number;
  readonly mark?: string;
  readonly payee?: string;
  readonly userName?: string;
  readonly userHead?: string;
  readonly isPhoto?: number;
  readonly isEconomize?: number;
  readonly isBudget?: number;
  /** 1 expense, 2 income; absent counts as 1. */
  readonly billType: number;
  readonly billDate?: number;
  readonly billTime?: number;
  readonly week?: number;
  readonly assetAccountName?: string;
  readonly customKey?: string;
}

export interface CategoryDetailDayGroup {
  /** 1 Sunday … 7 Saturday. */
  readonly week?: number;
  readonly billTime?: number;
  readonly billDate?: number;
  readonly dayPay: number;
  readonly dayIncome: number;
  readonly dayBalance: number;
  readonly billRecordList: readonly CategoryDetailBillItem[];
}

export interface CategoryDetailResponse {
  readonly billTypeName?: string;
  readonly recordNum: number;
  readonly totalAmount: number;
  readonly trendMaxDayNum: number;
  readonly consumeTrendList: readonly ConsumeTrendData[];
  readonly dayGroupList: readonly CategoryDetailDayGroup[];
}

const maps = (j: JsonMap, key: string): JsonMap[] => (readList(j, key) ?? []).filter(isJsonMap);

export function readCategoryDetailBillItem(j: JsonMap): CategoryDetailBillItem {
  const customKey = j.customKey;
  return {
    uuid: readText(j, 'uuid'),
    billTypeUuid: readText(j, 'billTypeUuid'),
    billTypeTwoUuid: readText(j, 'billTypeTwoUuid'),
    billTypeName: readText(j, 'billTypeName'),
    billTypeTwoName: readText(j, 'billTypeTwoName'),
    billTypeTwoIcon: readText(j, 'billTypeTwoIcon'),
    amount: lenientReal(j.amount),
    mark: readText(j, 'mark'),
    payee: readText(j, 'payee'),
    userName: readText(j, 'userName'),
    userHead: readText(j, 'userHead'),
    isPhoto: readInt(j, 'isPhoto'),
    isEconomize: readInt(j, 'isEconomize'),
    isBudget: readInt(j, 'isBudget'),
    billType: readInt(j, 'billType') ?? 1,
    billDate: readInt(j, 'billDate'),
    billTime: readInt(j, 'billTime'),
    week: readInt(j, 'week'),
    assetAccountName: readText(j, 'assetAccountName'),
    customKey:
      customKey === undefined || customKey === null
        ? undefined
        : typeof customKey === 'string'
          ? customKey
          : JSON.stringify(customKey),
  };
}

export function readCategoryDetailDayGroup(j: JsonMap): CategoryDetailDayGroup {
  return {
    week: readInt(j, 'week'),
    billTime: readInt(j, 'billTime'),
    billDate: readInt(j, 'billDate'),
    dayPay: lenientReal(j.dayPay),
    dayIncome: lenientReal(j.dayIncome),
    dayBalance: lenientReal(j.dayBalance),
    billRecordList: maps(j, 'billRecordList').map(readCategoryDetailBillItem),
  };
}

/** Throws on a field of another JSON type. */
export function readCategoryDetail(j: JsonMap): CategoryDetailResponse {
  return {
    billTypeName: lenientString(j.billTypeName),
    recordNum: lenientIntFromIntText(j.recordNum),
    totalAmount: lenientReal(j.totalAmount),
    trendMaxDayNum: lenientIntFromIntText(j.trendMaxDayNum),
    consumeTrendList: maps(j, 'consumeTrendList').map((t) => ({
      day: lenientIntFromIntText(t.day),
      amount: lenientReal(t.amount),
    })),
    dayGroupList: maps(j, 'dayGroupList').map(readCategoryDetailDayGroup),
  };
}

const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** "03-07"; empty without a date. */
export function formattedDayDate(group: CategoryDetailDayGroup): string {
  const d = group.billDate;
  if (d === undefined) return '';
  return `${pad2(Math.floor((d % 10000) / 100))}-${pad2(d % 100)}`;
}

/** 1 "星期日" … 7 "星期六"; empty outside 1..7. */
export function weekdayName(week: number | undefined): string {
  return week !== undefined && week >= 1 && week <= 7 ? WEEKDAY_NAMES[week - 1] : '';
}

/** The name a bill row shows: the secondary, else the primary, else "未分类" (an empty primary stays empty). */
export function billItemName(b: CategoryDetailBillItem): string {
  if (b.billTypeTwoName) return b.billTypeTwoName;
  if (b.billTypeName !== undefined) return b.billTypeName;
  return '未分类';
}

/** A merchant's day groups: a list, or a list whose first element is that list (a nested list, not one record); anything else is none. */
export function merchantDayGroups(data: unknown): CategoryDetailDayGroup[] {
  if (!Array.isArray(data)) return [];
  const list = data.length > 0 && Array.isArray(data[0]) ? (data[0] as unknown[]) : data;
  return list.filter(isJsonMap).map(readCategoryDetailDayGroup);
}
