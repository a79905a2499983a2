// The month detail's holder: reads one month of the current book. Of overlapping loads only the
// newest applies; a failed one keeps the contents and says why. It raises and hears no signal.
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { payloadOf } from '../models/rigid_json';
import {
  EMPTY_OVERVIEW,
  ExpenseIncomeMode,
  isSharedStatus,
  RigidityDetailResponseRecord,
  shapeMonthDetail,
  type ShapedMonthDetail,
} from '../models/rigid_month_detail_models';
import { BaseState } from '@/core/base/base_state';
import { PageHolder } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import { RIGIDITY_DETAIL_PATH } from '@/shared/api/rigidity_api';

export interface RigidExpenseThisMonthState {
  /** The contents of `billMonth`; never another month's. */
  readonly detail: BaseState<ShapedMonthDetail>;
  readonly currencySymbol: string;
  readonly billMonth: string;
  readonly isMultiMemberBook: boolean;
  readonly currentMode: ExpenseIncomeMode;
}

const NO_DETAIL: ShapedMonthDetail = Object.freeze({
  selectedIcons: [],
  overviewData: EMPTY_OVERVIEW,
  memberExpenseList: [],
  memberIncomeList: [],
  detailData: [],
  rigidityTypeList: [],
});

/** The contents on show; empty while none were read. */
export const shownMonthDetail = (s: RigidExpenseThisMonthState): ShapedMonthDetail =>
  BaseState.shown(s.detail) ?? NO_DETAIL;

/**
 * What the page shows: the failure with a retry, its loading form while nothing was read, or the
 * contents read (kept through a later load or a failed one).
 */
export function monthDetailForm(s: RigidExpenseThisMonthState): 'failed' | 'loading' | 'read' {
  if (BaseState.shown(s.detail) !== undefined) return 'read';
  return s.detail.kind === 'error' ? 'failed' : 'loading';
}

const NO_BOOK = '未找到当前账本';

type Storage = Pick<StorageManager, 'currentBookUUID' | 'currentBookSymbol' | 'billBookMemberStatus'>;

export class RigidExpenseThisMonthNotifier extends PageHolder<RigidExpenseThisMonthState> {
  constructor(
    container: AppContainer,
    private readonly storage: () => Storage = () => StorageManager.instance,
  ) {
    super(container, {
      detail: BaseState.initial,
      currencySymbol: '￥',
      billMonth: '',
      isMultiMemberBook: false,
      currentMode: ExpenseIncomeMode.expense,
    });
  }

  setMode(mode: ExpenseIncomeMode): void {
    this.patch({ currentMode: mode });
  }

  async loadData(billMonth: string): Promise<void> {
    const st = this.storage();
    const bookUuid = st.currentBookUUID ?? '';
    this.patch({
      // Another month starts from nothing.
      ...(billMonth !== this.state.billMonth ? { detail: BaseState.initial } : {}),
      billMonth,
      currencySymbol: st.currentBookSymbol || '￥',
      isMultiMemberBook: isSharedStatus(st.billBookMemberStatus),
    });
    await this.loadInto(
      'detail',
      async () => {
        if (bookUuid === '') throw ApiError.business('', NO_BOOK);
        const reply = await this.requestRaw(RIGIDITY_DETAIL_PATH, {
          businessParams: { billBookUuid: bookUuid, billMonth },
          showLoading: true,
        });
        const payload = payloadOf(reply.data);
        // Without a record the contents stay as they were.
        if (payload === null) return shownMonthDetail(this.state);
        return shapeMonthDetail(RigidityDetailResponseRecord.fromJson(payload));
      },
      { alertFailure: bookUuid !== '' },
    );
  }
}
