// The weekly review replies as the app reads them, and the models the review tab shows. Text
// fields are strict (a number or a flag where a text belongs makes the reply unreadable); flags
// are only the JSON true; numbers are read leniently.
import { isJsonMap, lenientIntFromIntText, lenientReal, type JsonMap } from '@/shared/utils/json_read';
import { percentOf } from '@/shared/utils/rounding';

/**
 * Missing and null both give the fallback, while any other kind that is not a string throws. The
 * readers below don't catch this, so one bad text ends the whole read.
 */
const text = (j: JsonMap, key: string, fallback = ''): string => {
  const v = j[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`${key}: text expected`);
  return v;
};
/**
 * Keeps absent apart from empty: a missing or null field gives null, an empty string stays an
 * empty string, and a wrong kind still throws through `text`.
 */
const textOrNull = (j: JsonMap, key: string): string | null =>
  j[key] === undefined || j[key] === null ? null : text(j, key);
const flag = (j: JsonMap, key: string): boolean => j[key] === true;
/**
 * Fractions are cut toward zero, so 2.9 gives 2. A string must be a whole number with optional
 * sign and surrounding blanks: "2" gives 2, but "2.5" gives the fallback, as do NaN and infinite
 * values.
 */
const intOr = (j: JsonMap, key: string, fallback: number): number => {
  const v = j[key];
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return fallback;
};
/**
 * Anything but an array gives an empty list, and elements that are not objects are dropped
 * silently. The result can therefore be shorter than the list received.
 */
const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);
/**
 * Elements that are not strings are kept as their JSON text, so the length is preserved.
 * `JSON.stringify` returns undefined for a value such as undefined itself, which is why `String`
 * stands behind it.
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : (JSON.stringify(x) ?? String(x)))) : [];
/**
 * An absent or malformed section becomes an empty object, so its fields fall to their own defaults
 * and callers need no null checks.
 */
const nested = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});

// ---- replies ------------------------------------------------------------------------------

export interface AdmissionVo {
  readonly pass: boolean;
  readonly billRecordCount: number;
  readonly billRecordTargetCount: number;
  readonly billRecordEnough: boolean;
  readonly assetSet: boolean;
  readonly rigidityTypeSet: boolean;
}

export function readAdmissionVo(j: JsonMap): AdmissionVo {
  return {
    pass: flag(j, 'pass'),
    billRecordCount: intOr(j, 'billRecordCount', 0),
    billRecordTargetCount: intOr(j, 'billRecordTargetCount', 0),
    billRecordEnough: flag(j, 'billRecordEnough'),
    assetSet: flag(j, 'assetSet'),
    rigidityTypeSet: flag(j, 'rigidityTypeSet'),
  };
}

/**
 * Exists only for status 1 or 2; every other state is represented by null in place of this object.
 */
export interface ImpulseVo {
  readonly status: 1 | 2;
  readonly maxEconomizeTypeName: string;
  readonly maxEconomizeTypeIcon: string | null;
  readonly maxEconomizeAmount: number;
  readonly yearOverspend: number;
  readonly monthCanSave: number;
  readonly yearCanSave: number;
}

export function readImpulseVo(v: unknown): ImpulseVo | null {
  if (!isJsonMap(v)) return null;
  // The fallback -1 lies outside the accepted values, so an unreadable status ends in null like an
  // unknown one.
  const status = intOr(v, 'status', -1);
  // Also narrows `status` to `1 | 2` for the return type. Since the texts are read after this
  // check, a wrong kind in them throws only for an accepted status.
  if (status !== 1 && status !== 2) return null;
  return {
    status,
    maxEconomizeTypeName: text(v, 'maxEconomizeTypeName'),
    maxEconomizeTypeIcon: textOrNull(v, 'maxEconomizeTypeIcon'),
    maxEconomizeAmount: lenientReal(v.maxEconomizeAmount),
    yearOverspend: lenientReal(v.yearOverspend),
    monthCanSave: lenientReal(v.monthCanSave),
    yearCanSave: lenientReal(v.yearCanSave),
  };
}

export interface DailyRigidityVo {
  /**
   * 1 is Monday and 7 is Sunday. An entry whose day can't be read is given 1 by the reader, while
   * numbers outside the range are kept here and dropped by `rigidAnalysisOf`.
   */
  readonly weekDay: number;
  readonly totalAmount: number;
  readonly rigidityAmount: number;
  readonly rigidityRatio: number;
}

export interface RigidityVo {
  readonly rigidityAmount: number;
  readonly monthlyLivingCost: number;
  /**
   * Null means the reply had no value, which differs from 0: an unreadable text such as "x" is
   * read as 0.
   */
  readonly supportMonths: number | null;
  readonly dailyDistribution: readonly DailyRigidityVo[];
}

export interface WeekTrendVo {
  /**
   * Year times 100 plus the week, so 202510 is week 10 of 2025. The reader puts 0 where no number
   * can be read.
   */
  readonly weekNum: number;
  readonly amount: number;
}

export interface TrendVo {
  readonly weeklyTrend: readonly WeekTrendVo[];
  readonly maxWeekAmount: number;
  readonly minWeekAmount: number;
}

export interface BalanceVo {
  readonly weekBalance: number;
  readonly weekIncome: number;
  readonly weekExpense: number;
  readonly monthlyBudget: number;
  readonly remainBudget: number;
  readonly dailyAvailable: number;
}

export interface MerchantRankVo {
  readonly merchantName: string;
  readonly amount: number;
  readonly count: number;
  readonly merchantIcon: string | null;
}

export interface SubCategoryVo {
  readonly billTypeTwoUuid: string;
  /**
   * Empty when the reply has no icon; `spendingRankingOf` turns that into null for display.
   */
  readonly billTypeTwoIcon: string;
  readonly billTypeTwoName: string;
  readonly amount: number;
}

export interface CategoryRankVo {
  readonly billTypeName: string;
  readonly amount: number;
  readonly recordNum: number;
  readonly billTypeTwoList: readonly SubCategoryVo[];
}

export interface RankVo {
  readonly merchantTop5: readonly MerchantRankVo[];
  readonly categoryTop5: readonly CategoryRankVo[];
}

export interface ReviewDataVo {
  readonly impulse: ImpulseVo | null;
  readonly rigidity: RigidityVo;
  readonly trend: TrendVo;
  readonly balance: BalanceVo;
  readonly rank: RankVo;
}

export function readMerchantRankVo(j: JsonMap): MerchantRankVo {
  return {
    merchantName: text(j, 'merchantName'),
    amount: lenientReal(j.amount),
    count: lenientIntFromIntText(j.count),
    merchantIcon: textOrNull(j, 'merchantIcon'),
  };
}

/**
 * Each section goes through `nested`, so an empty reply still gives a complete object with zeros
 * and empty lists. Wrong kinds in text fields are not softened: a single numeric category name
 * throws and no part of the review is returned.
 */
export function readReviewDataVo(j: JsonMap): ReviewDataVo {
  const rigidity = nested(j.rigidity);
  const trend = nested(j.trend);
  const balance = nested(j.balance);
  const rank = nested(j.rank);
  return {
    impulse: readImpulseVo(j.impulse),
    rigidity: {
      rigidityAmount: lenientReal(rigidity.rigidityAmount),
      monthlyLivingCost: lenientReal(rigidity.monthlyLivingCost),
      supportMonths:
        rigidity.supportMonths === undefined || rigidity.supportMonths === null
          ? null
          : lenientReal(rigidity.supportMonths),
      dailyDistribution: maps(rigidity.dailyDistribution).map((d) => ({
        weekDay: intOr(d, 'weekDay', 1),
        totalAmount: lenientReal(d.totalAmount),
        rigidityAmount: lenientReal(d.rigidityAmount),
        rigidityRatio: lenientReal(d.rigidityRatio),
      })),
    },
    trend: {
      weeklyTrend: maps(trend.weeklyTrend).map((w) => ({
        weekNum: intOr(w, 'weekNum', 0),
        amount: lenientReal(w.amount),
      })),
      maxWeekAmount: lenientReal(trend.maxWeekAmount),
      minWeekAmount: lenientReal(trend.minWeekAmount),
    },
    balance: {
      weekBalance: lenientReal(balance.weekBalance),
      weekIncome: lenientReal(balance.weekIncome),
      weekExpense: lenientReal(balance.weekExpense),
      monthlyBudget: lenientReal(balance.monthlyBudget),
      remainBudget: lenientReal(balance.remainBudget),
      dailyAvailable: lenientReal(balance.dailyAvailable),
    },
    rank: {
      merchantTop5: maps(rank.merchantTop5).map(readMerchantRankVo),
      categoryTop5: maps(rank.categoryTop5).map((c) => ({
        billTypeName: text(c, 'billTypeName'),
        amount: lenientReal(c.amount),
        recordNum: intOr(c, 'recordNum', 0),
        billTypeTwoList: maps(c.billTypeTwoList).map((t) => ({
          billTypeTwoUuid: text(t, 'billTypeTwoUuid'),
          billTypeTwoIcon: text(t, 'billTypeTwoIcon'),
          billTypeTwoName: text(t, 'billTypeTwoName'),
          amount: lenientReal(t.amount),
        })),
      })),
    },
  };
}

export interface MbtiVo {
  readonly personaName: string;
  readonly subLabels: readonly string[];
  readonly personaDesc: string;
  readonly aiSummary: string;
  readonly dataInterpretations: readonly string[];
  readonly worthAttention: readonly { text: string; amount: number }[];
}

export function readMbtiVo(j: JsonMap): MbtiVo {
  // The result is discarded on purpose: the call only applies the text check, so a `personaCode`
  // of another kind makes the whole read throw. Removing it would let such replies through.
  textOrNull(j, 'personaCode');
  return {
    personaName: text(j, 'personaName'),
    subLabels: texts(j.subLabels),
    personaDesc: text(j, 'personaDesc'),
    aiSummary: text(j, 'aiSummary'),
    dataInterpretations: texts(j.dataInterpretations),
    worthAttention: maps(j.worthAttention).map((w) => ({
      text: text(w, 'text'),
      amount: lenientReal(w.amount),
    })),
  };
}

// ---- domain models ------------------------------------------------------------------------

export interface AdmissionStatus extends AdmissionVo {
  /** Only the bill count is missing: assets and rigid categories are set. */
  readonly onlyBillCountRemaining: boolean;
}

/**
 * Copies the reply and adds the derived flag. With assets and rigid types set, `pass` false and
 * too few bills it is true; as soon as `pass` is true it is false, whatever the other flags say.
 */
export function admissionStatusOf(vo: AdmissionVo): AdmissionStatus {
  return {
    ...vo,
    onlyBillCountRemaining: !vo.pass && vo.assetSet && vo.rigidityTypeSet && !vo.billRecordEnough,
  };
}

/**
 * A single frozen instance, so holders can share it without one changing it for the others. All
 * its flags are false, so the derived flag is false too.
 */
export const INITIAL_ADMISSION: AdmissionStatus = Object.freeze(
  admissionStatusOf({
    pass: false,
    billRecordCount: 0,
    billRecordTargetCount: 0,
    billRecordEnough: false,
    assetSet: false,
    rigidityTypeSet: false,
  }),
);

export interface TrendPoint {
  /** ISO week number 1..53. */
  readonly weekNum: number;
  /**
   * Also 0 for a padded week, so the amount alone doesn't tell padding from a real week without
   * expense. `paddedCount` of the trend does.
   */
  readonly amount: number;
  readonly isCurrent: boolean;
}

export interface WeekTrendMetrics {
  readonly changePercent: number;
  readonly isDecrease: boolean;
  /**
   * Says that a comparison was possible, not that the amount moved: two equal weeks above zero
   * also set it.
   */
  readonly hasChange: boolean;
  readonly consecutiveDeclineWeeks: number;
}

export const EMPTY_METRICS: WeekTrendMetrics = Object.freeze({
  changePercent: 0,
  isDecrease: false,
  hasChange: false,
  consecutiveDeclineWeeks: 0,
});

/** 52 or 53: the ISO week of 28 December. */
export function isoWeeksInYear(year: number): number {
  // 28 December always lies in the last ISO week of its year, whereas the days after it may
  // already belong to week 1 of the next. UTC keeps daylight saving out of the day difference.
  const dec28 = new Date(Date.UTC(year, 11, 28));
  const dayOfYear = Math.round((dec28.getTime() - Date.UTC(year, 0, 1)) / 86_400_000) + 1;
  // Moves Sunday from 0 to 7, giving the ISO numbering with Monday as 1.
  const weekday = ((dec28.getUTCDay() + 6) % 7) + 1;
  // The ISO week formula. In 2020, 28 December is day 363 and a Monday: (363 - 1 + 10) / 7 is
  // 53.1, so 53 weeks. In 2024 it is day 363 and a Saturday: 367 / 7 is 52.4, so 52.
  return Math.floor((dayOfYear - weekday + 10) / 7);
}

/** The nine week keys ending with `last`, oldest first. */
export function precedingWeekNums(last: number): number[] {
  let year = Math.floor(last / 100);
  // The second modulo keeps the week in 0..99 even for a negative key, since `%` in JavaScript
  // takes the sign of the left operand.
  let week = ((last % 100) + 100) % 100;
  const out: number[] = [];
  // Fills from the newest slot backwards, so the array needs no reversing. For 202102 it writes
  // 202102 and 202101, then steps to 202053 and goes on down to 202047.
  for (let i = 8; i >= 0; i--) {
    out[i] = year * 100 + week;
    // Week 1 steps back into the previous year. Week 0, which results from an unreadable key,
    // takes the same branch, so no negative week arises.
    if (week >= 2) week -= 1;
    else {
      year -= 1;
      week = isoWeeksInYear(year);
    }
  }
  return out;
}

/**
 * Holds either no points or, when built by `fromVo`, exactly nine. `paddedCount` is the number of
 * leading points without data, and `metricsAt` relies on it to keep those zeros out of its
 * comparisons.
 */
export class ExpenseTrend {
  constructor(
    readonly points: readonly TrendPoint[],
    readonly maxAmount: number,
    readonly minAmount: number,
    readonly paddedCount: number,
  ) {}

  static readonly empty = new ExpenseTrend([], 0, 0, 0);

  /** The last nine weeks, right-aligned; missing weeks in front are zeros. */
  static fromVo(vo: TrendVo): ExpenseTrend {
    if (vo.weeklyTrend.length === 0) return ExpenseTrend.empty;
    // Keeps the end of the list, so the entries must arrive oldest first for the newest weeks to
    // survive.
    const kept = vo.weeklyTrend.slice(-9);
    const padded = 9 - kept.length;
    // All nine keys are derived from the last entry. The keys of the other entries are not
    // consulted: amounts are matched by position, so a week left out in the middle would shift the
    // earlier ones.
    const nums = precedingWeekNums(kept[kept.length - 1].weekNum);
    // With three entries `padded` is 6, so slots 0 to 5 are zero and slot 6 takes `kept[0]`.
    const amounts = nums.map((_, i) => (i < padded ? 0 : kept[i - padded].amount));
    // The week is normalised again because keys can be negative: an unreadable last key of 0 is
    // preceded by -48, which becomes week 52.
    const points = nums.map((n, i) => ({
      weekNum: ((n % 100) + 100) % 100,
      amount: amounts[i],
      isCurrent: i === 8,
    }));
    // The extremes come from the nine displayed amounts, not from those in the reply. With any
    // padding the minimum can't exceed 0.
    return new ExpenseTrend(points, Math.max(...amounts), Math.min(...amounts), padded);
  }

  /** The change of a week against the one before it, and its run of declines. */
  metricsAt(index: number): WeekTrendMetrics {
    const n = this.points.length;
    if (n === 0) return EMPTY_METRICS;
    // An index outside the points is clamped to the nearest end, so it never reads past the array.
    const i = Math.min(n - 1, Math.max(0, index));
    const a = (k: number) => this.points[k].amount;
    let changePercent = 0;
    let hasChange = false;
    // Both weeks must be real. Without padding this also rules out index 0, which has no
    // predecessor.
    if (i - 1 >= this.paddedCount) {
      const prev = a(i - 1);
      const cur = a(i);
      // Dividing needs a previous amount above zero: 100 to 75 gives -25. From zero, a positive
      // week is set to 100, and zero to zero leaves `hasChange` false.
      if (prev > 0) {
        changePercent = percentOf(cur - prev, prev);
        hasChange = true;
      } else if (cur > 0) {
        changePercent = 100;
        hasChange = true;
      }
    }
    let streak = 0;
    // Walks back while each week is strictly below the one before. Stopping at `paddedCount` keeps
    // padding out of the comparison: 400, 300, 200, 100 with five padded points gives 3, while
    // 300, 200, 200, 100 gives 1 because equal weeks end the run.
    for (let j = i; j > this.paddedCount && a(j) < a(j - 1); j--) streak++;
    return {
      changePercent,
      isDecrease: hasChange && changePercent < 0,
      hasChange,
      consecutiveDeclineWeeks: streak,
    };
  }
}

export interface DailyDistributionPoint {
  readonly dayLabel: string;
  readonly totalAmount: number;
  readonly rigidityAmount: number;
  readonly rigidityRatio: number;
}

export interface RigidAnalysis {
  readonly rigidityAmount: number;
  readonly monthlyLivingCost: number;
  readonly supportMonths: number | null;
  /** Monday first, always seven. */
  readonly dailyDistribution: readonly DailyDistributionPoint[];
}

/**
 * The order carries meaning: position plus 1 is the `weekDay` of the reply, so reordering the
 * labels would attach amounts to the wrong days.
 */
const DAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export function rigidAnalysisOf(vo: RigidityVo): RigidAnalysis {
  // Indexing by day makes the order of the reply irrelevant. If a day occurs twice, the later
  // entry replaces the earlier one; the amounts are not added.
  const byDay = new Map<number, DailyRigidityVo>();
  for (const d of vo.dailyDistribution) if (d.weekDay >= 1 && d.weekDay <= 7) byDay.set(d.weekDay, d);
  return {
    rigidityAmount: vo.rigidityAmount,
    monthlyLivingCost: vo.monthlyLivingCost,
    supportMonths: vo.supportMonths,
    dailyDistribution: DAY_LABELS.map((dayLabel, i) => {
      const d = byDay.get(i + 1);
      return {
        dayLabel,
        totalAmount: d?.totalAmount ?? 0,
        rigidityAmount: d?.rigidityAmount ?? 0,
        rigidityRatio: d?.rigidityRatio ?? 0,
      };
    }),
  };
}

export interface ImpulseAnalysis extends Omit<ImpulseVo, 'status'> {
  readonly hasImpulse: boolean;
}

/**
 * Null passes through, so "no result" stays distinct from status 2, which gives an object with
 * `hasImpulse` false.
 */
export function impulseAnalysisOf(vo: ImpulseVo | null): ImpulseAnalysis | null {
  if (!vo) return null;
  const { status, ...rest } = vo;
  return { ...rest, hasImpulse: status === 1 };
}

export interface MerchantRank {
  readonly rank: number;
  readonly merchantName: string;
  readonly amount: number;
}

export interface SubCategoryRank {
  readonly billTypeTwoUuid: string;
  readonly billTypeTwoName: string;
  readonly amount: number;
  readonly billTypeTwoIcon: string | null;
}

export interface CategoryRank {
  readonly rank: number;
  readonly billTypeName: string;
  readonly amount: number;
  readonly recordNum: number;
  /** Share of the week's expense, 0..100. */
  readonly percent: number;
  readonly subCategories: readonly SubCategoryRank[];
}

export interface SpendingRanking {
  readonly merchantTop5: readonly MerchantRank[];
  readonly categoryTop5: readonly CategoryRank[];
}

/**
 * Ranks follow the order of the reply; nothing is sorted here, so the lists must arrive in ranking
 * order. Each share is measured against `weekExpense`, not against the sum of the listed
 * categories, and is 0 when that expense is not positive.
 */
export function spendingRankingOf(vo: RankVo, weekExpense: number): SpendingRanking {
  return {
    merchantTop5: vo.merchantTop5.map((m, i) => ({
      rank: i + 1,
      merchantName: m.merchantName,
      amount: m.amount,
    })),
    categoryTop5: vo.categoryTop5.map((c, i) => ({
      rank: i + 1,
      billTypeName: c.billTypeName,
      amount: c.amount,
      recordNum: c.recordNum,
      percent: weekExpense > 0 ? percentOf(c.amount, weekExpense) : 0,
      subCategories: c.billTypeTwoList.map((t) => ({
        billTypeTwoUuid: t.billTypeTwoUuid,
        billTypeTwoName: t.billTypeTwoName,
        amount: t.amount,
        billTypeTwoIcon: t.billTypeTwoIcon === '' ? null : t.billTypeTwoIcon,
      })),
    })),
  };
}

export interface WeeklyBalance {
  readonly weekIncome: number;
  readonly weekExpense: number;
  readonly weekBalance: number;
  readonly dailyAvailable: number;
  /** Null without a month budget. */
  readonly monthlyBudget: number | null;
  readonly remainBudget: number | null;
}

export function weeklyBalanceOf(vo: BalanceVo): WeeklyBalance {
  // A budget of zero or less counts as none. Both budget fields then become null together, even if
  // the reply carries a remaining amount, while `dailyAvailable` is passed on unchanged.
  const hasBudget = vo.monthlyBudget > 0;
  return {
    weekIncome: vo.weekIncome,
    weekExpense: vo.weekExpense,
    weekBalance: vo.weekBalance,
    dailyAvailable: vo.dailyAvailable,
    monthlyBudget: hasBudget ? vo.monthlyBudget : null,
    remainBudget: hasBudget ? vo.remainBudget : null,
  };
}

export interface MbtiPersona {
  readonly personaName: string;
  readonly personaDesc: string;
  readonly subLabels: readonly string[];
}

export interface DataInsight {
  readonly text: string;
}

/**
 * Has the same two fields as an entry of `worthAttention` in `MbtiVo`.
 */
export interface NotableItem {
  readonly text: string;
  readonly amount: number;
}
