// @vitest-environment node
// The category budget detail holder with the real client against the real local server.
import { beforeEach, describe, expect, it } from 'vitest';
import { BillTypeManagerNotifier } from '@/features/bill_type_manager/view_models/bill_type_manager_notifier';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { localDate } from '@/shared/widgets/date_picker/calendar_math';
import { ALL_CATEGORIES_UUID } from '../models/category_budget_detail_records';

import { BaseState } from '@/core/base/base_state';
import {
  CategoryBudgetDetailNotifier,
  shownCategoryFigures,
  type CategoryBudgetDetailParams,
  type DetailStorage,
} from './category_budget_detail_notifier';
import { BUDGET_SAVE_PATH, CATEGORY_BUDGET_DETAIL_PATH } from '@/shared/api/budget_api';

/**
 * Checks the category budget detail holder through its requests and the state it shows. Each test
 * starts from `session()`, which fixes the server's clock, seeds one March 2025 budget of 100 and
 * looks up the category uuids. `detail()` then builds a holder for that budget, with overrides for
 * its period, category or permissions, and `bill()` adds spending on the server. Assertions read
 * `view()` for what the page would show and `sent()` for the bodies that went out, in sending
 * order. `events` gathers the analytics names of the current test.
 */
let events: string[];
const suite = loopbackSuite();
beforeEach(async () => {
  // The analytics stub looks this variable up when it is called, so a fresh array is enough to
  // keep one test's events out of the next.
  events = [];
});

interface Session {
  app: AppSession;
  bookUuid: string;
  userId: string;
  budgetUuid: string;
  food: string;
  lunch: string;
  dinner: string;
}

async function session(): Promise<Session> {
  const { session: app, seeded: user } = await suite.session();
  // Months count from 0 here, so this is 15 March 2025, the same day `detail()` gives the holder
  // as `now`. The two must move together: the remaining days asserted below depend on that date.
  await suite.srv.testApi('clock', { now: new Date(2025, 2, 15, 10).getTime() });
  const seeded = await suite.srv.testApi<{ categories: string[] }>('seed', {
    scenario: 'budget',
    params: { bookUuid: user.bookUuid, categories: [{ month: 202503, name: '餐饮', amount: 100 }] },
  });
  const manager = new BillTypeManagerNotifier(app.container, () => app.storage);
  await manager.loadCategories();
  // The uuids are looked up by name in the loaded tree. A missing name breaks the setup with a
  // TypeError rather than letting a test run with an undefined uuid.
  const node = manager.state.expenseNormalCategories.find((n) => n.primaryCategory.name === '餐饮')!;
  const sub = (name: string) => node.secondaryCategories.find((c) => c.name === name)!.uuid;
  return {
    app,
    bookUuid: user.bookUuid,
    userId: user.userId,
    budgetUuid: seeded.categories[0],
    food: node.primaryCategory.uuid,
    lunch: sub('午餐'),
    dinner: sub('晚餐'),
  };
}

/**
 * Both override objects are spread last, so a test names just the fields it changes and the rest
 * describe the seeded monthly budget, viewed by the book's owner.
 */
function detail(
  s: Session,
  params: Partial<CategoryBudgetDetailParams> = {},
  storage: Partial<DetailStorage> = {},
) {
  const st: DetailStorage = {
    currentBookUUID: s.bookUuid,
    hasPermission: true,
    isCurrentBookOwner: true,
    ...storage,
  };
  return new CategoryBudgetDetailNotifier(
    s.app.container,
    {
      billTypeUuid: s.food,
      budgetUuid: s.budgetUuid,
      categoryName: '餐饮',
      planType: 'monthly',
      year: 2025,
      month: 3,
      weekStartDate: null,
      ...params,
    },
    {
      storage: () => st,
      analytics: () => ({ trackEvent: (n) => void events.push(n) }),
      // Each call builds another manager, so nothing loaded in `session()` is handed over.
      // `loadSecondaryCategories` must keep the result of one call in a local, as it does; a
      // second call would return a different instance.
      manager: () => new BillTypeManagerNotifier(s.app.container, () => s.app.storage),
      now: () => new Date(2025, 2, 15),
    },
  );
}

const bill = (s: Session, amount: number, secondary: string, day = 5) =>
  suite.srv.testApi('seed', {
    scenario: 'bill_entry',
    params: {
      bookUuid: s.bookUuid,
      userId: s.userId,
      amount,
      primary: '餐饮',
      secondary,
      billTime: new Date(2025, 2, day, 12).getTime(),
    },
  });

/** The page's view: the name, icon, filter panel, failure text and the figures on show. */
const view = (n: CategoryBudgetDetailNotifier) => ({
  displayName: n.state.displayName,
  iconUrl: n.state.iconUrl,
  isFilterVisible: n.state.isFilterVisible,
  errorMessage: BaseState.errorMessage(n.state.figures),
  ...shownCategoryFigures(n.state),
});

describe('loading', () => {
  it('the first load covers the whole category; the filter then opens with every secondary selected; applying narrows it', async () => {
    const s = await session();
    await bill(s, 80, '午餐');
    await bill(s, 50, '晚餐', 6);
    const n = detail(s);
    // `loadDetail` reads the selection before its first await, while it is still empty. Its
    // request therefore has no `billTypeTwoUuidList`, although the other load selects every
    // secondary afterwards. The exact comparison below would fail on that extra key.
    await Promise.all([n.loadDetail(), n.loadSecondaryCategories()]);
    expect(s.app.sent(CATEGORY_BUDGET_DETAIL_PATH)[0]).toEqual({
      billBookUuid: s.bookUuid,
      budgetDate: '202503',
      budgetType: 3,
      isBudget: 0,
      billTypeUuid: s.food,
      uuid: s.budgetUuid,
    });
    // Spending is 80 + 50 = 130, which leaves 100 - 130 = -30: an overspent budget stays negative
    // instead of stopping at 0. The days count the 15th itself: 31 - 15 + 1 = 17.
    expect(view(n)).toMatchObject({
      budgetAmount: 100,
      spendingAmount: 130,
      remainingBudget: -30,
      remainingDays: 17,
      displayName: '餐饮',
      errorMessage: null,
    });
    expect(n.state.iconUrl).toMatch(/^http/);
    expect(n.navigationTitle).toBe('分类预算-餐饮');
    expect(n.state.secondaryCategories[0].uuid).toBe(ALL_CATEGORIES_UUID);
    expect(n.isCategorySelected(ALL_CATEGORIES_UUID)).toBe(true);
    // With everything selected, toggling the select-all entry empties the selection, which does
    // not validate. Toggling lunch next therefore selects lunch alone.
    n.toggleCategory(ALL_CATEGORIES_UUID);
    expect(n.validateSelection()).toBe(false);
    n.toggleCategory(s.lunch);
    await n.applyFilter();
    expect(s.app.sent(CATEGORY_BUDGET_DETAIL_PATH)[1].billTypeTwoUuidList).toEqual([s.lunch]);
    expect(view(n)).toMatchObject({ spendingAmount: 80, isFilterVisible: false });
    // The dinner bill of the 6th is filtered out, so its day disappears with it and only the 5th
    // is left.
    expect(shownCategoryFigures(n.state).dayRecords.map((d) => d.billDate)).toEqual([20250305]);
  });

  it('two filters applied quickly end on the second even when the first reply comes last', async () => {
    const s = await session();
    await bill(s, 80, '午餐');
    await bill(s, 50, '晚餐');
    const n = detail(s);
    await n.loadSecondaryCategories();
    // The delay applies once, so it is used up by the lunch request and the dinner reply arrives
    // first. If the late reply were still applied, the spending would end at 80 instead of 50.
    await suite.srv.testApi('faults', { path: CATEGORY_BUDGET_DETAIL_PATH, delayMs: 300, times: 1 });
    const first = n.loadDetail({ subCategoryUuids: [s.lunch] });
    const second = n.loadDetail({ subCategoryUuids: [s.dinner] });
    await Promise.all([first, second]);
    expect(shownCategoryFigures(n.state).spendingAmount).toBe(50);
  });

  it('a failed reload keeps figures and bills; a retry sends the same selection', async () => {
    const s = await session();
    await bill(s, 80, '午餐');
    const n = detail(s);
    await n.loadSecondaryCategories();
    // All secondaries start selected, so this toggle removes dinner and leaves the others, lunch
    // among them.
    n.toggleCategory(s.dinner);
    await n.applyFilter();
    await suite.srv.testApi('faults', {
      path: CATEGORY_BUDGET_DETAIL_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    // Without an argument the figures are not reset first, which is why the 80 survives the
    // failure.
    await n.loadDetail();
    expect(view(n)).toMatchObject({ errorMessage: '服务器开小差了', spendingAmount: 80 });
    expect(shownCategoryFigures(n.state).dayRecords).toHaveLength(1);
    await n.loadDetail();
    const sent = s.app.sent(CATEGORY_BUDGET_DETAIL_PATH);
    // The failed request is recorded too, so the last two entries are the failure and its retry.
    expect(sent[sent.length - 1].billTypeTwoUuidList).toEqual(sent[sent.length - 2].billTypeTwoUuidList);

    // Another filter: while it loads and once it failed, nothing of the last filter shows.
    n.toggleCategory(s.lunch);
    await suite.srv.testApi('faults', {
      path: CATEGORY_BUDGET_DETAIL_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    // Left unawaited on purpose: the old figures are dropped synchronously, before the request is
    // answered, so the zeros can be read on the next line.
    const applying = n.applyFilter();
    expect(view(n)).toMatchObject({ spendingAmount: 0, dayRecords: [] });
    await applying;
    expect(view(n)).toMatchObject({ errorMessage: '服务器开小差了', spendingAmount: 0, dayRecords: [] });
    // Name and icon are patched only after an applied reply, so a failed filter clears the figures
    // but not the title.
    expect(view(n).displayName).toBe('餐饮');
  });

  it('a category that is not among the shown ones offers only 全选', async () => {
    const s = await session();
    // No node of the tree has this uuid, so the list of secondaries is empty and the select-all
    // entry stands alone. Toggling it has nothing to select.
    const n = detail(s, { billTypeUuid: 'hidden-or-gone' });
    await n.loadSecondaryCategories();
    expect(n.state.secondaryCategories.map((c) => c.uuid)).toEqual([ALL_CATEGORIES_UUID]);
    n.toggleCategory(ALL_CATEGORIES_UUID);
    expect(n.state.selectedSubCategoryUuids).toEqual([]);
  });
});

describe('deleting', () => {
  it('sends the period key as a number while the load sends text, then clears the budget from the month on', async () => {
    const s = await session();
    // The week starting Monday 30 December 2024 has its Thursday in 2025, so it is week 1 of 2025
    // and its key is 202501. The year 2025 and month 3 left in the params do not decide it.
    const n = detail(s, { planType: 'weekly', weekStartDate: localDate(2024, 12, 30) });
    await n.loadDetail();
    expect(s.app.sent(CATEGORY_BUDGET_DETAIL_PATH)[0].budgetDate).toBe('202501');
    const monthly = detail(s);
    expect(await monthly.deleteCategoryBudget()).toBe(true);
    // Deleting goes through the save path, with amount 0 and status 0. It needs no earlier load,
    // since the body comes from the params and the current book.
    expect(s.app.sent(BUDGET_SAVE_PATH)).toEqual([
      {
        billBookUuid: s.bookUuid,
        budgetDate: 202503,
        budgetType: 3,
        budgetAmount: 0,
        budgetSetType: 0,
        billTypeUuid: s.food,
        uuid: s.budgetUuid,
        status: 0,
      },
    ]);
    expect([suite.alerts, events, s.app.raised]).toEqual([
      // The weekly period's refusal is its error panel's alone.
      ['删除成功'],
      ['category_budget_delete'],
      ['budget'],
    ]);
    await monthly.loadDetail();
    expect(shownCategoryFigures(monthly.state).budgetAmount).toBe(0);
  });

  // Each row turns off one flag and leaves the other true, so each message is tied to its own
  // condition. The refusal comes before the request, hence the empty list of sent bodies.
  it.each([
    [{ isCurrentBookOwner: false }, '您不是账本所有者无法修改预算'],
    [{ hasPermission: false }, '您已退出此账本，无法执行该操作。'],
  ])('with %o nothing is sent', async (storage, message) => {
    const s = await session();
    expect(await detail(s, {}, storage).deleteCategoryBudget()).toBe(false);
    expect([suite.alerts, s.app.sent(BUDGET_SAVE_PATH)]).toEqual([[message], []]);
  });
});
