// Recurring bills, rigid expense categories and the bookkeeping reminder.
import { BaseState } from '@/core/base/base_state';
import { ReminderSettingNotifier } from '@/features/cost_daily/view_models/reminder_setting_notifier';
import {
  RigidExpenseCategoryEditNotifier,
  RigidExpenseRecommendNotifier,
} from '@/features/rigid_expense/view_models/rigid_category_notifiers';
import { TIMING_BILL_TEMPLATES } from '@/features/timing_record/models/timing_bill_model';
import { TimingRecordDetailNotifier } from '@/features/timing_record/view_models/timing_record_detail_notifier';
import { TimingRecordAddNotifier } from '@/features/timing_record/view_models/timing_record_form_notifier';
import type { SecondSaveRow } from './row';

const noEvents = () => ({ trackEvent: () => undefined });

/**
 * Two pairs of rows share a path, but each case opens its own session with its own record of sent
 * requests, so their counts don't mix.
 */
export const rows: readonly SecondSaveRow[] = [
  {
    name: 'a new recurring bill',
    path: '/tv/bill/base/v2/fixed/add',
    async open(session) {
      const add = new TimingRecordAddNotifier(session.container, {
        storage: () => session.storage,
        analytics: noEvents,
      });
      add.applyTemplate(TIMING_BILL_TEMPLATES[1]);
      // Set after the template, so 3000 stands whatever the template fills in.
      add.setAmount(3000);
      return () => add.submit();
    },
  },
  {
    name: "a recurring bill's deletion from its detail",
    path: '/tv/bill/base/v2/fixed/add',
    async open(session, seeded, srv) {
      // One schedule of 40 is stored through the test API, not the client. That matters because
      // the deletion is counted on the same path as adding, and its count has to start at 0.
      const { uuids } = await srv.testApi<{ uuids: string[] }>('seed', {
        scenario: 'timing_records',
        params: { userId: seeded.userId, bookUuid: seeded.bookUuid, schedules: [{ amount: 40 }] },
      });
      const detail = new TimingRecordDetailNotifier(session.container, noEvents);
      detail.init(uuids[0]);
      // The page hands its close: the delete leaves it.
      return () => detail.deleteTimingRecord(() => true);
    },
  },
  {
    name: 'recommended rigid expense categories',
    path: '/tv/bill/rigidity/add/type',
    async open(session) {
      // The book uuid is a getter, read from storage when asked for; it falls back to an empty
      // string if no book is current, which the session's setup rules out.
      const recommend = new RigidExpenseRecommendNotifier(
        session.container,
        () => session.storage.currentBookUUID ?? '',
        noEvents,
      );
      // The items exist only after this fetch, and the next line takes the first of them with `!`,
      // so an empty list would throw there.
      await recommend.fetchRecommendTypes();
      // Items are picked by their secondary category's uuid; one is enough for a submit.
      recommend.toggleSelection(BaseState.shown(recommend.state.items)![0].billTypeTwoUuid);
      return () => recommend.submitSelectedTypes();
    },
  },
  {
    name: 'rigid expense categories added in the editor',
    path: '/tv/bill/rigidity/add/type',
    async open(session) {
      const edit = new RigidExpenseCategoryEditNotifier(
        session.container,
        () => session.storage.currentBookUUID ?? '',
        noEvents,
      );
      // This second notifier is never saved. It serves to fetch a recommended category, so the
      // editor is given uuids the server knows.
      const recommend = new RigidExpenseRecommendNotifier(
        session.container,
        () => session.storage.currentBookUUID ?? '',
        noEvents,
      );
      await recommend.fetchRecommendTypes();
      const item = BaseState.shown(recommend.state.items)![0];
      // The recommendation names its categories differently, so its fields are mapped one by one:
      // billType to the primary, billTypeTwo to the secondary.
      edit.addCategory({
        iconUrl: '',
        primaryName: item.billTypeName,
        primaryUuid: item.billTypeUuid,
        secondaryName: item.billTypeTwoName,
        secondaryUuid: item.billTypeTwoUuid,
      });
      return () => edit.saveCategories();
    },
  },
  {
    name: 'the reminder setting',
    path: '/tv/bill/base/v2/reminder/add',
    async open(session) {
      const setting = new ReminderSettingNotifier(session.container, () => session.storage);
      // Starts at 18:00 and then moves to 9:05, so the save carries a time that differs from the
      // initial one.
      setting.initialize('18:00', '', '');
      setting.updateTime({ hour: 9, minute: 5 });
      return () => setting.saveReminderSettings();
    },
  },
];
