import { tapGuard } from '@/core/navigation/tap_guard';

/**
 * How long a page stays after its write's success message before the write closes it (ms), by
 * how the page closes: the bill keypad goes at once after its quick save (`brief`), a form after
 * a moment (`form`), a page whose message the user should read first a little later (`settled`:
 * the reminder, the quick-record preset, the AI settings), the plan editor's after a full second
 * (`long`: its message is all it shows of the save); a page whose write ends what it showed
 * goes at once (`instant`: a detail page after its deletion, a picker after its choice).
 */
export const WRITE_CLOSE_DELAYS = { instant: 0, brief: 200, form: 300, settled: 500, long: 1000 } as const;
export type WriteCloseDelay = keyof typeof WRITE_CLOSE_DELAYS;

/** The usual pause before a write closes its page (ms). */
export const WRITE_CLOSE_MS = WRITE_CLOSE_DELAYS.form;

/**
 * A page's close after its write (`usePageRoute().closer`): closes the page if it is still there
 * and something lies below it; true when it did. `delay` names its pause (`form` when absent).
 */
export type PageClose = (() => boolean) & { readonly delay?: WriteCloseDelay };

/** How a write ends for its page: most close it, a switch or a list row leaves the page open. */
export interface GuardedWriteOptions {
  /**
   * True (the default) when a success closes the page: the guard then holds until the holder is
   * gone, and the page's close is a write's close for the tap guard.
   */
  closesPage?: boolean;
  /** What the write does, as a tap during it is told: `save` (the default) or `process` (see `WriteKind`). */
  kind?: WriteKind;
}

/**
 * What a write does for the person: `save` stores what they entered (a form, a setting, a new
 * book); `process` is any other write (a delete, a quit, an export, an import, a migration, a switch).
 */
export type WriteKind = 'save' | 'process';

/** What a tap on the loading card says while a write of each kind runs beneath it. */
export const WRITE_RUNNING_MESSAGES: Readonly<Record<WriteKind, string>> = {
  save: '正在保存，请稍候',
  process: '正在处理，请稍候',
};

/** How many guarded writes of each kind are running, app-wide. */
const running: Record<WriteKind, number> = { save: 0, process: 0 };

/** What a tap during the running writes is told (a save's words while any save runs); null while none runs. */
export function runningWriteMessage(): string | null {
  if (running.save > 0) return WRITE_RUNNING_MESSAGES.save;
  if (running.process > 0) return WRITE_RUNNING_MESSAGES.process;
  return null;
}

/**
 * One write at a time for one holder. A second tap while a write runs sends nothing; after a
 * success that closes the page the guard stays up until the holder is disposed, so a tap in
 * the moment between the success message and the page's close never writes again (nor lands
 * on the page beneath).
 */
export class GuardedWrite {
  private inFlight = false;
  private closing = false;

  /** `disposed` is the holder's own flag: a disposed holder writes nothing. */
  constructor(private readonly disposed: () => boolean = () => false) {}

  /** A write runs, its page is closing, or the holder has gone. */
  get held(): boolean {
    return this.inFlight || this.closing || this.disposed();
  }

  /**
   * Runs `write` unless the guard is held; false when refused. `write` says whether it
   * succeeded (a refusal it has shown is false); what it throws is rethrown after the
   * guard is released.
   */
  async run(
    write: () => Promise<boolean>,
    { closesPage = true, kind = 'save' }: GuardedWriteOptions = {},
  ): Promise<boolean> {
    if (this.held) return false;
    this.inFlight = true;
    running[kind]++;
    // The tap that started the write: after its success a repeat of it lands nowhere, on what
    // the page's close revealed or on the page that stayed.
    const spot = tapGuard.startedWrite();
    let ok = false;
    try {
      ok = await write();
      return ok;
    } finally {
      this.inFlight = false;
      running[kind]--;
      if (ok && closesPage) {
        this.closing = true;
        tapGuard.wroteBeforeClose(spot);
      } else if (ok) tapGuard.changedInPlace(spot);
    }
  }

  /** A page that stays open after its success for the next entry ("再记") lets writes in again. */
  reopen(): void {
    this.closing = false;
  }
}
