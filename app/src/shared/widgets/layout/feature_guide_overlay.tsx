// The one-time full-screen guide over a control: dimmed layer, guide picture and, where
// given, a "我知道了" pill and a tap area over the highlighted control. Sizes are in units
// of a 750-wide design (the overlay's width / 750).
import { useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../image/asset_url';

/**
 * In CSS pixels measured from the overlay's own top left corner; these values are used directly,
 * without the design scale.
 */
export interface GuideRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface FeatureGuideOverlayProps {
  targetRect: GuideRect;
  guideImage: string;
  /**
   * Design units from the picture's top edge down to the top of the target.
   */
  imageOffset: number;
  onDismiss: () => void;
  /**
   * Without it no tap area is drawn, and a tap on the target lands on the dimmed layer and
   * dismisses the guide.
   */
  onTargetTap?: () => void;
  showButton?: boolean;
  /**
   * Design units from the overlay's left edge; read only when `showButton` is set.
   */
  buttonLeft?: number;
}

/**
 * Keeps pointer, touch and wheel events from reaching React handlers of ancestors. Clicks are not
 * stopped by it.
 */
const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

export function FeatureGuideOverlay({
  targetRect,
  guideImage,
  imageOffset,
  onDismiss,
  onTargetTap,
  showButton = false,
  buttonLeft = 0,
}: FeatureGuideOverlayProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Zero until the first measurement. That happens in a layout effect, so the corrected size is
  // rendered before the browser paints.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured directly as well, because where ResizeObserver is absent this is the only
    // measurement.
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const w = width / 750;
  // With an overlay 375 wide, w is 0.5. A target top of 300 and an imageOffset of 100 put the
  // picture at 300 - 50 = 250, and the pill 193 units lower at 250 + 96.5 = 346.5. The picture
  // ignores pointer events, so taps on it fall through to the dimmed layer.
  const top0 = targetRect.top - imageOffset * w;
  return (
    // While it stands it takes every touch: no drag beneath it moves what it dims.
    <div
      ref={ref}
      style={{ position: 'absolute', inset: 0, zIndex: 800, touchAction: 'none' }}
      data-testid="feature_guide_overlay"
      onPointerDown={stop}
      onPointerMove={stop}
      onPointerUp={stop}
      onTouchStart={stop}
      onTouchMove={stop}
      onWheel={stop}
    >
      <div
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }}
        onClick={onDismiss}
        data-testid="feature_guide_dim"
      />
      <img
        src={assetUrl(guideImage)}
        alt=""
        style={{
          position: 'absolute',
          left: 0,
          top: top0,
          width: '100%',
          height: 268 * w,
          pointerEvents: 'none',
        }}
      />
      {showButton && (
        <div
          role="button"
          data-testid="btn_feature_guide_ok"
          onClick={onDismiss}
          style={{
            position: 'absolute',
            left: buttonLeft * w,
            top: top0 + 193 * w,
            width: 172 * w,
            height: 68 * w,
            borderRadius: 34 * w,
            background: '#fff',
            color: '#000',
            fontSize: 32 * w,
            fontWeight: 900,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          我知道了
        </div>
      )}
      {onTargetTap && (
        <div
          data-testid="feature_guide_target"
          onClick={onTargetTap}
          style={{
            position: 'absolute',
            left: targetRect.left,
            top: targetRect.top,
            width: targetRect.width,
            height: targetRect.height,
            cursor: 'pointer',
          }}
        />
      )}
    </div>
  );
}
