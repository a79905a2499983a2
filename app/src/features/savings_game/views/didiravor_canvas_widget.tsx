// The board game's canvas: the board design drawn at the available width — board picture,
// picture and animation layers, texts, the day amounts on their squares, an invisible (turned)
// tap area per square, and the piece standing on the square it is told. It keeps no state; the
// board page rebuilds it as the plan and the piece move. Design strings reach the DOM only as
// React text and style values.
import { Fragment, memo, type ReactNode } from 'react';
import { LottiePlayer } from '@/shared/widgets/animation/lottie_player';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import type {
  BWAmount,
  BWCharacter,
  BWImage,
  BWMapBg,
  BWMarker,
  BWText,
  DidiravorDesign,
} from '../models/board_design';
import {
  CanvasScaler,
  DesignParserUtils,
  OPAQUE_BLACK,
  OPAQUE_WHITE,
  cssColor,
  cssFontFamily,
  opacityOf,
  placedBoxStyle,
} from './canvas_helpers';
import styles from './design_canvas.module.css';
import { DesignCanvasFrame } from './design_canvas_frame';
import { DesignPicture } from './design_picture';
import { DesignTextLayer } from './design_text_layer';
import { StrokedTextPainter } from './stroked_text_painter';

export interface DidiravorCanvasWidgetProps {
  design: DidiravorDesign;
  /** The square the piece stands on; none: the piece's own position. */
  currentMarkerId?: string | null;
  /** Called with the square tapped; without it the squares take no taps. */
  onMarkerTap?: ((marker: BWMarker) => void) | null;
  /** The amount shown on each amount layer, by its id. */
  amountOverrides?: ReadonlyMap<string, number> | Readonly<Record<string, number>>;
  testId?: string;
}

/** A square's whole yuan, rounded as every day's figure is (12.5 gives ¥13, as its landing alert says). */
export function boardAmountLabel(amount: number): string {
  return MoneyFormatter.formatAbsoluteInteger(amount);
}

/**
 * Takes either a Map or a plain object, and gives undefined for an id without an amount, which the
 * amount layer turns into an empty label.
 */
function overrideOf(
  overrides: DidiravorCanvasWidgetProps['amountOverrides'],
  id: string,
): number | undefined {
  if (!overrides) return undefined;
  return overrides instanceof Map ? overrides.get(id) : (overrides as Record<string, number>)[id];
}

/**
 * Compares layers by value, so a design parsed again with the same content does not redraw its
 * layers. It looks at the layer and the scale and nothing else: a layer component with a further
 * prop has to compare that prop too, or it would keep showing the old value.
 */
const sameRecord = <P extends { layer: { equals(o: unknown): boolean }; scale: number }>(a: P, b: P) =>
  a.scale === b.scale && a.layer.equals(b.layer);

const MapBgLayer = memo(function MapBgLayer({ layer, scale }: { layer: BWMapBg; scale: number }) {
  const s = scaler(scale);
  return (
    <div
      className={styles.item}
      style={{ ...placedBoxStyle(layer, s), pointerEvents: 'none' }}
      data-layer="mapBg"
    >
      <DesignPicture src={layer.src} width={s.w(layer.w)} height={s.w(layer.h)} fit="contain" />
    </div>
  );
}, sameRecord);

/**
 * An animation's embedded data wins over its URL, and the URL is passed on only when there is no
 * data. An empty URL becomes null, so the player gets no source instead of an empty one.
 */
const ImageLayer = memo(function ImageLayer({ layer, scale }: { layer: BWImage; scale: number }) {
  const s = scaler(scale);
  return (
    <div
      className={styles.item}
      style={{ ...placedBoxStyle(layer, s), pointerEvents: 'none' }}
      data-layer="image"
      data-id={layer.id}
    >
      {layer.isLottie ? (
        <LottiePlayer
          data={layer.lottieData}
          src={layer.lottieData ? null : layer.lottieUrl || null}
          fit="contain"
        />
      ) : (
        <DesignPicture src={layer.src} width={s.w(layer.w)} height={s.w(layer.h)} fit="contain" />
      )}
    </div>
  );
}, sameRecord);

/**
 * The shared text layer sets no pointer-events of its own; the wrapper's "none" is inherited, so a
 * text lying over a square lets the tap through.
 */
const TextLayer = memo(function TextLayer({ layer, scale }: { layer: BWText; scale: number }) {
  return (
    <div style={{ pointerEvents: 'none' }}>
      <DesignTextLayer layer={layer} scaler={scaler(scale)} />
    </div>
  );
}, sameRecord);

/**
 * The amount is a separate prop because it comes from the plan rather than the design, and the
 * comparison at the end includes it so that a changed amount redraws this label alone.
 */
const AmountLayer = memo(
  function AmountLayer({
    layer,
    scale,
    amount,
  }: {
    layer: BWAmount;
    scale: number;
    amount: number | undefined;
  }) {
    const s = scaler(scale);
    // A layer with no override stays in the DOM with an empty label; the design's own value is not
    // used as a substitute.
    const label = amount === undefined ? '' : boardAmountLabel(amount);
    const color = DesignParserUtils.parseColor(layer.color);
    const fontSize = s.w(layer.fontSize);
    const fontWeight = DesignParserUtils.parseFontWeight(layer.fontWeight);
    const family = DesignParserUtils.resolveFont(layer.fontFamily);
    const opacity = opacityOf(layer.opacity);
    return (
      <div
        className={styles.item}
        style={{ ...placedBoxStyle(layer, s), pointerEvents: 'none' }}
        data-layer="amount"
        data-id={layer.id}
      >
        <div className={styles.fade} style={{ opacity: opacity < 1 ? opacity : undefined }}>
          {s.w(layer.strokeWidth) > 0 ? (
            <StrokedTextPainter
              text={label}
              fontSize={fontSize}
              color={color}
              strokeWidth={s.w(layer.strokeWidth)}
              strokeColor={DesignParserUtils.parseColor(layer.strokeColor, OPAQUE_BLACK)}
              fontFamily={family}
              fontWeight={fontWeight}
              strokePosition={layer.strokePosition}
            />
          ) : (
            <div
              className={styles.plainAmount}
              style={{ color: cssColor(color), fontSize, fontWeight, fontFamily: cssFontFamily(family) }}
            >
              {label}
            </div>
          )}
        </div>
      </div>
    );
  },
  (a, b) => sameRecord(a, b) && a.amount === b.amount,
);

/**
 * A square's x and y are its centre, unlike the top-left corner the piece uses for its own place.
 * At scale 1, x 100 with width 100 gives left 50, and the rotation turns the box about that
 * centre. The callback is compared by identity, so a caller passing a new function on each render
 * redraws every square.
 */
const MarkerLayer = memo(
  function MarkerLayer({
    layer,
    scale,
    onTap,
  }: {
    layer: BWMarker;
    scale: number;
    onTap: ((m: BWMarker) => void) | null;
  }) {
    const s = scaler(scale);
    // The unclamped sizes are used for centring; only the CSS width and height are held at zero or
    // more, since negative lengths are invalid there.
    const w = s.w(layer.w);
    const h = s.w(layer.h);
    return (
      <div
        className={styles.item}
        data-layer="marker"
        data-id={layer.id}
        data-testid={`board_marker_${layer.id}`}
        role={onTap ? 'button' : undefined}
        aria-label={onTap ? layer.name || layer.id : undefined}
        onClick={onTap ? () => onTap(layer) : undefined}
        style={{
          left: s.w(layer.x) - w / 2,
          top: s.w(layer.y) - h / 2,
          width: Math.max(w, 0),
          height: Math.max(h, 0),
          transform: layer.rotation !== 0 ? `rotate(${layer.rotation}deg)` : undefined,
          pointerEvents: onTap ? 'auto' : 'none',
          cursor: onTap ? 'pointer' : undefined,
        }}
      />
    );
  },
  (a, b) => sameRecord(a, b) && a.onTap === b.onTap,
);

/**
 * The piece redraws when its own record, the scale or the square under it changes; squares are
 * compared by value, so an equal square from a rebuilt design leaves it alone. Moving from no
 * square to a square, or back, does redraw it.
 */
const CharacterLayer = memo(
  function CharacterLayer({ layer, scale, on }: { layer: BWCharacter; scale: number; on: BWMarker | null }) {
    const s = scaler(scale);
    const w = s.w(layer.w);
    const h = s.w(layer.h);
    // On a square the piece's bottom centre sits on the square's centre: at scale 1, a 60 by 80
    // piece on (100, 200) gets left 70 and top 120. Without a square, x and y place its top-left
    // corner.
    const left = on ? s.w(on.x) - w / 2 : s.w(layer.x);
    const top = on ? s.w(on.y) - h : s.w(layer.y);
    return (
      <div
        className={styles.item}
        data-layer="character"
        data-testid="board_character"
        data-on={on?.id}
        style={{
          left,
          top,
          width: Math.max(w, 0),
          height: Math.max(h, 0),
          transform: layer.rotation !== 0 ? `rotate(${layer.rotation}deg)` : undefined,
          pointerEvents: 'none',
        }}
      >
        {layer.charType === 'json' && layer.data ? (
          <LottiePlayer data={layer.data} fit="contain" />
        ) : (
          <DesignPicture src={layer.src} width={w} height={h} fit="contain" />
        )}
      </div>
    );
  },
  (a, b) => sameRecord(a, b) && (a.on === b.on || (a.on !== null && b.on !== null && a.on.equals(b.on))),
);

// Layers rebuild from the scale alone; one scaler per scale value is enough for them.
const scalers = new Map<number, CanvasScaler>();
/**
 * Layers receive the plain number instead of a scaler object, because a number compares equal
 * between renders and keeps their memo effective.
 */
function scaler(scale: number): CanvasScaler {
  let s = scalers.get(scale);
  if (!s) {
    // A canvas one unit wide shown at a width of scale has exactly that scale, so this scaler
    // converts lengths as the frame's does. Its canvas size is not the design's.
    s = new CanvasScaler(1, 1, scale);
    // Dragging a window edge can produce many scales. The size is tested before adding, so the map
    // reaches 17 entries, and the next new scale empties it and starts again at one.
    if (scalers.size > 16) scalers.clear();
    scalers.set(scale, s);
  }
  return s;
}

type LayerItem = { key: string; node: ReactNode };

/**
 * Turns the design into a flat list whose order is the stacking order, later items lying over
 * earlier ones. An empty layerOrder gives the fixed default order; otherwise the listed entries
 * decide both what is drawn and where in the stack it lies, so a layer missing from the list is
 * not drawn.
 */
function buildLayers(p: DidiravorCanvasWidgetProps, scale: number): LayerItem[] {
  const d = p.design;
  // One null for "no callback" keeps the squares' identity comparison from seeing null and
  // undefined as a change.
  const onTap = p.onMarkerTap ?? null;
  const visible = <T extends { hidden: boolean }>(v: T | null | undefined): T | null =>
    v && !v.hidden ? v : null;
  const mapBg = (key: string): LayerItem | null => {
    const m = visible(d.mapBg);
    return m ? { key, node: <MapBgLayer layer={m} scale={scale} /> } : null;
  };
  const image = (l: BWImage, key: string): LayerItem => ({
    key,
    node: <ImageLayer layer={l} scale={scale} />,
  });
  const text = (l: BWText, key: string): LayerItem => ({ key, node: <TextLayer layer={l} scale={scale} /> });
  const amount = (l: BWAmount, key: string): LayerItem => ({
    key,
    node: <AmountLayer layer={l} scale={scale} amount={overrideOf(p.amountOverrides, l.id)} />,
  });
  const marker = (l: BWMarker, key: string): LayerItem => ({
    key,
    node: <MarkerLayer layer={l} scale={scale} onTap={onTap} />,
  });
  const character = (): LayerItem | null => {
    const c = visible(d.character);
    if (!c) return null;
    // The search covers hidden squares too, since a piece may stand on a square that is not drawn.
    // An unknown id gives null and the piece falls back to its own place.
    const on = p.currentMarkerId != null ? (d.markers.find((m) => m.id === p.currentMarkerId) ?? null) : null;
    return { key: 'character', node: <CharacterLayer layer={c} scale={scale} on={on} /> };
  };

  const items: (LayerItem | null)[] = [];
  if (d.layerOrder.length === 0) {
    items.push(mapBg('mapBg'));
    // The key uses the index in the full list, hidden layers included, so repeated ids do not
    // clash and showing one layer does not shift the keys of the others.
    d.images.forEach((l, i) => !l.hidden && items.push(image(l, `image-${i}`)));
    d.texts.forEach((l, i) => !l.hidden && items.push(text(l, `text-${i}`)));
    d.amounts.forEach((l, i) => !l.hidden && items.push(amount(l, `amount-${i}`)));
    d.markers.forEach((l, i) => !l.hidden && items.push(marker(l, `marker-${i}`)));
    items.push(character());
  } else {
    let withCharacter = false;
    d.layerOrder.forEach((entry, i) => {
      // The key comes from the place in the order, because an order may list the same layer twice
      // and both copies are drawn.
      const key = `order-${i}`;
      // Takes the first layer with the entry's id and then checks whether it is hidden. If that
      // first one is hidden, the entry draws nothing, even when a later layer shares the id.
      const first = <T extends { id: string; hidden: boolean }>(list: readonly T[]) =>
        visible(list.find((l) => l.id === entry.id));
      switch (entry.kind) {
        case 'mapBg':
          // There is a single board picture, so the entry's id is not looked at.
          return items.push(mapBg(key));
        case 'image': {
          const l = first(d.images);
          return items.push(l && image(l, key));
        }
        case 'text': {
          const l = first(d.texts);
          return items.push(l && text(l, key));
        }
        case 'amount': {
          const l = first(d.amounts);
          return items.push(l && amount(l, key));
        }
        case 'marker': {
          const l = first(d.markers);
          return items.push(l && marker(l, key));
        }
        case 'character':
          // The piece is drawn once, over everything, wherever the order lists it.
          withCharacter = true;
          return;
        // An entry of an unknown kind is skipped, and the rest of the order is still drawn.
        default:
          return;
      }
    });
    if (withCharacter) items.push(character());
  }
  // Entries that matched nothing, or a hidden layer, were pushed as null and drop out here.
  return items.filter((x): x is LayerItem => x !== null);
}

export function DidiravorCanvasWidget(props: DidiravorCanvasWidgetProps) {
  const { design } = props;
  // Anything but a readable colour ends up white: an image background by the type check, an
  // unreadable value through the parser's fallback.
  const bg =
    design.canvasBg && design.canvasBg.type === 'color'
      ? DesignParserUtils.parseColor(design.canvasBg.value, OPAQUE_WHITE)
      : OPAQUE_WHITE;
  return (
    <DesignCanvasFrame
      canvasWidth={design.canvas.width}
      canvasHeight={design.canvas.height}
      background={bg}
      testId={props.testId ?? 'board_canvas'}
    >
      {(s) => buildLayers(props, s.scale).map((item) => <Fragment key={item.key}>{item.node}</Fragment>)}
    </DesignCanvasFrame>
  );
}
