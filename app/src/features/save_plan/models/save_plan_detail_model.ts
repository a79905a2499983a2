// Strict readers of the plan detail reply: a value of another JSON kind fails the whole reply.
import {
  isJsonMap,
  readList,
  readListedRecord,
  readNumber,
  readText,
  readTruncated,
  type JsonMap,
} from '@/shared/utils/json_read';

/**
 * Each field may be null, because a key the server leaves out is not an error; only a value of the
 * wrong kind is. Users of a plan have to handle null field by field.
 */
export interface SavingsPlanInfo {
  readonly uuid: string | null;
  readonly planName: string | null;
  readonly totalAmount: number | null;
  readonly savingsAmount: number | null;
  readonly coverImg: string | null;
  readonly bgImg: string | null;
  readonly planType: number | null;
  /**
   * The dates are read as text only, unlike the list rows, whose lenient date fields also turn a
   * number such as 20240301 into text.
   */
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly cycle: number | null;
  readonly periodNum: number | null;
  readonly amount: number | null;
  readonly incrementAmount: number | null;
  readonly status: number | null;
}

export interface CheckInRecordModel {
  readonly uuid: string | null;
  readonly inAssetAccountUuid: string | null;
  readonly inAssetAccountName: string | null;
  readonly outAssetAccountUuid: string | null;
  readonly outAssetAccountName: string | null;
  readonly createDate: number | null;
  readonly amount: number | null;
  readonly remark: string | null;
  readonly status: number | null;
}

export interface SavePlanDetailResponse {
  readonly savingsPlan: SavingsPlanInfo | null;
  readonly recordList: readonly CheckInRecordModel[];
}

/**
 * These three fold a missing value into null, so the models know one form of "nothing" and never
 * hold undefined.
 */
const text = (j: JsonMap, k: string) => readText(j, k) ?? null;
const real = (j: JsonMap, k: string) => readNumber(j, k) ?? null;
/**
 * For codes, counts and times: a fraction is cut off, not rounded.
 */
const int = (j: JsonMap, k: string) => readTruncated(j, k) ?? null;

export function readSavingsPlanInfo(j: JsonMap): SavingsPlanInfo {
  return {
    uuid: text(j, 'uuid'),
    planName: text(j, 'planName'),
    totalAmount: real(j, 'totalAmount'),
    savingsAmount: real(j, 'savingsAmount'),
    coverImg: text(j, 'coverImg'),
    bgImg: text(j, 'bgImg'),
    planType: int(j, 'planType'),
    startDate: text(j, 'startDate'),
    endDate: text(j, 'endDate'),
    cycle: int(j, 'cycle'),
    periodNum: int(j, 'periodNum'),
    amount: real(j, 'amount'),
    incrementAmount: real(j, 'incrementAmount'),
    status: int(j, 'status'),
  };
}

export function readCheckInRecord(j: JsonMap): CheckInRecordModel {
  return {
    uuid: text(j, 'uuid'),
    inAssetAccountUuid: text(j, 'inAssetAccountUuid'),
    inAssetAccountName: text(j, 'inAssetAccountName'),
    outAssetAccountUuid: text(j, 'outAssetAccountUuid'),
    outAssetAccountName: text(j, 'outAssetAccountName'),
    createDate: int(j, 'createDate'),
    amount: real(j, 'amount'),
    remark: text(j, 'remark'),
    status: int(j, 'status'),
  };
}

/**
 * Narrows an unknown value to a map or throws a TypeError that names the key, which tells a
 * malformed plan from a malformed record.
 */
function objectOf(v: unknown, what: string): JsonMap {
  if (!isJsonMap(v)) throw new TypeError(`${what}: object expected`);
  return v;
}

/**
 * A missing or null plan becomes null and a missing record list becomes empty, but a plan of any
 * other kind throws. One record that is no object is enough to fail the whole reply, so a partial
 * list is never returned.
 */
export function readSavePlanDetail(j: JsonMap): SavePlanDetailResponse {
  const plan = j.savingsPlan;
  return {
    savingsPlan:
      plan === undefined || plan === null ? null : readSavingsPlanInfo(objectOf(plan, 'savingsPlan')),
    recordList: (readList(j, 'recordList') ?? []).map((r) => readCheckInRecord(objectOf(r, 'recordList'))),
  };
}

export interface PlanDetailRead {
  readonly plan: SavingsPlanInfo;
  readonly records: readonly CheckInRecordModel[];
}

/** Reads a detail reply's data; the message a load shows when it holds no plan. */
export function readPlanDetailReply(data: unknown, msg: string): PlanDetailRead | string {
  // The server's message is used only when there are no data at all; an empty message gives way to
  // the fixed text.
  if (data === null || data === undefined) return msg !== '' ? msg : '加载失败';
  // The null passed here is the result for an empty list, which gets its own text below. Data of
  // the wrong shape throw instead of returning a text, so a caller has three outcomes to handle: a
  // plan, a string to show, and an exception.
  const detail = readListedRecord(data, null, readSavePlanDetail);
  if (detail === null) return '计划数据为空';
  if (detail.savingsPlan === null) return '计划信息为空';
  return { plan: detail.savingsPlan, records: detail.recordList };
}
