// The asset insight page's findings.
import { contractPath } from '@/core/network/contract_path';

export const ASSET_INSIGHT_PATH = contractPath('/tv/bill/wish/center/insight');
