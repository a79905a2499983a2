// The upload grant for pictures: temporary keys for one bucket of the object store.
import type { CosGrant, CosGrantCredentials } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';

export class TencentOssCredentials extends defineRecord.of<CosGrantCredentials>()('TencentOssCredentials', {
  tmpSecretId: F.text(''),
  tmpSecretKey: F.text(''),
  sessionToken: F.text(''),
  token: F.textOrNull(),
}) {
  /** The secret parts are left out, so the text form can be logged. */
  override toString(): string {
    return `TencentOssCredentials(tmpSecretId: ${this.tmpSecretId}, tmpSecretKey: ***, sessionToken: ***, token: ***)`;
  }
}

export class TencentOssConfig extends defineRecord.of<CosGrant>()('TencentOssConfig', {
  credentials: F.record(TencentOssCredentials),
  requestId: F.textOrNull(),
  expiration: F.textOrNull(),
  startTime: F.int(0),
  /** Seconds since 1970-01-01 UTC. */
  expiredTime: F.int(0),
  cdnPrefix: F.text(''),
  region: F.text(''),
  bucketName: F.text(''),
}) {}
