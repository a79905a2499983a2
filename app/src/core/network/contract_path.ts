import type { ApiPath } from '@contract/index';

declare const contractBrand: unique symbol;

/**
 * A path of the shared contract as a feature's API module (`services/<contract file>_api.ts`)
 * holds it: `requestRaw`, `request` and `silentRequest` given one check its business parameters
 * and type the reply's data. A bare text takes their plain-string form, which checks nothing.
 */
export type ContractPath<P extends ApiPath> = P & { readonly [contractBrand]: P };

export function contractPath<P extends ApiPath>(path: P): ContractPath<P> {
  return path as ContractPath<P>;
}

/** A bare text path, for the plain-string form; a contract path never falls back to it. */
export type PlainPath<S extends string> = S extends { readonly [contractBrand]: unknown } ? never : S;

/** The contract key a path stands for, with or without the mark. */
export type BarePath<P extends ApiPath> = P extends { readonly [contractBrand]: infer Q extends ApiPath }
  ? Q
  : P;
