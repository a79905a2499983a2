/*
 * Checks how a savings-game design document is read, normalised, compared and written back. Most
 * tests build a raw document, pass it through `SavingsGameDesign.fromJson` and look at the
 * elements or at a grid's configuration; others call the small value readers and sub-records
 * directly. Together they draw the line between input that is forgiven, such as numeric text for a
 * rotation or an unknown element type, and input that fails the whole design with a `TypeError`.
 * The last group shares one rich document for its round-trip, equality and read-only tests, so a
 * test that needs a variant has to copy it first.
 */
import { describe, expect, it } from 'vitest';
import {
  DesignElementListConverter,
  ElementStyles,
  parseDouble,
  safeBool,
  type SavingsGridElement,
} from './design_element';
import { FlexibleBoolConverter } from './element_fields';
import { SavingsConfig } from './savings_config';
import { SavingsGameDesign } from './savings_game_design';
import { GoalText, TextConfig } from './savings_sub_records';

/**
 * `extra` is spread last, so it can replace the name, canvas or elements as well as add keys.
 */
const doc = (elements: unknown[], extra: Record<string, unknown> = {}) => ({
  name: 'd',
  canvas: { width: 375, height: 667 },
  elements,
  ...extra,
});
const read = (json: Record<string, unknown>) => SavingsGameDesign.fromJson(json);
const grid = (savingsData: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  id: 'g',
  type: 'savings',
  savingsData,
  ...extra,
});
/**
 * Goes through a whole design on purpose: that path applies `preprocessJson` to the savings data,
 * which `SavingsConfig.fromJson` alone does not. The cast is not checked at run time; it holds
 * because the grid is the sole element.
 */
const gridConfig = (savingsData: Record<string, unknown>) =>
  (read(doc([grid(savingsData)])).elements[0] as SavingsGridElement).savingsData;

describe('lenient readers', () => {
  // Text counts when, once trimmed, all of it is a finite decimal number. The refusals rule out
  // the built-in conversions: `parseFloat` would read "45deg" as 45, and `Number` would turn
  // "0x10" into 16, empty text into 0 and true into 1.
  it.each([
    [' 1e1 ', 10],
    ['-2.5', -2.5],
    ['.5', 0.5],
    [30, 30],
    ['45deg', null],
    ['0x10', null],
    ['1,5', null],
    ['', null],
    ['  ', null],
    ['NaN', null],
    ['-Infinity', null],
    ['1e999', null],
    [true, null],
    [null, null],
    [[1], null],
  ])('parseDouble(%j) is %j', (v, want) => {
    expect(parseDouble(v)).toBe(want);
  });

  // Just the boolean true and the exact lower-case text "true" count as true; other values give
  // false and do not throw.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    [1, false],
    [0, false],
    [[], false],
    [{}, false],
    [null, false],
  ])('safeBool and FlexibleBoolConverter read %j as %j', (v, want) => {
    expect(safeBool(v)).toBe(want);
    // Both readers run on the same rows so that they cannot drift apart.
    expect(FlexibleBoolConverter.fromJson(v)).toBe(want);
  });

  it('reads rotation and sizes leniently, defaults for what is no number', () => {
    const [a, b] = read(
      doc([
        {
          id: 'a',
          type: 'text',
          content: 'x',
          rotation: ' 1e1 ',
          strokeWidth: 'NaN',
          hidden: 'true',
          flipX: 1,
        },
        { id: 'b', type: 'image', rotation: '45deg', isLottie: 'true' },
      ]),
    ).elements;
    // " 1e1 " is trimmed and read as 10, "NaN" falls back to 0, and the number 1 is not a true
    // flag.
    expect([a.rotation, a.strokeWidth, a.hidden, a.flipX]).toEqual([10, 0, true, false]);
    // `isLottie` is stricter than `hidden`: the text "true" does not make an animation, so the
    // element stays an image.
    expect([b.kind, b.rotation]).toEqual(['image', 0]);
  });
});

describe('element styles', () => {
  // A `styles` value that is no object is replaced as a whole by the defaults and raises no error.
  it.each([['text'], [['a']], [null]])('styles %j give the defaults', (styles) => {
    const [e] = read(doc([{ id: 'a', type: 'shape', styles }])).elements;
    expect(e.styles.equals(ElementStyles.defaults)).toBe(true);
  });

  it('an empty object gives empty styles with opacity "1"; an opacity given as a number fails the design', () => {
    const [e] = read(doc([{ id: 'a', type: 'shape', styles: {} }])).elements;
    expect(e.styles.opacity).toBe('1');
    expect(e.styles.width).toBe('');
    // Forgiveness ends inside the object: once `styles` is an object its members are type-checked,
    // and opacity has to be text.
    expect(() => read(doc([{ id: 'a', type: 'shape', styles: { opacity: 0.5 } }]))).toThrow(TypeError);
  });
});

describe('element list', () => {
  // `isLottie` is looked at before the type, so entry "d" becomes an animation although its type
  // is "text" and it lacks the content a text element needs. Type names are case-sensitive, which
  // is why "Text" is dropped as unknown.
  it('drops null entries and unknown types, keeps the rest in order, reads isLottie true as an animation', () => {
    const els = DesignElementListConverter.fromJson([
      null,
      { id: 'a', type: 'circle' },
      { id: 'b' },
      { id: 'c', type: 'Text', content: 'x' },
      { id: 'd', type: 'text', isLottie: true, lottieUrl: 'u', scaleRatio: '50' },
      { id: 'e', type: 'savings-text' },
      { id: 'f', type: 'savings-amount', savingsAmountIndex: 3.0 },
    ]);
    // Indices count the entries that remain: of seven inputs four are dropped, so "d" moves from
    // position 4 to 0.
    expect(els.map((e) => `${e.kind}:${e.id}`)).toEqual(['lottie:d', 'savingsText:e', 'savingsAmount:f']);
    expect(els[0]).toMatchObject({ lottieUrl: 'u', scaleRatio: 50 });
    expect(els[2]).toMatchObject({ savingsAmountIndex: 3 });
  });

  // The id is required before the type is judged, so an unknown type is dropped when it has an id
  // but fails the design when it has none. An amount index of 3.5 is refused and not cut to 3,
  // unlike the numbers in a grid's `items`.
  it.each([
    ['an element without id, even of unknown type', { type: 'circle' }],
    ['an animation without id', { isLottie: true }],
    ['a text element without content', { id: 'a', type: 'text' }],
    ['a fractional amount index', { id: 'a', type: 'savings-amount', savingsAmountIndex: 3.5 }],
    ['a left given as a number', { id: 'a', type: 'image', left: 12 }],
    ['savings data as a list', { id: 'a', type: 'savings', savingsData: [] }],
    ['an entry that is text', 'text'],
  ])('fails the whole design for %s', (_, entry) => {
    // The valid image in front shows that one bad entry rejects the design instead of leaving the
    // good elements behind.
    expect(() => read(doc([{ id: 'ok', type: 'image' }, entry]))).toThrow(TypeError);
  });

  it('a grid without savings data reads the defaults with role "bg" and no goal text', () => {
    const g = read(doc([{ id: 'g', type: 'savings' }])).elements[0] as SavingsGridElement;
    // Missing savings data must give the same configuration as an empty object.
    expect(g.savingsData.equals(SavingsConfig.fromJson({}))).toBe(true);
    expect([g.savingsRole, g.savingsGroupId, g.goalText]).toEqual(['bg', '', null]);
  });
});

describe('grid configuration', () => {
  it('reads an empty object as the defaults', () => {
    expect(SavingsConfig.fromJson({})).toMatchObject({
      items: [],
      checkedItems: [],
      itemSize: 60,
      perRow: 6,
      style: 'style1',
      fontSize: 20,
      dateFontSize: 14,
      amountFontSize: 18,
      goalFontSize: 24,
      dateColor: '#666666',
      goalColor: '#e91e63',
      goalBold: true,
      showYuanSymbol: true,
      perRowArray: null,
      bgRules: null,
      textConfig: null,
      amountOverrides: null,
      planBSectorCount: null,
    });
  });

  it('preprocessJson returns an object without "bg" itself and never changes its argument', () => {
    const plain = { items: [1] };
    // `toBe` checks identity: without a "bg" block no copy is made, so the result shares its
    // content with the argument.
    expect(SavingsConfig.preprocessJson(plain)).toBe(plain);
    // This input triggers both kinds of rewriting, a setting moved out of "bg" and a text flag
    // converted, so a change made in place would show up against the snapshot.
    const legacy = { bg: { gapX: 4 }, gapX: 1, isBlank: 'true' };
    const copy = structuredClone(legacy);
    SavingsConfig.preprocessJson(legacy);
    expect(legacy).toEqual(copy);
  });

  // The rules for "bg" differ by key. A null `gapY` is skipped and the top-level 2 stays, but a
  // null `freeLayout` is copied over true and then reads as the default false. An empty image text
  // does not replace `bgImage`, while an empty top-level `bgColor` counts as set and keeps the
  // "bg" colour out.
  it.each<[string, Record<string, unknown>, Partial<SavingsConfig>]>([
    [
      'text flags convert beside a "bg" block',
      { bg: {}, isBlank: 'true', valid: 'True', showYuanSymbol: '1', freeLayout: '' },
      { isBlank: true, valid: false, showYuanSymbol: false, freeLayout: false },
    ],
    [
      'bg values win, null leaves the top level',
      { bg: { gapX: 4, gapY: null, itemSize: 50 }, gapX: 1, gapY: 2 },
      { gapX: 4, gapY: 2, itemSize: 50 },
    ],
    [
      'a null bg freeLayout replaces the top level',
      { bg: { freeLayout: null }, freeLayout: true },
      { freeLayout: false },
    ],
    ['an empty bg image leaves bgImage', { bg: { image: '' }, bgImage: 'a.png' }, { bgImage: 'a.png' }],
    [
      'a bg image replaces bgImage',
      { bg: { image: 'b.png', checkedBgImage: 'c.png' }, bgImage: 'a.png' },
      { bgImage: 'b.png', checkedBgImage: 'c.png' },
    ],
    [
      'bg checked items replace, null leaves',
      { bg: { checkedItems: [1, 2] }, checkedItems: [0] },
      { checkedItems: [1, 2] },
    ],
    ['bg checked items null leave', { bg: { checkedItems: null }, checkedItems: [0] }, { checkedItems: [0] }],
    ['an empty top-level bgColor wins', { bg: { bgColor: '#fff' }, bgColor: '' }, { bgColor: '' }],
    ['a bg bgColor fills an absent one', { bg: { bgColor: '#fff' } }, { bgColor: '#fff' }],
    ['items are truncated toward zero', { items: [10, 20.9, -3.5] }, { items: [10, 20, -3] }],
  ])('%s', (_, json, want) => {
    expect(gridConfig(json)).toMatchObject(want);
  });

  // Precedence is the reverse of `gapX` and `itemSize`: the rules inside "bg" are a fallback for
  // when the top level has none.
  it('top-level bgRules win over the bg block; without them the bg block gives its rules', () => {
    const rule = (image: string) => ({ image });
    expect(
      gridConfig({ bg: { bgRules: [rule('b')] }, bgRules: [rule('t')] }).bgRules?.map((r) => r.image),
    ).toEqual(['t']);
    expect(gridConfig({ bg: { bgRules: [rule('b')] } }).bgRules?.map((r) => r.image)).toEqual(['b']);
  });

  it('"text" replaces textConfig only beside a "bg" block', () => {
    expect(
      gridConfig({ bg: {}, text: { itemSize: 72 }, textConfig: { itemSize: 10 } }).textConfig?.itemSize,
    ).toBe(72);
    // Without "bg" the preprocessing returns at once, so "text" is never looked at and
    // `textConfig` keeps its 10.
    expect(gridConfig({ text: { itemSize: 72 }, textConfig: { itemSize: 10 } }).textConfig?.itemSize).toBe(
      10,
    );
  });

  // Flags are converted from text just when a "bg" block is present, and nothing but text is
  // converted. So "true" without the block and the number 1 beside it both reach the strict
  // boolean reader and are refused.
  it.each([
    ['a text flag without a "bg" block', { isBlank: 'true' }],
    ['the number 1 as a flag', { bg: {}, valid: 1 }],
    ['a null entry in items', { items: [10, null] }],
    ['a null background rule', { bgRules: [null] }],
    ['a rule without image', { bgRules: [{}] }],
    ['a bg block that is text', { bg: 'x' }],
  ])('fails for %s', (_, json) => {
    expect(() => gridConfig(json)).toThrow(TypeError);
  });

  // Entries that are no object become null and are not removed, because a later entry would
  // otherwise slide to another index.
  it('keeps the positions of overrides and layouts, reading itemX and itemY', () => {
    const c = gridConfig({
      amountOverrides: [null, 5, { amountColor: '#4caf50' }],
      itemLayouts: [null, 7, { x: 3 }, { itemX: 5, itemY: 7 }, { x: 1, itemX: 5 }, { x: null, itemX: 5 }],
    });
    expect(c.amountOverrides?.map((o) => o?.amountColor ?? null)).toEqual([null, null, '#4caf50']);
    // `toEqual` ignores the class, so the record is compared with a plain object by its fields;
    // settings that were not given are null.
    expect(c.amountOverrides?.[2]).toEqual({
      amountColor: '#4caf50',
      amountFontSize: null,
      amountFontFamily: null,
      amountFontWeight: null,
      checkedAmountColor: null,
    });
    // `itemX` is used when `x` is absent. The mere presence of `x` decides: 1 beats 5 in the fifth
    // layout, and a null `x` in the last gives 0 and not 5.
    expect(c.itemLayouts?.map((l) => (l ? [l.x, l.y] : null))).toEqual([
      null,
      null,
      [3, 0],
      [5, 7],
      [1, 0],
      [0, 0],
    ]);
    const written = c.toJson();
    // Writing uses the names `x` and `y` whichever were read, and null entries keep their places.
    expect(written.itemLayouts).toEqual([
      null,
      null,
      { x: 3, y: 0, fontSize: null },
      { x: 5, y: 7, fontSize: null },
      { x: 1, y: 0, fontSize: null },
      { x: 0, y: 0, fontSize: null },
    ]);
  });

  it('writes 61 keys in table order with null for empty optional fields, and reads back equal', () => {
    // The input has a "bg" block so that the flag and "text" are converted too. An empty
    // `perRowArray` has to come back as an empty list, distinct from the null of a list that was
    // not given.
    const c = gridConfig({
      bg: { image: 'a.png' },
      isBlank: 'true',
      text: {},
      items: [1, 2],
      perRowArray: [],
    });
    const json = c.toJson();
    const keys = Object.keys(json);
    // A field added to or removed from the configuration table changes this count, so the number
    // has to be updated with it.
    expect(keys).toHaveLength(61);
    expect(keys.slice(0, 5)).toEqual(['totalAmount', 'saveCount', 'allocation', 'valid', 'items']);
    expect(keys.slice(-3)).toEqual(['planBGroupId', 'planBSectorIndex', 'planBSectorCount']);
    expect(keys).not.toContain('bg');
    expect(json).toMatchObject({
      perRowArray: [],
      startPositions: null,
      bgRules: null,
      isBlank: true,
      textConfig: { gapX: null, freeLayout: false },
    });
    // Reads with `fromJson` directly: the written form is already flat, with real booleans and no
    // "bg", so it needs no preprocessing.
    expect(SavingsConfig.fromJson(JSON.parse(JSON.stringify(json))).equals(c)).toBe(true);
  });
});

describe('sub-records', () => {
  it('a goal text of only an id reads the defaults; a text "true" hides it, "yes" does not', () => {
    const g = GoalText.fromJson({ id: 'gt' });
    expect(g).toMatchObject({
      left: '0px',
      top: '0px',
      content: '',
      ceName: '目标文本',
      ceHidden: false,
      ceLocked: false,
      rotation: 0,
      goalStyles: {},
    });
    expect(Object.keys(g.toJson())).toHaveLength(9);
    expect(GoalText.fromJson({ id: 'gt', ceHidden: 'true' }).ceHidden).toBe(true);
    expect(GoalText.fromJson({ id: 'gt', ceHidden: 'yes' }).ceHidden).toBe(false);
    // The id is the one value this record cannot fill in by itself.
    expect(() => GoalText.fromJson({})).toThrow(TypeError);
  });

  it('a text configuration reads its flag leniently', () => {
    expect(TextConfig.fromJson({ freeLayout: 'true' })).toMatchObject({
      gapX: null,
      itemSize: null,
      freeLayout: true,
      itemLayouts: null,
    });
  });
});

describe('design document', () => {
  it('name and canvas alone give the defaults and write six keys in order', () => {
    // The fractional width checks that canvas sizes are cut to whole numbers: 375.8 gives 375.
    const d = read({ name: 'n', canvas: { width: 375.8, height: 667 } });
    expect(d).toMatchObject({
      version: 1,
      elements: [],
      groups: [],
      totalSavingsDays: 0,
      canvas: { width: 375, height: 667 },
    });
    const json = d.toJson();
    expect(Object.keys(json)).toEqual([
      'version',
      'name',
      'canvas',
      'elements',
      'groups',
      'totalSavingsDays',
    ]);
    expect(json).toMatchObject({ elements: [], groups: [] });
  });

  // The spread is shallow, so a row's canvas replaces the valid one completely; that is how the
  // height goes missing in the second row.
  it.each([
    ['a version given as text', { version: '2' }],
    ['a canvas without height', { canvas: { width: 1 } }],
    ['a canvas given as a list', { canvas: [] }],
    ['elements given as an object', { elements: {} }],
    ['a null group', { groups: [null] }],
    ['a member id that is a number', { groups: [{ id: 'x', memberIds: [1] }] }],
  ])('fails for %s', (_, extra) => {
    expect(() => read({ ...doc([]), ...extra })).toThrow(TypeError);
  });

  it('reads version 2.9 as 2 and a group leniently, writing its four keys in order', () => {
    const d = read({
      ...doc([]),
      version: 2.9,
      totalSavingsDays: null,
      groups: [{ id: 'a' }, { id: 'b', linked: 'true' }, { id: 'c', linked: 1 }],
    });
    expect(d.version).toBe(2);
    // The number 1 is not taken as true here either, so group "c" stays unlinked.
    expect(d.groups.map((g) => g.linked)).toEqual([false, true, false]);
    expect(d.toJson().groups).toEqual([
      { id: 'a', name: '', memberIds: [], linked: false },
      { id: 'b', name: '', memberIds: [], linked: true },
      { id: 'c', name: '', memberIds: [], linked: false },
    ]);
  });

  // Mixes an unknown key, an animation stored as an image, a grid with a null override and an
  // amount element tied to a group. Later tests rely on the positions: the text is at 0, the
  // animation at 1 and the grid at 2.
  const rich = doc(
    [
      { id: 't', type: 'text', content: '加油', styles: { fontSize: '18' }, unknownKey: 1 },
      { id: 'l', type: 'image', isLottie: true, lottieUrl: 'a.json' },
      grid(
        {
          items: [1, 2, 3],
          checkedItems: [1],
          bgRules: [{ image: 'r.png', range: '1,4,9' }],
          amountOverrides: [null, {}],
        },
        { goalText: { id: 'gt', goalStyles: { fontSize: 18 } } },
      ),
      { id: 'm', type: 'savings-amount', savingsGroupId: 'sgrp-g', savingsAmountIndex: 1 },
    ],
    { extra: true },
  );

  it('writes and reads back an equal design whose JSON text is the same', () => {
    const a = read(rich);
    const text = JSON.stringify(a.toJson());
    const b = read(JSON.parse(text));
    expect(a.equals(b)).toBe(true);
    // Equal designs must have equal hash codes, or they would be treated as different wherever the
    // hash is used for lookup.
    expect(a.hashCode()).toBe(b.hashCode());
    // Comparing the texts is stricter than `equals`, because it also pins the order of the keys.
    expect(JSON.stringify(b.toJson())).toBe(text);
    expect(text).not.toContain('unknownKey');
    const el = a.toJson().elements as Record<string, unknown>[];
    // Position 16 is the seventeenth key, so adding or removing a field written ahead of the type
    // breaks this check.
    expect(Object.keys(el[0])[16]).toBe('type');
    // An animation is written with the type "image", and it is the `isLottie` flag that makes the
    // reader choose an animation again. The scale of 100 is the default, since the input gives
    // none.
    expect(el[1]).toMatchObject({ type: 'image', isLottie: true, lottieUrl: 'a.json', scaleRatio: 100 });
    // An absent group is written as an explicit null and not left out.
    expect(el[0]).toMatchObject({ groupId: null });
  });

  it("tells designs apart by a grid's checked cells and by element order", () => {
    const a = read(rich);
    // A deep copy is needed because the next line changes a nested list; a spread copy would share
    // that list and alter `rich` for the other tests.
    const checked = structuredClone(rich);
    (checked.elements[2] as { savingsData: { checkedItems: number[] } }).savingsData.checkedItems = [0, 1];
    expect(a.equals(read(checked))).toBe(false);
    // Builds a new array with the first two elements exchanged and leaves `rich` as it was.
    const swapped = { ...rich, elements: [rich.elements[1], rich.elements[0], ...rich.elements.slice(2)] };
    expect(a.equals(read(swapped))).toBe(false);
  });

  it('exposes read-only lists and a text form', () => {
    const d = read(rich);
    // The casts lift the compile-time read-only types, so the error has to come from the list
    // itself at run time. The second check reaches a list nested inside the grid's configuration.
    expect(() => (d.elements as unknown[]).push(1)).toThrow(TypeError);
    expect(() => ((d.elements[2] as SavingsGridElement).savingsData.items as number[]).push(1)).toThrow(
      TypeError,
    );
    const text = d.toString();
    expect(
      text.startsWith(
        'SavingsGameDesign(version: 1, name: d, canvas: CanvasSize(width: 375, height: 667), elements: [DesignElement.text(id: t',
      ),
    ).toBe(true);
    expect(text).toContain('DesignElement.lottie(id: l');
    // Real fields print with a decimal, as 0.0, and whole-number fields without one, so the text
    // form shows which kind a field is.
    expect(text).toContain('savingsData: SavingsConfig(totalAmount: 0.0, saveCount: 0');
  });
});
