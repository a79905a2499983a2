import type { AssetMemberListItem } from '@contract/index';
import { defineRecord, F } from './define_record';

/** "isSelf" as an integer: numbers truncated, anything else through its text form (so true counts as 0). */
function intOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (v === undefined || v === null) return 0;
  const text = typeof v === 'string' ? v.trim() : JSON.stringify(v);
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A member of the current book for the account filters. */
export class AssetMemberItem extends defineRecord.of<AssetMemberListItem>()('AssetMemberItem', {
  customKey: F.text(''),
  userName: F.text(''),
  /** Avatar address. */
  userHead: F.text(''),
  isSelf: F.read((v) => intOf(v) === 1, false),
}) {
  get displayName(): string {
    return this.userName || '我';
  }
}
