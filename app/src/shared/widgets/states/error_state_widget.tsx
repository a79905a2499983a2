import { TVANormalShortButton } from '../buttons/tva_normal_short_button';
import styles from './states.module.css';

export const DEFAULT_ERROR_STATE_MESSAGE = '暂无网络';

/**
 * Placeholder of a failed load: a picture, the message and, when loading again can help, a retry button. The no-network
 * picture only when the connection failed (`offline`); a server that answered with a refusal
 * or a missing record gets the no-data picture.
 */
export function ErrorStateWidget({ message, onRetry, offline = true }: { message?: string; onRetry?: () => void; offline?: boolean }) {
  const picture = offline ? 'icon_no_network' : 'icon_budget_nodata';
  return (
    <div className={styles.fill} data-testid="error_state" data-offline={offline}>
      <div className={styles.errorColumn}>
        <img className={styles.picture} src={`/assets/images/empty_state/${picture}.png`} alt="" draggable={false} />
        <div className={styles.errorMessage}>{message ?? DEFAULT_ERROR_STATE_MESSAGE}</div>
        {onRetry && <TVANormalShortButton title="重新加载" testId="btn_error_retry" onTap={onRetry} style={{ marginTop: 'calc(var(--u) * 10)' }} />}
      </div>
    </div>
  );
}
