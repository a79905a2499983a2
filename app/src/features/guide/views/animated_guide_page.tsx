import { useRef, type CSSProperties } from 'react';
import { useStore } from 'zustand';
import { SizeConfig } from '@/config/size_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { argbToCss, type AnimatedGuideConfig } from '../models/guide_configs';
import { featureFrame, type FeatureFrame } from '../utils/guide_motion';
import { useBoxSize } from '../utils/use_box_size';
import { useFrameClock } from '../utils/use_frame_clock';
import { useOnboardingNotifier } from '../view_models/onboarding_notifier';
import { GuideBackButton, GuideSkipButton } from './guide_controls';
import styles from './animated_guide_page.module.css';

const CANVAS_W = 375;
const CANVAS_H = 812;
/** Canvas units between the button and the screen's bottom inset, and between the canvas and the button. */
const BUTTON_BOTTOM = 10;
const CANVAS_GAP = 10;
/** Canvas units over which the background fades into the page colour where the canvas ends inside the page. */
const FADE_BOTTOM = 28;
const FADE_SIDE = 16;
/** The long button's design height, until the button has been measured. */
const BUTTON_HEIGHT = 40;

interface FeatureCanvasLayout {
  /** The canvas scale: pixels per canvas unit. */
  readonly c: number;
  /** Side margin left when the canvas is narrower than the page. */
  readonly m: number;
  /** The button's distance from the page's bottom. */
  readonly buttonBottom: number;
}

/**
 * The canvas fits the room above the next button (the button's own offset from the bottom
 * scales with the canvas), so no picture reaches under the button on a short screen. It stays
 * at the page's top, where its background runs on under the status bar.
 */
function featureCanvasLayout(
  width: number,
  height: number,
  safeBottom: number,
  buttonHeight: number,
): FeatureCanvasLayout {
  const room = height - safeBottom - buttonHeight;
  const c = Math.max(0, Math.min(width / CANVAS_W, room / (CANVAS_H + BUTTON_BOTTOM + CANVAS_GAP)));
  return { c, m: (width - CANVAS_W * c) / 2, buttonBottom: safeBottom + BUTTON_BOTTOM * c };
}

/**
 * A feature guide page: a 375 × 812 canvas (kept in proportion, centred across the page and
 * fitting the room above the button) whose pictures zoom in one after another, then float gently.
 */
export function AnimatedGuidePage({ config }: { config: AnimatedGuideConfig }) {
  const notifier = useOnboardingNotifier();
  const index = useStore(notifier.store, (s) => s.currentPageIndex);
  const pageRef = useRef<HTMLDivElement>(null);
  const page = useBoxSize(pageRef, () => ({
    width: SizeConfig.screenWidth || CANVAS_W,
    height: SizeConfig.screenHeight || CANVAS_H,
  }));
  const button = useRef<HTMLDivElement>(null);
  const buttonBox = useBoxSize(button, () => ({ width: 0, height: BUTTON_HEIGHT * SizeConfig.scaleWidth }));
  const { c, m, buttonBottom } = featureCanvasLayout(
    page.width,
    page.height,
    SizeConfig.bottomSafeArea(),
    buttonBox.height,
  );

  const background = useRef<HTMLImageElement>(null);
  const pictures = useRef<Array<HTMLImageElement | null>>([]);
  const canvasScale = useRef(c);
  canvasScale.current = c;

  const apply = (f: FeatureFrame) => {
    const k = canvasScale.current;
    if (background.current) background.current.style.opacity = String(f.backgroundOpacity);
    f.images.forEach((p, i) => {
      const el = pictures.current[i];
      if (!el) return;
      el.style.opacity = String(p.opacity);
      el.style.transform = `translate(${p.x * k}px, ${p.y * k}px) scale(${p.scale})`;
    });
    if (button.current) button.current.style.opacity = String(f.buttonOpacity);
  };
  useFrameClock((t) => apply(featureFrame(t, config.images)));

  const controlTop = `calc(var(--safe-top, 0px) + ${4 * c}px)`;

  return (
    <div
      ref={pageRef}
      className={styles.page}
      style={{ background: argbToCss(config.backgroundColor) }}
      data-testid={config.semanticsIdentifier}
    >
      <div
        className={styles.canvas}
        style={
          {
            width: CANVAS_W * c,
            height: CANVAS_H * c,
            '--fade-bottom': `${FADE_BOTTOM * c}px`,
            '--fade-side': `${m >= 1 ? FADE_SIDE * c : 0}px`,
          } as CSSProperties
        }
      >
        {/* No hard edge where the background's shapes end inside the page: they fade into its colour. */}
        <div className={styles.backgroundFrame}>
          <img
            ref={background}
            className={styles.background}
            src={assetUrl(config.backgroundImage)}
            alt=""
            draggable={false}
            style={{ opacity: 0 }}
          />
        </div>
        {config.images.map((img, i) => (
          <img
            key={img.asset}
            ref={(el) => {
              pictures.current[i] = el;
            }}
            className={styles.picture}
            data-testid="guide_picture"
            src={assetUrl(img.asset)}
            alt=""
            draggable={false}
            style={{
              left: img.left * c,
              top: img.top * c,
              width: img.width * c,
              height: img.height * c,
              opacity: 0,
              transform: 'scale(0.3)',
            }}
          />
        ))}
      </div>
      {index > 0 && (
        <GuideBackButton
          onTap={() => notifier.previousPage()}
          size={34 * c}
          style={{ position: 'absolute', left: m + 20 * c, top: controlTop }}
        />
      )}
      <GuideSkipButton
        onTap={() => notifier.skip()}
        pad={8 * c}
        style={{ position: 'absolute', right: m + 16 * c, top: controlTop }}
      />
      <div
        ref={button}
        className={styles.next}
        style={{
          left: m + 20 * c,
          right: m + 20 * c,
          bottom: buttonBottom,
          opacity: 0,
        }}
      >
        <TVAYellowLongButton
          title={config.buttonText}
          onTap={() => notifier.nextPage()}
          testId="btn_onboarding_next"
        />
      </div>
    </div>
  );
}
