// The home tab's first calls as the page sends them, before the app's files have come: the
// identity, the current book and the start flags are read straight from the preference store,
// and each call is built by the app's own request builder. The app's client takes the replies
// (`takeEarlyCall`); where nothing was sent (a fresh install, the agreement or the guide next,
// an identity only the secure mirror holds) the home tab sends its calls itself, as before.
import { leaveEarlyCall, type EarlyReply } from '@/core/network/early_calls';
import type { BodyCipher } from '@/core/network/interceptors/body_cipher';
import {
  commonParameters,
  ENCRYPTED_HEADER,
  encryptBody,
  identificationHeaders,
  identificationQuery,
  placeholderDevice,
  requestBody,
  type RequestIdentity,
} from '@/core/network/request_builder';
import type { PreferenceStore } from '@/core/platform/preferences';
import { IDENTITY_KEYS } from '@/core/storage/identity_keys';
import { HOME_LOCATION, splashDestination } from '@/features/guide/utils/start_decision';
import { OnboardingStorage } from '@/features/guide/view_models/onboarding_storage';
import { homeFirstCalls } from './home_first_calls';

/** The client's own limit for a call. */
const CALL_TIMEOUT_MS = 30_000;

export interface HomeEarlyCallsEnv {
  prefs: PreferenceStore;
  cipher: BodyCipher;
  /** The API host, as the client's base. */
  baseUrl: string;
  /** The version number the client sends ("1230"). */
  version: string;
  fetch: typeof fetch;
  now?: Date;
}

/** A call's address: the client's base, its path and the identification query. */
function callUrl(baseUrl: string, path: string, query: Record<string, string>): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return `${base}${path}?${new URLSearchParams(query).toString()}`;
}

async function post(
  env: HomeEarlyCallsEnv,
  identity: RequestIdentity,
  path: string,
  businessParams: Record<string, unknown> | undefined,
): Promise<EarlyReply> {
  const body = requestBody(commonParameters(identity, placeholderDevice(), env.version), businessParams);
  const headers = { ...identificationHeaders(env.version), [ENCRYPTED_HEADER]: 'true' };
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(CALL_TIMEOUT_MS) : undefined;
  const res = await env.fetch(callUrl(env.baseUrl, path, identificationQuery(identity.userId, env.version)), {
    method: 'POST',
    headers,
    body: await encryptBody(env.cipher, body),
    credentials: 'omit',
    signal,
  });
  const encoding = res.headers.get('content-encoding');
  return {
    status: res.status,
    encrypted: res.headers.has('d'),
    compressed: res.headers.has('ys') || (encoding !== null && encoding.includes('gzip')),
    text: await res.text(),
  };
}

/**
 * Sends the home tab's first calls for a returning user whose launch goes on to the home tab,
 * and leaves them for the client. Answers how many were sent.
 */
export function sendHomeEarlyCalls(env: HomeEarlyCallsEnv): number {
  const { prefs } = env;
  if (splashDestination(new OnboardingStorage(() => prefs)) !== HOME_LOCATION) return 0;
  const identity: RequestIdentity = {
    userId: prefs.getString(IDENTITY_KEYS.userId),
    deviceId: prefs.getString(IDENTITY_KEYS.deviceId),
    subDeviceId: prefs.getString(IDENTITY_KEYS.subDeviceId),
    userIdHistory: prefs.getString(IDENTITY_KEYS.history) ?? '',
  };
  const book = prefs.getString(IDENTITY_KEYS.bookUuid);
  // Only what the identity store would read from the preferences: a device id it would make
  // or look up in its mirror makes another body, so the home tab sends its own calls.
  if (!identity.userId || !identity.deviceId || !identity.subDeviceId || !book) return 0;
  const startDay = prefs.getInt(IDENTITY_KEYS.startDay) ?? 1;
  let sent = 0;
  for (const [path, params] of homeFirstCalls(book, startDay, env.now)) {
    if (leaveEarlyCall(path, params, identity.userId, () => post(env, identity, path, params))) sent++;
  }
  return sent;
}
