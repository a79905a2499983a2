// Recurring bills: the caller's schedules by status. Booking itself runs before every call (app.ts).
import type { TimingBillListWire } from '@contract/index';
import { RecurringStore, SCHEDULE_ACTIVE, SCHEDULE_ENDED, SCHEDULE_PAUSED } from '../db/stores/recurring_store';
import { toTimingItem } from '../views/timing_record_view';
import { defineRoute } from './define_route';

export const timingRecordRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/fixed/list/two',
    access: 'user',
    handle: (_input, { ctx, user, origin }): TimingBillListWire[] => {
      const items = ctx.store(RecurringStore).ofOwner(user.user_id).map((s) => toTimingItem(ctx, s, origin));
      const withStatus = (status: number) => items.filter((i) => i.status === status);
      return [{ runFixedList: withStatus(SCHEDULE_ACTIVE), stepFixedList: withStatus(SCHEDULE_PAUSED), endFixedList: withStatus(SCHEDULE_ENDED) }];
    },
  }),
];
