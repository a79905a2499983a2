/*
 * Exercises the AI chat page: sentences that become bill cards, deleting and opening those cards,
 * sending while offline, the fit of the header, and sending before the account list has arrived.
 * Each test seeds a user, signs in, loads the app and only then pushes the chat route. Server and
 * browser are set to the same moment, which makes the dates and month totals on screen
 * predictable. The usage notice opens over a first visit, so a test either dismisses it or marks
 * it as seen in localStorage beforehand.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, pushLocation } from '../pages/app_page';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import { PersonalCenterSeeds } from '../pages/personal_center_page';
import { API, TestServer, testApi } from '../pages/startup_page';
import { touchTap } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** Wednesday 2 July 2025, 09:30 in Shanghai. */
const NOW = new Date('2025-07-02T09:30:00+08:00');

// Both clocks need the same instant; otherwise '2025-07-02' and '7月' would depend on the day of
// the run. `setFixedTime` pins the date the page reads but lets its timers run, so delays in the
// app still elapse.
test.beforeEach(async ({ request, page }) => {
  await new TestServer(request).reset();
  await request.post(`${API}/__test/clock`, { data: { now: NOW.getTime() } });
  await page.clock.setFixedTime(NOW);
});

test('a sentence books a bill shown as a card with the care text; marks go with the next one; a card deletes its bill', async ({
  page,
  request,
}) => {
  await asSeededUser(page, await new PersonalCenterSeeds(request).user({}));
  await gotoApp(page);
  await pushLocation(page, '/ai-chat');
  const chat = page.getByTestId('page_ai_chat');
  await expect(chat.getByTestId('txt_ai_greeting')).toHaveText('Hi～我是小梧\n你可以尝试对我说：');
  // The usage notice, once per installation.
  await expect(page.getByTestId('btn_ai_usage_ok')).toBeVisible();
  await shot(page, 'ai-chat-notice');
  await page.getByTestId('btn_ai_usage_ok').click();

  await chat.getByTestId('btn_ai_preset_0').click();
  await expect(chat.getByTestId('ai_user_message')).toHaveText('早餐花了5元买包子');
  // The test id ends in a part that differs per card, hence the prefix match. The locator is
  // resolved at each use, so `card` still means the first card after the second is deleted.
  const card = chat.locator('[data-testid^="ai_bill_card_"]').first();
  await expect(card).toContainText('已记账');
  await expect(card.getByTestId('txt_ai_bill_date')).toHaveText('2025-07-02');
  await expect(card.getByTestId('txt_ai_bill_primary')).toHaveText('餐饮');
  await expect(card).toContainText('早餐');
  await expect(card.getByTestId('txt_ai_bill_amount')).toHaveText('-￥5.00');
  await expect(chat.getByTestId('txt_ai_care')).toBeVisible();
  await expect(page.getByTestId('app_bar')).toContainText('7月 支出￥5.00/收入￥0.00');

  // Switched on before the next sentence is sent, which is why the marks are expected on the
  // second card.
  await chat.getByTestId('btn_ai_economize').click();
  await expect(chat.getByTestId('btn_ai_account')).toContainText('添加账户');
  await chat.getByTestId('input_ai_chat').fill('奶茶15');
  await chat.getByTestId('input_ai_chat').press('Enter');
  // The second Enter follows at once and must not book again: two cards in all, and a total of 5 +
  // 15 = 20.
  await chat.getByTestId('input_ai_chat').press('Enter');
  const second = chat.locator('[data-testid^="ai_bill_card_"]').nth(1);
  await expect(second.getByTestId('ai_bill_marks')).toBeVisible();
  await expect(chat.locator('[data-testid^="ai_bill_card_"]')).toHaveCount(2);
  await expect(page.getByTestId('app_bar')).toContainText('支出￥20.00');
  await shot(page, 'ai-chat-cards');

  // Cancelling sends nothing; confirming deletes the bill and its card.
  await second.getByTestId('btn_ai_bill_delete').click();
  await expect(page.getByTestId('dialog_confirm_alert')).toContainText('删除后该条账单将被清除且无法恢复');
  // In this dialog the right button cancels; `btn_confirm_delete` is the one that deletes.
  await page.getByTestId('btn_dialog_right').click();
  await expect(page.getByTestId('dialog_confirm_alert')).toHaveCount(0);
  await expect(chat.locator('[data-testid^="ai_bill_card_"]')).toHaveCount(2);
  await second.getByTestId('btn_ai_bill_delete').click();
  await page.getByTestId('btn_confirm_delete').click();
  // Earlier alerts may still be in the DOM, so the newest is read.
  await expect(page.getByTestId('top_alert').last()).toContainText('删除成功');
  await expect(chat.locator('[data-testid^="ai_bill_card_"]')).toHaveCount(1);
  // Deleting the 15 yuan bill takes the month back from 20 to 5.
  await expect(page.getByTestId('app_bar')).toContainText('支出￥5.00');

  // A wish books nothing: the assistant answers with a care text and no card.
  await chat.getByTestId('input_ai_chat').fill('想买个新手机，要五千');
  await chat.getByTestId('input_ai_chat').press('Enter');
  // Waiting for the reply comes first: the card count is already 1 before the assistant answers,
  // so checking it sooner would prove nothing.
  await expect(chat.getByTestId('txt_ai_care').last()).toHaveText(
    '等钱真的花出去或到账了再告诉我，我马上帮你记上～',
  );
  await expect(chat.locator('[data-testid^="ai_bill_card_"]')).toHaveCount(1);
  await expect(page.getByTestId('app_bar')).toContainText('支出￥5.00');
  await shot(page, 'ai-chat-wish');

  // The card opens the bill's detail, which names the AI as its source.
  await card.getByTestId('btn_ai_bill_edit').click();
  await expect(page.getByTestId('page_bill_detail')).toContainText('AI记账');

  // The conversation is kept on the device, and the notice does not come again.
  await page.goto('/');
  await pushLocation(page, '/ai-chat');
  await expect(page.getByTestId('ai_user_message').first()).toHaveText('早餐花了5元买包子');
  // An absence check passes immediately, so the notice is first given time to appear.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('btn_ai_usage_ok')).toHaveCount(0);
});

test('offline the sentence stays without a card and the message says why', async ({
  page,
  request,
  context,
}) => {
  await asSeededUser(page, await new PersonalCenterSeeds(request).user({}));
  await gotoApp(page);
  // Storage belongs to the app's origin, so this follows `gotoApp`; it precedes the chat route so
  // that the notice does not cover the input.
  await page.evaluate(() => localStorage.setItem('tv.HasShownAIUsageAlert', 'true'));
  await pushLocation(page, '/ai-chat');
  const chat = page.getByTestId('page_ai_chat');
  await expect(chat.getByTestId('txt_ai_greeting')).toBeVisible();
  // The connection is cut only once the greeting shows, so the page itself is loaded and just the
  // sending fails.
  await context.setOffline(true);
  await chat.getByTestId('input_ai_chat').fill('午饭28');
  await chat.getByTestId('btn_ai_send').click();
  await expect(page.getByTestId('top_alert').last()).toContainText('无网络连接');
  await expect(chat.getByTestId('ai_user_message')).toHaveText('午饭28');
  await expect(chat.locator('[data-testid^="ai_bill_card_"]')).toHaveCount(0);
  await context.setOffline(false);
});

test("the header's month figures stay clear of the settings pill, shrunk when they must", async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 60, currentMonth: 30 });
  await asSeededUser(page, who);
  await gotoApp(page);
  await pushLocation(page, '/ai-chat');
  await page.getByTestId('btn_ai_usage_ok').click();
  const bar = page.getByTestId('app_bar');
  // The anchored pattern accepts any amounts but no other text around them, so the box measured
  // below is that of the figures alone.
  const figures = bar.getByText(/^7月 支出￥[\d.]+\/收入￥[\d.]+$/);
  await expect(figures).toBeVisible();
  const [text, pill] = [
    (await figures.boundingBox())!,
    (await bar.getByTestId('btn_ai_settings').boundingBox())!,
  ];
  // Compares the right edge of the text with the left edge of the pill: figures starting at 60 and
  // 200 wide need a pill at 260 or further right.
  expect(text.x + text.width).toBeLessThanOrEqual(pill.x);
  await shot(page, 'ai-chat-header');
});

test('a sentence sent before the accounts came is booked on the default account, the chip never saying 添加账户', async ({
  page,
  request,
}) => {
  const seeds = new PersonalCenterSeeds(request);
  const who = await seeds.user({});
  // The default account is deliberately second in the list, so a result of 现金 cannot come from
  // simply taking the first one.
  await testApi(request, 'seed', {
    scenario: 'asset_accounts',
    params: {
      userId: who.userId,
      accounts: [
        { uuid: 'acc-card', name: '招行卡' },
        { uuid: 'acc-cash', name: '现金', isDefault: true },
      ],
    },
  });
  await asSeededUser(page, who);
  await gotoApp(page);
  await page.evaluate(() => localStorage.setItem('tv.HasShownAIUsageAlert', 'true'));
  // Set after the app has loaded and before the chat opens, so that the list is still on its way
  // when the sentence is sent.
  await new TestServer(request).fault('/tv/bill/asset/account/list', { delayMs: 3000, times: 1 });
  await pushLocation(page, '/ai-chat');
  const chat = page.getByTestId('page_ai_chat');
  const chip = chat.getByTestId('btn_ai_account');
  // While the list is pending the chip shows a neutral label, since 添加账户 would claim that the user
  // has no account.
  await expect(chip).toHaveText('资金账户');
  await chat.getByTestId('input_ai_chat').fill('午饭花了35');
  await touchTap(page, chat.getByTestId('btn_ai_send'));
  await expect(chat.getByTestId('ai_user_message')).toHaveText('午饭花了35');
  await expect(chip).not.toHaveText('添加账户');
  await shot(page, 'ai-chat-accounts-on-their-way');
  // Keeps retrying until the delayed list arrives and the default account takes the chip.
  await expect(chip).toHaveText('现金');
  const card = chat.locator('[data-testid^="ai_bill_card_"]').first();
  await expect(card.getByTestId('txt_ai_bill_amount')).toHaveText('-￥35.00');
  await touchTap(page, card.getByTestId('btn_ai_bill_edit'));
  // The detail page proves the bill itself carries the default account, not just the chip.
  await expect(page.getByTestId('page_bill_detail')).toContainText('现金');
});
