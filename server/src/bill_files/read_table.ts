// Turns an uploaded bill file into rows of cell texts: XLSX by its zip signature, old binary
// xls refused, anything else read as CSV text (UTF-8 when it decodes strictly, else GB18030,
// which the payment apps' Chinese exports use). Reading gives way to other callers as it goes
// and stops after `limit` rows.
import { CODE_BAD_PARAMS } from '@contract/index';
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { crc32, inflateRaw } from 'node:zlib';
import { BusinessError } from '../protocol/envelope';
import { Pacer } from '../protocol/sliced';
import { writeZip } from './zip_write';

/** What a workbook may hold once unpacked, counted over the bytes actually inflated. */
export const MAX_UNPACKED_BYTES = 50 * 1024 * 1024;
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLE = [0xd0, 0xcf, 0x11, 0xe0];

export const refuse = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};
export const UNREADABLE = '未识别到账单内容，请上传微信或支付宝导出的账单文件';
export const TOO_LARGE = '文件过大，请选择10MB以内的账单文件';

export interface BillTable {
  rows: readonly (readonly string[])[];
  /** Rows the reader could not make out (a quote left open). */
  broken?: ReadonlySet<number>;
  /** Reading stopped at the limit with more rows to come. */
  cut?: boolean;
}

const startsWith = (bytes: Uint8Array, sig: readonly number[]) => sig.every((b, i) => bytes[i] === b);

const DECODE_SLICE = 256 * 1024;

async function decodeWith(
  bytes: Uint8Array,
  decoder: InstanceType<typeof TextDecoder>,
  pacer: Pacer,
): Promise<string> {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += DECODE_SLICE) {
    parts.push(decoder.decode(bytes.subarray(at, at + DECODE_SLICE), { stream: true }));
    await pacer.pause();
  }
  parts.push(decoder.decode());
  return parts.join('');
}

export async function decodeText(bytes: Uint8Array, pacer = new Pacer()): Promise<string> {
  let text: string;
  try {
    text = await decodeWith(bytes, new TextDecoder('utf-8', { fatal: true }), pacer);
  } catch {
    text = await decodeWith(bytes, new TextDecoder('gb18030'), pacer);
  }
  return text.replace(/^\uFEFF/, '');
}

// ---- zip ---------------------------------------------------------------------------------

const inflate = promisify(inflateRaw);

interface ZipEntry {
  name: string;
  data: Buffer;
}

/**
 * The zip's entries, each inflated (off the server's thread) under what is left of the budget:
 * a file whose directory understates its sizes is stopped at the real bytes, not at its word.
 */
export async function unpackZip(bytes: Buffer, budget = MAX_UNPACKED_BYTES): Promise<ZipEntry[]> {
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
  let left = budget;
  const entries: ZipEntry[] = [];
  for (let n = 0; n < count; n++) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== 0x02014b50) return refuse(UNREADABLE);
    const method = bytes.readUInt16LE(at + 10);
    const packed = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    const local = bytes.readUInt32LE(at + 42);
    const name = bytes.toString('utf8', at + 46, at + 46 + nameLength);
    at += 46 + nameLength + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
    if (local + 30 > bytes.length || bytes.readUInt32LE(local) !== 0x04034b50) return refuse(UNREADABLE);
    const start = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    const raw = bytes.subarray(start, Math.min(bytes.length, start + packed));
    if (name.endsWith('/')) continue;
    let data: Buffer;
    if (method === 0) data = Buffer.from(raw);
    else if (method === 8) {
      try {
        // One byte over what is left tells a bomb from a file that fills the budget exactly.
        data = await inflate(raw, { maxOutputLength: left + 1 });
      } catch (e) {
        if ((e as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') return refuse(TOO_LARGE);
        return refuse(UNREADABLE);
      }
    } else return refuse(UNREADABLE);
    if (data.length > left) return refuse(TOO_LARGE);
    left -= data.length;
    entries.push({ name, data });
  }
  return entries;
}

/** The entries again as a zip that stores them unpacked, so the workbook reader inflates nothing. */
const storedZip = (entries: readonly ZipEntry[]) =>
  writeZip(
    entries.map((e) => ({
      name: e.name,
      stored: e.data,
      method: 0,
      size: e.data.length,
      crc: crc32(e.data),
    })),
  );

// ---- workbook ----------------------------------------------------------------------------

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A cell as the text a CSV export would hold; dates keep their wall clock (Excel has no zone). */
function cellText(v: ExcelJS.CellValue): string {
  if (v === null || v === undefined) return '';
  if (v instanceof Date) {
    return `${v.getUTCFullYear()}-${pad2(v.getUTCMonth() + 1)}-${pad2(v.getUTCDate())} ${pad2(v.getUTCHours())}:${pad2(v.getUTCMinutes())}:${pad2(v.getUTCSeconds())}`;
  }
  if (typeof v === 'object') {
    if ('result' in v) return cellText(v.result ?? null);
    if ('richText' in v) return v.richText.map((r) => r.text).join('');
    if ('text' in v) return String(v.text);
    return '';
  }
  return String(v);
}

/** The reader wants the workbook's parts and shared strings before the sheets; the first sheet is read. */
const partOrder = (name: string) => {
  const sheet = /^xl\/worksheets\/sheet(\d+)\.xml$/.exec(name);
  return sheet ? 1_000 + Number(sheet[1]) : name.startsWith('xl/worksheets/') ? 100_000 : 0;
};

async function xlsxRows(bytes: Buffer, limit: number): Promise<BillTable> {
  const entries = await unpackZip(bytes);
  const ordered = entries
    .filter((e) => !/^xl\/worksheets\/_rels\//.test(e.name))
    .sort((a, b) => partOrder(a.name) - partOrder(b.name));
  if (!ordered.some((e) => partOrder(e.name) >= 1_000 && partOrder(e.name) < 100_000))
    return refuse(UNREADABLE);
  const reader = new ExcelJS.stream.xlsx.WorkbookReader(Readable.from([storedZip(ordered)]), {
    sharedStrings: 'cache',
    styles: 'cache',
    hyperlinks: 'ignore',
    worksheets: 'emit',
    entries: 'ignore',
  });
  const rows: string[][] = [];
  let cut = false;
  try {
    for await (const sheet of reader) {
      for await (const row of sheet as AsyncIterable<ExcelJS.Row>) {
        if (rows.length >= limit) {
          cut = true;
          break;
        }
        const cells: string[] = [];
        for (let c = 1; c <= row.cellCount; c++) cells.push(cellText(row.getCell(c).value));
        // Styled rows with nothing in them are not rows of the export.
        if (cells.some((t) => t.trim() !== '')) rows.push(cells);
      }
      break;
    }
  } catch (e) {
    if (e instanceof BusinessError) throw e;
    return refuse(UNREADABLE);
  }
  return { rows, cut };
}

// ---- CSV ---------------------------------------------------------------------------------

const CSV_CHUNK = 64 * 1024;

export async function csvRows(text: string, limit = Infinity): Promise<BillTable> {
  const rows: string[][] = [];
  const broken = new Set<number>();
  let cut = false;
  await new Promise<void>((resolve) => {
    Papa.parse<string[]>(text, {
      skipEmptyLines: true,
      chunkSize: CSV_CHUNK,
      chunk: (res: Papa.ParseResult<string[]>, parser: Papa.Parser) => {
        const base = rows.length;
        for (const r of res.data) {
          if (rows.length >= limit) {
            cut = true;
            break;
          }
          rows.push(r);
        }
        for (const e of res.errors)
          if (e.type === 'Quotes' && e.row !== undefined && base + e.row < rows.length)
            broken.add(base + e.row);
        if (cut) {
          parser.abort();
          return;
        }
        parser.pause();
        setImmediate(() => parser.resume());
      },
      complete: () => resolve(),
    });
  });
  return { rows, broken, cut };
}

/** The file's rows, at most `limit` of them. */
export async function readTable(bytes: Buffer, limit = Infinity): Promise<BillTable> {
  if (startsWith(bytes, OLE)) refuse('暂不支持xls格式，请导出csv或xlsx格式的账单');
  if (startsWith(bytes, ZIP)) return xlsxRows(bytes, limit);
  return csvRows(await decodeText(bytes), limit);
}
