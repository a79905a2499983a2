import type { TimingBillFormReq } from '@contract/index';
import type { PageClose } from '@/core/base/guarded_write';
import { ApiError } from '@/core/network/api_error';
import type { TimingBillTemplateItem } from '@/features/timing_record/timing_record_screens';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { readFirstRecord } from '@/shared/utils/json_read';
import type { EndMethodType } from '@/shared/widgets/date_picker/end_method_type';
import { RecordCycleType } from '@/shared/widgets/selector/record_cycle_type';
import { TimingBillItemModel } from '../models/timing_bill_model';
import {
  cycleName,
  DEFAULT_BOOK_NAME,
  formBody,
  formFromRecord,
  newTimingRecordForm,
  validateForm,
  type TimingRecordFormState,
} from '../models/timing_record_form_state';
import { readBillTypeListData } from '@/shared/models/bill_category_model';
import { BaseState } from '@/core/base/base_state';
import { errorStateOf, PageHolder } from '@/core/base/holder';
import { BILL_TYPE_LIST_PATH } from '@/shared/api/bill_type_api';
import { TIMING_ADD_PATH, TIMING_DETAIL_PATH } from '@/shared/api/timing_record_api';

type Analytics = () => Pick<AnalyticsService, 'trackEvent'>;

export interface TimingFormDeps {
  storage?: () => Pick<StorageManager, 'currentBookUUID' | 'currentBookName'>;
  analytics?: Analytics;
  now?: () => Date;
}

/**
 * The setters and the save shared by the add and the edit form. A save keeps its guard once it
 * succeeded (the page closes then), so a late second tap never writes twice.
 */
abstract class TimingRecordFormNotifier extends PageHolder<TimingRecordFormState> {
  protected readonly storage: NonNullable<TimingFormDeps['storage']>;
  protected readonly analytics: Analytics;
  protected readonly now: () => Date;

  protected constructor(
    container: AppContainer,
    initial: (deps: Required<TimingFormDeps>) => TimingRecordFormState,
    deps: TimingFormDeps,
  ) {
    const full: Required<TimingFormDeps> = {
      storage: deps.storage ?? (() => StorageManager.instance),
      analytics: deps.analytics ?? (() => AnalyticsService.instance),
      now: deps.now ?? (() => new Date()),
    };
    super(container, initial(full));
    this.storage = full.storage;
    this.analytics = full.analytics;
    this.now = full.now;
  }

  selectCategory(
    primaryUuid: string,
    secondaryUuid: string,
    primaryName: string,
    secondaryName: string,
    iconUrl: string,
    billType: number,
  ): void {
    this.patch({
      categoryPrimaryUuid: primaryUuid,
      categorySecondaryUuid: secondaryUuid,
      categoryPrimaryName: primaryName,
      categorySecondaryName: secondaryName,
      categoryIconUrl: iconUrl,
      billType,
    });
  }

  setCycleType(cycleType: RecordCycleType): void {
    this.patch({ cycleType });
  }

  /** Count and date are replaced by exactly what is given: none clears them. */
  setEndMethod(endMethodType: EndMethodType, executionCount: number | null, endDate: Date | null): void {
    this.patch({ endMethodType, executionCount, endDate });
  }

  selectBillBook(name: string, uuid: string): void {
    this.patch({ billBookName: name, billBookUuid: uuid });
  }

  /** None for both means no account. */
  selectAssetAccount(name: string | null, uuid: string | null): void {
    this.patch({ assetAccountName: name, assetAccountUuid: uuid });
  }

  setAmount(amount: number): void {
    this.patch({ amount });
  }

  setRemark(remark: string): void {
    this.patch({ remark });
  }

  toggleEconomize(isEconomize: boolean): void {
    this.patch({ isEconomize });
  }

  toggleBudget(isNotInBudget: boolean): void {
    this.patch({ isNotInBudget });
  }

  /** Why the form cannot be sent yet beyond its own gaps (the edit form before its record), or null. */
  protected notReady(): string | null {
    return null;
  }

  protected abstract bodyOf(s: TimingRecordFormState): TimingBillFormReq;
  protected abstract readonly success: string;
  protected abstract readonly failure: string;
  protected abstract trackSaved(s: TimingRecordFormState): void;

  /** Checks the form and saves it, then closes with `close`, the page's; true when the server took it. */
  submit(close?: PageClose): Promise<boolean> {
    return this.runWrite(
      async () => {
        const s = this.state;
        const gap = this.notReady() ?? validateForm(s);
        if (gap !== null) {
          this.showError(gap);
          return false;
        }
        await this.requestRaw(TIMING_ADD_PATH, { businessParams: this.bodyOf(s) });
        this.trackSaved(s);
      },
      {
        failure: this.failure,
        saving: 'isSubmitting',
        success: this.success,
        domain: DataDomain.timingRecord,
        close,
      },
    );
  }
}

/** "添加定时记账": a new form for the current book, optionally from a quick template. */
export class TimingRecordAddNotifier extends TimingRecordFormNotifier {
  protected readonly success = '添加成功';
  protected readonly failure = '添加失败';

  constructor(container: AppContainer, deps: TimingFormDeps = {}) {
    super(
      container,
      (d) =>
        newTimingRecordForm(d.now(), {
          uuid: d.storage().currentBookUUID,
          name: d.storage().currentBookName || DEFAULT_BOOK_NAME,
        }),
      deps,
    );
  }

  applyTemplate(t: TimingBillTemplateItem): void {
    this.patch({
      categoryPrimaryUuid: t.primaryUuid,
      categorySecondaryUuid: t.secondaryUuid,
      categoryPrimaryName: t.primaryName,
      categorySecondaryName: t.secondaryName,
      categoryIconUrl: t.icon,
      billType: t.billType,
      cycleType: RecordCycleType.monthly,
    });
    void this.nameTemplateCategory(t);
  }

  /**
   * A template names its secondary by name only (its ids are no book's, and the save books on the
   * book's own category of that name): the form names that category, under the book's primary.
   */
  private async nameTemplateCategory(t: TimingBillTemplateItem): Promise<void> {
    const book = this.state.billBookUuid ?? '';
    if (book === '') return;
    let tree: ReturnType<typeof readBillTypeListData>;
    try {
      tree = readBillTypeListData(
        (await this.requestRaw(BILL_TYPE_LIST_PATH, { businessParams: { billBookUuid: book } })).data,
      );
    } catch {
      // The template's own names stay; the save still books on the book's category.
      return;
    }
    if (tree === null || tree === 'empty' || this.disposed) return;
    const groups = (t.billType === 2 ? tree.incomeBillTypeList : tree.payBillTypeList) ?? [];
    for (const g of groups) {
      const own = (g.twoBillTypeList ?? []).find((c) => c.billTypeName === t.secondaryName && c.status === 1);
      if (!own || !g.oneBillType) continue;
      // The user picked another category meanwhile: theirs stays.
      if (this.state.categorySecondaryUuid !== t.secondaryUuid) return;
      this.patch({
        categoryPrimaryUuid: g.oneBillType.uuid,
        categorySecondaryUuid: own.uuid,
        categoryPrimaryName: g.oneBillType.billTypeName,
        categorySecondaryName: own.billTypeName,
      });
      return;
    }
  }

  setStartDate(startDate: Date): void {
    this.patch({ startDate });
  }

  protected bodyOf(s: TimingRecordFormState): TimingBillFormReq {
    return formBody(s);
  }

  protected trackSaved(s: TimingRecordFormState): void {
    this.analytics().trackEvent('timing_record_add', { amount: s.amount, cycle: cycleName(s.cycleType) });
  }
}

/**
 * "编辑定时记账": the schedule's form once its record has come. Until then saving is refused, so
 * a failed load never overwrites the schedule with the defaults; the status it was loaded with
 * is sent back, so a paused schedule stays paused.
 */
export class TimingRecordEditNotifier extends TimingRecordFormNotifier {
  protected readonly success = '修改成功';
  protected readonly failure = '修改失败';
  private uuid: string | null = null;
  private loadedStatus: number | null = null;
  private detailTicket = 0;

  constructor(container: AppContainer, deps: TimingFormDeps = {}) {
    super(container, (d) => ({ ...newTimingRecordForm(d.now()), record: BaseState.initial }), deps);
  }

  init(uuid: string): void {
    this.uuid = uuid;
    void this.fetchDetail();
  }

  get isLoaded(): boolean {
    return this.loadedStatus !== null;
  }

  async fetchDetail(): Promise<void> {
    const uuid = this.uuid;
    if (uuid === null || this.isLoaded) return;
    const ticket = ++this.detailTicket;
    this.patch({ record: BaseState.loading });
    const failed = (e: unknown) => {
      if (!this.disposed && ticket === this.detailTicket) this.patch({ record: errorStateOf(e) });
    };
    try {
      const reply = await this.requestRaw(TIMING_DETAIL_PATH, { businessParams: { uuid } });
      if (this.disposed || ticket !== this.detailTicket) return;
      const data = reply.data;
      if (data === null || data === undefined) return failed(ApiError.business(reply.code, reply.msg));
      if (!Array.isArray(data)) throw new TypeError('data: list expected');
      const first = readFirstRecord(data);
      if (!first) return failed(ApiError.business(reply.code, '定时记账不存在'));
      const record = TimingBillItemModel.fromJson(first);
      this.setState(() => ({
        ...formFromRecord(record, this.storage().currentBookName),
        record: BaseState.success(true as const),
      }));
      this.loadedStatus = record.status === 2 ? 2 : 1;
    } catch (e) {
      failed(e);
    }
  }

  /** Before the record has come the save is refused, and the load is tried again. */
  protected override notReady(): string | null {
    if (this.isLoaded) return null;
    void this.fetchDetail();
    return '加载详情失败';
  }

  protected bodyOf(s: TimingRecordFormState): TimingBillFormReq {
    return formBody(s, { uuid: this.uuid ?? '', status: this.loadedStatus ?? 1 });
  }

  protected trackSaved(): void {
    this.analytics().trackEvent('timing_record_edit');
  }
}
