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
}

/** Every failure of a server call as the user should hear it; `message` is shown as is. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly statusCode: number | undefined;
  readonly code: string | undefined;
  readonly data: unknown;

  constructor(
    readonly type: ApiErrorType,
    message: string,
    init: ApiErrorInit = {},
  ) {
    super(message);
    this.statusCode = init.statusCode;
    this.code = init.code;
    this.data = init.data;
  }

  static network(cause: unknown): ApiError {
    return new ApiError(ApiErrorType.networkError, `网络连接失败: ${causeText(cause)}`);
  }

  static server(status: number): ApiError {
    return new ApiError(ApiErrorType.serverError, `服务器错误 (${status})`, { statusCode: status });
  }

  /** A reply that cannot be read as an envelope. */
  static parse(detail = 'unexpected response type'): ApiError {
    return new ApiError(ApiErrorType.parseError, `数据解析失败: ${detail}`);
  }

  static business(code: string, message: string, { data }: { data?: unknown } = {}): ApiError {
    return new ApiError(ApiErrorType.businessError, message, { code, data });
  }

  static unknown(message?: string | null): ApiError {
    return new ApiError(ApiErrorType.unknown, message ?? '未知错误');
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
