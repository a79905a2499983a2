/*
 * Tests the writes of the save-up game: check-ins, cancels, ending and deleting a plan, dice and
 * laps, then what the reads give afterwards. setup builds the server into the shared app, sets its
 * clock and gives a user with two accounts; plan then puts a plan and its days straight into the
 * database, so it must run after setup. Requests go through as, while row and balance read the
 * tables back, so stored state is checked as well as the answer. A plan's status is 1 in play, 2
 * completed or ended, 0 deleted.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

// 2024-03-10, 00:30 in Asia/Shanghai (still the 9th in UTC).
const NOW = Date.UTC(2024, 2, 9, 16, 30);
const DAY = 86_400_000;

let app: FastifyInstance;
afterEach(async () => app?.close());

/**
 * The start square has pathOrder 2 while a save square has 1, so a lap that went to the lowest
 * square instead of the one of type start would show up. The markers are also out of path order.
 */
const BOARD = JSON.stringify({
  markers: [
    { id: 'e', type: 'end', pathOrder: 15 },
    { id: 's', type: 'start', pathOrder: 2 },
    { id: 'a', type: 'save', pathOrder: 1 },
  ],
});

/** A plan of the user with its days, stored directly. */
function plan(
  userId: string,
  o: { type?: number; days?: number[]; target?: number; dice?: number; content?: string | null } = {},
): string {
  const uuid = randomUUID();
  const days = o.days ?? [10, 20, 30];
  const db = app.tv.db;
  // remain_dice_num and finish_num start at 0 and status at 1; the dice allowance goes into
  // dfw_dice_num. For content, undefined means the standard board and null is stored as null: with
  // ?? a plan without a design could not be made.
  db.prepare(
    `INSERT INTO save_up_plans (uuid, user_id, plan_name, plan_type, content, target_amount, remain_dice_num, finish_num, status, create_time, modify_time, dfw_dice_num)
     VALUES (?, ?, '计划', ?, ?, ?, 0, 0, 1, ?, ?, ?)`,
  ).run(
    uuid,
    userId,
    o.type ?? 3,
    o.content === undefined ? BOARD : o.content,
    o.target ?? days.reduce((a, b) => a + b, 0),
    NOW,
    NOW,
    o.dice ?? 3,
  );
  days.forEach((amount, i) =>
    db
      .prepare('INSERT INTO save_up_plan_days (plan_uuid, day_index, amount) VALUES (?, ?, ?)')
      .run(uuid, i + 1, amount),
  );
  return uuid;
}

const row = (sql: string, ...args: unknown[]) =>
  app.tv.db.prepare(sql).get(...args) as Record<string, unknown>;

async function setup() {
  app = testServer();
  await testApi(app, 'clock', { now: NOW });
  const user = await seedUserWithBook(app);
  const { accountUuids } = (
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: {
        userId: user.userId,
        accounts: [
          { name: '现金', balance: 100 },
          { name: '存钱罐', balance: 0 },
        ],
      },
    })
  ).result as { accountUuids: string[] };
  return { user, accounts: accountUuids };
}

/**
 * The cast to never lets a body through that the type of the path would refuse, such as an amount
 * sent as text.
 */
async function as(userId: string, path: Parameters<typeof call>[1], business: Record<string, unknown>) {
  return (await call(app, path, business as never, { common: { userId } })).envelope;
}

const balance = (uuid: string) => row('SELECT balance FROM asset_accounts WHERE uuid = ?', uuid).balance;

describe('check-ins', () => {
  it('records a deposit, moves the money as one transfer, positions the board, and takes it all back on cancel', async () => {
    const { user, accounts } = await setup();
    const p = plan(user.userId);
    const res = await as(user.userId, '/tv/save/up/plan/clock/in', {
      planUuid: p,
      dayIndex: 2,
      amount: 20,
      amountStatus: 1,
      outAssetAccountUuid: accounts[0],
      inAssetAccountUuid: accounts[1],
      remark: '奶茶日',
      titleImgUrl: 'https://x/t.png',
    });
    expect(res.code).toBe('1');
    const { uuid, remainAmount } = res.data as { uuid: string; remainAmount: number };
    // The default days add up to a target of 60, so 60 - 20 leaves 40.
    expect(remainAmount).toBe(40);
    expect(
      row(
        'SELECT day_index, amount, amount_status, remark, title_img_url, status FROM save_up_records WHERE uuid = ?',
        uuid,
      ),
    ).toEqual({
      day_index: 2,
      amount: 20,
      amount_status: 1,
      remark: '奶茶日',
      title_img_url: 'https://x/t.png',
      status: 1,
    });
    // One deposit of 20 shows on both sides, 100 - 20 and 0 + 20, and the board moves to the day
    // checked.
    expect([
      balance(accounts[0]),
      balance(accounts[1]),
      row('SELECT position_day FROM save_up_plans WHERE uuid = ?', p).position_day,
    ]).toEqual([80, 20, 2]);

    expect((await as(user.userId, '/tv/save/up/plan/record/cancel', { uuid })).code).toBe('1');
    expect([
      balance(accounts[0]),
      balance(accounts[1]),
      row('SELECT status FROM save_up_records WHERE uuid = ?', uuid).status,
    ]).toEqual([100, 0, 0]);
    // The board keeps its square; the record cannot be cancelled twice.
    expect(row('SELECT position_day FROM save_up_plans WHERE uuid = ?', p).position_day).toBe(2);
    expect((await as(user.userId, '/tv/save/up/plan/record/cancel', { uuid })).msg).toBe(
      '记录不存在或已删除',
    );
  });

  it('edits a mark into a deposit (remark kept when absent) and cancels through the check-in path', async () => {
    const { user, accounts } = await setup();
    const p = plan(user.userId);
    // No uuid is sent, so this makes a record, and an amountStatus of 0 makes it a mark that saves
    // nothing.
    const { uuid } = (
      await as(user.userId, '/tv/save/up/plan/clock/in', {
        planUuid: p,
        dayIndex: 1,
        amount: 10,
        amountStatus: 0,
        remark: '搁置',
      })
    ).data as { uuid: string };
    expect(balance(accounts[1])).toBe(0);
    // With a uuid the same path edits that record and answers an empty list instead of a uuid and
    // a remainder. The amount is rounded to two decimals, so 12.345 is stored as 12.35 and the
    // account gets the same rounded sum.
    expect(
      (
        await as(user.userId, '/tv/save/up/plan/clock/in', {
          uuid,
          planUuid: p,
          dayIndex: 1,
          amount: 12.345,
          amountStatus: 1,
          status: 1,
          inAssetAccountUuid: accounts[1],
        })
      ).data,
    ).toEqual([]);
    expect(row('SELECT amount, amount_status, remark FROM save_up_records WHERE uuid = ?', uuid)).toEqual({
      amount: 12.35,
      amount_status: 1,
      remark: '搁置',
    });
    expect(balance(accounts[1])).toBe(12.35);
    // Status 0 makes this call a cancel. No account is named, so the 12.35 has to be taken back
    // from the one the deposit went to.
    await as(user.userId, '/tv/save/up/plan/clock/in', {
      uuid,
      planUuid: p,
      dayIndex: 1,
      amount: 12.35,
      amountStatus: 0,
      status: 0,
    });
    expect([
      balance(accounts[1]),
      row('SELECT status FROM save_up_records WHERE uuid = ?', uuid).status,
    ]).toEqual([0, 0]);
  });

  it('completes a plan once every day has a live deposit, reopens it on a cancel, and keeps an ended plan closed', async () => {
    const { user } = await setup();
    const p = plan(user.userId, { type: 2, days: [5, 5] });
    const status = () => row('SELECT status FROM save_up_plans WHERE uuid = ?', p).status;
    await as(user.userId, '/tv/save/up/plan/clock/in', {
      planUuid: p,
      dayIndex: 1,
      amount: 5,
      amountStatus: 1,
    });
    // A mark on day 2 leaves the plan at 1: a day needs a deposit to count towards completion.
    await as(user.userId, '/tv/save/up/plan/clock/in', {
      planUuid: p,
      dayIndex: 2,
      amount: 5,
      amountStatus: 0,
    });
    expect(status()).toBe(1);
    // The mark stays and the day gets a second record. With it both days have a live deposit,
    // which completes the plan; cancelling it leaves day 2 with the mark alone, and the plan
    // reopens.
    const { uuid } = (
      await as(user.userId, '/tv/save/up/plan/clock/in', {
        planUuid: p,
        dayIndex: 2,
        amount: 5,
        amountStatus: 1,
      })
    ).data as { uuid: string };
    expect(status()).toBe(2);
    // Still playable while completed.
    await as(user.userId, '/tv/save/up/plan/record/cancel', { uuid });
    expect(status()).toBe(1);
    // Day 2 has no live deposit now, so the 2 comes from the request and not from the days. The
    // check-in that follows would complete a plan still in play, but an ended one refuses it.
    expect((await as(user.userId, '/tv/save/up/plan/cr', { uuid: p, status: 2 })).code).toBe('1');
    expect(status()).toBe(2);
    expect(
      (
        await as(user.userId, '/tv/save/up/plan/clock/in', {
          planUuid: p,
          dayIndex: 2,
          amount: 5,
          amountStatus: 1,
        })
      ).msg,
    ).toBe('计划已结束');
    // Deleting goes through the same path with status 0. From then on the plan answers as not
    // found, no longer as ended.
    expect((await as(user.userId, '/tv/save/up/plan/cr', { uuid: p, status: 0 })).code).toBe('1');
    expect((await as(user.userId, '/tv/save/up/plan/dice/deduct', { planUuid: p })).msg).toBe(
      '计划不存在或已删除',
    );
  });

  // Each row gives what to change in an otherwise acceptable body, the plan it is sent to and the
  // message. A scratch plan takes its own days alone, here 1 to 3, while a board takes day 0 as
  // well and has no upper bound, as its message says.
  it.each([
    ['a day outside a scratch plan', { dayIndex: 4 }, { type: 2 }, '存钱日不存在'],
    ['a negative day on a board', { dayIndex: -1 }, {}, '存钱日应在0到∞之间'],
    ['a negative amount', { amount: -1 }, {}, '金额不能小于0'],
    ['an amount as text', { amount: '5' }, {}, '金额格式错误'],
    ['an amount status of 2', { amountStatus: 2 }, {}, '存入状态应在0到1之间'],
    ['a remark over 50 characters', { remark: '字'.repeat(51) }, {}, '备注不能超过50个字'],
    ['a picture that is no web address', { titleImgUrl: 'javascript:alert(1)' }, {}, '图片地址无效'],
    ['an unknown account', { inAssetAccountUuid: 'nope' }, {}, '资金账户不存在，请重新选择'],
  ])('refuses %s', async (_, over, kind, msg) => {
    const { user } = await setup();
    const p = plan(user.userId, kind);
    const res = await as(user.userId, '/tv/save/up/plan/clock/in', {
      planUuid: p,
      dayIndex: 0,
      amount: 0,
      amountStatus: 0,
      ...over,
    });
    expect([res.code, res.msg]).toEqual(['40010', msg]);
    expect(row('SELECT COUNT(*) AS n FROM save_up_records').n).toBe(0);
  });

  it("refuses another user's plan, record and account alike", async () => {
    const { user, accounts } = await setup();
    const other = await seedUserWithBook(app);
    // other needs a plan of their own: with it the last check-in passes the ownership check of the
    // plan and fails on the account alone.
    const theirs = plan(other.userId);
    const mine = plan(user.userId);
    const { uuid } = (
      await as(user.userId, '/tv/save/up/plan/clock/in', {
        planUuid: mine,
        dayIndex: 1,
        amount: 10,
        amountStatus: 1,
      })
    ).data as { uuid: string };
    expect(
      (
        await as(other.userId, '/tv/save/up/plan/clock/in', {
          planUuid: mine,
          dayIndex: 1,
          amount: 10,
          amountStatus: 1,
        })
      ).msg,
    ).toBe('计划不存在或已删除');
    expect((await as(other.userId, '/tv/save/up/plan/record/cancel', { uuid })).msg).toBe(
      '记录不存在或已删除',
    );
    expect(
      (
        await as(other.userId, '/tv/save/up/plan/clock/in', {
          planUuid: theirs,
          dayIndex: 1,
          amount: 10,
          amountStatus: 1,
          inAssetAccountUuid: accounts[0],
        })
      ).msg,
    ).toBe('资金账户不存在，请重新选择');
    expect((await as(other.userId, '/tv/save/up/plan/cr', { uuid: mine, status: 0 })).msg).toBe(
      '计划不存在或已删除',
    );
  });
});

describe('dice and laps', () => {
  it('spends a daily allowance that comes back whole the next day (UTC+8)', async () => {
    const { user } = await setup();
    const p = plan(user.userId, { dice: 2 });
    const throwDie = async () => as(user.userId, '/tv/save/up/plan/dice/deduct', { planUuid: p });
    expect((await throwDie()).data).toEqual({ remainDiceNum: 1 });
    expect((await throwDie()).data).toEqual({ remainDiceNum: 0 });
    expect((await throwDie()).msg).toBe('骰子次数已用完');
    // 23:59 the same day in Shanghai, then the next day.
    await testApi(app, 'clock', { now: NOW + DAY - 32 * 60_000 });
    expect((await throwDie()).msg).toBe('骰子次数已用完');
    await testApi(app, 'clock', { now: NOW + DAY });
    // This throw comes out of a full allowance of 2, so 1 is left.
    expect((await throwDie()).data).toEqual({ remainDiceNum: 1 });
  });

  // The position comes from the design: 2 from its start square, 3 as the lowest pathOrder
  // although 4 is listed first, and 0 when there is no design.
  it.each([
    ['the start square of the design', BOARD, 2],
    [
      'no start square: the lowest',
      JSON.stringify({
        markers: [
          { id: 'b', pathOrder: 4 },
          { id: 'a', pathOrder: 3 },
        ],
      }),
      3,
    ],
    ['no design', null, 0],
  ])('finishes a lap onto %s, keeping the records', async (_, content, start) => {
    const { user } = await setup();
    const p = plan(user.userId, { content });
    await as(user.userId, '/tv/save/up/plan/clock/in', {
      planUuid: p,
      dayIndex: 3,
      amount: 30,
      amountStatus: 1,
    });
    expect((await as(user.userId, '/tv/save/up/plan/finish', { planUuid: p })).data).toEqual([]);
    expect(row('SELECT finish_num, position_day FROM save_up_plans WHERE uuid = ?', p)).toEqual({
      finish_num: 1,
      position_day: start,
    });
    expect(row('SELECT COUNT(*) AS n FROM save_up_records WHERE status = 1').n).toBe(1);
  });
});

describe('reads after the game writes', () => {
  it("lists plan days only, counts only them, and names a board's square off its days last", async () => {
    const { user } = await setup();
    const p = plan(user.userId, {
      content: JSON.stringify({
        markers: [
          { id: 's', type: 'start', pathOrder: 0 },
          { id: 'a', pathOrder: 1 },
        ],
      }),
      dice: 2,
    });
    await as(user.userId, '/tv/save/up/plan/clock/in', {
      planUuid: p,
      dayIndex: 1,
      amount: 10,
      amountStatus: 1,
    });
    // Day 0 is the start square and not one of the plan's days 1 to 3, so this record moves the
    // position but counts for nothing in the figures.
    await as(user.userId, '/tv/save/up/plan/clock/in', {
      planUuid: p,
      dayIndex: 0,
      amount: 0,
      amountStatus: 0,
      remark: '起点',
    });
    await as(user.userId, '/tv/save/up/plan/dice/deduct', { planUuid: p });
    const [detail] = (await as(user.userId, '/tv/save/up/plan/detail', { planUuid: p })).data as {
      checkedDays: number;
      remainDiceNum: number;
      dailyAmountList: { dayIndex: number; isLastDay: number; uuid: string | null }[];
    }[];
    expect([detail.checkedDays, detail.remainDiceNum]).toEqual([1, 1]);
    // The square off the days comes after them with isLastDay 1, so a reader can find the position
    // even when no plan day holds it.
    expect(detail.dailyAmountList.map((d) => [d.dayIndex, d.isLastDay])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [0, 1],
    ]);
    const groups = (await as(user.userId, '/tv/save/up/plan/record/list', { planUuid: p })).data as {
      records: { dayIndex: number }[];
    }[];
    expect(groups.flatMap((g) => g.records.map((r) => r.dayIndex))).toEqual([1]);
    // The next day brings the whole allowance back in the detail too.
    await testApi(app, 'clock', { now: NOW + DAY });
    const [next] = (await as(user.userId, '/tv/save/up/plan/detail', { planUuid: p })).data as {
      remainDiceNum: number;
    }[];
    // No die is thrown on this day: reading alone gives the full 2, where the day before it gave
    // 1.
    expect(next.remainDiceNum).toBe(2);
  });
});
