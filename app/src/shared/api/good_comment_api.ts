// The paths of `contract/good_comment.ts`, declared once for every caller.
import { contractPath } from '@/core/network/contract_path';

export const GOOD_COMMENT_FINISH_PATH = contractPath('/tv/bill/function/good/comment/finish');
export const GOOD_COMMENT_PATH = contractPath('/tv/bill/function/good/comment');
