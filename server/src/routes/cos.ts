// Upload grants for pictures, and the object store that the local server stands in for: signed
// PUTs of images under /cos/<bucket>/<key>, and GETs of what was stored.
import {
  CODE_SERVER_ERROR,
  COS_MAX_OBJECT_BYTES,
  cosVirtualHost,
  LOCAL_COS_PREFIX,
  type CosGrant,
} from '@contract/index';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ServerContext } from '../context';
import { CosStore } from '../db/stores/cos_store';
import { cosSignature, parseCosAuthorization, parseKeyTime, sameText } from '../protocol/cos_signature';
import { BusinessError } from '../protocol/envelope';
import { defineRoute } from './define_route';

/** How long a grant's keys work (the app renews them 5 minutes before the end). */
export const COS_GRANT_SECONDS = 1800;
/** The longest a single signature may be valid for. */
const MAX_SIGNATURE_SECONDS = 3600;
/** Clock difference between phone and server that is tolerated. */
const CLOCK_SKEW_SECONDS = 300;
/**
 * Counts the whole key with its slashes: 512 characters pass, 513 do not.
 */
const MAX_KEY_LENGTH = 512;
/**
 * The first character may not be a dot, so ".." and ".hidden" fail while "cq_plan_1.png" passes. A
 * percent sign is not in the set either, so an encoded key is refused instead of decoded.
 */
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * Used both to register the body parser and to check uploads, so a type added here is accepted by
 * both.
 */
const CONTENT_TYPES = new Set(['image/png', 'image/jpeg']);

const token = (bytes: number) => randomBytes(bytes).toString('base64url');

/** A stored object's key: plain segments only, so no "..", no encoded characters, no empty parts. */
export function isSafeObjectKey(key: string): boolean {
  if (key.length === 0 || key.length > MAX_KEY_LENGTH) return false;
  // A leading, trailing or doubled slash leaves an empty segment, which the pattern refuses:
  // "a//b" splits into "a", "" and "b".
  return key.split('/').every((s) => SEGMENT.test(s) && s !== '.' && s !== '..');
}

/**
 * Reads the settings on each call. Without a usable host it throws, so no grant is issued and no
 * object is read or written. Uploads also need the host to recompute the signature.
 */
function bucketOf(ctx: ServerContext): { bucket: string; region: string; host: string } {
  const { cosBucket: bucket, cosRegion: region } = ctx.settings;
  const host = cosVirtualHost(bucket, region);
  if (!host) throw new BusinessError(CODE_SERVER_ERROR, '对象存储未配置');
  return { bucket, region, host };
}

export const cosRoutes = [
  defineRoute({
    path: '/tv/bill/conf/txk',
    access: 'user',
    handle: (_input, { ctx, user, now, origin }): CosGrant[] => {
      const { bucket, region } = bucketOf(ctx);
      // Grant times are whole seconds while the clock runs in milliseconds: 1700000000999 gives a
      // start of 1700000000 and an end of 1700001800.
      const startTime = Math.floor(now / 1000);
      const expiredTime = startTime + COS_GRANT_SECONDS;
      const grant = {
        secret_id: `AKID${token(18)}`,
        secret_key: token(24),
        session_token: token(32),
        user_id: user.user_id,
        bucket,
        start_time: startTime,
        expired_time: expiredTime,
      };
      // The upload route finds this row by the secret id, recomputes the signature with its key,
      // compares its session token and takes the object's owner from it. It must be stored before
      // the answer leaves, or the first upload would be denied.
      ctx.store(CosStore).addGrant(grant);
      // Both forms end without a slash, since a configured host loses its trailing ones.
      const cdnPrefix = ctx.settings.cosHost
        ? ctx.settings.cosHost.replace(/\/+$/, '')
        : `${origin}${LOCAL_COS_PREFIX}${bucket}`;
      return [
        {
          credentials: {
            tmpSecretId: grant.secret_id,
            tmpSecretKey: grant.secret_key,
            sessionToken: grant.session_token,
            token: null,
          },
          requestId: token(12),
          expiration: new Date(expiredTime * 1000).toISOString(),
          startTime,
          expiredTime,
          cdnPrefix,
          region,
          bucketName: bucket,
        },
      ];
    },
  }),
];

/**
 * Sends the answer and hands back the reply; callers must return it, or the handler would run on
 * after a refusal.
 */
function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).type('application/json; charset=utf-8').send({ code, message });
}

/** The object key of a request under /cos/<bucket>/, read from the raw address (never decoded). */
function keyOf(url: string, bucket: string): string | null {
  // For bucket "pics", "/cos/pics/a/b.png?x=1" gives the key "a/b.png". The query is dropped
  // before the key is checked.
  const path = url.split('?')[0];
  const prefix = `${LOCAL_COS_PREFIX}${bucket}/`;
  if (!path.startsWith(prefix)) return null;
  const key = path.slice(prefix.length);
  return isSafeObjectKey(key) ? key : null;
}

/** Objects the real store holds from the start (the app's fallback pictures), by key; nothing a request names reaches a path. */
const BUILT_IN_OBJECTS = new Set(['config/cq_plan_1.png']);
/**
 * Resolved from this module, so the working directory does not matter. The closing slash is
 * needed: without it, resolving a key would replace the last folder name.
 */
const builtInDir = new URL('../../assets/object_store/', import.meta.url);
const builtInCache = new Map<string, Buffer>();

function builtInObject(key: string): { content_type: string; bytes: Buffer } | undefined {
  if (!BUILT_IN_OBJECTS.has(key)) return undefined;
  let bytes = builtInCache.get(key);
  if (!bytes) {
    // The blocking read happens once per key. If it fails, nothing is cached and the next request
    // tries again.
    bytes = readFileSync(fileURLToPath(new URL(key, builtInDir)));
    builtInCache.set(key, bytes);
  }
  return { content_type: 'image/png', bytes };
}

/**
 * A header that arrives as a list counts as missing, so the callers' fallbacks lead to a refusal.
 */
function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? undefined : value;
}

export function registerObjectStore(app: FastifyInstance): void {
  const ctx = app.tv;
  // The registered scope keeps the picture parser away from the rest of the API.
  void app.register(async (scope) => {
    // Picture bodies are bytes; the API's text parser would corrupt them.
    scope.addContentTypeParser([...CONTENT_TYPES], { parseAs: 'buffer' }, (_req, body, done) =>
      done(null, body),
    );

    scope.put<{ Params: { bucket: string } }>(
      `${LOCAL_COS_PREFIX}:bucket/*`,
      { bodyLimit: COS_MAX_OBJECT_BYTES },
      async (req, reply) => {
        const { bucket, host } = bucketOf(ctx);
        if (req.params.bucket !== bucket) return refuse(reply, 404, 'NoSuchBucket', '存储桶不存在');
        const key = keyOf(req.url, bucket);
        if (key === null) return refuse(reply, 400, 'InvalidObjectName', '对象名不合法');
        // Parameters and case are ignored: "image/PNG; q=1" becomes "image/png", which is also the
        // form stored and served later.
        const type = (header(req.headers['content-type']) ?? '').split(';')[0].trim().toLowerCase();
        if (!CONTENT_TYPES.has(type) || !Buffer.isBuffer(req.body))
          return refuse(reply, 415, 'InvalidContentType', '只能上传 PNG 或 JPEG 图片');

        const auth = parseCosAuthorization(header(req.headers.authorization));
        const grant = auth && ctx.store(CosStore).grant(auth.secretId);
        const keyTime = auth && parseKeyTime(auth.keyTime);
        const nowSec = Math.floor(ctx.now() / 1000);
        // One answer for each failed signature check, so the caller cannot tell which one it was.
        const denied = () => refuse(reply, 403, 'AccessDenied', '签名校验失败');
        if (!auth || !grant || !keyTime) return denied();
        // The signature computed below covers the host header and no URL parameters, so the
        // request must declare exactly that.
        if (
          auth.algorithm !== 'sha1' ||
          auth.headerList !== 'host' ||
          auth.urlParamList !== '' ||
          auth.signTime !== auth.keyTime
        )
          return denied();
        if (grant.bucket !== bucket || nowSec >= grant.expired_time) return denied();
        // With the clock at 1000, a start of 1300 passes and 1301 fails; an end of 1000 passes and
        // 999 fails. The skew allowance applies to the start only.
        if (
          keyTime.start > nowSec + CLOCK_SKEW_SECONDS ||
          keyTime.end < nowSec ||
          keyTime.end - keyTime.start > MAX_SIGNATURE_SECONDS
        )
          return denied();
        if (!sameText(header(req.headers['x-cos-security-token']) ?? '', grant.session_token))
          return denied();
        // The key time goes in as the text received, not as parsed numbers, because the signature
        // depends on the exact characters.
        const expected = cosSignature({
          secretKey: grant.secret_key,
          keyTime: auth.keyTime,
          method: 'put',
          key,
          host,
        });
        if (!sameText(auth.signature, expected)) return denied();

        // Keys carry no user part: a key another user already stored under stays theirs.
        const owner = ctx.store(CosStore).ownerOf(bucket, key);
        // A user may overwrite their own object. Built-in keys are refused because reads look in
        // the store first, so an upload would hide the built-in picture.
        if (BUILT_IN_OBJECTS.has(key) || (owner !== undefined && owner !== grant.user_id))
          return refuse(reply, 403, 'AccessDenied', '对象已被占用');
        ctx.store(CosStore).put({
          bucket,
          object_key: key,
          content_type: type,
          bytes: req.body,
          user_id: grant.user_id,
          create_time: ctx.now(),
        });
        return reply.code(200).send('');
      },
    );

    scope.get<{ Params: { bucket: string } }>(`${LOCAL_COS_PREFIX}:bucket/*`, async (req, reply) => {
      const { bucket } = bucketOf(ctx);
      // Another bucket and an unacceptable key both become null here and end in the same 404 as an
      // absent object.
      const key = req.params.bucket === bucket ? keyOf(req.url, bucket) : null;
      const obj = key === null ? undefined : (ctx.store(CosStore).get(bucket, key) ?? builtInObject(key));
      if (!obj) return refuse(reply, 404, 'NoSuchKey', '对象不存在');
      return reply
        .type(obj.content_type)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(obj.bytes);
    });
  });
}
