/**
 * The check-in cells of a save plan: one per scheduled deposit, laid out over day keys
 * (yyyyMMdd integers) with calendar arithmetic, so no clock zone or daylight-saving change can
 * move a cell to another day. The app's plan detail and the server's plan lists share it.
 */

/** A calendar day as the integer yyyyMMdd. */
export type DayKey = number;

/** Plan types by their wire code. */
export const PLAN_TYPE = { day365: 1, week52: 2, month12: 3, quota: 4, free: 5, flexible: 6 } as const;
/** Saving cycles of quota plans by their wire code. */
export const PLAN_CYCLE = { daily: 1, weekly: 2, monthly: 3 } as const;

/**
 * A scheduled plan whose last day is before `today`: the plan lists hold it among the expired
 * ones and its detail takes no more deposits (a flexible plan's single day never ends it).
 */
export function isPlanPast(planType: number | null, endDay: DayKey | null, today: DayKey): boolean {
  return planType !== PLAN_TYPE.flexible && endDay !== null && endDay < today;
}

export const CheckInStatus = { pending: 'pending', completed: 'completed', makeup: 'makeup' } as const;
export type CheckInStatus = (typeof CheckInStatus)[keyof typeof CheckInStatus];

export const MAX_PERIODS = 99999;

// Days since 1970-01-01 of a proleptic Gregorian date (valid for any year, years below 100 too).
function serialOf(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const mp = (m + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilOf(serial: number): [number, number, number] {
  const z = serial + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [m <= 2 ? yoe + era * 400 + 1 : yoe + era * 400, m, d];
}

const keyOfCivil = ([y, m, d]: [number, number, number]): DayKey => y * 10000 + m * 100 + d;
const serialOfKey = (k: DayKey): number =>
  serialOf(Math.floor(k / 10000), Math.floor(k / 100) % 100, k % 100);

/** The day of year, month and day; a month or day outside its range carries into the next (30 Feb → 1 Mar, month 13 → January). */
export function dayKeyOf(year: number, month: number, day: number): DayKey {
  const y = year + Math.floor((month - 1) / 12);
  const m = ((((month - 1) % 12) + 12) % 12) + 1;
  return keyOfCivil(civilOf(serialOf(y, m, 1) + day - 1));
}

/** "yyyyMMdd" of exactly eight digits, else no day. */
export function parseDayText(text: string | null | undefined): DayKey | null {
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return null;
  return dayKeyOf(Number(text.slice(0, 4)), Number(text.slice(4, 6)), Number(text.slice(6, 8)));
}

/** An integer yyyyMMdd (padded on the left to eight digits); any other length is no day. */
export function parseDayInt(value: number | null | undefined): DayKey | null {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return null;
  return parseDayText(String(value).padStart(8, '0'));
}

export function addDays(key: DayKey, days: number): DayKey {
  return keyOfCivil(civilOf(serialOfKey(key) + days));
}

/** Whole days from `a` to `b`. */
export function daysBetween(a: DayKey, b: DayKey): number {
  return serialOfKey(b) - serialOfKey(a);
}

/** k months after the day, on the same day of the month or the month's last day when it has fewer. */
export function addMonthsClamped(key: DayKey, k: number): DayKey {
  const y = Math.floor(key / 10000);
  const m = Math.floor(key / 100) % 100;
  const d = key % 100;
  const idx = m - 1 + k;
  const ty = y + Math.floor(idx / 12);
  const tm = (((idx % 12) + 12) % 12) + 1;
  const last = civilOf(serialOf(tm === 12 ? ty + 1 : ty, tm === 12 ? 1 : tm + 1, 1) - 1)[2];
  return ty * 10000 + tm * 100 + Math.min(d, last);
}

/** The calendar day of a moment on this device's clock. */
export function localDayKey(moment: Date): DayKey {
  return moment.getFullYear() * 10000 + (moment.getMonth() + 1) * 100 + moment.getDate();
}

/** The local midnight of a day. */
export function dateOfDayKey(key: DayKey): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(Math.floor(key / 10000), (Math.floor(key / 100) % 100) - 1, key % 100);
  return d;
}

/** "yyyy" + sep + "MM" + sep + "dd". */
export function formatDayKey(key: DayKey, sep: string): string {
  const y = String(Math.floor(key / 10000)).padStart(4, '0');
  const m = String(Math.floor(key / 100) % 100).padStart(2, '0');
  const d = String(key % 100).padStart(2, '0');
  return `${y}${sep}${m}${sep}${d}`;
}

/** The plan's count of scheduled deposits: 365 when absent, limited to 1..99999. */
export function safePeriodNum(periodNum: number | null | undefined): number {
  const n = periodNum === null || periodNum === undefined ? 365 : Math.trunc(periodNum);
  return Math.min(MAX_PERIODS, Math.max(1, n));
}

/** Two decimals, halves away from zero. */
export function roundCents(v: number): number {
  return (Math.sign(v) * Math.round(Math.abs(v) * 100)) / 100;
}

export interface CheckInCell {
  /** Unique within the plan. */
  id: string;
  day: DayKey;
  /** What the cell asks for, or what was deposited once completed. */
  amount: number;
  status: CheckInStatus;
  accountName: string | null;
  /** Never the empty text. */
  remark: string | null;
  recordUuid: string | null;
}

/** A deposit record as the detail reply carries it; absent fields are null or missing. */
export interface LayoutRecord {
  uuid?: string | null;
  inAssetAccountName?: string | null;
  outAssetAccountName?: string | null;
  createDate?: number | null;
  amount?: number | null;
  remark?: string | null;
}

export interface PlanLayoutInput {
  uuid: string;
  /** Wire code; an unknown one lays out a 365-day plan. */
  planType: number;
  /** Wire code; an unknown one is daily. */
  cycle: number;
  startDay: DayKey;
  baseAmount: number;
  incrementAmount: number;
  targetAmount: number;
  periodCount: number;
  today: DayKey;
}

export function planTypeCode(code: number | null | undefined): number {
  return typeof code === 'number' && code >= 1 && code <= 6 && Number.isInteger(code)
    ? code
    : PLAN_TYPE.day365;
}

export function cycleCode(code: number | null | undefined): number {
  return typeof code === 'number' && code >= 1 && code <= 3 && Number.isInteger(code)
    ? code
    : PLAN_CYCLE.daily;
}

const statusOf = (day: DayKey, today: DayKey): CheckInStatus =>
  day < today ? CheckInStatus.makeup : CheckInStatus.pending;

/** The share of each open cell of a free plan: what is left of the target over the cells still open. */
export function freeShare(
  targetAmount: number,
  periodCount: number,
  records: readonly LayoutRecord[],
): number {
  let saved = 0;
  for (const r of records) saved += r.amount ?? 0;
  const rest = Math.max(0, targetAmount - saved);
  const open = Math.min(periodCount, Math.max(1, periodCount - records.length));
  return roundCents(rest / open);
}

/** The days of `count` cells `step` calendar days apart, walked month by month rather than converted one by one. */
function dayRun(start: DayKey, count: number, step: number): Int32Array {
  const out = new Int32Array(count);
  if (step !== 1) {
    for (let i = 0; i < count; i++) out[i] = addDays(start, i * step);
    return out;
  }
  let y = Math.floor(start / 10000);
  let m = Math.floor(start / 100) % 100;
  let d = start % 100;
  let last = civilOf(serialOf(m === 12 ? y + 1 : y, m === 12 ? 1 : m + 1, 1) - 1)[2];
  for (let i = 0; i < count; i++) {
    out[i] = y * 10000 + m * 100 + d;
    if (++d > last) {
      d = 1;
      if (++m > 12) {
        m = 1;
        y++;
      }
      last = civilOf(serialOf(m === 12 ? y + 1 : y, m === 12 ? 1 : m + 1, 1) - 1)[2];
    }
  }
  return out;
}

function monthRun(start: DayKey, count: number): Int32Array {
  const out = new Int32Array(count);
  for (let i = 0; i < count; i++) out[i] = addMonthsClamped(start, i);
  return out;
}

function scheduled(
  p: PlanLayoutInput,
  records: readonly LayoutRecord[],
): { cells: CheckInCell[]; days: Int32Array } {
  const type = planTypeCode(p.planType);
  let days: Int32Array;
  let suffix: string;
  let amountOf: (i: number) => number;
  const growing = (i: number) => p.baseAmount + i * p.incrementAmount;
  switch (type) {
    case PLAN_TYPE.week52:
      [days, suffix, amountOf] = [dayRun(p.startDay, 52, 7), '_week', growing];
      break;
    case PLAN_TYPE.month12:
      [days, suffix, amountOf] = [monthRun(p.startDay, 12), '_month', growing];
      break;
    case PLAN_TYPE.quota: {
      const c = cycleCode(p.cycle);
      const n = p.periodCount;
      days =
        c === PLAN_CYCLE.weekly
          ? dayRun(p.startDay, n, 7)
          : c === PLAN_CYCLE.monthly
            ? monthRun(p.startDay, n)
            : dayRun(p.startDay, n, 1);
      [suffix, amountOf] = ['_quota', () => p.baseAmount];
      break;
    }
    case PLAN_TYPE.free: {
      const share = freeShare(p.targetAmount, p.periodCount, records);
      [days, suffix, amountOf] = [dayRun(p.startDay, p.periodCount, 1), '_free', () => share];
      break;
    }
    default:
      [days, suffix, amountOf] = [dayRun(p.startDay, 365, 1), '_', growing];
  }
  const count = days.length;
  const cells = new Array<CheckInCell>(count);
  const prefix = p.uuid + suffix;
  for (let i = 0; i < count; i++) {
    const day = days[i];
    cells[i] = {
      id: prefix + (i + 1),
      day,
      amount: amountOf(i),
      status: statusOf(day, p.today),
      accountName: null,
      remark: null,
      recordUuid: null,
    };
  }
  return { cells, days };
}

const nonEmpty = (s: string | null | undefined): string | null =>
  typeof s === 'string' && s !== '' ? s : null;

/** The first index whose day is not before `day` (the days never go back). */
function lowerBound(days: Int32Array, day: DayKey): number {
  let lo = 0;
  let hi = days.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (days[mid] < day) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Marks the first cell of each record's day as done with that record; a later record of the same
 * day wins. The cells' days never go back, so their day list is the index a record is looked up in.
 */
function applyRecords(cells: CheckInCell[], days: Int32Array, records: readonly LayoutRecord[]): void {
  for (const r of records) {
    const day = parseDayInt(r.createDate);
    if (day === null) continue;
    const i = lowerBound(days, day);
    if (i >= days.length || days[i] !== day) continue;
    const cell = cells[i];
    cell.status = CheckInStatus.completed;
    cell.amount = r.amount ?? 0;
    cell.accountName = nonEmpty(r.inAssetAccountName) ?? nonEmpty(r.outAssetAccountName) ?? '';
    cell.remark = nonEmpty(r.remark);
    cell.recordUuid = r.uuid ?? null;
  }
}

function flexible(p: PlanLayoutInput, records: readonly LayoutRecord[]): CheckInCell[] {
  const cells: CheckInCell[] = [];
  records.forEach((r, pos) => {
    const day = parseDayInt(r.createDate);
    if (day === null) return;
    cells.push({
      id: `${p.uuid}_flex${r.uuid ?? pos}`,
      day,
      amount: r.amount ?? 0,
      status: CheckInStatus.completed,
      accountName: nonEmpty(r.inAssetAccountName) ?? '不计入账户',
      remark: nonEmpty(r.remark),
      recordUuid: r.uuid ?? null,
    });
  });
  cells.push({
    id: `${p.uuid}_flex_today`,
    day: p.today,
    amount: 0,
    status: CheckInStatus.pending,
    accountName: null,
    remark: null,
    recordUuid: null,
  });
  // Array sort is stable: cells of one day keep the records' order, today's open cell after them.
  return cells.sort((a, b) => a.day - b.day);
}

/** Every cell of the plan in display order, with the records applied. */
export function layoutCheckInCells(p: PlanLayoutInput, records: readonly LayoutRecord[]): CheckInCell[] {
  if (planTypeCode(p.planType) === PLAN_TYPE.flexible) return flexible(p, records);
  const { cells, days } = scheduled(p, records);
  applyRecords(cells, days, records);
  return cells;
}
