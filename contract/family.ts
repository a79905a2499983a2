import type { BillBookMember } from './book';
import type { PlanCoverOption } from './save_plan';
import type { WishIconWire } from './cover_icons';

/** Business parameters of the invitation code: the book's uuid. */
export interface FamilyCodeReq {
  uuid: string;
}

export interface FamilyMemberListReq {
  billBookUuid: string;
}

export interface FamilyInviteReq {
  /** The code as typed; the server trims it and compares case-insensitively. */
  inviteCode: string;
}

export interface FamilyInviteResult {
  /** The book just joined. */
  billBookUuid: string;
  msg: string;
}

/** "/tv/bill/base/v2/config": configType 1 the category pictures, 2 the book covers, 3 the currencies, 4 the plan covers. */
export interface BookConfigReq {
  configType: number;
  /** configType 6: the icon category, its integer or its id text; absent for all icons. */
  dicId?: number | string;
}

/** One cover a book can take; the number in the picture's name is its id. */
export interface BillBookCoverOption {
  id: number;
  title: string;
  iconUrl: string;
}

/** One currency a book can be kept in. */
export interface BillBookCurrencyOption {
  id: number;
  title: string;
  currencyAbbr: string;
  currencySymbol: string;
  iconUrl: string;
}

/** One picture a custom category can take; its id is sent back as `baseConfigId`. */
export interface CategoryIconOption {
  id: number;
  iconUrl: string;
  title: string;
}

/** The answer of each configType. */
export interface BookConfigAnswers {
  1: CategoryIconOption[];
  2: BillBookCoverOption[];
  3: BillBookCurrencyOption[];
  4: PlanCoverOption[];
  /** The wish presets. */
  5: WishIconWire[];
  /** The cover icons: every preset, or one category's (`dicId`). */
  6: WishIconWire[];
}

export interface FamilyDelMemberReq {
  billBookUuid: string;
  /** The member's user id. */
  memberCustomKey: string;
}

export interface FamilyQuitReq {
  billBookUuid: string;
}

export interface FamilyContract {
  /** The book's live invitation code (one day), made when there is none: [code]. */
  '/tv/bill/family/code': { req: FamilyCodeReq; res: string[] };
  /** Members who take part in the book, owner first. */
  '/tv/bill/family/member/list': { req: FamilyMemberListReq; res: BillBookMember[] };
  /** Joins the book of a code. */
  '/tv/bill/family/invite': { req: FamilyInviteReq; res: FamilyInviteResult[] };
  /** The owner removes a member who takes part; their bills stay. */
  '/tv/bill/family/v2/del/member': { req: FamilyDelMemberReq; res: [] };
  /** A member who is not the owner leaves; the book stays in their list as quit. */
  '/tv/bill/family/v2/quit/book': { req: FamilyQuitReq; res: [] };
  '/tv/bill/base/v2/config': { req: BookConfigReq; res: BookConfigAnswers[keyof BookConfigAnswers] };
}
