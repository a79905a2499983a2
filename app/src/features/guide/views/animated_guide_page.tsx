import { useRef } from 'react';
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

/**
 * A feature guide page: a 375 × 812 canvas (kept in proportion and centred on any screen)
 * whose pictures zoom in one after another, then float gently.
 */
export function AnimatedGuidePage({ config }: { config: AnimatedGuideConfig }) {
  const notifier = useOnboardingNotifier();
  const index = useStore(notifier.store, (s) => s.currentPageIndex);
  const pageRef = useRef<HTMLDivElement>(null);
  const page = useBoxSize(pageRef, () => ({
    width: SizeConfig.screenWidth || CANVAS_W,
    height: SizeConfig.screenHeight || CANVAS_H,
  }));
  const c = Math.min(page.width / CANVAS_W, page.height / CANVAS_H);
  const m = (page.width - CANVAS_W * c) / 2;

  const background = useRef<HTMLImageElement>(null);
  const pictures = useRef<Array<HTMLImageElement | null>>([]);
  const button = useRef<HTMLDivElement>(null);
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
      <div className={styles.canvas} style={{ width: CANVAS_W * c, height: CANVAS_H * c }}>
        <img
          ref={background}
          className={styles.background}
          src={assetUrl(config.backgroundImage)}
          alt=""
          draggable={false}
          style={{ opacity: 0 }}
        />
        {config.images.map((img, i) => (
          <img
            key={img.asset}
            ref={(el) => {
              pictures.current[i] = el;
            }}
            className={styles.picture}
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
          bottom: `calc(var(--safe-bottom, 0px) + ${10 * c}px)`,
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
