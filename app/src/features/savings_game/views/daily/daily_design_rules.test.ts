/*
 * Checks the daily game's rules on one small design: two savings grids of 3 and 4 cells with a
 * text element between them. Most cases build a plan with `detail`, run it through a rule and
 * compare the cells, figures or completion that result. The decoded `design` is shared by the
 * cases, which works because the rules return copies and leave their input alone. `TEXT` is the
 * same design as a string, for the functions that parse it themselves.
 */
import { describe, expect, it } from 'vitest';
import { SaveUpPlanDetailModel } from '../../models/save_up_plan_detail_model';
import type { SavingsGridElement } from '../../models/design_element';
import { SavingsGameDesign } from '../../models/savings_game_design';
import {
  applySaveUpDetailToDesign,
  buildDesignFromSaveUpDetail,
  computeStats,
  dayIndexForElementItem,
  isDesignCompleted,
  isPlanCompleted,
  templateJsonFromDetail,
} from './daily_design_rules';

// Grids of 3 and 4 cells with a text between them: g2's cell 1 is day 5.
const DESIGN = {
  name: '设计稿',
  canvas: { width: 375, height: 667 },
  elements: [
    { id: 'g1', type: 'savings', savingsData: { items: [1, 2, 3] } },
    { id: 't', type: 'text', content: '加油' },
    { id: 'g2', type: 'savings', savingsData: { items: [4, 5, 6, 7] } },
  ],
};
const TEXT = JSON.stringify(DESIGN);
const design = SavingsGameDesign.fromJson(DESIGN);

/**
 * Builds a plan through the real `fromJson`. A day's uuid is what marks it as saved, and the null
 * placed before the spread makes a day open unless the case names one. `o` comes last, so it can
 * override any default.
 */
const detail = (
  days: { dayIndex: number; amount: number; uuid?: string }[],
  o: Record<string, unknown> = {},
) =>
  SaveUpPlanDetailModel.fromJson({
    planName: '我的计划',
    checkedDays: 2,
    savedAmount: 25.4,
    dailyAmountList: days.map((d) => ({ uuid: null, ...d })),
    ...o,
  });
/** The design text the holder keeps beside the plan: the test's own, else the design. */
const textOf = (o: Record<string, unknown> = {}) => (o.templateContent as string | undefined) ?? TEXT;
/**
 * Narrows by the `kind` tag, where the rules themselves use `instanceof`.
 */
const gridsOf = (d: SavingsGameDesign) =>
  d.elements.filter((e): e is SavingsGridElement => e.kind === 'savings');

describe('days in the cells', () => {
  // Day 5 is the 3 cells of g1, plus index 1, plus one; the text element adds nothing. Index 4 is
  // past g2's four cells, -1 is before the first, and grid x does not exist, so these give null.
  it('numbers cells across grids in design order', () => {
    expect([
      dayIndexForElementItem(design, 'g2', 1),
      dayIndexForElementItem(design, 'g1', 0),
      dayIndexForElementItem(design, 'g2', 4),
      dayIndexForElementItem(design, 'g1', -1),
      dayIndexForElementItem(design, 'x', 0),
    ]).toEqual([5, 1, null, null, null]);
  });

  it('writes amounts rounded half away from zero, checked cells and totals; a repeated day counts once, the first', () => {
    const d = detail([
      { dayIndex: 1, amount: 12.5, uuid: 'r1' },
      { dayIndex: 2, amount: 12.4 },
      { dayIndex: 2, amount: 99, uuid: 'rx' },
      { dayIndex: 5, amount: 20, uuid: 'r5' },
      { dayIndex: 9, amount: 30, uuid: 'r9' },
    ]);
    // Day 1 turns 12.5 into 13 and day 2 turns 12.4 into 12; the third cell has no day and keeps
    // the design's 3, which makes 28. Day 2 stays unchecked although its repeat has a uuid,
    // because only the first entry is looked up.
    const [g1, g2] = gridsOf(applySaveUpDetailToDesign(design, d));
    expect([
      g1.savingsData.items,
      g1.savingsData.checkedItems,
      g1.savingsData.totalAmount,
      g1.savingsData.saveCount,
    ]).toEqual([[13, 12, 3], [0], 28, 3]);
    // Fewer days than cells: the design's amounts stay; more days than cells: the rest is left out.
    expect([g2.savingsData.items, g2.savingsData.checkedItems]).toEqual([[4, 20, 6, 7], [1]]);
    // The saved figure adds the rounded amounts of the checked cells, 13 for day 1 and 20 for day
    // 5. The plan's own `savedAmount` of 25.4 plays no part.
    expect(computeStats(applySaveUpDetailToDesign(design, d))).toEqual({
      checkInCount: 2,
      persistDays: 2,
      savedAmount: 33,
    });
  });

  it.each([
    ['the plan name', { planName: '我的计划' }, '我的计划'],
    ['no plan name: the design name', { planName: null }, '设计稿'],
  ])('names the design after %s', (_, o, name) => {
    expect(applySaveUpDetailToDesign(design, detail([], o)).name).toBe(name);
  });
});

describe('design text', () => {
  it.each([
    ['the resolved text', { templateContent: ' {"a":1} ', content: 'https://x/d.json' }, '{"a":1}'],
    ['an address without text', { templateContent: '', content: 'https://x/d.json' }, null],
    ['inline content', { templateContent: null, content: ' [1] ' }, '[1]'],
    ['nothing', { templateContent: null, content: null }, null],
  ])('%s', (_, d, text) => {
    // Resolved text wins over `content` and is trimmed. Without it, `content` counts only if it
    // starts like JSON, so an address gives null.
    expect(templateJsonFromDetail(d, d.templateContent)).toBe(text);
  });

  it.each([
    ['no content', { templateContent: '' }, '模板内容为空'],
    ['a list', { templateContent: '[1]' }, '模板解析失败'],
    ['no design', { templateContent: '{"canvas":{}}' }, '模板解析失败'],
  ])('fails for %s', (_, o, message) => {
    // `textOf` replaces only a missing text, so the empty one reaches the builder and gets its own
    // message. The list is valid JSON but not an object, and shares the message of a text that
    // `fromJson` rejects.
    expect(() => buildDesignFromSaveUpDetail(detail([], o), textOf(o))).toThrow(message);
  });
});

describe('completion', () => {
  // One saved day for each of the 3 + 4 cells.
  const all = Array.from({ length: 7 }, (_, i) => ({ dayIndex: i + 1, amount: 1, uuid: `r${i}` }));
  type Day = { dayIndex: number; amount: number; uuid?: string };
  const open = (dayIndex: number): Day => ({ dayIndex, amount: 1 });
  it.each<[string, Day[], boolean]>([
    ['every cell checked', all, true],
    ['one open', [open(1), ...all.slice(1)], false],
    // The cells past the plan's last day cannot be saved: the plan's own days decide.
    ['a plan of 5 days, all saved, on 7 cells', all.slice(0, 5), true],
    ['a plan of 5 days on 7 cells, its last day open', [...all.slice(0, 4), open(5)], false],
    ['more days than cells, every cell saved', [...all, open(8)], true],
    ['no day in any cell', [{ dayIndex: 9, amount: 1, uuid: 'r9' }], false],
  ])('%s', (_, days, done) => {
    // Only cells with a day count. Four saved days and an open fifth make 4 of 5, so not complete;
    // an eighth day has no cell and leaves 7 of 7. Day 9 alone makes 0 of 0, which the rule
    // refuses.
    expect(isPlanCompleted(detail(days), textOf())).toBe(done);
  });

  // Without cells, 0 of 0 would pass a plain comparison, so the rule also wants a total above
  // zero. The text `x` fails to parse, and `isPlanCompleted` answers false instead of throwing. In
  // the last case the map stands in for the grids' own checked cells: 3 + 4 of 7.
  it('never completes a design of no cells, or one that cannot be built', () => {
    expect(isDesignCompleted(SavingsGameDesign.fromJson({ ...DESIGN, elements: [] }))).toBe(false);
    expect(isPlanCompleted(detail(all), 'x')).toBe(false);
    expect(
      isDesignCompleted(
        design,
        new Map([
          ['g1', new Set([0, 1, 2])],
          ['g2', new Set([0, 1, 2, 3])],
        ]),
      ),
    ).toBe(true);
  });
});
