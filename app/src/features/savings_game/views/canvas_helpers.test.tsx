/*
 * Checks how a design's text values become drawable ones, then how two components put them on the
 * page. Parsing and scaling are tested as plain calls, with colours compared as channels from 0 to
 * 1. The component tests render into the DOM and read back inline styles, text and the data-pass
 * marks of the spans. The last test joins the parts: a scaler and a layer of raw strings and
 * numbers go in, and a placed, styled box comes out.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CanvasScaler,
  DesignParserUtils,
  OPAQUE_WHITE,
  TRANSPARENT,
  type DesignColor,
} from './canvas_helpers';
import { DesignTextLayer } from './design_text_layer';
import { StrokedTextPainter, type StrokedTextPainterProps } from './stroked_text_painter';

// Testing Library unmounts by itself just where afterEach is a global; here it is imported, so the
// hook is registered by hand.
afterEach(cleanup);

/**
 * Takes bytes from 0 to 255 with alpha first, the same order as eight-digit hex.
 */
const rgb = (a: number, r: number, g: number, b: number): DesignColor => ({
  a: a / 255,
  r: r / 255,
  g: g / 255,
  b: b / 255,
});
const FALLBACK = OPAQUE_WHITE;

describe('parseColor', () => {
  // In '#80112233' the leading 80 is alpha, 128/255 or about 0.5. Three-digit hex doubles each
  // digit, so '#AbC' is aa, bb, cc. Channels above 255 wrap instead of clamping: 300 - 256 = 44,
  // and 256 becomes 0. An alpha that is missing, above 1 or unreadable ends up as 1.
  it.each<[string, DesignColor]>([
    ['#e91e63', rgb(255, 233, 30, 99)],
    ['#000', rgb(255, 0, 0, 0)],
    ['#AbC', rgb(255, 0xaa, 0xbb, 0xcc)],
    ['#abc', rgb(255, 0xaa, 0xbb, 0xcc)],
    ['#80112233', rgb(128, 0x11, 0x22, 0x33)],
    ['##e91e63', rgb(255, 233, 30, 99)],
    ['rgba(0,0,0,1)', rgb(255, 0, 0, 0)],
    ['rgba(0, 0, 0, 0.5)', { a: 0.5, r: 0, g: 0, b: 0 }],
    ['rgba(10,20,30)', rgb(255, 10, 20, 30)],
    ['rgb(300,0,256)', rgb(255, 44, 0, 0)],
    ['rgb(1,2,3,0.25)', { a: 0.25, r: 1 / 255, g: 2 / 255, b: 3 / 255 }],
    ['rgba(1,2,3,7)', rgb(255, 1, 2, 3)],
    ['rgba(1,2,3,1.2.3)', rgb(255, 1, 2, 3)],
    ['color: rgba(5,6,7,1);', rgb(255, 5, 6, 7)],
  ])('%s', (text, color) => {
    const c = DesignParserUtils.parseColor(text, FALLBACK);
    expect(c.a).toBeCloseTo(color.a, 6);
    expect([c.r, c.g, c.b]).toEqual([color.r, color.g, color.b].map((v) => expect.closeTo(v, 6)));
  });

  // A space right after the bracket is refused, though spaces after commas are accepted above. The
  // twenty-digit channel falls back as well instead of wrapping as 300 does.
  it.each(['', '#abcd', 'red', 'transparent', 'rgba( 0,0,0,1)', '#gg0000', 'rgb(99999999999999999999,0,0)'])(
    '%j gives the fallback',
    (text) => {
      // toBe asks for the very object passed in, not an equal copy.
      expect(DesignParserUtils.parseColor(text, FALLBACK)).toBe(FALLBACK);
    },
  );

  it('falls back to opaque black when no fallback is given', () => {
    expect(DesignParserUtils.parseColor('nope')).toEqual({ a: 1, r: 0, g: 0, b: 0 });
  });
});

describe('fonts and weights', () => {
  // The match is exact and case-sensitive: 'bold' gives 700 but 'Bold' drops to 400, as does 950,
  // which is above the highest accepted weight tested here.
  it.each([
    ['bold', 700],
    ['Bold', 400],
    ['400', 400],
    ['normal', 400],
    ['', 400],
    ['100', 100],
    ['900', 900],
    ['950', 400],
  ])('parseFontWeight(%j) is %i', (text, weight) => {
    expect(DesignParserUtils.parseFontWeight(text)).toBe(weight);
  });

  // Null means no family of its own. A name that isn't specially known passes through unchanged,
  // as 'Some Other' does.
  it.each([
    ['Arial', null],
    ['', null],
    ['AlimamaFangYuan', 'AlimamaFangYuan'],
    ['PingFang SC', 'PingFang SC'],
    ['Some Other', 'Some Other'],
  ])('resolveFont(%j) is %j', (name, family) => {
    expect(DesignParserUtils.resolveFont(name)).toBe(family);
  });
});

describe('CanvasScaler', () => {
  it('fits the design width into the given width, or the screen width when none is finite', () => {
    // 375 / 750 = 0.5, so the height is 1624 * 0.5 = 812 and a design length of 100 becomes 50.
    const s = new CanvasScaler(750, 1624, 375);
    expect([s.scale, s.scaledCanvasHeight, s.w(100)]).toEqual([0.5, 812, 50]);
    // Without a finite width the window's is used, capped at 480.
    expect(new CanvasScaler(750, 1624, Infinity).maxWidth).toBe(Math.min(window.innerWidth, 480));
    expect(new CanvasScaler(750, 1624, null).maxWidth).toBe(Math.min(window.innerWidth, 480));
  });

  // Such a width gives no usable scale, since dividing by 0 has no finite result, so callers get a
  // flag to test instead.
  it.each([0, -10])('a canvas width of %i draws nothing', (w) => {
    expect(new CanvasScaler(w, 100, 375).drawable).toBe(false);
  });
});

describe('StrokedTextPainter', () => {
  // Draws both passes as it stands, so each case below changes one field and shows that field's
  // effect.
  const base: StrokedTextPainterProps = {
    text: '¥25',
    fontSize: 12,
    color: rgb(255, 255, 0, 0),
    strokeWidth: 2,
    strokeColor: rgb(255, 0, 0, 0),
    fontFamily: null,
    fontWeight: 700,
    strokePosition: 'outer',
    testId: 't',
  };
  const passes = (p: Partial<StrokedTextPainterProps>) => {
    const { getByTestId } = render(<StrokedTextPainter {...base} {...p} />);
    // Read before cleanup empties the page. DOM order is paint order here: a later span lies over
    // an earlier one.
    const passes = [...getByTestId('t').querySelectorAll('span')].map((s) => s.dataset.pass);
    cleanup();
    return passes;
  };

  // The outline is dropped for transparent black, not for zero alpha alone: with red at 1 and
  // alpha 0 both passes remain.
  it.each<[string, Partial<StrokedTextPainterProps>, string[]]>([
    ['outer: outline under the fill', {}, ['stroke', 'fill']],
    ['an unknown position acts as outer', { strokePosition: 'weird' }, ['stroke', 'fill']],
    ['inner: outline over the fill', { strokePosition: 'inner' }, ['fill', 'stroke']],
    ['center draws the fill alone', { strokePosition: 'center' }, ['fill']],
    ['none draws the fill alone', { strokePosition: 'none' }, ['fill']],
    ['no width draws the fill alone', { strokeWidth: 0 }, ['fill']],
    ['transparent black draws the fill alone', { strokeColor: TRANSPARENT }, ['fill']],
    [
      'a transparent colour that is not black still outlines',
      { strokeColor: { a: 0, r: 1, g: 0, b: 0 } },
      ['stroke', 'fill'],
    ],
  ])('%s', (_, p, expected) => {
    expect(passes(p)).toEqual(expected);
  });

  it('paints nothing for an empty text', () => {
    // Looks at the container because not even the wrapper with the test id is rendered.
    const { container } = render(<StrokedTextPainter {...base} text="" />);
    expect(container.innerHTML).toBe('');
  });
});

describe('DesignTextLayer', () => {
  it('places, scales and turns the box and shows markup in the text literally', () => {
    // Scale 0.5 again: x 100 becomes 50px and font size 24 becomes 12px. Rotation isn't scaled,
    // and opacity is a percentage, so 50 becomes 0.5.
    const scaler = new CanvasScaler(750, 1624, 375);
    const layer = {
      id: 'a',
      content: '<b>hi</b><script>window.hacked=1</script>',
      x: 100,
      y: 40,
      w: 200,
      h: 60,
      rotation: 30,
      fontSize: 24,
      color: '#ff0000',
      fontFamily: 'Arial',
      fontWeight: 'bold',
      opacity: 50,
    };
    const { container } = render(<DesignTextLayer layer={layer} scaler={scaler} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.cssText).toContain('left: 50px');
    expect(box.style.transform).toBe('rotate(30deg)');
    const text = box.firstElementChild as HTMLElement;
    // The whole markup comes back as text and no b or script element exists, so the content was
    // never parsed as HTML.
    expect(text.textContent).toBe(layer.content);
    expect(container.querySelector('b, script')).toBeNull();
    expect([text.style.fontSize, text.style.fontWeight, text.style.opacity]).toEqual(['12px', '700', '0.5']);
  });
});
