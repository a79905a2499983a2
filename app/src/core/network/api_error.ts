import { debugLog } from '@/core/log';

export enum ApiErrorType {
  timeout = 'timeout',
  serverError = 'serverError',
  parseError = 'parseError',
  businessError = 'businessError',
  networkError = 'networkError',
  unknown = 'unknown',
  registrationRequired = 'registrationRequired',
  billBookRequired = 'billBookRequired',
}

/** "ApiErrorType.timeout" and so on. */
export function apiErrorTypeText(type: ApiErrorType): string {
  return `ApiErrorType.${type}`;
}

function causeText(cause: unknown): string {
  if (typeof cause === 'string') return cause;
  if (cause instanceof Error) return cause.message || cause.name;
  return String(cause);
}

interface ApiErrorInit {
  statusCode?: number;
  code?: string;
  data?: unknown;
  /** The technical cause, for the log only. */
  detail?: string;
}

/** What a connection failure tells the user; the platform's own text goes to the log. */
export const OFFLINE_MESSAGE = '网络连接失败: 无网络连接';
export const UNREACHABLE_MESSAGE = '网络连接失败: 无法连接服务器';
export const PARSE_FAILURE_MESSAGE = '数据解析失败';

/** Every failure of a server call as the user should hear it; `message` is shown as is. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly statusCode: number | undefined;
  readonly code: string | undefined;
  readonly data: unknown;
  readonly detail: string | undefined;

  constructor(
    readonly type: ApiErrorType,
    message: string,
    init: ApiErrorInit = {},
  ) {
    super(message);
    this.statusCode = init.statusCode;
    this.code = init.code;
    this.data = init.data;
    this.detail = init.detail;
    if (init.detail !== undefined) debugLog(`[api] ${message}: ${init.detail}`);
  }

  /** No network interface is up: nothing was sent. */
  static offline(): ApiError {
    return new ApiError(ApiErrorType.networkError, OFFLINE_MESSAGE);
  }

  /** The server could not be reached (refused, reset, no route). */
  static network(cause: unknown): ApiError {
    return new ApiError(ApiErrorType.networkError, UNREACHABLE_MESSAGE, { detail: causeText(cause) });
  }

  static server(status: number): ApiError {
    return new ApiError(ApiErrorType.serverError, `服务器错误 (${status})`, { statusCode: status });
  }

  /** A reply that cannot be read as an envelope. */
  static parse(detail = 'unexpected response type'): ApiError {
    return new ApiError(ApiErrorType.parseError, PARSE_FAILURE_MESSAGE, { detail });
  }

  /** The connection failed or took too long, as opposed to a server that answered. */
  get isConnectionFailure(): boolean {
    return this.type === ApiErrorType.networkError || this.type === ApiErrorType.timeout;
  }

  static business(code: string, message: string, { data }: { data?: unknown } = {}): ApiError {
    return new ApiError(ApiErrorType.businessError, message, { code, data });
  }

  /** A failure of no known kind; the transport's own words (`detail`) go to the log only. */
  static unknown(detail?: string | null): ApiError {
    return new ApiError(ApiErrorType.unknown, '未知错误', detail ? { detail } : {});
  }

  static readonly timeout: ApiError = new ApiError(ApiErrorType.timeout, '请求超时');
  static readonly registrationRequired: ApiError = new ApiError(
    ApiErrorType.registrationRequired,
    '需要注册',
  );
  static readonly billBookRequired: ApiError = new ApiError(
    ApiErrorType.billBookRequired,
    '需要创建默认账本',
  );

  override toString(): string {
    return `ApiError(${apiErrorTypeText(this.type)}): ${this.message}`;
  }
}
