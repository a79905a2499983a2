// What a deposit and its cancellation change on the page before the server's copy arrives, and
// what the check-in dialogs answer.
import { describe, expect, it } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { accountsFor, confirmDetail, DetailAction } from '@/shared/widgets/save_plan/check_in_results';
import { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import { recordIdOf } from '@/shared/api/save_plan_api';
import {
  afterCancel,
  afterCheckIn,
  initialSavePlanDetailState,
  type CheckInItem,
  type SavePlanDetailState,
} from './save_plan_detail_notifier';

/**
 * An open cell by default: a day to make up that asks for 3 and has no record. Overrides are
 * spread last, so they win.
 */
const cell = (id: string, day: number, o: Partial<CheckInItem> = {}): CheckInItem => ({
  id,
  day,
  amount: 3,
  status: 'makeup',
  accountName: null,
  remark: null,
  recordUuid: null,
  ...o,
});
/**
 * Starts with 2 saved out of 100 and one of two days done. The counters agree with the cells here,
 * so a test that replaces `checkInItems` or `completedCount` alone sets them apart on purpose.
 */
const state = (o: Partial<SavePlanDetailState>): SavePlanDetailState => ({
  ...initialSavePlanDetailState,
  planInfo: BaseState.success({
    uuid: 'p',
    planName: null,
    totalAmount: 100,
    savingsAmount: 2,
    coverImg: null,
    bgImg: null,
    planType: 1,
    startDate: null,
    endDate: null,
    cycle: null,
    periodNum: null,
    amount: null,
    incrementAmount: null,
    status: 1,
  }),
  checkInItems: [
    cell('a', 20240101, { status: 'completed', amount: 2, recordUuid: 'r1' }),
    cell('b', 20240102),
  ],
  completedCount: 1,
  totalDays: 2,
  remainingDays: 1,
  currentAmountString: '2.00',
  ...o,
});

describe('local counters', () => {
  // Only the free plan writes the deposited 50 into the cell. In the first row the cell keeps its
  // 3, yet the totals still grow by the 50 that was paid.
  it.each([
    ['a fixed plan keeps the amount the cell asked', false, 50, 'rec', 3, 'rec'],
    ['a free plan shows what was deposited', true, 50, 'rec', 50, 'rec'],
    ['a reply without an id leaves the cell without one', false, 3, null, 3, null],
  ])('check-in: %s', (_name, editable, amount, recordId, cellAmount, cellRecord) => {
    // The last two arguments are whether the plan lets the amount be edited and the target the
    // progress is measured against.
    const s = afterCheckIn(state({}), 'b', amount, recordId, editable, 100);
    expect([s.checkInItems[1].status, s.checkInItems[1].amount, s.checkInItems[1].recordUuid]).toEqual([
      'completed',
      cellAmount,
      cellRecord,
    ]);
    // For a deposit of 50 this reads 2 days done, 0 left, '52.00' as text and 52 as a number. The
    // text and the plan's own `savingsAmount` have to move together.
    expect([
      s.completedCount,
      s.remainingDays,
      s.currentAmountString,
      BaseState.shown(s.planInfo)?.savingsAmount,
      s.lastCheckInItemId,
    ]).toEqual([2, 0, (2 + amount).toFixed(2), 2 + amount, 'b']);
    // A deposit of 50 gives 52 / 100 = 0.52, and the cap at 1 keeps an overpaid plan from passing
    // a full bar.
    expect(s.displayProgress).toBeCloseTo(Math.min(1, (2 + amount) / 100));
  });

  it('check-in on a cell a refresh replaced still counts, and without a target the bar stays', () => {
    // No cell has the id 'gone', so the cell statuses stay as they were while the sums still move:
    // 2 + 5 = '7.00'. A target of 0 cannot be divided by, hence the unchanged 0.3.
    const s = afterCheckIn(state({ displayProgress: 0.3 }), 'gone', 5, null, false, 0);
    expect([
      s.completedCount,
      s.currentAmountString,
      s.displayProgress,
      s.checkInItems.map((c) => c.status),
    ]).toEqual([2, '7.00', 0.3, ['completed', 'makeup']]);
  });

  // Days are yyyyMMdd numbers, so the status follows from comparing the cell's day with today:
  // 20240101 lies before 20240310 and becomes make-up, an equal day becomes pending.
  it.each([
    ['a past cell opens as make-up', 20240101, 20240310, 'makeup'],
    ["today's cell opens as pending", 20240101, 20240101, 'pending'],
  ])('cancel: %s', (_name, day, today, status) => {
    const done = cell('a', day, {
      status: 'completed',
      amount: 2,
      recordUuid: 'r1',
      accountName: '钱包',
      remark: '早',
    });
    const s = afterCancel(state({ checkInItems: [done] }), done, today);
    // Cancelling clears what belonged to the deposit (account, remark, record id) but leaves the
    // cell's amount at 2.
    expect([
      s.checkInItems[0].status,
      s.checkInItems[0].accountName,
      s.checkInItems[0].remark,
      s.checkInItems[0].recordUuid,
      s.checkInItems[0].amount,
    ]).toEqual([status, null, null, null, 2]);
    // The one completed day and its 2 are taken back, which leaves both days open again.
    expect([s.completedCount, s.currentAmountString, s.remainingDays]).toEqual([0, '0.00', 2]);
  });

  it('cancel never goes below nothing saved or no check-ins', () => {
    // 500 is more than the 2 saved and the count is already 0, so plain subtraction would give
    // -498 and -1; both are held at zero.
    const big = cell('a', 20240101, { status: 'completed', amount: 500, recordUuid: 'r1' });
    const s = afterCancel(state({ completedCount: 0, checkInItems: [big] }), big, 20240310);
    expect([s.completedCount, s.currentAmountString, BaseState.shown(s.planInfo)?.savingsAmount]).toEqual([
      0,
      '0.00',
      0,
    ]);
  });

  // The id may come in an object or in the first element of a list. A number is turned into text,
  // and a list that is empty or holds no object gives null.
  it.each([
    [{ uuid: 'x' }, 'x'],
    [[{ uuid: 7 }], '7'],
    [[], null],
    [null, null],
    [['x'], null],
  ])('record id of %j is %s', (data, id) => expect(recordIdOf(data)).toBe(id));
});

describe('dialog answers', () => {
  // A null remark means nothing changed, while an empty string means the user cleared an existing
  // remark. Opening without a remark and typing nothing is therefore null, not ''.
  it.each([
    [null, '', null],
    [null, '新', '新'],
    ['早', '早', null],
    ['早', '', ''],
  ])('detail opened with %j and confirmed with %j gives %j', (opening, typed, remark) => {
    expect(confirmDetail(opening, typed)).toEqual({ action: DetailAction.confirm, remark });
  });

  it('leaves the account of the other side out of a picker', () => {
    const a = (uuid: string) => new AssetAccountSelectModel(uuid, uuid, '', null, 0, false, false, 0, '');
    const list = [a('x'), a('y'), a('z')];
    // `a('y')` here is a new object, not the one in the list, so the match has to go by uuid.
    expect(accountsFor(list, a('y')).map((x) => x.uuid)).toEqual(['x', 'z']);
    expect(accountsFor(list, null).map((x) => x.uuid)).toEqual(['x', 'y', 'z']);
  });
});
