// Recurring-bill schedules of a user in a book. The next API call books what has come due.
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import { BookStore, MEMBER_ACTIVE } from '../../db/stores/book_store';
import { RecurringStore, SCHEDULE_ACTIVE, type ScheduleRow } from '../../db/stores/recurring_store';
import { BusinessError } from '../../protocol/envelope';
import { Params } from '../../protocol/params';
import { dayOf, scheduleFrom } from '../../recurring/booking';
import { isDayKey } from '../../recurring/occurrences';
import { defineScenario, seedCategories } from '../scenario';

export const timingRecords = defineScenario({
  name: 'timing_records',
  description:
    'recurring bills of a member of a book. Params: userId, bookUuid, schedules: [{primary, secondary (names as in bill_entry), ' +
    'billType (1), amount (100), cycle (3 monthly; 1 daily … 9), startDate (yyyyMMdd, today), endType (0 never, 1 count, 2 date), ' +
    'endNum, endDate, status (1 active, 2 paused, 3 ended), mark, assetAccountUuid, isBudget, isEconomize}] → {uuids}, in the given order',
  run(ctx, p) {
    const userId = p.requiredText('userId');
    const bookUuid = p.requiredText('bookUuid');
    // A user with no membership row yields undefined here, which also differs from MEMBER_ACTIVE,
    // so strangers and inactive members are turned away by the same test.
    if (ctx.store(BookStore).membership(bookUuid, userId)?.status !== MEMBER_ACTIVE)
      throw new BusinessError(CODE_BAD_PARAMS, '用户不是账本成员');
    // A missing or non-array schedules value counts as an empty list, which ends in an empty uuids
    // array rather than an error.
    const list = Array.isArray(p.raw.schedules) ? (p.raw.schedules as unknown[]) : [];
    // The clock is read once for the whole list, so entries without a startDate share one day and
    // create times differ just by the entry's index.
    const now = ctx.now();
    const uuids = list.map((raw, i) => {
      const s = new Params((raw ?? {}) as Record<string, unknown>);
      const billType = s.int('billType', { min: 1, max: 2 }) ?? 1;
      const { primary, secondary } = seedCategories(ctx, bookUuid, billType, s);
      const startDay = s.int('startDate') ?? dayOf(now);
      // The check covers the default as well as a given startDate, and it comes before the row is
      // built because both start_day and scheduleFrom rely on a real day.
      if (!isDayKey(startDay)) throw new BusinessError(CODE_BAD_PARAMS, 'startDate must be a day yyyyMMdd');
      // Nothing is booked yet, so exec_num is 0 and the last, next and due fields start as null.
      // The amount is taken from the raw value only when it is a JSON number: 25 stays 25, while
      // "25" in quotes becomes 100.
      const row: ScheduleRow = {
        uuid: randomUUID(),
        user_id: userId,
        book_uuid: bookUuid,
        bill_type_uuid: primary.uuid,
        bill_type_two_uuid: secondary.uuid,
        bill_type: billType,
        amount: typeof s.raw.amount === 'number' ? s.raw.amount : 100,
        mark: s.text('mark', { trim: false }) ?? '',
        asset_account_uuid: s.text('assetAccountUuid') ?? '',
        is_budget: s.int('isBudget', { min: 0, max: 1 }) ?? 0,
        is_economize: s.int('isEconomize', { min: 0, max: 1 }) ?? 0,
        start_day: startDay,
        cycle: s.int('cycle', { min: 1, max: 9 }) ?? 3,
        end_type: s.int('endType', { min: 0, max: 2 }) ?? 0,
        end_num: s.int('endNum', { min: 1 }) ?? null,
        end_date: s.int('endDate') ?? null,
        status: s.int('status', { min: 1, max: 3 }) ?? SCHEDULE_ACTIVE,
        exec_num: 0,
        last_day: null,
        next_day: null,
        due_time: null,
        // Later entries are newer, so lists show them first.
        create_time: now + i,
        modify_time: now + i,
      };
      // Needs the complete row, and has to run before add so that the computed fields are stored
      // with it. Paused and ended schedules skip this and keep their null next_day and due_time.
      if (row.status === SCHEDULE_ACTIVE) Object.assign(row, scheduleFrom(row, startDay, 0));
      ctx.store(RecurringStore).add(row);
      return row.uuid;
    });
    return { uuids };
  },
});
