import type { ApiPath, ApiReq, ApiRes } from '@contract/index';
import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { errorMessageOf } from '@/core/base/error_text';
import type { ApiResponse } from '@/core/network/models/api_response';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain, notifyDomainChanged } from '@/core/state/data_domain';
import { Notifier } from '@/core/state/notifier';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import type { ContractPath, PlainPath } from '@/core/network/contract_path';
import { GuardedWrite, type GuardedWriteOptions } from './guarded_write';

export { DEFAULT_ERROR_MESSAGE, errorMessageOf } from '@/core/base/error_text';

export interface RequestRawOptions {
  businessParams?: Record<string, unknown>;
  enableDeduplication?: boolean;
  showLoading?: boolean;
  skipAutoRecovery?: boolean;
}

/** The same for a contract path: its business parameters are checked. */
export interface ContractRawOptions<P extends ApiPath> extends Omit<RequestRawOptions, 'businessParams'> {
  businessParams?: ApiReq<P>;
}

/**
 * One request through the shared client. The returned envelope is always a success (the
 * client rejects every other code); errors reach the caller unchanged, and the loading
 * card, when asked for, is hidden again in every case.
 */
export function requestRaw<P extends ApiPath>(client: ApiClient, path: ContractPath<P>, options?: ContractRawOptions<P>): Promise<ApiResponse<ApiRes<P>>>;
export function requestRaw<S extends string>(client: ApiClient, path: PlainPath<S>, options?: RequestRawOptions): Promise<ApiResponse<unknown>>;
export async function requestRaw(client: ApiClient, path: string, options: RequestRawOptions = {}): Promise<ApiResponse<unknown>> {
  const { businessParams, enableDeduplication = false, showLoading = false, skipAutoRecovery = false } = options;
  if (showLoading) TVALoading.show();
  try {
    return await client.request<unknown, string>(path, { businessParams, enableDeduplication, skipAutoRecovery });
  } finally {
    if (showLoading) TVALoading.hide();
  }
}


/** Failure top alert for an error; an empty message (a business error without text) shows nothing. */
export function showError(error: unknown, options: { fallback?: string } = {}): void {
  const message = errorMessageOf(error, options.fallback);
  if (message !== '') TopAlert.show(null, message, { type: TopAlertType.failure });
}

export function showSuccess(message: string): void {
  TopAlert.show(null, message, { type: TopAlertType.success });
}

/**
 * Base of holders that talk to the server: the shared client from the composition root
 * and the feedback helpers. Kept-alive holders extend this one.
 */
export abstract class NetworkNotifierMixin<S> extends Notifier<S> {
  /** The holder's one guard over its writes (see `guardedWrite`). */
  protected readonly writeGuard = new GuardedWrite(() => this.disposed);

  protected constructor(
    protected readonly container: AppContainer,
    initial: S,
  ) {
    super(initial);
  }

  /** Read on every use, so a replaced client is picked up. */
  protected get apiClient(): ApiClient {
    return this.container.read(apiClientProvider);
  }

  protected requestRaw<P extends ApiPath>(path: ContractPath<P>, options?: ContractRawOptions<P>): Promise<ApiResponse<ApiRes<P>>>;
  protected requestRaw<S extends string>(path: PlainPath<S>, options?: RequestRawOptions): Promise<ApiResponse<unknown>>;
  protected requestRaw(path: string, options: RequestRawOptions = {}): Promise<ApiResponse<unknown>> {
    return requestRaw<string>(this.apiClient, path, options);
  }

  protected showError(error: unknown, options: { fallback?: string } = {}): void {
    if (this.disposed) return;
    showError(error, options);
  }

  protected showSuccess(message: string): void {
    showSuccess(message);
  }

  /**
   * A write behind the holder's guard: refused (false, nothing sent) while another runs, and
   * from a success that closes the page until the holder is disposed.
   */
  protected guardedWrite(write: () => Promise<boolean>, options?: GuardedWriteOptions): Promise<boolean> {
    return this.writeGuard.run(write, options);
  }

  /** Raise a domain's change signal after a successful write. */
  protected notifyDomainChanged(domain: DataDomain): void {
    notifyDomainChanged(domain, this.container);
  }
}

/** The same for holders created with their page and disposed with it. */
export abstract class AutoDisposeNetworkNotifierMixin<S> extends NetworkNotifierMixin<S> {}
