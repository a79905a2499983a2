import { BaseState } from '@/core/base/base_state';
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { AssetAccountDetailParams } from '@/features/asset_management/asset_management_screens';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { readFirstRecord } from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { isDelBillOf, type DeleteAccountOption } from '@/shared/widgets/alerts/tva_delete_account_alert';
import { AccountDetailData, type AssetRecordGroup } from '../models/account_detail_models';
import { AssetAccountType } from '../models/asset_account_models';
import { PageHolder } from '@/core/base/holder';
import type { PageClose } from '@/core/base/guarded_write';
import { ACCOUNT_DEL_PATH, ACCOUNT_DETAIL_PATH, ACCOUNT_UP_PATH } from '@/shared/api/asset_api';

export const AccountDetailScope = { week: 'week', month: 'month', year: 'year' } as const;
export type AccountDetailScope = (typeof AccountDetailScope)[keyof typeof AccountDetailScope];

/** One period of the account: its bills by day and its flows. */
export interface AccountPeriod {
  readonly billGroups: readonly AssetRecordGroup[];
  readonly inflowAmount: number;
  /** Never negative. */
  readonly outflowAmount: number;
}

export interface AccountDetailState {
  readonly accountIconName: string;
  readonly accountName: string;
  readonly assetName: string;
  readonly card: string | null;
  readonly accountBalance: number;
  readonly isDefault: boolean | null;
  readonly includedInTotal: boolean | null;
  readonly hasRepaymentReminder: boolean | null;
  readonly repaymentDay: number | null;
  /** The account's kind, owner and catalogue entry as the detail reply gives them. */
  readonly type: AssetAccountType | null;
  readonly ownerCustomKey: string | null;
  readonly assetBaseUuid: string | null;
  readonly currentYear: number;
  readonly currentMonth: number;
  readonly weekStartDate: Date | null;
  readonly scope: AccountDetailScope;
  /**
   * The chosen period's bills and flows; another period starts from nothing, so a failed load never
   * shows one month's figures under another's pill.
   */
  readonly period: BaseState<AccountPeriod>;
}

/** The Monday of this week at the current time of day. */
function currentWeekStart(now: Date): Date {
  const d = new Date(now);
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return d;
}

export function initialAccountDetailState(now: Date = new Date()): AccountDetailState {
  return Object.freeze({
    accountIconName: '',
    accountName: '',
    assetName: '',
    card: null,
    accountBalance: 0,
    isDefault: null,
    includedInTotal: null,
    hasRepaymentReminder: null,
    repaymentDay: null,
    type: null,
    ownerCustomKey: null,
    assetBaseUuid: null,
    currentYear: now.getFullYear(),
    currentMonth: now.getMonth() + 1,
    weekStartDate: currentWeekStart(now),
    scope: AccountDetailScope.month,
    period: BaseState.initial,
  });
}

/** Newest day first. */
export function sortedBillGroups(period: AccountPeriod): AssetRecordGroup[] {
  return [...period.billGroups].sort((a, b) => b.billDate - a.billDate);
}

/** The name with its card digits: a trailing "(1234)" gives way to the card. */
export function displayNameOf(name: string, card: string | null): string {
  if (!card) return name;
  return `${name.replace(/\(\d{4}\)$/, '')}(${card})`;
}

const TYPE_TEXT: Readonly<Record<AssetAccountType, string>> = {
  savings: '储蓄账户',
  credit: '信用账户（负债）',
  recharge: '充值账户',
};

type Storage = Pick<
  StorageManager,
  'getDefaultAssetAccount' | 'setDefaultAssetAccount' | 'currentBookSymbol'
>;

/** One account's page: its figures, a month of its bills, adjusting and deleting it. Lives as long as the page. */
export class AccountDetailNotifier extends PageHolder<AccountDetailState> {
  private params: AssetAccountDetailParams | null = null;
  private loading = false;
  private reloadPending = false;

  constructor(
    container: AppContainer,
    private readonly storage: () => Storage = () => StorageManager.instance,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
    now: Date = new Date(),
  ) {
    super(container, initialAccountDetailState(now));
  }

  private get account(): AssetAccountDetailParams {
    if (!this.params) throw new Error('account detail used before init');
    return this.params;
  }

  /** The account, and the period last chosen on it when a location names one (a reload). */
  init(
    params: AssetAccountDetailParams,
    period: { year: number; month: number; weekStartDate: Date | null } | null = null,
  ): void {
    this.params = params;
    // The balance the account list read stands until the detail brings its own.
    this.patch({
      card: params.card,
      accountBalance: params.balance,
      ...(period && {
        currentYear: period.year,
        currentMonth: period.month,
        scope: period.weekStartDate ? AccountDetailScope.week : AccountDetailScope.month,
        weekStartDate: period.weekStartDate,
      }),
    });
  }

  /** Single flight: calls during a load give one silent reload after it. */
  async loadData({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.loading) {
      this.reloadPending = true;
      return;
    }
    this.loading = true;
    this.reloadPending = false;
    const { currentYear: year, currentMonth: month } = this.state;
    // A reply for a period no longer chosen is dropped; the reload that follows brings the chosen one.
    const chosen = (s: AccountDetailState) => s.currentYear === year && s.currentMonth === month;
    let detail: AccountDetailData | null = null;
    try {
      await this.loadInto(
        'period',
        async () => {
          const reply = await this.requestRaw(ACCOUNT_DETAIL_PATH, {
            businessParams: { assetAccountUuid: this.account.uuid, billMonth: year * 100 + month },
          });
          const data = reply.data;
          // The detail comes as a list of one; a bare object is a drifted reply.
          if (data !== null && data !== undefined && !Array.isArray(data))
            throw new TypeError('account detail: list expected');
          const first = readFirstRecord(data);
          if (!first) throw ApiError.business('', reply.msg);
          const d = (detail = AccountDetailData.fromJson(first));
          return Object.freeze({
            billGroups: d.assetRecordGroupList,
            inflowAmount: d.totalIncomeAmount,
            outflowAmount: Math.abs(d.totalPayAmount),
          });
        },
        {
          silent,
          // An account the server refuses (gone, or not the caller's) stays refused: no retry.
          notRetryable: 'refusals',
          put: (s, period) => {
            if (!chosen(s)) return s;
            const account = period.kind === 'success' && detail !== null ? this.accountFields(detail, s) : {};
            return Object.freeze({ ...s, ...account, period });
          },
        },
      );
    } finally {
      this.loading = false;
    }
    if (this.reloadPending && !this.disposed) {
      this.reloadPending = false;
      void this.loadData({ silent: true });
    }
  }

  /** The account's own figures from a detail reply; absent values keep the held ones. */
  private accountFields(d: AccountDetailData, s: AccountDetailState): Partial<AccountDetailState> {
    return {
      accountIconName: d.assetIcon,
      accountName: d.accountName,
      assetName: d.assetName,
      card: d.card ?? s.card,
      accountBalance: d.balanceAmount,
      isDefault: d.isDef ?? s.isDefault,
      includedInTotal: d.isTotalAsset ?? s.includedInTotal,
      hasRepaymentReminder: d.isRepaymentReminder ?? s.hasRepaymentReminder,
      repaymentDay: d.repaymentDate ?? s.repaymentDay,
      type: d.assetType ?? s.type,
      ownerCustomKey: d.ownerCustomKey ?? s.ownerCustomKey,
      assetBaseUuid: d.assetBaseUuid ?? s.assetBaseUuid,
    };
  }

  updateDate(
    year: number,
    month: number,
    scope: AccountDetailScope,
    weekStartDate: Date | null = null,
  ): Promise<void> {
    // The new period shows nothing of the old one while it loads, nor after a failure.
    this.patch({
      currentYear: year,
      currentMonth: month,
      scope,
      weekStartDate: scope === AccountDetailScope.week ? weekStartDate : null,
      period: BaseState.loading,
    });
    return this.loadData();
  }

  /** For a credit account the value is the new debt, shown as owed at once. */
  /**
   * The typed amount as the alert labels it: a credit account's new debt, or, while it is in
   * credit ("将余额从"), its new balance, sent as a debt below 0.
   */
  adjustBalance(amount: number): Promise<boolean> {
    const credit = this.isCreditAccount;
    const debt = credit && this.state.accountBalance > 0 ? -amount + 0 : amount;
    return this.runWrite(
      async () => {
        await this.requestRaw(ACCOUNT_UP_PATH, {
          businessParams: { uuid: this.account.uuid, balanceAmount: debt },
          showLoading: true,
        });
        this.patch({ accountBalance: credit ? -debt + 0 : amount });
      },
      {
        failure: '调整失败，请稍后重试',
        success: '余额调整成功',
        domain: DataDomain.assetAccount,
        closesPage: false,
      },
    );
  }

  /** `close`: the page's, made at once after the success; a tap meanwhile deletes nothing more. */
  deleteAccount(option: DeleteAccountOption, close?: PageClose): Promise<boolean> {
    const uuid = this.account.uuid;
    return this.runWrite(
      async () => {
        await this.requestRaw(ACCOUNT_DEL_PATH, {
          businessParams: { uuid, isDelBill: isDelBillOf(option) },
          showLoading: true,
        });
        this.analytics().trackEvent('account_delete', { action: 'delete' });
        try {
          const stored = await this.storage().getDefaultAssetAccount();
          const id =
            ['uuid', 'accountUuid', 'id']
              .map((k) => stored?.[k])
              .find((v): v is string => typeof v === 'string' && v !== '') ?? '';
          if (id === uuid) await this.storage().setDefaultAssetAccount(null);
        } catch {
          // The account is gone; a stale local default is only a preselection.
        }
      },
      {
        failure: '删除失败，请稍后重试',
        success: '账户删除成功',
        domain: DataDomain.assetAccount,
        close,
        kind: 'process',
      },
    );
  }

  updateEditedInfo(name: string | null, card: string | null): void {
    this.patch({ ...(name !== null ? { accountName: name } : {}), ...(card !== null ? { card } : {}) });
  }

  /** The kind the reply gave, else the opener's. */
  private get accountType(): AssetAccountType {
    return this.state.type ?? this.account.type;
  }

  /**
   * Whether what the page acts on is known: the opener handed the account, or the page was opened
   * from its id alone (a reload) and a reply has described it.
   */
  get accountKnown(): boolean {
    return this.account.accountName !== '' || this.state.type !== null;
  }

  get isCreditAccount(): boolean {
    return this.accountType === AssetAccountType.credit;
  }

  get accountTypeDescription(): string {
    return TYPE_TEXT[this.accountType];
  }

  /** The caller's own account (a shared book's other members' accounts move no money here). */
  isOwnedBy(userId: string | null): boolean {
    const owner = this.state.ownerCustomKey ?? this.account.ownerCustomKey;
    return owner === '' || owner === userId;
  }

  /** The account as the page knows it now: the reply's figures over the opener's. */
  get currentParams(): AssetAccountDetailParams {
    const s = this.state;
    const a = this.account;
    const loaded = s.accountName !== '';
    return AssetAccountDetailParams({
      uuid: a.uuid,
      accountName: loaded ? s.accountName : a.accountName,
      assetName: loaded && s.assetName !== '' ? s.assetName : a.assetName,
      assetIcon: loaded && s.accountIconName !== '' ? s.accountIconName : a.assetIcon,
      balance: loaded ? s.accountBalance : a.balance,
      type: this.accountType,
      assetBaseUuid: s.assetBaseUuid ?? a.assetBaseUuid,
      includedInTotal: s.includedInTotal ?? a.includedInTotal,
      isDefault: s.isDefault ?? a.isDefault,
      repaymentReminder: s.hasRepaymentReminder ?? a.repaymentReminder,
      repaymentDate: s.repaymentDay ?? a.repaymentDate,
      card: loaded && s.card !== null ? s.card : a.card,
      ownerCustomKey: s.ownerCustomKey ?? a.ownerCustomKey,
    });
  }

  get displayAccountName(): string {
    const s = this.state;
    return displayNameOf(
      s.accountName !== '' ? s.accountName : this.account.accountName,
      s.card ?? this.account.card,
    );
  }

  get isBalanceNegative(): boolean {
    return this.state.accountBalance < 0;
  }

  get symbol(): string {
    return this.storage().currentBookSymbol || '￥';
  }

  get formattedBalance(): string {
    if (!this.accountKnown) return '--';
    return MoneyFormatter.format(this.symbol, this.state.accountBalance);
  }

  // A period not read yet, or whose load failed, has no flows to show: "--", never a zero.
  get formattedInflowAmount(): string {
    const period = BaseState.shown(this.state.period);
    return period === undefined ? '--' : MoneyFormatter.format(this.symbol, period.inflowAmount);
  }

  get formattedOutflowAmount(): string {
    const period = BaseState.shown(this.state.period);
    return period === undefined ? '--' : MoneyFormatter.formatAbsolute(this.symbol, period.outflowAmount);
  }

  get paramsOrNull(): AssetAccountDetailParams | null {
    return this.params;
  }
}
