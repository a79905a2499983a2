// The server switches the app reads once the user is known.
import { contractPath } from '@/core/network/contract_path';

export const CONF_CUSTOM_PATH = contractPath('/tv/bill/conf/custom');
