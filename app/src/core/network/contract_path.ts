import type { ApiPath } from '@contract/index';

declare const contractBrand: unique symbol;

/**
 * A path of the shared contract as its API module (`shared/api/<contract file>_api.ts`) holds it:
 * the holders' `requestRaw`, `request` and `silentRequest` take only such a path, check its
 * business parameters and type the reply's data.
 */
export type ContractPath<P extends ApiPath> = P & { readonly [contractBrand]: P };

export function contractPath<P extends ApiPath>(path: P): ContractPath<P> {
  return path as ContractPath<P>;
}

/** The contract key a path stands for, with or without the mark. */
export type BarePath<P extends ApiPath> = P extends { readonly [contractBrand]: infer Q extends ApiPath }
  ? Q
  : P;
