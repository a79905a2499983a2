/*
 * Drives the bill-book screens in a real browser against a test server: creating, switching,
 * joining and being removed from a book, the month start day, and what is shown with the server
 * stopped. Users, books and bills are seeded over HTTP first, then the page is signed in as one of
 * those users and the app is opened. The server's clock and the page's are pinned to the same
 * moment before each test, so month labels and balances can be compared as exact text. The tests
 * share no records, since the server is reset in between.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gotoApp, liveModals, pushLocation, visibleRoute, watchShown } from '../pages/app_page';
import { BookAddPage, BookListPage, BookSeeds, topAlert } from '../pages/bill_book_pages';
import { asSeededUser, HomePage, HomeSeeds } from '../pages/home_page';
import { BILL_SYNC_PATH, RecordPage } from '../pages/record_page';
import { serverStopped } from '../pages/savings_game_page';
import { API, TestServer } from '../pages/startup_page';
import { touchTap } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
/**
 * With TV_E2E_SHOTS_DIR unset or empty this does nothing, so no check may depend on a picture
 * having been taken. Reusing a name overwrites the earlier picture.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** 15 March 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-03-15T10:00:00+08:00');

test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await new HomeSeeds(request).clock(NOW);
  // Fixed time freezes what Date reports but leaves timers running, so animations and delayed
  // closings still happen under the pinned date.
  await page.clock.setFixedTime(NOW);
});

test('a book created from the home picker becomes current from the pill and takes the next bill', async ({
  page,
  request,
}) => {
  const who = await new BookSeeds(request).user({ bookName: '日常账本' });
  await asSeededUser(page, who);
  const home = new HomePage(page);
  await gotoApp(page);
  await expect(home.bookName).toHaveText('日常账本');

  await home.root.getByTestId('btn_switch_bill_book').click();
  const picker = page.getByTestId('sheet_bill_book_select');
  await expect(picker).toBeVisible();
  await picker.getByTestId('btn_book_create').click();

  const add = new BookAddPage(page);
  await expect(add.root).toBeVisible();
  await expect(add.root.getByTestId('bill_book_add_covers')).toBeVisible();
  // Pressed with the name still empty: the alert comes and the page stays, as the typing that
  // follows needs it.
  await add.create.click();
  await expect(topAlert(page)).toHaveText('请输入账本名称');
  // Seven characters are typed one by one and six stay, so the field's limit acts as it does on
  // real typing.
  await add.name.pressSequentially('出差旅行账本呀');
  await expect(add.name).toHaveValue('出差旅行账本');
  await add.root.getByTestId('row_bill_book_start_day').click();
  // Confirmed without turning the wheel, which keeps the first day.
  await page.getByTestId('btn_start_day_wheel_confirm').click();
  await expect(add.root).toContainText('每月1日');
  await shot(page, 'bill-book-add');
  // A double click must still make one book. The picker's count of two rows further down proves
  // it: the seeded book and this one.
  await add.create.dblclick();
  await expect(add.root).toBeHidden();
  await expect(topAlert(page).filter({ hasText: '账本创建成功' })).toBeVisible();
  // Made, not switched to.
  await expect(home.bookName).toHaveText('日常账本');

  await home.root.getByTestId('btn_switch_bill_book').click();
  await expect(picker).toBeVisible();
  // The new book's uuid is unknown here, so rows are matched by the prefix of their test id and
  // then picked by name.
  const rows = picker.locator('[data-testid^="book_row_"]');
  await expect(rows).toHaveCount(2);
  await shot(page, 'bill-book-picker');
  await rows.filter({ hasText: '出差旅行账本' }).click();
  await expect(picker).toBeHidden();
  await expect(home.bookName).toHaveText('出差旅行账本');
  await expect(home.emptyState).toBeVisible();

  const record = new RecordPage(page);
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await record.type('8');
  await record.key('完成').click();
  await expect(record.root).toBeHidden();
  await expect(home.billRows).toHaveCount(1);
  // One expense of 8 and no income: 0 - 8 gives the minus sign and 8.00.
  await expect(home.monthBalance).toHaveText('月结余-￥8.00');

  // The new book holds the bill; the old one none.
  await pushLocation(page, '/bill-book-manage');
  const list = new BookListPage(page);
  await expect(list.cards).toHaveCount(2);
  await expect(list.cards.filter({ hasText: '出差旅行账本' })).toContainText('1笔');
  await expect(list.cards.filter({ hasText: '出差旅行账本' }).getByTestId('book_card_in_use')).toHaveCount(1);
  // A book without bills has no count element at all, rather than one that reads zero.
  await expect(list.card(who.bookUuid).getByTestId('book_card_count')).toHaveCount(0);
  await shot(page, 'bill-book-list');
});

test('a second user joins a shared book by its code and keeps their current book', async ({
  page,
  request,
}) => {
  const seeds = new BookSeeds(request);
  const owner = await seeds.user({ userName: '小青', bookName: '我们的家' });
  // Half a yuan gives the joined card a negative balance with cents to check, -￥0.50.
  await seeds.bill({ bookUuid: owner.bookUuid, userId: owner.userId, amount: 0.5 });
  const code = await seeds.inviteCode(owner.bookUuid);
  const guest = await seeds.user({ userName: '小梧', bookName: '我的小账本' });
  await asSeededUser(page, guest);
  await gotoApp(page, '/bill-book-manage');

  const list = new BookListPage(page);
  await expect(list.cards).toHaveCount(1);
  // A wrong code comes first; its refusal must leave the list usable for the real one.
  await list.join('nope12');
  await expect(topAlert(page)).toHaveText('邀请码无效或已过期');
  // Lower case and a space on both sides: a code is accepted in spite of how it was typed or
  // pasted.
  await list.join(` ${code.toLowerCase()} `);
  await expect(topAlert(page).filter({ hasText: '加入账本成功' })).toBeVisible();
  // The joined book's detail opens once; back on the list it is there.
  await expect(page.locator('[data-page="/bill-book-manage/detail"]')).toBeVisible();
  await page.evaluate(() => window.history.back());
  await expect(list.root).toBeVisible();
  await expect(list.cards).toHaveCount(2);
  const joined = list.card(owner.bookUuid);
  await expect(joined).toContainText('我们的家');
  await expect(joined).toContainText('结余：-￥0.50');
  // Two faces, for the owner and the guest who has just joined.
  await expect(joined.getByTestId('book_card_faces').locator('img')).toHaveCount(2);
  await expect(list.card(guest.bookUuid).getByTestId('book_card_in_use')).toHaveCount(1);
  await shot(page, 'bill-book-joined');
});

test('the month start day turns the home tab to periods; the grid page and the currency page', async ({
  page,
  request,
}) => {
  const seeds = new BookSeeds(request);
  const who = await seeds.user({ bookName: '日常账本' });
  const other = await seeds.user({ bookName: '旅行账本' });
  // Membership of a second book gives the grid below two cards to choose from.
  await seeds.member(other.bookUuid, who.userId);
  await seeds.bill({
    bookUuid: who.bookUuid,
    userId: who.userId,
    amount: 10,
    billTime: new Date('2025-03-03T12:00:00+08:00').getTime(),
  });
  await seeds.bill({
    bookUuid: who.bookUuid,
    userId: who.userId,
    amount: 5,
    billTime: new Date('2025-03-10T12:00:00+08:00').getTime(),
  });
  await asSeededUser(page, who);
  const home = new HomePage(page);
  await gotoApp(page);
  await expect(home.monthBalance).toHaveText('月结余-￥15.00');

  // Collected from here on, before the start day is changed, so that the first save is counted.
  // That save goes to the same path as adding a book.
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/tv/bill/base/v2/book/add') sent.push(r.url());
  });
  await home.root.getByTestId('btn_home_month').click();
  await page.getByTestId('btn_home_start_day').click();
  const wheel = page.getByTestId('sheet_start_day_wheel');
  await expect(wheel).toBeVisible();
  // A row at a time, each once the wheel has come to rest on the one before: a tap on a turning
  // wheel lands on whichever row is under it by then.
  const wheelRows = wheel.getByTestId('wheel_start_day');
  for (const d of [2, 3, 4, 5]) {
    await wheel.getByTestId(`wheel_day_${d}`).click();
    // Rows count from 0 while days count from 1, so day 5 rests at position 4. One decimal of
    // precision means within 0.05 of it. A missing property reads as an empty string, which
    // becomes 0 and so cannot pass for day 2, whose target is 1.
    await expect
      .poll(() =>
        wheelRows.evaluate((el) => Number((el as HTMLElement).style.getPropertyValue('--wheel-pos'))),
      )
      .toBeCloseTo(d - 1, 1);
  }
  await wheel.getByTestId('btn_start_day_wheel_confirm').click();
  // With start day 5 the period holding 15 March runs from 5 March to 4 April. The bill of 10 on 3
  // March falls out and the 5 on 10 March stays, so the balance goes from -15 to -5.
  await expect(home.monthLabel).toHaveText('2025.03.05-04.04');
  await expect(home.monthBalance).toHaveText('月结余-￥5.00');
  // Read once without polling, which works because the new label and balance have already been
  // waited for.
  expect(sent).toHaveLength(1);
  await shot(page, 'home-start-day-5');

  // The same day again sends nothing.
  await home.root.getByTestId('btn_home_month').click();
  await liveModals(page).getByTestId('btn_home_start_day').click();
  await liveModals(page).getByTestId('btn_start_day_wheel_confirm').click();
  await expect(page.getByTestId('sheet_start_day_wheel')).toBeHidden();
  await page.keyboard.press('Escape');
  expect(sent).toHaveLength(1);

  await pushLocation(page, '/bill-book-manage/grid');
  const grid = page.getByTestId('page_bill_book_grid');
  // Parts inside a card, such as book_card_in_use, share the id prefix; asking for the button role
  // leaves the cards themselves.
  await expect(grid.locator('[data-testid^="book_card_"][role="button"]')).toHaveCount(2);
  await shot(page, 'bill-book-grid');
  await grid.getByTestId(`book_card_${other.bookUuid}`).click();
  await expect(topAlert(page).filter({ hasText: '账本切换成功' })).toBeVisible();
  await expect(grid).toBeHidden();
  await expect(home.bookName).toHaveText('旅行账本');
  // The other book has no bills, and zero is written without a minus sign.
  await expect(home.monthBalance).toHaveText('月结余￥0.00');

  await pushLocation(page, '/bill-book-manage/currency');
  const currency = page.getByTestId('page_currency_selection');
  await expect(currency.getByTestId('currency_row_CNY').getByTestId('currency_check')).toHaveCount(1);
  // Together with the line before, this proves that CNY is the one currency ticked: one check in
  // its row, and one on the whole page.
  await expect(currency.getByTestId('currency_check')).toHaveCount(1);
  await shot(page, 'currency-selection');
});

test('with the server out of reach the book pages say so in plain Chinese, and load again when it is back', async ({
  page,
  request,
}) => {
  const me = await new BookSeeds(request).user({ bookName: '日常账本' });
  await asSeededUser(page, me);
  await gotoApp(page);
  await expect(new HomePage(page).bookName).toHaveText('日常账本');
  // Stopped after the home has loaded, so the app itself is running and the failures come from the
  // pages opened next.
  await serverStopped(page, true);

  // The text is waited for first, so the check that no error class name leaks through runs on the
  // finished message and not on an empty element.
  const plain = async (where: Locator) => {
    await expect(where).toContainText('网络连接失败: 无法连接服务器');
    await expect(where).not.toContainText('ApiError');
  };
  await pushLocation(page, '/bill-book-manage');
  const list = new BookListPage(page);
  await plain(list.root.getByTestId('error_state'));
  await shot(page, 'bill-books-offline');
  await list.root.getByTestId('btn_booklist_join').tap();
  const sheet = liveModals(page).getByTestId('sheet_join_book');
  // The code is never judged, as the server cannot be reached; what matters is that a failed
  // action gives the same wording as a failed load.
  await sheet.getByTestId('input_join_code').fill('ABCD2345');
  await sheet.getByTestId('btn_join_confirm').tap();
  await plain(topAlert(page));

  await pushLocation(page, `/bill-book-manage/detail?uuid=${me.bookUuid}`);
  await plain(page.getByTestId('page_bill_book_detail').getByTestId('error_state'));
  await pushLocation(page, '/bill-book-manage/add');
  const add = new BookAddPage(page);
  await plain(add.root.getByTestId('error_state'));

  await serverStopped(page, false);
  // Retried on the page that failed, with no reload or navigation: the name field replacing the
  // error shows that it recovers in place.
  await add.root.getByTestId('btn_error_retry').tap();
  await expect(add.name).toBeVisible();
});

test('a member removed while their app is open: 记账 closes to the home, told once, on a book of their own', async ({
  page,
  request,
}) => {
  const seeds = new BookSeeds(request);
  const owner = await seeds.user({ bookName: '家庭账本' });
  const me = await seeds.user({ bookName: '日常账本' });
  await seeds.member(owner.bookUuid, me.userId);
  await seeds.bill({ bookUuid: owner.bookUuid, userId: owner.userId, primary: '餐饮', amount: 88 });
  // Signed in as the member but with the owner's book as the current one, while a book of their
  // own exists to fall back on.
  await asSeededUser(page, { ...me, bookUuid: owner.bookUuid, bookName: '家庭账本' });
  await gotoApp(page);
  const home = new HomePage(page);
  await expect(home.bookName).toHaveText('家庭账本');
  await expect(home.billRows).toHaveCount(1);
  // Watching starts before anything can go wrong and notes by key which of the two texts appeared,
  // so an alert that comes and goes between two checks is still caught.
  const told = await watchShown(page, {
    left: ['[data-testid="top_alert"]', '你已不在该账本中'],
    refused: ['[data-testid="top_alert"]', '无权访问该账本'],
  });

  const record = new RecordPage(page);
  await touchTap(page, page.getByTestId('btn_add_record'));
  await touchTap(page, record.category('通讯'));
  for (const k of '25') await touchTap(page, record.key(k));
  await expect(record.amount).toHaveText('￥ 25');
  // The same code for something else while they still take part (an owner-only step): no way out.
  await request.post(`${API}/__test/faults`, {
    data: { path: BILL_SYNC_PATH, code: '40005', msg: '只有账本创建者可以操作', times: 1 },
  });
  await touchTap(page, record.key('完成'));
  await expect(topAlert(page).filter({ hasText: '只有账本创建者可以操作' })).toBeVisible();
  // Leaving the page would take a moment, so the checks after this pause would pass too early
  // without it.
  await page.waitForTimeout(800);
  await expect(record.amount).toHaveText('￥ 25');
  expect(await told()).toEqual([]);
  // The owner removes them while the amount is typed.
  await seeds.member(owner.bookUuid, me.userId, 0);
  // The same key as before, but now the refusal is about membership, and the page has to close.
  await touchTap(page, record.key('完成'));

  await expect(topAlert(page).filter({ hasText: '你已不在该账本中' })).toBeVisible();
  await expect(record.root).toHaveCount(0);
  // The route is read as a plain value with no waiting of its own, hence the poll.
  await expect.poll(() => visibleRoute(page)).toBe('/calendar');
  await expect(home.bookName).toHaveText('日常账本');
  // Their own book is empty: the 88 belongs to the family book and the 25 was not saved anywhere.
  await expect(home.emptyState).toBeVisible();
  await shot(page, 'book-member-removed');
  // The way out's text alone, once: not the save's own refusal before it.
  expect(await told()).toEqual(['left']);

  // What was typed went with the page.
  await touchTap(page, page.getByTestId('btn_add_record'));
  await touchTap(page, record.category('通讯'));
  await expect(record.amount).toHaveText('￥ 0.00');
});
