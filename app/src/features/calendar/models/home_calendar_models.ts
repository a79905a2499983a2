// Replies of the home endpoints, read strictly: a number must arrive as a JSON number, a text
// as text, a flag as a boolean; absent or null takes the default; anything else makes the
// whole reply unreadable, so a wrong value never shows as a silent 0.
import { readFirstRecordOrNull } from '@/shared/utils/json_read';
import { nextTask } from '@/core/base/next_task';

export class HomeModelReadError extends Error {
  constructor(model: string, key: string, value: unknown) {
    super(
      `${model}.${key}: unexpected ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`,
    );
    this.name = 'HomeModelReadError';
  }
}

type Json = Record<string, unknown>;

interface Field<V> {
  read(model: string, key: string, v: unknown): V;
  write(v: V): unknown;
}

const missing = (v: unknown) => v === undefined || v === null;

const int = (def: number): Field<number> => ({
  read(m, k, v) {
    if (missing(v)) return def;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new HomeModelReadError(m, k, v);
    return Math.trunc(v);
  },
  write: (v) => v,
});

const real = (def: number): Field<number> => ({
  read(m, k, v) {
    if (missing(v)) return def;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new HomeModelReadError(m, k, v);
    return v;
  },
  write: (v) => v,
});

const optReal = (): Field<number | null> => ({
  read: (m, k, v) => (missing(v) ? null : real(0).read(m, k, v)),
  write: (v) => v,
});

const text = (def: string): Field<string> => ({
  read(m, k, v) {
    if (missing(v)) return def;
    if (typeof v !== 'string') throw new HomeModelReadError(m, k, v);
    return v;
  },
  write: (v) => v,
});

const optText = (): Field<string | null> => ({
  read: (m, k, v) => (missing(v) ? null : text('').read(m, k, v)),
  write: (v) => v,
});

const flag = (): Field<boolean> => ({
  read(m, k, v) {
    if (missing(v)) return false;
    if (typeof v !== 'boolean') throw new HomeModelReadError(m, k, v);
    return v;
  },
  write: (v) => v,
});

interface JsonModel {
  toJson(): Json;
}

const list = <E extends JsonModel>(fromJson: (j: Json) => E): Field<readonly E[]> => ({
  read(m, k, v) {
    if (missing(v)) return Object.freeze([]);
    if (!Array.isArray(v)) throw new HomeModelReadError(m, k, v);
    return Object.freeze(
      v.map((e: unknown) => {
        if (!isObject(e)) throw new HomeModelReadError(m, k, e);
        return fromJson(e);
      }),
    );
  },
  write: (v) => v.map((e) => e.toJson()),
});

export function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

type Schema = Record<string, Field<any>>;
type FieldsOf<S extends Schema> = { readonly [K in keyof S]: S[K] extends Field<infer V> ? V : never };

function readFields<S extends Schema>(model: string, schema: S, j: Json): FieldsOf<S> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) out[key] = schema[key].read(model, key, j[key]);
  return out as FieldsOf<S>;
}

const defaultsBySchema = new WeakMap<Schema, unknown>();

/** A model's fields for an empty reply, made once per schema: every default is immutable. */
function defaultsOf<S extends Schema>(model: string, schema: S): FieldsOf<S> {
  let defaults = defaultsBySchema.get(schema) as FieldsOf<S> | undefined;
  if (!defaults) {
    defaults = readFields(model, schema, {});
    defaultsBySchema.set(schema, defaults);
  }
  return defaults;
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  if (a instanceof WireRecord && b instanceof WireRecord) return a.equals(b);
  return false;
}

function hashOf(v: unknown): number {
  if (Array.isArray(v)) return v.reduce((h: number, x) => (Math.imul(h, 31) + hashOf(x)) | 0, 1);
  if (v instanceof WireRecord) return v.hashCode;
  const s = String(v);
  let h = 7;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Value equality, hash, text form, JSON and copies over the model's fields in their order. */
abstract class WireRecord<S extends Schema> {
  protected abstract get schema(): S;
  protected abstract get modelName(): string;

  protected get fields(): FieldsOf<S> {
    return this as unknown as FieldsOf<S>;
  }

  toJson(): Json {
    const out: Json = {};
    for (const key of Object.keys(this.schema)) out[key] = this.schema[key].write(this.fields[key]);
    return out;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WireRecord) || other.constructor !== this.constructor) return false;
    const o = other as WireRecord<S>;
    return Object.keys(this.schema).every((k) => valueEquals(this.fields[k], o.fields[k]));
  }

  get hashCode(): number {
    return Object.keys(this.schema).reduce((h, k) => (Math.imul(h, 31) + hashOf(this.fields[k])) | 0, 17);
  }

  toString(): string {
    const parts = Object.keys(this.schema).map((k) => {
      const v = this.fields[k];
      return `${k}: ${Array.isArray(v) ? `[${v.map(String).join(', ')}]` : String(v)}`;
    });
    return `${this.modelName}(${parts.join(', ')})`;
  }
}

// ---- calendar month ----------------------------------------------------------------------

const dailyDataSchema = {
  dayDate: int(0),
  dayExpense: real(0),
  dayBudgetExpense: real(0),
  dayIncome: real(0),
  isHighestIncome: int(0),
  isHighestExpense: int(0),
};
export type DailyDataFields = FieldsOf<typeof dailyDataSchema>;

export class DailyData extends WireRecord<typeof dailyDataSchema> {
  declare readonly dayDate: number;
  declare readonly dayExpense: number;
  declare readonly dayBudgetExpense: number;
  declare readonly dayIncome: number;
  declare readonly isHighestIncome: number;
  declare readonly isHighestExpense: number;
  protected get schema() {
    return dailyDataSchema;
  }
  protected get modelName() {
    return 'DailyData';
  }
  constructor(f: Partial<DailyDataFields> = {}) {
    super();
    Object.assign(this, defaultsOf('DailyData', dailyDataSchema), f);
    Object.freeze(this);
  }
  static fromJson(j: Json): DailyData {
    return new DailyData(readFields('DailyData', dailyDataSchema, j));
  }
  copyWith(f: Partial<DailyDataFields>): DailyData {
    return new DailyData({ ...this.fields, ...f });
  }
}

const monthDataSchema = {
  monthExpense: real(0),
  monthIncome: real(0),
  monthBudget: real(0),
  remainingBudget: real(0),
  dailyAvailable: real(0),
  yearMonth: int(0),
  dailyDataList: list(DailyData.fromJson),
};
export type HomeCalendarMonthDataFields = FieldsOf<typeof monthDataSchema>;

export class HomeCalendarMonthData extends WireRecord<typeof monthDataSchema> {
  declare readonly monthExpense: number;
  declare readonly monthIncome: number;
  declare readonly monthBudget: number;
  declare readonly remainingBudget: number;
  declare readonly dailyAvailable: number;
  declare readonly yearMonth: number;
  declare readonly dailyDataList: readonly DailyData[];
  protected get schema() {
    return monthDataSchema;
  }
  protected get modelName() {
    return 'HomeCalendarMonthData';
  }
  constructor(f: Partial<HomeCalendarMonthDataFields> = {}) {
    super();
    Object.assign(
      this,
      defaultsOf('HomeCalendarMonthData', monthDataSchema),
      f,
      f.dailyDataList ? { dailyDataList: Object.freeze([...f.dailyDataList]) } : {},
    );
    Object.freeze(this);
  }
  static fromJson(j: Json): HomeCalendarMonthData {
    return new HomeCalendarMonthData(readFields('HomeCalendarMonthData', monthDataSchema, j));
  }
  /** The month shown after a load that brought nothing readable. */
  static empty(yearMonth: number): HomeCalendarMonthData {
    return new HomeCalendarMonthData({ yearMonth });
  }
  copyWith(f: Partial<HomeCalendarMonthDataFields>): HomeCalendarMonthData {
    return new HomeCalendarMonthData({ ...this.fields, ...f });
  }
}

// ---- aggregate ---------------------------------------------------------------------------

const trendSchema = { billDate: int(0), netAssetAmount: real(0) };
export type HomeAssetTrendItemFields = FieldsOf<typeof trendSchema>;

export class HomeAssetTrendItem extends WireRecord<typeof trendSchema> {
  declare readonly billDate: number;
  declare readonly netAssetAmount: number;
  protected get schema() {
    return trendSchema;
  }
  protected get modelName() {
    return 'HomeAssetTrendItem';
  }
  constructor(f: Partial<HomeAssetTrendItemFields> = {}) {
    super();
    Object.assign(this, defaultsOf('HomeAssetTrendItem', trendSchema), f);
    Object.freeze(this);
  }
  static fromJson(j: Json): HomeAssetTrendItem {
    return new HomeAssetTrendItem(readFields('HomeAssetTrendItem', trendSchema, j));
  }
  copyWith(f: Partial<HomeAssetTrendItemFields>): HomeAssetTrendItem {
    return new HomeAssetTrendItem({ ...this.fields, ...f });
  }
}

const aggregateSchema = {
  monthExpense: real(0),
  monthIncome: real(0),
  budgetSet: flag(),
  hasAssetAccount: flag(),
  totalBudget: optReal(),
  usedBudget: optReal(),
  dailyAvailable: optReal(),
  netAssetAmount: real(0),
  netAssetChange: real(0),
  assetTrendList: list(HomeAssetTrendItem.fromJson),
};
export type HomeAggregateDataFields = FieldsOf<typeof aggregateSchema>;

export class HomeAggregateData extends WireRecord<typeof aggregateSchema> {
  declare readonly monthExpense: number;
  declare readonly monthIncome: number;
  declare readonly budgetSet: boolean;
  declare readonly hasAssetAccount: boolean;
  declare readonly totalBudget: number | null;
  declare readonly usedBudget: number | null;
  declare readonly dailyAvailable: number | null;
  declare readonly netAssetAmount: number;
  declare readonly netAssetChange: number;
  declare readonly assetTrendList: readonly HomeAssetTrendItem[];
  protected get schema() {
    return aggregateSchema;
  }
  protected get modelName() {
    return 'HomeAggregateData';
  }
  constructor(f: Partial<HomeAggregateDataFields> = {}) {
    super();
    Object.assign(
      this,
      defaultsOf('HomeAggregateData', aggregateSchema),
      f,
      f.assetTrendList ? { assetTrendList: Object.freeze([...f.assetTrendList]) } : {},
    );
    Object.freeze(this);
  }
  static fromJson(j: Json): HomeAggregateData {
    return new HomeAggregateData(readFields('HomeAggregateData', aggregateSchema, j));
  }
  /** Every amount 0, no budget, no account, no trend. */
  static empty(): HomeAggregateData {
    return new HomeAggregateData();
  }
  copyWith(f: Partial<HomeAggregateDataFields>): HomeAggregateData {
    return new HomeAggregateData({ ...this.fields, ...f });
  }

  /** Budget minus used, whether or not a budget is set. */
  get remainingBudget(): number {
    return (this.totalBudget ?? 0) - (this.usedBudget ?? 0);
  }
  /** Used over total; above 1 when overspent, 0 without a budget. */
  get budgetProgress(): number {
    const total = this.totalBudget ?? 0;
    if (!this.budgetSet || !(total > 0)) return 0;
    return (this.usedBudget ?? 0) / total;
  }
  get isOverBudget(): boolean {
    return this.budgetSet && this.remainingBudget < 0;
  }
  get overspendAmount(): number {
    return this.isOverBudget ? Math.abs(this.remainingBudget) : 0;
  }
}

// ---- bill list ---------------------------------------------------------------------------

const billRecordSchema = {
  uuid: text(''),
  billTypeName: text(''),
  billTypeTwoName: text(''),
  billTypeTwoIcon: text(''),
  amount: real(0),
  mark: optText(),
  userName: optText(),
  userHead: optText(),
  assetAccountName: optText(),
  customKey: optText(),
  billType: int(1),
  isPhoto: int(0),
  isEconomize: int(0),
  isBudget: int(0),
  source: int(0),
};
export type HomeBillRecordFields = FieldsOf<typeof billRecordSchema>;

export class HomeBillRecord extends WireRecord<typeof billRecordSchema> {
  declare readonly uuid: string;
  declare readonly billTypeName: string;
  declare readonly billTypeTwoName: string;
  declare readonly billTypeTwoIcon: string;
  declare readonly amount: number;
  declare readonly mark: string | null;
  declare readonly userName: string | null;
  declare readonly userHead: string | null;
  declare readonly assetAccountName: string | null;
  declare readonly customKey: string | null;
  declare readonly billType: number;
  declare readonly isPhoto: number;
  declare readonly isEconomize: number;
  declare readonly isBudget: number;
  declare readonly source: number;
  protected get schema() {
    return billRecordSchema;
  }
  protected get modelName() {
    return 'HomeBillRecord';
  }
  constructor(f: Partial<HomeBillRecordFields> = {}) {
    super();
    Object.assign(this, defaultsOf('HomeBillRecord', billRecordSchema), f);
    Object.freeze(this);
  }
  static fromJson(j: Json): HomeBillRecord {
    return new HomeBillRecord(readFields('HomeBillRecord', billRecordSchema, j));
  }
  copyWith(f: Partial<HomeBillRecordFields>): HomeBillRecord {
    return new HomeBillRecord({ ...this.fields, ...f });
  }

  /** "Primary-Secondary" when both are named, else whichever is. */
  get displayCategoryName(): string {
    if (this.billTypeName !== '' && this.billTypeTwoName !== '')
      return `${this.billTypeName}-${this.billTypeTwoName}`;
    return this.billTypeTwoName !== '' ? this.billTypeTwoName : this.billTypeName;
  }
}

const groupSchema = {
  billDate: int(0),
  week: int(0),
  dayPay: real(0),
  dayIncome: real(0),
  dayBalance: real(0),
  billRecordList: list(HomeBillRecord.fromJson),
};
export type HomeBillListGroupModelFields = FieldsOf<typeof groupSchema>;

export class HomeBillListGroupModel extends WireRecord<typeof groupSchema> {
  declare readonly billDate: number;
  declare readonly week: number;
  declare readonly dayPay: number;
  declare readonly dayIncome: number;
  declare readonly dayBalance: number;
  declare readonly billRecordList: readonly HomeBillRecord[];
  protected get schema() {
    return groupSchema;
  }
  protected get modelName() {
    return 'HomeBillListGroupModel';
  }
  constructor(f: Partial<HomeBillListGroupModelFields> = {}) {
    super();
    Object.assign(
      this,
      defaultsOf('HomeBillListGroupModel', groupSchema),
      f,
      f.billRecordList ? { billRecordList: Object.freeze([...f.billRecordList]) } : {},
    );
    Object.freeze(this);
  }
  static fromJson(j: Json): HomeBillListGroupModel {
    return new HomeBillListGroupModel(readFields('HomeBillListGroupModel', groupSchema, j));
  }
  copyWith(f: Partial<HomeBillListGroupModelFields>): HomeBillListGroupModel {
    return new HomeBillListGroupModel({ ...this.fields, ...f });
  }

  /** The local date of billDate; none when a part is 0 (parts above range roll over like a calendar). */
  get billDateTime(): Date | null {
    const d = this.billDate;
    if (d <= 0) return null;
    const y = Math.trunc(d / 10000);
    const m = Math.trunc((d % 10000) / 100);
    const day = d % 100;
    if (y <= 0 || m <= 0 || day <= 0) return null;
    return new Date(y, m - 1, day);
  }
}

// ---- quick-entry labels ------------------------------------------------------------------

/** One day of a bill search's matches: the home list's day group, read the same strict way. */
export class SearchBillListGroupModel extends HomeBillListGroupModel {
  protected override get modelName() {
    return 'SearchBillListGroupModel';
  }
  static override fromJson(j: Json): SearchBillListGroupModel {
    return new SearchBillListGroupModel(readFields('SearchBillListGroupModel', groupSchema, j));
  }

  /** "yyyy-MM-dd" of billDate (the year unpadded); empty for 0. */
  get formattedDate(): string {
    const d = this.billDate;
    if (d === 0) return '';
    const p2 = (n: number) => String(n).padStart(2, '0');
    return `${Math.trunc(d / 10000)}-${p2(Math.trunc((d % 10000) / 100))}-${p2(d % 100)}`;
  }
}

const searchGroupSchema = {
  billNum: int(0),
  totalPayAmount: real(0),
  totalIncomeAmount: real(0),
  billRecordGroupList: list(SearchBillListGroupModel.fromJson),
};
export type HomeSearchGroupModelFields = FieldsOf<typeof searchGroupSchema>;

/** The reply of one bill search: the count and totals of the matches, and the matches by day. */
export class HomeSearchGroupModel extends WireRecord<typeof searchGroupSchema> {
  declare readonly billNum: number;
  declare readonly totalPayAmount: number;
  declare readonly totalIncomeAmount: number;
  declare readonly billRecordGroupList: readonly SearchBillListGroupModel[];
  protected get schema() {
    return searchGroupSchema;
  }
  protected get modelName() {
    return 'HomeSearchGroupModel';
  }
  constructor(f: Partial<HomeSearchGroupModelFields> = {}) {
    super();
    Object.assign(this, defaultsOf('HomeSearchGroupModel', searchGroupSchema), f);
    Object.freeze(this);
  }
  static fromJson(j: Json): HomeSearchGroupModel {
    return new HomeSearchGroupModel(readFields('HomeSearchGroupModel', searchGroupSchema, j));
  }
}

const labelSchema = { limitVersion: int(0), icon: text(''), title: text(''), uri: text('') };
export type TopLabelModelFields = FieldsOf<typeof labelSchema>;

export class TopLabelModel extends WireRecord<typeof labelSchema> {
  declare readonly limitVersion: number;
  declare readonly icon: string;
  declare readonly title: string;
  declare readonly uri: string;
  protected get schema() {
    return labelSchema;
  }
  protected get modelName() {
    return 'TopLabelModel';
  }
  constructor(f: Partial<TopLabelModelFields> = {}) {
    super();
    Object.assign(this, defaultsOf('TopLabelModel', labelSchema), f);
    Object.freeze(this);
  }
  static fromJson(j: Json): TopLabelModel {
    return new TopLabelModel(readFields('TopLabelModel', labelSchema, j));
  }
  copyWith(f: Partial<TopLabelModelFields>): TopLabelModel {
    return new TopLabelModel({ ...this.fields, ...f });
  }
}

// ---- reading reply data ------------------------------------------------------------------

/** The home tab takes a malformed element as no data rather than a failed load. */
const firstObject = readFirstRecordOrNull;

export function readHomeCalendarMonth(data: unknown): HomeCalendarMonthData | null {
  const j = firstObject(data);
  return j ? HomeCalendarMonthData.fromJson(j) : null;
}

export function readHomeAggregate(data: unknown): HomeAggregateData | null {
  const j = firstObject(data);
  return j ? HomeAggregateData.fromJson(j) : null;
}

/** Every object element is a day group (others skipped); a single object is one group; else none. */
export function readHomeBillList(data: unknown): HomeBillListGroupModel[] | null {
  if (Array.isArray(data)) return data.filter(isObject).map((e) => HomeBillListGroupModel.fromJson(e));
  if (isObject(data)) return [HomeBillListGroupModel.fromJson(data)];
  return null;
}

/** Bills read per task when a list is read in slices. */
const BILLS_PER_SLICE = 250;

/**
 * `readHomeBillList` in tasks of about `BILLS_PER_SLICE` bills each: a whole month of thousands
 * of bills read in one go held the page for a long task.
 */
export async function readHomeBillListInSlices(
  data: unknown,
  later: () => Promise<void> = nextTask,
): Promise<HomeBillListGroupModel[] | null> {
  if (!Array.isArray(data)) return readHomeBillList(data);
  const groups: HomeBillListGroupModel[] = [];
  let read = 0;
  for (const e of data) {
    if (!isObject(e)) continue;
    groups.push(HomeBillListGroupModel.fromJson(e));
    const bills = e['billRecordList'];
    read += Array.isArray(bills) ? bills.length : 1;
    if (read >= BILLS_PER_SLICE) {
      read = 0;
      await later();
    }
  }
  return groups;
}

/**
 * The category pictures a bill list reply carries inline (each day's `categoryIconSvgs`): svg
 * text by address, taken only for an svg address one of the reply's own bills shows.
 */
export function readInlineCategoryIcons(data: unknown): Map<string, string> {
  const icons = new Map<string, string>();
  const groups = Array.isArray(data) ? data : [data];
  const shown = new Set<unknown>();
  for (const g of groups)
    if (isObject(g) && Array.isArray(g['billRecordList']))
      for (const r of g['billRecordList']) if (isObject(r)) shown.add(r['billTypeTwoIcon']);
  for (const g of groups) {
    const svgs = isObject(g) ? g['categoryIconSvgs'] : undefined;
    if (!isObject(svgs)) continue;
    for (const [url, svg] of Object.entries(svgs))
      if (typeof svg === 'string' && shown.has(url) && /^https?:\/\/[^?#]+\.svg$/.test(url))
        icons.set(url, svg);
  }
  return icons;
}

export function readTopLabels(data: unknown): TopLabelModel[] {
  return Array.isArray(data) ? data.filter(isObject).map((e) => TopLabelModel.fromJson(e)) : [];
}

export { HOME_QUERY_DAY, HOME_QUERY_MONTH } from '../services/home_first_calls';
