import styles from './tva_loading_indicator.module.css';

export const DEFAULT_LOADING_MESSAGE = '一大波数据正在赶来';
/** Also asked for by `index.html` (`#frame_pictures`), so a page's loading frame draws it at once. */
export const LOADING_PICTURE = '/assets/images/loading.png';

/** The loading card; also used alone, centred, as a page's in-place loading state. */
export function TVALoadingIndicator({ message = DEFAULT_LOADING_MESSAGE }: { message?: string }) {
  return (
    <div className={styles.card} data-testid="loading_indicator" role="status" aria-label={message}>
      <img className={styles.picture} src={LOADING_PICTURE} alt="" draggable={false} />
      <div className={styles.message}>{message}</div>
    </div>
  );
}
