// A savings-game plan's detail (`SAVE_UP_DETAIL_PATH`): totals, one entry per day with its
// amount and check-in, the design reference, dice and laps; and where the design text comes from.
import type { SaveUpDayWire, SaveUpPlanDetailWire } from '@contract/index';
import { isJsonMap, readFirstRecordOrNull, type JsonMap } from '@/shared/utils/json_read';
import { F, defineRecord } from '@/shared/models/define_record';

/** One day of a plan. A day is checked in when `uuid` is not null (the empty text too). */
export class DailyAmountItem extends defineRecord.of<SaveUpDayWire>()('DailyAmountItem', {
  dayIndex: F.int(),
  amount: F.real(),
  uuid: F.textOrNull(),
  isLastDay: F.int(),
  title: F.textOrNull({ key: 'remark' }),
}) {}

/** The placeholder the pages write when a check-in succeeded without a record id. */
export const LOCAL_CHECKED_UUID = 'local-checked';

/** The plan as the server has it; the design text its `content` leads to is the holder's to keep. */
export class SaveUpPlanDetailModel extends defineRecord.of<SaveUpPlanDetailWire>()('SaveUpPlanDetailModel', {
  planName: F.textOrNull(),
  checkedDays: F.int(),
  remainAmount: F.real(),
  savedAmount: F.real(),
  targetAmount: F.real(),
  dailyAmountList: F.records(DailyAmountItem),
  content: F.textOrNull(),
  remainDiceNum: F.int(),
  finishNum: F.int(),
}) {
  get amountList(): number[] {
    return this.dailyAmountList.map((d) => d.amount);
  }

  /** The 0-based index of the player's current day: the first day marked last, else the largest checked day, else null. */
  get lastCheckedIndex(): number | null {
    const marked = this.dailyAmountList.find((d) => d.isLastDay === 1);
    if (marked) return marked.dayIndex - 1;
    let best: number | null = null;
    for (const d of this.dailyAmountList)
      if (d.uuid !== null && (best === null || d.dayIndex - 1 > best)) best = d.dayIndex - 1;
    return best;
  }

  amountForDayIndex(dayIndex: number): number | null {
    return this.dailyAmountList.find((d) => d.dayIndex === dayIndex)?.amount ?? null;
  }

  get checkedItemIndices(): Set<number> {
    const out = new Set<number>();
    for (const d of this.dailyAmountList) if (d.uuid !== null) out.add(d.dayIndex - 1);
    return out;
  }

  /** Day → amount; a repeated day overwrites the amount and keeps its first place. */
  get amountByDayIndex(): Map<number, number> {
    const out = new Map<number, number>();
    for (const d of this.dailyAmountList) out.set(d.dayIndex, d.amount);
    return out;
  }
}

/** The detail reply's `data`: an object, or a non-empty list whose first entry is one; else "数据格式异常". */
export function detailDataObject(data: unknown): JsonMap {
  const first = readFirstRecordOrNull(data);
  if (first === null) throw new DesignDataFormatError();
  return first;
}

export class DesignDataFormatError extends Error {
  constructor() {
    super('数据格式异常');
    this.name = 'DesignDataFormatError';
  }
}

/** Where a plan's design text comes from. */
export type DesignSource = { kind: 'none' } | { kind: 'inline'; text: string } | { kind: 'url'; url: string };

/**
 * The two forms of `content`: the design JSON itself (normalised to compact JSON) or the web
 * address of it; anything else carries no design.
 */
export function designSourceOf(content: string | null | undefined): DesignSource {
  const trimmed = (content ?? '').trim();
  if (trimmed === '') return { kind: 'none' };
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    const text = normalizeDesignText(trimmed);
    return text === null ? { kind: 'none' } : { kind: 'inline', text };
  }
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return { kind: 'url', url: trimmed };
  return { kind: 'none' };
}

/**
 * A design text as the pages keep it: a leading U+FEFF dropped and trimmed, an object or list
 * re-encoded as compact JSON, text that does not decode kept as it is; another JSON value or
 * nothing left gives null.
 */
export function normalizeDesignText(text: string): string | null {
  let t = text.trim();
  if (t.startsWith('\uFEFF')) t = t.slice(1).trim();
  if (t === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(t);
  } catch {
    return t;
  }
  return isJsonMap(decoded) || Array.isArray(decoded) ? JSON.stringify(decoded) : null;
}
