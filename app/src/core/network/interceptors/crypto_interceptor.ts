import { settings } from '@/config/settings';
import type { HttpRequest, HttpResponse } from '../http_transport';
import { ENCRYPTED_HEADER, encryptBody } from '../request_builder';
import { BodyCipher, decodeUtf8Lenient, encodeUtf8, looksLikeBase64, unquote } from './body_cipher';

function isBytes(v: unknown): v is ArrayBuffer | ArrayBufferView {
  return v instanceof ArrayBuffer || ArrayBuffer.isView(v);
}

function toUint8(v: ArrayBuffer | ArrayBufferView): Uint8Array {
  return v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
}

function isFormData(v: unknown): boolean {
  return typeof FormData !== 'undefined' && v instanceof FormData;
}

/** Encrypts JSON request bodies; decrypts (and where flagged, gunzips) reply bodies. */
export class CryptoInterceptor {
  private readonly _encrypter: BodyCipher;

  constructor(keyBase64: string = settings.aesKey, iv: string = settings.aesIv) {
    this._encrypter = new BodyCipher(keyBase64, iv);
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const body: unknown = request.data;
    if (body === undefined || body === null || isFormData(body)) return request;
    try {
      request.data = await encryptBody(this._encrypter, body);
      request.headers.set(ENCRYPTED_HEADER, 'true');
    } catch {
      // The request goes out plain rather than not at all.
    }
    return request;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const headers = response.headers;
    const encrypted = headers.has('d');
    const contentEncoding = headers.get('content-encoding');
    const compressed =
      headers.has('ys') || (typeof contentEncoding === 'string' && contentEncoding.includes('gzip'));

    const body: unknown = response.data;
    try {
      if (isBytes(body)) {
        const text = decodeUtf8Lenient(toUint8(body));
        if (encrypted || looksLikeBase64(text.replaceAll('"', ''))) {
          const plain = await this._decryptAndDecompress(unquote(text), compressed);
          response.data = encodeUtf8(plain);
        } else {
          response.data = toUint8(body);
        }
      } else if (typeof body === 'string') {
        response.data = await this.readText(body, encrypted, compressed);
      }
    } catch {
      // Undecryptable: hand the body on as it arrived; the client reports what it cannot read.
    }
    return response;
  }

  /**
   * A text reply as the client reads it: decrypted (and inflated) where it is cipher text, then
   * parsed where it is JSON. Throws where it cannot be decrypted.
   */
  async readText(body: string, encrypted: boolean, compressed: boolean): Promise<unknown> {
    let text = unquote(body);
    if (encrypted || looksLikeBase64(text)) text = await this._decryptAndDecompress(text, compressed);
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  _decryptAndDecompress(text: string, compressed: boolean): Promise<string> {
    return this._encrypter.decryptAndDecompress(text, compressed);
  }
}
