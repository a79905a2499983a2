/*
 * Tells a web user who refused the agreements that the app has closed, and offers a button that
 * loads it again.
 */
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GUIDE_ASSETS } from '../models/guide_configs';
import styles from './app_closed_screen.module.css';

/** What the web build shows once the user refused the agreements and the app has ended. */
export function AppClosedScreen() {
  // Replacing the history entry keeps Back from returning to this screen. An empty base path falls
  // back to '/'.
  const restart = () => window.location.replace(import.meta.env.BASE_URL || '/');
  return (
    <div className={styles.page} data-testid="page_app_closed">
      <img className={styles.logo} src={assetUrl(GUIDE_ASSETS.logo)} alt="" draggable={false} />
      <div className={styles.title}>青梧记账已退出</div>
      <div className={styles.hint}>你未同意服务协议和隐私政策，应用已关闭。</div>
      <div className={styles.button}>
        <TVAYellowLongButton title="重新打开" onTap={restart} testId="btn_app_restart" />
      </div>
    </div>
  );
}
