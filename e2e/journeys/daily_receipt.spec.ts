import { expect, test } from '@playwright/test';
import { decode } from 'fast-png';
import { readFile } from 'node:fs/promises';
import { shot, topAlert } from '../pages/budget_page';
import { onRigidDay, openAs, RIGID_NOW, RigidSeeds } from '../pages/rigid_expense_page';
import { TestServer } from '../pages/startup_page';
import { touchDoubleTap } from '../pages/touch';

// The receipt is today's: the journey runs on a day of its own, away from midnight and month ends.
test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await onRigidDay(request, page);
});

/** Width and height of a PNG from its header. */
const pngSize = (b: Buffer) => ({ width: b.readUInt32BE(16), height: b.readUInt32BE(20) });

/** The colour of a picture at a point given in CSS pixels of a picture `scale` times larger. */
function colourAt(png: Buffer, scale: number, x: number, y: number): number[] {
  const img = decode(png);
  const at = (Math.round(y * scale) * img.width + Math.round(x * scale)) * img.channels;
  return [...img.data.slice(at, at + 3)];
}

test('daily receipt: opens over the calendar, switches style, saves a picture of the card with the page in it; a day without bills opens nothing', async ({
  page,
  request,
}) => {
  const seeds = new RigidSeeds(request);
  const u = await seeds.user(0, []);
  await seeds.bill(u, {
    amount: 18,
    billTime: RIGID_NOW.getTime() - 60_000,
    primary: '餐饮',
    secondary: '午餐',
    mark: '<b>牛肉面</b>',
  });
  await page.addInitScript(() => {
    localStorage.setItem('tv.hasShownCalendarRankGuide', 'true');
    localStorage.setItem('tv.hasShownCalendarReceiptGuide', 'true');
  });
  await openAs(page, u, '/calendar/view');
  const calendar = page.getByTestId('page_calendar_view');

  await calendar.getByTestId('btn_daily_receipt').click();
  const receipt = page.getByTestId('bill_receipt_view');
  const area = receipt.getByTestId('receipt_page_area');
  await expect(area).toHaveAttribute('data-loaded', 'true');
  const frame = receipt.getByTestId('receipt_frame');
  const firstUrl = await frame.getAttribute('src');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await shot(page, 'receipt-open');

  // Another style: the spinner while it is fetched, then a new page.
  await new TestServer(request).fault('/tv/bill/stat/daily/receipt', { delayMs: 800, times: 1 });
  await receipt.getByTestId('btn_receipt_switch').click();
  await expect(area).toContainText('加载中...');
  await expect(area).toHaveAttribute('data-loaded', 'true');
  expect(await frame.getAttribute('src')).not.toBe(firstUrl);

  // The lowest strip of the page area as shown, to be found again in the saved picture.
  const card0 = (await receipt.getByTestId('receipt_card').boundingBox())!;
  const area0 = (await area.boundingBox())!;
  const probe = { x: area0.x - card0.x + 12, y: area0.y - card0.y + area0.height - 6 };
  const shown = colourAt(await receipt.getByTestId('receipt_card').screenshot(), 2, probe.x, probe.y);

  // "保存图片": one download of three times the card, the alert, and the card goes.
  const download = page.waitForEvent('download');
  await receipt.getByTestId('btn_receipt_save').click();
  await expect(receipt.getByTestId('btn_receipt_save')).toContainText('保存中...');
  await receipt.getByTestId('btn_receipt_save').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^青梧记账_每日小票_\d{13}\.png$/);
  const bytes = await readFile(await file.path());
  const card = (await receipt.getByTestId('receipt_card').boundingBox())!;
  expect(pngSize(bytes)).toEqual({ width: Math.round(card.width * 3), height: Math.round(card.height * 3) });
  // The page area holds the page's own picture, not a blank frame: far more than a plain card.
  expect(bytes.length).toBeGreaterThan(60_000);
  // Down to its bottom, as on screen: no band of another colour under the receipt.
  const saved = colourAt(bytes, 3, probe.x, probe.y);
  for (let i = 0; i < 3; i++) expect(Math.abs(saved[i] - shown[i])).toBeLessThanOrEqual(6);
  await expect(topAlert(page, '图片已保存到相册')).toBeVisible();
  await expect(receipt).toHaveCount(0);
  await expect(calendar).toBeVisible();

  // "取消" tapped twice closes once: the calendar stays. (Once the sheet is up, the card and the
  // sheet cover the whole backdrop: a tap on it can land only before the sheet has come.)
  await calendar.getByTestId('btn_daily_receipt').click();
  await expect(page.getByTestId('bill_receipt_view')).toBeVisible();
  await touchDoubleTap(page, page.getByTestId('btn_receipt_cancel'));
  await expect(page.getByTestId('bill_receipt_view')).toHaveCount(0);
  await expect(calendar).toBeVisible();

  // Another day of the month without bills opens nothing.
  const key = '20260501';
  await calendar.getByTestId(`calendar_day_${key}`).click();
  await expect(calendar.getByTestId('calendar_day_bills')).not.toContainText('午餐');
  await calendar.getByTestId('btn_daily_receipt').click();
  await expect(topAlert(page, '今日未记录，无法开启小票')).toBeVisible();
  await expect(page.getByTestId('bill_receipt_view')).toHaveCount(0);
});
