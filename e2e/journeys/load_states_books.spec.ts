// The load-state sweep for bills, books, categories, accounts and the tools: each screen reached by
// its taps on the seeded book, its load 4 s late, then failed at HTTP 500 and 503 (see
// `e2e/pages/load_sweep.ts`). Each route below that loads something has a row, or a picker it
// opens has one (/quick-record, /timing-record/add, /bill-export, /bill-import/configuration,
// /bill-import/asset-matching, /asset-management/repayment: forms whose only loads are their
// pickers' lists).
//
// Covered by rows of load_states.spec.ts: /record/detail ("a bill"), /account-reminder (the same
// page as /cost-daily, "daily spending report"). Not routes of the app: /bill/new, /bill/:a/edit
// (the bill editor is /record with the bill's uuid, "bill editor" below). Routes that load
// nothing (left out): /asset-management/add-account-form, /asset-management/edit-account (filled
// from what the page before read), /bill-type-manager/migrate-data, /bill-type-manager/switch-primary
// (built from the category manager's tree), /widget-manage (a placeholder), /auto-record,
// /auto-record/recognize-scene (the phone's own switches), /bill-import, /bill-import/tutorial
// (static), /bill-import/confirmation (the upload's reply it was opened with). Reached by no tap
// (left out): /bill-book-manage/currency, /bill-book-manage/grid, which no screen opens; /ai-chat,
// /ai-chat-settings, /ai-settings, whose only entries sit behind the AI chat switch, off in this
// build with no setting a user could change.
import { expect, type APIRequestContext } from '@playwright/test';
import { wechatCsv, wechatRow } from '../../server/src/testing/bill_files';
import { liveModals, systemBack, tab, tabBranch } from '../pages/app_page';
import { back, page, reopen, sweep, type Row, type Seeded, type World } from '../pages/load_sweep';
import { seedCredit, seedFoodBudget, seedRent } from '../pages/sweep_seeds';
import { touchTap } from '../pages/touch';
import { testApi } from '../pages/startup_page';

/**
 * Builds a locator getter instead of a locator, because a row is declared before its World exists.
 * The lookup stays inside the live modals, and the same getter can serve a row as both root and
 * figures.
 */
const sheet = (id: string) => (w: World) => liveModals(w.page).getByTestId(id);
/** A tap above a sheet closes it. */
const closeSheet = async (w: World) => {
  // The point is near the top of the screen, so it lands on the backdrop only while the open sheet
  // leaves that part uncovered.
  await touchTap(w.page, { x: 187, y: 60 });
  // The count covers every live modal, not one named sheet. This also waits for the closing to
  // finish, so the following tap is not made while the old sheet is still there.
  await expect(liveModals(w.page)).toHaveCount(0);
};
/**
 * Takes the opening tap and returns a row's next step. It suits a sheet that is the only modal;
 * over a dialog that stays open, closeSheet would wait for a count of zero that never comes, which
 * is why the check-in row has its own next.
 */
const reopenSheet = (open: (w: World) => Promise<void>) => async (w: World) => {
  await closeSheet(w);
  await open(w);
};

/**
 * Only switches the tab. The menu taps made by profileMenu look inside the profile branch, so this
 * has to run before them.
 */
const openProfile = async (w: World) => touchTap(w.page, tab(w.page, 'profile'));
/**
 * Curried so that the menu entry is named first and the World supplied later; callers therefore
 * write profileMenu(id)(w).
 */
const profileMenu = (id: string) => async (w: World) =>
  touchTap(w.page, tabBranch(w.page, 'profile').getByTestId(id));
const openAssets = async (w: World) => touchTap(w.page, w.home.netAssets);
/**
 * Scoped to one page, so a control with the same test id on another page of the stack is not
 * tapped. The result has the shape of a row's open, and inside a longer path it is called at once
 * with w.
 */
const tapIn = (pageId: string, id: string) => async (w: World) =>
  touchTap(w.page, page(pageId)(w).getByTestId(id));

/**
 * Ends only when the seeded book's card is visible, so the list has been read before a row goes on
 * to the load it is about.
 */
const openBookList = async (w: World) => {
  await openProfile(w);
  await profileMenu('btn_menu_bill_book')(w);
  await expect(page('page_bill_book_manage')(w).getByTestId(`book_card_${w.ids.bookUuid}`)).toBeVisible();
};
/**
 * Waits for the first primary category for the same reason: the manager's tree must be drawn
 * before a row taps a category or an add button in it.
 */
const openManager = async (w: World) => {
  await openProfile(w);
  await profileMenu('btn_menu_bill_type_manager')(w);
  await expect(
    page('page_bill_type_manager')(w).locator('[data-testid^="category_primary_"]').first(),
  ).toBeVisible();
};
/**
 * Gives a locator without waiting; callers assert visibility themselves before they tap.
 */
const accountRow = (w: World, uuid: string) => page('page_asset_home')(w).getByTestId(`account_row_${uuid}`);
/**
 * Takes a function of the World rather than a uuid, since the ids are known only at run time. One
 * row passes the seeded account's uuid, another the uuid of the account its own seed made.
 */
const openAccount = (uuid: (w: World) => string) => async (w: World) => {
  await openAssets(w);
  await expect(accountRow(w, uuid(w))).toBeVisible();
  await touchTap(w.page, accountRow(w, uuid(w)));
  await expect(page('page_account_detail')(w).getByTestId('txt_account_detail_balance')).toBeVisible();
};
/**
 * The exact match matters: by default a name matches as a substring, so a longer label such as
 * 工商银行储蓄卡 would match 储蓄卡 too.
 */
const bankCard = (w: World) =>
  page('page_add_account')(w).getByRole('button', { name: '储蓄卡', exact: true });
/**
 * The visible amount shows that the budget page has its data, so the category budget rows start
 * from a loaded page.
 */
const openBudget = async (w: World) => {
  await touchTap(w.page, w.home.root.getByTestId('btn_home_budget_status'));
  await expect(page('page_budget')(w).getByTestId('txt_budget_amount')).toBeVisible();
};
/**
 * Matches by the prefix of the test id and takes the first card, so the caller needs no budget
 * uuid but does need a category budget to be seeded.
 */
const budgetCard = (w: World) =>
  page('page_budget')(w).locator('[data-testid^="category_budget_row_"]').first();
/**
 * The create button serves as the sign that the list page is up; it does not prove that a seeded
 * record is drawn, so the editor row waits for its card separately.
 */
const openTimingList = async (w: World) => {
  await touchTap(w.page, w.home.root.getByTestId('btn_top_label_route_3'));
  await expect(page('page_timing_record_list')(w).getByTestId('btn_timing_create')).toBeVisible();
};
/**
 * Goes through the list, as the add form is opened from its create button. Three rows share this
 * path, and each then opens a different picker of the form.
 */
const openTimingAdd = async (w: World) => {
  await openTimingList(w);
  await tapIn('page_timing_record_list', 'btn_timing_create')(w);
  await expect(page('page_timing_record_add')(w)).toBeVisible();
};
/**
 * Depends on the row having a seed: ids.own has to be the uuid of the recurring bill.
 */
const timingCard = (w: World) =>
  page('page_timing_record_list')(w).getByTestId(`timing_record_row_${w.ids.own}`);
/** The import's configuration, for a picked bill file of one lunch. */
const openImportConfiguration = async (w: World) => {
  // Leaves the app on the configuration page with one parsed expense of ¥12.00. No book or source
  // has been chosen by then; the rows do that themselves.
  await openProfile(w);
  await profileMenu('btn_menu_bill_import')(w);
  // The file is built in memory, so the test needs no fixture on disk. A single row is enough to
  // give the later matching page its row 0.
  const file = wechatCsv([
    wechatRow({ time: '2025-03-10 12:30:00', dir: '支出', amount: '¥12.00', goods: '午餐', no: 'r1' }),
  ]);
  // Listening starts before the tap and is deliberately not awaited here: awaiting at once would
  // block before the tap, and listening after it could miss the event.
  const chooser = w.page.waitForEvent('filechooser');
  await tapIn('page_bill_import', 'btn_import')(w);
  await (await chooser).setFiles({ name: '微信支付账单.csv', mimeType: 'text/csv', buffer: file });
  await expect(page('page_import_configuration')(w)).toBeVisible();
};
/** From the parsed bills to the account matching, then a pay way's picker. */
const openMatchingPicker = async (w: World) => {
  // Has to start on the confirmation page. A caller that is already on the matching page must go
  // back first, or the next button is not there to tap.
  await tapIn('page_import_confirmation', 'btn_import_next')(w);
  await tapIn('page_asset_account_matching', 'match_row_0')(w);
};
/** A save plan's detail, then the deposit dialog of its first open cell. */
const openCheckIn = async (w: World) => {
  // Both lookups of the plan stay within the save plan branch, while the detail and the dialog are
  // found as a page and a live modal.
  const plans = tabBranch(w.page, 'save_plan');
  await touchTap(w.page, tab(w.page, 'save_plan'));
  await expect(plans.getByTestId(`row_today_plan_${w.ids.planUuid}`)).toBeVisible();
  await touchTap(w.page, plans.getByTestId(`row_today_plan_${w.ids.planUuid}`));
  // A digit in the amount shows that the plan has been read; the element alone could be present
  // without its figure.
  await expect(page('page_save_plan_detail')(w).getByTestId('txt_save_plan_amount')).toContainText(/\d/);
  await touchTap(w.page, page('page_save_plan_detail')(w).getByTestId(`check_in_cell_${w.ids.planUuid}_2`));
  await expect(liveModals(w.page).getByTestId('dialog_check_in')).toBeVisible();
};
/**
 * Opens the account picker on top of the deposit dialog, so two modals are live afterwards.
 */
const tapCheckInOut = async (w: World) =>
  touchTap(w.page, liveModals(w.page).getByTestId('btn_check_in_out'));
/**
 * The entry is found by its visible text, matched exactly, within the home screen's quick entries.
 * Nothing is awaited after the tap, so the sheet can be observed while it loads.
 */
const openQuickSheet = async (w: World) =>
  touchTap(w.page, w.home.root.getByTestId('home_quick_entries').getByText('快速记账', { exact: true }));

/** The seeded account's balance raised by ￥100 on the 15th: a change that is not a bill. */
const seedAdjustment = async (request: APIRequestContext, ids: Seeded) =>
  (
    (await testApi(request, 'seed', {
      scenario: 'asset_change',
      params: {
        userId: ids.userId,
        changeType: 3,
        inAccountUuid: ids.accountUuid,
        amount: 100,
        time: new Date('2025-03-15T09:00:00+08:00').getTime(),
      },
    })) as { uuid: string }
  ).uuid;

/**
 * An empty group matches every string, the empty one included. It is for figures made of pictures,
 * where the element has to be found but has no text to compare.
 */
const ANY = /(?:)/;

/**
 * In each row, before walks to the screen from which the load starts, open makes the tap that
 * starts it, and next leaves the screen and starts the load again. Steps that wait for data belong
 * in before: a wait for loaded content in open would run past the late load that the row is there
 * to observe.
 */
const ROWS: Row[] = [
  {
    name: 'a bill book',
    root: page('page_bill_book_detail'),
    before: openBookList,
    open: async (w) =>
      touchTap(w.page, page('page_bill_book_manage')(w).getByTestId(`book_card_${w.ids.bookUuid}`)),
    next: reopen({
      open: async (w) =>
        touchTap(w.page, page('page_bill_book_manage')(w).getByTestId(`book_card_${w.ids.bookUuid}`)),
    }),
    // The balance is a figure from the book's detail, not from the list card that was tapped.
    figures: (w) => page('page_bill_book_detail')(w).getByTestId('txt_detail_balance'),
    // The book's detail is kept while the app runs: a failed reload keeps what it read.
    keeps: 'failure',
  },
  {
    name: 'new bill book covers',
    root: page('page_bill_book_add'),
    before: openBookList,
    open: tapIn('page_bill_book_manage', 'btn_bill_book_add'),
    next: reopen({ open: tapIn('page_bill_book_manage', 'btn_bill_book_add') }),
    // The covers carry no text to check, hence the ANY pattern below.
    figures: (w) => page('page_bill_book_add')(w).getByTestId('bill_book_add_covers'),
    figureText: ANY,
  },
  {
    name: 'custom primary category icons',
    root: page('page_custom_primary_category'),
    before: openManager,
    open: tapIn('page_bill_type_manager', 'btn_custom_primary_category'),
    next: reopen({ open: tapIn('page_bill_type_manager', 'btn_custom_primary_category') }),
    figures: (w) => page('page_custom_primary_category')(w).getByTestId('grid_custom_category_icons'),
    figureText: ANY,
    failure: /图标加载失败/,
  },
  {
    name: 'custom secondary category icons',
    root: page('page_custom_secondary_category'),
    // The button for a secondary category is awaited only after 餐饮 is tapped, because the new
    // category is added under a chosen primary one.
    before: async (w) => {
      await openManager(w);
      await touchTap(
        w.page,
        page('page_bill_type_manager')(w).locator('[data-testid^="category_primary_"][data-name="餐饮"]'),
      );
      await expect(page('page_bill_type_manager')(w).getByTestId('btn_category_add_secondary')).toBeVisible();
    },
    open: tapIn('page_bill_type_manager', 'btn_category_add_secondary'),
    next: reopen({ open: tapIn('page_bill_type_manager', 'btn_category_add_secondary') }),
    figures: (w) => page('page_custom_secondary_category')(w).getByTestId('grid_custom_category_icons'),
    figureText: ANY,
    failure: /图标加载失败/,
  },
  {
    name: 'account types',
    root: page('page_add_account'),
    // The account row is awaited so that the asset page's own read is over before the add button
    // is tapped.
    before: async (w) => {
      await openAssets(w);
      await expect(accountRow(w, w.ids.accountUuid)).toBeVisible();
    },
    open: tapIn('page_asset_home', 'btn_asset_add_account'),
    next: reopen({ open: tapIn('page_asset_home', 'btn_asset_add_account') }),
    figures: page('page_add_account'),
    figureText: /储蓄卡|现金/,
  },
  {
    name: 'bank picker',
    root: sheet('sheet_bank_select'),
    // The bank card is itself loaded content of the add account page, so it must be visible before
    // the tap on it can open the picker.
    before: async (w) => {
      await openAssets(w);
      await tapIn('page_asset_home', 'btn_asset_add_account')(w);
      await expect(bankCard(w)).toBeVisible();
    },
    open: async (w) => touchTap(w.page, bankCard(w)),
    next: reopenSheet(async (w) => touchTap(w.page, bankCard(w))),
    figures: sheet('sheet_bank_select'),
    figureText: /工商银行储蓄卡/,
  },
  {
    name: 'an account change',
    root: page('page_asset_bill_detail'),
    seed: seedAdjustment,
    before: openAccount((w) => w.ids.accountUuid),
    // The adjustment is listed among the account's bills under the uuid that seedAdjustment
    // returned.
    open: async (w) =>
      touchTap(w.page, page('page_account_detail')(w).getByTestId(`account_bill_${w.ids.own}`)),
    next: reopen({
      open: async (w) =>
        touchTap(w.page, page('page_account_detail')(w).getByTestId(`account_bill_${w.ids.own}`)),
    }),
    // Matches the amount of 100 in seedAdjustment; changing one means changing the other.
    figures: (w) => page('page_asset_bill_detail')(w).getByTestId('txt_asset_bill_amount'),
    figureText: /100/,
  },
  {
    name: 'repayment account picker',
    root: sheet('sheet_account_select'),
    seed: seedCredit,
    // Here ids.own is an account, the one made by seedCredit, and not a bill or a record as in
    // other rows. The repay button is on that account's detail.
    before: async (w) => {
      await openAccount((x) => x.ids.own)(w);
      await tapIn('page_account_detail', 'btn_account_repay')(w);
      await expect(page('page_repayment')(w)).toBeVisible();
    },
    open: tapIn('page_repayment', 'btn_repayment_source'),
    next: reopenSheet(tapIn('page_repayment', 'btn_repayment_source')),
    figures: sheet('sheet_account_select'),
    figureText: /现金/,
    keeps: 'always',
  },
  {
    name: 'category budget form',
    root: page('page_category_budget_add'),
    before: openBudget,
    open: tapIn('page_budget', 'btn_budget_add_category'),
    next: reopen({ open: tapIn('page_budget', 'btn_budget_add_category') }),
    // The name 餐饮 in the grid proves that categories were read; an empty grid would not pass.
    figures: (w) => page('page_category_budget_add')(w).getByTestId('category_budget_grid'),
    figureText: /餐饮/,
  },
  {
    name: 'category budget editor',
    root: page('page_category_budget_edit'),
    seed: seedFoodBudget,
    // The detail's amount must show a digit before the editor is opened, since the editor takes
    // the amount over from the detail. Leaving earlier could carry over a value that had not been
    // read.
    before: async (w) => {
      await openBudget(w);
      await expect(budgetCard(w)).toBeVisible();
      await touchTap(w.page, budgetCard(w));
      await expect(page('page_category_budget_detail')(w).getByTestId('txt_category_budget')).toContainText(
        /\d/,
      );
    },
    open: tapIn('page_category_budget_detail', 'btn_edit'),
    next: reopen({ open: tapIn('page_category_budget_detail', 'btn_edit') }),
    figures: (w) => page('page_category_budget_edit')(w).getByTestId('category_budget_grid'),
    figureText: /餐饮/,
    // The amount is the budget as its detail read it.
    kept: ['btn_category_budget_amount'],
  },
  {
    name: 'recurring bill editor',
    root: page('page_timing_record_edit'),
    seed: seedRent,
    // Waits twice, for the card in the list and for the total on the detail, so that neither of
    // those reads is still running when the editor opens.
    before: async (w) => {
      await openTimingList(w);
      await expect(timingCard(w)).toBeVisible();
      await touchTap(w.page, timingCard(w));
      await expect(page('page_timing_record_detail')(w).getByTestId('txt_timing_total_amount')).toBeVisible();
    },
    open: tapIn('page_timing_record_detail', 'btn_timing_edit'),
    next: reopen({ open: tapIn('page_timing_record_detail', 'btn_timing_edit') }),
    // The pattern accepts the seeded amount with or without a grouping comma, as 3000 or 3,000.
    figures: (w) => page('page_timing_record_edit')(w).getByTestId('btn_timing_amount'),
    figureText: /3000|3,000/,
  },
  {
    name: 'category picker',
    root: page('page_category_selection'),
    before: openTimingAdd,
    open: tapIn('page_timing_record_add', 'btn_timing_category'),
    next: reopen({ open: tapIn('page_timing_record_add', 'btn_timing_category') }),
    figures: (w) => page('page_category_selection')(w).getByTestId('grid_category_expense'),
    figureText: /餐饮/,
  },
  {
    name: 'recurring bill account picker',
    root: sheet('sheet_account_select'),
    before: openTimingAdd,
    open: tapIn('page_timing_record_add', 'btn_timing_asset_account'),
    next: reopenSheet(tapIn('page_timing_record_add', 'btn_timing_asset_account')),
    figures: sheet('sheet_account_select'),
    figureText: /现金/,
  },
  {
    name: 'recurring bill book picker',
    root: sheet('sheet_bill_book_select'),
    before: openTimingAdd,
    open: tapIn('page_timing_record_add', 'btn_timing_bill_book'),
    next: reopenSheet(tapIn('page_timing_record_add', 'btn_timing_bill_book')),
    // The row is picked by the seeded book's uuid, and the text must hold a bill count. Any number
    // passes, so the row does not depend on how many bills are seeded.
    figures: (w) => sheet('sheet_bill_book_select')(w).getByTestId(`book_row_${w.ids.bookUuid}`),
    figureText: /\d+笔/,
  },
  {
    name: 'quick record presets',
    // The sheet is addressed by position, as the last live modal, and not by a test id. Another
    // modal placed after it would be taken instead.
    root: (w) => liveModals(w.page).last(),
    open: openQuickSheet,
    next: reopenSheet(openQuickSheet),
    // No preset is seeded, so the loaded state is the message that there are none. That message
    // must come from a successful read and not stand in for a failed one.
    figures: (w) => liveModals(w.page).last(),
    figureText: /暂无快捷记账预设/,
  },
  {
    name: 'quick record account picker',
    root: sheet('sheet_account_select'),
    // Passes through the quick record sheet, which has to load before its add button leads to the
    // preset form.
    before: async (w) => {
      await openQuickSheet(w);
      await touchTap(w.page, liveModals(w.page).getByTestId('btn_quick_record_add'));
      await expect(page('page_add_quick_record_preset')(w)).toBeVisible();
    },
    open: tapIn('page_add_quick_record_preset', 'btn_quick_record_account'),
    next: reopenSheet(tapIn('page_add_quick_record_preset', 'btn_quick_record_account')),
    figures: sheet('sheet_account_select'),
    figureText: /现金/,
  },
  {
    name: 'bill editor',
    root: page('page_record'),
    // Uses whichever bill comes first on the home screen, so the row is not tied to a uuid.
    before: async (w) => {
      await touchTap(w.page, w.home.billRows.first());
      await expect(page('page_bill_detail')(w).getByTestId('bill_detail_card')).toBeVisible();
    },
    open: async (w) => {
      await tapIn('page_bill_detail', 'btn_edit')(w);
      // The loading mark is asserted right after the tap, while the late reply is still pending.
      // The row's next leaves this out and only taps.
      await expect(page('page_record')(w).getByTestId('record_loading')).toBeVisible();
    },
    // Back on the bill, which reads itself again, before the editor's load fails.
    prepare: async (w) => {
      // Makes the step safe to run when the editor is not open: without the check, back would
      // leave the bill's own page.
      if ((await page('page_record')(w).count()) === 0) return;
      await back(w);
      // The card has to be drawn again first, because the edit button that next taps belongs to
      // this page.
      await expect(page('page_bill_detail')(w).getByTestId('bill_detail_card')).toBeVisible();
    },
    next: tapIn('page_bill_detail', 'btn_edit'),
    // A non-zero digit is required, since \d would also accept a placeholder such as 0.00.
    figures: (w) => page('page_record')(w).getByTestId('txt_record_amount'),
    figureText: /[1-9]/,
  },
  {
    name: 'bill account picker',
    root: sheet('sheet_account_select'),
    // The editor is opened and filled in here, before the row's load, so only the picker's account
    // list is still to come.
    before: async (w) => {
      await touchTap(w.page, w.home.billRows.first());
      await tapIn('page_bill_detail', 'btn_edit')(w);
      await expect(page('page_record')(w).getByTestId('txt_record_amount')).toContainText(/[1-9]/);
    },
    open: tapIn('page_record', 'btn_record_asset_account'),
    next: reopenSheet(tapIn('page_record', 'btn_record_asset_account')),
    figures: sheet('sheet_account_select'),
    figureText: /现金/,
  },
  {
    name: 'check-in account picker',
    root: sheet('sheet_account_select'),
    before: openCheckIn,
    open: tapCheckInOut,
    // A tap above the picker closes it alone; the deposit dialog stays.
    next: async (w) => {
      await touchTap(w.page, { x: 187, y: 60 });
      // Counts the picker by its own test id, because the dialog beneath is still a live modal and
      // a total of zero would never be reached.
      await expect(liveModals(w.page).getByTestId('sheet_account_select')).toHaveCount(0);
      await expect(liveModals(w.page).getByTestId('dialog_check_in')).toBeVisible();
      await tapCheckInOut(w);
    },
    figures: sheet('sheet_account_select'),
    figureText: /现金/,
  },
  {
    name: 'export book picker',
    root: sheet('sheet_bill_book_select'),
    // The export form loads nothing by itself, so it is enough that the page is visible.
    before: async (w) => {
      await openProfile(w);
      await profileMenu('btn_menu_bill_export')(w);
      await expect(page('page_bill_export')(w)).toBeVisible();
    },
    open: tapIn('page_bill_export', 'row_export_book'),
    next: reopenSheet(tapIn('page_bill_export', 'row_export_book')),
    figures: (w) => sheet('sheet_bill_book_select')(w).getByTestId(`book_row_${w.ids.bookUuid}`),
    figureText: /\d+笔/,
  },
  {
    name: 'import book picker',
    root: sheet('sheet_bill_book_select'),
    before: openImportConfiguration,
    open: tapIn('page_import_configuration', 'row_import_book'),
    next: reopenSheet(tapIn('page_import_configuration', 'row_import_book')),
    // The book is the seeded one, although the bills come from the picked file: the picker lists
    // the books to import into.
    figures: (w) => sheet('sheet_bill_book_select')(w).getByTestId(`book_row_${w.ids.bookUuid}`),
    figureText: /\d+笔/,
  },
  {
    name: 'import account matching picker',
    root: sheet('sheet_account_select'),
    // Chooses the source and uploads the file, so the row starts from parsed bills. The first of
    // them being visible shows that the upload was answered.
    before: async (w) => {
      await openImportConfiguration(w);
      await tapIn('page_import_configuration', 'row_import_source')(w);
      await touchTap(w.page, w.page.getByTestId('btn_source_wechat'));
      // The source sheet must be gone before the upload button beneath it is tapped.
      await expect(w.page.getByTestId('sheet_import_source')).toHaveCount(0);
      await tapIn('page_import_configuration', 'btn_import_upload')(w);
      await expect(page('page_import_confirmation')(w).getByTestId('import_bill_0')).toBeVisible();
    },
    // The matching page reads the accounts as it opens: each opening of it is the next load.
    open: openMatchingPicker,
    // Undoes two layers, first the picker and then the matching page. Closing the picker alone
    // would not repeat the accounts' read, which happens when the page opens.
    next: async (w) => {
      await closeSheet(w);
      await systemBack(w.page);
      // Waiting for the page to go ensures that openMatchingPicker finds the confirmation page in
      // front and that match_row_0 belongs to the new opening.
      await expect(page('page_asset_account_matching')(w)).toHaveCount(0);
      await openMatchingPicker(w);
    },
    figures: sheet('sheet_account_select'),
    figureText: /现金/,
  },
];

// The tests come from this call, so a further screen is covered by adding a row to ROWS.
sweep(ROWS);
