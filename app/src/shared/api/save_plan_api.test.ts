// The check-in plan list as the server sends it, read into the figures of the plan cards.
import { describe, expect, it } from 'vitest';
import type { SavePlanListWire } from '@contract/index';
import { SavePlanListStatus, readSavePlanList } from '@/features/save_plan/models/save_plan_list_model';
import { wire } from './testing/wire_sample';

/**
 * Reads a check-in plan list reply once and asks the result for the plans of each status. `cards`
 * returns one array per status, in the order in progress, completed, expired, so a plan filed
 * under the wrong status fails the comparison.
 */
const cards = (data: unknown) => {
  const r = readSavePlanList(data);
  return [SavePlanListStatus.inProgress, SavePlanListStatus.completed, SavePlanListStatus.expired].map((s) =>
    r.listOf(s).map((p) => [p.planName, p.targetAmountString, p.currentAmountString, p.checkInDays]),
  );
};

describe('check-in plan list reply', () => {
  // The two amounts are formatted differently. The target is bare digits without padding, 1234.5
  // giving '1234.5' and 999 giving '999', while the saved amount has a currency sign and two
  // decimals, 300 giving '¥300.00'.
  it.each([
    [
      'plans in progress, finished and expired, each with its target and amount saved',
      [
        wire<SavePlanListWire>({
          progressList: [
            {
              uuid: 'p1',
              planName: '旅行',
              totalAmount: 1234.5,
              savingsAmount: 300,
              checkInDays: 12,
              startDate: '20250101',
            },
          ],
          finishList: [
            { uuid: 'p2', planName: '耳机', totalAmount: 999, savingsAmount: 999, checkInDays: 30 },
          ],
          expiredList: [
            { uuid: 'p3', planName: '健身', totalAmount: 500.25, savingsAmount: 0.5, checkInDays: 1 },
          ],
        }),
      ],
      [
        [['旅行', '1234.5', '¥300.00', 12]],
        [['耳机', '999', '¥999.00', 30]],
        [['健身', '500.25', '¥0.50', 1]],
      ],
    ],
    ['no plans', [], [[], [], []]],
  ])('%s', (_name, data, expected) => {
    expect(cards(data)).toEqual(expected);
  });
});
