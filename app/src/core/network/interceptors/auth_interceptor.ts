import type { InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '@/config/app_config';
import { APP_KEY } from '@/config/settings';
import { StorageManager } from '@/core/storage/secure_storage';

const NONCE_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** 10 characters drawn uniformly from letters and digits (a cache buster, not a secret). */
export function randomNonce(length = 10, random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < length; i++) out += NONCE_CHARS[Math.floor(random() * NONCE_CHARS.length)];
  return out;
}

/** Identification headers and the query values "r", "v", "c". */
export class AuthInterceptor {
  constructor(private readonly storage: () => StorageManager = () => StorageManager.instance) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const version = AppConfig.appVersion;
    config.headers.set('appKey', APP_KEY);
    config.headers.set('os', 'android');
    config.headers.set('v', version);
    config.headers.set('Content-Type', 'application/json');

    const query: Record<string, string> = {};
    const userId = this.storage().userId;
    if (userId) query['r'] = userId;
    query['v'] = version;
    query['c'] = randomNonce();
    config.params = { ...query, ...(config.params as Record<string, unknown> | undefined) };
    return config;
  };
}
