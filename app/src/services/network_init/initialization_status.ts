// Where the device's first registration and default book stand, in a file of its own: the home
// tab reads it on a fresh install without loading the service that runs them.
import type { BaseStateError } from '@/core/base/base_state';
import { provider } from '@/core/providers/app_container';

/** Not started yet, running, failed (with why), or a user and a book both exist. */
export type InitializationPhase = 'waiting' | 'running' | 'failed' | 'done';

export class InitializationStatus {
  #phase: InitializationPhase = 'waiting';
  #failure: BaseStateError | null = null;
  #rerun: (() => Promise<void>) | null = null;
  readonly #listeners = new Set<() => void>();

  get phase(): InitializationPhase {
    return this.#phase;
  }

  /** Why the last run failed; null unless the phase is 'failed'. */
  get failure(): BaseStateError | null {
    return this.#failure;
  }

  /** The service's run, so a retry the user asks for runs it again. */
  attach(rerun: (() => Promise<void>) | null): void {
    this.#rerun = rerun;
  }

  set(phase: InitializationPhase, failure: BaseStateError | null = null): void {
    this.#phase = phase;
    this.#failure = phase === 'failed' ? failure : null;
    for (const l of [...this.#listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Resolves once a run has ended (failed or done); at once when one has. */
  settled(): Promise<void> {
    if (this.#phase === 'failed' || this.#phase === 'done') return Promise.resolve();
    return new Promise((resolve) => {
      const off = this.subscribe(() => {
        if (this.#phase !== 'failed' && this.#phase !== 'done') return;
        off();
        resolve();
      });
    });
  }

  /** Runs the initialisation again (the user's retry) and resolves once it has ended. */
  retry(): Promise<void> {
    return this.#rerun ? this.#rerun() : this.settled();
  }
}

export const initializationStatusProvider = provider(
  'initializationStatus',
  () => new InitializationStatus(),
);
