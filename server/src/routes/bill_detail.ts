// One bill as the detail page and the edit form read it: the stored fields with the names of
// its categories, book, recorder and account.
import type { BillDetailWire } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import type Database from 'better-sqlite3';
import { MEMBER_ACTIVE, MEMBER_QUIT } from '../db/stores/book_store';
import { BusinessError } from '../protocol/envelope';
import { categoryIconUrl } from '../views/bill_type_view';
import { defineRoute } from './define_route';
import { dayKeyOfMs, WEEKDAY_NAMES } from '../domain/periods';

interface DetailRow {
  uuid: string;
  book_uuid: string;
  user_id: string;
  bill_type_uuid: string;
  bill_type_two_uuid: string;
  bill_type: number;
  payee: string;
  amount: number;
  bill_time: number;
  source: number;
  photos: string;
  mark: string;
  is_budget: number;
  is_economize: number;
  asset_account_uuid: string;
  create_time: number;
  modify_time: number;
  one_name: string | null;
  one_icon: string | null;
  two_name: string | null;
  two_icon: string | null;
  book_title: string | null;
  user_name: string | null;
  head_img: string | null;
  account_name: string | null;
  /** The caller's membership status in the bill's book; null when not a member. */
  member_status: number | null;
}

/** The bill, its names and the caller's membership of its book in one read. */
export class BillDetailQueries {
  private readonly one: Database.Statement<[string, string], DetailRow>;

  constructor(db: Database.Database) {
    this.one = db.prepare(
      `SELECT b.uuid, b.book_uuid, b.user_id, b.bill_type_uuid, b.bill_type_two_uuid, b.bill_type, b.amount, b.bill_time, b.source,
              b.photos, b.mark, b.payee, b.is_budget, b.is_economize, b.asset_account_uuid, b.create_time, b.modify_time,
              t1.name AS one_name, t1.icon AS one_icon, t2.name AS two_name, t2.icon AS two_icon,
              k.title AS book_title, u.user_name AS user_name, u.head_img AS head_img, a.account_name AS account_name,
              m.status AS member_status
       FROM bills b
       LEFT JOIN bill_types t1 ON t1.uuid = b.bill_type_uuid
       LEFT JOIN bill_types t2 ON t2.uuid = b.bill_type_two_uuid
       LEFT JOIN books k ON k.uuid = b.book_uuid
       LEFT JOIN users u ON u.user_id = b.user_id
       LEFT JOIN asset_accounts a ON a.uuid = b.asset_account_uuid AND b.asset_account_uuid != ''
       LEFT JOIN book_members m ON m.book_uuid = b.book_uuid AND m.user_id = ?
       WHERE b.uuid = ? AND b.status = 1`,
    );
  }

  find(uuid: string, callerId: string): DetailRow | undefined {
    return this.one.get(callerId, uuid);
  }
}

/** 1 Monday … 7 Sunday of a yyyyMMdd day. */
function isoWeekday(dayKey: number): number {
  const d = new Date(Date.UTC(Math.floor(dayKey / 10000), Math.floor((dayKey % 10000) / 100) - 1, dayKey % 100));
  return ((d.getUTCDay() + 6) % 7) + 1;
}

export function toBillDetail(r: DetailRow, origin: string): BillDetailWire {
  // Booked on a primary alone: the primary stands for its own secondary, name and picture.
  const onPrimary = r.bill_type_two_uuid === r.bill_type_uuid;
  const twoName = onPrimary ? r.one_name : r.two_name;
  const icon = onPrimary ? r.one_icon : (r.two_icon ?? r.one_icon);
  const day = dayKeyOfMs(r.bill_time);
  const week = isoWeekday(day);
  return {
    uuid: r.uuid,
    customKey: r.user_id,
    billTypeUuid: r.bill_type_uuid,
    billTypeTwoUuid: r.bill_type_two_uuid,
    billTypeName: r.one_name,
    billTypeTwoName: twoName,
    billTypeTwoIcon: icon ? categoryIconUrl(origin, icon) : null,
    amount: r.amount,
    mark: r.mark,
    payee: r.payee === '' ? null : r.payee,
    userName: r.user_name,
    userHead: r.head_img ? r.head_img : null,
    source: r.source,
    photos: r.photos,
    isPhoto: r.photos === '' ? 0 : 1,
    isEconomize: r.is_economize,
    isBudget: r.is_budget,
    billType: r.bill_type,
    billBookName: r.book_title ?? '',
    assetAccountUuid: r.asset_account_uuid,
    assetAccountName: r.asset_account_uuid === '' ? null : r.account_name,
    billTime: r.bill_time,
    billDate: day,
    week,
    billWeek: WEEKDAY_NAMES[week - 1],
    changeType: r.modify_time > r.create_time ? 1 : 0,
  };
}

export const billDetailRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/bill/detail',
    access: 'user',
    parse: (p) => ({ uuid: p.requiredText('uuid', { label: '账单', max: 64 }) }),
    handle: ({ uuid }, { ctx, user, origin }): BillDetailWire[] => {
      const row = ctx.store(BillDetailQueries).find(uuid, user.user_id);
      // A bill of a book the caller takes no part in is answered like a missing one; one who quit still reads it.
      if (!row || (row.member_status !== MEMBER_ACTIVE && row.member_status !== MEMBER_QUIT)) throw new BusinessError(CODE_BAD_PARAMS, '账单不存在或已删除');
      return [toBillDetail(row, origin)];
    },
  }),
];
