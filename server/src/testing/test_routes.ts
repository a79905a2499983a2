// The test API under /__test/: only registered in test mode, and only answered on loopback.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { wipeData } from '../db/database';
import { BusinessError } from '../protocol/envelope';
import type { Fault, MalformedKind } from '../protocol/faults';
import { Params } from '../protocol/params';
import type { ReplyMode } from '../protocol/reply';
import { isLoopbackAddress } from '../cli';
import { scenarios } from './scenarios/index';

export const TEST_PREFIX = '/__test/';

/**
 * These lists serve both the membership checks and the error texts, so a value added here is
 * accepted and named in the message at once.
 */
const MALFORMED: readonly MalformedKind[] = ['bad-cipher', 'not-json', 'not-object'];
const MODES: readonly ReplyMode[] = ['encrypted', 'gzip', 'plain'];

/**
 * Accepts a body that is still text as well as one already parsed. No body or an empty one gives
 * empty Params, which lets the GET routes share the same wrapper; broken JSON throws a SyntaxError
 * that the wrapper answers with 400.
 */
function readJson(body: unknown): Params {
  if (body === undefined || body === null || body === '') return new Params({});
  const v: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  // null and arrays need their own tests because typeof reports 'object' for both.
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new BusinessError('400', 'body must be a JSON object');
  return new Params(v as Record<string, unknown>);
}

function readFault(p: Params): { path: string; fault: Fault } {
  const path = p.requiredText('path');
  if (!path.startsWith('/') && path !== '*')
    throw new BusinessError('400', 'path must start with "/" or be "*"');
  const malformed = p.text('malformed');
  // This check is what justifies the cast to MalformedKind further down; an absent value passes
  // and stays undefined.
  if (malformed !== undefined && !MALFORMED.includes(malformed as MalformedKind)) {
    throw new BusinessError('400', `malformed must be one of ${MALFORMED.join(', ')}`);
  }
  const fault: Fault = {
    code: p.text('code'),
    msg: p.text('msg', { trim: false }),
    delayMs: p.int('delayMs', { min: 0, max: 120_000 }),
    status: p.int('status', { min: 100, max: 599 }),
    malformed: malformed as MalformedKind | undefined,
    times: p.int('times', { min: 1 }),
  };
  // msg and times only modify a fault and are not enough alone: path "*" with times 2 is refused,
  // while path "*" with delayMs 500 is accepted.
  if (
    fault.code === undefined &&
    fault.delayMs === undefined &&
    fault.status === undefined &&
    fault.malformed === undefined
  ) {
    throw new BusinessError('400', 'a fault needs code, delayMs, status or malformed');
  }
  // Drops the keys that were not given, so a request with delayMs 500 and times 2 yields a fault
  // with exactly those two properties.
  return { path, fault: Object.fromEntries(Object.entries(fault).filter(([, v]) => v !== undefined)) };
}

export function registerTestRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  appOrigins: readonly string[],
): void {
  const origins = new Set(appOrigins);
  // Wraps an action into a route handler with one reply shape. The action must be synchronous, as
  // its result is not awaited; undefined is sent as null because JSON would otherwise drop the
  // result key.
  const handle = (fn: (p: Params) => unknown) => async (req: { body: unknown }, reply: FastifyReply) => {
    try {
      return reply.send({ ok: true, result: fn(readJson(req.body)) ?? null });
    } catch (e) {
      // Only messages of deliberate refusals and JSON syntax errors reach the caller. Other errors
      // are reported with a fixed text, also with status 400.
      const error = e instanceof BusinessError || e instanceof SyntaxError ? e.message : 'test action failed';
      return reply.code(400).send({ ok: false, error });
    }
  };

  // Registering a plugin gives the routes their own scope, so the hook below covers them and not
  // the rest of the app. The prefix loses its trailing slash because each route path brings its
  // own: "/__test" and "/reset" make "/__test/reset".
  void app.register(
    async (scope) => {
      // Runs before the body is read. Returning the sent reply ends the request there, so the
      // route's action is not reached.
      scope.addHook('onRequest', async (req, reply) => {
        // Looks at the peer address of the socket itself, so forwarding headers have no influence
        // on the outcome.
        if (!isLoopbackAddress(req.socket.remoteAddress))
          return reply.code(403).send({ ok: false, error: 'loopback only' });
        // A web page open in the developer's browser reaches loopback too: only the app's own pages may call.
        const origin = req.headers.origin;
        // Requests without an Origin header pass, which keeps command-line clients and test
        // runners working.
        if (origin !== undefined && !origins.has(origin))
          return reply.code(403).send({ ok: false, error: 'origin not allowed' });
      });
      scope.post(
        '/reset',
        handle(() => {
          // Wiping the database is not enough: faults, the reply mode and the fixed clock live on
          // the context and would carry over into the next test.
          wipeData(ctx.db);
          ctx.faults.clear();
          ctx.defaultReplyMode = 'encrypted';
          ctx.setFixedNow(null);
          return null;
        }),
      );
      scope.get(
        '/scenarios',
        handle(() => scenarios.map(({ name, description }) => ({ name, description }))),
      );
      scope.post(
        '/seed',
        handle((p) => {
          const name = p.requiredText('scenario');
          const s = scenarios.find((x) => x.name === name);
          if (!s) throw new BusinessError('400', `unknown scenario ${name}`);
          // Missing or null params become an empty object, so a scenario can be seeded by name
          // alone if it requires no parameters.
          const params = p.raw.params ?? {};
          if (typeof params !== 'object' || params === null || Array.isArray(params))
            throw new BusinessError('400', 'params must be an object');
          return s.run(ctx, new Params(params as Record<string, unknown>));
        }),
      );
      scope.get(
        '/faults',
        handle(() => ctx.faults.list()),
      );
      scope.post(
        '/faults',
        handle((p) => {
          const { path, fault } = readFault(p);
          ctx.faults.set(path, fault);
          return ctx.faults.list();
        }),
      );
      scope.post(
        '/faults/clear',
        handle((p) => {
          // An empty path is passed on as undefined, which makes it the same request as the clear
          // in /reset.
          ctx.faults.clear(p.text('path') || undefined);
          return ctx.faults.list();
        }),
      );
      scope.post(
        '/reply-mode',
        handle((p) => {
          const mode = p.requiredText('mode') as ReplyMode;
          // The cast above checks nothing; this test keeps an unknown mode from becoming the
          // default for later replies.
          if (!MODES.includes(mode))
            throw new BusinessError('400', `mode must be one of ${MODES.join(', ')}`);
          ctx.defaultReplyMode = mode;
          return mode;
        }),
      );
      scope.post(
        '/clock',
        handle((p) => {
          const now = p.int('now', { min: 0 });
          // A missing now passes null, as /reset does. Zero is kept as a time, since ?? replaces
          // only null and undefined. The reply is the clock's reading after the change.
          ctx.setFixedNow(now ?? null);
          return ctx.now();
        }),
      );
    },
    { prefix: TEST_PREFIX.slice(0, -1) },
  );
}
