/*
 * Exports bills from the personal centre and reads the downloaded file back. Four bills are seeded
 * around one week, with amounts 1 to 4 that serve as their names, so a list of amounts tells which
 * bills were exported and in what order. The server's and the page's clocks are set to the same
 * Wednesday, which fixes both the week's limits and the time in the file name.
 */
import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gotoApp, tab } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { PersonalCenterSeeds } from '../pages/personal_center_page';
import { API, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** Wednesday 2 July 2025, 10:30 in Shanghai. */
const NOW = new Date('2025-07-02T10:30:00+08:00');

test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await request.post(`${API}/__test/clock`, { data: { now: NOW.getTime() } });
  await page.clock.setFixedTime(NOW);
});

/**
 * Returns the export page, reached through the profile tab. The bills are seeded before the app
 * opens.
 */
async function openExport(page: Page, request: APIRequestContext) {
  const who = await new PersonalCenterSeeds(request).user({ bookName: '日常账本' });
  // The week of Wednesday 2 July runs from Monday 30 June to Sunday 6 July. Bills 1 and 4 lie just
  // outside it, on the Sunday before and the Monday after; 2 and 3 are inside.
  for (const [day, amount] of [
    ['2025-06-29T09:00:00+08:00', 1],
    ['2025-06-30T09:00:00+08:00', 2],
    ['2025-07-02T08:00:00+08:00', 3],
    ['2025-07-07T09:00:00+08:00', 4],
  ] as const) {
    await request.post(`${API}/__test/seed`, {
      data: {
        scenario: 'bill_entry',
        params: { bookUuid: who.bookUuid, userId: who.userId, billTime: Date.parse(day), amount },
      },
    });
  }
  await asSeededUser(page, who);
  await gotoApp(page);
  await tab(page, 'profile').click();
  await page.getByTestId('btn_menu_bill_export').click();
  const root = page.getByTestId('page_bill_export');
  await expect(root).toBeVisible();
  return root;
}

/**
 * Amounts stand in the fifth column, below one heading row. Two bills make three rows, so two are
 * read starting at row 2. A sheet with nothing but its heading would give no rows here and fail.
 */
async function amountsOf(path: string): Promise<unknown[]> {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load((await readFile(path)) as unknown as ArrayBuffer);
  const sheet = wb.worksheets[0];
  return sheet.getRows(2, sheet.rowCount - 1)!.map((r) => r.getCell(5).value);
}

test('the week’s bills, oldest first, as a workbook download; a custom range needs its days', async ({
  page,
  request,
}) => {
  const root = await openExport(page, request);
  await expect(root.getByTestId('row_export_book')).toContainText('日常账本');
  await expect(root.getByTestId('row_export_sort')).toContainText('按时间倒序');
  await expect(root.getByTestId('btn_export_time_1')).toHaveClass(/typeSelected/);
  await shot(page, 'bill-export');

  await root.getByTestId('row_export_sort').click();
  await page.getByTestId('export_sort_1').click();
  await page.getByTestId('btn_export_sort_confirm').click();
  await expect(root.getByTestId('row_export_sort')).toContainText('按时间正序');

  await root.getByTestId('btn_export_time_0').click();
  // The wait is set up before the click, because a download that starts at once would otherwise be
  // missed.
  const downloaded = page.waitForEvent('download');
  await root.getByTestId('btn_export').click();
  const file = await downloaded;
  // Book name, then the pinned moment: 2 July 2025, 10:30:00.
  expect(file.suggestedFilename()).toBe('账单导出_日常账本_20250702_103000.xlsx');
  await expect(page.getByTestId('top_alert').first()).toContainText('导出成功，文件已下载');
  // Oldest first, as chosen above; the default order would give 3 before 2.
  expect(await amountsOf(await file.path())).toEqual([2, 3]);

  await root.getByTestId('btn_export_time_3').click();
  await root.getByTestId('btn_export').click();
  await expect(page.getByTestId('top_alert').last()).toContainText('请选择开始时间');
  // Today as both days: a one-day range is exported.
  for (const which of ['start', 'end']) {
    await root.getByTestId(`btn_export_${which}`).click();
    await page.getByTestId('btn_date_confirm').click();
    // The sheet has to be gone before the next day is picked, as both days use the same confirm
    // button.
    await expect(page.getByTestId('sheet_year_month_day')).toHaveCount(0);
  }
  await expect(root.getByTestId('btn_export_start')).toHaveText('2025年07月02日');
  await shot(page, 'bill-export-custom');
  const single = page.waitForEvent('download');
  await root.getByTestId('btn_export').click();
  // One day holds one bill, the 3 of that morning, so the range includes its last day.
  expect(await amountsOf(await (await single).path())).toEqual([3]);
  // 自定义 again forgets the picked days.
  await root.getByTestId('btn_export_time_3').click();
  await expect(root.getByTestId('btn_export_start')).toHaveText('开始时间');
});

test('a server refusal and an empty range give their messages and no file; the csv switch gives a csv file', async ({
  page,
  request,
}) => {
  const root = await openExport(page, request);
  let files = 0;
  // Counts downloads through the whole test: none after the refusal, and still one at the end, the
  // csv file.
  page.on('download', () => void files++);

  await new TestServer(request).fault('/tv/bill/function/exp/bill', {
    code: '40010',
    msg: '导出次数过多，请稍后再试',
    times: 1,
  });
  await root.getByTestId('btn_export').click();
  await expect(page.getByTestId('top_alert').last()).toContainText('导出次数过多，请稍后再试');
  // The button is back to its resting label, so the export can be tried again.
  await expect(root.getByTestId('btn_export')).toContainText('开始导出');
  expect(files).toBe(0);

  // Changed while the page is open; the next export follows it without a reload.
  await request.post(`${API}/__test/seed`, {
    data: { scenario: 'server_conf', params: { export_format: 'csv' } },
  });
  const downloaded = page.waitForEvent('download');
  await root.getByTestId('btn_export').click();
  expect((await downloaded).suggestedFilename()).toBe('账单导出_日常账本_20250702_103000.csv');

  // A week without bills.
  await page.clock.setFixedTime(new Date('2026-03-04T10:00:00+08:00'));
  await root.getByTestId('btn_export_time_0').click();
  // Only the page's clock was moved, to a week in March 2026 that holds none of the four bills.
  await root.getByTestId('btn_export').click();
  await expect(page.getByTestId('top_alert').last()).toContainText('当前时间范围内没有可导出的数据');
  expect(files).toBe(1);
});
