import type { AppContainer } from '@/core/providers/app_container';
import {
  readTimingBillList,
  type TimingBillItemModel,
  type TimingBillListModel,
} from '../models/timing_bill_model';
import { BaseState } from '@/core/base/base_state';
import { PageHolder } from '@/core/base/holder';
import { TIMING_LIST_PATH } from '@/shared/api/timing_record_api';

/** The recurring-bill list page's holder: one full load, and silent reloads one at a time. */
export class TimingRecordListNotifier extends PageHolder<BaseState<TimingBillListModel>> {
  private isRefreshing = false;

  constructor(container: AppContainer) {
    super(container, BaseState.initial);
  }

  fetchTimingBillList(): Promise<void> {
    return this.request(TIMING_LIST_PATH, readTimingBillList);
  }

  /** A reload that keeps the list on screen; signals arriving meanwhile are dropped, not queued. */
  async refresh(): Promise<void> {
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    try {
      await this.silentRequest(TIMING_LIST_PATH, readTimingBillList);
    } finally {
      this.isRefreshing = false;
    }
  }

  private get model(): TimingBillListModel | null {
    return this.state.kind === 'success' ? this.state.data : null;
  }

  get activeRecords(): TimingBillItemModel[] {
    return this.model?.activeRecords ?? [];
  }

  get pausedRecords(): TimingBillItemModel[] {
    return this.model?.pausedRecords ?? [];
  }

  get endedRecords(): readonly TimingBillItemModel[] {
    return this.model?.endFixedList ?? [];
  }

  get isEmptyState(): boolean {
    return this.model?.isEmpty ?? true;
  }
}
