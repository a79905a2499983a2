/*
 * Holds the step of the bill import in which each pay way is given an asset account before the
 * bills are booked. setupData has to come first: it turns the upload's records and the chosen pay
 * ways into rows and starts loading the accounts for the picker. updateMatchingAccount then
 * replaces the account of one row, and confirmImport sends the bills with one entry per row. Rows,
 * bills and load state sit in one immutable state object, replaced at each change, so an earlier
 * snapshot stays valid.
 */
import { BaseState } from '@/core/base/base_state';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { assetAccountSelectServiceProvider } from '@/services/selection/asset_account_select_service';
import { accountListLoadOf } from '@/features/asset_management/view_models/transfer_notifier';
import type { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import type { AccountListLoad } from '@/shared/widgets/selector/tva_account_select_sheet';
import type { BillImportRecord, MatchedAssetAccount } from '../models/bill_import_models';
import { PageHolder } from '@/core/base/holder';
import { IMPORT_CONFIRM_PATH } from '@/shared/api/bill_import_api';

export interface AssetAccountMatchingItem {
  readonly payWay: string;
  /** Absent: the pay way's bills get no account. */
  readonly matchedAccount?: MatchedAssetAccount;
}

export interface AssetAccountMatchingState {
  readonly matchingItems: readonly AssetAccountMatchingItem[];
  /** What the account picker offers: its load state (a failure is not "no accounts"). */
  readonly availableAccounts: BaseState<readonly AssetAccountSelectModel[]>;
  readonly importResult: readonly BillImportRecord[];
  /**
   * Passed to the server as they are; confirmImport checks or changes nothing in them.
   */
  readonly billList: readonly Readonly<Record<string, unknown>>[];
  readonly selectedPayWays: ReadonlySet<string>;
  /**
   * Named to runWrite as its saving flag, so this class never sets it after the constructor.
   */
  readonly isImporting: boolean;
}

/**
 * Plain string comparison gives the same order on every device, unlike a locale's sorting. 0 is
 * for equal names, which a set cannot contain.
 */
const byCodeUnits = (a: AssetAccountMatchingItem, b: AssetAccountMatchingItem) =>
  a.payWay < b.payWay ? -1 : a.payWay > b.payWay ? 1 : 0;

/** Without the server's map: every pay way unmatched, in order of appearance; with it: the matched ones first, each group sorted. */
export function parseMatchingItems(
  importResult: readonly BillImportRecord[],
  payWays: ReadonlySet<string>,
): AssetAccountMatchingItem[] {
  // Only the first record's map counts. With an empty result there is no map either, and each pay
  // way starts unmatched.
  const map = importResult[0]?.assetAccountMap;
  if (!map) return [...payWays].map((payWay) => ({ payWay }));
  const matched: AssetAccountMatchingItem[] = [];
  const unmatched: AssetAccountMatchingItem[] = [];
  for (const payWay of payWays) {
    // A null entry and a missing key are treated alike: with { card: {…}, balance: null } and the
    // pay ways balance, card, cash, the rows are card, balance, cash.
    const account = map[payWay];
    if (account) matched.push({ payWay, matchedAccount: account });
    else unmatched.push({ payWay });
  }
  return [...matched.sort(byCodeUnits), ...unmatched.sort(byCodeUnits)];
}

export interface AssetAccountMatchingDeps {
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
}

export class AssetAccountMatchingNotifier extends PageHolder<AssetAccountMatchingState> {
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;

  constructor(container: AppContainer, deps: AssetAccountMatchingDeps = {}) {
    super(container, {
      matchingItems: [],
      availableAccounts: BaseState.initial,
      importResult: [],
      billList: [],
      selectedPayWays: new Set(),
      isImporting: false,
    });
    // Kept as a function, so the shared instance is looked up when an event is sent, not when the
    // holder is built.
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
  }

  setupData(
    importResult: readonly BillImportRecord[],
    billList: readonly Readonly<Record<string, unknown>>[],
    selectedPayWays: ReadonlySet<string>,
  ): void {
    this.setState((s) => ({
      ...s,
      matchingItems: parseMatchingItems(importResult, selectedPayWays),
      importResult,
      billList,
      selectedPayWays,
    }));
    // Not awaited: the rows can be shown at once while the accounts are still loading. Calling
    // setupData again loads them again.
    void this.loadAssetAccounts();
  }

  private async loadAssetAccounts(): Promise<void> {
    const service = this.container.read(assetAccountSelectServiceProvider);
    await this.loadInto('availableAccounts', () => service.readAssetAccountList());
  }

  /** The picker's view of the list: it opens over the load, and loads again after a failure. */
  accountListLoad(): AccountListLoad {
    return accountListLoadOf(
      this,
      (s) => s.availableAccounts,
      (list) => list,
      () => this.loadAssetAccounts(),
    );
  }

  updateMatchingAccount(index: number, model: AssetAccountSelectModel | null): void {
    // An index outside the rows is ignored, so the state stays the same object.
    if (index < 0 || index >= this.state.matchingItems.length) return;
    // Only the row at the index is rebuilt, and its place is kept, even when it changes from
    // unmatched to matched. Re-sorting here would make the indexes held by the page point at other
    // rows.
    this.setState((s) => ({
      ...s,
      matchingItems: s.matchingItems.map((item, i) =>
        i !== index
          ? item
          : {
              payWay: item.payWay,
              matchedAccount: model
                ? { uuid: model.uuid, assetName: model.name, assetIcon: model.icon }
                : undefined,
            },
      ),
    }));
  }

  /** Books the chosen bills. Through the holder's one write step: from a success on, the page leaves the flow (the button keeps reading "导入中...") and a second tap books nothing. */
  confirmImport(): Promise<boolean> {
    // Taken at the tap, so the request and the event's count use the same bills and matches even
    // if the state is replaced meanwhile.
    const s = this.state;
    return this.runWrite(
      async () => {
        // A first record without a uuid, or no record at all, ends here. Returning false tells
        // runWrite that nothing was booked, so no success message follows.
        const recordUuid = s.importResult[0]?.recordUuid ?? '';
        if (recordUuid === '') {
          this.showError('导入记录异常');
          return false;
        }
        // Each row gets an entry, with null for no account, for example { 零钱: { uuid: 'a' }, 花呗:
        // null }. The other account fields are not sent.
        const assetAccount: Record<string, { uuid: string } | null> = {};
        for (const item of s.matchingItems)
          assetAccount[item.payWay] = item.matchedAccount?.uuid ? { uuid: item.matchedAccount.uuid } : null;
        // The error is caught only to record the event and must be thrown on: swallowed here,
        // runWrite would take the import for a success.
        try {
          await this.requestRaw(IMPORT_CONFIRM_PATH, {
            businessParams: { importRecordUuid: recordUuid, billList: [...s.billList], assetAccount },
          });
        } catch (e) {
          this.analytics().trackEvent('import_failed', { reason: 'confirm_exception' });
          throw e;
        }
        // Reached only once the request has succeeded, so a failed import is never counted as
        // confirmed.
        this.analytics().trackEvent('import_confirm', { count: s.billList.length });
      },
      {
        failure: '导入失败，请稍后重试',
        saving: 'isImporting',
        success: '导入成功',
        domain: DataDomain.bill,
        kind: 'process',
      },
    );
  }
}
