import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { useEffect } from 'react';
import { TVALoadingIndicator, DEFAULT_LOADING_MESSAGE } from './tva_loading_indicator';
import styles from './tva_loading.module.css';
import { runningWriteMessage } from '@/core/base/guarded_write';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';

/** A background tap closes the card only this many whole seconds after it was shown. */
export const LOADING_TAP_TO_HIDE_SECONDS = 5;

interface LoadingEntry {
  /** Insertion order: the newest card lies on top. */
  readonly order: number;
  readonly message: string;
  /** null for the untagged card. */
  readonly tag: string | null;
}

interface LoadingStoreState {
  readonly untagged: LoadingEntry | null;
  readonly tagged: ReadonlyMap<string, LoadingEntry>;
  readonly hosts: number;
}

const loadingStore = createStore<LoadingStoreState>(() => ({ untagged: null, tagged: new Map(), hosts: 0 }));
let nextOrder = 1;
let shownAt: number | null = null;
const taggedTimestamps = new Map<string, number>();

function hasHost(): boolean {
  return loadingStore.getState().hosts > 0;
}

function hideUntagged(): void {
  shownAt = null;
  if (loadingStore.getState().untagged) loadingStore.setState({ untagged: null });
}

function hideTagged(tag: string): void {
  const { tagged } = loadingStore.getState();
  taggedTimestamps.delete(tag);
  if (!tagged.has(tag)) return;
  const next = new Map(tagged);
  next.delete(tag);
  loadingStore.setState({ tagged: next });
}

function wholeSecondsSince(t: number): number {
  return Math.floor((Date.now() - t) / 1000);
}

function handleBackgroundTap(tag: string | null): void {
  // A tap on the card while a write runs beneath it (the back arrow, say, lies under it) is told
  // to wait; the press that started the write never gets here (the tap guard drops its click).
  const running = runningWriteMessage();
  if (running !== null) TopAlert.show(null, running);
  if (tag === null) {
    if (shownAt !== null && wholeSecondsSince(shownAt) >= LOADING_TAP_TO_HIDE_SECONDS) hideUntagged();
    return;
  }
  const t = taggedTimestamps.get(tag);
  if (t !== undefined && wholeSecondsSince(t) >= LOADING_TAP_TO_HIDE_SECONDS) hideTagged(tag);
}

export interface LoadingShowOptions {
  /** Accepted for symmetry with the rest of the kit; cards always show in the one `LoadingHost`. */
  context?: unknown;
  message?: string;
  tag?: string;
}

/**
 * The loading card over the whole screen. One untagged card (no count: a second `show`
 * replaces the first, one `hide` removes it) plus one card per tag, so overlapping
 * operations can keep their own. It blocks touches to the page while shown.
 */
export const TVALoading = {
  show(options: LoadingShowOptions = {}): void {
    const message = options.message ?? DEFAULT_LOADING_MESSAGE;
    if (options.tag !== undefined) {
      const tag = options.tag;
      hideTagged(tag);
      if (!hasHost()) return;
      taggedTimestamps.set(tag, Date.now());
      const next = new Map(loadingStore.getState().tagged);
      next.set(tag, { order: nextOrder++, message, tag });
      loadingStore.setState({ tagged: next });
      return;
    }
    hideUntagged();
    shownAt = Date.now();
    if (!hasHost()) return;
    loadingStore.setState({ untagged: { order: nextOrder++, message, tag: null } });
  },

  hide(options: { completion?: () => void; tag?: string } = {}): void {
    if (options.tag !== undefined) {
      hideTagged(options.tag);
      return;
    }
    hideUntagged();
    options.completion?.();
  },

  /** Whether any card is on screen (for diagnostics and tests). */
  get isShowing(): boolean {
    const s = loadingStore.getState();
    return s.untagged !== null || s.tagged.size > 0;
  },
} as const;

/** Mount once in the app root, under the top alert host. */
export function LoadingHost() {
  const untagged = useStore(loadingStore, (s) => s.untagged);
  const tagged = useStore(loadingStore, (s) => s.tagged);
  useEffect(() => {
    loadingStore.setState((s) => ({ hosts: s.hosts + 1 }));
    return () => loadingStore.setState((s) => ({ hosts: s.hosts - 1 }));
  }, []);
  const entries = [...tagged.values(), ...(untagged ? [untagged] : [])].sort((a, b) => a.order - b.order);
  return (
    <div className={`tv-overlay-layer ${styles.layer}`}>
      {entries.map((e) => (
        <TVAHUD key={e.order} entry={e} />
      ))}
    </div>
  );
}

function TVAHUD({ entry }: { entry: LoadingEntry }) {
  return (
    <div
      className={styles.hud}
      data-testid={entry.tag === null ? 'loading_overlay' : `loading_overlay_${entry.tag}`}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        handleBackgroundTap(entry.tag);
      }}
    >
      <TVALoadingIndicator message={entry.message} />
    </div>
  );
}
