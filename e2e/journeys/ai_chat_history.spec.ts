/*
 * Covers the kept AI conversation and the assistant's persona: paging back through old messages,
 * clearing them, then choosing a role and seeing it in the chat. History is written straight into
 * the app's storage through a hook on `window`, so no sentences need to be sent to build it.
 * Seeding has to come after the app has loaded and before the chat route opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, pushLocation } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { PersonalCenterSeeds } from '../pages/personal_center_page';
import { TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

/** Stores `count` sentences of the current book through the development hook. */
async function seedHistory(page: Page, book: string, count: number) {
  // The app puts the hook on `window` itself, so it may not exist yet right after loading.
  await page.waitForFunction(
    () => typeof (window as unknown as { __tvAiChatHistory?: unknown }).__tvAiChatHistory === 'object',
  );
  // The callback runs in the browser and cannot see variables of this file, so book and count are
  // passed in as arguments.
  await page.evaluate(
    async ([b, n]) => {
      const now = Date.now();
      // Messages are one minute apart, oldest first: with 45, 第1条 is 45 minutes old and 第45条 one
      // minute old.
      const messages = Array.from({ length: n }, (_, i) => ({
        id: `seed-${i}`,
        isUserMessage: true,
        userText: `第${i + 1}条`,
        aiResponse: null,
        createdAt: now - (n - i) * 60_000,
      }));
      await (
        window as unknown as { __tvAiChatHistory: { seed(book: string, m: unknown[]): Promise<void> } }
      ).__tvAiChatHistory.seed(b, messages);
      localStorage.setItem('tv.HasShownAIUsageAlert', 'true');
    },
    [book, count] as const,
  );
}

/**
 * The list scrolls in reverse: the newest end is at 0 and older messages lie at negative offsets.
 * The browser clamps the value to the oldest end.
 */
const scrollToOldest = (page: Page) =>
  page.getByTestId('ai_chat_list').evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));

test('older pages load when scrolled to the top until all is shown; clearing starts afresh; the persona names the chat', async ({
  page,
  request,
}) => {
  const who = await new PersonalCenterSeeds(request).user({});
  await asSeededUser(page, who);
  await gotoApp(page);
  await seedHistory(page, who.bookUuid, 45);
  await pushLocation(page, '/ai-chat');
  const messages = page.getByTestId('ai_user_message');
  await expect(messages).toHaveCount(20);
  await expect(messages.last()).toHaveText('第45条');
  await page.waitForTimeout(600);
  // Pages hold 20 messages, so 45 arrive as 20, 20 and 5. Waiting for each count keeps the next
  // scroll from starting before the page has loaded.
  for (const count of [40, 45]) {
    await scrollToOldest(page);
    await expect(messages).toHaveCount(count);
  }
  await scrollToOldest(page);
  await expect(page.getByTestId('txt_ai_history_end')).toHaveText('—— 已加载全部历史对话 ——');
  await expect(messages.first()).toHaveText('第1条');
  await shot(page, 'ai-chat-history-end');

  // Clearing this book's conversation in the chat settings.
  await pushLocation(page, '/ai-chat-settings');
  await page.getByTestId('btn_clear_chat').click();
  await page.getByTestId('btn_confirm_delete').click();
  await expect(page.getByTestId('top_alert').last()).toContainText('聊天记录已清空');
  // Clearing closes the settings page by itself and returns to the chat, now with its welcome
  // card.
  await expect(page.getByTestId('page_chat_settings')).toHaveCount(0);
  await expect(page.getByTestId('ai_welcome_card')).toBeVisible();

  // The persona: the third role, what it is and what it calls the user.
  await page.getByTestId('btn_ai_settings').click();
  const settings = page.getByTestId('page_ai_settings');
  // Role ids count from zero, so 2 is the third role.
  await settings.getByTestId('btn_ai_role_2').click();
  await expect(settings.getByTestId('txt_ai_role_name')).toHaveText('阿满');
  await settings.getByTestId('grid_ai_own_理财搭子').click();
  await settings.getByTestId('grid_ai_call_主人').click();
  await shot(page, 'ai-settings');
  await settings.getByTestId('btn_ai_settings_save').click();
  await expect(page.getByTestId('top_alert').last()).toContainText('保存成功');
  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('app_bar').last()).toContainText('阿满');
  await page.getByTestId('input_ai_chat').fill('午饭25');
  await page.getByTestId('btn_ai_send').click();
  // Both choices must reach the reply, the user's form of address as well as the assistant's own
  // title.
  await expect(page.getByTestId('txt_ai_care')).toContainText('主人');
  await expect(page.getByTestId('txt_ai_care')).toContainText('理财搭子');
});
