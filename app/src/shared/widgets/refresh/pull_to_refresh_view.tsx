// Pull to refresh over a scrolling list: the spinner turns until the refresh has ended.
import '@/shared/widgets/antd_render';
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './pull_to_refresh_view.module.css';

export interface PullToRefreshViewProps {
  onRefresh: () => Promise<unknown>;
  /** Spinner colour. */
  color?: string;
  children?: ReactNode;
  className?: string;
  testId?: string;
}

export function PullToRefreshView({
  onRefresh,
  color = '#28292D',
  children,
  className,
  testId,
}: PullToRefreshViewProps) {
  const spinner = (
    <span className={styles.spinner} style={{ borderColor: `${color}33`, borderTopColor: color }} />
  );
  return (
    <div className={`${styles.scroll} ${className ?? ''}`} data-testid={testId}>
      <PullToRefresh
        onRefresh={async () => {
          // A failed refresh is the list's own concern; the spinner only has to stop.
          await onRefresh().catch(() => undefined);
        }}
        renderText={(status) => (status === 'complete' ? null : spinner)}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
