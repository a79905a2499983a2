/*
 * Drives the plan creation endpoint over a test server and checks both the reply and what reaches
 * the database. Each test calls create() once: it starts a server, seeds four templates, makes a
 * user with a book, posts the plan and hands back the user and the response. Accepted plans are
 * then read back through the store, raw SQL or the list and detail endpoints, under the same user.
 * Refused ones must answer code 40010 with an exact message, and in two of the three refusal
 * tables must also leave the plans table empty.
 */
import type { SaveUpPlanWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { SaveUpPlanStore } from '../src/db/stores/save_up_plan_store';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

/**
 * Set by create() and shared with the assertions, so a test has to call create() before it touches
 * app. A second create() in one test would replace this reference and leave the first server open,
 * since the hook below closes just the current one.
 */
let app: FastifyInstance;
afterEach(async () => app?.close());

/**
 * Numbers the days from 1 in array order: days([2, -1]) gives day 1 with 2 and day 2 with -1.
 */
const days = (amounts: number[]) => amounts.map((amount, i) => ({ index: i + 1, amount }));
/**
 * A valid table plan: 20 × 67 + 10 × 66 = 1340 + 660 = 2000, matching targetAmount. The blanks
 * around the name are there to be trimmed. Overrides are spread last, so a case that changes the
 * days usually has to change the total too.
 */
const body = (over: Record<string, unknown> = {}) => ({
  planName: ' 旅行基金 ',
  planType: 1,
  templateOperUuid: 'tpl-30',
  targetAmount: 2000.0,
  dailyAmounts: days([...Array(20).fill(67), ...Array(10).fill(66)]),
  ...over,
});

async function create(business: Record<string, unknown>) {
  app = testServer();
  // The template's type must equal the plan's planType: 1 for a table, 2 for a card, 3 for a
  // board. tpl-card has empty picture fields, which the default cover case relies on, and
  // tpl-open-card names a design whose cells are not fixed in number.
  await testApi(app, 'seed', {
    scenario: 'save_up_templates',
    params: {
      templates: [
        { uuid: 'tpl-30', type: 1, name: '30天存钱', displayImg: 'https://cdn.example/t30.png' },
        { uuid: 'tpl-game', type: 3, design: 'board_classic', displayImg: 'https://cdn.example/board.png' },
        { uuid: 'tpl-card', type: 2, design: 'scratch_unified', displayImg: '', displayMiniImg: '' },
        { uuid: 'tpl-open-card', type: 2, design: 'scratch_no_cells' },
      ],
    },
  });
  const user = await seedUserWithBook(app);
  const res = await call(app, '/tv/save/up/plan/cr', business, { common: { userId: user.userId } });
  return { user, res };
}

describe('creating a plan table', () => {
  it('stores the plan with its days in order and lists it', async () => {
    const { user, res } = await create(body());
    expect(res.envelope.code).toBe('1');
    const [{ planUuid }] = res.envelope.data as [{ planUuid: string }];
    const stored = app.tv.store(SaveUpPlanStore).days(planUuid);
    // Array equality is order sensitive, so this pins the order of the days as well as their
    // amounts.
    expect(stored.map((d) => [d.day_index, d.amount])).toEqual(
      body().dailyAmounts.map((d) => [d.index, d.amount]),
    );
    const list = await call(
      app,
      '/tv/save/up/plan/list',
      { planType: 1 },
      { common: { userId: user.userId } },
    );
    // The outer array must hold exactly one plan, while objectContaining lets the plan carry
    // further fields. The name comes back without its blanks, and nothing is saved or checked yet.
    expect(list.envelope.data as SaveUpPlanWire[]).toEqual([
      expect.objectContaining({
        uuid: planUuid,
        displayImg: 'https://cdn.example/t30.png',
        planName: '旅行基金',
        targetAmount: 2000,
        savedAmount: 0,
        checkedDays: 0,
        planType: 1,
        status: 1,
      }),
    ]);
  });

  // Each row breaks one rule and, where it matters, keeps the sum right so that the sum check
  // cannot be what refuses it: 2 + -1 = 1 and 1.5 + 1.5 = 3 both match their totals. The row with
  // 20.5 does not match its days, so it also pins that the total's format is checked before the
  // sum.
  it.each([
    ['an unknown kind', { planType: 4 }, '暂不支持该计划类型'],
    ['a blank name', { planName: '  ' }, '计划名称不能为空'],
    ['a name of 31 characters', { planName: '存'.repeat(31) }, '计划名称不能超过30个字'],
    ['no template', { templateOperUuid: '' }, '模板不能为空'],
    ['an unknown template', { templateOperUuid: 'tpl-none' }, '模板不存在或已下架'],
    ["a game's template", { templateOperUuid: 'tpl-game' }, '模板不存在或已下架'],
    ['a total of 0', { targetAmount: 0, dailyAmounts: days([0]) }, '存入金额需大于0'],
    ['a total with cents', { targetAmount: 20.5 }, '存入金额格式错误'],
    ['a total as text', { targetAmount: '2000' }, '存入金额格式错误'],
    ['no days', { dailyAmounts: [] }, '请设置每日金额'],
    ['3661 days', { targetAmount: 3661, dailyAmounts: days(Array(3661).fill(1)) }, '存钱天数不能超过3660天'],
    [
      'a day out of order',
      {
        targetAmount: 3,
        dailyAmounts: [
          { index: 2, amount: 1 },
          { index: 1, amount: 2 },
        ],
      },
      '每日金额的序号有误',
    ],
    ['a negative day', { targetAmount: 1, dailyAmounts: days([2, -1]) }, '每日金额格式错误'],
    ['a day with cents', { targetAmount: 3, dailyAmounts: days([1.5, 1.5]) }, '每日金额格式错误'],
    ['days not adding up', { targetAmount: 2010 }, '每日金额之和与目标金额不符'],
  ])('%s is refused', async (_name, over, message) => {
    const { res } = await create(body(over));
    expect([res.envelope.code, res.envelope.msg]).toEqual(['40010', message]);
    // The server is new for this test, so a count of 0 means the refused request wrote no plan.
    expect(app.tv.db.prepare('SELECT COUNT(*) AS n FROM save_up_plans').get()).toEqual({ n: 0 });
  });
});

describe('a plan has a place in its design for every day', () => {
  // With an amount of 1 per day the sum equals the number of days, so targetAmount can simply be n
  // and the length is what decides.
  const amounts = (n: number) => days(Array(n).fill(1));
  const table = (uuid: string, n: number) => ({
    planName: '存钱',
    planType: 1,
    templateOperUuid: uuid,
    targetAmount: n,
    dailyAmounts: amounts(n),
  });
  const card = (uuid: string, n: number) => ({
    planName: '刮刮乐',
    planType: 2,
    templateOperUuid: uuid,
    targetAmount: n,
    dailyAmounts: amounts(n),
  });
  // Takes square numbers instead of a length, because a board may skip squares; the total is the
  // count of squares at 1 each.
  const board = (indices: number[]) => ({
    planName: '大富翁',
    planType: 3,
    templateOperUuid: 'tpl-game',
    targetAmount: indices.length,
    dailyAmounts: indices.map((index) => ({ index, amount: 1 })),
  });

  // A null refusal means the plan is accepted. Tables and cards are limited by how many days they
  // have, a board by its highest square: two days on squares 2 and 16 are refused although the
  // board has far more than two squares.
  it.each([
    ['a plan table as long as its 30 cells', table('tpl-table-0001', 30), null],
    [
      'a plan table of 31 days on 30 cells',
      table('tpl-table-0001', 31),
      '所选模板最多显示30天，请减少天数或换一个模板',
    ],
    ['our 100-day table', table('tpl-table-0002', 100), null],
    ['our 365-day table', table('tpl-table-0003', 365), null],
    ['a card of 14 days on 14 cells', card('tpl-card', 14), null],
    ['a card of 21 days on 14 cells', card('tpl-card', 21), '所选模板最多显示14天，请减少天数或换一个模板'],
    ['a card whose cells come from its days', card('tpl-open-card', 14), null],
    [
      'a card whose days outnumber the cells its rows draw',
      card('tpl-open-card', 15),
      '所选模板最多显示14天，请减少天数或换一个模板',
    ],
    ['a board day on its last square', board([2, 15]), null],
    ['a board day on no square', board([2, 16]), '所选棋盘没有第16格，请换一个棋盘'],
  ])('%s', async (_name, business, refusal) => {
    const { res } = await create(business);
    expect([res.envelope.code, res.envelope.msg]).toEqual(
      refusal === null ? ['1', '成功'] : ['40010', refusal],
    );
  });
});

describe('creating a board game or a scratch card', () => {
  // The same amount on each given square, which keeps totals easy to follow: three squares at 10
  // make the board's 30, four at 7 make the card's 28.
  const squares = (indices: number[], amount = 10) => indices.map((index) => ({ index, amount }));
  const board = (over: Record<string, unknown> = {}) => ({
    planName: ' 海盗寻宝 ',
    planType: 3,
    dailyAmounts: squares([2, 4, 6]),
    templateOperUuid: 'tpl-game',
    targetAmount: 30.0,
    dfwDiceNum: 5,
    ...over,
  });
  const card = (over: Record<string, unknown> = {}) => ({
    planName: '刮刮乐',
    planType: 2,
    dailyAmounts: squares([1, 2, 3, 4], 7),
    templateOperUuid: 'tpl-card',
    targetAmount: 28,
    ...over,
  });
  // Reads the raw row to reach columns such as dice_day and position_day directly. It uses app at
  // the time of the call, so it works only after create().
  const planOf = (uuid: string) =>
    app.tv.db.prepare('SELECT * FROM save_up_plans WHERE uuid = ?').get(uuid) as Record<string, unknown>;

  it('stores a board on its template with its squares, its dice all left and the player on the start square', async () => {
    const { user, res } = await create(board());
    const [{ planUuid }] = res.envelope.data as [{ planUuid: string }];
    expect(planOf(planUuid)).toMatchObject({
      plan_name: '海盗寻宝',
      plan_type: 3,
      status: 1,
      target_amount: 30,
      template_uuid: 'tpl-game',
      display_img: 'https://cdn.example/board.png',
      content: '/static/savings_game/designs/board_classic.json',
      dfw_dice_num: 5,
      remain_dice_num: 5,
      dice_day: 0,
      position_day: 0,
    });
    // The gaps survive storage: squares 2, 4 and 6 keep their numbers and are not renumbered 1 to
    // 3.
    expect(
      app.tv
        .store(SaveUpPlanStore)
        .days(planUuid)
        .map((d) => [d.day_index, d.amount]),
    ).toEqual([
      [2, 10],
      [4, 10],
      [6, 10],
    ]);
    const detail = await call(
      app,
      '/tv/save/up/plan/detail',
      { planUuid },
      { common: { userId: user.userId } },
    );
    expect(detail.envelope.data).toMatchObject([{ remainDiceNum: 5 }]);
  });

  // The third column lists just the columns a case is about. An override of undefined still
  // replaces the default in the spread, so the first board really goes out with neither dice nor
  // template.
  it.each([
    [
      'a board without dice or template gets 3 dice and the default board',
      board({ dfwDiceNum: undefined, templateOperUuid: undefined }),
      {
        dfw_dice_num: 3,
        remain_dice_num: 3,
        template_uuid: null,
        content: '/static/savings_game/designs/board_classic.json',
      },
    ],
    ['an empty template is no template', board({ templateOperUuid: '' }), { template_uuid: null }],
    [
      'a card on a template without pictures gets the default cover',
      card(),
      {
        plan_type: 2,
        template_uuid: 'tpl-card',
        display_img: expect.stringMatching(/\.svg$/),
        content: '/static/savings_game/designs/scratch_unified.json',
      },
    ],
  ])('%s', async (_name, business, row) => {
    const { res } = await create(business);
    expect(res.envelope.code).toBe('1');
    expect(planOf((res.envelope.data as [{ planUuid: string }])[0].planUuid)).toMatchObject(row);
  });

  // Totals again follow the amounts, as in 0 + 30 and 10.5 + 19.5 for a board of 30, so the range
  // message is not hidden by the sum check. The row without squares gets the message about the
  // total, which shows that the total is checked before the list of days. Squares may have gaps
  // but no repeats and no 0, and tpl-card exists yet is refused for a board because its type is 2.
  it.each([
    ['a blank name', board({ planName: ' ' }), '计划名称不能为空'],
    ['a name of 31 characters', card({ planName: '刮'.repeat(31) }), '计划名称不能超过30个字'],
    ['no squares', board({ dailyAmounts: [], targetAmount: 0 }), '存入金额需大于0'],
    [
      '1001 squares',
      board({
        dailyAmounts: squares(
          Array.from({ length: 1001 }, (_, i) => i + 1),
          1,
        ),
        targetAmount: 1001,
      }),
      '每日金额不能超过1000个',
    ],
    ['a square twice', board({ dailyAmounts: squares([2, 2]), targetAmount: 20 }), '每日金额的序号有误'],
    ['square 0', board({ dailyAmounts: squares([0, 1]), targetAmount: 20 }), '每日金额的序号有误'],
    [
      'card days out of order',
      card({ dailyAmounts: squares([2, 1]), targetAmount: 20 }),
      '每日金额的序号有误',
    ],
    [
      'an amount of 0',
      board({
        dailyAmounts: [
          { index: 1, amount: 0 },
          { index: 2, amount: 30 },
        ],
      }),
      '每日金额应在1到9999之间',
    ],
    [
      'an amount of 10000',
      card({ dailyAmounts: [{ index: 1, amount: 10000 }], targetAmount: 10000 }),
      '每日金额应在1到9999之间',
    ],
    [
      'an amount with cents',
      board({
        dailyAmounts: [
          { index: 1, amount: 10.5 },
          { index: 2, amount: 19.5 },
        ],
      }),
      '每日金额应在1到9999之间',
    ],
    ['amounts not adding up', board({ targetAmount: 31 }), '每日金额之和与目标金额不符'],
    ['11 dice', board({ dfwDiceNum: 11 }), '每日掷骰子数量应在1到10之间'],
    ['dice on a card', card({ dfwDiceNum: 3 }), '刮刮乐没有骰子'],
    ["a card's template for a board", board({ templateOperUuid: 'tpl-card' }), '模板不存在或已下架'],
    ['an unknown template', card({ templateOperUuid: 'tpl-none' }), '模板不存在或已下架'],
  ])('%s is refused', async (_name, business, message) => {
    const { res } = await create(business);
    expect([res.envelope.code, res.envelope.msg]).toEqual(['40010', message]);
    expect(app.tv.db.prepare('SELECT COUNT(*) AS n FROM save_up_plans').get()).toEqual({ n: 0 });
  });
});
