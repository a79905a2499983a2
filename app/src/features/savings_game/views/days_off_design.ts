// A plan's days that its design has no place for. The server makes no such plan, but one made
// elsewhere (or before) may have them: the game pages say how many instead of dropping them.
import type { DidiravorDesign } from '../models/board_design';
import { SavingsGridElement } from '../models/design_element';
import type { SavingsGameDesign } from '../models/savings_game_design';
import type { ScratchCardDesign } from '../models/scratch_card_design';
import { layoutGridCells } from './scratch_grid_layout';

type Days = readonly { readonly dayIndex: number }[];

const countOff = (days: Days, shown: (dayIndex: number) => boolean) =>
  new Set(days.map((d) => d.dayIndex).filter((d) => !shown(d))).size;

/** Daily design: a day is shown in its cell of a grid that is drawn (days run across every grid, hidden ones too). */
export function dailyDaysOffDesign(design: SavingsGameDesign, days: Days): number {
  const shown = new Set<number>();
  let before = 0;
  for (const e of design.elements) {
    if (!(e instanceof SavingsGridElement)) continue;
    const n = e.savingsData.items.length;
    if (!e.hidden) for (let i = 1; i <= n; i++) shown.add(before + i);
    before += n;
  }
  return countOff(days, (d) => shown.has(d));
}

/** Scratch card: day d is the cell of global index d − 1, when the grid draws it. */
export function cardDaysOffDesign(design: ScratchCardDesign, days: Days): number {
  const grid = design.scratchGrid;
  const shown = new Set(grid && !grid.hidden ? layoutGridCells(grid, 1).map((r) => r.index) : []);
  return countOff(days, (d) => shown.has(d - 1));
}

/** Board: day d is the square whose path order is d. */
export function boardDaysOffDesign(design: DidiravorDesign, days: Days): number {
  const shown = new Set(design.markers.filter((m) => !m.hidden).map((m) => m.pathOrder));
  return countOff(days, (d) => shown.has(d));
}
