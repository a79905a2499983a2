// The rigid expense overview's holder: one month of the current book. A month and its figures
// change together once the reply is in; only the reply of the load started last is applied,
// and nothing after the page has closed.
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { currentPeriodKey, formatPeriodKey } from '@/shared/utils/month_period_utils';
import { payloadOf } from '../models/rigid_json';
import {
  EMPTY_ANALYSIS,
  EMPTY_COMPARISON,
  EMPTY_FUND,
  emptySummary,
  monthLabelFrom,
  RigidityOverviewRecord,
  shapeOverview,
  type ShapedOverview,
} from '../models/rigid_overview_models';
import { BaseState } from '@/core/base/base_state';
import { PageHolder } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import { RIGIDITY_OVERVIEW_PATH } from '@/shared/api/rigidity_api';

/** One month's figures, with the month they are of. */
export interface RigidMonthOverview extends ShapedOverview {
  readonly currencySymbol: string;
  /** The month the figures are of, "yyyyMM". */
  readonly selectedMonth: string;
}

export interface RigidExpenseDetailState {
  /** The month on show; a failed change or reload keeps it, month and figures together. */
  readonly overview: BaseState<RigidMonthOverview>;
  /** Grows with every failed month change, so the month pill can go back to the month shown. */
  readonly failedChanges: number;
}

type Storage = Pick<StorageManager, 'currentBookUUID' | 'currentBookSymbol' | 'currentBookStartDay'>;

const NO_BOOK = '未找到当前账本';

export class RigidExpenseDetailNotifier extends PageHolder<RigidExpenseDetailState> {
  /** The running month without figures: what the page shows while nothing was read. */
  private readonly blank: RigidMonthOverview;

  constructor(
    container: AppContainer,
    private readonly storage: () => Storage = () => StorageManager.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(container, { overview: BaseState.initial, failedChanges: 0 });
    const month = formatPeriodKey(currentPeriodKey(storage().currentBookStartDay, now()));
    this.blank = Object.freeze({
      currencySymbol: storage().currentBookSymbol || '￥',
      survivalFundData: EMPTY_FUND,
      fundWarningMessage: '',
      monthlyAnalysisData: EMPTY_ANALYSIS,
      monthlySummaryData: emptySummary(monthLabelFrom(month, now())),
      chartData: [],
      monthComparisonData: EMPTY_COMPARISON,
      selectedMonth: month,
      rigidityPayTypeList: [],
    });
  }

  /** The month and figures on show. */
  get shown(): RigidMonthOverview {
    return BaseState.shown(this.state.overview) ?? this.blank;
  }

  /**
   * Loads `billMonth` (the month shown when absent); the page shows a visible load beneath its
   * header and month pill. A silent load keeps every figure until the reply, and says nothing
   * when it fails.
   */
  async loadData({
    billMonth,
    silent = false,
  }: { billMonth?: string; silent?: boolean } = {}): Promise<void> {
    const bookUuid = this.storage().currentBookUUID ?? '';
    const month = billMonth ?? this.shown.selectedMonth;
    const currencySymbol = this.storage().currentBookSymbol || '￥';
    await this.loadInto(
      'overview',
      async () => {
        if (bookUuid === '') throw ApiError.business('', NO_BOOK);
        const reply = await this.requestRaw(RIGIDITY_OVERVIEW_PATH, {
          businessParams: { billBookUuid: bookUuid, billMonth: month },
        });
        const payload = payloadOf(reply.data);
        // A month without a record shows as zeros, never as the month before's figures.
        const data =
          payload === null
            ? {
                netAssetAmount: null,
                supportMonth: null,
                monthBillTypeDetail: null,
                tvBillRigidityPayAnalyze: null,
              }
            : RigidityOverviewRecord.fromJson(payload);
        return { ...shapeOverview(data, month, this.now()), currencySymbol, selectedMonth: month };
      },
      {
        silent,
        // The figures stay; a visible load says why they did not change.
        alertFailure: !silent && bookUuid !== '',
        put: (st, overview) => {
          const shownMonth = (BaseState.shown(st.overview) ?? this.blank).selectedMonth;
          const failedChange = overview.kind === 'error' && month !== shownMonth;
          return { ...st, overview, failedChanges: st.failedChanges + (failedChange ? 1 : 0) };
        },
      },
    );
  }
}
