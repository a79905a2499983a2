/*
 * Supplies rows for creating, ending and deleting a savings game, all naming the same request
 * path. Creating needs only a fresh notifier, while the other two seed a plan through the test API
 * and wait until its page shows it. Each open returns the save uncalled, so the setup is finished
 * before the write goes out.
 */
import { expect } from 'vitest';
import { SaveUpCreateNotifier } from '@/features/savings_game/view_models/save_up_create_notifier';
import {
  SaveUpPlanDetailNotifier,
  shownDetail,
} from '@/features/savings_game/view_models/save_up_plan_detail_notifier';
import type { AppSession, LoopbackServer, Seeded } from '../loopback_server';
import type { SecondSaveRow } from './row';

const noAnalytics = () => ({ trackEvent: () => undefined });

/** The game page of a seeded scratch card, as the more menu's end or delete finds it. */
async function gamePage(
  session: AppSession,
  seeded: Seeded,
  srv: LoopbackServer,
): Promise<SaveUpPlanDetailNotifier> {
  // Seeds a single plan for the session's own user, so the first uuid returned is that plan's; its
  // 14 days are the length the poll below waits for.
  const { planUuids } = await srv.testApi<{ planUuids: string[] }>('seed', {
    scenario: 'save_up_plans',
    params: { userId: seeded.userId, plans: [{ name: '刮刮乐', type: 2, days: 14 }] },
  });
  const page = new SaveUpPlanDetailNotifier(session.container, Math.random, noAnalytics);
  page.init(planUuids[0]);
  // The page has shown the plan before the user reaches its menu.
  await expect.poll(() => shownDetail(page.state)?.dailyAmountList.length ?? 0).toBe(14);
  return page;
}

export const rows: readonly SecondSaveRow[] = [
  {
    name: 'a new savings game',
    path: '/tv/save/up/plan/cr',
    async open(session) {
      const create = new SaveUpCreateNotifier(session.container, noAnalytics);
      // The two amounts add up to the target: 5 + 9 = 14.
      return () =>
        create.createPlan({
          dailyAmounts: [
            { index: 1, amount: 5 },
            { index: 2, amount: 9 },
          ],
          planName: '刮刮乐',
          planType: 2,
          targetAmount: 14,
        });
    },
  },
  {
    name: 'ending a savings game',
    path: '/tv/save/up/plan/cr',
    async open(session, seeded, srv) {
      const page = await gamePage(session, seeded, srv);
      return () => page.endPlan();
    },
  },
  {
    name: 'deleting a savings game',
    path: '/tv/save/up/plan/cr',
    async open(session, seeded, srv) {
      const page = await gamePage(session, seeded, srv);
      return () => page.deletePlan();
    },
  },
];
