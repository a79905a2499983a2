// A user's net assets on the home tab and in the reviews: today's figure, its change over a week, and its trend.
import type { ServerContext } from '../context';
import { AssetAccountStore } from '../db/stores/asset_account_store';
import { AssetChangeStore } from '../db/stores/asset_change_store';
import { DAY_MS, dayKeyOfMs, dayStartMs } from './periods';
import { round2 } from './money';

export interface NetAssets {
  amount: number;
  change: number;
  trend: { billDate: number; netAssetAmount: number }[];
}

/**
 * Net assets: the balances of the user's live accounts that count towards the total. The
 * stored balance is today's; an earlier day's value undoes the bills booked on those accounts
 * after that day ended. Without any live account the user has no net assets to show.
 */
export function netAssetsOf(ctx: ServerContext, userId: string, now: number): NetAssets | null {
  const accounts = ctx.store(AssetAccountStore).liveOfOwners([userId]);
  if (accounts.length === 0) return null;
  const counted = accounts.filter((a) => a.included_in_total === 1);
  const current = round2(counted.reduce((sum, a) => sum + a.balance, 0));
  const today = dayKeyOfMs(now);
  const todayStart = dayStartMs(Math.floor(today / 10000), Math.floor((today % 10000) / 100), today % 100);
  // The end of the day `back` days ago, for back = 1 … 7 (index back − 1).
  const ends = [1, 2, 3, 4, 5, 6, 7].map((back) => todayStart - (back - 1) * DAY_MS);
  const before = ctx.store(AssetChangeStore).balancesBefore(counted, ends);
  const valueAt = (back: number) =>
    round2(counted.reduce((sum, a) => sum + before.get(a.uuid)![back - 1], 0));
  const trend = [6, 5, 4, 3, 2, 1, 0].map((back) => ({
    billDate: dayKeyOfMs(todayStart - back * DAY_MS),
    netAssetAmount: back === 0 ? current : valueAt(back),
  }));
  return { amount: current, change: round2(current - valueAt(7)), trend };
}
