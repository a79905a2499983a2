// The object store's request signature (q-sign-algorithm sha1), recomputed on the server with
// node:crypto so that the app's own implementation is checked against an independent one.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export interface CosAuthorization {
  algorithm: string;
  secretId: string;
  signTime: string;
  keyTime: string;
  headerList: string;
  urlParamList: string;
  signature: string;
}

const hmacHex = (key: string, text: string) => createHmac('sha1', key).update(text, 'utf8').digest('hex');
const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** The signature of a request without URL parameters that signs only the host header. */
export function cosSignature(o: {
  secretKey: string;
  keyTime: string;
  method: string;
  key: string;
  host: string;
}): string {
  const signKey = hmacHex(o.secretKey, o.keyTime);
  const httpString = `${o.method.toLowerCase()}\n/${o.key}\n\nhost=${o.host.toLowerCase()}\n`;
  const stringToSign = `sha1\n${o.keyTime}\n${sha1Hex(httpString)}\n`;
  return hmacHex(signKey, stringToSign);
}

/** Reads the "Authorization" header; null when a field is missing or repeated. */
export function parseCosAuthorization(header: string | undefined): CosAuthorization | null {
  if (!header) return null;
  const fields = new Map<string, string>();
  for (const part of header.split('&')) {
    const eq = part.indexOf('=');
    if (eq <= 0) return null;
    const name = part.slice(0, eq);
    if (fields.has(name)) return null;
    fields.set(name, part.slice(eq + 1));
  }
  const get = (k: string) => fields.get(k);
  const a = {
    algorithm: get('q-sign-algorithm'),
    secretId: get('q-ak'),
    signTime: get('q-sign-time'),
    keyTime: get('q-key-time'),
    headerList: get('q-header-list'),
    urlParamList: get('q-url-param-list'),
    signature: get('q-signature'),
  };
  if (Object.values(a).some((v) => v === undefined)) return null;
  return a as CosAuthorization;
}

/** "start;end" in whole seconds, or null. */
export function parseKeyTime(text: string): { start: number; end: number } | null {
  const m = /^(\d{1,12});(\d{1,12})$/.exec(text);
  if (!m) return null;
  const start = Number(m[1]);
  const end = Number(m[2]);
  return end >= start ? { start, end } : null;
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}
