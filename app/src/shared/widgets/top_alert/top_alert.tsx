import { useEffect, useRef, useState } from 'react';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { GlobalDialogState } from './global_dialog_state';
import styles from './top_alert.module.css';

export enum TopAlertType {
  success = 'success',
  failure = 'failure',
  normal = 'normal',
}

export function topAlertTypeName(t: TopAlertType): string {
  return `TopAlertType.${t}`;
}

export const TOP_ALERT_ICONS: Record<TopAlertType, string | null> = {
  [TopAlertType.success]: '/assets/images/icon_alert_delete_success.png',
  [TopAlertType.failure]: '/assets/images/icon_alert_network_failed.png',
  [TopAlertType.normal]: null,
};

/** Slide in and slide out each take this long. */
export const TOP_ALERT_SLIDE_MS = 300;
export const TOP_ALERT_DEFAULT_DURATION_MS = 1000;

interface AlertEntry {
  readonly id: number;
  readonly message: string;
  readonly type: TopAlertType;
  readonly durationMs: number;
}

interface TopAlertStoreState {
  readonly current: AlertEntry | null;
  /** Mounted hosts; without one there is nowhere to show an alert. */
  readonly hosts: number;
}

const topAlertStore = createStore<TopAlertStoreState>(() => ({ current: null, hosts: 0 }));
let nextId = 1;

export interface TopAlertOptions {
  /** How long after appearing the alert starts to leave, in milliseconds (default 1000). */
  duration?: number;
  type?: TopAlertType;
}

/**
 * The app's toast: one white pill at a time, sliding down from under the status bar.
 * A new alert replaces the one on screen at once. Never throws.
 *
 * The context argument is accepted for call-site symmetry with the rest of the kit; the
 * alert always shows in the app's one `TopAlertHost`.
 */
export const TopAlert = {
  show(_context: unknown, message: string, options: TopAlertOptions = {}): void {
    try {
      const { current, hosts } = topAlertStore.getState();
      if (current) topAlertStore.setState({ current: null });
      if (hosts === 0) return;
      GlobalDialogState.instance.markShowing();
      topAlertStore.setState({
        current: {
          id: nextId++,
          message,
          type: options.type ?? TopAlertType.normal,
          durationMs: options.duration ?? TOP_ALERT_DEFAULT_DURATION_MS,
        },
      });
    } catch {
      // An alert is never worth breaking the caller for.
    }
  },

  success(message: string, options: { duration?: number } = {}): void {
    TopAlert.show(null, message, { duration: options.duration, type: TopAlertType.success });
  },

  failure(context: unknown, message: string): void {
    TopAlert.show(context, message, { type: TopAlertType.failure, duration: TOP_ALERT_DEFAULT_DURATION_MS });
  },

  /**
   * For news found before anything is on screen (a load made during the launch): shown now when
   * a host is mounted, else once the first one mounts.
   */
  showWhenHosted(message: string, options: TopAlertOptions = {}): void {
    if (topAlertStore.getState().hosts > 0) return TopAlert.show(null, message, options);
    const stop = topAlertStore.subscribe((s) => {
      if (s.hosts === 0) return;
      stop();
      // After the host's own mounting update, so the alert is not cleared with it.
      queueMicrotask(() => TopAlert.show(null, message, options));
    });
  },

  /** The message on screen, if any (for tests and diagnostics). */
  get currentMessage(): string | null {
    return topAlertStore.getState().current?.message ?? null;
  },
} as const;

function dismiss(id: number): void {
  if (topAlertStore.getState().current?.id !== id) return;
  topAlertStore.setState({ current: null });
  GlobalDialogState.instance.markHidden();
}

/** Mount once in the app root, above the routes and the loading overlay. */
export function TopAlertHost() {
  const current = useStore(topAlertStore, (s) => s.current);
  useEffect(() => {
    topAlertStore.setState((s) => ({ hosts: s.hosts + 1 }));
    return () => {
      topAlertStore.setState((s) => ({ hosts: s.hosts - 1, current: s.hosts - 1 === 0 ? null : s.current }));
    };
  }, []);
  return (
    <div className={`tv-overlay-layer ${styles.layer}`}>
      {current && <TopAlertView key={current.id} entry={current} />}
    </div>
  );
}

function TopAlertView({ entry }: { entry: AlertEntry }) {
  const [leaving, setLeaving] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    let outTimer: ReturnType<typeof setTimeout> | undefined;
    const stayTimer = setTimeout(() => {
      if (!mounted.current) return;
      setLeaving(true);
      outTimer = setTimeout(() => dismiss(entry.id), TOP_ALERT_SLIDE_MS);
    }, entry.durationMs);
    return () => {
      // Replaced or unmounted: it never finishes sliding out and reports nothing.
      mounted.current = false;
      clearTimeout(stayTimer);
      if (outTimer) clearTimeout(outTimer);
    };
  }, [entry]);

  const icon = TOP_ALERT_ICONS[entry.type];
  return (
    <div
      className={`${styles.band} ${leaving ? styles.leaving : styles.entering}`}
      data-testid="top_alert"
      data-type={entry.type}
      role="status"
      // Taps on the band are taken and do nothing, so the page under it cannot be touched.
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.pill}>
        <div className={styles.row}>
          <span className={styles.message}>{entry.message}</span>
          {icon && <img className={styles.icon} src={icon} alt="" draggable={false} />}
        </div>
      </div>
    </div>
  );
}
