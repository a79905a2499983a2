/*
 * Checks how a savings page is keyed, patched, stored and given its fonts. Designs are built
 * through fromJson from small element lists, so the key tests hash what the model itself writes
 * out. The page store is module state shared by these tests, so kept pages, running builds and a
 * replaced builder are reset after each one. The store tests install a counting builder: its count
 * tells whether a request was answered from memory, joined a running build or made a new page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SavingsGameDesign } from '../models/savings_game_design';
import {
  buildCacheKey,
  buildFontFaceCss,
  fnv1a32,
  PAGE_STORE_LIMIT,
  SavingsGameHtmlRenderer as R,
  savingsPageTesting,
} from './savings_game_html_renderer';

/**
 * The name is part of the hashed JSON, so another name alone is enough to get another page key.
 */
const design = (elements: unknown[], name = 'd') =>
  SavingsGameDesign.fromJson({ name, canvas: { width: 375, height: 600 }, elements });
/**
 * `extra` is spread last, so it can add settings or replace `items` and `checkedItems`.
 */
const grid = (checkedItems: number[], extra: Record<string, unknown> = {}) => ({
  id: 'g',
  type: 'savings',
  savingsData: { items: [1, 2, 3, 4, 5, 6], checkedItems, ...extra },
});

afterEach(() => savingsPageTesting.reset());

describe('page key', () => {
  // Empty input runs no round of the loop, so its hash is the starting value 0x811c9dc5 itself.
  it.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
    ['foobar', 'bf9cf968'],
  ])('FNV-1a of %j is %s', (text, hash) => {
    expect(fnv1a32(new TextEncoder().encode(text))).toBe(hash);
  });

  it('is one key for designs differing only in checked cells, and for an absent or empty goal text', () => {
    const a = design([grid([1, 2])]);
    const b = design([grid([])]);
    expect(buildCacheKey(a, null)).toBe(buildCacheKey(b, ''));
    expect(buildCacheKey(a, 'x')).not.toBe(buildCacheKey(a, ''));
    expect(buildCacheKey(design([grid([], { bgImage: 'p' })]), null)).not.toBe(buildCacheKey(b, null));
  });

  it('counts UTF-8 bytes, so Chinese names count three bytes a character', () => {
    const ascii = buildCacheKey(design([], 'ab'), null);
    const chinese = buildCacheKey(design([], '存钱'), null);
    // The number before the underscore is the byte count: "ab" takes 2 bytes and the two Chinese
    // characters take 6, a difference of 4.
    expect(Number(chinese.split('_')[0]) - Number(ascii.split('_')[0])).toBe(4);
    expect(ascii).toMatch(/^\d+_[0-9a-f]{8}$/);
  });

  it('says a page can be patched exactly when only checked cells differ, whichever way asked', () => {
    const a = design([grid([1])]);
    const b = design([grid([1, 5])]);
    const c = design([grid([1], { perRow: 3 })]);
    // Both checked lists are emptied before the comparison, and null equals '' as a goal text.
    // `perRow` in `c` survives the stripping, so that pair needs a new page.
    expect(R.canPatchCheckedState(a, null, b, '')).toBe(true);
    expect(R.canPatchCheckedState(b, '', a, null)).toBe(true);
    expect(R.canPatchCheckedState(a, null, c, null)).toBe(false);
    expect(R.canPatchCheckedState(c, null, a, null)).toBe(false);
    expect(R.canPatchCheckedState(a, 'x', b, 'y')).toBe(false);
  });

  it("sends every grid's checked cells sorted, an empty list for a grid without any", () => {
    const d = design([
      grid([5, 1, 3]),
      { id: 'h', type: 'savings' },
      { id: 't', type: 'text', content: 'x' },
    ]);
    expect(R.buildCheckedStatePatchScript(d)).toEqual({
      groups: [
        { elementId: 'g', checkedItems: [1, 3, 5] },
        { elementId: 'h', checkedItems: [] },
      ],
    });
    expect(R.buildCheckedStatePatchScript(design([]))).toEqual({ groups: [] });
  });
});

describe('page store', () => {
  it('makes a page once for two requests at the same time and keeps it for later ones', async () => {
    let builds = 0;
    let release!: () => void;
    // The gate holds the first build in the pending map until the second request has arrived.
    const gate = new Promise<void>((r) => (release = r));
    savingsPageTesting.setBuilder(async () => {
      builds++;
      await gate;
      return '<p>page</p>';
    });
    const d = design([grid([1])]);
    const first = R.writeHtmlFile(d, null);
    // Other checked cells and '' instead of null still give the first request's key, so this joins
    // its build.
    const second = R.writeHtmlFile(design([grid([2])]), '');
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual(b);
    await R.writeHtmlFile(d, null);
    expect(builds).toBe(1);
    expect(R.resolveHtmlFilePath(d, null)).toBe(a.key);
  });

  it('keeps the most recent pages only, and starts afresh after a failed build', async () => {
    let builds = 0;
    savingsPageTesting.setBuilder((d) => {
      builds++;
      // The counter doubles as a switch: "bad" fails while it is below 100, so setting it to 100
      // lets the retry succeed. The throw is synchronous, but the renderer calls the builder
      // inside an async function, so the caller sees a rejection.
      if (d.name === 'bad' && builds < 100) throw new Error('boom');
      return d.name;
    });
    await expect(R.writeHtmlFile(design([], 'bad'), null)).rejects.toThrow('boom');
    builds = 100;
    await expect(R.writeHtmlFile(design([], 'bad'), null)).resolves.toMatchObject({ html: 'bad' });
    builds = 0;
    // With a limit of 8 this builds p0 to p8, nine pages. The kept "bad" page is evicted first,
    // then p0, which leaves p1 to p8.
    for (let i = 0; i <= PAGE_STORE_LIMIT; i++) await R.writeHtmlFile(design([], `p${i}`), null);
    expect(builds).toBe(PAGE_STORE_LIMIT + 1);
    // p8 is still kept and costs no build; p0 was evicted and is built again, making ten.
    await R.writeHtmlFile(design([], `p${PAGE_STORE_LIMIT}`), null);
    await R.writeHtmlFile(design([], 'p0'), null);
    expect(builds).toBe(PAGE_STORE_LIMIT + 2);
  });
});

describe('font rules', () => {
  it.each<[string, unknown[], string[]]>([
    [
      'texts in Arial, an unknown family or none',
      [
        { id: 'a', type: 'text', content: 'x', styles: { fontFamily: 'Arial' } },
        { id: 'b', type: 'text', content: 'x', styles: { fontFamily: 'Comic' } },
        { id: 'c', type: 'text', content: 'x' },
      ],
      [],
    ],
    [
      'a family matching only without case',
      [{ id: 'a', type: 'text', content: 'x', styles: { fontFamily: 'tbmcyxt' } }],
      [],
    ],
    ['a grid', [{ id: 'g', type: 'savings' }], ['AlimamaFangYuan']],
    [
      'an amount box, an override and a goal style',
      [
        { id: 'm', type: 'savings-amount' },
        {
          id: 'g',
          type: 'savings',
          savingsData: { amountOverrides: [{ amountFontFamily: 'TBMCYXT' }] },
          goalText: { id: 'gt', goalStyles: { fontFamily: 'MaokenAssorted' } },
        },
      ],
      ['TBMCYXT', 'MaokenAssorted', 'AlimamaFangYuan'],
    ],
  ])('%s', (_, elements, families) => {
    const css = buildFontFaceCss(design(elements));
    // The `local(...)` sources carry no `font-family:` prefix, so only the declared family is
    // captured. Families with two weight bands appear twice, hence the Set; their order is that of
    // the font table, not of the elements.
    const named = [...css.matchAll(/font-family: '([^']+)'/g)].map((m) => m[1]);
    expect([...new Set(named)]).toEqual(families);
    if (families.includes('AlimamaFangYuan')) expect(css).toContain('font-weight: 600 900');
  });
});
