// The account form's values and the texts derived from them.
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import type { AddAccountFormParams } from './add_account_form_params';

/** The add form's record (in edit mode: the group name as `typeTitle`, the asset name as `bankName`) and the values entered. */
export interface AddAccountFormState extends AddAccountFormParams {
  readonly customAccountName: string;
  /** On a credit account the debt. */
  readonly accountBalance: number;
  readonly cardLastFour: string;
  readonly isIncludedInTotal: boolean;
  readonly isDefault: boolean;
  readonly repaymentDate: number | null;
  readonly repaymentReminder: boolean;
  readonly isSubmitting: boolean;
  readonly isEditMode: boolean;
  readonly uuid: string | null;
}

export const initialAddAccountFormState: AddAccountFormState = Object.freeze({
  typeTitle: '',
  accountType: 'normal',
  bankName: null,
  bankIcon: null,
  assetBaseUuid: null,
  parentTypeUuid: null,
  typeIcon: null,
  customAccountName: '',
  accountBalance: 0,
  cardLastFour: '',
  isIncludedInTotal: true,
  isDefault: false,
  repaymentDate: null,
  repaymentReminder: false,
  isSubmitting: false,
  isEditMode: false,
  uuid: null,
  returnToAssetHome: false,
});

const BANK_TITLES = ['储蓄卡', '信用卡', '储蓄账户', '信用账户'];

export const needsBankSelection = (s: AddAccountFormState): boolean => BANK_TITLES.includes(s.typeTitle);

export const canChangeBankSelection = (s: AddAccountFormState): boolean =>
  !s.isEditMode && needsBankSelection(s) && !!s.parentTypeUuid;

export function bankDisplayText(s: AddAccountFormState): string {
  if (s.bankName) return s.bankName;
  return needsBankSelection(s) ? '请选择银行' : s.typeTitle;
}

export function bankIconUrl(s: AddAccountFormState): string | null {
  if (s.bankIcon) return s.bankIcon;
  return s.typeIcon ? s.typeIcon : null;
}

export function typeDisplayText(s: AddAccountFormState): string {
  switch (s.accountType) {
    case 'normal':
      return s.typeTitle === '储蓄卡' ? '类型：储蓄卡' : '类型：普通账户';
    case 'credit':
      return s.typeTitle === '信用卡' ? '类型：信用卡' : '类型：信用账户';
    case 'recharge':
      return '类型：充值账户';
    default:
      return '类型：普通账户';
  }
}

export function repaymentDateDisplayText(s: AddAccountFormState): string {
  return s.repaymentDate === null ? '暂不设置(默认按每月1日)' : `每月${s.repaymentDate}日`;
}

/**
 * A new credit account is given its debt (a positive amount); an edited one holds its balance
 * with its sign, as its detail shows it: negative while it owes, positive once overpaid.
 */
const editedCredit = (s: AddAccountFormState) => s.accountType === 'credit' && s.isEditMode;

/** A credit account in credit: the form speaks of its balance, not of a debt. */
export const creditInCredit = (s: AddAccountFormState): boolean => editedCredit(s) && s.accountBalance > 0;

/** "账户欠款" for a credit account (unless it is in credit), else "账户余额". */
export function balanceLabel(s: AddAccountFormState): string {
  return s.accountType === 'credit' && !creditInCredit(s) ? '账户欠款' : '账户余额';
}

export function formattedBalance(s: AddAccountFormState, symbol: string | null): string {
  const sym = symbol ?? '￥';
  return s.accountType === 'credit' && !s.isEditMode
    ? MoneyFormatter.formatAbsolute(sym, s.accountBalance)
    : MoneyFormatter.format(sym, s.accountBalance);
}

/**
 * Red for a debt or a negative balance, else dark; an edited credit account as its detail
 * colours it: red while it owes, green otherwise.
 */
export function balanceColor(s: AddAccountFormState): string {
  if (editedCredit(s)) return s.accountBalance < 0 ? '#FF6363' : '#1DC742';
  if (s.accountType === 'credit') return '#FF6363';
  return s.accountBalance < 0 ? '#FF6363' : '#28292D';
}

/** What the server is told the account is called: the typed name, else the bank, else the type. */
export function accountNameOf(s: AddAccountFormState): string {
  if (s.customAccountName !== '') return s.customAccountName;
  return s.bankName ?? s.typeTitle;
}

export const assetTypeCode = (accountType: string): number =>
  accountType === 'credit' ? 2 : accountType === 'recharge' ? 3 : 1;

/** A trailing "(1234)" of a stored display name. */
export function withoutCardSuffix(name: string): string {
  return /\(\d{4}\)$/.test(name) ? name.slice(0, name.lastIndexOf('(')) : name;
}
