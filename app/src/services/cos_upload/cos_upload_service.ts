// Uploads one picture straight to the object store with a temporary grant from the API server,
// and answers the address under which the picture is then referenced.
import { cosVirtualHost, LOCAL_COS_PREFIX } from '@contract/index';
import { settings } from '@/config/settings';
import { apiClientProvider, type ApiClient } from '@/core/network';
import { fetchTransport, type HttpTransport } from '@/core/network/http_transport';
import { provider } from '@/core/providers/app_container';
import type { TencentOssConfig } from './tencent_oss_config';
import { readCosGrant } from './cos_api';
import { cosAuthorization } from './cos_signature';
import { COS_GRANT_PATH } from '@/shared/api/cos_api';

/** A grant is renewed this long before it runs out. */
const RENEW_BEFORE_SECONDS = 300;
/** How long one upload's signature is valid. */
const SIGNATURE_SECONDS = 600;
const SEND_TIMEOUT_MS = 60_000;

export interface CosUploadServiceOptions {
  /** Milliseconds since the epoch (tests pin it). */
  now?: () => number;
  /** Source of the random tag in default object names (tests pin it). */
  random?: () => number;
  /** Transport of the object-store client (tests); the platform's `fetch` by default. */
  transport?: HttpTransport;
  /**
   * The API server stands in for the object store (local development and tests): the PUT meant
   * for the granted bucket goes to /cos/<bucket>/ on the API host instead. Off: the bucket's own
   * virtual-hosted endpoint. By default on when the build names no object-store host.
   */
  localObjectStore?: boolean;
  apiHost?: string;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Local calendar day as "yyyyMMdd". */
export function dateDir(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

/**
 * A random tag for object names: the store refuses a key another user already stored under, so
 * two users' pictures of the same millisecond must not share one.
 */
export function objectNameTag(random: () => number = Math.random): string {
  return Math.floor(random() * 0x100000000).toString(36);
}

export class CosUploadService {
  private _config: TencentOssConfig | null = null;
  private readonly transport: HttpTransport;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly localObjectStore: boolean;
  private readonly apiHost: string;

  constructor(
    private readonly apiClient: ApiClient,
    options: CosUploadServiceOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    this.localObjectStore = options.localObjectStore ?? !settings.cosHost;
    this.apiHost = (options.apiHost ?? settings.apiHost).replace(/\/+$/, '');
    // Its own transport: the object store takes the bytes as they are, without the API's cipher or parameters.
    this.transport = options.transport ?? fetchTransport();
  }

  /** The grant held now (kept in memory only). */
  get cachedConfig(): TencentOssConfig | null {
    return this._config;
  }

  private get nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  _isConfigValid(): boolean {
    return this._config !== null && this.nowSeconds < this._config.expiredTime - RENEW_BEFORE_SECONDS;
  }

  async _ensureConfig(): Promise<void> {
    if (this._isConfigValid()) return;
    const reply = await this.apiClient.request(COS_GRANT_PATH);
    const data: unknown = reply.data;
    if (reply.code !== '1' || data === undefined || data === null)
      throw new Error(`获取 COS 配置失败: ${reply.msg}`);
    this._config = readCosGrant(data);
  }

  /** Where the PUT goes: the granted bucket's endpoint, or the API server standing in for that bucket. */
  private uploadUrl(host: string, bucketName: string, key: string): string {
    return this.localObjectStore
      ? `${this.apiHost}${LOCAL_COS_PREFIX}${bucketName}/${key}`
      : `https://${host}/${key}`;
  }

  /** The picture's public address, or null when anything on the way failed. */
  async uploadImage(bytes: Uint8Array, { fileName }: { fileName?: string } = {}): Promise<string | null> {
    try {
      await this._ensureConfig();
      const config = this._config!;
      const credentials = config.credentials;
      if (!credentials) return null;
      // Only plain labels make a host name, so a grant cannot point uploads at another server.
      const host = cosVirtualHost(config.bucketName, config.region);
      if (!host) return null;

      const nowMs = this.now();
      const name = fileName ?? `avatar_${nowMs}_${objectNameTag(this.random)}.jpg`;
      const key = `tvbill/photo/${dateDir(nowMs)}/${name}`;
      const start = Math.floor(nowMs / 1000);
      const keyTime = `${start};${start + SIGNATURE_SECONDS}`;
      const authorization = cosAuthorization({
        secretId: credentials.tmpSecretId,
        secretKey: credentials.tmpSecretKey,
        keyTime,
        method: 'put',
        key,
        host,
      });
      // Host and Content-Length are written by the transport (browsers refuse them from scripts).
      // One chunk, as an ArrayBuffer: sent as it is.
      const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      const res = await this.transport({
        method: 'PUT',
        url: this.uploadUrl(host, config.bucketName, key),
        headers: new Headers({
          Authorization: authorization,
          'x-cos-security-token': credentials.sessionToken,
          'Content-Type': fileName?.endsWith('.png') ? 'image/png' : 'image/jpeg',
        }),
        query: {},
        data: body,
        responseType: 'text',
        timeoutMs: SEND_TIMEOUT_MS,
      });
      return res.status === 200 ? `${config.cdnPrefix}/${key}` : null;
    } catch {
      return null;
    }
  }
}

export const cosUploadServiceProvider = provider(
  'cosUploadService',
  (c) => new CosUploadService(c.read(apiClientProvider)),
);
