// The reload sweep over the home tab's bookkeeping: bills, the calendar, budgets, recurring bills
// and the daily cost pages (the harness and its one check: e2e/pages/reload_sweep.ts). Each
// screen reached by taps, loaded again from its location, then back.
//
// Routes without a row: /cost-daily/reminder-setting (opened only once the browser has granted
// notifications; a reload opens /cost-daily in its place, as the router's unit table checks),
// /account-reminder (the daily cost page under an app link's path: no tap opens it), /rigid-expense
// and /rigid-expense/recommend (the first visit's pages, shown only before any rigid category is
// chosen; a reload of the recommendations opens the first page).
import { expect, test, type Locator } from '@playwright/test';
import { liveModals, systemBack, tab, tabBranch, visibleRoute } from '../pages/app_page';
import { MONEY, openHome, page, shot, startWorld, type World } from '../pages/load_sweep';
import { seedFoodBudget, seedRent } from '../pages/sweep_seeds';
import { appBarBack, reloadSweep, stepBack, type ReloadRow } from '../pages/reload_sweep';
import { BillDetailPage } from '../pages/bill_detail_page';
import { touchTap } from '../pages/touch';

/**
 * Binds a page and a button and returns a function of the world. A row can use that directly as a
 * step, as the calendar's choice does, or call it with w inside a longer path.
 */
const tapIn = (pageId: string, id: string) => async (w: World) =>
  touchTap(w.page, page(pageId)(w).getByTestId(id));
const openProfile = async (w: World) => touchTap(w.page, tab(w.page, 'profile'));
const profileMenu = (id: string) => async (w: World) =>
  touchTap(w.page, tabBranch(w.page, 'profile').getByTestId(id));

const openCalendarView = async (w: World) => touchTap(w.page, w.home.root.getByTestId('btn_calendar_view'));
/**
 * Waits for the card because longer paths go on from here: the edit button is tapped only once the
 * bill is shown.
 */
const openBill = async (w: World) => {
  await touchTap(w.page, w.home.billRows.first());
  await expect(page('page_bill_detail')(w).getByTestId('bill_detail_card')).toBeVisible();
};
/**
 * Waits for an amount, not just for the page, so that the next tap lands on a loaded budget.
 */
const openBudget = async (w: World) => {
  await touchTap(w.page, w.home.root.getByTestId('btn_home_budget_status'));
  await expect(page('page_budget')(w).getByTestId('txt_budget_amount')).toContainText(MONEY);
};
/**
 * Takes the first category row whatever its id, so the rows that tap it seed a food budget first.
 */
const budgetCard = (w: World) =>
  page('page_budget')(w).locator('[data-testid^="category_budget_row_"]').first();

const openTimingList = async (w: World) => touchTap(w.page, w.home.root.getByTestId('btn_top_label_route_3'));
/**
 * The card is found by the id in w.ids.own; each row that uses it also carries seedRent.
 */
const timingCard = (w: World) =>
  page('page_timing_record_list')(w).getByTestId(`timing_record_row_${w.ids.own}`);
/**
 * Goes through the list, which is why back from the detail leads to /timing-record and not to the
 * home tab.
 */
const openTiming = async (w: World) => {
  await openTimingList(w);
  await touchTap(w.page, timingCard(w));
  await expect(page('page_timing_record_detail')(w).getByTestId('txt_timing_total_amount')).toBeVisible();
};

const openQuickSheet = async (w: World) =>
  touchTap(w.page, w.home.root.getByTestId('home_quick_entries').getByText('快速记账', { exact: true }));
const openBookPicker = async (w: World) => touchTap(w.page, w.home.root.getByTestId('btn_switch_bill_book'));
/** The picker's page before the reload, or (after it) the page its flow restarts at. */
const pickerOr = (restarted: (w: World) => Locator) => (w: World) =>
  w.page.getByTestId('page_category_selection').or(restarted(w)).last();

const openRigid = async (w: World) => {
  await touchTap(w.page, tab(w.page, 'replay'));
  const entry = tabBranch(w.page, 'replay').getByTestId('btn_replay_rigid');
  // The entry can lie below the visible part of the replay tab, and a touch needs a point on the
  // screen.
  await entry.scrollIntoViewIfNeeded();
  await touchTap(w.page, entry);
  await expect(page('page_rigid_expense_detail')(w).getByTestId('rigid_month_pill')).toBeVisible();
};

/**
 * Each row names a screen by its route, the taps that open it, and an item whose text must be
 * readable there. A choice is a change made on the screen, with the figure that proves it. Rows
 * with a restart are flows that don't come back to their own page after a reload: they begin again
 * at that route, and backTo is then counted from there.
 */
const ROWS: ReloadRow[] = [
  {
    name: 'a bill',
    route: '/record/detail',
    open: openBill,
    // 37.62 is the amount of the bill that openBill taps, so another bill or an empty card would
    // not match.
    item: (w) => page('page_bill_detail')(w).getByTestId('bill_detail_card'),
    text: /37\.62/,
    backTo: '/calendar',
  },
  {
    name: 'a bill being edited',
    route: '/record',
    // Opened from the detail, so back leads there, while the new bill on the same route goes back
    // to the calendar.
    open: async (w) => {
      await openBill(w);
      await tapIn('page_bill_detail', 'btn_edit')(w);
    },
    // The route /record also serves new bills; the amount 37.62 tells that the form still holds
    // the existing one.
    item: (w) => page('page_record')(w).getByTestId('txt_record_amount'),
    text: /37\.62/,
    backTo: '/record/detail',
  },
  {
    name: 'a new bill',
    route: '/record',
    open: async (w) => touchTap(w.page, w.page.getByTestId('btn_add_record')),
    // Nothing has been typed yet, so the loaded category grid is the thing to look for.
    item: (w) => page('page_record')(w).getByTestId('grid_category_expense'),
    text: /餐饮/,
    backTo: '/calendar',
  },
  {
    name: 'a new bill being typed',
    route: '/record',
    // Builds an unfinished bill: the category, its secondary from the sheet, then the digits. None
    // of it is saved, so a reload has to bring it back as a draft.
    open: async (w) => {
      await touchTap(w.page, w.page.getByTestId('btn_add_record'));
      const record = page('page_record')(w);
      await touchTap(w.page, record.getByRole('button', { name: '娱乐', exact: true }));
      await touchTap(
        w.page,
        record.getByTestId('sheet_secondary_category').getByRole('button', { name: '游戏' }),
      );
      // One key at a time, each tap awaited, so the keypad reads 66.
      for (const key of ['6', '6']) await touchTap(w.page, record.getByTestId(`key_pad_${key}`));
    },
    item: (w) => page('page_record')(w).getByTestId('record_keyboard'),
    text: /66/,
    backTo: '/calendar',
  },
  {
    name: 'home tab on another month',
    route: '/calendar',
    // The app already opens on this tab, so there is nothing to tap.
    open: async () => undefined,
    item: (w) => w.home.monthLabel,
    text: /3月/,
    // February picked on the home card: its figures, and the way back to this month.
    choice: {
      // Moves from March, the month shown at the start, to February of the same year.
      make: async (w) => w.home.chooseMonth(2),
      figure: (w) => w.home.root.getByTestId('home_summary_card'),
      shows: /2月[\s\S]*\d/,
      // The chosen month is kept in the address as year=2025&month=2. The pattern ends there, so
      // an extra parameter would fail it.
      holds: async (w) => {
        await expect(w.home.root.getByTestId('btn_back_to_month')).toBeVisible();
        await expect(w.page).toHaveURL(/\/calendar\?year=2025&month=2$/);
      },
    },
    // Another tab and back again keep the month; the tab has no way back: back asks for a
    // second one to leave, as before the reload.
    back: async (w) => {
      await touchTap(w.page, tab(w.page, 'replay'));
      await touchTap(w.page, tab(w.page, 'calendar'));
      await expect(w.home.monthLabel).toContainText('2月');
      await expect(w.page).toHaveURL(/\/calendar\?year=2025&month=2$/);
      // A single back only brings up the prompt; a second one would leave the app.
      await systemBack(w.page);
      await expect(w.page.getByText('再按一次退出应用')).toBeVisible();
      await expect(w.home.monthLabel).toContainText('2月');
    },
    backTo: '/calendar',
  },
  {
    name: 'calendar view',
    route: '/calendar/view',
    open: openCalendarView,
    item: page('page_calendar_view'),
    text: /2025年3月|3月/,
    // The month before, on the same day: its bills and its summary.
    choice: {
      make: tapIn('page_calendar_view', 'btn_calendar_prev'),
      // The summary belongs to the month in view, so it must show a figure after the step to
      // February.
      figure: (w) => page('page_calendar_view')(w).getByTestId('txt_month_summary'),
      shows: /\d/,
    },
    backTo: '/calendar',
  },
  {
    name: 'month ranking',
    route: '/calendar/expense-rank',
    // The month picker of the calendar view opens the ranking, hence the way back to
    // /calendar/view.
    open: async (w) => {
      await openCalendarView(w);
      await tapIn('page_calendar_view', 'btn_month_picker')(w);
    },
    item: (w) => page('page_expense_rank')(w).getByTestId('btn_expense_rank_month'),
    text: /2025\.03/,
    // February's income, by time.
    choice: {
      make: async (w) => {
        // stepBack takes a function that finds the month control and returns the step itself,
        // hence the second call with w.
        await stepBack((x) => page('page_expense_rank')(x).getByTestId('btn_expense_rank_month'))(w);
        // Waits for February's range before the next taps; otherwise they could fall while March
        // is still being replaced.
        await expect(page('page_expense_rank')(w).getByTestId('expense_rank_stats')).toContainText(/02.01/);
        await tapIn('page_expense_rank', 'btn_expense_rank_switch')(w);
        await tapIn('page_expense_rank', 'tab_expense_rank_time')(w);
      },
      // One text proves two choices: the label says income, and the range 02.01-02.28 says
      // February. The tab is checked apart, in holds.
      figure: (w) => page('page_expense_rank')(w).getByTestId('expense_rank_stats'),
      shows: /本月收入\(02.01-02.28\)[\s\S]*[￥¥]\s*\d/,
      // Settled on the tab (the pager reports its page once its scroll has come to rest).
      holds: async (w) =>
        expect(page('page_expense_rank')(w).getByTestId('tab_expense_rank_time')).toHaveAttribute(
          'data-selection',
          '1.000',
        ),
    },
    backTo: '/calendar/view',
  },
  {
    name: 'budget',
    route: '/budget',
    open: openBudget,
    // 3000 is March's budget, so the text also shows that the right month was loaded.
    item: (w) => page('page_budget')(w).getByTestId('txt_budget_amount'),
    text: /3000/,
    // February has no budget of its own: the month's spending stands alone.
    choice: {
      make: tapIn('page_budget', 'btn_budget_month_prev'),
      figure: page('page_budget'),
      shows: /2月[\s\S]*[￥¥]\s*\d/,
    },
    backTo: '/calendar',
  },
  {
    name: 'month budget detail',
    route: '/budget/detail',
    open: async (w) => {
      await openBudget(w);
      await tapIn('page_budget', 'btn_budget_overview')(w);
    },
    item: page('page_budget_detail'),
    text: /【2025\.03】/,
    // February, and the bills left out of the budget.
    choice: {
      make: async (w) => {
        // Same order as in the ranking: the month first, then its heading as proof, and only then
        // the tab.
        await stepBack((x) => page('page_budget_detail')(x).getByTestId('budget_detail_period'))(w);
        await expect(page('page_budget_detail')(w)).toContainText(/【2025\.02】/);
        await tapIn('page_budget_detail', 'tab_budget_not_counted')(w);
      },
      // The summary has to name February and give a count of bills (笔), so an empty summary
      // doesn't pass.
      figure: (w) => page('page_budget_detail')(w).getByTestId('txt_budget_detail_summary'),
      shows: /【2025\.02】[\s\S]*\d+笔/,
    },
    backTo: '/budget',
  },
  {
    name: 'category budget detail',
    route: '/budget/category-detail',
    seed: seedFoodBudget,
    // The seeded food budget supplies the card to tap; its name, 餐饮, is the text looked for on the
    // detail page.
    open: async (w) => {
      await openBudget(w);
      await touchTap(w.page, budgetCard(w));
    },
    item: page('page_category_budget_detail'),
    text: /餐饮/,
    backTo: '/budget',
  },
  {
    name: 'category budget form',
    route: '/budget/category-add',
    open: async (w) => {
      await openBudget(w);
      await tapIn('page_budget', 'btn_budget_add_category')(w);
    },
    // Before the reload the form is found, afterwards the budget page it restarts at. Both can be
    // in the document at once, and last() picks one, since an assertion on two matches would fail.
    // The text has a half for each state: 餐饮 on the form, 3000 on the budget page.
    item: (w) =>
      w.page
        .getByTestId('page_category_budget_add')
        .or(page('page_budget')(w).getByTestId('txt_budget_amount'))
        .last(),
    text: /餐饮|3000/,
    restart: '/budget',
    backTo: '/calendar',
  },
  {
    name: 'category budget editor',
    route: '/budget/category-edit',
    seed: seedFoodBudget,
    open: async (w) => {
      await openBudget(w);
      await touchTap(w.page, budgetCard(w));
      // The editor is opened from a detail that already shows its budget, not from one still
      // loading.
      await expect(page('page_category_budget_detail')(w).getByTestId('txt_category_budget')).toContainText(
        /\d/,
      );
      await tapIn('page_category_budget_detail', 'btn_edit')(w);
    },
    // As with the new category budget, the reload ends on /budget, so back leads to the calendar
    // and not to the detail the editor was opened from.
    item: (w) =>
      w.page
        .getByTestId('page_category_budget_edit')
        .or(page('page_budget')(w).getByTestId('txt_budget_amount'))
        .last(),
    text: /餐饮|3000/,
    restart: '/budget',
    backTo: '/calendar',
  },
  {
    name: 'recurring bills',
    route: '/timing-record',
    seed: seedRent,
    open: openTimingList,
    item: timingCard,
    text: /居住-房租/,
    backTo: '/calendar',
  },
  {
    name: 'a recurring bill',
    route: '/timing-record/detail',
    seed: seedRent,
    open: openTiming,
    item: page('page_timing_record_detail'),
    text: /居住-房租/,
    backTo: '/timing-record',
  },
  {
    name: 'a recurring bill being edited',
    route: '/timing-record/edit',
    seed: seedRent,
    // This row has no restart, unlike the category budget editor: the edit page itself comes back,
    // and back still leads to the detail.
    open: async (w) => {
      await openTiming(w);
      await tapIn('page_timing_record_detail', 'btn_timing_edit')(w);
    },
    item: page('page_timing_record_edit'),
    text: /居住-房租/,
    backTo: '/timing-record/detail',
  },
  {
    name: 'a new recurring bill',
    route: '/timing-record/add',
    seed: seedRent,
    open: async (w) => {
      await openTimingList(w);
      await tapIn('page_timing_record_list', 'btn_timing_create')(w);
    },
    // After the reload the list is open instead of the form, and the seeded rent card stands for
    // it. The text accepts either one.
    item: (w) => w.page.getByTestId('page_timing_record_add').or(timingCard(w)).last(),
    text: /居住-房租|定时记账/,
    restart: '/timing-record',
    backTo: '/calendar',
  },
  {
    name: "a new recurring bill's category picker",
    route: '/timing-record/category-selection',
    seed: seedRent,
    // Two pages deep in the flow, yet the restart is the list: both the picker and the form below
    // it are given up.
    open: async (w) => {
      await openTimingList(w);
      await tapIn('page_timing_record_list', 'btn_timing_create')(w);
      await tapIn('page_timing_record_add', 'btn_timing_category')(w);
    },
    item: pickerOr(timingCard),
    text: /选择分类|居住-房租/,
    restart: '/timing-record',
    backTo: '/calendar',
  },
  {
    name: "a new quick-record preset's category picker",
    route: '/timing-record/category-selection',
    // The same picker route as in the row before, entered from the quick-record sheet. The restart
    // differs with the opener: /quick-record here, /timing-record there.
    open: async (w) => {
      await openQuickSheet(w);
      await touchTap(w.page, liveModals(w.page).getByTestId('btn_quick_record_add'));
      await tapIn('page_add_quick_record_preset', 'btn_quick_record_category')(w);
    },
    item: pickerOr(page('page_add_quick_record_preset')),
    text: /选择分类|请选择类别/,
    restart: '/quick-record',
    backTo: '/calendar',
  },
  {
    name: "a new book from the home tab's book picker",
    route: '/bill-book-manage/add',
    // This flow starts in a sheet over the home tab, so a reload has only the tab itself to return
    // to.
    open: async (w) => {
      await openBookPicker(w);
      await touchTap(w.page, liveModals(w.page).getByTestId('btn_book_create'));
    },
    // Matches 新建账本 on the form, or the book's name on the home tab once the flow has restarted.
    // The restart is a tab, which has no page below it, so backTo is null.
    item: (w) => w.page.getByTestId('page_bill_book_add').or(w.home.bookName).last(),
    text: /新建账本|日常账本/,
    restart: '/calendar',
    backTo: null,
  },
  {
    name: 'rigid spending',
    route: '/rigid-expense/detail',
    open: openRigid,
    // The pill carries the month; stepping it back must bring 2025.02 together with an amount.
    item: (w) => page('page_rigid_expense_detail')(w).getByTestId('rigid_month_pill'),
    text: /2025/,
    choice: {
      make: stepBack((w) => page('page_rigid_expense_detail')(w).getByTestId('rigid_month_pill')),
      figure: page('page_rigid_expense_detail'),
      shows: /2025\.02[\s\S]*[￥¥]\s*\d/,
    },
    backTo: '/replay',
  },
  {
    name: "a month's rigid spending",
    route: '/rigid-expense/this-month',
    // Passes through the rigid detail, which is also where back has to lead.
    open: async (w) => {
      await openRigid(w);
      await tapIn('page_rigid_expense_detail', 'btn_rigid_month_detail')(w);
    },
    item: page('page_rigid_expense_this_month'),
    text: /交通/,
    backTo: '/rigid-expense/detail',
  },
  {
    name: 'rigid categories being edited',
    route: '/rigid-expense/category-edit',
    open: async (w) => {
      await openRigid(w);
      await tapIn('page_rigid_expense_detail', 'btn_rigid_setting')(w);
    },
    // The editor gives way to the rigid detail after a reload. 交通 is the text for the editor, 2025
    // the one for the month pill.
    item: (w) =>
      w.page
        .getByTestId('page_rigid_expense_category_edit')
        .or(page('page_rigid_expense_detail')(w).getByTestId('rigid_month_pill'))
        .last(),
    text: /交通|2025/,
    restart: '/rigid-expense/detail',
    backTo: '/replay',
  },
  {
    name: 'daily spending report',
    route: '/cost-daily',
    // Reached through the profile tab's menu, so back goes to /personal-center and not to the
    // calendar.
    open: async (w) => {
      await openProfile(w);
      await profileMenu('btn_menu_cost_daily')(w);
    },
    item: page('page_cost_daily'),
    text: /开启推送后/,
    backTo: '/personal-center',
  },
];

// The table goes to the harness at module level, because Playwright only accepts tests declared
// while the file loads.
reloadSweep(ROWS);

// Not a row of the sweep, since the record has to disappear between opening the page and reloading
// it.
test('a kept page whose record has gone meanwhile says so, and back leads where it was opened from', async ({
  page,
  request,
}) => {
  const w = await startWorld(page, request);
  await openHome(w);
  await openBill(w);
  // The query string is kept along with the path, so that the other tab opens the same location.
  const opened = await page.evaluate(() => window.location.pathname + window.location.search);
  // The bill is deleted meanwhile, in another tab of the same app.
  const other = await page.context().newPage();
  await other.goto(opened);
  const detail = new BillDetailPage(other);
  await detail.waitLoaded();
  await detail.deleteConfirmed();
  // Waits until the detail has gone before the tab is closed; closing earlier could cut the
  // deletion short.
  await expect(detail.root).toHaveCount(0);
  await other.close();

  // The first tab still shows the deleted bill; only loading it again makes it ask for the record.
  await page.reload();
  // The route must stay on the bill: the page explains the loss itself and doesn't redirect. It is
  // polled because the router needs a moment after the load.
  await expect.poll(() => visibleRoute(page), 'after the reload').toBe('/record/detail');
  await expect(page.getByTestId('page_bill_detail').getByTestId('error_state')).toContainText(
    '账单不存在或已删除',
  );
  await shot(page, 'reload-a-deleted-bill');
  // Back must work from the error state too, and lead to the calendar where the bill was tapped.
  await appBarBack(w);
  await expect.poll(() => visibleRoute(page), 'back after the reload').toBe('/calendar');
});
