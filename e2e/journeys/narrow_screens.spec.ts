// Texts on a narrow phone (320 wide): long amounts and titles stay whole, on their line, clear of
// their borders.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gotoApp, grantConsent, liveModals, pushLocation } from '../pages/app_page';
import { BookSeeds } from '../pages/bill_book_pages';
import { seedStartFlags } from '../pages/consent';
import { FirstMinutePage } from '../pages/first_minute_page';
import { asSeededUser, HomePage } from '../pages/home_page';
import { API, TestServer } from '../pages/startup_page';
import { RecordPage } from '../pages/record_page';
import { pointOf, touchSwipe, touchTap } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * The box is null for an element that is not visible, and the assertion hides that from the
 * compiler, so wait for the element before measuring it. Sizes are CSS pixels after any transform,
 * which is what the scaled texts below need.
 */
const boxOf = async (l: Locator) => (await l.boundingBox())!;

// Holds for the whole file except the guide pages, whose groups set a viewport of their own.
test.use({ viewport: { width: 320, height: 700 } });

test('at 320 wide: a net worth past 11 digits keeps its sign on its line; a long countdown title keeps clear of its border', async ({
  page,
  request,
}) => {
  await new TestServer(request).reset();
  const who = await new BookSeeds(request).user({ bookName: '日常账本' });
  // Hands back the response, because the wishes call needs the ids that the server made.
  const seed = (scenario: string, params: Record<string, unknown>) =>
    request.post(`${API}/__test/seed`, { data: { scenario, params } });
  // The user's one seeded account is negative with twelve digits before the point, which forces
  // both the sign and the longest line.
  await seed('asset_accounts', {
    userId: who.userId,
    accounts: [{ name: '信用卡', type: 2, balance: -123456789012.34 }],
  });
  const wish = (await (
    await seed('wishes', {
      userId: who.userId,
      wishes: [{ title: '相机', amount: 5000, plan: { name: '相机计划', total: 5000, saved: 100 } }],
    })
  ).json()) as { result: { wishUuids: string[] } };
  await asSeededUser(page, who);
  await gotoApp(page);

  const home = new HomePage(page);
  const sign = home.root.getByTestId('txt_net_assets_sign');
  await expect(sign).toHaveText('-￥');
  const strip = await boxOf(home.root.getByTestId('btn_home_net_assets'));
  const signBox = await boxOf(sign);
  // One line: no taller than the 10-unit font's line, and inside the strip.
  expect(signBox.height).toBeLessThan(20);
  // A line too long for the strip could push its sign out past the left edge; this catches that
  // even when the height is right.
  expect(signBox.x).toBeGreaterThanOrEqual(strip.x);
  await shot(page, 'narrow-net-assets');

  await gotoApp(page, `/save-plan/wish-detail/${wish.result.wishUuids[0]}`);
  const detail = page.getByTestId('page_wish_detail');
  await expect(detail).toBeVisible();
  await touchTap(page, detail.getByTestId('btn_wish_more'));
  await touchTap(page, liveModals(page).getByText('删除心愿', { exact: true }));
  const dialog = page.getByTestId('dialog_confirm_alert');
  const left = dialog.getByTestId('btn_dialog_left');
  // The part after the bracket is a running countdown, so only the fixed beginning is compared.
  await expect(left).toContainText('确认删除心愿(');
  const button = await boxOf(left);
  // Measured on the inner span, since the button's own box would say nothing about the room left
  // around the words.
  const text = await boxOf(left.locator('span'));
  // The scaled title keeps a margin inside the border on both sides.
  expect(text.x - button.x).toBeGreaterThan(4);
  expect(button.x + button.width - (text.x + text.width)).toBeGreaterThan(4);
  await shot(page, 'narrow-wish-delete');
});

test('at 320 wide: the book picker scrolls its cards clear of the mascot; the record page keeps a long account on the screen', async ({
  page,
  request,
}) => {
  await new TestServer(request).reset();
  const seeds = new BookSeeds(request);
  const who = await seeds.user({ bookName: '日常账本' });
  // Enough books that the list scrolls.
  for (const bookName of ['家庭账本', '旅行账本', '装修账本', '宝宝成长账本', '人情往来账本']) {
    // Every further book belongs to a user of its own, and the tested user joins it as a member.
    // Five joined books and the user's own make the six names expected in the picker.
    const owner = await seeds.user({ bookName });
    await seeds.member(owner.bookUuid, who.userId);
  }
  // Being the default account, it appears on the record page without being picked.
  await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'asset_accounts',
      params: {
        userId: who.userId,
        accounts: [{ name: '我的微信钱包零钱通理财账户', type: 1, balance: 100, isDefault: true }],
      },
    },
  });
  await asSeededUser(page, who);
  await gotoApp(page);
  await grantConsent(page);

  const home = new HomePage(page);
  await touchTap(page, home.root.getByTestId('btn_switch_bill_book'));
  const sheet = liveModals(page).getByTestId('sheet_bill_book_select');
  const list = sheet.getByTestId('bill_book_list');
  await expect(list.getByTestId('txt_book_name')).toHaveCount(6);
  // Starting low in the list leaves room for the finger to travel 200 pixels upwards.
  const from = await pointOf(list, { fy: 0.8 });
  await touchSwipe(page, from, { x: from.x, y: from.y - 200 }, { restMs: 200 });
  // Half the finger's travel is enough: a touch scroll may lose its first pixels before it starts
  // to move the list.
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
  // Cards scrolled up go under the panel's edge, not under the mascot's hands and cover strip.
  const mascot = await boxOf(sheet.getByTestId('bill_book_sheet_mascot'));
  const port = await boxOf(list);
  // Half a pixel of slack absorbs fractional layout positions.
  expect(port.y).toBeGreaterThanOrEqual(mascot.y + mascot.height - 0.5);
  const title = await boxOf(sheet.getByText('我的账本', { exact: true }));
  // The list clips its cards at its own top edge, so a title that ends above that edge cannot be
  // covered by them.
  expect(title.y + title.height).toBeLessThanOrEqual(port.y);
  await shot(page, 'narrow-book-picker');
  // A point at the top middle of the screen, outside the sheet, which closes it.
  await touchTap(page, { x: 160, y: 20 });
  await expect(sheet).toBeHidden();

  await touchTap(page, page.getByTestId('btn_add_record'));
  const record = new RecordPage(page);
  await expect(record.root).toBeVisible();
  await touchTap(page, record.category('餐饮'));
  await touchTap(page, record.secondary('午餐'));
  // The chip and the date are measured only after the panel for the second category has gone.
  await expect(record.floatingPanel).toBeHidden();
  const chip = record.root.getByTestId('btn_record_asset_account');
  await expect(chip).toContainText('我的微信钱包');
  const chipBox = await boxOf(chip);
  // The date button stands at the row's left margin and so gives the margin wanted on the right,
  // less a pixel for rounding: with the date at 16, the chip must end at 305 or before.
  const dateBox = await boxOf(record.root.getByTestId('btn_record_date'));
  // The chip ends inside the screen with the row's side margin, its name cut with an ellipsis.
  expect(320 - (chipBox.x + chipBox.width)).toBeGreaterThanOrEqual(dateBox.x - 1);
  // The content is wider than the visible box exactly when the name is cut, so this fails if the
  // chip merely grew or the name became short enough to fit.
  expect(await chip.locator('span').evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  await shot(page, 'narrow-record-account');
});

test("at 320 wide: the AI chat's chip row ends inside the screen, its chips apart", async ({
  page,
  request,
}) => {
  await new TestServer(request).reset();
  const who = await new BookSeeds(request).user({ bookName: '日常账本' });
  await asSeededUser(page, who);
  await gotoApp(page);
  await pushLocation(page, '/ai-chat');
  const chat = page.getByTestId('page_ai_chat');
  // The usage notice has to be answered first, as it lies over the chat when the page opens.
  await touchTap(page, page.getByTestId('btn_ai_usage_ok'));
  await expect(page.getByTestId('btn_ai_usage_ok')).toBeHidden();
  const ids = ['btn_ai_manual', 'btn_ai_economize', 'btn_ai_budget', 'btn_ai_account'];
  // The boxes come back in the order of the ids, which must therefore list the chips from left to
  // right for the comparisons below.
  const boxes = await Promise.all(ids.map((id) => boxOf(chat.getByTestId(id))));
  const label = chat.getByTestId('btn_ai_account').locator('span');
  await expect(label).toHaveText('添加账户');
  // Whole, not cut.
  const [textWidth, boxWidth] = await label.evaluate((e) => {
    // A range around the contents gives the width of the text itself, in fractions of a pixel,
    // whatever the size of the box that holds it.
    const range = document.createRange();
    range.selectNodeContents(e);
    return [range.getBoundingClientRect().width, e.getBoundingClientRect().width];
  });
  expect(textWidth).toBeLessThanOrEqual(boxWidth + 0.1);
  // Each chip must start strictly after the end of the one before it, so chips that merely touch
  // fail too.
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i].x).toBeGreaterThan(boxes[i - 1].x + boxes[i - 1].width);
  }
  // The row keeps the same margin on its right as on its left.
  const last = boxes[boxes.length - 1];
  expect(320 - (last.x + last.width)).toBeGreaterThanOrEqual(boxes[0].x - 1);
  await shot(page, 'narrow-ai-chips');
});

// The guide pages on the phones of every size: each picture ends above its page's button with a
// gap (the pictures float a few pixels, so any moment will do), and the button is on the screen.
const GUIDE_SIZES = [
  { width: 375, height: 812 },
  { width: 375, height: 667 },
  { width: 320, height: 700 },
  { width: 320, height: 568 },
];
/**
 * The least distance in pixels: a picture ending at 500 needs its button to start at 508 or lower.
 */
const GUIDE_GAP = 8;

// Each size gets a group of its own because a viewport can be set for a group or a file, not from
// inside a running test.
for (const size of GUIDE_SIZES) {
  test.describe(`guide pages at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('every page keeps its pictures clear of its button, and the button on the screen', async ({
      page,
      request,
    }) => {
      await new TestServer(request).reset();
      // The flags must be in place before the first load, which then opens on the guide's page 0.
      await seedStartFlags(page, { privacyAgreed: true });
      await page.goto('/');
      const app = new FirstMinutePage(page);
      // Measures one guide page against its button; the index serves only to name the picture.
      const expectClear = async (index: number, button: Locator, above: Locator) => {
        // Once the button has faded in, every picture has zoomed into its place.
        await expect.poll(() => app.opacityOf(button)).toBe(1);
        const b = await boxOf(button);
        expect(b.y).toBeGreaterThanOrEqual(0);
        expect(b.y + b.height).toBeLessThanOrEqual(size.height);
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(size.width);
        // All the bottoms are read in a single call, so the floating pictures are compared at one
        // moment. This call does not wait for elements.
        const boxes = await above.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom));
        // With no match the loop below would pass without checking anything.
        expect(boxes.length).toBeGreaterThan(0);
        for (const bottom of boxes) expect(bottom + GUIDE_GAP).toBeLessThanOrEqual(b.y);
        await shot(page, `guide-${index}-${size.width}x${size.height}`);
      };

      const welcome = app.guide(0);
      await expect(welcome).toBeVisible();
      await expectClear(
        0,
        app.control(0, 'enter'),
        welcome.locator('img, [data-testid="txt_welcome_subtitle"]'),
      );
      await touchTap(page, app.control(0, 'enter'));
      // The button of each page leads to the next, and that of page 4 leaves the guide for the
      // home tab.
      for (const index of [1, 2, 3, 4]) {
        await expect(app.guide(index)).toBeVisible();
        const next = app.control(index, 'next');
        await expectClear(index, next, app.guide(index).getByTestId('guide_picture'));
        await touchTap(page, next);
      }
      await app.expectOnHomeTab();
    });
  });
}
