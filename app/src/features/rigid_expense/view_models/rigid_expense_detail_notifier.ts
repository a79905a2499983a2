// The rigid expense overview's holder: one month of the current book. A month and its figures
// change together once the reply is in; only the reply of the load started last is applied,
// and nothing after the page has closed.
import { PARSE_FAILURE_MESSAGE } from '@/core/network/api_error';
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
  rigidityOverviewFromJson,
  shapeOverview,
  type ShapedOverview,
} from '../models/rigid_overview_models';
import { RIGIDITY_OVERVIEW_PATH } from '../services/rigidity_api';
import { PageHolder, errorMessageOf } from '@/core/base/holder';

export interface RigidExpenseDetailState extends ShapedOverview {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly currencySymbol: string;
  /** The month the figures are of, "yyyyMM". */
  readonly selectedMonth: string;
  /** Grows with every failed month change, so the month pill can go back to the month shown. */
  readonly failedChanges: number;
}

type Storage = Pick<StorageManager, 'currentBookUUID' | 'currentBookSymbol' | 'currentBookStartDay'>;

export class RigidExpenseDetailNotifier extends PageHolder<RigidExpenseDetailState> {
  private loads = 0;

  constructor(
    container: AppContainer,
    private readonly storage: () => Storage = () => StorageManager.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    const month = formatPeriodKey(currentPeriodKey(storage().currentBookStartDay, now()));
    super(container, {
      isLoading: false,
      errorMessage: null,
      currencySymbol: storage().currentBookSymbol || '￥',
      survivalFundData: EMPTY_FUND,
      fundWarningMessage: '',
      monthlyAnalysisData: EMPTY_ANALYSIS,
      monthlySummaryData: emptySummary(monthLabelFrom(month, now())),
      chartData: [],
      monthComparisonData: EMPTY_COMPARISON,
      selectedMonth: month,
      rigidityPayTypeList: [],
      failedChanges: 0,
    });
  }

  private patch(p: Partial<RigidExpenseDetailState>): void {
    this.setState((s) => ({ ...s, ...p }));
  }

  /** Loads `billMonth` (the month shown when absent); a silent load keeps the overlay and every figure until the reply. */
  async loadData({
    billMonth,
    silent = false,
  }: { billMonth?: string; silent?: boolean } = {}): Promise<void> {
    const n = ++this.loads;
    const bookUuid = this.storage().currentBookUUID ?? '';
    if (bookUuid === '') return this.patch({ errorMessage: '未找到当前账本' });
    const month = billMonth ?? this.state.selectedMonth;
    const currencySymbol = this.storage().currentBookSymbol || '￥';
    if (!silent) this.patch({ isLoading: true, errorMessage: null });
    try {
      const reply = await this.requestRaw(RIGIDITY_OVERVIEW_PATH, {
        businessParams: { billBookUuid: bookUuid, billMonth: month },
        showLoading: !silent,
      });
      if (n !== this.loads) return;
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
          : rigidityOverviewFromJson(payload);
      const shaped = shapeOverview(data, month, this.now());
      this.patch({ ...shaped, isLoading: false, errorMessage: null, currencySymbol, selectedMonth: month });
    } catch (e) {
      if (n !== this.loads) return;
      const changed = month !== this.state.selectedMonth;
      this.patch({
        isLoading: false,
        errorMessage: errorMessageOf(e, PARSE_FAILURE_MESSAGE),
        failedChanges: this.state.failedChanges + (changed ? 1 : 0),
      });
      // The figures stay; a visible load says why they did not change.
      if (!silent) this.showError(errorMessageOf(e, PARSE_FAILURE_MESSAGE));
    }
  }
}
