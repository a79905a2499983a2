import { useEffect, useRef } from 'react';
import { attachAppLifecycle, type LifecycleHandlers } from './platform_events';

/** The app's hide and resume while the calling view is shown; the latest handlers are called. */
export function useAppLifecycle(handlers: Partial<LifecycleHandlers>): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(
    () =>
      attachAppLifecycle({
        onHide: () => latest.current.onHide?.(),
        onResume: () => latest.current.onResume?.(),
      }),
    [],
  );
}
