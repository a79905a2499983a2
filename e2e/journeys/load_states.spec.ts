// Every screen that loads something, reached by the taps that lead there, for a returning user
// whose book holds bills over several months, accounts, a budget and a save plan: while its load
// runs (every call 4 s late) and after its next load failed (HTTP 500 and 503), a screen shows no
// money figure and no empty-state text of the app, only what it kept from an earlier success of
// the same selection; a failure shows its message with a retry, and the retry brings the figures.
//
// Routes that load nothing (left out): /splash, /onboarding, /about-us, /help-center (static
// text), /system-permission, /more-setting, /webview, /photo-sticker and its two steps, /dev,
// /user-info (the stored profile; the server's copy is read only after a change). Reached by no
// tap (left out): /replay/weekly-report, which no screen of the app opens.
import { expect } from '@playwright/test';
import { gotoApp, liveModals, systemBack, tab, tabBranch } from '../pages/app_page';
import {
  MONEY,
  page,
  prevPeriod,
  relaunchTab,
  reopen,
  sweep,
  type Row,
  type World,
} from '../pages/load_sweep';
import { seedCamera, seedCredit, seedFoodBudget, seedImport, seedRent, seedWish } from '../pages/sweep_seeds';
import { touchTap } from '../pages/touch';

/**
 * These openers make one tap and do not wait for the screen they lead to; a row that needs the
 * screen ready waits for it itself. They need the screen that holds their button to be on show
 * already.
 */
const openStatistics = async (w: World) => touchTap(w.page, w.home.root.getByTestId('btn_home_statistics'));
const openAssets = async (w: World) => touchTap(w.page, w.home.netAssets);
const openCalendarView = async (w: World) => touchTap(w.page, w.home.root.getByTestId('btn_calendar_view'));
/**
 * tab finds the button in the tab bar, while tabBranch, used further down, finds the content shown
 * under that tab.
 */
const openReview = async (w: World) => touchTap(w.page, tab(w.page, 'replay'));
const openPlanCentre = async (w: World) => touchTap(w.page, tab(w.page, 'save_plan'));
const openProfile = async (w: World) => touchTap(w.page, tab(w.page, 'profile'));
const openBookPicker = async (w: World) => touchTap(w.page, w.home.root.getByTestId('btn_switch_bill_book'));
const openTransferTarget = async (w: World) =>
  touchTap(w.page, page('page_transfer')(w).getByTestId('btn_transfer_target'));
/**
 * A function, not a stored locator, because the page and the ids come with the World handed in. It
 * only describes the element; nothing is looked up until an action or a check uses it.
 */
const podium = (w: World) => page('page_merchant_full_rank')(w).getByTestId('podium_column_1');
const openTimingList = async (w: World) => touchTap(w.page, w.home.root.getByTestId('btn_top_label_route_3'));
/**
 * ids.own belongs to what the row's own seed made, so this works only in rows that seed a
 * recurring bill.
 */
const timingCard = (w: World) =>
  page('page_timing_record_list')(w).getByTestId(`timing_record_row_${w.ids.own}`);
const openRepaymentCalendar = async (w: World) =>
  touchTap(w.page, page('page_asset_home')(w).getByTestId('btn_asset_repayment_calendar'));
const openFixedAssets = async (w: World) =>
  touchTap(w.page, tabBranch(w.page, 'save_plan').getByTestId('btn_plan_center_assets'));
const assetCard = (w: World) => page('page_fixed_asset_list')(w).getByTestId('fixed_asset_card').first();
/**
 * Takes the menu entry's id and returns an opener, so a row can pass it on as it is or call it on
 * the spot with its World. The personal centre tab must be open first.
 */
const profileMenu = (id: string) => async (w: World) =>
  touchTap(w.page, tabBranch(w.page, 'profile').getByTestId(id));
/**
 * Matched by the start of its test id, as the rest differs from row to row; first() keeps the
 * locator to one element, which Playwright demands for a tap.
 */
const budgetCard = (w: World) =>
  page('page_budget')(w).locator('[data-testid^="category_budget_row_"]').first();
const wishCard = (w: World) =>
  page('page_wish_list')(w).getByTestId('wish_tab_0').getByTestId('wish_card').first();
const openImportHistory = async (w: World) =>
  touchTap(w.page, page('page_bill_import')(w).getByTestId('app_bar').getByText('导入历史'));
const importRow = (w: World) => page('page_import_history')(w).getByTestId(`import_record_${w.ids.own}`);
const firstSub = (w: World) => page('page_statistics')(w).locator('[data-testid^="rank_sub_"]').first();

/**
 * One entry for each screen. before walks to the screen that leads there, open makes the tap whose
 * load is tested, and next causes a further load. figures is where a success shows, with
 * figureText giving the words to expect where money is not the sign. keeps marks a screen that may
 * go on showing earlier content: after a failed month change on the home tab, or at any time where
 * a stored copy stands. The members are functions of the World because the ids differ by user.
 */
const ROWS: Row[] = [
  {
    name: 'home tab',
    launch: true,
    root: (w) => w.home.root,
    // Launching the app is the load itself here, so no walk comes before it.
    open: async (w) => gotoApp(w.page),
    next: async (w) => w.home.chooseMonth(2),
    figures: (w) => w.home.monthBalance,
    // A failed month change keeps the month shown, its label and figures with it.
    keeps: 'failure',
  },
  {
    name: 'calendar view',
    root: page('page_calendar_view'),
    open: openCalendarView,
    next: reopen({ open: openCalendarView }),
    // Several amounts can match on this page; without first() the locator would be ambiguous and a
    // check on it would fail.
    figures: (w) => page('page_calendar_view')(w).getByText(MONEY).first(),
  },
  {
    name: 'statistics',
    root: page('page_statistics'),
    open: openStatistics,
    next: prevPeriod(page('page_statistics')),
    figures: (w) => page('page_statistics')(w).getByTestId('txt_current_period'),
  },
  {
    name: 'full category ranking',
    root: page('page_category_full_rank'),
    // Waits for the statistics figures, so that page's own load is over before the ranking is
    // opened and the two are not mixed up.
    before: async (w) => {
      await openStatistics(w);
      await expect(page('page_statistics')(w).getByTestId('txt_current_period')).toHaveText(MONEY);
    },
    open: async (w) => touchTap(w.page, page('page_statistics')(w).getByTestId('btn_full_rank')),
    next: prevPeriod((w) => page('page_category_full_rank')(w).getByTestId('full_rank_period')),
    figures: (w) => page('page_category_full_rank')(w).getByTestId('full_rank_list'),
  },
  {
    name: 'asset accounts',
    root: page('page_asset_home'),
    open: openAssets,
    next: reopen({ open: openAssets }),
    figures: (w) => page('page_asset_home')(w).getByTestId(`account_row_${w.ids.accountUuid}`),
  },
  {
    name: "an account's month",
    root: page('page_account_detail'),
    // The account row exists only once the accounts have loaded, so seeing it means the page is
    // ready for the tap.
    before: async (w) => {
      await openAssets(w);
      await expect(page('page_asset_home')(w).getByTestId(`account_row_${w.ids.accountUuid}`)).toBeVisible();
    },
    open: async (w) =>
      touchTap(w.page, page('page_asset_home')(w).getByTestId(`account_row_${w.ids.accountUuid}`)),
    // Taps the first button inside the month control, so the page stays open and loads for another
    // selection. The balance, listed under kept, may stay because it belongs to the account and
    // not to the month.
    next: async (w) =>
      touchTap(
        w.page,
        page('page_account_detail')(w).getByTestId('btn_account_month').getByRole('button').first(),
      ),
    figures: (w) => page('page_account_detail')(w).getByTestId('txt_account_outflow'),
    kept: ['txt_account_detail_balance'],
  },
  {
    name: 'budget',
    root: page('page_budget'),
    open: async (w) => touchTap(w.page, w.home.root.getByTestId('btn_home_budget_status')),
    next: reopen({ open: async (w) => touchTap(w.page, w.home.root.getByTestId('btn_home_budget_status')) }),
    figures: (w) => page('page_budget')(w).getByText(MONEY).first(),
  },
  {
    name: 'weekly review tab',
    // A tab is recognised by its branch, not by a page id. The review, plan centre and personal
    // centre rows get their second load from relaunchTab, where pushed pages use reopen.
    root: (w) => tabBranch(w.page, 'replay'),
    open: openReview,
    next: relaunchTab('replay'),
    figures: (w) => tabBranch(w.page, 'replay').getByTestId('replay_ranking'),
  },
  {
    name: 'merchant ranking',
    root: page('page_merchant_full_rank'),
    // The ranking sits further down the tab. Scrolling to it also waits until it has been drawn.
    before: async (w) => {
      await openReview(w);
      await tabBranch(w.page, 'replay').getByTestId('replay_ranking').scrollIntoViewIfNeeded();
    },
    open: async (w) => touchTap(w.page, tabBranch(w.page, 'replay').getByTestId('btn_replay_merchant_rank')),
    // This week's payees: the week before (read, empty), then back to this one, which fails.
    prepare: async (w) => {
      // prevPeriod returns a function, called here at once with the World. Waiting for the empty
      // state below makes sure the earlier week was really read before the step forward.
      await prevPeriod((x) => page('page_merchant_full_rank')(x).getByTestId('merchant_rank_period'))(w);
      await expect(page('page_merchant_full_rank')(w).getByTestId('merchant_rank_empty')).toBeVisible();
    },
    // Steps forward, unlike the other period rows, because the load under test is the return to
    // this week.
    next: async (w) =>
      touchTap(
        w.page,
        page('page_merchant_full_rank')(w).getByTestId('merchant_rank_period').getByTestId('btn_period_next'),
      ),
    figures: (w) => page('page_merchant_full_rank')(w).getByText(MONEY).first(),
  },
  {
    name: 'plan centre tab',
    root: (w) => tabBranch(w.page, 'save_plan'),
    open: openPlanCentre,
    next: relaunchTab('save_plan'),
    figures: (w) => tabBranch(w.page, 'save_plan').getByText(MONEY).first(),
  },
  {
    name: 'save plan detail',
    root: page('page_save_plan_detail'),
    // The plan's row comes with the plan centre's data, so it must be visible before open can tap
    // it.
    before: async (w) => {
      await openPlanCentre(w);
      await expect(
        tabBranch(w.page, 'save_plan').getByTestId(`row_today_plan_${w.ids.planUuid}`),
      ).toBeVisible();
    },
    open: async (w) =>
      touchTap(w.page, tabBranch(w.page, 'save_plan').getByTestId(`row_today_plan_${w.ids.planUuid}`)),
    next: reopen({
      // Only the last tap is repeated, because the plan centre is still the screen beneath the
      // detail page.
      open: async (w) =>
        touchTap(w.page, tabBranch(w.page, 'save_plan').getByTestId(`row_today_plan_${w.ids.planUuid}`)),
    }),
    figures: (w) => page('page_save_plan_detail')(w).getByTestId('txt_save_plan_amount'),
  },
  {
    name: 'personal centre tab',
    root: (w) => tabBranch(w.page, 'profile'),
    open: async (w) => touchTap(w.page, tab(w.page, 'profile')),
    next: relaunchTab('profile'),
    // A count of records, not money, so a digit is the sign that the data came.
    figures: (w) => tabBranch(w.page, 'profile').getByTestId('txt_record_count'),
    figureText: /\d/,
  },
  {
    name: 'book picker',
    // The sheet is looked up among the open modals, since it lies over the home tab and is not a
    // page of its own.
    root: (w) => liveModals(w.page).getByTestId('sheet_bill_book_select'),
    open: openBookPicker,
    next: async (w) => {
      // A tap above the sheet closes it.
      await touchTap(w.page, { x: 187, y: 60 });
      // The old sheet must be gone first; while it is up it covers the button that opens the next
      // one. In the next step the same sheet id would also match the old one.
      await expect(liveModals(w.page)).toHaveCount(0);
      await openBookPicker(w);
    },
    // The book's row shows its number of bills once loaded, for example 12笔.
    figures: (w) => liveModals(w.page).getByTestId(`book_row_${w.ids.bookUuid}`),
    figureText: /\d+笔/,
  },
  {
    name: 'a bill',
    root: page('page_bill_detail'),
    // Takes whichever bill heads the home list, so the row does not depend on a seeded id.
    open: async (w) => touchTap(w.page, w.home.billRows.first()),
    next: reopen({ open: async (w) => touchTap(w.page, w.home.billRows.first()) }),
    figures: page('page_bill_detail'),
  },
  {
    name: 'record page categories',
    root: page('page_record'),
    open: async (w) => touchTap(w.page, w.page.getByTestId('btn_add_record')),
    next: reopen({ open: async (w) => touchTap(w.page, w.page.getByTestId('btn_add_record')) }),
    // No amounts appear in the category grid, so the seeded expense category 餐饮 stands for a
    // loaded one.
    figures: (w) => page('page_record')(w).getByTestId('grid_category_expense'),
    figureText: /餐饮/,
  },
  {
    name: 'month ranking',
    root: page('page_expense_rank'),
    // Waits only for the month button, as the ranking needs nothing else from the calendar view.
    before: async (w) => {
      await openCalendarView(w);
      await expect(page('page_calendar_view')(w).getByTestId('btn_month_picker')).toBeVisible();
    },
    open: async (w) => touchTap(w.page, page('page_calendar_view')(w).getByTestId('btn_month_picker')),
    next: prevPeriod((w) => page('page_expense_rank')(w).getByTestId('btn_expense_rank_month')),
    figures: (w) => page('page_expense_rank')(w).getByTestId('txt_expense_rank_total'),
  },
  {
    name: 'category detail',
    root: page('page_category_detail'),
    // A sub-category row is drawn from the ranking data, so its presence means the statistics have
    // loaded and there is something to tap.
    before: async (w) => {
      await openStatistics(w);
      await expect(firstSub(w)).toBeVisible();
    },
    open: async (w) => touchTap(w.page, firstSub(w)),
    next: prevPeriod(page('page_category_detail')),
    figures: page('page_category_detail'),
    failure: /类目明细加载失败/,
  },
  {
    name: 'rigid spending',
    root: page('page_rigid_expense_detail'),
    // The button lies lower on the review tab, so it is brought into view before open taps it.
    before: async (w) => {
      await openReview(w);
      await tabBranch(w.page, 'replay').getByTestId('btn_replay_rigid').scrollIntoViewIfNeeded();
    },
    open: async (w) => touchTap(w.page, tabBranch(w.page, 'replay').getByTestId('btn_replay_rigid')),
    next: reopen({
      open: async (w) => touchTap(w.page, tabBranch(w.page, 'replay').getByTestId('btn_replay_rigid')),
    }),
    figures: page('page_rigid_expense_detail'),
  },
  {
    name: 'save plans home',
    root: page('page_save_plan_home'),
    // Both taps belong to open, so the plan centre is entered as part of the tested step and not
    // beforehand.
    open: async (w) => {
      await openPlanCentre(w);
      await touchTap(w.page, tabBranch(w.page, 'save_plan').getByTestId('btn_plan_center_save'));
    },
    // Leaves by the page's own back button, which returns to the plan centre, so the tab need not
    // be chosen again.
    next: async (w) => {
      await touchTap(w.page, page('page_save_plan_home')(w).getByTestId('btn_save_plan_home_back'));
      await touchTap(w.page, tabBranch(w.page, 'save_plan').getByTestId('btn_plan_center_save'));
    },
    figures: page('page_save_plan_home'),
    figureText: /一年存钱/,
    keeps: 'always',
  },
  {
    name: 'bill books',
    root: page('page_bill_book_manage'),
    before: openProfile,
    // The list of books carries bill counts, and with keeps set to always an earlier copy may
    // stand while a load runs or after it fails.
    open: async (w) => touchTap(w.page, tabBranch(w.page, 'profile').getByTestId('btn_menu_bill_book')),
    next: reopen({
      open: async (w) => touchTap(w.page, tabBranch(w.page, 'profile').getByTestId('btn_menu_bill_book')),
    }),
    figures: page('page_bill_book_manage'),
    figureText: /\d+笔/,
    keeps: 'always',
  },
  {
    name: 'category manager',
    root: page('page_bill_type_manager'),
    before: openProfile,
    // Like the book list, this shows names and not amounts, so the category 餐饮 is looked for and a
    // kept copy is allowed.
    open: async (w) =>
      touchTap(w.page, tabBranch(w.page, 'profile').getByTestId('btn_menu_bill_type_manager')),
    next: reopen({
      open: async (w) =>
        touchTap(w.page, tabBranch(w.page, 'profile').getByTestId('btn_menu_bill_type_manager')),
    }),
    figures: page('page_bill_type_manager'),
    figureText: /餐饮/,
    keeps: 'always',
  },
  {
    name: 'transfer account picker',
    root: (w) => liveModals(w.page).getByTestId('sheet_account_select'),
    // The picker lies four taps deep: accounts, one account, transfer, target. Each screen is
    // waited for, and the account's outflow must have arrived, so that only the picker's own load
    // remains when open taps.
    before: async (w) => {
      await openAssets(w);
      const row = page('page_asset_home')(w).getByTestId(`account_row_${w.ids.accountUuid}`);
      await touchTap(w.page, row);
      await expect(page('page_account_detail')(w).getByTestId('txt_account_outflow')).toContainText(MONEY);
      await touchTap(w.page, page('page_account_detail')(w).getByTestId('btn_account_transfer'));
      await expect(page('page_transfer')(w)).toBeVisible();
    },
    open: openTransferTarget,
    // The same tap above the sheet as for the book picker, with the transfer page left open
    // beneath.
    next: async (w) => {
      await touchTap(w.page, { x: 187, y: 60 });
      await expect(liveModals(w.page)).toHaveCount(0);
      await openTransferTarget(w);
    },
    // The sheet itself is there before its accounts are, so the account name 现金 tells a loaded
    // sheet from a bare one.
    figures: (w) => liveModals(w.page).getByTestId('sheet_account_select'),
    figureText: /现金/,
    keeps: 'always',
  },
  {
    name: 'merchant detail',
    root: page('page_merchant_detail'),
    // Goes through the review tab to the full merchant ranking, whose first podium column is the
    // merchant opened.
    before: async (w) => {
      await openReview(w);
      await tabBranch(w.page, 'replay').getByTestId('replay_ranking').scrollIntoViewIfNeeded();
      await touchTap(w.page, tabBranch(w.page, 'replay').getByTestId('btn_replay_merchant_rank'));
      await expect(podium(w)).toBeVisible();
    },
    open: async (w) => touchTap(w.page, podium(w)),
    next: reopen({ open: async (w) => touchTap(w.page, podium(w)) }),
    figures: page('page_merchant_detail'),
    failure: /加载失败/,
  },
  {
    name: 'wish list',
    root: page('page_wish_list'),
    before: openPlanCentre,
    open: async (w) => touchTap(w.page, tabBranch(w.page, 'save_plan').getByTestId('btn_plan_center_wish')),
    next: async (w) => {
      // Its header draws its own back arrow: the system back.
      await systemBack(w.page);
      // The list must have left before the plan centre's button is tapped again, or the page being
      // left could be taken for the one newly opened.
      await expect(page('page_wish_list')(w)).toHaveCount(0);
      await touchTap(w.page, tabBranch(w.page, 'save_plan').getByTestId('btn_plan_center_wish'));
    },
    // The seeded user wishes for nothing: read and empty.
    figures: page('page_wish_list'),
    figureText: /暂无许愿中的心愿/,
  },
  {
    name: 'asset insight',
    root: page('page_asset_insight'),
    before: openPlanCentre,
    // Either an amount, with the full-width or the half-width yen sign, or the words for no data
    // counts as loaded, so the row holds whichever of them the user's data gives.
    open: async (w) =>
      touchTap(w.page, tabBranch(w.page, 'save_plan').getByTestId('btn_plan_center_insight')),
    next: reopen({
      open: async (w) =>
        touchTap(w.page, tabBranch(w.page, 'save_plan').getByTestId('btn_plan_center_insight')),
    }),
    figures: page('page_asset_insight'),
    figureText: /[￥¥]\s*\d|暂无/,
  },
  {
    name: 'search',
    root: page('page_search'),
    open: async (w) => touchTap(w.page, w.home.root.getByTestId('btn_search')),
    // The second load is a query typed into the open page, not a reopening. fill replaces whatever
    // the field held, and Enter sends it.
    next: async (w) => {
      const field = page('page_search')(w).getByTestId('input_search');
      await field.fill('午餐');
      await field.press('Enter');
    },
    figures: page('page_search'),
    // The picker's categories, then the search's own rows.
    figureText: /餐饮|午餐-￥/,
  },
  {
    name: 'month budget detail',
    root: page('page_budget_detail'),
    // The budget amount must be shown first, so the budget page's own load is finished before its
    // overview is tapped.
    before: async (w) => {
      await touchTap(w.page, w.home.root.getByTestId('btn_home_budget_status'));
      await expect(page('page_budget')(w).getByTestId('txt_budget_amount')).toContainText(MONEY);
    },
    open: async (w) => touchTap(w.page, page('page_budget')(w).getByTestId('btn_budget_overview')),
    next: reopen({
      open: async (w) => touchTap(w.page, page('page_budget')(w).getByTestId('btn_budget_overview')),
    }),
    figures: page('page_budget_detail'),
  },
  {
    name: 'recurring bills',
    root: page('page_timing_record_list'),
    seed: seedRent,
    open: openTimingList,
    next: reopen({ open: openTimingList }),
    // Read inside the seeded card, so an amount elsewhere on the page cannot pass for it.
    figures: (w) => timingCard(w).getByTestId('txt_timing_amount'),
  },
  {
    name: 'a recurring bill',
    root: page('page_timing_record_detail'),
    seed: seedRent,
    // Seeing the seeded card means the list has loaded, which leaves the detail page's load as the
    // one under test.
    before: async (w) => {
      await openTimingList(w);
      await expect(timingCard(w)).toBeVisible();
    },
    open: async (w) => touchTap(w.page, timingCard(w)),
    next: reopen({ open: async (w) => touchTap(w.page, timingCard(w)) }),
    figures: (w) => page('page_timing_record_detail')(w).getByTestId('txt_timing_total_amount'),
  },
  {
    name: 'repayment calendar',
    root: page('page_repayment_calendar'),
    seed: seedCredit,
    // Waits for the account that this row's seed added, not the user's usual one, so the repayment
    // calendar is opened with that account already in the list.
    before: async (w) => {
      await openAssets(w);
      await expect(page('page_asset_home')(w).getByTestId(`account_row_${w.ids.own}`)).toBeVisible();
    },
    open: openRepaymentCalendar,
    next: reopen({ open: openRepaymentCalendar }),
    figures: (w) => page('page_repayment_calendar')(w).getByTestId('txt_calendar_next14'),
  },
  {
    name: 'fixed assets',
    root: page('page_fixed_asset_list'),
    seed: seedCamera,
    before: openPlanCentre,
    open: openFixedAssets,
    next: reopen({ open: openFixedAssets }),
    figures: (w) => page('page_fixed_asset_list')(w).getByTestId('fixed_asset_total'),
  },
  {
    name: 'a fixed asset',
    root: page('page_fixed_asset_detail'),
    seed: seedCamera,
    // Two taps lead to the list, and the card is waited for because it appears only with the
    // list's data.
    before: async (w) => {
      await openPlanCentre(w);
      await openFixedAssets(w);
      await expect(assetCard(w)).toBeVisible();
    },
    open: async (w) => touchTap(w.page, assetCard(w)),
    // The detail page has its own back button, which leads to the list, where the same card is
    // tapped again.
    next: async (w) => {
      await touchTap(w.page, page('page_fixed_asset_detail')(w).getByTestId('btn_detail_back'));
      await touchTap(w.page, assetCard(w));
    },
    figures: (w) => page('page_fixed_asset_detail')(w).getByTestId('txt_asset_daily'),
    failure: /资产详情加载失败/,
  },
  {
    name: 'account centre',
    root: page('page_account_center'),
    before: openProfile,
    open: profileMenu('btn_menu_account_center'),
    next: reopen({ open: profileMenu('btn_menu_account_center') }),
    // The stored binding stands; the server's copy only refreshes it.
    figures: page('page_account_center'),
    figureText: /账号状态/,
    keeps: 'always',
  },
  {
    name: 'daily spending report',
    root: page('page_cost_daily'),
    before: openProfile,
    open: profileMenu('btn_menu_cost_daily'),
    next: reopen({ open: profileMenu('btn_menu_cost_daily') }),
    figures: page('page_cost_daily'),
    figureText: /开启推送后/,
  },
  {
    name: 'category budget detail',
    root: page('page_category_budget_detail'),
    seed: seedFoodBudget,
    // The first category budget row comes from this row's seed and the budget page's load, so it
    // is waited for before open taps it.
    before: async (w) => {
      await touchTap(w.page, w.home.root.getByTestId('btn_home_budget_status'));
      await expect(budgetCard(w)).toBeVisible();
    },
    open: async (w) => touchTap(w.page, budgetCard(w)),
    next: reopen({ open: async (w) => touchTap(w.page, budgetCard(w)) }),
    figures: (w) => page('page_category_budget_detail')(w).getByTestId('txt_category_budget'),
  },
  {
    name: 'a wish',
    root: page('page_wish_detail'),
    seed: seedWish,
    // Unlike the wish list row above, which expects an empty list, this one seeds a wish, so there
    // is a card to open.
    before: async (w) => {
      await openPlanCentre(w);
      await touchTap(w.page, tabBranch(w.page, 'save_plan').getByTestId('btn_plan_center_wish'));
      await expect(wishCard(w)).toBeVisible();
    },
    open: async (w) => touchTap(w.page, wishCard(w)),
    // Goes back with the system back and waits for the detail page to vanish, so the card is
    // tapped on the list and the figures cannot be read from the old page.
    next: async (w) => {
      await systemBack(w.page);
      await expect(page('page_wish_detail')(w)).toHaveCount(0);
      await touchTap(w.page, wishCard(w));
    },
    figures: (w) => page('page_wish_detail')(w).getByTestId('txt_wish_price'),
    failure: /心愿详情加载失败/,
  },
  {
    name: 'import history',
    root: page('page_import_history'),
    seed: seedImport,
    // The history is reached through the import page, whose bar holds the link, so that page must
    // be visible before open looks for it.
    before: async (w) => {
      await openProfile(w);
      await profileMenu('btn_menu_bill_import')(w);
      await expect(page('page_bill_import')(w)).toBeVisible();
    },
    open: openImportHistory,
    next: reopen({ open: openImportHistory }),
    figures: importRow,
    figureText: /\d/,
  },
  {
    name: 'an import',
    root: page('page_import_history_details'),
    seed: seedImport,
    // One step further than the row above: the history is opened too, and the seeded import must
    // be listed before it can be tapped.
    before: async (w) => {
      await openProfile(w);
      await profileMenu('btn_menu_bill_import')(w);
      await expect(page('page_bill_import')(w)).toBeVisible();
      await openImportHistory(w);
      await expect(importRow(w)).toBeVisible();
    },
    open: async (w) => touchTap(w.page, importRow(w)),
    next: reopen({ open: async (w) => touchTap(w.page, importRow(w)) }),
    // The totals line is checked, not the whole page, so a number elsewhere on it does not count
    // as loaded figures.
    figures: (w) => page('page_import_history_details')(w).getByTestId('txt_import_details_totals'),
  },
];

// Runs while the file is being loaded, so the tests for the rows are declared in time for
// Playwright to collect them. A screen added to ROWS is covered without further code here.
sweep(ROWS);
