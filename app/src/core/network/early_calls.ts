// Calls the page sends before the app's files have come (the home tab's first ones), and the
// hand-over of their replies to the app's client: the page's small script and the app are built
// apart, so the replies wait in one map on the window. A reply is taken once, by a call of the
// same path, parameters and user; one nobody takes is dropped a little after it came.

/** A reply as it came off the wire, before the client has read it. */
export interface EarlyReply {
  readonly status: number;
  /** The reply carries cipher text (header "d"). */
  readonly encrypted: boolean;
  /** The plain bytes were gzipped before encryption (header "ys", or a gzip content encoding). */
  readonly compressed: boolean;
  readonly text: string;
}

export interface EarlyCall {
  /** The user the call was sent for. */
  readonly userId: string;
  readonly reply: Promise<EarlyReply>;
}

/** How long a reply nobody has asked for is kept once it has come. */
export const EARLY_REPLY_KEPT_MS = 10_000;

const WINDOW_KEY = '__tvEarlyCalls';

export function earlyCallKey(path: string, businessParams: Record<string, unknown> | undefined): string {
  return `${path}:${JSON.stringify(businessParams ?? {})}`;
}

function waiting(): Map<string, EarlyCall> {
  const holder = globalThis as { [WINDOW_KEY]?: Map<string, EarlyCall> };
  return (holder[WINDOW_KEY] ??= new Map());
}

/** Sends a call and leaves it for the app's client; one of the same key already left is not sent again. */
export function leaveEarlyCall(
  path: string,
  businessParams: Record<string, unknown> | undefined,
  userId: string,
  send: () => Promise<EarlyReply>,
): boolean {
  const key = earlyCallKey(path, businessParams);
  const calls = waiting();
  if (calls.has(key)) return false;
  const call: EarlyCall = { userId, reply: send() };
  calls.set(key, call);
  call.reply.catch(() => undefined);
  const drop = () => setTimeout(() => calls.get(key) === call && calls.delete(key), EARLY_REPLY_KEPT_MS);
  call.reply.then(drop, drop);
  return true;
}

/**
 * The reply of the call left for this path and these parameters, taken (so never twice). A call
 * sent for another user is dropped and gives nothing: the caller sends its own.
 */
export function takeEarlyCall(
  path: string,
  businessParams: Record<string, unknown> | undefined,
  userId: string | null,
): Promise<EarlyReply> | null {
  const calls = (globalThis as { [WINDOW_KEY]?: Map<string, EarlyCall> })[WINDOW_KEY];
  if (!calls) return null;
  const key = earlyCallKey(path, businessParams);
  const call = calls.get(key);
  if (!call) return null;
  calls.delete(key);
  return call.userId === (userId ?? '') ? call.reply : null;
}

/** Drops every call left (tests). */
export function clearEarlyCalls(): void {
  waiting().clear();
}
