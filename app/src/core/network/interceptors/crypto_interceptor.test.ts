/*
 * Checks the body encryption from the cipher up to the interceptor. The first group holds
 * BodyCipher against node's OpenSSL and the server's own cipher, so both ends must agree byte for
 * byte. The later groups run requests and replies through one shared CryptoInterceptor. Expected
 * cipher text and encrypted replies come from nodeEncrypt, which takes its key and IV from the
 * same settings as the interceptor's defaults.
 */
import { createCipheriv } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { BodyCipher as ServerCipher } from '../../../../../server/src/protocol/cipher';
import { BodyCipher, looksLikeBase64, setBrowserAes } from './body_cipher';
import { CryptoInterceptor } from './crypto_interceptor';
import type { HttpRequest, HttpResponse } from '../http_transport';

/**
 * The key is stored as Base64 but the IV as plain text. Both must come to 16 bytes, or
 * createCipheriv throws.
 */
const KEY = Buffer.from(settings.aesKey, 'base64');
const IV = Buffer.from(settings.aesIv, 'utf8');

/** The reference: node's OpenSSL AES-128-CBC with PKCS7 padding. */
function nodeEncrypt(plain: Buffer): string {
  // With a fixed key and IV the same plain text gives the same cipher text, which is why the tests
  // can compare by equality.
  const c = createCipheriv('aes-128-cbc', KEY, IV);
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

/**
 * Hides the global crypto within this module, so the browser's object has to be reached through
 * globalThis.
 */
const crypto = new CryptoInterceptor();

function reply(data: unknown, headers: Record<string, string> = {}): HttpResponse {
  return { data, status: 200, headers: new Headers(headers), request: {} as HttpRequest };
}

function request(data: unknown): HttpRequest {
  return { data, headers: new Headers() } as HttpRequest;
}

describe('body cipher', () => {
  it("matches node:crypto on a fixed vector, both ways, with the browser's AES and with the library", async () => {
    expect(KEY.length).toBe(16);
    const plain = '{"common":{"userId":"u1"},"business":{"名称":"日常账本"}}';
    const expected = nodeEncrypt(Buffer.from(plain, 'utf8'));
    const server = new ServerCipher(settings.aesKey, settings.aesIv);
    for (const withSubtle of [true, false]) {
      // The switch and the spy are set before the cipher is built, so the second pass finds no
      // subtle crypto at any point.
      setBrowserAes(true);
      // A page without the browser's AES (plain http from another host) takes the library.
      if (!withSubtle) vi.spyOn(globalThis, 'crypto', 'get').mockReturnValue({} as Crypto);
      const cipher = new BodyCipher(settings.aesKey, settings.aesIv);
      expect(await cipher.encrypt(plain)).toBe(expected);
      expect(await cipher.decryptAndDecompress(expected, false)).toBe(plain);
      // The local server's cipher speaks the same.
      expect(server.encrypt(plain)).toBe(expected);
      expect(await cipher.decryptAndDecompress(server.encrypt(Buffer.from(plain)), false)).toBe(plain);
      expect(server.decrypt(await cipher.encrypt(plain)).toString('utf8')).toBe(plain);
      // Exactly one block of input still gets a full padding block.
      expect(await cipher.encrypt('0123456789abcdef')).toBe(nodeEncrypt(Buffer.from('0123456789abcdef')));
      // This is valid Base64 for one whole 16-byte block, so its length is acceptable and the
      // rejection has to come from the padding.
      await expect(cipher.decryptAndDecompress('AAAAAAAAAAAAAAAAAAAAAA==', false)).rejects.toThrow();
    }
    vi.restoreAllMocks();
    setBrowserAes(false);
  });

  it('inflates a reply of many inflater chunks whole, and refuses a broken gzip stream', async () => {
    const cipher = new BodyCipher(settings.aesKey, settings.aesIv);
    // A month of bills inflates to about 1 MB: far more than one chunk of the inflater's output.
    const month = JSON.stringify(
      Array.from({ length: 6000 }, (_, i) => ({ uuid: `bill-${i}`, mark: `备注${i % 97}`, amount: i * 13 })),
    );
    const gz = gzipSync(Buffer.from(month));
    expect(await cipher.decryptAndDecompress(nodeEncrypt(gz), true)).toBe(month);
    // Half of the gzip stream is encrypted with correct padding, so AES succeeds and the failure
    // comes from inflating.
    const broken = Buffer.from(gz.subarray(0, gz.length >> 1));
    await expect(cipher.decryptAndDecompress(nodeEncrypt(broken), true)).rejects.toThrow();
  });

  // Both length and alphabet count: "abcd" has four characters and passes, "abcde" has five and
  // fails, and "ab-_" has four but uses the URL-safe alphabet. Surrounding spaces are ignored.
  it.each([
    ['abc', false],
    ['abcd', true],
    ['  abcd  ', true],
    ['abcde', false],
    ['ab+/cd==', true],
    ['{"code":1}', false],
    ['ab-_', false],
  ])('looksLikeBase64(%j) is %s', (text, expected) => {
    expect(looksLikeBase64(text)).toBe(expected);
  });
});

describe('CryptoInterceptor.onRequest', () => {
  it('encrypts a map body into plain Base64 text and flags it', async () => {
    const out = await crypto.onRequest(request({ common: {}, business: {} }));
    expect(out.data).toBe(nodeEncrypt(Buffer.from('{"common":{},"business":{}}')));
    expect(out.headers.get('x-encrypted')).toBe('true');
  });

  it('leaves an absent body and multipart form data alone', async () => {
    const form = new FormData();
    form.append('a', '1');
    for (const body of [undefined, form]) {
      const out = await crypto.onRequest(request(body));
      // The early return in onRequest hands back the same body object and never reaches the line
      // that sets the header.
      expect(out.data).toBe(body);
      expect(out.headers.has('x-encrypted')).toBe(false);
    }
  });
});

describe('CryptoInterceptor.onResponse sniffing', () => {
  const json = '{"code":"1","data":{"n":"值"}}';
  const decoded = { code: '1', data: { n: '值' } };
  const enc = nodeEncrypt(Buffer.from(json));
  const gz = gzipSync(Buffer.from(json));
  // Compressed first, then encrypted; the reply path undoes the two in reverse order.
  const encGz = nodeEncrypt(gz);

  // Each row gives a name, body, headers and expected data. Only the presence of "d" counts, so an
  // empty value still means encrypted. "abc" fails the length test and is returned as text once
  // JSON.parse refuses it. "abcd" passes that test but decodes to 3 bytes, not a whole block, so
  // decryption throws and onResponse keeps the body.
  it.each<[string, unknown, Record<string, string>, unknown]>([
    ['encrypted with "d"', enc, { d: '1' }, decoded],
    ['quoted Base64 without "d"', `"${enc}"`, {}, decoded],
    ['"ys" with the gzip signature', encGz, { d: '1', ys: '1' }, decoded],
    ['"ys" without the gzip signature (already inflated)', enc, { d: '1', ys: '1' }, decoded],
    ['content-encoding gzip flags compression too', encGz, { d: '', 'content-encoding': 'gzip' }, decoded],
    ['plain JSON', json, {}, decoded],
    ['three Base64 characters, never decrypted', 'abc', {}, 'abc'],
    ['"abcd" without "d": decryption fails, passed on', 'abcd', {}, 'abcd'],
    ['a decoded map passes unchanged', { code: '1' }, { d: '1' }, { code: '1' }],
  ])('%s', async (_, body, headers, expected) => {
    expect((await crypto.onResponse(reply(body, headers))).data).toEqual(expected);
  });

  it('a reply that decrypts to text that is not JSON arrives as that text', async () => {
    expect((await crypto.onResponse(reply(nodeEncrypt(Buffer.from('not json')), { d: '1' }))).data).toBe(
      'not json',
    );
  });

  it('byte replies: decrypted into the UTF-8 bytes of the plain text; file bytes stay', async () => {
    // Without "d" the quotes are dropped before sniffing. Byte replies stay bytes and are not
    // parsed as JSON, unlike text replies.
    const out = await crypto.onResponse(reply(new TextEncoder().encode(`"${enc}"`).buffer));
    expect(new TextDecoder().decode(out.data as Uint8Array)).toBe(json);
    // These bytes are not valid UTF-8 throughout, so decoding and encoding them again would alter
    // them; the original bytes must be handed on.
    const file = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0xe4, 0xb8]);
    expect(Array.from((await crypto.onResponse(reply(file))).data as Uint8Array)).toEqual(Array.from(file));
  });
});
