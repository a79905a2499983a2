// Declares an API call from the shared contract: its path, who may call it, how its input is read.
import {
  CODE_BOOK_FORBIDDEN,
  CODE_DEFAULT_BOOK_MISSING,
  CODE_NO_BOOK,
  CODE_USER_ID_MISSING,
  CODE_USER_UNKNOWN,
  type ApiEnvelope,
  type ApiPath,
  type ApiReq,
  type ApiRes,
} from '@contract/index';
import type { ServerContext } from '../context';
import {
  BookStore,
  MEMBER_ACTIVE,
  MEMBER_QUIT,
  MEMBER_REMOVED,
  type BookRow,
  type MemberRow,
} from '../db/stores/book_store';
import { UserStore, type UserRow } from '../db/stores/user_store';
import type { DecodedBody } from '../protocol/body';
import { BusinessError, success } from '../protocol/envelope';
import { Params } from '../protocol/params';

/** 'none': anyone; 'user': a registered user id; 'book': that, and a book the user takes part in. */
export type Access = 'none' | 'user' | 'book';

export interface BookAccess {
  book: BookRow;
  member: MemberRow;
}

export interface Call<A extends Access> {
  ctx: ServerContext;
  common: Record<string, unknown>;
  params: Params;
  /** The calling user; for 'none' only when the call carries a known id. */
  user: A extends 'none' ? UserRow | undefined : UserRow;
  book: A extends 'book' ? BookAccess : undefined;
  now: number;
  /** Scheme and host the caller reached the server by (for addresses of served files); '' when unknown. */
  origin: string;
}

/** Whether a contract request carries no fields (`NoParams`, `{}`); a union of forms does. */
type TakesNoParams<R> = [Record<string, never>] extends [R]
  ? [keyof R] extends [never]
    ? true
    : string extends keyof R
      ? [R[keyof R]] extends [never]
        ? true
        : false
      : false
  : false;

/** Reads and checks the business parameters into the handler's input. */
export type Parse<A extends Access, I> = (p: Params, call: Call<A>) => I;

interface RouteBase<P extends ApiPath, A extends Access, I> {
  path: P;
  access: A;
  /** Business keys that may name the book, the first non-empty one wins; default ["billBookUuid"]. */
  bookKeys?: readonly string[];
  /** Let users who quit the book (not removed ones) still read it (default: only members who take part). */
  allowFormerMembers?: boolean;
  /** A larger body limit than the server's usual one, for the few calls that carry many bills. */
  bodyLimit?: number;
  /** Acts on the parsed input; the raw parameters are out of its reach, so every read is in `parse`. */
  handle: (input: I, call: Omit<Call<A>, 'params'>) => ApiRes<P> | Promise<ApiRes<P>>;
}

/**
 * A route: `parse` is required wherever the contract's request has fields, so every business
 * parameter is read and checked before `handle` runs; a call that takes none may leave it out.
 */
export type RouteSpec<P extends ApiPath, A extends Access, I extends ApiReq<P> = ApiReq<P>> = RouteBase<
  P,
  A,
  I
> &
  (TakesNoParams<ApiReq<P>> extends true ? { parse?: Parse<A, I> } : { parse: Parse<A, I> });

export interface ApiRoute {
  path: string;
  bodyLimit?: number;
  run(ctx: ServerContext, body: DecodedBody, meta?: { origin?: string }): Promise<ApiEnvelope<unknown>>;
}

function commonUserId(common: Record<string, unknown>): string {
  const v = common.userId;
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/**
 * The caller. Member lists hand every member's user id to the others, so an id alone proves
 * nothing: it counts only together with a device recorded for that user. Any other pairing is
 * answered like an unknown id, and the app's recovery registers its own device again.
 */
function resolveUser(
  ctx: ServerContext,
  common: Record<string, unknown>,
  required: boolean,
): UserRow | undefined {
  const id = commonUserId(common);
  if (id === '') {
    if (required) throw new BusinessError(CODE_USER_ID_MISSING, '用户未注册，请先注册');
    return undefined;
  }
  const users = ctx.store(UserStore);
  const deviceId = typeof common.deviceId === 'string' ? common.deviceId.trim() : '';
  const user = users.isDeviceOf(id, deviceId) ? users.find(id) : undefined;
  if (!user && required) throw new BusinessError(CODE_USER_UNKNOWN, '用户不存在，请重新注册');
  return user;
}

function resolveBook(
  ctx: ServerContext,
  user: UserRow,
  params: Params,
  keys: readonly string[],
  allowFormer: boolean,
): BookAccess {
  const books = ctx.store(BookStore);
  const key = keys.find((k) => (params.text(k) ?? '') !== '');
  if (key === undefined) {
    const found = books.defaultBookOf(user.user_id);
    if (found) return found;
    if (books.hasEverHadBook(user.user_id))
      throw new BusinessError(CODE_DEFAULT_BOOK_MISSING, '默认账本不存在，请重新创建');
    throw new BusinessError(CODE_NO_BOOK, '还没有账本，请先创建账本');
  }
  const uuid = params.text(key)!;
  // An unknown book and someone else's book get the same answer, so ids cannot be probed.
  const book = books.find(uuid);
  const member = book && books.membership(uuid, user.user_id);
  // A removed member is a stranger again; one who quit may only read where the route allows it.
  if (!book || !member || member.status === MEMBER_REMOVED)
    throw new BusinessError(CODE_BOOK_FORBIDDEN, '无权访问该账本');
  if (member.status !== MEMBER_ACTIVE && !(allowFormer && member.status === MEMBER_QUIT)) {
    throw new BusinessError(CODE_BOOK_FORBIDDEN, '你已不在该账本中');
  }
  return { book, member };
}

/**
 * Who is calling and in which book, by the rules of `access`; also for the routes that answer
 * with something other than an envelope (the bill export's file).
 */
export function resolveCall<A extends Access>(
  ctx: ServerContext,
  body: DecodedBody,
  access: A,
  opts: { bookKeys?: readonly string[]; allowFormerMembers?: boolean; origin?: string } = {},
): Call<A> {
  const params = new Params(body.business);
  const user = resolveUser(ctx, body.common, access !== 'none');
  const book =
    access === 'book'
      ? resolveBook(ctx, user!, params, opts.bookKeys ?? ['billBookUuid'], opts.allowFormerMembers ?? false)
      : undefined;
  const origin = opts.origin || ctx.settings.apiHost.replace(/\/+$/, '');
  return { ctx, common: body.common, params, user, book, now: ctx.now(), origin } as Call<A>;
}

export function defineRoute<P extends ApiPath, A extends Access, I extends ApiReq<P> = ApiReq<P>>(
  spec: RouteSpec<P, A, I>,
): ApiRoute {
  const keys = spec.bookKeys ?? ['billBookUuid'];
  return {
    path: spec.path,
    bodyLimit: spec.bodyLimit,
    async run(ctx, body, meta) {
      const call = resolveCall(ctx, body, spec.access, {
        bookKeys: keys,
        allowFormerMembers: spec.allowFormerMembers,
        origin: meta?.origin,
      });
      // Only a call whose request has no fields comes without `parse`: its input is empty.
      const input = spec.parse ? spec.parse(call.params, call) : ({} as I);
      return success(await spec.handle(input, call));
    },
  };
}
