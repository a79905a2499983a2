// The pill-shaped segment switch ("支出 / 收入" and the like). The page owns the selection;
// the thumb slides to the selected segment and the selected title grows a little. Plain CSS
// transitions (they never run on the first render): the home screen's quick-record sheet holds
// one, and the animation library stays off the first screen's files.
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';

const EASE = 'ease-in-out';

/** Thumb geometry inside the border, in logical pixels. */
export function segmentedThumb(
  width: number,
  height: number,
  border: number,
  count: number,
  selectedIndex: number,
) {
  const inner = width - 2 * border;
  const segment = inner / count;
  const f = height - 2 * border - 3;
  return {
    left: selectedIndex * segment + 2.5,
    top: (height - 2 * border - f) / 2,
    width: segment - 5,
    height: f,
    segment,
  };
}

export interface SegmentedControlProps {
  selectedIndex: number;
  titles: readonly string[];
  onChanged?: (index: number) => void;
  /** Logical pixels; 104 design units when absent. */
  width?: number;
  keys?: readonly string[];
  semanticsIds?: readonly string[];
  /** Length of the thumb's slide; 250 ms when absent. */
  durationMs?: number;
  /** "yellow" (the default): a yellow thumb in a yellow-rimmed pill; "plain": a white face on a grey bar (the editors' tabs). */
  look?: 'yellow' | 'plain';
}

const LOOKS = {
  yellow: { rim: '#face59', track: '#fff', thumb: '#fcca46', idle: '#6d6d6d' },
  plain: { rim: '#f2f2f2', track: '#f2f2f2', thumb: '#fff', idle: '#93918e' },
} as const;

export function SegmentedControl({
  selectedIndex,
  titles,
  onChanged,
  width,
  keys,
  semanticsIds,
  durationMs = 250,
  look = 'yellow',
}: SegmentedControlProps) {
  const colours = LOOKS[look];
  const u = SizeConfig.scaleWidth;
  const w = width ?? 104 * u;
  const h = 30 * u;
  // Three physical pixels.
  const b = 3 / (typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);
  const n = Math.max(1, titles.length);
  const thumb = segmentedThumb(w, h, b, n, selectedIndex);
  return (
    <div
      data-testid="segmented_control"
      data-look={look}
      style={{
        position: 'relative',
        width: w,
        height: h,
        borderRadius: h / 2,
        border: `${b}px solid ${colours.rim}`,
        background: colours.track,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <div
        data-testid="segmented_thumb"
        style={{
          position: 'absolute',
          left: 0,
          transform: `translateX(${thumb.left}px)`,
          transition: `transform ${durationMs}ms ${EASE}`,
          top: thumb.top,
          width: thumb.width,
          height: thumb.height,
          borderRadius: thumb.height / 2,
          background: colours.thumb,
        }}
      />
      <div style={{ position: 'relative', display: 'flex', height: '100%' }}>
        {titles.map((t, i) => {
          const selected = i === selectedIndex;
          const semantic = semanticsIds && i < semanticsIds.length ? semanticsIds[i] : undefined;
          return (
            <div
              key={i}
              data-testid={keys?.[i]}
              data-semantics-id={semantic}
              role={semantic ? 'button' : undefined}
              aria-pressed={semantic ? selected : undefined}
              onClick={() => onChanged?.(i)}
              style={{
                width: thumb.segment,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                userSelect: 'none',
              }}
            >
              <span
                className={selected ? textStyles.font12Tao : textStyles.font12Regular}
                style={{
                  color: selected ? '#28292d' : colours.idle,
                  whiteSpace: 'nowrap',
                  display: 'inline-block',
                  transform: selected ? 'scale(1.17)' : 'none',
                  transition: `transform ${durationMs}ms ${EASE}`,
                }}
              >
                {t}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
