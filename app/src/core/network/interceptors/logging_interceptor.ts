import { errorMessageOf } from '@/core/base/error_text';
import { debugLog } from '@/core/log';
import type { HttpRequest, HttpResponse } from '../http_transport';

// Development builds only, and never bodies or headers: they carry identity and cipher text.
const enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Last in the chain; hands everything on unchanged. */
export class LoggingInterceptor {
  onRequest(request: HttpRequest): HttpRequest {
    if (enabled) debugLog('[api] →', request.method, request.url);
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (enabled) debugLog('[api] ←', response.status, response.request.url);
    return response;
  }

  onError(error: unknown): Promise<never> {
    // The message only: the error object carries the request with its headers and body.
    if (enabled)
      debugLog('[api] ✗', errorMessageOf(error, error instanceof Error ? error.message : undefined));
    return Promise.reject(error);
  }
}
