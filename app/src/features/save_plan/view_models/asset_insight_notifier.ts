import { BaseState } from '@/core/base/base_state';
import type { AppContainer } from '@/core/providers/app_container';
import { AssetInsightResponse, parseAssetInsight } from '../models/asset_insight_model';
import { PageHolder } from '@/core/base/holder';
import { ASSET_INSIGHT_PATH } from '@/shared/api/asset_insight_api';

/**
 * The asset insight page's data, created and disposed with the page. Replies are applied in the
 * order of their requests, so a slow earlier reply never replaces a newer state.
 */
export class AssetInsightNotifier extends PageHolder<BaseState<AssetInsightResponse>> {
  constructor(container: AppContainer) {
    super(container, BaseState.initial);
  }

  /** The first load and the retry, through the loading state. */
  async fetchInsight(): Promise<void> {
    await this.request(ASSET_INSIGHT_PATH, parseAssetInsight);
    // A success without data is a user without insight, not a load still to come.
    if (this.state.kind === 'initial') this.setState(BaseState.success(AssetInsightResponse.empty));
  }

  /** Only new data replaces what is shown; a failure keeps it and says why in a top alert. */
  silentRefresh(): Promise<void> {
    return this.silentRequest(ASSET_INSIGHT_PATH, parseAssetInsight, { enableDeduplication: true });
  }
}
