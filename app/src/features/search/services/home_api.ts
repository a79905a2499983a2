// The search feature's paths of `contract/home.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_SEARCH = contractPath('/tv/bill/base/v2/home/search/list');
