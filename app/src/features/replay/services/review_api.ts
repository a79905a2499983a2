// The replay feature's paths of `contract/review.ts`.
import { contractPath } from '@/core/network/contract_path';

/**
 * contractPath runs once per constant, when the module is first loaded, not per request.
 */
export const PATH_REVIEW_ADMISSION = contractPath('/tv/bill/review/admission');
export const PATH_REVIEW_DATA = contractPath('/tv/bill/review/data');
export const PATH_REVIEW_MBTI = contractPath('/tv/bill/review/mbti');
