// What the wish list and the fixed-asset list hold alike: one overview reply split by a status
// filter, loaded by number, and writes on one entity that report by top alert.
import { ApiError, PARSE_FAILURE_MESSAGE } from '@/core/network/api_error';
import type { GuardedWriteOptions } from '@/core/base/guarded_write';
import type { ApiResponse } from '@/core/network/models/api_response';
import { PageHolder, errorStateOf } from '@/core/base/holder';

export interface OverviewListState<F> {
  readonly selectedStatus: F;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  /** The last failure was the connection's (the error view's picture). */
  readonly offline: boolean;
}

/**
 * Loads are numbered: only the newest load's reply is applied and ends the loading, so a slow
 * earlier reply never replaces a newer one; a failed load keeps the overview already shown.
 */
export abstract class OverviewListNotifier<S extends OverviewListState<F>, F> extends PageHolder<S> {
  private loadNumber = 0;

  protected patch(p: Partial<S>): void {
    this.setState((s) => ({ ...s, ...p }));
  }

  /** The fields every list has: S only adds its overview. */
  private patchShared(p: Partial<OverviewListState<F>>): void {
    this.patch(p as Partial<S>);
  }

  /** Reads the overview `fetch` asks for; `shown` gives the fields that put it on screen. */
  protected async loadOverview<T>(
    fetch: () => Promise<ApiResponse<unknown>>,
    read: (data: unknown) => T,
    shown: (overview: T) => Partial<S>,
  ): Promise<void> {
    const load = ++this.loadNumber;
    this.patchShared({ isLoading: true, errorMessage: null });
    const current = () => !this.disposed && load === this.loadNumber;
    try {
      const reply = await fetch();
      if (!current()) return;
      if (reply.data === null || reply.data === undefined) {
        this.patchShared({
          isLoading: false,
          errorMessage: reply.msg || PARSE_FAILURE_MESSAGE,
          offline: false,
        });
        return;
      }
      this.patch({ ...shown(read(reply.data)), isLoading: false });
    } catch (e) {
      if (!current()) return;
      const failed = errorStateOf(e);
      this.patchShared({ isLoading: false, errorMessage: failed.message, offline: failed.offline });
    }
  }

  selectStatus(status: F): void {
    if (status !== this.state.selectedStatus) this.patchShared({ selectedStatus: status });
  }

  /**
   * One write at a time behind the loading overlay (a second tap while a purchase or delete runs
   * sends nothing); a refusal or failure shows its message (else `fallback`). The list stays open;
   * a detail page whose delete closes it says so, and the guard then holds until it has gone.
   */
  protected write(
    send: () => Promise<ApiResponse<unknown>>,
    fallback: string,
    options: GuardedWriteOptions = { closesPage: false },
  ): Promise<boolean> {
    return this.guardedWrite(async () => {
      try {
        const reply = await send();
        if (reply.code !== '1') {
          this.showError(reply.msg, { fallback });
          return false;
        }
        return true;
      } catch (e) {
        this.showError(e instanceof ApiError ? e : null, { fallback });
        return false;
      }
    }, options);
  }
}
