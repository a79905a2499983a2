// A page whose files are still coming over a slow link: pushed at once in this loading form (its
// bar with the back button, and after a moment the loading card), so the tap shows it was taken.
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import styles from './page_loading_frame.module.css';

export function PageLoadingFrame() {
  return (
    <div className={styles.frame} data-testid="page_loading">
      <CustomAppBar title="" />
      <div className={styles.card}>
        <TVALoadingIndicator />
      </div>
    </div>
  );
}
