// What the wish list and the fixed-asset list hold alike: one overview reply split by a status
// filter, and writes on one entity that report by top alert.
import { ApiError, PARSE_FAILURE_MESSAGE } from '@/core/network/api_error';
import type { GuardedWriteOptions, PageClose } from '@/core/base/guarded_write';
import type { ApiResponse } from '@/core/network/models/api_response';
import { PageHolder, type WriteOptions } from '@/core/base/holder';

/** How a list's write ends: the list stays; a detail page's delete closes it (`close`, the page's). */
export interface OverviewWriteOptions extends GuardedWriteOptions {
  close?: PageClose;
}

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
   * sends nothing); a refusal or failure shows its message (else `failure`). The list stays open;
   * a detail page whose delete closes it says so, and the guard then holds until it has gone.
   */
  protected write(
    send: () => Promise<unknown>,
    step: Pick<WriteOptions<S>, 'failure' | 'success' | 'domain'>,
    { closesPage = false, close }: OverviewWriteOptions = {},
  ): Promise<boolean> {
    return this.runWrite(
      async () => {
        await send();
      },
      // A purchase or a delete: no save.
      { ...step, closesPage, close, kind: 'process' },
    );
  }
}
