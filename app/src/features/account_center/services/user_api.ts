// The account center feature's paths of `contract/user.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_USER_INFO = contractPath('/tv/bill/user/info');
