/*
 * Tests the read side of the save-up game over the server: plan detail, records by day, templates,
 * and the static design and picture files. The save-up tests start with owner, which builds the
 * server into the shared app, sets its clock and gives a user; seed then stores rows through the
 * test API and reply asks a read path as a chosen user. Both use app, so neither works before
 * owner has run. The test of the static files builds a server without a user.
 */
import type { SaveUpPlanDetailWire, SaveUpRecordGroupWire, SaveUpTemplateWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

// 2024-03-10, 00:30 in Asia/Shanghai.
const NOW = Date.UTC(2024, 2, 9, 16, 30);
/**
 * Midnight of 9 March in UTC+8, which is 16:00 UTC on the 8th. NOW lies 24 hours and 30 minutes
 * later, so it belongs to the 10th there while UTC still has the 9th.
 */
const MIDNIGHT_0309 = Date.UTC(2024, 2, 8, 16);

let app: FastifyInstance;
afterEach(async () => app?.close());

async function owner() {
  app = testServer();
  await testApi(app, 'clock', { now: NOW });
  return seedUserWithBook(app);
}

const seed = async (scenario: string, params: Record<string, unknown>) => (await testApi(app, 'seed', { scenario, params })).result;

async function reply(path: '/tv/save/up/plan/detail' | '/tv/save/up/plan/record/list' | '/tv/save/up/template/list', userId: string, business: Record<string, unknown>) {
  return (await call(app, path, business, { common: { userId } })).envelope;
}

describe('save-up plan detail', () => {
  it('gives every day with its latest live record, the position marked, and figures from live deposits', async () => {
    const user = await owner();
    // recordUuids runs parallel to the plans and, inside each, to their checks, the cancelled one
    // included: recordUuids[0][4] is the fifth check, on day 4.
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
    // The figures below: live deposits give 10.1 + 10.1 + 40 = 60.2, and past the target of 50 the
    // remainder is 0, not -10.2. Days 1, 2 and 4 count as checked, day 1 once.
    const [d] = env.data as SaveUpPlanDetailWire[];
    // Day 1 has two live records and shows index 1, whose time is 5 ms before NOW against 10 for
    // index 0. Day 3 has just a cancelled record, so uuid and remark are null, yet isLastDay is 1
    // because the position belongs to the plan and is not taken from live records.
    expect(d.dailyAmountList).toEqual([
      { dayIndex: 1, amount: 10.1, uuid: recordUuids[0][1], isLastDay: 0, remark: '又一次' },
      { dayIndex: 2, amount: 20.2, uuid: recordUuids[0][2], isLastDay: 0, remark: null },
      { dayIndex: 3, amount: 30.3, uuid: null, isLastDay: 1, remark: null },
      { dayIndex: 4, amount: 40, uuid: recordUuids[0][4], isLastDay: 0, remark: null },
    ]);
    // Two deposits on day 1, the marked day 2 saves nothing, the cancelled one counts for nothing.
    expect([d.checkedDays, d.savedAmount, d.remainAmount, d.targetAmount, d.remainDiceNum, d.finishNum]).toEqual([3, 60.2, 0, 50, 2, 1]);
  });

  it.each([
    ['a design by address on the host reached', { design: 'board_classic' }, /^http:\/\/localhost(:\d+)?\/static\/savings_game\/designs\/board_classic\.json$/],
    ['an inline design naming pictures on that host', { design: 'board_classic', inline: true }, /^\{.*"src":"http:\/\/localhost(:\d+)?\/static\/savings_game\/pictures\/board_pawn\.svg"/],
    ['no design', {}, null],
  ])('content: %s', async (_, plan, content) => {
    const user = await owner();
    const { planUuids } = await seed('save_up_plans', { userId: user.userId, plans: [{ type: 3, ...plan }] });
    const [d] = (await reply('/tv/save/up/plan/detail', user.userId, { planUuid: planUuids[0] })).data as SaveUpPlanDetailWire[];
    if (content === null) expect(d.content).toBeNull();
    else expect(d.content).toMatch(content);
  });

  it('answers another user’s, an unknown and a deleted plan alike', async () => {
    const user = await owner();
    const stranger = await seedUserWithBook(app);
    // Status 0 makes the first plan deleted; the second is live, so the stranger is refused for
    // ownership and nothing else.
    const mine = (await seed('save_up_plans', { userId: user.userId, plans: [{ status: 0 }, {}] })).planUuids as string[];
    for (const [who, planUuid] of [
      [stranger.userId, mine[1]],
      [user.userId, 'no-such-plan'],
      [user.userId, mine[0]],
    ]) {
      for (const path of ['/tv/save/up/plan/detail', '/tv/save/up/plan/record/list'] as const) {
        // One code and one message for the three cases, so a caller can't learn from the answer
        // that another user's plan exists.
        expect(await reply(path, who, { planUuid })).toMatchObject({ code: '40010', msg: '计划不存在或已删除' });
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
    const groups = (await reply('/tv/save/up/plan/record/list', user.userId, { planUuid: planUuids[0] })).data as SaveUpRecordGroupWire[];
    expect(groups.map((g) => g.checkDate)).toEqual([MIDNIGHT_0309 + 86_400_000, MIDNIGHT_0309]);
    expect(groups[0].records).toEqual([
      { uuid: recordUuids[0][1], remark: null, titleImgUrl: expect.stringMatching(/^http:\/\/.+\/static\/savings_game\/pictures\/board_pot\.svg$/), dayIndex: 2, amount: 6, amountStatus: 1 },
    ]);
    // Inside a day the latest record comes first, 5 seconds past midnight before 1 second. The
    // mark of day 3 is listed with amountStatus 0, the cancelled day 4 is not.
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
    const list = async (business: Record<string, unknown>) => ((await reply('/tv/save/up/template/list', user.userId, business)).data as SaveUpTemplateWire[]).map((t) => t.templateName);
    expect(await list({ page: 1, pageSize: 100, planType: 3 })).toEqual(['大富翁二', '大富翁一']);
    expect(await list({ page: 2, pageSize: 1, planType: 3 })).toEqual(['大富翁一']);
    expect(await list({ page: 1, pageSize: 100, planType: 1, dicId: '7' })).toEqual(['按天']);
    const [board] = (await reply('/tv/save/up/template/list', user.userId, { page: 2, pageSize: 1, planType: 3 })).data as SaveUpTemplateWire[];
    expect(board).toMatchObject({ uuid: templateUuids[0], planType: 3, dfwSaveIndex: '[1,2,3]', gglDayNum: 0, saveCount: null, content: expect.stringMatching(/\/designs\/board_classic\.json$/) });
    // 100 is accepted above and 101 refused, which pins the largest page size.
    expect((await reply('/tv/save/up/template/list', user.userId, { page: 1, pageSize: 101, planType: 3 })).code).toBe('40010');
  });
});

describe('savings-game files', () => {
  it('serves listed files only, designs naming pictures on the host reached', async () => {
    app = testServer();
    // The Host header is made up so that the address in the design can be traced to the request
    // and not to a fixed setting.
    const design = await app.inject({ method: 'GET', url: '/static/savings_game/designs/board_classic.json', headers: { host: 'game.test:9' } });
    expect(design.statusCode).toBe(200);
    expect(design.headers['content-type']).toMatch(/^application\/json/);
    expect(design.body).toContain('"src":"http://game.test:9/static/savings_game/pictures/board_classic_map.svg"');
    expect(design.body).not.toContain('{{host}}');
    const picture = await app.inject({ method: 'GET', url: '/static/savings_game/pictures/board_pawn.svg' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    // %2F keeps the slashes out of the path until it is decoded, so the second address tries to
    // climb out of the designs folder. The third names a picture that is served, but under a
    // folder that is not.
    for (const url of ['/static/savings_game/designs/missing.json', '/static/savings_game/designs/..%2F..%2Fpackage.json', '/static/savings_game/other/board_pawn.svg']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
