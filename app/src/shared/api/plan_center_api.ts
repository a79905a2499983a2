// The paths of `contract/plan_center.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const PLAN_CENTER_OVERVIEW_PATH = contractPath('/tv/bill/wish/center/overview');
