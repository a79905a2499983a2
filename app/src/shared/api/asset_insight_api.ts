// The paths of `contract/asset_insight.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const ASSET_INSIGHT_PATH = contractPath('/tv/bill/wish/center/insight');
