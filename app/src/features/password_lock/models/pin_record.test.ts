/*
 * Checks the pure PIN helpers: which stored texts parse as a record, that both key derivation
 * paths agree, and how long the keys rest after wrong PINs. No storage or clock is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  bytesToBase64,
  derivePinKey,
  formatPinRecord,
  lockoutSecondsAfter,
  lockoutTitle,
  parsePinRecord,
} from './pin_record';

/**
 * Salt and key of valid length, so a bad row below fails for the field it names.
 */
const salt16 = bytesToBase64(new Uint8Array(16).fill(7));
const key32 = bytesToBase64(new Uint8Array(32).fill(9));

describe('parsePinRecord', () => {
  it('reads its own form back', () => {
    const record = { iterations: 600000, salt: new Uint8Array(16).fill(1), key: new Uint8Array(32).fill(2) };
    expect(parsePinRecord(formatPinRecord(record))).toEqual(record);
  });

  // `99999999` has eight digits and passes the digit pattern, so it is the 10,000,000 cap that
  // turns it down.
  it.each([
    ['an old integer hash', '1450575459'],
    ['the digits themselves', '123456'],
    ['empty', ''],
    ['another scheme', `pbkdf2-sha1$600000$${salt16}$${key32}`],
    ['zero iterations', `pbkdf2-sha256$0$${salt16}$${key32}`],
    ['iterations with a sign', `pbkdf2-sha256$+1000$${salt16}$${key32}`],
    ['absurd iterations', `pbkdf2-sha256$99999999$${salt16}$${key32}`],
    ['a short salt', `pbkdf2-sha256$1000$${bytesToBase64(new Uint8Array(8))}$${key32}`],
    ['a short key', `pbkdf2-sha256$1000$${salt16}$${bytesToBase64(new Uint8Array(16))}`],
    ['not Base64', `pbkdf2-sha256$1000$${salt16}$!!!!`],
    ['an extra field', `pbkdf2-sha256$1000$${salt16}$${key32}$x`],
  ])('counts %s as no record', (_, text) => {
    expect(parsePinRecord(text)).toBeNull();
  });
});

describe('derivePinKey', () => {
  it('gives the same bytes through WebCrypto and the script fallback, and the RFC 7914 vector', async () => {
    const salt = new TextEncoder().encode('salt');
    const viaSubtle = await derivePinKey('passwd', salt, 1, crypto.subtle);
    // An explicit null forces the script version; undefined would bring back the default,
    // WebCrypto where present.
    const viaScript = await derivePinKey('passwd', salt, 1, null);
    expect(viaScript).toEqual(viaSubtle);
    // PBKDF2-HMAC-SHA256("passwd", "salt", 1), first 32 bytes.
    expect(Array.from(viaSubtle.slice(0, 4), (b) => b.toString(16).padStart(2, '0')).join('')).toBe(
      '55ac046e',
    );

    const fixed = new Uint8Array(16).map((_, i) => i);
    expect(await derivePinKey('123456', fixed, 1000, null)).toEqual(
      await derivePinKey('123456', fixed, 1000, crypto.subtle),
    );
    // One changed digit must give another key under the same salt and count.
    expect(await derivePinKey('123457', fixed, 1000, null)).not.toEqual(
      await derivePinKey('123456', fixed, 1000, null),
    );
  });
});

describe('lockout', () => {
  // Nine misses give 30 × 2^4 = 480; ten would give 960 and are capped at 900.
  it.each([
    [0, 0],
    [4, 0],
    [5, 30],
    [6, 60],
    [7, 120],
    [8, 240],
    [9, 480],
    [10, 900],
    [11, 900],
    [60, 900],
  ])('%i wrong PINs in a row → %i s', (failures, seconds) => {
    expect(lockoutSecondsAfter(failures)).toBe(seconds);
  });

  // 60 still reads in seconds; 61 / 60 rounds up to 2 minutes.
  it.each([
    [30, '尝试次数过多，请30秒后再试'],
    [60, '尝试次数过多，请60秒后再试'],
    [61, '尝试次数过多，请2分钟后再试'],
    [900, '尝试次数过多，请15分钟后再试'],
  ])('%i s left reads %s', (seconds, title) => {
    expect(lockoutTitle(seconds)).toBe(title);
  });
});
