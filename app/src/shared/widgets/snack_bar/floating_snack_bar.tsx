// A floating snack bar near the bottom of its page: one message at a time (a new one replaces
// the one showing), gone after two seconds.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import styles from './floating_snack_bar.module.css';

export const SNACK_BAR_MS = 2000;

/** The page places `snackBar` in its layout and calls `show`. */
export function useFloatingSnackBar(): { show: (message: string) => void; snackBar: ReactNode } {
  const [current, setCurrent] = useState<{ id: number; message: string } | null>(null);
  const timer = useRef<number | undefined>(undefined);
  const next = useRef(1);

  const show = useCallback((message: string) => {
    window.clearTimeout(timer.current);
    setCurrent({ id: next.current++, message });
    timer.current = window.setTimeout(() => setCurrent(null), SNACK_BAR_MS);
  }, []);

  useEffect(() => () => window.clearTimeout(timer.current), []);

  const snackBar = current && (
    <div
      key={current.id}
      className={`${styles.bar} ${textStyles.font14Medium}`}
      role="status"
      data-testid="floating_snack_bar"
    >
      {current.message}
    </div>
  );
  return { show, snackBar };
}
