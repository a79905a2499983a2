// The covers a check-in plan can take (the configuration list of plan covers), read strictly,
// with the one default cover for when the list cannot be had.
import { LOCAL_COS_PREFIX } from '@contract/index';
import { settings } from '@/config/settings';
import { isJsonMap, readInt, readText } from '@/shared/utils/json_read';

export const DEFAULT_COVER_ID = 414;
const DEFAULT_COVER_KEY = 'config/cq_plan_1.png';

export interface CoverItem {
  /** The server's configuration id, sent as `baseConfigId`. */
  readonly id: number;
  readonly iconUrl: string;
}

export function CoverItem(id: number, iconUrl: string): CoverItem {
  return Object.freeze({ id, iconUrl });
}

/** The object store's public address of a key: the configured host, else the API server standing in for the bucket. */
export function objectStoreUrl(
  key: string,
  s: Pick<typeof settings, 'apiHost' | 'cosHost' | 'cosBucket'> = settings,
): string {
  const base = s.cosHost
    ? s.cosHost.replace(/\/+$/, '')
    : `${s.apiHost.replace(/\/+$/, '')}${LOCAL_COS_PREFIX}${s.cosBucket}`;
  return `${base}/${key}`;
}

export function defaultCoverItem(): CoverItem {
  return CoverItem(DEFAULT_COVER_ID, objectStoreUrl(DEFAULT_COVER_KEY));
}

/**
 * The covers of a list reply. A missing id reads 0 and a missing picture the empty text; any
 * element of another shape fails the whole list (null), as does an empty or absent list.
 */
export function readCoverList(data: unknown): CoverItem[] | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  try {
    return data.map((e) => {
      if (!isJsonMap(e)) throw new TypeError('cover: object expected');
      return CoverItem(readInt(e, 'id') ?? 0, readText(e, 'iconUrl') ?? '');
    });
  } catch {
    return null;
  }
}
