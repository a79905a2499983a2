import type { ServerContext } from '../context';
import type { Params } from '../protocol/params';

/** A named state the test API can set up in one call: POST /__test/seed {scenario, params}. */
export interface Scenario {
  name: string;
  description: string;
  /** Reads its options from `params` and returns what the test needs to know (ids). */
  run(ctx: ServerContext, params: Params): unknown;
}

export const defineScenario = (s: Scenario): Scenario => s;
