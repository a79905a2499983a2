// The account rows of the transfer and repayment pickers, and the checks and bodies of the two forms.
import type { AssetRepaymentReq, AssetTransferReq } from '@contract/index';
import { isJsonMap } from '@/shared/utils/json_read';
import { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import { AssetAccountGroup, AssetAccountType } from './asset_account_models';

/** Every account of the list reply as a picker row; the repayment side leaves credit groups out. */
export function accountRowsOf(
  data: unknown,
  { skipCredit = false }: { skipCredit?: boolean } = {},
): AssetAccountSelectModel[] {
  if (!Array.isArray(data)) throw new TypeError('account groups: list expected');
  const rows: AssetAccountSelectModel[] = [];
  for (const raw of data) {
    if (!isJsonMap(raw)) throw new TypeError('account group: map expected');
    const group = AssetAccountGroup.fromJson(raw);
    const credit = group.type === AssetAccountType.credit;
    if (credit && skipCredit) continue;
    for (const a of group.assetAccountList)
      rows.push(
        new AssetAccountSelectModel(
          a.uuid,
          a.displayNameWithCard,
          a.assetIcon,
          null,
          a.balanceAmount,
          false,
          false,
          credit ? 1 : 0,
          a.ownerCustomKey,
        ),
      );
  }
  return rows;
}

/** One side of a transfer: an account, none chosen on purpose, or nothing chosen yet. */
export interface TransferSide {
  readonly account: AssetAccountSelectModel | null;
  readonly noAccount: boolean;
}

export const sideName = (side: TransferSide, prompt: string): string =>
  side.account?.name ?? (side.noAccount ? '不关联账户' : prompt);

/** The first failed check of a transfer, or null. Two sides without accounts move nothing. */
export function transferProblem(amount: number, source: TransferSide, target: TransferSide): string | null {
  if (!(amount > 0)) return '请输入转账金额';
  if (!source.account && (!source.noAccount || !target.account)) return '请选择扣款账户';
  if (!target.account && !target.noAccount) return '请选择入款账户';
  if (source.account && target.account && source.account.uuid === target.account.uuid)
    return '扣款账户和入款账户不能相同';
  return null;
}

export function transferBody(
  amount: number,
  source: TransferSide,
  target: TransferSide,
  remark: string,
  fee: number,
): AssetTransferReq {
  const body: AssetTransferReq = { changeType: 2, amount };
  if (source.account) body.outAssetAccountUuid = source.account.uuid;
  if (target.account) body.inAssetAccountUuid = target.account.uuid;
  if (remark !== '') body.mark = remark;
  if (fee > 0) body.handFeeAmount = fee;
  return body;
}

export function repaymentProblem(amount: number, source: TransferSide): string | null {
  if (!(amount > 0)) return '请输入还款金额';
  if (!source.account && !source.noAccount) return '请选择扣款账户';
  return null;
}

export function repaymentBody(
  creditUuid: string,
  amount: number,
  date: Date,
  source: TransferSide,
  remark: string,
  fee: number,
): AssetRepaymentReq {
  const body: AssetRepaymentReq = {
    inAssetAccountUuid: creditUuid,
    changeType: 5,
    amount,
    transferTime: date.getTime(),
  };
  if (source.account) body.outAssetAccountUuid = source.account.uuid;
  if (remark !== '') body.mark = remark;
  if (fee > 0) body.handFeeAmount = fee;
  return body;
}
