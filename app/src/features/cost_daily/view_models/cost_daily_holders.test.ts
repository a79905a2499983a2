// @vitest-environment node
// The daily-paper and reminder-setting holders against the real local server, with a permission fake.
import { describe, expect, it, vi } from 'vitest';
import {
  FakeRuntimePermissions,
  type PermissionStatus,
} from '@/core/platform/permissions/runtime_permissions';
import { loopbackSuite } from '../../../../test/loopback_server';
import { DEFAULT_REMINDER_CONTENT, DEFAULT_REMINDER_TITLE } from '../models/account_reminder_model';
import { BaseState } from '@/core/base/base_state';
import { CostDailyNotifier, firstLoadFailure, isLoaded, PERMISSION_MESSAGE } from './cost_daily_notifier';
import { ReminderSettingNotifier } from './reminder_setting_notifier';
import { REMINDER_ADD_PATH } from '@/shared/api/reminder_api';

const suite = loopbackSuite();

/**
 * Builds a signed-in user with one book and a daily-cost holder over fakes. Without `record` no
 * reminder is seeded, so the list has none. `status` is the permission held beforehand and
 * `answer` what a request returns; with both granted by default, a switch goes on without asking.
 */
async function session(
  record?: Record<string, unknown>,
  permission: { status?: PermissionStatus; answer?: PermissionStatus } = {},
) {
  const { session: app, seeded: who } = await suite.session('registered_user', { bookName: '日常账本' });
  if (record)
    await suite.srv.testApi('seed', { scenario: 'reminder', params: { userId: who.userId, ...record } });
  const permissions = new FakeRuntimePermissions(
    { notification: permission.status ?? 'granted' },
    permission.answer ?? 'granted',
  );
  const opened: string[] = [];
  const h = new CostDailyNotifier(app.container, {
    storage: () => app.storage,
    permissions: () => permissions,
    // The comma expression notes the call in `opened` and then yields true as the channel's
    // result.
    settings: () => ({ openAppSettings: async () => (opened.push('settings'), true) }),
  });
  return { who, app, h, permissions, opened };
}

/** The state with its load read as the page reads it. */
const seen = (h: CostDailyNotifier) => ({
  ...h.state,
  isLoading: BaseState.isLoading(h.state.reminder),
  isLoaded: isLoaded(h.state),
  loadError: firstLoadFailure(h.state),
});

/**
 * Asks the server itself, so a check on it proves what was stored and not merely what the holder
 * shows.
 */
const list = async (app: Awaited<ReturnType<typeof session>>['app']) =>
  (await app.client.request('/tv/bill/base/v2/reminder/list')).data!;

describe('CostDailyNotifier', () => {
  // Having no record still counts as loaded: the read succeeds with null, and `isLoaded` tests
  // only for undefined.
  it('without a record: both off, 18:00, the default texts and the current book', async () => {
    const { h, who } = await session();
    await h.loadReminderData();
    expect(seen(h)).toMatchObject({
      isReminderEnabled: false,
      isDailyPaperEnabled: false,
      reminderTime: '18:00',
      reminderTitle: DEFAULT_REMINDER_TITLE,
      bookSourceUuid: who.bookUuid,
      bookSourceTitle: '日常账本',
      isLoading: false,
      isLoaded: true,
      loadError: null,
    });
  });

  it('a failed first load offers a reload and writes nothing; a failed later load keeps the record and says why', async () => {
    const { h, app } = await session({
      reminderTime: '21:15',
      reminderTitle: '记账啦',
      reminderContent: '今天花了多少？',
      reminderStatus: 1,
      dailyStatus: 0,
    });
    // `times: 1` spends the fault on the first load, so the second one reaches the seeded record.
    await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/reminder/list', status: 500, times: 1 });
    await h.loadReminderData();
    // All three calls return at the `isLoaded` check. Without it `toggleReminder(false)` would
    // send 18:00 and empty texts, though the server holds 21:15 and the user's own title.
    await h.toggleDailyPaper(true);
    await h.toggleReminder(false);
    await h.selectBillBook('other', '旅行');
    expect(app.sent(REMINDER_ADD_PATH)).toEqual([]);
    expect(seen(h)).toMatchObject({
      isLoaded: false,
      loadError: { message: '服务器错误 (500)', offline: false },
    });
    await h.loadReminderData();
    expect(seen(h)).toMatchObject({
      isLoaded: true,
      loadError: null,
      isReminderEnabled: true,
      reminderTime: '21:15',
      reminderTitle: '记账啦',
      reminderContent: '今天花了多少？',
    });
    await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/reminder/list', status: 500, times: 1 });
    await h.loadReminderData();
    // The reload ended in an error, yet the earlier record is still shown, so `firstLoadFailure`
    // gives null and the switches stay usable.
    expect(seen(h)).toMatchObject({
      isLoaded: true,
      loadError: null,
      isReminderEnabled: true,
      reminderTitle: '记账啦',
    });
    // One alert for two failed loads: the first failure is left to the page's `loadError`, and
    // only the one after a successful load is shown as a message.
    expect(suite.alerts).toEqual(['服务器错误 (500)']);
    await h.toggleDailyPaper(true);
    // The daily paper's body carries an empty time and empty texts under type 1; the stored
    // reminder must survive that write.
    expect((await list(app))[0]).toMatchObject({
      reminderTitle: '记账啦',
      reminderContent: '今天花了多少？',
      reminderTime: '21:15',
      dailyStatus: 1,
    });
  });

  it('reads a record leniently and switches both pushes, the defaults sent as empty texts', async () => {
    const { h, app, who } = await session({ reminderTime: '20.30', reminderStatus: 2, dailyStatus: 0 });
    await h.loadReminderData();
    // Only status 1 means on, so the seeded 2 reads as off. The point in "20.30" becomes a colon,
    // and the next write sends that form.
    expect([h.state.reminderTime, h.state.isReminderEnabled]).toEqual(['20:30', false]);
    await h.toggleReminder(true);
    expect(app.sent(REMINDER_ADD_PATH).at(-1)).toEqual({
      billBookUuid: who.bookUuid,
      reminderTime: '20:30',
      reminderTitle: '',
      reminderContent: '',
      reminderType: 0,
      status: 1,
    });
    await h.toggleDailyPaper(true);
    expect([h.state.isReminderEnabled, h.state.isDailyPaperEnabled, suite.alerts]).toEqual([
      true,
      true,
      ['记账提醒已开启', '消费日报已开启'],
    ]);
    // The write names the book by uuid alone; the name in the list is the server's addition.
    expect((await list(app))[0]).toMatchObject({
      reminderStatus: 1,
      dailyStatus: 1,
      billBookUuid: who.bookUuid,
      billBookName: '日常账本',
    });
    // Switching off skips the permission question, which is asked only when `on` is true.
    await h.toggleDailyPaper(false);
    expect([h.state.isDailyPaperEnabled, suite.alerts.at(-1)]).toEqual([false, '消费日报已关闭']);
  });

  // Both answers refuse the switch, but only the permanent one opens the system settings, since
  // asking again would bring no prompt.
  it.each([
    ['refused', 'denied' as const, []],
    ['permanently denied', 'permanentlyDenied' as const, ['settings']],
  ])('a %s permission leaves only the tapped switch off and sends nothing', async (_n, answer, opened) => {
    const s = await session({ dailyStatus: 1 }, { status: 'denied', answer });
    await s.h.loadReminderData();
    await s.h.toggleReminder(true);
    // The seeded `dailyStatus: 1` makes the second value telling: it must stay true when the
    // reminder switch is refused.
    expect([
      s.h.state.isReminderEnabled,
      s.h.state.isDailyPaperEnabled,
      suite.alerts,
      s.opened,
      s.app.sent(REMINDER_ADD_PATH),
    ]).toEqual([false, true, [PERMISSION_MESSAGE], opened, []]);
    // Looking up the status is no request, so exactly one is recorded.
    expect(s.permissions.requests).toEqual(['notification']);
  });

  it("a book chosen while off is only kept; while a write runs it is refused; a failed switch shows the server's book again", async () => {
    const { h, app, who } = await session();
    const other = await suite.srv.testApi('seed', {
      scenario: 'registered_user',
      params: { bookName: '旅行' },
    });
    // Makes the session's user a member of the second user's book before choosing it.
    await suite.srv.testApi('seed', {
      scenario: 'book_member',
      params: { bookUuid: other.bookUuid, userId: who.userId },
    });
    await h.loadReminderData();
    await h.selectBillBook(other.bookUuid, '旅行');
    expect([suite.alerts, app.sent(REMINDER_ADD_PATH)]).toEqual([['账本已选择'], []]);
    // The daily paper takes the book kept in the state before the current book, so the earlier
    // choice is sent now.
    await h.toggleDailyPaper(true);
    expect(app.sent(REMINDER_ADD_PATH).at(-1)).toMatchObject({
      billBookUuid: other.bookUuid,
      reminderType: 1,
      status: 1,
    });

    // The delay keeps the write open long enough for a second action to meet the held guard.
    await suite.srv.testApi('faults', { path: REMINDER_ADD_PATH, delayMs: 200, times: 1 });
    const running = h.toggleReminder(true);
    // `toggleReminder` awaits the permission before it writes, so the write has not begun when the
    // call returns; choosing a book at once could find the guard free.
    await vi.waitFor(() => expect(h.state.isUpdating).toBe(true));
    await h.selectBillBook(who.bookUuid, '日常账本');
    expect(suite.alerts.at(-1)).toBe('正在处理中，请稍后再试');
    await running;

    await suite.srv.testApi('faults', {
      path: REMINDER_ADD_PATH,
      code: '40010',
      msg: '请选择账本',
      times: 1,
    });
    await h.selectBillBook('gone', '不存在的');
    // `runWrite` shows the server's own message first, then `selectBillBook` adds its general one.
    expect(suite.alerts.slice(-2)).toEqual(['请选择账本', '账本切换失败，请重试']);
    // The old book returns through a reload, not a local rollback: the server still holds the one
    // written when the daily paper went on.
    expect([h.state.bookSourceUuid, h.state.bookSourceTitle]).toEqual([other.bookUuid, '旅行']);
  });
});

describe('ReminderSettingNotifier', () => {
  it('saves the time and own texts as sent; the page beneath takes them over', async () => {
    const { app, h } = await session();
    const s = new ReminderSettingNotifier(app.container, () => app.storage);
    s.initialize('18:00', DEFAULT_REMINDER_TITLE, DEFAULT_REMINDER_CONTENT);
    expect(s.state.isDefault).toBe(true);
    s.updateReminderMode(false);
    s.updateCustomTitle(' 起床 ');
    // The title passes because it is not blank once trimmed; the content is still empty, so `send`
    // stops before any request.
    expect([await s.saveReminderSettings(), suite.alerts]).toEqual([false, ['请输入内容']]);
    s.updateCustomContent('记一笔');
    s.updateTime({ hour: 9, minute: 5 });
    // The second call starts while the first is in flight and gets false, which is why just one
    // request is expected below.
    const [first, second] = await Promise.all([s.saveReminderSettings(), s.saveReminderSettings()]);
    expect([first, second, suite.alerts.at(-1)]).toEqual([true, false, '设置保存成功']);
    // Trimming serves only the blank check, so the title travels with its spaces. Hour 9 and
    // minute 5 are padded to '09:05'.
    expect(app.sent(REMINDER_ADD_PATH)).toEqual([
      {
        billBookUuid: app.storage.currentBookUUID,
        reminderTime: '09:05',
        reminderTitle: ' 起床 ',
        reminderContent: '记一笔',
        reminderType: 0,
        status: 1,
      },
    ]);
    // `send` makes this call through `openCostDailyProvider`; here it is made directly, and it
    // needs no earlier load.
    h.onReminderSettingsUpdated('09:05', ' 起床 ', '记一笔');
    expect([h.state.reminderTime, h.state.reminderTitle]).toEqual(['09:05', ' 起床 ']);
  });

  it("the server's record is applied while nothing was changed, never over what the user typed", async () => {
    const { app } = await session({ reminderTime: '07:30', reminderTitle: '', reminderContent: '自己的话' });
    const fresh = new ReminderSettingNotifier(app.container, () => app.storage);
    fresh.initialize('18:00', '', '');
    // `initialize` does not wait for its fetch, so the record's hour is polled for.
    await vi.waitFor(() => expect(fresh.state.hour).toBe(7));
    // The own content alone opens the own texts, leaving the title empty.
    expect([fresh.state.isDefault, fresh.state.customTitle, fresh.state.customContent]).toEqual([
      false,
      '',
      '自己的话',
    ]);

    await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/reminder/list', delayMs: 150, times: 1 });
    const typed = new ReminderSettingNotifier(app.container, () => app.storage);
    typed.initialize('18:00', '', '');
    typed.updateTime({ hour: 21, minute: 0 });
    // Outlasts the 150 ms delay, so the record has had time to arrive. A dropped record changes
    // nothing that could be polled for.
    await new Promise((r) => setTimeout(r, 300));
    // `isDefault` stays true despite the record's own content: one edit makes the page ignore the
    // whole record, not just the edited field.
    expect([typed.state.hour, typed.state.isDefault]).toEqual([21, true]);
  });

  it('a refusal keeps the page and its input', async () => {
    const { app } = await session();
    const s = new ReminderSettingNotifier(app.container, () => app.storage);
    s.initialize('18:00', '', '');
    await suite.srv.testApi('faults', {
      path: REMINDER_ADD_PATH,
      code: '40010',
      msg: '提醒时间格式错误',
      times: 1,
    });
    // `isSaving` must be false again after a refusal, or the page would stay blocked.
    expect([await s.saveReminderSettings(), suite.alerts, s.state.isSaving]).toEqual([
      false,
      ['提醒时间格式错误'],
      false,
    ]);
    // The fault is used up, and a failed save does not bar another, so the same input now goes
    // through.
    expect(await s.saveReminderSettings()).toBe(true);
  });
});
