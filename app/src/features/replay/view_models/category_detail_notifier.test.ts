// @vitest-environment node
// The category detail holder with the real client and cipher against the real local server on loopback.
process.env.TZ = 'Asia/Shanghai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { CategoryDetailParams } from '../models/category_detail_models';
import { CategoryDetailNotifier } from './category_detail_notifier';
import { CATEGORY_DETAIL_PATH } from '@/shared/api/statistics_api';

const suite = loopbackSuite();

let app: AppSession;
let holder: CategoryDetailNotifier;
let lunch: string;
/**
 * The overlay calls in the order they came, emptied before each test.
 */
let overlay: string[];

/**
 * Month counts from 1; noon keeps a bill well inside its local day.
 */
const at = (m: number, d: number, h = 12) => new Date(2025, m - 1, d, h).getTime();
/**
 * Reads lunch when called, so it works only after beforeEach has looked the category up.
 */
const params = (over: Partial<CategoryDetailParams> = {}) =>
  CategoryDetailParams({
    billTypeUuid: lunch,
    categoryName: '午餐',
    isExpense: true,
    scope: 'month',
    year: 2025,
    month: 1,
    weekStartDate: null,
    ...over,
  });
/** The state as the page reads it: the figures shown and the load's flags. */
const seen = () => ({
  navTitle: holder.state.navTitle,
  billCount: holder.state.billCount,
  totalAmount: holder.state.totalAmount,
  isLoading: BaseState.isLoading(holder.state.detail),
  errorMessage: BaseState.errorMessage(holder.state.detail),
});
/**
 * Can follow init directly, because init puts the loading state in before it sends its request.
 */
const settled = () => vi.waitFor(() => expect(BaseState.isLoading(holder.state.detail)).toBe(false));

beforeEach(async () => {
  overlay = [];
  // The overlay is replaced by a recorder, as the node environment has no DOM to draw it in.
  vi.spyOn(TVALoading, 'show').mockImplementation(() => void overlay.push('show'));
  vi.spyOn(TVALoading, 'hide').mockImplementation(() => void overlay.push('hide'));
  const { session, seeded: owner } = await suite.session('registered_user', { userName: '阿青' });
  app = session;
  // Two bills in January (25 + 20 = 45) and one in February (15): the month totals and the year's
  // count of 3 below rest on these.
  for (const [amount, time] of [
    [25, at(1, 3)],
    [20, at(1, 5)],
    [15, at(2, 2)],
  ] as const) {
    await suite.srv.testApi('seed', {
      scenario: 'bill_entry',
      params: {
        bookUuid: owner.bookUuid,
        userId: owner.userId,
        primary: '餐饮',
        secondary: '午餐',
        amount,
        billTime: time,
      },
    });
  }
  // Seeding does not hand back the category's id here, so it is read from the January expense
  // ranking. The first entry of the first group is taken; seeding a further category could change
  // which one that is.
  const ranking = (
    await app.client.request('/tv/bill/stat/v2/type/ranking', {
      businessParams: { billBookUuid: owner.bookUuid, billType: 1, startDate: 20250101, endDate: 20250131 },
    })
  ).data as {
    billTypeTwoList: { billTypeTwoUuid: string }[];
  }[];
  lunch = ranking[0].billTypeTwoList[0].billTypeTwoUuid;
  holder = new CategoryDetailNotifier(app.container, { storage: () => app.storage });
});
describe('CategoryDetailNotifier', () => {
  it('loads the month under the overlay and steps within the scope', async () => {
    holder.init(params());
    await settled();
    expect(seen()).toMatchObject({
      navTitle: '午餐支出明细',
      billCount: 2,
      totalAmount: 45,
      errorMessage: null,
    });
    // One point for each day of January; the year scope below has one for each month.
    expect(holder.state.trendData).toHaveLength(31);
    expect(holder.state.dayGroups.map((g) => g.billDate)).toEqual([20250105, 20250103]);
    expect(overlay).toEqual(['show', 'hide']);
    // The month scope sends 2025 * 100 + 1 as billDate, and isExpense true becomes billType '1'.
    expect(app.sent(CATEGORY_DETAIL_PATH)[0]).toEqual({
      billBookUuid: app.storage.currentBookUUID,
      billType: '1',
      dateType: '1',
      billDate: 202501,
      billTypeUuid: lunch,
    });
    holder.handleDateSelection(new DateSelection(2025, 2));
    await vi.waitFor(() => expect(holder.state.totalAmount).toBe(15));
    // Month 0 is the picker's form for a whole year; the holder turns it into the year scope with
    // month 1.
    holder.handleDateSelection(new DateSelection(2025, 0));
    await vi.waitFor(() => expect(holder.state).toMatchObject({ scope: 'year', billCount: 3 }));
    expect(holder.state.trendData).toHaveLength(12);
  });

  it("named by its id alone (a reload's location): the reply names it, and a later period keeps the name", async () => {
    holder.init(params({ categoryName: '' }));
    await settled();
    expect(seen()).toMatchObject({ navTitle: '午餐支出明细', billCount: 2, errorMessage: null });
    expect(holder.state.categoryName).toBe('午餐');
    // March has no bills. The name survives because it was copied from the first reply into the
    // state itself, which a change of date leaves alone.
    holder.handleDateSelection(new DateSelection(2025, 3));
    await settled();
    expect(seen()).toMatchObject({ navTitle: '午餐支出明细', billCount: 0 });
  });

  it('without a category: the parameter error, nothing asked, and a retry keeps it', async () => {
    holder.init(params({ billTypeUuid: '' }));
    await holder.loadData();
    expect(seen()).toMatchObject({
      errorMessage: '参数异常，请返回重试',
      navTitle: '支出明细',
      isLoading: false,
    });
    expect(app.sent(CATEGORY_DETAIL_PATH)).toEqual([]);
  });

  it('a failure keeps the figures and says 加载失败; a successful silent refresh clears it', async () => {
    holder.init(params());
    await settled();
    // The fault is used up by one request, so loadData meets it and the silent refresh after it
    // gets through.
    await suite.srv.testApi('faults', { path: CATEGORY_DETAIL_PATH, code: '50000', msg: 'x', times: 1 });
    await holder.loadData();
    // Period and key are unchanged, so the failed load keeps the two bills beside the error.
    expect(seen()).toMatchObject({ errorMessage: '加载失败', billCount: 2, isLoading: false });
    await holder.silentRefresh();
    expect(seen()).toMatchObject({ errorMessage: null, billCount: 2 });
  });

  it('a failed load of another period shows none of the figures of the period before', async () => {
    holder.init(params());
    await settled();
    await suite.srv.testApi('faults', { path: CATEGORY_DETAIL_PATH, status: 500, times: 1 });
    // The key moves from month|202501 to month|202502, and figures kept under another key are
    // dropped on failure.
    holder.handleDateSelection(new DateSelection(2025, 2));
    await settled();
    expect([seen(), holder.state.dayGroups, holder.state.trendData]).toEqual([
      { navTitle: '午餐支出明细', billCount: 0, totalAmount: 0, isLoading: false, errorMessage: '加载失败' },
      [],
      [],
    ]);
    // The chosen month stays although its load failed, so a retry asks for February again.
    expect(holder.state.dateState.month).toBe(2);
  });

  // The count is what the refresh leaves behind: 2 when its figures apply, 0 when it fails, since
  // no earlier load had finished.
  it.each([
    ['succeeds', {}, 2],
    ['fails', { code: '50000', msg: 'x' }, 0],
  ])('a silent refresh that overtakes a running load and %s ends that load', async (_n, fault, count) => {
    await suite.srv.testApi('faults', { path: CATEGORY_DETAIL_PATH, delayMs: 300, times: 1 });
    holder.init(params());
    // Gives the first request time to reach the server and take the one delay, so that the refresh
    // is neither delayed nor handed the wrong fault.
    await new Promise((r) => setTimeout(r, 50));
    if ('code' in fault)
      await suite.srv.testApi('faults', { path: CATEGORY_DETAIL_PATH, ...fault, times: 1 });
    await holder.silentRefresh();
    expect(seen()).toMatchObject({ isLoading: false, billCount: count });
    // The overtaken load's reply changes nothing when it comes in.
    await new Promise((r) => setTimeout(r, 350));
    expect(seen()).toMatchObject({ isLoading: false, billCount: count });
  });

  it('a reply overtaken by a newer period is dropped', async () => {
    holder.init(params());
    await settled();
    await suite.srv.testApi('faults', { path: CATEGORY_DETAIL_PATH, delayMs: 300, times: 1 });
    // Chooses January again only to have a slow load running; its late total of 45 must not
    // replace February's 15.
    holder.handleDateSelection(new DateSelection(2025, 1));
    await new Promise((r) => setTimeout(r, 50));
    holder.handleDateSelection(new DateSelection(2025, 2));
    await vi.waitFor(() => expect(holder.state.totalAmount).toBe(15));
    // Outlasts the 300 ms delay, so the overtaken reply has come in before the state is checked.
    await new Promise((r) => setTimeout(r, 350));
    expect(holder.state).toMatchObject({ totalAmount: 15, dateState: { month: 2 } });
  });

  it('without a current book: 未找到当前账本 and nothing asked', async () => {
    holder.init(params());
    await settled();
    // The holder asks storage for the book at every load, so a switch under an open page counts
    // from the next load on.
    await app.storage.switchBillBook('', 1, '￥', '');
    // The first load has already sent a request, so the check compares with this count instead of
    // zero.
    const before = app.sent(CATEGORY_DETAIL_PATH).length;
    await holder.loadData();
    expect(seen().errorMessage).toBe('未找到当前账本');
    expect(app.sent(CATEGORY_DETAIL_PATH)).toHaveLength(before);
  });
});
