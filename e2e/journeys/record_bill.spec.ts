/*
 * Exercises the record page from opening to the synced bill: choosing a category, typing on the
 * keypad, refused input, saving once or repeatedly, editing, and restoring a draft. Most journeys
 * enter through openRecordPage, which hands back the page object to act on and the startup object
 * whose logged calls show what was sent. Layout checks measure bounding boxes, so they wait for
 * sliding panels to stop first. Saved bills are read from the sync calls in the order they were
 * made.
 */
import { expect, test } from '@playwright/test';
import { gotoApp, grantConsent, pushLocation } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { PersonalCenterSeeds } from '../pages/personal_center_page';
import { BILL_SYNC_PATH, RecordPage } from '../pages/record_page';
import { API, StartupPage, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: import('@playwright/test').Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

/**
 * Consent has to be granted and the user and book have to exist before the tab bar is used, so the
 * order of these calls matters.
 */
async function openRecordPage(page: import('@playwright/test').Page) {
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  await startup.waitForUserAndBook();
  const record = new RecordPage(page);
  await record.openFromTabBar();
  return { startup, record };
}

test('record a bill: category, keypad, checks, "再记" and "完成"', async ({ page }) => {
  const { startup, record } = await openRecordPage(page);
  await expect(record.root.getByText('记账', { exact: true })).toBeVisible();
  // Checks the viewport rather than visibility, because Playwright also counts an element scrolled
  // out of sight as visible.
  await expect(record.category('餐饮')).toBeInViewport();
  await expect(record.category('工资', 'income')).not.toBeInViewport();

  // Five columns: the sixth cell starts the second row.
  const boxes = await Promise.all(
    [0, 4, 5].map((i) => record.grid('expense').getByTestId(`category_item_${i}`).boundingBox()),
  );
  expect(boxes[1]!.y).toBe(boxes[0]!.y);
  expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
  await shot(page, 'record-page');

  await record.category('餐饮').click();
  await expect(record.floatingPanel).toBeVisible();
  await expect(record.root.getByTestId('record_floating_barrier')).toBeVisible();
  const panel = (await record.floatingPanel.boundingBox())!;
  const cell = (await record.category('餐饮').boundingBox())!;
  // The panel must open below the tapped cell; two pixels of overlap are tolerated.
  expect(panel.y).toBeGreaterThan(cell.y + cell.height - 2);
  await shot(page, 'record-floating');
  await record.secondary('午餐').click();
  await expect(record.floatingPanel).toBeHidden();
  await expect(record.category('餐饮')).toContainText('午餐');
  await expect(record.keypad).toBeVisible();
  // The keypad leaves the three rows of categories whole, their names (the cells' feet) included.
  const lastCell = record.grid('expense').locator('[data-testid^="category_item_"]').last();
  // Holds the keypad's previous top edge between polls. The start value of -1 keeps the first
  // reading from counting as still.
  let top = -1;
  // Once the keypad and its banner have slid in and stopped.
  await expect
    .poll(
      async () => {
        // Two readings 200 ms apart must differ by less than half a pixel: 500 then 460 is still
        // moving, 460 then 460.2 has stopped. The last reading stays in top for the gap check
        // below.
        const y = (await record.keypad.boundingBox())!.y;
        const still = Math.abs(y - top) < 0.5;
        top = y;
        return still;
      },
      { intervals: [200] },
    )
    .toBe(true);
  const foot = (await lastCell.boundingBox())!;
  expect(top - (foot.y + foot.height)).toBeGreaterThanOrEqual(0);

  // 10-10 comes to 0, which counts as no amount, so 完成 is refused and the page stays open.
  await record.type('10-10');
  await record.key('完成').click();
  await expect(record.topAlert('请输入金额')).toBeVisible();
  // The input stays for correcting; delete it back to the placeholder.
  for (let i = 0; i < 5; i++) await record.key('DEL').click();
  await expect(record.amount).toHaveText('￥ 0.00');

  await record.type('12.5+3');
  await expect(record.amount).toHaveText('￥ 12.5+3');
  await shot(page, 'record-keypad');
  // 再记 saves 12.5+3 as 15.5 and keeps the page open with the category still chosen, but with the
  // amount cleared for the next bill.
  await record.key('再记').click();
  await expect(record.topAlert('你已完成一笔新记账~')).toBeVisible();
  await expect(record.amount).toHaveText('￥ 0.00');
  await expect(record.category('餐饮')).toContainText('午餐');
  await expect(record.root).toBeVisible();

  await record.type('8');
  // A double tap saves one bill.
  await record.key('完成').dblclick();
  await expect(record.root).toBeHidden();
  await expect(page.getByTestId('custom_tab_bar')).toBeVisible();

  // Takes the first bill of each sync call. A second save from the double tap would add a third
  // amount and break the comparison with [15.5, 8].
  const saved = startup
    .callsTo(BILL_SYNC_PATH)
    .map((c) => (c.body!.business.billList as Record<string, unknown>[])[0]);
  expect(saved.map((b) => b.amount)).toEqual([15.5, 8]);
  expect(saved[0]).toMatchObject({
    billType: 1,
    source: 0,
    status: 1,
    photos: '',
    mark: '',
    isBudget: 0,
    isEconomize: 0,
    assetAccountUuid: '',
  });
  // The primary and secondary categories have separate ids, and the second bill kept 午餐 from the
  // first.
  expect(saved[0].billTypeUuid).not.toBe(saved[0].billTypeTwoUuid);
  expect(saved[1].billTypeTwoUuid).toBe(saved[0].billTypeTwoUuid);
});

test('"完成" without a category asks for one', async ({ page }) => {
  const { record } = await openRecordPage(page);
  // The keypad shows only once a category is chosen: choose one, then switch to income, which drops it.
  await record.choose('通讯');
  await record.tabButton('income').click();
  await expect(record.category('工资', 'income')).toBeVisible();
  await record.type('5');
  await record.key('完成').click();
  await expect(record.topAlert('请选择分类')).toBeVisible();
});

test('with the default type set to income the page opens on 收入 without the budget option', async ({
  page,
}) => {
  // Runs before the page's own scripts, so it has to be registered before openRecordPage loads the
  // app. The value is stored as JSON, which means the quotes around 2 are part of it.
  await page.addInitScript(() => localStorage.setItem('tv.bill_default_type', JSON.stringify('2')));
  const { record } = await openRecordPage(page);
  await expect(record.category('工资', 'income')).toBeInViewport();
  await record.choose('理财', '利息', 'income');
  await expect(record.keypad).toBeVisible();
  await expect(record.root.getByTestId('btn_record_not_in_budget')).toHaveCount(0);
  await expect(record.root.getByTestId('btn_record_date')).toBeVisible();
  await shot(page, 'record-income');
});

test('the bill editor opens with the bill’s category whole in view and no row cut above it', async ({
  page,
  request,
}) => {
  const seeds = new PersonalCenterSeeds(request);
  const who = await seeds.user();
  // Seeds a bill of 42 directly, because the editor needs an existing uuid to open.
  const res = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'bill_entry',
      params: { bookUuid: who.bookUuid, userId: who.userId, primary: '人情', secondary: '红包', amount: 42 },
    },
  });
  const { uuid } = ((await res.json()) as { result: { uuid: string } }).result;
  // The seeded user is put in place before the app loads, so the editor opens as the owner of that
  // bill.
  await asSeededUser(page, who);
  await gotoApp(page);
  await pushLocation(page, `/record?editBillUuid=${uuid}`);
  const record = new RecordPage(page);
  await expect(record.root.getByTestId('txt_record_amount')).toHaveText('￥ 42.00');
  const grid = record.grid('expense');
  // Once the keypad is up and the grid has settled.
  await expect(async () => {
    const box = (await grid.boundingBox())!;
    // A cell is within the grid when both its edges lie inside, with half a pixel allowed for
    // rounding.
    const within = async (name: string) => {
      const cell = (await record.category(name).boundingBox())!;
      return cell.y >= box.y - 0.5 && cell.y + cell.height <= box.y + box.height + 0.5;
    };
    // A cell is gone when its bottom edge is at or above the grid's top edge.
    const gone = async (name: string) => {
      const cell = (await record.category(name).boundingBox())!;
      return cell.y + cell.height <= box.y + 0.5;
    };
    expect(await within('人情')).toBe(true);
    // The first row shows whole or not at all, never its pictures cut off above their labels.
    expect((await within('餐饮')) || (await gone('餐饮'))).toBe(true);
  }).toPass();
  await shot(page, 'record-editor-category');
});

test('what was typed survives a reload until the bill is saved, which books it once and leaves nothing', async ({
  page,
}) => {
  const { startup, record } = await openRecordPage(page);
  await record.choose('娱乐', '游戏');
  await record.type('66');
  await record.root.getByTestId('input_record_remark').fill('重载测试');

  await page.reload();
  await expect(record.root).toBeVisible();
  // The draft comes back as the raw typed text, 66 and not 66.00.
  await expect(record.amount).toHaveText('￥ 66');
  await expect(record.root.getByTestId('input_record_remark')).toHaveValue('重载测试');
  await expect(record.category('娱乐')).toContainText('游戏');
  await shot(page, 'record-draft-reloaded');

  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  // Reloads once more after saving, so a draft that was still stored would show up again here.
  await page.reload();
  await expect(page.getByTestId('custom_tab_bar')).toBeVisible();
  await record.openFromTabBar();
  await expect(record.keypad).toBeHidden();
  await expect(record.category('娱乐')).not.toContainText('游戏');

  const saved = startup
    .callsTo(BILL_SYNC_PATH)
    .map((c) => (c.body!.business.billList as Record<string, unknown>[])[0]);
  // A single sync call shows that neither reload sent the bill a second time.
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ amount: 66, mark: '重载测试' });

  // A form left by back is gone too.
  await record.choose('娱乐', '游戏');
  await record.type('5');
  await record.root.getByTestId('app_bar_back').click();
  await expect(record.root).toBeHidden();
  await record.openFromTabBar();
  await expect(record.keypad).toBeHidden();
});
