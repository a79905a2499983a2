// Test-mode fault switches: make a path answer with a forced code, status, delay or broken body.

export type MalformedKind = 'bad-cipher' | 'not-json' | 'not-object';

export interface Fault {
  /** Reply envelope code to answer with instead of running the handler. */
  code?: string;
  msg?: string;
  /** Wait this long before answering (the handler, or the forced answer, follows). */
  delayMs?: number;
  /** HTTP status to answer with (body: a plain envelope naming the status). */
  status?: number;
  /** Answer with a body the client cannot read. */
  malformed?: MalformedKind;
  /** How many calls it applies to; absent means until cleared. */
  times?: number;
}

/** Path that matches every path. */
export const ANY_PATH = '*';

export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.faults.set(path, { ...fault });
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
  }

  list(): Array<{ path: string } & Fault> {
    return [...this.faults].map(([path, f]) => ({ path, ...f }));
  }

  /** The fault for this call, if any, counting it down; an exact path wins over "*". */
  take(path: string): Fault | undefined {
    const key = this.faults.has(path) ? path : this.faults.has(ANY_PATH) ? ANY_PATH : undefined;
    if (key === undefined) return undefined;
    const fault = this.faults.get(key)!;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(key);
      else fault.times -= 1;
    }
    return fault;
  }
}
