/*
 * Tests recurring bills from the bottom up: first the pure day rules, then which days count as
 * workdays, then booking, listing, pausing and editing through the server. A server test pins the
 * clock, seeds or creates schedules, and reads the result from the list and from the bills in the
 * book. Moving the pinned clock and listing again is enough to see newly due runs. Days are
 * numbers such as 20250305, while booking times are milliseconds for 05:00 in Shanghai. The
 * holiday table is shared by the whole process, so a test that replaces it has to put it back.
 */
import type { BillTypeTree, TimingBillItemWire, TimingBillListWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import chineseDays from 'chinese-days';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/app';
import { AssetAccountStore } from '../src/db/stores/asset_account_store';
import { BillStore } from '../src/db/stores/bill_store';
import { BillTypeStore } from '../src/db/stores/bill_type_store';
import { bookDueSchedules } from '../src/recurring/booking';
import { holidayLog, statutoryDaysByLaw, useHolidayTable } from '../src/recurring/holidays';
import { addDays, nextOccurrence, weekdayOf, type Rule } from '../src/recurring/occurrences';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/** The first `n` days a rule books (fewer when it ends). */
function days(rule: Partial<Rule> & { startDay: number }, n = 4): number[] {
  // The fields left out default to a monthly rule (cycle 3) without an end.
  const full: Rule = { cycle: 3, endType: 0, endNum: null, endDate: null, ...rule };
  const out: number[] = [];
  let from = full.startDay;
  for (let i = 0; i < n; i++) {
    // `from` is the earliest day allowed, itself included, and `i` is the number of runs already
    // made, which a rule that ends by count needs.
    const d = nextOccurrence(full, from, i);
    if (d === null) break;
    out.push(d);
    // Moves to the day after `d` so that the same day is not returned again. `Date.UTC` carries
    // overflow over: 20240131 becomes day 32 of January, which is 20240201.
    from = Number(
      new Date(Date.UTC(Math.floor(d / 10000), (Math.floor(d / 100) % 100) - 1, (d % 100) + 1))
        .toISOString()
        .slice(0, 10)
        .replaceAll('-', ''),
    );
  }
  return out;
}

describe('occurrence days', () => {
  // Month-based rules fall back to the last day of a short month but keep counting from the start
  // day: 31 January gives 29 February and then 31 March, not 29 March. The cases also show the
  // cycle numbers: 1 daily, 2 weekly, 3 monthly, 4 yearly, 5 workdays, 6 weekends, 7 month's end,
  // 8 every three months and 9 every six.
  it.each([
    [
      'monthly from 31 Jan 2024 (leap year)',
      { startDay: 20240131, cycle: 3 },
      [20240131, 20240229, 20240331, 20240430],
    ],
    ['monthly from 31 Jan 2025', { startDay: 20250131, cycle: 3 }, [20250131, 20250228, 20250331, 20250430]],
    [
      'yearly from 29 Feb',
      { startDay: 20240229, cycle: 4 },
      [20240229, 20250228, 20260228, 20270228, 20280229],
    ],
    ['each month’s last day', { startDay: 20240210, cycle: 7 }, [20240229, 20240331, 20240430, 20240531]],
    [
      'every 3 months from 30 Nov',
      { startDay: 20231130, cycle: 8 },
      [20231130, 20240229, 20240530, 20240830],
    ],
    ['every 6 months from 31 Aug', { startDay: 20240831, cycle: 9 }, [20240831, 20250228, 20250831]],
    ['daily', { startDay: 20250305, cycle: 1 }, [20250305, 20250306, 20250307]],
    ['weekly', { startDay: 20250305, cycle: 2 }, [20250305, 20250312, 20250319]],
    [
      'workdays over a holiday break',
      { startDay: 20250930, cycle: 5 },
      [20250930, 20251009, 20251010, 20251013],
    ],
    ['workdays over a weekend', { startDay: 20250307, cycle: 5 }, [20250307, 20250310]],
    [
      'workdays of a year outside the table skip weekends and 1 January',
      { startDay: 20300101, cycle: 5 },
      [20300102, 20300103, 20300104, 20300107],
    ],
    ['weekends from a Wednesday', { startDay: 20250305, cycle: 6 }, [20250308, 20250309, 20250315]],
    ['by count 3', { startDay: 20250305, cycle: 1, endType: 1, endNum: 3 }, [20250305, 20250306, 20250307]],
    [
      'by date, the end day included',
      { startDay: 20250305, cycle: 2, endType: 2, endDate: 20250319 },
      [20250305, 20250312, 20250319],
    ],
  ])('%s', (_name, rule, expected) => {
    // A rule that ends is asked for one day more than it gives.
    expect(days(rule, expected.length + ('endType' in rule ? 1 : 0))).toEqual(expected);
  });
});

describe('workday schedules', () => {
  // Turns the package's dashed dates into day numbers, so that they can be compared with what the
  // rules return.
  const listed = (y: number) =>
    new Set(
      chineseDays
        .getHolidaysInRange(`${y}-01-01`, `${y}-12-31`, false)
        .map((d) => Number(d.replaceAll('-', ''))),
    );
  /**
   * Every Monday to Friday of a year, and what a workday schedule from 1 January books of them
   * when `off` are its days off.
   */
  const year = (y: number, off: ReadonlySet<number> = listed(y)) => {
    const weekdays: number[] = [];
    // Day numbers sort like dates, so the plain comparison works, while `addDays` steps over month
    // ends that adding 1 would miss.
    for (let d = y * 10000 + 101; d <= y * 10000 + 1231; d = addDays(d, 1))
      if (weekdayOf(d) <= 5) weekdays.push(d);
    // Asked for no more days than the year can give, so the next year is never looked at.
    const booked = days({ startDay: y * 10000 + 101, cycle: 5 }, weekdays.filter((d) => !off.has(d)).length);
    return { booked, weekdays };
  };

  it.each([2023, 2026])('skip every holiday the package lists for %i', (y) => {
    const { booked, weekdays } = year(y);
    // Guards the comparison below: with an empty list it would pass without testing a single
    // holiday.
    expect(listed(y).size).toBeGreaterThan(10);
    expect(booked).toEqual(weekdays.filter((d) => !listed(y).has(d)));
  });

  it.each([2025, 2026])('list every day set by law for %i, so the rule agrees with the table', (y) => {
    // Looks for days the law sets on Monday to Friday that the table lacks; there must be none.
    // Weekend days are left out because a workday schedule skips them anyway.
    expect([...statutoryDaysByLaw(y)].filter((d) => !listed(y).has(d) && weekdayOf(d) <= 5)).toEqual([]);
    expect(statutoryDaysByLaw(y).size).toBe(13);
  });

  it('skip the days set by law in a year the package does not list, and say so once', () => {
    // Replaces the log method to count its calls and keep the test output quiet. It is restored at
    // the end of the test.
    const warn = vi.spyOn(holidayLog, 'warn').mockImplementation(() => {});
    // 2033: 元旦 Sat, 除夕 Mon 31 Jan, 春节 1–2 Feb, 清明 Mon 4 Apr, 2 May Mon, 端午 1 Jun, 中秋 8 Sep, 3 Oct Mon.
    const off = new Set([20330131, 20330201, 20330202, 20330404, 20330502, 20330601, 20330908, 20331003]);
    const { booked, weekdays } = year(2033, off);
    // Run a second time on purpose: two full passes over the same year may give only one warning.
    year(2033, off);
    expect(booked).toEqual(weekdays.filter((d) => !off.has(d)));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('2033');
    warn.mockRestore();
  });

  // Covers zones from UTC+14 to UTC-11, so that a day shifted by one in either direction would
  // show.
  describe('skip the same days whatever the host’s zone', () => {
    // The holiday package reads dates in the process's zone; a server in another zone once
    // skipped every Monday of 2026 and lost most of 2027's Spring Festival and 清明.
    const ZONES = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
    const OFF = {
      // The package's table: 元旦, 春节, 清明, 劳动节, 端午, 中秋, 国庆 on Monday to Friday.
      2026: [
        20260101, 20260102, 20260216, 20260217, 20260218, 20260219, 20260220, 20260223, 20260406, 20260501,
        20260504, 20260505, 20260619, 20260925, 20261001, 20261002, 20261005, 20261006, 20261007,
      ],
      // By law: 元旦 Fri, 除夕 Fri 5 Feb, 初三 Mon 8 Feb, 清明 Mon 5 Apr, 端午 Wed 9 Jun, 中秋 Wed 15 Sep, 1 Oct Fri.
      2027: [20270101, 20270205, 20270208, 20270405, 20270609, 20270915, 20271001],
    };
    // Each zone needs a process of its own, started with its `TZ`, because the zone applies to the
    // whole process and the test runner already has one.
    const child = fileURLToPath(new URL('./days_off_child.ts', import.meta.url));
    const runs = new Map<string, Promise<string>>();
    // Starts all the children without waiting and keeps their promises. Each test then awaits only
    // its own zone, so the runs overlap instead of adding up.
    beforeAll(() => {
      for (const zone of ZONES)
        runs.set(
          zone,
          promisify(execFile)(process.execPath, ['--import', 'tsx', child, '2026', '2027'], {
            env: { ...process.env, TZ: zone },
          }).then((r) => r.stdout),
        );
    });

    // Five Node processes at once, on a machine busy with the rest of the suite.
    it.each(ZONES)('%s', { timeout: 30_000 }, async (zone) => {
      // The child prints an object keyed by year. JSON keys are strings, and so are the numeric
      // keys of `OFF`, so the two compare equal.
      expect(JSON.parse(await runs.get(zone)!)).toEqual(OFF);
    });
  });

  it('take the table over the days set by law once it lists the year', () => {
    // A later package that lists 2033 with a bridging day and without 中秋.
    const extra = new Set(['2033-09-09', '2033-01-31']);
    // The replacement table claims 2033 as listed, so its two days are the whole truth for that
    // year. A day set by law that it lacks, such as 1 February, is then booked like any other
    // weekday.
    useHolidayTable({ listsYear: (y) => y === 2033, isHoliday: (d) => extra.has(d) });
    try {
      const off = new Set([20330131, 20330909]);
      const { booked, weekdays } = year(2033, off);
      expect(booked).toEqual(weekdays.filter((d) => !off.has(d)));
    } finally {
      // Runs even when the check fails; otherwise the invented 2033 would stay in force for the
      // tests that follow.
      useHolidayTable(null);
    }
  });
});

// 2025-03-05 10:00 in Asia/Shanghai.
const NOW = Date.UTC(2025, 2, 5, 2, 0);
/**
 * Turns a Shanghai wall-clock time into milliseconds. An hour below 8 lands on the UTC day before:
 * 05:00 on 5 March is 21:00 UTC on 4 March.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => Date.UTC(y, m - 1, d, h - 8, min);

let app: FastifyInstance;
const dirs: string[] = [];
afterEach(async () => {
  // The question mark is needed because the tests of the day rules start no server. The close
  // comes first so that the database file is no longer open when its directory is deleted.
  await app?.close();
  // `splice(0)` empties the list while handing over its entries, so a directory is removed once
  // and not again after later tests.
  dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true }));
});

/**
 * Narrows the type: with the default options the seeded user has a book, so `bookUuid` is not null
 * here.
 */
async function owner(a: FastifyInstance) {
  const who = await seedUserWithBook(a);
  return who as { userId: string; deviceId: string; bookUuid: string };
}

/**
 * Seeds past the public endpoint, because that one moves a past start day to today and refuses to
 * create a paused schedule, and many tests below need both. The uuids come back in the order of
 * `schedules`.
 */
async function seedSchedules(
  a: FastifyInstance,
  who: { userId: string; bookUuid: string },
  schedules: Record<string, unknown>[],
): Promise<string[]> {
  const r = await testApi(a, 'seed', {
    scenario: 'timing_records',
    params: { userId: who.userId, bookUuid: who.bookUuid, schedules },
  });
  expect(r.ok).toBe(true);
  return r.result.uuids;
}

/**
 * The reply splits the schedules into three groups: running, paused (`stepFixedList`) and ended.
 */
async function list(a: FastifyInstance, userId: string): Promise<TimingBillListWire> {
  const r = await call(a, '/tv/bill/base/v2/fixed/list/two', {}, { common: { userId } });
  expect(r.envelope.code).toBe('1');
  return (r.envelope.data as TimingBillListWire[])[0];
}

const bills = (a: FastifyInstance, book: string) => a.tv.store(BillStore).liveOfBook(book);

describe('booking recurring bills', () => {
  it('books the missed occurrences on their own days and lists the schedule with the reader types', async () => {
    app = testServer();
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    // The account is created before the schedule that names it, with 10000 so that the three
    // bookings can be read off its balance.
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: { userId: who.userId, accounts: [{ uuid: 'acc', name: '工资卡', type: 1, balance: 10000 }] },
    });
    await seedSchedules(app, who, [
      {
        primary: '居住',
        secondary: '房租',
        amount: 3000,
        startDate: 20250105,
        endType: 1,
        endNum: 12,
        assetAccountUuid: 'acc',
        isBudget: 1,
        mark: '房东',
      },
    ]);
    const { runFixedList, stepFixedList, endFixedList } = await list(app, who.userId);
    expect([stepFixedList, endFixedList]).toEqual([[], []]);
    // Monthly from 5 January, seen on 5 March at 10:00, gives three runs: 5 January, 5 February
    // and 5 March. That makes 3 × 3000 = 9000 in total, with 5 April next.
    expect(runFixedList).toEqual([
      expect.objectContaining<Partial<TimingBillItemWire>>({
        title: '居住-房租',
        billTypeName: '居住',
        billTypeTwoName: '房租',
        billBookName: '日常账本',
        amount: 3000,
        billTotalAmount: 9000,
        execNum: 3,
        startDate: '20250105',
        nextExecDate: '20250405',
        lastExecDate: '20250305',
        endType: 1,
        endNum: 12,
        endDate: null,
        cycle: 3,
        status: 1,
        billType: 1,
        isBudget: 1,
        isEconomize: 0,
        mark: '房东',
        assetAccountUuid: 'acc',
        assetAccountName: '工资卡',
      }),
    ]);
    expect(runFixedList[0].iconUrl).toMatch(/\/static\/category\/.+\.svg$/);
    const booked = bills(app, who.bookUuid);
    // Each missed run is dated 05:00 on its own day and not at the moment of catching up. The
    // bills come newest first.
    expect(booked.map((b) => [b.bill_time, b.source, b.amount, b.is_budget])).toEqual([
      [at(2025, 3, 5, 5), 1, 3000, 1],
      [at(2025, 2, 5, 5), 1, 3000, 1],
      [at(2025, 1, 5, 5), 1, 3000, 1],
    ]);
    // Booking takes the money from the account: 10000 - 9000 = 1000.
    expect(app.tv.store(AssetAccountStore).find('acc')!.balance).toBe(1000);
    // A second run books nothing more.
    bookDueSchedules(app.tv);
    expect(bills(app, who.bookUuid)).toHaveLength(3);
  });

  it('books at 05:00 of the day, not before', async () => {
    app = testServer();
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    await seedSchedules(app, who, [
      {
        billType: 2,
        primary: '工资',
        secondary: '',
        cycle: 1,
        startDate: 20250305,
        isBudget: 1,
        isEconomize: 1,
      },
    ]);
    // The title is the primary's name alone when the schedule has no secondary; otherwise the two
    // names are joined by a dash.
    expect((await list(app, who.userId)).runFixedList[0]).toMatchObject({
      execNum: 1,
      nextExecDate: '20250306',
      title: '工资',
    });
    app.tv.setFixedNow(at(2025, 3, 6, 4, 59));
    expect((await list(app, who.userId)).runFixedList[0].execNum).toBe(1);
    // The limit itself counts: at 04:59 the second run is not yet due, at 05:00 exactly it is.
    app.tv.setFixedNow(at(2025, 3, 6, 5));
    expect((await list(app, who.userId)).runFixedList[0]).toMatchObject({
      execNum: 2,
      nextExecDate: '20250307',
    });
    // Income never keeps the two marks.
    expect(bills(app, who.bookUuid).map((b) => [b.bill_type, b.is_budget, b.is_economize])).toEqual([
      [2, 0, 0],
      [2, 0, 0],
    ]);
  });

  it('ends by count and by date, and ends a paused schedule once its end date has passed', async () => {
    app = testServer();
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    // The first rule runs on 1, 2 and 3 March and ends by count. The second runs on 3 and 4 March
    // and ends by date. The third is paused, so its end date of 10 March has yet to pass.
    await seedSchedules(app, who, [
      { cycle: 1, startDate: 20250301, endType: 1, endNum: 3 },
      { cycle: 1, startDate: 20250303, endType: 2, endDate: 20250304 },
      { cycle: 1, startDate: 20250301, endType: 2, endDate: 20250310, status: 2 },
    ]);
    let l = await list(app, who.userId);
    expect(l.endFixedList.map((s) => [s.execNum, s.nextExecDate, s.lastExecDate])).toEqual([
      [2, '', '20250304'],
      [3, '', '20250303'],
    ]);
    expect(l.stepFixedList.map((s) => [s.execNum, s.nextExecDate])).toEqual([[0, '']]);
    // One minute into 11 March is enough: ending a schedule whose last day is over does not wait
    // for the 05:00 booking time.
    app.tv.setFixedNow(at(2025, 3, 11, 0, 1));
    l = await list(app, who.userId);
    expect([l.stepFixedList.length, l.endFixedList.length]).toEqual([0, 3]);
    // Three bills from the first schedule and two from the second. The paused one ended without
    // booking the days it sat out.
    expect(bills(app, who.bookUuid)).toHaveLength(5);
  });

  it('ends without a bill when the owner left the book, and books without an account its owner no longer shares', async () => {
    app = testServer();
    app.tv.setFixedNow(at(2025, 3, 4, 12));
    const who = await owner(app);
    const mate = (await seedUserWithBook(app, { withBook: false })) as { userId: string };
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: who.bookUuid, userId: mate.userId },
    });
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: { userId: mate.userId, accounts: [{ uuid: 'mate-acc', name: '小林', type: 1, balance: 50 }] },
    });
    // The owner's schedule pays from the other member's account, which works as long as both are
    // in the book: the first run takes 5 and leaves 45.
    await seedSchedules(app, who, [
      { cycle: 1, startDate: 20250304, assetAccountUuid: 'mate-acc', amount: 5 },
    ]);
    // Starts a day later, so its first run falls due only after its owner has left the book.
    await seedSchedules(app, { userId: mate.userId, bookUuid: who.bookUuid }, [
      { cycle: 1, startDate: 20250305 },
    ]);
    await list(app, who.userId);
    expect(app.tv.store(AssetAccountStore).find('mate-acc')!.balance).toBe(45);
    // Status 2 marks the member as having left. It is written straight to the table, so no other
    // effect of leaving mixes into the result.
    app.tv.db.prepare('UPDATE book_members SET status = 2 WHERE user_id = ?').run(mate.userId);
    app.tv.setFixedNow(NOW);
    expect((await list(app, who.userId)).runFixedList[0].execNum).toBe(2);
    // The member's schedule ends with no run at all, although 5 March was due.
    expect((await list(app, mate.userId)).endFixedList.map((s) => s.execNum)).toEqual([0]);
    // Newest first: the run of 5 March has no account, the one of 4 March keeps the account it was
    // paid from. The balance below therefore stays at 45.
    expect(bills(app, who.bookUuid).map((b) => b.asset_account_uuid)).toEqual(['', 'mate-acc']);
    expect(app.tv.store(AssetAccountStore).find('mate-acc')!.balance).toBe(45);
  });

  it('lists only the caller’s own schedules, newest first', async () => {
    app = testServer();
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    const other = await owner(app);
    const [older, newer] = await seedSchedules(app, who, [{ startDate: 20250310 }, { startDate: 20250312 }]);
    await seedSchedules(app, other, [{ startDate: 20250310 }]);
    expect((await list(app, who.userId)).runFixedList.map((s) => s.uuid)).toEqual([newer, older]);
  });

  it('a second server on the same database file books only what is new', async () => {
    // Two servers can share data only through a real file, so this test needs a directory of its
    // own.
    const dir = mkdtempSync(join(tmpdir(), 'tv-timing-'));
    dirs.push(dir);
    const dbPath = join(dir, 'tv.sqlite');
    app = buildServer({ dbPath, testMode: true });
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    await seedSchedules(app, who, [{ cycle: 1, startDate: 20250301 }]);
    bookDueSchedules(app.tv);
    const second = buildServer({ dbPath, testMode: true });
    try {
      // The second server's own clock is not pinned, so the time is passed in. The five runs from
      // 1 to 5 March are already in the file, and the count stays at 5.
      bookDueSchedules(second.tv, NOW);
      expect(bills(second, who.bookUuid)).toHaveLength(5);
      bookDueSchedules(second.tv, at(2025, 3, 6, 6));
      // The first server tries 6 March right after the second has booked it. Six bills, not seven,
      // show that the state in the file decides and not what a server remembers.
      bookDueSchedules(app.tv, at(2025, 3, 6, 6));
      expect(bills(app, who.bookUuid)).toHaveLength(6);
      expect((await list(app, who.userId)).runFixedList[0]).toMatchObject({
        execNum: 6,
        nextExecDate: '20250307',
      });
    } finally {
      // Closed here because the shared hook only knows `app`, and the directory is deleted after
      // that.
      await second.close();
    }
  });

  it('books workdays day by day across a listed and an unlisted year, off on the statutory days', async () => {
    app = testServer();
    app.tv.setFixedNow(at(2026, 9, 28, 10));
    const who = await owner(app);
    await seedSchedules(app, who, [{ cycle: 5, startDate: 20260928 }]);
    const warn = vi.spyOn(holidayLog, 'warn').mockImplementation(() => {});
    try {
      // Books once per calendar day at 05:00, as a server running all year would, instead of
      // catching up in one go. The loop crosses from 2026, which the package lists, into 2027,
      // which it does not.
      for (let day = 20260928; day <= 20271008; day = addDays(day, 1)) {
        const { y, m, d } = { y: Math.floor(day / 10000), m: Math.floor(day / 100) % 100, d: day % 100 };
        app.tv.setFixedNow(at(y, m, d, 5));
        bookDueSchedules(app.tv);
      }
    } finally {
      warn.mockRestore();
    }
    // Adding eight hours before reading the UTC date gives the Shanghai day. Without that, a 05:00
    // booking would count for the day before.
    const booked = new Set(
      bills(app, who.bookUuid).map((b) =>
        Number(new Date(b.bill_time + 8 * 3_600_000).toISOString().slice(0, 10).replaceAll('-', '')),
      ),
    );
    const was = (days: number[]) => days.map((d) => booked.has(d));
    // 2026 as the package lists it: National Day week off, its make-up Saturday 10 Oct not booked.
    expect(was([20260930, 20261001, 20261007, 20261008, 20261010, 20261012])).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
    // 2027, listed by no table yet: the statutory days that fall on weekdays are off...
    expect(was([20270101, 20270205, 20270208, 20270405, 20270609, 20270915, 20271001])).toEqual(
      Array(7).fill(false),
    );
    // ...and the days around them, which only the yearly arrangement may give off, are booked.
    expect(was([20261231, 20270104, 20270209, 20270406, 20271008])).toEqual(Array(5).fill(true));
  });
});

describe('one recurring bill', () => {
  const detail = async (a: FastifyInstance, userId: string, uuid: string) =>
    (await call(a, '/tv/bill/base/v2/fixed/detail', { uuid }, { common: { userId } })).envelope;
  // `pageSize` counts days, not bills: a page holds whole days with all the bills of each.
  const page = async (a: FastifyInstance, userId: string, uuid: string, p: number, pageSize = 20) =>
    (await call(a, '/tv/bill/base/v2/fixed/detail/list', { uuid, page: p, pageSize }, { common: { userId } }))
      .envelope;
  // A body with only a uuid and a status changes the state of an existing schedule: 0 deletes, 1
  // resumes and 2 pauses.
  const setStatus = async (a: FastifyInstance, userId: string, uuid: string, status: number) =>
    (await call(a, '/tv/bill/base/v2/fixed/add', { uuid, status }, { common: { userId } })).envelope;

  it('gives the item as in the list, and its bills by whole days, newest first, page by page', async () => {
    app = testServer();
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    const [uuid] = await seedSchedules(app, who, [
      { primary: '餐饮', secondary: '早餐', cycle: 1, amount: 10, startDate: 20250209, mark: '豆浆' },
    ]);
    const item = (await detail(app, who.userId, uuid)).data as TimingBillItemWire[];
    // The detail must equal the list entry in full, so a field added to one reply has to appear in
    // the other as well.
    expect(item).toEqual([(await list(app, who.userId)).runFixedList[0]]);
    // Daily from 9 February to 5 March is 20 + 5 = 25 runs, and 25 × 10 = 250.
    expect(item[0]).toMatchObject({ execNum: 25, billTotalAmount: 250 });
    const first = (await page(app, who.userId, uuid, 1)).data as {
      date: string;
      totalAmount: number;
      billRecordList: Record<string, unknown>[];
    }[];
    // Of the 25 days the first page takes 20, from 5 March back to 14 February. The second holds
    // the remaining five, and a page past the end is an empty list, not an error.
    expect(first).toHaveLength(20);
    expect(first[0]).toMatchObject({ date: '20250305', totalAmount: 10 });
    expect(first[0].billRecordList).toEqual([
      expect.objectContaining({
        billTypeName: '餐饮',
        billTypeTwoName: '早餐',
        amount: 10,
        billType: 1,
        mark: '豆浆',
        assetAccountName: null,
        customKey: who.userId,
        isPhoto: 0,
        billDate: '20250305',
      }),
    ]);
    const second = (await page(app, who.userId, uuid, 2)).data as { date: string }[];
    expect(second.map((d) => d.date)).toEqual(['20250213', '20250212', '20250211', '20250210', '20250209']);
    expect((await page(app, who.userId, uuid, 3)).data).toEqual([]);
    // A produced bill deleted on its own leaves the list and the total.
    const billUuid = first[0].billRecordList[0].uuid as string;
    await call(
      app,
      '/tv/bill/base/v2/sync/c',
      { billList: [{ uuid: billUuid, status: 0 }] },
      { common: { userId: who.userId } },
    );
    // The total follows the bills that remain: 24 × 10 = 240. The deleted one was the only bill of
    // 5 March, so that day drops out and paging now begins at 4 March.
    expect(((await detail(app, who.userId, uuid)).data as TimingBillItemWire[])[0].billTotalAmount).toBe(240);
    expect(((await page(app, who.userId, uuid, 1, 1)).data as { date: string }[])[0].date).toBe('20250304');
  });

  it("refuses another user's schedule, an unknown and a deleted one alike, and keeps a deleted one's bills", async () => {
    app = testServer();
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    const other = await owner(app);
    const [uuid] = await seedSchedules(app, who, [{ cycle: 1, startDate: 20250304 }]);
    for (const [userId, id] of [
      [other.userId, uuid],
      [who.userId, 'no-such'],
    ]) {
      // Both cases get the same code and text, so the reply does not tell a caller whether a
      // foreign uuid exists.
      expect(await detail(app, userId, id)).toMatchObject({ code: '40010', msg: '定时记账不存在或已删除' });
      expect((await page(app, userId, id, 1)).code).toBe('40010');
      expect((await setStatus(app, userId, id, 2)).code).toBe('40010');
    }
    expect(await setStatus(app, who.userId, uuid, 0)).toMatchObject({ code: '1', data: [] });
    expect((await detail(app, who.userId, uuid)).code).toBe('40010');
    expect(await list(app, who.userId)).toEqual({ runFixedList: [], stepFixedList: [], endFixedList: [] });
    // Deleting the schedule leaves its runs of 4 and 5 March in the book, still marked with source
    // 1.
    expect(bills(app, who.bookUuid).map((b) => b.source)).toEqual([1, 1]);
  });

  it('pausing books nothing; resuming skips what was missed and books today after 05:00', async () => {
    app = testServer();
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    const [uuid] = await seedSchedules(app, who, [{ cycle: 1, startDate: 20250305 }]);
    expect((await setStatus(app, who.userId, uuid, 2)).code).toBe('1');
    // The run of 5 March was due at 05:00, before the pause at 10:00, so it counts. A paused
    // schedule shows an empty next day.
    expect((await list(app, who.userId)).stepFixedList[0]).toMatchObject({ execNum: 1, nextExecDate: '' });
    app.tv.setFixedNow(at(2025, 3, 8, 9));
    expect((await list(app, who.userId)).stepFixedList[0].execNum).toBe(1);
    expect((await setStatus(app, who.userId, uuid, 1)).code).toBe('1');
    // Resumed on 8 March at 09:00, it books that day and leaves out 6 and 7 March, so the count
    // goes from 1 to 2 and not to 4.
    expect((await list(app, who.userId)).runFixedList[0]).toMatchObject({
      execNum: 2,
      lastExecDate: '20250308',
      nextExecDate: '20250309',
    });
    expect(bills(app, who.bookUuid).map((b) => b.bill_time)).toEqual([at(2025, 3, 8, 5), at(2025, 3, 5, 5)]);
  });

  // The two refusals differ in text: the schedule that ended yesterday has already moved to the
  // ended group, while the one ending today is still paused but may not be resumed.
  it.each([
    // Paused past its end date, it has ended meanwhile.
    ['ended yesterday', 20250304, '40010', '定时记账已结束，无法恢复'],
    ['ending today', 20250305, '40010', '结束日期已过，无法恢复'],
    ['ending tomorrow', 20250306, '1', ''],
  ])('resuming a paused schedule by date %s', async (_name, endDate, code, msg) => {
    app = testServer();
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    const [uuid] = await seedSchedules(app, who, [
      { cycle: 2, startDate: 20250320, endType: 2, endDate, status: 2 },
    ]);
    const r = await setStatus(app, who.userId, uuid, 1);
    expect(r.code).toBe(code);
    if (code !== '1') expect(r.msg).toBe(msg);
  });
});

describe('creating and editing a recurring bill', () => {
  const write = async (a: FastifyInstance, userId: string, body: Record<string, unknown>) =>
    (await call(a, '/tv/bill/base/v2/fixed/add', body, { common: { userId } })).envelope;
  const typeTree = async (a: FastifyInstance, userId: string, book: string) =>
    (await call(a, '/tv/bill/base/v2/type/list', { billBookUuid: book }, { common: { userId } })).envelope
      .data as BillTypeTree[];
  /** uuid of a category by "一级" or "一级/二级" name. */
  const category = async (a: FastifyInstance, userId: string, book: string, path: string, income = false) => {
    // A path without a slash leaves `two` undefined. The primary's uuid is then used for both
    // levels, which is how a bill on the primary alone is sent.
    const [one, two] = path.split('/');
    const tree = await typeTree(a, userId, book);
    const group = (income ? tree[0].incomeBillTypeList : tree[0].payBillTypeList)!.find(
      (g) => g.oneBillType!.billTypeName === one,
    )!;
    return {
      primary: group.oneBillType!.uuid,
      secondary: two
        ? group.twoBillTypeList!.find((t) => t.billTypeName === two)!.uuid
        : group.oneBillType!.uuid,
    };
  };
  // A complete valid form: monthly from the pinned day, spending, no end. `extra` comes last, so a
  // case changes only the field it is about.
  const form = (
    book: string,
    c: { primary: string; secondary: string },
    extra: Record<string, unknown> = {},
  ) => ({
    billBookUuid: book,
    billTypeUuid: c.primary,
    billTypeTwoUuid: c.secondary,
    startDate: 20250305,
    cycle: 3,
    endType: 0,
    isBudget: 0,
    isEconomize: 0,
    amount: 3000,
    mark: '',
    status: 1,
    ...extra,
  });

  it('creates a schedule that books today at once, and a template id lands on the book’s category of that name', async () => {
    app = testServer();
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    const breakfast = await category(app, who.userId, who.bookUuid, '餐饮/早餐');
    expect(
      await write(
        app,
        who.userId,
        form(who.bookUuid, breakfast, { amount: 12.345, isBudget: 1, mark: '豆浆', endType: 1, endNum: 12 }),
      ),
    ).toMatchObject({ code: '1', data: [] });
    // The template's ids are no book's: 房贷 is found by name under 居住.
    expect(
      (
        await write(
          app,
          who.userId,
          form(who.bookUuid, { primary: '7206133817', secondary: '8495483394' }, { startDate: 20250310 }),
        )
      ).code,
    ).toBe('1');
    // Income keeps no marks.
    expect(
      (
        await write(
          app,
          who.userId,
          form(
            who.bookUuid,
            { primary: '5133748206', secondary: '6374532101' },
            { isBudget: 1, isEconomize: 1 },
          ),
        )
      ).code,
    ).toBe('1');
    const l = await list(app, who.userId);
    // Newest first. 房贷 starts on 10 March, so it has no run yet and its start day is its next day.
    // The amount 12.345 is kept as 12.35, rounded to two decimals.
    expect(
      l.runFixedList.map((s) => [
        s.title,
        s.amount,
        s.billType,
        s.execNum,
        s.nextExecDate,
        s.isBudget,
        s.isEconomize,
      ]),
    ).toEqual([
      ['工资-基本工资', 3000, 2, 1, '20250405', 0, 0],
      ['居住-房贷', 3000, 1, 0, '20250310', 0, 0],
      ['餐饮-早餐', 12.35, 1, 1, '20250405', 1, 0],
    ]);
    expect(l.runFixedList[2]).toMatchObject({ endType: 1, endNum: 12, mark: '豆浆', startDate: '20250305' });
    // The two bills carry the same time, so their order is not relied on.
    expect(bills(app, who.bookUuid).map((b) => [b.amount, b.source, b.is_budget, b.bill_time])).toEqual(
      expect.arrayContaining([
        [12.35, 1, 1, at(2025, 3, 5, 5)],
        [3000, 1, 0, at(2025, 3, 5, 5)],
      ]),
    );
  });

  it('starts from today when the start day has passed', async () => {
    app = testServer();
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    const c = await category(app, who.userId, who.bookUuid, '交通/打车');
    expect(
      (await write(app, who.userId, form(who.bookUuid, c, { cycle: 1, startDate: 20250301 }))).code,
    ).toBe('1');
    // One run and not five: a schedule created through the endpoint does not catch up on 1 to 4
    // March, unlike a seeded one.
    expect((await list(app, who.userId)).runFixedList[0]).toMatchObject({
      execNum: 1,
      lastExecDate: '20250305',
      nextExecDate: '20250306',
    });
  });

  // The bodies are functions because the uuids they need exist only once the test has seeded its
  // server. Each case spoils one thing in an otherwise valid form, so the message shows which
  // check refused it.
  it.each([
    ["another user's book", async (o: Ctx) => form(o.stranger.bookUuid, o.c), '40005', '无权访问该账本'],
    [
      "another book's category",
      async (o: Ctx) =>
        form(o.who.bookUuid, await category(app, o.stranger.userId, o.stranger.bookUuid, '餐饮/早餐')),
      '40010',
      '类别不存在，请重新选择',
    ],
    [
      'a secondary under another primary',
      async (o: Ctx) =>
        form(o.who.bookUuid, {
          primary: (await category(app, o.who.userId, o.who.bookUuid, '交通')).primary,
          secondary: o.c.secondary,
        }),
      '40010',
      '类别不存在，请重新选择',
    ],
    [
      'a template whose category the book has hidden',
      async (o: Ctx) => {
        // The template ids are matched by category name, so hiding 车贷 in the caller's book leaves
        // them nothing to match.
        app.tv
          .store(BillTypeStore)
          .setStatus((await category(app, o.who.userId, o.who.bookUuid, '交通/车贷')).secondary, 2, NOW);
        return form(o.who.bookUuid, { primary: '2263480828', secondary: '7495847349' });
      },
      '40010',
      '类别不存在，请重新选择',
    ],
    [
      'no category',
      async (o: Ctx) => form(o.who.bookUuid, { primary: '', secondary: '' }),
      '40010',
      '请选择类别',
    ],
    [
      'an end before the start',
      async (o: Ctx) => form(o.who.bookUuid, o.c, { endType: 2, endDate: 20250304 }),
      '40010',
      '结束日期不能早于开始日期',
    ],
    ['no end date', async (o: Ctx) => form(o.who.bookUuid, o.c, { endType: 2 }), '40010', '请选择结束日期'],
    [
      'a count of 0',
      async (o: Ctx) => form(o.who.bookUuid, o.c, { endType: 1, endNum: 0 }),
      '40010',
      '执行次数应在1到100000之间',
    ],
    ['no amount', async (o: Ctx) => form(o.who.bookUuid, o.c, { amount: 0 }), '40010', '金额必须大于0'],
    ['cycle 10', async (o: Ctx) => form(o.who.bookUuid, o.c, { cycle: 10 }), '40010', '记账周期应在1到9之间'],
    [
      'no real start day',
      async (o: Ctx) => form(o.who.bookUuid, o.c, { startDate: 20250230 }),
      '40010',
      '开始时间格式错误',
    ],
    [
      'a 51-character remark',
      async (o: Ctx) => form(o.who.bookUuid, o.c, { mark: '字'.repeat(51) }),
      '40010',
      '备注不能超过50个字',
    ],
    ['a paused create', async (o: Ctx) => form(o.who.bookUuid, o.c, { status: 2 }), '40010', '状态错误'],
    [
      "another member's account",
      async (o: Ctx) => form(o.who.bookUuid, o.c, { assetAccountUuid: o.strangerAccount }),
      '40010',
      '资金账户不存在，请重新选择',
    ],
  ])('refuses %s before writing anything', async (_name, body, code, msg) => {
    app = testServer();
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    const stranger = await owner(app);
    const c = await category(app, who.userId, who.bookUuid, '餐饮/早餐');
    // A real account that belongs to the other user, so the last case tests ownership and not just
    // an unknown uuid.
    const accounts = await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: { userId: stranger.userId, accounts: [{ name: '钱包', type: 1, balance: 1 }] },
    });
    const o = { who, stranger, c, strangerAccount: accounts.result.accountUuids[0] as string };
    expect(await write(app, who.userId, await body(o))).toMatchObject({ code, msg });
    // Looks at all three groups, since a half-finished write could leave a schedule in any of
    // them.
    expect(await list(app, who.userId)).toEqual({ runFixedList: [], stepFixedList: [], endFixedList: [] });
  });

  it('edits keeping the start, the runs and the bills; a paused schedule stays paused; an ended one runs again when its new rule allows', async () => {
    app = testServer();
    app.tv.setFixedNow(NOW);
    const who = await owner(app);
    const other = await owner(app);
    // The first has used up its three runs by 5 March. The second is paused and checks later that
    // an edit does not set it going.
    const [daily, paused] = await seedSchedules(app, who, [
      { primary: '餐饮', secondary: '早餐', cycle: 1, startDate: 20250303, endType: 1, endNum: 3, amount: 8 },
      { primary: '交通', cycle: 2, startDate: 20250226, status: 2 },
    ]);
    const c = await category(app, who.userId, who.bookUuid, '餐饮/午餐');
    // Three runs (3rd, 4th, 5th) ended it by count.
    expect((await list(app, who.userId)).endFixedList[0]).toMatchObject({ uuid: daily, execNum: 3 });
    // Sends the original start day by default, because an edit has to repeat it unchanged. A case
    // that passes another one is refused.
    const edit = (uuid: string, extra: Record<string, unknown>) =>
      write(app, who.userId, { uuid, ...form(who.bookUuid, c, { startDate: 20250303, cycle: 1, ...extra }) });
    expect(await edit(daily, { startDate: 20250305 })).toMatchObject({
      code: '40010',
      msg: '开始时间暂不支持修改',
    });
    // Someone else's schedule is refused before its book is looked at.
    expect(
      (await write(app, other.userId, { uuid: daily, ...form(who.bookUuid, c, { startDate: 20250303 }) }))
        .msg,
    ).toBe('定时记账不存在或已删除');
    // This time the other user names a book and category of their own, which are valid for them.
    // The refusal must still come from the schedule not being theirs.
    expect(
      (
        await write(app, other.userId, {
          uuid: daily,
          ...form(other.bookUuid, await category(app, other.userId, other.bookUuid, '餐饮/午餐'), {
            startDate: 20250303,
          }),
        })
      ).msg,
    ).toBe('定时记账不存在或已删除');
    // Still by count 3: nothing is left to run, so it stays ended with its new amount.
    expect((await edit(daily, { amount: 9, endType: 1, endNum: 3 })).code).toBe('1');
    expect((await list(app, who.userId)).endFixedList[0]).toMatchObject({ amount: 9, execNum: 3 });
    // Five runs allow two more: the next is tomorrow, today's is not booked twice.
    expect((await edit(daily, { amount: 9, endType: 1, endNum: 5 })).code).toBe('1');
    // The start day and the three runs survive the edit, while amount, category and end rule are
    // the new ones. Raising the count from 3 to 5 moves the schedule back to the running group.
    expect((await list(app, who.userId)).runFixedList[0]).toMatchObject({
      uuid: daily,
      amount: 9,
      execNum: 3,
      nextExecDate: '20250306',
      title: '餐饮-午餐',
      startDate: '20250303',
    });
    // Bills already booked keep the amount of 8 they were made with; the new 9 applies to later
    // runs only.
    expect(bills(app, who.bookUuid).map((b) => b.amount)).toEqual([8, 8, 8]);
    // A paused schedule sent with status 2 stays paused.
    expect(
      (
        await write(app, who.userId, {
          uuid: paused,
          ...form(who.bookUuid, c, { startDate: 20250226, cycle: 2, status: 2, amount: 50 }),
        })
      ).code,
    ).toBe('1');
    expect((await list(app, who.userId)).stepFixedList[0]).toMatchObject({
      uuid: paused,
      amount: 50,
      status: 2,
      nextExecDate: '',
    });
  });
});

/**
 * What the refusal cases build their bodies from: the caller, an unrelated user, a valid category
 * pair of the caller's book and an account of that other user.
 */
type Ctx = {
  who: { userId: string; bookUuid: string };
  stranger: { userId: string; bookUuid: string };
  c: { primary: string; secondary: string };
  strangerAccount: string;
};
