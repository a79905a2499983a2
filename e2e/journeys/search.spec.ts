/*
 * Drives the search page in a real browser against the test server, from the home page's search
 * button to results, bill detail and category panel. Bills are seeded through the server before
 * the app opens, so the totals on screen can be worked out from the seeds. Server and browser
 * share one fixed instant, reset before each test. The second test compares the category pictures
 * with those on the record page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gotoApp, systemBack } from '../pages/app_page';
import { BookSeeds } from '../pages/bill_book_pages';
import { asSeededUser, HomePage, HomeSeeds } from '../pages/home_page';
import { RecordPage } from '../pages/record_page';
import { TestServer } from '../pages/startup_page';

/**
 * Screenshots are optional: with the variable unset or empty, shot does nothing and the assertions
 * run just the same.
 */
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** 15 March 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-03-15T10:00:00+08:00');
/**
 * Milliseconds for a full hour in March 2025, Shanghai time: at(5, 12) parses
 * 2025-03-05T12:00:00+08:00. The padding keeps the string valid ISO, and the written offset makes
 * the result independent of the time zone of the machine.
 */
const at = (day: number, hour: number) =>
  new Date(`2025-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00+08:00`).getTime();

test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await new HomeSeeds(request).clock(NOW);
  await page.clock.setFixedTime(NOW);
});

test('a keyword search, a bill opened and back, then a category search through the panel', async ({
  page,
  request,
}) => {
  const seeds = new BookSeeds(request);
  const who = await seeds.user({ bookName: '日常账本' });
  // The uuid is kept because the result row is later found by it, as search_bill_ plus the uuid.
  const lunch = (
    await seeds.bill({
      bookUuid: who.bookUuid,
      userId: who.userId,
      primary: '餐饮',
      secondary: '午餐',
      amount: 35.5,
      billTime: at(5, 12),
      mark: '午餐和同事',
    })
  ).uuid;
  // No remark here: this bill is found by its amount and, together with lunch, under its primary
  // category.
  await seeds.bill({
    bookUuid: who.bookUuid,
    userId: who.userId,
    primary: '餐饮',
    secondary: '晚餐',
    amount: 12.5,
    billTime: at(7, 19),
  });
  await seeds.bill({
    bookUuid: who.bookUuid,
    userId: who.userId,
    primary: '交通',
    secondary: '公交',
    amount: 2,
    billTime: at(8, 9),
  });
  await asSeededUser(page, who);
  await gotoApp(page);
  await new HomePage(page).root.getByTestId('btn_search').click();

  const search = page.getByTestId('page_search');
  await expect(search).toBeVisible();
  const field = search.getByTestId('input_search');
  await expect(field).toHaveAttribute('placeholder', '可输入分类/备注/金额');
  await expect(search.getByTestId('search_expense_grid').getByRole('button')).not.toHaveCount(0);
  // A keyword of blanks alone starts no search; the picker stays.
  await field.fill('   ');
  await field.press('Enter');
  await expect(search.getByTestId('search_category_area')).toBeVisible();

  await field.fill('午餐');
  await field.press('Enter');
  await expect(search.getByTestId('txt_search_count')).toHaveText('1笔');
  await expect(search.getByTestId('txt_search_pay')).toHaveText('￥35.50');
  await expect(search.getByTestId('txt_search_income')).toHaveText('￥0.00');
  const day = search.getByTestId('search_day_20250305');
  await expect(day).toContainText('2025-03-05 周三');
  // The balance is income minus spending for the day, 0.00 - 35.50, with the minus sign in front
  // of the currency sign.
  await expect(day).toContainText('结余：-￥35.50');
  await shot(page, 'search-keyword');

  await search.getByTestId(`search_bill_${lunch}`).click();
  await expect(page.getByTestId('page_bill_detail')).toBeVisible();
  await systemBack(page);
  // The results outlive the visit to the detail page; no second search is made here.
  await expect(search.getByTestId('txt_search_count')).toHaveText('1笔');

  // The bill was seeded as 12.5, so the two-decimal form has to match it too.
  await field.fill('12.50');
  await field.press('Enter');
  await expect(search.getByTestId('txt_search_count')).toHaveText('1笔');
  await expect(search.getByTestId('search_day_20250307')).toBeVisible();
  await field.fill('没有这种账单');
  await field.press('Enter');
  await expect(search).toContainText('抱歉，未找到相关账单~');

  // Clearing returns to the picker; a primary opens the panel; "全部" searches the whole primary.
  await search.getByTestId('btn_search_clear').click();
  await expect(search.getByTestId('search_category_area')).toBeVisible();
  await search.getByRole('button', { name: '餐饮' }).click();
  const panel = search.getByTestId('sheet_secondary_category');
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('button', { name: '全部' })).toBeVisible();
  await shot(page, 'search-panel');
  await panel.getByRole('button', { name: '全部' }).click();
  // Choosing the whole primary writes its name into the field, and both 餐饮 bills count: 35.50 +
  // 12.50 = 48.00.
  await expect(field).toHaveValue('餐饮');
  await expect(search.getByTestId('txt_search_count')).toHaveText('2笔');
  await expect(search.getByTestId('txt_search_pay')).toHaveText('￥48.00');

  // Emptying the field by hand must bring the picker back just as the clear button does, or there
  // is no 交通 button to press next.
  await field.fill('');
  await search.getByRole('button', { name: '交通' }).click();
  await search.getByTestId('sheet_secondary_category').getByRole('button', { name: '公交' }).click();
  // A secondary category puts its own name in the field, not that of its primary.
  await expect(field).toHaveValue('公交');
  await expect(search.getByTestId('txt_search_count')).toHaveText('1笔');
  await expect(search.getByTestId('search_day_20250308')).toContainText('结余：-￥2.00');
  await shot(page, 'search-category');
});

test('the category pictures are drawn whole, at the size the record page draws them', async ({
  page,
  request,
}) => {
  const seeds = new BookSeeds(request);
  await asSeededUser(page, await seeds.user({ bookName: '日常账本' }));
  await gotoApp(page);
  const picture = (cell: Locator) => cell.locator('svg, img').first();
  // Waits for the picture first, because boundingBox gives null for an element that is not
  // visible. Rounding to whole pixels keeps fractions from the layout out of the comparison.
  const sizeOf = async (cell: Locator) => {
    await expect(picture(cell)).toBeVisible();
    const box = (await picture(cell).boundingBox())!;
    return [Math.round(box.width), Math.round(box.height)];
  };

  await page.getByTestId('btn_add_record').click();
  const record = new RecordPage(page);
  const names = ['通讯', '宠物', '其他', '餐饮'];
  const onRecord = [];
  // Measured one after another, so the sizes stand in the order of names and can be compared by
  // position with the second list.
  for (const name of names) onRecord.push(await sizeOf(record.category(name)));
  await record.root.getByTestId('app_bar_back').click();
  await expect(record.root).toHaveCount(0);

  await new HomePage(page).root.getByTestId('btn_search').click();
  const area = page.getByTestId('page_search').getByTestId('search_expense_grid');
  const onSearch = [];
  for (const name of names) {
    // Without exact, a name also matches as part of a longer one, and the locator could hit
    // several buttons.
    const cell = area.getByRole('button', { name, exact: true });
    onSearch.push(await sizeOf(cell));
  }
  expect(onSearch).toEqual(onRecord);
  await shot(page, 'search-category-pictures');
});
