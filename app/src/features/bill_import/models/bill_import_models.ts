// The bill import's records. They take JSON numbers only: numeric text, or any value of the
// wrong JSON type, makes the whole record, and the reply that holds it, unreadable.
import {
  isJsonMap,
  readList,
  readNumber,
  readObject,
  readText,
  readTruncated,
  type JsonMap,
} from '@/shared/utils/json_read';

/**
 * The string values double as the keys of the two tables below. Their Record types make the
 * compiler ask for a label and a file type whenever a source is added here.
 */
export enum ImportSource {
  none = 'none',
  wechat = 'wechat',
  alipay = 'alipay',
}

export const IMPORT_SOURCE_LABEL: Readonly<Record<ImportSource, string>> = {
  none: '未选择',
  wechat: '微信',
  alipay: '支付宝',
};
/** What the server calls the source (0 for none, never sent). */
export const IMPORT_SOURCE_FILE_TYPE: Readonly<Record<ImportSource, number>> = {
  none: 0,
  wechat: 1,
  alipay: 2,
};

/**
 * One bill parsed from the uploaded file. Only createTime, billType and amount are sure to be
 * there, since the reader gives them defaults; the texts stay undefined when the reply lacks them.
 */
export interface ImportedBillData {
  readonly createTime: number;
  readonly billTypeStr?: string;
  readonly billTypeName?: string;
  readonly billTypeIcon?: string;
  readonly billTypeUuid?: string;
  readonly billTypeTwoUuid?: string;
  readonly billTypeTwoName?: string;
  readonly billTypeTwoIcon?: string;
  /** 1 expense, 2 income. */
  readonly billType: number;
  readonly amount: number;
  readonly payWay?: string;
  /** "/" means no remark. */
  readonly mark?: string;
}

/**
 * Every field is optional because the object has two origins: the server's match, read through
 * ACCOUNT_FIELDS, and a pick in the account picker, which fills only uuid, assetName and
 * assetIcon.
 */
export interface MatchedAssetAccount {
  readonly uuid?: string;
  readonly assetType?: number;
  readonly assetIcon?: string;
  readonly assetName?: string;
  readonly balanceAmount?: number;
  readonly accountName?: string;
  readonly assetBaseUuid?: string;
  readonly card?: string;
  readonly isTotalAsset?: number;
  readonly isDef?: number;
  readonly repaymentDate?: number;
  readonly isRepaymentReminder?: number;
}

/** Rows of the file that could not be read, by why ("金额格式", "时间格式"). */
export interface SkippedRows {
  /**
   * Empty when the reply gives no reason; skippedRowsText then prints 其他.
   */
  readonly reason: string;
  readonly count: number;
}

export interface BillImportRecord {
  readonly recordUuid?: string;
  readonly dataList: readonly ImportedBillData[];
  /** Absent when the reply has none; a pay way without a match keeps its key with null. */
  readonly assetAccountMap?: Readonly<Record<string, MatchedAssetAccount | null>>;
  /** Empty when the reply names none. */
  readonly skippedRows: readonly SkippedRows[];
}

/**
 * Shared by the reader and the writer of ImportedBillData, so a text added here is both read and
 * written back.
 */
const BILL_TEXTS = [
  'billTypeStr',
  'billTypeName',
  'billTypeIcon',
  'billTypeUuid',
  'billTypeTwoUuid',
  'billTypeTwoName',
  'billTypeTwoIcon',
] as const;
/**
 * Drives reading and writing of an account. "text" must be a string, "int" loses its fraction (1.9
 * becomes 1), and "real" keeps it, as a balance needs. A field left out of this table is neither
 * read nor written.
 */
const ACCOUNT_FIELDS: readonly (readonly [keyof MatchedAssetAccount, 'text' | 'int' | 'real'])[] = [
  ['uuid', 'text'],
  ['assetType', 'int'],
  ['assetIcon', 'text'],
  ['assetName', 'text'],
  ['balanceAmount', 'real'],
  ['accountName', 'text'],
  ['assetBaseUuid', 'text'],
  ['card', 'text'],
  ['isTotalAsset', 'int'],
  ['isDef', 'int'],
  ['repaymentDate', 'int'],
  ['isRepaymentReminder', 'int'],
];

/**
 * Guards each element before its fields are read. Nothing in these readers catches the TypeError,
 * so one bad element fails the whole list instead of being dropped silently.
 */
const objectOf = (v: unknown, what: string): JsonMap => {
  if (!isJsonMap(v)) throw new TypeError(`${what}: object expected`);
  return v;
};

/**
 * Absent fields get defaults, but a field of the wrong type throws: a bill without an amount reads
 * as 0, while the amount "12" fails the reply.
 */
export function readImportedBillData(j: JsonMap): ImportedBillData {
  const texts: Record<string, string | undefined> = {};
  for (const k of BILL_TEXTS) texts[k] = readText(j, k);
  return Object.freeze({
    createTime: readTruncated(j, 'createTime') ?? 0,
    ...texts,
    billType: readTruncated(j, 'billType') ?? 1,
    amount: readNumber(j, 'amount') ?? 0,
    payWay: readText(j, 'payWay'),
    mark: readText(j, 'mark'),
  });
}

export function readMatchedAssetAccount(j: JsonMap): MatchedAssetAccount {
  const out: Record<string, unknown> = {};
  // The table decides which helper reads each key. An absent field is set to undefined, so the key
  // exists on the object without a value.
  for (const [k, kind] of ACCOUNT_FIELDS)
    out[k] = kind === 'text' ? readText(j, k) : kind === 'int' ? readTruncated(j, k) : readNumber(j, k);
  return Object.freeze(out);
}

/**
 * Keeps three cases of the map apart: no map at all gives undefined, a pay way with null keeps its
 * key, and an object becomes an account. The matching step orders its rows differently with and
 * without a map, so an absent map must not turn into an empty one.
 */
export function readBillImportRecord(j: JsonMap): BillImportRecord {
  const map = readObject(j, 'assetAccountMap');
  let assetAccountMap: Record<string, MatchedAssetAccount | null> | undefined;
  if (map) {
    assetAccountMap = {};
    // The pay way is handed to objectOf as the label, so the error for a bad entry names the pay
    // way it belongs to.
    for (const [k, v] of Object.entries(map))
      assetAccountMap[k] = v === null || v === undefined ? null : readMatchedAssetAccount(objectOf(v, k));
    Object.freeze(assetAccountMap);
  }
  return Object.freeze({
    recordUuid: readText(j, 'recordUuid'),
    dataList: Object.freeze(
      (readList(j, 'dataList') ?? []).map((e) => readImportedBillData(objectOf(e, 'dataList'))),
    ),
    assetAccountMap,
    skippedRows: Object.freeze(
      (readList(j, 'skippedRows') ?? []).map((e) => {
        const m = objectOf(e, 'skippedRows');
        // A missing count reads as 0, and skippedRowsText leaves such an entry out.
        return Object.freeze({ reason: readText(m, 'reason') ?? '', count: readTruncated(m, 'count') ?? 0 });
      }),
    ),
  });
}

/**
 * The confirmation's line on rows left out: "有3行无法识别，已跳过：金额格式2行，时间格式1行"; empty
 * when none were.
 */
export function skippedRowsText(records: readonly BillImportRecord[]): string {
  // A Map iterates in insertion order, so reasons are listed by first appearance over all records.
  // Counts of 0 or less never enter it and cannot leave a "0行" in the text.
  const byReason = new Map<string, number>();
  for (const r of records)
    for (const s of r.skippedRows)
      if (s.count > 0) byReason.set(s.reason, (byReason.get(s.reason) ?? 0) + s.count);
  // Only positive counts were added, so a total of 0 means that no reason was collected.
  const total = [...byReason.values()].reduce((a, b) => a + b, 0);
  if (total === 0) return '';
  const reasons = [...byReason].map(([reason, n]) => `${reason || '其他'}${n}行`).join('，');
  return `有${total}行无法识别，已跳过：${reasons}`;
}

/** The upload reply's data: a list of records; anything else fails the read. */
export function readBillImportRecords(data: unknown): readonly BillImportRecord[] {
  // Checked before mapping: an object such as { dataList: [] } in place of the list throws here.
  if (!Array.isArray(data)) throw new TypeError('list expected');
  return Object.freeze(data.map((e) => readBillImportRecord(objectOf(e, 'record'))));
}

/**
 * Copies just the named keys and turns undefined into null. JSON.stringify drops undefined values,
 * so without this an absent field would lose its key. 0 and the empty string are kept, because ??
 * replaces only null and undefined.
 */
const nulls = <T extends object>(o: T, keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, (o as Record<string, unknown>)[k] ?? null]));

export const importedBillDataToJson = (b: ImportedBillData) =>
  nulls(b, ['createTime', ...BILL_TEXTS, 'billType', 'amount', 'payWay', 'mark']);
export const matchedAssetAccountToJson = (a: MatchedAssetAccount) =>
  nulls(
    a,
    ACCOUNT_FIELDS.map(([k]) => k),
  );
/**
 * Mirrors readBillImportRecord: an absent map is written as null and a pay way without a match
 * keeps its key with null, so reading the result again gives an equal record.
 */
export const billImportRecordToJson = (r: BillImportRecord) => ({
  recordUuid: r.recordUuid ?? null,
  dataList: r.dataList.map(importedBillDataToJson),
  assetAccountMap: r.assetAccountMap
    ? Object.fromEntries(
        Object.entries(r.assetAccountMap).map(([k, v]) => [k, v ? matchedAssetAccountToJson(v) : null]),
      )
    : null,
  skippedRows: r.skippedRows.map((s) => ({ reason: s.reason, count: s.count })),
});

// ---- the import history ------------------------------------------------------------------

/** One imported file of the history. */
export interface BillImportRecordItem {
  readonly uuid?: string;
  readonly title?: string;
  /** 1 WeChat, 2 Alipay. */
  readonly fileType?: number;
  /** When it was imported, ms. */
  readonly createTime?: number;
  /**
   * Stays undefined when the reply has none; billNumText shows that as 0.
   */
  readonly billNum?: number;
}

/** One bill of an import as the history's details list it. */
export interface ImportedBillRecord {
  readonly uuid?: string;
  readonly billTypeUuid?: string;
  readonly billTypeTwoUuid?: string;
  readonly billTypeTwoIcon?: string;
  readonly billTypeTwoName?: string;
  /** 1 expense, 2 income. */
  readonly billType: number;
  readonly billTypeName?: string;
  readonly amount: number;
  readonly mark?: string;
  /** 0 once deleted. */
  readonly status: number;
  /**
   * Has no default, unlike billType, amount and status, so a bill without a time can be told
   * apart.
   */
  readonly billTime?: number;
  readonly assetAccountUuid?: string;
  readonly assetAccountName?: string;
  /** "周三"; read from and written to "week". */
  readonly billWeek?: string;
}

/** One group of an import's bills with the server's counts and sums of it. */
export interface BillImportDetailGroup {
  readonly payNum: number;
  readonly payAmount: number;
  readonly inComeNum: number;
  /** Absent when the reply has none. */
  readonly inComeAmount?: number;
  readonly billList: readonly ImportedBillRecord[];
}

/**
 * 7 becomes "07"; a number with two digits or more is unchanged.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

export const billNumText = (item: BillImportRecordItem): string => `${item.billNum ?? 0}笔账单`;

/** The import's local time "yyyy-MM-dd HH:mm"; empty without one. */
export function createTimeText(item: BillImportRecordItem): string {
  // A time of 0 counts as no time, just like undefined, so 1970-01-01 is not shown for it.
  if (!item.createTime) return '';
  const d = new Date(item.createTime);
  // getMonth counts from 0, so July comes as 6 and needs the + 1. The getters use the device's
  // zone: the same instant can show another hour or day elsewhere.
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/**
 * Fills in no defaults; the text helpers above deal with the missing values when the item is
 * shown.
 */
export function readBillImportRecordItem(j: JsonMap): BillImportRecordItem {
  return Object.freeze({
    uuid: readText(j, 'uuid'),
    title: readText(j, 'title'),
    fileType: readTruncated(j, 'fileType'),
    createTime: readTruncated(j, 'createTime'),
    billNum: readTruncated(j, 'billNum'),
  });
}

/**
 * The order matters: importedBillRecordToJson takes the first five by position and writes
 * billTypeName separately. A text inserted before billTypeTwoName would push that one out of the
 * written JSON, so a new text has to be added with that slice in mind.
 */
const RECORD_TEXTS = [
  'uuid',
  'billTypeUuid',
  'billTypeTwoUuid',
  'billTypeTwoIcon',
  'billTypeTwoName',
  'billTypeName',
] as const;

/**
 * A bill without a status reads as 1, which keeps it from looking deleted. The weekday changes its
 * name here, from "week" to billWeek, and importedBillRecordToJson changes it back.
 */
export function readImportedBillRecord(j: JsonMap): ImportedBillRecord {
  const texts: Record<string, string | undefined> = {};
  for (const k of RECORD_TEXTS) texts[k] = readText(j, k);
  return Object.freeze({
    ...texts,
    billType: readTruncated(j, 'billType') ?? 1,
    amount: readNumber(j, 'amount') ?? 0,
    mark: readText(j, 'mark'),
    status: readTruncated(j, 'status') ?? 1,
    billTime: readTruncated(j, 'billTime'),
    assetAccountUuid: readText(j, 'assetAccountUuid'),
    assetAccountName: readText(j, 'assetAccountName'),
    billWeek: readText(j, 'week'),
  });
}

/**
 * The counts and payAmount default to 0, but inComeAmount stays undefined. The sums are taken from
 * the reply as they are, not worked out from billList.
 */
export function readBillImportDetailGroup(j: JsonMap): BillImportDetailGroup {
  return Object.freeze({
    payNum: readTruncated(j, 'payNum') ?? 0,
    payAmount: readNumber(j, 'payAmount') ?? 0,
    inComeNum: readTruncated(j, 'inComeNum') ?? 0,
    inComeAmount: readNumber(j, 'inComeAmount'),
    billList: Object.freeze(
      (readList(j, 'billList') ?? []).map((e) => readImportedBillRecord(objectOf(e, 'billList'))),
    ),
  });
}

/**
 * Shared list check for the history readers. As with the upload reply, one element that is no
 * object, or that the given reader refuses, fails the whole list.
 */
const listOf = <T>(data: unknown, read: (j: JsonMap) => T): readonly T[] => {
  if (!Array.isArray(data)) throw new TypeError('list expected');
  return Object.freeze(data.map((e) => read(objectOf(e, 'item'))));
};
export const readBillImportRecordItems = (data: unknown) => listOf(data, readBillImportRecordItem);
export const readBillImportDetailGroups = (data: unknown) => listOf(data, readBillImportDetailGroup);

export const billImportRecordItemToJson = (i: BillImportRecordItem) =>
  nulls(i, ['uuid', 'title', 'fileType', 'createTime', 'billNum']);
export const importedBillRecordToJson = (r: ImportedBillRecord) => {
  // nulls looks values up by their field names, so it has to be asked for billWeek. The key is
  // then taken out, to be written as "week" alone.
  const { billWeek, ...rest } = nulls(r, [
    ...RECORD_TEXTS.slice(0, 5),
    'billType',
    'billTypeName',
    'amount',
    'mark',
    'status',
    'billTime',
    'assetAccountUuid',
    'assetAccountName',
    'billWeek',
  ]);
  return { ...rest, week: billWeek };
};
/**
 * The group's own values go through nulls, so an absent inComeAmount is written as null; billList
 * is mapped on its own because its bills need the rename to "week".
 */
export const billImportDetailGroupToJson = (g: BillImportDetailGroup) => ({
  ...nulls(g, ['payNum', 'payAmount', 'inComeNum', 'inComeAmount']),
  billList: g.billList.map(importedBillRecordToJson),
});
