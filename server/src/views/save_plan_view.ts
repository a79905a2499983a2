/*
 * Maps save-plan rows to the full plan, the shorter list item and the deposit record. Both plan
 * forms write their days through `dayText` and derive picture addresses from the cover id, while a
 * deposit sends its day as stored. The list row brings its own saved sum; for the full plan the
 * caller has to supply it.
 */
import type { SavePlanListItemWire, SavingsPlanWire, SavingsRecordWire } from '@contract/index';
import type { RecordWithNames, SavePlanListRow, SavePlanRow } from '../db/stores/save_plan_store';
import { planBackgroundUrl, planCoverUrl } from './plan_covers';

/**
 * 20240305 becomes "20240305"; a shorter number gets leading zeros, so 0 becomes "00000000".
 */
const dayText = (day: number): string => String(day).padStart(8, '0');

/** A plan as every save-plan reply carries it; `savingsAmount` is the sum of its live deposits. */
export function toSavingsPlan(row: SavePlanRow, savingsAmount: number, origin: string): SavingsPlanWire {
  return {
    uuid: row.uuid,
    planName: row.plan_name,
    coverImg: planCoverUrl(origin, row.cover_id),
    bgImg: planBackgroundUrl(origin, row.cover_id),
    startDate: dayText(row.start_day),
    endDate: dayText(row.end_day),
    planType: row.plan_type,
    cycle: row.cycle,
    periodNum: row.period_num,
    status: row.status,
    totalAmount: row.total_amount,
    savingsAmount,
    amount: row.amount,
    incrementAmount: row.increment_amount,
  };
}

export function toSavePlanListItem(row: SavePlanListRow, origin: string): SavePlanListItemWire {
  return {
    uuid: row.uuid,
    planName: row.plan_name,
    coverImg: planCoverUrl(origin, row.cover_id),
    startDate: dayText(row.start_day),
    endDate: dayText(row.end_day),
    planType: row.plan_type,
    checkInDays: row.check_in_days,
    totalAmount: row.total_amount,
    savingsAmount: row.saved_amount,
  };
}

export function toSavingsRecord(r: RecordWithNames): SavingsRecordWire {
  // An account name goes out only beside an account id: without the id the name is null, even if
  // the row holds one. An empty remark becomes null as well.
  return {
    uuid: r.uuid,
    inAssetAccountUuid: r.in_account_uuid,
    inAssetAccountName: r.in_account_uuid ? r.in_account_name : null,
    outAssetAccountUuid: r.out_account_uuid,
    outAssetAccountName: r.out_account_uuid ? r.out_account_name : null,
    createDate: r.day,
    amount: r.amount,
    remark: r.remark === '' ? null : r.remark,
    status: r.status,
  };
}
