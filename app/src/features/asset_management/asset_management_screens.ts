// The asset pages: the account list, an account's detail and bills, adding and editing an
// account, transfers and repayments.
import {
  answers,
  dayField,
  defineScreen,
  inLocation,
  inMemory,
  monthField,
  yearField,
} from '@/core/router/define_screen';
import { asRecord, freeze, numOr, textOr, type Opt } from '@/core/router/param_readers';
import type { Screens } from '@/core/router/screens';
import { F } from '@/shared/models/define_record';
import { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import type { AddAccountFormParams } from './models/add_account_form_params';
import type { AssetAccountItem } from './models/asset_account_models';
import { AssetAccountType } from './models/asset_account_type';

export interface AssetAccountDetailParams {
  readonly uuid: string;
  /** The display name, card digits included. */
  readonly accountName: string;
  /** The name of the account's asset kind. */
  readonly assetName: string;
  readonly assetIcon: string;
  readonly balance: number;
  readonly type: AssetAccountType;
  readonly assetBaseUuid: string;
  /** Counted in the total assets. */
  readonly includedInTotal: boolean;
  readonly isDefault: boolean;
  readonly repaymentReminder: boolean;
  /** Day of the month. */
  readonly repaymentDate: number | null;
  /** The card digits. */
  readonly card: string | null;
  /** The user id of the member who owns it; "" when not known (the user's own). */
  readonly ownerCustomKey: string;
}
function makeAssetAccountDetailParams(
  init: Opt<AssetAccountDetailParams, 'repaymentDate' | 'card' | 'ownerCustomKey'>,
): AssetAccountDetailParams {
  return freeze({
    ...init,
    repaymentDate: init.repaymentDate ?? null,
    card: init.card ?? null,
    ownerCustomKey: init.ownerCustomKey ?? '',
  });
}
export const AssetAccountDetailParams = Object.assign(makeAssetAccountDetailParams, {
  /** An account known by its id alone (a reload's location): the detail reply tells the rest. */
  ofUuid(uuid: string): AssetAccountDetailParams {
    return makeAssetAccountDetailParams({
      uuid,
      accountName: '',
      assetName: '',
      assetIcon: '',
      balance: 0,
      type: AssetAccountType.savings,
      assetBaseUuid: '',
      includedInTotal: true,
      isDefault: false,
      repaymentReminder: false,
    });
  },
  /** From an account row of the asset lists, field by field. */
  fromAccount(item: AssetAccountItem): AssetAccountDetailParams {
    return makeAssetAccountDetailParams({
      uuid: item.uuid,
      accountName: item.displayNameWithCard,
      assetName: item.assetName,
      assetIcon: item.assetIcon,
      balance: item.balanceAmount,
      type: item.type,
      assetBaseUuid: item.assetBaseUuid,
      includedInTotal: item.isTotalAsset,
      isDefault: item.isDef,
      repaymentReminder: item.isRepaymentReminder,
      repaymentDate: item.repaymentDate,
      card: item.card,
      ownerCustomKey: item.ownerCustomKey,
    });
  },
});

export interface RepaymentPageParams {
  readonly creditAccountName: string;
  readonly creditAccountUuid: string;
  readonly presetAmount: number;
}
export function RepaymentPageParams(init: RepaymentPageParams): RepaymentPageParams {
  return freeze(init);
}

/** An account detail record as an account-picker row: never a credit row, counted in the total, not the default. */
export function transferPresetRow(value: unknown): AssetAccountSelectModel | null {
  const account = asRecord(value) as Partial<AssetAccountDetailParams> | null;
  if (!account || typeof account.uuid !== 'string') return null;
  return new AssetAccountSelectModel(
    account.uuid,
    textOr(account.accountName, ''),
    textOr(account.assetIcon, ''),
    null,
    numOr(account.balance, 0),
    false,
    false,
    0,
    '',
  );
}

export function readRepaymentParams(extra: unknown): RepaymentPageParams {
  const m = asRecord(extra);
  return RepaymentPageParams({
    creditAccountName: textOr(m?.creditAccountName, ''),
    creditAccountUuid: textOr(m?.creditAccountUuid, ''),
    presetAmount: numOr(m?.presetAmount, 0),
  });
}

const accountOrNull = (v: unknown) => {
  const m = asRecord(v);
  return m && typeof m.uuid === 'string' ? (m as unknown as AssetAccountDetailParams) : undefined;
};

export const assetManagement = defineScreen({
  path: '/asset-management',
  name: 'AssetHomePage',
  analytics: '资金管理-首页',
  page: () => import('./views/asset_home_page'),
});

/**
 * An account by its id (the account list's row rides along in memory) and the period last chosen
 * on it: after a reload the page learns the rest from the detail reply.
 */
export const assetAccountDetail = defineScreen({
  path: '/asset-management/account-detail',
  name: 'AccountDetailPage',
  analytics: '资金管理-账户详情',
  page: () => import('./views/account_detail_page'),
  params: {
    accountUuid: inLocation(F.text(), { required: true }),
    account: inMemory(F.read(accountOrNull, null)),
    year: inLocation(yearField(null)),
    month: inLocation(monthField(null)),
    weekStart: inLocation(dayField()),
  },
  parent: assetManagement,
});

export const assetBillDetail = defineScreen({
  path: '/asset-management/bill-detail',
  name: 'AssetBillDetailPage',
  page: () => import('./views/asset_bill_detail_page'),
  params: { billUuid: inLocation(F.text(), { required: true }) },
  parent: assetManagement,
});

export const repaymentCalendar = defineScreen({
  path: '/asset-management/repayment-calendar',
  name: 'RepaymentCalendarPage',
  page: () => import('./views/repayment_calendar_page'),
  parent: assetManagement,
});

/** The account types: where adding an account starts. */
export const addAccount = defineScreen({
  path: '/asset-management/add-account',
  name: 'AddAccountPage',
  analytics: '资金管理-新增账户',
  page: () => import('./views/add_account_page'),
  params: { returnToAssetHome: inMemory(F.bool()) },
  parent: assetManagement,
});

/** What the account form answers: true for a new account, the names shown for an edited one. */
export type AccountFormAnswer = true | { readonly accountName: string; readonly card: string };

export const addAccountForm = defineScreen({
  path: '/asset-management/add-account-form',
  name: 'AddAccountFormPage',
  analytics: '资金管理-新增账户表单',
  result: answers<AccountFormAnswer>(),
  page: () => import('./views/add_account_form_page'),
  params: {
    params: inMemory(F.read((v) => (asRecord(v) as AddAccountFormParams | null) ?? undefined, null)),
  },
  key: 'add-account-form',
  restartsAt: addAccount,
});

export const editAccount = defineScreen({
  path: '/asset-management/edit-account',
  name: 'AddAccountFormPage',
  result: answers<AccountFormAnswer>(),
  page: () => import('./views/add_account_form_page'),
  params: { editAccount: inMemory(F.read(accountOrNull, null)) },
  key: 'asset-edit-account',
  restartsAt: assetManagement,
});

export const assetTransfer = defineScreen({
  path: '/asset-management/transfer',
  name: 'TransferPage',
  result: answers<boolean>(),
  page: () => import('./views/transfer_page'),
  params: {
    presetSourceAccount: inMemory(
      F.read((v) => (v instanceof AssetAccountSelectModel ? v : (transferPresetRow(v) ?? undefined)), null),
    ),
  },
  key: 'asset-transfer',
  restartsAt: assetManagement,
});

export const assetRepayment = defineScreen({
  path: '/asset-management/repayment',
  name: 'AssetRepaymentPage',
  result: answers<boolean>(),
  page: () => import('./views/repayment_page'),
  params: { params: inMemory(F.read(readRepaymentParams, readRepaymentParams(null))) },
  key: 'asset-repayment',
  restartsAt: assetManagement,
});

export const assetManagementScreens: Screens = {
  routes: () => [
    assetManagement,
    assetAccountDetail,
    assetBillDetail,
    repaymentCalendar,
    addAccount,
    addAccountForm,
    editAccount,
    assetTransfer,
    assetRepayment,
  ],
};
