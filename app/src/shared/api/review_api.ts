// The paths of `contract/review.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const REVIEW_ADMISSION_PATH = contractPath('/tv/bill/review/admission');
export const REVIEW_DATA_PATH = contractPath('/tv/bill/review/data');
export const REVIEW_MBTI_PATH = contractPath('/tv/bill/review/mbti');
