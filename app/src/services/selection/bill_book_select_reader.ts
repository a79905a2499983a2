// Reads one element of the book-list reply into a book-picker row. Stands in for the book
// model's own conversion until the bill-book feature brings that model.
import type { StorageManager } from '@/core/storage/secure_storage';
import { BillBookSelectModel } from '@/shared/widgets/selector/bill_book_select_model';
import { isJsonMap, readInt, readList, readNumber, readText, type JsonMap } from '@/shared/utils/json_read';

/** The number in a cover address's last segment ("…/3.png" → 3), else 0. */
export function coverIdOf(bookBaseImg: string): number {
  const last = bookBaseImg.split('/').pop() ?? '';
  const name = last.endsWith('.png') ? last.slice(0, -4) : last;
  return /^\d+$/.test(name) ? Number.parseInt(name, 10) : 0;
}

function readKey(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  // Member keys are user ids, which some replies carry as numbers.
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : readText(json, key);
}

/** The book row, or null for a book whose record has no uuid. Throws on a value of the wrong type. */
export function readBillBookSelectModel(element: JsonMap, storage: Pick<StorageManager, 'currentBookUUID' | 'userId' | 'isCurrentBookOwner'>): BillBookSelectModel | null {
  const nested = element['tvBillBook'];
  if (nested !== undefined && nested !== null && !isJsonMap(nested)) throw new TypeError('tvBillBook: map expected');
  const book = isJsonMap(nested) ? nested : element;
  const uuid = readText(book, 'uuid') ?? '';
  if (uuid === '') return null;

  const members = (readList(element, 'familyList') ?? []).map((m) => {
    if (!isJsonMap(m)) throw new TypeError('familyList: member map expected');
    return {
      avatar: readText(m, 'userHead') || readText(m, 'headUrl') || '',
      customKey: readKey(m, 'customKey') ?? '',
      isHave: readInt(m, 'isHave') ?? 0,
    };
  });
  const userId = storage.userId ?? '';
  const mine = userId === '' ? undefined : members.find((m) => m.customKey === userId);
  const bookBaseImg = readText(book, 'bookBaseImg') ?? '';
  const income = readNumber(book, 'totalIncome') ?? 0;
  const pay = readNumber(book, 'totalPay') ?? 0;

  return BillBookSelectModel({
    uuid,
    bookName: readText(book, 'title') ?? '',
    coverUrl: bookBaseImg,
    // Kept to the cent so that float noise of the subtraction never reaches the screen.
    balance: Math.round((income - pay) * 100) / 100,
    recordCount: readInt(book, 'totalNum') ?? 0,
    memberAvatars: members.map((m) => m.avatar).filter((a) => a !== ''),
    isCurrent: uuid === storage.currentBookUUID,
    isOwner: mine ? mine.isHave === 1 : storage.isCurrentBookOwner,
    memberCount: members.length,
    familyBookStatus: readInt(element, 'familyBookStatus') ?? 1,
    currencySymbol: readText(book, 'currencySymbol') ?? '￥',
    startDay: readInt(book, 'startDay') ?? 1,
    coverId: coverIdOf(bookBaseImg),
  });
}
