// The savings-game replies as the server sends them, read into the figures of the plan list,
// the overview card, a plan's board and its deposit records.
import { describe, expect, it } from 'vitest';
import type {
  SaveUpOverviewWire,
  SaveUpPlanDetailWire,
  SaveUpPlanWire,
  SaveUpRecordGroupWire,
} from '@contract/index';
import { readSaveUpPlanList } from '@/features/savings_game/models/save_up_plan_model';
import { readSavePlanOverview } from '@/features/save_plan/models/save_plan_overview_model';
import {
  SaveUpPlanDetailModel,
  detailDataObject,
} from '@/features/savings_game/models/save_up_plan_detail_model';
import { readSaveUpRecordGroups } from '@/features/savings_game/models/save_up_record_models';
import { wire } from './testing/wire_sample';

/**
 * Runs four savings-game replies through their readers and compares the figures they yield. The
 * plan sample is shared by the list case and the overview case, where it is nested as the recent
 * plan, so a change to it touches both expectations. Each table row holds a function and not its
 * result: the reading happens inside the test, and an exception fails that row alone instead of
 * stopping the file from loading.
 */
const plan = wire<SaveUpPlanWire>({
  uuid: 'g1',
  displayImg: 'big.png',
  displayMiniImg: 'https://cdn.example/mini.png',
  planName: '存钱大富翁',
  targetAmount: 3650,
  savedAmount: 120.5,
  checkedDays: 3,
  firstCheckTime: '20250301',
  status: 1,
  planType: 2,
});

describe('savings-game replies', () => {
  // In the deposit records, a remark is trimmed and used as the title, and a null one falls back
  // to the day, so `dayIndex` 2 gives '第2天'. `amountStatus` 1 reads as deposited and 0 as not. The
  // numeric `checkDate` comes out as text.
  it.each([
    [
      'the plan list: saved amount, first day and the small picture',
      () =>
        readSaveUpPlanList([plan]).map((p) => [
          p.planName,
          p.savedAmountString,
          p.formattedStartDate,
          p.hasNetworkImage,
        ]),
      [['存钱大富翁', '¥120.50', '2025.03.01', true]],
    ],
    [
      'the overview: totals and counts, the recent plan as a list row',
      () => {
        // The recent plan is sent in the savings-game shape but read as a list row: `savedAmount`
        // 120.5 becomes the `currentAmountString` '¥120.50', and `checkedDays` 3 becomes
        // `checkInDays`.
        const o = readSavePlanOverview([
          wire<SaveUpOverviewWire>({
            totalSavedAmount: 520.5,
            totalPlanCount: 3,
            completedPlanCount: 1,
            recentPlan: plan,
          }),
        ]);
        return [
          o.totalSavedAmount,
          o.totalPlanCount,
          o.completedPlanCount,
          o.recentPlan?.currentAmountString,
          o.recentPlan?.checkInDays,
        ];
      },
      [520.5, 3, 1, '¥120.50', 3],
    ],
    [
      "a plan's board: remaining and saved amounts, the checked days and where the player stands",
      () => {
        // `dayIndex` counts from 1, while the positions in the result count from 0. Days 1 and 2,
        // which have a deposit uuid, give the checked positions 0 and 1; day 3 has none and is
        // left out. Day 2, the one with `isLastDay` 1, stands at `lastCheckedIndex` 1.
        const d = SaveUpPlanDetailModel.fromJson(
          detailDataObject([
            wire<SaveUpPlanDetailWire>({
              uuid: 'g1',
              planName: '存钱大富翁',
              checkedDays: 2,
              remainAmount: 3620,
              savedAmount: 30,
              targetAmount: 3650,
              dailyAmountList: [
                { dayIndex: 1, amount: 10, uuid: 'r1', isLastDay: 0, remark: null },
                { dayIndex: 2, amount: 20, uuid: 'r2', isLastDay: 1, remark: '加油' },
                { dayIndex: 3, amount: 30, uuid: null, isLastDay: 0, remark: null },
              ],
              content: null,
              remainDiceNum: 1,
              finishNum: 0,
            }),
          ]),
        );
        // The checked positions are spread into an array so that they compare with a literal,
        // which also makes their iteration order part of the check.
        return [
          d.remainAmount,
          d.savedAmount,
          d.amountList,
          [...d.checkedItemIndices],
          d.lastCheckedIndex,
          d.remainDiceNum,
        ];
      },
      [3620, 30, [10, 20, 30], [0, 1], 1, 1],
    ],
    [
      'the deposit records: a day of deposits, titled by remark or by day',
      () =>
        readSaveUpRecordGroups([
          wire<SaveUpRecordGroupWire>({
            checkDate: 1740758400000,
            records: [
              { uuid: 'r1', remark: ' 奶茶钱 ', dayIndex: 1, amount: 10, amountStatus: 1 },
              { uuid: 'r2', remark: null, dayIndex: 2, amount: 20, amountStatus: 0 },
            ],
          }),
        ]).map((g) => [g.checkDate, g.records.map((r) => [r.displayTitle, r.amount, r.isDeposited])]),
      [
        [
          '1740758400000',
          [
            ['奶茶钱', 10, true],
            ['第2天', 20, false],
          ],
        ],
      ],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
