import type { AppContainer } from '@/core/providers/app_container';
import { assetAccountSelectServiceProvider } from '@/services/selection/asset_account_select_service';
import type { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';

/** The user's own accounts, which a check-in sheet offers; any failure gives none, and the sheet opens without a choice. */
export async function loadCheckInAccountList(container: AppContainer): Promise<AssetAccountSelectModel[]> {
  try {
    return await container.read(assetAccountSelectServiceProvider).fetchOwnAccountList();
  } catch {
    return [];
  }
}
