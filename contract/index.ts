// The API contract shared by the app's callers and the local server's handlers:
// path → business parameters (`req`) and the reply's `data` (`res`).
// Each feature keeps its paths in its own file here and is listed once below.

export interface ApiEnvelope<T = unknown> {
  code: string;
  msg: string;
  data: T;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiContract {}

export type ApiPath = keyof ApiContract;
