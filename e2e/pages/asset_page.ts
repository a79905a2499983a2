// The asset pages and their seeds: a shared book whose members own accounts of every kind.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { testApi } from './startup_page';

export interface SeededAsset {
  me: { userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string };
  otherUserId: string;
  otherAccount: string;
  /** 工资卡, 现金, 信用卡, 白条, 公交卡 */
  accounts: string[];
}

/**
 * Both helpers end in `post`, so whatever a seed returns is typed `any`: a renamed field in a
 * reply shows up as undefined at run time, not as a type error.
 */
export class AssetSeeds {
  constructor(private readonly request: APIRequestContext) {}

  post(path: string, data: unknown): Promise<any> {
    return testApi(this.request, path, data);
  }

  seed(scenario: string, params: unknown): Promise<any> {
    return this.post('seed', { scenario, params });
  }

  /** 小青 (the app's user) and 小梧 share 小青's book; 小青's accounts carry bills over past months. */
  async sharedBook(now: Date): Promise<SeededAsset> {
    // Goes to the test API only; the page's own clock is not touched here, so a journey that needs
    // both to agree sets that one itself.
    await this.post('clock', { now: now.getTime() });
    const me = await this.seed('registered_user', { userName: '小青' });
    // Created without a book, then joined to 小青's by the next call, which needs the ids from both
    // users' replies.
    const other = await this.seed('registered_user', { userName: '小梧', withBook: false });
    await this.seed('book_member', { bookUuid: me.bookUuid, userId: other.userId });
    // The order of this list matters: the replied uuids are picked by position below and handed to
    // callers in the order `SeededAsset.accounts` documents.
    const mine = await this.seed('asset_accounts', {
      userId: me.userId,
      accounts: [
        {
          name: '工资卡',
          type: 1,
          balance: 8650.5,
          card: '5678',
          assetName: '招商银行',
          bankName: '招商银行',
          icon: 'bank_cmb',
          assetBaseUuid: 'bank-savings-cmb',
          isDefault: true,
        },
        { name: '现金', type: 1, balance: 320, assetName: '现金', icon: 'cash', assetBaseUuid: 'base-cash' },
        {
          name: '信用卡',
          type: 2,
          balance: -1280,
          repaymentDate: 5,
          assetName: '工商银行',
          bankName: '工商银行',
          icon: 'bank_icbc',
          assetBaseUuid: 'bank-credit-icbc',
        },
        {
          name: '白条',
          type: 2,
          balance: 0,
          repaymentDate: 15,
          assetName: '消费信用',
          icon: 'credit_pay',
          assetBaseUuid: 'base-credit-pay',
        },
        {
          name: '公交卡',
          type: 3,
          balance: 45,
          includedInTotal: false,
          assetName: '公交卡',
          icon: 'transit',
          assetBaseUuid: 'base-transit',
        },
      ],
    });
    const others = await this.seed('asset_accounts', {
      userId: other.userId,
      accounts: [
        {
          name: '小梧的钱包',
          type: 1,
          balance: 600,
          assetName: '微信钱包',
          icon: 'wallet_green',
          assetBaseUuid: 'base-wechat',
        },
      ],
    });
    // Takes the first and third uuids, 工资卡 and 信用卡, and skips 现金. Inserting an account before them
    // would move the bills to another one.
    const [card, , credit] = mine.accountUuids as string[];
    // Year, month counted from 1, amount, bill type. The months are fixed, so `now` has to lie
    // after them for the bills to be in the past.
    const bills: [number, number, number, number][] = [
      [2024, 10, 3000, 2],
      [2024, 12, 900, 1],
      [2025, 1, 4000, 2],
      [2025, 2, 2500, 1],
    ];
    // `Date.UTC` counts months from 0, hence `m - 1`: [2024, 10, 3000, 2] lands on 12 October
    // 2024, 04:00 UTC, which is noon in Shanghai.
    for (const [y, m, amount, billType] of bills)
      await this.seed('bill_entry', {
        bookUuid: me.bookUuid,
        userId: me.userId,
        billType,
        amount,
        billTime: Date.UTC(y, m - 1, 12, 4),
        assetAccountUuid: card,
      });
    // Here the month is already zero-based: 1 is February, so this is 20 February 2025. No
    // `billType` is sent, which leaves the type to the server.
    await this.seed('bill_entry', {
      bookUuid: me.bookUuid,
      userId: me.userId,
      amount: 500,
      billTime: Date.UTC(2025, 1, 20, 4),
      assetAccountUuid: credit,
    });
    return {
      me,
      otherUserId: other.userId,
      accounts: mine.accountUuids,
      otherAccount: others.accountUuids[0],
    };
  }
}

export class AssetHomePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page_asset_home');
  }

  row(uuid: string): Locator {
    return this.root.getByTestId(`account_row_${uuid}`);
  }

  group(list: 'savingsAccounts' | 'creditAccounts' | 'rechargeAccounts'): Locator {
    return this.root.getByTestId(`asset_group_${list}`);
  }

  chip(customKey: string): Locator {
    return this.root.getByTestId(`chip_asset_member_${customKey}`);
  }

  /** A figure that shrinks to fit: its shown copy (a hidden one measures the width). */
  amount(id: string): Locator {
    // Matches direct child spans that lack the `aria-hidden` attribute altogether, whatever its
    // value, so a text check doesn't meet the figure twice.
    return this.root.getByTestId(id).locator('xpath=./span[not(@aria-hidden)]');
  }

  /**
   * Gives the whole element; for a figure with a hidden measuring copy, use `amount` instead.
   */
  text(id: string): Locator {
    return this.root.getByTestId(id);
  }
}
