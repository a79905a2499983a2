// The reload sweep over the review tab and the statistics (the harness and its one check:
// e2e/pages/reload_sweep.ts): each screen reached by taps, its period stepped back to February
// where it has one, loaded again from its location, back.
//
// Routes without a row: /replay/weekly-report (reached by no tap).
import { expect } from '@playwright/test';
import { tab, tabBranch } from '../pages/app_page';
import { page, type World } from '../pages/load_sweep';
import { seedHotpot, seedSavable } from '../pages/sweep_seeds';
import { reloadSweep, stepBack, type ReloadRow } from '../pages/reload_sweep';
import { touchTap } from '../pages/touch';

/**
 * Review lookups start from this tab's own branch rather than the whole page, so an id that
 * another tab or page also uses is not picked up here.
 */
const replay = (w: World) => tabBranch(w.page, 'replay');
const statisticsPage = page('page_statistics');
const openStatistics = async (w: World) => touchTap(w.page, w.home.root.getByTestId('btn_home_statistics'));
/**
 * The prefix match takes whichever subcategory ranks first, as the rest of the id varies. A
 * locator is resolved again on each use, so this follows the ranking as it stands at that moment.
 */
const firstSub = (w: World) => statisticsPage(w).locator('[data-testid^="rank_sub_"]').first();
/**
 * The common way to the merchant ranking: the ranking block is scrolled into view before the
 * button is touched. The merchant detail row goes through here too and taps on from the ranking,
 * which is why its way back ends there.
 */
const toMerchants = async (w: World) => {
  await touchTap(w.page, tab(w.page, 'replay'));
  await replay(w).getByTestId('replay_ranking').scrollIntoViewIfNeeded();
  await touchTap(w.page, replay(w).getByTestId('btn_replay_merchant_rank'));
};

/**
 * An item written as page('...') without a call is itself a function of the world and stands for
 * the whole page. Calling it with w first narrows the check to one element inside that page.
 */
const ROWS: ReloadRow[] = [
  {
    name: 'review tab',
    route: '/replay',
    open: async (w) => touchTap(w.page, tab(w.page, 'replay')),
    item: (w) => replay(w).getByTestId('replay_ranking'),
    text: /麦当劳/,
    backTo: null,
  },
  {
    name: 'statistics',
    route: '/statistics',
    open: openStatistics,
    item: (w) => statisticsPage(w).getByTestId('txt_current_period'),
    text: /[￥¥]\s*\d/,
    // February's income.
    choice: {
      // The wait for 2025年02月 keeps the two steps apart: the mode is switched only once the
      // stepped period is on screen. The pattern below then needs the month, 收入 and an amount in
      // that order, with [\s\S]* crossing line breaks, so a reload that loses either the month or
      // the mode fails.
      make: async (w) => {
        await stepBack((x) => statisticsPage(x).getByTestId('statistics_period'))(w);
        await expect(statisticsPage(w)).toContainText('2025年02月');
        await touchTap(w.page, statisticsPage(w).getByTestId('btn_statistics_mode'));
      },
      figure: statisticsPage,
      shows: /2025年02月[\s\S]*收入[\s\S]*[￥¥]\s*\d/,
    },
    backTo: '/calendar',
  },
  {
    name: 'full category ranking',
    route: '/replay/category-full-rank',
    // Goes through the statistics page, so one step back lands there and not on the home tab.
    open: async (w) => {
      await openStatistics(w);
      await touchTap(w.page, statisticsPage(w).getByTestId('btn_full_rank'));
    },
    item: page('page_category_full_rank'),
    text: /餐饮/,
    choice: {
      make: stepBack((w) => page('page_category_full_rank')(w).getByTestId('full_rank_period')),
      // stepBack returns a function of the world, so it is handed over as it is here, while the
      // statistics row has to call it inside a longer sequence.
      figure: (w) => page('page_category_full_rank')(w).getByTestId('full_rank_list'),
      shows: /\d%/,
    },
    backTo: '/statistics',
  },
  {
    name: 'category detail',
    route: '/replay/category-detail',
    // Waits for the first subcategory before touching it, since the rank rows exist only once the
    // ranking has been drawn.
    open: async (w) => {
      await openStatistics(w);
      await expect(firstSub(w)).toBeVisible();
      await touchTap(w.page, firstSub(w));
    },
    // Its name, which only the statistics knew, and its bills of the month (the first sub, 打车).
    item: page('page_category_detail'),
    text: /打车类目下已支出3笔/,
    choice: {
      make: stepBack((w) => page('page_category_detail')(w).getByTestId('category_detail_period')),
      // The pattern takes any number of bills, because the earlier month has its own count; what
      // it pins down is the name 打车, which must still be there.
      figure: (w) => page('page_category_detail')(w).getByTestId('category_detail_card'),
      shows: /打车类目下已支出\d+笔/,
    },
    // The way it came: the statistics, then the home tab that opened them.
    backTo: ['/statistics', '/calendar'],
  },
  {
    name: "category detail from the review's top five",
    route: '/replay/category-detail',
    // The same route as the row above, but the subcategory is looked up inside the review's
    // ranking block. firstSub would not do, as it searches the statistics page.
    open: async (w) => {
      await touchTap(w.page, tab(w.page, 'replay'));
      const sub = replay(w).getByTestId('replay_ranking').locator('[data-testid^="rank_sub_"]').first();
      await sub.scrollIntoViewIfNeeded();
      await touchTap(w.page, sub);
    },
    item: page('page_category_detail'),
    text: /类目下已支出\d+笔/,
    // Back to the review it was opened from, not to the statistics it is declared under.
    backTo: '/replay',
  },
  {
    name: 'merchant ranking',
    route: '/replay/merchant-full-rank',
    seed: seedHotpot,
    open: toMerchants,
    item: page('page_merchant_full_rank'),
    text: /麦当劳/,
    // February has 海底捞 alone, at ￥180.
    choice: {
      make: stepBack((w) => page('page_merchant_full_rank')(w).getByTestId('merchant_rank_period')),
      figure: (w) => page('page_merchant_full_rank')(w).getByTestId('merchant_podium'),
      shows: /海底捞[\s\S]*180/,
    },
    backTo: '/replay',
  },
  {
    name: 'merchant detail',
    route: '/replay/merchant-detail',
    seed: seedHotpot,
    // The merchant is found by its name in the podium and awaited before the touch. The page must
    // show 268 as opened and 180 after one step back, so the two months cannot be mistaken for
    // each other.
    open: async (w) => {
      await toMerchants(w);
      const hotpot = page('page_merchant_full_rank')(w).getByTestId('merchant_podium').getByText('海底捞');
      await expect(hotpot).toBeVisible();
      await touchTap(w.page, hotpot);
    },
    item: page('page_merchant_detail'),
    text: /268/,
    choice: {
      make: stepBack((w) => page('page_merchant_detail')(w).getByTestId('merchant_detail_period')),
      figure: (w) => page('page_merchant_detail')(w).getByTestId('merchant_detail_list'),
      shows: /180/,
    },
    backTo: '/replay/merchant-full-rank',
  },
  {
    name: 'savable spending ranking',
    route: '/replay/cost-savings-ranking',
    seed: seedSavable,
    open: async (w) => {
      await touchTap(w.page, tab(w.page, 'replay'));
      await replay(w).getByTestId('btn_replay_savings_rank').scrollIntoViewIfNeeded();
      await touchTap(w.page, replay(w).getByTestId('btn_replay_savings_rank'));
    },
    item: (w) => page('page_cost_savings_ranking')(w).getByTestId('txt_ranking_total'),
    text: /88/,
    // By time, settled on its tab.
    choice: {
      // A tab has no figure to compare, so this choice is checked by the holds function instead of
      // a figure and a pattern. The exact value 1.000 fails for a tab still on its way, and the
      // assertion retries until it is reached.
      make: async (w) => touchTap(w.page, page('page_cost_savings_ranking')(w).getByTestId('tab_rank_time')),
      holds: async (w) =>
        expect(page('page_cost_savings_ranking')(w).getByTestId('tab_rank_time')).toHaveAttribute(
          'data-selection',
          '1.000',
        ),
    },
    backTo: '/replay',
  },
];

reloadSweep(ROWS);
