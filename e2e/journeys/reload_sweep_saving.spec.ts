// The reload sweep over the plan centre and its saving tools (the harness and its one check:
// e2e/pages/reload_sweep.ts): each screen reached by taps, loaded again from its location, back.
//
// Routes without a row: /save-plan/edit, /save-plan/edit-wish, /save-plan/edit-fixed-asset and
// /save-plan/wish-create (forms over what their opener handed them, declared to give way to their
// list as /save-plan/add-wish and /save-plan/add-fixed-asset do, whose rows show it),
// /save-plan/template-config (the catalogue's template settings; gives way to the catalogue as the
// forms do), /save-plan/fixed-asset-guide (reached only by a user without assets; a plain page
// above the fixed assets), /save-plan/game/monopoly-config and /save-plan/game/scratch-card-config
// (the design travels in the location, see screen_locations.test.ts), /save-plan/game/my-monopoly
// and /save-plan/game/my-scratch-card (reached by no tap).
import { expect } from '@playwright/test';
import { liveModals, tab, tabBranch } from '../pages/app_page';
import { page, type World } from '../pages/load_sweep';
import { seedCamera, seedCoffee, seedGames, seedTemplates, seedWish } from '../pages/sweep_seeds';
import { reloadSweep, tabShown, type ReloadRow } from '../pages/reload_sweep';
import { touchTap } from '../pages/touch';

/**
 * Builds the make step of a choice from a test id. It searches the whole page and takes the last
 * match in document order, so when an id occurs more than once the later element is the one
 * touched.
 */
const tapOn = (id: string) => async (w: World) => touchTap(w.page, w.page.getByTestId(id).last());

/**
 * The plan centre's entry buttons are looked up inside this tab's branch, which also serves as the
 * item of the first row.
 */
const centre = (w: World) => tabBranch(w.page, 'save_plan');
const openPlanCentre = async (w: World) => touchTap(w.page, tab(w.page, 'save_plan'));
const saveHome = page('page_save_plan_home');
const gameHome = page('page_savings_game_home');

/**
 * Shared by the rows that start from the save plans home: the home itself, the plan tables, the
 * new plan and the template catalogue. A change to this path moves them all.
 */
const toSaveHome = async (w: World) => {
  await openPlanCentre(w);
  await touchTap(w.page, centre(w).getByTestId('btn_plan_center_save'));
};
const toWishList = async (w: World) => {
  await openPlanCentre(w);
  await touchTap(w.page, centre(w).getByTestId('btn_plan_center_wish'));
};
/**
 * The first card of tab 0 only. The wish list row later switches to the achieved tab, and naming
 * the tab keeps this lookup from taking a card of another one.
 */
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
/**
 * The number is part of the tab's test id: 3 finds the board game and 2 the scratch card. The type
 * admits just these two, so a mistyped tab fails to compile instead of waiting for an element that
 * never comes.
 */
const gameCard = (w: World, tabType: 2 | 3) =>
  gameHome(w).getByTestId(`game_tab_${tabType}`).getByTestId('game_plan_card').first();

/**
 * Where a row has a restart, the reload ends on that route and not on the one opened, so its item,
 * text and back describe the list that takes the form's place. A row with its own back leaves by
 * the button on the page.
 */
const ROWS: ReloadRow[] = [
  {
    name: 'plan centre tab',
    route: '/save-plan',
    open: openPlanCentre,
    item: centre,
    text: /一年存钱/,
    backTo: null,
  },
  {
    name: 'a save plan',
    route: '/save-plan/detail',
    // The row is found by the plan's id from the world. There is no seed here, so the plan has to
    // be part of what the world already holds.
    open: async (w) => {
      await openPlanCentre(w);
      await touchTap(w.page, centre(w).getByTestId(`row_today_plan_${w.ids.planUuid}`));
    },
    item: page('page_save_plan_detail'),
    text: /一年存钱/,
    backTo: '/save-plan',
  },
  {
    name: 'a wish',
    route: '/save-plan/wish-detail/:wishUuid',
    seed: seedWish,
    // The route ends in a parameter, and the card touched decides which wish fills it; the row
    // itself never needs to know the id.
    open: async (w) => {
      await toWishList(w);
      await touchTap(w.page, wishCard(w));
    },
    item: page('page_wish_detail'),
    text: /耳机/,
    // Leaves by the page's own button, looked up inside the detail page so that a back button of
    // the list beneath cannot match.
    back: async (w) => touchTap(w.page, page('page_wish_detail')(w).getByTestId('btn_wish_detail_back')),
    backTo: '/save-plan/wish-list',
  },
  {
    name: 'a fixed asset',
    route: '/save-plan/fixed-assets/detail/:uuid',
    seed: seedCamera,
    // The asset's id comes from the card touched, as with the wish, so the route is given with its
    // parameter unfilled.
    open: async (w) => {
      await toAssets(w);
      await touchTap(w.page, assetCard(w));
    },
    item: page('page_fixed_asset_detail'),
    text: /相机/,
    back: async (w) => touchTap(w.page, page('page_fixed_asset_detail')(w).getByTestId('btn_detail_back')),
    backTo: '/save-plan/fixed-assets',
  },
  {
    name: 'a board game',
    route: '/save-plan/game/monopoly-detail',
    seed: seedGames,
    // The board game's card is touched with no tab chosen first, so this row relies on its tab
    // being the one shown when the games open. The scratch card row has to switch tabs.
    open: async (w) => {
      await toGameHome(w);
      await touchTap(w.page, gameCard(w, 3));
    },
    item: page('page_monopoly_game_detail'),
    text: /周末大富翁/,
    backTo: '/save-plan/game/home',
  },
  {
    name: 'a plan table',
    route: '/save-plan/game',
    seed: seedGames,
    // Waits for the recent table before touching it, because the home page can be on screen before
    // its plans are.
    open: async (w) => {
      await openPlanCentre(w);
      await touchTap(w.page, centre(w).getByTestId('btn_plan_center_save'));
      await expect(saveHome(w).getByTestId('plan_table_recent')).toBeVisible();
      await touchTap(w.page, saveHome(w).getByTestId('plan_table_recent'));
    },
    item: page('page_savings_game'),
    text: /每日一存/,
    backTo: '/save-plan/home',
  },
  {
    name: 'save plans home',
    route: '/save-plan/home',
    open: toSaveHome,
    item: saveHome,
    text: /一年存钱/,
    back: async (w) => touchTap(w.page, saveHome(w).getByTestId('btn_save_plan_home_back')),
    backTo: '/save-plan',
  },
  {
    name: 'plan tables',
    route: '/save-plan/my-list',
    seed: seedGames,
    // The choice of this row is the tab of finished tables. The seeded table is not finished, so
    // the tab is recognised by its empty text, 暂无已完成的存钱计划, and falling back to the first tab would
    // show 每日一存 instead.
    open: async (w) => {
      await toSaveHome(w);
      await touchTap(w.page, saveHome(w).getByTestId('btn_all_plan_tables'));
    },
    item: page('page_my_save_plan_list'),
    text: /每日一存/,
    choice: {
      make: tapOn('tab_plan_table_done'),
      holds: tabShown('tab_plan_table_done', '暂无已完成的存钱计划'),
    },
    back: async (w) => touchTap(w.page, page('page_my_save_plan_list')(w).getByTestId('btn_list_back')),
    backTo: '/save-plan/home',
  },
  {
    name: 'wish list',
    route: '/save-plan/wish-list',
    seed: seedWish,
    open: toWishList,
    item: page('page_wish_list'),
    text: /耳机/,
    choice: { make: tapOn('tab_wish_achieved'), holds: tabShown('tab_wish_achieved', '暂无已实现的心愿') },
    back: async (w) => touchTap(w.page, page('page_wish_list')(w).getByTestId('btn_wish_back')),
    backTo: '/save-plan',
  },
  {
    name: 'a new wish gives way to the wish list',
    route: '/save-plan/add-wish',
    restart: '/save-plan/wish-list',
    seed: seedWish,
    // The list must have drawn its wish before the form is opened over it. After the reload the
    // same list is expected again, with 耳机 in it.
    open: async (w) => {
      await toWishList(w);
      await expect(wishCard(w)).toBeVisible();
      await touchTap(w.page, page('page_wish_list')(w).getByTestId('btn_create_wish'));
    },
    item: page('page_wish_list'),
    text: /耳机/,
    // This is the list's back button, not the form's: by the time it is pressed the reload has
    // already replaced the form.
    back: async (w) => touchTap(w.page, page('page_wish_list')(w).getByTestId('btn_wish_back')),
    backTo: '/save-plan',
  },
  {
    name: 'fixed assets',
    route: '/save-plan/fixed-assets',
    seed: seedCamera,
    open: toAssets,
    item: page('page_fixed_asset_list'),
    text: /相机/,
    choice: { make: tapOn('tab_asset_sold'), holds: tabShown('tab_asset_sold', '暂无已卖出固有资产') },
    backTo: '/save-plan',
  },
  {
    name: 'a new fixed asset gives way to the fixed assets',
    route: '/save-plan/add-fixed-asset',
    restart: '/save-plan/fixed-assets',
    seed: seedCamera,
    // Follows the new wish row: the card is awaited first, then the form opened, and the reload is
    // expected to show the asset list with 相机 in it.
    open: async (w) => {
      await toAssets(w);
      await expect(assetCard(w)).toBeVisible();
      await touchTap(w.page, page('page_fixed_asset_list')(w).getByTestId('btn_add_fixed_asset'));
    },
    item: page('page_fixed_asset_list'),
    text: /相机/,
    backTo: '/save-plan',
  },
  {
    name: "a fixed asset's usage",
    route: '/save-plan/fixed-assets/usage/:uuid',
    seed: seedCoffee,
    // Two levels deep, through the asset's detail page. One step back must therefore reach that
    // detail, whose route carries the asset's id as well, and not the list.
    open: async (w) => {
      await toAssets(w);
      await touchTap(w.page, assetCard(w));
      await touchTap(w.page, page('page_fixed_asset_detail')(w).getByTestId('card_usage'));
    },
    item: page('page_fixed_asset_usage'),
    text: /2025\.03\.12/,
    backTo: '/save-plan/fixed-assets/detail/:uuid',
  },
  {
    name: 'asset insight',
    route: '/save-plan/asset-insight',
    seed: seedCamera,
    open: async (w) => {
      await openPlanCentre(w);
      await touchTap(w.page, centre(w).getByTestId('btn_plan_center_insight'));
    },
    item: page('page_asset_insight'),
    text: /[￥¥]\s*\d/,
    backTo: '/save-plan',
  },
  {
    name: 'a new plan gives way to the save plans home',
    route: '/save-plan/create',
    restart: '/save-plan/home',
    // The create button opens a sheet, and the choice is looked up among the live modals rather
    // than on the page below. The check-in option leads to the form, which the reload replaces
    // with the save plans home.
    open: async (w) => {
      await toSaveHome(w);
      await touchTap(w.page, saveHome(w).getByTestId('btn_create_save'));
      await touchTap(w.page, liveModals(w.page).getByTestId('selector_save_checkin'));
    },
    item: saveHome,
    text: /一年存钱/,
    back: async (w) => touchTap(w.page, saveHome(w).getByTestId('btn_save_plan_home_back')),
    backTo: '/save-plan',
  },
  {
    name: 'template catalogue',
    route: '/save-plan/game/templates',
    seed: seedTemplates,
    // The same sheet as for a new plan, but the table option, which leads to the template
    // catalogue. The catalogue has no restart: it has to survive the reload itself.
    open: async (w) => {
      await toSaveHome(w);
      await touchTap(w.page, saveHome(w).getByTestId('btn_create_save'));
      await touchTap(w.page, liveModals(w.page).getByTestId('selector_save_table'));
    },
    item: page('page_savings_template_list'),
    text: /存钱挑战/,
    backTo: '/save-plan/home',
  },
  {
    name: 'savings games',
    route: '/save-plan/game/home',
    seed: seedGames,
    open: toGameHome,
    item: gameHome,
    text: /周末大富翁/,
    choice: { make: tapOn('tab_game_scratch'), holds: tabShown('tab_game_scratch', '两周刮刮乐') },
    back: async (w) => touchTap(w.page, gameHome(w).getByTestId('btn_game_home_back')),
    backTo: '/save-plan',
  },
  {
    name: 'a scratch card',
    route: '/save-plan/game/scratch-card-detail',
    seed: seedGames,
    // The scratch card sits under its own tab, so the tab is switched before the card is looked up
    // with 2.
    open: async (w) => {
      await toGameHome(w);
      await touchTap(w.page, gameHome(w).getByTestId('tab_game_scratch'));
      await touchTap(w.page, gameCard(w, 2));
    },
    item: page('page_scratch_card_detail'),
    text: /两周刮刮乐/,
    backTo: '/save-plan/game/home',
  },
  {
    name: 'board designs',
    route: '/save-plan/game/monopoly-style',
    seed: seedTemplates,
    // The design page is reached from the games' create sheet, and going back must skip the sheet
    // and show the games.
    open: async (w) => {
      await toGameHome(w);
      await touchTap(w.page, gameHome(w).getByTestId('btn_create_game'));
      await touchTap(w.page, liveModals(w.page).getByTestId('selector_game_monopoly'));
    },
    // Both design pages use the id style_selector, and both are checked for the same text, 敬请. The
    // page in front of it is what tells a board design from a scratch card design.
    item: (w) => page('page_monopoly_style')(w).getByTestId('style_selector'),
    text: /敬请/,
    backTo: '/save-plan/game/home',
  },
  {
    name: 'scratch card designs',
    route: '/save-plan/game/scratch-card-style',
    seed: seedTemplates,
    // Differs from the board designs in the sheet's option alone; the way in and the way back are
    // the same.
    open: async (w) => {
      await toGameHome(w);
      await touchTap(w.page, gameHome(w).getByTestId('btn_create_game'));
      await touchTap(w.page, liveModals(w.page).getByTestId('selector_game_scratch'));
    },
    item: (w) => page('page_scratch_card_style')(w).getByTestId('style_selector'),
    text: /敬请/,
    backTo: '/save-plan/game/home',
  },
];

reloadSweep(ROWS);
