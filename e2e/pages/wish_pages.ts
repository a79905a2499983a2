// The wish journeys' set-up: a user with seeded wishes on a fixed clock, and screenshots on request.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { BookSeeds } from './bill_book_pages';
import { asSeededUser } from './home_page';
import { API } from './startup_page';

export async function testApi(request: APIRequestContext, path: string, data: unknown): Promise<any> {
  const res = await request.post(`${API}/__test/${path}`, { data });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { result: unknown }).result;
}

/** A screenshot into TV_E2E_SHOTS_DIR when it is set. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.TV_E2E_SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** A signed-in user with the given wishes, the server's and the page's clocks at `now`. */
export async function seededWisher(page: Page, request: APIRequestContext, now: Date, wishes: unknown[]) {
  await testApi(request, 'clock', { now: now.getTime() });
  await page.clock.setFixedTime(now);
  const who = await new BookSeeds(request).user({ bookName: '日常账本' });
  const seeded = await testApi(request, 'seed', { scenario: 'wishes', params: { userId: who.userId, wishes } });
  await asSeededUser(page, who);
  return { who, wishUuids: seeded.wishUuids as string[] };
}
