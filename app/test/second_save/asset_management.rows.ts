/*
 * Readies four asset account writes for the double-save test: adding an account, a transfer, a
 * repayment and a deletion. The add row only fills in a form, while the other three first seed
 * accounts for the session's user on the loopback server and refer to them by uuid. Each row
 * builds its notifier on the session's container, so its requests pass through the recording
 * client, and returns a closure that saves through that one notifier.
 */
import { AssetAccountDetailParams } from '@/features/asset_management/asset_management_screens';
import { AddAccountFormParams } from '@/features/asset_management/models/add_account_form_params';
import { AccountDetailNotifier } from '@/features/asset_management/view_models/account_detail_notifier';
import { AddAccountFormNotifier } from '@/features/asset_management/view_models/add_account_form_notifier';
import { RepaymentNotifier } from '@/features/asset_management/view_models/repayment_notifier';
import { TransferNotifier } from '@/features/asset_management/view_models/transfer_notifier';
import { DeleteAccountOption } from '@/shared/widgets/alerts/tva_delete_account_alert';
import type { AppSession, LoopbackServer, Seeded } from '../loopback_server';
import type { SecondSaveRow } from './row';

const noEvents = () => ({ trackEvent: () => undefined });
/**
 * Binds the session and gives back the getter the notifiers expect. Book and user are read from
 * storage at each call, so a later switch of book would show here.
 */
const bookOf = (session: AppSession) => () => ({
  currentBookUUID: session.storage.currentBookUUID,
  currentBookSymbol: '￥',
  userId: session.storage.userId,
});
/**
 * There is no default account to find, and setting one is accepted and dropped.
 */
const noDefault = () => ({
  getDefaultAssetAccount: async () => null,
  setDefaultAssetAccount: async () => undefined,
  currentBookSymbol: '￥',
});

/** A savings card, a prepaid account and a credit card owing 800, in that order. */
async function accounts(srv: LoopbackServer, seeded: Seeded): Promise<string[]> {
  // Callers take the uuids by position, so the order of this list matters: `[card, , credit]`
  // picks the first and third entries, 工资卡 and 信用卡. The seed runs through the test API and adds
  // nothing to the session's sent requests.
  const { accountUuids } = await srv.testApi<{ accountUuids: string[] }>('seed', {
    scenario: 'asset_accounts',
    params: {
      userId: seeded.userId,
      accounts: [
        { name: '工资卡', type: 1, balance: 1000 },
        { name: '现金', type: 3, balance: 50 },
        { name: '信用卡', type: 2, balance: -800 },
      ],
    },
  });
  return accountUuids;
}

export const rows: readonly SecondSaveRow[] = [
  {
    name: 'a new asset account',
    path: '/tv/bill/asset/account/add',
    async open(session) {
      const form = new AddAccountFormNotifier(session.container, noDefault, noEvents);
      form.init(
        AddAccountFormParams({
          typeTitle: '现金',
          accountType: 'normal',
          bankName: null,
          bankIcon: null,
          assetBaseUuid: 'base-cash',
          parentTypeUuid: null,
          typeIcon: null,
          returnToAssetHome: true,
        }),
      );
      form.setBalance(50);
      return () => form.submit();
    },
  },
  {
    name: 'a transfer between accounts',
    path: '/tv/bill/asset/transfer',
    async open(session, seeded, srv) {
      const [card, cash] = await accounts(srv, seeded);
      const transfer = new TransferNotifier(session.container, bookOf(session), noEvents);
      // Must finish first, because the two lookups below search the accounts it loads; a uuid not
      // found there would pass undefined on.
      await transfer.init(null);
      transfer.selectSourceAccount(transfer.accounts.find((a) => a.uuid === card)!);
      transfer.selectTargetAccount(transfer.accounts.find((a) => a.uuid === cash)!);
      // Stays within the 1000 seeded on 工资卡.
      transfer.updateTransferAmount(100);
      return () => transfer.saveTransfer();
    },
  },
  {
    name: 'a credit card repayment',
    path: '/tv/bill/asset/repayment',
    async open(session, seeded, srv) {
      const [card, , credit] = await accounts(srv, seeded);
      const repayment = new RepaymentNotifier(session.container, bookOf(session), noEvents);
      // Name and debt repeat the seed by hand, so a change to the seeded -800 has to be made here
      // too. The row sets no amount of its own.
      await repayment.init('信用卡', credit, -800);
      repayment.selectSourceAccount(repayment.availableSourceAccounts.find((a) => a.uuid === card)!);
      return () => repayment.saveRepayment();
    },
  },
  {
    name: 'deleting an asset account',
    path: '/tv/bill/asset/account/del',
    async open(session, seeded, srv) {
      const [card] = await accounts(srv, seeded);
      const detail = new AccountDetailNotifier(session.container, noDefault, noEvents);
      // These fields are written out rather than loaded; the uuid alone ties them to the seeded
      // account, with name and balance copied from the seed.
      detail.init(
        AssetAccountDetailParams({
          uuid: card,
          accountName: '工资卡',
          assetName: '',
          assetIcon: '',
          balance: 1000,
          type: 'savings',
          assetBaseUuid: '',
          includedInTotal: true,
          isDefault: false,
          repaymentReminder: false,
          card: null,
        }),
      );
      return () => detail.deleteAccount(DeleteAccountOption.keepBills);
    },
  },
];
