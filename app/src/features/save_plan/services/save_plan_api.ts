// Check-in save plans: the readers of the detail, check-in and creation replies.
import { isJsonMap, readFirstRecordOrNull, readListedRecord } from '@/shared/utils/json_read';
import {
  readSavePlanDetail,
  type CheckInRecordModel,
  type SavingsPlanInfo,
} from '../models/save_plan_detail_model';

export interface PlanDetailRead {
  readonly plan: SavingsPlanInfo;
  readonly records: readonly CheckInRecordModel[];
}

/** Reads a detail reply's data; the message a load shows when it holds no plan. */
export function readPlanDetailReply(data: unknown, msg: string): PlanDetailRead | string {
  if (data === null || data === undefined) return msg !== '' ? msg : '加载失败';
  const detail = readListedRecord(data, null, readSavePlanDetail);
  if (detail === null) return '计划数据为空';
  if (detail.savingsPlan === null) return '计划信息为空';
  return { plan: detail.savingsPlan, records: detail.recordList };
}

/** The new deposit's id in a check-in reply: a map's `uuid`, or the first map's of a list. */
export function recordIdOf(data: unknown): string | null {
  const v = readFirstRecordOrNull(data)?.uuid;
  return v === undefined || v === null ? null : String(v);
}

/** A created plan's uuid: the reply map's `planUuid`, else its `uuid`, else "". */
export function readCreatedPlanUuid(data: unknown): string {
  if (!isJsonMap(data)) return '';
  if (typeof data.planUuid === 'string') return data.planUuid;
  return typeof data.uuid === 'string' ? data.uuid : '';
}
