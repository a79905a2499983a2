/*
 * Turns save-up plans, their days, records and templates into the objects sent to the app. Picture
 * paths go through `pictureAddress` and design contents through `contentForCaller`, so both come
 * out on the host the caller used. The detail joins each day to one record, while the record
 * groups list every record they are given. Inputs are only read, and nothing is kept between
 * calls.
 */
import type {
  SaveUpPlanDetailWire,
  SaveUpPlanWire,
  SaveUpRecordGroupWire,
  SaveUpTemplateWire,
} from '@contract/index';
import type {
  SaveUpDayRow,
  SaveUpPlanSummary,
  SaveUpRecordRow,
  SaveUpTemplateRow,
} from '../db/stores/save_up_plan_store';
import { dayKeyStartMs } from '../domain/periods';
import { round2 } from '../domain/money';
import { contentForCaller } from './savings_game_files';

/** A stored picture: a path on this server is made absolute, anything else goes out as stored. */
export function pictureAddress(origin: string, stored: string): string {
  // An empty string has no leading slash and stays empty, which is why callers that want null test
  // for it themselves.
  return stored.startsWith('/') ? `${origin}${stored}` : stored;
}

export function toSaveUpPlan(row: SaveUpPlanSummary, origin: string): SaveUpPlanWire {
  // The null test on the first check day comes before the padding, which would otherwise turn null
  // into the text "0000null".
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

/** A plan's detail: every day with its latest live record, the position's day marked. */
export function toSaveUpPlanDetail(
  plan: SaveUpPlanSummary,
  days: SaveUpDayRow[],
  records: SaveUpRecordRow[],
  origin: string,
): SaveUpPlanDetailWire {
  // Records come newest first: the first one met for a day is its latest.
  const latest = new Map<number, SaveUpRecordRow>();
  // Without the `has` test a later, older record would overwrite the newer one. The result depends
  // on the caller's order, as nothing is sorted here.
  for (const r of records) if (!latest.has(r.day_index)) latest.set(r.day_index, r);
  // The remainder stops at zero: a target of 100 with 120 saved gives 0, not -20.
  return {
    uuid: plan.uuid,
    planName: plan.plan_name,
    planType: plan.plan_type,
    status: plan.status,
    checkedDays: plan.checked_days,
    remainAmount: round2(Math.max(plan.target_amount - plan.saved_amount, 0)),
    savedAmount: plan.saved_amount,
    targetAmount: plan.target_amount,
    dailyAmountList: days.map((d) => {
      // Undefined for a day without a record; its uuid and remark then go out as null, while the
      // amount still comes from the day itself.
      const r = latest.get(d.day_index);
      return {
        dayIndex: d.day_index,
        amount: d.amount,
        uuid: r?.uuid ?? null,
        isLastDay: d.day_index === plan.position_day ? 1 : 0,
        remark: r && r.remark !== '' ? r.remark : null,
      };
    }),
    content: contentForCaller(plan.content, origin),
    remainDiceNum: plan.remain_dice_num,
    finishNum: plan.finish_num,
  };
}

/** Live records by UTC+8 day, newest day first, each day's newest first. */
export function toSaveUpRecordGroups(records: SaveUpRecordRow[], origin: string): SaveUpRecordGroupWire[] {
  const groups = new Map<number, SaveUpRecordGroupWire>();
  // Sorts a copy, since `sort` would reorder the caller's array. The time decides only when the
  // days are equal and their difference is 0.
  const sorted = [...records].sort((a, b) => b.check_day - a.check_day || b.check_time - a.check_time);
  for (const r of sorted) {
    let g = groups.get(r.check_day);
    if (!g) {
      g = { checkDate: dayKeyStartMs(r.check_day), records: [] };
      groups.set(r.check_day, g);
    }
    g.records.push({
      uuid: r.uuid,
      remark: r.remark === '' ? null : r.remark,
      titleImgUrl: r.title_img_url === '' ? null : pictureAddress(origin, r.title_img_url),
      dayIndex: r.day_index,
      amount: r.amount,
      amountStatus: r.amount_status,
    });
  }
  // A `Map` yields its values in the order they were added, so the groups keep the sorted order; a
  // plain object would list such numeric keys ascending.
  return [...groups.values()];
}

export function toSaveUpTemplate(row: SaveUpTemplateRow, origin: string): SaveUpTemplateWire {
  return {
    uuid: row.uuid,
    displayImg: pictureAddress(origin, row.display_img),
    displayMiniImg: pictureAddress(origin, row.display_mini_img),
    content: contentForCaller(row.content, origin),
    templateName: row.template_name || null,
    planType: row.plan_type,
    dfwSaveIndex: row.dfw_save_index,
    gglDayNum: row.ggl_day_num,
    saveCount: row.save_count,
  };
}
