// A bill book as the book list and book detail replies describe it to one user: the book
// record, the user's standing in it and its members, with what the list, the detail page and
// the pickers derive from them. Built only by the readers; nothing is written back.
import type { StorageManager } from '@/core/storage/secure_storage';
import { BookMember } from '@/shared/models/book_member';
import { BillBookSelectModel } from '@/shared/widgets/selector/bill_book_select_model';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import {
  isJsonMap,
  readList,
  readNumber,
  readObject,
  readText,
  readTruncated,
  type JsonMap,
} from '@/shared/utils/json_read';

/** The stored identity the user-dependent getters compare with. */
export type BillBookViewer = Pick<StorageManager, 'currentBookUUID' | 'userId'>;

/** "yyyy-MM-dd" of a time in the local calendar; empty below 1. */
export function localDateText(ms: number): string {
  if (!(ms >= 1)) return '';
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The number in a cover address's file name ("…/covers/12.png" → 12), else 0. */
export function coverIdOf(bookBaseImg: string): number {
  const name = (bookBaseImg.split('/').pop() ?? '').split('.png').join('');
  return /^\d+$/.test(name) ? Number.parseInt(name, 10) : 0;
}

export class BillBookInfo {
  private constructor(
    readonly uuid: string,
    readonly title: string,
    readonly currencyImg: string | null,
    readonly bookBaseImg: string,
    readonly startDay: number | null,
    readonly inviteCode: string | null,
    readonly status: number | null,
    readonly createTime: number,
    readonly modifyTime: number | null,
    readonly totalPay: number,
    readonly totalIncome: number,
    readonly totalNum: number,
    readonly currencyTitle: string,
    readonly currencyAbbr: string | null,
    readonly currencySymbol: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BillBookInfo {
    return new BillBookInfo(
      readText(json, 'uuid') ?? '',
      readText(json, 'title') ?? '',
      readText(json, 'currencyImg') ?? null,
      readText(json, 'bookBaseImg') ?? '',
      readTruncated(json, 'startDay') ?? null,
      readText(json, 'inviteCode') ?? null,
      readTruncated(json, 'status') ?? null,
      readTruncated(json, 'createTime') ?? 0,
      readTruncated(json, 'modifyTime') ?? null,
      readNumber(json, 'totalPay') ?? 0,
      readNumber(json, 'totalIncome') ?? 0,
      readTruncated(json, 'totalNum') ?? 0,
      readText(json, 'currencyTitle') ?? '人民币',
      readText(json, 'currencyAbbr') ?? null,
      readText(json, 'currencySymbol') ?? '￥',
    );
  }
}

export class BillBookMember {
  private constructor(
    readonly uuid: string | null,
    readonly billBookUuid: string | null,
    readonly customKey: string,
    readonly userName: string,
    readonly userHead: string | null,
    readonly isHave: number,
    readonly status: number | null,
    readonly totalPay: number,
    readonly totalIncome: number,
    readonly createTime: number,
    readonly modifyTime: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BillBookMember {
    return new BillBookMember(
      readText(json, 'uuid') ?? null,
      readText(json, 'billBookUuid') ?? null,
      readText(json, 'customKey') ?? '',
      readText(json, 'userName') ?? '',
      // "headUrl" stands in only where "userHead" is missing or null.
      readText(json, 'userHead') ?? readText(json, 'headUrl') ?? null,
      readTruncated(json, 'isHave') ?? 0,
      readTruncated(json, 'status') ?? null,
      readNumber(json, 'totalPay') ?? 0,
      readNumber(json, 'totalIncome') ?? 0,
      readTruncated(json, 'createTime') ?? 0,
      readTruncated(json, 'modifyTime') ?? null,
    );
  }

  get joinedDateText(): string {
    return localDateText(this.createTime);
  }

  get roleName(): string {
    return this.isHave === 1 ? '所有者' : '成员';
  }

  toInviteMember(): BookMember {
    return Object.freeze({ userHead: this.userHead, userName: this.userName });
  }
}

export class BillBookModel {
  private constructor(
    readonly tvBillBook: BillBookInfo,
    readonly familyBookStatus: number,
    readonly familyList: readonly BillBookMember[],
    readonly joinTime: number | null,
  ) {
    Object.freeze(this);
  }

  /** One element of the book list or detail reply, nested ("tvBillBook") or flat. */
  static fromJson(json: JsonMap): BillBookModel {
    const nested = readObject(json, 'tvBillBook');
    const members = (readList(json, 'familyList') ?? [])
      .filter(isJsonMap)
      .map((m) => BillBookMember.fromJson(m));
    return new BillBookModel(
      BillBookInfo.fromJson(nested ?? json),
      readTruncated(json, 'familyBookStatus') ?? 1,
      Object.freeze(members),
      readTruncated(json, 'joinTime') ?? null,
    );
  }

  isCurrentBook(viewer: BillBookViewer): boolean {
    return this.tvBillBook.uuid === viewer.currentBookUUID;
  }

  /**
   * Decided by this book's own member rows: no rows is a personal book, which the user owns;
   * otherwise the user's first row decides, and a list without the user means not the owner.
   * Another book's stored flag never leaks into this one.
   */
  isOwner(viewer: BillBookViewer): boolean {
    if (this.familyList.length === 0) return true;
    const userId = viewer.userId ?? '';
    const mine = userId === '' ? undefined : this.familyList.find((m) => m.customKey === userId);
    return mine?.isHave === 1;
  }

  get coverId(): number {
    return coverIdOf(this.tvBillBook.bookBaseImg);
  }

  get hasMembers(): boolean {
    return this.familyList.length >= 2 && this.familyBookStatus === 1;
  }

  get displayTitle(): string {
    return this.familyBookStatus === 2 ? `${this.tvBillBook.title}(已退出)` : this.tvBillBook.title;
  }

  /** Income less expense, kept to the cent so that float noise never reaches the screen. */
  get balance(): number {
    return Math.round((this.tvBillBook.totalIncome - this.tvBillBook.totalPay) * 100) / 100;
  }

  get expenseText(): string {
    return MoneyFormatter.formatAbsolute(this.tvBillBook.currencySymbol, this.tvBillBook.totalPay);
  }

  get incomeText(): string {
    return MoneyFormatter.formatAbsolute(this.tvBillBook.currencySymbol, this.tvBillBook.totalIncome);
  }

  get balanceText(): string {
    return MoneyFormatter.format(this.tvBillBook.currencySymbol, this.balance);
  }

  get createdDateText(): string {
    return localDateText(this.tvBillBook.createTime);
  }

  toSelectModel(viewer: BillBookViewer): BillBookSelectModel {
    const b = this.tvBillBook;
    return BillBookSelectModel({
      uuid: b.uuid,
      bookName: b.title,
      coverUrl: b.bookBaseImg,
      balance: this.balance,
      recordCount: b.totalNum,
      memberAvatars: this.familyList.map((m) => m.userHead ?? '').filter((a) => a !== ''),
      isCurrent: this.isCurrentBook(viewer),
      isOwner: this.isOwner(viewer),
      memberCount: this.familyList.length,
      familyBookStatus: this.familyBookStatus,
      currencySymbol: b.currencySymbol,
      startDay: b.startDay ?? 1,
      coverId: this.coverId,
    });
  }
}

/** One cover of the cover list. */
export class BillBookCoverOption {
  private constructor(
    readonly id: number,
    readonly title: string | null,
    readonly iconUrl: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BillBookCoverOption {
    return new BillBookCoverOption(
      readTruncated(json, 'id') ?? 0,
      readText(json, 'title') ?? null,
      readText(json, 'iconUrl') ?? '',
    );
  }
}
