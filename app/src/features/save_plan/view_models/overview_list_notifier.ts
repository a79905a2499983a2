// What the wish list and the fixed-asset list hold alike: one overview reply split by a status
// filter, and writes on one entity that report by top alert.
import { ApiError, PARSE_FAILURE_MESSAGE } from '@/core/network/api_error';
import type { GuardedWriteOptions } from '@/core/base/guarded_write';
import type { ApiResponse } from '@/core/network/models/api_response';
import { PageHolder } from '@/core/base/holder';

export interface OverviewListState<F> {
  readonly selectedStatus: F;
}

/** The overview is a load state of its own (`loadInto`): a failed reload keeps the overview shown. */
export abstract class OverviewListNotifier<S extends OverviewListState<F>, F> extends PageHolder<S> {
  /** The overview `fetch` asks for, read by `read`; a reply without data is a failure with its message. */
  protected static overviewOf<T>(
    fetch: () => Promise<ApiResponse<unknown>>,
    read: (data: unknown) => T,
  ): () => Promise<T> {
    return async () => {
      const reply = await fetch();
      if (reply.data === null || reply.data === undefined)
        throw ApiError.business('', reply.msg || PARSE_FAILURE_MESSAGE);
      return read(reply.data);
    };
  }

  selectStatus(status: F): void {
    if (status !== this.state.selectedStatus) this.setState((s) => ({ ...s, selectedStatus: status }));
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
