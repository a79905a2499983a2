// The replay feature's paths of `contract/family.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_FAMILY_MEMBERS = contractPath('/tv/bill/family/member/list');
