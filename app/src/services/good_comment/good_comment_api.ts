// The rating prompt's reading of its configuration.
import { readFirstListRecord } from '@/shared/utils/json_read';

/** Whether and when to ask for a store rating. */
export interface GoodCommentConfig {
  /** Seconds before the prompt. */
  readonly delayTime: number;
  /** 0: no prompt; 1 or 2: the app's own rating prompt; anything else: no prompt. */
  readonly popType: number;
}

function intOrDefault(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} is not an integer`);
  return v;
}

/** Both values must be JSON integers when present; anything else makes the reply unusable. */
export function readGoodCommentConfig(json: Record<string, unknown>): GoodCommentConfig {
  return { delayTime: intOrDefault(json, 'delayTime'), popType: intOrDefault(json, 'popType') };
}

/** The configuration of a list whose first element is a record; null for anything else. */
export function readGoodCommentReply(data: unknown): GoodCommentConfig | null {
  const first = readFirstListRecord(data);
  return first ? readGoodCommentConfig(first) : null;
}
