// Turns an uploaded bill file into rows of cell texts: XLSX by its zip signature, old binary
// xls refused, anything else read as CSV text (UTF-8 when it decodes strictly, else GB18030,
// which the payment apps' Chinese exports use).
import { CODE_BAD_PARAMS } from '@contract/index';
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { BusinessError } from '../protocol/envelope';

export const MAX_UNPACKED_BYTES = 50 * 1024 * 1024;
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLE = [0xd0, 0xcf, 0x11, 0xe0];

export const refuse = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};
export const UNREADABLE = '未识别到账单内容，请上传微信或支付宝导出的账单文件';

const startsWith = (bytes: Uint8Array, sig: readonly number[]) => sig.every((b, i) => bytes[i] === b);

export function decodeText(bytes: Uint8Array): string {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    text = new TextDecoder('gb18030').decode(bytes);
  }
  return text.replace(/^\uFEFF/, '');
}

/** Sum of the uncompressed sizes in the zip's central directory; a bomb is refused unread. */
export function unpackedSize(bytes: Buffer): number {
  const min = Math.max(0, bytes.length - 65_557);
  let eocd = -1;
  for (let i = bytes.length - 22; i >= min; i--) {
    if (bytes.readUInt32LE(i) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) return refuse(UNREADABLE);
  const count = bytes.readUInt16LE(eocd + 10);
  let at = bytes.readUInt32LE(eocd + 16);
  let total = 0;
  for (let n = 0; n < count; n++) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== 0x02014b50) return refuse(UNREADABLE);
    total += bytes.readUInt32LE(at + 24);
    at += 46 + bytes.readUInt16LE(at + 28) + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
  }
  return total;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A cell as the text a CSV export would hold; dates keep their wall clock (Excel has no zone). */
function cellText(v: ExcelJS.CellValue): string {
  if (v === null || v === undefined) return '';
  if (v instanceof Date) {
    return `${v.getUTCFullYear()}-${pad2(v.getUTCMonth() + 1)}-${pad2(v.getUTCDate())} ${pad2(v.getUTCHours())}:${pad2(v.getUTCMinutes())}:${pad2(v.getUTCSeconds())}`;
  }
  if (typeof v === 'object') {
    if ('result' in v) return cellText((v.result ?? null));
    if ('richText' in v) return v.richText.map((r) => r.text).join('');
    if ('text' in v) return String(v.text);
    if ('error' in v) return '';
    return '';
  }
  return String(v);
}

async function xlsxRows(bytes: Buffer): Promise<string[][]> {
  if (unpackedSize(bytes) > MAX_UNPACKED_BYTES) refuse('文件过大，请选择10MB以内的账单文件');
  const book = new ExcelJS.Workbook();
  try {
    await book.xlsx.load(bytes as unknown as ArrayBuffer);
  } catch {
    return refuse(UNREADABLE);
  }
  const sheet = book.worksheets[0];
  if (!sheet) return [];
  const rows: string[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row) => {
    const cells: string[] = [];
    for (let c = 1; c <= row.cellCount; c++) cells.push(cellText(row.getCell(c).value));
    rows.push(cells);
  });
  return rows;
}

export function csvRows(text: string): string[][] {
  return Papa.parse<string[]>(text, { skipEmptyLines: 'greedy' }).data;
}

export async function readTable(bytes: Buffer): Promise<string[][]> {
  if (startsWith(bytes, OLE)) refuse('暂不支持xls格式，请导出csv或xlsx格式的账单');
  if (startsWith(bytes, ZIP)) return xlsxRows(bytes);
  return csvRows(decodeText(bytes));
}
