// Recurring bills ("定时记账") as the server sends them: the list of schedules by status, one
// schedule, and the pages of bills a schedule produced, with the texts the pages show.
import {
  isJsonMap,
  readFirstRecord,
  lenientReal,
  readInt,
  readList,
  readNumber,
  readText,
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

/** Any JSON value's text (a day sent as a number reads like its text); null stays null. */
function anyText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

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

export class TimingBillItemModel {
  private constructor(
    readonly uuid: string,
    readonly iconUrl: string | null,
    readonly amount: number,
    readonly billTotalAmount: number,
    readonly isBudget: number,
    readonly isEconomize: number,
    readonly billBookUuid: string | null,
    readonly billBookName: string | null,
    readonly billTypeUuid: string | null,
    readonly billTypeTwoUuid: string | null,
    readonly billTypeName: string | null,
    readonly billTypeTwoName: string | null,
    readonly billType: number,
    readonly assetAccountUuid: string | null,
    readonly assetAccountName: string | null,
    readonly startDate: string | null,
    readonly cycle: number,
    readonly endType: number,
    readonly endNum: number | null,
    readonly endDate: number | null,
    readonly execNum: number,
    readonly nextExecDate: string | null,
    readonly mark: string | null,
    readonly status: number,
  ) {}

  /** Strict: a key of another JSON type fails the whole record (a type drift is never half read). */
  static fromJson(json: JsonMap): TimingBillItemModel {
    for (const key of ['title', 'des', 'cycleName']) readText(json, key);
    return new TimingBillItemModel(
      readText(json, 'uuid') ?? '',
      readText(json, 'iconUrl') ?? null,
      readNumber(json, 'amount') ?? 0,
      readNumber(json, 'billTotalAmount') ?? 0,
      readInt(json, 'isBudget') ?? 0,
      readInt(json, 'isEconomize') ?? 0,
      readText(json, 'billBookUuid') ?? null,
      readText(json, 'billBookName') ?? null,
      readText(json, 'billTypeUuid') ?? null,
      readText(json, 'billTypeTwoUuid') ?? null,
      readText(json, 'billTypeName') ?? null,
      readText(json, 'billTypeTwoName') ?? null,
      readInt(json, 'billType') ?? 1,
      readText(json, 'assetAccountUuid') ?? null,
      readText(json, 'assetAccountName') ?? null,
      anyText(json, 'startDate'),
      readInt(json, 'cycle') ?? 3,
      readInt(json, 'endType') ?? 0,
      readInt(json, 'endNum') ?? null,
      readInt(json, 'endDate') ?? null,
      readInt(json, 'execNum') ?? 0,
      anyText(json, 'nextExecDate'),
      readText(json, 'mark') ?? null,
      readInt(json, 'status') ?? 1,
    );
  }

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

function parseItemList(v: unknown): TimingBillItemModel[] {
  if (!Array.isArray(v)) return [];
  return v.map((e, i) => {
    if (!isJsonMap(e)) throw new TypeError(`recurring bill ${i}: object expected`);
    return TimingBillItemModel.fromJson(e);
  });
}

export class TimingBillListModel {
  static readonly empty = new TimingBillListModel([], [], []);

  private constructor(
    readonly runFixedList: readonly TimingBillItemModel[],
    readonly stepFixedList: readonly TimingBillItemModel[],
    readonly endFixedList: readonly TimingBillItemModel[],
  ) {}

  static fromJson(json: JsonMap): TimingBillListModel {
    return new TimingBillListModel(
      parseItemList(json.runFixedList),
      parseItemList(json.stepFixedList),
      parseItemList(json.endFixedList),
    );
  }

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
const textOf = (v: unknown): string | null =>
  v === undefined || v === null ? null : typeof v === 'string' ? v : JSON.stringify(v);

/** `_readInt`: integers as they are, other numbers truncated, integer text parsed, else the fallback. */
export function readIntLenient(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v);
  return fallback;
}

export class TimingBillRecordItem {
  private constructor(
    readonly uuid: string,
    readonly iconUrl: string | null,
    readonly title: string | null,
    readonly amount: number,
    readonly billType: number,
    readonly mark: string | null,
    readonly assetAccountName: string | null,
    readonly userName: string | null,
    readonly customKey: string | null,
    readonly isPhoto: number,
    readonly isEconomize: number,
    readonly isBudget: number,
  ) {}

  static fromJson(json: JsonMap): TimingBillRecordItem {
    const icon = textOf(present(json, ['billTypeTwoIcon', 'iconUrl', 'billIconUrl']));
    const first = textOf(present(json, ['billTypeName'])) ?? '';
    const second = textOf(present(json, ['billTypeTwoName'])) ?? '';
    const plain = textOf(present(json, ['title'])) ?? '';
    const title = first !== '' && second !== '' ? `${first}-${second}` : second || first || plain || null;
    return new TimingBillRecordItem(
      textOf(present(json, ['uuid'])) ?? '',
      icon === '' ? null : icon,
      title,
      lenientReal(present(json, ['amount', 'changeAmount', 'payAmount'])),
      readIntLenient(json.billType, 1),
      textOf(present(json, ['mark'])),
      textOf(present(json, ['assetAccountName'])),
      textOf(present(json, ['userName'])),
      textOf(present(json, ['customKey'])),
      readIntLenient(json.isPhoto),
      readIntLenient(json.isEconomize),
      readIntLenient(json.isBudget),
    );
  }
}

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

export class TimingBillRecordGroup {
  constructor(
    readonly date: string,
    readonly totalAmount: number,
    readonly items: readonly TimingBillRecordItem[],
  ) {}

  static fromJson(json: JsonMap): TimingBillRecordGroup {
    const items = (listUnder(json, ['billRecordList', 'list', 'records']) ?? [])
      .filter(isJsonMap)
      .map((e) => TimingBillRecordItem.fromJson(e));
    const date = textOf(present(json, ['date', 'billDate', 'billTime'])) ?? '';
    const total = lenientReal(present(json, ['totalAmount', 'dayPay', 'dayBalance']));
    return new TimingBillRecordGroup(date, total !== 0 ? total : sumAbs(items), items);
  }

  static looksLikeBillItem(json: JsonMap): boolean {
    if (['billRecordList', 'list', 'records'].some((k) => Array.isArray(json[k]))) return false;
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
    const key = textOf(present(m, ['billDate', 'createDate', 'billTime'])) ?? '';
    const items = groups.get(key) ?? [];
    items.push(TimingBillRecordItem.fromJson(m));
    groups.set(key, items);
  }
  return [...groups].map(([date, items]) => new TimingBillRecordGroup(date, sumAbs(items), items));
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
