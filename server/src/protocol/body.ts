// Reads a request body: AES text (flagged by "x-encrypted", or unflagged but cipher-like) or plain JSON.
import { CODE_BAD_BODY, HEADER_ENCRYPTED } from '@contract/index';
import type { IncomingHttpHeaders } from 'node:http';
import { BusinessError } from './envelope';
import { looksLikeBase64, type BodyCipher } from './cipher';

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

export function decodeBody(raw: unknown, headers: IncomingHttpHeaders, cipher: BodyCipher): DecodedBody {
  let value: unknown;
  if (isPlainObject(raw)) {
    value = raw;
  } else {
    const text = typeof raw === 'string' ? raw.trim() : Buffer.isBuffer(raw) ? raw.toString('utf8').trim() : '';
    if (text === '') throw new BusinessError(CODE_BAD_BODY, '请求内容为空');
    const flagged = String(headers[HEADER_ENCRYPTED] ?? '').toLowerCase() === 'true';
    let json = text;
    if (flagged || (!text.startsWith('{') && looksLikeBase64(unquote(text)))) {
      try {
        json = new TextDecoder('utf-8', { fatal: true }).decode(cipher.decrypt(unquote(text)));
      } catch {
        throw new BusinessError(CODE_BAD_BODY, '请求内容无法解密');
      }
    }
    try {
      value = JSON.parse(json);
    } catch {
      throw new BusinessError(CODE_BAD_BODY, '请求内容格式错误');
    }
  }
  if (!isPlainObject(value)) throw new BusinessError(CODE_BAD_BODY, '请求内容格式错误');
  const { common = {}, business = {} } = value;
  if (!isPlainObject(common)) throw new BusinessError(CODE_BAD_BODY, '公共参数格式错误');
  // The app sends a missing business map as {}; null is read the same way.
  if (business !== null && !isPlainObject(business)) throw new BusinessError(CODE_BAD_BODY, '业务参数格式错误');
  return { common, business: business ?? {} };
}
