// The camera source's two pages: the full-screen live preview with the square frame and the
// shutter, and the result page where the cropped square is shown in the two styles.
import { useEffect, useRef, useState } from 'react';
import { SizeConfig } from '@/config/size_config';
import type { CameraController } from '@/core/platform/camera/camera';
import { useOverlayRoute, usePageRoute } from '@/core/router/router_context';
import { useNotifier } from '@/core/state/notifier';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { STICKER_STYLES, StickerStyle } from '../../models/sticker_style';
import type { CoverPickerNotifier } from '../../view_models/cover_picker/cover_picker_notifier';
import { useOneAtATime } from '@/shared/utils/one_at_a_time';
import styles from './cover_camera_pages.module.css';

/** Side of the square frame on the camera page, in design units. */
export const COVER_FRAME_SIDE = 305;
const BACK_ICON = '/assets/images/navigation/nav_left.png';

/**
 * How the live preview is laid out: the screen's width × (width / ratio), scaled to cover the
 * screen, centred. The sensor reports width over height, so a portrait screen takes its inverse;
 * no ratio yet means the screen's own.
 */
export function previewLayout(
  screen: { width: number; height: number },
  sensorRatio: number,
): { width: number; height: number; scale: number } {
  // Screen 400 × 800 with sensor ratio 4/3: portrait inverts it to 0.75, the height becomes 400 /
  // 0.75 ≈ 533, and the scale is 800 / 533 ≈ 1.5, so the picture covers 600 × 800 and the sides
  // overflow.
  let ratio = sensorRatio > 0 ? sensorRatio : screen.width / screen.height;
  // Only a reported ratio is inverted; the screen's own already has the right orientation. A
  // square screen counts as portrait.
  if (sensorRatio > 0 && screen.height >= screen.width) ratio = 1 / ratio;
  const width = screen.width;
  const height = width / ratio;
  // The layout width is the screen's, so the first term is 1 and the scale never shrinks the
  // preview; it grows only when the height falls short.
  return { width, height, scale: Math.max(screen.width / width, screen.height / height) };
}

/** The four corner brackets of the frame as one SVG path (W × H, scale s). */
export function framePath(W: number, H: number, s: number): string {
  // Half of the stroke, which is drawn 10 × s wide: moving the line in by this much keeps its
  // outer edge inside the box. With W = 305 and s = 1, h is 5, L is 50 and k is 25, so the first
  // bracket climbs from (5, 55) to (5, 30), bends to (30, 5) and ends at (55, 5).
  const h = 5 * s;
  const L = 50 * s;
  const k = 30 * s - h;
  return [
    `M${h} ${h + L}L${h} ${h + k}Q${h} ${h} ${h + k} ${h}L${h + L} ${h}`,
    `M${W - h - L} ${h}L${W - h - k} ${h}Q${W - h} ${h} ${W - h} ${h + k}L${W - h} ${h + L}`,
    `M${h} ${H - h - L}L${h} ${H - h - k}Q${h} ${H - h} ${h + k} ${H - h}L${h + L} ${H - h}`,
    `M${W - h - L} ${H - h}L${W - h - k} ${H - h}Q${W - h} ${H - h} ${W - h} ${H - h - k}L${W - h} ${H - h - L}`,
  ].join('');
}

/**
 * Shows the preview of a camera opened by the caller and closes with the shot, or with nothing on
 * back. It only attaches and detaches the preview; releasing the controller stays with the caller,
 * which waits for this page to fade out first.
 */
export function CoverCameraPage({ controller }: { controller: CameraController }) {
  const route = useOverlayRoute<Blob>();
  const videoRef = useRef<HTMLVideoElement>(null);
  const oneAtATime = useOneAtATime();
  const mounted = useRef(true);
  const [ratio, setRatio] = useState(controller.previewAspectRatio);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false.
    mounted.current = true;
    controller.attachPreview(videoRef.current);
    // The state was seeded from the first controller, so the ratio is read again for the one now
    // attached.
    setRatio(controller.previewAspectRatio);
    return () => {
      mounted.current = false;
      controller.attachPreview(null);
    };
  }, [controller]);

  // The page pops only its own entry: a shot after it has gone lands nowhere.
  const capture = () =>
    oneAtATime(async () => {
      // A failed shot becomes null and the page stays open, so the shutter can be pressed again.
      const picture = await controller.takePicture().catch(() => null);
      if (picture && mounted.current) route.pop(picture);
    });

  const screen = { width: SizeConfig.screenWidth, height: SizeConfig.screenHeight };
  const layout = previewLayout(screen, ratio);
  const s = SizeConfig.scaleWidth;
  // The camera flow gives the crop the same side, COVER_FRAME_SIDE × scaleWidth; changing only one
  // of them would cut a different square from the one framed here.
  const side = COVER_FRAME_SIDE * s;
  return (
    <div className={styles.camera} data-testid="cover_camera_page">
      <div className={styles.previewBox}>
        <video
          ref={videoRef}
          className={styles.video}
          data-testid="cover_camera_preview"
          muted
          playsInline
          autoPlay
          style={{
            width: layout.width,
            height: layout.height,
            transform: `translate(-50%, -50%) scale(${layout.scale})`,
          }}
        />
      </div>
      <svg
        className={styles.frame}
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        data-testid="cover_camera_frame"
        aria-label="取景框"
      >
        <path
          d={framePath(side, side, s)}
          fill="none"
          stroke="#fff"
          strokeWidth={10 * s}
          strokeLinecap="butt"
          strokeLinejoin="round"
        />
      </svg>
      <button
        type="button"
        className={styles.cameraBack}
        data-testid="cover_camera_back"
        aria-label="返回"
        onClick={() => route.pop()}
      >
        <img src={BACK_ICON} alt="" draggable={false} />
      </button>
      <button
        type="button"
        className={styles.shutter}
        data-testid="cover_camera_capture"
        aria-label="拍照"
        onClick={() => void capture()}
      >
        <span className={styles.shutterDisc} />
      </button>
    </div>
  );
}

/** A style drawn with layout and clipping at side d (design units), as the result page shows it. */
function StyleImage({
  src,
  style,
  side,
  testId,
}: {
  src: string;
  style: StickerStyle;
  side: number;
  testId?: string;
}) {
  const s = SizeConfig.scaleWidth;
  const d = side * s;
  // Ratio of this side to the 150 units of the large preview, so a thumbnail is the same drawing
  // in small. At side 37 it is about 0.247, which turns the radius 16 into about 3.9 and the
  // border 8 into about 2.
  const f = d / (150 * s);
  // Held between 0 and half the side, beyond which the corners would overlap.
  const R = Math.min(Math.max(0, 16 * s * f), d / 2);
  const B = 8 * s * f;
  const shadow = `0 ${4 * s * f}px ${10.666666666666666 * s * f}px rgba(0, 0, 0, 0.18)`;
  const outlined = style === StickerStyle.outlined;
  // The image sits inside the white border, so its radius is smaller by the border's width and
  // both curves share a centre: 16 − 8 = 8 at full size. Without a border the image takes the
  // outer radius.
  const inner = outlined ? Math.min(Math.max(0, R - B), d / 2) : R;
  return (
    <div
      className={styles.styleBox}
      data-testid={testId}
      data-style={style}
      style={{
        width: d,
        height: d,
        borderRadius: R,
        boxShadow: shadow,
        background: outlined ? '#fff' : 'transparent',
        padding: outlined ? B : 0,
      }}
    >
      <img src={src} alt="" draggable={false} className={styles.styleImg} style={{ borderRadius: inner }} />
    </div>
  );
}

/**
 * Gives an object URL for the bytes, made in an effect, so the first render returns null even when
 * bytes are present. A new array, even with equal content, makes a new URL.
 */
function usePngUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setUrl(u);
    // Object URLs hold their data until revoked, so each is released when the bytes change or the
    // page goes.
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return url;
}

/**
 * Lets the user compare the styles on the cropped square. The page returns no value: style and
 * confirmation are written to the notifier, and the camera flow reads them from there once the
 * page has closed.
 */
export function CoverResultPage({ notifier }: { notifier: CoverPickerNotifier }) {
  const route = usePageRoute();
  const sticker = useNotifier(notifier, (s) => s.stickerPng);
  const selected = useNotifier(notifier, (s) => s.selectedStyle);
  // While this is null the preview and the style choices are left out.
  const url = usePngUrl(sticker);
  return (
    <div className={styles.result} data-testid="cover_result_page">
      <div className={styles.resultBar}>
        <button
          type="button"
          className={styles.resultBack}
          data-testid="cover_result_back"
          aria-label="返回"
          onClick={() => route.pop()}
        >
          <img src={BACK_ICON} alt="" draggable={false} />
        </button>
      </div>
      <div className={styles.flex} />
      <div className={styles.preview} data-testid="cover_result_preview">
        {url && <StyleImage src={url} style={selected} side={150} />}
      </div>
      <div className={styles.flex} />
      {url && (
        <>
          <div className={styles.thumbs}>
            {STICKER_STYLES.map((style, i) => (
              <button
                key={style}
                type="button"
                className={styles.thumb}
                data-testid={`cover_result_style_${i}`}
                aria-label={style === StickerStyle.outlined ? '白边' : '无边'}
                onClick={() => notifier.selectStyle(style)}
              >
                <StyleImage src={url} style={style} side={37} />
              </button>
            ))}
          </div>
          <div className={styles.dots}>
            {STICKER_STYLES.map((style, i) => (
              <span
                key={style}
                className={styles.dotSlot}
                data-testid={`cover_result_style_indicator_${i}`}
                data-selected={style === selected || undefined}
              >
                <span
                  className={styles.dot}
                  style={{ background: style === selected ? '#FFD45C' : 'transparent' }}
                />
              </span>
            ))}
          </div>
        </>
      )}
      <div className={styles.confirm}>
        <TVAYellowLongButton
          title="确定"
          testId="cover_result_confirm"
          onTap={() => {
            // Must come before the pop: the flow that opened the page checks the confirmed flag
            // after it closes and builds no cover without it. The back button skips this step.
            notifier.confirm();
            route.pop();
          }}
        />
      </div>
    </div>
  );
}
