// The reload sweep over the asset pages (the harness and its one check: e2e/pages/reload_sweep.ts).
//
// Routes without a row: /asset-management/bill-detail (an account change by its id, in
// screen_locations.test.ts), /asset-management/add-account (the account types, a plain page above
// the asset home), /asset-management/add-account-form, /asset-management/edit-account,
// /asset-management/transfer and /asset-management/repayment (forms over what their opener handed
// them, declared to give way to their flow's first page).
import { MONEY, page, type World } from '../pages/load_sweep';
import { seedCredit } from '../pages/sweep_seeds';
import { reloadSweep, stepBack, type ReloadRow } from '../pages/reload_sweep';
import { touchTap } from '../pages/touch';

const assets = page('page_asset_home');
const openAssets = async (w: World) => touchTap(w.page, w.home.netAssets);
const accountRow = (w: World) => assets(w).getByTestId(`account_row_${w.ids.accountUuid}`);

const ROWS: ReloadRow[] = [
  {
    name: 'asset accounts',
    route: '/asset-management',
    open: openAssets,
    item: accountRow,
    text: /[￥¥]\s*-?\d/,
    backTo: '/calendar',
  },
  {
    name: "an account's month",
    route: '/asset-management/account-detail',
    open: async (w) => {
      await openAssets(w);
      await touchTap(w.page, accountRow(w));
    },
    // Its name and balance, which after a reload come from the detail reply alone.
    item: (w) => page('page_account_detail')(w).getByTestId('txt_account_detail_balance'),
    text: /[￥¥]\s*-?\d/,
    // February's outflow, not March's.
    choice: {
      make: stepBack((w) => page('page_account_detail')(w).getByTestId('btn_account_month')),
      figure: (w) => page('page_account_detail')(w).getByTestId('txt_account_outflow'),
      shows: MONEY,
    },
    backTo: '/asset-management',
  },
  {
    name: 'repayment calendar',
    route: '/asset-management/repayment-calendar',
    seed: seedCredit,
    open: async (w) => {
      await openAssets(w);
      await touchTap(w.page, assets(w).getByTestId('btn_asset_repayment_calendar'));
    },
    item: (w) => page('page_repayment_calendar')(w).getByTestId('txt_calendar_next14'),
    text: /[￥¥]\s*\d/,
    backTo: '/asset-management',
  },
];

reloadSweep(ROWS);
