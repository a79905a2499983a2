/*
 * Holds four displays to one rounding: the scratch cell, its reveal, the board square and the
 * daily cell must show the same whole yuan for an amount. The daily goal is tested apart, because
 * it keeps its cents.
 */
import { describe, expect, it } from 'vitest';
import { SaveUpPlanDetailModel } from '../models/save_up_plan_detail_model';
import { SavingsGridElement } from '../models/design_element';
import { SavingsGameDesign } from '../models/savings_game_design';
import { applySaveUpDetailToDesign, goalAmountText } from './daily/daily_design_rules';
import { boardAmountLabel } from './didiravor_canvas_widget';
import { revealAmountText } from './scratch_card/scratch_card_rules';
import { scratchAmountLabel } from './scratch_card_canvas_widget';

/**
 * The halves pin rounding upwards: rounding to the even neighbour would give 0 for 0.5 and 12 for
 * 12.5.
 */
const AMOUNTS: ReadonlyArray<[amount: number, yuan: string]> = [
  [0.5, '¥1'],
  [12.5, '¥13'],
  [13.5, '¥14'],
  [99.99, '¥100'],
];

/**
 * Starts from a grid holding 0 and lets the plan's day 1 replace it. The sign is put before the
 * raw item, so the rounding has to happen in applySaveUpDetailToDesign.
 */
function dailyCell(amount: number): string {
  const design = SavingsGameDesign.fromJson({
    name: '每日',
    canvas: { width: 375, height: 200 },
    elements: [{ id: 'g', type: 'savings', name: '格', savingsData: { items: [0] } }],
  });
  const detail = SaveUpPlanDetailModel.fromJson({ dailyAmountList: [{ dayIndex: 1, amount, uuid: null }] });
  const [grid] = applySaveUpDetailToDesign(design, detail).elements as SavingsGridElement[];
  return `¥${grid.savingsData.items[0]}`;
}

describe('one figure per amount', () => {
  it.each(AMOUNTS)(
    'a day of %d reads %s on its scratch cell, in the reveal, on a board square and in a daily cell',
    (amount, yuan) => {
      expect([
        scratchAmountLabel(amount),
        revealAmountText(amount),
        boardAmountLabel(amount),
        dailyCell(amount),
      ]).toEqual([yuan, yuan, yuan, yuan]);
    },
  );

  // The goal shows two decimals when there are cents and none for a whole sum.
  it.each([
    ['the days of the table, to the cent', AMOUNTS.reduce((n, [a]) => n + a, 0), '¥126.49'],
    ['a half yuan', 302.5, '¥302.50'],
    ['a whole target', 300, '¥300'],
  ])('the daily goal keeps %s', (_, target, text) => {
    expect(goalAmountText(target)).toBe(text);
  });
});
