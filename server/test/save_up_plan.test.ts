/*
 * Tests the save-up plans and check-in plans together with the game that plays on them: lists, the
 * overview and its total, plan detail, records, templates, the game's own catalogue and designs,
 * and the static files. owner builds the server into the shared app, sets its clock and gives a
 * user, and has to run before seed, data or reply, which all use app. data asserts success and
 * gives the payload; reply gives the bare envelope, so refusals can be checked too. The board
 * design test reads its files from disk and needs no server.
 */
import { readFileSync } from 'node:fs';
import type {
  SavePlanListWire,
  SaveUpOverviewWire,
  SaveUpPlanDetailWire,
  SaveUpPlanWire,
  SaveUpRecordGroupWire,
  SaveUpTemplateWire,
} from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

// 2024-03-10, 00:30 in Asia/Shanghai (still the 9th in UTC).
const NOW = Date.UTC(2024, 2, 9, 16, 30);
/**
 * Start of 9 March in UTC+8, as 16:00 UTC on the 8th. Adding 86_400_000 ms gives the start of the
 * 10th, the day NOW falls on there.
 */
const MIDNIGHT_0309 = Date.UTC(2024, 2, 8, 16);

let app: FastifyInstance;
// The optional call matters where app was not yet assigned, as when the board design tests run
// alone.
afterEach(async () => app?.close());

async function owner() {
  app = testServer();
  await testApi(app, 'clock', { now: NOW });
  return seedUserWithBook(app);
}

const seed = async (scenario: string, params: Record<string, unknown>) =>
  (await testApi(app, 'seed', { scenario, params })).result;

/**
 * Asserts the code first, so a refused request fails here and not later on a missing payload. T is
 * a cast: the shape is checked by the tests' own expectations.
 */
async function data<T>(
  path: '/tv/save/up/plan/list' | '/tv/save/up/plan/overview' | '/tv/bill/savings/plan/list',
  userId: string,
  business: Record<string, unknown> = {},
) {
  const res = await call(app, path, business, { common: { userId } });
  expect(res.envelope.code).toBe('1');
  return res.envelope.data as T;
}

describe('save-up plan list', () => {
  it('answers the caller’s plans newest first, of one kind when asked, with their checked days summed', async () => {
    const user = await owner();
    const stranger = await seedUserWithBook(app);
    // The checks are given out of day order, so firstCheckTime has to be the earliest day,
    // 20240301, and not that of the first row. No target is set on the first plan.
    const { planUuids } = await seed('save_up_plans', {
      userId: user.userId,
      plans: [
        {
          name: '30天计划表',
          type: 1,
          days: [4, 4, 4, 8],
          checks: [
            { dayIndex: 2, day: 20240302 },
            { dayIndex: 1, day: 20240301 },
            { dayIndex: 3, day: 20240303 },
          ],
        },
        {
          name: '大富翁',
          type: 3,
          status: 2,
          displayMiniImg: 'icon_not_an_address',
          checks: [{ dayIndex: 1, amountStatus: 0 }],
        },
        { name: '已删', type: 1, status: 0 },
      ],
    });
    await seed('save_up_plans', { userId: stranger.userId, plans: [{ name: '别人的' }] });

    const all = await data<SaveUpPlanWire[]>('/tv/save/up/plan/list', user.userId);
    expect(all.map((p) => p.planName)).toEqual(['大富翁', '30天计划表']);
    const [board, table] = all;
    // The target is the sum of the days, 4 + 4 + 4 + 8 = 20, and three checks of 4 save 12. The
    // whole object is compared, so an added field in the answer fails here. The plan was stored
    // without pictures, and both sizes come out as the same cover.
    expect(table).toEqual({
      uuid: planUuids[0],
      displayImg: expect.stringMatching(/^http:\/\/.+\/static\/plan_cover\/414\.svg$/),
      displayMiniImg: expect.stringMatching(/^http:\/\/.+\/static\/plan_cover\/414\.svg$/),
      planName: '30天计划表',
      targetAmount: 20,
      savedAmount: 12,
      checkedDays: 3,
      firstCheckTime: '20240301',
      status: 1,
      planType: 1,
    });
    // A day only marked counts as checked but saves nothing; a stored name goes out as stored.
    expect([
      board.savedAmount,
      board.checkedDays,
      board.firstCheckTime,
      board.displayMiniImg,
      board.status,
    ]).toEqual([0, 1, '20240310', 'icon_not_an_address', 2]);

    expect(
      (await data<SaveUpPlanWire[]>('/tv/save/up/plan/list', user.userId, { planType: 3 })).map(
        (p) => p.planName,
      ),
    ).toEqual(['大富翁']);
    expect(await data<SaveUpPlanWire[]>('/tv/save/up/plan/list', user.userId, { planType: 2 })).toEqual([]);
    const unchecked = await seed('save_up_plans', { userId: stranger.userId, plans: [{}] });
    expect(
      (await data<SaveUpPlanWire[]>('/tv/save/up/plan/list', stranger.userId)).find(
        (p) => p.uuid === unchecked.planUuids[0],
      )!.firstCheckTime,
    ).toBeNull();
  });
});

describe('plan-table overview', () => {
  it('sums the plan tables, counts the completed ones and names the newest; nothing recent without plans', async () => {
    const user = await owner();
    // recentPlan has to be missing here; a null would fail the comparison.
    expect(await data<SaveUpOverviewWire[]>('/tv/save/up/plan/overview', user.userId)).toEqual([
      { totalSavedAmount: 0, totalPlanCount: 0, completedPlanCount: 0 },
    ]);
    // 0.1 + 0.2 from the old plan and 5 from the new make 5.3; the scratch plan's 100 stays out of
    // the sum and the count, since the overview covers kind 1.
    await seed('save_up_plans', {
      userId: user.userId,
      plans: [
        { name: '旧', type: 1, status: 2, days: [0.1, 0.2], checks: [{ dayIndex: 1 }, { dayIndex: 2 }] },
        { name: '新', type: 1, days: [5], checks: [{ dayIndex: 1 }] },
        { name: '刮刮乐', type: 2, days: [100], checks: [{ dayIndex: 1 }] },
      ],
    });
    const [overview] = await data<SaveUpOverviewWire[]>('/tv/save/up/plan/overview', user.userId);
    // Both plan tables count, the one with status 2 as completed too; the recent one is the last
    // stored of that kind, not the scratch plan stored after it.
    expect([
      overview.totalSavedAmount,
      overview.totalPlanCount,
      overview.completedPlanCount,
      overview.recentPlan?.planName,
    ]).toEqual([5.3, 2, 1, '新']);
    // The recent plan is in the save-up form alone.
    expect(Object.keys(overview.recentPlan!).sort()).toEqual([
      'checkedDays',
      'displayImg',
      'displayMiniImg',
      'firstCheckTime',
      'planName',
      'planType',
      'savedAmount',
      'status',
      'targetAmount',
      'uuid',
    ]);
  });
});

describe('save plan home total', () => {
  // The home shows its plan tables (kind 1) and its check-in plans on three tabs: the total is
  // the sum of what those show, the caller's own plans alone.
  const tablePlan = { name: '表', type: 1, days: [5, 7], checks: [{ dayIndex: 1 }] };
  // Saves 1: the record of 9 has status 0 and is cancelled.
  const checkIn = {
    name: '打卡',
    type: 1,
    startDate: 20240301,
    endDate: 20240331,
    records: [
      { day: 20240301, amount: 1 },
      { day: 20240302, amount: 9, status: 0 },
    ],
  };
  const ended = { ...checkIn, name: '已结束', status: 2, records: [{ day: 20240301, amount: 2.5 }] };
  const deleted = { ...checkIn, name: '已删', status: 0, records: [{ day: 20240301, amount: 100 }] };
  // In the mixed case 5 from the table, 1 from the running check-in plan and 2.5 from the ended
  // one make 8.5.
  it.each([
    ['a check-in plan alone (a cancelled deposit counts for nothing)', [], [checkIn], 1],
    ['a plan table alone', [tablePlan], [], 5],
    [
      'both, with an ended check-in plan; a deleted one and a scratch card left out',
      [tablePlan, { name: '刮刮乐', type: 2, days: [100], checks: [{ dayIndex: 1 }] }],
      [checkIn, ended, deleted],
      8.5,
    ],
  ])('%s', async (_name, tables, checkIns, total) => {
    const user = await owner();
    // A second member of the book with plans of their own: theirs are in neither total.
    const member = await seedUserWithBook(app);
    // Sharing the book is what makes the test tell totals by user from totals by book. The
    // member's own total is 5 + 2.5 = 7.5 in each case, whatever the owner has.
    await seed('book_member', { bookUuid: user.bookUuid, userId: member.userId });
    await seed('save_up_plans', { userId: user.userId, plans: tables });
    await seed('save_plans', { userId: user.userId, plans: checkIns });
    await seed('save_up_plans', { userId: member.userId, plans: [tablePlan] });
    await seed('save_plans', { userId: member.userId, plans: [ended] });
    const [overview] = await data<SaveUpOverviewWire[]>('/tv/save/up/plan/overview', user.userId);
    expect(overview.totalSavedAmount).toBe(total);
    const [theirs] = await data<SaveUpOverviewWire[]>('/tv/save/up/plan/overview', member.userId);
    expect(theirs.totalSavedAmount).toBe(7.5);
    // The check-in cards of the list say the same amounts.
    const [lists] = await data<SavePlanListWire[]>('/tv/bill/savings/plan/list', user.userId);
    // Kind 1 is asked for because the overview leaves scratch cards out; without the filter the
    // 100 of 刮刮乐 would come in.
    const tableSaved = (await data<SaveUpPlanWire[]>('/tv/save/up/plan/list', user.userId, { planType: 1 }))
      .map((p) => p.savedAmount)
      .reduce((a, b) => a + b, 0);
    // A check-in plan stands on one of the three lists, so adding up all three counts it once; a
    // deleted one is on none.
    const cards = [...lists.progressList, ...lists.finishList, ...lists.expiredList];
    expect(tableSaved + cards.reduce((sum, c) => sum + c.savingsAmount, 0)).toBe(total);
  });
});

describe('check-in plan list', () => {
  it('splits the caller’s plans into in progress, ended and expired by the day in UTC+8, newest first', async () => {
    const user = await owner();
    // NOW is the 10th in UTC+8 but the 9th in UTC, so the plan ending on 20240309 is expired by
    // the first calendar alone, and the one ending on 20240310 still has its last day. The plan of
    // type 6 stays in progress past its end date, and status 2 puts a plan under ended although
    // its end date is past as well.
    await seed('save_plans', {
      userId: user.userId,
      plans: [
        {
          name: '今天结束',
          type: 1,
          startDate: 20240101,
          endDate: 20240310,
          records: [
            { day: 20240101, amount: 2 },
            { day: 20240101, amount: 3 },
            { day: 20240102, amount: 1 },
            { day: 20240103, status: 0 },
          ],
        },
        { name: '昨天结束', type: 4, startDate: 20240101, endDate: 20240309 },
        { name: '灵活', type: 6, startDate: 20240101, endDate: 20240102 },
        { name: '已结束', type: 1, status: 2, startDate: 20230101, endDate: 20231231 },
        { name: '已删除', status: 0 },
      ],
    });
    const [lists] = await data<SavePlanListWire[]>('/tv/bill/savings/plan/list', user.userId);
    const names = (l: { planName: string }[]) => l.map((p) => p.planName);
    expect([names(lists.progressList), names(lists.finishList), names(lists.expiredList)]).toEqual([
      ['灵活', '今天结束'],
      ['已结束'],
      ['昨天结束'],
    ]);
    // Two records on 20240101 make one checked day, and the one with status 0 makes none, so 2
    // days and 2 + 3 + 1 = 6 saved. totalAmount is asserted just to be a number.
    expect(lists.progressList[1]).toEqual({
      uuid: expect.any(String),
      planName: '今天结束',
      coverImg: expect.stringMatching(/\/static\/plan_cover\/414\.svg$/),
      startDate: '20240101',
      endDate: '20240310',
      planType: 1,
      checkInDays: 2,
      totalAmount: expect.any(Number),
      savingsAmount: 6,
    });
  });
});

async function reply(
  path: '/tv/save/up/plan/detail' | '/tv/save/up/plan/record/list' | '/tv/save/up/template/list',
  userId: string,
  business: Record<string, unknown>,
) {
  return (await call(app, path, business, { common: { userId } })).envelope;
}

describe('save-up plan detail', () => {
  it('gives every day with its latest live record, the position marked, and figures from live deposits', async () => {
    const user = await owner();
    // Both uuid lists follow the order of the seed, so recordUuids[0][2] is the third check of the
    // first plan; the cancelled check takes a place too, which is why day 4 is at index 4.
    const { planUuids, recordUuids } = await seed('save_up_plans', {
      userId: user.userId,
      plans: [
        {
          type: 3,
          days: [10.1, 20.2, 30.3, 40],
          target: 50,
          remainDiceNum: 2,
          finishNum: 1,
          position: 3,
          checks: [
            { dayIndex: 1, remark: '第一次', time: NOW - 10 },
            { dayIndex: 1, remark: '又一次', time: NOW - 5 },
            { dayIndex: 2, amountStatus: 0 },
            { dayIndex: 3, remark: '取消了', cancelled: true },
            { dayIndex: 4, time: NOW - 1 },
          ],
        },
      ],
    });
    const env = await reply('/tv/save/up/plan/detail', user.userId, { planUuid: planUuids[0] });
    expect(env.code).toBe('1');
    // Saved is 10.1 twice plus 40, 60.2, since amounts go by deposit while checkedDays goes by
    // day: 1, 2 and 4. The remainder stops at 0 once the target of 50 is passed.
    const [d] = env.data as SaveUpPlanDetailWire[];
    // Where a day has several live records the latest by time is shown, here index 1 at NOW - 5. A
    // cancelled record is passed over, so day 3 has null for uuid and remark while it still
    // carries the position.
    expect(d.dailyAmountList).toEqual([
      { dayIndex: 1, amount: 10.1, uuid: recordUuids[0][1], isLastDay: 0, remark: '又一次' },
      { dayIndex: 2, amount: 20.2, uuid: recordUuids[0][2], isLastDay: 0, remark: null },
      { dayIndex: 3, amount: 30.3, uuid: null, isLastDay: 1, remark: null },
      { dayIndex: 4, amount: 40, uuid: recordUuids[0][4], isLastDay: 0, remark: null },
    ]);
    // Two deposits on day 1, the marked day 2 saves nothing, the cancelled one counts for nothing.
    expect([
      d.checkedDays,
      d.savedAmount,
      d.remainAmount,
      d.targetAmount,
      d.remainDiceNum,
      d.finishNum,
    ]).toEqual([3, 60.2, 0, 50, 2, 1]);
  });

  it.each([
    [
      'a design by address on the host reached',
      { design: 'board_classic' },
      /^http:\/\/localhost(:\d+)?\/static\/savings_game\/designs\/board_classic\.json$/,
    ],
    [
      'an inline design naming pictures on that host',
      { design: 'board_classic', inline: true },
      /^\{.*"src":"http:\/\/localhost(:\d+)?\/static\/savings_game\/pictures\/board_pawn\.svg"/,
    ],
    ['no design', {}, null],
  ])('content: %s', async (_, plan, content) => {
    const user = await owner();
    const { planUuids } = await seed('save_up_plans', { userId: user.userId, plans: [{ type: 3, ...plan }] });
    const [d] = (await reply('/tv/save/up/plan/detail', user.userId, { planUuid: planUuids[0] }))
      .data as SaveUpPlanDetailWire[];
    if (content === null) expect(d.content).toBeNull();
    else expect(d.content).toMatch(content);
  });

  it('answers another user’s, an unknown and a deleted plan alike', async () => {
    const user = await owner();
    const stranger = await seedUserWithBook(app);
    const mine = (await seed('save_up_plans', { userId: user.userId, plans: [{ status: 0 }, {}] }))
      .planUuids as string[];
    for (const [who, planUuid] of [
      [stranger.userId, mine[1]],
      [user.userId, 'no-such-plan'],
      [user.userId, mine[0]],
    ]) {
      for (const path of ['/tv/save/up/plan/detail', '/tv/save/up/plan/record/list'] as const) {
        // The same code and message in each case, so the answer does not give away whether the
        // uuid belongs to someone.
        expect(await reply(path, who, { planUuid })).toMatchObject({
          code: '40010',
          msg: '计划不存在或已删除',
        });
      }
    }
  });
});

describe('save-up records', () => {
  it('groups live records by UTC+8 day, newest day first, that midnight in ms', async () => {
    const user = await owner();
    const { planUuids, recordUuids } = await seed('save_up_plans', {
      userId: user.userId,
      plans: [
        {
          days: [5, 6, 7, 8],
          checks: [
            { dayIndex: 1, day: 20240309, time: MIDNIGHT_0309 + 1000, remark: '早' },
            { dayIndex: 2, day: 20240310, time: NOW, picture: '/static/savings_game/pictures/board_pot.svg' },
            { dayIndex: 3, day: 20240309, time: MIDNIGHT_0309 + 5000, amountStatus: 0 },
            { dayIndex: 4, day: 20240309, cancelled: true },
          ],
        },
      ],
    });
    const groups = (await reply('/tv/save/up/plan/record/list', user.userId, { planUuid: planUuids[0] }))
      .data as SaveUpRecordGroupWire[];
    // checkDate is a day's first moment in UTC+8, not the time of a record: NOW is 00:30 on the
    // 10th and its group is dated 30 minutes earlier.
    expect(groups.map((g) => g.checkDate)).toEqual([MIDNIGHT_0309 + 86_400_000, MIDNIGHT_0309]);
    expect(groups[0].records).toEqual([
      {
        uuid: recordUuids[0][1],
        remark: null,
        titleImgUrl: expect.stringMatching(/^http:\/\/.+\/static\/savings_game\/pictures\/board_pot\.svg$/),
        dayIndex: 2,
        amount: 6,
        amountStatus: 1,
      },
    ]);
    // The later record of the day leads, so day 3 at 5 seconds past midnight stands before day 1
    // at 1 second. A mark is listed with amountStatus 0, while the cancelled record of day 4 is
    // left out.
    expect(groups[1].records.map((r) => [r.dayIndex, r.remark, r.amountStatus])).toEqual([
      [3, null, 0],
      [1, '早', 1],
    ]);
  });
});

describe('save-up templates', () => {
  it('lists one kind (and category) in order, a page at a time, the board days as JSON text', async () => {
    const user = await owner();
    const { templateUuids } = await seed('save_up_templates', {
      templates: [
        { name: '大富翁一', type: 3, design: 'board_classic', dfwSaveIndex: '[1,2,3]' },
        { name: '刮刮乐', type: 2, gglDayNum: 14 },
        { name: '大富翁二', type: 3, sort: -1 },
        { name: '按天', type: 1, dicId: 7, saveCount: 21 },
        { name: '按天别类', type: 1, dicId: 8 },
      ],
    });
    const list = async (business: Record<string, unknown>) =>
      ((await reply('/tv/save/up/template/list', user.userId, business)).data as SaveUpTemplateWire[]).map(
        (t) => t.templateName,
      );
    // Our own boards stand before the seeded ones.
    expect(await list({ page: 1, pageSize: 100, planType: 3 })).toEqual([
      '海岛寻宝',
      '春日花园',
      '城市夜游',
      '大富翁二',
      '大富翁一',
    ]);
    // Three boards of the catalogue and two seeded make five, so a page of 4 leaves one for page
    // 2, and that is the seeded 大富翁一, since 大富翁二 goes ahead of it with sort -1.
    expect(await list({ page: 2, pageSize: 4, planType: 3 })).toEqual(['大富翁一']);
    expect(await list({ page: 1, pageSize: 100, planType: 1, dicId: '7' })).toEqual(['按天']);
    const [board] = (
      await reply('/tv/save/up/template/list', user.userId, { page: 2, pageSize: 4, planType: 3 })
    ).data as SaveUpTemplateWire[];
    // Counts that were not seeded differ in their empty value: 0 for gglDayNum, null for
    // saveCount.
    expect(board).toMatchObject({
      uuid: templateUuids[0],
      planType: 3,
      dfwSaveIndex: '[1,2,3]',
      gglDayNum: 0,
      saveCount: null,
      content: expect.stringMatching(/\/designs\/board_classic\.json$/),
    });
    expect(
      (await reply('/tv/save/up/template/list', user.userId, { page: 1, pageSize: 101, planType: 3 })).code,
    ).toBe('40010');
  });
});

describe('our own game catalogue', () => {
  it('lists three boards and three cards on a fresh server and after a reset, each with its preview and a design that shows every day it plays', async () => {
    const user = await owner();
    const catalogue = async (planType: number) =>
      (await reply('/tv/save/up/template/list', user.userId, { page: 1, pageSize: 100, planType }))
        .data as SaveUpTemplateWire[];
    for (const round of ['fresh', 'after a reset']) {
      if (round === 'after a reset') {
        await testApi(app, 'reset', {});
        // user is a const that catalogue reads at each call, so the new user's fields are copied
        // into it rather than assigned.
        Object.assign(user, await seedUserWithBook(app));
      }
      const boards = await catalogue(3);
      const cards = await catalogue(2);
      expect([boards.length, cards.length], round).toEqual([3, 3]);
      for (const t of [...boards, ...cards]) {
        const design = await app.inject({ method: 'GET', url: new URL(t.content!).pathname });
        const preview = await app.inject({ method: 'GET', url: new URL(t.displayImg).pathname });
        expect(
          [design.statusCode, preview.statusCode, preview.headers['content-type']],
          t.templateName!,
        ).toEqual([200, 200, 'image/svg+xml']);
        const doc = JSON.parse(design.body) as {
          markers?: { pathOrder: number; type: string; deployedAmountId?: string }[];
          scratchGrid?: { cells: unknown[] };
        };
        if (t.planType === 3) {
          // A board plays the save squares that have an amount attached; dfwSaveIndex must name
          // the same pathOrders in the order of the markers, as toEqual compares by position. A
          // scratch card has one cell for each of its days instead.
          const saving = doc
            .markers!.filter((m) => m.type === 'save' && m.deployedAmountId)
            .map((m) => m.pathOrder);
          expect(JSON.parse(t.dfwSaveIndex!), t.templateName!).toEqual(saving);
        } else expect(doc.scratchGrid!.cells, t.templateName!).toHaveLength(t.gglDayNum);
      }
    }
    // A game made from one of ours plays on its design, with its picture.
    const [card] = await catalogue(2);
    const made = await call(
      app,
      '/tv/save/up/plan/cr',
      {
        planName: '好运',
        planType: 2,
        templateOperUuid: card.uuid,
        targetAmount: 14,
        dailyAmounts: Array.from({ length: 14 }, (_, i) => ({ index: i + 1, amount: 1 })),
      },
      { common: { userId: user.userId } },
    );
    expect(made.envelope.code).toBe('1');
    const [{ planUuid }] = made.envelope.data as [{ planUuid: string }];
    const [detail] = (await reply('/tv/save/up/plan/detail', user.userId, { planUuid }))
      .data as SaveUpPlanDetailWire[];
    // Template and plan are read from the same host, so the two full addresses can be compared as
    // they are.
    expect(detail.content).toBe(card.content);
  });
});

describe('our board designs', () => {
  it.each(['board_classic', 'board_paths', 'board_island', 'board_garden', 'board_city'])(
    '%s keeps its top free for the name card the board is lifted under',
    (name) => {
      type Box = { id: string; y: number; h?: number };
      const d = JSON.parse(
        readFileSync(new URL(`../assets/savings_game/designs/${name}.json`, import.meta.url), 'utf8'),
      ) as {
        canvas: { width: number };
        texts?: Box[];
        images?: Box[];
        amounts?: Box[];
        markers?: Box[];
        character?: Box;
      };
      // The page lifts the board 20 units (of the 375-wide screen) under its name card.
      const lift = (20 * d.canvas.width) / 375;
      // On a canvas 750 wide the lift is 40, on one 375 wide 20. A marker's y is its centre, so
      // half its height, 40 when none is given, is taken off: y 60 becomes a top of 40. The other
      // boxes are taken by their y as it stands.
      const tops = [
        ...(d.texts ?? []),
        ...(d.images ?? []),
        ...(d.amounts ?? []),
        ...(d.markers ?? []).map((m) => ({ ...m, y: m.y - (m.h ?? 40) / 2 })),
        ...(d.character ? [d.character] : []),
      ];
      // A box exactly at the lift passes. Comparing ids with an empty list makes a failure name
      // the boxes that sit too high.
      expect(tops.filter((b) => b.y < lift).map((b) => b.id)).toEqual([]);
    },
  );
});

describe('savings-game files', () => {
  it('serves listed files only, designs naming pictures on the host reached', async () => {
    app = testServer();
    // The made-up Host must come back inside the design, which shows that its picture addresses
    // follow the request.
    const design = await app.inject({
      method: 'GET',
      url: '/static/savings_game/designs/board_classic.json',
      headers: { host: 'game.test:9' },
    });
    expect(design.statusCode).toBe(200);
    expect(design.headers['content-type']).toMatch(/^application\/json/);
    expect(design.body).toContain(
      '"src":"http://game.test:9/static/savings_game/pictures/board_classic_map.svg"',
    );
    expect(design.body).not.toContain('{{host}}');
    const picture = await app.inject({ method: 'GET', url: '/static/savings_game/pictures/board_pawn.svg' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    // An unknown name, a path whose encoded slashes would lead out of the folder once decoded, and
    // a served picture under a folder name that is not served.
    for (const url of [
      '/static/savings_game/designs/missing.json',
      '/static/savings_game/designs/..%2F..%2Fpackage.json',
      '/static/savings_game/other/board_pawn.svg',
    ]) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
