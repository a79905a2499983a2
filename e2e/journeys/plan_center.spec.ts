/*
 * Follows the plan centre tab from its first load to the state after saving: plans due today,
 * deposits made ahead for later days, and seeded assets with their podium. Everything hangs on one
 * pinned day, so seeded plans and records have to agree with 20 May 2026. Where a journey checks
 * in cells, it does so on the plan's detail page and then steps back, expecting the centre's sums
 * to have moved on without the app being reopened. Faults on the overview address make the first
 * load slow in one journey and failing in another.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gotoApp, liveModals, systemBack, tab, tabBranch } from '../pages/app_page';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import { SavePlanDetailPage, seedSavePlans } from '../pages/save_plan_page';
import { API, TestServer } from '../pages/startup_page';
import { touchTap } from '../pages/touch';

// Plans due "today" and the year's savings: the journeys run on a day of their own, away from
// midnight and the year's end.
const NOW = new Date('2026-05-20T10:00:00+08:00');

test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  // The day is pinned after the reset, which could otherwise undo it, and before any journey seeds
  // its plans or opens the app.
  await new TestServer(request).pinDay(page, NOW);
});

/** Checks in today's cell of a plan on its detail page and closes the success dialog. */
async function checkInToday(page: Page, plan: string): Promise<void> {
  const detail = new SavePlanDetailPage(page);
  await expect(detail.root).toBeVisible();
  // A cell is addressed by the plan's id, an underscore and the cell's number. Number 1 is today's
  // cell only for a plan that starts today, as the callers' plans do.
  await detail.cell(`${plan}_1`).click();
  await liveModals(page).getByTestId('dialog_check_in').getByTestId('btn_check_in_confirm').click();
  await liveModals(page).getByTestId('dialog_check_in_success').getByTestId('btn_success_close').click();
  // Going back waits until the cell shows the check-in; leaving earlier could let the centre
  // refresh before the deposit is in.
  await expect(detail.cell(`${plan}_1`)).toHaveAttribute('data-status', 'completed');
  // One step back returns to the page the plan was opened from, so the caller can go on there.
  await systemBack(page);
}

test('plan centre: two plans due today, each opened and checked in, then the day counted without a spinner', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // Plans that start today ask their first cell today.
  const [first, second] = await seedSavePlans(request, who.userId, [
    { name: '一年存钱', amount: 1 },
    { name: '旅行基金', amount: 3 },
  ]);
  await asSeededUser(page, who);
  await gotoApp(page);
  // `times: 1` spends the fault on one request, so later refreshes are not slowed down. It is set
  // just before the tab is opened, whose first load is the one meant to meet it.
  await new TestServer(request).fault('/tv/bill/wish/center/overview', { delayMs: 800, times: 1 });
  await tab(page, 'save_plan').click();
  const centre = tabBranch(page, 'save_plan').getByTestId('page_save_plan');
  // The loading text can be seen only while the overview is on its way; without the 800 ms it
  // might be gone before this check looks.
  await expect(centre).toContainText('一大波数据正在赶来');

  const summary = centre.getByTestId('txt_today_summary');
  // Both first cells are due, 1.00 + 3.00 = 4.00, while nothing has been saved yet this year.
  await expect(summary).toHaveText('今天还有2个计划需要存钱，共需存入¥4.00');
  await expect(centre.getByTestId('txt_today_year_saved')).toHaveText('今年已存下 ¥0.00');
  await expect(centre.getByTestId(`row_today_plan_${first}`)).toHaveText('一年存钱¥1.00');
  await expect(centre.getByTestId(`row_today_plan_${second}`)).toHaveText('旅行基金¥3.00');
  await expect(centre).toContainText('*存钱计划表的数据暂不纳入该板块提醒');
  // No fixed assets yet: the empty section and the demonstration podium, second place on the left.
  await expect(centre.getByTestId('card_assets_empty')).toContainText('您尚未添加固有资产');
  await expect(centre.getByTestId('txt_asset_count')).toHaveText('0/0');
  await expect(centre.getByTestId('tag_demo_data')).toHaveText('演示数据');
  // An array is matched element by element in document order, and it also fixes the number of
  // steps at three.
  await expect(centre.locator('[data-testid^="podium_place_"]')).toHaveText([
    /DJI Air 2S/,
    /Sony ZV-E10/,
    /BOSE/,
  ]);
  // Each step's texts stay on the step and above its place number (the step's lowest fifth).
  for (const place of [1, 2, 3]) {
    const step = centre.getByTestId(`podium_place_${place}`);
    // Boxes are measured relative to the viewport, so the scrolling is done before the first one
    // is taken. A scroll between two measurements would make them incomparable.
    await step.scrollIntoViewIfNeeded();
    const [box, days] = [(await step.boundingBox())!, (await step.getByText(/^\d+天$/).boundingBox())!];
    // A step 100 high that starts at y = 500, for example, lets the days text reach down to 500 +
    // 80 = 580 and no further.
    expect(days.y + days.height).toBeLessThanOrEqual(box.y + box.height * 0.8);
    const title = (await step.locator('span > span').first().boundingBox())!;
    expect([title.x >= box.x, title.x + title.width <= box.x + box.width]).toEqual([true, true]);
  }

  await centre.getByTestId(`row_today_plan_${first}`).click();
  await checkInToday(page, first);
  // One plan is left, 4.00 - 1.00 = 3.00, and the row of the plan just served has to go with it.
  await expect(summary).toHaveText('今天还有1个计划需要存钱，共需存入¥3.00');
  await expect(centre.getByTestId(`row_today_plan_${first}`)).toHaveCount(0);

  await centre.getByTestId(`row_today_plan_${second}`).click();
  await checkInToday(page, second);
  // With nothing left to save, the sentence turns from what is still due to what was put in: two
  // deposits, 1.00 + 3.00 = 4.00.
  await expect(summary).toHaveText('今天已存入2笔，共存入¥4.00');
  await expect(centre.getByTestId('txt_today_year_saved')).toHaveText('今年已存下 ¥4.00');
  await expect(centre.locator('[data-testid^="row_today_plan_"]')).toHaveCount(0);
  await expect(centre.getByTestId('loading_indicator')).toHaveCount(0);

  // The entry card opens the save-plan home.
  await centre.getByTestId('btn_plan_center_save').click();
  await expect(page.locator('[data-page="/save-plan/home"]')).toBeVisible();
});

test("plan centre: deposits made today for later cells are today's and this year's savings", async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // Today's cell (¥1) was saved this morning; ¥2 and ¥3 belong to the next two days.
  const [plan] = await seedSavePlans(request, who.userId, [
    { name: '一年存钱', amount: 1, records: [{ day: 20260520, amount: 1 }] },
  ]);
  await asSeededUser(page, who);
  await gotoApp(page);
  await touchTap(page, tab(page, 'save_plan'));
  const centre = tabBranch(page, 'save_plan').getByTestId('page_save_plan');
  const summary = centre.getByTestId('txt_today_summary');
  // The seeded record counts as a deposit of today, so the summary starts in its "already saved"
  // form with 1 deposit of ¥1.00.
  await expect(summary).toHaveText('今天已存入1笔，共存入¥1.00');

  const detail = new SavePlanDetailPage(page);
  await detail.open(plan);
  // Cells 2 and 3 stand for 21 and 22 May but are checked in on the 20th: a deposit counts for the
  // day it is made, not for the day of its cell.
  for (const cell of [2, 3]) {
    await touchTap(page, detail.cell(`${plan}_${cell}`));
    await touchTap(page, liveModals(page).getByTestId('dialog_check_in').getByTestId('btn_check_in_confirm'));
    await touchTap(
      page,
      liveModals(page).getByTestId('dialog_check_in_success').getByTestId('btn_success_close'),
    );
    await expect(detail.cell(`${plan}_${cell}`)).toHaveAttribute('data-status', 'completed');
  }
  // Both check-ins stay on the same detail page, so a single step back is enough.
  await systemBack(page);
  // Three deposits now count for today: 1 + 2 + 3 = 6.00.
  await expect(summary).toHaveText('今天已存入3笔，共存入¥6.00');
  await expect(centre.getByTestId('txt_today_year_saved')).toHaveText('今年已存下 ¥6.00');
});

test('plan centre: seeded assets with the latest one and the real podium; a failed first load offers a retry', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  const server = new TestServer(request);
  await seedAssets(request);
  await asSeededUser(page, who);
  await gotoApp(page);
  // The failure is used up by the first load, which is why the retry below succeeds without the
  // fault being cleared.
  await server.fault('/tv/bill/wish/center/overview', { code: '50000', msg: '服务繁忙', times: 1 });
  await tab(page, 'save_plan').click();
  const centre = tabBranch(page, 'save_plan').getByTestId('page_save_plan');
  // The error state has to carry the `msg` of the failed answer.
  await expect(centre.getByTestId('error_state')).toContainText('服务繁忙');
  await centre.getByTestId('btn_error_retry').click();

  await expect(centre.getByTestId('txt_today_summary')).toHaveText('你今天没有需要存钱的计划哦～');
  // Taken from the seeded `goodsUseNum` 3 and `goodsTotalNum` 5.
  await expect(centre.getByTestId('txt_asset_count')).toHaveText('3/5');
  const row = centre.getByTestId('asset_plan_asset_row_a/b?c');
  // The row shows the seeded values formatted: 3.5 becomes 3.50, 10 becomes 10.00 and `20261231`
  // becomes 2026-12-31.
  await expect(row).toContainText('服役中');
  await expect(row).toContainText('¥ 3.50/天');
  await expect(row).toContainText('已使用73天');
  await expect(row).toContainText('预计达成：2026-12-31');
  await expect(row).toContainText('目标日均：¥10.00');
  await expect(centre.getByTestId('tag_demo_data')).toHaveCount(0);
  // The seeded rate of 64.5 is shown as a whole percentage, rounded up to 65.
  await expect(centre.getByTestId('podium_place_1')).toContainText('65%');
  // `topList` has two entries, so the third step has to show its placeholder.
  await expect(centre.getByTestId('podium_place_3')).toHaveText('暂无位列');

  // The uuid stays one path segment of the detail's address.
  await row.click();
  // The route matches only if the uuid is encoded. In `a/b?c` a raw slash would add a path segment
  // and a raw question mark would start the query.
  await expect(page.locator('[data-page="/save-plan/fixed-assets/detail/:uuid"]')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.location.pathname))
    .toBe('/save-plan/fixed-assets/detail/a%2Fb%3Fc');
});

/**
 * Seeds one asset overview and one ranking for the centre. The second ranking entry has a title
 * alone, so the page also has to cope with a missing `retentionRate` and `holdDays`. The expected
 * texts of the asset journey come from these numbers, so the two have to be changed together.
 */
async function seedAssets(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'plan_center_assets',
      params: {
        assetPlan: {
          goodsTotalAmount: 12580,
          goodsAvgCostAmount: 23.5,
          goodsTotalNum: 5,
          goodsUseNum: 3,
          wishGoods: {
            uuid: 'a/b?c',
            title: '手机',
            totalAmount: 3650,
            avgDayAmount: 3.5,
            useDayNum: 73,
            buyDate: 20261015,
            targetDayAvgAmount: 10,
            expectAchieveDate: '20261231',
          },
        },
        valueRetention: {
          status: 1,
          topList: [{ title: '耳机', retentionRate: 64.5, holdDays: 120 }, { title: '平板' }],
          avgRetentionRate: 60,
        },
      },
    },
  });
  // A refused seed fails here, where the cause is plain, and not later at some missing text.
  expect(res.ok()).toBe(true);
}
