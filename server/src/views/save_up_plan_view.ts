import type { SaveUpPlanWire } from '@contract/index';
import type { SaveUpPlanSummary } from '../db/stores/save_up_plan_store';

/** A stored picture: a path on this server is made absolute, anything else goes out as stored. */
export function pictureAddress(origin: string, stored: string): string {
  return stored.startsWith('/') ? `${origin}${stored}` : stored;
}

export function toSaveUpPlan(row: SaveUpPlanSummary, origin: string): SaveUpPlanWire {
  return {
    uuid: row.uuid,
    displayImg: pictureAddress(origin, row.display_img),
    displayMiniImg: pictureAddress(origin, row.display_mini_img),
    planName: row.plan_name,
    targetAmount: row.target_amount,
    savedAmount: row.saved_amount,
    checkedDays: row.checked_days,
    firstCheckTime: row.first_check_day === null ? null : String(row.first_check_day).padStart(8, '0'),
    status: row.status,
    planType: row.plan_type,
  };
}
