import { useLayoutEffect } from 'react';
import { useContainer } from '@/core/providers/container_context';
import { useAppRouter } from '@/core/router/router_context';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GUIDE_ASSETS } from '../models/guide_configs';
import { warmUpHome } from '../utils/home_warm_up';
import { HOME_LOCATION, splashDestination } from '../utils/start_decision';
import { OnboardingStorage } from '../view_models/onboarding_storage';
import styles from './splash_page.module.css';

export const SPLASH_DURATION_MS = 500;

/** The first screen of every launch; after a short pause it hands over to the start flow. */
export function SplashPage() {
  const router = useAppRouter();
  const container = useContainer();
  // From the page's set-up, its commit: an effect would start the pause only after the first
  // frame has been painted, which at launch is tens of ms later.
  useLayoutEffect(() => {
    const destination = splashDestination(OnboardingStorage.instance);
    // The pause stays; the home tab's files and first load overlap it.
    if (destination === HOME_LOCATION) warmUpHome(container);
    void router.preload(destination);
    // Unmounting cancels the timer, so a page that has gone never navigates.
    const timer = setTimeout(() => router.go(destination), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [router, container]);

  return (
    <div className={styles.page} data-testid="page_splash">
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
