/*
 * Follows the weekly review tab from a new user's guide to a fully admitted week, with bills,
 * assets, rigid categories and budgets seeded on the server and the clock set to a fixed review
 * time. A week is admitted once assets and rigid categories are set and five bills are recorded;
 * until then the guide or the unlock card stands in its place. The tests cover getting there,
 * switching the book, the cards of an admitted week with the pages they open, and the charts over
 * nine weeks. Expected figures are sums of the seeded bills, so changing an amount changes several
 * checks.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, liveModals, tab, visibleRoute } from '../pages/app_page';
import { asSeededUser, HomePage } from '../pages/home_page';
import { RecordPage } from '../pages/record_page';
import { REVIEW_NOW, ReviewSeeds, ReviewTab } from '../pages/review_page';
import { atStatisticsNow } from '../pages/statistics_page';
import { TestServer } from '../pages/startup_page';
import { tapsSettled } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * The request that decides what the tab shows. The tests slow it down to catch the loading state
 * and fail it to reach the error state.
 */
const ADMISSION = '/tv/bill/review/admission';

test.beforeEach(async ({ request, page }) => atStatisticsNow(request, page, REVIEW_NOW));

/** Back from a page opened over the tab. */
async function back(page: Page): Promise<void> {
  // Polling for the route afterwards keeps the next step from acting on the page that is still
  // closing.
  await page.getByTestId('app_bar').getByRole('button').first().click();
  await expect.poll(() => visibleRoute(page)).toBe('/replay');
}

test('a new user: the guide, its pages, the unlock card, the fifth bill admits the week; the week picker; a failed load and its retry', async ({
  page,
  request,
}) => {
  const seeds = new ReviewSeeds(request);
  const server = new TestServer(request);
  const who = await seeds.user();
  await asSeededUser(page, who);
  // Held back for 800 ms so that the loading text stays long enough to be seen; it must be planted
  // before the tab is opened.
  await server.fault(ADMISSION, { delayMs: 800, times: 1 });
  await gotoApp(page);
  await tab(page, 'replay').click();

  const review = new ReviewTab(page);
  await expect(review.loading).toHaveText(/一大波数据正在赶来/);
  await expect(review.guide).toBeVisible();
  await expect(review.week).toHaveText('03.02 - 03.08');
  // The card waits, then slides up.
  await expect(review.root.getByTestId('replay_slide_up')).not.toHaveAttribute('data-up');
  // Together with the check above, which needs the attribute to be absent at first, this shows
  // that the card really moves and is not just drawn in its final place.
  await expect(review.root.getByTestId('replay_slide_up')).toHaveAttribute('data-up', 'true');
  await expect(review.guide).toContainText('开启本周消费复盘');
  await expect(review.guide).toContainText('本周记录5笔账单');
  await expect(review.guide.getByTestId('btn_replay_guide_bill')).toHaveText('0/5');
  await expect(review.guide.getByTestId('btn_replay_guide_rigid')).toHaveText('去设置');
  await expect(review.guide.getByTestId('btn_replay_guide_asset')).toHaveText('去设置');
  // A fixed pause so the screenshot shows the card after its slide rather than halfway.
  await page.waitForTimeout(600);
  await shot(page, 'review-guide');

  await review.guide.getByTestId('btn_replay_guide_rigid').click();
  await expect.poll(() => visibleRoute(page)).toBe('/rigid-expense');
  await back(page);
  await review.guide.getByTestId('btn_replay_guide_asset').click();
  await expect.poll(() => visibleRoute(page)).toBe('/asset-management');
  await back(page);

  // Assets, rigid categories and two bills: only the bill count is missing.
  await seeds.assets(who.userId);
  await seeds.rigid(who.bookUuid, [{ primary: '交通' }]);
  // With count set to 2, one call stores both bills.
  await seeds.bill({
    bookUuid: who.bookUuid,
    userId: who.userId,
    primary: '餐饮',
    secondary: '午餐',
    amount: 10,
    count: 2,
    billTime: REVIEW_NOW.getTime(),
  });
  // The data went straight to the server, behind the app's back. Leaving the tab and entering it
  // again makes the review ask for its state anew.
  await tab(page, 'calendar').click();
  await tab(page, 'replay').click();
  await expect(review.unlock).toBeVisible();
  await expect(review.unlock.getByTestId('txt_replay_unlock_title')).toHaveText(
    '每周记录 5 笔消费 解锁本周复盘',
  );
  await expect(review.unlock.getByTestId('txt_replay_unlock_count')).toHaveText('2/5');
  await page.waitForTimeout(600);
  await shot(page, 'review-unlock');

  // Two more bills bring the server to four while the card on screen still reads 2/5. The tab is
  // not entered again, so the next refresh has to come from the bill saved in the app.
  await seeds.bill({
    bookUuid: who.bookUuid,
    userId: who.userId,
    primary: '餐饮',
    secondary: '午餐',
    amount: 10,
    count: 2,
    billTime: REVIEW_NOW.getTime(),
  });
  // The card itself opens the record page.
  await review.unlock.click();
  const record = new RecordPage(page);
  await expect(record.root).toBeVisible();
  await record.choose('餐饮', '午餐');
  await record.type('8');
  // The fifth bill: 2 + 2 seeded and this one.
  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  // No tab change in between: saving the bill is enough to replace the unlock card with the
  // review.
  await expect(review.review).toBeVisible();
  await expect(review.week).toHaveText('03.02 - 03.08');

  // Weeks only; the week before has no bills, so it is not admitted.
  const sheet = await review.weekSheet();
  await expect(sheet.getByTestId('tab_scope_week')).toBeVisible();
  await expect(sheet.getByTestId('tab_scope_month')).toHaveCount(0);
  await shot(page, 'review-week-sheet');
  // Row 0 is the week before and row 1 the current one.
  await sheet.getByTestId('week_row_0').click();
  await expect(review.week).toHaveText('02.23 - 03.01');
  // Assets and rigid categories are still set, so the unlock card appears here and not the guide,
  // with a count for the picked week alone.
  await expect(review.unlock.getByTestId('txt_replay_unlock_count')).toHaveText('0/5');

  // Planted after the earlier week has loaded, so that the load started by picking row 1 is the
  // one to fail. It lasts for one request, and the retry succeeds.
  await server.fault(ADMISSION, { code: '50000', msg: '服务器开小差了', times: 1 });
  const again = await review.weekSheet();
  await again.getByTestId('week_row_1').click();
  await expect(review.error).toHaveText('服务器开小差了');
  await shot(page, 'review-error');
  await review.retry.click();
  await expect(review.review).toBeVisible();
  // The retry keeps the picked week.
  await expect(review.week).toHaveText('03.02 - 03.08');
});

test('a book switched on the home tab starts the review over with the new book; a bill saved there refreshes the hidden tab', async ({
  page,
  request,
}) => {
  const seeds = new ReviewSeeds(request);
  const server = new TestServer(request);
  const who = await seeds.user({ bookName: '日常账本' });
  const other = await seeds.user({ bookName: '旅行账本' });
  // Membership puts the second book into this user's picker.
  await seeds.member(other.bookUuid, who.userId);
  // Assets belong to the user and rigid categories to a book. After the switch this is why the
  // asset step is still done while the rigid step is open again.
  await seeds.assets(who.userId);
  await seeds.rigid(who.bookUuid, [{ primary: '交通' }]);
  // Four bills leave the week one short, so the single bill entered below decides the admission.
  await seeds.bill({
    bookUuid: who.bookUuid,
    userId: who.userId,
    primary: '餐饮',
    secondary: '午餐',
    amount: 10,
    count: 4,
    billTime: REVIEW_NOW.getTime(),
  });
  await asSeededUser(page, who);
  await gotoApp(page);
  await tab(page, 'replay').click();
  const review = new ReviewTab(page);
  await expect(review.unlock.getByTestId('txt_replay_unlock_count')).toHaveText('4/5');

  // The fifth bill, saved on the home tab, admits the week while the tab is hidden.
  await tab(page, 'calendar').click();
  const record = new RecordPage(page);
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await record.type('6');
  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  // The home tab is in front, so the review can be in the page without being visible; toBeVisible
  // would fail here.
  await expect(review.review).toBeAttached();

  const home = new HomePage(page);
  await home.root.getByTestId('btn_switch_bill_book').click();
  const picker = liveModals(page).getByTestId('sheet_bill_book_select');
  await picker.locator('[data-testid^="book_row_"]').filter({ hasText: '旅行账本' }).click();
  // Waiting for the name makes sure the switch has happened before the review tab is opened.
  await expect(home.bookName).toHaveText('旅行账本');
  await server.fault(ADMISSION, { delayMs: 800, times: 1 });
  await tab(page, 'replay').click();
  // A loading state, and not the old book's review, shows that the tab started over after the
  // switch.
  await expect(review.loading).toBeVisible();
  // The new book has no rigid categories.
  await expect(review.guide.getByTestId('btn_replay_guide_rigid')).toHaveText('去设置');
  await expect(review.guide.getByTestId('btn_replay_guide_asset')).toHaveText('已完成');
  await expect(review.week).toHaveText('03.02 - 03.08');
});

test('an admitted week: persona, impulse, balance and ranking, their pages; an earlier week says 当周 and comes back', async ({
  page,
  request,
}) => {
  const seeds = new ReviewSeeds(request);
  const who = await seeds.user();
  await seeds.assets(who.userId);
  await seeds.rigid(who.bookUuid, [{ primary: '交通' }]);
  // A budget of 100 for March 2026, below the week's spending of 117.50, so the daily card has an
  // overspend to show.
  await seeds.budget(who.bookUuid, 202603, 100);
  // The fixed offset pins the bills to the same moments whatever the time zone of the machine
  // running the test.
  const at = (iso: string) => new Date(`${iso}+08:00`).getTime();
  // The extra fields are spread last, so they can add a mark or a count and would also override a
  // default above them.
  const bill = (
    primary: string,
    secondary: string,
    amount: number,
    payee: string,
    day: string,
    more: Record<string, unknown> = {},
  ) =>
    seeds.bill({
      bookUuid: who.bookUuid,
      userId: who.userId,
      primary,
      secondary,
      amount,
      payee,
      billTime: at(`${day}T12:00:00`),
      ...more,
    });
  // Five expenses admit the week: 30 + 45 + 25 + 12.50 + 5 = 117.50. The lunch is the one marked
  // savable, and the impulse card is built on it.
  await bill('餐饮', '午餐', 30, '麦当劳', '2026-03-02', { isEconomize: 1 });
  await bill('餐饮', '晚餐', 45, '海底捞', '2026-03-03');
  await bill('交通', '地铁', 25, '地铁公司', '2026-03-03');
  await bill('购物', '日用', 12.5, '超市', '2026-03-04');
  await bill('购物', '日用', 5, '便利店', '2026-03-04');
  // An income of 5000 that must not count as spending; it appears on the balance card alone among
  // the checks below.
  await seeds.bill({
    bookUuid: who.bookUuid,
    userId: who.userId,
    primary: '工资',
    secondary: '',
    amount: 5000,
    billType: 2,
    billTime: at('2026-03-02T09:00:00'),
  });
  // An earlier week with one bill: admitted only for the current week.
  await bill('餐饮', '午餐', 10, '麦当劳', '2026-02-24');
  await asSeededUser(page, who);
  await gotoApp(page);
  await tab(page, 'replay').click();
  const review = new ReviewTab(page);
  await expect(review.review).toBeVisible();

  const persona = review.root.getByTestId('replay_persona');
  await expect(persona.getByTestId('txt_persona_name')).toHaveText('省钱达人');
  await expect(persona.getByTestId('img_persona_wug')).toHaveAttribute(
    'src',
    /icon_replay_persona_wug_shengqian_daren\.png$/,
  );
  await expect(persona.getByTestId('replay_persona_bubble')).toHaveText('花得比赚得少得多，钱包越来越鼓');
  await expect(persona).toContainText('量入为出');
  await expect(persona).toContainText('本周最值得关注');
  const notable = persona.getByTestId('replay_notable_card');
  // The two largest categories with their bill counts: 30 + 45 = 75 for 餐饮, then 25 for 交通. 购物
  // comes to 17.50 and is left out.
  await expect(notable).toHaveText([
    '餐饮花得最多，共2笔累计消费 ￥75.00',
    '交通花得第二多，共1笔累计消费 ￥25.00',
  ]);
  await expect(notable.first().locator('b')).toHaveText('餐饮');
  await expect(notable.first().locator('b')).toHaveCSS('color', 'rgb(253, 140, 28)');

  const impulse = review.root.getByTestId('replay_impulse');
  await expect(impulse).toContainText('餐饮 消费较冲动，可节省 ￥30.00');
  // 30 a week over 52 weeks is 1560, and a twelfth of that is the 130 in the next check.
  await expect(impulse).toContainText('照此趋势，一年你将会在此分类上多花 ￥1560.00');
  await expect(impulse).toContainText('如果控制该类消费，到月底预计能多存 ￥130.00');
  // The way back to the current week is offered only after an earlier week has been picked, as the
  // end of this test shows.
  await expect(review.root.getByTestId('btn_replay_back_to_week')).toHaveCount(0);
  await shot(page, 'review-persona');

  const balance = review.root.getByTestId('replay_balance');
  await expect(balance).toContainText('本周收支');
  await expect(balance.getByTestId('replay_balance_card')).toContainText('本周结余');
  // 5000 - 117.50 = 4882.50. The 10 spent on 2026-02-24 lies in the week before and is not
  // deducted.
  await expect(balance.getByTestId('replay_balance_card_value')).toHaveText('￥4882.50');
  await expect(balance.getByTestId('replay_balance_card_value')).toHaveCSS('color', 'rgb(255, 99, 99)');
  await expect(balance.getByTestId('replay_balance_card')).toContainText('收入 ￥5000.00');
  await expect(balance.getByTestId('replay_balance_card')).toContainText('支出 ￥117.50');
  await expect(balance.getByTestId('replay_daily_card')).toContainText('本月预算 ￥100.00');
  // 117.50 spent against the budget of 100.
  await expect(balance.getByTestId('replay_daily_card')).toContainText('超支 ￥17.50');
  await balance.scrollIntoViewIfNeeded();
  await shot(page, 'review-balance');

  const ranking = review.root.getByTestId('replay_ranking');
  await ranking.scrollIntoViewIfNeeded();
  const merchants = ranking.getByTestId('replay_merchant_row');
  // The first three rows show a medal image in place of a number, so their text starts with the
  // name; from the fourth on the rank is part of the text. 麦当劳 stands at 30 because its bill from
  // the week before does not count.
  await expect(merchants).toHaveText([
    '海底捞-￥45.00',
    '麦当劳-￥30.00',
    '地铁公司-￥25.00',
    '4超市-￥12.50',
    '5便利店-￥5.00',
  ]);
  await expect(merchants.first().locator('img')).toHaveAttribute('data-medal', 'gold');
  await expect(merchants.nth(2).locator('img')).toHaveAttribute('data-medal', 'bronze');
  await expect(ranking.getByTestId('rank_row_placeholder')).toHaveCount(2);
  await shot(page, 'review-ranking');

  // Each way out, and back.
  await review.root.getByTestId('btn_replay_savings_rank').click();
  await expect.poll(() => visibleRoute(page)).toBe('/replay/cost-savings-ranking');
  await back(page);
  await balance.getByTestId('btn_replay_daily_available').click();
  await expect.poll(() => visibleRoute(page)).toBe('/budget');
  await back(page);
  await ranking.getByTestId('btn_replay_merchant_rank').click();
  await expect.poll(() => visibleRoute(page)).toBe('/replay/merchant-full-rank');
  await back(page);
  await ranking.getByTestId('btn_replay_category_rank').click();
  await expect.poll(() => visibleRoute(page)).toBe('/replay/category-full-rank');
  await back(page);
  await ranking.locator('[data-testid^="rank_sub_"]').filter({ hasText: '午餐' }).click();
  await expect.poll(() => visibleRoute(page)).toBe('/replay/category-detail');
  // The detail page lies over the others, so its app bar is the last one.
  await expect(page.getByTestId('app_bar').last()).toContainText('午餐支出明细');
  // The detail page has to take over the review's week and not a period of its own.
  await expect(page.getByTestId('category_detail_period').last()).toContainText('03.02');
  await back(page);

  // The week before, with five bills of its own, from the picker.
  await bill('餐饮', '午餐', 10, '麦当劳', '2026-02-25', { count: 4 });
  // Four new bills and the one from 2026-02-24 make five, so this week is now admitted. Picking it
  // loads it fresh, with no need to leave the tab.
  const sheet = await review.weekSheet();
  await sheet.getByTestId('week_row_0').click();
  await expect(review.week).toHaveText('02.23 - 03.01');
  await expect(balance).toContainText('当周收支');
  // None of that week's bills is marked savable, so the card falls back to its calm text, worded
  // with 当周 for a past week.
  await expect(impulse).toContainText('当周没有冲动消费，表现很稳定');
  await expect(review.root.getByTestId('btn_replay_back_to_week')).toBeVisible();
  await shot(page, 'review-history');
  await review.root.getByTestId('btn_replay_back_to_week').click();
  await expect(review.week).toHaveText('03.02 - 03.08');
  // The wording returns to 本周 along with the dates, and the button disappears again.
  await expect(balance).toContainText('本周收支');
  await expect(review.root.getByTestId('btn_replay_back_to_week')).toHaveCount(0);
});

test('nine weeks of spending: a tap picks a week; the rigid bars, the bubble dragged day by day with one vibration each', async ({
  page,
  request,
}) => {
  const seeds = new ReviewSeeds(request);
  const who = await seeds.user();
  // The balance is chosen against the living cost further down: 25 / 40 a month = 0.625, shown as
  // 0.63 months.
  await seeds.assets(who.userId, [{ name: '工资卡', type: 1, balance: 25 }]);
  // Bills in these two categories count as rigid spending; 餐饮 does not.
  await seeds.rigid(who.bookUuid, [{ primary: '交通' }, { primary: '居住' }]);
  const bill = (primary: string, secondary: string, amount: number, day: string) =>
    seeds.bill({
      bookUuid: who.bookUuid,
      userId: who.userId,
      primary,
      secondary,
      amount,
      billTime: new Date(`${day}T12:00:00+08:00`).getTime(),
    });
  // Weeks 2 … 5 at 50, week 6 at 100 (55 of it rigid), then 400, 300, 200 and this week's 150.
  for (const day of ['2026-01-06', '2026-01-13', '2026-01-20', '2026-01-27'])
    await bill('餐饮', '午餐', 50, day);
  await bill('交通', '地铁', 55, '2026-02-03');
  await bill('餐饮', '午餐', 45, '2026-02-03');
  await bill('餐饮', '午餐', 400, '2026-02-10');
  await bill('餐饮', '午餐', 300, '2026-02-17');
  await bill('餐饮', '午餐', 200, '2026-02-24');
  // This week by day: Monday 20 with nothing rigid; Tuesday 20 + 10, of which 20 rigid; Friday 45
  // + 55, of which 45 rigid. That makes 150 in all and 65 rigid, with no bills on the other days.
  await bill('餐饮', '午餐', 20, '2026-03-02');
  await bill('交通', '地铁', 20, '2026-03-03');
  await bill('餐饮', '午餐', 10, '2026-03-03');
  await bill('居住', '房租', 45, '2026-03-06');
  await bill('餐饮', '午餐', 55, '2026-03-06');
  // Replaces navigator.vibrate with a counter before the app's scripts run. The comma expression
  // adds one and still returns true, as the real call does on success.
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: number };
    w.__vibrations = 0;
    Object.defineProperty(navigator, 'vibrate', {
      value: () => ((w.__vibrations += 1), true),
      configurable: true,
    });
  });
  await asSeededUser(page, who);
  await gotoApp(page);
  await tab(page, 'replay').click();
  const review = new ReviewTab(page);
  await expect(review.review).toBeVisible();

  const trend = review.root.getByTestId('replay_trend');
  await trend.scrollIntoViewIfNeeded();
  // From 200 down to 150: 50 / 200 = 25%. The three falls in a row are 400 to 300, 300 to 200 and
  // 200 to 150.
  await expect(trend.getByTestId('txt_trend_headline')).toHaveText('第10周支出趋势25%');
  await expect(trend.getByTestId('img_trend_arrow')).toHaveAttribute('data-direction', 'down');
  await expect(trend.getByTestId('txt_trend_percent')).toHaveCSS('color', 'rgb(29, 199, 66)');
  await expect(trend.getByTestId('txt_trend_streak')).toHaveText('连续3周下降');
  // Nine weeks, 2 to 10, with every second one labelled.
  await expect(trend.getByTestId('txt_trend_week')).toHaveText([
    '第2周',
    '第4周',
    '第6周',
    '第8周',
    '第10周',
  ]);
  // The axis ends are the largest and smallest weekly totals of the nine.
  await expect(trend.getByTestId('txt_trend_axis_max')).toHaveText('￥400');
  await expect(trend.getByTestId('txt_trend_axis_min')).toHaveText('￥50');
  await shot(page, 'review-trend');
  // Week 7 rose from 100 to 400.
  await trend.locator('[data-testid="trend_canvas"] rect').nth(5).click();
  // The columns start at week 2, so index 5 is week 7, and its rise is (400 - 100) / 100 = 300%.
  await expect(trend.getByTestId('txt_trend_headline')).toHaveText('第7周支出趋势300%');
  await expect(trend.getByTestId('img_trend_arrow')).toHaveAttribute('data-direction', 'up');
  await expect(trend.getByTestId('txt_trend_streak')).toHaveCount(0);

  const rigid = review.root.getByTestId('replay_rigid');
  await rigid.scrollIntoViewIfNeeded();
  // The bubble speaks for the selected day and not for the week: Friday has 45 rigid out of 100.
  // The amount below it is the week's 20 + 45 = 65.
  await expect(rigid.getByTestId('txt_rigid_bubble')).toHaveText('刚性支出 45%');
  // Days count from Monday as 0, so 4 is Friday, the latest day with spending.
  await expect(rigid.getByTestId('chart_review_rigid')).toHaveAttribute('data-selected', '4');
  await expect(rigid.getByTestId('replay_rigid_amount')).toHaveText('本周刚性支出-￥65.00');
  // ¥120 of rigid spending over the three periods since the first bill (January to March): ¥40 a month.
  await expect(rigid.getByTestId('txt_rigid_months').locator('xpath=./span[not(@aria-hidden)]')).toHaveText(
    '如果失去收入，现有存款可支撑 0.63 个月',
  );
  await expect(rigid.getByTestId('txt_rigid_living_cost')).toHaveText('生活维持成本 ￥40.00/月');
  await shot(page, 'review-rigid');

  // From Friday across the empty Thursday and Wednesday to Tuesday, then Monday.
  const bars = rigid.getByTestId('rigid_bar_total');
  // Aims two pixels above the bar's lower edge, so the point lies inside a short bar too. The box
  // is in viewport coordinates, which is also what page.mouse expects.
  const centre = async (i: number) => {
    const b = (await bars.nth(i).boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height - 2 };
  };
  // Bars exist just for the days with bills, so the indexes 0, 1 and 2 are Monday, Tuesday and
  // Friday and differ from the day numbers in data-selected.
  const [mon, tue, fri] = [await centre(0), await centre(1), await centre(2)];
  // Raw input goes past the app's shield: wait until it takes presses again.
  await tapsSettled(page);
  await page.mouse.move(fri.x, fri.y);
  await page.mouse.down();
  // Six even steps at Friday's height, the last landing on Tuesday. A single jump would skip the
  // positions of Thursday and Wednesday, which the drag has to cross without selecting them.
  for (let k = 1; k <= 6; k++) await page.mouse.move(fri.x + ((tue.x - fri.x) * k) / 6, fri.y);
  await expect(rigid.getByTestId('chart_review_rigid')).toHaveAttribute('data-selected', '1');
  // 20 of 30 is 66.67%, and the display cuts the fraction off instead of rounding up to 67.
  await expect(rigid.getByTestId('txt_rigid_bubble')).toHaveText('刚性支出 66%');
  await page.mouse.move(mon.x, mon.y);
  await page.mouse.up();
  await expect(rigid.getByTestId('chart_review_rigid')).toHaveAttribute('data-selected', '0');
  await expect(rigid.getByTestId('txt_rigid_bubble')).toHaveText('刚性支出 0%');
  // One for reaching Tuesday and one for Monday. The empty days add nothing, and neither does
  // pressing on Friday, which was already selected.
  expect(await page.evaluate(() => (window as unknown as { __vibrations: number }).__vibrations)).toBe(2);

  // The drag ended with a plain release, and the links of both cards still have to open their
  // pages afterwards.
  await rigid.getByTestId('btn_replay_rigid').click();
  await expect.poll(() => visibleRoute(page)).toBe('/rigid-expense/detail');
  await back(page);
  await trend.getByTestId('btn_replay_statistics').click();
  await expect.poll(() => visibleRoute(page)).toBe('/statistics');
});
