// The month detail's holder: reads one month of the current book. Of overlapping loads only the
// newest applies; a failed one keeps the contents and says why. It raises and hears no signal.
import { PARSE_FAILURE_MESSAGE } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { payloadOf } from '../models/rigid_json';
import {
  EMPTY_OVERVIEW,
  ExpenseIncomeMode,
  isSharedStatus,
  rigidityDetailResponseFromJson,
  shapeMonthDetail,
  type ShapedMonthDetail,
} from '../models/rigid_month_detail_models';
import { RIGIDITY_DETAIL_PATH } from '../services/rigidity_api';
import { PageHolder, errorMessageOf } from '@/core/base/holder';

export interface RigidExpenseThisMonthState extends ShapedMonthDetail {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly currencySymbol: string;
  readonly billMonth: string;
  readonly isMultiMemberBook: boolean;
  readonly currentMode: ExpenseIncomeMode;
}

type Storage = Pick<StorageManager, 'currentBookUUID' | 'currentBookSymbol' | 'billBookMemberStatus'>;

export class RigidExpenseThisMonthNotifier extends PageHolder<RigidExpenseThisMonthState> {
  private loads = 0;

  constructor(
    container: AppContainer,
    private readonly storage: () => Storage = () => StorageManager.instance,
  ) {
    super(container, {
      isLoading: false,
      errorMessage: null,
      currencySymbol: '￥',
      billMonth: '',
      isMultiMemberBook: false,
      selectedIcons: [],
      overviewData: EMPTY_OVERVIEW,
      currentMode: ExpenseIncomeMode.expense,
      memberExpenseList: [],
      memberIncomeList: [],
      detailData: [],
      rigidityTypeList: [],
    });
  }

  private patch(p: Partial<RigidExpenseThisMonthState>): void {
    this.setState((s) => ({ ...s, ...p }));
  }

  setMode(mode: ExpenseIncomeMode): void {
    this.patch({ currentMode: mode });
  }

  async loadData(billMonth: string): Promise<void> {
    const n = ++this.loads;
    const st = this.storage();
    const bookUuid = st.currentBookUUID ?? '';
    if (bookUuid === '') return this.patch({ errorMessage: '未找到当前账本' });
    this.patch({
      isLoading: true,
      errorMessage: null,
      billMonth,
      currencySymbol: st.currentBookSymbol || '￥',
      isMultiMemberBook: isSharedStatus(st.billBookMemberStatus),
    });
    try {
      const reply = await this.requestRaw(RIGIDITY_DETAIL_PATH, {
        businessParams: { billBookUuid: bookUuid, billMonth },
        showLoading: true,
      });
      if (n !== this.loads) return;
      const payload = payloadOf(reply.data);
      if (payload === null) return this.patch({ isLoading: false });
      this.patch({ ...shapeMonthDetail(rigidityDetailResponseFromJson(payload)), isLoading: false });
    } catch (e) {
      if (n !== this.loads) return;
      this.patch({ isLoading: false, errorMessage: errorMessageOf(e, PARSE_FAILURE_MESSAGE) });
      this.showError(errorMessageOf(e, PARSE_FAILURE_MESSAGE));
    }
  }
}
