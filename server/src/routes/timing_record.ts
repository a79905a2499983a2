// Recurring bills: the caller's schedules by status, one schedule with the bills it produced,
// and pausing, resuming or deleting it. Booking itself runs before every call (app.ts).
import type { TimingBillListWire, TimingProducedDayWire } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import {
  RecurringStore,
  SCHEDULE_ACTIVE,
  SCHEDULE_DELETED,
  SCHEDULE_ENDED,
  SCHEDULE_PAUSED,
  type ScheduleRow,
} from '../db/stores/recurring_store';
import { BusinessError } from '../protocol/envelope';
import { bookDueSchedules, dayOf, scheduleFrom } from '../recurring/booking';
import { END } from '../recurring/occurrences';
import {
  checkScheduleForm,
  editedScheduleRow,
  isStatusOnly,
  newScheduleRow,
  readScheduleFields,
  type ScheduleFields,
} from '../recurring/schedule_form';
import { categoryIconUrl } from '../views/bill_type_view';
import { toTimingItem } from '../views/timing_record_view';
import { defineRoute } from './define_route';
import { round2 } from '../domain/money';

const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

/** The caller's own schedule; another user's, an unknown and a deleted one get the same answer. */
function ownSchedule(ctx: ServerContext, uuid: string, userId: string): ScheduleRow {
  const s = ctx.store(RecurringStore).find(uuid);
  if (!s || s.user_id !== userId || s.status === SCHEDULE_DELETED) return bad('定时记账不存在或已删除');
  return s;
}

function producedDays(ctx: ServerContext, s: ScheduleRow, origin: string): TimingProducedDayWire[] {
  const days: TimingProducedDayWire[] = [];
  for (const b of ctx.store(RecurringStore).produced(s.uuid)) {
    const date = String(dayOf(b.bill_time));
    let day = days[days.length - 1];
    if (!day || day.date !== date) days.push((day = { date, totalAmount: 0, billRecordList: [] }));
    day.totalAmount = round2(day.totalAmount + Math.abs(b.amount));
    const alone = b.same_category === 1;
    day.billRecordList.push({
      uuid: b.uuid,
      billTypeTwoIcon: categoryIconUrl(origin, (alone ? b.primary_icon : b.secondary_icon) ?? '') ?? '',
      billTypeName: b.primary_name ?? '',
      billTypeTwoName: alone ? '' : (b.secondary_name ?? ''),
      amount: b.amount,
      billType: b.bill_type,
      mark: b.mark,
      assetAccountName: b.asset_account_uuid === '' ? null : b.account_name,
      userName: b.user_name ?? '',
      customKey: b.user_id,
      isPhoto: b.photos === '' ? 0 : 1,
      isEconomize: b.is_economize,
      isBudget: b.is_budget,
      billDate: date,
    });
  }
  return days;
}

type FixedAddInput =
  | { kind: 'status'; uuid: string; status: number }
  | { kind: 'form'; uuid: string; status: number; fields: ScheduleFields };

export const timingRecordRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/fixed/list/two',
    access: 'user',
    handle: (_input, { ctx, user, origin }): TimingBillListWire[] => {
      const items = ctx
        .store(RecurringStore)
        .ofOwner(user.user_id)
        .map((s) => toTimingItem(ctx, s, origin));
      const withStatus = (status: number) => items.filter((i) => i.status === status);
      return [
        {
          runFixedList: withStatus(SCHEDULE_ACTIVE),
          stepFixedList: withStatus(SCHEDULE_PAUSED),
          endFixedList: withStatus(SCHEDULE_ENDED),
        },
      ];
    },
  }),
  defineRoute({
    path: '/tv/bill/base/v2/fixed/detail',
    access: 'user',
    parse: (p) => ({ uuid: p.requiredText('uuid', { label: '定时记账', max: 64 }) }),
    handle: ({ uuid }, { ctx, user, origin }) => [
      toTimingItem(ctx, ownSchedule(ctx, uuid, user.user_id), origin),
    ],
  }),
  defineRoute({
    path: '/tv/bill/base/v2/fixed/detail/list',
    access: 'user',
    parse: (p) => ({
      uuid: p.requiredText('uuid', { label: '定时记账', max: 64 }),
      page: p.int('page', { label: '页码', min: 1 }) ?? 1,
      pageSize: p.int('pageSize', { label: '每页数量', min: 1, max: 50 }) ?? 20,
    }),
    // A page holds whole days, so a day never spans two pages and the app's count of groups ends the paging.
    handle: ({ uuid, page, pageSize }, { ctx, user, origin }) =>
      producedDays(ctx, ownSchedule(ctx, uuid, user.user_id), origin).slice(
        (page - 1) * pageSize,
        page * pageSize,
      ),
  }),
  defineRoute({
    path: '/tv/bill/base/v2/fixed/add',
    access: 'user',
    // A body of only "uuid" and "status" changes the status; any other key makes it a create
    // (no "uuid") or an edit, every field checked before anything is written.
    parse: (p): FixedAddInput => {
      if (isStatusOnly(p.raw)) {
        return {
          kind: 'status',
          uuid: p.requiredText('uuid', { label: '定时记账', max: 64 }),
          status: p.requiredInt('status', { label: '状态', min: 0, max: 2 }),
        };
      }
      const uuid = p.text('uuid', { label: '定时记账', max: 64 }) ?? '';
      const fields = readScheduleFields(p, { editing: uuid !== '' });
      return { kind: 'form', uuid, status: fields.status, fields };
    },
    handle: (input, { ctx, user, now }): [] => {
      if (input.kind === 'form') {
        const store = ctx.store(RecurringStore);
        // Someone else's schedule is refused before its book is looked at.
        const existing = input.uuid === '' ? undefined : ownSchedule(ctx, input.uuid, user.user_id);
        const form = checkScheduleForm(ctx, input.fields, user.user_id);
        store.inTransaction(() => {
          if (existing) store.update(editedScheduleRow(existing, form, now));
          else store.add(newScheduleRow(form, user.user_id, now));
        });
        // What is due already (today's after 05:00) is booked at once.
        bookDueSchedules(ctx, now);
        return [];
      }
      const { uuid, status } = input;
      const store = ctx.store(RecurringStore);
      const s = ownSchedule(ctx, uuid, user.user_id);
      if (status === SCHEDULE_DELETED) {
        // Its bills stay: they are bills like any other now.
        store.setStatus(uuid, SCHEDULE_DELETED, { next_day: null, due_time: null }, now);
      } else if (status === SCHEDULE_PAUSED) {
        if (s.status === SCHEDULE_ENDED) bad('定时记账已结束');
        store.setStatus(uuid, SCHEDULE_PAUSED, { next_day: null, due_time: null }, now);
      } else if (s.status === SCHEDULE_PAUSED) {
        const today = dayOf(now);
        if (s.end_type === END.byDate && (s.end_date ?? 0) <= today) bad('结束日期已过，无法恢复');
        // What was missed while paused is skipped: the next day is the first on or after today.
        const next = scheduleFrom({ ...s, status: SCHEDULE_ACTIVE }, today, s.exec_num);
        store.setStatus(uuid, next.status, next, now);
        // Today's occurrence is booked at once when 05:00 has passed.
        bookDueSchedules(ctx, now);
      } else if (s.status === SCHEDULE_ENDED) {
        bad('定时记账已结束，无法恢复');
      }
      return [];
    },
  }),
];
