import { BaseState } from '@/core/base/base_state';
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import type { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import type { AccountListLoad } from '@/shared/widgets/selector/tva_account_select_sheet';
import {
  accountRowsOf,
  sideName,
  transferBody,
  transferProblem,
  type TransferSide,
} from '../models/transfer_models';
import type { PageClose } from '@/core/base/guarded_write';
import { PageHolder } from '@/core/base/holder';
import { ASSET_ACCOUNT_LIST_PATH, TRANSFER_PATH } from '@/shared/api/asset_api';

export interface TransferState {
  readonly source: TransferSide;
  readonly target: TransferSide;
  readonly transferAmount: number;
  readonly remark: string;
  readonly fee: number;
  /** The user's own accounts, which the pickers offer (the server moves no other member's money). */
  readonly accountList: BaseState<readonly AssetAccountSelectModel[]>;
  /** Opened from an account: the paying side stays that account. */
  readonly hasPresetSourceAccount: boolean;
  readonly isSaving: boolean;
}

const NONE: TransferSide = Object.freeze({ account: null, noAccount: false });

export const initialTransferState: TransferState = Object.freeze({
  source: NONE,
  target: NONE,
  transferAmount: 0,
  remark: '',
  fee: 0,
  accountList: BaseState.initial,
  hasPresetSourceAccount: false,
  isSaving: false,
});

type Storage = Pick<StorageManager, 'currentBookUUID' | 'currentBookSymbol' | 'userId'>;

/** The book in use: the list holds its members' accounts, marked with their owners. */
export function bookParamsOf(storage: Pick<Storage, 'currentBookUUID'>): Record<string, unknown> {
  return storage.currentBookUUID ? { billBookUuid: storage.currentBookUUID } : {};
}

/** The user's own accounts of a list (and those of nobody in particular). */
export function ownAccountsOf(
  rows: readonly AssetAccountSelectModel[],
  userId: string | null,
): AssetAccountSelectModel[] {
  return rows.filter((a) => a.ownerCustomKey === '' || a.ownerCustomKey === (userId ?? ''));
}

/** A picker's view of a holder's account list: what it offers of it, and a new load. */
export function accountListLoadOf<S>(
  holder: { readonly store: { getState(): S; subscribe(f: () => void): () => void } },
  field: (s: S) => BaseState<readonly AssetAccountSelectModel[]>,
  offered: (list: readonly AssetAccountSelectModel[]) => readonly AssetAccountSelectModel[],
  reload: () => Promise<void>,
): AccountListLoad {
  return {
    read: () => field(holder.store.getState()),
    subscribe: (f) => holder.store.subscribe(f),
    offered,
    reload: () => void reload(),
  };
}

/** Choose a side: an account, or null for "不关联已有账户". */
const sideOf = (row: AssetAccountSelectModel | null): TransferSide =>
  Object.freeze({ account: row, noAccount: row === null });

/** The transfer form. Lives as long as its page. */
export class TransferNotifier extends PageHolder<TransferState> {
  constructor(
    container: AppContainer,
    private readonly storage: () => Storage = () => StorageManager.instance,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, initialTransferState);
  }

  init(preset: AssetAccountSelectModel | null): Promise<void> {
    if (preset) this.patch({ source: sideOf(preset), hasPresetSourceAccount: true });
    return this.loadAccountList();
  }

  /** Only the list changes: choices made while it loaded stay. */
  private async loadAccountList(): Promise<void> {
    await this.loadInto('accountList', async () => {
      const reply = await this.requestRaw(ASSET_ACCOUNT_LIST_PATH, {
        businessParams: bookParamsOf(this.storage()),
      });
      if (reply.data === null || reply.data === undefined) throw ApiError.business('', reply.msg);
      return ownAccountsOf(accountRowsOf(reply.data), this.storage().userId);
    });
  }

  /** The paying or the receiving side's picker over the list (loading again after a failure). */
  accountListLoad(source: boolean): AccountListLoad {
    return accountListLoadOf(
      this,
      (s) => s.accountList,
      () => (source ? this.availableSourceAccounts : this.availableTargetAccounts),
      () => this.loadAccountList(),
    );
  }

  /** The accounts loaded, none before or after a failed load. */
  get accounts(): readonly AssetAccountSelectModel[] {
    return BaseState.shown(this.state.accountList) ?? [];
  }

  get availableSourceAccounts(): AssetAccountSelectModel[] {
    const other = this.state.target.account;
    return this.accounts.filter((a) => !other || a.uuid !== other.uuid);
  }

  get availableTargetAccounts(): AssetAccountSelectModel[] {
    const other = this.state.source.account;
    return this.accounts.filter((a) => !other || a.uuid !== other.uuid);
  }

  selectSourceAccount(row: AssetAccountSelectModel | null): void {
    this.patch({ source: sideOf(row) });
  }

  selectTargetAccount(row: AssetAccountSelectModel | null): void {
    this.patch({ target: sideOf(row) });
  }

  updateTransferAmount(amount: number): void {
    this.patch({ transferAmount: amount });
  }

  updateFee(fee: number): void {
    this.patch({ fee });
  }

  updateRemark(remark: string): void {
    this.patch({ remark });
  }

  get sourceAccountDisplayName(): string {
    return sideName(this.state.source, '扣款账户');
  }

  get targetAccountDisplayName(): string {
    return sideName(this.state.target, '入款账户');
  }

  private get symbol(): string {
    return this.storage().currentBookSymbol || '￥';
  }

  get formattedTransferAmount(): string {
    return MoneyFormatter.format(this.symbol, this.state.transferAmount);
  }

  get formattedFee(): string {
    return MoneyFormatter.format(this.symbol, this.state.fee);
  }

  /**
   * True when the server took the transfer; nothing is sent while one runs or once one has
   * succeeded. `close`: the page's, made after the success.
   */
  saveTransfer(close?: PageClose): Promise<boolean> {
    const s = this.state;
    return this.runWrite(
      async () => {
        const problem = transferProblem(s.transferAmount, s.source, s.target);
        if (problem !== null) {
          this.showError(problem);
          return false;
        }
        await this.requestRaw(TRANSFER_PATH, {
          businessParams: transferBody(s.transferAmount, s.source, s.target, s.remark, s.fee),
          showLoading: true,
        });
        this.analytics().trackEvent('asset_transfer', { amount: s.transferAmount });
      },
      {
        failure: '转账失败，请稍后重试',
        saving: 'isSaving',
        success: '转账成功',
        domain: DataDomain.assetAccount,
        close,
      },
    );
  }
}
