/** Text form of a reply's "code" or "msg": a number 1 becomes "1", absent or null becomes "". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The reply envelope: "code" ("1" is success), "msg" and "data". */
export class ApiResponse<T = unknown> {
  constructor(
    readonly code: string,
    readonly msg: string,
    readonly data: T | undefined,
  ) {}

  /** `fromJsonT` converts a present, non-null "data"; without it the raw value is kept. */
  static fromJson<T = unknown>(
    json: Record<string, unknown>,
    fromJsonT?: (raw: unknown) => T,
  ): ApiResponse<T> {
    const raw = json['data'];
    const data = fromJsonT && raw !== undefined && raw !== null ? fromJsonT(raw) : (raw as T | undefined);
    return new ApiResponse<T>(textOf(json['code']), textOf(json['msg']), data);
  }

  get isSuccess(): boolean {
    return this.code === '1';
  }
}
