// The rows' own seeds of the load and reload sweeps (e2e/pages/load_sweep.ts, reload_sweep.ts),
// laid after the sweep's book: each gives the uuid its row taps, or '' where the row finds its
// item by name.
import type { APIRequestContext } from '@playwright/test';
import type { Seeded } from './load_sweep';
import { seedSchedules } from './timing_record_page';
import { testApi } from './startup_page';

/** A credit card owing ￥600, due on the 20th: four days after the sweep's day. */
export const seedCredit = async (request: APIRequestContext, ids: Seeded) =>
  (
    (await testApi(request, 'seed', {
      scenario: 'asset_accounts',
      params: {
        userId: ids.userId,
        accounts: [{ name: '信用卡', type: 2, balance: -600, repaymentDate: 20 }],
      },
    })) as { accountUuids: string[] }
  ).accountUuids[0];

/** A category budget of ￥100 for 餐饮 this month, under the month's ￥3000. */
export const seedFoodBudget = async (request: APIRequestContext, ids: Seeded) => {
  await testApi(request, 'seed', {
    scenario: 'budget',
    params: { bookUuid: ids.bookUuid, categories: [{ month: 202503, name: '餐饮', amount: 100 }] },
  });
  return '';
};

/** A monthly rent from April: nothing booked yet, so the book's figures stay as seeded. */
export const seedRent = async (request: APIRequestContext, ids: Seeded) =>
  (
    await seedSchedules(request, ids, [
      { primary: '居住', secondary: '房租', amount: 3000, startDate: 20250401 },
    ])
  )[0];

/** A dinner this week marked as savable: the review names an impulse. */
export const seedSavable = async (request: APIRequestContext, ids: Seeded) => {
  await testApi(request, 'seed', {
    scenario: 'bill_entry',
    params: {
      bookUuid: ids.bookUuid,
      userId: ids.userId,
      primary: '餐饮',
      secondary: '晚餐',
      amount: 88,
      isEconomize: 1,
      billTime: new Date('2025-03-14T19:00:00+08:00').getTime(),
    },
  });
  return '';
};

/** An earlier import of two bills, on the 10th. */
export const seedImport = async (request: APIRequestContext, ids: Seeded) =>
  (
    (await testApi(request, 'seed', {
      scenario: 'bill_import_record',
      params: {
        userId: ids.userId,
        bookUuid: ids.bookUuid,
        createTime: new Date('2025-03-10T10:00:00+08:00').getTime(),
        bills: 2,
      },
    })) as { recordUuid: string }
  ).recordUuid;

export const seedWish = async (request: APIRequestContext, ids: Seeded) =>
  (
    (await testApi(request, 'seed', {
      scenario: 'wishes',
      params: { userId: ids.userId, wishes: [{ title: '耳机', amount: 1299, createDate: 20250301 }] },
    })) as { wishUuids: string[] }
  ).wishUuids[0];

export const seedCamera = async (request: APIRequestContext, ids: Seeded) =>
  (
    (await testApi(request, 'seed', {
      scenario: 'fixed_assets',
      params: { userId: ids.userId, assets: [{ title: '相机', amount: 390, buyDate: 20250101 }] },
    })) as { assetUuids: string[] }
  ).assetUuids[0];

/** A coffee machine costed by use, used on two days. */
export const seedCoffee = async (request: APIRequestContext, ids: Seeded) =>
  (
    (await testApi(request, 'seed', {
      scenario: 'fixed_assets',
      params: {
        userId: ids.userId,
        assets: [
          {
            title: '咖啡机',
            amount: 60,
            buyDate: 20250101,
            baseConfigId: 931,
            costCalcRule: 2,
            records: [
              { createTime: new Date('2025-03-10T08:00:00+08:00').getTime() },
              { createTime: new Date('2025-03-12T08:00:00+08:00').getTime(), useNum: 2 },
            ],
          },
        ],
      },
    })) as { assetUuids: string[] }
  ).assetUuids[0];

/** A board game, a scratch card and a plan table, each with a day saved: their uuids, joined by commas. */
export const seedGames = async (request: APIRequestContext, ids: Seeded) => {
  const { planUuids } = (await testApi(request, 'seed', {
    scenario: 'save_up_plans',
    params: {
      userId: ids.userId,
      plans: [
        {
          name: '周末大富翁',
          type: 3,
          design: 'board_classic',
          days: [25, 25, 20, 25, 25, 25],
          remainDiceNum: 3,
          checks: [{ dayIndex: 1, day: 20250310 }],
        },
        {
          name: '两周刮刮乐',
          type: 2,
          design: 'scratch_unified',
          days: 14,
          checks: [{ dayIndex: 1, day: 20250310 }],
        },
        {
          name: '每日一存',
          type: 1,
          design: 'daily_classic',
          days: 30,
          checks: [{ dayIndex: 1, day: 20250310 }],
        },
      ],
    },
  })) as { planUuids: string[] };
  return planUuids.join(',');
};

/** The plan tables' template catalogue. */
export const seedTemplates = async (request: APIRequestContext) => {
  await testApi(request, 'seed', { scenario: 'save_up_templates', params: {} });
  return '';
};

/** The games of `seedGames`, then the template catalogue. */
export const seedGamesAndTemplates = async (request: APIRequestContext, ids: Seeded) => {
  const plans = await seedGames(request, ids);
  await seedTemplates(request);
  return plans;
};

/** Hot pot at 海底捞: ￥180 in February, ￥268 in March, so the payee's month shows in its figure. */
export const seedHotpot = async (request: APIRequestContext, ids: Seeded) => {
  for (const [amount, day] of [
    [180, '2025-02-20'],
    [268, '2025-03-05'],
  ] as const)
    await testApi(request, 'seed', {
      scenario: 'bill_entry',
      params: {
        bookUuid: ids.bookUuid,
        userId: ids.userId,
        primary: '餐饮',
        secondary: '晚餐',
        amount,
        payee: '海底捞',
        billTime: new Date(`${day}T19:00:00+08:00`).getTime(),
      },
    });
  return '';
};
