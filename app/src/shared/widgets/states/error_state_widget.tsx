import { TVANormalShortButton } from '../buttons/tva_normal_short_button';
import { SpringButton } from '../buttons/spring_button';
import styles from './states.module.css';

export const DEFAULT_ERROR_STATE_MESSAGE = '暂无网络';

export interface ErrorStateProps {
  message?: string;
  onRetry?: () => void;
  offline?: boolean;
  /** "page" (the default): picture, message, "重新加载"; "review": the review pages' message and dark "重试" pill. */
  look?: 'page' | 'review';
  /** The review look's placement inside its page, and the ids its journeys read. */
  className?: string;
  testIds?: { root?: string; text?: string; retry?: string };
}

/**
 * Placeholder of a failed load: a picture, the message and, when loading again can help, a retry button. The no-network
 * picture only when the connection failed (`offline`); a server that answered with a refusal
 * or a missing record gets the no-data picture. The review tab and its pages show the same
 * failure in their own look (no picture, a "重试" pill).
 */
export function ErrorStateWidget({
  message,
  onRetry,
  offline = true,
  look = 'page',
  className,
  testIds = {},
}: ErrorStateProps) {
  if (look === 'review') {
    return (
      <div
        className={className ? `${styles.reviewColumn} ${className}` : styles.reviewColumn}
        data-testid={testIds.root ?? 'error_state'}
        data-offline={offline}
      >
        <span className={styles.reviewMessage} data-testid={testIds.text}>
          {message ?? DEFAULT_ERROR_STATE_MESSAGE}
        </span>
        {onRetry && (
          <SpringButton
            className={styles.reviewRetry}
            testId={testIds.retry ?? 'btn_error_retry'}
            onTap={onRetry}
          >
            重试
          </SpringButton>
        )}
      </div>
    );
  }
  const picture = offline ? 'icon_no_network' : 'icon_budget_nodata';
  return (
    <div className={styles.fill} data-testid={testIds.root ?? 'error_state'} data-offline={offline}>
      <div className={styles.errorColumn}>
        <img
          className={styles.picture}
          src={`/assets/images/empty_state/${picture}.png`}
          alt=""
          draggable={false}
        />
        <div className={styles.errorMessage} data-testid={testIds.text}>
          {message ?? DEFAULT_ERROR_STATE_MESSAGE}
        </div>
        {onRetry && (
          <TVANormalShortButton
            title="重新加载"
            testId={testIds.retry ?? 'btn_error_retry'}
            onTap={onRetry}
            style={{ marginTop: 'calc(var(--u) * 10)' }}
          />
        )}
      </div>
    </div>
  );
}
