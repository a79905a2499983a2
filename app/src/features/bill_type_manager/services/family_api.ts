// The category pictures of the book configuration list.
import { contractPath } from '@/core/network/contract_path';

export const CONFIG_PATH = contractPath('/tv/bill/base/v2/config');
/** Both bill types choose from the category pictures (configType 2 would be the book covers). */
export const CATEGORY_ICON_CONFIG_TYPE = 1;
