/*
 * Checks the savings page generator at two levels: whole pages built from JSON designs, and the
 * small functions that lay out grids, pick backgrounds, resolve text styles and escape values.
 * Page tests run JSON through the model parser and the generator, then compare exact strings, so
 * the order of CSS declarations, line breaks and number formats such as `50.0px` are part of what
 * is fixed here. Most of them cut out the canvas part first, so that the head and script cannot
 * satisfy or spoil an expectation. The function tests parse a grid configuration alone and need no
 * page. The tests share only constants and pure helpers, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SavingsConfig } from '../models/savings_config';
import { SavingsGameDesign } from '../models/savings_game_design';
import { buildRowConfig, matchRange, resolveBgImage, resolveCellTextStyle } from './savings_html_elements';
import { SavingsHtmlGenerator } from './savings_html_generator';
import { cssValue, fontFamilyCss, jsLiteral, real } from './savings_html_text';

/**
 * Both values turn up again in expected strings: the nonce in the script tag, and the host of the
 * player address in the connect-src list. Changing either one here means changing those
 * expectations too.
 */
const OPTS = { nonce: 'n0nce', playerUrl: 'https://app.test/lottie_light.js' };
/**
 * Elements are typed as unknown because they are raw JSON that `fromJson` has to read. Fields that
 * a test leaves out therefore exercise the parser's defaults as well as the generator.
 */
const design = (elements: unknown[], canvas = { width: 375, height: 600 }) =>
  SavingsGameDesign.fromJson({ name: 'd', canvas, elements });
const page = (elements: unknown[], goalText?: string | null) =>
  SavingsHtmlGenerator.generate(design(elements), { ...OPTS, goalText });
/** The markup between the canvas box and its end. */
const canvasOf = (html: string) =>
  html
    .slice(html.indexOf('<div class="canvas"'), html.indexOf('</div>\n<script'))
    .split('\n')
    .slice(1)
    .join('\n');
const cfg = (json: Record<string, unknown>) => SavingsConfig.fromJson(json);

describe('page text', () => {
  it('an empty design gives the fixed page', async () => {
    const html = page([]);
    // The matcher works on a file and returns a promise, so without the await the test could end
    // before a mismatch is reported. Any change to the fixed head, styles or script shows up as a
    // difference in this golden file.
    await expect(html).toMatchFileSnapshot('__goldens__/empty_design.html');
    expect(html).not.toContain('lottie_light');
    // `canvasOf` drops the line that opens the canvas box and stops before its closing tag, so an
    // empty string means that no element wrote even a line break.
    expect(canvasOf(html)).toBe('');
  });

  it('adds the font rules, and the player only for a visible animation', () => {
    const withRules = SavingsHtmlGenerator.generate(design([]), {
      ...OPTS,
      extraStyle: "@font-face { font-family: 'A'; }",
    });
    // The expected string spans the last fixed rule, the added rule and the closing tag, which
    // pins the position: extra rules come last in the same style element.
    expect(withRules).toContain(
      ".savings-hit { cursor: pointer; -webkit-tap-highlight-color: transparent; touch-action: manipulation; }\n@font-face { font-family: 'A'; }\n</style>",
    );
    const anim = { id: 'a1', type: 'image', isLottie: true, lottieUrl: 'https://x.test/a.json' };
    const hidden = page([{ ...anim, hidden: true }]);
    // Both the player's script tag and the call that starts the animation must be absent, since a
    // hidden element has no container for the call to find.
    expect(hidden).not.toContain('lottie_light');
    expect(hidden).not.toContain('loadAnimation');
    const shown = page([anim]);
    // The player is loaded in the head, ahead of the body, so `window.lottie` can exist by the
    // time the inline script runs.
    expect(shown).toContain(
      '<script nonce="n0nce" src="https://app.test/lottie_light.js"></script>\n</head><body>',
    );
    // The start call finds its container by the element's id, so the drawn div must carry that
    // same id. The `window.lottie` guard lets the rest of the page work when the player did not
    // load.
    expect(shown).toContain(
      'if(window.lottie){lottie.loadAnimation({container:document.getElementById("a1"),path:"https://x.test/a.json",renderer:"svg",loop:true,autoplay:true});}\n})();',
    );
  });

  it('lets the page connect only to the hosts of the pictures and animations it names', () => {
    const html = page([
      { id: 'i', type: 'image', content: 'https://cdn.test:8443/a.png?x=1&y=2' },
      { id: 'a', type: 'image', isLottie: true, lottieUrl: 'http://anim.test/a.json' },
      { id: 'j', type: 'image', content: 'data:image/png;base64,AAAA' },
    ]);
    // `exec` stops at the first content attribute in the page, so the policy has to come before
    // any other tag that has one. Apostrophes are escaped inside the attribute and are turned back
    // here to give the policy as a browser reads it.
    const csp = /content="([^"]*)"/.exec(html)![1].replace(/&#x27;/g, "'");
    expect(csp).toContain('connect-src http://anim.test https://app.test https://cdn.test:8443;');
    // A bare `https:` followed by a space or semicolon would allow every host of that scheme. Full
    // origins do not match, because a slash follows their colon, and `[^;]*` keeps the search
    // inside this one directive.
    expect(csp).not.toMatch(/connect-src[^;]*(http:|https:)(\s|;)/);
  });

  // Each row gives one element and the markup expected for it. Lengths may come with or without a
  // unit: `12px` and `8` give `12px` and `8px`. Font names are escaped for CSS first and for HTML
  // second, so `O'Neil` becomes `O\'Neil` and then `O\&#x27;Neil`. An outline of width 0 writes
  // neither stroke nor paint order, a border radius replaces the circle's 50%, and a scale ratio
  // of 50 means 0.5, written before the flip. With no grid found, `sgrp-g1` still yields the
  // element id `g1`, but the key `other` yields no tap attributes.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a text with markup, a centred outline and a rotation',
      {
        id: 't',
        type: 'text',
        content: "a<b & 'c'",
        left: '12px',
        top: '8',
        rotation: 15,
        strokeWidth: 2,
        strokeColor: '#fff',
        strokePosition: 'center',
        styles: { fontFamily: "O'Neil" },
      },
      `<div style="position:absolute;left:12px;top:8px;font-size:16px;color:#000;font-family:&#x27;O\\&#x27;Neil&#x27;;opacity:1;line-height:1.3;white-space:pre-wrap;padding:5px;-webkit-text-stroke:2.0px #fff;paint-order:fill;transform:rotate(15.0deg);">a&lt;b &amp; &#x27;c&#x27;</div>`,
    ],
    [
      'a text whose outline has width 0',
      {
        id: 't',
        type: 'text',
        content: 'x',
        strokeWidth: 0,
        strokeColor: '#fff',
        strokePosition: 'outer',
        flipX: true,
        styles: {
          width: '100',
          fontSize: '18',
          color: 'red',
          fontWeight: 'bold',
          fontStyle: 'italic',
          opacity: '0.5',
        },
      },
      '<div style="position:absolute;left:0px;top:0px;width:100px;font-size:18px;color:red;font-weight:bold;font-style:italic;opacity:0.5;line-height:1.3;white-space:pre-wrap;padding:5px;transform:scaleX(-1);">x</div>',
    ],
    [
      'a picture',
      { id: 'i', type: 'image', content: 'https://x.test/p.png', styles: { width: '50', height: '40' } },
      '<div style="position:absolute;left:0px;top:0px;width:50px;height:40px;opacity:1;"><img src="https://x.test/p.png" style="width:100%;height:100%;object-fit:contain;" data-hide-on-error="" /></div>',
    ],
    [
      'a picture without address',
      { id: 'i', type: 'image' },
      '<div style="position:absolute;left:0px;top:0px;width:0px;height:0px;opacity:1;"></div>',
    ],
    [
      'a circle',
      {
        id: 's',
        type: 'shape',
        shapeType: 'circle',
        styles: { width: '10', height: '10', background: '#f00' },
      },
      '<div style="position:absolute;left:0px;top:0px;width:10px;height:10px;background:#f00;border-radius:50%;opacity:1;"></div>',
    ],
    [
      'a rounded shape of any type',
      { id: 's', type: 'shape', shapeType: 'circle', borderRadius: 8 },
      '<div style="position:absolute;left:0px;top:0px;width:0px;height:0px;border-radius:8.0px;opacity:1;"></div>',
    ],
    [
      'an animation at half scale',
      {
        id: 'a',
        type: 'image',
        isLottie: true,
        scaleRatio: 50,
        flipY: true,
        styles: { width: '80', height: '80' },
      },
      '<div id="a" style="position:absolute;left:0px;top:0px;width:80px;height:80px;opacity:1;transform:scale(0.5) scaleY(-1);transform-origin:center center;"></div>',
    ],
    [
      'an amount box of a missing "sgrp-" grid',
      { id: 'm', type: 'savings-amount', savingsGroupId: 'sgrp-g1', savingsAmountIndex: 4 },
      '<div class="savings-hit" data-element-id="g1" data-item-index="4" data-checked="false" style="position:absolute;left:0px;top:0px;width:60.0px;height:60.0px;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center;transform-origin:center center;"><span class="savings-amount-text" data-normal-color="#333333" data-checked-color="#333333" style="font-size:24.0px;color:#333333;font-weight:bold;line-height:1.3;white-space:nowrap;font-family:&#x27;AlimamaFangYuan&#x27;;paint-order:normal;">¥0</span></div>',
    ],
    [
      'an amount box of no grid key',
      { id: 'm', type: 'savings-amount', savingsGroupId: 'other' },
      '<div style="position:absolute;left:0px;top:0px;width:60.0px;',
    ],
    ['a savings text', { id: 'st', type: 'savings-text' }, ''],
  ])('writes %s', (_, element, want) => {
    // Containment rather than equality lets a row give just the start of the markup, as the box
    // without a grid key does by ending at its width.
    expect(canvasOf(page([element]))).toContain(want);
  });

  // Three items fall into rows of one and two. The first row starts at column 2, so one spacer as
  // wide as a cell (50, plus the gap of 4) stands before its cell; the second row starts at column
  // 1 and needs none. `checkedItems` holds indexes, not amounts, so 1 marks the cell showing ¥10.
  it('writes a grid as rows of cells with spacers, gaps, backgrounds and texts', () => {
    const grid = {
      id: 'g',
      type: 'savings',
      left: '10px',
      top: '20px',
      savingsData: {
        items: [5, 10, 15],
        checkedItems: [1],
        perRowArray: [1, 2],
        startPositions: [2],
        maxPerRow: 3,
        itemSize: 50,
        gapX: 4,
        gapY: 6,
        bgImage: 'a.png',
        checkedBgImage: 'b.png',
        enableCheckedColor: true,
        checkedAmountColor: '#0a0',
      },
    };
    // `last` means last in its row, not in the grid: cell 0 has no right margin although two cells
    // follow it. The data attributes carry the pictures and colours of both states whatever the
    // current one is, and just the inline style depends on `checked`.
    const cell = (i: number, checked: boolean, last: boolean) =>
      `<div class="savings-item savings-hit" data-element-id="g" data-item-index="${i}" data-checked="${checked}" style="width:50.0px;height:50.0px;display:flex;flex-direction:column;align-items:center;justify-content:flex-start;position:relative;margin-right:${last ? '0' : '4.0'}px;">` +
      `<div class="savings-bg" data-normal-bg="a.png" data-checked-bg="b.png" style="width:50.0px;height:50.0px;background-image:url(&#x27;${checked ? 'b' : 'a'}.png&#x27;);background-size:contain;background-position:center;background-repeat:no-repeat;flex-shrink:0;position:relative;"></div>` +
      `<span class="savings-amount-text" data-normal-color="#333333" data-checked-color="#0a0" style="font-size:20.0px;color:${checked ? '#0a0' : '#333333'};font-weight:bold;text-align:center;line-height:1.3;white-space:nowrap;font-family:&#x27;AlimamaFangYuan&#x27;;paint-order:normal;position:absolute;top:50%;left:50%;transform:translate(-50%,-50%);">¥${[5, 10, 15][i]}</span></div>`;
    // Exact equality also fixes the line breaks, one after the container's opening tag and one
    // after each row. The last row has a bottom margin of 0, so the gap of 6 stands between rows
    // only.
    expect(canvasOf(page([grid]))).toBe(
      '<div style="position:absolute;left:10px;top:20px;display:flex;flex-direction:column;flex-wrap:nowrap;align-items:flex-start;">\n' +
        `<div style="display:flex;align-items:flex-start;margin-bottom:6.0px;"><div style="width:50.0px;flex-shrink:0;margin-right:4.0px;"></div>${cell(0, false, true)}</div>\n` +
        `<div style="display:flex;align-items:flex-start;margin-bottom:0px;">${cell(1, true, false)}${cell(2, false, true)}</div>\n` +
        '</div>\n',
    );
    // A grid without items still writes its positioned container, just with no rows in it.
    expect(canvasOf(page([{ ...grid, savingsData: {} }]))).toBe(
      '<div style="position:absolute;left:10px;top:20px;display:flex;flex-direction:column;flex-wrap:nowrap;align-items:flex-start;">\n</div>\n',
    );
  });

  it('writes day labels under style2, blank grids keep them, and linked amount boxes take the texts', () => {
    const style2 = page([
      { id: 'g', type: 'savings', savingsData: { items: [7], style: 'style2', isBlank: true } },
    ]);
    // Day labels count from 1, so item index 0 reads 第1天. The two closing tags right after the
    // label show that nothing follows it in the cell.
    expect(style2).toContain('>第1天</span></div></div>');
    expect(style2).not.toContain('¥7');
    // The grid and the boxes are tied by the shared key `k`. `amountOverrides` is matched by item
    // index, so the null leaves item 0 alone and the second entry styles item 1.
    const linked = page([
      {
        id: 'g',
        type: 'savings',
        savingsGroupId: 'k',
        savingsData: {
          items: [7, 8],
          style: 'style2',
          amountOverrides: [null, { amountColor: '#f00', amountFontSize: 30 }],
        },
      },
      { id: 'm', type: 'savings-amount', savingsGroupId: 'k', savingsAmountIndex: 1, hidden: true },
      { id: 'm2', type: 'savings-amount', savingsGroupId: 'k', savingsAmountIndex: 1 },
    ]);
    expect(linked).not.toContain('data-normal-bg=""></div><div');
    // Splitting on a word gives one piece more than its occurrences, hence the minus 1. Working on
    // the canvas part keeps any use of the class name in the page's style rules out of the count.
    const cells = canvasOf(linked).split('savings-item').length - 1;
    expect(cells).toBe(2);
    // No cell may have a text right after its background. This covers item 0 as well, though no
    // amount box points at it: the link takes the texts out of the whole grid, not just out of the
    // cells that have a box.
    expect(canvasOf(linked)).not.toMatch(
      /savings-bg[^>]*><\/div><(span|div style="position:absolute;top:50%)/,
    );
    expect(linked).toContain(
      'data-element-id="g" data-item-index="1" data-checked="false" style="position:absolute;left:0px;top:0px;width:60.0px;',
    );
    expect(linked).toContain(
      '>第2天</span><span class="savings-amount-text" data-normal-color="#f00" data-checked-color="#f00" style="font-size:30.0px;color:#f00;',
    );
    expect(linked).toContain('¥8</span></div>');
  });

  // Both grids hold the key `k`, and the box asks for index 1. The later grid answers with ¥4 and
  // its own id `g2`; had the first one served, the result would be ¥2 and `g1`.
  it('hidden grids draw nothing yet serve their amount boxes; of two grids with one key the later serves', () => {
    const html = page([
      { id: 'g1', type: 'savings', savingsGroupId: 'k', hidden: true, savingsData: { items: [1, 2] } },
      { id: 'g2', type: 'savings', savingsGroupId: 'k', hidden: true, savingsData: { items: [3, 4] } },
      { id: 'm', type: 'savings-amount', savingsGroupId: 'k', savingsAmountIndex: 1 },
    ]);
    expect(html).not.toContain('savings-item');
    expect(html).toContain('data-element-id="g2" data-item-index="1"');
    expect(html).toContain('¥4</span>');
  });

  // The total 1234.56 is shown as ¥1234, so the fraction is cut off and not rounded up. An empty
  // page goal text counts as not given, which is why the second row keeps the element's own words.
  // `ceHidden` arrives as the string `true` and still hides the goal.
  it.each<[string, Record<string, unknown>, string | null | undefined, string | null]>([
    ['an empty goal shows the whole total', { id: 'gt' }, undefined, '>¥1234</div>'],
    ['its own words', { id: 'gt', content: '目标' }, '', '>目标</div>'],
    ['the page goal text wins', { id: 'gt', content: '目标' }, '攒够¥500', '>攒够¥500</div>'],
    ['a hidden goal draws nothing, even with a page goal text', { id: 'gt', ceHidden: 'true' }, '攒够', null],
  ])('goal text: %s', (_, goalText, pageGoal, want) => {
    const html = canvasOf(
      page([{ id: 'g', type: 'savings', savingsData: { totalAmount: 1234.56 }, goalText }], pageGoal),
    );
    // These grids have no items, so `padding:5px` can only come from a goal text and serves as the
    // sign that one was drawn.
    if (want === null) expect(html).not.toContain('padding:5px');
    else expect(html).toContain(want);
  });

  // A font size may be a number or a string with its unit; both must end as `18px`, without a
  // doubled or missing unit. The colour and weight expected below are defaults, since the styles
  // given here set neither.
  it.each([[{ fontSize: 18 }], [{ fontSize: '18px' }]])(
    'goal styles %j give font-size:18px',
    (goalStyles) => {
      const html = page([
        {
          id: 'g',
          type: 'savings',
          goalText: {
            id: 'gt',
            left: '5px',
            top: '6px',
            rotation: 10,
            goalStyles: { ...goalStyles, webkitTextStroke: '1px #fff', paintOrder: 'stroke' },
          },
        },
      ]);
      expect(html).toContain(
        'style="position:absolute;left:5px;top:6px;font-size:18px;color:#e91e63;font-weight:normal;line-height:1.3;white-space:nowrap;padding:5px;-webkit-text-stroke:1px #fff;paint-order:stroke;transform:rotate(10.0deg);">',
      );
    },
  );
});

describe('grid layout and backgrounds', () => {
  // Each pair is a row's cell count and its starting column, counted from 1. The last
  // `perRowArray` entry repeats until the items run out: 3, 0, 2 over ten items gives 3, 0, 2, 2,
  // 2 and a final 1. Start positions do not repeat, so later rows begin at column 1. An inner 0 is
  // kept as an empty row, but a last entry of 0 counts as 1, because repeating an empty row would
  // never use up the items. Five cells asked to start at column 4 move back to column 2.
  it.each<[string, Record<string, unknown>, [number, number][]]>([
    [
      'perRow 4',
      { perRow: 4 },
      [
        [4, 1],
        [4, 1],
        [2, 1],
      ],
    ],
    [
      'rows 3, 4 from column 2 of 5',
      { perRowArray: [3, 4], startPositions: [2], maxPerRow: 5 },
      [
        [3, 2],
        [4, 1],
        [3, 1],
      ],
    ],
    [
      'an empty row and the last entry repeating',
      { perRowArray: [3, 0, 2] },
      [
        [3, 1],
        [0, 1],
        [2, 1],
        [2, 1],
        [2, 1],
        [1, 1],
      ],
    ],
    [
      'a start moved back inside the row width',
      { perRowArray: [5], startPositions: [4] },
      [
        [5, 2],
        [5, 1],
      ],
    ],
    [
      'an empty perRowArray falls back to perRow',
      { perRowArray: [], perRow: 5 },
      [
        [5, 1],
        [5, 1],
      ],
    ],
    [
      'perRow 0 counts as 1',
      { perRow: 0, items: [1, 2] },
      [
        [1, 1],
        [1, 1],
      ],
    ],
    [
      'a last entry of 0 counts as 1',
      { perRowArray: [1, 0], items: [1, 2, 3] },
      [
        [1, 1],
        [0, 1],
        [1, 1],
        [1, 1],
      ],
    ],
  ])('rows of %s', (_, json, want) => {
    // The row's JSON is spread last, so a row with its own `items` replaces the ten made here.
    const c = cfg({ items: Array.from({ length: 10 }, (_, i) => i), ...json });
    expect(buildRowConfig(c).map((r) => [r.count, r.startPos])).toEqual(want);
  });

  // An empty range covers every number, and 奇数 and 偶数 mean odd and even. Both ends of `3-7` are
  // included, while the reversed `4-2` covers nothing. Spaces are accepted around a single number
  // or list entries, but `1 - 3` does not act as a range, nor does a range inside a list such as
  // `1-3,5`. Unreadable text and numbers too large to hold must give false instead of throwing.
  it.each<[string, number, boolean]>([
    ['', 5, true],
    ['奇数', 3, true],
    ['奇数', 4, false],
    ['偶数', 4, true],
    ['3-7', 3, true],
    ['3-7', 7, true],
    ['3-7', 8, false],
    ['4-2', 3, false],
    [' 7 ', 7, true],
    ['1, 3', 3, true],
    ['1,4,9', 4, true],
    ['1,4,9', 5, false],
    ['1 - 3', 2, false],
    ['1-3,5', 2, false],
    ['+2', 2, true],
    ['abc', 1, false],
    ['99999999999999999999-99999999999999999999', 5, false],
  ])('range %j covers %i: %s', (range, n, want) => {
    expect(matchRange(range, n)).toBe(want);
  });

  // Item and row arguments count from 0 but ranges count from 1: row 2 is the third row and so
  // odd, and item 2 is number 3, inside `3-7`. A rule without a type counts items. The checked
  // picture is the rule's own, then the grid's checked one, then the normal picture in force. A
  // matching rule decides even when its picture is empty, and the first match ends the search.
  it.each<[string, Record<string, unknown>, number, number, [string, string]]>([
    ['the grid pictures', { bgImage: 'a', checkedBgImage: 'b' }, 0, 0, ['a', 'b']],
    ['the unchecked picture when no checked one is set', { bgImage: 'a' }, 0, 0, ['a', 'a']],
    [
      'odd rows by rule',
      { bgImage: 'a', bgRules: [{ image: 'r', type: 'row', range: '奇数' }] },
      5,
      2,
      ['r', 'r'],
    ],
    [
      'even rows keep the grid picture',
      { bgImage: 'a', bgRules: [{ image: 'r', type: 'row', range: '奇数' }] },
      5,
      1,
      ['a', 'a'],
    ],
    [
      "a rule's checked picture",
      { checkedBgImage: 'b', bgRules: [{ image: 'r', checkedImage: 'rc', range: '3-7' }] },
      2,
      0,
      ['r', 'rc'],
    ],
    [
      "the grid's checked picture under a rule",
      { checkedBgImage: 'b', bgRules: [{ image: 'r', range: '3-7' }] },
      2,
      0,
      ['r', 'b'],
    ],
    [
      'an empty rule picture even with a grid picture',
      { bgImage: 'a', bgRules: [{ image: '', range: '1,4,9' }] },
      3,
      0,
      ['', ''],
    ],
    [
      'the first matching rule hides later ones',
      { bgRules: [{ image: 'all' }, { image: 'later', range: '1' }] },
      0,
      0,
      ['all', 'all'],
    ],
  ])('background: %s', (_, json, item, row, [normal, checked]) => {
    const c = cfg(json);
    expect([resolveBgImage(c, item, row, false), resolveBgImage(c, item, row, true)]).toEqual([
      normal,
      checked,
    ]);
  });

  // A size of 0 and an empty weight count as not set, so the next group is asked. In the second
  // case both sizes are 0, which leaves the fixed 24, whereas an untouched configuration gives 20.
  // Under style2 the order turns round: the amount size of 0 is passed over for the font size of
  // 30.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'defaults fall to the fixed values',
      {},
      { size: 20, family: 'AlimamaFangYuan', weight: 'bold', color: '#333333' },
    ],
    [
      'style1 falls from the font group to the amount group',
      {
        fontSize: 0,
        amountFontSize: 0,
        fontFamily: 'Arial',
        amountFontFamily: 'TBMCYXT',
        fontWeight: '',
        amountFontWeight: '500',
        amountColor: '#111',
      },
      { size: 24, family: 'TBMCYXT', weight: '500', color: '#111' },
    ],
    [
      'style2 takes the amount group first',
      { style: 'style2', amountFontSize: 0, fontSize: 30, fontColor: '#222' },
      { size: 30, color: '#222' },
    ],
  ])('cell text style: %s', (_, json, want) => {
    // `toMatchObject` checks just the fields a row names, so the style2 row can leave out family
    // and weight.
    expect(resolveCellTextStyle(cfg(json))).toMatchObject(want);
  });

  // For the checked colour, the item's override comes first, then the grid's colour, then the
  // fixed green, and an empty string counts as not set. With checked colours off, both attributes
  // hold the normal colour, so checking an item changes nothing visible.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'checked colours off: one colour',
      { items: [1], checkedItems: [0], enableCheckedColor: false, amountColor: '#123' },
      'data-normal-color="#123" data-checked-color="#123"',
    ],
    [
      'checked colours on without a colour: green',
      { items: [1], enableCheckedColor: true },
      'data-checked-color="#4caf50"',
    ],
    [
      "an override's checked colour",
      {
        items: [1],
        enableCheckedColor: true,
        checkedAmountColor: '#aaa',
        amountOverrides: [{ checkedAmountColor: '#bbb' }],
      },
      'data-checked-color="#bbb"',
    ],
    [
      "an empty override colour falls to the grid's",
      {
        items: [1],
        enableCheckedColor: true,
        checkedAmountColor: '#aaa',
        amountOverrides: [{ checkedAmountColor: '' }],
      },
      'data-checked-color="#aaa"',
    ],
    [
      'the text configuration sizes the box',
      { itemSize: 50, textConfig: { itemSize: 72 } },
      'width:72.0px;height:72.0px;',
    ],
    [
      'a blank grid: a box that still answers taps',
      { isBlank: true },
      'data-checked="false" style="position:absolute;left:0px;top:0px;width:60.0px;height:60.0px;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center;transform-origin:center center;"></div>',
    ],
  ])('amount box: %s', (_, savingsData, want) => {
    // The box gives no `savingsAmountIndex`, so it stands for item 0, which is the index searched
    // for below.
    const html = page([
      { id: 'g', type: 'savings', savingsData, savingsGroupId: 'k' },
      { id: 'm', type: 'savings-amount', savingsGroupId: 'k' },
    ]);
    // The search finds the first tap target for item 0: the grid's own cell when the row has
    // items, otherwise the box. Stepping back 40 characters keeps the start of that tag, and the
    // slice leaves out the head before it.
    expect(html.slice(html.indexOf('id="g" data-item-index="0" data-checked') - 40)).toContain(want);
  });
});

describe('escapes', () => {
  it.each<[string, string]>([
    [real(24), '24.0'],
    [real(0.5), '0.5'],
    [real(1e21), '1e+21'],
    [real(1e-7), '1e-7'],
    [cssValue('red;position:fixed'), 'red\\;position:fixed'],
    [cssValue('a}b{c\\'), 'a\\}b\\{c\\\\'],
    [cssValue('a\nb'), 'a b'],
    [fontFamilyCss("O'Neil\\\n"), "'O\\'Neil\\\\\\a '"],
    [jsLiteral('</script>\u2028'), '"\\u003c/script>\\u2028"'],
  ])('%s is %s', (got, want) => {
    expect(got).toBe(want);
  });
});
