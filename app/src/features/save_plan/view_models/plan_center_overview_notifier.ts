import { BaseState } from '@/core/base/base_state';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { parsePlanCenterOverview, PlanCenterOverviewResponse } from '../models/plan_center_overview_model';
import { KeptAliveHolder } from '@/core/base/holder';
import { PLAN_CENTER_OVERVIEW_PATH } from '@/shared/api/plan_center_api';

/**
 * The plan centre's data, kept with the app: coming back to the tab shows the last overview at
 * once while a silent refresh runs. Refreshes raised together (change signals, the tab shown
 * again, the app resumed) share one request.
 */
export class PlanCenterOverviewNotifier extends KeptAliveHolder<BaseState<PlanCenterOverviewResponse>> {
  constructor(container: AppContainer) {
    super(container, BaseState.initial);
  }

  /** The loading request of the first showing and of the retry. */
  async fetchOverview(): Promise<void> {
    await this.request(PLAN_CENTER_OVERVIEW_PATH, parsePlanCenterOverview);
    // A success without data is a day with nothing to show, not a load still to come.
    if (this.state.kind === 'initial') this.setState(BaseState.success(PlanCenterOverviewResponse.empty));
  }

  /** Only new data replaces what is shown; a failure keeps it and says why in a top alert. */
  silentRefresh(): Promise<void> {
    return this.silentRequest(PLAN_CENTER_OVERVIEW_PATH, parsePlanCenterOverview, {
      enableDeduplication: true,
    });
  }
}

export const planCenterOverviewProvider = provider(
  'planCenterOverview',
  (c) => new PlanCenterOverviewNotifier(c),
);
