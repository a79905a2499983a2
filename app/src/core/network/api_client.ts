import type { ApiContract, ApiPath } from '@contract/index';
import { settings } from '@/config/settings';
import { provider } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { ApiError } from './api_error';
import type { BarePath } from './contract_path';
import { connectivityCheckerProvider, type ConnectivityChecker } from './connectivity_checker';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { EARLY_REPLY_KEPT_MS, earlyCallKey, takeEarlyCall, type EarlyReply } from './early_calls';
import { HttpClient, HttpFailure, type HttpTransport } from './http_transport';
import { decodeUtf8Lenient } from './interceptors/body_cipher';
import { CryptoInterceptor } from './interceptors/crypto_interceptor';
import { LoggingInterceptor } from './interceptors/logging_interceptor';
import { ApiResponse } from './models/api_response';
import { requestDeduplicatorProvider, type RequestDeduplicator } from './request_deduplicator';
import { requestParameterManagerProvider, type RequestParameterManager } from './request_parameter_manager';
import { EXPORT_BILL_PATH, IMPORT_BILL_PATH } from './services/bill_file_api';
import { nextTask } from '@/core/base/next_task';

const TIMEOUT_MS = 30_000;
// Imports send a whole bill file: 120 s to send it, 60 s for the server to answer.
const UPLOAD_TIMEOUT_MS = 180_000;
/** Larger export replies are files, never an error envelope. */
const ENVELOPE_SNIFF_LIMIT = 65_536;

const REGISTRATION_CODES = new Set(['40001', '40002']);
const BILL_BOOK_CODES = new Set(['40003', '40004']);
const BOOK_FORBIDDEN_CODE = '40005';

export interface RequestOptions<T = unknown> {
  businessParams?: Record<string, unknown>;
  enableDeduplication?: boolean;
  fromJsonT?: (raw: unknown) => T;
  skipAutoRecovery?: boolean;
}

type ContractReq<P extends ApiPath> = ApiContract[BarePath<P>] extends { req: infer Q }
  ? Q
  : Record<string, unknown>;
type ContractRes<P extends ApiPath> = ApiContract[BarePath<P>] extends { res: infer R } ? R : unknown;

/** Options for a path listed in the shared contract: its business parameters are checked. */
export interface ContractRequestOptions<P extends ApiPath, R> {
  businessParams?: ContractReq<P>;
  enableDeduplication?: boolean;
  fromJsonT?: (raw: ContractRes<P>) => R;
  skipAutoRecovery?: boolean;
}

export interface ApiClientOptions {
  connectivityChecker: ConnectivityChecker;
  deduplicator: RequestDeduplicator;
  parameterManager: RequestParameterManager;
  baseURL?: string;
  /** Replaces the transport (tests); the platform's `fetch` by default. */
  transport?: HttpTransport;
  storage?: () => StorageManager;
  aesKey?: string;
  aesIv?: string;
}

type Body = Record<string, unknown>;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !ArrayBuffer.isView(v) &&
    !(v instanceof ArrayBuffer)
  );
}

/** Multipart field names: nested maps become bracketed keys, lists repeat "key[]"; nulls are left out. */
function appendFormFields(form: FormData, prefix: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (value instanceof Blob) {
    form.append(prefix, value);
  } else if (Array.isArray(value)) {
    for (const v of value) appendFormFields(form, `${prefix}[]`, v);
  } else if (isPlainObject(value)) {
    for (const [k, v] of Object.entries(value)) appendFormFields(form, `${prefix}[${k}]`, v);
  } else {
    form.append(prefix, String(value));
  }
}

function baseName(name: string): string {
  const parts = name.split(/[\\/]/);
  return parts[parts.length - 1] || name;
}

/** The one client of the server API: encrypted JSON posts, automatic recovery, user sync. */
/** The way out each refusal of the current book started (`onBookRefused`). */
const bookWayOuts = new WeakMap<ApiError, Promise<boolean>>();

/** The way out `error` started, if it was a refusal of the current book: true once it led the user out. */
export function bookWayOutOf(error: unknown): Promise<boolean> | undefined {
  return error instanceof ApiError ? bookWayOuts.get(error) : undefined;
}

export class ApiClient {
  /** Recovery for codes 40001/40002; true means the device is now registered. */
  onRegistrationRequired: (() => Promise<boolean>) | null = null;
  /** Recovery for codes 40003/40004; true means a current bill book now exists. */
  onBillBookRequired: (() => Promise<boolean>) | null = null;
  /**
   * Told of every refusal of a book (code 40005), with the refused call's business parameters;
   * may answer with its way out of the book (true once it led the user out: see `bookWayOutOf`).
   */
  onBookRefused: ((businessParams: Record<string, unknown> | undefined) => Promise<boolean> | void) | null =
    null;
  /** Run once per process after the first successful call made with a user id. */
  onUserSync: (() => Promise<unknown>) | null = null;

  private readonly http: HttpClient;
  private readonly connectivity: ConnectivityChecker;
  private readonly deduplicator: RequestDeduplicator;
  private readonly params: RequestParameterManager;
  private readonly storage: () => StorageManager;
  private readonly crypto: CryptoInterceptor;
  private _userSyncStarted = false;
  private readonly early = new Map<string, Promise<ApiResponse<unknown>>>();

  constructor(options: ApiClientOptions) {
    this.connectivity = options.connectivityChecker;
    this.deduplicator = options.deduplicator;
    this.params = options.parameterManager;
    this.storage = options.storage ?? (() => StorageManager.instance);

    this.http = new HttpClient({
      baseURL: options.baseURL ?? settings.apiHost,
      timeoutMs: TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      transport: options.transport,
    });

    const auth = new AuthInterceptor(options.storage);
    const crypto = (this.crypto = new CryptoInterceptor(options.aesKey, options.aesIv));
    const logging = new LoggingInterceptor();
    // Requests pass auth → crypto → logging, replies crypto → logging (a failure reaches logging alone).
    this.http.use({ request: (r) => auth.onRequest(r) });
    this.http.use({ request: (r) => crypto.onRequest(r), reply: { onReply: (r) => crypto.onResponse(r) } });
    this.http.use({
      request: (r) => logging.onRequest(r),
      reply: { onReply: (r) => logging.onResponse(r), onError: (e) => logging.onError(e) },
    });
  }

  private buildBody(businessParams: Record<string, unknown> | undefined): Body {
    return { ...this.params.getCommonParameters(), business: businessParams ?? {} };
  }

  private async ensureConnected(): Promise<void> {
    if (!(await this.connectivity.isConnected)) throw ApiError.offline();
  }

  /**
   * Sends a call before its page's code has arrived: the first plain `request` of the same path
   * and parameters takes its reply (or failure) instead of sending again. Taken once; a reply
   * nobody takes is dropped a little after it came, so it never stands in for a later load.
   * A call the page itself sent already (`early_calls.ts`) is not sent again: its reply is taken.
   */
  startEarly(path: string, businessParams?: Record<string, unknown>): void {
    const key = earlyCallKey(path, businessParams);
    if (this.early.has(key)) return;
    const left = takeEarlyCall(path, businessParams, this.storage().userId);
    // Each call leaves from a task of its own: the start sends three together, and in one task
    // they were a long one.
    const reply = left
      ? this.readEarlyReply(left, path, { businessParams })
      : nextTask().then(() => this.send(path, { businessParams }));
    reply.catch(() => undefined);
    this.early.set(key, reply);
    const drop = () =>
      setTimeout(() => this.early.get(key) === reply && this.early.delete(key), EARLY_REPLY_KEPT_MS);
    reply.then(drop, drop);
  }

  /**
   * Posts `path` and resolves only with a reply whose code is "1"; anything else throws. Only a
   * contract path is accepted, so its business parameters and reply are typed; a path outside
   * the contract goes through `requestUnchecked`.
   */
  request<P extends ApiPath, R = ContractRes<P>>(
    path: P,
    options?: ContractRequestOptions<P, R>,
  ): Promise<ApiResponse<R>>;
  async request<T = unknown>(path: string, options: RequestOptions<T> = {}): Promise<ApiResponse<T>> {
    if (options.fromJsonT === undefined && !options.skipAutoRecovery) {
      const key = earlyCallKey(path, options.businessParams);
      const early = this.early.get(key);
      if (early) {
        this.early.delete(key);
        return early as Promise<ApiResponse<T>>;
      }
      const left = takeEarlyCall(path, options.businessParams, this.storage().userId);
      if (left) return this.readEarlyReply(left, path, options);
    }
    return this.send(path, options);
  }

  /**
   * The reply of a call the page sent before the app's files came, read as `send` reads its own.
   * Only a success stands in for the call: anything else (a failed transport, an error status,
   * an unreadable body, any code but "1", which may ask for a recovery) sends the call anew.
   */
  private async readEarlyReply<T>(
    left: Promise<EarlyReply>,
    path: string,
    options: RequestOptions<T>,
  ): Promise<ApiResponse<T>> {
    let envelope: ApiResponse<T> | null = null;
    try {
      const reply = await left;
      if (reply.status >= 200 && reply.status < 300) {
        const read = this.readEnvelope<T>(
          await this.crypto.readText(reply.text, reply.encrypted, reply.compressed),
        );
        if (read.code === '1') envelope = read;
      }
    } catch {
      // Sent anew below.
    }
    if (!envelope) return this.send(path, options);
    this._triggerUserSyncIfNeeded();
    return envelope;
  }

  private async send<T = unknown>(path: string, options: RequestOptions<T>): Promise<ApiResponse<T>> {
    await this.ensureConnected();
    const { businessParams, fromJsonT, skipAutoRecovery = false } = options;

    let key: string | null = null;
    if (options.enableDeduplication) {
      key = this.deduplicator.generateKey(path, this.buildBody(businessParams));
      if (this.deduplicator.hasPending(key)) return this.deduplicator.waitForPending<T>(key);
      this.deduplicator.register(key);
    }

    try {
      const envelope = await this.withRecovery(
        async () => {
          const res = await this.http.post(path, this.buildBody(businessParams));
          return this.readEnvelope(res.data, fromJsonT);
        },
        (e) => e.code,
        skipAutoRecovery,
      );
      if (envelope.code !== '1')
        throw ApiError.business(envelope.code, envelope.msg, { data: envelope.data });
      if (key !== null) this.deduplicator.complete(key, envelope);
      this._triggerUserSyncIfNeeded();
      return envelope;
    } catch (e) {
      const error = e instanceof HttpFailure ? this._mapTransportError(e) : e;
      if (key !== null) this.deduplicator.completeWithError(key, error);
      if (error instanceof ApiError && error.code === BOOK_FORBIDDEN_CODE) {
        const wayOut = this.onBookRefused?.(businessParams);
        if (wayOut) bookWayOuts.set(error, wayOut);
      }
      throw error;
    }
  }

  /** Uploads a bill file with extra form fields (multipart, not encrypted). */
  async uploadFile<T = unknown>(
    fields: Record<string, unknown>,
    file: File,
    fromJsonT?: (raw: unknown) => T,
  ): Promise<ApiResponse<T>> {
    await this.ensureConnected();
    try {
      const envelope = await this.withRecovery(
        async () => {
          const form = new FormData();
          appendFormFields(form, 'common', this.params.getCommonParameters().common);
          for (const [k, v] of Object.entries(fields)) appendFormFields(form, k, v);
          form.append('file', file, baseName(file.name));
          const res = await this.http.post(IMPORT_BILL_PATH, form, { timeoutMs: UPLOAD_TIMEOUT_MS });
          return this.readEnvelope(res.data, fromJsonT);
        },
        (e) => e.code,
        false,
      );
      if (envelope.code !== '1') throw ApiError.business(envelope.code, envelope.msg);
      return envelope;
    } catch (e) {
      throw e instanceof HttpFailure ? this._mapTransportError(e) : e;
    }
  }

  /** Downloads a bill export; a small JSON error envelope in place of the file is recognised. */
  async downloadData(businessParams: Record<string, unknown>): Promise<Uint8Array> {
    await this.ensureConnected();
    try {
      const { bytes, envelope } = await this.withRecovery(
        async () => {
          const res = await this.http.post(EXPORT_BILL_PATH, this.buildBody(businessParams), {
            responseType: 'bytes',
            headers: { Accept: 'application/octet-stream' },
          });
          const data = res.data;
          const bytes =
            data instanceof Uint8Array
              ? data
              : data instanceof ArrayBuffer
                ? new Uint8Array(data)
                : new Uint8Array(0);
          return { bytes, envelope: this._tryParseEnvelope(bytes) };
        },
        (r) => r.envelope?.code ?? null,
        false,
      );
      if (envelope && envelope.code !== '1') throw ApiError.business(envelope.code, envelope.msg);
      return bytes;
    } catch (e) {
      throw e instanceof HttpFailure ? this._mapTransportError(e) : e;
    }
  }

  /**
   * Posts until the reply needs no recovery: at most one registration and one default-book
   * creation per call, each followed by one repeat (so three posts at most).
   */
  private async withRecovery<R>(
    post: () => Promise<R>,
    codeOf: (r: R) => string | null,
    skipAutoRecovery: boolean,
  ): Promise<R> {
    let registrationRetried = false;
    let billBookRetried = false;
    for (;;) {
      const reply = await post();
      const code = codeOf(reply);
      if (!skipAutoRecovery && code !== null) {
        if (REGISTRATION_CODES.has(code) && !registrationRetried) {
          if (!(await this._autoHandleRegistration())) throw ApiError.registrationRequired;
          registrationRetried = true;
          continue;
        }
        if (BILL_BOOK_CODES.has(code) && !billBookRetried) {
          if (!(await this._autoHandleBillBook())) throw ApiError.billBookRequired;
          billBookRetried = true;
          continue;
        }
      }
      return reply;
    }
  }

  private async _autoHandleRegistration(): Promise<boolean> {
    return this.onRegistrationRequired ? await this.onRegistrationRequired() : false;
  }

  private async _autoHandleBillBook(): Promise<boolean> {
    return this.onBillBookRequired ? await this.onBillBookRequired() : false;
  }

  private readEnvelope<T>(data: unknown, fromJsonT?: (raw: unknown) => T): ApiResponse<T> {
    let json: unknown = data;
    if (typeof data === 'string') {
      try {
        json = JSON.parse(data);
      } catch {
        throw ApiError.parse('返回内容不是有效的 JSON');
      }
    }
    if (!isPlainObject(json)) throw ApiError.parse();
    return ApiResponse.fromJson<T>(json, fromJsonT);
  }

  /** The envelope of a small JSON export reply, or null for a file. */
  _tryParseEnvelope(bytes: Uint8Array): ApiResponse | null {
    if (bytes.length === 0 || bytes.length > ENVELOPE_SNIFF_LIMIT) return null;
    try {
      let text = decodeUtf8Lenient(bytes).trimStart();
      if (text.startsWith('\uFEFF')) text = text.slice(1);
      if (!text.startsWith('{')) return null;
      const json: unknown = JSON.parse(text);
      if (!isPlainObject(json) || !('code' in json)) return null;
      return ApiResponse.fromJson(json);
    } catch {
      return null;
    }
  }

  private _triggerUserSyncIfNeeded(): void {
    if (this._userSyncStarted || !this.onUserSync) return;
    const userId = this.params.getCommonParameters().common.userId;
    if (!userId) return;
    this._userSyncStarted = true;
    try {
      void this.onUserSync().catch(() => undefined);
    } catch {
      // Its outcome never reaches the caller.
    }
  }

  /** A failed exchange as the user hears of it; the transport's own words stay in the log. */
  _mapTransportError(e: HttpFailure): ApiError {
    switch (e.kind) {
      case 'timeout':
        return ApiError.timeout;
      case 'status':
        return ApiError.server(e.response?.status || 500);
      case 'network':
        return ApiError.network(e.cause ?? 'connection error');
      case 'abort':
        return ApiError.unknown(e.message || null);
    }
  }
}

export const apiClientProvider = provider(
  'apiClient',
  (c) =>
    new ApiClient({
      connectivityChecker: c.read(connectivityCheckerProvider),
      deduplicator: c.read(requestDeduplicatorProvider),
      parameterManager: c.read(requestParameterManagerProvider),
    }),
);

/** The client's `request` as a path outside the contract calls it (for spies and stand-ins in tests). */
export type UncheckedRequest<T = unknown> = (
  path: string,
  options?: RequestOptions<T>,
) => Promise<ApiResponse<T>>;

/**
 * `client.request` for a path that is no contract key: the holder bases' own implementations
 * (their callers are typed), the development pages' bridge and the tests' made-up paths. It calls
 * the client's `request` as it is at the time of the call, so a spy put on it sees these calls too.
 */
export function requestUnchecked<T = unknown>(
  client: ApiClient,
  path: string,
  options?: RequestOptions<T>,
): Promise<ApiResponse<T>> {
  return (client.request as unknown as UncheckedRequest<T>).call(client, path, options);
}
