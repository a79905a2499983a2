// An in-memory stand-in for the API server at the transport level, for unit tests of the
// client and of services built on it. It speaks the real wire form: it decrypts request
// bodies and can answer plain, encrypted or gzipped-and-encrypted.
import { gzipSync } from 'fflate';
import { settings } from '@/config/settings';
import { HttpFailure, type HttpResponse, type HttpTransport } from '../http_transport';
import { BodyCipher, encodeUtf8 } from '../interceptors/body_cipher';

export interface FakeRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** What went over the wire: Base64 text, JSON text or FormData. */
  rawBody: unknown;
  /** The decrypted JSON body (or the FormData of a multipart upload). */
  body: any;
  responseType: 'text' | 'bytes';
}

export type FakeReply =
  | {
      status?: number;
      headers?: Record<string, string>;
      /** A JSON value to answer with (serialised, then encrypted unless `plain`). */
      json?: unknown;
      /** Exact body text or bytes, sent as is. */
      raw?: string | Uint8Array;
      plain?: boolean;
      gzip?: boolean;
    }
  | { transportError: 'timeout' | 'network' | 'cancel' };

export type FakeHandler = (req: FakeRequest) => FakeReply | Promise<FakeReply>;

export class FakeTransport {
  readonly requests: FakeRequest[] = [];
  readonly cipher: BodyCipher;

  constructor(
    public handler: FakeHandler,
    cipher?: BodyCipher,
  ) {
    this.cipher = cipher ?? new BodyCipher(settings.aesKey, settings.aesIv);
  }

  /** Requests to one path. */
  to(path: string): FakeRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The transport to give the client. */
  readonly send: HttpTransport = async (request): Promise<HttpResponse> => {
    const headerMap: Record<string, string> = {};
    request.headers.forEach((v, k) => (headerMap[k.toLowerCase()] = v));
    const rawBody: unknown = request.data;
    let body: any = rawBody;
    if (typeof rawBody === 'string') {
      const text =
        headerMap['x-encrypted'] === 'true'
          ? await this.cipher.decryptAndDecompress(rawBody, false)
          : rawBody;
      body = JSON.parse(text);
    }
    const req: FakeRequest = {
      method: request.method,
      path: request.url,
      query: { ...request.query },
      headers: headerMap,
      rawBody,
      body,
      responseType: request.responseType,
    };
    this.requests.push(req);

    const reply = await this.handler(req);
    if ('transportError' in reply) {
      const kind =
        reply.transportError === 'timeout'
          ? 'timeout'
          : reply.transportError === 'network'
            ? 'network'
            : 'abort';
      throw new HttpFailure(kind, reply.transportError);
    }

    const outHeaders: Record<string, string> = { ...(reply.headers ?? {}) };
    let data: string | Uint8Array;
    if (reply.raw !== undefined) {
      data = reply.raw;
    } else {
      const text = JSON.stringify(reply.json ?? null);
      if (reply.plain) {
        data = text;
        outHeaders['content-type'] = 'application/json';
      } else {
        const bytes = reply.gzip ? gzipSync(encodeUtf8(text)) : encodeUtf8(text);
        data = await this.cipher.encryptBytes(bytes);
        outHeaders['d'] = '1';
        if (reply.gzip) outHeaders['ys'] = '1';
      }
    }
    if (request.responseType === 'bytes') {
      if (typeof data === 'string') data = encodeUtf8(data);
    } else if (typeof data !== 'string') {
      data = new TextDecoder().decode(data);
    }
    return { data, status: reply.status ?? 200, headers: new Headers(outHeaders), request };
  };
}

/** A success envelope. */
export function ok(data: unknown = [], extra: Record<string, unknown> = {}): FakeReply {
  return { json: { code: '1', msg: 'success', data, ...extra } };
}

/** A failing envelope with the given code. */
export function fail(code: string, msg = '', data: unknown = null): FakeReply {
  return { json: { code, msg, data } };
}
