import { provider } from '@/core/providers/app_container';
import type { FixedAssetEditParams } from '@/features/save_plan/save_plan_screens';

/**
 * The record of the asset the detail page is editing, kept with the app: the detail stores it
 * before it opens the edit route and empties it when that route returns; the list empties it
 * before "添加资产". Only the edit route reads it.
 */
export class PendingFixedAssetEditParams {
  current: FixedAssetEditParams | null = null;
}

export const pendingFixedAssetEditParamsProvider = provider(
  'pendingFixedAssetEditParams',
  () => new PendingFixedAssetEditParams(),
);
