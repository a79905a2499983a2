// The history pages' body for each load state: loading card, error with "重新加载", empty
// state, or the data.
import type { ReactNode } from 'react';
import type { BaseState } from '@/core/base/base_state';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import styles from '../import_history.module.css';

/**
 * The branches run in order: initial, loading and error return before `state.data` is read, so
 * `isEmpty` and `children` run only for the remaining kind, which carries data. An error therefore
 * replaces the whole body.
 */
export interface ImportLoadStateProps<T> {
  state: BaseState<T>;
  isEmpty: (data: T) => boolean;
  emptyTitle: string;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}

export function ImportLoadState<T>({
  state,
  isEmpty,
  emptyTitle,
  onRetry,
  children,
}: ImportLoadStateProps<T>) {
  // An empty element, with no spinner, stands in until a load has begun.
  if (state.kind === 'initial') return <div />;
  if (state.kind === 'loading')
    return (
      <div className={styles.center}>
        <TVALoadingIndicator />
      </div>
    );
  if (state.kind === 'error')
    return <ErrorStateWidget message={state.message} offline={state.offline} onRetry={onRetry} />;
  // Emptiness is the caller's decision because `T` is generic; `children` is not called for data
  // that `isEmpty` accepts, so it may rely on having something to draw.
  if (isEmpty(state.data))
    return (
      <div className={styles.center}>
        <EmptyStateWidget title={emptyTitle} imageName="icon_budget_nodata" />
      </div>
    );
  return <>{children(state.data)}</>;
}
