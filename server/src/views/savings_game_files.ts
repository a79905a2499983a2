// Our own savings-game files: designs, pictures and animations under server/assets/savings_game/,
// by listed name only. Design texts name the pictures and animations on the host the caller
// reached the server by: "{{host}}" stands for it.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const SAVINGS_GAME_PREFIX = '/static/savings_game/';
export const HOST_TOKEN = '{{host}}';

const KINDS = ['designs', 'pictures', 'animations'] as const;
type Kind = (typeof KINDS)[number];

export const SAVINGS_GAME_TYPES: Readonly<Record<string, string>> = {
  json: 'application/json; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
};

const NAME = /^[a-z0-9_]+\.(json|svg|png)$/;
const root = new URL('../../assets/savings_game/', import.meta.url);
const listed = new Map<Kind, Set<string>>();
const bytesCache = new Map<string, Buffer>();

function namesOf(kind: Kind): Set<string> {
  let names = listed.get(kind);
  if (!names) {
    names = new Set(readdirSync(fileURLToPath(new URL(`${kind}/`, root))).filter((n) => NAME.test(n)));
    listed.set(kind, names);
  }
  return names;
}

/** A listed file's bytes; undefined for any other name. */
export function savingsGameFile(kind: string, name: string): Buffer | undefined {
  if (!(KINDS as readonly string[]).includes(kind) || !namesOf(kind as Kind).has(name)) return undefined;
  const key = `${kind}/${name}`;
  let bytes = bytesCache.get(key);
  if (!bytes) {
    bytes = readFileSync(fileURLToPath(new URL(key, root)));
    bytesCache.set(key, bytes);
  }
  return bytes;
}

/** A design file's text with our host put in; undefined for a name not listed. */
export function designText(name: string, origin: string): string | undefined {
  return savingsGameFile('designs', `${name}.json`)?.toString('utf8').replaceAll(HOST_TOKEN, origin);
}

/** A stored `content`: a path on this server becomes an address, inline text gets our host. */
export function contentForCaller(stored: string | null, origin: string): string | null {
  if (stored === null) return null;
  if (stored.startsWith('/')) return `${origin}${stored}`;
  return stored.replaceAll(HOST_TOKEN, origin);
}
