/*
 * Renders the board canvas from a small design and reads the result back from the DOM: which
 * layers appear and in what order, where the piece stands, what the amounts say and which squares
 * take taps. Most cases start from the same design and replace single fields of it, then often
 * rerender with other props to check the change as well as the first drawing. The picture cache is
 * shared by the whole module, so it is emptied before each test.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DidiravorDesign } from '../models/board_design';
import { DidiravorCanvasWidget, boardAmountLabel } from './didiravor_canvas_widget';
import { clearInlinePictures, inlinePicturesDecoded } from './inline_picture_cache';

/**
 * Both picture layers use this one source, which is what lets a test expect a single decoding for
 * two images.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Fields in extra replace whole top-level fields, so passing images drops i1 and i2 rather than
 * adding to them. The third square is hidden but keeps its position, because the piece can still
 * be placed on it.
 */
const design = (extra: Record<string, unknown> = {}) =>
  DidiravorDesign.fromJson({
    canvas: { width: 750, height: 1000 },
    mapBg: { src: '', w: 750, h: 1000 },
    character: { x: 10, y: 20, w: 60, h: 80 },
    markers: [
      { id: 'm1', x: 100, y: 200, w: 100, h: 100, pathOrder: 1, deployedAmountId: 'a1' },
      { id: 'm2', x: 300, y: 200, w: 100, h: 100, pathOrder: 2, rotation: 45 },
      { id: 'hid', x: 500, y: 500, hidden: true },
    ],
    images: [
      { id: 'i1', src: PIXEL, w: 10, h: 10 },
      { id: 'i2', src: PIXEL, w: 10, h: 10 },
    ],
    texts: [{ id: 't1', content: '<script>window.__tvHostile=1</script><b>x</b>', w: 200, h: 50 }],
    amounts: [
      { id: 'a1', value: 99, w: 100, h: 40 },
      { id: 'a2', strokeWidth: 2, strokePosition: 'center', w: 100, h: 40 },
    ],
    ...extra,
  });

/**
 * Lists the layers in DOM order, which is the order they are stacked in, as "kind:id" or the bare
 * kind where a layer has no id.
 */
const layers = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-layer]')].map(
    (e) => `${e.dataset.layer}${e.dataset.id ? `:${e.dataset.id}` : ''}`,
  );

beforeEach(() => clearInlinePictures());

describe('board canvas', () => {
  it('draws the default order: board, pictures, texts, amounts, visible squares, piece on top', () => {
    const { getByTestId } = render(<DidiravorCanvasWidget design={design()} />);
    expect(layers(getByTestId('board_canvas'))).toEqual([
      'mapBg',
      'image:i1',
      'image:i2',
      'text:t1',
      'amount:a1',
      'amount:a2',
      'marker:m1',
      'marker:m2',
      'character',
    ]);
  });

  it('follows a layer order: the piece on top wherever listed, squares left out take no tap', () => {
    // The piece is listed first yet must come out last. The repeated a1 is drawn twice, zz matches
    // no picture and "weird" is no known kind, so the last two add nothing. Square m1 is left out,
    // so it has no tap area at all.
    const order = [
      { id: 'c', kind: 'character' },
      { id: 'x', kind: 'mapBg' },
      { id: 'm2', kind: 'marker' },
      { id: 'a1', kind: 'amount' },
      { id: 'a1', kind: 'amount' },
      { id: 'zz', kind: 'image' },
      { id: 'i1', kind: 'weird' },
    ];
    const { getByTestId, rerender } = render(
      <DidiravorCanvasWidget design={design({ layerOrder: order })} />,
    );
    expect(layers(getByTestId('board_canvas'))).toEqual([
      'mapBg',
      'marker:m2',
      'amount:a1',
      'amount:a1',
      'character',
    ]);
    // Without its entry in a non-empty order the piece is not drawn, even though the design has
    // one.
    rerender(<DidiravorCanvasWidget design={design({ layerOrder: order.slice(1) })} />);
    expect(layers(getByTestId('board_canvas'))).not.toContain('character');
  });

  // The piece is 60 by 80, so on a square centred at (100, 200) its box starts at 100 − 30 = 70
  // and 200 − 80 = 120. Without a known square, x and y are its top-left corner as they stand.
  it.each([
    ['on the square it is told, bottom centre on the square centre', 'm1', { left: 100 - 30, top: 200 - 80 }],
    ['on a hidden square too', 'hid', { left: 500 - 30, top: 500 - 80 }],
    ['at its own place for an unknown square', 'nope', { left: 10, top: 20 }],
    ['at its own place without a square', null, { left: 10, top: 20 }],
  ])('places the piece %s', (_, current, at) => {
    const { getByTestId } = render(
      <DidiravorCanvasWidget
        design={design({ canvas: { width: 480, height: 1000 } })}
        currentMarkerId={current}
      />,
    );
    const piece = getByTestId('board_character');
    expect([parseFloat(piece.style.left), parseFloat(piece.style.top)]).toEqual([at.left, at.top]);
  });

  it('shows only the amounts it is given, rounded, outlined only where asked', () => {
    const { getByTestId, rerender } = render(<DidiravorCanvasWidget design={design()} />);
    const amountText = (id: string) =>
      getByTestId('board_canvas').querySelector(`[data-layer="amount"][data-id="${id}"]`)!.textContent;
    // The design gives a1 a value of 99, but that is not what the canvas shows: without an
    // override the label is empty.
    expect(amountText('a1')).toBe('');
    rerender(
      <DidiravorCanvasWidget
        design={design()}
        amountOverrides={
          new Map([
            ['a1', 12.9],
            ['a2', 25],
          ])
        }
      />,
    );
    expect(amountText('a1')).toBe('¥13');
    // Amount a2 has a stroke width of 2 and so goes through the stroked painter, yet with the
    // "center" position only the fill pass is expected.
    const centre = getByTestId('board_canvas').querySelector('[data-id="a2"]')!;
    expect([...centre.querySelectorAll('span')].map((s) => s.dataset.pass)).toEqual(['fill']);
  });

  // The last row checks that a small negative amount rounds to zero without keeping a minus sign.
  it.each([
    [12.9, '¥13'],
    [12.5, '¥13'],
    [25, '¥25'],
    [-0.4, '¥0'],
  ])('labels %d as %s', (amount, label) => {
    expect(boardAmountLabel(amount)).toBe(label);
  });

  it('reports a tapped square, and takes no taps without a callback', () => {
    const onTap = vi.fn();
    const { getByTestId, rerender } = render(<DidiravorCanvasWidget design={design()} onMarkerTap={onTap} />);
    const square = getByTestId('board_marker_m2');
    expect(square.style.transform).toBe('rotate(45deg)');
    fireEvent.click(square);
    expect(onTap.mock.calls.map(([m]) => m.id)).toEqual(['m2']);
    rerender(<DidiravorCanvasWidget design={design()} />);
    // A simulated click ignores pointer-events, so the style itself is checked.
    expect(getByTestId('board_marker_m2').style.pointerEvents).toBe('none');
  });

  it('shows design texts literally and decodes an inline picture once for all its layers and rebuilds', () => {
    // Emptying the cache does not reset this counter, so the test compares a difference. The
    // import is a live binding and reads the current count each time.
    const before = inlinePicturesDecoded;
    const { getByTestId, rerender, container } = render(<DidiravorCanvasWidget design={design()} />);
    rerender(<DidiravorCanvasWidget design={design()} currentMarkerId="m1" />);
    expect(inlinePicturesDecoded - before).toBe(1);
    expect(container.querySelector('script, b')).toBeNull();
    expect(getByTestId('board_canvas').textContent).toContain('<script>window.__tvHostile=1</script>');
    expect(container.querySelectorAll('[data-layer="image"] img')).toHaveLength(2);
  });

  it('leaves a box empty for an inline picture that does not decode, and draws nothing for a canvas of no width', () => {
    const { container, rerender } = render(
      <DidiravorCanvasWidget
        design={design({ images: [{ id: 'bad', src: 'data:image/png,not-base64!', w: 10, h: 10 }] })}
      />,
    );
    // The source has no "base64," marker, so the whole string goes to atob, which throws; the
    // cached null leaves the layer's box in place with nothing inside.
    expect(container.querySelector('[data-id="bad"]')!.childElementCount).toBe(0);
    rerender(<DidiravorCanvasWidget design={design({ canvas: { width: 0, height: 100 } })} />);
    expect(container.querySelector('[data-testid="board_canvas"]')).toBeNull();
  });

  it('paints the canvas white unless a readable colour background says otherwise', () => {
    const bg = (canvasBg: unknown) => {
      const { getByTestId, unmount } = render(<DidiravorCanvasWidget design={design({ canvasBg })} />);
      const colour = getByTestId('board_canvas').style.background;
      // The queries search the whole document body, so a canvas left mounted would make the next
      // lookup find two and throw.
      unmount();
      return colour;
    };
    expect([
      bg({ type: 'color', value: '#ff0000' }),
      bg({ type: 'image', value: '#ff0000' }),
      bg({ type: 'color', value: 'nope' }),
      bg(null),
    ]).toEqual([
      'rgba(255, 0, 0, 1)',
      'rgba(255, 255, 255, 1)',
      'rgba(255, 255, 255, 1)',
      'rgba(255, 255, 255, 1)',
    ]);
  });
});
