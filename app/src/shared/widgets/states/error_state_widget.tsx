import { TVANormalShortButton } from '../buttons/tva_normal_short_button';
import styles from './states.module.css';

export const DEFAULT_ERROR_STATE_MESSAGE = '暂无网络';

/** Placeholder of a failed load: the no-network picture, the message and a retry button. */
export function ErrorStateWidget({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  return (
    <div className={styles.fill} data-testid="error_state">
      <div className={styles.errorColumn}>
        <img className={styles.picture} src="/assets/images/empty_state/icon_no_network.png" alt="" draggable={false} />
        <div className={styles.errorMessage}>{message ?? DEFAULT_ERROR_STATE_MESSAGE}</div>
        <TVANormalShortButton title="重新加载" testId="btn_error_retry" onTap={onRetry} style={{ marginTop: 'calc(var(--u) * 10)' }} />
      </div>
    </div>
  );
}
