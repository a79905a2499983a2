// Which days a game's design can show: a plan is never made with a day its design has no place
// for (such a day could never be seen, saved or finished).
import { SAVE_UP_DAILY, SAVE_UP_MONOPOLY, SAVE_UP_SCRATCH_CARD } from '../db/stores/save_up_plan_store';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const hidden = (e: Json) => e.hidden === true || e.hidden === 'true';

/** The days the design shows, or null when any number fits (a card whose cells come from the days). */
function shownDays(planType: number, design: Json): Set<number> | null {
  const days = new Set<number>();
  if (planType === SAVE_UP_DAILY) {
    // Days run across every grid in order; a hidden grid's days are never drawn.
    let before = 0;
    for (const e of list(design.elements).filter(isMap)) {
      if (e.type !== 'savings') continue;
      const n = list(isMap(e.savingsData) ? e.savingsData.items : undefined).length;
      if (!hidden(e)) for (let i = 1; i <= n; i++) days.add(before + i);
      before += n;
    }
  } else if (planType === SAVE_UP_SCRATCH_CARD) {
    const grid = isMap(design.scratchGrid) ? design.scratchGrid : list(design.scratchGrids).find(isMap);
    if (!grid || hidden(grid)) return days;
    // A grid without cells gets one from each day; rows given by count draw no cell beyond their sum.
    const cells = list(grid.cells).length || Infinity;
    const perRow = list(isMap(grid.settings) ? grid.settings.customPerRow : undefined).filter(
      (c): c is number => typeof c === 'number',
    );
    const drawn =
      perRow.length > 0
        ? Math.min(
            cells,
            perRow.reduce((a, c) => a + Math.max(Math.trunc(c), 0), 0),
          )
        : cells;
    if (drawn === Infinity) return null;
    for (let i = 1; i <= drawn; i++) days.add(i);
  } else if (planType === SAVE_UP_MONOPOLY) {
    for (const m of list(design.markers).filter(isMap)) {
      if (!hidden(m) && typeof m.pathOrder === 'number') days.add(Math.trunc(m.pathOrder));
    }
  }
  return days;
}

/** The first of `indices` the design cannot show; null when it shows them all (or cannot be read, which the game pages report). */
export function dayOffDesign(
  planType: number,
  design: Json | null,
  indices: readonly number[],
): number | null {
  if (!design) return null;
  const shown = shownDays(planType, design);
  if (shown === null) return null;
  return indices.find((d) => !shown.has(d)) ?? null;
}
