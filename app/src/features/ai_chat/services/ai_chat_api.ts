// The assistant's notice page (its API paths are in `shared/api/ai_chat_api.ts`).

/** The server's page on how the assistant answers (a page, not an API call). */
export const AI_NOTICE_PAGE = '/tv/bill/conf/ai_notice.html';
