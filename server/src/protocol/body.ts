// Reads a request body: AES text (flagged by "x-encrypted", or unflagged but cipher-like) or plain JSON.
import { CODE_BAD_BODY, HEADER_ENCRYPTED } from '@contract/index';
import type { IncomingHttpHeaders } from 'node:http';
import { BusinessError } from './envelope';
import { looksLikeBase64, type BodyCipher } from './cipher';
import { Pacer, runSliced } from './sliced';
import { parseJsonSliced } from './sliced_json';

export interface DecodedBody {
  common: Record<string, unknown>;
  business: Record<string, unknown>;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function unquote(text: string): string {
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

/** The body's JSON text: plain, or decrypted when flagged or cipher-like. */
function bodyText(raw: unknown, headers: IncomingHttpHeaders): { text: string; encrypted: boolean } {
  const text = typeof raw === 'string' ? raw.trim() : Buffer.isBuffer(raw) ? raw.toString('utf8').trim() : '';
  if (text === '') throw new BusinessError(CODE_BAD_BODY, '请求内容为空');
  const flagged = String(headers[HEADER_ENCRYPTED] ?? '').toLowerCase() === 'true';
  return { text, encrypted: flagged || (!text.startsWith('{') && looksLikeBase64(unquote(text))) };
}

function envelopeOf(value: unknown): DecodedBody {
  if (!isPlainObject(value)) throw new BusinessError(CODE_BAD_BODY, '请求内容格式错误');
  const { common = {}, business = {} } = value;
  if (!isPlainObject(common)) throw new BusinessError(CODE_BAD_BODY, '公共参数格式错误');
  // The app sends a missing business map as {}; null is read the same way.
  if (business !== null && !isPlainObject(business))
    throw new BusinessError(CODE_BAD_BODY, '业务参数格式错误');
  return { common, business: business ?? {} };
}

const undecryptable = () => new BusinessError(CODE_BAD_BODY, '请求内容无法解密');
const unparsable = () => new BusinessError(CODE_BAD_BODY, '请求内容格式错误');

export function decodeBody(raw: unknown, headers: IncomingHttpHeaders, cipher: BodyCipher): DecodedBody {
  if (isPlainObject(raw)) return envelopeOf(raw);
  const { text, encrypted } = bodyText(raw, headers);
  let json = text;
  if (encrypted) {
    try {
      json = new TextDecoder('utf-8', { fatal: true }).decode(cipher.decrypt(unquote(text)));
    } catch {
      throw undecryptable();
    }
  }
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw unparsable();
  }
  return envelopeOf(value);
}

/** Bodies longer than this are read in slices (`decodeBodySliced`). */
export const SLICED_BODY_CHARS = 512 * 1024;

/** `decodeBody` for a large body (thousands of bills): decrypted and parsed in slices, so other calls go on meanwhile. */
export async function decodeBodySliced(
  raw: unknown,
  headers: IncomingHttpHeaders,
  cipher: BodyCipher,
): Promise<DecodedBody> {
  if (isPlainObject(raw)) return envelopeOf(raw);
  const { text, encrypted } = bodyText(raw, headers);
  let json = text;
  if (encrypted) {
    try {
      const pacer = new Pacer();
      const decoder = new TextDecoder('utf-8', { fatal: true });
      const parts: string[] = [];
      for (const bytes of await cipher.decryptSliced(unquote(text), pacer)) {
        parts.push(decoder.decode(bytes, { stream: true }));
        await pacer.pause();
      }
      parts.push(decoder.decode());
      json = parts.join('');
    } catch {
      throw undecryptable();
    }
  }
  let value: unknown;
  try {
    value = await runSliced(parseJsonSliced(json));
  } catch {
    throw unparsable();
  }
  return envelopeOf(value);
}
