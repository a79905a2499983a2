// Builds the API server: wire protocol, CORS, routes and, in test mode, the test API.
import cors from '@fastify/cors';
import {
  CODE_BAD_BODY,
  CODE_SERVER_ERROR,
  HEADER_ACCEPT_GZIP,
  HEADER_ENCRYPTED,
  HEADER_PLAIN,
  HEADER_REPLY_ENCRYPTED,
  HEADER_REPLY_GZIP,
} from '@contract/index';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { loadSharedSettings, type SharedSettings } from '../../config/settings';
import { ServerContext } from './context';
import { MEMORY, openDatabase } from './db/database';
import { decodeBody, decodeBodySliced, SLICED_BODY_CHARS } from './protocol/body';
import { registerBillExport } from './routes/bill_export';
import { registerBillImport } from './routes/bill_import';
import { bookDueSchedules } from './recurring/booking';
import { BusinessError, failure } from './protocol/envelope';
import type { Fault } from './protocol/faults';
import { encodeReply, encodeReplySliced, replyModeFor, sendEncoded } from './protocol/reply';
import {
  apiRoutes,
  registerAiPictures,
  registerAssetIcons,
  registerBannerPictures,
  registerBookCovers,
  registerCategoryIcons,
  registerCurrencyIcons,
  registerFeedbackPage,
  registerObjectStore,
  registerPages,
  registerPlanCovers,
  registerPopTestMedia,
  registerWebViewTestPages,
  registerWishIcons,
  registerReceiptPages,
  registerSavingsGameFiles,
} from './routes/index';
import { registerTestRoutes, TEST_PREFIX } from './testing/test_routes';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default). */
  dbPath?: string;
  /** Registers the test API and honours fault switches. The caller makes sure it listens on loopback only. */
  testMode?: boolean;
  settings?: SharedSettings;
  /** Web origins that may call the test API besides callers that send no Origin (the app's own dev and e2e pages). */
  appOrigins?: readonly string[];
  /** Fastify's request logger (off by default; bodies and keys are never logged). */
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    tv: ServerContext;
  }
}

/** Headers the app sends; browsers ask before sending them. */
const ALLOWED_HEADERS = [
  'Content-Type',
  'Accept',
  'appKey',
  'os',
  'v',
  HEADER_ENCRYPTED,
  HEADER_ACCEPT_GZIP,
  HEADER_PLAIN,
];
/** Headers of signed uploads to the object store the server stands in for. */
const OBJECT_STORE_HEADERS = ['Authorization', 'x-cos-security-token'];
/**
 * The largest API body. A 50-bill sync is under 200 KB; beyond this a body is refused before it is
 * read, so one huge body cannot stall every caller. Uploads set their own limit on their own path.
 */
export const API_BODY_LIMIT = 1024 * 1024;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const settings = options.settings ?? loadSharedSettings();
  const db = openDatabase(options.dbPath ?? MEMORY);
  const ctx = new ServerContext(db, settings, options.testMode ?? false);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: API_BODY_LIMIT });
  app.decorate('tv', ctx);
  app.addHook('onClose', async () => db.close());

  const send = (req: FastifyRequest, reply: FastifyReply, value: unknown, status = 200) =>
    sendEncoded(reply, encodeReply(value, replyModeFor(req, ctx.defaultReplyMode), ctx.cipher), status);
  // The upload's reply (thousands of parsed bills) is written and packed while other calls go on.
  const sendSliced = async (req: FastifyRequest, reply: FastifyReply, value: unknown) =>
    sendEncoded(reply, await encodeReplySliced(value, replyModeFor(req, ctx.defaultReplyMode), ctx.cipher));

  const corsBase = {
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: [...ALLOWED_HEADERS, ...OBJECT_STORE_HEADERS],
    exposedHeaders: [HEADER_REPLY_ENCRYPTED, HEADER_REPLY_GZIP],
    maxAge: 600,
  };
  // "Origin: null" is a sandboxed frame (the daily savings page) or a local file: it may read
  // pictures and files like anyone (no credentials), never call the API or write.
  void app.register(cors, {
    delegator: (req, done) => {
      const opaque = req.headers.origin === 'null';
      const read = req.method === 'GET' || req.method === 'HEAD';
      done(null, { ...corsBase, origin: !opaque ? true : read ? '*' : false });
    },
  });

  // Bodies arrive as Base64 text under "application/json", so every body is read as text and decoded here.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  if (ctx.testMode) {
    app.addHook('onRequest', async (req, reply) => {
      if (req.method === 'OPTIONS' || req.url.startsWith(TEST_PREFIX)) return;
      const fault = ctx.faults.take(pathOf(req.url));
      if (fault) return answerFault(req, reply, fault);
    });
    registerTestRoutes(app, ctx, options.appOrigins ?? []);
  }

  async function answerFault(
    req: FastifyRequest,
    reply: FastifyReply,
    f: Fault,
  ): Promise<FastifyReply | undefined> {
    if (f.delayMs) await sleep(f.delayMs);
    if (f.status !== undefined) {
      return reply
        .code(f.status)
        .type('application/json; charset=utf-8')
        .send({ code: String(f.status), msg: '服务器错误', data: null });
    }
    if (f.malformed !== undefined) {
      const mode = replyModeFor(req, ctx.defaultReplyMode);
      const text = f.malformed === 'not-object' ? '[1,2,3]' : '<html>不是 JSON</html>';
      if (f.malformed === 'bad-cipher')
        return reply.header(HEADER_REPLY_ENCRYPTED, '1').type('text/plain').send('@@不是密文@@');
      if (mode === 'plain') return reply.type('text/plain').send(text);
      return reply.header(HEADER_REPLY_ENCRYPTED, '1').type('text/plain').send(ctx.cipher.encrypt(text));
    }
    if (f.code !== undefined) return send(req, reply, failure(f.code, f.msg ?? '操作失败'));
    return undefined; // a delay alone lets the call go on
  }

  // Recurring bills are booked before every call, so any reply already shows what came due, and
  // once a minute for a server nobody calls.
  const bookDue = () => {
    try {
      bookDueSchedules(ctx);
    } catch (e) {
      app.log.error({ err: e }, 'booking recurring bills failed');
    }
  };
  const bookingTimer = setInterval(bookDue, 60_000);
  bookingTimer.unref();
  app.addHook('onClose', async () => clearInterval(bookingTimer));

  for (const route of apiRoutes) {
    app.post(route.path, { bodyLimit: route.bodyLimit ?? API_BODY_LIMIT }, async (req, reply) => {
      bookDue();
      try {
        // Only the few calls with a larger limit get bodies this long: those are read in slices.
        const large = typeof req.body === 'string' && req.body.length > SLICED_BODY_CHARS;
        const body = large
          ? await decodeBodySliced(req.body, req.headers, ctx.cipher)
          : decodeBody(req.body, req.headers, ctx.cipher);
        return await send(
          req,
          reply,
          await route.run(ctx, body, { origin: `${req.protocol}://${req.host}` }),
        );
      } catch (e) {
        if (e instanceof BusinessError) return send(req, reply, failure(e.code, e.message, e.data));
        req.log.error({ err: e, path: route.path }, 'handler failed');
        return send(req, reply, failure(CODE_SERVER_ERROR, '服务器开小差了，请稍后重试'), 500);
      }
    });
  }
  registerBillExport(app, ctx, send);
  registerBillImport(app, ctx, send, sendSliced);
  registerPages(app);
  registerReceiptPages(app, ctx);
  registerFeedbackPage(app);
  registerCategoryIcons(app);
  registerAssetIcons(app);
  registerBookCovers(app);
  registerBannerPictures(app);
  registerAiPictures(app);
  registerPlanCovers(app);
  registerSavingsGameFiles(app);
  registerWishIcons(app);
  registerCurrencyIcons(app);
  registerObjectStore(app);
  if (ctx.testMode) registerWebViewTestPages(app);
  if (ctx.testMode) registerPopTestMedia(app);

  app.setNotFoundHandler((req, reply) => send(req, reply, failure('404', '接口不存在'), 404));
  // Failures before a handler (oversized or unreadable bodies) still get an envelope.
  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    const status = err.statusCode ?? 500;
    if (status === 413) return send(req, reply, failure(CODE_BAD_BODY, '请求内容过大'), 413);
    if (status < 500) return send(req, reply, failure(CODE_BAD_BODY, '请求格式错误'));
    return send(req, reply, failure(CODE_SERVER_ERROR, '服务器开小差了，请稍后重试'), 500);
  });
  return app;
}
