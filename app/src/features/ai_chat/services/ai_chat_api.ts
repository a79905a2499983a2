// The ai chat feature's paths of `contract/ai_chat.ts`.
import { contractPath } from '@/core/network/contract_path';

export const PATH_AI_CHAT = contractPath('/tv/bill/ai/chat');
export const PATH_AI_INITIALIZE = contractPath('/tv/bill/ai/initialize');
export const PATH_AI_TOP_DATA = contractPath('/tv/bill/ai/top/data');
export const PATH_DIY_ROLE = contractPath('/tv/bill/ai/diy/role');
export const PATH_ROLE_DETAIL = contractPath('/tv/bill/ai/role/detail');
/** The server's page on how the assistant answers (a page, not an API call). */
export const AI_NOTICE_PAGE = '/tv/bill/conf/ai_notice.html';
