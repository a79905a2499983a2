/*
 * Walks a bill file through the import: pick it, choose its source, tick the parsed bills, match
 * payment methods to accounts, book them; then looks at the history of past imports and the
 * tutorial. Files are built in memory and given to the browser's file chooser. The picked file
 * lives only as long as the page, so a reload at a later step has to fall back to the entry. The
 * larger tests share one July file and a pinned clock, and their sums are worked out from its
 * rows.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { alipayCsv, alipayRow, wechatCsv, wechatRow, XLS_BYTES } from '../../server/src/testing/bill_files';
import { gotoApp, liveModals, pushLocation, systemBack, tab, visibleRoute } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { PersonalCenterSeeds } from '../pages/personal_center_page';
import { API, StartupPage, TestServer } from '../pages/startup_page';
import { swipeAcross, tapsSettled, touchTap } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * Time of the bills in the tests that do not look at days.
 */
const T = '2024-03-05 12:30:00';

/**
 * Expects the entry page to be open and leaves the configuration page open with nothing uploaded.
 * The type is given as csv for every file, even the xls one, so a refusal of that comes from its
 * name or content.
 */
async function pick(page: Page, name: string, buffer: Buffer) {
  // Listening starts before the click, since the chooser may open at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('page_bill_import').getByTestId('btn_import').click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer });
  const root = page.getByTestId('page_import_configuration');
  await expect(root).toBeVisible();
  return root;
}

async function chooseSource(page: Page, label: 'wechat' | 'alipay') {
  await page.getByTestId('page_import_configuration').getByTestId('row_import_source').click();
  await page.getByTestId(`btn_source_${label}`).click();
  // Waits until the sheet is gone, so that the caller's next click lands on the page and not on
  // the sheet.
  await expect(page.getByTestId('sheet_import_source')).toHaveCount(0);
}

/** A new user with the book 日常账本 on the import's entry page, reached from the personal centre. */
async function openImportEntry(page: Page, request: APIRequestContext) {
  await new TestServer(request).reset();
  const who = await new PersonalCenterSeeds(request).user({ bookName: '日常账本' });
  await asSeededUser(page, who);
  await gotoApp(page);
  await tab(page, 'profile').click();
  await page.getByTestId('btn_menu_bill_import').click();
}

test('a bill file is picked, configured and uploaded; refusals keep the page', async ({ page, request }) => {
  await openImportEntry(page, request);
  await expect(page.getByTestId('page_bill_import')).toBeVisible();
  await shot(page, 'bill-import-entry');

  const wx = wechatCsv([wechatRow({ time: T, dir: '支出', amount: '¥12.00', goods: '午餐', no: 'w1' })]);
  let root = await pick(page, '微信支付账单.csv', wx);
  await expect(root.getByTestId('row_import_file')).toContainText('微信支付账单.csv');
  await expect(root.getByTestId('row_import_source')).toContainText('未选择');
  await expect(root.getByTestId('row_import_book')).toContainText('日常账本');
  // No source chosen yet: the upload is refused and the page stays open for the choice.
  await root.getByTestId('btn_import_upload').click();
  await expect(page.getByText('请选择导入来源')).toBeVisible();

  await chooseSource(page, 'wechat');
  await expect(root.getByTestId('row_import_source')).toContainText('微信');
  await shot(page, 'bill-import-configuration');
  await root.getByTestId('btn_import_upload').click();
  await expect(page.getByTestId('page_import_configuration')).toBeHidden();
  await page.goBack();
  // Coming back from the next page finds the file and its source still in place, and a second
  // upload goes through without choosing again.
  await expect(root.getByTestId('row_import_source')).toContainText('微信');
  await root.getByTestId('btn_import_upload').click();
  await expect(page.getByTestId('page_import_configuration')).toBeHidden();
  await page.goBack();
  // Two steps back, from the confirmation to the configuration and then to the entry, where pick
  // expects to start.
  await page.goBack();

  // Each file is uploaded as a WeChat bill and fails for its own reason: another source's layout,
  // a format that is not supported, and a proper file with no bills in it.
  for (const [name, bytes, message] of [
    [
      '支付宝.csv',
      alipayCsv([alipayRow({ time: T, dir: '支出', amount: '8.00', no: 'a1' })]),
      '文件内容与所选导入来源不符',
    ],
    ['old.xls', XLS_BYTES, '暂不支持xls格式，请导出csv或xlsx格式的账单'],
    ['空账单.csv', wechatCsv([]), '文件中没有可导入的账单'],
  ] as const) {
    root = await pick(page, name, bytes);
    await chooseSource(page, 'wechat');
    await root.getByTestId('btn_import_upload').click();
    await expect(page.getByText(message)).toBeVisible();
    // The label is back to normal after the refusal, so the button can be pressed again.
    await expect(root.getByTestId('btn_import_upload')).toHaveText('导入');
    // Back to the entry for the next file.
    await page.goBack();
  }
});

test('a reload on each page after the picker gives way to the import entry, which asks for the file again', async ({
  page,
  request,
}) => {
  await openImportEntry(page, request);
  const file = wechatCsv([wechatRow({ time: T, dir: '支出', amount: '¥12.00', goods: '午餐', no: 'r1' })]);
  const entry = page.getByTestId('page_bill_import');
  // The same steps as pick, but with touch taps.
  const pickByTouch = async () => {
    const chooser = page.waitForEvent('filechooser');
    await touchTap(page, entry.getByTestId('btn_import'));
    await (await chooser).setFiles({ name: '微信支付账单.csv', mimeType: 'text/csv', buffer: file });
    const root = page.getByTestId('page_import_configuration');
    await expect(root).toBeVisible();
    return root;
  };
  // Goes from the entry to the confirmation page and waits for the first bill, so that a reload
  // afterwards hits a page that has its data.
  const upload = async () => {
    const root = await pickByTouch();
    await touchTap(page, root.getByTestId('row_import_source'));
    await touchTap(page, page.getByTestId('btn_source_wechat'));
    await expect(page.getByTestId('sheet_import_source')).toHaveCount(0);
    await touchTap(page, root.getByTestId('btn_import_upload'));
    const confirmation = page.getByTestId('page_import_confirmation');
    await expect(confirmation.getByTestId('import_bill_0')).toContainText('-￥12.00');
    return confirmation;
  };
  // Takes the test id of the page being reloaded. That page must be gone from the document, not
  // just covered by the entry.
  const reloadGivesWayToEntry = async (left: string) => {
    await page.reload();
    await expect(entry).toBeVisible();
    await expect.poll(() => visibleRoute(page)).toBe('/bill-import');
    await expect(page.getByTestId(left)).toHaveCount(0);
  };

  await pickByTouch();
  await reloadGivesWayToEntry('page_import_configuration');
  await shot(page, 'bill-import-reloaded');
  // In the page's place: back from the entry leads to the profile tab it is opened from, and the
  // flow starts again.
  await systemBack(page);
  await expect.poll(() => visibleRoute(page)).toBe('/personal-center');
  await touchTap(page, tab(page, 'profile'));
  await touchTap(page, page.getByTestId('btn_menu_bill_import'));
  await upload();
  await reloadGivesWayToEntry('page_import_confirmation');

  const confirmation = await upload();
  await touchTap(page, confirmation.getByTestId('btn_import_next'));
  await expect(page.getByTestId('page_asset_account_matching')).toBeVisible();
  await reloadGivesWayToEntry('page_asset_account_matching');
  // The entry picks a file as on any visit.
  await upload();
});

/** Wednesday 2 July 2025, 10:30 in Shanghai. */
const NOW = new Date('2025-07-02T10:30:00+08:00');
/**
 * The first five rows are numbered 0 to 4 on the confirmation page. They span three days, two
 * months and three payment methods, and the 00:10 and 23:30 rows are forty minutes apart on either
 * side of midnight. The first two name no payment method and use the builder's default.
 */
const JULY_FILE = wechatCsv([
  wechatRow({ time: '2025-07-02 09:00:00', dir: '支出', amount: '¥12.00', goods: '午餐', no: 'j1' }),
  wechatRow({ time: '2025-07-02 00:10:00', dir: '支出', amount: '¥3.50', no: 'j2' }),
  wechatRow({ time: '2025-07-01 23:30:00', dir: '支出', amount: '¥20.00', pay: '招商银行(0913)', no: 'j3' }),
  wechatRow({
    time: '2025-07-01 18:00:00',
    dir: '收入',
    kind: '转账',
    amount: '¥100.00',
    pay: '招商银行(0913)',
    no: 'j4',
  }),
  wechatRow({ time: '2025-06-30 12:00:00', dir: '支出', amount: '¥8.00', pay: '零钱通', no: 'j5' }),
  // Rows that cannot be read: left out, and said so.
  wechatRow({ time: '2025-06-30 13:00:00', dir: '支出', amount: '¥-5.00', no: 'j6' }),
  wechatRow({ time: '2025-06-30 14:00:00', dir: '支出', amount: '五元', no: 'j7' }),
  wechatRow({ time: '六月三十日', dir: '支出', amount: '¥9.00', no: 'j8' }),
]);

/**
 * Takes a new user with two accounts as far as the confirmation page. Both clocks are set before
 * the app opens, because headings such as today and yesterday depend on them.
 */
async function uploadJulyFile(page: Page, request: APIRequestContext) {
  await new TestServer(request).reset();
  await request.post(`${API}/__test/clock`, { data: { now: NOW.getTime() } });
  await page.clock.setFixedTime(NOW);
  const seeds = new PersonalCenterSeeds(request);
  const who = await seeds.user({ bookName: '日常账本' });
  const res = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'asset_accounts',
      params: {
        userId: who.userId,
        accounts: [
          { name: '微信零钱', balance: 100 },
          { name: '现金', balance: 50 },
        ],
      },
    },
  });
  // The first uuid is taken as that of the first account listed, the WeChat wallet holding 100.
  const [wallet] = ((await res.json()) as { result: { accountUuids: string[] } }).result.accountUuids;
  await asSeededUser(page, who);
  await gotoApp(page);
  await tab(page, 'profile').click();
  await page.getByTestId('btn_menu_bill_import').click();
  const root = await pick(page, '微信支付账单.csv', JULY_FILE);
  await chooseSource(page, 'wechat');
  await root.getByTestId('btn_import_upload').click();
  const confirmation = page.getByTestId('page_import_confirmation');
  await expect(confirmation).toBeVisible();
  return { who, wallet, confirmation };
}

const summary = (root: Locator) => root.getByTestId('txt_import_summary');
/**
 * The id is the bill's position among the rows that could be read, starting at 0. The same element
 * shows the bill and toggles it when clicked.
 */
const tick = (root: Locator, id: number) => root.getByTestId(`import_bill_${id}`);

test('the parsed bills by day, matched to accounts and booked: the home list holds them and the account paid', async ({
  page,
  request,
  context,
}) => {
  const { wallet, confirmation: c } = await uploadJulyFile(page, request);
  // Days newest first, the file's order inside a day; 23:30 and 00:10 are two days.
  await expect(c.locator('[data-testid^="import_day_"]')).toHaveText([
    /^今天 周三支出: ￥15\.50$/,
    /^昨天 周二支出: ￥20\.00$/,
    /^6月30日 周一支出: ￥8\.00$/,
  ]);
  await expect(tick(c, 0)).toContainText('-￥12.00');
  await expect(tick(c, 3)).toContainText('+￥100.00');
  // Expenses are 12 + 3.50 + 20 + 8 = 43.50 over four bills; the transfer of 100 is the one
  // income.
  await expect(summary(c)).toHaveText('当前选中支出4笔，共计 ￥43.50；收入1笔，共计 ￥100.00');
  // A negative amount and an amount in words are the two amount failures, and the date in words is
  // the one time failure.
  await expect(c.getByTestId('txt_import_skipped')).toHaveText(
    '有3行无法识别，已跳过：金额格式2行，时间格式1行',
  );
  await expect(c.getByTestId('btn_import_select_all')).toHaveText('取消全选');
  await shot(page, 'bill-import-confirmation');

  // Unticks 3.50 and 20.00, which leaves 12 + 8 = 20.00 over two expenses. The income is not
  // touched.
  await tick(c, 1).click();
  await tick(c, 2).click();
  await expect(summary(c)).toHaveText('当前选中支出2笔，共计 ￥20.00；收入1笔，共计 ￥100.00');
  // The day's heading keeps its 20.00 although that bill has just been unticked: headings sum the
  // file, and the line at the bottom sums the selection.
  await expect(c.getByTestId('import_day_2025-07-01')).toContainText('支出: ￥20.00');
  await expect(c.getByTestId('btn_import_select_all')).toHaveText('全选');
  // With some bills unticked the button selects everything; with everything ticked it clears
  // everything. Two clicks therefore pass through full to empty.
  await c.getByTestId('btn_import_select_all').click();
  await expect(c.getByTestId('btn_import_select_all')).toHaveText('取消全选');
  await c.getByTestId('btn_import_select_all').click();
  await expect(summary(c)).toHaveText('当前选中支出0笔，共计 ￥0.00；收入0笔，共计 ￥0.00');
  // With nothing selected the flow stops here with a message.
  await c.getByTestId('btn_import_next').click();
  await expect(page.getByText('请至少选择一条账单')).toBeVisible();
  // All five bills are ticked again, and the sums after the import count on that.
  await c.getByTestId('btn_import_select_all').click();
  await c.getByTestId('btn_import_next').click();

  const m = page.getByTestId('page_asset_account_matching');
  // One row for each payment method, not for each bill: the two bank card bills share one. The
  // wallet is matched beforehand although its account has a slightly different name.
  await expect(m.locator('[data-testid^="match_row_"]')).toHaveText([
    /^零钱.*微信零钱/,
    /^招商银行\(0913\).*未匹配/,
    /^零钱通.*未匹配/,
  ]);
  await shot(page, 'bill-import-matching');
  // The picker opens on the matched account; "no account" unmatches the row, and it can be matched again.
  await m.getByTestId('match_row_0').click();
  // Looked up again for the second opening, because the sheet has been closed in between.
  let sheet = liveModals(page).getByTestId('sheet_account_select');
  // The highlight shows that the picker starts from the present match and not from an empty
  // choice.
  await expect(sheet.getByTestId(`account_row_${wallet}`)).toHaveClass(/highlighted/);
  await sheet.getByTestId('account_select_no_account_row').click();
  await sheet.getByTestId('btn_account_select_confirm').click();
  await expect(m.getByTestId('match_row_0')).toContainText('未匹配');
  await m.getByTestId('match_row_0').click();
  sheet = liveModals(page).getByTestId('sheet_account_select');
  await sheet.getByTestId(`account_row_${wallet}`).click();
  await sheet.getByTestId('btn_account_select_confirm').click();
  await expect(m.getByTestId('match_row_0')).toContainText('微信零钱');

  // A refusal and a lost connection keep the matching as it was.
  const server = new TestServer(request);
  // Used up by one request, so the attempt after it meets the lost connection and not this
  // refusal.
  await server.fault('/tv/bill/base/v2/import/b', { code: '40010', msg: '账单与导入文件不符', times: 1 });
  await m.getByTestId('btn_import_confirm').click();
  await expect(page.getByText('账单与导入文件不符')).toBeVisible();
  await context.setOffline(true);
  await m.getByTestId('btn_import_confirm').click();
  await expect(page.getByText('无网络连接')).toBeVisible();
  // Back online before the real import; the match and the button's label must have survived both
  // failures.
  await context.setOffline(false);
  await expect(m.getByTestId('match_row_0')).toContainText('微信零钱');
  await expect(m.getByTestId('btn_import_confirm')).toHaveText('确认导入');

  // A double tap books once, then the flow gives way to the personal centre tab.
  let sent = 0;
  // Attached after the two failed attempts, so they are not counted. The number goes up just when
  // the path is that of the import.
  page.on('request', (r) => void (new URL(r.url()).pathname === '/tv/bill/base/v2/import/b' && sent++));
  await m.getByTestId('btn_import_confirm').dblclick();
  await expect(page.getByText('导入成功')).toBeVisible();
  await expect.poll(() => visibleRoute(page)).toBe('/personal-center');
  await expect(page.getByTestId('page_bill_import')).toHaveCount(0);
  // The pages of the flow are removed and not left underneath, so going back cannot reach an
  // import that is already booked.
  await expect(m).toHaveCount(0);
  expect(sent).toBe(1);

  await tab(page, 'calendar').click();
  const home = page.getByTestId('page_calendar');
  // Four of the five bills: the last one is from 30 June, outside the month the home shows.
  await expect(home.locator('[data-testid^="bill_row_"][role="button"]')).toHaveCount(4);
  await pushLocation(page, '/asset-management');
  // The wallet started at 100 and paid 12.00 and 3.50, which leaves 84.50. The bank card and money
  // fund bills were left unmatched and change no balance here.
  await expect(page.getByTestId('page_asset_home').getByTestId(`account_row_${wallet}`)).toContainText(
    '84.50',
  );

  // The same file again: every bill of it was booked.
  await page.getByTestId('app_bar_back').last().click();
  await tab(page, 'profile').click();
  await page.getByTestId('btn_menu_bill_import').click();
  // The very same bytes as before, so every bill is recognised and the upload ends with a message
  // instead of a list.
  const root = await pick(page, '微信支付账单.csv', JULY_FILE);
  await chooseSource(page, 'wechat');
  await root.getByTestId('btn_import_upload').click();
  await expect(page.getByText('该文件中的账单均已导入过')).toBeVisible();
});

test('leaving the matching page while the import runs navigates nowhere', async ({ page, request }) => {
  const { confirmation } = await uploadJulyFile(page, request);
  await confirmation.getByTestId('btn_import_next').click();
  const m = page.getByTestId('page_asset_account_matching');
  await expect(m.getByTestId('match_row_0')).toBeVisible();
  // The delay holds the reply back long enough for the user to leave first.
  await new TestServer(request).fault('/tv/bill/base/v2/import/b', { delayMs: 1500, times: 1 });
  // Waited for from before the click, so the reply cannot slip by.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/tv/bill/base/v2/import/b');
  await m.getByTestId('btn_import_confirm').click();
  // Proves that the import is under way before going back; otherwise the test could leave too
  // early and show nothing.
  await expect(m.getByTestId('btn_import_confirm')).toHaveText('导入中...');
  await systemBack(page);
  await reply;
  await expect(page.getByText('导入成功')).toBeVisible();
  // The import succeeds and says so, but the user stays on the page they went back to, where a
  // finished import would otherwise move them to the personal centre.
  await expect.poll(() => visibleRoute(page)).toBe('/bill-import/confirmation');
});

/**
 * Drags a row to the left with the mouse, from 10 pixels inside its right edge and at half its
 * height, over 60% of its width. For a row 400 wide starting at 0 the pointer goes from 390 to 150
 * in eight steps of 30. The steps matter: one jump may not be taken for a drag. The target has to
 * be on screen, since a hidden one has no box.
 */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // Earlier taps must have settled first, so that they do not mix with the start of the drag.
  await tapsSettled(page);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 10 - (box.width * 0.6 * i) / 8, y);
  await page.mouse.up();
}

test('past imports: one import’s bills by day, deleting with and without the bills, the empty history', async ({
  page,
  request,
}) => {
  await new TestServer(request).reset();
  await request.post(`${API}/__test/clock`, { data: { now: NOW.getTime() } });
  await page.clock.setFixedTime(NOW);
  const seeds = new PersonalCenterSeeds(request);
  const who = await seeds.user({ bookName: '日常账本' });
  // Creates one past import for this user and book. The caller's values are spread last and so win
  // over the defaults, and the bills' uuids are used below in the order the bills were given.
  const seed = async (params: Record<string, unknown>) =>
    (
      (await (
        await request.post(`${API}/__test/seed`, {
          data: {
            scenario: 'bill_import_record',
            params: { userId: who.userId, bookUuid: who.bookUuid, ...params },
          },
        })
      ).json()) as { result: { recordUuid: string; billUuids: string[] } }
    ).result;
  // Takes a local time without a zone and reads it as Shanghai time, whatever zone the test
  // machine is in.
  const at = (iso: string) => Date.parse(`${iso}+08:00`);
  // Four bills over three days, one of them deleted since: the last, which later shows as
  // disabled. One is income and one has a bare slash as its note.
  const a = await seed({
    createTime: at('2025-07-02T10:15:00'),
    bills: [
      { amount: 12, billTime: at('2025-07-02T09:00:00'), mark: '午餐' },
      { amount: 100, billType: 2, billTime: at('2025-07-01T20:00:00') },
      { amount: 5, billTime: at('2025-07-01T08:00:00'), mark: '/' },
      { amount: 8, billTime: at('2025-06-30T12:00:00') },
    ],
    deletedCount: 1,
  });
  // A number instead of a list asks for that many bills. Created a day earlier, so this import is
  // listed second.
  const b = await seed({ fileType: 2, createTime: at('2025-07-01T09:00:00'), bills: 2 });
  await asSeededUser(page, who);
  await gotoApp(page);
  const server = new TestServer(request);
  // Set before the link is opened, so the history's first load fails and the retry succeeds.
  await server.fault('/tv/bill/function/import/record', { code: '50000', msg: '服务繁忙', times: 1 });
  await new StartupPage(page).openAppLink('tallyvane://personal/bill_import_record');
  const history = page.getByTestId('page_import_history');
  await expect(history.getByTestId('error_state')).toContainText('服务繁忙');
  // The entry lies beneath the history though the link named the history alone. It is covered,
  // hence attached and not visible, and the way back at the end passes through it.
  await expect(page.getByTestId('page_bill_import')).toBeAttached();
  await history.getByTestId('btn_error_retry').click();
  const rowA = history.getByTestId(`import_record_${a.recordUuid}`);
  const rowB = history.getByTestId(`import_record_${b.recordUuid}`);
  // Newest first. The count is that of the import itself, so it stays at 4 although one bill has
  // been deleted.
  await expect(history.locator('[data-testid^="import_record_"]')).toHaveText([
    /微信支付账单\.csv2025-07-02 10:15 导入 4笔账单/,
    /支付宝交易明细\.csv2025-07-01 09:00 导入 2笔账单/,
  ]);
  await shot(page, 'bill-import-history');

  await rowA.click();
  const d = page.getByTestId('page_import_history_details');
  // 12 + 5 = 17 over two expenses; the deleted 8 is left out.
  await expect(d.getByTestId('txt_import_details_totals')).toHaveText(
    '当前支出2笔，共计 ￥17.00；收入1笔，共计 ￥100.00',
  );
  // A day's header counts what still stands, as the box does: 30 June's one bill was deleted.
  await expect(d.locator('[data-testid^="import_day_"]')).toHaveText([
    /^今天 周三支出: ￥12\.00$/,
    /^昨天 周二支出: ￥5\.00$/,
    /^6月30日 周一支出: ￥0\.00$/,
  ]);
  await expect(d.getByTestId(`import_detail_bill_${a.billUuids[0]}`)).toContainText('午餐');
  await expect(d.getByTestId(`import_detail_bill_${a.billUuids[1]}`)).toContainText('+￥100.00');
  // A note that is just a slash stands for no note and is not shown.
  await expect(d.getByTestId(`import_detail_bill_${a.billUuids[2]}`)).not.toContainText('/');
  const deleted = d.getByTestId(`import_detail_bill_${a.billUuids[3]}`);
  await expect(deleted).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'bill-import-history-details');
  // A deleted bill has no detail to open, so the route must not change.
  await deleted.click();
  await expect.poll(() => visibleRoute(page)).toBe('/bill-import/history-details');
  await d.getByTestId(`import_detail_bill_${a.billUuids[0]}`).click();
  await expect(page.getByTestId('page_bill_detail')).toBeVisible();
  // First from the bill to the import's details, then from there to the history.
  await systemBack(page);
  await systemBack(page);
  await expect.poll(() => visibleRoute(page)).toBe('/bill-import/history');

  // Cancelling leaves the row; deleting without the bills removes only the record.
  await swipeLeft(page, rowB);
  let alert = liveModals(page).getByTestId('dialog_delete_import_record');
  await alert.getByTestId('btn_delete_import_cancel').click();
  await expect(rowB).toBeVisible();
  // Swiped again, as the delete dialog was dismissed by the cancel.
  await swipeLeft(page, rowB);
  alert = liveModals(page).getByTestId('dialog_delete_import_record');
  await alert.getByTestId('btn_delete_import_confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rowB).toHaveCount(0);
  await swipeLeft(page, rowA);
  alert = liveModals(page).getByTestId('dialog_delete_import_record');
  // Ticking the box takes the bills along with the record; the first deletion left it unticked.
  await alert.getByTestId('btn_delete_import_checkbox').click();
  await alert.getByTestId('btn_delete_import_confirm').click();
  await expect(history.getByText('您还没有导入记录哦～')).toBeVisible();

  // The home list kept the second file's two bills and dropped the first file's.
  await systemBack(page);
  await systemBack(page);
  await expect.poll(() => visibleRoute(page)).toBe('/calendar');
  await expect(
    page.getByTestId('page_calendar').locator('[data-testid^="bill_row_"][role="button"]'),
  ).toHaveCount(2);
});

// Pressing a segment scrolls the pager, and swiping the pager changes the page in return, so both
// directions are tried.
test('the tutorial opens from its app link; the segments and the pager follow each other', async ({
  page,
  request,
}) => {
  await new TestServer(request).reset();
  const who = await new PersonalCenterSeeds(request).user({ bookName: '日常账本' });
  await asSeededUser(page, who);
  await gotoApp(page);
  await new StartupPage(page).openAppLink('tallyvane://personal/bill_import_tutorial');
  const t = page.getByTestId('page_import_tutorial');
  const pager = t.getByTestId('tutorial_pager');
  await expect(pager).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('page_bill_import')).toBeAttached();
  await t.getByTestId('btn_tutorial_alipay').click();
  await expect(pager).toHaveAttribute('data-page', '1');
  // The page number may change while the pager is still moving. One full width scrolled, for
  // example 390 of 390, means it has come to rest on the second page.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
  await shot(page, 'bill-import-tutorial');
  // A swipe may fail to turn the page, so the swipe and its check are repeated together. The short
  // timeout ends a failed attempt after two seconds and leaves time for another.
  await expect(async () => {
    await swipeAcross(page, pager, 220);
    await expect(pager).toHaveAttribute('data-page', '0', { timeout: 2_000 });
  }).toPass();
});
