// The load-state sweep over the saving tools and the weekly review's sub-pages (the harness and
// its one check: e2e/pages/load_sweep.ts).
//
// Rows of load_states.spec.ts under another name: /calendar (home tab), /calendar/view (calendar
// view), /calendar/expense-rank (month ranking), /rigid-expense/detail (rigid spending),
// /save-plan/home (save plans home).
// Routes that load nothing (left out): /save-plan/game/monopoly-config and
// /save-plan/game/scratch-card-config (the design comes from the style page), /save-plan/template-config
// (the template's days come from the catalogue), /save-plan/add-wish and /save-plan/edit-wish,
// /save-plan/add-fixed-asset and /save-plan/edit-fixed-asset (an edit's fields come from the detail
// that read them), /save-plan/fixed-asset-guide (the device's name is the phone's own),
// /rigid-expense/category-edit (the list the month page read).
// Routes that load only the cover pictures (left out: a failed load leaves the packaged cover,
// no figure and no empty state): /save-plan/create, /save-plan/edit, /save-plan/wish-create.
// Reached by no tap (left out): /save-plan/game/my-monopoly and /save-plan/game/my-scratch-card,
// which no screen of the app opens.
import { expect, type APIRequestContext } from '@playwright/test';
import { liveModals, systemBack, tab, tabBranch } from '../pages/app_page';
import { page, sweep, type Row, type Seeded, type World } from '../pages/load_sweep';
import { seedCoffee, seedGamesAndTemplates, seedSavable } from '../pages/sweep_seeds';
import { touchTap } from '../pages/touch';
import { testApi } from '../pages/startup_page';

const centre = (w: World) => tabBranch(w.page, 'save_plan');
const openPlanCentre = async (w: World) => touchTap(w.page, tab(w.page, 'save_plan'));
const openReview = async (w: World) => touchTap(w.page, tab(w.page, 'replay'));
const openGameHome = async (w: World) => touchTap(w.page, centre(w).getByTestId('btn_plan_center_game'));
const openSaveHome = async (w: World) => touchTap(w.page, centre(w).getByTestId('btn_plan_center_save'));
const gameHome = page('page_savings_game_home');
const saveHome = page('page_save_plan_home');

/** The screen's next load: the phone's back, then the same tap again. */
const backAndAgain = (id: string, open: (w: World) => Promise<void>) => async (w: World) => {
  await systemBack(w.page);
  await expect(w.page.getByTestId(id)).toHaveCount(0);
  await open(w);
};

const gameCard = (w: World, tabType: 2 | 3) =>
  gameHome(w).getByTestId(`game_tab_${tabType}`).getByTestId('game_plan_card').first();
const openGameCreation = (kind: 'monopoly' | 'scratch') => async (w: World) => {
  await touchTap(w.page, gameHome(w).getByTestId('btn_create_game'));
  await touchTap(w.page, liveModals(w.page).getByTestId(`selector_game_${kind}`));
};
const openScratchTab = async (w: World) => {
  await touchTap(w.page, gameHome(w).getByTestId('tab_game_scratch'));
  await expect(gameCard(w, 2)).toBeVisible();
};
const toGameHome = async (w: World) => {
  await openPlanCentre(w);
  await openGameHome(w);
  await expect(gameCard(w, 3)).toBeVisible();
};
const toSaveHome = async (w: World) => {
  await openPlanCentre(w);
  await openSaveHome(w);
  await expect(saveHome(w).getByTestId('plan_table_recent')).toBeVisible();
};

const assetDetail = page('page_fixed_asset_detail');
const openUsage = async (w: World) => touchTap(w.page, assetDetail(w).getByTestId('card_usage'));

const replay = (w: World) => tabBranch(w.page, 'replay');
const openRigidMonth = async (w: World) =>
  touchTap(w.page, page('page_rigid_expense_detail')(w).getByTestId('btn_rigid_month_detail'));
const openRigidTry = async (w: World) =>
  touchTap(w.page, page('page_rigid_expense_first')(w).getByTestId('btn_rigid_try'));
/** The book without rigid spending: the review leads to the introduction. */
const seedNoRigid = async (request: APIRequestContext, ids: Seeded) => {
  await testApi(request, 'seed', {
    scenario: 'rigid_categories',
    params: { bookUuid: ids.bookUuid, pairs: [], replace: true },
  });
  return '';
};
const openSavingsRank = async (w: World) =>
  touchTap(w.page, replay(w).getByTestId('btn_replay_savings_rank'));

/** The bookkeeping reminder on at 21:30, with the default texts. */
const seedReminder = async (request: APIRequestContext, ids: Seeded) => {
  await testApi(request, 'seed', {
    scenario: 'reminder',
    params: { userId: ids.userId, reminderTime: '21:30', reminderStatus: 1 },
  });
  return '';
};
const openReminder = async (w: World) =>
  touchTap(w.page, page('page_cost_daily')(w).getByTestId('btn_reminder_setting'));

const ROWS: Row[] = [
  {
    name: 'savings games',
    // The tab on show: both tabs draw the one list's state, the second off the screen's edge.
    root: (w) => gameHome(w).getByTestId('game_tab_3'),
    seed: seedGamesAndTemplates,
    before: openPlanCentre,
    open: openGameHome,
    next: async (w) => {
      await touchTap(w.page, gameHome(w).getByTestId('btn_game_home_back'));
      await expect(w.page.getByTestId('page_savings_game_home')).toHaveCount(0);
      await openGameHome(w);
    },
    figures: (w) => gameCard(w, 3).getByTestId('game_saved'),
  },
  {
    name: 'a board game',
    root: page('page_monopoly_game_detail'),
    seed: seedGamesAndTemplates,
    before: toGameHome,
    open: async (w) => touchTap(w.page, gameCard(w, 3)),
    next: backAndAgain('page_monopoly_game_detail', async (w) => touchTap(w.page, gameCard(w, 3))),
    figures: (w) => page('page_monopoly_game_detail')(w).getByTestId('txt_game_saved'),
  },
  {
    name: 'a scratch card',
    root: page('page_scratch_card_detail'),
    seed: seedGamesAndTemplates,
    before: async (w) => {
      await toGameHome(w);
      await openScratchTab(w);
    },
    open: async (w) => touchTap(w.page, gameCard(w, 2)),
    next: backAndAgain('page_scratch_card_detail', async (w) => touchTap(w.page, gameCard(w, 2))),
    figures: (w) => page('page_scratch_card_detail')(w).getByTestId('txt_game_saved'),
  },
  {
    name: 'board designs',
    root: page('page_monopoly_style'),
    seed: seedGamesAndTemplates,
    before: toGameHome,
    open: openGameCreation('monopoly'),
    next: backAndAgain('page_monopoly_style', openGameCreation('monopoly')),
    figures: (w) => page('page_monopoly_style')(w).getByTestId('style_selector'),
    figureText: /敬请/,
  },
  {
    name: 'scratch card designs',
    root: page('page_scratch_card_style'),
    seed: seedGamesAndTemplates,
    before: toGameHome,
    open: openGameCreation('scratch'),
    next: backAndAgain('page_scratch_card_style', openGameCreation('scratch')),
    figures: (w) => page('page_scratch_card_style')(w).getByTestId('style_selector'),
    figureText: /敬请/,
  },
  {
    name: 'plan tables',
    // The tab on show (in progress); the completed one lies off the screen's edge.
    root: (w) => page('page_my_save_plan_list')(w).getByTestId('plan_table_list_1'),
    seed: seedGamesAndTemplates,
    before: toSaveHome,
    open: async (w) => touchTap(w.page, saveHome(w).getByTestId('btn_all_plan_tables')),
    next: backAndAgain('page_my_save_plan_list', async (w) =>
      touchTap(w.page, saveHome(w).getByTestId('btn_all_plan_tables')),
    ),
    figures: (w) => page('page_my_save_plan_list')(w).getByTestId('plan_item_card').first(),
    // The plan tables the save plans home read stand while the list loads again.
    keeps: 'always',
  },
  {
    name: 'a plan table',
    root: page('page_savings_game'),
    seed: seedGamesAndTemplates,
    before: toSaveHome,
    open: async (w) => touchTap(w.page, saveHome(w).getByTestId('plan_table_recent')),
    next: backAndAgain('page_savings_game', async (w) =>
      touchTap(w.page, saveHome(w).getByTestId('plan_table_recent')),
    ),
    figures: (w) => page('page_savings_game')(w).getByTestId('txt_game_saved'),
  },
  {
    name: 'template catalogue',
    root: page('page_savings_template_list'),
    before: async (w) => {
      await openPlanCentre(w);
      await openSaveHome(w);
    },
    open: async (w) => {
      await touchTap(w.page, saveHome(w).getByTestId('btn_create_save'));
      await touchTap(w.page, liveModals(w.page).getByTestId('selector_save_table'));
    },
    next: backAndAgain('page_savings_template_list', async (w) => {
      await touchTap(w.page, saveHome(w).getByTestId('btn_create_save'));
      await touchTap(w.page, liveModals(w.page).getByTestId('selector_save_table'));
    }),
    figures: (w) => page('page_savings_template_list')(w).getByTestId('template_category_page_0'),
    figureText: /存钱挑战/,
  },
  {
    name: 'usage records',
    root: page('page_fixed_asset_usage'),
    seed: seedCoffee,
    before: async (w) => {
      await openPlanCentre(w);
      await touchTap(w.page, centre(w).getByTestId('btn_plan_center_assets'));
      const card = page('page_fixed_asset_list')(w).getByTestId('fixed_asset_card').first();
      await touchTap(w.page, card);
      await expect(assetDetail(w).getByTestId('card_usage')).toBeVisible();
    },
    open: openUsage,
    next: backAndAgain('page_fixed_asset_usage', openUsage),
    figures: (w) => page('page_fixed_asset_usage')(w).getByTestId('usage_list'),
    figureText: /2025\.03\.12/,
    // The records the asset's detail read stand (one holder for both pages).
    keeps: 'always',
  },
  {
    name: 'rigid spending this month',
    root: page('page_rigid_expense_this_month'),
    before: async (w) => {
      await openReview(w);
      await touchTap(w.page, replay(w).getByTestId('btn_replay_rigid'));
      await expect(page('page_rigid_expense_detail')(w).getByTestId('btn_rigid_month_detail')).toBeVisible();
    },
    open: openRigidMonth,
    next: backAndAgain('page_rigid_expense_this_month', openRigidMonth),
    figures: (w) => page('page_rigid_expense_this_month')(w).getByTestId('rigid_month_overview'),
  },
  {
    name: 'rigid spending recommendations',
    root: page('page_rigid_expense_recommend'),
    seed: seedNoRigid,
    before: async (w) => {
      // Without rigid spending the review shows its guide, whose rigid step leads in.
      await openReview(w);
      await touchTap(w.page, replay(w).getByTestId('btn_replay_guide_rigid'));
      await expect(page('page_rigid_expense_first')(w)).toBeVisible();
    },
    open: openRigidTry,
    next: backAndAgain('page_rigid_expense_recommend', openRigidTry),
    figures: (w) => page('page_rigid_expense_recommend')(w).getByTestId('rigid_recommend_row').first(),
    figureText: /\S/,
  },
  {
    name: 'savable spending ranking',
    root: page('page_cost_savings_ranking'),
    seed: seedSavable,
    before: async (w) => {
      await openReview(w);
      await replay(w).getByTestId('btn_replay_savings_rank').scrollIntoViewIfNeeded();
    },
    open: openSavingsRank,
    next: backAndAgain('page_cost_savings_ranking', openSavingsRank),
    figures: (w) => page('page_cost_savings_ranking')(w).getByTestId('txt_ranking_total'),
    failure: /加载失败，请稍后重试/,
  },
  {
    name: 'reminder setting',
    root: page('page_reminder_setting'),
    seed: seedReminder,
    before: async (w) => {
      await touchTap(w.page, tab(w.page, 'profile'));
      await touchTap(w.page, tabBranch(w.page, 'profile').getByTestId('btn_menu_cost_daily'));
      await expect(page('page_cost_daily')(w).getByTestId('txt_reminder_time')).toHaveText('每天 21:30');
    },
    open: openReminder,
    next: backAndAgain('page_reminder_setting', openReminder),
    // The time and texts the daily report read stand; the page's own read only refreshes them.
    figures: (w) => page('page_reminder_setting')(w).getByTestId('txt_setting_time'),
    figureText: /21:30/,
    keeps: 'always',
  },
];

sweep(ROWS);
