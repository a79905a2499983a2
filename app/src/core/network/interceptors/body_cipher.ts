import { cbc } from '@noble/ciphers/aes.js';
import { gunzipSync } from 'fflate';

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

/** AES-CBC with PKCS7 padding under the shared key and fixed IV (the server speaks the same). */
export class BodyCipher {
  private readonly key: Uint8Array;
  private readonly iv: Uint8Array;

  /** `keyBase64`: 24 characters of Base64 (16 bytes); `iv`: 16 ASCII characters. */
  constructor(keyBase64: string, iv: string) {
    this.key = base64ToBytes(keyBase64);
    this.iv = encodeUtf8(iv);
    if (this.iv.length !== 16) throw new Error('AES IV must be 16 bytes');
    if (![16, 24, 32].includes(this.key.length)) throw new Error('AES key must be 16, 24 or 32 bytes');
  }

  /** Plain text → Base64 of the cipher bytes. */
  encrypt(text: string): string {
    return this.encryptBytes(encodeUtf8(text));
  }

  encryptBytes(plain: Uint8Array): string {
    return bytesToBase64(cbc(this.key, this.iv).encrypt(plain));
  }

  /** Base64 → plain bytes; gunzipped when flagged compressed and the gzip signature is there. */
  decryptToBytes(base64: string, compressed: boolean): Uint8Array {
    const plain = cbc(this.key, this.iv).decrypt(base64ToBytes(base64));
    // The transport may already have inflated the body; only a real gzip stream is inflated.
    return compressed && isGzip(plain) ? gunzipSync(plain) : plain;
  }

  /** Base64 → plain text (strict UTF-8). */
  decryptAndDecompress(base64: string, compressed: boolean): string {
    return utf8Strict.decode(this.decryptToBytes(base64, compressed));
  }
}
