import type { AppSession, LoopbackServer, Seeded } from '../loopback_server';

/** One write holder as its page drives it. */
export interface SecondSaveRow {
  readonly name: string;
  /** The seed scenario the page needs (a registered user by default) and its parameters. */
  readonly scenario?: string;
  readonly params?: Record<string, unknown>;
  /** The write's path; its calls are counted. */
  readonly path: string;
  /**
   * Makes the holder on the session, filled as the user would before saving, and gives its save
   * (the call the page's save button makes). `srv` seeds what the page needs beyond the scenario.
   */
  open(session: AppSession, seeded: Seeded, srv: LoopbackServer): Promise<() => Promise<unknown>>;
}
