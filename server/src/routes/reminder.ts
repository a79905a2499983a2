// The user's bookkeeping reminder and daily paper. The server keeps the settings; the pushes
// themselves are not sent by this local server.
import { CODE_BAD_PARAMS, type ReminderRecord } from '@contract/index';
import { BookStore, MEMBER_ACTIVE } from '../db/stores/book_store';
import { ReminderStore, type ReminderRow } from '../db/stores/reminder_store';
import { BusinessError } from '../protocol/envelope';
import type { ServerContext } from '../context';
import { defineRoute } from './define_route';

const TEXT_MAX = 50;
/**
 * Accepts "00:00" to "23:59" with two-digit hours, so "7:30" and "24:00" are refused.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
export const REMINDER_TYPE_REMINDER = 0;
export const REMINDER_TYPE_DAILY = 1;

/**
 * Turns the stored row into the wire form. The book's name is looked up on each read, so a renamed
 * book shows its current title, and billBookUuid is still returned when the name is null.
 */
function toRecord(ctx: ServerContext, row: ReminderRow): ReminderRecord {
  const books = ctx.store(BookStore);
  const uuid = row.bill_book_uuid;
  const book = uuid ? books.find(uuid) : undefined;
  // A book that is gone, or that the user left, has no name to show.
  const takesPart = book !== undefined && books.membership(book.uuid, row.user_id)?.status === MEMBER_ACTIVE;
  return {
    reminderTime: row.reminder_time,
    reminderTitle: row.reminder_title,
    reminderContent: row.reminder_content,
    reminderStatus: row.reminder_status,
    dailyStatus: row.daily_status,
    billBookUuid: uuid,
    billBookName: takesPart ? book.title : null,
  };
}

export const reminderRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/reminder/list',
    access: 'user',
    handle: (_input, { ctx, user }) => {
      // A user who has never saved a setting gets an empty list, not a record of defaults.
      const row = ctx.store(ReminderStore).find(user.user_id);
      return row ? [toRecord(ctx, row)] : [];
    },
  }),
  defineRoute({
    path: '/tv/bill/base/v2/reminder/add',
    access: 'user',
    // One form serves both reminder types. Absent texts become "", and the handler decides which
    // of them its type needs.
    parse: (p) => {
      const reminderType = p.requiredInt('reminderType', { label: '提醒类型', min: 0, max: 1 });
      const status = p.requiredInt('status', { label: '状态', min: 0, max: 1 });
      // Texts are kept as sent, "" included ("" is the default text).
      const reminderTitle = p.text('reminderTitle', { label: '提醒标题', max: TEXT_MAX, trim: false }) ?? '';
      const reminderContent =
        p.text('reminderContent', { label: '提醒内容', max: TEXT_MAX, trim: false }) ?? '';
      return {
        billBookUuid: p.text('billBookUuid', { label: '账本', max: 64 }) ?? '',
        reminderTime: p.text('reminderTime', { label: '提醒时间', max: 10 }) ?? '',
        reminderTitle,
        reminderContent,
        reminderType,
        status,
      };
    },
    handle: (input, { ctx, user, now }) => {
      const store = ctx.store(ReminderStore);
      // This branch hands only the reminder fields to the store. A billBookUuid sent along is
      // ignored here, just as the time and texts are ignored for the daily paper.
      if (input.reminderType === REMINDER_TYPE_REMINDER) {
        // An absent time has become "" by now and is refused here too, even when the status
        // switches the reminder off.
        if (!TIME.test(input.reminderTime)) throw new BusinessError(CODE_BAD_PARAMS, '提醒时间格式错误');
        store.save(
          user.user_id,
          {
            reminder_time: input.reminderTime,
            reminder_title: input.reminderTitle,
            reminder_content: input.reminderContent,
            reminder_status: input.status,
          },
          now,
        );
        return [];
      }
      // From here on the request concerns the daily paper.
      const uuid = input.billBookUuid;
      if (uuid === '') {
        // Switching on needs a book. Switching off without one is allowed and passes only the
        // status, so no book value is written by this call.
        if (input.status === 1) throw new BusinessError(CODE_BAD_PARAMS, '请选择账本');
        store.save(user.user_id, { daily_status: 0 }, now);
        return [];
      }
      // Another's book and a missing one get the same answer.
      const books = ctx.store(BookStore);
      // Only an active member may choose the book. This also holds for status 0 when a book is
      // named.
      if (!books.find(uuid) || books.membership(uuid, user.user_id)?.status !== MEMBER_ACTIVE)
        throw new BusinessError(CODE_BAD_PARAMS, '请选择账本');
      store.save(user.user_id, { daily_status: input.status, bill_book_uuid: uuid }, now);
      return [];
    },
  }),
];
