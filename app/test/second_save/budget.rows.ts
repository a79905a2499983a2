/*
 * Readies two category budget writes for the current month, a new budget and a deletion, both on
 * 餐饮. The category's uuid is looked up through the session's client, on a path neither row counts.
 * The new budget is filled into a form, while the deletion first seeds a stored budget and opens
 * its detail.
 */
import { CategoryBudgetDetailNotifier } from '@/features/budget/view_models/category_budget_detail_notifier';
import { expenseCategoriesOf } from '@/features/budget/models/budget_categories';
import { CategoryBudgetFormNotifier } from '@/features/budget/view_models/category_budget_form_notifier';
import type { AppSession, Seeded } from '../loopback_server';
import type { SecondSaveRow } from './row';

const noEvents = () => ({ trackEvent: () => undefined });
/**
 * Read once when the module loads, so year and month come from the same moment. getMonth counts
 * from 0, hence the + 1: July gives 6 and is stored as 7.
 */
const today = new Date();
const thisMonth = {
  planType: 'monthly',
  year: today.getFullYear(),
  month: today.getMonth() + 1,
  weekStartDate: null,
} as const;

async function foodOf(session: AppSession, seeded: Seeded): Promise<string> {
  const reply = await session.client.request('/tv/bill/base/v2/type/list', {
    businessParams: { billBookUuid: seeded.bookUuid },
  });
  return expenseCategoriesOf(reply.data).find((c) => c.billTypeName === '餐饮')!.uuid;
}

export const rows: readonly SecondSaveRow[] = [
  {
    name: 'a new category budget',
    path: '/tv/bill/base/v2/check/up/classify/budget',
    async open(session, seeded) {
      const food = await foodOf(session, seeded);
      const form = new CategoryBudgetFormNotifier(session.container, thisMonth, {
        storage: () => ({ currentBookUUID: seeded.bookUuid }),
        analytics: noEvents,
      });
      form.select(food);
      form.setAmount(300);
      return () => form.save(() => Promise.resolve(true));
    },
  },
  {
    name: 'deleting a category budget',
    path: '/tv/bill/base/v2/budget/cu',
    async open(session, seeded, srv) {
      const food = await foodOf(session, seeded);
      // Year and month in one number for the seed: 2025 and 7 give 202507.
      const month = thisMonth.year * 100 + thisMonth.month;
      const { categories } = await srv.testApi<{ categories: string[] }>('seed', {
        scenario: 'budget',
        params: { bookUuid: seeded.bookUuid, categories: [{ month, name: '餐饮', amount: 100 }] },
      });
      // The month, category and budget uuid all point at the budget just seeded; categories[0] is
      // the one entry asked for.
      const detail = new CategoryBudgetDetailNotifier(
        session.container,
        { ...thisMonth, billTypeUuid: food, budgetUuid: categories[0], categoryName: '餐饮' },
        {
          storage: () => ({
            currentBookUUID: seeded.bookUuid,
            hasPermission: true,
            isCurrentBookOwner: true,
          }),
          analytics: noEvents,
        },
      );
      return () => detail.deleteCategoryBudget();
    },
  },
];
