// The asset pages: the account list, an account's detail and bills, adding and editing an
// account, transfers and repayments.
import { asRecord, flagOr, freeze, numOr, textOr, type Opt } from '@/core/router/param_readers';
import { lazyPage, route, type RouteDef } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';
import { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import { AssetAccountType, type AssetAccountItem } from './models/asset_account_models';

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
export function transferPresetRow(extra: unknown): AssetAccountSelectModel | null {
  const account = asRecord(asRecord(extra)?.presetSourceAccount) as Partial<AssetAccountDetailParams> | null;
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

const accountOrNull = (extra: unknown) => {
  const m = asRecord(extra);
  return m && typeof m.uuid === 'string' ? (m as unknown as AssetAccountDetailParams) : null;
};

function assetRoutes(): RouteDef[] {
  return [
    route({
      path: '/asset-management',
      pageName: 'AssetHomePage',
      page: lazyPage(() => import('./views/asset_home_page'), 'AssetHomePage'),
    }),
    route({
      path: '/asset-management/account-detail',
      pageName: 'AccountDetailPage',
      page: lazyPage(() => import('./views/account_detail_page'), 'AccountDetailPage'),
      build: (s) => ({ account: accountOrNull(s.extra) }),
    }),
    route({
      path: '/asset-management/bill-detail',
      pageName: 'AssetBillDetailPage',
      page: lazyPage(() => import('./views/asset_bill_detail_page'), 'AssetBillDetailPage'),
      build: (s) => ({ billUuid: textOr(s.extra, '') }),
    }),
    route({
      path: '/asset-management/repayment-calendar',
      pageName: 'RepaymentCalendarPage',
      page: lazyPage(() => import('./views/repayment_calendar_page'), 'RepaymentCalendarPage'),
    }),
    route({
      path: '/asset-management/add-account',
      pageName: 'AddAccountPage',
      page: lazyPage(() => import('./views/add_account_page'), 'AddAccountPage'),
      build: (s) => ({ returnToAssetHome: flagOr(s.extra, false) }),
    }),
    route({
      path: '/asset-management/add-account-form',
      pageName: 'AddAccountFormPage',
      page: lazyPage(() => import('./views/add_account_form_page'), 'AddAccountFormPage'),
      build: (s) => ({ params: asRecord(s.extra), editAccount: null }),
      key: 'add-account-form',
    }),
    route({
      path: '/asset-management/edit-account',
      pageName: 'AddAccountFormPage',
      page: lazyPage(() => import('./views/add_account_form_page'), 'AddAccountFormPage'),
      build: (s) => ({ params: null, editAccount: accountOrNull(s.extra) }),
      key: 'asset-edit-account',
    }),
    route({
      path: '/asset-management/transfer',
      pageName: 'TransferPage',
      page: lazyPage(() => import('./views/transfer_page'), 'TransferPage'),
      build: (s) => ({ presetSourceAccount: transferPresetRow(s.extra) }),
      key: 'asset-transfer',
    }),
    route({
      path: '/asset-management/repayment',
      pageName: 'AssetRepaymentPage',
      page: lazyPage(() => import('./views/repayment_page'), 'AssetRepaymentPage'),
      build: (s) => ({ params: readRepaymentParams(s.extra) }),
      key: 'asset-repayment',
    }),
  ];
}

export const assetManagementScreens: Screens = { routes: assetRoutes };
