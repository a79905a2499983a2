/*
 * Turns stored asset accounts into the list items and type groups of the contract. Grouping walks
 * the rows once, opens a group when the type changes and converts each row on the way.
 */
import type { AssetAccountGroup, AssetAccountListItem } from '@contract/index';
import type { AssetAccountRow } from '../db/stores/asset_account_store';
import { assetIconUrl } from './asset_icons';

export const ASSET_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: '储蓄账户',
  2: '信用账户',
  3: '充值账户',
};

export function toAssetAccountItem(a: AssetAccountRow, origin: string): AssetAccountListItem {
  // The flags are narrowed to 0 or 1 in different ways: anything but 0 counts as included in the
  // total, but only 1 counts as default.
  return {
    uuid: a.uuid,
    accountName: a.account_name,
    bankName: a.bank_name,
    assetIcon: assetIconUrl(origin, a.asset_icon),
    assetName: a.asset_name,
    balanceAmount: a.balance,
    includedInTotal: a.included_in_total === 0 ? 0 : 1,
    isDef: a.is_default === 1 ? 1 : 0,
    assetType: a.asset_type,
    ownerCustomKey: a.owner_id,
    isTotalAsset: a.included_in_total === 0 ? 0 : 1,
    assetBaseUuid: a.asset_base_uuid,
    card: a.card === null || a.card === '' ? null : a.card,
    repaymentDate: a.repayment_date,
    isRepaymentReminder: a.is_repayment_reminder === 1 ? 1 : 0,
  };
}

/** One group per asset type that has accounts, in type order (the rows come sorted by type). */
export function groupAccounts(rows: readonly AssetAccountRow[], origin: string): AssetAccountGroup[] {
  const groups: AssetAccountGroup[] = [];
  for (const row of rows) {
    let g = groups[groups.length - 1];
    // Only the latest group is compared, so the sort order is essential: types 1, 2, 1 would give
    // three groups instead of two.
    if (!g || g.assetType !== row.asset_type) {
      g = {
        assetType: row.asset_type,
        typeName: ASSET_TYPE_NAMES[row.asset_type] ?? '其他账户',
        assetAccountList: [],
      };
      groups.push(g);
    }
    g.assetAccountList.push(toAssetAccountItem(row, origin));
  }
  return groups;
}
