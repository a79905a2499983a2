// Platform layers without a vendor SDK on the web keep what they were asked to do, so that
// tests and development builds can see it. The log is bounded: a long session never grows it.

export interface RecordedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

const MAX_CALLS = 500;

export class RecordedCalls {
  private readonly _calls: RecordedCall[] = [];

  record(method: string, ...args: unknown[]): void {
    this._calls.push({ method, args });
    if (this._calls.length > MAX_CALLS) this._calls.splice(0, this._calls.length - MAX_CALLS);
  }

  get calls(): readonly RecordedCall[] {
    return this._calls;
  }

  /** Method names in call order, e.g. ["initCommon", "onEvent"]. */
  get methods(): string[] {
    return this._calls.map((c) => c.method);
  }

  clear(): void {
    this._calls.length = 0;
  }
}

/**
 * Makes a log readable from the page (`window.__tvAnalyticsLog` and the like) in development
 * and dev-pages builds only; production builds expose nothing.
 */
export function exposeForDevelopment(name: string, value: unknown): void {
  if (typeof window === 'undefined') return;
  if (!(import.meta.env.DEV || __TV_DEV_PAGES__)) return;
  (window as unknown as Record<string, unknown>)[name] = value;
}
