// Markup of the design's elements: texts, pictures, shapes, animation boxes, savings grids with
// their cells, amount boxes and goal texts. Every element is placed absolutely on the canvas; no
// z-index is written, so later elements paint over earlier ones.
import type {
  DesignImageElement,
  DesignLottieElement,
  DesignShapeElement,
  DesignTextElement,
  SavingsAmountElement,
  SavingsGridElement,
} from '../models/design_element';
import type { SavingsConfig } from '../models/savings_config';
import {
  cssUrl,
  cssValue,
  escapeHtml,
  fontFamilyCss,
  getStrokeCss,
  getStrokeValues,
  int,
  openTag,
  orDefault,
  parsePosition,
  real,
  strokePart,
  wrapTransform,
  type StrokeValues,
} from './savings_html_text';

/**
 * Markup pieces in document order. Renderers only append, so the order in which they are called
 * decides what paints on top.
 */
type Out = string[];

/**
 * Ends with a semicolon, as the other style fragments here do, so further declarations can be
 * appended directly.
 */
const place = (e: { left: string; top: string }) =>
  `position:absolute;left:${parsePosition(e.left)}px;top:${parsePosition(e.top)}px;`;
const v = cssValue;

export function renderTextElement(out: Out, e: DesignTextElement): void {
  const s = e.styles;
  let style = place(e);
  // Width and height are written only when given, so a text without them sizes itself to its
  // content, unlike the elements that use `box`.
  if (s.width) style += `width:${v(s.width)}px;`;
  if (s.height) style += `height:${v(s.height)}px;`;
  style += `font-size:${v(orDefault(s.fontSize, '16'))}px;`;
  style += `color:${v(orDefault(s.color, '#000'))};`;
  if (s.fontFamily) style += `font-family:${fontFamilyCss(s.fontFamily)};`;
  if (s.fontWeight) style += `font-weight:${v(s.fontWeight)};`;
  if (s.fontStyle) style += `font-style:${v(s.fontStyle)};`;
  style += `opacity:${v(s.opacity)};`;
  // `pre-wrap` keeps the line breaks and repeated spaces of the content, which HTML would
  // otherwise collapse.
  style += 'line-height:1.3;white-space:pre-wrap;padding:5px;';
  style += getStrokeCss(e.strokeColor, e.strokePosition, e.strokeWidth);
  style += wrapTransform(e);
  out.push(`${openTag('div', [['style', style]])}${escapeHtml(e.content)}</div>\n`);
}

/**
 * An unset side becomes 0px rather than being left out, so the element does not size itself to its
 * content.
 */
const box = (s: { width: string; height: string }) =>
  `width:${v(orDefault(s.width, '0'))}px;height:${v(orDefault(s.height, '0'))}px;`;

export function renderImageElement(out: Out, e: DesignImageElement): void {
  const style = `${place(e)}${box(e.styles)}opacity:${v(e.styles.opacity)};${wrapTransform(e)}`;
  // Without content the box is still written, just empty. With content, `slice` drops the closing
  // bracket of the opening tag so that ` />` can take its place.
  let html = openTag('div', [['style', style]]);
  // A picture that fails hides itself through the page script's listener (no inline handler).
  if (e.content)
    html += `${openTag('img', [
      ['src', e.content],
      ['style', 'width:100%;height:100%;object-fit:contain;'],
      ['data-hide-on-error', ''],
    ]).slice(0, -1)} />`;
  out.push(`${html}</div>\n`);
}

export function renderShapeElement(out: Out, e: DesignShapeElement): void {
  let style = place(e) + box(e.styles);
  if (e.styles.background) style += `background:${v(e.styles.background)};`;
  // A positive radius wins over the shape type: a circle with radius 12 gets 12px corners, and
  // only with radius 0 does it become round through 50%.
  if (e.borderRadius > 0) style += `border-radius:${real(e.borderRadius)}px;`;
  else if (e.shapeType === 'circle') style += 'border-radius:50%;';
  style += `opacity:${v(e.styles.opacity)};${wrapTransform(e)}`;
  out.push(`${openTag('div', [['style', style]])}</div>\n`);
}

export function renderLottieElement(out: Out, e: DesignLottieElement): void {
  // CSS applies a transform list from its last function to its first: the box is rotated, then
  // mirrored, then scaled. With flipX and a rotation of 30, the turned picture is mirrored and so
  // appears to lean the other way. Changing the push order changes the result.
  const fns: string[] = [];
  // The ratio is a percentage: 150 gives scale(1.5), and 100 adds nothing.
  if (e.scaleRatio !== 100) fns.push(`scale(${real(e.scaleRatio / 100)})`);
  if (e.flipX) fns.push('scaleX(-1)');
  if (e.flipY) fns.push('scaleY(-1)');
  if (e.rotation !== 0) fns.push(`rotate(${real(e.rotation)}deg)`);
  const transform = fns.length ? `transform:${fns.join(' ')};transform-origin:center center;` : '';
  const style = `${place(e)}${box(e.styles)}opacity:${v(e.styles.opacity)};${transform}`;
  // The box is written empty; the element's id is the only hook it carries for a script to find
  // it.
  out.push(
    `${openTag('div', [
      ['id', e.id],
      ['style', style],
    ])}</div>\n`,
  );
}

// ---------------------------------------------------------------------------------------------
// Savings grids

export interface RowConfig {
  /**
   * Can be 0: a "perRowArray" entry of 0 or less gives a row without cells.
   */
  readonly count: number;
  /** 1-based column of the row's first cell. */
  readonly startPos: number;
}

/**
 * Expects lo <= hi, which holds for each call in buildRowConfig; otherwise hi would win.
 */
const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);

/**
 * The grid's rows: "perRowArray" row by row (its last entry repeating), else "perRow" cells a
 * row. A row count or a row width below 1 counts as 1, so the layout always ends.
 */
export function buildRowConfig(c: SavingsConfig): RowConfig[] {
  const n = c.items.length;
  // The width in columns limits only where a listed row may start. It does not cut the row's cell
  // count.
  const width = Math.max(c.maxPerRow >= 1 ? c.maxPerRow : c.perRow, 1);
  const rows: RowConfig[] = [];
  let placed = 0;
  const list = c.perRowArray;
  if (list && list.length > 0) {
    for (let r = 0; r < list.length && placed < n; r++) {
      const count = clamp(list[r], 0, n - placed);
      const given = c.startPositions?.[r];
      let start = given !== undefined && given >= 1 ? given : 1;
      // A row that would run past the right edge is moved left until it fits. With width 5, 3
      // cells and start 4, the last cell would be in column 6, so the start becomes 5 - 3 + 1 = 3.
      // A row wider than the grid starts at 1 and keeps all its cells.
      if (count + start - 1 > width) start = clamp(width - count + 1, 1, width);
      rows.push({ count, startPos: start });
      placed += count;
    }
    // Raised to at least 1 so that each pass places a cell and the loop ends. Ten items with [2,
    // 3] give rows of 2, 3, 3 and 2. These repeated rows start in column 1, whatever
    // "startPositions" holds.
    const last = Math.max(list[list.length - 1], 1);
    while (placed < n) {
      const count = clamp(n - placed, 0, last);
      rows.push({ count, startPos: 1 });
      placed += count;
    }
  } else {
    const perRow = Math.max(c.perRow, 1);
    while (placed < n) {
      // Seven items at 3 a row give 3, 3 and 1.
      const count = Math.min(perRow, n - placed);
      rows.push({ count, startPos: 1 });
      placed += count;
    }
  }
  // The counts add up to the number of items in either branch, and no items give no rows.
  // renderSavingsGrid relies on this to place each item once.
  return rows;
}

const RANGE = /^(\d+)-(\d+)$/;
/**
 * Guards the Number() call in matchRange, which alone would also accept forms such as "1e1" as 10.
 */
const INTEGER = /^[+-]?\d+$/;

/** Whether a background rule's range covers a 1-based position. */
export function matchRange(range: string, n: number): boolean {
  // An empty range covers each position, so such a rule ends the search in resolveBgImage and
  // hides the rules after it.
  if (range === '') return true;
  // The two words mean odd and even. Positions start at 1, so the first cell or row is odd.
  if (range === '奇数') return n % 2 === 1;
  if (range === '偶数') return n % 2 === 0;
  const m = RANGE.exec(range);
  // BigInt compares digit strings of any length exactly. It throws on a fraction, so `n` must be a
  // whole number. Both ends are included, and a reversed range such as "5-3" covers nothing.
  if (m) return BigInt(m[1]) <= BigInt(n) && BigInt(n) <= BigInt(m[2]);
  const parts = range.includes(',') ? range.split(',') : [range];
  // List parts are single numbers only: "2, 7" covers 2 and 7, while in "1-3,7" the part "1-3" is
  // no integer and only 7 is covered.
  return parts.some((p) => {
    const t = p.trim();
    return INTEGER.test(t) && Number(t) === n;
  });
}

/** A cell's background picture, normal or checked: the first matching rule's, else the grid's. */
export function resolveBgImage(
  c: SavingsConfig,
  itemIndex: number,
  rowIndex: number,
  checked: boolean,
): string {
  let result = c.bgImage;
  // A "row" rule counts rows and any other type counts cells, both from 1. The first match ends
  // the search, even if its image is empty. A checked cell prefers the rule's checked picture,
  // then the grid's checked picture, then its normal one. With a rule for odd cells showing "a",
  // no checked picture of its own and "c" as the grid's, the third cell shows "a" unchecked and
  // "c" checked.
  for (const rule of c.bgRules ?? []) {
    const pos = rule.type === 'row' ? rowIndex + 1 : itemIndex + 1;
    if (!matchRange(rule.range, pos)) continue;
    result = rule.image;
    if (checked && rule.checkedImage) return rule.checkedImage;
    break;
  }
  if (checked && c.checkedBgImage) return c.checkedBgImage;
  return result;
}

interface CellTextStyle {
  readonly size: number;
  readonly family: string;
  readonly weight: string;
  readonly color: string;
  readonly stroke: StrokeValues;
}

/** The cell texts' look: under "style1" the font group first, under other styles the amount group. */
export function resolveCellTextStyle(c: SavingsConfig): CellTextStyle {
  const font = { size: c.fontSize, family: c.fontFamily, weight: c.fontWeight, color: c.fontColor };
  const amount = {
    size: c.amountFontSize,
    family: c.amountFontFamily,
    weight: c.amountFontWeight,
    color: c.amountColor,
  };
  const style1 = c.style === 'style1';
  const [first, second] = style1 ? [font, amount] : [amount, font];
  // A field equal to its `unset` value counts as not given, then the other group is tried, then
  // the fixed value is used. Under "style1", fontSize 0 and amountFontSize 18 give 18; if both are
  // 0 the size is 24. Family "Arial" and color "#000000" are passed over in the same way.
  const pick = <V>(a: V, b: V, unset: V, fixed: V) => (a !== unset ? a : b !== unset ? b : fixed);
  // The stroke comes whole from the leading group, with no fallback to the other, so color,
  // position and width stay together.
  const stroke = style1
    ? getStrokeValues(c.fontStrokeColor, c.fontStrokePosition, c.fontStrokeWidth)
    : getStrokeValues(c.amountStrokeColor, c.amountStrokePosition, c.amountStrokeWidth);
  return {
    size: pick(first.size, second.size, 0, 24),
    family: pick(first.family, second.family, 'Arial', 'AlimamaFangYuan'),
    weight: pick(first.weight, second.weight, '', 'bold'),
    color: pick(first.color, second.color, '#000000', '#333333'),
    stroke,
  };
}

/**
 * The offsets refer to the cell, which is `position:relative`. The translate pulls the text back
 * by half its own size, so that size need not be known here.
 */
const CENTRED = 'position:absolute;top:50%;left:50%;transform:translate(-50%,-50%);';

/**
 * Appends to the cell that the caller has opened and will close. "style1" shows the amount alone,
 * "style2" the day above the amount, and other styles show nothing. A blank grid drops the amount
 * but keeps the "style2" day line.
 */
function renderEmbeddedText(
  out: Out,
  c: SavingsConfig,
  t: CellTextStyle,
  index: number,
  checked: boolean,
  amount: number,
): void {
  const sign = c.showYuanSymbol ? '¥' : '';
  if (c.style === 'style1') {
    if (c.isBlank) return;
    // Falls back to the normal color, so a grid without a checked color looks the same after a
    // change of state. Both colors are written as data attributes whatever the state, so the
    // markup already holds what a patch needs.
    const checkedColor = c.enableCheckedColor && c.checkedAmountColor ? c.checkedAmountColor : t.color;
    const style =
      `font-size:${real(t.size)}px;color:${v(checked ? checkedColor : t.color)};font-weight:${v(t.weight)};` +
      `text-align:center;line-height:1.3;white-space:nowrap;font-family:${fontFamilyCss(t.family)};` +
      `${strokePart(t.stroke)}paint-order:${t.stroke.order};${CENTRED}`;
    out.push(
      `${openTag('span', [
        ['class', 'savings-amount-text'],
        ['data-normal-color', t.color],
        ['data-checked-color', checkedColor],
        ['style', style],
      ])}${sign}${int(amount)}</span>`,
    );
    return;
  }
  if (c.style !== 'style2') return;
  // Opens the column that stacks day and amount; the last push of this function closes it, so no
  // return may come between them.
  out.push(
    openTag('div', [
      [
        'style',
        `${CENTRED}display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;`,
      ],
    ]),
  );
  const date = getStrokeValues(c.dateStrokeColor, c.dateStrokePosition, c.dateStrokeWidth);
  const dateStyle =
    `font-size:${real(c.dateFontSize)}px;color:${v(orDefault(c.dateColor, '#333333'))};` +
    `font-weight:${v(orDefault(c.dateFontWeight, 'bold'))};line-height:1.3;white-space:nowrap;font-family:${fontFamilyCss(orDefault(c.dateFontFamily, 'AlimamaFangYuan'))};` +
    `${strokePart(date)}paint-order:${date.order};`;
  // The item index starts at 0 but days are shown from 1: index 0 reads 第1天.
  out.push(`${openTag('span', [['style', dateStyle]])}第${index + 1}天</span>`);
  if (!c.isBlank) {
    const color = orDefault(c.amountColor, '#333333');
    const stroke = getStrokeValues(c.amountStrokeColor, c.amountStrokePosition, c.amountStrokeWidth);
    // An amount size of 0 means not given, and `t.size` then supplies the font group's size or 24.
    // The checked color written below equals the normal one, so checking a cell does not recolor
    // its amount here.
    const style =
      `font-size:${real(c.amountFontSize === 0 ? t.size : c.amountFontSize)}px;color:${v(color)};` +
      `font-weight:${v(t.weight)};line-height:1.3;white-space:nowrap;font-family:${fontFamilyCss(orDefault(c.amountFontFamily, t.family))};` +
      `${strokePart(stroke)}paint-order:${stroke.order};`;
    out.push(
      `${openTag('span', [
        ['class', 'savings-amount-text'],
        ['data-normal-color', color],
        ['data-checked-color', color],
        ['style', style],
      ])}${sign}${int(amount)}</span>`,
    );
  }
  out.push('</div>');
}

/** A grid as rows of tappable cells; cells carry texts only when no amount box takes them over. */
export function renderSavingsGrid(out: Out, grid: SavingsGridElement, hasAmountElement: boolean): void {
  const c = grid.savingsData;
  const text = resolveCellTextStyle(c);
  const rows = buildRowConfig(c);
  const S = real(c.itemSize);
  const gapX = real(c.gapX);
  // Holds zero-based item indexes, not amounts or day numbers: [0] checks the first cell. Repeated
  // entries do no harm in a Set.
  const checked = new Set(c.checkedItems);
  out.push(
    `${openTag('div', [['style', `${place(grid)}display:flex;flex-direction:column;flex-wrap:nowrap;align-items:flex-start;${wrapTransform(grid)}`]])}\n`,
  );
  // Runs on across the rows, so it is the cell's index in the whole grid. Taps, checked state and
  // "item" background rules depend on that, while `j` serves the row rules.
  let i = 0;
  rows.forEach((row, j) => {
    const last = j === rows.length - 1;
    const html: string[] = [
      openTag('div', [
        ['style', `display:flex;align-items:flex-start;margin-bottom:${last ? '0' : real(c.gapY)}px;`],
      ]),
    ];
    // Each column before the start gets an empty box as wide as a cell plus its gap. With startPos
    // 3, two of them push the first cell into the third column; `flex-shrink:0` keeps them from
    // narrowing.
    for (let s = 0; s < row.startPos - 1; s++)
      html.push(openTag('div', [['style', `width:${S}px;flex-shrink:0;margin-right:${gapX}px;`]]) + '</div>');
    for (let k = 0; k < row.count && i < c.items.length; k++, i++) {
      const on = checked.has(i);
      const cellStyle =
        `width:${S}px;height:${S}px;display:flex;flex-direction:column;align-items:center;justify-content:flex-start;position:relative;` +
        (c.bgColor ? `background-color:${v(c.bgColor)};` : '') +
        `margin-right:${k === row.count - 1 ? '0' : gapX}px;`;
      // Amount boxes with a target carry the same hit class and data attributes, so one lookup by
      // grid id and item index covers both. A change to these names must be made in both places.
      html.push(
        openTag('div', [
          ['class', 'savings-item savings-hit'],
          ['data-element-id', grid.id],
          ['data-item-index', String(i)],
          ['data-checked', String(on)],
          ['style', cellStyle],
        ]),
      );
      // Both pictures are resolved whatever the state: one is painted now, and both go into data
      // attributes so that the cell can switch without a new page.
      const normal = resolveBgImage(c, i, j, false);
      const checkedBg = resolveBgImage(c, i, j, true);
      const shown = on ? checkedBg : normal;
      const bgStyle =
        `width:${S}px;height:${S}px;` +
        (shown ? `background-image:${cssUrl(shown)};` : '') +
        'background-size:contain;background-position:center;background-repeat:no-repeat;flex-shrink:0;position:relative;';
      html.push(
        `${openTag('div', [
          ['class', 'savings-bg'],
          ['data-normal-bg', normal],
          ['data-checked-bg', checkedBg],
          ['style', bgStyle],
        ])}</div>`,
      );
      if (!hasAmountElement) renderEmbeddedText(html, c, text, i, on, c.items[i]);
      html.push('</div>');
    }
    html.push('</div>\n');
    out.push(html.join(''));
  });
  out.push('</div>\n');
}

// ---------------------------------------------------------------------------------------------
// Amount boxes and goal texts

const SGRP = 'sgrp-';

/** An amount box: one day's amount of its grid (and under "style2" its day), a tap target for that day. */
export function renderSavingsAmount(
  out: Out,
  e: SavingsAmountElement,
  grids: ReadonlyMap<string, SavingsGridElement>,
): void {
  const grid = grids.get(e.savingsGroupId);
  const c = grid?.savingsData;
  const index = e.savingsAmountIndex;
  // An index outside the items, or a grid that is not found, gives 0 instead of failing.
  const amount = c && index >= 0 && index < c.items.length ? c.items[index] : 0;
  const checked = c ? c.checkedItems.includes(index) : false;
  const override =
    c?.amountOverrides && index >= 0 && index < c.amountOverrides.length ? c.amountOverrides[index] : null;
  // Each value is looked up in the day's override, then the grid, then a fixed default: override
  // 30 over grid 18 gives 30, without the override 18, without a grid 24. `??` moves on only for
  // null or undefined, so an override of 0 stays 0.
  const size = override?.amountFontSize ?? c?.amountFontSize ?? 24;
  const family = override?.amountFontFamily ?? c?.amountFontFamily ?? 'AlimamaFangYuan';
  const weight = override?.amountFontWeight ?? c?.amountFontWeight ?? 'bold';
  const color = override?.amountColor ?? c?.amountColor ?? '#333333';
  // With checked colors switched off this equals the normal color, so a change of state leaves the
  // text as it is.
  const checkedColor = c?.enableCheckedColor
    ? orDefault(override?.checkedAmountColor, orDefault(c.checkedAmountColor, '#4caf50'))
    : color;
  const stroke = getStrokeValues(
    c?.amountStrokeColor ?? '#000000',
    c?.amountStrokePosition ?? 'none',
    c?.amountStrokeWidth ?? 0,
  );
  // The text settings' own cell size comes before the grid's, and 60 serves when there is no grid.
  const side = real(c?.textConfig?.itemSize ?? c?.itemSize ?? 60);
  // The sign is dropped only when a grid was found that turns it off, so a box without a grid
  // shows ¥0.
  const sign = c && !c.showYuanSymbol ? '' : '¥';
  // When the group id is not in the map, the id after the "sgrp-" prefix is used: "sgrp-g1"
  // targets "g1". Without that prefix the target is empty and the box gets neither hit class nor
  // data attributes.
  const targetId = grid
    ? grid.id
    : e.savingsGroupId.startsWith(SGRP)
      ? e.savingsGroupId.slice(SGRP.length)
      : '';
  const style =
    `${place(e)}width:${side}px;height:${side}px;display:flex;flex-direction:column;align-items:center;justify-content:center;` +
    `text-align:center;transform-origin:center center;${wrapTransform(e)}`;
  const attrs: [string, string][] = targetId
    ? [
        ['class', 'savings-hit'],
        ['data-element-id', targetId],
        ['data-item-index', String(index)],
        ['data-checked', String(checked)],
        ['style', style],
      ]
    : [['style', style]];
  let html = openTag('div', attrs);
  // A missing grid counts as "style1" here and as not blank below, so such a box shows an amount
  // without a day line.
  if ((c?.style ?? 'style1') === 'style2') {
    const day = getStrokeValues(
      c?.dateStrokeColor ?? '#000000',
      c?.dateStrokePosition ?? 'none',
      c?.dateStrokeWidth ?? 0,
    );
    const dayStyle =
      `font-size:${real(c?.dateFontSize ?? 16)}px;color:${v(c?.dateColor ?? '#333333')};font-weight:${v(c?.dateFontWeight ?? 'bold')};` +
      `line-height:1.3;white-space:nowrap;font-family:${fontFamilyCss(c?.dateFontFamily ?? 'AlimamaFangYuan')};${strokePart(day)}paint-order:${day.order};`;
    html += `${openTag('span', [['style', dayStyle]])}第${index + 1}天</span>`;
  }
  if (!(c?.isBlank ?? false)) {
    const amountStyle =
      `font-size:${real(size)}px;color:${v(checked ? checkedColor : color)};font-weight:${v(weight)};` +
      `line-height:1.3;white-space:nowrap;font-family:${fontFamilyCss(family)};${strokePart(stroke)}paint-order:${stroke.order};`;
    html += `${openTag('span', [
      ['class', 'savings-amount-text'],
      ['data-normal-color', color],
      ['data-checked-color', checkedColor],
      ['style', amountStyle],
    ])}${sign}${int(amount)}</span>`;
  }
  out.push(`${html}</div>\n`);
}

/** The text form of a goal style value: a text as is, a number by its JSON kind, a flag as "true"/"false". */
function styleText(value: unknown): string | null {
  // An empty text is returned as it is and therefore does not trigger the callers' `??` defaults;
  // null and objects do.
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** The grid's goal line: the page's goal text, else its own words, else "¥" and the grid's whole total. */
export function renderGoalText(
  out: Out,
  grid: SavingsGridElement,
  goalText: string | null | undefined,
): void {
  const g = grid.goalText;
  // A grid without a goal line, or with a hidden one, writes nothing at all.
  if (!g || g.ceHidden) return;
  // Tested for truth, so an empty page text falls through to the element's words and empty words
  // fall through to the total. Checked cells play no part, which fits a page shared by all checked
  // states.
  const text = goalText ? goalText : g.content ? g.content : `¥${int(grid.savingsData.totalAmount)}`;
  const st = g.goalStyles;
  // Sizes may arrive as 20 or "20px". The unit is removed because `px` is added below, and
  // "20pxpx" would be an invalid declaration that the browser drops.
  const size = (styleText(st.fontSize) ?? '20').split('px').join('');
  const color = styleText(st.color) ?? '#e91e63';
  const weight = styleText(st.fontWeight) ?? 'normal';
  const family = styleText(st.fontFamily) ?? '';
  const stroke = styleText(st.webkitTextStroke) ?? '';
  const order = styleText(st.paintOrder) ?? '';
  let style = `${place(g)}font-size:${v(size)}px;color:${v(color)};font-weight:${v(weight)};`;
  if (family) style += `font-family:${fontFamilyCss(family)};`;
  style += 'line-height:1.3;white-space:nowrap;padding:5px;';
  if (stroke) style += `-webkit-text-stroke:${v(stroke)};`;
  if (order) style += `paint-order:${v(order)};`;
  if (g.rotation !== 0) style += `transform:rotate(${real(g.rotation)}deg);`;
  out.push(`${openTag('div', [['style', style]])}${escapeHtml(text)}</div>\n`);
}
