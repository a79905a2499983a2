import {
  AssetAccountItem,
  AssetMemberItem,
  type AssetOverviewData,
  type AssetTrendItem,
} from '../models/asset_account_models';

export interface AssetHomeState {
  /** A non-silent load runs. */
  readonly isLoading: boolean;
  /** Set after a load that ended without an overview. */
  readonly errorMessage: string | null;
  readonly overviewData: AssetOverviewData | null;
  readonly trendData: readonly AssetTrendItem[];
  /** Why the last trend load failed; the chart then offers "重新加载" instead of "暂无趋势数据". */
  readonly trendError: string | null;
  readonly savingsAccounts: readonly AssetAccountItem[];
  readonly creditAccounts: readonly AssetAccountItem[];
  readonly rechargeAccounts: readonly AssetAccountItem[];
  readonly isAmountVisible: boolean;
  readonly showTrendChart: boolean;
  /** Self first. */
  readonly members: readonly AssetMemberItem[];
  readonly selectedMemberCustomKey: string | null;
  readonly isLoadingMembers: boolean;
}

export function initialAssetHomeState(isAmountVisible: boolean): AssetHomeState {
  return Object.freeze({
    isLoading: false,
    errorMessage: null,
    overviewData: null,
    trendData: [],
    trendError: null,
    savingsAccounts: [],
    creditAccounts: [],
    rechargeAccounts: [],
    isAmountVisible,
    showTrendChart: false,
    members: [],
    selectedMemberCustomKey: null,
    isLoadingMembers: false,
  });
}

export function copyAssetHomeState(
  s: AssetHomeState,
  c: Partial<AssetHomeState> & { clearErrorMessage?: boolean },
): AssetHomeState {
  const { clearErrorMessage, ...fields } = c;
  return Object.freeze({ ...s, ...fields, ...(clearErrorMessage ? { errorMessage: null } : {}) });
}

/** The overview's count when there is one (it may differ from the rows), else the rows. */
export function accountCountOf(s: AssetHomeState): number {
  return s.overviewData
    ? s.overviewData.accountNum
    : s.savingsAccounts.length + s.creditAccounts.length + s.rechargeAccounts.length;
}

export function hasAccounts(s: AssetHomeState): boolean {
  return s.savingsAccounts.length > 0 || s.creditAccounts.length > 0 || s.rechargeAccounts.length > 0;
}

/** "3月5日" from "20250305"; none for anything but eight characters with a readable month and day. */
export function monthDayOf(dayKey: string | null): string | null {
  if (dayKey === null || dayKey.length !== 8) return null;
  const month = dayKey.slice(4, 6);
  const day = dayKey.slice(6, 8);
  if (!/^[-+]?\d+$/.test(month) || !/^[-+]?\d+$/.test(day)) return null;
  return `${Number.parseInt(month, 10)}月${Number.parseInt(day, 10)}日`;
}
