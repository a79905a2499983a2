/** A book record as one user sees it. */
export interface BillBookInfo {
  uuid: string;
  title: string;
  /** Cover id the book was made with (1..n). */
  bookId: number;
  currencyId: number;
  currencyImg: string | null;
  bookBaseImg: string;
  /** Day of the month on which the book's months start (1..28). */
  startDay: number;
  inviteCode: string | null;
  status: number;
  createTime: number;
  modifyTime: number;
  totalPay: number;
  totalIncome: number;
  totalNum: number;
  currencyTitle: string;
  currencyAbbr: string | null;
  currencySymbol: string;
}

export interface BillBookMember {
  uuid: string;
  billBookUuid: string;
  /** The member's user id. */
  customKey: string;
  userName: string;
  userHead: string | null;
  /** 1 = the member owns the book. */
  isHave: 1 | 0;
  /** True for the calling user's own entry. */
  isSelf: boolean;
  status: number;
  totalPay: number;
  totalIncome: number;
  createTime: number;
  modifyTime: number;
}

/** Creates a book, or edits it when `uuid` names one the caller owns. */
export interface BookAddReq {
  uuid?: string;
  /** Cover id; the edit page sends it as decimal text. */
  bookId?: number | string;
  currencyId?: number | string;
  bookName?: string;
  startDay?: number;
}

/** The book is named by `billBookUuid` (start-up) or `uuid` (book pages). */
export interface BookDetailReq {
  billBookUuid?: string;
  uuid?: string;
}

export interface BookDetailItem {
  tvBillBook: BillBookInfo;
  /** 1 = the caller takes part in the book; 2 = quit; 0 = no longer a member. */
  familyBookStatus: number;
  familyList: BillBookMember[];
  joinTime: number;
}

/** Every book the caller belongs to or has quit, in the order they joined. */
export type BookListItem = BookDetailItem;

export interface BookDelReq {
  uuid: string;
}

export interface BookContract {
  /** The owner deletes the book with its categories, presets and bills. */
  '/tv/bill/base/v2/book/del': { req: BookDelReq; res: [] };
  '/tv/bill/base/v2/book/add': { req: BookAddReq; res: BillBookInfo[] };
  '/tv/bill/base/v2/book/detail': { req: BookDetailReq; res: BookDetailItem[] };
  '/tv/bill/base/v2/book/list': { req: Record<string, never>; res: BookListItem[] };
}
