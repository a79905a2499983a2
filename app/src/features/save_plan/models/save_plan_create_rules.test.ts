/*
 * Pins down how a new plan's dates, duration, total, request body and texts follow from its type
 * and settings. States start from `fresh` or from the helper `of`, which applies a type's defaults
 * and then lays single changes over them; the functions under test take such a state and return a
 * new state or a value. Days are yyyyMMdd numbers counted from a fixed `TODAY`, so results do not
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { CoverItem } from '@/shared/models/cover_item';
import {
  createBody,
  daysOfUnits,
  durationSheetOf,
  durationString,
  endDateOf,
  estimatedTotal,
  initialCreateState,
  startDateOf,
  withPlanType,
  withSaveCycle,
  type SavePlanCreateState,
} from './save_plan_create_rules';
import { exampleRuns, plainText, tipRuns } from './save_plan_create_texts';
import { SaveCycleType as C, SavePlanType as T } from './save_plan_types';

const TODAY = 20240310;
const fresh = initialCreateState(TODAY);
/**
 * `withPlanType` returns its input when the type is already selected, so the state is first given
 * a different type to make the defaults apply. That is why a 365-day plan from here ends on
 * 20250310, while `fresh` ends on 20250309. `change` is spread last and nothing is recomputed: a
 * row that sets `durationDays` keeps the default `endDate`.
 */
const of = (type: T, change: Partial<SavePlanCreateState> = {}): SavePlanCreateState => ({
  ...withPlanType({ ...fresh, planType: type === T.day365 ? T.flexible : T.day365 }, type, TODAY),
  ...change,
});

describe('type defaults', () => {
  it('a fresh form is a 365-day plan ending 364 days on, whose total is (2 + 364) × 365 ÷ 2', () => {
    expect([
      fresh.endDate,
      fresh.durationDays,
      fresh.startAmount,
      fresh.incrementAmount,
      estimatedTotal(fresh),
    ]).toEqual([20250309, 365, 1, 1, 66795]);
  });

  // For 52 weeks the total is (2 × 10 + 51 × 10) × 52 ÷ 2 = 13780; the daily quota saves 10 × 365
  // = 3650.
  it.each([
    [T.week52, 364, 10, 10, 10000, 20250309, 13780],
    [T.month12, 365, 1000, 0, 10000, 20250310, 12000],
    [T.quota, 365, 1, 0, 10, 20250310, 3650],
    [T.free, 365, 1, 0, 10000, 20250310, 10000],
    [T.flexible, 0, 1, 0, 10000, TODAY, 10000],
  ])('%s: %s days, %s / %s / %s, ending %s, total %s', (type, days, a, b, target, end, total) => {
    // The weekly cycle and the January start are there to be overwritten by the switch, while name
    // and cover must survive it.
    const s = withPlanType(
      {
        ...fresh,
        planName: '买车',
        selectedCover: CoverItem(415, '/x'),
        startDate: 20240101,
        saveCycle: C.weekly,
      },
      type,
      TODAY,
    );
    expect([
      s.durationDays,
      s.startAmount,
      s.incrementAmount,
      s.targetAmount,
      s.endDate,
      estimatedTotal(s),
      s.saveCycle,
      s.startDate,
    ]).toEqual([days, a, b, target, end, total, C.daily, TODAY]);
    expect([s.planName, s.selectedCover?.id]).toEqual(['买车', 415]);
  });

  it('the selected type again changes nothing; 52 then 365 ends 365 days on', () => {
    // `toBe` demands the very same object, so picking the current type again also keeps edited
    // amounts and dates.
    expect(withPlanType(fresh, T.day365, TODAY)).toBe(fresh);
    expect(withPlanType(withPlanType(fresh, T.week52, TODAY), T.day365, TODAY).endDate).toBe(20250310);
  });
});

describe('end and start dates', () => {
  // Months overflow by calendar: 31 Jan 2023 plus one month is "31 Feb", hence 3 March, or 2 March
  // in a leap year. Weekly quotas drop the remainder: 75 days are 10 whole weeks, so 70 days.
  it.each([
    ['365 days', 20240310, 0, T.day365, C.daily, 20250310],
    ['52 weeks over a leap day', 20240101, 0, T.week52, C.daily, 20241230],
    ['12 months from 29 Feb', 20240229, 365, T.month12, C.daily, 20250301],
    ['quota daily', 20240310, 100, T.quota, C.daily, 20240618],
    ['quota weekly in whole weeks', 20240310, 75, T.quota, C.weekly, 20240519],
    ['quota one month from 31 Jan', 20230131, 30, T.quota, C.monthly, 20230303],
    ['quota one month from 31 Jan of a leap year', 20240131, 30, T.quota, C.monthly, 20240302],
    ['quota 12 months across the year', 20241115, 360, T.quota, C.monthly, 20251115],
    ['free', 20241231, 1, T.free, C.daily, 20250101],
    ['flexible', 20240310, 0, T.flexible, C.daily, 20240310],
  ])('end: %s', (_name, start, days, type, cycle, end) =>
    expect(endDateOf(start, days, type, cycle)).toBe(end),
  );

  // Not an exact inverse of `endDateOf` for monthly quotas: 360 days back from 20250310 is
  // 20240315, whereas twelve calendar months forward from there would end on 20250315.
  it.each([
    ['365 days', 20250310, 0, T.day365, 20240310],
    ['52 weeks', 20241230, 0, T.week52, 20240101],
    ['12 months back from 29 Feb', 20240229, 0, T.month12, 20230301],
    ['quota monthly steps back by days', 20250310, 360, T.quota, 20240315],
    ['free 100 days', 20240618, 100, T.free, 20240310],
    ['flexible', 20240310, 0, T.flexible, 20240310],
  ])('start: %s', (_name, end, days, type, start) => expect(startDateOf(end, days, type)).toBe(start));
});

describe('quota cycles', () => {
  const quota = of(T.quota, { targetAmount: 10 });
  // The monthly row counts 12 × 30 = 360 days yet ends a full calendar year on, because its end
  // date steps by months.
  it.each([
    [C.daily, 365, '365天', 3650, 20250310, { count: 365, suffix: '天' }],
    [C.weekly, 364, '52周', 520, 20250309, { count: 52, suffix: '周' }],
    [C.monthly, 360, '12个月', 120, 20250310, { count: 12, suffix: '个月' }],
  ])('%s: %s days, %s, total %s, end %s', (cycle, days, text, total, end, sheet) => {
    // The 17 days must vanish, since choosing a cycle resets the duration.
    const s = withSaveCycle({ ...quota, durationDays: 17 }, cycle);
    expect([s.durationDays, durationString(s), estimatedTotal(s), s.endDate, durationSheetOf(s)]).toEqual([
      days,
      text,
      total,
      end,
      sheet,
    ]);
  });

  it('ten weeks picked are 70 days; the duration sheet never opens below 1', () => {
    expect(daysOfUnits(10, C.weekly)).toBe(70);
    // 20 days hold no whole 30-day month, so the count would be 0 without the lower bound.
    expect(durationSheetOf({ ...quota, saveCycle: C.monthly, durationDays: 20 }).count).toBe(1);
  });
});

describe('the create request', () => {
  const cover = CoverItem(416, '/c');
  // `amount` comes from `startAmount` for the first three types and from `targetAmount` for the
  // rest. The quota's `periodNum` counts cycles, not days: 70 days weekly are 10 periods, and 10 ×
  // 10 gives the total of 100. A key left out of a row, such as `endDate`, is not compared.
  it.each([
    [
      T.day365,
      {},
      {
        amount: 1,
        incrementAmount: 1,
        totalAmount: 66795,
        cycle: 1,
        planType: 1,
        periodNum: 365,
        endDate: 20250310,
      },
    ],
    [
      T.week52,
      { startAmount: 5 },
      { amount: 5, incrementAmount: 10, totalAmount: 13520, cycle: 2, planType: 2, periodNum: 52 },
    ],
    [
      T.month12,
      {},
      { amount: 1000, incrementAmount: 0, totalAmount: 12000, cycle: 3, planType: 3, periodNum: 12 },
    ],
    [
      T.quota,
      { saveCycle: C.weekly, durationDays: 70 },
      { amount: 10, incrementAmount: 0, totalAmount: 100, cycle: 2, planType: 4, periodNum: 10 },
    ],
    [
      T.quota,
      { saveCycle: C.monthly, durationDays: 360, targetAmount: 12.5 },
      { amount: 12.5, totalAmount: 150, cycle: 3, periodNum: 12 },
    ],
    [
      T.free,
      { durationDays: 100, targetAmount: 500 },
      { amount: 500, incrementAmount: 0, totalAmount: 500, cycle: 1, planType: 5, periodNum: 100 },
    ],
    [
      T.flexible,
      {},
      {
        amount: 10000,
        incrementAmount: 0,
        totalAmount: 10000,
        cycle: 1,
        planType: 6,
        periodNum: 0,
        startDate: TODAY,
        endDate: TODAY,
      },
    ],
  ])('%s', (type, change, expected) => {
    const body = createBody(of(type, change), cover, '存钱');
    expect(body).toMatchObject({
      baseConfigId: 416,
      planName: '存钱',
      startDate: TODAY,
      status: 1,
      ...expected,
    });
    // Matching objects ignores key order, so the order the body is built in needs this separate
    // check.
    expect(Object.keys(body)).toEqual([
      'baseConfigId',
      'planName',
      'startDate',
      'endDate',
      'amount',
      'incrementAmount',
      'totalAmount',
      'cycle',
      'planType',
      'periodNum',
      'status',
    ]);
  });
});

describe('example and tip', () => {
  // In the quota row the example keeps its own figures, 100 a week for 5200, although the state is
  // monthly at 10; the tip follows the state with 12 × 10 = 120. The 52-week row ends at 5 + 51 ×
  // 2 = 107.
  it.each([
    [
      T.day365,
      {},
      '第1天存1.00元，第2天存2.00元....以此类推，第365天存365.00元，这样一年可以存66795.00元。',
      '第一天存1.00元，第二天存2.00元，第三天存3.00元......以此类推，第365天存365.00元。这样一年存66795.00元。',
    ],
    [
      T.week52,
      { startAmount: 5, incrementAmount: 2 },
      '第1周存5.00元，第2周存7.00元....以此类推，第52周存107.00元，这样一年可以存2912.00元。',
      '第1周存5.00元，第2周存7.00元，第3周存9.00元......以此类推，第52周存107.00元。这样一年可存2912.00元。',
    ],
    [
      T.month12,
      { startAmount: 200 },
      '第1个月存200.00元，第2个月存200.00元....以此类推，第12个月存200.00元，这样一年可以存2400.00元。',
      '每个月存200.00元，这样一年可以存2400.00元。',
    ],
    [
      T.quota,
      { saveCycle: C.monthly, durationDays: 360 },
      '每周存100元，持续一年，一年下来可以存5200元。',
      '坚持每月存10.00元，360天后可存120.00元。',
    ],
    [
      T.free,
      { endDate: 20250105, targetAmount: 800 },
      '对存钱打卡的时间周期和金额都不做限制，可在打卡时自行输入时间与存钱金额。',
      '每次打卡可存入不超过20000元的任意金额，在2025年1月5日前存满800.00元即可完成计划。',
    ],
    [T.flexible, {}, '心血来潮今天想存钱，可以直接打卡并输入任意金额。', ''],
  ])('%s', (type, change, example, tip) => {
    const s = of(type, change);
    expect([plainText(exampleRuns(s)), plainText(tipRuns(s))]).toEqual([example, tip]);
  });
});
