// A wish as the lists show it: what is still to save with its bound plan, and the days wished.
import type { WishItemWire } from '@contract/index';
import type { ServerContext } from '../context';
import { SavePlanStore } from '../db/stores/save_plan_store';
import { WISH_BOUGHT, type WishRow } from '../db/stores/wish_store';
import { daysCounted } from './periods';
import { round2 } from './money';

/** The bound plan's saved amount, or null when no live plan of the owner is bound. */
function boundPlanSaved(ctx: ServerContext, row: WishRow): number | null {
  if (!row.savings_plan_uuid) return null;
  const plans = ctx.store(SavePlanStore);
  return plans.ownedBy(row.savings_plan_uuid, row.user_id) ? plans.savedAmount(row.savings_plan_uuid) : null;
}

export function wishItemOf(ctx: ServerContext, row: WishRow, today: number): WishItemWire {
  const saved = boundPlanSaved(ctx, row);
  const bought = row.status === WISH_BOUGHT;
  return {
    uuid: row.uuid,
    iconUrl: row.icon_url || null,
    title: row.title || null,
    surplusAmount: round2(Math.max(0, row.amount - (saved ?? 0))),
    savingsPlanUuid: saved === null ? null : row.savings_plan_uuid,
    totalAmount: round2(row.amount),
    wishDayNum: daysCounted(row.create_date, bought && row.buy_date ? row.buy_date : today),
    wishType: row.wish_type,
    createDate: row.create_date,
    buyDate: row.buy_date,
    status: row.status,
    isShowDate: row.is_show_date,
    isTop: row.is_top,
    mark: row.mark || null,
    images: row.images || null,
  };
}
