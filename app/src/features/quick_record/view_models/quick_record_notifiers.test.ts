// @vitest-environment node
// The preset holders with the real client and cipher against the real local server on loopback.
import { beforeEach, describe, expect, it } from 'vitest';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { AddQuickRecordPresetNotifier } from './add_quick_record_preset_notifier';
import { QuickRecordSheetNotifier } from './quick_record_sheet_notifier';
import { expensePresetsOf, incomePresetsOf } from '../models/quick_record_sheet_state';
import { BaseState } from '@/core/base/base_state';
import { SHORTCUT_ADD_PATH, SHORTCUT_LIST_PATH } from '@/shared/api/shortcut_api';

const suite = loopbackSuite();
let events: [string, unknown][];
// The recorder below reads `events` when it is called, so assigning a new array here is enough to
// start each test empty.
beforeEach(() => {
  events = [];
});

const analytics = () => ({
  // Missing params are stored as null, so an event sent without any compares as
  // `['quick_preset_delete', null]`.
  trackEvent: (name: string, params?: unknown) => void events.push([name, params ?? null]),
});

interface Categories {
  food: string;
  lunch: string;
  salary: string;
}

/**
 * Opens a session, seeds the asset account "acc-1" and looks up the category ids by their names in
 * the server's own list, since the save tests need ids that the server accepts.
 */
async function session(): Promise<{ app: AppSession; cats: Categories }> {
  const { session: app, seeded: user } = await suite.session();
  await suite.srv.testApi('seed', {
    scenario: 'asset_accounts',
    params: { userId: user.userId, accounts: [{ uuid: 'acc-1', name: '微信', type: 1, balance: 0 }] },
  });
  const reply = await app.client.request('/tv/bill/base/v2/type/list', {
    businessParams: { billBookUuid: user.bookUuid },
  });
  // The reply's data is a list; its first element holds both the expense and the income tree.
  const tree = (reply.data as { payBillTypeList: Group[]; incomeBillTypeList: Group[] }[])[0];
  type Group = {
    oneBillType: { uuid: string; billTypeName: string };
    twoBillTypeList: { uuid: string; billTypeName: string }[];
  };
  const food = tree.payBillTypeList.find((g) => g.oneBillType.billTypeName === '餐饮')!;
  const salary = tree.incomeBillTypeList.find((g) => g.oneBillType.billTypeName === '工资')!;
  return {
    app,
    cats: {
      food: food.oneBillType.uuid,
      lunch: food.twoBillTypeList.find((c) => c.billTypeName === '午餐')!.uuid,
      salary: salary.oneBillType.uuid,
    },
  };
}

/**
 * The default applies only to undefined: passing '' or null really gives the page no current book,
 * while leaving it out uses the session's.
 */
function addPage(app: AppSession, bookUuid: string | null = app.storage.currentBookUUID) {
  return new AddQuickRecordPresetNotifier(app.container, () => ({ currentBookUUID: bookUuid }), analytics);
}

describe('AddQuickRecordPresetNotifier.savePreset', () => {
  // The first case lacks both category and amount yet expects the category message, which pins the
  // order of the checks: category first, then amount.
  it.each([
    ['neither category nor amount', (n: AddQuickRecordPresetNotifier) => void n, '请选择分类'],
    [
      'an empty category id',
      (n: AddQuickRecordPresetNotifier) => (n.selectCategory(1, '', '', '午餐', ''), n.setAmount(5)),
      '请选择分类',
    ],
    [
      'a category and amount 0',
      (n: AddQuickRecordPresetNotifier) => n.selectCategory(1, '', 'p', '午餐', 's'),
      '请输入金额',
    ],
  ])('refuses %s without a request', async (_name, fill, message) => {
    const { app } = await session();
    const n = addPage(app);
    fill(n);
    expect(await n.savePreset()).toBe(false);
    expect(suite.alerts).toEqual([message]);
    // Each refusal has to come before the request, so nothing may have reached the add path.
    expect(app.sent(SHORTCUT_ADD_PATH)).toEqual([]);
  });

  it('refuses without a current book', async () => {
    const { app, cats } = await session();
    // The book is checked last, so category and amount must be valid here or another message would
    // appear.
    const n = addPage(app, '');
    n.selectCategory(1, '', cats.food, '午餐', cats.lunch);
    n.setAmount(5);
    expect(await n.savePreset()).toBe(false);
    expect(suite.alerts).toEqual(['无法获取当前账本信息']);
  });

  it('sends the create form: income drops the marks but keeps an unseen account, an empty remark is left out', async () => {
    const { app, cats } = await session();
    const n = addPage(app);
    // Starts as an expense with both marks on and an account chosen. The later switch to income
    // must clear the marks and leave the account, so the form goes out with two zeros and "acc-1".
    n.selectCategory(1, 'http://x/lunch.svg', cats.food, '午餐', cats.lunch);
    n.toggleEconomize();
    n.toggleBudget();
    n.selectAssetAccount({ uuid: 'acc-1', name: '微信' });
    n.selectCategory(2, '', cats.salary, '工资', cats.salary);
    n.setAmount(8000);
    expect(n.state).toMatchObject({ isEconomize: false, isBudget: false, assetAccountName: '微信' });
    expect(await n.savePreset()).toBe(true);
    expect(app.sent(SHORTCUT_ADD_PATH)).toEqual([
      {
        billBookUuid: app.storage.currentBookUUID,
        billTypeUuid: cats.salary,
        billTypeTwoUuid: cats.salary,
        billType: 2,
        amount: 8000,
        isEconomize: 0,
        isBudget: 0,
        assetAccountUuid: 'acc-1',
      },
    ]);
    expect(suite.alerts).toEqual(['保存成功']);
    expect(events).toEqual([['quick_preset_add', { amount: 8000 }]]);
    // The button keeps its save while the page goes.
    expect(n.state.isSaving).toBe(true);
  });

  it('keeps one preset for two taps, whether the second comes during the save or while the page closes', async () => {
    const { app, cats } = await session();
    const n = addPage(app);
    n.selectCategory(1, '', cats.food, '午餐', cats.lunch);
    n.setAmount(12);
    // Both calls start before the first reply arrives. The second finds the save running and gives
    // false at once, without an alert of its own.
    expect(await Promise.all([n.savePreset(), n.savePreset()])).toEqual([true, false]);
    // This call comes after the successful save; it still gives false, because the holder stays
    // closed to further saves.
    expect(await n.savePreset()).toBe(false);
    expect(app.sent(SHORTCUT_ADD_PATH)).toHaveLength(1);
    expect(suite.alerts).toEqual(['保存成功']);
  });

  it("shows the server's refusal and keeps the form", async () => {
    const { app, cats } = await session();
    const n = addPage(app);
    // An expense category sent as income passes the page's own checks, so the refusal has to come
    // from the server.
    n.selectCategory(2, '', cats.food, '餐饮', cats.food);
    n.setAmount(5);
    n.setRemark('  ');
    expect(await n.savePreset()).toBe(false);
    // Two spaces are not an empty remark: they are sent as typed, without trimming.
    expect(app.sent(SHORTCUT_ADD_PATH)[0]).toMatchObject({ mark: '  ' });
    expect(suite.alerts).toEqual(['分类与收支类型不符']);
    // After a refusal `isSaving` drops back to false and the input stays, so the user can correct
    // it and save again.
    expect(n.state).toMatchObject({ isSaving: false, amount: 5, remarkText: '  ' });
  });

  it('a refusal without text still says the preset was not saved', async () => {
    const { app, cats } = await session();
    const n = addPage(app);
    n.selectCategory(1, '', cats.food, '午餐', cats.lunch);
    n.setAmount(5);
    // The reply is a refusal with an empty message, the one case in which `send` supplies its own
    // text instead of passing the error on.
    await suite.srv.testApi('faults', { path: SHORTCUT_ADD_PATH, code: '40010', msg: '', times: 1 });
    expect([await n.savePreset(), suite.alerts, n.state.isSaving]).toEqual([false, ['保存失败'], false]);
  });
});

describe('QuickRecordSheetNotifier', () => {
  // Saves one expense preset (12) and two income presets (100 and 200), so a deletion can be seen
  // to touch just one row of one list.
  async function withPresets() {
    const { app, cats } = await session();
    const make = async (billType: number, primary: string, secondary: string, amount: number) => {
      // Each preset needs a new holder, because one that has saved successfully refuses every
      // later save.
      const n = addPage(app);
      n.selectCategory(billType, '', primary, '', secondary);
      n.setAmount(amount);
      expect(await n.savePreset()).toBe(true);
    };
    await make(1, cats.food, cats.lunch, 12);
    await make(2, cats.salary, cats.salary, 100);
    await make(2, cats.salary, cats.salary, 200);
    // The three saves left alerts and events behind; both are emptied so the tests see only what
    // the sheet causes.
    suite.alerts.length = 0;
    events = [];
    return app;
  }

  it('loads the lists by type; deleting an income preset drops only it and keeps edit mode', async () => {
    const app = await withPresets();
    const sheet = new QuickRecordSheetNotifier(app.container, () => app.storage, analytics);
    await sheet.loadPresets();
    expect(BaseState.isLoading(sheet.state.presets)).toBe(false);
    expect(expensePresetsOf(sheet.state).map((p) => [p.billTypeTwoName, p.amount])).toEqual([['午餐', 12]]);
    expect(incomePresetsOf(sheet.state).map((p) => p.amount)).toEqual([100, 200]);

    sheet.switchTab(1);
    sheet.toggleEditing();
    // The income list is [100, 200], so deleting its first row must leave [200].
    const doomed = incomePresetsOf(sheet.state)[0];
    expect(await sheet.deletePreset(doomed)).toBe(true);
    // Deletion shares its path with creation, so the earlier saves are in this log too and only
    // the last entry is the deletion.
    expect(app.sent(SHORTCUT_ADD_PATH).at(-1)).toEqual({ uuid: doomed.uuid, status: 0 });
    expect(sheet.state).toMatchObject({ isEditing: true, selectedTabIndex: 1 });
    expect(incomePresetsOf(sheet.state).map((p) => p.amount)).toEqual([200]);
    expect(expensePresetsOf(sheet.state)).toHaveLength(1);
    expect(suite.alerts).toEqual(['删除成功']);
    expect(events).toEqual([['quick_preset_delete', null]]);

    // Deleted on the server too: a second delete is refused and the row stays.
    expect(await sheet.deletePreset(doomed.copyWith({ billType: 2 }))).toBe(false);
    // The copy has the same uuid, which the server no longer knows; its message is shown as it
    // came.
    expect(suite.alerts.at(-1)).toBe('预设不存在或已删除');
    // Changing tabs ends delete mode, which the deletion itself had left on.
    sheet.switchTab(0);
    expect(sheet.state.isEditing).toBe(false);
  });

  it('keeps the lists on an unreadable reply and sends nothing without a book', async () => {
    const app = await withPresets();
    const sheet = new QuickRecordSheetNotifier(app.container, () => app.storage, analytics);
    await sheet.loadPresets();
    // The fault is set for one reply: the second load fails on it, and the third gets a normal
    // answer.
    await suite.srv.testApi('faults', { path: SHORTCUT_LIST_PATH, malformed: 'not-json', times: 1 });
    await sheet.loadPresets();
    expect(sheet.state.presets).toMatchObject({ kind: 'error', message: '数据解析失败', offline: false });
    // The error state still carries the last lists, so both income presets remain visible.
    expect(incomePresetsOf(sheet.state)).toHaveLength(2);
    expect(suite.alerts).toEqual([]);
    await sheet.loadPresets();
    // A successful reload clears the error left by the failed one.
    expect(BaseState.errorMessage(sheet.state.presets)).toBeNull();

    const bookless = new QuickRecordSheetNotifier(
      app.container,
      () => ({ currentBookUUID: null }),
      analytics,
    );
    // The earlier loads already used this path, so the test compares counts instead of expecting
    // an empty log.
    const before = app.sent(SHORTCUT_LIST_PATH).length;
    await bookless.loadPresets();
    expect(app.sent(SHORTCUT_LIST_PATH).length).toBe(before);
    expect(expensePresetsOf(bookless.state)).toEqual([]);
  });
});
