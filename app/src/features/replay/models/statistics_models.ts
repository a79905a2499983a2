// The statistics replies as the app reads them. Numbers may arrive as texts; a list key that
// holds anything but a list (or nothing) makes the whole reply unreadable.
import {
  isJsonMap,
  lenientReal,
  lenientIntFromIntText,
  lenientObjectList,
  lenientString,
  readFirstRecordOrNull,
  type JsonMap,
} from '@/shared/utils/json_read';

/**
 * Texts with a default are required here, while head stays optional so a view can tell that there
 * is no picture.
 */
export interface MonthMemberData {
  readonly customKey: string;
  readonly head?: string;
  readonly name: string;
  readonly payAmount: number;
  readonly payAmountPer: string;
}

/**
 * Unlike in the month list, name may be absent here, so a view has to handle a missing one.
 */
export interface MaxDayMemberData {
  readonly customKey: string;
  readonly head?: string;
  readonly name?: string;
  readonly payAmount: number;
}

/**
 * The day is a yyyyMMdd number such as 20250105. The category detail reply uses this type for its
 * trend as well.
 */
export interface ConsumeTrendData {
  readonly day: number;
  readonly amount: number;
}

export interface ProportionData {
  readonly billTypeName: string;
  readonly ratio: number;
  readonly amount: number;
}

/**
 * The lists are optional: one missing from the reply stays undefined and is not turned into an
 * empty list, so readers must allow for both. Missing amounts, in contrast, are read as 0.
 */
export interface BillStatViewResponse {
  readonly currMonthAmount: number;
  readonly lastMonthAmount: number;
  readonly monthMemberList?: readonly MonthMemberData[];
  readonly maxPayDay?: string;
  readonly maxPayDayAmount: number;
  readonly maxDayMemberList?: readonly MaxDayMemberData[];
  readonly trendMaxDayNum: number;
  readonly consumeTrendList?: readonly ConsumeTrendData[];
  readonly proportionDataList?: readonly ProportionData[];
}

export interface BillTypeTwoRankingItem {
  readonly billTypeTwoUuid: string;
  readonly billTypeTwoName: string;
  readonly billTypeTwoIcon?: string;
  readonly amount: number;
  readonly recordNum: number;
}

/**
 * The share is kept as the text the server sent and is not parsed; the secondaries are always a
 * list, possibly an empty one.
 */
export interface BillTypeRankingV2Response {
  readonly billTypeUuid: string;
  readonly billTypeName: string;
  readonly billTypeIcon?: string;
  readonly recordNum: number;
  readonly amount: number;
  readonly ratioStr: string;
  readonly billTypeTwoList: readonly BillTypeTwoRankingItem[];
}

export interface FamilyMemberResponse {
  readonly customKey: string;
  readonly userName: string;
  readonly userHead: string;
}

/**
 * Reads a text leniently, so a number such as 17 becomes "17", and uses the fallback when there is
 * none. This is what lets the required text fields below never be undefined.
 */
const text = (j: JsonMap, key: string, fallback = '') => lenientString(j[key]) ?? fallback;

/**
 * Each list goes through lenientObjectList, which drops elements that are not objects and throws
 * when the key holds something other than a list. The optional chaining after it carries an absent
 * list through as undefined.
 */
export function readBillStatView(j: JsonMap): BillStatViewResponse {
  return {
    currMonthAmount: lenientReal(j.currMonthAmount),
    lastMonthAmount: lenientReal(j.lastMonthAmount),
    monthMemberList: lenientObjectList(j, 'monthMemberList')?.map((m) => ({
      customKey: text(m, 'customKey'),
      head: lenientString(m.head),
      name: text(m, 'name'),
      payAmount: lenientReal(m.payAmount),
      payAmountPer: text(m, 'payAmountPer', '0%'),
    })),
    maxPayDay: lenientString(j.maxPayDay),
    maxPayDayAmount: lenientReal(j.maxPayDayAmount),
    maxDayMemberList: lenientObjectList(j, 'maxDayMemberList')?.map((m) => ({
      customKey: text(m, 'customKey'),
      head: lenientString(m.head),
      name: lenientString(m.name),
      payAmount: lenientReal(m.payAmount),
    })),
    trendMaxDayNum: lenientIntFromIntText(j.trendMaxDayNum),
    consumeTrendList: lenientObjectList(j, 'consumeTrendList')?.map((t) => ({
      day: lenientIntFromIntText(t.day),
      amount: lenientReal(t.amount),
    })),
    proportionDataList: lenientObjectList(j, 'proportionDataList')?.map((p) => ({
      billTypeName: text(p, 'billTypeName'),
      ratio: lenientReal(p.ratio),
      amount: lenientReal(p.amount),
    })),
  };
}

/**
 * In contrast to the overview's lists, missing secondaries become an empty list here, so callers
 * can loop without a check. A missing ratioStr reads as "0", without the percent sign that a
 * member's default share has.
 */
export function readBillTypeRanking(j: JsonMap): BillTypeRankingV2Response {
  return {
    billTypeUuid: text(j, 'billTypeUuid'),
    billTypeName: text(j, 'billTypeName'),
    billTypeIcon: lenientString(j.billTypeIcon),
    recordNum: lenientIntFromIntText(j.recordNum),
    amount: lenientReal(j.amount),
    ratioStr: text(j, 'ratioStr', '0'),
    billTypeTwoList: (lenientObjectList(j, 'billTypeTwoList') ?? []).map((s) => ({
      billTypeTwoUuid: text(s, 'billTypeTwoUuid'),
      billTypeTwoName: text(s, 'billTypeTwoName'),
      billTypeTwoIcon: lenientString(s.billTypeTwoIcon),
      amount: lenientReal(s.amount),
      recordNum: lenientIntFromIntText(s.recordNum),
    })),
  };
}

/**
 * Missing texts become empty strings, so a member without a key is still returned; a caller that
 * matches members by key has to expect that.
 */
export function readFamilyMember(j: JsonMap): FamilyMemberResponse {
  return { customKey: text(j, 'customKey'), userName: text(j, 'userName'), userHead: text(j, 'userHead') };
}

/** The overview's object: the data itself or the first element of a list; else none. */
export function overviewObject(data: unknown): JsonMap | undefined {
  // Turns the helper's null into undefined, so callers have one form of "none" to test for.
  return readFirstRecordOrNull(data) ?? undefined;
}

/** A ranking's objects: a list, or a list whose first element is that list (a nested list, not one record); anything else is empty. */
export function rankingObjects(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) return [];
  // The first element alone decides the form: [[a, b]] gives a and b, while [a, b] is used as it
  // stands. An empty list has no first element and so passes through as empty.
  const list = Array.isArray(data[0]) ? (data[0] as unknown[]) : data;
  return list.filter(isJsonMap);
}

/** The member list's objects; anything that is not a list is empty. */
export function memberObjects(data: unknown): JsonMap[] {
  // Takes the list as it comes, without unwrapping a nested one as rankingObjects does.
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}
