import { readText, type JsonMap } from '@/shared/utils/json_read';

/** "isSelf" as an integer: numbers truncated, anything else through its text form (so true counts as 0). */
function intOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (v === undefined || v === null) return 0;
  const text = typeof v === 'string' ? v.trim() : JSON.stringify(v);
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A member of the current book for the account filters. */
export class AssetMemberItem {
  constructor(
    readonly customKey: string,
    readonly userName: string,
    /** Avatar address. */
    readonly userHead: string,
    readonly isSelf: boolean,
  ) {
    Object.freeze(this);
  }

  get displayName(): string {
    return this.userName || '我';
  }

  static fromJson(json: JsonMap): AssetMemberItem {
    return new AssetMemberItem(
      readText(json, 'customKey') ?? '',
      readText(json, 'userName') ?? '',
      readText(json, 'userHead') ?? '',
      intOf(json['isSelf']) === 1,
    );
  }
}
