// Made-up bill files in the payment apps' export layouts, for the server's tests and the journeys.
import ExcelJS from 'exceljs';
import { crc32, deflateRawSync } from 'node:zlib';
import { unpackZip } from '../bill_files/read_table';
import { writeZip } from '../bill_files/zip_write';

type Row = readonly string[];

export const WECHAT_HEADER: Row = [
  '交易时间',
  '交易类型',
  '交易对方',
  '商品',
  '收/支',
  '金额(元)',
  '支付方式',
  '当前状态',
  '交易单号',
  '商户单号',
  '备注',
];
export const ALIPAY_HEADER: Row = [
  '交易时间',
  '交易分类',
  '交易对方',
  '对方账号',
  '商品说明',
  '收/支',
  '金额',
  '收/付款方式',
  '交易状态',
  '交易订单号',
  '商家订单号',
  '备注',
];
export const ALIPAY_WEB_HEADER: Row = [
  '交易号',
  '商户订单号',
  '交易创建时间',
  '付款时间',
  '最近修改时间',
  '交易来源地',
  '类型',
  '交易对方',
  '商品名称',
  '金额（元）',
  '收/支',
  '交易状态',
  '服务费（元）',
  '成功退款（元）',
  '备注',
  '资金状态',
];

const WECHAT_PREAMBLE: readonly Row[] = [
  ['微信支付账单明细'],
  ['微信昵称：[测试]'],
  ['起始时间：[2024-03-01 00:00:00] 终止时间：[2024-03-31 23:59:59]'],
  ['导出类型：[全部]'],
  ['----------------------微信支付账单明细列表--------------------'],
];
const ALIPAY_PREAMBLE: readonly Row[] = [
  ['------------------------------------------------------------------------------------'],
  ['导出信息：'],
  ['姓名：测试'],
  ['---------------------------------支付宝支付科技有限公司  电子客户回单------------------------'],
];

/** One payment as a test states it; the rest of the row takes each layout's defaults. */
export interface PaymentRow {
  time: string;
  kind?: string;
  to?: string;
  goods?: string;
  dir: string;
  amount: string;
  pay?: string;
  status?: string;
  no: string;
}

export const wechatRow = (r: PaymentRow): Row => [
  r.time,
  r.kind ?? '商户消费',
  r.to ?? '便利店',
  r.goods ?? '/',
  r.dir,
  r.amount,
  r.pay ?? '零钱',
  r.status ?? '支付成功',
  `${r.no}\t`,
  '\t',
  '/',
];

export const alipayRow = (r: PaymentRow): Row => [
  r.time,
  r.kind ?? '餐饮美食',
  r.to ?? '面馆',
  '',
  r.goods ?? '牛肉面',
  r.dir,
  r.amount,
  r.pay ?? '余额宝',
  r.status ?? '交易成功',
  `${r.no}\t`,
  '',
  '',
];

const csvCell = (c: string) => (/[",\n]/.test(c) ? `"${c.replace(/"/g, '""')}"` : c);
const csvText = (rows: readonly Row[]) => rows.map((r) => r.map(csvCell).join(',')).join('\r\n') + '\r\n';

/** A WeChat CSV: UTF-8 with a BOM, the preamble and its dashed line, tab-padded numbers. */
export function wechatCsv(rows: readonly Row[]): Buffer {
  return Buffer.from(`\uFEFF${csvText([...WECHAT_PREAMBLE, WECHAT_HEADER, ...rows])}`, 'utf8');
}

export async function wechatXlsx(rows: readonly Row[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('微信支付账单明细');
  for (const r of [...WECHAT_PREAMBLE, WECHAT_HEADER, ...rows]) sheet.addRow([...r]);
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** GB18030 bytes of a text (the BMP characters a bill holds), without a runtime encoder. */
let gbTable: Map<string, number[]> | undefined;
export function gb18030(text: string): Buffer {
  const decoder = new TextDecoder('gb18030');
  const table = (gbTable ??= new Map<string, number[]>());
  if (table.size === 0)
    for (let hi = 0x81; hi <= 0xfe; hi++) {
      for (let lo = 0x40; lo <= 0xfe; lo++) {
        if (lo === 0x7f) continue;
        const ch = decoder.decode(Uint8Array.of(hi, lo));
        if (ch.length === 1 && ch !== '\uFFFD' && !table.has(ch)) table.set(ch, [hi, lo]);
      }
    }
  const out: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code < 0x80) out.push(code);
    else {
      const bytes = table.get(ch);
      if (!bytes) throw new Error(`no two-byte GB18030 form for ${ch}`);
      out.push(...bytes);
    }
  }
  return Buffer.from(out);
}

/** An Alipay app CSV: GB18030, its own preamble and a closing note. */
export function alipayCsv(rows: readonly Row[]): Buffer {
  return gb18030(
    csvText([
      ...ALIPAY_PREAMBLE,
      ALIPAY_HEADER,
      ...rows,
      ['------------------------------------------------------------------------------------'],
    ]),
  );
}

export function alipayWebCsv(rows: readonly Row[]): Buffer {
  return gb18030(
    csvText([['支付宝交易记录明细查询'], ['账号:[test@example.com]'], ALIPAY_WEB_HEADER, ...rows]),
  );
}

/** The old binary Excel signature, which the import refuses. */
export const XLS_BYTES = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0]);

/** One parsed bill of an upload reply, as far as booking it needs. */
export interface UploadedBill {
  createTime: number;
  billTypeUuid: string | null;
  billTypeTwoUuid: string | null;
  billType: number;
  amount: number;
  payWay: string;
  mark: string;
}

/** The bill maps the app sends to book an upload's bills (its confirmation page builds the same). */
export function bookingBills(bookUuid: string, dataList: readonly UploadedBill[]): Record<string, unknown>[] {
  return dataList.map((d) => ({
    billBookUuid: bookUuid,
    billTypeUuid: d.billTypeUuid ?? '',
    billTypeTwoUuid: d.billTypeTwoUuid ?? '',
    billType: d.billType,
    amount: d.amount,
    photos: '',
    source: 0,
    isBudget: 0,
    mark: d.mark === '/' ? '' : d.mark,
    status: 1,
    billTime: String(d.createTime),
    isEconomize: 0,
    ...(d.payWay ? { payWay: d.payWay } : {}),
  }));
}

/**
 * A zip whose directory claims `claimedBytes` unpacked while its one workbook part inflates to
 * `realBytes` (of one short element over and over, which packs to almost nothing): a bomb that
 * lies about its sizes.
 */
export function lyingZipBomb(realBytes: number, claimedBytes = 1_000): Buffer {
  const packed = deflateRawSync(Buffer.alloc(realBytes, '<x/>'), { level: 9 });
  return writeZip([{ name: 'xl/sharedStrings.xml', stored: packed, method: 8, size: claimedBytes, crc: 0 }]);
}

const oneBillParts = async () =>
  unpackZip(
    await wechatXlsx([wechatRow({ time: '2024-03-05 12:30:00', dir: '支出', amount: '¥10.00', no: 'bomb' })]),
  );

/**
 * A WeChat workbook of one bill whose part `name` has `text` put in just before the first
 * `before` (a closing tag, say): the same few bytes repeated millions of times pack to a file of
 * a hundred kilobytes.
 */
export async function workbookWith(name: string, before: string, text: string): Promise<Buffer> {
  const parts = await oneBillParts();
  if (!parts.some((p) => p.name === name)) throw new Error(`the workbook has no ${name}`);
  return writeZip(
    parts.map(({ name: at, data }) => {
      if (at === name) {
        const end = data.indexOf(before);
        if (end < 0) throw new Error(`${name} has no ${before}`);
        data = Buffer.concat([data.subarray(0, end), Buffer.from(text), data.subarray(end)]);
      }
      const stored = deflateRawSync(data, { level: 9 });
      return { name: at, stored, method: 8, size: data.length, crc: crc32(data) };
    }),
  );
}

/**
 * A WeChat workbook of one bill whose shared strings number `strings` in all: its own, then as
 * many `entry` (`<si><t>a</t></si>`, `<si/>`) as it takes, which no cell refers to. Millions of
 * them pack to a file of a hundred kilobytes.
 */
export async function sharedStringsBomb(strings: number, entry = '<si><t>a</t></si>'): Promise<Buffer> {
  const part = (await oneBillParts()).find((p) => p.name === 'xl/sharedStrings.xml')!;
  const own = part.data.toString('utf8').match(/<si[\s>/]/g)?.length ?? 0;
  return workbookWith('xl/sharedStrings.xml', '</sst>', entry.repeat(strings - own));
}
