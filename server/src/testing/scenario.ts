import { CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import { BillTypeStore, type BillTypeRow } from '../db/stores/bill_type_store';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';

/** A named state the test API can set up in one call: POST /__test/seed {scenario, params}. */
export interface Scenario {
  name: string;
  description: string;
  /** Reads its options from `params` and returns what the test needs to know (ids). */
  run(ctx: ServerContext, params: Params): unknown;
}

export const defineScenario = (s: Scenario): Scenario => s;

/**
 * Categories of a book by name: `primary` (else the first primary with secondaries) and
 * `secondary` (else its first secondary; "" the primary alone). The book gets its default tree first.
 */
export function seedCategories(ctx: ServerContext, bookUuid: string, billType: number, p: Params): { primary: BillTypeRow; secondary: BillTypeRow } {
  const types = ctx.store(BillTypeStore);
  types.ensureDefaults(bookUuid, ctx.now());
  const all = types.all(bookUuid).filter((t) => t.bill_type === billType);
  const primaryName = p.text('primary');
  const primary = all.find((t) => t.parent_uuid === '' && (primaryName ? t.name === primaryName : all.some((c) => c.parent_uuid === t.uuid)));
  if (!primary) throw new BusinessError(CODE_BAD_PARAMS, '分类不存在');
  const secondaryName = p.text('secondary', { trim: false });
  const children = all.filter((t) => t.parent_uuid === primary.uuid);
  const secondary = secondaryName === '' ? primary : secondaryName ? children.find((t) => t.name === secondaryName) : (children[0] ?? primary);
  if (!secondary) throw new BusinessError(CODE_BAD_PARAMS, '分类不存在');
  return { primary, secondary };
}
