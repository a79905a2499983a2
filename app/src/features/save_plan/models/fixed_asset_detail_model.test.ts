/*
 * Checks how one asset's detail reply and its usage records are read, and the figures derived from
 * them. Small JSON objects go through the real readers, so a case names just the keys it depends
 * on and defaults fill the rest. The getters and the functions for schedule, chart dates and clock
 * times are then compared with values worked out by hand. Cases that depend on today pass a fixed
 * date, which keeps the results the same on any day. The last table feeds read groups into a
 * notifier state to check the usage step.
 */
import { BaseState } from '@/core/base/base_state';
import { describe, expect, it } from 'vitest';
import { initialFixedAssetDetailState, usageIncrementNum } from '../view_models/fixed_asset_detail_notifier';
import {
  chartDates,
  FixedAssetDetail,
  readUsageGroups,
  readUsageRecord,
  targetSchedule,
  usageTimeText,
} from './fixed_asset_detail_model';

const detail = (json: Record<string, unknown>) => FixedAssetDetail.fromJson(json);

// 2026.01.01 to 2026.12.31: 365 days planned; the server's target is the price spread over them.
const byDate = {
  targetDayAvgType: 2,
  targetEndDate: 20261231,
  buyDate: 20260101,
  totalAmount: 300,
  targetCost: 0.82,
};

describe('the detail record', () => {
  // Printing follows the declaration order of the fields, so moving one changes the expected text.
  // A field added to the record also changes the count of 26.
  it('reads its 26 keys with their defaults, writes them back in order, and prints them', () => {
    const d = detail({});
    expect(Object.keys(d.toJson())).toHaveLength(26);
    // The defaults differ on purpose between fields: a text such as `title` becomes "", while
    // `iconUrl` and `currentCost` stay null, which lets getters like `currentCostValue` fall back
    // with `??`.
    expect(d.toJson()).toMatchObject({
      uuid: '',
      title: '',
      wishType: 2,
      isInAsset: 1,
      isInDayAvg: 1,
      status: 1,
      iconUrl: null,
      currentCost: null,
      costIncrementNum: null,
    });
    expect(String(d)).toMatch(/^FixedAssetDetail\(uuid: , iconUrl: null, title: , wishType: 2, /);
    // An integer field drops the fraction, 20250101.9 to 20250101, but a quoted number or a number
    // for a text throws.
    expect(detail({ buyDate: 20250101.9, totalAmount: 12 }).buyDate).toBe(20250101);
    expect(() => detail({ totalAmount: '12' })).toThrow(TypeError);
    expect(() => detail({ costUnit: 3 })).toThrow(TypeError);
  });

  // Without a planned span the ratio is target over current cost, held within 0..1: 2 / 5 gives
  // 0.4, and 2 / 1.5 is cut to 1. A stored target of 0 gives way to `targetCost`, and a missing
  // `currentCost` to `avgDayAmount`, hence 2 / 4. An end date of 2026 is no 8-digit day, so that
  // case returns to the cost rule with 1 / 4.
  it.each([
    ['the stored target', { targetDayAvgAmount: 2, currentCost: 5 }, true, 0.4],
    ['a target above the cost', { targetDayAvgAmount: 2, currentCost: 1.5 }, true, 1],
    ['the per-unit target when none is stored', { targetCost: 2, avgDayAmount: 4 }, true, 0.5],
    ['target 0 from the server', { targetDayAvgAmount: 0, targetCost: 0 }, true, 0],
    ['no cost yet', { targetDayAvgAmount: 2, avgDayAmount: 0 }, true, 0],
    ['no target', {}, false, 0],
    // A date target on a per-hour asset: 30 of 365 days held, whatever the hourly cost.
    [
      'by date: the days held over the days planned',
      { ...byDate, useDayNum: 30, currentCost: 300, costUnit: '小时' },
      true,
      30 / 365,
    ],
    ['by date: past the day', { ...byDate, useDayNum: 400 }, true, 1],
    [
      'by date without a real end day: the cost rule',
      { ...byDate, targetEndDate: 2026, targetCost: 1, currentCost: 4 },
      true,
      0.25,
    ],
  ])('%s', (_name, json, has, ratio) => {
    const d = detail(json);
    // The two are checked together because a target of 0 counts as a target and still gives no
    // progress; only null means there is none.
    expect([d.hasTargetCost, d.progressRatio]).toEqual([has, ratio]);
  });

  // `plannedDays` decides both values. With target type 2 and two readable days it is 365, so the
  // 10 per day is compared; with type 1 it is null and the 300 per hour is used.
  it('a date target compares per-day costs, an hourly asset by price its hourly ones', () => {
    const hourly = { costCalcRule: 3, costUnit: '小时', currentCost: 300, avgDayAmount: 10 };
    const d = detail({ ...byDate, ...hourly });
    expect([d.comparedCost, d.targetUnitWord]).toEqual([10, '天']);
    const p = detail({ ...hourly, targetDayAvgType: 1, targetDayAvgAmount: 100 });
    expect([p.comparedCost, p.targetUnitWord]).toEqual([300, '小时']);
  });

  // Only the length decides whether the server's text wins over the end date, so seven characters
  // fall through while "2026xx01" is kept as text. The numeric day also needs digits throughout
  // and is null there.
  it.each([
    [{ expectAchieveDate: '20261027', targetEndDate: 20261231 }, '20261027', 20261027],
    [{ expectAchieveDate: '2026102', targetEndDate: 20261231 }, '20261231', 20261231],
    [{ expectAchieveDate: '2026102' }, null, null],
    [{ expectAchieveDate: '2026xx01' }, '2026xx01', null],
  ])('expected day of %o', (json, text, day) => {
    const d = detail(json);
    expect([d.effectiveExpectAchieveDate, d.effectiveTargetEndDate]).toEqual([text, day]);
  });

  it('status texts and dates', () => {
    // Status 2 has no text of its own and reads as in service, like every value other than 3 and
    // 4.
    expect([2, 3, 4].map((status) => detail({ status }).statusText)).toEqual(['服役中', '已退役', '已卖出']);
    expect([
      detail({ buyDate: 20260301 }).formattedBuyDate,
      detail({}).formattedBuyDate,
      detail({ buyDate: 2026031 }).formattedBuyDate,
    ]).toEqual(['2026.03.01', '0', '2026031']);
    // The day cost is shown without its minus sign.
    expect(detail({ avgDayAmount: -3.25 }).avgDayAmountText).toBe('¥ 3.25/天');
  });
});

describe('the target schedule and the chart dates', () => {
  // The hour must not matter: `todayNumber` keeps only the calendar day, so 10 February is 30 days
  // from 11 January even at 18:00.
  const now = new Date(2026, 0, 11, 18);
  // The order of the checks matters: out of service ends it first, then a readable expected day
  // wins, and only day-counted assets go on to the price. There 100 at 3 needs 34 days, which
  // leads from 1 January to 4 February, and 34 - 10 used days leaves 24, whatever `now` is. In
  // cents, 299300 / 820 is exactly 365; a stray fraction rounded up would add a day.
  it.each<[string, Record<string, unknown>, Date, unknown]>([
    [
      'an expected day ahead',
      { expectAchieveDate: '20260210', targetDayAvgAmount: 2 },
      now,
      { year: 2026, month: 2, day: 10, remainingDays: 30 },
    ],
    [
      'an expected day gone',
      { expectAchieveDate: '20260101', targetDayAvgAmount: 2 },
      now,
      { year: 2026, month: 1, day: 1, remainingDays: 0 },
    ],
    [
      'from the price: 100 at 3 from 1 January, used 10 days',
      { totalAmount: 100, targetDayAvgAmount: 3, buyDate: 20260101, useDayNum: 10 },
      now,
      { year: 2026, month: 2, day: 4, remainingDays: 24 },
    ],
    [
      '2993 at 8.20 is 365 days on whole cents',
      { totalAmount: 2993, targetDayAvgAmount: 8.2, buyDate: 20250101, useDayNum: 0 },
      now,
      { year: 2026, month: 1, day: 1, remainingDays: 365 },
    ],
    ...[2, 3].map((costCalcRule): [string, Record<string, unknown>, Date, unknown] => [
      `counted per ${costCalcRule === 2 ? 'use' : 'custom unit'} with a target and no use yet: no day`,
      { totalAmount: 100, targetDayAvgAmount: 3, buyDate: 20260101, useDayNum: 10, costCalcRule },
      now,
      null,
    ]),
    [
      'counted per use, with the server’s day',
      { expectAchieveDate: '20260210', targetDayAvgAmount: 2, costCalcRule: 2 },
      now,
      { year: 2026, month: 2, day: 10, remainingDays: 30 },
    ],
    ['no purchase day', { totalAmount: 100, targetDayAvgAmount: 3, buyDate: 0 }, now, null],
    // Used no more: neither a day the reply names, nor the target's end day, nor one from the price.
    ...(
      [
        [
          'sold, with an expected day',
          {
            status: 4,
            expectAchieveDate: '20270118',
            targetDayAvgAmount: 1.5,
            costCalcRule: 2,
            sellAmount: 800,
          },
        ],
        [
          'retired, with a target by date',
          {
            status: 3,
            targetDayAvgType: 2,
            targetEndDate: 20261231,
            targetDayAvgAmount: 1,
            buyDate: 20260101,
          },
        ],
        [
          'sold, with a target from the price',
          {
            status: 4,
            totalAmount: 100,
            targetDayAvgAmount: 3,
            buyDate: 20260101,
            useDayNum: 10,
            sellAmount: 20,
          },
        ],
      ] as const
    ).map(([name, json]): [string, Record<string, unknown>, Date, unknown] => [
      `${name}: no day`,
      json,
      now,
      null,
    ]),
    [
      'a target of 0 without an expected day',
      { totalAmount: 100, targetCost: 0, buyDate: 20260101 },
      now,
      null,
    ],
  ])('%s', (_name, json, at, expected) => expect(targetSchedule(detail(json), at)).toEqual(expected));

  // With 4 use days the last date is 3 days after the purchase, and the middle is floor(1.5 + 0.5)
  // = 2 days after it, so halves round up. The range flag comes from the use days alone and stays
  // true even when the purchase day is unreadable.
  it.each([
    // Use days count both ends: the last date is the sale, retirement or today's date.
    [20260301, 5, ['2026.03.01', '2026.03.03', '2026.03.05'], true],
    [20260301, 4, ['2026.03.01', '2026.03.03', '2026.03.04'], true],
    [20261230, 4, ['2026.12.30', '2027.01.01', '2027.01.02'], true],
    [20260901, 31, ['2026.09.01', '2026.09.16', '2026.10.01'], true],
    [20260301, 1, ['2026.03.01'], false],
    [0, 5, ['0'], true],
  ])('bought %i, used %i days', (buy, days, dates, range) =>
    expect(chartDates(buy, days)).toMatchObject({ dates, range }),
  );
});

describe('usage records', () => {
  // Built in local time, because epoch values are turned back into local hours; the expected 08:05
  // then holds in any time zone.
  const at = new Date(2024, 2, 7, 8, 5, 0);
  // Digits are split by length: up to 10 are seconds, more are milliseconds. Month 13 fits the
  // text pattern and is turned down only by the range check that follows.
  it.each([
    ['a wall-clock text', '2024-03-07 08:05:00', '08:05'],
    ['an ISO text', '2024-03-07T21:40:12', '21:40'],
    ['seconds', String(Math.floor(at.getTime() / 1000)), '08:05'],
    ['milliseconds', String(at.getTime()), '08:05'],
    ['nonsense', 'gestern', ''],
    ['a month 13', '2024-13-07 08:05:00', ''],
    ['empty', '', ''],
  ])('%s reads %s', (_name, text, time) => expect(usageTimeText(text)).toBe(time));

  // Only the two time keys are converted before the strict reader runs. The fraction of a numeric
  // time is cut off, since a decimal point would fail the digits-only test in `usageTimeText`.
  it('a time sent as a number becomes its digits; other keys stay strict', () => {
    const r = readUsageRecord({ uuid: 'r', createTime: at.getTime() + 0.7, modifyTime: true });
    expect([r.createTime, r.modifyTime, r.timeText, r.useNum, r.status]).toEqual([
      String(at.getTime()),
      'true',
      '08:05',
      1,
      1,
    ]);
    expect(() => readUsageRecord({ useNum: '2' })).toThrow(TypeError);
    expect(() => readUsageGroups([{ date: 20240307, records: [1] }])).toThrow(TypeError);
    expect(() => readUsageGroups({})).toThrow(TypeError);
    // A null list gives a day without records, whereas an entry that is no object throws. The
    // 7-digit date is printed undotted.
    const [g] = readUsageGroups([{ date: 2024037, records: null }]);
    expect([g.dateText, g.records]).toEqual(['2024037', []]);
  });

  // The asset's own increment counts only above 0; after it comes the first record above 0,
  // searched across the days, so [0] then [2, 5] gives 2. With neither, the step is 1, never 0.
  it.each([
    ['the asset’s increment', 3, [[0, 2]], 3],
    ['an increment of 0 and records of 0', 0, [[0, 0]], 1],
    ['no increment: the first record above 0', null, [[0], [2, 5]], 2],
    ['nothing', null, [], 1],
  ])('%s', (_name, inc, groups, n) => {
    // Each inner array becomes one day's group, with the index giving it a date of its own.
    const usageGroups = readUsageGroups(
      groups.map((uses, i) => ({ date: 20240301 + i, records: uses.map((useNum) => ({ useNum })) })),
    );
    expect(
      usageIncrementNum({
        ...initialFixedAssetDetailState,
        detail: BaseState.success(detail({ costIncrementNum: inc })),
        usageGroups: BaseState.success(usageGroups),
      }),
    ).toBe(n);
  });
});
