// The paths of `contract/ai_chat.ts`, declared once for every caller, and the assistant's notice page.
import { contractPath } from '@/core/network/contract_path';

export const AI_CHAT_PATH = contractPath('/tv/bill/ai/chat');
export const AI_INITIALIZE_PATH = contractPath('/tv/bill/ai/initialize');
export const AI_TOP_DATA_PATH = contractPath('/tv/bill/ai/top/data');
export const DIY_ROLE_PATH = contractPath('/tv/bill/ai/diy/role');
export const ROLE_DETAIL_PATH = contractPath('/tv/bill/ai/role/detail');

/** The server's page on how the assistant answers (a page, not an API call). */
export const AI_NOTICE_PAGE = '/tv/bill/conf/ai_notice.html';
