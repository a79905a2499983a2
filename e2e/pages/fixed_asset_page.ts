// Fixed assets seeded for a user of their own, on the server's and the page's fixed clock.
import type { APIRequestContext, Page } from '@playwright/test';
import { seededUserWith } from './bill_book_pages';

/** The day the seeded assets are looked at. */
export const ASSETS_NOW = new Date('2026-04-30T12:00:00+08:00');

/** A new user on `ASSETS_NOW` with `assets` (server rows), signed in on `page`. */
export async function seededAssets(
  page: Page,
  request: APIRequestContext,
  assets: Record<string, unknown>[],
) {
  const { who, seeded } = await seededUserWith(page, request, ASSETS_NOW, 'fixed_assets', { assets });
  return { who, assetUuids: seeded.assetUuids as string[] };
}
