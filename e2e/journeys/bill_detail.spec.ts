/*
 * Follows a bill from its detail page to the editor and back, and checks who may change it. A new
 * user is taken through consent at startup; bills are either typed in on the record page or seeded
 * on the server for the stored user and book. What the screen shows is compared with the body of
 * the sync request the app sent, because edits and deletions use the same path and differ in their
 * status. The remaining tests cover bills that fail to load, no longer exist, or belong to someone
 * else.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, grantConsent, pushLocation, visibleRoute } from '../pages/app_page';
import {
  BILL_DETAIL_PATH,
  BillDetailPage,
  BillSeeds,
  servedPicture,
  storedIdentity,
} from '../pages/bill_detail_page';
import { HomePage } from '../pages/home_page';
import { BILL_SYNC_PATH, RecordPage } from '../pages/record_page';
import { StartupPage, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

/**
 * Starts from an empty server, so consent must be given before a user and a book exist. Waiting
 * for both lets callers read the stored ids straight away. The returned object also keeps the
 * requests the app made, which the edit tests read through callsTo.
 */
async function openApp(page: Page) {
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  await startup.waitForUserAndBook();
  return startup;
}

test('a recorded bill: its detail, an edit of the amount, and its deletion', async ({ page }) => {
  const startup = await openApp(page);
  const record = new RecordPage(page);
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await record.type('12.5');
  await record.key('完成').click();
  await expect(record.root).toBeHidden();

  const home = new HomePage(page);
  await expect(home.billRows).toHaveCount(1);
  await home.billRows.first().click();
  const detail = new BillDetailPage(page);
  await detail.waitLoaded();
  await expect(detail.amount).toHaveText('-￥12.50');
  // Red goes with an expense and its minus sign; the income bill in the next test is green and has
  // no sign.
  await expect(detail.amount).toHaveCSS('color', 'rgb(255, 99, 99)');
  await expect(detail.category).toHaveText('午餐');
  await expect(detail.primaryCategory).toHaveText('餐饮');
  await expect(detail.row('账本')).toContainText('日常账本');
  await expect(detail.row('交易方')).toContainText('无');
  await expect(detail.row('账户')).toContainText('不计入账户');
  // Only the shape of the date is checked, as the clock is not pinned in these tests.
  await expect(detail.row('时间')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await expect(detail.row('备注')).toContainText('无');
  await expect(detail.readOnlyNote).toBeHidden();
  await expect(detail.sourceTag).toBeHidden();
  await shot(page, 'bill-detail-own');

  // Edit: the record page opens filled in; the first digit starts a new amount.
  await detail.editButton.click();
  await expect(record.root).toBeVisible();
  await expect(record.root.getByText('编辑账单', { exact: true })).toBeVisible();
  await expect(record.amount).toHaveText('￥ 12.50');
  // Saving and starting another makes no sense for an existing bill, so that key must be absent
  // and not merely disabled.
  await expect(record.key('再记')).toHaveCount(0);
  await expect(record.category('餐饮')).toContainText('午餐');
  await shot(page, 'bill-detail-edit');
  await record.type('8');
  await expect(record.amount).toHaveText('￥ 8');
  await record.key('完成').click();
  await expect(record.topAlert('修改成功')).toBeVisible();
  await expect(record.root).toBeHidden();
  await expect(detail.amount).toHaveText('-￥8.00');
  // The last sync call is the edit, since the creation with 12.5 went over the same path before
  // it. A call carries a list of bills, and the first entry is the one saved.
  const [edit] = startup
    .callsTo(BILL_SYNC_PATH)
    .slice(-1)
    .map((c) => (c.body!.business.billList as Record<string, unknown>[])[0]);
  expect(edit).toMatchObject({ amount: 8, status: 1, source: 0 });
  // The uuid is not known beforehand; it is checked here and compared below to prove that the
  // deletion hit the same bill.
  expect(typeof edit.uuid).toBe('string');

  // Delete: asked first, then gone from the page and the home list.
  await detail.deleteConfirmed(() => shot(page, 'bill-detail-delete'));
  await expect(record.topAlert('删除成功')).toBeVisible();
  await expect(detail.root).toBeHidden();
  await expect.poll(() => visibleRoute(page)).toBe('/calendar');
  await expect(home.billRows).toHaveCount(0);
  // A deletion is another sync of the same bill, with status 0 in place of 1. The last call is
  // taken again, now that the edit precedes it.
  const [deleted] = startup
    .callsTo(BILL_SYNC_PATH)
    .slice(-1)
    .map((c) => (c.body!.business.billList as Record<string, unknown>[])[0]);
  expect(deleted).toMatchObject({ uuid: edit.uuid, status: 0 });
});

test("another member's automatic bill with photos: read only, photos in the gallery, the source leads to its settings", async ({
  page,
  request,
}) => {
  await openApp(page);
  // The ids belong to the user made at startup, so they can be read only after openApp has
  // finished.
  const { bookUuid } = await storedIdentity(page);
  const seeds = new BillSeeds(request);
  const member = await seeds.memberOf(bookUuid, '小梧');
  // Income, recorded automatically by another member of the user's own book. The photo list is one
  // comma-joined string that mixes served pictures with a bare file name and a picture that is
  // missing, and all four entries must still get a tile.
  const uuid = await seeds.bill({
    bookUuid,
    userId: member,
    billType: 2,
    primary: '工资',
    secondary: '',
    amount: 3000,
    source: 2,
    mark: '三月工资\n含补贴',
    photos: [
      servedPicture('gongzi'),
      'receipt_local.jpg',
      `${servedPicture('missing_picture')}`,
      servedPicture('canyin'),
    ].join(','),
  });

  await pushLocation(page, `/record/detail?uuid=${uuid}`);
  const detail = new BillDetailPage(page);
  await detail.waitLoaded();
  await expect(detail.amount).toHaveText('￥3000.00');
  await expect(detail.amount).toHaveCSS('color', 'rgb(29, 199, 66)');
  await expect(detail.row('记录人员')).toContainText('小梧');
  await expect(detail.row('备注')).toContainText('三月工资');
  await expect(detail.readOnlyNote).toHaveText('不可修改他人账单数据');
  await expect(detail.editButton).toHaveCount(0);
  await expect(detail.deleteButton).toHaveCount(0);

  // Three to a row: the fourth photo starts the second row.
  await expect(detail.images).toHaveCount(4);
  // Photos 0, 2 and 3 become boxes 0, 1 and 2. Box 1 is therefore the third photo, level with the
  // first, and box 2 is the fourth, which sits lower.
  const boxes = await Promise.all([0, 2, 3].map((i) => detail.image(i).boundingBox()));
  expect(boxes[1]!.y).toBe(boxes[0]!.y);
  expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
  // Tiles are square, give or take less than a pixel of rounding.
  expect(Math.abs(boxes[0]!.width - boxes[0]!.height)).toBeLessThan(1);
  await expect(detail.sourceTag).toHaveText('来源：自动记账 >');
  await shot(page, 'bill-detail-other');
  await detail.readOnlyNote.scrollIntoViewIfNeeded();
  await shot(page, 'bill-detail-other-end');

  // Counting starts at 0, so this is the fourth photo and the gallery must open on 4 / 4 rather
  // than at the beginning.
  await detail.image(3).click();
  const gallery = page.getByTestId('photo_gallery');
  await expect(gallery).toBeVisible();
  await expect(gallery.getByTestId('gallery_counter')).toHaveText('4 / 4');
  await gallery.getByTestId('btn_gallery_close').click();
  await expect(gallery).toBeHidden();

  await detail.sourceTag.click();
  await expect.poll(() => visibleRoute(page)).toBe('/auto-record');
});

test('editing an automatic income bill: the income tab with its category, and the bill stays automatic', async ({
  page,
  request,
}) => {
  const startup = await openApp(page);
  const { userId, bookUuid } = await storedIdentity(page);
  const uuid = await new BillSeeds(request).bill({
    bookUuid,
    userId,
    billType: 2,
    primary: '工资',
    secondary: '',
    amount: 3000,
    source: 2,
    mark: '三月',
  });
  await pushLocation(page, `/record/detail?uuid=${uuid}`);
  const detail = new BillDetailPage(page);
  await detail.waitLoaded();
  await expect(detail.sourceTag).toHaveText('来源：自动记账 >');
  await detail.editButton.click();

  const record = new RecordPage(page);
  await expect(record.amount).toHaveText('￥ 3000.00');
  // The viewport decides which tab is showing: a category of the other tab may exist in the page
  // and count as visible while it is scrolled out of sight.
  await expect(record.category('工资', 'income')).toBeInViewport();
  await expect(record.category('餐饮')).not.toBeInViewport();
  // Saved without touching anything, so whatever differs in the request would have been changed by
  // the editor itself.
  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  // The first sync call will do here: the bill was seeded on the server, so the app had saved
  // nothing before.
  const [saved] = startup
    .callsTo(BILL_SYNC_PATH)
    .map((c) => (c.body!.business.billList as Record<string, unknown>[])[0]);
  expect(saved).toMatchObject({ uuid, billType: 2, amount: 3000, source: 2, mark: '三月' });
  await expect(detail.sourceTag).toHaveText('来源：自动记账 >');
});

test('a bill that cannot be loaded shows the error with a retry', async ({ page, request }) => {
  await openApp(page);
  // Set before the detail page is opened and used up by one request, so the first load fails and
  // the retry succeeds.
  await new TestServer(request).fault(BILL_DETAIL_PATH, { code: '50001', msg: '服务繁忙', times: 1 });
  const { userId, bookUuid } = await storedIdentity(page);
  // Both flags are on to bring out their tags, and source 1 is labelled as a scheduled bill where
  // 2 is an automatic one.
  const uuid = await new BillSeeds(request).bill({
    bookUuid,
    userId,
    source: 1,
    isBudget: 1,
    isEconomize: 1,
  });
  await pushLocation(page, `/record/detail?uuid=${uuid}`);
  const detail = new BillDetailPage(page);
  await expect(detail.root.getByTestId('error_state')).toContainText('服务繁忙');
  await detail.root.getByTestId('btn_error_retry').click();
  await detail.waitLoaded();
  await expect(detail.root.getByTestId('tag_bill_economize')).toBeVisible();
  await expect(detail.root.getByTestId('tag_bill_budget')).toBeVisible();
  await expect(detail.sourceTag).toHaveText('来源：定时记账 >');
  await expect(detail.editButton).toBeVisible();
  await shot(page, 'bill-detail-recurring');
});

test('a bill that is gone shows why with only the way back', async ({ page }) => {
  await openApp(page);
  const home = new HomePage(page);
  await pushLocation(page, '/record/detail?uuid=not-a-bill');
  const detail = new BillDetailPage(page);
  await expect(detail.root.getByTestId('error_state')).toContainText('账单不存在或已删除');
  // Unlike a busy server, a missing bill will not come back, so no retry is offered.
  await expect(detail.root.getByTestId('btn_error_retry')).toHaveCount(0);
  await detail.root.getByTestId('app_bar_back').click();
  await expect(detail.root).toHaveCount(0);
  await expect(home.root).toBeVisible();
});

test('the editor opened by its address on a bill the user may not change says 不可修改他人账单数据 and offers no save', async ({
  page,
  request,
}) => {
  await openApp(page);
  const { bookUuid, userId } = await storedIdentity(page);
  const seeds = new BillSeeds(request);
  const member = await seeds.memberOf(bookUuid, '小梧');
  const theirs = await seeds.bill({
    bookUuid,
    userId: member,
    amount: 30,
    primary: '餐饮',
    secondary: '午餐',
  });
  // A book the user joined, recorded in, and quit.
  const friend = await seeds.seed('registered_user', { userName: '小林' });
  await seeds.seed('book_member', { bookUuid: friend.bookUuid, userId });
  // Recorded by the user while a member. The quitting comes afterwards, so the bill is their own
  // and yet may no longer be changed.
  const left = await seeds.bill({
    bookUuid: friend.bookUuid,
    userId,
    amount: 12,
    primary: '餐饮',
    secondary: '早餐',
  });
  await seeds.seed('book_member', { bookUuid: friend.bookUuid, userId, status: 2 });

  const record = new RecordPage(page);
  // Two reasons, one answer: someone else's bill in the user's book, and the user's bill in a book
  // they left. The error is waited for first, otherwise the absence checks would pass on a page
  // that has not drawn yet.
  for (const uuid of [theirs, left]) {
    await gotoApp(page, `/record?editBillUuid=${uuid}`);
    await expect(record.root.getByTestId('error_state')).toContainText('不可修改他人账单数据');
    await expect(record.root.getByTestId('btn_error_retry')).toHaveCount(0);
    await expect(record.key('完成')).toHaveCount(0);
    await expect(record.amount).toHaveCount(0);
    if (uuid === theirs) await shot(page, 'record-edit-refused');
  }
  // The editor was opened directly by its address, and back must still lead to the home.
  await record.root.getByTestId('app_bar_back').click();
  await expect(record.root).toHaveCount(0);
  await expect(new HomePage(page).root).toBeVisible();
});
