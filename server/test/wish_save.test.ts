/*
 * Tests saving a wish, with or without a savings plan, through one route: a body with a uuid
 * edits, one without creates. `saver` builds a server and a user with the clock at noon on 7 March
 * 2026 (UTC+8). Accepted saves are read back through the detail routes, refused ones are checked
 * against the tables.
 */
import type { SavePlanDetailWire, WishDetailWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
afterEach(async () => app?.close());

/**
 * A valid body for the cases to override. The extra 0.004 in the amount is rounded away: detail
 * gives 1299.
 */
const wish = {
  baseConfigId: 939,
  title: '新手机',
  amount: 1299.004,
  wishType: 1,
  buyDate: 20260307,
  isShowDate: 1,
  isTop: 0,
  status: 1,
};
/**
 * Both end days count, so 7 March 2026 to 6 March 2027 is 365 days, which periodNum has to match.
 */
const plan = {
  baseConfigId: 414,
  planName: '存钱买新手机',
  planType: 5,
  startDate: 20260307,
  endDate: 20270306,
  amount: 0,
  totalAmount: 1299,
  periodNum: 365,
  status: 1,
};

async function saver() {
  app = testServer();
  // Months are zero-based, so 2 is March.
  await testApi(app, 'clock', { now: Date.UTC(2026, 2, 7, 4) });
  const user = await seedUserWithBook(app);
  const as = { common: { userId: user.userId } };
  const cr = (body: Record<string, unknown>) => call(app, '/tv/bill/wish/plan/cr', body, as);
  // The save reply carries no data, so the new uuid is read from the table; status 0 marks a
  // deleted wish.
  const wishes = () =>
    app.tv.db
      .prepare('SELECT uuid FROM wishes WHERE status <> 0 AND wish_type = 1')
      .pluck()
      .all() as string[];
  const detail = async (uuid: string) =>
    ((await call(app, '/tv/bill/wish/detail', { uuid }, as)).envelope.data as WishDetailWire[])[0];
  const planOf = async (uuid: string) =>
    ((await call(app, '/tv/bill/savings/plan/detail', { uuid }, as)).envelope.data as SavePlanDetailWire[])[0]
      .savingsPlan;
  return { user, cr, wishes, detail, planOf };
}

describe('saving a wish', () => {
  it('creates a wish with its plan bound in one go, and an edit keeps the plan and the purchase', async () => {
    const s = await saver();
    const list = (
      await call(app, '/tv/bill/base/v2/config', { configType: 5 }, { common: { userId: s.user.userId } })
    ).envelope.data as { id: number; iconUrl: string }[];
    // The preset id comes from the config list, since an unlisted id is refused; detail then shows
    // that preset's iconUrl.
    const body = {
      ...wish,
      baseConfigId: list[0].id,
      mark: '要白色',
      images: 'http://a/1.png,https://a/2.png',
      savingsPlan: plan,
    };
    expect((await s.cr(body)).envelope).toMatchObject({ code: '1', data: [] });
    const [uuid] = s.wishes();
    const d = await s.detail(uuid);
    expect(d).toMatchObject({
      title: '新手机',
      totalAmount: 1299,
      iconUrl: list[0].iconUrl,
      mark: '要白色',
      images: 'http://a/1.png,https://a/2.png',
      createDate: 20260307,
      status: 1,
      savingsPlanStatus: 2,
    });
    expect(await s.planOf(d.savingsPlanUuid!)).toMatchObject({
      planName: '存钱买新手机',
      planType: 5,
      periodNum: 365,
      totalAmount: 1299,
    });

    // No savingsPlan is sent, and the bound plan stays. The icon address wins over the preset id
    // sent with it, a blank mark and images read back as null, and the title keeps its leading
    // spaces.
    expect(
      (
        await s.cr({
          ...wish,
          uuid,
          title: '  旧手机',
          iconUrl: 'https://x/y.png',
          mark: '',
          images: '',
          isTop: 1,
        })
      ).envelope.code,
    ).toBe('1');
    expect(await s.detail(uuid)).toMatchObject({
      title: '  旧手机',
      iconUrl: 'https://x/y.png',
      mark: null,
      images: null,
      isTop: 1,
      savingsPlanUuid: d.savingsPlanUuid,
    });
  });

  // An undefined override still replaces the spread value, so those rows carry no preset. Lengths
  // sit one past the limit: 31 for 30, 101 for 100. A uuid that matches no wish is refused, not
  // taken as a new wish.
  it.each([
    ['no icon', { baseConfigId: undefined }, '请选择心愿图标'],
    ['an unlisted preset', { baseConfigId: 1 }, '请选择心愿图标'],
    ['an icon that is no web address', { baseConfigId: undefined, iconUrl: 'file:///x.png' }, '图标地址无效'],
    ['a title of 31 characters', { title: '一'.repeat(31) }, '心愿名称不能超过30个字'],
    ['an empty title', { title: '' }, '心愿名称不能为空'],
    ['a zero amount', { amount: 0 }, '心愿物品金额必须大于0'],
    ['a flag of 2', { isTop: 2 }, '置顶应在0到1之间'],
    ['a remark of 101 characters', { mark: '一'.repeat(101) }, '备注不能超过100个字'],
    ['four pictures', { images: 'http://a/1,http://a/2,http://a/3,http://a/4' }, '最多3张图片'],
    ['a picture that is no web address', { images: 'javascript:alert(1)' }, '图片地址无效'],
    ['a plan whose days are off', { savingsPlan: { ...plan, periodNum: 364 } }, '持续天数与起止日期不符'],
    ['a plan of another type', { savingsPlan: { ...plan, planType: 1 } }, '心愿存钱计划只能是自由存钱'],
    ["another user's wish", { uuid: 'nope' }, '心愿不存在或已删除'],
  ])('refuses %s and stores nothing', async (_name, over, message) => {
    const s = await saver();
    const res = await s.cr({ ...wish, ...over });
    expect([res.envelope.code, res.envelope.msg]).toEqual(['40010', message]);
    expect(s.wishes()).toEqual([]);
    // A refused plan must not leave its wish behind, nor a refused wish its plan, so both tables
    // are checked.
    expect(app.tv.db.prepare('SELECT COUNT(*) FROM save_plans').pluck().get()).toBe(0);
  });
});
