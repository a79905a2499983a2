/*
 * Drives quick-record presets in a browser: composing them on their own page, listing them in a
 * sheet, deleting one, and booking a bill from another. The test works through the interface and
 * checks stored results only at the end, in the body of the last bill sync call. Its stages depend
 * on each other: the sheet must start empty, an abandoned form must leave nothing behind, and the
 * two saved presets supply the rows for the expense and income tabs. Both helpers return only once
 * their screen has settled, so the next step can tap at once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gotoApp, grantConsent } from '../pages/app_page';
import { BILL_SYNC_PATH, RecordPage } from '../pages/record_page';
import { StartupPage, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
/**
 * Does nothing unless the environment variable names a directory, so calls to it can stay in the
 * journey at no cost.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

// The journey expects the sheet to hold no presets at first, so it cannot start on data left by an
// earlier run.
test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

const sheetOf = (page: Page) => page.getByTestId('modal_sheet');
const addPageOf = (page: Page) => page.getByTestId('page_add_quick_record_preset');
/**
 * A string in hasText matches as a substring, so extra words around the message do not fail the
 * check.
 */
const topAlert = (page: Page, text: string) => page.getByTestId('top_alert').filter({ hasText: text });

async function openSheet(page: Page): Promise<Locator> {
  // The home button reads 快速记账 while the sheet's title reads 快捷记账; they differ in one character,
  // and both are matched exactly.
  await page.getByTestId('home_quick_entries').getByText('快速记账', { exact: true }).click();
  const sheet = sheetOf(page);
  await expect(sheet.getByText('快捷记账', { exact: true })).toBeVisible();
  return sheet;
}

/** Composes and saves a preset on the add page, opened from the sheet. */
async function addPreset(
  page: Page,
  o: {
    primary: string;
    secondary?: string;
    income?: boolean;
    keys: string;
    economize?: boolean;
    remark?: string;
  },
) {
  const sheet = await openSheet(page);
  await sheet.getByTestId('btn_quick_record_add').click();
  await expect(sheet).toBeHidden();
  const form = addPageOf(page);
  await expect(form.getByText('新增快捷记账')).toBeVisible();

  await form.getByTestId('btn_quick_record_category').click();
  const picker = page.getByTestId('page_category_selection');
  await expect(picker.getByText('选择分类')).toBeVisible();
  // The tab has to be switched before the income grid is used, because the picker is expected to
  // open on expenses.
  if (o.income) await picker.getByTestId('btn_category_tab_income').click();
  const grid = picker.getByTestId(o.income ? 'grid_category_income' : 'grid_category_expense');
  await grid.getByRole('button', { name: o.primary, exact: true }).click();
  // Without a secondary name, the tap on the primary category is expected to close the picker by
  // itself; with one, a panel opens first and the second choice closes it.
  if (o.secondary) {
    const panel = picker.getByTestId('sheet_secondary_category');
    await expect(panel).toBeVisible();
    await expect(picker.getByTestId('btn_category_dismiss_secondary')).toBeVisible();
    await shot(page, 'q-category-floating');
    await panel.getByRole('button', { name: o.secondary, exact: true }).click();
  }
  await expect(picker).toBeHidden();
  // The button shows the most specific name: 午餐 for 餐饮 with 午餐, and 奖金 when only a primary was
  // given.
  await expect(form.getByTestId('btn_quick_record_category')).toContainText(o.secondary ?? o.primary);

  await form.getByTestId('btn_quick_record_amount').click();
  const keypad = page.getByTestId('sheet_budget_keyboard');
  await expect(keypad.getByText('金额：')).toBeVisible();
  // Each character is one key, with 完 standing for the done key: "12完" presses key_pad_1,
  // key_pad_2 and key_pad_done. Keys must therefore end in 完, or the keypad stays open and the
  // next check fails.
  for (const k of o.keys) await keypad.getByTestId(k === '完' ? 'key_pad_done' : `key_pad_${k}`).click();
  await expect(keypad).toBeHidden();

  if (o.economize) await form.getByTestId('toggle_quick_record_economize').click();
  if (o.remark) await form.getByTestId('input_quick_record_remark').fill(o.remark);
  await shot(page, `q-add-${o.primary}`);
  await form.getByTestId('btn_quick_record_save').click();
  await expect(topAlert(page, '保存成功')).toBeVisible();
  await expect(form).toBeHidden();
}

test('add presets through the page, delete one in edit mode, then record a bill from the other', async ({
  page,
}) => {
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  await startup.waitForUserAndBook();

  const empty = await openSheet(page);
  await expect(empty.getByText('暂无快捷记账预设')).toBeVisible();
  await shot(page, 'q-sheet-empty');
  // A tap on the title closes the empty sheet, which leaves the home page clear for the next
  // openSheet.
  await empty.getByTestId('btn_quick_record_title').click();
  await expect(empty).toBeHidden();

  // The keypad folds "5+3" into "8" before the minus; the preset keeps what the keypad gave.
  await test.step('expense preset', async () => {
    // Goes through the form by hand instead of through addPreset, because no category is chosen
    // and the save has to be refused.
    const sheet = await openSheet(page);
    await sheet.getByTestId('btn_quick_record_add').click();
    const form = addPageOf(page);
    await form.getByTestId('btn_quick_record_amount').click();
    const keypad = page.getByTestId('sheet_budget_keyboard');
    for (const k of ['5', '+', '3', '-']) await keypad.getByTestId(`key_pad_${k}`).click();
    await expect(keypad.getByTestId('txt_budget_keyboard_amount')).toHaveText('￥ 8-');
    await shot(page, 'q-keypad');
    await keypad.getByTestId('key_pad_2').click();
    await keypad.getByTestId('key_pad_done').click();
    // Done finishes the sum: 5+3 became 8, and 8-2 gives 6, shown with two decimals.
    await expect(form.getByTestId('txt_quick_record_amount')).toHaveText('￥6.00');
    await form.getByTestId('btn_quick_record_save').click();
    await expect(topAlert(page, '请选择分类')).toBeVisible();
    // Leaving by back discards the form, so this 6.00 entry adds no row to the lists checked
    // below.
    await form.getByTestId('app_bar_back').click();
    await expect(form).toBeHidden();
  });

  await addPreset(page, {
    primary: '餐饮',
    secondary: '午餐',
    keys: '12完',
    economize: true,
    remark: '公司楼下',
  });
  await addPreset(page, { primary: '奖金', income: true, keys: '8000完' });

  const sheet = await openSheet(page);
  const lunch = sheet.getByRole('button', { name: '午餐' });
  // Expense rows carry a minus sign, while the income row below shows its amount without one.
  await expect(lunch).toContainText('-￥12.00');
  await expect(lunch).toContainText('公司楼下');
  await expect(lunch.getByAltText('可节省')).toBeVisible();
  await shot(page, 'q-sheet-expense');

  await sheet.getByTestId('tab_quick_record_income').click();
  const bonus = sheet.getByRole('button', { name: '奖金' });
  const amount = bonus.getByTestId('txt_quick_record_amount');
  await expect(amount).toHaveText('￥8000.00');
  await expect(amount).toHaveCSS('color', 'rgb(29, 199, 66)');

  await sheet.getByTestId('btn_quick_record_edit').click();
  await expect(sheet.getByTestId('btn_quick_record_edit')).toHaveText('完成');
  // The locator must match a single button for the click below, which holds because the income tab
  // lists just the one preset.
  const del = sheet.getByRole('button', { name: '删除预设' });
  await expect(del).toBeVisible();
  await shot(page, 'q-sheet-edit');
  // A tap on the row itself picks nothing in edit mode.
  await bonus.click();
  // Outside edit mode a pick closes the sheet, so a sheet still open shows that the tap was
  // ignored.
  await expect(sheet).toBeVisible();
  await del.click();
  const question = page.getByText('确定要删除预设"奖金"吗？');
  await expect(question).toBeVisible();
  await page.getByTestId('btn_confirm_delete').click();
  await expect(topAlert(page, '删除成功')).toBeVisible();
  await expect(question).toBeHidden();
  await expect(sheet.getByText('暂无快捷记账预设')).toBeVisible();
  // Deleting the last row does not end edit mode; switching to the other tab does, and the button
  // then reads 编辑 again.
  await expect(sheet.getByTestId('btn_quick_record_edit')).toHaveText('完成');
  await sheet.getByTestId('tab_quick_record_expense').click();
  await expect(sheet.getByTestId('btn_quick_record_edit')).toHaveText('编辑');

  // Picking closes the sheet; the record page opens filled with the preset and records it.
  await sheet.getByRole('button', { name: '午餐' }).click();
  await expect(sheet).toBeHidden();
  const record = new RecordPage(page);
  await expect(record.root).toBeVisible();
  await expect(record.amount).toHaveText('￥ 12.00');
  await expect(record.category('餐饮')).toContainText('午餐');
  await shot(page, 'q-record-prefilled');
  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  // Takes the latest sync call, the one sent by the tap on 完成 just above.
  const sent = startup.callsTo(BILL_SYNC_PATH).at(-1)!.body!.business as {
    billList: Record<string, unknown>[];
  };
  // The amount is sent as a positive number, 12, although the sheet showed -￥12.00; the expense
  // side is carried by billType. The economize flag and the remark come from the preset, as
  // neither was touched on the record page.
  expect(sent.billList[0]).toMatchObject({
    amount: 12,
    billType: 1,
    isEconomize: 1,
    isBudget: 0,
    mark: '公司楼下',
  });
});
