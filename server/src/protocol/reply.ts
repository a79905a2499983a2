// Writes a reply envelope in the form the caller asked for: AES text (default), gzip-then-AES, or plain JSON.
import { HEADER_ACCEPT_GZIP, HEADER_PLAIN, HEADER_REPLY_ENCRYPTED, HEADER_REPLY_GZIP } from '@contract/index';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createGzip, gzipSync } from 'node:zlib';
import type { BodyCipher } from './cipher';
import { Pacer, runSliced } from './sliced';
import { stringifyJsonSliced } from './sliced_json';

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
  return encodeJson(JSON.stringify(value), mode, cipher);
}

function encodeJson(json: string, mode: ReplyMode, cipher: BodyCipher): EncodedReply {
  if (mode === 'plain')
    return { headers: { 'content-type': 'application/json; charset=utf-8' }, payload: json };
  const text = 'text/plain; charset=utf-8';
  if (mode === 'gzip' || json.length > YS_MIN_BYTES) {
    return {
      headers: { 'content-type': text, [HEADER_REPLY_ENCRYPTED]: '1', [HEADER_REPLY_GZIP]: '1' },
      payload: cipher.encrypt(gzipSync(Buffer.from(json, 'utf8'))),
    };
  }
  return { headers: { 'content-type': text, [HEADER_REPLY_ENCRYPTED]: '1' }, payload: cipher.encrypt(json) };
}

/** Replies whose JSON is longer than this are packed off the server's thread and encrypted in slices. */
export const SLICED_REPLY_CHARS = 256 * 1024;

/** `encodeReply` that lets other calls in while a large reply (an import's thousands of bills) is written and packed. */
export async function encodeReplySliced(
  value: unknown,
  mode: ReplyMode,
  cipher: BodyCipher,
): Promise<EncodedReply> {
  const pieces = await runSliced(stringifyJsonSliced(value));
  const length = pieces.reduce((n, p) => n + p.length, 0);
  if (mode === 'plain' || length <= SLICED_REPLY_CHARS) return encodeJson(pieces.join(''), mode, cipher);
  const pacer = new Pacer();
  const packed: Buffer[] = [];
  const gzip = createGzip();
  gzip.on('data', (b: Buffer) => packed.push(b));
  const ended = new Promise((resolve, reject) => gzip.on('end', resolve).on('error', reject));
  let run = '';
  for (const p of pieces) {
    run += p;
    if (run.length < 64 * 1024) continue;
    gzip.write(Buffer.from(run, 'utf8'));
    run = '';
    await pacer.pause();
  }
  gzip.end(Buffer.from(run, 'utf8'));
  await ended;
  return {
    headers: {
      'content-type': 'text/plain; charset=utf-8',
      [HEADER_REPLY_ENCRYPTED]: '1',
      [HEADER_REPLY_GZIP]: '1',
    },
    payload: await cipher.encryptSliced(packed, pacer),
  };
}

export function sendEncoded(reply: FastifyReply, encoded: EncodedReply, status = 200): FastifyReply {
  return reply.code(status).headers(encoded.headers).send(encoded.payload);
}
