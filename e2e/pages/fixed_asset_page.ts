// Fixed assets seeded for a user of their own, on the server's and the page's fixed clock.
import type { APIRequestContext, Page } from '@playwright/test';
import { BookSeeds } from './bill_book_pages';
import { asSeededUser } from './home_page';
import { testApi } from './startup_page';

/** The day the seeded assets are looked at. */
export const ASSETS_NOW = new Date('2026-04-30T12:00:00+08:00');

/** A new user on `ASSETS_NOW` with `assets` (server rows), signed in on `page`. */
export async function seededAssets(
  page: Page,
  request: APIRequestContext,
  assets: Record<string, unknown>[],
) {
  await testApi(request, 'clock', { now: ASSETS_NOW.getTime() });
  await page.clock.setFixedTime(ASSETS_NOW);
  const who = await new BookSeeds(request).user({ bookName: '日常账本' });
  const seeded = await testApi(request, 'seed', {
    scenario: 'fixed_assets',
    params: { userId: who.userId, assets },
  });
  await asSeededUser(page, who);
  return { who, assetUuids: seeded.assetUuids as string[] };
}
