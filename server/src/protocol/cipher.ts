// AES-128-CBC with PKCS7 padding over a fixed key and IV: the body cipher the app speaks.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { Pacer } from './sliced';

const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;
const BASE64_BODY = /^[A-Za-z0-9+/]+$/;
/** Bytes (and Base64 characters) handled between two pauses of the sliced forms; a multiple of 4 and of 16. */
const CRYPT_SLICE = 256 * 1024;

export class BodyCipher {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  /** `keyBase64`: 24 characters of Base64 (16 bytes); `iv`: 16 ASCII characters. */
  constructor(keyBase64: string, iv: string) {
    this.key = Buffer.from(keyBase64, 'base64');
    this.iv = Buffer.from(iv, 'utf8');
    // The values themselves never go into messages: they are secrets.
    if (this.key.length !== 16) throw new Error('AES key setting must be 24 Base64 characters (16 bytes)');
    if (this.iv.length !== 16) throw new Error('AES IV setting must be 16 ASCII characters');
  }

  /** Encrypts bytes (or the UTF-8 bytes of a text) and returns Base64 text. */
  encrypt(plain: Buffer | string): string {
    const c = createCipheriv('aes-128-cbc', this.key, this.iv);
    const bytes = typeof plain === 'string' ? Buffer.from(plain, 'utf8') : plain;
    return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
  }

  /** Decrypts Base64 text into the plain bytes; throws on text that is not Base64 or not our cipher. */
  decrypt(text: string): Buffer {
    const t = text.trim();
    // Buffer's own Base64 reader skips junk silently, so check the alphabet first.
    if (t.length === 0 || t.length % 4 !== 0 || !BASE64_TEXT.test(t)) throw new Error('not Base64 text');
    const d = createDecipheriv('aes-128-cbc', this.key, this.iv);
    return Buffer.concat([d.update(Buffer.from(t, 'base64')), d.final()]);
  }

  /** `encrypt` of a large reply given in pieces, pausing between them. */
  async encryptSliced(pieces: readonly Buffer[], pacer: Pacer): Promise<string> {
    const c = createCipheriv('aes-128-cbc', this.key, this.iv);
    const out: Buffer[] = [];
    for (const piece of pieces) {
      for (let at = 0; at < piece.length; at += CRYPT_SLICE) {
        out.push(c.update(piece.subarray(at, at + CRYPT_SLICE)));
        await pacer.pause();
      }
    }
    out.push(c.final());
    return Buffer.concat(out).toString('base64');
  }

  /** `decrypt` of a large body, in pieces of plain bytes, pausing between them. */
  async decryptSliced(text: string, pacer: Pacer): Promise<Buffer[]> {
    const t = text.trim();
    if (t.length === 0 || t.length % 4 !== 0) throw new Error('not Base64 text');
    const d = createDecipheriv('aes-128-cbc', this.key, this.iv);
    const out: Buffer[] = [];
    // A slice of Base64 characters (a multiple of 4) decodes on its own; padding only at the very end.
    for (let at = 0; at < t.length; at += CRYPT_SLICE) {
      const slice = t.slice(at, at + CRYPT_SLICE);
      if (!(at + CRYPT_SLICE >= t.length ? BASE64_TEXT : BASE64_BODY).test(slice))
        throw new Error('not Base64 text');
      out.push(d.update(Buffer.from(slice, 'base64')));
      await pacer.pause();
    }
    out.push(d.final());
    return out;
  }
}

/** Same test the app uses to decide whether an unflagged text is cipher text. */
export function looksLikeBase64(text: string): boolean {
  if (text.length < 4) return false;
  const t = text.trim();
  return t.length % 4 === 0 && /^[A-Za-z0-9+/=]+$/.test(t);
}
