import { SUCCESS_CODE, type ApiEnvelope } from '@contract/index';

/** A refusal answered as a reply envelope with a Chinese message (HTTP 200). */
export class BusinessError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = 'BusinessError';
  }
}

export function success<T>(data: T, msg = '成功'): ApiEnvelope<T> {
  return { code: SUCCESS_CODE, msg, data };
}

export function failure(code: string, msg: string, data: unknown = null): ApiEnvelope<unknown> {
  return { code, msg, data };
}
