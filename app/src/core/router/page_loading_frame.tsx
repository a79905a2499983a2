// A page whose files are still coming over a slow link: pushed at once in this loading form (its
// bar with the back button, and after a moment the loading card), so the tap shows it was taken.
// Its two pictures are the document's own (`#frame_pictures` in index.html): asked for here, they
// would come with the page's files.
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { usePageRoute } from './router_context';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import styles from './page_loading_frame.module.css';

export function PageLoadingFrame() {
  // Its own page's back: a tab's first page has none.
  const route = usePageRoute();
  return (
    <div className={styles.frame} data-testid="page_loading">
      <CustomAppBar title="" canPop={route.canPop} onBack={() => route.pop()} />
      <div className={styles.card}>
        <TVALoadingIndicator />
      </div>
    </div>
  );
}
