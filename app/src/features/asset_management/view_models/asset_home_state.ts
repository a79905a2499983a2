import { BaseState } from '@/core/base/base_state';
import type {
  AssetAccountItem,
  AssetMemberItem,
  AssetOverviewData,
  AssetTrendItem,
} from '../models/asset_account_models';

/** The chosen member's overview with its accounts by kind (several groups of a kind joined in reply order). */
export interface AssetHomeOverview {
  readonly overview: AssetOverviewData;
  readonly savingsAccounts: readonly AssetAccountItem[];
  readonly creditAccounts: readonly AssetAccountItem[];
  readonly rechargeAccounts: readonly AssetAccountItem[];
}

export type AssetAccountList = Exclude<keyof AssetHomeOverview, 'overview'>;

export interface AssetHomeState {
  /**
   * The chosen member's overview and accounts. A failed load keeps none of them (the home shows its
   * error state), so the chips never stand over another member's accounts.
   */
  readonly overview: BaseState<AssetHomeOverview>;
  /** The trend's months; a failed load keeps none, and the chart offers "重新加载" instead of "暂无趋势数据". */
  readonly trend: BaseState<readonly AssetTrendItem[]>;
  readonly isAmountVisible: boolean;
  readonly showTrendChart: boolean;
  /** Self first; a failed load keeps the last list. */
  readonly members: BaseState<readonly AssetMemberItem[]>;
  readonly selectedMemberCustomKey: string | null;
}

export function initialAssetHomeState(isAmountVisible: boolean): AssetHomeState {
  return Object.freeze({
    overview: BaseState.initial,
    trend: BaseState.initial,
    isAmountVisible,
    showTrendChart: false,
    members: BaseState.initial,
    selectedMemberCustomKey: null,
  });
}

/** The overview shown, if any. */
export function overviewOf(s: AssetHomeState): AssetOverviewData | null {
  return BaseState.shown(s.overview)?.overview ?? null;
}

/** The accounts of one kind shown. */
export function accountsOf(s: AssetHomeState, list: AssetAccountList): readonly AssetAccountItem[] {
  return BaseState.shown(s.overview)?.[list] ?? [];
}

/** The overview's count (it may differ from the rows); none without an overview, which has no rows either. */
export function accountCountOf(s: AssetHomeState): number {
  return overviewOf(s)?.accountNum ?? 0;
}

export function hasAccounts(s: AssetHomeState): boolean {
  const shown = BaseState.shown(s.overview);
  return (
    shown !== undefined &&
    (shown.savingsAccounts.length > 0 || shown.creditAccounts.length > 0 || shown.rechargeAccounts.length > 0)
  );
}

/** "3月5日" from "20250305"; none for anything but eight characters with a readable month and day. */
export function monthDayOf(dayKey: string | null): string | null {
  if (dayKey === null || dayKey.length !== 8) return null;
  const month = dayKey.slice(4, 6);
  const day = dayKey.slice(6, 8);
  if (!/^[-+]?\d+$/.test(month) || !/^[-+]?\d+$/.test(day)) return null;
  return `${Number.parseInt(month, 10)}月${Number.parseInt(day, 10)}日`;
}
