// The scratch card's canvas: background colour and picture, decorations, texts, and the grid of
// day cells under the film. A tap on a covered cell is reported with its amount; once the page
// passes the cell back as scratched, the film opens over it. It keeps no state. Design strings
// reach the DOM only as React text and style values (the film text is drawn on a canvas).
import { Fragment, memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import type {
  SCBackground,
  SCCell,
  SCImage,
  SCScratchGrid,
  SCText,
  ScratchCardDesign,
} from '../models/scratch_card_design';
import {
  CanvasScaler,
  DesignParserUtils,
  TRANSPARENT,
  cssColor,
  cssFontFamily,
  placedBoxStyle,
  type DesignColor,
} from './canvas_helpers';
import styles from './design_canvas.module.css';
import { DesignCanvasFrame } from './design_canvas_frame';
import { DesignPicture } from './design_picture';
import { DesignTextLayer } from './design_text_layer';
import { layoutGridCells, scratchedHoles, type CellRect } from './scratch_grid_layout';

export interface ScratchCardCanvasWidgetProps {
  design: ScratchCardDesign;
  /** Indices of the cells already scratched. */
  scratchedIndices: ReadonlySet<number>;
  /**
   * The amount is the one in force on the card: the override if there is one, else the design's,
   * in both cases unrounded.
   */
  onScratch: (index: number, amount: number) => void;
  onTapScratched: (index: number, amount: number) => void;
  /** The amount of a cell, by cell id. */
  amountOverrides?: ReadonlyMap<string, number>;
  /**
   * Falls back to 'scratch_canvas'.
   */
  testId?: string;
}

export interface ScratchMaskPainterProps {
  width: number;
  height: number;
  /**
   * Measured from the film's top left corner in CSS pixels and already scaled, like width and
   * height.
   */
  holes: readonly CellRect[];
  borderRadius: number;
  filmColor: DesignColor;
  filmText: string;
  fontSize: number;
}

/** The unified film: the film colour with its white bold text, holes erased over scratched cells; taps pass through. */
export function ScratchMaskPainter({
  width,
  height,
  holes,
  borderRadius,
  filmColor,
  filmText,
  fontSize,
}: ScratchMaskPainterProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  // The bitmap is enlarged by this ratio so that the film stays sharp on dense screens; 1 is used
  // without a window or when the ratio is missing or 0.
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // Without a dependency list the film is redrawn after every render. That is needed because a
  // change of a canvas's width or height wipes it, and a layout effect runs before the browser
  // paints, so no frame shows the amounts uncovered.
  useLayoutEffect(() => {
    const ctx = ref.current?.getContext('2d');
    if (!ctx) return;
    // setTransform replaces the matrix, where scale would multiply it again on each redraw of the
    // same context. From here on coordinates are CSS pixels.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    // Removes the previous drawing, so a translucent film colour does not build up from one redraw
    // to the next.
    ctx.clearRect(0, 0, width, height);
    ctx.fillStyle = cssColor(filmColor);
    ctx.fillRect(0, 0, width, height);
    if (filmText !== '') {
      ctx.fillStyle = '#ffffff';
      ctx.font = `700 ${fontSize}px "PingFang SC", "Noto Sans CJK SC", sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(filmText, width / 2, height / 2);
    }
    // In this mode a fill erases what is already drawn, as far as the fill is opaque, so the black
    // is never seen. It has to come after the film and its text, since both are cut away over a
    // scratched cell.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = '#000000';
    for (const h of holes) {
      ctx.beginPath();
      // Browsers without roundRect get holes with square corners.
      if (borderRadius > 0 && typeof ctx.roundRect === 'function')
        ctx.roundRect(h.x, h.y, h.w, h.h, borderRadius);
      else ctx.rect(h.x, h.y, h.w, h.h);
      ctx.fill();
    }
    ctx.globalCompositeOperation = 'source-over';
  });
  // The attributes count device pixels and the style CSS pixels: a width of 440 at ratio 2 gives
  // 880 stored pixels shown at 440. The floor of 1 keeps the bitmap from being empty.
  return (
    <canvas
      ref={ref}
      data-testid="scratch_film"
      data-holes={holes.map((h) => h.index).join(',')}
      width={Math.max(Math.round(width * ratio), 1)}
      height={Math.max(Math.round(height * ratio), 1)}
      style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}
    />
  );
}

/**
 * Draws the picture alone; the colour goes to the frame in ScratchCardCanvasWidget. The box is
 * placed with rotation 0, and the height runs through s.w like the width, so both sides are
 * converted alike.
 */
function BackgroundLayer({ bg, s }: { bg: SCBackground; s: CanvasScaler }) {
  return (
    <div
      className={styles.item}
      style={{ ...placedBoxStyle({ ...bg, rotation: 0 }, s), pointerEvents: 'none' }}
      data-layer="background"
    >
      <DesignPicture src={bg.image} width={s.w(bg.w)} height={s.w(bg.h)} fit="cover" />
    </div>
  );
}

/**
 * Taps are switched off so that a picture lying over the grid does not keep them from the cells.
 */
function ImageLayer({ layer, s }: { layer: SCImage; s: CanvasScaler }) {
  const style = placedBoxStyle(layer, s);
  // Without a size of its own a picture takes its natural one.
  if (layer.w <= 0) style.width = undefined;
  if (layer.h <= 0) style.height = undefined;
  return (
    <div
      className={styles.item}
      style={{ ...style, pointerEvents: 'none' }}
      data-layer="image"
      data-id={layer.id}
    >
      <DesignPicture src={layer.src} width={s.w(layer.w)} height={s.w(layer.h)} fit="cover" />
    </div>
  );
}

/**
 * The wrapper is there to turn taps off: pointer-events is inherited, so the text inside lets them
 * through unless it sets its own value.
 */
function TextLayer({ layer, s }: { layer: SCText; s: CanvasScaler }) {
  return (
    <div style={{ pointerEvents: 'none' }}>
      <DesignTextLayer layer={layer} scaler={s} />
    </div>
  );
}

/** "¥" and the whole amount, rounded half away from zero, without its sign. */
export const scratchAmountLabel = (amount: number) => MoneyFormatter.formatAbsoluteInteger(amount);

interface CellProps {
  cell: SCCell;
  /**
   * Already scaled by the layout, unlike the lengths in the grid's settings, which still have to
   * be multiplied by s.
   */
  rect: CellRect;
  grid: SCScratchGrid;
  s: number;
  scratched: boolean;
  amount: number;
  onTap: (index: number, amount: number, scratched: boolean) => void;
}

/**
 * In independent style the cell's own colour and picture apply and it carries its own film; in
 * unified style GridLayer draws one film over the whole grid, so none is made here. The amount is
 * in the DOM while the cell is covered too, and the film hides it merely by lying on top, so the
 * film has to stay the last child.
 */
const GridCell = memo(function GridCell({ cell, rect, grid, s, scratched, amount, onTap }: CellProps) {
  const g = grid.settings;
  const independent = g.style === 'independent';
  // An empty colour falls back to the grid's: with #ffffff on the grid, a cell of #ff0000 turns
  // red and a cell without one white. A unified grid ignores the cell's colour even when it is
  // set.
  const ground = DesignParserUtils.parseColor(independent && cell.bgColor !== '' ? cell.bgColor : g.bgColor);
  const picture = independent && cell.bgImage !== '' ? cell.bgImage : g.bgImage;
  const radius = g.borderRadius * s;
  // An uncovered flag of false becomes undefined, which drops data-scratched altogether, so the
  // mere presence of the attribute marks a scratched cell.
  return (
    <div
      className={styles.item}
      data-testid={`scratch_cell_${rect.index}`}
      data-scratched={scratched || undefined}
      role="button"
      aria-label={scratchAmountLabel(amount)}
      onClick={() => onTap(rect.index, amount, scratched)}
      style={{
        left: rect.x,
        top: rect.y,
        width: rect.w,
        height: rect.h,
        borderRadius: radius,
        overflow: 'hidden',
        background: cssColor(ground),
        cursor: 'pointer',
      }}
    >
      {picture !== '' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <DesignPicture src={picture} width={rect.w} height={rect.h} fit="cover" />
        </div>
      )}
      <div
        className={styles.plainAmount}
        style={{
          position: 'absolute',
          inset: 0,
          lineHeight: 'normal',
          transform: `translate(${g.amountOffsetX * s}px, ${g.amountOffsetY * s}px)`,
          color: cssColor(DesignParserUtils.parseColor(g.amountColor)),
          fontSize: g.amountFontSize * s,
          fontWeight: DesignParserUtils.parseFontWeight(g.amountFontWeight),
          fontFamily: cssFontFamily(DesignParserUtils.resolveFont(g.amountFontFamily)),
        }}
      >
        {scratchAmountLabel(amount)}
      </div>
      {independent && !scratched && g.filmImage !== '' && (
        <div style={{ position: 'absolute', inset: 0 }} data-testid="scratch_cell_film">
          <DesignPicture src={g.filmImage} width={rect.w} height={rect.h} fit="cover" />
        </div>
      )}
    </div>
  );
});

/**
 * Lays the cells out once and uses the same rectangles for the cell elements and for the film's
 * holes, so the two cannot drift apart.
 */
function GridLayer({
  grid,
  s,
  props,
}: {
  grid: SCScratchGrid;
  s: CanvasScaler;
  props: ScratchCardCanvasWidgetProps;
}) {
  const g = grid.settings;
  // The rectangles come back scaled and must not be scaled again. There can be fewer of them than
  // grid.cells, as custom rows may leave cells out.
  const cells = layoutGridCells(grid, s.scale);
  const unified = g.style === 'unified';
  // The flag comes from the last render, so until the page passes the index back as scratched, a
  // second tap goes to onScratch again.
  const onTap = (index: number, amount: number, scratched: boolean) =>
    (scratched ? props.onTapScratched : props.onScratch)(index, amount);
  return (
    <div
      className={styles.item}
      data-layer="scratchGrid"
      data-testid="scratch_grid"
      style={{
        ...placedBoxStyle(grid, s),
        borderRadius: g.borderRadius * s.scale,
        overflow: 'hidden',
        background: unified ? cssColor(DesignParserUtils.parseColor(g.bgColor)) : undefined,
      }}
    >
      {unified && g.bgImage !== '' && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <DesignPicture src={g.bgImage} width={s.w(grid.w)} height={s.w(grid.h)} fit="cover" />
        </div>
      )}
      {cells.map((rect) => {
        // rect.index is the position in grid.cells, and the same number serves as test id, as
        // member of scratchedIndices and as callback argument. Overrides go by cell id instead,
        // and ?? keeps an override of 0.
        const cell = grid.cells[rect.index];
        return (
          <GridCell
            key={rect.index}
            cell={cell}
            rect={rect}
            grid={grid}
            s={s.scale}
            scratched={props.scratchedIndices.has(rect.index)}
            amount={props.amountOverrides?.get(cell.id) ?? cell.amount}
            onTap={onTap}
          />
        );
      })}
      {unified && (
        <ScratchMaskPainter
          width={s.w(grid.w)}
          height={s.w(grid.h)}
          holes={scratchedHoles(cells, props.scratchedIndices)}
          borderRadius={g.borderRadius * s.scale}
          filmColor={DesignParserUtils.parseColor(g.filmColor)}
          filmText={g.filmText}
          fontSize={14 * s.scale}
        />
      )}
    </div>
  );
}

/**
 * Turns the design into keyed nodes in DOM order. An empty layerOrder gives background, grid,
 * pictures, texts; otherwise the list alone decides, so a layer it does not name is not drawn.
 */
function buildLayers(
  props: ScratchCardCanvasWidgetProps,
  s: CanvasScaler,
): { key: string; node: ReactNode }[] {
  const d = props.design;
  // A background with a colour but no picture makes no layer.
  const bg = d.background && d.background.image !== '' ? d.background : null;
  const grid = d.scratchGrid && !d.scratchGrid.hidden ? d.scratchGrid : null;
  const out: { key: string; node: ReactNode }[] = [];
  // Absent layers arrive as null or undefined and are dropped here, so the calls below need no
  // check of their own.
  const add = (key: string, node: ReactNode | null) => node && out.push({ key, node });
  if (d.layerOrder.length === 0) {
    add('background', bg && <BackgroundLayer bg={bg} s={s} />);
    add('grid', grid && <GridLayer grid={grid} s={s} props={props} />);
    // Keys use the position in the full list, so hiding one picture does not renumber the others.
    d.images.forEach((l, i) => !l.hidden && add(`image-${i}`, <ImageLayer layer={l} s={s} />));
    d.texts.forEach((l, i) => !l.hidden && add(`text-${i}`, <TextLayer layer={l} s={s} />));
    return out;
  }
  d.layerOrder.forEach((entry, i) => {
    // The position serves as key, so an id listed twice still gets two distinct keys.
    const key = `order-${i}`;
    if (entry.kind === 'background') add(key, bg && <BackgroundLayer bg={bg} s={s} />);
    else if (entry.kind === 'scratchGrid') add(key, grid && <GridLayer grid={grid} s={s} props={props} />);
    else if (entry.kind === 'image') {
      // Takes the first visible match: a hidden picture stays out even when the order names it,
      // and an unknown id draws nothing.
      const l = d.images.find((x) => x.id === entry.id && !x.hidden);
      add(key, l && <ImageLayer layer={l} s={s} />);
    } else if (entry.kind === 'text') {
      const l = d.texts.find((x) => x.id === entry.id && !x.hidden);
      add(key, l && <TextLayer layer={l} s={s} />);
    }
  });
  return out;
}

export function ScratchCardCanvasWidget(props: ScratchCardCanvasWidgetProps) {
  const { design } = props;
  // For any type but 'color' the value is ignored, so a colour left in a picture background does
  // not show; a value that cannot be parsed also ends as TRANSPARENT.
  const bg =
    design.background && design.background.type === 'color'
      ? DesignParserUtils.parseColor(design.background.value, TRANSPARENT)
      : TRANSPARENT;
  // The scaler comes from the frame, so the layers are built inside its child function and not
  // before.
  return (
    <DesignCanvasFrame
      canvasWidth={design.canvas.width}
      canvasHeight={design.canvas.height}
      background={bg}
      testId={props.testId ?? 'scratch_canvas'}
    >
      {(s) => buildLayers(props, s).map((l) => <Fragment key={l.key}>{l.node}</Fragment>)}
    </DesignCanvasFrame>
  );
}
