// The stored form of the app-lock PIN: a salted PBKDF2-SHA256 key, never the digits and never
// an unsalted hash (six digits have only a million values, so an unsalted hash gives the PIN
// back at once).

export const PIN_RECORD_SCHEME = 'pbkdf2-sha256';
export const PIN_ITERATIONS = 600_000;
export const PIN_SALT_BYTES = 16;
export const PIN_KEY_BYTES = 32;
/** A record asking for more work than this is taken as damaged rather than run for minutes. */
const MAX_ITERATIONS = 10_000_000;

export interface PinRecord {
  readonly iterations: number;
  readonly salt: Uint8Array;
  readonly key: Uint8Array;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  try {
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

export function formatPinRecord(record: PinRecord): string {
  return [
    PIN_RECORD_SCHEME,
    String(record.iterations),
    bytesToBase64(record.salt),
    bytesToBase64(record.key),
  ].join('$');
}

/** The stored text as a record; anything in another form (an old integer hash too) is none. */
export function parsePinRecord(text: string | null | undefined): PinRecord | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('$');
  if (parts.length !== 4 || parts[0] !== PIN_RECORD_SCHEME) return null;
  const [, iterText, saltText, keyText] = parts as [string, string, string, string];
  if (!/^[1-9][0-9]{0,7}$/.test(iterText)) return null;
  const iterations = Number(iterText);
  if (iterations > MAX_ITERATIONS) return null;
  const salt = base64ToBytes(saltText);
  const key = base64ToBytes(keyText);
  if (!salt || salt.length !== PIN_SALT_BYTES || !key || key.length !== PIN_KEY_BYTES) return null;
  return { iterations, salt, key };
}

/** Equal bytes, in a time that does not depend on where they first differ. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

type Subtle = Pick<SubtleCrypto, 'importKey' | 'deriveBits'>;

function availableSubtle(): Subtle | null {
  try {
    return globalThis.crypto?.subtle ?? null;
  } catch {
    return null;
  }
}

/**
 * PBKDF2-HMAC-SHA256 of the PIN. WebCrypto where the page has it; a page on plain http from
 * another host has no `crypto.subtle`, and there the script version gives the same bytes
 * (slower, yielding to the page while it works).
 */
export async function derivePinKey(
  pin: string,
  salt: Uint8Array,
  iterations: number,
  subtle: Subtle | null = availableSubtle(),
): Promise<Uint8Array> {
  const password = new TextEncoder().encode(pin);
  if (subtle) {
    const material = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
      material,
      PIN_KEY_BYTES * 8,
    );
    return new Uint8Array(bits);
  }
  const [{ pbkdf2Async }, { sha256 }] = await Promise.all([
    import('@noble/hashes/pbkdf2.js'),
    import('@noble/hashes/sha2.js'),
  ]);
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: PIN_KEY_BYTES, asyncTick: 16 });
}

/** Wrong PINs allowed in a row before the keys rest. */
export const FREE_ATTEMPTS = 5;
const FIRST_WAIT_SECONDS = 30;
const MAX_WAIT_SECONDS = 15 * 60;

/** Seconds the keys rest after this many wrong PINs in a row: 0 below five, then 30 s doubling up to 15 minutes. */
export function lockoutSecondsAfter(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  const doublings = failures - FREE_ATTEMPTS;
  // 2^5 × 30 s already passes the cap; keep the power small.
  return Math.min(FIRST_WAIT_SECONDS * 2 ** Math.min(doublings, 6), MAX_WAIT_SECONDS);
}

/** The title while the keys rest: seconds up to a minute, whole minutes (rounded up) above. */
export function lockoutTitle(remainingSeconds: number): string {
  if (remainingSeconds > 60) return `尝试次数过多，请${Math.ceil(remainingSeconds / 60)}分钟后再试`;
  return `尝试次数过多，请${remainingSeconds}秒后再试`;
}
