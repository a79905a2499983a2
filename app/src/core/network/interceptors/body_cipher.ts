const utf8 = new TextEncoder();
const utf8Strict = new TextDecoder('utf-8', { fatal: true });
const utf8Lenient = new TextDecoder('utf-8');

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(bin);
}

export function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function encodeUtf8(text: string): Uint8Array {
  return utf8.encode(text);
}

/** UTF-8 with malformed sequences replaced. */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  return utf8Lenient.decode(bytes);
}

const BASE64_CHARS = /^[A-Za-z0-9+/=]*$/;

/** Whether a reply text is worth an attempt at decryption. */
export function looksLikeBase64(text: string): boolean {
  if (text.length < 4) return false;
  const t = text.trim();
  return BASE64_CHARS.test(t) && t.length % 4 === 0;
}

/** Removes one pair of surrounding double quotes. */
export function unquote(text: string): string {
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/**
 * Inflates a gzip stream. The browser's own inflater does it natively (a month of bills inflates
 * to about 1 MB, which a script inflater does in one long task); a browser without one loads the
 * library. The bytes are written into the inflater and its output read straight from it: piped
 * through `Response` bodies, each side waited a task, about 30 ms at 4× CPU on the home tab's
 * first reply while its page was drawing.
 */
async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof DecompressionStream !== 'function') return (await import('fflate')).gunzipSync(bytes);
  const inflater = new DecompressionStream('gzip');
  const writer = inflater.writable.getWriter();
  // A broken stream fails the read below; these two would fail with it.
  writer.write(bytes as Uint8Array<ArrayBuffer>).catch(() => undefined);
  writer.close().catch(() => undefined);
  const reader = inflater.readable.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    size += value.length;
  }
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

type Cbc = { encrypt(plain: Uint8Array): Uint8Array; decrypt(cipher: Uint8Array): Uint8Array };

let browserAes = true;
/**
 * Whether the browser's AES may be used. Its work leaves the thread (a task, not a microtask),
 * so unit tests whose fake clocks expect a request to be out within microtasks turn it off and
 * take the library (the cipher test covers both).
 */
export function setBrowserAes(on: boolean): void {
  browserAes = on;
}

/**
 * AES-CBC with PKCS7 padding under the shared key and fixed IV (the server speaks the same).
 * The browser's own AES does the work (no cipher code in the first download); a page without
 * it (plain http from another host) or a key length it lacks loads a cipher library instead.
 */
export class BodyCipher {
  private readonly key: Uint8Array<ArrayBuffer>;
  private readonly iv: Uint8Array<ArrayBuffer>;
  private webKey: Promise<CryptoKey> | null = null;
  private library: Promise<(key: Uint8Array, iv: Uint8Array) => Cbc> | null = null;

  /** `keyBase64`: 24 characters of Base64 (16 bytes); `iv`: 16 ASCII characters. */
  constructor(keyBase64: string, iv: string) {
    this.key = base64ToBytes(keyBase64) as Uint8Array<ArrayBuffer>;
    this.iv = encodeUtf8(iv) as Uint8Array<ArrayBuffer>;
    if (this.iv.length !== 16) throw new Error('AES IV must be 16 bytes');
    if (![16, 24, 32].includes(this.key.length)) throw new Error('AES key must be 16, 24 or 32 bytes');
  }

  /** Whether the browser's own AES does the work (no cipher library is loaded). */
  get hasBrowserAes(): boolean {
    return browserAes && !!globalThis.crypto?.subtle && this.key.length !== 24;
  }

  /** The browser's AES key, or null where the browser has no AES of that key length. */
  private subtleKey(): Promise<CryptoKey> | null {
    // Browsers' AES takes 128- and 256-bit keys only.
    if (!this.hasBrowserAes) return null;
    this.webKey ??= crypto.subtle.importKey('raw', this.key, 'AES-CBC', false, ['encrypt', 'decrypt']);
    return this.webKey;
  }

  /** A fresh library cipher per message (it refuses to encrypt twice under one key and IV, as it must not know this IV is fixed by the wire form). */
  private async cbc(): Promise<Cbc> {
    this.library ??= import('@noble/ciphers/aes.js').then(({ cbc }) => cbc);
    return (await this.library)(this.key, this.iv);
  }

  /** Plain text → Base64 of the cipher bytes. */
  encrypt(text: string): Promise<string> {
    return this.encryptBytes(encodeUtf8(text));
  }

  async encryptBytes(plain: Uint8Array): Promise<string> {
    const key = this.subtleKey();
    if (key)
      return bytesToBase64(
        new Uint8Array(
          await crypto.subtle.encrypt(
            { name: 'AES-CBC', iv: this.iv },
            await key,
            plain as Uint8Array<ArrayBuffer>,
          ),
        ),
      );
    return bytesToBase64((await this.cbc()).encrypt(plain));
  }

  /** Base64 → plain bytes; gunzipped when flagged compressed and the gzip signature is there. */
  async decryptToBytes(base64: string, compressed: boolean): Promise<Uint8Array> {
    const cipher = base64ToBytes(base64) as Uint8Array<ArrayBuffer>;
    const key = this.subtleKey();
    const plain = key
      ? new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv: this.iv }, await key, cipher))
      : (await this.cbc()).decrypt(cipher);
    // The transport may already have inflated the body; only a real gzip stream is inflated.
    return compressed && isGzip(plain) ? gunzip(plain) : plain;
  }

  /** Base64 → plain text (strict UTF-8). */
  async decryptAndDecompress(base64: string, compressed: boolean): Promise<string> {
    return utf8Strict.decode(await this.decryptToBytes(base64, compressed));
  }
}
