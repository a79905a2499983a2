// Writes a reply envelope in the form the caller asked for: AES text (default), gzip-then-AES, or plain JSON.
import { HEADER_ACCEPT_GZIP, HEADER_PLAIN, HEADER_REPLY_ENCRYPTED, HEADER_REPLY_GZIP } from '@contract/index';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzipSync } from 'node:zlib';
import type { BodyCipher } from './cipher';

export type ReplyMode = 'encrypted' | 'gzip' | 'plain';

const on = (v: string | string[] | undefined): boolean => v === '1' || v === 'true';

/** A request header wins; otherwise the server-wide default (test mode can change it). */
export function replyModeFor(request: FastifyRequest, fallback: ReplyMode): ReplyMode {
  if (on(request.headers[HEADER_PLAIN])) return 'plain';
  if (on(request.headers[HEADER_ACCEPT_GZIP])) return 'gzip';
  return fallback;
}

export interface EncodedReply {
  headers: Record<string, string>;
  payload: string;
}

/**
 * Encrypted replies whose JSON is longer than this go out gzipped first (flagged "ys"), whatever
 * the request asked: the client reads both forms, and a month of bills shrinks about tenfold.
 */
export const YS_MIN_BYTES = 4096;

export function encodeReply(value: unknown, mode: ReplyMode, cipher: BodyCipher): EncodedReply {
  const json = JSON.stringify(value);
  if (mode === 'plain') return { headers: { 'content-type': 'application/json; charset=utf-8' }, payload: json };
  const text = 'text/plain; charset=utf-8';
  if (mode === 'gzip' || json.length > YS_MIN_BYTES) {
    return {
      headers: { 'content-type': text, [HEADER_REPLY_ENCRYPTED]: '1', [HEADER_REPLY_GZIP]: '1' },
      payload: cipher.encrypt(gzipSync(Buffer.from(json, 'utf8'))),
    };
  }
  return { headers: { 'content-type': text, [HEADER_REPLY_ENCRYPTED]: '1' }, payload: cipher.encrypt(json) };
}

export function sendEncoded(reply: FastifyReply, encoded: EncodedReply, status = 200): FastifyReply {
  return reply.code(status).headers(encoded.headers).send(encoded.payload);
}
