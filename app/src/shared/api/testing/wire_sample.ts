// Replies for the contract tables: a case writes only the keys it needs, yet every key it writes
// must be one of the wire type's, of its type, so a reply key renamed in `contract/` fails tsc on
// the case that sends it.
import type { JsonMap } from '@/shared/utils/json_read';

export type WireSample<W> = W extends readonly (infer E)[]
  ? WireSample<E>[]
  : W extends object
    ? { [K in keyof W]?: WireSample<W[K]> }
    : W;

/** The sample as the decoded JSON a reader takes. */
export const wire = <W>(sample: WireSample<W>): JsonMap => sample as JsonMap;
