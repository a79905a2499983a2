import type { SaveUpPlanWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { SaveUpPlanStore } from '../src/db/stores/save_up_plan_store';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
afterEach(async () => app?.close());

const days = (amounts: number[]) => amounts.map((amount, i) => ({ index: i + 1, amount }));
const body = (over: Record<string, unknown> = {}) => ({ planName: ' 旅行基金 ', planType: 1, templateOperUuid: 'tpl-30', targetAmount: 2000.0, dailyAmounts: days([...Array(20).fill(67), ...Array(10).fill(66)]), ...over });

async function create(business: Record<string, unknown>) {
  app = testServer();
  await testApi(app, 'seed', {
    scenario: 'save_up_templates',
    params: { templates: [{ uuid: 'tpl-30', type: 1, name: '30天存钱', displayImg: 'https://cdn.example/t30.png' }, { uuid: 'tpl-game', type: 3 }] },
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
    expect(stored.map((d) => [d.day_index, d.amount])).toEqual(body().dailyAmounts.map((d) => [d.index, d.amount]));
    const list = await call(app, '/tv/save/up/plan/list', { planType: 1 }, { common: { userId: user.userId } });
    expect(list.envelope.data as SaveUpPlanWire[]).toEqual([expect.objectContaining({ uuid: planUuid, displayImg: 'https://cdn.example/t30.png', planName: '旅行基金', targetAmount: 2000, savedAmount: 0, checkedDays: 0, planType: 1, status: 1 })]);
  });

  it.each([
    ['a game body', { planType: 3 }, '暂不支持该计划类型'],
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
    ['a day out of order', { targetAmount: 3, dailyAmounts: [{ index: 2, amount: 1 }, { index: 1, amount: 2 }] }, '每日金额的序号有误'],
    ['a negative day', { targetAmount: 1, dailyAmounts: days([2, -1]) }, '每日金额格式错误'],
    ['a day with cents', { targetAmount: 3, dailyAmounts: days([1.5, 1.5]) }, '每日金额格式错误'],
    ['days not adding up', { targetAmount: 2010 }, '每日金额之和与目标金额不符'],
  ])('%s is refused', async (_name, over, message) => {
    const { res } = await create(body(over));
    expect([res.envelope.code, res.envelope.msg]).toEqual(['40010', message]);
    expect(app.tv.db.prepare('SELECT COUNT(*) AS n FROM save_up_plans').get()).toEqual({ n: 0 });
  });
});
