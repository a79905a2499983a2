// The stack of open dialogs and bottom sheets. They are not routes: they open above every
// page (and above the tab shell), answer the opener through a promise and close through
// the handle their content receives. The system back action asks `handleBack` first.
import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { MODAL_EXIT_MS, tapGuard } from './tap_guard';

export type ModalKind = 'sheet' | 'dialog';

export interface ModalOptions {
  kind?: ModalKind;
  /** The system back action closes it (with null). */
  dismissible?: boolean;
  /** A tap on the dimmed barrier closes it (with null); defaults to `dismissible`. */
  barrierDismissible?: boolean;
  /** Sheets only: a downward drag closes it (with null). */
  enableDrag?: boolean;
  /** CSS colour of the barrier; black at 54 % unless given. */
  barrierColor?: string;
  /** Sheets only: lift the sheet above the on-screen keyboard. */
  keyboardAware?: boolean;
  /** Dialogs only: 'fade' covers the whole screen and only fades (full-screen viewers). */
  presentation?: ModalPresentation;
  /** Debug name shown in the host's data attribute. */
  name?: string;
}

export type ModalPresentation = 'default' | 'fade';

export interface ModalHandle<R = unknown> {
  readonly id: number;
  /** Closes this modal and answers the opener with `result` (null when absent). */
  close(result?: R | null): void;
}

export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly name: string;
  readonly dismissible: boolean;
  readonly barrierDismissible: boolean;
  readonly enableDrag: boolean;
  readonly keyboardAware: boolean;
  readonly barrierColor: string;
  readonly presentation: ModalPresentation;
  readonly render: (handle: ModalHandle<any>) => ReactNode;
  /** Closes the modal with a result; closing twice is a no-op. */
  close(result?: unknown): void;
}

export interface ModalStackState {
  /** Open modals, oldest first; the last one is on top. */
  readonly entries: readonly ModalEntry[];
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export class ModalStack {
  readonly store: StoreApi<ModalStackState> = createStore<ModalStackState>(() => ({ entries: [] }));
  private nextId = 1;

  get entries(): readonly ModalEntry[] {
    return this.store.getState().entries;
  }

  /** Number of open modals (the root view blocks edge swipes while it is above 0). */
  get count(): number {
    return this.entries.length;
  }

  get top(): ModalEntry | undefined {
    const e = this.entries;
    return e[e.length - 1];
  }

  subscribe(listener: (state: ModalStackState) => void): () => void {
    return this.store.subscribe(listener);
  }

  show<R>(render: (handle: ModalHandle<R>) => ReactNode, options: ModalOptions = {}): Promise<R | null> {
    const kind = options.kind ?? 'dialog';
    const dismissible = options.dismissible ?? kind === 'sheet';
    const id = this.nextId++;
    return new Promise<R | null>((resolve) => {
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        tapGuard.closing(MODAL_EXIT_MS);
        this.store.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
        resolve(result === undefined ? null : (result as R | null));
      };
      const entry: ModalEntry = {
        id,
        kind,
        name: options.name ?? kind,
        dismissible,
        barrierDismissible: options.barrierDismissible ?? dismissible,
        enableDrag: kind === 'sheet' && (options.enableDrag ?? true),
        keyboardAware: options.keyboardAware ?? false,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
        presentation: options.presentation ?? 'default',
        render: render as (handle: ModalHandle<any>) => ReactNode,
        close,
      };
      this.store.setState((s) => ({ entries: [...s.entries, entry] }));
      tapGuard.opened();
    });
  }

  /**
   * The system back action: closes the top modal when it is dismissible. Returns true
   * (consumed) whenever a modal is open, so back never leaves the page under a modal.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.dismissible) top.close(null);
    return true;
  }

  /** Closes the top modal whatever its kind (used by content outside a modal context). */
  closeTop(result?: unknown): void {
    this.top?.close(result);
  }

  /** Closes every open modal with null (e.g. on sign-out or when the app resets). */
  closeAll(): void {
    for (const e of [...this.entries].reverse()) e.close(null);
  }
}

/** The app's one modal stack; tests that need isolation build their own `ModalStack`. */
export const modalStack = new ModalStack();

export function showModal<R>(
  render: (handle: ModalHandle<R>) => ReactNode,
  options: ModalOptions = {},
): Promise<R | null> {
  return modalStack.show(render, options);
}

export function handleBack(): boolean {
  return modalStack.handleBack();
}
