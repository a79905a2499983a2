// The upload grant for pictures: temporary keys for one bucket of the object store.

type Json = Record<string, unknown>;

function textOr(json: Json, key: string, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`${key} is not text`);
  return v;
}

function optionalText(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key} is not text`);
  return v;
}

function truncatedInt(json: Json, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key} is not a number`);
  return Math.trunc(v);
}

export class TencentOssCredentials {
  constructor(
    readonly tmpSecretId: string = '',
    readonly tmpSecretKey: string = '',
    readonly sessionToken: string = '',
    readonly token: string | null = null,
  ) {}

  static fromJson(json: Json): TencentOssCredentials {
    return new TencentOssCredentials(
      textOr(json, 'tmpSecretId', ''),
      textOr(json, 'tmpSecretKey', ''),
      textOr(json, 'sessionToken', ''),
      optionalText(json, 'token'),
    );
  }

  toJson(): Json {
    return {
      tmpSecretId: this.tmpSecretId,
      tmpSecretKey: this.tmpSecretKey,
      sessionToken: this.sessionToken,
      token: this.token,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TencentOssCredentials &&
      other.tmpSecretId === this.tmpSecretId &&
      other.tmpSecretKey === this.tmpSecretKey &&
      other.sessionToken === this.sessionToken &&
      other.token === this.token
    );
  }

  /** The secret parts are left out, so the text form can be logged. */
  toString(): string {
    return `TencentOssCredentials(tmpSecretId: ${this.tmpSecretId}, tmpSecretKey: ***, sessionToken: ***, token: ***)`;
  }
}

export class TencentOssConfig {
  constructor(
    readonly credentials: TencentOssCredentials | null = null,
    readonly requestId: string | null = null,
    readonly expiration: string | null = null,
    readonly startTime: number = 0,
    /** Seconds since 1970-01-01 UTC. */
    readonly expiredTime: number = 0,
    readonly cdnPrefix: string = '',
    readonly region: string = '',
    readonly bucketName: string = '',
  ) {}

  static fromJson(json: Json): TencentOssConfig {
    const c = json['credentials'];
    if (c !== undefined && c !== null && (typeof c !== 'object' || Array.isArray(c)))
      throw new TypeError('credentials is not an object');
    return new TencentOssConfig(
      c ? TencentOssCredentials.fromJson(c as Json) : null,
      optionalText(json, 'requestId'),
      optionalText(json, 'expiration'),
      truncatedInt(json, 'startTime'),
      truncatedInt(json, 'expiredTime'),
      textOr(json, 'cdnPrefix', ''),
      textOr(json, 'region', ''),
      textOr(json, 'bucketName', ''),
    );
  }

  toJson(): Json {
    return {
      credentials: this.credentials?.toJson() ?? null,
      requestId: this.requestId,
      expiration: this.expiration,
      startTime: this.startTime,
      expiredTime: this.expiredTime,
      cdnPrefix: this.cdnPrefix,
      region: this.region,
      bucketName: this.bucketName,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TencentOssConfig)) return false;
    const sameCredentials =
      this.credentials === null ? other.credentials === null : this.credentials.equals(other.credentials);
    return (
      sameCredentials &&
      other.requestId === this.requestId &&
      other.expiration === this.expiration &&
      other.startTime === this.startTime &&
      other.expiredTime === this.expiredTime &&
      other.cdnPrefix === this.cdnPrefix &&
      other.region === this.region &&
      other.bucketName === this.bucketName
    );
  }

  toString(): string {
    return (
      `TencentOssConfig(credentials: ${String(this.credentials)}, requestId: ${this.requestId}, expiration: ${this.expiration}, ` +
      `startTime: ${this.startTime}, expiredTime: ${this.expiredTime}, cdnPrefix: ${this.cdnPrefix}, region: ${this.region}, ` +
      `bucketName: ${this.bucketName})`
    );
  }
}
