// An in-process client that speaks the app's wire form to buildServer() through inject().
import type { ApiEnvelope, ApiPath, ApiReq, CommonParams } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { gunzipSync } from 'node:zlib';
import { buildServer, type ServerOptions } from '../src/app';
import { UserStore } from '../src/db/stores/user_store';

export function testServer(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ testMode: true, ...options });
}

export function commonFor(over: Partial<CommonParams> = {}): CommonParams {
  return {
    appKey: 'tv_bill',
    os: 'android',
    channel: 'xiaomi',
    terminal: 'app',
    displaySize: '375X812',
    deviceId: 'UUID_test-device',
    subDeviceId: 'SUB_UUID_test-device',
    userId: '',
    version: '1000',
    other: { timeZone: 'GMT+8' },
    ...over,
  };
}

export interface CallResult<T = unknown> {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  envelope: ApiEnvelope<T>;
}

/** Reads a reply exactly as the app would: "d" → decrypt, "ys" → gunzip the plain bytes. */
export function readReply<T>(
  app: FastifyInstance,
  res: { headers: CallResult['headers']; rawPayload: Buffer },
): ApiEnvelope<T> {
  let bytes = res.rawPayload;
  if (res.headers.d !== undefined) {
    bytes = app.tv.cipher.decrypt(bytes.toString('utf8'));
    if (res.headers.ys !== undefined && bytes[0] === 0x1f && bytes[1] === 0x8b) bytes = gunzipSync(bytes);
  }
  return JSON.parse(bytes.toString('utf8')) as ApiEnvelope<T>;
}

export interface CallOptions {
  common?: Partial<CommonParams>;
  headers?: Record<string, string>;
  /** Send this body text instead of the encrypted JSON. */
  raw?: string;
}

/**
 * A call as a user comes from that user's own device, as the app's would: when `common` names a
 * user id and no device, the user's first recorded device is sent. Give `deviceId` to call from
 * another one (a forged id).
 */
export function ownDevice(app: FastifyInstance, common: Partial<CommonParams> = {}): Partial<CommonParams> {
  if (common.deviceId !== undefined || !common.userId) return common;
  const [deviceId] = app.tv.store(UserStore).devicesOf(String(common.userId));
  return deviceId === undefined ? common : { ...common, deviceId };
}

export async function call<P extends ApiPath>(
  app: FastifyInstance,
  path: P,
  business: ApiReq<P> | Record<string, unknown> = {},
  o: CallOptions = {},
): Promise<CallResult> {
  const payload =
    o.raw ?? app.tv.cipher.encrypt(JSON.stringify({ common: commonFor(ownDevice(app, o.common)), business }));
  const res = await app.inject({
    method: 'POST',
    url: `${path}?v=1000&c=abcdefghij`,
    headers: {
      'content-type': 'application/json',
      'x-encrypted': 'true',
      appKey: 'tv_bill',
      os: 'android',
      v: '1000',
      ...o.headers,
    },
    payload,
  });
  return { status: res.statusCode, headers: res.headers, envelope: readReply(app, res) };
}

/**
 * The bill export as the app sends it; its reply is a file, or an envelope when refused (read
 * as the app's sniff does: a short body that is a JSON object with "code").
 */
export async function exportCall(
  app: FastifyInstance,
  business: Record<string, unknown>,
  common: Partial<CommonParams> = {},
) {
  const res = await app.inject({
    method: 'POST',
    url: '/tv/bill/function/exp/bill?v=1000&c=abcdefghij',
    headers: {
      'content-type': 'application/json',
      'x-encrypted': 'true',
      accept: 'application/octet-stream',
    },
    payload: app.tv.cipher.encrypt(JSON.stringify({ common: commonFor(ownDevice(app, common)), business })),
  });
  let envelope: ApiEnvelope | null = null;
  if (res.headers.d !== undefined || String(res.headers['content-type'] ?? '').includes('json'))
    envelope = readReply(app, res);
  return { status: res.statusCode, headers: res.headers, bytes: res.rawPayload, envelope };
}

/** Plain JSON call of the test API. */
export async function testApi(app: FastifyInstance, path: string, body?: unknown): Promise<any> {
  const res = await app.inject({
    method: body === undefined && !path.includes('reset') ? 'GET' : 'POST',
    url: `/__test/${path}`,
    headers: { 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, ...res.json<object>() };
}

export async function seedUserWithBook(app: FastifyInstance, params: Record<string, unknown> = {}) {
  const r = await testApi(app, 'seed', { scenario: 'registered_user', params });
  return r.result as {
    userId: string;
    deviceId: string;
    subDeviceId: string;
    bookUuid: string | null;
    bookName: string | null;
  };
}

/** The bill upload as the app sends it: a multipart form with "common[...]" fields and the file. */
export async function importCall(
  app: FastifyInstance,
  business: Record<string, string | number>,
  file: Buffer | null,
  common: Partial<CommonParams> = {},
) {
  const form = new FormData();
  const put = (key: string, v: unknown) => {
    if (v !== null && typeof v === 'object')
      for (const [k, inner] of Object.entries(v)) put(`${key}[${k}]`, inner);
    else if (v !== undefined && v !== null) form.append(key, String(v));
  };
  put('common', commonFor(ownDevice(app, common)));
  for (const [k, v] of Object.entries(business)) form.append(k, String(v));
  if (file) form.append('file', new Blob([file]), String(business.fileName ?? 'bill.csv'));
  const res = await app.inject({
    method: 'POST',
    url: '/tv/bill/function/import/bill?v=1000&c=abcdefghij',
    payload: form,
  });
  return { status: res.statusCode, envelope: readReply(app, res) };
}
