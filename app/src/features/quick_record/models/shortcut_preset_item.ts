// A quick-record preset: a bill template the server keeps per bill book. The reader is strict
// about JSON kinds (a number sent as text fails the item, and with it the whole list reply);
// a missing or null key takes its default.
import {
  isJsonMap,
  readFirstRecordOrNull,
  readList,
  readNumber,
  readText,
  type JsonMap,
} from '@/shared/utils/json_read';

export interface ShortcutPresetFields {
  /** The preset's id; the key of deletion. */
  readonly uuid: string;
  /** Primary category. */
  readonly billTypeUuid: string;
  /** Sent by the server with the preset; carried, never read. */
  readonly customKey: string;
  /** 1 expense, 2 income. */
  readonly billType: number;
  /** 1: money that could have been saved. */
  readonly isEconomize: number;
  /** 1: NOT counted in the budget. */
  readonly isBudget: number;
  /** Primary category name; carried, not shown. */
  readonly billTypeName: string;
  /** Secondary category (the primary again for a primary without secondaries). */
  readonly billTypeTwoUuid: string;
  /** The preset's title. */
  readonly billTypeTwoName: string;
  readonly billTypeTwoIcon: string;
  readonly amount: number;
  /** Asset account to preselect. */
  readonly assetAccountUuid: string | null;
  /** The remark. */
  readonly mark: string | null;
}

const FIELD_ORDER: readonly (keyof ShortcutPresetFields)[] = [
  'uuid',
  'billTypeUuid',
  'customKey',
  'billType',
  'isEconomize',
  'isBudget',
  'billTypeName',
  'billTypeTwoUuid',
  'billTypeTwoName',
  'billTypeTwoIcon',
  'amount',
  'assetAccountUuid',
  'mark',
];

const DEFAULTS: ShortcutPresetFields = {
  uuid: '',
  billTypeUuid: '',
  customKey: '',
  billType: 1,
  isEconomize: 0,
  isBudget: 0,
  billTypeName: '',
  billTypeTwoUuid: '',
  billTypeTwoName: '',
  billTypeTwoIcon: '',
  amount: 0,
  assetAccountUuid: null,
  mark: null,
};

function flag(json: JsonMap, key: string, fallback: number): number {
  const v = readNumber(json, key);
  return v === undefined ? fallback : Math.trunc(v);
}

export class ShortcutPresetItem implements ShortcutPresetFields {
  // The record page also reads the preset it is handed as a plain text-keyed map.
  readonly [key: string]: unknown;
  readonly uuid: string;
  readonly billTypeUuid: string;
  readonly customKey: string;
  readonly billType: number;
  readonly isEconomize: number;
  readonly isBudget: number;
  readonly billTypeName: string;
  readonly billTypeTwoUuid: string;
  readonly billTypeTwoName: string;
  readonly billTypeTwoIcon: string;
  readonly amount: number;
  readonly assetAccountUuid: string | null;
  readonly mark: string | null;

  constructor(init: Partial<ShortcutPresetFields> = {}) {
    const f = { ...DEFAULTS, ...stripUndefined(init) };
    this.uuid = f.uuid;
    this.billTypeUuid = f.billTypeUuid;
    this.customKey = f.customKey;
    this.billType = f.billType;
    this.isEconomize = f.isEconomize;
    this.isBudget = f.isBudget;
    this.billTypeName = f.billTypeName;
    this.billTypeTwoUuid = f.billTypeTwoUuid;
    this.billTypeTwoName = f.billTypeTwoName;
    this.billTypeTwoIcon = f.billTypeTwoIcon;
    this.amount = f.amount;
    this.assetAccountUuid = f.assetAccountUuid;
    this.mark = f.mark;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ShortcutPresetItem {
    return new ShortcutPresetItem({
      uuid: readText(json, 'uuid'),
      billTypeUuid: readText(json, 'billTypeUuid'),
      customKey: readText(json, 'customKey'),
      billType: flag(json, 'billType', DEFAULTS.billType),
      isEconomize: flag(json, 'isEconomize', DEFAULTS.isEconomize),
      isBudget: flag(json, 'isBudget', DEFAULTS.isBudget),
      billTypeName: readText(json, 'billTypeName'),
      billTypeTwoUuid: readText(json, 'billTypeTwoUuid'),
      billTypeTwoName: readText(json, 'billTypeTwoName'),
      billTypeTwoIcon: readText(json, 'billTypeTwoIcon'),
      amount: readNumber(json, 'amount'),
      assetAccountUuid: readText(json, 'assetAccountUuid') ?? null,
      mark: readText(json, 'mark') ?? null,
    });
  }

  get hasRemark(): boolean {
    return this.mark !== null && this.mark !== '';
  }

  copyWith(c: Partial<ShortcutPresetFields>): ShortcutPresetItem {
    return new ShortcutPresetItem({ ...this.fields(), ...c });
  }

  /** All thirteen keys in their order, nulls included. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of FIELD_ORDER) out[k] = this[k];
    return out;
  }

  equals(o: unknown): boolean {
    return o instanceof ShortcutPresetItem && FIELD_ORDER.every((k) => o[k] === this[k]);
  }

  toString(): string {
    return `ShortcutPresetItem(${FIELD_ORDER.map((k) => `${k}: ${String(this[k])}`).join(', ')})`;
  }

  private fields(): ShortcutPresetFields {
    return this.toJson() as unknown as ShortcutPresetFields;
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

function readItems(json: JsonMap, key: string): readonly ShortcutPresetItem[] {
  const list = readList(json, key) ?? [];
  return Object.freeze(
    list.map((e) => {
      if (!isJsonMap(e)) throw new TypeError(`${key}: object expected`);
      return ShortcutPresetItem.fromJson(e);
    }),
  );
}

/** The `data` of the preset list reply. */
export class ShortcutListResponse {
  constructor(
    /** Expense presets, in server order. */
    readonly payList: readonly ShortcutPresetItem[] = Object.freeze([]),
    /** Income presets, in server order. */
    readonly incomeList: readonly ShortcutPresetItem[] = Object.freeze([]),
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ShortcutListResponse {
    return new ShortcutListResponse(readItems(json, 'payList'), readItems(json, 'incomeList'));
  }

  /**
   * The reply's `data`: the object itself, or a list whose first element is it. Anything else
   * (an empty list, a list led by a non-object) reads as no presets at all.
   */
  static fromReplyData(data: unknown): ShortcutListResponse {
    const first = readFirstRecordOrNull(data);
    return first ? ShortcutListResponse.fromJson(first) : new ShortcutListResponse();
  }

  toJson(): JsonMap {
    return { payList: this.payList, incomeList: this.incomeList };
  }

  equals(o: unknown): boolean {
    const same = (a: readonly ShortcutPresetItem[], b: readonly ShortcutPresetItem[]) =>
      a.length === b.length && a.every((x, i) => x.equals(b[i]));
    return (
      o instanceof ShortcutListResponse &&
      same(o.payList, this.payList) &&
      same(o.incomeList, this.incomeList)
    );
  }

  toString(): string {
    return `ShortcutListResponse(payList: [${this.payList.join(', ')}], incomeList: [${this.incomeList.join(', ')}])`;
  }
}
