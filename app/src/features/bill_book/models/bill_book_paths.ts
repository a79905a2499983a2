// The bill book calls, named once for every holder that makes them.
export const PATH_BOOK_LIST = '/tv/bill/base/v2/book/list';
export const PATH_BOOK_DETAIL = '/tv/bill/base/v2/book/detail';
/** Creates a book, edits one ("uuid") and changes its month start day. */
export const PATH_BOOK_ADD = '/tv/bill/base/v2/book/add';
export const PATH_BOOK_CONFIG = '/tv/bill/base/v2/config';
export const PATH_FAMILY_INVITE = '/tv/bill/family/invite';
/** configType of the cover list and of the currency list. */
export const COVER_CONFIG_TYPE = 2;
export const CURRENCY_CONFIG_TYPE = 3;
