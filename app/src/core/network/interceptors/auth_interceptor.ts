import type { InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '@/config/app_config';
import { StorageManager } from '@/core/storage/secure_storage';
import { identificationHeaders, identificationQuery } from '../request_builder';

export { randomNonce } from '../request_builder';

/** Identification headers and the query values "r", "v", "c". */
export class AuthInterceptor {
  constructor(private readonly storage: () => StorageManager = () => StorageManager.instance) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const version = AppConfig.appVersion;
    for (const [name, value] of Object.entries(identificationHeaders(version)))
      config.headers.set(name, value);
    config.params = {
      ...identificationQuery(this.storage().userId, version),
      ...(config.params as Record<string, unknown> | undefined),
    };
    return config;
  };
}
