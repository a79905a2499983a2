// Lenient number readers of the asset replies: a number may come as text or as a real. Their
// texts are strict, read by the record tables' own kinds.
import { readFirstRecordOrNull, type JsonMap } from '@/shared/utils/json_read';

const INT_TEXT = /^[-+]?\d+$/;
const REAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** The value as text for parsing: JSON kinds other than text by their JSON form (so true is "true"). */
function asText(v: unknown): string {
  return typeof v === 'string' ? v.trim() : (JSON.stringify(v) ?? '');
}

/** Numbers truncated toward zero, integer text parsed, anything else 0. */
export function toInt(v: unknown): number {
  return toNullableInt(v) ?? 0;
}

/** As `toInt`, but none for a missing value or one that does not parse. */
export function toNullableInt(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : null;
  const text = asText(v);
  return INT_TEXT.test(text) ? Number.parseInt(text, 10) : null;
}

/** Any number as it is, real text parsed, anything else 0. */
export function toDouble(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (v === undefined || v === null) return 0;
  const text = asText(v);
  return REAL_TEXT.test(text) ? Number(text) : 0;
}

/** A flag is set only when its integer reading is 1 (so the text "1.0" and true are not). */
export function toFlag(v: unknown): boolean {
  return toInt(v) === 1;
}

/**
 * The record of a reply sent as a list; an object sent bare or a list whose first entry is no
 * object reads as none, so such a reply leaves the page as it is rather than failing it.
 */
export function listRecordOrNull(data: unknown): JsonMap | null {
  return Array.isArray(data) ? readFirstRecordOrNull(data) : null;
}
