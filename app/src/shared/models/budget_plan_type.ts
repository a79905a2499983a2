// Budget periods and how the server names them: the period code of a total or a category
// budget ("budgetType") and the period key ("budgetDate").
import { isoYearWeek } from '@/shared/widgets/date_picker/calendar_math';
import { budgetPlanTypeOfName } from './budget_plan_type_name';

export type BudgetPlanType = 'weekly' | 'monthly' | 'yearly';

const TOTAL_CODE: Readonly<Record<BudgetPlanType, number>> = { weekly: 5, monthly: 1, yearly: 2 };
const CATEGORY_CODE: Readonly<Record<BudgetPlanType, number>> = { weekly: 6, monthly: 3, yearly: 4 };

export const BudgetPlanType = {
  weekly: 'weekly',
  monthly: 'monthly',
  yearly: 'yearly',
  values: ['weekly', 'monthly', 'yearly'] as readonly BudgetPlanType[],
  /** The member of exactly that name; any other text (the empty one included) is monthly. */
  fromName: budgetPlanTypeOfName,
  text: (t: BudgetPlanType): string => `BudgetPlanType.${t}`,
  totalBudgetType: (t: BudgetPlanType): number => TOTAL_CODE[t],
  categoryBudgetType: (t: BudgetPlanType): number => CATEGORY_CODE[t],
  /**
   * The period key: the year, yyyymm of the bookkeeping month, or the ISO week-numbering
   * year × 100 + week of the week's start (of today without one).
   */
  periodKey(
    t: BudgetPlanType,
    year: number,
    month: number,
    weekStart: Date | null,
    now: Date = new Date(),
  ): number {
    if (t === 'yearly') return year;
    if (t === 'monthly') return year * 100 + month;
    return isoYearWeek(weekStart ?? now);
  },
} as const;
