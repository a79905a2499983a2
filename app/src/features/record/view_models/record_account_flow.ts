// The record page's account steps: the account preselected at the start, the name of a
// preset's account, the account capsule with its picker, and the one-time offer to make the
// chosen account the default. Plain functions over what they need, so they run without React.
import type { StorageManager } from '@/core/storage/secure_storage';
import type { AssetAccountSelectService } from '@/services/selection/asset_account_select_service';
import { BaseState } from '@/core/base/base_state';
import { AssetAccountSelectModel, ownAccounts } from '@/shared/widgets/selector/asset_account_select_model';
import { PickerListLoad } from '@/shared/widgets/selector/picker_list_load';
import type { AccountListLoad } from '@/shared/widgets/selector/tva_account_select_sheet';
import type { BillRecordNotifier } from './bill_record_notifier';

export interface RecordAccountFlowDeps {
  notifier: Pick<BillRecordNotifier, 'state' | 'selectAssetAccount'>;
  accounts: Pick<AssetAccountSelectService, 'loadAssetAccountList' | 'readAssetAccountList'>;
  storage: Pick<
    StorageManager,
    | 'userId'
    | 'getDefaultAssetAccount'
    | 'setDefaultAssetAccount'
    | 'hasShownDefaultAccountAlert'
    | 'markDefaultAccountAlertShown'
  >;
  /** False once the page has gone; every step checks it after a wait. */
  isMounted: () => boolean;
  /** The account picker, opened at once over the list's load: the chosen row, or null when cancelled. */
  pickAccount: (
    accounts: AccountListLoad,
    selected: AssetAccountSelectModel | null,
    onCreateAccount: () => void,
  ) => Promise<AssetAccountSelectModel | null>;
  /** The default-account question: true for "设置". */
  askDefault: (accountName: string) => Promise<boolean | null>;
  /** Opens the add-account page; resolves when it is left. */
  openAddAccount: () => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
}

/** The wait between closing the picker and opening the add-account page. */
const CREATE_ACCOUNT_DELAY_MS = 300;

/** The uuid of a stored default account: the first non-empty text of "uuid", "accountUuid", "id". */
export function storedAccountId(stored: Readonly<Record<string, unknown>> | null): string | null {
  if (!stored) return null;
  for (const key of ['uuid', 'accountUuid', 'id']) {
    const v = stored[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return null;
}

export class RecordAccountFlow {
  /** The opening's prefill found no account list (the server was away); the page's retry makes it again. */
  private prefillMissed = false;

  constructor(private readonly d: RecordAccountFlowDeps) {}

  /**
   * A new bill starts on the stored default account, else on the one the server marks as
   * default: only ever one of the user's own, since in a shared book the list also holds the
   * other members' accounts (their default among them).
   */
  async prefillDefaultAssetAccount(): Promise<void> {
    const { notifier, isMounted } = this.d;
    this.prefillMissed = false;
    if (notifier.state.assetAccountUuid) return;
    const loaded = await this.d.accounts.loadAssetAccountList();
    if (loaded === null) this.prefillMissed = true;
    if (!isMounted() || !loaded || notifier.state.assetAccountUuid) return;
    const list = ownAccounts(loaded, this.d.storage.userId);
    let candidate: AssetAccountSelectModel | undefined;
    try {
      const id = storedAccountId(await this.d.storage.getDefaultAssetAccount());
      if (id) candidate = list.find((a) => a.uuid === id);
    } catch {
      // An unreadable stored account counts as none.
    }
    candidate ??= list.find((a) => a.isDefault);
    // The user may have picked one while the list was on its way.
    if (candidate && isMounted() && !notifier.state.assetAccountUuid) {
      notifier.selectAssetAccount({ uuid: candidate.uuid, name: candidate.name });
    }
  }

  /** "重新加载" after an outage: the opening's prefill again when it had no list, never over an account picked meanwhile. */
  async retryMissedPrefill(): Promise<void> {
    if (this.prefillMissed) await this.prefillDefaultAssetAccount();
  }

  /**
   * Names a preset's account. An account that is no longer among the user's accounts is
   * dropped, so the bill is not booked against an account that does not exist; a list that
   * failed to load says nothing about it, so the account stays chosen (without its name).
   */
  async resolvePresetAssetAccountName(uuid: string): Promise<void> {
    const list = await this.d.accounts.loadAssetAccountList();
    if (list === null || !this.d.isMounted() || this.d.notifier.state.assetAccountUuid !== uuid) return;
    const account = list.find((a) => a.uuid === uuid);
    if (account) this.d.notifier.selectAssetAccount({ uuid, name: account.name });
    else this.d.notifier.selectAssetAccount();
  }

  /** The account capsule. */
  async handleAssetAccountSelect(): Promise<void> {
    const { notifier, isMounted } = this.d;
    // Never a list awaited first: a failed load would read as "no accounts".
    const load = new PickerListLoad(() => this.d.accounts.readAssetAccountList()).started();
    const { assetAccountUuid: current, assetAccountName: name } = notifier.state;
    const preselected = current ? AssetAccountSelectModel.chosen(current, name ?? '') : null;
    const row = await this.d.pickAccount(load, preselected, () => void this.createAccountThenReopen());
    if (!row || !isMounted()) return;
    const list = BaseState.shown(load.read()) ?? [];
    if (row.isNoAccountOption) {
      notifier.selectAssetAccount();
      return;
    }
    notifier.selectAssetAccount({ uuid: row.uuid, name: row.name });
    void this.maybeShowDefaultAccountAlert(list, row).catch(() => undefined);
  }

  private async createAccountThenReopen(): Promise<void> {
    await this.d.wait(CREATE_ACCOUNT_DELAY_MS);
    if (!this.d.isMounted()) return;
    await this.d.openAddAccount();
    if (this.d.isMounted()) await this.handleAssetAccountSelect();
  }

  /** Offers once to make the chosen account the default; never when a default exists already. */
  async maybeShowDefaultAccountAlert(
    accounts: readonly AssetAccountSelectModel[],
    chosen: AssetAccountSelectModel,
  ): Promise<void> {
    const { storage } = this.d;
    try {
      if (await storage.hasShownDefaultAccountAlert()) return;
      if ((await storage.getDefaultAssetAccount()) !== null) return;
    } catch {
      return;
    }
    // Another member's default is theirs: the user still has none.
    if (ownAccounts(accounts, storage.userId).some((a) => a.isDefault) || !this.d.isMounted()) return;
    try {
      const answer = await this.d.askDefault(chosen.name);
      if (answer === true && this.d.isMounted())
        await storage.setDefaultAssetAccount({ uuid: chosen.uuid, name: chosen.name });
    } finally {
      // Asked once, whatever the answer.
      await storage.markDefaultAccountAlertShown().catch(() => undefined);
    }
  }
}
