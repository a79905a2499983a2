import { BaseState } from '@/core/base/base_state';
import type { AppContainer } from '@/core/providers/app_container';
import { repaymentCalendarOf, type RepaymentCalendarData } from '../models/repayment_calendar_models';
import { PageHolder } from '@/core/base/holder';
import { REPAYMENT_CALENDAR_PATH } from '@/shared/api/asset_api';

/** The calendar; a reply without data reads as nothing owed. */
export type RepaymentCalendarState = BaseState<RepaymentCalendarData>;

/** What a reply without a calendar shows: nothing owed. */
export const NO_REPAYMENTS: RepaymentCalendarData = Object.freeze({
  totalAmount: 0,
  waitAmount: 0,
  assetRepaymentList: Object.freeze([]),
});

const calendarOf = (raw: unknown): RepaymentCalendarData => repaymentCalendarOf(raw) ?? NO_REPAYMENTS;

/** What the credit accounts owe and when. Lives as long as its page. */
export class RepaymentCalendarNotifier extends PageHolder<RepaymentCalendarState> {
  constructor(container: AppContainer) {
    // The page loads at once: its first frame shows the spinner.
    super(container, BaseState.loading);
  }

  /** The page's load and its retry: the spinner, then the calendar or the failure (its error panel alone tells it). */
  async loadData(): Promise<void> {
    await this.request(REPAYMENT_CALENDAR_PATH, calendarOf, { unreadable: '加载还款日历失败' });
  }

  /** The content stays on a failure; only the alert tells (nothing over the error panel). */
  silentRefresh(): Promise<void> {
    return this.silentRequest(REPAYMENT_CALENDAR_PATH, calendarOf, { unreadable: '刷新还款日历失败' });
  }
}
