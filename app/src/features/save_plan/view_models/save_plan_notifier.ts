import { BaseState } from '@/core/base/base_state';
import { provider, type AppContainer } from '@/core/providers/app_container';
import {
  readSavePlanList,
  SavePlanListResponse,
  SavePlanListStatus,
  type SavePlanItemModel,
} from '../models/save_plan_list_model';
import { readSavePlanOverview, SavePlanOverviewModel } from '../models/save_plan_overview_model';
import { KeptAliveHolder } from '@/core/base/holder';
import { SAVE_PLAN_LIST_PATH } from '@/shared/api/save_plan_api';
import { SAVE_PLAN_OVERVIEW_PATH } from '@/shared/api/save_up_plan_api';

/**
 * The user's check-in plans in their three lists, kept with the app: the home shows the last
 * lists at once on a later visit while they refresh. The reply always carries all three lists,
 * so choosing another list only re-publishes what is there and refreshes it quietly.
 */
export class SavePlanNotifier extends KeptAliveHolder<BaseState<SavePlanListResponse>> {
  private selected = SavePlanListStatus.inProgress;

  constructor(container: AppContainer) {
    super(container, BaseState.loading);
    void this.fetchSavePlanList();
  }

  get selectedStatus(): SavePlanListStatus {
    return this.selected;
  }

  async fetchSavePlanList(): Promise<void> {
    await this.request(SAVE_PLAN_LIST_PATH, readSavePlanList);
    // A success without data is no plans, so the page never waits on its loading card for good.
    if (this.state.kind === 'initial') this.setState(BaseState.success(SavePlanListResponse.empty));
  }

  refresh(): Promise<void> {
    return this.fetchSavePlanList();
  }

  silentRefresh(): Promise<void> {
    return this.silentRequest(SAVE_PLAN_LIST_PATH, readSavePlanList);
  }

  selectListStatus(status: SavePlanListStatus): void {
    if (status === this.selected) return;
    this.selected = status;
    const data = BaseState.data(this.state);
    if (data) this.setState(BaseState.success(data));
    void this.silentRefresh();
  }

  /** The list of a status in the current data; empty while there are none. */
  planList(status: SavePlanListStatus): readonly SavePlanItemModel[] {
    return BaseState.data(this.state)?.listOf(status) ?? [];
  }
}

export const savePlanProvider = provider('savePlanProvider', (c) => new SavePlanNotifier(c));

/** The save plan home's overview (the total saved), kept with the app; the home starts its first load. */
export class SavePlanOverviewNotifier extends KeptAliveHolder<BaseState<SavePlanOverviewModel>> {
  constructor(container: AppContainer) {
    super(container, BaseState.initial);
  }

  async fetchOverview(): Promise<void> {
    await this.request(SAVE_PLAN_OVERVIEW_PATH, readSavePlanOverview);
    if (this.state.kind === 'initial') this.setState(BaseState.success(SavePlanOverviewModel.zero));
  }

  silentRefresh(): Promise<void> {
    return this.silentRequest(SAVE_PLAN_OVERVIEW_PATH, readSavePlanOverview);
  }

  /** After a new plan table: a quiet reload. */
  refresh(): Promise<void> {
    return this.silentRefresh();
  }
}

export const savePlanOverviewProvider = provider(
  'savePlanOverviewProvider',
  (c) => new SavePlanOverviewNotifier(c),
);
