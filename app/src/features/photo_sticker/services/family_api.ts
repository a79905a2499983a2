// The photo sticker feature's paths of `contract/family.ts`.
import { contractPath } from '@/core/network/contract_path';

export const BOOK_CONFIG_PATH = contractPath('/tv/bill/base/v2/config');
