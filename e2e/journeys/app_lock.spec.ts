import { expect, test, type Page } from '@playwright/test';
import { gotoApp, secureStoreValues } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { PersonalCenterSeeds } from '../pages/personal_center_page';
import { TestServer } from '../pages/startup_page';

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

const pinPage = (page: Page) => page.getByTestId('page_password_input').last();
const title = (page: Page) => pinPage(page).getByTestId('txt_password_title');

async function typePin(page: Page, pin: string) {
  for (const d of pin) await pinPage(page).getByTestId(`key_pad_${d}`).click();
}

/** Every value of the web secure store and of the preference store. */
async function storedValues(
  page: Page,
): Promise<{ secure: Record<string, string>; prefs: Record<string, string> }> {
  return { secure: await secureStoreValues(page), prefs: await page.evaluate(() => ({ ...localStorage })) };
}

async function turnLockOn(page: Page, pin: string) {
  const more = page.getByTestId('page_more_setting');
  await more.getByTestId('toggle_app_lock').click();
  await expect(title(page)).toHaveText('设置应用解锁密码');
  await typePin(page, pin);
  await expect(title(page)).toHaveText('请再次输入密码确认');
  await typePin(page, pin);
  await expect(page.getByTestId('top_alert').last()).toContainText('已开启应用锁');
  await expect(more.getByTestId('toggle_app_lock')).toHaveAttribute('aria-checked', 'true');
}

test('app lock: set up, the lock over the first screen after a reload, unlock and turning it off', async ({
  page,
  request,
}) => {
  await asSeededUser(page, await new PersonalCenterSeeds(request).user({}));
  await gotoApp(page, '/more-setting');
  const more = page.getByTestId('page_more_setting');

  // The back arrow leaves the lock off; a different confirmation starts over.
  await more.getByTestId('toggle_app_lock').click();
  await pinPage(page).getByTestId('btn_password_back').click();
  await expect(page.getByTestId('page_password_input')).toHaveCount(0);
  await expect(more.getByTestId('toggle_app_lock')).toHaveAttribute('aria-checked', 'false');
  await more.getByTestId('toggle_app_lock').click();
  await typePin(page, '123456');
  await expect(title(page)).toHaveText('请再次输入密码确认');
  await typePin(page, '654321');
  await expect(title(page)).toHaveText('两次密码输入不一致，请重新输入');
  await expect(title(page)).toHaveText('设置应用解锁密码');
  await pinPage(page).getByTestId('btn_password_back').click();
  await turnLockOn(page, '123456');
  await expect(more.getByTestId('toggle_lock_every_return')).toHaveAttribute('aria-checked', 'true');

  const stored = await storedValues(page);
  expect(stored.secure['userPasswordHash']).toMatch(/^pbkdf2-sha256\$600000\$/);
  for (const value of [...Object.values(stored.secure), ...Object.values(stored.prefs)]) {
    expect(value).not.toContain('123456');
  }

  // After a reload the PIN page covers the first screen; a wrong PIN empties the dots.
  await page.reload();
  await expect(title(page)).toHaveText('输入密码解锁应用');
  await typePin(page, '111111');
  await expect(title(page)).toHaveText('密码错误，请重新输入');
  await expect(pinPage(page).getByTestId('password_dots')).toHaveAttribute('data-filled', '0');
  await typePin(page, '123456');
  await expect(page.getByTestId('app_lock_overlay')).toHaveCount(0);

  // Turning it off asks for the PIN and removes the record.
  await more.getByTestId('toggle_app_lock').click();
  await expect(title(page)).toHaveText('输入密码解锁');
  await typePin(page, '123456');
  await expect(page.getByTestId('top_alert').last()).toContainText('已关闭应用锁');
  await expect(more.getByTestId('toggle_app_lock')).toHaveAttribute('aria-checked', 'false');
  expect(Object.keys((await storedValues(page)).secure).filter((k) => k.startsWith('userPassword'))).toEqual(
    [],
  );
  await page.reload();
  await expect(page.getByTestId('page_more_setting')).toBeVisible();
  await expect(page.getByTestId('app_lock_overlay')).toHaveCount(0);
});

test('app lock: five wrong PINs rest the keys, and a reload keeps the rest', async ({ page, request }) => {
  await asSeededUser(page, await new PersonalCenterSeeds(request).user({}));
  await gotoApp(page, '/more-setting');
  await turnLockOn(page, '123456');
  await page.reload();
  // Each wrong PIN empties the dots once it is judged; the fifth rests the keys.
  await expect(title(page)).toHaveText('输入密码解锁应用');
  for (let i = 0; i < 5; i++) {
    await typePin(page, '000000');
    // Each check derives the key from the PIN (600,000 rounds): slow on a busy machine.
    await expect(pinPage(page).getByTestId('password_dots')).toHaveAttribute('data-filled', '0', {
      timeout: 15_000,
    });
  }
  await expect(title(page)).toHaveText(/尝试次数过多，请\d+秒后再试/, { timeout: 15_000 });
  await page.reload();
  await expect(title(page)).toHaveText(/尝试次数过多，请\d+秒后再试/);
  // The keypad says it is disabled, so the tap is forced past Playwright's wait for it.
  await pinPage(page).getByTestId('key_pad_1').click({ force: true });
  await expect(title(page)).toHaveText(/尝试次数过多/);
  await expect(pinPage(page).getByTestId('password_dots')).toHaveAttribute('data-filled', '0');
});
