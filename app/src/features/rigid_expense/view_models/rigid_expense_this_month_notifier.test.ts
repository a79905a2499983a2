// @vitest-environment node
// The month detail holder with the real client against the real local server.
import { describe, expect, it } from 'vitest';
import { loopbackSuite } from '../../../../test/loopback_server';
import { ExpenseIncomeMode } from '../models/rigid_month_detail_models';
import { BaseState } from '@/core/base/base_state';
import {
  monthDetailForm,
  RigidExpenseThisMonthNotifier,
  shownMonthDetail,
} from './rigid_expense_this_month_notifier';
import { RIGIDITY_DETAIL_PATH } from '@/shared/api/rigidity_api';

/**
 * All the cases take their sessions, seeding calls, planted faults and recorded alerts from this
 * one suite.
 */
const suite = loopbackSuite();
/**
 * Date counts months from zero, so 4 is May and at(3) is noon on 3 May 2024 local time. Noon
 * leaves half a day on either side, so a modest time zone shift keeps the bill in its day.
 */
const at = (d: number) => new Date(2024, 4, d, 12).getTime();

/**
 * Seeds a book with two members, two secondary categories under one primary, and bills of 500 and
 * 250, so the expected total is 750. memberStatus reaches only the holder's storage; the seeded
 * data is the same whatever its value.
 */
async function session(memberStatus: number) {
  const { session: app, seeded: user } = await suite.session();
  // The partner is seeded without a book and then joined to the user's, because the membership
  // call needs the userId returned here.
  const partner = await suite.srv.testApi('seed', {
    scenario: 'registered_user',
    params: { withBook: false },
  });
  await suite.srv.testApi('seed', {
    scenario: 'book_member',
    params: { bookUuid: user.bookUuid, userId: partner.userId },
  });
  await suite.srv.testApi('seed', {
    scenario: 'rigid_categories',
    params: {
      bookUuid: user.bookUuid,
      pairs: [
        { primary: '居住', secondary: '房租' },
        { primary: '居住', secondary: '水电' },
      ],
    },
  });
  // Returned to the caller as well, so a case can add a bill between two loads.
  const bill = (who: string, amount: number, secondary: string, day: number) =>
    suite.srv.testApi('seed', {
      scenario: 'bill_entry',
      params: { bookUuid: user.bookUuid, userId: who, amount, billTime: at(day), primary: '居住', secondary },
    });
  await bill(user.userId, 500, '房租', 3);
  await bill(partner.userId, 250, '水电', 4);
  // Storage is passed as a function, and loadData calls it afresh on each load. The member status
  // is the one this case asked for, not one read from the app.
  const holder = new RigidExpenseThisMonthNotifier(app.container, () => ({
    currentBookUUID: app.storage.currentBookUUID,
    currentBookSymbol: '￥',
    billBookMemberStatus: memberStatus,
  }));
  return { app, holder, bill, user };
}

/** The page's view: the load, its failure text, the month's settings and the contents on show. */
const view = (h: RigidExpenseThisMonthNotifier) => ({
  isLoading: BaseState.isLoading(h.state.detail),
  errorMessage: BaseState.errorMessage(h.state.detail),
  isMultiMemberBook: h.state.isMultiMemberBook,
  billMonth: h.state.billMonth,
  currentMode: h.state.currentMode,
  ...shownMonthDetail(h.state),
});

describe('rigid month detail holder', () => {
  it('loads the month: categories, rows, members of a shared book, the breakdown', async () => {
    const { app, holder } = await session(4);
    await holder.loadData('202405');
    // The month travels as the same "yyyyMM" text that was given to loadData.
    expect(app.sent(RIGIDITY_DETAIL_PATH)[0]).toMatchObject({ billMonth: '202405' });
    const s = view(holder);
    expect(s).toMatchObject({
      isLoading: false,
      errorMessage: null,
      isMultiMemberBook: true,
      billMonth: '202405',
    });
    expect(s.selectedIcons).toHaveLength(2);
    // These ratios are measured against the largest row, not the total: 500 / 500 is 1 and 250 /
    // 500 is 0.5.
    expect(s.overviewData.expenseItems.map((i) => [i.name, i.ratio])).toEqual([
      ['房租', 1],
      ['水电', 0.5],
    ]);
    // "66.67%" and "33.33%" from the server.
    expect(s.memberExpenseList.map((m) => m.ratio.toFixed(4))).toEqual(['0.6667', '0.3333']);
    // Both bills fall under one primary category, so a single row holds 500 + 250 = 750 over two
    // records.
    expect(
      s.detailData.map((p) => [p.name, p.amount, p.recordCount, p.subCategories.map((c) => c.name)]),
    ).toEqual([['居住', 750, 2, ['房租', '水电']]]);
    expect(s.rigidityTypeList.map((t) => t.billTypeTwoName)).toEqual(['房租', '水电']);
  });

  it('a reload keeps the chosen mode; a failed one keeps the contents and says why; a single-member status shows no members', async () => {
    const { holder, bill, user } = await session(1);
    await holder.loadData('202405');
    expect(holder.state.isMultiMemberBook).toBe(false);
    holder.setMode(ExpenseIncomeMode.income);
    await bill(user.userId, 100, '房租', 6);
    await holder.loadData('202405');
    // The new bill of 100 lifts 750 to 850. The mode survives because loadData never patches
    // currentMode.
    expect(view(holder)).toMatchObject({
      currentMode: ExpenseIncomeMode.income,
      overviewData: { rigidExpense: 850 },
    });
    // A business failure code, planted for one request only.
    await suite.srv.testApi('faults', {
      path: RIGIDITY_DETAIL_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    await holder.loadData('202405');
    expect(suite.alerts).toEqual(['服务器开小差了']);
    expect(shownMonthDetail(holder.state).overviewData.rigidExpense).toBe(850);
  });

  it('a failed first load keeps nothing that looks read; its retry loads the month', async () => {
    const { holder } = await session(1);
    await suite.srv.testApi('faults', { path: RIGIDITY_DETAIL_PATH, status: 500, times: 1 });
    await holder.loadData('202405');
    // Checked on the raw state, since shownMonthDetail would answer with an empty month even when
    // nothing was read.
    expect(BaseState.shown(holder.state.detail)).toBeUndefined();
    // loadData patches billMonth before it sends the request, so the month is set although the
    // read failed.
    expect(view(holder)).toMatchObject({ errorMessage: '服务器错误 (500)', billMonth: '202405' });
    await holder.loadData('202405');
    expect(view(holder)).toMatchObject({ errorMessage: null, overviewData: { rigidExpense: 750 } });
  });

  it("the page's form: loading until a month is read, the failure only when nothing of it was read", async () => {
    const { holder } = await session(1);
    expect(monthDetailForm(holder.state)).toBe('loading');
    // Not awaited here, so the form can be checked while the request is still under way.
    const load = holder.loadData('202405');
    expect(monthDetailForm(holder.state)).toBe('loading');
    await load;
    expect(monthDetailForm(holder.state)).toBe('read');
    // A failed reload keeps the month read; another month starts from nothing.
    await suite.srv.testApi('faults', { path: RIGIDITY_DETAIL_PATH, status: 503, times: 1 });
    await holder.loadData('202405');
    expect(monthDetailForm(holder.state)).toBe('read');
    await suite.srv.testApi('faults', { path: RIGIDITY_DETAIL_PATH, status: 500, times: 1 });
    // 202404 differs from the month held, so loadData drops the old contents before the request
    // fails, and the form has nothing left to show.
    await holder.loadData('202404');
    expect(monthDetailForm(holder.state)).toBe('failed');
  });
});
