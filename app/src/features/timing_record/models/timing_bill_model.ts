// Recurring bills ("定时记账") as the server sends them: the list of schedules by status, one
// schedule, and the pages of bills a schedule produced, with the texts the pages show.
import type {
  TimingBillItemWire,
  TimingBillListWire,
  TimingProducedBillWire,
  TimingProducedDayWire,
} from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import {
  isJsonMap,
  lenientReal,
  readFirstRecord,
  readList,
  textOfAny,
  type JsonMap,
} from '@/shared/utils/json_read';
import { EndMethodType, endMethodFromValue } from '@/shared/widgets/date_picker/end_method_type';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import type { TimingBillTemplateItem } from '@/features/timing_record/timing_record_screens';
import {
  RecordCycleType,
  recordCycleFromValue,
  recordCycleLabel,
} from '@/shared/widgets/selector/record_cycle_type';

/** Wire cycle → member; an unknown value is monthly. */
export const cycleFromApiValue = (value: number): RecordCycleType =>
  recordCycleFromValue(value) ?? RecordCycleType.monthly;
/** Wire end type → member; an unknown value is never. */
export const endMethodFromApiValue = (value: number): EndMethodType =>
  endMethodFromValue(value) ?? EndMethodType.never;

/** "yyyy.MM.dd" of an eight-character text; any other text unchanged. */
export function formatDateStr(text: string): string {
  return text.length === 8 ? `${text.slice(0, 4)}.${text.slice(4, 6)}.${text.slice(6, 8)}` : text;
}

/** "2024年1月5日" of an eight-character day text; anything else unchanged. */
export function formatDateStrChinese(text: string): string {
  if (text.length !== 8) return text;
  const [y, m, d] = [text.slice(0, 4), text.slice(4, 6), text.slice(6, 8)].map((s) =>
    /^\d+$/.test(s) ? Number(s) : NaN,
  );
  return [y, m, d].some(Number.isNaN) ? text : `${y}年${m}月${d}日`;
}

/** A day as an integer: none or 0 gives ""; eight digits are cut like `formatDateStr`. */
export function formatDate(day: number | null): string {
  return day === null || day === 0 ? '' : formatDateStr(String(day));
}

/** Strict: a key of another JSON type fails the whole record (a type drift is never half read). */
export class TimingBillItemModel extends defineRecord.of<TimingBillItemWire>()('TimingBillItemModel', {
  uuid: F.text(''),
  iconUrl: F.textOrNull(),
  amount: F.real(0),
  billTotalAmount: F.real(0),
  isBudget: F.strictInt(0),
  isEconomize: F.strictInt(0),
  billBookUuid: F.textOrNull(),
  billBookName: F.textOrNull(),
  billTypeUuid: F.textOrNull(),
  billTypeTwoUuid: F.textOrNull(),
  billTypeName: F.textOrNull(),
  billTypeTwoName: F.textOrNull(),
  billType: F.strictInt(1),
  assetAccountUuid: F.textOrNull(),
  assetAccountName: F.textOrNull(),
  /** A day sent as a number reads like its text. */
  startDate: F.lenientText(),
  cycle: F.strictInt(3),
  endType: F.strictInt(0),
  endNum: F.strictIntOrNull(),
  endDate: F.strictIntOrNull(),
  execNum: F.strictInt(0),
  nextExecDate: F.lenientText(),
  mark: F.textOrNull(),
  status: F.strictInt(1),
  // Shown nowhere (the page builds its own texts), yet held to their kind like the rest.
  title: F.textOrNull(),
  des: F.textOrNull(),
  cycleName: F.textOrNull(),
}) {
  get isIncome(): boolean {
    return this.billType === 2;
  }

  get execCountDescription(): string {
    return `已执行${this.execNum}次`;
  }

  get nextExecDateDescription(): string {
    return this.nextExecDate ? `下一次：${formatDateStrChinese(this.nextExecDate)}` : '';
  }

  formattedAmount(symbol: string): string {
    return MoneyFormatter.formatBillAmount(symbol, this.isIncome, this.amount);
  }

  get endDescription(): string {
    switch (endMethodFromApiValue(this.endType)) {
      case EndMethodType.byCount:
        return `执行${this.endNum ?? 0}次`;
      case EndMethodType.byDate:
        return formatDate(this.endDate);
      default:
        return '不结束';
    }
  }

  get startAndEndDescription(): string {
    const start = this.startDate === null ? '' : formatDateStr(this.startDate);
    return start === '' ? this.endDescription : `${start}-${this.endDescription}`;
  }

  get cycleWithDayDescription(): string {
    const cycle = cycleFromApiValue(this.cycle);
    if (cycle !== RecordCycleType.monthly) return recordCycleLabel[cycle];
    const day = this.startDate !== null && this.startDate.length === 8 ? this.startDate.slice(6, 8) : '';
    return /^\d+$/.test(day) ? `每月${Number(day)}日` : recordCycleLabel[cycle];
  }

  get cycleWithDayAndEndDescription(): string {
    return `${this.cycleWithDayDescription}-${this.endDescription}`;
  }

  get categoryTitle(): string {
    const first = this.billTypeName ?? '';
    const second = this.billTypeTwoName ?? '';
    return second !== '' ? `${first}-${second}` : first;
  }
}

/** A section that is no list reads as none; a schedule in it that is no object fails the reply. */
const schedules = () => F.recordsRead(TimingBillItemModel, (v) => (Array.isArray(v) ? v : undefined));

export class TimingBillListModel extends defineRecord.of<TimingBillListWire>()('TimingBillListModel', {
  runFixedList: schedules(),
  stepFixedList: schedules(),
  endFixedList: schedules(),
}) {
  static readonly empty: TimingBillListModel = new TimingBillListModel({});

  get activeRecords(): TimingBillItemModel[] {
    return this.runFixedList.filter((r) => r.status === 1);
  }

  get pausedRecords(): TimingBillItemModel[] {
    return this.stepFixedList.filter((r) => r.status === 2);
  }

  /** Judged on what was received: a schedule the section filters drop still counts. */
  get isEmpty(): boolean {
    return (
      this.runFixedList.length === 0 && this.stepFixedList.length === 0 && this.endFixedList.length === 0
    );
  }
}

/** The list reply: null or [] is the empty model, else its first element is the list object. */
export function readTimingBillList(data: unknown): TimingBillListModel {
  if (data === null || data === undefined) return TimingBillListModel.empty;
  if (!Array.isArray(data)) throw new TypeError('data: list expected');
  const first = readFirstRecord(data);
  return first ? TimingBillListModel.fromJson(first) : TimingBillListModel.empty;
}

// ---- bills a schedule produced (lenient) ----

const present = (json: JsonMap, keys: readonly string[]): unknown => {
  for (const k of keys) if (json[k] !== undefined && json[k] !== null) return json[k];
  return undefined;
};

/** `_readInt`: integers as they are, other numbers truncated, integer text parsed, else the fallback. */
export function readIntLenient(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v);
  return fallback;
}

const ICON_KEYS = ['billTypeTwoIcon', 'iconUrl', 'billIconUrl'];
const AMOUNT_KEYS = ['amount', 'changeAmount', 'payAmount'];
const lenientInt = (fallback: number) => F.read((v) => readIntLenient(v, fallback), fallback);

/** A produced bill's amount: the first present of its keys, read leniently. */
const billAmountOf = (json: JsonMap) => lenientReal(present(json, AMOUNT_KEYS));

export class TimingBillRecordItem extends defineRecord.of<TimingProducedBillWire>()('TimingBillRecordItem', {
  uuid: F.read((v) => textOfAny(v) ?? undefined, ''),
  /** The first present icon key; an empty one is none. */
  iconUrl: F.read<string | null, 'billTypeTwoIcon'>(
    (_v, _k, json) => {
      const icon = textOfAny(present(json, ICON_KEYS));
      return icon === '' ? null : icon;
    },
    null,
    { key: 'billTypeTwoIcon' },
  ),
  /** "Primary-Secondary" when both are named, else whichever is, else the plain title. */
  // Keyed by the secondary's name (the page's category name) though made of both names.
  title: F.read<string | null, 'billTypeTwoName'>(
    (_v, _k, json) => {
      const first = textOfAny(present(json, ['billTypeName'])) ?? '';
      const second = textOfAny(present(json, ['billTypeTwoName'])) ?? '';
      const plain = textOfAny(present(json, ['title'])) ?? '';
      return first !== '' && second !== '' ? `${first}-${second}` : second || first || plain || null;
    },
    null,
    { key: 'billTypeTwoName' },
  ),
  amount: F.read((_v, _k, json) => billAmountOf(json), 0),
  billType: lenientInt(1),
  mark: F.lenientText(),
  assetAccountName: F.lenientText(),
  userName: F.lenientText(),
  customKey: F.lenientText(),
  isPhoto: lenientInt(0),
  isEconomize: lenientInt(0),
  isBudget: lenientInt(0),
}) {}

/** The array under the first present key; a present value that is not an array fails. */
function listUnder(json: JsonMap, keys: readonly string[]): unknown[] | undefined {
  for (const k of keys) {
    const v = readList(json, k);
    if (v !== undefined) return v;
  }
  return undefined;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad2 = (n: number) => String(n).padStart(2, '0');

const ITEM_LIST_KEYS = ['billRecordList', 'list', 'records'];
/** A group's bills: the objects of the first list present among its keys. */
const groupBillsOf = (json: JsonMap) => listUnder(json, ITEM_LIST_KEYS)?.filter(isJsonMap);

export class TimingBillRecordGroup extends defineRecord.of<TimingProducedDayWire>()('TimingBillRecordGroup', {
  date: F.read((_v, _k, json) => textOfAny(present(json, ['date', 'billDate', 'billTime'])) ?? undefined, ''),
  /** As sent; when the reply gives none (or 0), the bills' absolute amounts summed. */
  totalAmount: F.read(
    (_v, _k, json) =>
      lenientReal(present(json, ['totalAmount', 'dayPay', 'dayBalance'])) ||
      (groupBillsOf(json) ?? []).reduce((sum, bill) => sum + Math.abs(billAmountOf(bill)), 0),
    0,
  ),
  items: F.recordsRead(TimingBillRecordItem, (_v, _k, json) => groupBillsOf(json), { key: 'billRecordList' }),
}) {
  static looksLikeBillItem(json: JsonMap): boolean {
    if (ITEM_LIST_KEYS.some((k) => Array.isArray(json[k]))) return false;
    if (['billTypeName', 'billTypeTwoName', 'billTypeTwoIcon'].some((k) => k in json)) return true;
    if (!('amount' in json)) return false;
    return 'uuid' in json || 'billType' in json;
  }

  /** The group's day: eight digits as a local day, an epoch number (seconds or ms) as a local instant. */
  private get dateTime(): Date | null {
    const t = this.date.trim();
    if (/^\d{8}$/.test(t))
      return new Date(Number(t.slice(0, 4)), Number(t.slice(4, 6)) - 1, Number(t.slice(6, 8)));
    if (/^\d+$/.test(t) && Number(t) > 100000) {
      const n = Number(t);
      const d = new Date(n > 9_999_999_999 ? n : n * 1000);
      return Number.isNaN(d.getTime()) ? null : d;
    }
    return null;
  }

  get formattedDate(): string {
    const t = this.date.trim();
    if (t === '') return '';
    if (!/^\d{8}$/.test(t)) {
      const d = this.dateTime;
      if (d) return `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;
    }
    return formatDateStr(t);
  }

  get formattedDateWithWeekday(): string {
    const d = this.dateTime;
    return d ? `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${WEEKDAYS[d.getDay()]}` : this.formattedDate;
  }
}

const sumAbs = (items: readonly TimingBillRecordItem[]) => items.reduce((s, i) => s + Math.abs(i.amount), 0);

/** A page of produced bills, in any of the reply's forms, as day groups. */
export function parseBillRecordGroups(data: unknown): TimingBillRecordGroup[] {
  let list: unknown[] | undefined;
  if (Array.isArray(data)) list = data;
  else if (isJsonMap(data)) list = listUnder(data, ['list', 'data', 'billRecordList']);
  const maps = (list ?? []).filter(isJsonMap);
  if (maps.length === 0) return [];
  if (!maps.every((m) => TimingBillRecordGroup.looksLikeBillItem(m)))
    return maps.map((m) => TimingBillRecordGroup.fromJson(m));
  const groups = new Map<string, TimingBillRecordItem[]>();
  for (const m of maps) {
    const key = textOfAny(present(m, ['billDate', 'createDate', 'billTime'])) ?? '';
    const items = groups.get(key) ?? [];
    items.push(TimingBillRecordItem.fromJson(m));
    groups.set(key, items);
  }
  return [...groups].map(
    ([date, items]) => new TimingBillRecordGroup({ date, totalAmount: sumAbs(items), items }),
  );
}

/** The sections of the list page, in order. */
export enum RecordStatus {
  active = 'active',
  paused = 'paused',
  ended = 'ended',
}

export const recordStatusTitle: Record<RecordStatus, string> = {
  [RecordStatus.active]: '进行中',
  [RecordStatus.paused]: '暂停中',
  [RecordStatus.ended]: '已结束',
};

/** The quick templates of the empty list, in chip order. */
export const TIMING_BILL_TEMPLATES: readonly TimingBillTemplateItem[] = Object.freeze([
  {
    primaryUuid: '5133748206',
    secondaryUuid: '6374532101',
    primaryName: '工资',
    secondaryName: '基本工资',
    title: '基本工资',
    subtitle: '每月自动记一笔',
    icon: 'assets/images/timing_record/icon_jibengongzi.png',
    billType: 2,
  },
  {
    primaryUuid: '7206133817',
    secondaryUuid: '8495483394',
    primaryName: '租房住房',
    secondaryName: '房贷',
    title: '房贷',
    subtitle: '每月自动记一笔',
    icon: 'assets/images/timing_record/icon_fangdai.png',
    billType: 1,
  },
  {
    primaryUuid: '2263480828',
    secondaryUuid: '7495847349',
    primaryName: '爱车养车',
    secondaryName: '车贷',
    title: '车贷',
    subtitle: '每月自动记一笔',
    icon: 'assets/images/timing_record/icon_chedai.png',
    billType: 1,
  },
]);
