import { useLayoutEffect, useState } from 'react';
import { useContainer } from '@/core/providers/container_context';
import { bootSplashShownMs, holdBootSplash } from '@/core/router/boot_splash';
import { useAppRouter } from '@/core/router/router_context';
import { firstScreenFonts } from '@/core/state/first_screen_fonts';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GUIDE_ASSETS } from '../models/guide_configs';
import { warmUpHome } from '../utils/home_warm_up';
import { HOME_LOCATION, splashDestination } from '../utils/start_decision';
import { OnboardingStorage } from '../view_models/onboarding_storage';
import { FontWarmUp } from './font_warm_up';
import styles from './splash_page.module.css';

/**
 * How long the splash is on screen at least. The document paints it before any script has come,
 * so the time it has shown already counts: on a slow link the pause has passed while the files
 * came, and the home tab's first row is not held back half a second more.
 */
export const SPLASH_DURATION_MS = 500;
/**
 * Longest the splash stays past its pause for the next page's files: on a stalled link the page
 * then comes with its own loading view.
 */
export const SPLASH_FILES_WAIT_MS = 5000;

/** The first screen of every launch; after a short pause it hands over to the start flow. */
export function SplashPage() {
  const router = useAppRouter();
  const container = useContainer();
  const [fonts] = useState(firstScreenFonts);
  // From the page's set-up, its commit (an effect would start it a frame later), less the time
  // the document's own splash has shown.
  useLayoutEffect(() => {
    const destination = splashDestination(OnboardingStorage.instance);
    const pauseLeft = Math.max(0, SPLASH_DURATION_MS - bootSplashShownMs());
    // The pause stays; the home tab's files and first load overlap it.
    if (destination === HOME_LOCATION) warmUpHome(container);
    // The home tab is drawn beneath the document's splash, held up while the pause lasts: it is
    // there, drawn, when the pause ends, rather than starting to draw then (its own first layout
    // then does the font look-ups the warm-up below is for).
    const beneath = destination === HOME_LOCATION && holdBootSplash(pauseLeft);
    // The hand-over waits for the next page's files as well as the pause: on a slow link the
    // splash stays, rather than an empty page under the tab bar until they come.
    const filesIn = router.preload(destination);
    let gone = false;
    let waitTimer: ReturnType<typeof setTimeout> | undefined;
    // Once: a page that has gone (or handed over already) never navigates.
    const handOver = () => {
      if (gone) return;
      gone = true;
      clearTimeout(waitTimer);
      router.go(destination);
    };
    if (beneath) void filesIn.then(handOver);
    const timer = setTimeout(() => {
      waitTimer = setTimeout(handOver, SPLASH_FILES_WAIT_MS);
      if (!beneath) void filesIn.then(handOver);
    }, pauseLeft);
    return () => {
      gone = true;
      clearTimeout(timer);
      clearTimeout(waitTimer);
    };
  }, [router, container]);

  return (
    <div className={styles.page} data-testid="page_splash">
      <FontWarmUp samples={fonts} />
      <img className={styles.launch} src={assetUrl(GUIDE_ASSETS.launch)} alt="" draggable={false} />
      <div className={styles.brand}>
        <img className={styles.logo} src={assetUrl(GUIDE_ASSETS.logo)} alt="" draggable={false} />
        <div className={styles.lines}>
          <div className={styles.name}>青梧记账</div>
          <div className={styles.slogan}>轻松记账复盘神器</div>
        </div>
      </div>
    </div>
  );
}
