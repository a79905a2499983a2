import { ApiError, ApiErrorType } from '@/core/network/api_error';

export const DEFAULT_ERROR_MESSAGE = '操作失败，请稍后重试';

/**
 * Whether an error means the reply arrived but could not be read (not JSON, not an object, a value
 * of the wrong kind): what a caller tells in its own words, where a refusal or a connection failure
 * keeps the message it carries.
 */
export function isUnreadableReply(error: unknown): boolean {
  return !(error instanceof ApiError) || error.type === ApiErrorType.parseError;
}

/**
 * The one text a user sees for an error: an API error's message (the server's or the client's own
 * Chinese, "网络连接失败: 无法连接服务器"), a text error itself, or the fallback, which also stands for a
 * reply that could not be read; never an error's type or text form.
 */
export function errorMessageOf(error: unknown, fallback?: string): string {
  if (error instanceof ApiError && !(fallback !== undefined && isUnreadableReply(error)))
    return error.message;
  if (typeof error === 'string') return error;
  return fallback ?? DEFAULT_ERROR_MESSAGE;
}
