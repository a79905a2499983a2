// Wire-level pieces shared by the app's client and the local server.

/** Reply code of a successful call. */
export const SUCCESS_CODE = '1';

/** Reply codes that make the client recover by itself and repeat the call once. */
export const CODE_USER_ID_MISSING = '40001';
export const CODE_USER_UNKNOWN = '40002';
export const CODE_NO_BOOK = '40003';
export const CODE_DEFAULT_BOOK_MISSING = '40004';
/** The caller named a book it does not belong to (or one that does not exist). */
export const CODE_BOOK_FORBIDDEN = '40005';
/** The business parameters are missing a value or carry one of the wrong kind. */
export const CODE_BAD_PARAMS = '40010';
/** The body could not be decrypted or is not the expected JSON. */
export const CODE_BAD_BODY = '40011';
/** Unexpected server-side failure. */
export const CODE_SERVER_ERROR = '50000';

/** Request header set when the body is AES text. */
export const HEADER_ENCRYPTED = 'x-encrypted';
/** Reply header present when the reply body is AES text. */
export const HEADER_REPLY_ENCRYPTED = 'd';
/** Reply header present when the plain bytes were gzipped before encryption. */
export const HEADER_REPLY_GZIP = 'ys';
/** Request header asking for a gzip-then-encrypt reply ("1"). */
export const HEADER_ACCEPT_GZIP = 'x-accept-ys';
/** Request header asking for a plain JSON reply ("1"). */
export const HEADER_PLAIN = 'x-plain';

/** The "other" map inside the common parameters: free device details as texts. */
export interface CommonOther {
  osVersion?: string;
  deviceModelIdentifier?: string;
  deviceModel?: string;
  ssid?: string;
  timeZone?: string;
  originalUids?: string;
  [key: string]: string | undefined;
}

/** The "common" map every JSON body carries beside "business". */
export interface CommonParams {
  appKey: string;
  os: string;
  channel: string;
  terminal: string;
  displaySize: string;
  deviceId: string;
  subDeviceId: string;
  userId: string;
  version: string;
  other: CommonOther;
}

/** The whole JSON body of a call before encryption. */
export interface RequestBody<B = Record<string, unknown>> {
  common: CommonParams;
  business: B;
}

/** Business parameters of a call that takes none. */
export type NoParams = Record<string, never>;
