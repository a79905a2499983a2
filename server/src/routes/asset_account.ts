// Asset accounts: the pickers' lists and members, the asset home's overview and trend.
import { CODE_BOOK_FORBIDDEN, type AssetOverview, type AssetTrendMonth } from '@contract/index';
import type { ServerContext } from '../context';
import { AssetAccountStore, type AssetAccountRow } from '../db/stores/asset_account_store';
import { AssetChangeStore } from '../db/stores/asset_change_store';
import { BookStore } from '../db/stores/book_store';
import { BusinessError } from '../protocol/envelope';
import { groupAccounts } from '../views/asset_account_view';
import { dueWithinWindow, owingCreditAccounts } from '../domain/asset_dues';
import { defineRoute } from './define_route';
import { dayKeyOfMs, dayStartMs } from '../domain/periods';
import { round2 } from '../domain/money';

/** Assets are the positive balances of the counted accounts, liabilities what they owe (positive). */
function totalsOf(balances: readonly number[]): {
  assetAmount: number;
  liabilityAmount: number;
  netAssetAmount: number;
} {
  const assetAmount = round2(balances.filter((b) => b > 0).reduce((s, b) => s + b, 0));
  const liabilityAmount = round2(-balances.filter((b) => b < 0).reduce((s, b) => s + b, 0));
  return { assetAmount, liabilityAmount, netAssetAmount: round2(assetAmount - liabilityAmount) };
}

function overviewOf(accounts: readonly AssetAccountRow[], now: number, origin: string): AssetOverview {
  const owing = owingCreditAccounts(accounts, now);
  return {
    ...totalsOf(accounts.filter((a) => a.included_in_total === 1).map((a) => a.balance)),
    accountNum: accounts.length,
    repaymentAmount: dueWithinWindow(owing),
    nextRepaymentDay: owing.length === 0 ? null : String(owing[0].due.dayKey),
    assetAccountGroupList: groupAccounts(accounts, origin),
  };
}

/**
 * Six calendar months, oldest first, each at its end; the running month as it stands. An account
 * counts from the end of the month it was created in: a month that ended before it existed holds
 * none of it (its opening balance is no earlier money).
 */
function trendOf(ctx: ServerContext, userId: string, now: number): AssetTrendMonth[] {
  const counted = ctx
    .store(AssetAccountStore)
    .liveOfOwners([userId])
    .filter((a) => a.included_in_total === 1);
  const today = dayKeyOfMs(now);
  const year = Math.floor(today / 10000);
  const month = Math.floor((today % 10000) / 100);
  const months = [5, 4, 3, 2, 1, 0].map((back) => {
    const d = new Date(Date.UTC(year, month - 1 - back, 1));
    return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, back };
  });
  const ends = months.map(({ y, m }) => dayStartMs(y, m + 1, 1));
  const before = ctx.store(AssetChangeStore).balancesBefore(counted, ends);
  return months.map(({ y, m, back }, i) => {
    const balances = counted
      .filter((a) => a.create_time < ends[i])
      .map((a) => (back === 0 ? a.balance : before.get(a.uuid)![i]));
    return { month: y * 100 + m, ...totalsOf(balances) };
  });
}

export const assetAccountRoutes = [
  // Accounts belong to users; in a shared book each member's accounts are offered, marked with their owner.
  defineRoute({
    path: '/tv/bill/asset/account/list',
    access: 'book',
    parse: (_p, { book }) => ({ billBookUuid: book.book.uuid }),
    handle: (_input, { ctx, book, origin }) => {
      const owners = ctx
        .store(BookStore)
        .activeMembers(book.book.uuid)
        .map((m) => m.user_id);
      return groupAccounts(ctx.store(AssetAccountStore).liveOfOwners(owners), origin);
    },
  }),
  defineRoute({
    path: '/tv/bill/asset/member/list',
    access: 'book',
    parse: (_p, { book }) => ({ billBookUuid: book.book.uuid }),
    handle: (_input, { ctx, user, book }) =>
      ctx
        .store(BookStore)
        .activeMembers(book.book.uuid)
        .map((m) => ({
          customKey: m.user_id,
          userName: m.user_name,
          userHead: m.head_img,
          isSelf: m.user_id === user.user_id ? 1 : 0,
        })),
  }),
  defineRoute({
    path: '/tv/bill/asset/calendar',
    access: 'book',
    parse: (p) => ({ customKey: p.text('customKey') }),
    handle: ({ customKey }, { ctx, user, book, now, origin }) => {
      const owner = customKey || user.user_id;
      if (
        !ctx
          .store(BookStore)
          .activeMembers(book.book.uuid)
          .some((m) => m.user_id === owner)
      )
        throw new BusinessError(CODE_BOOK_FORBIDDEN, '该成员不在当前账本中');
      return [overviewOf(ctx.store(AssetAccountStore).liveOfOwners([owner]), now, origin)];
    },
  }),
  defineRoute({
    path: '/tv/bill/asset/trend',
    access: 'user',
    handle: (_input, { ctx, user, now }) => trendOf(ctx, user.user_id, now),
  }),
];
