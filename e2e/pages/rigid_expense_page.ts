import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { asReturningUser } from './app_page';
import { asSeededUser } from './home_page';
import { API, TestServer } from './startup_page';
import { tapsSettled } from './touch';

export interface SeededRigidUser {
  userId: string;
  deviceId: string;
  subDeviceId: string;
  bookUuid: string;
  bookName: string;
}

/** The rigid journeys' day: Wednesday 20 May 2026, 10:00 in Shanghai (their months are counted from it). */
export const RIGID_NOW = new Date('2026-05-20T10:00:00+08:00');
const SHANGHAI_MS = 8 * 3_600_000;

/** The server's and the page's clocks on `RIGID_NOW` (after the server's reset, before the page opens). */
export function onRigidDay(request: APIRequestContext, page: Page): Promise<void> {
  return new TestServer(request).pinDay(page, RIGID_NOW);
}

/** Seeds through the test API; every call fails the journey when the server refuses it. */
export class RigidSeeds {
  constructor(private readonly request: APIRequestContext) {}

  async seed(scenario: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    const r = await this.request.post(`${API}/__test/seed`, { data: { scenario, params } });
    const body = (await r.json()) as { ok: boolean; result: Record<string, unknown>; error?: string };
    if (!body.ok) throw new Error(`seed ${scenario}: ${body.error}`);
    return body.result;
  }

  /** A user with a book, an account of `balance` and the given rigid pairs. */
  async user(balance: number, pairs: { primary: string; secondary?: string }[]): Promise<SeededRigidUser> {
    const u = (await this.seed('registered_user', {})) as unknown as SeededRigidUser;
    await this.seed('asset_accounts', {
      userId: u.userId,
      accounts: [{ name: '钱包', type: 1, balance, assetBaseUuid: 'base-cash' }],
    });
    if (pairs.length > 0) await this.seed('rigid_categories', { bookUuid: u.bookUuid, pairs });
    return u;
  }

  bill(u: SeededRigidUser, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    return this.seed('bill_entry', { bookUuid: u.bookUuid, userId: u.userId, ...params });
  }
}

/** Opens the app as the seeded user at `path`; `shared` stores the owner of a shared book. */
export async function openAs(page: Page, u: SeededRigidUser, path: string, shared = false): Promise<void> {
  await asReturningUser(page);
  await asSeededUser(page, u);
  if (shared) await page.addInitScript(() => localStorage.setItem('tv.billBookMemberStatus', '4'));
  await page.goto(path);
}

/** The Shanghai year and month `monthsBack` months before `RIGID_NOW`'s (month 0-based, as Date's). */
function monthBefore(monthsBack: number): { year: number; month: number } {
  const d = new Date(RIGID_NOW.getTime() + SHANGHAI_MS);
  const m = d.getUTCFullYear() * 12 + d.getUTCMonth() - monthsBack;
  return { year: Math.floor(m / 12), month: m % 12 };
}

/** Noon in Shanghai of a day `monthsBack` months before `RIGID_NOW`'s month. */
export function dayInMonth(monthsBack: number, day: number): number {
  const { year, month } = monthBefore(monthsBack);
  return Date.UTC(year, month, day, 12) - SHANGHAI_MS;
}

/** The month number (1 … 12) `monthsBack` months before `RIGID_NOW`'s. */
export function monthNumber(monthsBack: number): number {
  return monthBefore(monthsBack).month + 1;
}

export class RigidOverviewPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('page_rigid_expense_detail');
  }
  get fundAmount(): Locator {
    return this.root.getByTestId('txt_rigid_fund_amount').locator('xpath=./span[not(@aria-hidden)]');
  }
  get bubble(): Locator {
    return this.root.getByTestId('rigid_bar_bubble');
  }
  get summaryTitle(): Locator {
    return this.root.getByTestId('txt_rigid_summary_title');
  }
  get pill(): Locator {
    return this.page.getByTestId('rigid_month_pill');
  }
}

/** An end-to-start drag over 60 % of the element's width. */
export async function swipeRowLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw input goes past the app's shield: wait until it takes presses again.
  await tapsSettled(page);
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 10 - (box.width * 0.6 * i) / 8, y);
  await page.mouse.up();
}
