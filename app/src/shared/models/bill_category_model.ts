// The category list reply of a book's category tree and the flat category value the
// screens use. The reader is strict: a value of the wrong JSON kind fails the whole reply,
// which callers treat like a failed request; a missing key takes its default.
import { readFirstRecord } from '@/shared/utils/json_read';

type Json = Record<string, unknown>;

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(
    `${key}: expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`,
  );
}

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(json: Json, key: string, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'string' ? v : fail(key, 'string', v);
}

function textOrNull(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key, 'string', v);
}

/** Any JSON number, integer part kept (2.0 reads as 2). */
function int(json: Json, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fail(key, 'number', v);
}

function real(json: Json, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'number', v);
}

function list<T>(json: Json, key: string, read: (m: Json) => T): readonly T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) return fail(key, 'array', v);
  return Object.freeze(v.map((e: unknown) => (isMap(e) ? read(e) : fail(key, 'object', e))));
}

function listEquals<T extends { equals(o: T): boolean }>(
  a: readonly T[] | null,
  b: readonly T[] | null,
): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((x, i) => x.equals(b[i]));
}

/** The flat category of every screen: level 1 primary, level 2 secondary. */
export class BillCategoryModel {
  constructor(
    readonly uuid: string,
    readonly name: string,
    /** Picture address or asset path; "" when none. */
    readonly iconUrl: string,
    /** 1 expense, 2 income. */
    readonly billType: number,
    readonly level: number,
    /** The primary's uuid for a secondary, null for a primary. */
    readonly parentId: string | null,
    /** 1 shown, other values hidden. */
    readonly status: number,
    /** A larger key stands earlier. */
    readonly order: number,
  ) {
    Object.freeze(this);
  }

  copyWith(
    c: Partial<Omit<BillCategoryModel, 'copyWith' | 'toJson' | 'equals' | 'toString'>>,
  ): BillCategoryModel {
    return new BillCategoryModel(
      c.uuid ?? this.uuid,
      c.name ?? this.name,
      c.iconUrl ?? this.iconUrl,
      c.billType ?? this.billType,
      c.level ?? this.level,
      c.parentId !== undefined ? c.parentId : this.parentId,
      c.status ?? this.status,
      c.order ?? this.order,
    );
  }

  toJson(): Json {
    return {
      uuid: this.uuid,
      name: this.name,
      iconUrl: this.iconUrl,
      billType: this.billType,
      level: this.level,
      parentId: this.parentId,
      status: this.status,
      order: this.order,
    };
  }

  equals(o: BillCategoryModel): boolean {
    return (
      o.uuid === this.uuid &&
      o.name === this.name &&
      o.iconUrl === this.iconUrl &&
      o.billType === this.billType &&
      o.level === this.level &&
      o.parentId === this.parentId &&
      o.status === this.status &&
      o.order === this.order
    );
  }

  toString(): string {
    return `BillCategoryModel(uuid: ${this.uuid}, name: ${this.name}, iconUrl: ${this.iconUrl}, billType: ${this.billType}, level: ${this.level}, parentId: ${this.parentId}, status: ${this.status}, order: ${this.order})`;
  }
}

/** One server category. */
export class BillTypeDTO {
  constructor(
    readonly uuid: string,
    readonly billTypeName: string = '',
    readonly billType: number = 1,
    readonly diyType: number = 0,
    readonly parentUuid: string = '',
    readonly billIconUrl: string | null = null,
    readonly sort: number = 0,
    readonly status: number = 1,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Json): BillTypeDTO {
    const uuid = json.uuid;
    if (typeof uuid !== 'string') fail('uuid', 'string', uuid);
    return new BillTypeDTO(
      uuid,
      text(json, 'billTypeName', ''),
      int(json, 'billType', 1),
      int(json, 'diyType', 0),
      text(json, 'parentUuid', ''),
      textOrNull(json, 'billIconUrl'),
      real(json, 'sort', 0),
      int(json, 'status', 1),
    );
  }

  toJson(): Json {
    return {
      uuid: this.uuid,
      billTypeName: this.billTypeName,
      billType: this.billType,
      diyType: this.diyType,
      parentUuid: this.parentUuid,
      billIconUrl: this.billIconUrl,
      sort: this.sort,
      status: this.status,
    };
  }

  /** The level comes from the entry's own parent, not from where the tree lists it. */
  toCategoryModel(): BillCategoryModel {
    const level = this.parentUuid !== '' && this.parentUuid !== '0' ? 2 : 1;
    return new BillCategoryModel(
      this.uuid,
      this.billTypeName,
      this.billIconUrl ?? '',
      this.billType,
      level,
      level === 2 ? this.parentUuid : null,
      this.status,
      this.sort,
    );
  }

  equals(o: BillTypeDTO): boolean {
    return (
      o.uuid === this.uuid &&
      o.billTypeName === this.billTypeName &&
      o.billType === this.billType &&
      o.diyType === this.diyType &&
      o.parentUuid === this.parentUuid &&
      o.billIconUrl === this.billIconUrl &&
      o.sort === this.sort &&
      o.status === this.status
    );
  }

  toString(): string {
    return `BillTypeDTO(uuid: ${this.uuid}, billTypeName: ${this.billTypeName}, billType: ${this.billType}, diyType: ${this.diyType}, parentUuid: ${this.parentUuid}, billIconUrl: ${this.billIconUrl}, sort: ${this.sort}, status: ${this.status})`;
  }
}

/** A primary with its secondaries. */
export class BillTypeCategoryGroup {
  constructor(
    readonly oneBillType: BillTypeDTO | null = null,
    readonly twoBillTypeList: readonly BillTypeDTO[] | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Json): BillTypeCategoryGroup {
    const one = json.oneBillType;
    if (one !== undefined && one !== null && !isMap(one)) fail('oneBillType', 'object', one);
    return new BillTypeCategoryGroup(
      isMap(one) ? BillTypeDTO.fromJson(one) : null,
      list(json, 'twoBillTypeList', BillTypeDTO.fromJson),
    );
  }

  toJson(): Json {
    return {
      oneBillType: this.oneBillType?.toJson() ?? null,
      twoBillTypeList: this.twoBillTypeList?.map((e) => e.toJson()) ?? null,
    };
  }

  equals(o: BillTypeCategoryGroup): boolean {
    const one =
      this.oneBillType === null || o.oneBillType === null
        ? this.oneBillType === o.oneBillType
        : this.oneBillType.equals(o.oneBillType);
    return one && listEquals(this.twoBillTypeList, o.twoBillTypeList);
  }

  toString(): string {
    return `BillTypeCategoryGroup(oneBillType: ${String(this.oneBillType)}, twoBillTypeList: ${this.twoBillTypeList ? `[${this.twoBillTypeList.join(', ')}]` : 'null'})`;
  }
}

/** The reply: the expense and income trees, one group per primary, in display order. */
export class BillTypeListResponse {
  constructor(
    readonly payBillTypeList: readonly BillTypeCategoryGroup[] | null = null,
    readonly incomeBillTypeList: readonly BillTypeCategoryGroup[] | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Json): BillTypeListResponse {
    return new BillTypeListResponse(
      list(json, 'payBillTypeList', BillTypeCategoryGroup.fromJson),
      list(json, 'incomeBillTypeList', BillTypeCategoryGroup.fromJson),
    );
  }

  toJson(): Json {
    return {
      payBillTypeList: this.payBillTypeList?.map((g) => g.toJson()) ?? null,
      incomeBillTypeList: this.incomeBillTypeList?.map((g) => g.toJson()) ?? null,
    };
  }

  equals(o: BillTypeListResponse): boolean {
    return (
      listEquals(this.payBillTypeList, o.payBillTypeList) &&
      listEquals(this.incomeBillTypeList, o.incomeBillTypeList)
    );
  }

  toString(): string {
    const l = (x: readonly BillTypeCategoryGroup[] | null) => (x ? `[${x.join(', ')}]` : 'null');
    return `BillTypeListResponse(payBillTypeList: ${l(this.payBillTypeList)}, incomeBillTypeList: ${l(this.incomeBillTypeList)})`;
  }
}

/**
 * The one reader of a category list reply's `data`, for every feature that asks for the tree:
 * null when the reply carries none (the caller shows its message), "empty" for an empty list,
 * else the tree (the list's first record). A wrongly shaped reply throws.
 */
export function readBillTypeListData(data: unknown): BillTypeListResponse | 'empty' | null {
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data)) throw new TypeError('data: expected array');
  const first = readFirstRecord(data);
  return first === null ? 'empty' : BillTypeListResponse.fromJson(first);
}

/** The secondaries of a primary in a tree, in order (empty when the primary is not in it). */
export function secondariesOf(
  groups: readonly BillTypeCategoryGroup[],
  primaryUuid: string,
): BillCategoryModel[] {
  const group = groups.find((g) => g.oneBillType?.uuid === primaryUuid);
  return (group?.twoBillTypeList ?? []).map((d) => d.toCategoryModel());
}

/** The uuid of the cell that opens the category manager instead of choosing a category. */
export const CATEGORY_MANAGER_ID = 'category_manager';
