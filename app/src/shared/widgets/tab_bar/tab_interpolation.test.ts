/*
 * Table-driven checks of the arithmetic behind the tab widgets: how selected a title is at a
 * fractional position, the scale and colour that follow from it, how a pager's page becomes that
 * position, and how wide the underline gets. Nothing is rendered; the pager cases pass plain
 * objects holding just the three fields that `linkedTabPosition` reads.
 */
import { describe, expect, it } from 'vitest';
import { maxWidthUnderlineRect } from './max_width_underline';
import { linkedTabPosition } from './swipe_linked_text_tab_switcher';
import { blendColor, textTabScale, textTabSelection, textTabSizeRatio } from './text_tab_interpolation';

describe('textTabSelection', () => {
  // The position spans the whole row, so it is multiplied by count - 1: 0.75 of 3 tabs is 1.5,
  // half way between tabs 1 and 2, which both get 0.5.
  it.each([
    // position, count, tab, selection
    [0, 2, 0, 1],
    [0, 2, 1, 0],
    [0.5, 2, 0, 0.5],
    [0.5, 2, 1, 0.5],
    [0.25, 2, 1, 0.25],
    [1, 2, 1, 1],
    [0.5, 3, 1, 1],
    [0.75, 3, 1, 0.5],
    [0.75, 3, 2, 0.5],
    [0.3, 1, 0, 1],
    [1.4, 2, 1, 0.6],
  ])('position %d of %d tabs: tab %d at %d', (position, count, i, v) => {
    expect(textTabSelection(position, count, i)).toBeCloseTo(v, 10);
  });

  it('scales titles from the unselected size ratio to 1 and blends colours', () => {
    const q = textTabSizeRatio(12, 14);
    expect(q).toBeCloseTo(12 / 14);
    expect(textTabScale(q, 0)).toBeCloseTo(q);
    expect(textTabScale(q, 1)).toBe(1);
    expect(textTabSizeRatio(12, 0)).toBe(1);
    expect(textTabSizeRatio(null, 16)).toBe(1);
    expect(blendColor(0x6d6d6d, 0x28292d, 0)).toBe('rgb(109, 109, 109)');
    expect(blendColor(0x6d6d6d, 0x28292d, 1)).toBe('rgb(40, 41, 45)');
    // Half of 255 is 127.5, which `Math.round` takes up to 128.
    expect(blendColor(0x000000, 0xffffff, 0.5)).toBe('rgb(128, 128, 128)');
  });

  it.each([
    [{ hasClients: false, page: 3, initialPage: 1 }, 1],
    [{ hasClients: true, page: null, initialPage: 1 }, 1],
    [{ hasClients: true, page: 0.4, initialPage: 0 }, 0.4],
    [{ hasClients: true, page: 2.5, initialPage: 0 }, 1],
    [{ hasClients: true, page: -0.2, initialPage: 0 }, 0],
  ])('pager %o gives position %d', (controller, position) => {
    expect(linkedTabPosition(controller)).toBe(position);
  });
});

describe('maxWidthUnderlineRect', () => {
  // Label 75 lies between twice and three times the maximum: t = (75 - 60) / 30 = 0.5, so the bar
  // is 30 + 45 * 0.5 = 52.5.
  it.each([
    // label width, max width → bar width (centred in the label)
    [20, 30, 20],
    [30, 30, 30],
    [60, 30, 30],
    [75, 30, 52.5],
    [90, 30, 90],
    [120, 30, 120],
  ])('label %d, max %d → %d', (w, m, bar) => {
    const r = maxWidthUnderlineRect(10, w, m);
    expect(r.width).toBeCloseTo(bar);
    expect(r.left).toBeCloseTo(10 + (w - bar) / 2);
  });
});
