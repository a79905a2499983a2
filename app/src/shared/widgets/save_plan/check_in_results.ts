// What the check-in dialogs answer; the caller turns it into a request.
import type { AssetAccountSelectModel } from '../selector/asset_account_select_model';

export interface CheckInResult {
  /** Always above 0. */
  readonly amount: number;
  /** Null: "不计入账户". */
  readonly outAccountUuid: string | null;
  readonly inAccountUuid: string | null;
  /** As typed; "" when nothing was. */
  readonly remark: string;
}

export enum DetailAction {
  cancelCheckIn = 'cancelCheckIn',
  confirm = 'confirm',
}

export interface CheckInDetailResult {
  readonly action: DetailAction;
  /** Only with `confirm`, and only when the remark changed. */
  readonly remark: string | null;
}

export const CANCEL_CHECK_IN: CheckInDetailResult = Object.freeze({
  action: DetailAction.cancelCheckIn,
  remark: null,
});

export const CHECK_IN_REMARK_MAX = 30;
export const DETAIL_REMARK_MAX = 20;

/** The confirm answer of the detail dialog: the typed remark when it differs from the opening one (none counts as ""). */
export function confirmDetail(opening: string | null, typed: string): CheckInDetailResult {
  return { action: DetailAction.confirm, remark: typed === (opening ?? '') ? null : typed };
}

/** The accounts one side may pick: all but the one the other side holds. */
export function accountsFor(
  accounts: readonly AssetAccountSelectModel[],
  otherSide: AssetAccountSelectModel | null,
): AssetAccountSelectModel[] {
  return otherSide === null ? [...accounts] : accounts.filter((a) => a.uuid !== otherSide.uuid);
}
