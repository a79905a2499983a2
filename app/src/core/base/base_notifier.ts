import type { ApiPath, ApiReq, ApiRes } from '@contract/index';
import { ApiError, PARSE_FAILURE_MESSAGE } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { BaseState, type BaseStateError } from './base_state';
import type { ContractPath, PlainPath } from '@/core/network/contract_path';
import { NetworkNotifierMixin } from './network_mixin';

export interface RequestOptions {
  businessParams?: Record<string, unknown>;
  showLoading?: boolean;
}

/** The same for a contract path: its business parameters are checked. */
export interface ContractRequestOptions<P extends ApiPath> extends Omit<RequestOptions, 'businessParams'> {
  businessParams?: ApiReq<P>;
}

export interface SilentRequestOptions {
  enableDeduplication?: boolean;
}

/** Turns the reply's raw data into the holder's data. */
export type Mapper<T> = (raw: unknown) => T;

/**
 * The error state of a failed load: the `ApiError`'s message; anything else was thrown while
 * reading the reply, so the user hears that the data could not be read and the log gets the rest.
 */
export function errorStateOf(e: unknown): BaseStateError {
  if (e instanceof ApiError) return BaseState.error(e.message, { offline: e.isConnectionFailure });
  console.debug('[api] 数据解析失败:', e);
  return BaseState.error(PARSE_FAILURE_MESSAGE, { offline: false });
}

/**
 * A holder that loads one piece of data into a `BaseState`. Kept-alive holders extend
 * this one and build their own first state.
 *
 * Every load takes a ticket. A reply is applied only when no newer reply has been applied
 * and no newer `request` has restarted the load since, so a late or superseded reply
 * never overwrites newer state; a disposed holder applies nothing.
 */
export abstract class BaseNotifier<T> extends NetworkNotifierMixin<BaseState<T>> {
  private issued = 0;
  /** Tickets up to this one are stale. */
  private floor = 0;

  protected constructor(container: AppContainer, initial: BaseState<T>) {
    super(container, initial);
  }

  private take(restart: boolean): number {
    const ticket = ++this.issued;
    if (restart) this.floor = ticket - 1;
    return ticket;
  }

  private accept(ticket: number): boolean {
    if (this.disposed || ticket <= this.floor) return false;
    this.floor = ticket;
    return true;
  }

  /** Loading → success, initial (no data) or error with the server's message. Shows nothing itself. */
  protected request<P extends ApiPath>(path: ContractPath<P>, mapper: (raw: ApiRes<P>) => T, options?: ContractRequestOptions<P>): Promise<void>;
  protected request<S extends string>(path: PlainPath<S>, mapper: Mapper<T>, options?: RequestOptions): Promise<void>;
  protected async request(path: string, mapper: Mapper<T>, options: RequestOptions = {}): Promise<void> {
    const { businessParams, showLoading = false } = options;
    const ticket = this.take(true);
    this.setState(BaseState.loading);
    if (showLoading) TVALoading.show();
    let next: BaseState<T>;
    try {
      const reply = await this.apiClient.request<unknown, string>(path, { businessParams, enableDeduplication: false });
      if (showLoading) TVALoading.hide();
      next = reply.data === null || reply.data === undefined ? BaseState.initial : BaseState.success(mapper(reply.data));
    } catch (e) {
      if (showLoading) TVALoading.hide();
      next = errorStateOf(e);
    }
    if (this.accept(ticket)) this.setState(next);
  }

  /** A reload that leaves the page alone: only new data replaces the state; failures become a top alert. */
  protected silentRequest<P extends ApiPath>(path: ContractPath<P>, mapper: (raw: ApiRes<P>) => T, options?: SilentRequestOptions): Promise<void>;
  protected silentRequest<S extends string>(path: PlainPath<S>, mapper: Mapper<T>, options?: SilentRequestOptions): Promise<void>;
  protected async silentRequest(path: string, mapper: Mapper<T>, options: SilentRequestOptions = {}): Promise<void> {
    const ticket = this.take(false);
    try {
      const reply = await this.apiClient.request<unknown, string>(path, { enableDeduplication: options.enableDeduplication ?? false });
      if (reply.data === null || reply.data === undefined) return;
      const data = mapper(reply.data);
      if (this.accept(ticket)) this.setState(BaseState.success(data));
    } catch (e) {
      this.showError(e instanceof ApiError ? e : errorStateOf(e).message);
    }
  }
}

/** The twin for holders created with their page and disposed with it; starts in `BaseStateInitial`. */
export abstract class AutoDisposeBaseNotifier<T> extends BaseNotifier<T> {
  protected constructor(container: AppContainer) {
    super(container, BaseState.initial);
  }
}
