// The reload sweep over the plan centre and its saving tools (the harness and its one check:
// e2e/pages/reload_sweep.ts): each screen reached by taps, loaded again from its location, back.
//
// Routes without a row yet (each gets its row as its screen declares what its location carries):
// /save-plan/home, /save-plan/create, /save-plan/wish-create, /save-plan/edit, /save-plan/my-list,
// /save-plan/wish-list, /save-plan/add-wish, /save-plan/edit-wish, /save-plan/fixed-assets,
// /save-plan/fixed-assets/usage/:uuid, /save-plan/asset-insight, /save-plan/add-fixed-asset,
// /save-plan/fixed-asset-guide, /save-plan/edit-fixed-asset, /save-plan/template-config,
// /save-plan/game/home, /save-plan/game/templates, /save-plan/game/my-monopoly,
// /save-plan/game/my-scratch-card, /save-plan/game/monopoly-style, /save-plan/game/monopoly-config,
// /save-plan/game/scratch-card-detail, /save-plan/game/scratch-card-style,
// /save-plan/game/scratch-card-config.
import { expect, type APIRequestContext } from '@playwright/test';
import { tab, tabBranch } from '../pages/app_page';
import { page, type Seeded, type World } from '../pages/load_sweep';
import { reloadSweep, type ReloadRow } from '../pages/reload_sweep';
import { touchTap } from '../pages/touch';
import { testApi } from '../pages/wish_pages';

const centre = (w: World) => tabBranch(w.page, 'save_plan');
const openPlanCentre = async (w: World) => touchTap(w.page, tab(w.page, 'save_plan'));
const saveHome = page('page_save_plan_home');
const gameHome = page('page_savings_game_home');

const seedWish = async (request: APIRequestContext, ids: Seeded) =>
  (
    (await testApi(request, 'seed', {
      scenario: 'wishes',
      params: { userId: ids.userId, wishes: [{ title: '耳机', amount: 1299, createDate: 20250301 }] },
    })) as { wishUuids: string[] }
  ).wishUuids[0];
const seedCamera = async (request: APIRequestContext, ids: Seeded) =>
  (
    (await testApi(request, 'seed', {
      scenario: 'fixed_assets',
      params: { userId: ids.userId, assets: [{ title: '相机', amount: 390, buyDate: 20250101 }] },
    })) as { assetUuids: string[] }
  ).assetUuids[0];
/** A board game and a plan table, each with a day saved. */
const seedGames = async (request: APIRequestContext, ids: Seeded) => {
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

const toWishList = async (w: World) => {
  await openPlanCentre(w);
  await touchTap(w.page, centre(w).getByTestId('btn_plan_center_wish'));
};
const wishCard = (w: World) =>
  page('page_wish_list')(w).getByTestId('wish_tab_0').getByTestId('wish_card').first();
const toAssets = async (w: World) => {
  await openPlanCentre(w);
  await touchTap(w.page, centre(w).getByTestId('btn_plan_center_assets'));
};
const assetCard = (w: World) => page('page_fixed_asset_list')(w).getByTestId('fixed_asset_card').first();
const toGameHome = async (w: World) => {
  await openPlanCentre(w);
  await touchTap(w.page, centre(w).getByTestId('btn_plan_center_game'));
};
const gameCard = (w: World, tabType: 2 | 3) =>
  gameHome(w).getByTestId(`game_tab_${tabType}`).getByTestId('game_plan_card').first();

const ROWS: ReloadRow[] = [
  {
    name: 'plan centre tab',
    route: '/save-plan',
    open: openPlanCentre,
    item: centre,
    text: /一年存钱/,
    parent: null,
  },
  {
    name: 'a save plan',
    route: '/save-plan/detail',
    open: async (w) => {
      await openPlanCentre(w);
      await touchTap(w.page, centre(w).getByTestId(`row_today_plan_${w.ids.planUuid}`));
    },
    item: page('page_save_plan_detail'),
    text: /一年存钱/,
    parent: '/save-plan',
    fixme: 'the plan travels in memory only: the page finds no plan after a reload',
  },
  {
    name: 'a wish',
    route: '/save-plan/wish-detail/:wishUuid',
    seed: seedWish,
    open: async (w) => {
      await toWishList(w);
      await touchTap(w.page, wishCard(w));
    },
    item: page('page_wish_detail'),
    text: /耳机/,
    parent: '/save-plan/wish-list',
    backPending: 'back after a reload leads to the home tab until screens name their parent',
  },
  {
    name: 'a fixed asset',
    route: '/save-plan/fixed-assets/detail/:uuid',
    seed: seedCamera,
    open: async (w) => {
      await toAssets(w);
      await touchTap(w.page, assetCard(w));
    },
    item: page('page_fixed_asset_detail'),
    text: /相机/,
    back: async (w) => touchTap(w.page, page('page_fixed_asset_detail')(w).getByTestId('btn_detail_back')),
    parent: '/save-plan/fixed-assets',
    backPending: 'back after a reload leads to the home tab until screens name their parent',
  },
  {
    name: 'a board game',
    route: '/save-plan/game/monopoly-detail',
    seed: seedGames,
    open: async (w) => {
      await toGameHome(w);
      await touchTap(w.page, gameCard(w, 3));
    },
    item: page('page_monopoly_game_detail'),
    text: /周末大富翁/,
    parent: '/save-plan/game/home',
    backPending: 'back after a reload leads to the home tab until screens name their parent',
  },
  {
    name: 'a plan table',
    route: '/save-plan/game',
    seed: seedGames,
    open: async (w) => {
      await openPlanCentre(w);
      await touchTap(w.page, centre(w).getByTestId('btn_plan_center_save'));
      await expect(saveHome(w).getByTestId('plan_table_recent')).toBeVisible();
      await touchTap(w.page, saveHome(w).getByTestId('plan_table_recent'));
    },
    item: page('page_savings_game'),
    text: /每日一存/,
    parent: '/save-plan/home',
    backPending: 'back after a reload leads to the home tab until screens name their parent',
  },
];

reloadSweep(ROWS);
