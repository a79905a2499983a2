// The reload sweep over the review tab and the statistics (the harness and its one check:
// e2e/pages/reload_sweep.ts): each screen reached by taps, loaded again from its location, back.
//
// Routes without a row: /replay/weekly-report (reached by no tap).
import { expect } from '@playwright/test';
import { tab, tabBranch } from '../pages/app_page';
import { page, type World } from '../pages/load_sweep';
import { seedSavable } from '../pages/sweep_seeds';
import { reloadSweep, type ReloadRow } from '../pages/reload_sweep';
import { touchTap } from '../pages/touch';

const replay = (w: World) => tabBranch(w.page, 'replay');
const statisticsPage = page('page_statistics');
const openStatistics = async (w: World) => touchTap(w.page, w.home.root.getByTestId('btn_home_statistics'));
const firstSub = (w: World) => statisticsPage(w).locator('[data-testid^="rank_sub_"]').first();
const toMerchants = async (w: World) => {
  await touchTap(w.page, tab(w.page, 'replay'));
  await replay(w).getByTestId('replay_ranking').scrollIntoViewIfNeeded();
  await touchTap(w.page, replay(w).getByTestId('btn_replay_merchant_rank'));
};

const ROWS: ReloadRow[] = [
  {
    name: 'review tab',
    route: '/replay',
    open: async (w) => touchTap(w.page, tab(w.page, 'replay')),
    item: (w) => replay(w).getByTestId('replay_ranking'),
    text: /麦当劳/,
    parent: null,
  },
  {
    name: 'statistics',
    route: '/statistics',
    open: openStatistics,
    item: (w) => statisticsPage(w).getByTestId('txt_current_period'),
    text: /[￥¥]\s*\d/,
    parent: '/calendar',
  },
  {
    name: 'full category ranking',
    route: '/replay/category-full-rank',
    open: async (w) => {
      await openStatistics(w);
      await touchTap(w.page, statisticsPage(w).getByTestId('btn_full_rank'));
    },
    item: page('page_category_full_rank'),
    text: /餐饮/,
    parent: '/statistics',
  },
  {
    name: 'category detail',
    route: '/replay/category-detail',
    open: async (w) => {
      await openStatistics(w);
      await expect(firstSub(w)).toBeVisible();
      await touchTap(w.page, firstSub(w));
    },
    // Its name, which only the statistics knew, and its bills of the month (the first sub, 打车).
    item: page('page_category_detail'),
    text: /打车类目下已支出3笔/,
    parent: '/statistics',
  },
  {
    name: 'merchant ranking',
    route: '/replay/merchant-full-rank',
    open: toMerchants,
    item: page('page_merchant_full_rank'),
    text: /麦当劳/,
    parent: '/replay',
  },
  {
    name: 'merchant detail',
    route: '/replay/merchant-detail',
    open: async (w) => {
      await toMerchants(w);
      const podium = page('page_merchant_full_rank')(w).getByTestId('podium_column_1');
      await expect(podium).toBeVisible();
      await touchTap(w.page, podium);
    },
    item: page('page_merchant_detail'),
    text: /[￥¥]\s*\d/,
    parent: '/replay/merchant-full-rank',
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
    parent: '/replay',
  },
];

reloadSweep(ROWS);
