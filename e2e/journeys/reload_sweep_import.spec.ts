// The reload sweep over the bill import (the harness and its one check: e2e/pages/reload_sweep.ts):
// its entry, the tutorial, the history and one import of it, each reached by taps, loaded again
// from its location, back.
//
// Routes without a row: /bill-import/configuration, /bill-import/confirmation and
// /bill-import/asset-matching (the steps after the file picker, which hold the picked file and
// the upload's result in memory only: a reload gives way to the import's entry, which
// bill_import.spec.ts shows for each of them after a real upload).
import { tab, tabBranch } from '../pages/app_page';
import { page, type World } from '../pages/load_sweep';
import { seedImport } from '../pages/sweep_seeds';
import { reloadSweep, type ReloadRow } from '../pages/reload_sweep';
import { touchTap } from '../pages/touch';

const entry = page('page_bill_import');
const openEntry = async (w: World) => {
  await touchTap(w.page, tab(w.page, 'profile'));
  await touchTap(w.page, tabBranch(w.page, 'profile').getByTestId('btn_menu_bill_import'));
};
const openHistory = async (w: World) => {
  await openEntry(w);
  await touchTap(w.page, entry(w).getByTestId('app_bar').getByText('导入历史'));
};
const importRow = (w: World) => page('page_import_history')(w).getByTestId(`import_record_${w.ids.own}`);

const ROWS: ReloadRow[] = [
  {
    name: 'import entry',
    route: '/bill-import',
    open: openEntry,
    item: (w) => entry(w).getByTestId('btn_import_tutorial'),
    text: /查看导入账单教程/,
    backTo: '/personal-center',
  },
  {
    name: 'import tutorial',
    route: '/bill-import/tutorial',
    open: async (w) => {
      await openEntry(w);
      await touchTap(w.page, entry(w).getByTestId('btn_import_tutorial'));
    },
    item: (w) => page('page_import_tutorial')(w).getByTestId('btn_tutorial_wechat'),
    text: /微信/,
    backTo: '/bill-import',
  },
  {
    name: 'import history',
    route: '/bill-import/history',
    seed: seedImport,
    open: openHistory,
    item: importRow,
    text: /2笔账单/,
    backTo: '/bill-import',
  },
  {
    name: 'an import of the history',
    route: '/bill-import/history-details',
    seed: seedImport,
    open: async (w) => {
      await openHistory(w);
      await touchTap(w.page, importRow(w));
    },
    item: (w) => page('page_import_history_details')(w).getByTestId('txt_import_details_totals'),
    text: /当前支出\d+笔/,
    backTo: '/bill-import/history',
  },
];

reloadSweep(ROWS);
