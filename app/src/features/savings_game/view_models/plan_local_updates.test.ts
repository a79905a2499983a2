/*
 * Checks how a plan's days and totals change after a check-in, a cancel, a dice throw or a merge
 * of check-in records. Each case builds plain days with `day` and a plan with `plan`, calls one
 * pure function and compares the returned plan. Two marks on a day are kept apart throughout:
 * `uuid` says it is checked, `isLastDay` says the piece stands there.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_CHECKED_UUID as LOCAL_CHECKED } from '../models/save_up_plan_detail_model';
import {
  applyCancel,
  applyCheckIn,
  diceAfterThrow,
  mergeRecords,
  positionDays,
  type PlanDay,
  type PlanPatch,
} from './plan_local_updates';

/**
 * The defaults describe an open day: no record id, not the position, no remark.
 */
const day = (
  dayIndex: number,
  amount: number,
  uuid: string | null = null,
  isLastDay = 0,
  remark: string | null = null,
): PlanDay => ({
  dayIndex,
  amount,
  uuid,
  isLastDay,
  remark,
});
const plan = (days: PlanDay[], checkedDays = 0, savedAmount = 0, remainAmount = 100): PlanPatch => ({
  dailyAmountList: days,
  checkedDays,
  savedAmount,
  remainAmount,
});

describe('check-in', () => {
  // Day 1 is checked and holds the position, with 10 saved and 50 remaining. The cases below check
  // in day 2 with 20.
  const base = plan([day(1, 10, 'r1', 1), day(2, 20), day(3, 30)], 1, 10, 50);

  // Only `amountStatus` 1 moves money: 10 + 20 = 30 saved and 50 - 20 = 30 remaining, unless the
  // reply brings its own remaining amount (7.5). A mark leaves both totals alone but still checks
  // the day. An empty record id counts as none and gives the placeholder.
  it.each([
    ['a deposit with the record id', { amountStatus: 1, recordUuid: 'r2', remainAmount: null }, 'r2', 30, 30],
    [
      'a deposit without an id',
      { amountStatus: 1, recordUuid: null, remainAmount: null },
      LOCAL_CHECKED,
      30,
      30,
    ],
    [
      'a deposit with the server remaining amount',
      { amountStatus: 1, recordUuid: '', remainAmount: 7.5 },
      LOCAL_CHECKED,
      30,
      7.5,
    ],
    ['a mark', { amountStatus: 0, recordUuid: 'r2', remainAmount: null }, 'r2', 10, 50],
  ])('%s', (_, reply, uuid, saved, remain) => {
    const next = applyCheckIn(base, { dayIndex: 2, amount: 20, ...reply });
    expect(next.dailyAmountList).toEqual([day(1, 10, 'r1', 0), day(2, 20, uuid, 1), day(3, 30)]);
    expect(next).toMatchObject({ checkedDays: 2, savedAmount: saved, remainAmount: remain });
  });

  it('appends a day the list lacks and counts a day checked again', () => {
    // The inner call appends day 9 with "r9", and the outer one finds it there. Its missing id
    // replaces "r9" with the placeholder, and the count rises each time, 1 to 3.
    const next = applyCheckIn(
      applyCheckIn(base, { dayIndex: 9, amount: 5, amountStatus: 1, recordUuid: 'r9', remainAmount: null }),
      {
        dayIndex: 9,
        amount: 5,
        amountStatus: 0,
        recordUuid: null,
        remainAmount: null,
      },
    );
    expect(next.dailyAmountList.at(-1)).toEqual(day(9, 5, LOCAL_CHECKED, 1));
    expect(next.checkedDays).toBe(3);
  });

  // In binary floating point 0.1 + 0.2 is slightly above 0.3, so this holds only because sums are
  // rounded to two decimals.
  it('adds to the cent', () => {
    expect(
      applyCheckIn(plan([], 0, 0.1, 1), {
        dayIndex: 1,
        amount: 0.2,
        amountStatus: 1,
        recordUuid: null,
        remainAmount: null,
      }),
    ).toMatchObject({
      savedAmount: 0.3,
      remainAmount: 0.8,
    });
  });
});

describe('cancel and position', () => {
  it('opens the day, takes its position away and floors the totals at 0', () => {
    // Saved would be 5 - 10 = -5 and is held at 0, while the remaining amount grows from 0 to 10.
    // The user's remark survives the cancel.
    const next = applyCancel(plan([day(1, 10, 'r1', 1, '早餐'), day(2, 20, 'r2')], 1, 5, 0), 1, 10);
    expect(next).toEqual(plan([day(1, 10, null, 0, '早餐'), day(2, 20, 'r2')], 0, 0, 10));
  });

  it('moves the position to a day, appending one of no amount', () => {
    // Moving the position does not uncheck day 1: it keeps "r1" and loses only `isLastDay`.
    expect(positionDays([day(1, 10, 'r1', 1), day(2, 20)], 2)).toEqual([
      day(1, 10, 'r1', 0),
      day(2, 20, null, 1),
    ]);
    expect(positionDays([day(1, 10, 'r1', 1)], 15)).toEqual([day(1, 10, 'r1', 0), day(15, 0, null, 1)]);
  });
});

describe('dice after a throw', () => {
  // A server count is cut to a whole number, 2.7 to 2. The limits 0 and 999 apply to the local
  // "one less" fallback: 5000 - 1 = 4999 becomes 999.
  it.each([
    ['the server count', 1, { remainDiceNum: 5 }, 5],
    ['the count in a list', 3, [{ remainDiceNum: 2.7 }], 2],
    ['no count: one less', 1, [], 0],
    ['no reply: one less, never below 0', 0, null, 0],
    ['capped at 999', 5000, 'x', 999],
  ])('%s', (_, remain, data, left) => {
    expect(diceAfterThrow(remain, data)).toBe(left);
  });
});

describe('records merged into the days', () => {
  const days = [day(1, 10), day(2, 10), day(3, 20)];

  it('maps by day, else by the first unclaimed day of the amount', () => {
    // A names day 3 itself. B has no day, so its amount of 10 picks day 1, the first of the two
    // days of 10.
    const data = [
      { checkDate: 1, records: [{ uuid: 'A', dayIndex: 3 }] },
      { records: [{ uuid: 'B', amount: 10, remark: '午饭' }] },
    ];
    const next = mergeRecords(plan(days), data)!;
    expect(next.dailyAmountList).toEqual([day(1, 10, 'B', 0, '午饭'), day(2, 10), day(3, 20, 'A')]);
    expect(next.checkedDays).toBe(2);
  });

  it('gives two records of one amount two days, the earlier day first, and keeps a remark already there', () => {
    // B claims day 1, so C with the same amount skips it and takes day 2. A remark from a record
    // fills only an empty one, so the day's own text stays.
    const next = mergeRecords(plan([day(1, 10, null, 0, '自己的'), ...days.slice(1)]), [
      {
        records: [
          { uuid: 'B', amount: 10, remark: '新的' },
          { uuid: 'C', amount: 10 },
        ],
      },
    ])!;
    expect(next.dailyAmountList.slice(0, 2)).toEqual([day(1, 10, 'B', 0, '自己的'), day(2, 10, 'C')]);
  });

  it('counts a record of a day the list lacks as a checked day', () => {
    // The count is the number of days claimed by records, so day 99 counts although no entry of
    // the list changes for it.
    expect(
      mergeRecords(plan(days), [
        {
          records: [
            { uuid: 'A', dayIndex: 1 },
            { uuid: 'Z', dayIndex: 99 },
          ],
        },
      ])!.checkedDays,
    ).toBe(2);
  });

  // Null means "leave the detail as it is". Entries without a usable uuid are skipped before their
  // day is read, and an amount no day has claims nothing.
  it.each([
    ['no data', null],
    ['no list', { records: [] }],
    ['only records without a uuid', [{ records: [{ uuid: '', dayIndex: 1 }, { dayIndex: 2 }, 'x'] }]],
    ['no day matches', [{ records: [{ uuid: 'A', amount: 99 }] }]],
  ])('changes nothing for %s', (_, data) => {
    expect(mergeRecords(plan(days), data)).toBeNull();
  });

  it('throws on a malformed record, so the holder leaves the detail alone', () => {
    // The uuid is valid, so the record is not skipped, and its day given as text raises an error
    // instead of being taken for a missing day.
    expect(() => mergeRecords(plan(days), [{ records: [{ uuid: 'A', dayIndex: '3' }] }])).toThrow();
  });
});
