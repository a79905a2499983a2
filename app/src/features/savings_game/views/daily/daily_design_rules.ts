// The daily game's rules: which design text a plan has, its days written into the cells of the
// design's savings grids, which day a cell stands for, the figures and completion. Pure functions
// of the plan and the design; the page rebuilds the design on each render (the canvas compares
// designs by value, so an unchanged one reloads nothing).
import { isJsonMap } from '@/shared/utils/json_read';
import type { SaveUpPlanDetailModel } from '../../models/save_up_plan_detail_model';
import { SavingsGridElement, type DesignElement } from '../../models/design_element';
import { SavingsGameDesign } from '../../models/savings_game_design';

/** A design that cannot be built: "模板内容为空" without text, "模板解析失败" for text that is no design. */
export class DesignBuildError extends Error {
  constructor(message: '模板内容为空' | '模板解析失败') {
    super(message);
    this.name = 'DesignBuildError';
  }
}

const grids = (design: SavingsGameDesign): SavingsGridElement[] =>
  design.elements.filter((e): e is SavingsGridElement => e instanceof SavingsGridElement);

/**
 * The resolved text (`templateContent`, the holder's), else `content` when it is JSON itself (an
 * address waits for its text).
 */
export function templateJsonFromDetail(
  detail: Pick<SaveUpPlanDetailModel, 'content'>,
  templateContent: string | null,
): string | null {
  const resolved = (templateContent ?? '').trim();
  if (resolved !== '') return resolved;
  const content = (detail.content ?? '').trim();
  return content.startsWith('{') || content.startsWith('[') ? content : null;
}

/** The plan's goal: its target to the cent, as the days add up (302.5 is ¥302.50, never ¥303); a whole one without decimals. */
export function goalAmountText(target: number): string {
  const cents = Math.round(Math.abs(target) * 100);
  return cents % 100 === 0 ? `¥${cents / 100}` : `¥${(cents / 100).toFixed(2)}`;
}

/** Rounds half away from zero, as the cells show amounts. */
const roundAmount = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

/** The design with the plan's days in its cells: amounts (rounded), checked cells, totals; the plan's name. */
export function applySaveUpDetailToDesign(
  design: SavingsGameDesign,
  detail: SaveUpPlanDetailModel,
): SavingsGameDesign {
  let counter = 0;
  const dayOf = (d: number) => detail.dailyAmountList.find((x) => x.dayIndex === d);
  const elements: DesignElement[] = design.elements.map((e) => {
    if (!(e instanceof SavingsGridElement)) return e;
    const own = e.savingsData.items;
    const items: number[] = [];
    const checked: number[] = [];
    own.forEach((item, i) => {
      const day = dayOf(counter + i + 1);
      items.push(roundAmount(day ? day.amount : item));
      if (day && day.uuid !== null) checked.push(i);
    });
    counter += own.length;
    const savingsData = e.savingsData.copyWith({
      items,
      checkedItems: checked,
      totalAmount: items.reduce((a, b) => a + b, 0),
      saveCount: own.length,
    });
    return e.copyWith({ savingsData });
  });
  return design.copyWith({ name: detail.planName ?? design.name, elements });
}

/** Decodes a design text and writes the plan into it; throws `DesignBuildError` for text that is no design. */
export function buildDesignFromContent(text: string, detail: SaveUpPlanDetailModel): SavingsGameDesign {
  let design: SavingsGameDesign;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('object expected');
    design = SavingsGameDesign.fromJson(json);
  } catch {
    throw new DesignBuildError('模板解析失败');
  }
  return applySaveUpDetailToDesign(design, detail);
}

export function buildDesignFromSaveUpDetail(
  detail: SaveUpPlanDetailModel,
  templateContent: string | null,
): SavingsGameDesign {
  const text = templateJsonFromDetail(detail, templateContent);
  if (text === null) throw new DesignBuildError('模板内容为空');
  return buildDesignFromContent(text, detail);
}

/** The day of a grid's cell: the cells of the grids before it, plus its own index, plus one; none off the grid. */
export function dayIndexForElementItem(
  design: SavingsGameDesign,
  gridId: string,
  index: number,
): number | null {
  let before = 0;
  for (const g of grids(design)) {
    const n = g.savingsData.items.length;
    if (g.id === gridId) return index >= 0 && index < n ? before + index + 1 : null;
    before += n;
  }
  return null;
}

export interface GameStats {
  readonly checkInCount: number;
  readonly persistDays: number;
  readonly savedAmount: number;
}

/** Figures of the checked cells (a map of grid id → cells replaces the grids' own checked cells). */
export function computeStats(
  design: SavingsGameDesign,
  checked?: ReadonlyMap<string, ReadonlySet<number>>,
): GameStats {
  let count = 0;
  let saved = 0;
  for (const g of grids(design)) {
    const items = g.savingsData.items;
    const set = checked ? [...(checked.get(g.id) ?? [])] : g.savingsData.checkedItems;
    count += set.length;
    for (const k of set) if (k >= 0 && k < items.length) saved += items[k];
  }
  return { checkInCount: count, persistDays: count, savedAmount: saved };
}

/** The plan's own figures (what the success and share sheets show). */
export function computeApiStats(detail: SaveUpPlanDetailModel | null): GameStats {
  return detail
    ? { checkInCount: detail.checkedDays, persistDays: detail.checkedDays, savedAmount: detail.savedAmount }
    : { checkInCount: 0, persistDays: 0, savedAmount: 0 };
}

/** Every cell checked (a design of no cells never is). */
export function isDesignCompleted(
  design: SavingsGameDesign,
  checked?: ReadonlyMap<string, ReadonlySet<number>>,
): boolean {
  const all = grids(design);
  const total = all.reduce((n, g) => n + g.savingsData.items.length, 0);
  const done = checked
    ? [...checked.values()].reduce((n, s) => n + s.size, 0)
    : all.reduce((n, g) => n + g.savingsData.checkedItems.length, 0);
  return total > 0 && done >= total;
}

/**
 * The plan is complete once every cell that stands for one of its days is checked. Cells beyond
 * the plan's days cannot be saved (the server has no such day), so they do not hold the plan
 * back; a plan with no day in any cell, or whose design cannot be built, never is.
 */
export function isPlanCompleted(
  detail: SaveUpPlanDetailModel | null,
  templateContent: string | null,
): boolean {
  if (!detail) return false;
  let design: SavingsGameDesign;
  try {
    design = buildDesignFromSaveUpDetail(detail, templateContent);
  } catch {
    return false;
  }
  const days = new Set(detail.dailyAmountList.map((d) => d.dayIndex));
  let total = 0;
  let done = 0;
  let before = 0;
  for (const g of grids(design)) {
    const checked = new Set(g.savingsData.checkedItems);
    g.savingsData.items.forEach((_, i) => {
      if (!days.has(before + i + 1)) return;
      total += 1;
      if (checked.has(i)) done += 1;
    });
    before += g.savingsData.items.length;
  }
  return total > 0 && done >= total;
}
