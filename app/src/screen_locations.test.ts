// The location of each screen that carries ids: made by its push helper, read back by its route
// from the location alone, as after a reload.
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import { appRouterX, type AppRouterX } from '@/core/router/router_extensions';
import { splitLocation } from '@/core/router/route_table';
import { routerOnHomeTab } from '@/core/router/testing/test_router';
import './push_helpers';

function reloaded(push: (x: AppRouterX) => unknown) {
  const router = routerOnHomeTab();
  void push(appRouterX(router));
  const { location, route, params } = router.root.top!;
  const query = new URLSearchParams(splitLocation(location).search);
  const args = route?.build?.({
    location,
    query,
    path: params,
    extra: undefined,
    container: new AppContainer(),
  });
  return { location, args };
}

describe('locations that carry ids', () => {
  it.each<[string, (x: AppRouterX) => unknown, string, Record<string, unknown>]>([
    [
      'recurring bill detail',
      (x) => x.pushTimingRecordDetail('t 1'),
      '/timing-record/detail?uuid=t+1',
      { uuid: 't 1' },
    ],
    [
      'recurring bill edit',
      (x) => x.pushTimingRecordEdit('t2'),
      '/timing-record/edit?uuid=t2',
      { uuid: 't2' },
    ],
    ['a bill', (x) => x.pushRecordDetail('b1'), '/record/detail?uuid=b1', { uuid: 'b1' }],
    [
      'a book, never inviting',
      (x) => x.pushBillBookDetail('bk 1'),
      '/bill-book-manage/detail?uuid=bk+1',
      { uuid: 'bk 1', autoInvite: false },
    ],
    [
      'a bill being edited',
      (x) => x.pushRecord({ editBillUuid: 'b1', initialDate: new Date(2025, 2, 1) }),
      '/record?editBillUuid=b1',
      { editBillUuid: 'b1', initialDate: null },
    ],
    [
      'a month ranked',
      (x) => x.pushExpenseRank(2025, 3),
      '/calendar/expense-rank?year=2025&month=3',
      { year: 2025, month: 3 },
    ],
    [
      'a budget week',
      (x) => x.pushBudgetDetail('weekly', 2025, 3, new Date(2025, 2, 10)),
      '/budget/detail?planType=weekly&year=2025&month=3&weekStartDate=20250310',
      { planType: 'weekly', year: 2025, month: 3, weekStartDate: new Date(2025, 2, 10) },
    ],
    [
      'the budget home on a month',
      (x) => x.pushBudget({ presetYear: 2025, presetMonth: 2, shouldAutoTriggerKeyboard: true }),
      '/budget?presetYear=2025&presetMonth=2',
      { presetYear: 2025, presetMonth: 2, shouldAutoTriggerKeyboard: false },
    ],
    [
      'a category budget, always monthly',
      (x) => x.pushCategoryBudgetDetail('c1', 'b1', '餐饮', 2025, 3),
      '/budget/category-detail?billTypeUuid=c1&budgetUuid=b1&year=2025&month=3',
      { billTypeUuid: 'c1', budgetUuid: 'b1', categoryName: '', planType: 'monthly', year: 2025, month: 3 },
    ],
    [
      'a category budget added, always monthly',
      (x) => x.pushCategoryBudgetAdd(2024, 5),
      '/budget/category-add?year=2024&month=5',
      { planType: 'monthly', year: 2024, month: 5, weekStartDate: null },
    ],
  ])('%s', (_label, push, location, args) => {
    const back = reloaded(push);
    expect(back.location).toBe(location);
    expect(back.args).toMatchObject(args);
  });
});
