import type { NoParams } from './common';

/** Temporary keys of an upload grant. */
export interface CosGrantCredentials {
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
  token: string | null;
}

/** An upload grant: temporary keys for one bucket, valid until `expiredTime` (seconds since the epoch). */
export interface CosGrant {
  credentials: CosGrantCredentials;
  requestId: string;
  /** `expiredTime` as an ISO timestamp. */
  expiration: string;
  startTime: number;
  expiredTime: number;
  /** Public base address of stored objects; the object key follows after "/". */
  cdnPrefix: string;
  region: string;
  bucketName: string;
}

export interface CosContract {
  '/tv/bill/conf/txk': { req: NoParams; res: CosGrant[] };
}

/** Bucket names and regions are plain labels; anything else could redirect uploads elsewhere. */
export const COS_LABEL = /^[a-z0-9-]+$/;

/** Domain of the object store's bucket endpoints. */
export const COS_SERVICE_DOMAIN = 'myqcloud.com';

/** The bucket's virtual-hosted endpoint name, which requests are signed for; null for unsafe labels. */
export function cosVirtualHost(bucketName: string, region: string): string | null {
  if (!COS_LABEL.test(bucketName) || !COS_LABEL.test(region)) return null;
  return `${bucketName}.cos.${region}.${COS_SERVICE_DOMAIN}`;
}

/** Largest picture the object store takes (bytes); the app refuses bigger ones before uploading. */
export const COS_MAX_OBJECT_BYTES = 10 * 1024 * 1024;

/** Path under which the local server keeps a bucket when it stands in for the object store. */
export const LOCAL_COS_PREFIX = '/cos/';
