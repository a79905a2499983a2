// The check-in cells of every plan type over day keys, with the calendar edge cases.
import {
  addMonthsClamped,
  CheckInStatus,
  layoutCheckInCells,
  localDayKey,
  parseDayInt,
  parseDayText,
  safePeriodNum,
  type LayoutRecord,
  type PlanLayoutInput,
} from '@contract/save_plan_layout';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * A daily 365-day plan that began on 1 January 2024 and is looked at on 10 March. Overrides are
 * spread last, so a test names only the fields it is about; today is fixed, so no result depends
 * on the real clock.
 */
const plan = (o: Partial<PlanLayoutInput>): PlanLayoutInput => ({
  uuid: 'p',
  planType: 1,
  cycle: 1,
  startDay: 20240101,
  baseAmount: 1,
  incrementAmount: 1,
  targetAmount: 0,
  periodCount: 365,
  today: 20240310,
  ...o,
});
const days = (o: Partial<PlanLayoutInput>, records: LayoutRecord[] = []) =>
  layoutCheckInCells(plan(o), records).map((c) => c.day);

describe('day keys', () => {
  // Eight digits are required, but a day or month out of range rolls over: 30 February 2024
  // becomes 1 March, and month 0 with day 0 goes back to 30 November 2023. Year 0099 stays 99 and
  // is not turned into 1999, as the Date constructor would do.
  it.each([
    ['20240230', 20240301],
    ['20241301', 20250101],
    ['20240000', 20231130],
    ['00990101', 990101],
    ['00010229', 10301],
    ['2024011', null],
    ['202401011', null],
    ['2024-1-1', null],
    ['', null],
  ])('text %s reads as %s', (text, key) => expect(parseDayText(text)).toBe(key));

  // Integers lose leading zeros, so the six digits 990101 are valid and mean year 99. Nine digits
  // or a fraction give null.
  it.each([
    [20240230, 20240301],
    [990101, 990101],
    [202401011, null],
    [2024011.5, null],
    [null, null],
  ])('integer %s reads as %s', (n, key) => expect(parseDayInt(n)).toBe(key));

  // Months are counted from the original start and the day is cut to the length of the target
  // month. That is why 31 January plus 2 gives 31 March, although plus 1 gave 29 February.
  it.each([
    [20230131, 1, 20230228],
    [20240131, 1, 20240229],
    [20240131, 2, 20240331],
    [20240131, 13, 20250228],
    [20241231, 1, 20250131],
    [20240229, 12, 20250228],
  ])('%s plus %s months is %s', (start, k, key) => expect(addMonthsClamped(start, k)).toBe(key));

  // A missing count means 365; other values are cut to whole numbers and held between 1 and 99999.
  it.each([
    [undefined, 365],
    [0, 1],
    [-5, 1],
    [200000, 99999],
    [12.7, 12],
  ])('period count %s gives %s', (n, safe) => expect(safePeriodNum(n)).toBe(safe));
});

describe('cells by plan type', () => {
  it('lays out 365, 52 and 12 cells whatever the period count, with growing amounts and ids', () => {
    // The period count of 3 is ignored for this type. The third amount is 1 + 2 * 1 = 3, and the
    // last day is 364 days after the first.
    const d365 = layoutCheckInCells(plan({ periodCount: 3 }), []);
    expect([d365.length, d365[0].id, d365[364].id, d365[364].day, d365[2].amount]).toEqual([
      365,
      'p_1',
      'p_365',
      20241230,
      3,
    ]);
    // A Monday start stays on Mondays; the last week is 357 days on.
    const w52 = layoutCheckInCells(
      plan({ planType: 2, startDay: 20240101, baseAmount: 10, incrementAmount: 10 }),
      [],
    );
    // Cell 52 has grown 51 times: 10 + 51 * 10 = 520.
    expect([w52.length, w52[1].day, w52[51].day, w52[51].id, w52[51].amount]).toEqual([
      52,
      20240108,
      20241223,
      'p_week52',
      520,
    ]);
    const m12 = layoutCheckInCells(
      plan({ planType: 3, startDay: 20230131, baseAmount: 10, incrementAmount: 10 }),
      [],
    );
    expect(m12.slice(0, 4).map((c) => [c.day, c.amount])).toEqual([
      [20230131, 10],
      [20230228, 20],
      [20230331, 30],
      [20230430, 40],
    ]);
    expect([m12.length, m12[11].day, m12[11].id]).toEqual([12, 20231231, 'p_month12']);
  });

  // For type 4 the period count does set the number of cells, and the cycle chooses steps of a
  // day, a week or a month. The amount stays at 8 even though the default increment is 1.
  it.each([
    [1, 365, 20240102, 20241230],
    [2, 52, 20240108, 20241223],
    [3, 12, 20240201, 20241201],
  ])('quota cycle %s steps its cells', (cycle, periods, second, last) => {
    const cells = layoutCheckInCells(
      plan({ planType: 4, cycle, periodCount: periods, startDay: 20240101, baseAmount: 8 }),
      [],
    );
    expect([cells.length, cells[1].day, cells.at(-1)!.day]).toEqual([periods, second, last]);
    expect(cells.every((c) => c.amount === 8 && c.id.startsWith('p_quota'))).toBe(true);
  });

  it('quota monthly from 31 Jan lands on the last days of short months', () => {
    expect(days({ planType: 4, cycle: 3, periodCount: 3, startDay: 20240131 })).toEqual([
      20240131, 20240229, 20240331,
    ]);
  });

  // The target is 1000 over ten cells. Deposits of 100 and 150 leave 750 for eight open cells,
  // 93.75 each. When the deposits exceed the target the share stops at 0 and does not go negative,
  // and after nine deposits of 100 the last cell gets the remaining 100.
  it.each([
    ['two deposits', [100, 150], [100, 150, 93.75]],
    ['deposits above the target', [600, 500], [600, 500, 0]],
    ['more deposits than cells', [10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10], [10, 10, 880]],
    ['nine of ten cells done', [100, 100, 100, 100, 100, 100, 100, 100, 100], [100, 100, 100]],
  ])('free plan with %s shares the rest among the open cells', (_name, amounts, [first, second, share]) => {
    // Records past the tenth day match no cell but still count.
    const records = amounts.map((amount, i) => ({ uuid: `r${i}`, createDate: 20240101 + i, amount }));
    const cells = layoutCheckInCells(plan({ planType: 5, periodCount: 10, targetAmount: 1000 }), records);
    expect([cells.length, cells[0].amount, cells[1].amount]).toEqual([10, first, second]);
    const open = cells.filter((c) => c.status !== CheckInStatus.completed);
    expect(open.every((c) => c.amount === share && c.id.startsWith('p_free'))).toBe(true);
  });

  it('flexible plan: one cell per dated record by date, then today open; account only from the in side', () => {
    // The nine-digit date gives no day, so that record is dropped. The one without a uuid gets a
    // number in its cell id instead. A deposit made today does not use up today's open cell, and
    // an account named only on the out side is not shown.
    const cells = layoutCheckInCells(plan({ planType: 6 }), [
      { uuid: 'b', createDate: 20240303, amount: 5, outAssetAccountName: '钱包' },
      { uuid: 'a', createDate: 20240301, amount: 2, inAssetAccountName: '银行卡', remark: '' },
      { createDate: 202403011, amount: 9 },
      { createDate: 20240310, amount: 1 },
    ]);
    expect(cells.map((c) => [c.id, c.day, c.status, c.accountName, c.remark])).toEqual([
      ['p_flexa', 20240301, 'completed', '银行卡', null],
      ['p_flexb', 20240303, 'completed', '不计入账户', null],
      ['p_flex3', 20240310, 'completed', '不计入账户', null],
      ['p_flex_today', 20240310, 'pending', null, null],
    ]);
  });

  it('an unknown type lays out a 365-day plan', () => {
    expect(days({ planType: 9 })).toHaveLength(365);
  });
});

describe('records and statuses', () => {
  it('marks days before today as make-up, today and later pending, and applies records to the first cell of their day', () => {
    // Two records share 2 January, and the later one, r3, wins. 30 February rolls over to 1 March,
    // so r6 lands on that cell. The records from 2023 and with nine digits match no cell.
    const cells = layoutCheckInCells(plan({}), [
      {
        uuid: 'r1',
        createDate: 20240101,
        amount: 1,
        inAssetAccountName: '',
        outAssetAccountName: '钱包',
        remark: '早',
      },
      { uuid: 'r2', createDate: 20240102, amount: 2 },
      { uuid: 'r3', createDate: 20240102, amount: 7, inAssetAccountName: '银行卡' },
      { uuid: 'r4', createDate: 20230101, amount: 1 },
      { uuid: 'r5', createDate: 202401033, amount: 1 },
      { uuid: 'r6', createDate: 20240230, amount: 4 },
    ]);
    // The first cell shows the out account because the in side gives no name; the flexible plan
    // above has no such fallback. The third cell has no record, so it keeps its planned amount of
    // 3.
    expect(cells.slice(0, 3).map((c) => [c.status, c.amount, c.accountName, c.remark, c.recordUuid])).toEqual(
      [
        ['completed', 1, '钱包', '早', 'r1'],
        ['completed', 7, '银行卡', null, 'r3'],
        ['makeup', 3, null, null, null],
      ],
    );
    const march1 = cells.find((c) => c.day === 20240301)!;
    expect([march1.status, march1.recordUuid]).toEqual(['completed', 'r6']);
    expect(cells.find((c) => c.day === 20240309)!.status).toBe('makeup');
    expect(cells.find((c) => c.day === 20240310)!.status).toBe('pending');
    // Exactly 1 January, 2 January and 1 March are done, which proves that r4 and r5 were not
    // applied anywhere.
    expect(cells.filter((c) => c.status === 'completed')).toHaveLength(3);
  });

  it('a monthly quota from 31 Jan puts both the 29 and the 28 Feb day on one cell only when it is the cell day', () => {
    // The two cells fall on 31 January and 29 February, so the record completes the second. The
    // first lies before today without a deposit and becomes a make-up.
    const cells = layoutCheckInCells(plan({ planType: 4, cycle: 3, periodCount: 2, startDay: 20240131 }), [
      { uuid: 'x', createDate: 20240229, amount: 5 },
    ]);
    expect(cells.map((c) => c.status)).toEqual(['makeup', 'completed']);
  });
});

describe('in other clock zones', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Asia/Shanghai', 'UTC', 'America/New_York'])(
    '%s: today comes from the local clock and day steps stay calendar days across daylight saving',
    (tz) => {
      // The zone has to be set before now is built, because a Date made from parts is read in the
      // local zone.
      process.env.TZ = tz;
      // 2024-03-10 09:00 local: New York springs forward that night.
      const now = new Date(2024, 2, 10, 9);
      const today = localDayKey(now);
      expect(today).toBe(20240310);
      // The plan starts the day before today, so the second step crosses 10 March, which has only
      // 23 hours in New York.
      const cells = layoutCheckInCells(plan({ startDay: 20240309, today }), []);
      expect(cells.slice(0, 3).map((c) => [c.day, c.status])).toEqual([
        [20240309, 'makeup'],
        [20240310, 'pending'],
        [20240311, 'pending'],
      ]);
      // 364 steps from 9 March 2024 end on 8 March 2025. In New York that passes both clock
      // changes of the year without losing or gaining a day.
      expect(cells[364].day).toBe(20250308);
    },
  );
});
