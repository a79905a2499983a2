/*
 * Seeds asset accounts for a user who must already exist, either from a list in the params or from
 * four samples. Raw entries pass through `readAccount`, which checks them and renames their fields
 * to what the store takes. The whole list is read before the first account is added, so a
 * malformed entry is refused with nothing stored.
 */
import { CODE_BAD_PARAMS } from '@contract/index';
import { AssetAccountStore, type NewAssetAccount } from '../../db/stores/asset_account_store';
import { UserStore } from '../../db/stores/user_store';
import { BusinessError } from '../../protocol/envelope';
import { Params } from '../../protocol/params';
import { defineScenario } from '../scenario';

/**
 * The samples cover all three account types, one negative balance and one account left out of the
 * total; ownerId is added when they are stored.
 */
const DEFAULT_ACCOUNTS: ReadonlyArray<Omit<NewAssetAccount, 'ownerId'>> = [
  { assetType: 1, accountName: '微信', assetName: '微信钱包', balance: 1280.5, isDefault: true },
  { assetType: 1, accountName: '招商银行(8866)', bankName: '招商银行', assetName: '储蓄卡', balance: 5200 },
  { assetType: 2, accountName: '花呗', assetName: '信用账户', balance: -320.25 },
  { assetType: 3, accountName: '公交卡', assetName: '充值卡', balance: 45, includedInTotal: false },
];

/**
 * Turns one untyped entry into the store's fields. Arrays are refused explicitly because `typeof`
 * reports them as objects too.
 */
function readAccount(raw: unknown): Omit<NewAssetAccount, 'ownerId'> & { createTime?: number } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new BusinessError(CODE_BAD_PARAMS, 'each account must be an object');
  const p = new Params(raw as Record<string, unknown>);
  // An absent or null balance counts as 0, while numeric text such as "45" is refused, not
  // converted.
  const balance = p.raw.balance ?? 0;
  if (typeof balance !== 'number' || !Number.isFinite(balance))
    throw new BusinessError(CODE_BAD_PARAMS, 'balance must be a number');
  // An empty uuid is treated like an absent one. The flags compare with literal booleans: an
  // account counts in the total unless includedInTotal is exactly false, and isDefault and
  // isRepaymentReminder need exactly true.
  return {
    uuid: p.text('uuid') || undefined,
    assetType: p.int('type', { min: 1, max: 3 }) ?? 1,
    accountName: p.requiredText('name', { max: 30 }),
    bankName: p.text('bankName'),
    assetName: p.text('assetName'),
    assetIcon: p.text('icon'),
    balance,
    includedInTotal: p.raw.includedInTotal !== false,
    isDefault: p.raw.isDefault === true,
    assetBaseUuid: p.text('assetBaseUuid'),
    card: p.text('card') ?? null,
    repaymentDate: p.int('repaymentDate', { min: 1, max: 31 }) ?? null,
    repaymentReminder: p.raw.isRepaymentReminder === true,
    createTime: p.int('createTime', { min: 1 }),
  };
}

export const assetAccounts = defineScenario({
  name: 'asset_accounts',
  description:
    'asset accounts owned by an existing user (listed in every book the user takes part in). Params: userId, accounts ([{uuid, name, type 1 savings|2 credit|3 prepaid, balance, bankName, assetName, icon, includedInTotal, isDefault, assetBaseUuid, card, repaymentDate, isRepaymentReminder, createTime (ms, the seed moment when absent)}]; four sample accounts when absent)',
  run(ctx, p) {
    const userId = p.requiredText('userId');
    if (!ctx.store(UserStore).find(userId)) throw new BusinessError(CODE_BAD_PARAMS, '用户不存在');
    const raw = p.raw.accounts;
    // Only an absent list selects the samples. An empty list is valid and creates nothing, whereas
    // null is refused.
    if (raw !== undefined && !Array.isArray(raw))
      throw new BusinessError(CODE_BAD_PARAMS, 'accounts must be a list');
    const accounts: ReadonlyArray<Omit<NewAssetAccount, 'ownerId'> & { createTime?: number }> =
      raw === undefined ? DEFAULT_ACCOUNTS : raw.map(readAccount);
    const store = ctx.store(AssetAccountStore);
    // createTime is split off because the store takes it as a separate argument, not as an account
    // field.
    const made = accounts.map(({ createTime, ...a }) =>
      store.add({ ...a, ownerId: userId }, createTime ?? ctx.now()),
    );
    return { accountUuids: made.map((a) => a.uuid) };
  },
});
