import { BaseState } from '@/core/base/base_state';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { readFirstRecord } from '@/shared/utils/json_read';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import {
  parseBillRecordGroups,
  TimingBillItemModel,
  type TimingBillRecordGroup,
} from '../models/timing_bill_model';
import type { PageClose } from '@/core/base/guarded_write';
import { DEFAULT_ERROR_MESSAGE, PageHolder } from '@/core/base/holder';
import { TIMING_ADD_PATH, TIMING_DETAIL_LIST_PATH, TIMING_DETAIL_PATH } from '@/shared/api/timing_record_api';

export const TIMING_PAGE_SIZE = 20;

export interface TimingRecordDetailState {
  /**
   * The schedule; null until one was read. A reload, its failure or a reply without one keeps the
   * one shown.
   */
  readonly record: BaseState<TimingBillItemModel | null>;
  /** The bills it produced, page by page (the next page loads on scrolling to the end). */
  readonly billRecordGroups: readonly TimingBillRecordGroup[];
  readonly isLoadingMore: boolean;
  readonly hasLoadedAll: boolean;
  /** The page number of the next page request. */
  readonly currentPage: number;
  readonly totalAmount: number;
  /** The status being written (2 pause, 1 resume, 0 delete) while its request runs, else null. */
  readonly changingStatus: number | null;
}

export const initialTimingRecordDetailState: TimingRecordDetailState = Object.freeze({
  record: BaseState.initial,
  billRecordGroups: [],
  isLoadingMore: false,
  hasLoadedAll: false,
  currentPage: 1,
  totalAmount: 0,
  changingStatus: null,
});

const pad = (n: number) => String(n).padStart(2, '0');
const localDayKey = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

/**
 * One recurring bill with the bills it produced, page by page. A refresh starts a new load
 * number: replies of page loads started before it are dropped, so a late page is never
 * appended to the refreshed list.
 */
/** What a detail whose reply could not be read says. */
const DETAIL_FAILED = '加载详情失败';

export class TimingRecordDetailNotifier extends PageHolder<TimingRecordDetailState> {
  private uuid: string | null = null;
  private loadNumber = 0;

  constructor(
    container: AppContainer,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
    private readonly today: () => Date = () => new Date(),
  ) {
    super(container, initialTimingRecordDetailState);
  }

  private get id(): string {
    if (this.uuid === null) throw new Error('TimingRecordDetailNotifier used before init');
    return this.uuid;
  }

  init(uuid: string): void {
    this.uuid = uuid;
    void this.fetchDetail();
  }

  async fetchDetail(): Promise<void> {
    const uuid = this.id;
    const kept = () => BaseState.shown(this.state.record) ?? null;
    // The schedule this load read (none for a reply without one).
    const read: { record?: TimingBillItemModel } = {};
    const applied = await this.loadInto(
      'record',
      async () => {
        const reply = await this.requestRaw(TIMING_DETAIL_PATH, { businessParams: { uuid } });
        const data = reply.data;
        if (data === null || data === undefined || (Array.isArray(data) && data.length === 0)) return kept();
        if (!Array.isArray(data)) throw new TypeError('data: list of objects expected');
        const first = readFirstRecord(data);
        if (!first) throw new TypeError('data: list of objects expected');
        return (read.record = TimingBillItemModel.fromJson(first));
      },
      // A schedule the server refuses (gone, or not the caller's) stays refused: no retry.
      { unreadable: DETAIL_FAILED, notRetryable: 'refusals', alertFailure: true },
    );
    if (!applied || read.record === undefined) return;
    this.patch({ totalAmount: read.record.billTotalAmount });
    await this.fetchBillRecordList({ isRefresh: true });
  }

  async fetchBillRecordList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const uuid = this.id;
    if (isRefresh) {
      this.loadNumber++;
      this.patch({ currentPage: 1, hasLoadedAll: false, billRecordGroups: [], isLoadingMore: false });
    }
    const s = this.state;
    if (s.hasLoadedAll || s.isLoadingMore) return;
    const load = this.loadNumber;
    const page = s.currentPage;
    this.patch({ isLoadingMore: !isRefresh });
    const current = () => !this.disposed && load === this.loadNumber;
    try {
      const reply = await this.requestRaw(TIMING_DETAIL_LIST_PATH, {
        businessParams: { uuid, page, pageSize: TIMING_PAGE_SIZE },
      });
      if (!current()) return;
      if (reply.data === null || reply.data === undefined) {
        this.patch({ isLoadingMore: false });
        return;
      }
      const groups = parseBillRecordGroups(reply.data);
      this.setState((prev) => ({
        ...prev,
        billRecordGroups: isRefresh ? groups : [...prev.billRecordGroups, ...groups],
        hasLoadedAll: groups.length < TIMING_PAGE_SIZE,
        currentPage: prev.currentPage + 1,
        isLoadingMore: false,
      }));
    } catch {
      // A failed page says nothing: scrolling to the end asks for it again.
      if (current()) this.patch({ isLoadingMore: false });
    }
  }

  loadMore(): Promise<void> {
    return this.fetchBillRecordList({ isRefresh: false });
  }

  /**
   * One change at a time; after a delete the server answers for a schedule that is gone. `close`,
   * the page's, is made after the success, and the guard then holds until the page has gone.
   */
  private changeStatus(status: number, success: string, close?: PageClose): Promise<boolean> {
    return this.runWrite(
      async () => {
        this.patch({ changingStatus: status });
        try {
          await this.requestRaw(TIMING_ADD_PATH, { businessParams: { uuid: this.id, status } });
        } finally {
          if (!this.disposed) this.patch({ changingStatus: null });
        }
        if (status === 0) this.analytics().trackEvent('timing_record_delete');
      },
      {
        failure: DEFAULT_ERROR_MESSAGE,
        success,
        domain: DataDomain.timingRecord,
        closesPage: close !== undefined,
        close,
        kind: 'process',
      },
    );
  }

  pauseTimingRecord(): Promise<boolean> {
    return this.changeStatus(2, '已暂停');
  }

  /** A schedule that ends by date can be resumed only while its end day lies after today. */
  async resumeTimingRecord(): Promise<boolean> {
    const r = BaseState.shown(this.state.record);
    const end = r?.endDate === null || r?.endDate === undefined ? '' : String(r.endDate);
    if (r && r.endType === 2 && end.length === 8) {
      const endDay = localDayKey(
        new Date(Number(end.slice(0, 4)), Number(end.slice(4, 6)) - 1, Number(end.slice(6, 8))),
      );
      if (!(endDay > localDayKey(this.today()))) {
        TopAlert.show(null, '结束日期已过，无法恢复', { type: TopAlertType.failure });
        return false;
      }
    }
    return this.changeStatus(1, '已恢复');
  }

  /** Deletes the schedule and closes with `close`, the page's. */
  deleteTimingRecord(close?: PageClose): Promise<boolean> {
    return this.changeStatus(0, '删除成功', close);
  }
}
