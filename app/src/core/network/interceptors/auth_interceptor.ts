/*
 * Stamps an outgoing request with identification headers and query values, reading the app version
 * and stored user id afresh for each request.
 */
import { AppConfig } from '@/config/app_config';
import { StorageManager } from '@/core/storage/secure_storage';
import type { HttpRequest } from '../http_transport';
import { identificationHeaders, identificationQuery } from '../request_builder';

export { randomNonce } from '../request_builder';

/** Identification headers and the query values "r", "v", "c". */
export class AuthInterceptor {
  constructor(private readonly storage: () => StorageManager = () => StorageManager.instance) {}

  onRequest(request: HttpRequest): HttpRequest {
    const version = AppConfig.appVersion;
    for (const [name, value] of Object.entries(identificationHeaders(version)))
      request.headers.set(name, value);
    // Values already in the query win over the identification ones of the same name, while the
    // identification keys keep their place in front.
    request.query = { ...identificationQuery(this.storage().userId, version), ...request.query };
    return request;
  }
}
