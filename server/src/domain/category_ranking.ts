// Categories ranked by amount over a range, each with its secondaries: the statistics page and the reviews.
import type { TypeRankingWire } from '@contract/index';
import type { ServerContext } from '../context';
import { BillTypeStore, type BillTypeRow } from '../db/stores/bill_type_store';
import { StatStore, type StatFilter } from '../db/stores/stat_store';
import { categoryIconUrl } from '../views/bill_type_view';
import { type Bounds } from './periods';
import { round2 } from './money';

/** The longest range a ranking may cover. */
export const MAX_RANKING_DAYS = 366;

/**
 * A share as decimal text without rounding it (the app rounds once, for display, so the ranking
 * and the ring agree); never in exponent form, which a decimal reader would refuse.
 */
export function fractionText(share: number): string {
  const text = String(share);
  return text.includes('e') ? share.toFixed(20).replace(/\.?0+$/, '') : text;
}

export function rankingOf(
  ctx: ServerContext,
  f: StatFilter,
  range: Bounds,
  limit: number | undefined,
  origin: string,
): TypeRankingWire[] {
  const rows = ctx.store(StatStore).groups(f, range);
  const types = new Map<string, BillTypeRow>(
    ctx
      .store(BillTypeStore)
      .all(f.bookUuid)
      .map((t) => [t.uuid, t]),
  );
  const icon = (t: BillTypeRow | undefined) => (t ? categoryIconUrl(origin, t.icon) : null);
  const primaries = new Map<
    string,
    { num: number; amount: number; subs: Map<string, { num: number; amount: number }> }
  >();
  let whole = 0;
  for (const r of rows) {
    whole += r.total;
    const p = primaries.get(r.one) ?? { num: 0, amount: 0, subs: new Map() };
    p.num += r.num;
    p.amount += r.total;
    const s = p.subs.get(r.two) ?? { num: 0, amount: 0 };
    s.num += r.num;
    s.amount += r.total;
    p.subs.set(r.two, s);
    primaries.set(r.one, p);
  }
  const byAmount = <T extends { amount: number }>(a: [string, T], b: [string, T]) =>
    b[1].amount - a[1].amount || a[0].localeCompare(b[0]);
  const ranked = [...primaries.entries()].sort(byAmount).map(([uuid, p]): TypeRankingWire => {
    const t = types.get(uuid);
    return {
      billTypeUuid: uuid,
      billTypeName: t?.name ?? '',
      billTypeIcon: icon(t),
      recordNum: p.num,
      amount: round2(p.amount),
      ratioStr: fractionText(whole > 0 ? p.amount / whole : 0),
      // A bill on the primary alone is listed under the primary itself.
      billTypeTwoList: [...p.subs.entries()].sort(byAmount).map(([two, s]) => ({
        billTypeTwoUuid: two,
        billTypeTwoName: types.get(two)?.name ?? '',
        billTypeTwoIcon: icon(types.get(two)),
        amount: round2(s.amount),
        recordNum: s.num,
      })),
    };
  });
  return limit === undefined ? ranked : ranked.slice(0, limit);
}
