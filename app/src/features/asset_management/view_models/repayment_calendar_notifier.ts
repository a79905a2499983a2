import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { repaymentCalendarOf, type AssetRepaymentItem } from '../models/repayment_calendar_models';
import { REPAYMENT_CALENDAR_PATH } from '../services/asset_api';
import { PageHolder, errorMessageOf } from '@/core/base/holder';

export interface RepaymentCalendarState {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly totalAmount: number;
  readonly next14DaysAmount: number;
  readonly accounts: readonly AssetRepaymentItem[];
}

const INITIAL: RepaymentCalendarState = Object.freeze({
  isLoading: true,
  errorMessage: null,
  totalAmount: 0,
  next14DaysAmount: 0,
  accounts: [],
});

/** What the credit accounts owe and when. Lives as long as its page. */
export class RepaymentCalendarNotifier extends PageHolder<RepaymentCalendarState> {
  constructor(container: AppContainer) {
    super(container, INITIAL);
  }

  private patch(c: Partial<RepaymentCalendarState>): void {
    this.setState((s) => Object.freeze({ ...s, ...c }));
  }

  private apply(data: unknown): void {
    const r = repaymentCalendarOf(data);
    this.patch({
      isLoading: false,
      errorMessage: null,
      totalAmount: r?.totalAmount ?? 0,
      next14DaysAmount: r?.waitAmount ?? 0,
      accounts: r?.assetRepaymentList ?? [],
    });
  }

  async loadData(): Promise<void> {
    this.patch({ isLoading: true, errorMessage: null });
    try {
      const reply = await this.requestRaw(REPAYMENT_CALENDAR_PATH);
      this.apply(reply.data);
    } catch (e) {
      const message = errorMessageOf(e, '加载还款日历失败');
      this.showError(message);
      this.patch({ isLoading: false, errorMessage: message });
    }
  }

  /** The content stays on a failure; only the alert tells. */
  async silentRefresh(): Promise<void> {
    try {
      const reply = await this.requestRaw(REPAYMENT_CALENDAR_PATH);
      this.apply(reply.data);
    } catch (e) {
      this.showError(e instanceof ApiError ? e : null, { fallback: '刷新还款日历失败' });
    }
  }
}
