// The scratch card page's rules: the design's alias keys, cells made from the plan's days, and
// which cells count as scratched.
import { isJsonMap, type JsonMap } from '@/shared/utils/json_read';
import { MoneyFormatter } from '@/shared/utils/money_formatter';

export interface CardDay {
  readonly dayIndex: number;
  readonly amount: number;
  readonly uuid: string | null;
}

/**
 * A design written with the older keys read as today's: "canvasBg" as the background,
 * "scratchGrids" by its first grid, the layer kind "scratchgrid" as "scratchGrid". The map is
 * copied, never changed; a "scratchGrids" or "layerOrder" that is no list (or null) throws.
 */
export function normalizeDesignJson(design: JsonMap): JsonMap {
  const out: JsonMap = { ...design };
  if ('canvasBg' in out && !('background' in out)) out.background = out.canvasBg;
  if ('scratchGrids' in out && !('scratchGrid' in out)) {
    const grids = out.scratchGrids;
    if (grids !== null && !Array.isArray(grids)) throw new TypeError('scratchGrids: list expected');
    if (Array.isArray(grids) && grids.length > 0) out.scratchGrid = grids[0];
  }
  const order = out.layerOrder;
  if (order !== null && order !== undefined) {
    if (!Array.isArray(order)) throw new TypeError('layerOrder: list expected');
    out.layerOrder = order.map((e) =>
      isJsonMap(e) && e.kind === 'scratchgrid' ? { ...e, kind: 'scratchGrid' } : e,
    );
  }
  return out;
}

/** One cell per day in day order, for a grid drawn without cells of its own. */
export function generatedCells(days: readonly CardDay[]): JsonMap[] {
  return [...days]
    .sort((a, b) => a.dayIndex - b.dayIndex)
    .map((d, i) => ({
      id: `cell-${i}`,
      amount: d.amount,
      scratched: false,
      bgColor: '',
      bgImage: '',
      filmColor: '',
      filmText: '',
    }));
}

/** The design map with a cell-less grid filled from the days (nothing changes without days or with cells). */
export function withGeneratedCells(design: JsonMap, days: readonly CardDay[]): JsonMap {
  const grid = design.scratchGrid;
  if (!isJsonMap(grid) || days.length === 0) return design;
  const cells = grid.cells;
  if (Array.isArray(cells) && cells.length > 0) return design;
  return { ...design, scratchGrid: { ...grid, cells: generatedCells(days) } };
}

/** Cell id → the amount of its day ("cell-" and the day's index from 0); a later day wins. */
export function cellAmountOverrides(days: readonly CardDay[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const d of days) out.set(`cell-${d.dayIndex - 1}`, d.amount);
  return out;
}

/** Cells scratched: the days the server knows as checked and the cells opened on this page. */
export function scratchedIndices(checked: ReadonlySet<number>, local: ReadonlySet<number>): Set<number> {
  return new Set([...checked, ...local]);
}

/** Every day scratched. */
export function isCardComplete(
  checked: ReadonlySet<number>,
  local: ReadonlySet<number>,
  dayCount: number,
): boolean {
  return scratchedIndices(checked, local).size >= dayCount;
}

/** The reveal shows the whole yuan as the scratched cell does (12.5 is ¥13 on both). */
export const revealAmountText = (amount: number): string => MoneyFormatter.formatAbsoluteInteger(amount);

/** The day's record id that an edit can work on (a placeholder is no record). */
export function existingRecordOf(
  days: readonly CardDay[],
  dayIndex: number,
  placeholder: string,
): string | null {
  const d = days.find(
    (x) => x.dayIndex === dayIndex && x.uuid !== null && x.uuid !== '' && x.uuid !== placeholder,
  );
  return d?.uuid ?? null;
}
