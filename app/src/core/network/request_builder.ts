// How a call to the server is written: its body (the common part, then the business part), its
// identification headers and query, its cipher text. The app's client and the page's early calls
// (sent before the app's files have come) both build their calls here, so this module imports
// nothing heavier than the build's settings and the body cipher.
import { APP_CHANNEL, APP_KEY } from '@/config/settings';
import type { CommonParams } from '@contract/common';
import type { BodyCipher } from './interceptors/body_cipher';

export interface CommonParameters {
  common: CommonParams;
}

/** Who sends the call, as the identity store holds it. */
export interface RequestIdentity {
  readonly userId: string | null;
  readonly deviceId: string | null;
  readonly subDeviceId: string | null;
  readonly userIdHistory: string;
}

/** The device's details in the common part; placeholders until the platform has told them. */
export interface RequestDevice {
  readonly osVersion: string;
  readonly deviceModelIdentifier: string;
  readonly deviceModel: string;
  readonly ssid: string;
}

const NONCE_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** 10 characters drawn uniformly from letters and digits (a cache buster, not a secret). */
export function randomNonce(length = 10, random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < length; i++) out += NONCE_CHARS[Math.floor(random() * NONCE_CHARS.length)];
  return out;
}

/** The package version taken where the platform tells none. */
export const FALLBACK_APP_VERSION = '1.0.0';

/** The version number the server expects: "1.2.3" → "1230". */
export function appVersionNumber(version: string): string {
  return `${(version || FALLBACK_APP_VERSION).replaceAll('.', '')}0`;
}

/** "GMT+8" for +8:00; the offset is taken in whole hours truncated toward zero. */
export function formatTimeZoneOffset(minutesEastOfUtc: number): string {
  const hours = Math.trunc(minutesEastOfUtc / 60);
  return hours < 0 ? `GMT${hours}` : `GMT+${Math.abs(hours)}`;
}

export function formattedTimeZone(at: Date = new Date()): string {
  return formatTimeZoneOffset(-at.getTimezoneOffset());
}

/** The OS version the browser tells, until the platform's own is known. */
export function userAgentOsVersion(): string {
  if (typeof navigator === 'undefined') return '';
  const ua = navigator.userAgent || '';
  const android = /Android\s+([\d.]+)/.exec(ua);
  if (android) return `Android ${android[1]}`;
  return navigator.platform || '';
}

export function placeholderDevice(): RequestDevice {
  return {
    osVersion: userAgentOsVersion(),
    deviceModelIdentifier: 'Unknown',
    deviceModel: 'Unknown',
    ssid: 'SSID Not Available',
  };
}

function displaySize(): string {
  if (typeof window === 'undefined') return '0X0';
  return `${Math.trunc(window.innerWidth)}X${Math.trunc(window.innerHeight)}`;
}

/** The "common" part of every request body, read from the identity and the window at that moment. */
export function commonParameters(
  identity: RequestIdentity,
  device: RequestDevice,
  version: string,
): CommonParameters {
  return {
    common: {
      appKey: APP_KEY,
      os: 'android',
      channel: APP_CHANNEL,
      terminal: 'app',
      displaySize: displaySize(),
      deviceId: identity.deviceId ?? '',
      subDeviceId: identity.subDeviceId ?? '',
      userId: identity.userId ?? '',
      version,
      other: {
        osVersion: device.osVersion,
        deviceModelIdentifier: device.deviceModelIdentifier,
        deviceModel: device.deviceModel,
        ssid: device.ssid,
        timeZone: formattedTimeZone(),
        originalUids: identity.userIdHistory,
      },
    },
  };
}

export type RequestBody = CommonParameters & { business: Record<string, unknown> };

/** The body of a JSON call: the common part first, then the business parameters. */
export function requestBody(
  common: CommonParameters,
  businessParams: Record<string, unknown> | undefined,
): RequestBody {
  return { ...common, business: businessParams ?? {} };
}

/** The identification headers of every call. */
export function identificationHeaders(version: string): Record<string, string> {
  return { appKey: APP_KEY, os: 'android', v: version, 'Content-Type': 'application/json' };
}

/** The query values "r" (the user, when known), "v" and "c" (a fresh nonce), in that order. */
export function identificationQuery(
  userId: string | null,
  version: string,
  nonce: string = randomNonce(),
): Record<string, string> {
  const query: Record<string, string> = {};
  if (userId) query['r'] = userId;
  query['v'] = version;
  query['c'] = nonce;
  return query;
}

/** The header that marks an encrypted body. */
export const ENCRYPTED_HEADER = 'x-encrypted';

/** A JSON body (or text) as the wire carries it: Base64 of its cipher text. */
export function encryptBody(cipher: BodyCipher, body: unknown): Promise<string> {
  return cipher.encrypt(typeof body === 'object' ? JSON.stringify(body) : String(body));
}
