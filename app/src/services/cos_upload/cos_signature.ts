// The object store's request signature (q-sign-algorithm sha1) for a request without URL
// parameters that signs only the host header.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Lower-case hex of HMAC-SHA1. */
export function hmacSha1Hex(key: string, text: string): string {
  return bytesToHex(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text)));
}

export function sha1Hex(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text)));
}

export interface CosSignInput {
  secretId: string;
  secretKey: string;
  /** "start;end" in whole seconds since the epoch. */
  keyTime: string;
  method: string;
  key: string;
  host: string;
}

/** The value of the "Authorization" header. */
export function cosAuthorization(o: CosSignInput): string {
  const signKey = hmacSha1Hex(o.secretKey, o.keyTime);
  const httpString = `${o.method.toLowerCase()}\n/${o.key}\n\nhost=${o.host.toLowerCase()}\n`;
  const stringToSign = `sha1\n${o.keyTime}\n${sha1Hex(httpString)}\n`;
  const signature = hmacSha1Hex(signKey, stringToSign);
  return (
    `q-sign-algorithm=sha1&q-ak=${o.secretId}&q-sign-time=${o.keyTime}&q-key-time=${o.keyTime}` +
    `&q-header-list=host&q-url-param-list=&q-signature=${signature}`
  );
}
