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
  repaymentBody,
  repaymentProblem,
  sideName,
  type TransferSide,
} from '../models/transfer_models';
import { accountListLoadOf, bookParamsOf, ownAccountsOf } from './transfer_notifier';
import type { PageClose } from '@/core/base/guarded_write';
import { PageHolder } from '@/core/base/holder';
import { ASSET_ACCOUNT_LIST_PATH, REPAYMENT_PATH } from '@/shared/api/asset_api';

export interface RepaymentState {
  readonly creditAccountName: string;
  readonly creditAccountUuid: string;
  readonly source: TransferSide;
  readonly repaymentAmount: number;
  /** The moment the page opened, or a picked day at the time of day it was picked. */
  readonly repaymentDate: Date;
  readonly remark: string;
  readonly fee: number;
  /** The user's own accounts that can pay: never a credit account. */
  readonly sourceAccounts: BaseState<readonly AssetAccountSelectModel[]>;
  readonly isSaving: boolean;
}

export function initialRepaymentState(now: Date = new Date()): RepaymentState {
  return Object.freeze({
    creditAccountName: '',
    creditAccountUuid: '',
    source: Object.freeze({ account: null, noAccount: false }),
    repaymentAmount: 0,
    repaymentDate: now,
    remark: '',
    fee: 0,
    sourceAccounts: BaseState.initial,
    isSaving: false,
  });
}

type Storage = Pick<StorageManager, 'currentBookUUID' | 'currentBookSymbol' | 'userId'>;

const pad = (n: number) => String(n).padStart(2, '0');

/** The repayment form of one credit account. Lives as long as its page. */
export class RepaymentNotifier extends PageHolder<RepaymentState> {
  constructor(
    container: AppContainer,
    private readonly storage: () => Storage = () => StorageManager.instance,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(container, initialRepaymentState(now()));
  }

  init(creditAccountName: string, creditAccountUuid: string, presetAmount: number): Promise<void> {
    this.setState(
      Object.freeze({
        ...initialRepaymentState(this.now()),
        creditAccountName,
        creditAccountUuid,
        repaymentAmount: Math.abs(presetAmount) + 0,
      }),
    );
    return this.loadAvailableSourceAccounts();
  }

  private async loadAvailableSourceAccounts(): Promise<void> {
    await this.loadInto('sourceAccounts', async () => {
      const reply = await this.requestRaw(ASSET_ACCOUNT_LIST_PATH, {
        businessParams: bookParamsOf(this.storage()),
      });
      if (reply.data === null || reply.data === undefined) throw ApiError.business('', reply.msg);
      return ownAccountsOf(accountRowsOf(reply.data, { skipCredit: true }), this.storage().userId);
    });
  }

  /** The paying side's picker over the list (loading again after a failure). */
  get sourceAccountsLoad(): AccountListLoad {
    return accountListLoadOf(
      this,
      (s) => s.sourceAccounts,
      () => this.availableSourceAccounts,
      () => this.loadAvailableSourceAccounts(),
    );
  }

  /** The accounts that can pay, none before or after a failed load. */
  get availableSourceAccounts(): readonly AssetAccountSelectModel[] {
    return BaseState.shown(this.state.sourceAccounts) ?? [];
  }

  selectSourceAccount(row: AssetAccountSelectModel | null): void {
    this.patch({ source: Object.freeze({ account: row, noAccount: row === null }) });
  }

  updateRepaymentAmount(amount: number): void {
    this.patch({ repaymentAmount: amount });
  }

  updateFee(fee: number): void {
    this.patch({ fee });
  }

  updateRemark(remark: string): void {
    this.patch({ remark });
  }

  /**
   * The picker gives the day's midnight; the repayment keeps the time of day of the tap, so it
   * sorts after what the account held earlier that day (its opening amount among them).
   */
  selectRepaymentDate(day: Date): void {
    const t = this.now();
    this.patch({
      repaymentDate: new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        t.getHours(),
        t.getMinutes(),
        t.getSeconds(),
        t.getMilliseconds(),
      ),
    });
  }

  get sourceAccountDisplayName(): string {
    return sideName(this.state.source, '扣款账户');
  }

  private get symbol(): string {
    return this.storage().currentBookSymbol || '￥';
  }

  get formattedRepaymentAmount(): string {
    return MoneyFormatter.format(this.symbol, this.state.repaymentAmount);
  }

  get formattedFee(): string {
    return MoneyFormatter.format(this.symbol, this.state.fee);
  }

  get formattedRepaymentDate(): string {
    const d = this.state.repaymentDate;
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }

  /**
   * True when the server took the repayment; nothing is sent while one runs or once one has
   * succeeded. `close`: the page's, made after the success.
   */
  saveRepayment(close?: PageClose): Promise<boolean> {
    const s = this.state;
    return this.runWrite(
      async () => {
        const problem = repaymentProblem(s.repaymentAmount, s.source);
        if (problem !== null) {
          this.showError(problem);
          return false;
        }
        await this.requestRaw(REPAYMENT_PATH, {
          businessParams: repaymentBody(
            s.creditAccountUuid,
            s.repaymentAmount,
            s.repaymentDate,
            s.source,
            s.remark,
            s.fee,
          ),
          showLoading: true,
        });
        this.analytics().trackEvent('asset_repayment', { amount: s.repaymentAmount });
      },
      {
        failure: '还款失败，请稍后重试',
        saving: 'isSaving',
        success: '还款成功',
        domain: DataDomain.assetAccount,
        close,
      },
    );
  }
}
