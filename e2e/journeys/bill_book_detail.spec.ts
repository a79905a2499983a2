/*
 * Follows the book detail page from the side of the owner, a member and someone who has left.
 * Tests with two people use two browser contexts, one per phone, which share the server but not
 * their storage; a change made on one is seen on the other after that phone navigates again.
 * Books, bills and memberships are seeded first, then the user is set up on the page, and the app
 * is opened last. Server and browsers run on the same date, so created dates and monthly figures
 * are predictable.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { gotoApp } from '../pages/app_page';
import { BookListPage, BookSeeds, topAlert, type SeededUser } from '../pages/bill_book_pages';
import { asSeededUser, HomePage, HomeSeeds } from '../pages/home_page';
import { TestServer } from '../pages/startup_page';
import { swipeAcross, tapsSettled } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** 15 March 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-03-15T10:00:00+08:00');

// The server clock is set as well as the page's, because the created date checked below comes from
// data made on the server.
test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await new HomeSeeds(request).clock(NOW);
  await page.clock.setFixedTime(NOW);
});

/** A second phone: its own browser context with the project's settings. */
async function secondPhone(browser: Browser, who: SeededUser): Promise<Page> {
  // Settings are taken from the running project, so the second phone keeps the same size, touch
  // support, language and time zone as the first.
  const use = test.info().project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
  });
  const page = await context.newPage();
  // The hook before each test sets the clock for the first page's context alone, so this one needs
  // it too. It comes before any navigation, as does the user set-up; the caller opens the app and
  // closes the context at the end.
  await page.clock.setFixedTime(NOW);
  await asSeededUser(page, who);
  return page;
}

const detailOf = (page: Page) => page.getByTestId('page_bill_book_detail');

/** Drags a row to the left by most of its width. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  // The box is null for a row that is not visible, so callers wait for the member list before they
  // swipe.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw input goes past the app's shield: wait until it takes presses again.
  await tapsSettled(page);
  // Starts 10 pixels inside the right edge, so the press lands on the row itself.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Eight small moves make this a drag and not a jump. For a row 360 wide, the pointer starts at
  // 350, moves 27 each time and ends at 134, which is 60% of the width.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 10 - (box.width * 0.6 * i) / 8, y);
  await page.mouse.up();
}

test('the owner invites, a second user joins with the code, the owner removes them', async ({
  page,
  request,
  browser,
}) => {
  const seeds = new BookSeeds(request);
  const owner = await seeds.user({ userName: '小青', bookName: '我们的家' });
  const guest = await seeds.user({ userName: '小梧', bookName: '我的小账本' });
  // This one bill gives both the count of 1 and the balance of -12.50 checked on the detail page.
  await seeds.bill({ bookUuid: owner.bookUuid, userId: owner.userId, amount: 12.5 });

  await asSeededUser(page, owner);
  // autoInvite=1 opens the invite sheet on arrival, without a tap on the invite button.
  await gotoApp(page, `/bill-book-manage/detail?uuid=${owner.bookUuid}&autoInvite=1`);
  const invite = page.getByTestId('sheet_invite_book');
  await expect(invite).toBeVisible();
  // The code is read from the screen and not from the seeds, so what the guest types later is what
  // the owner would really pass on.
  const code = (await invite.getByTestId('txt_invite_code').textContent())!.trim();
  expect(code).toMatch(/^[A-Z0-9]{8}$/);
  await invite.getByTestId('btn_invite_close').click();
  const detail = detailOf(page);
  await expect(detail.getByTestId('txt_detail_title')).toHaveText('我们的家');
  await expect(detail.getByTestId('txt_detail_created')).toHaveText('2025-03-15 创建');
  await expect(detail.getByTestId('txt_detail_count')).toHaveText('已记录 1笔');
  await expect(detail.getByTestId('txt_detail_balance')).toHaveText('总结余：-￥12.50');
  await expect(detail.getByTestId('txt_detail_start_day')).toHaveText('每月1日');
  await expect(detail.getByTestId('txt_members_title')).toHaveText('账本成员 1/5');
  await expect(detail.getByTestId('btn_use_book')).toContainText('账本正在使用中');

  // Opened after the code is known; the owner's page stays as it is in the meantime.
  const phone = await secondPhone(browser, guest);
  await gotoApp(phone, '/bill-book-manage');
  await new BookListPage(phone).join(code);
  await expect(topAlert(phone).filter({ hasText: '加入账本成功' })).toBeVisible();
  const memberView = detailOf(phone);
  await expect(memberView.getByTestId('txt_members_title')).toHaveText('账本成员 2/5');
  await expect(memberView.getByTestId('btn_quit_book')).toBeVisible();
  // A member gets the quit button but none of the owner's controls: no invite, no edit, no row to
  // swipe and no delete.
  for (const id of ['btn_invite_member', 'btn_detail_edit'])
    await expect(memberView.getByTestId(id)).toHaveCount(0);
  await expect(memberView.locator('[data-swipe]')).toHaveCount(0);
  await expect(phone.getByText('删除账本')).toHaveCount(0);
  await expect(memberView).toContainText('收入：￥0.00');
  await shot(phone, 'bill-book-detail-member');

  // The owner's page still shows one member, so it is opened again to fetch the list. This address
  // has no autoInvite, so no sheet covers the rows.
  await gotoApp(page, `/bill-book-manage/detail?uuid=${owner.bookUuid}`);
  await expect(detail.getByTestId('txt_members_title')).toHaveText('账本成员 2/5');
  await expect(detail).toContainText('所有者');
  await expect(detail).toContainText('成员');
  await expect(detail).toContainText('支出：￥12.50');
  // The owner's own row cannot be swiped, so owners have no way to remove themselves here.
  await expect(detail.getByTestId(`member_self_${owner.userId}`)).not.toHaveAttribute('data-swipe', '1');
  await shot(page, 'bill-book-detail-owner');
  await swipeLeft(page, `member_${guest.userId}`);
  const confirm = page.getByTestId('dialog_confirm_alert');
  await expect(confirm).toHaveAttribute('aria-label', '确认移除该成员吗？');
  // The left button is the one that confirms in this dialog; the success message below depends on
  // it.
  await confirm.getByTestId('btn_dialog_left').click();
  await expect(topAlert(page).filter({ hasText: '删除成员成功' })).toBeVisible();
  await expect(detail.getByTestId(`member_${guest.userId}`)).toHaveCount(0);
  await expect(detail.getByTestId('txt_members_title')).toHaveText('账本成员 1/5');

  // The removed member's list no longer has the book.
  await gotoApp(phone, '/bill-book-manage');
  const list = new BookListPage(phone);
  // The count shows that the shared book is gone, and the next check shows that the one left is
  // the guest's own.
  await expect(list.cards).toHaveCount(1);
  await expect(list.card(guest.bookUuid)).toBeVisible();
  // This context was made by hand in the test, so the test closes it.
  await phone.context().close();
});

test('the owner removes a member whose current book it is: the member is told once and led back to their own book', async ({
  page,
  request,
  browser,
}) => {
  const seeds = new BookSeeds(request);
  const owner = await seeds.user({ userName: '小青', bookName: '我们的家' });
  const guest = await seeds.user({ userName: '小梧', bookName: '我的小账本' });
  // The membership is seeded directly, as joining by code is covered by the test above.
  await seeds.member(owner.bookUuid, guest.userId);
  await seeds.bill({ bookUuid: owner.bookUuid, userId: owner.userId, amount: 12.5 });

  // The member's phone has the shared book current.
  const phone = await secondPhone(browser, { ...guest, bookUuid: owner.bookUuid, bookName: '我们的家' });
  // The guest was set up with the owner's book in place of their own, so home opens on the shared
  // book. The 12.50 below shows that its data really loaded before the removal.
  await gotoApp(phone);
  const memberHome = new HomePage(phone);
  await expect(memberHome.bookName).toHaveText('我们的家');
  await expect(memberHome.monthBalance).toContainText('12.50');

  await asSeededUser(page, owner);
  await gotoApp(page, `/bill-book-manage/detail?uuid=${owner.bookUuid}`);
  const detail = detailOf(page);
  await expect(detail.getByTestId('txt_members_title')).toHaveText('账本成员 2/5');
  // Negative is to the left, the same direction as the swipe in the first test.
  await swipeAcross(page, detail.getByTestId(`member_${guest.userId}`), -200);
  const confirm = page.getByTestId('dialog_confirm_alert');
  await expect(confirm).toHaveAttribute('aria-label', '确认移除该成员吗？');
  await confirm.getByTestId('btn_dialog_left').tap();
  await expect(topAlert(page).filter({ hasText: '删除成员成功' })).toBeVisible();

  // The next time the member's home loads, the server refuses the book.
  await gotoApp(phone);
  // The phone still has the shared book stored as current, so this load asks for a book the user
  // may no longer read.
  await expect(topAlert(phone).filter({ hasText: '你已不在该账本中' })).toBeVisible();
  await expect(memberHome.bookName).toHaveText('我的小账本');
  // The name alone could change while old figures stay, so the shared book's amount must be gone
  // as well.
  await expect(memberHome.monthBalance).not.toContainText('12.50');
  await shot(phone, 'bill-book-removed-member-home');
  // Counted again after home has settled on the other book, when a second refusal would have added
  // another message.
  await expect(topAlert(phone).filter({ hasText: '你已不在该账本中' })).toHaveCount(1);
  // The switch has to be stored, or the next start would ask for the lost book again. The value is
  // kept as JSON, hence the parse; a missing key gives null and fails the comparison.
  expect(await phone.evaluate(() => JSON.parse(localStorage.getItem('tv.currentBookUUID') ?? 'null'))).toBe(
    guest.bookUuid,
  );
  await phone.context().close();
});

test('a member quits; the current book can be neither deleted nor used again, and its edit shows on the home tab', async ({
  page,
  request,
}) => {
  const seeds = new BookSeeds(request);
  const owner = await seeds.user({ userName: '小青', bookName: '日常账本' });
  const other = await seeds.user({ bookName: '朋友的账本' });
  // The user owns one book and is a plain member of another, so one account can try both quitting
  // and the owner's actions.
  await seeds.member(other.bookUuid, owner.userId);
  await asSeededUser(page, owner);
  const home = new HomePage(page);

  await gotoApp(page, `/bill-book-manage/detail?uuid=${other.bookUuid}`);
  const detail = detailOf(page);
  await expect(detail.getByTestId('btn_quit_book')).toBeVisible();
  await detail.getByTestId('btn_quit_book').click();
  const confirm = page.getByTestId('dialog_confirm_alert');
  await expect(confirm).toHaveAttribute('aria-label', '确认退出这个账本吗？');
  await confirm.getByTestId('btn_dialog_left').click();
  await expect(topAlert(page).filter({ hasText: '退出账本成功' })).toBeVisible();
  // Quitting closes the detail page by itself, as the user no longer belongs to the book.
  await expect(detail).toBeHidden();

  // The owner of the current book: edit its name, and the home tab follows.
  await gotoApp(page, `/bill-book-manage/detail?uuid=${owner.bookUuid}`);
  await expect(detail.getByTestId('txt_detail_title')).toHaveText('日常账本');
  // Using the book that is already in use changes nothing and is answered with a message.
  await detail.getByTestId('btn_use_book').click();
  await expect(topAlert(page).filter({ hasText: '当前账本已经是正在使用中了~' })).toBeVisible();
  await page.getByText('删除账本').click();
  // Deletion has its own confirm button, unlike the removal and quit dialogs. The refusal comes
  // after it, so the dialog alone does not stop the deletion.
  await page.getByTestId('dialog_confirm_alert').getByTestId('btn_confirm_delete').click();
  await expect(topAlert(page).filter({ hasText: '当前使用中的账本不能删除' })).toBeVisible();
  await detail.getByTestId('btn_detail_edit').click();
  const edit = page.getByTestId('sheet_bill_book_edit');
  await expect(edit).toBeVisible();
  // fill replaces the old name and does not add to it.
  await edit.getByTestId('input_book_name').fill('家用');
  await edit.getByTestId('btn_bill_book_edit_confirm').click();
  await expect(topAlert(page).filter({ hasText: '账本编辑成功' })).toBeVisible();
  await expect(detail.getByTestId('txt_detail_title')).toHaveText('家用');
  await shot(page, 'bill-book-detail-edited');
  // Goes back inside the running app and not by a new load, so the home tab has to pick up the new
  // name by itself.
  await page.evaluate(() => window.history.back());
  await expect(home.bookName).toHaveText('家用');
});

test('a book the user has left, opened by its address, offers no 删除账本; opened from the book list the owner rule stands', async ({
  page,
  request,
}) => {
  const seeds = new BookSeeds(request);
  const me = await seeds.user({ userName: '小青', bookName: '日常账本' });
  const other = await seeds.user({ bookName: '朋友的账本' });
  await seeds.member(other.bookUuid, me.userId);
  // The same user and book are seeded a second time with an extra argument, and the state the test
  // title describes rests on this call, so it must stay after the first.
  await seeds.member(other.bookUuid, me.userId, 2);
  await asSeededUser(page, me);

  await gotoApp(page, `/bill-book-manage/detail?uuid=${other.bookUuid}`);
  const detail = detailOf(page);
  await expect(detail.getByTestId('txt_detail_title')).toHaveText('朋友的账本');
  // Checked after the title is shown, so the absence is that of a loaded page and not of one still
  // loading.
  await expect(detail.getByText('删除账本')).toHaveCount(0);
  await expect(detail.getByTestId('btn_detail_edit')).toHaveCount(0);
  await shot(page, 'bill-book-detail-left-by-address');

  await detail.getByTestId('app_bar_back').click();
  const list = new BookListPage(page);
  // The book left behind still has a card in the list, and opening it from there is the second way
  // in.
  await list.card(other.bookUuid).click();
  await expect(detail.getByTestId('txt_detail_title')).toHaveText('朋友的账本');
  // Same user and same book as above: just the way in differs, and with it whether the delete
  // entry is shown. A change to either path has to keep both results.
  await expect(detail.getByText('删除账本')).toBeVisible();
});
