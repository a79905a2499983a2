/** uuid of the row that stands for "no account". */
export const NO_ACCOUNT_UUID = '__no_account__';

/** One account row of the account pickers. */
export class AssetAccountSelectModel {
  constructor(
    readonly uuid: string,
    readonly name: string,
    /** Icon address; empty when there is none. */
    readonly icon: string,
    /** Name of the account's asset type, shown under the name. */
    readonly assetName: string | null,
    /** Negative for a debt. */
    readonly balanceAmount: number,
    readonly excludedFromTotal: boolean,
    readonly isDefault: boolean,
    /** 0 savings account (an asset), 1 credit account (a liability). */
    readonly accountKind: number,
    /** customKey of the member who owns the account; empty for none in particular. */
    readonly ownerCustomKey: string,
  ) {
    Object.freeze(this);
  }

  get isNoAccountOption(): boolean {
    return this.uuid === NO_ACCOUNT_UUID;
  }

  /** A chosen account known by uuid and name only (a form's), until a list gives its row. */
  static chosen(uuid: string, name: string): AssetAccountSelectModel {
    return new AssetAccountSelectModel(uuid, name, '', null, 0, false, false, 0, '');
  }

  /** The one "no account" row; pickers return this very value when it is chosen. */
  static readonly noAccount = new AssetAccountSelectModel(
    NO_ACCOUNT_UUID,
    '不关联已有账户',
    '',
    null,
    0,
    false,
    false,
    0,
    '',
  );
}

/** An account is listed for a member when it belongs to nobody in particular or to that member. */
export function isAccountVisibleForMember(account: AssetAccountSelectModel, memberKey: string): boolean {
  return account.ownerCustomKey === '' || account.ownerCustomKey === memberKey;
}

/**
 * The accounts of the user's own member (a member's key is their user id): what a new bill may
 * start on unasked. In a shared book the list also holds the other members' accounts.
 */
export function ownAccounts(
  accounts: readonly AssetAccountSelectModel[],
  userId: string | null,
): AssetAccountSelectModel[] {
  return accounts.filter((a) => isAccountVisibleForMember(a, userId ?? ''));
}
