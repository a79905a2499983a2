// The wish journeys' set-up: a user with seeded wishes on a fixed clock, and screenshots on request.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { liveModals } from './app_page';
import { seededUserWith } from './bill_book_pages';

/** A screenshot into TV_E2E_SHOTS_DIR when it is set. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.TV_E2E_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** A signed-in user with the given wishes, the server's and the page's clocks at `now`. */
export async function seededWisher(page: Page, request: APIRequestContext, now: Date, wishes: unknown[]) {
  const { who, seeded } = await seededUserWith(page, request, now, 'wishes', { wishes });
  return { who, wishUuids: seeded.wishUuids as string[] };
}

/** Digits on the amount keypad, checked on its display before "完成" (a sheet still rising may miss a tap). */
export async function keypad(page: Page, digits: string): Promise<void> {
  const pad = liveModals(page).getByTestId('sheet_budget_keyboard');
  await expect(pad).toBeVisible();
  await expect(async () => {
    for (let i = 0; i < 9; i++) await pad.getByTestId('key_pad_del').click();
    for (const k of digits) await pad.getByTestId(`key_pad_${k}`).click();
    await expect(pad.getByTestId('txt_budget_keyboard_amount')).toContainText(digits, { timeout: 1000 });
  }).toPass();
  await pad.getByTestId('key_pad_done').click();
  await expect(page.getByTestId('sheet_budget_keyboard')).toHaveCount(0);
}
