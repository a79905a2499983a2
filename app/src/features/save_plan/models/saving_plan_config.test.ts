/*
 * Checks the date rules, the tip and the request body of a wish's save plan, and how the uuid of a
 * created plan is read from the reply. Durations count both the first and the last day, so the end
 * date and the day count must undo each other. The date cases run in two time zones to show that
 * they follow the calendar and not elapsed hours.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readCreatedPlanUuid } from '@/shared/api/save_plan_api';
import { savingPlanBody, wishPlanDays, wishPlanEnd, wishPlanTip } from './saving_plan_config';

/**
 * Takes the month as 1 to 12 and builds a local time, so its result depends on the zone in force
 * when it is called.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The hour is included to prove that an end date falls on local midnight.
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('wish plan days', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Berlin leaves winter time on 30 March 2025: a day of 23 hours must still count as one.
  it.each(['Asia/Shanghai', 'Europe/Berlin'])('count calendar days, both ends, in %s', (tz) => {
    // Has to come before the dates below are built, as they are local times.
    process.env.TZ = tz;
    expect(day(wishPlanEnd(at(2026, 3, 7, 23, 59), 365))).toEqual([2027, 3, 6, 0]);
    expect(day(wishPlanEnd(at(2026, 1, 31), 29))).toEqual([2026, 2, 28, 0]);
    // Adding 48 hours to 29 March would land on 31 March at 01:00 in Berlin; the expected hour 0
    // rules that out.
    expect(day(wishPlanEnd(at(2025, 3, 29), 3))).toEqual([2025, 3, 31, 0]);
    expect(day(wishPlanEnd(at(2026, 3, 7), 1))).toEqual([2026, 3, 7, 0]);
    // Picking the same last day again keeps the duration, whatever the time of opening.
    expect(wishPlanDays(at(2026, 3, 7, 23, 59), at(2027, 3, 6))).toBe(365);
    expect(wishPlanDays(at(2025, 3, 29), at(2025, 3, 31, 12))).toBe(3);
    expect(wishPlanDays(at(2026, 3, 7), at(2026, 3, 7))).toBe(1);
    // The end is only a minute before midnight, yet it lies on the previous day: -1 + 1 = 0 days,
    // hence null.
    expect(wishPlanDays(at(2026, 3, 7), at(2026, 3, 6, 23, 59))).toBeNull();
  });
});

it.each([
  [at(2027, 3, 6), 300, '每次打卡可存入不超过20000元的任意金额，在2027年3月6日前存满300.00元即可完成计划。'],
  [
    at(2026, 12, 31),
    2999.5,
    '每次打卡可存入不超过20000元的任意金额，在2026年12月31日前存满2999.50元即可完成计划。',
  ],
])('the tip for %s and %d', (end, amount, text) => {
  const pieces = wishPlanTip(end, amount);
  expect(pieces.map((p) => p.text).join('')).toBe(text);
  expect(pieces.filter((p) => p.red).map((p) => p.text)).toEqual(['20000元', `${amount.toFixed(2)}元`]);
});

it.each<[string, unknown, string]>([
  ['an object with planUuid', { planUuid: 'p1', uuid: 'u1' }, 'p1'],
  ['an object with uuid only', { uuid: 'u1' }, 'u1'],
  ['a null planUuid', { planUuid: null, uuid: 'u1' }, 'u1'],
  ['a list', [{ planUuid: 'p1' }], ''],
  ['null', null, ''],
  ['an object without either', {}, ''],
])('the created plan of %s', (_name, data, uuid) => expect(readCreatedPlanUuid(data)).toBe(uuid));

it('the plan body sends the days as yyyyMMdd and the count of days', () => {
  const body = savingPlanBody({
    coverId: 415,
    coverUrl: '/c',
    planName: '存钱买耳机',
    startDate: at(2026, 3, 7),
    endDate: at(2027, 3, 6),
    targetAmount: 300,
    durationDays: 365,
  });
  // Comparing entries as arrays also checks the order of the keys, which toEqual on two objects
  // would ignore. The cover's address is not sent.
  expect(Object.entries(body)).toEqual(
    Object.entries({
      baseConfigId: 415,
      planName: '存钱买耳机',
      startDate: 20260307,
      endDate: 20270306,
      amount: 0,
      totalAmount: 300,
      planType: 5,
      periodNum: 365,
      status: 1,
    }),
  );
});
