/*
 * Checks how raw overview data becomes records and which figures those records derive. The first
 * group runs data through `parsePlanCenterOverview` and tells apart three outcomes: defaults when
 * there is no usable object, a TypeError for a value of the wrong kind, and filled records
 * otherwise. The second group builds `CenterWishGoods` or calls `retentionRateText` directly,
 * without a reply.
 */
import { describe, expect, it } from 'vitest';
import {
  CenterWishGoods,
  parsePlanCenterOverview,
  PlanCenterOverviewResponse,
  PlanCenterTodayStatus,
  retentionRateText,
} from './plan_center_overview_model';

const today = {
  status: 2,
  yearSavedAmount: 12.5,
  todayClockedCount: 1,
  pendingPlanCount: 2,
  pendingTotalDueAmount: 4,
  pendingPlanList: [{ uuid: 'p1', planName: 'A', todayDueAmount: 1 }],
};
const assets = {
  goodsTotalAmount: 100,
  goodsTotalNum: 3.9,
  wishGoods: {
    uuid: 'g',
    title: '相机',
    totalAmount: 3650,
    targetDayAvgAmount: 10,
    useDayNum: 73,
    buyDate: 20260403,
    expectAchieveDate: '20261231',
  },
};
const retention = { status: 1, topList: [{ title: '耳机', retentionRate: 64.5 }, {}], avgRetentionRate: 61 };

describe('reading the overview', () => {
  // Without `todaySavings` the status defaults to 3, which is neither 1 nor 2 and so maps to
  // `empty`. The reply's codes are not the enum's values: 2 in the fixture reads as `pending`,
  // which is 1.
  it.each([
    ['a list of one object', [{ todaySavings: today }], PlanCenterTodayStatus.pending],
    ['the object itself', { todaySavings: today }, PlanCenterTodayStatus.pending],
    ['an empty list', [], PlanCenterTodayStatus.empty],
    ['null', null, PlanCenterTodayStatus.empty],
    ['a list of a text', ['x'], PlanCenterTodayStatus.empty],
    ['an object without todaySavings', { assetPlan: assets }, PlanCenterTodayStatus.empty],
  ])('%s', (_name, data, status) => {
    expect(parsePlanCenterOverview(data).todaySavings.todayStatus).toBe(status);
  });

  // `['p']` as the plan list throws, whereas `['x']` as the whole data merely gives the defaults.
  it.each([
    ['status sent as text', { todaySavings: { status: '1' } }],
    ['a list where an object belongs', { assetPlan: [] }],
    ['a text in pendingPlanList', { todaySavings: { pendingPlanList: ['p'] } }],
    ['a number where text belongs', { assetPlan: { wishGoods: { expectAchieveDate: 20261231 } } }],
    ['an object where a list belongs', { valueRetention: { topList: {} } }],
  ])('%s fails the whole reply', (_name, data) => {
    expect(() => parsePlanCenterOverview([data])).toThrow(TypeError);
  });

  it('reads every part, keeps absent fields absent, and survives a round trip through JSON', () => {
    const r = parsePlanCenterOverview([
      { todaySavings: today, assetPlan: assets, valueRetention: retention },
    ]);
    expect(r.todaySavings.pendingPlanList.map((p) => [p.uuid, p.planName, p.todayDueAmount])).toEqual([
      ['p1', 'A', 1],
    ]);
    // 3.9 loses its fraction in an integer field, and `isInAsset`, which the fixture omits, takes
    // its default of 1.
    expect([
      r.assetPlan.goodsTotalNum,
      r.assetPlan.wishGoods?.title,
      r.assetPlan.wishGoods?.isInAsset,
    ]).toEqual([3, '相机', 1]);
    // The `{}` item stays in the list as a record of nulls, so positions on the podium do not
    // shift.
    expect(r.valueRetention.topList.map((t) => [t.title, t.retentionRate, t.holdDays])).toEqual([
      ['耳机', 64.5, null],
      [null, null, null],
    ]);
    expect(Object.isFrozen(r.valueRetention.topList)).toBe(true);
    const again = parsePlanCenterOverview(JSON.parse(JSON.stringify(r)));
    expect(again.equals(r)).toBe(true);
    expect(again.equals(PlanCenterOverviewResponse.empty)).toBe(false);
    expect(String(r.todaySavings.pendingPlanList[0])).toBe(
      'TodayPendingPlan(uuid: p1, planName: A, todayDueAmount: 1.0)',
    );
  });

  it('a null wishGoods is no latest asset', () => {
    expect(
      parsePlanCenterOverview({ assetPlan: { goodsTotalNum: 1, wishGoods: null } }).assetPlan.wishGoods,
    ).toBeNull();
  });
});

describe('derived figures', () => {
  // 100 becomes "100.00", then loses two zeros and the point; the zeros of the whole part survive
  // because at most two are cut.
  it.each([
    [61, '61'],
    [12.5, '12.5'],
    [12.3456, '12.35'],
    [10.1, '10.1'],
    [100, '100'],
    [0.05, '0.05'],
    [0, '0'],
  ])('retention rate %s → %s', (rate, text) => {
    expect(retentionRateText(rate)).toBe(text);
  });

  // Days are rounded up before the division: 25 at 10 a day is 2.5, so 3 days, and one day in use
  // gives 1/3. 400 of 365 days is capped at 1.
  it.each([
    [3650, 10, 73, 0.2],
    [3650, 10, 400, 1],
    [3650, 0, 73, 0],
    [0, 10, 73, 0],
    [25, 10, 1, 1 / 3],
  ])(
    'total %s, target %s a day, %s days in use → %s',
    (totalAmount, targetDayAvgAmount, useDayNum, progress) => {
      expect(new CenterWishGoods({ totalAmount, targetDayAvgAmount, useDayNum }).targetProgress).toBeCloseTo(
        progress,
        10,
      );
    },
  );

  // Length alone decides: seven characters pass through untouched.
  it.each([
    ['20261231', '2026-12-31'],
    ['', ''],
    ['2026-12', '2026-12'],
  ])('expected day %s → %s', (expectAchieveDate, text) => {
    expect(new CenterWishGoods({ expectAchieveDate }).expectAchieveDateText).toBe(text);
  });
});
