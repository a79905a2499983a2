// A bill book as the book list and book detail replies describe it to one user: the book
// record, the user's standing in it and its members, with what the list, the detail page and
// the pickers derive from them. Built only by the readers; nothing is written back.
import type { StorageManager } from '@/core/storage/secure_storage';
import { BookMember } from '@/shared/models/book_member';
import { BillBookSelectModel } from '@/shared/widgets/selector/bill_book_select_model';
import type {
  BillBookCoverOption as BillBookCoverOptionWire,
  BillBookInfo as BillBookInfoWire,
  BillBookMember as BillBookMemberWire,
  BookDetailItem,
} from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { lenientObjectList, readText } from '@/shared/utils/json_read';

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

export class BillBookInfo extends defineRecord.of<BillBookInfoWire>()('BillBookInfo', {
  uuid: F.text(),
  title: F.text(),
  currencyImg: F.textOrNull(),
  bookBaseImg: F.text(),
  startDay: F.intOrNull(),
  inviteCode: F.textOrNull(),
  status: F.intOrNull(),
  createTime: F.int(),
  modifyTime: F.intOrNull(),
  totalPay: F.real(),
  totalIncome: F.real(),
  totalNum: F.int(),
  currencyTitle: F.text('人民币'),
  currencyAbbr: F.textOrNull(),
  currencySymbol: F.text('￥'),
}) {}

export class BillBookMember extends defineRecord.of<BillBookMemberWire>()('BillBookMember', {
  uuid: F.textOrNull(),
  billBookUuid: F.textOrNull(),
  customKey: F.text(),
  userName: F.text(),
  // "headUrl" stands in only where "userHead" is missing or null.
  userHead: F.read<string | null>((_v, key, json) => readText(json, key) ?? readText(json, 'headUrl'), null),
  isHave: F.int(),
  status: F.intOrNull(),
  totalPay: F.real(),
  totalIncome: F.real(),
  createTime: F.int(),
  modifyTime: F.intOrNull(),
}) {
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

/** One element of the book list or detail reply, its book nested ("tvBillBook") or flat. */
export class BillBookModel extends defineRecord.of<BookDetailItem>()('BillBookModel', {
  tvBillBook: F.recordOrFlat(BillBookInfo),
  familyBookStatus: F.int(1),
  /** Entries that are no object are passed over. */
  familyList: F.recordsRead(BillBookMember, (_v, key, json) => lenientObjectList(json, key)),
  joinTime: F.intOrNull(),
}) {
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
export class BillBookCoverOption extends defineRecord.of<BillBookCoverOptionWire>()('BillBookCoverOption', {
  id: F.int(),
  title: F.textOrNull(),
  iconUrl: F.text(),
}) {}
