// @vitest-environment node
// Editing a stored bill on the record holder, with the real client against the local server.
import { beforeEach, describe, expect, it } from 'vitest';
import { BillStore } from '../../../../../server/src/db/stores/bill_store';
import { DataDomain } from '@/core/state/data_domain';
import { BillRecordNotifier } from './bill_record_notifier';
import { isRecordLoading, recordLoadFailure } from '../models/bill_record_state';
import { appSession, loopbackSuite } from '../../../../test/loopback_server';
import { BILL_SYNC_PATH } from '@/shared/api/bill_api';

/**
 * Drives the record holder through an edit: load a stored bill into the form, type an amount,
 * save, then compare the form, the record sent and the stored row. The first case follows the
 * successful path; the others make a load fail or be refused and check that the stored bill cannot
 * be overwritten afterwards. Both loads, categories and bill, feed recordLoadFailure, which is how
 * the cases read the reason. Analytics events are collected in a list that is emptied before each
 * test.
 */
let events: [string, Record<string, unknown>][];
const suite = loopbackSuite();
beforeEach(() => {
  events = [];
});

/**
 * Whole milliseconds, so the same value can be compared exactly as a Date, as the text sent on
 * saving and as the stored number.
 */
const BILL_TIME = 1_735_700_000_000;

/** A user with an automatically recorded bill (account, photo, marks) and the record holder of its edit. */
async function editPage() {
  const { session: app, seeded: user } = await suite.session();
  const { accountUuids } = await suite.srv.testApi<{ accountUuids: string[] }>('seed', {
    scenario: 'asset_accounts',
    params: { userId: user.userId, accounts: [{ name: '微信', balance: 100 }] },
  });
  // The seeded values differ from the form's defaults: source 2 against 0, isBudget 1 against a
  // false flag, and an account, photo and remark against none. A field lost while loading or
  // saving therefore shows up.
  const { uuid } = await suite.srv.testApi<{ uuid: string }>('seed', {
    scenario: 'bill_entry',
    params: {
      bookUuid: user.bookUuid,
      userId: user.userId,
      primary: '餐饮',
      secondary: '午餐',
      amount: 12.5,
      billTime: BILL_TIME,
      source: 2,
      photos: 'https://x.test/a.jpg',
      mark: '和同事',
      isBudget: 1,
      assetAccountUuid: accountUuids[0],
    },
  });
  const notifier = new BillRecordNotifier(
    app.container,
    () => app.storage,
    () => ({
      trackEvent: (name: string, params?: Record<string, unknown> | null) =>
        void events.push([name, params ?? {}]),
    }),
  );
  // A function rather than a value, so each call looks the row up again and a check after saving
  // looks at the store as it is then.
  const stored = () => suite.srv.server.tv.store(BillStore).find(uuid)!;
  return { app, notifier, uuid, account: accountUuids[0], stored, user };
}

describe('editing a bill', () => {
  it('fills the form from the bill, replaces the amount with the first digit, and saves it back with its source', async () => {
    const { app, notifier, uuid, account, stored, user } = await editPage();
    // Not awaited, so the category load overlaps the bill's, and the form is checked as soon as
    // the bill alone is in.
    void notifier.loadCategories();
    await notifier.loadAndPrefillForEdit(uuid);
    const s = notifier.state;
    // The amount 12.5 becomes '12.50' through toFixed(2), and isBudget 1 turns into isNotInBudget
    // true. isEconomize was not seeded and reads as false.
    expect(s).toMatchObject({
      isEditMode: true,
      editingBillUuid: uuid,
      editedBill: { kind: 'success' },
      isKeyboardVisible: true,
      isFirstInput: true,
      keyboardInput: '12.50',
      billType: 1,
      remark: '和同事',
      isNotInBudget: true,
      isEconomize: false,
      assetAccountUuid: account,
      assetAccountName: '微信',
      uploadedImageUrls: ['https://x.test/a.jpg'],
      source: 2,
    });
    expect(s.selectedDate?.getTime()).toBe(BILL_TIME);
    // The name is kept under the primary's uuid because this bill has a real secondary, with a
    // uuid of its own.
    expect(s.selectedSecondaryCategoryNames[s.activePrimaryCategoryId!]).toBe('午餐');

    // isFirstInput is still true after the prefill, so the digit replaces '12.50' instead of being
    // appended to it.
    notifier.handleKeyboardButton('8');
    expect(notifier.state.keyboardInput).toBe('8');
    expect(await notifier.saveBillRecord()).toBe(true);
    expect(suite.alerts).toEqual(['修改成功']);
    expect(events).toEqual([['record_edit', { bill_type: 'expense' }]]);
    // The order counts here: the bill domain is raised before the asset accounts.
    expect(app.raised).toEqual([DataDomain.bill, DataDomain.assetAccount]);
    const record = (app.sent(BILL_SYNC_PATH)[0].billList as Record<string, unknown>[])[0];
    // The form's photo list goes back as plain text and the time as a string of milliseconds.
    // Source stays 2, so editing by hand does not turn an automatic bill into a manual one.
    expect(record).toMatchObject({
      uuid,
      billBookUuid: user.bookUuid,
      amount: 8,
      source: 2,
      photos: 'https://x.test/a.jpg',
      isBudget: 1,
      billTime: String(BILL_TIME),
    });
    expect(stored()).toMatchObject({ amount: 8, source: 2, mark: '和同事', bill_time: BILL_TIME, status: 1 });
  });

  // A null second column means the seeded bill is loaded; otherwise the given uuid is. Only the
  // server failure is worth a retry: the two business refusals would not change by asking again.
  it.each([
    ['a bill that is gone', 'not-a-bill', undefined, '账单不存在或已删除', false],
    ['a refusal without a message', null, { code: '40010', msg: '' }, '操作失败，请稍后重试', false],
    ['a server failure', null, { status: 500 }, '服务器错误 (500)', true],
  ] as const)(
    'after a failed load (%s) it shows why and refuses to save over the bill',
    async (_name, otherUuid, fault, message, retryable) => {
      const { app, notifier, uuid, stored } = await editPage();
      if (fault)
        await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/bill/detail', ...fault, times: 1 });
      await notifier.loadAndPrefillForEdit(otherUuid ?? uuid);
      expect(recordLoadFailure(notifier.state)).toMatchObject({ message, offline: false, retryable });
      expect(isRecordLoading(notifier.state)).toBe(false);
      // Edit mode stays on after the failure while the amount is still the placeholder, so the
      // form is not that of a plain new bill.
      expect(notifier.state).toMatchObject({ isEditMode: true, keyboardInput: '0.00' });

      // Whatever the form holds now, the stored bill stays as it was.
      await notifier.loadCategories();
      const primary = notifier.state.expenseCategories[0];
      // Passing the primary's uuid twice chooses the primary without a secondary. With a category
      // and an amount in place, the failed load is what remains to stop the save.
      notifier.selectSecondaryCategory(primary.uuid, primary.uuid, '');
      notifier.handleKeyboardButton('5');
      expect(await notifier.saveBillRecord()).toBe(false);
      // Checks the latest alert only, so alerts raised earlier in the case do not matter.
      expect(suite.alerts.at(-1)).toBe('加载账单失败');
      expect(app.sent(BILL_SYNC_PATH)).toEqual([]);
      expect(stored()).toMatchObject({ amount: 12.5, status: 1 });
    },
  );

  it('a book the user has left refuses the categories with its message and nothing to retry', async () => {
    const { notifier } = await editPage();
    // A refusal by code, unlike the 502 in the next case, must come out as not retryable.
    await suite.srv.testApi('faults', {
      path: '/tv/bill/base/v2/type/list',
      code: '40005',
      msg: '无权访问该账本',
      times: 1,
    });
    await notifier.loadCategories();
    expect(recordLoadFailure(notifier.state)).toMatchObject({
      message: '无权访问该账本',
      offline: false,
      retryable: false,
    });
  });

  it('"重新加载" after a failed load brings the bill and the categories in', async () => {
    const { notifier, uuid } = await editPage();
    // One fault per path, each used once: both first loads fail, and both requests of the retry
    // get through.
    await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/type/list', status: 502, times: 1 });
    await suite.srv.testApi('faults', { path: '/tv/bill/base/v2/bill/detail', status: 502, times: 1 });
    await Promise.all([notifier.loadCategories(), notifier.loadAndPrefillForEdit(uuid)]);
    // recordLoadFailure looks at the categories first, but both loads failed alike, so the message
    // is the same for either.
    expect(recordLoadFailure(notifier.state)).toMatchObject({
      message: '服务器错误 (502)',
      offline: false,
      retryable: true,
    });
    expect(notifier.state.expenseCategories).toEqual([]);
    // A single call has to repeat both loads; the checks below need the bill's amount and the
    // category list.
    await notifier.retryLoad();
    expect([recordLoadFailure(notifier.state), notifier.state.keyboardInput]).toEqual([null, '12.50']);
    expect(notifier.state.expenseCategories.length).toBeGreaterThan(0);
    // Saving works again, so the block left by the failed load is lifted once the bill has been
    // read.
    notifier.handleKeyboardButton('8');
    expect(await notifier.saveBillRecord()).toBe(true);
  });

  // Measured against billEditRefusal: in the first row the recorder differs, in the second and
  // fourth the bill's book is not the current one. In the third, recorder and book both match, so
  // only the lost membership can refuse the edit. The last column is the membership status, 1 for
  // active and 2 for quit.
  it.each([
    ["another member's bill", 'owner', 'current', 1],
    ['their own bill of a book they quit, now on their own book', 'member', 'own', 2],
    ['their own bill of a book they quit, still current with its quit status', 'member', 'current', 2],
    ['their own bill of a book they take part in, another book being current', 'member', 'own', 1],
  ] as const)(
    '%s: says "不可修改他人账单数据", fills nothing and saves nothing',
    async (_name, recorder, book, status) => {
      const seed = <T>(scenario: string, params: Record<string, unknown>) =>
        suite.srv.testApi<T>('seed', { scenario, params });
      const owner = await seed<{ userId: string; bookUuid: string }>('registered_user', {});
      const member = await seed<{ userId: string; deviceId: string; bookUuid: string }>(
        'registered_user',
        {},
      );
      await seed('book_member', { bookUuid: owner.bookUuid, userId: member.userId });
      const { uuid } = await seed<{ uuid: string }>('bill_entry', {
        bookUuid: owner.bookUuid,
        userId: (recorder === 'owner' ? owner : member).userId,
        amount: 30,
      });
      // Seeded after the bill, so the bill dates from the time when the user was still a member.
      if (status !== 1)
        await seed('book_member', { bookUuid: owner.bookUuid, userId: member.userId, status });
      const app = await appSession(suite.srv.base, {
        userId: member.userId,
        deviceId: member.deviceId,
        bookUuid: book === 'own' ? member.bookUuid : owner.bookUuid,
      });
      // The quit status as the book list last told it (family status 2: quit).
      if (status !== 1 && book === 'current')
        await app.storage.switchBillBook('家庭账本', 1, '￥', owner.bookUuid, {
          familyBookStatus: 2,
          isOwner: false,
        });
      const notifier = new BillRecordNotifier(app.container, () => app.storage);
      await Promise.all([notifier.loadCategories(), notifier.loadAndPrefillForEdit(uuid)]);
      expect(recordLoadFailure(notifier.state)).toMatchObject({
        message: '不可修改他人账单数据',
        retryable: false,
      });
      // The stored amount of 30 must not reach the form, which keeps its placeholder.
      expect(notifier.state.keyboardInput).toBe('0.00');
      notifier.handleKeyboardButton('5');
      expect(await notifier.saveBillRecord()).toBe(false);
      expect(app.sent(BILL_SYNC_PATH)).toEqual([]);
      // The digit typed above changed nothing: the row still has its seeded amount and is not
      // deleted.
      expect(suite.srv.server.tv.store(BillStore).find(uuid)).toMatchObject({ amount: 30, status: 1 });
    },
  );
});
