import type { ApiPath, ApiReq, ApiRes } from '@contract/index';
import { apiClientProvider, bookWayOutOf, requestUnchecked, type ApiClient } from '@/core/network/api_client';
import { ApiError, ApiErrorType, PARSE_FAILURE_MESSAGE } from '@/core/network/api_error';
import type { ApiResponse } from '@/core/network/models/api_response';
import type { ContractPath } from '@/core/network/contract_path';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain, notifyDomainChanged } from '@/core/state/data_domain';
import { Notifier } from '@/core/state/notifier';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { DEFAULT_ERROR_MESSAGE, errorMessageOf, isUnreadableReply } from './error_text';
import { BaseState, type BaseStateError, type BaseStateSuccess } from './base_state';
import { GuardedWrite, WRITE_CLOSE_DELAYS, type PageClose, type WriteKind } from './guarded_write';
import { tapGuard } from '@/core/navigation/tap_guard';
import { debugLog } from '@/core/log';

export { DEFAULT_ERROR_MESSAGE, errorMessageOf, isUnreadableReply } from './error_text';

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
export function requestRaw<P extends ApiPath>(
  client: ApiClient,
  path: ContractPath<P>,
  options?: ContractRawOptions<P>,
): Promise<ApiResponse<ApiRes<P>>>;
export async function requestRaw(
  client: ApiClient,
  path: string,
  options: RequestRawOptions = {},
): Promise<ApiResponse<unknown>> {
  const {
    businessParams,
    enableDeduplication = false,
    showLoading = false,
    skipAutoRecovery = false,
  } = options;
  if (showLoading) TVALoading.show();
  try {
    return await requestUnchecked(client, path, {
      businessParams,
      enableDeduplication,
      skipAutoRecovery,
    });
  } finally {
    if (showLoading) TVALoading.hide();
  }
}

/** Failure top alert for an error; an empty message (a business error without text) shows nothing. */
export function showError(error: unknown, options: { fallback?: string } = {}): void {
  const message = errorMessageOf(error, options.fallback);
  if (message === '') return;
  const show = () => TopAlert.show(null, message, { type: TopAlertType.failure });
  // A refusal of a book the user no longer takes part in: the way out tells them, alone.
  const wayOut = bookWayOutOf(error);
  if (wayOut) void wayOut.then((ledOut) => ledOut || show());
  else show();
}

export function showSuccess(message: string): void {
  TopAlert.show(null, message, { type: TopAlertType.success });
}

export interface RequestOptions {
  businessParams?: Record<string, unknown>;
  showLoading?: boolean;
  /** The page's own words for a reply that could not be read (`errorStateOf`). */
  unreadable?: string;
}

/** The same for a contract path: its business parameters are checked. */
export interface ContractRequestOptions<P extends ApiPath> extends Omit<RequestOptions, 'businessParams'> {
  businessParams?: ApiReq<P>;
}

export interface SilentRequestOptions {
  enableDeduplication?: boolean;
  /** The alert's own words for a reply that could not be read. */
  unreadable?: string;
}

/** Turns the reply's raw data into the holder's data. */
export type Mapper<T> = (raw: unknown) => T;

/** The fields of a state that hold a `BaseState`: what `loadInto` can fill. */
export type LoadKey<S> = {
  [K in keyof S]-?: S[K] extends BaseState<unknown> ? K : never;
}[keyof S];

/** The data of the `BaseState` held in field `K`. */
export type LoadData<S, K extends keyof S> =
  Extract<S[K], { kind: 'success' }> extends BaseStateSuccess<infer T> ? T : never;

export interface LoadOptions<S, T> {
  /** A reload the user did not ask for: the field is not put in its loading state. */
  silent?: boolean;
  /** A refresh nobody needs to hear of: its failure leaves the field as it was. */
  ignoreFailure?: boolean;
  /**
   * A failure, once applied, also goes up as a top alert when the page still shows what it held
   * (a failed refresh over figures); one that leaves the field bare is told by the page's error
   * panel alone. An overtaken one never goes up.
   */
  alertFailure?: boolean;
  /** The refusals whose failure offers no retry (`errorStateOf`). */
  notRetryable?: NotRetryable;
  /** The page's own words for a reply that could not be read (`errorStateOf`). */
  unreadable?: string;
  /** The page's own words for a refusal that came without any (`errorStateOf`). */
  unexplained?: string;
  /** How the field is written into the state; a spread copy of a plain state by default. */
  put?: (state: S, value: BaseState<T>) => S;
}

/** The refusals a new try would not change: named by code, or every refusal of the server. */
export type NotRetryable = readonly string[] | 'refusals';

/**
 * The error state of a failed load: the `ApiError`'s message (a refusal without one gets the
 * load's own words, `unexplained`, or else the kit's fallback text, so a failure never reads as
 * blank); anything else was thrown while reading
 * the reply, so the user hears that the data could not be read (in the load's own words,
 * `unreadable`, where it has them) and the log gets the rest.
 * `retryable` says whether a new try is worth offering (`notRetryable` names the refusals that stand).
 */
export function errorStateOf(
  e: unknown,
  {
    notRetryable,
    unreadable,
    unexplained,
  }: { notRetryable?: NotRetryable; unreadable?: string; unexplained?: string } = {},
): BaseStateError {
  if (unreadable !== undefined && isUnreadableReply(e)) {
    debugLog('[api] 数据解析失败:', e);
    return BaseState.error(unreadable, { offline: false });
  }
  if (e instanceof ApiError)
    return BaseState.error(e.message === '' ? (unexplained ?? DEFAULT_ERROR_MESSAGE) : e.message, {
      offline: e.isConnectionFailure,
      retryable:
        notRetryable === 'refusals'
          ? e.type !== ApiErrorType.businessError
          : e.code === undefined || !(notRetryable ?? []).includes(e.code),
    });
  debugLog('[api] 数据解析失败:', e);
  return BaseState.error(PARSE_FAILURE_MESSAGE, { offline: false });
}

/** The fields of a state that hold a boolean: what a write can raise while it runs. */
export type FlagKey<S> = {
  [K in keyof S]-?: S[K] extends boolean ? K : never;
}[keyof S];

/** A write's own parts beside its sending (see `Holder.runWrite`). */
export interface WriteOptions<S> {
  /** The failure text when the error carries none of its own (a reply that could not be read, a thrown fault). */
  failure: string;
  /** The state's flag the view reads while the write runs (its button's "保存中") and while a page its success closes goes. */
  saving?: FlagKey<S>;
  /** The success top alert. */
  success?: string;
  /** The domains raised once after a success, so the pages that show them reload. */
  domain?: DataDomain | readonly DataDomain[];
  /** False for a write whose success leaves its page open (a switch, a row, "再记"). */
  closesPage?: boolean;
  /** `process` for a write that is not a save (a delete, a quit, an export): what a tap during it is told. */
  kind?: WriteKind;
  /** The page's close (`usePageRoute().closer`): made its named pause (`WRITE_CLOSE_DELAYS`) after the success. */
  close?: PageClose;
  /**
   * True for a write the guard does not hold, which leaves its page open: one of many that may run
   * at once (a game's check-ins, where a tap on another square acts while one is on its way).
   */
  alongside?: boolean;
}

/** The lane of the loads that fill the whole state. */
const WHOLE_STATE = Symbol('whole state');

/**
 * What every holder has: the shared client from the composition root (read on every use, so a
 * replaced client is picked up), the feedback helpers, the one write guard, the domain signal,
 * and the ticketed loads (of a state that is a `BaseState`, or of its `BaseState` fields).
 *
 * Every load takes a ticket. A reply is applied only when no newer reply has been applied and no
 * newer `request` has restarted the load since, so a late or superseded reply never overwrites
 * newer state; a disposed holder applies nothing.
 *
 * Holders extend one of its two forms: `PageHolder` (made with its page, disposed with it) or
 * `KeptAliveHolder` (a provider's, alive while the app runs).
 */
abstract class Holder<S> extends Notifier<S> {
  /** The holder's one guard over its writes (see `runWrite`). */
  protected readonly writeGuard = new GuardedWrite(() => this.disposed);
  /**
   * The tickets of each load: of the whole state (`request`, `silentRequest`) and of each field
   * `loadInto` fills. `floor`: tickets up to it are stale.
   */
  readonly #lanes = new Map<PropertyKey, { issued: number; floor: number }>();
  readonly #container: AppContainer | null;

  /** `container` is null for a holder that keeps only local state (it never reaches the client). */
  protected constructor(container: AppContainer | null, initial: S) {
    super(initial);
    this.#container = container;
  }

  /** The composition root; a holder made without one has none to give. */
  protected get container(): AppContainer {
    if (this.#container === null) throw new Error('a local holder has no container');
    return this.#container;
  }

  protected get apiClient(): ApiClient {
    return this.container.read(apiClientProvider);
  }

  protected requestRaw<P extends ApiPath>(
    path: ContractPath<P>,
    options?: ContractRawOptions<P>,
  ): Promise<ApiResponse<ApiRes<P>>>;
  protected requestRaw(path: string, options: RequestRawOptions = {}): Promise<ApiResponse<unknown>> {
    return requestRaw(this.apiClient, path as ContractPath<ApiPath>, options as ContractRawOptions<ApiPath>);
  }

  protected showError(error: unknown, options: { fallback?: string } = {}): void {
    if (this.disposed) return;
    showError(error, options);
  }

  protected showSuccess(message: string): void {
    showSuccess(message);
  }

  /**
   * The one write step: behind the holder's guard (false, nothing sent, while another runs or once
   * a success closes the page; an `alongside` write is not held by it, nor holds others), with
   * `saving` raised while `send` runs. `send` asks the server and returns `false` for a refusal it
   * has shown itself (a field left empty); what it throws shows as
   * a top alert: the error's own text, `failure` where it has none to tell (a refusal with an empty
   * message shows nothing). After a success: the `success` alert, the domains raised once, and,
   * given the page's `close`, the page closed its named pause later as a write's close (a repeat
   * of the saving tap lands nowhere on what it reveals). True when the write succeeded.
   */
  protected async runWrite(send: () => Promise<void | false>, options: WriteOptions<S>): Promise<boolean> {
    const { failure, saving, success, domain, alongside = false, close, kind } = options;
    const closesPage = !alongside && (options.closesPage ?? true);
    const spot = tapGuard.pressSpot();
    const flag = (on: boolean) => {
      if (saving !== undefined && !this.disposed) this.patch({ [saving]: on } as unknown as Partial<S>);
    };
    const write = async () => {
      flag(true);
      let sent = false;
      try {
        sent = (await send()) !== false;
        return sent;
      } catch (e) {
        this.showError(e, { fallback: failure });
        return false;
      } finally {
        // A page the success closes keeps showing its save until it has gone.
        if (!(sent && closesPage)) flag(false);
      }
    };
    const ok = alongside ? await write() : await this.writeGuard.run(write, { closesPage, kind });
    if (!ok) return false;
    if (success !== undefined) this.showSuccess(success);
    for (const d of typeof domain === 'string' ? [domain] : (domain ?? [])) this.notifyDomainChanged(d);
    if (close !== undefined) {
      await new Promise((resolve) => setTimeout(resolve, WRITE_CLOSE_DELAYS[close.delay ?? 'form']));
      tapGuard.asWriteClose(close, spot);
    }
    return true;
  }

  /** Sets some fields of an object state. */
  protected patch(p: Partial<S>): void {
    this.setState((s) => Object.freeze({ ...(s as object), ...p }) as S);
  }

  /** Raise a domain's change signal after a successful write. */
  protected notifyDomainChanged(domain: DataDomain): void {
    if (this.#container !== null) notifyDomainChanged(domain, this.#container);
  }

  /** A new ticket of a lane; a restart makes every older one stale. */
  #take(key: PropertyKey, restart: boolean): number {
    let lane = this.#lanes.get(key);
    if (lane === undefined) this.#lanes.set(key, (lane = { issued: 0, floor: 0 }));
    const ticket = ++lane.issued;
    if (restart) lane.floor = ticket - 1;
    return ticket;
  }

  /** Whether a reply of this ticket may be applied: then every older one becomes stale. */
  #accept(key: PropertyKey, ticket: number): boolean {
    const lane = this.#lanes.get(key);
    if (this.disposed || lane === undefined || ticket <= lane.floor) return false;
    lane.floor = ticket;
    return true;
  }

  /**
   * A load into one `BaseState` field of the state: `run` asks the server and returns the field's
   * data, or throws (`errorStateOf` gives the text; `ApiError.business('', msg)` for a refusal in a
   * successful reply). While it runs the field is loading (unless `silent`), and both the loading
   * and a failure keep what the field showed, so a failed reload never blanks the page. Each field
   * has its own tickets: only the newest load of a field is applied. True when its data was applied.
   */
  protected async loadInto<K extends LoadKey<S>>(
    key: K,
    run: () => Promise<LoadData<S, K>>,
    options: LoadOptions<S, LoadData<S, K>> = {},
  ): Promise<boolean> {
    type T = LoadData<S, K>;
    const put =
      options.put ?? ((state: S, value: BaseState<T>): S => Object.freeze({ ...state, [key]: value }));
    const field = (): BaseState<T> => this.state[key] as BaseState<T>;
    const ticket = this.#take(key, options.silent !== true);
    if (options.silent !== true) this.setState((s) => put(s, BaseState.reloading(field())));
    let next: (prev: BaseState<T>) => BaseState<T>;
    let failure: BaseStateError | null = null;
    try {
      const data = await run();
      next = () => BaseState.success(data);
    } catch (e) {
      if (options.ignoreFailure === true) return false;
      const { notRetryable, unreadable, unexplained } = options;
      const told = errorStateOf(e, { notRetryable, unreadable, unexplained });
      failure = told;
      next = (prev) => BaseState.failed(prev, told);
    }
    if (!this.#accept(key, ticket)) return false;
    this.setState((s) => put(s, next(s[key] as BaseState<T>)));
    if (failure !== null && options.alertFailure === true && !BaseState.failedBare(field()))
      this.showError(failure.message);
    return failure === null;
  }

  /** Drops a field's running loads: nothing they answer is applied (a search cleared while it runs). */
  protected dropLoads(key: LoadKey<S>): void {
    const lane = this.#lanes.get(key);
    if (lane !== undefined) lane.floor = lane.issued;
  }

  /** Loading → success, initial (no data) or error with the server's message. Shows nothing itself. */
  protected request<T, P extends ApiPath>(
    this: Holder<BaseState<T>>,
    path: ContractPath<P>,
    mapper: (raw: ApiRes<P>) => T,
    options?: ContractRequestOptions<P>,
  ): Promise<void>;
  protected async request<T>(
    this: Holder<BaseState<T>>,
    path: string,
    mapper: Mapper<T>,
    options: RequestOptions = {},
  ): Promise<void> {
    const { businessParams, showLoading = false, unreadable } = options;
    const ticket = this.#take(WHOLE_STATE, true);
    this.setState(BaseState.loading);
    if (showLoading) TVALoading.show();
    let next: BaseState<T>;
    try {
      const reply = await requestUnchecked(this.apiClient, path, {
        businessParams,
        enableDeduplication: false,
      });
      if (showLoading) TVALoading.hide();
      next =
        reply.data === null || reply.data === undefined
          ? BaseState.initial
          : BaseState.success(mapper(reply.data));
    } catch (e) {
      if (showLoading) TVALoading.hide();
      next = errorStateOf(e, { unreadable });
    }
    if (this.#accept(WHOLE_STATE, ticket)) this.setState(next);
  }

  /**
   * A reload that leaves the page alone: only new data replaces the state. A failure over data
   * shown becomes a top alert; over the loading form or the error panel it says nothing, as the
   * page's own load tells its failure there.
   */
  protected silentRequest<T, P extends ApiPath>(
    this: Holder<BaseState<T>>,
    path: ContractPath<P>,
    mapper: (raw: ApiRes<P>) => T,
    options?: SilentRequestOptions,
  ): Promise<void>;
  protected async silentRequest<T>(
    this: Holder<BaseState<T>>,
    path: string,
    mapper: Mapper<T>,
    options: SilentRequestOptions = {},
  ): Promise<void> {
    const ticket = this.#take(WHOLE_STATE, false);
    try {
      const reply = await requestUnchecked(this.apiClient, path, {
        enableDeduplication: options.enableDeduplication ?? false,
      });
      if (reply.data === null || reply.data === undefined) return;
      const data = mapper(reply.data);
      if (this.#accept(WHOLE_STATE, ticket)) this.setState(BaseState.success(data));
    } catch (e) {
      if (BaseState.shown(this.state) !== undefined)
        this.showError(errorMessageOf(e, options.unreadable ?? errorStateOf(e).message));
    }
  }
}

/** A holder made with its page (`usePageNotifier`) and disposed with it. */
export abstract class PageHolder<S> extends Holder<S> {}

/** A holder a provider keeps alive while the app runs (its pages come and go). */
export abstract class KeptAliveHolder<S> extends Holder<S> {}
