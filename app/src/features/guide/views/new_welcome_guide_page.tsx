/*
 * Plays the welcome page's opening sequence and connects its skip and enter buttons to the
 * onboarding notifier. React lays the elements out at the stage scale, still transparent; after
 * that the frame clock supplies the time, welcomeFrame turns it into opacities, offsets and
 * scales, and `apply` writes those straight to the elements through refs. The stage scale sizes
 * the boxes and also multiplies the keyword offsets, so pictures and paths shrink together.
 */
import { useRef } from 'react';
import { SizeConfig } from '@/config/size_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GUIDE_ASSETS, WELCOME_KEYWORDS } from '../models/guide_configs';
import { welcomeFrame, type WelcomeFrame } from '../utils/guide_motion';
import { useBoxSize } from '../utils/use_box_size';
import { useFrameClock } from '../utils/use_frame_clock';
import { useOnboardingNotifier } from '../view_models/onboarding_notifier';
import { GuideSkipButton } from './guide_controls';
import styles from './new_welcome_guide_page.module.css';

const STAGE = 320;
/**
 * The -50% shift is half the element's own size, so x and y place its centre, not its corner. With
 * the scale last in the list, the offset stays in unscaled pixels: centred(40, -20, 0.5) moves the
 * centre 40px right and 20px up and draws it at half size.
 */
const centred = (x: number, y: number, scale: number) =>
  `translate(-50%, -50%) translate(${x}px, ${y}px) scale(${scale})`;

/** The first guide page: the mascot, a ripple and the app's keywords floating out around it. */
export function NewWelcomeGuidePage() {
  const notifier = useOnboardingNotifier();
  const u = SizeConfig.scaleWidth;
  const stageArea = useRef<HTMLDivElement>(null);
  const area = useBoxSize(stageArea, () => ({ width: STAGE * u, height: STAGE * u }));
  // The stage must fit the measured area both ways and never exceeds the design scale. With u = 1
  // and an area of 320 × 256, s is min(1, 1, 0.8) = 0.8 and the stage is 256px square.
  const s = Math.min(u, area.width / STAGE, area.height / STAGE);

  const ripple = useRef<HTMLDivElement>(null);
  const mascot = useRef<HTMLImageElement>(null);
  const keywords = useRef<Array<HTMLImageElement | null>>([]);
  const title = useRef<HTMLImageElement>(null);
  const subtitle = useRef<HTMLDivElement>(null);
  const enter = useRef<HTMLDivElement>(null);
  const scale = useRef(s);
  // Refreshed on each render, so a frame callback kept from an earlier render still places the
  // keywords at the current scale.
  scale.current = s;

  // Writes styles directly, so a frame needs no state update and no re-render. The null checks
  // cover frames that run while an element is not mounted.
  const apply = (f: WelcomeFrame) => {
    const k = scale.current;
    if (ripple.current) {
      ripple.current.style.opacity = String(f.ripple.opacity);
      ripple.current.style.transform = centred(0, 0, f.ripple.scale);
    }
    if (mascot.current) {
      mascot.current.style.opacity = String(f.mascot.opacity);
      mascot.current.style.transform = centred(0, 0, f.mascot.scale);
    }
    // Frame entries and images are paired by index, so both must keep the order of
    // WELCOME_KEYWORDS. An x of 100 at scale 0.8 becomes 80px.
    f.keywords.forEach((p, i) => {
      const el = keywords.current[i];
      if (!el) return;
      el.style.opacity = String(p.opacity);
      el.style.transform = centred(p.x * k, p.y * k, p.scale);
    });
    if (title.current) {
      title.current.style.opacity = String(f.title.opacity);
      // Percent of the title's own height: a drop of 0.5 puts it half its height lower.
      title.current.style.transform = `translateY(${f.title.drop * 100}%)`;
    }
    if (subtitle.current) subtitle.current.style.opacity = String(f.subtitleOpacity);
    if (enter.current) enter.current.style.opacity = String(f.buttonOpacity);
  };
  useFrameClock((t) => apply(welcomeFrame(t, WELCOME_KEYWORDS)));

  // The first paint is the sequence's start: everything still transparent.
  const first = welcomeFrame(0, WELCOME_KEYWORDS);

  // React rewrites only style values that differ from the previous render. The fixed `opacity: 0`
  // entries therefore do not wipe out what `apply` has written when a resize renders the page
  // again.
  return (
    <div className={styles.page} data-testid="page_new_welcome_guide">
      <div className={styles.safeTop} />
      <div className={styles.skipRow}>
        <GuideSkipButton onTap={() => notifier.skip()} pad={8 * u} />
      </div>
      <div className={styles.stageArea} ref={stageArea}>
        <div className={styles.stage} style={{ width: STAGE * s, height: STAGE * s }}>
          <div
            ref={ripple}
            className={styles.ripple}
            style={{
              width: 230 * s,
              height: 230 * s,
              opacity: first.ripple.opacity,
              transform: centred(0, 0, first.ripple.scale),
            }}
          />
          <div className={styles.disc} style={{ width: 140 * s, height: 140 * s }} />
          <img
            ref={mascot}
            className={styles.item}
            src={assetUrl(GUIDE_ASSETS.mascot)}
            alt=""
            draggable={false}
            style={{
              width: 110 * s,
              height: 73 * s,
              opacity: 0,
              transform: centred(0, 0, first.mascot.scale),
            }}
          />
          {WELCOME_KEYWORDS.map((kw, i) => (
            <img
              key={kw.asset}
              ref={(el) => {
                keywords.current[i] = el;
              }}
              className={styles.item}
              src={assetUrl(kw.asset)}
              alt=""
              draggable={false}
              style={{ width: kw.width * s, height: kw.height * s, opacity: 0, transform: centred(0, 0, 0) }}
            />
          ))}
        </div>
      </div>
      <div className={styles.bottom}>
        <img
          ref={title}
          className={styles.title}
          src={assetUrl(GUIDE_ASSETS.titleWelcome)}
          alt="欢迎来到青梧记账"
          draggable={false}
          style={{ opacity: 0 }}
        />
        <div
          ref={subtitle}
          className={styles.subtitle}
          style={{ opacity: 0 }}
          data-testid="txt_welcome_subtitle"
        >
          复盘才是省钱的开始，让你对消费了如指掌
        </div>
        <div ref={enter} className={styles.enterWrap} style={{ opacity: 0 }}>
          <SpringButton
            className={styles.enter}
            onTap={() => notifier.nextPage()}
            testId="btn_onboarding_enter"
            ariaLabel="进入"
          >
            进入
          </SpringButton>
        </div>
        <div className={styles.safeBottom} />
      </div>
    </div>
  );
}
