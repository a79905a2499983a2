import { ApiError } from '@/core/network/api_error';

export const DEFAULT_ERROR_MESSAGE = '操作失败，请稍后重试';

/**
 * The one text a user sees for an error: an API error's message (the server's or the client's own
 * Chinese, "网络连接失败: 无法连接服务器"), a text error itself, or the fallback; never an error's type
 * or text form.
 */
export function errorMessageOf(error: unknown, fallback?: string): string {
  if (error instanceof ApiError) return error.message;
  if (typeof error === 'string') return error;
  return fallback ?? DEFAULT_ERROR_MESSAGE;
}
