// Turns an uploaded bill file into rows of cell texts, handed on one at a time: XLSX by its zip
// signature, old binary xls refused, anything else read as CSV text (UTF-8 when it is valid
// UTF-8, else GB18030, which the payment apps' Chinese exports use). The bytes are decoded and
// parsed a slice at a time, so neither the file's whole text nor all its cells are ever held at
// once; reading gives way to other callers as it goes and stops after `limit` rows.
import { CODE_BAD_PARAMS } from '@contract/index';
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { isUtf8 } from 'node:buffer';
import { EventEmitter } from 'node:events';
import { Readable } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { crc32, createInflateRaw } from 'node:zlib';
import { BusinessError } from '../protocol/envelope';
import { Pacer } from '../protocol/sliced';
import { zipPieces } from './zip_write';

/** What the workbook parts that are read may hold once unpacked, counted over the bytes actually inflated. */
export const MAX_UNPACKED_BYTES = 50 * 1024 * 1024;
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLE = [0xd0, 0xcf, 0x11, 0xe0];

export const refuse = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};
export const UNREADABLE = '未识别到账单内容，请上传微信或支付宝导出的账单文件';
export const TOO_LARGE = '文件过大，请选择10MB以内的账单文件';
/** A workbook that unpacks past the budget, however small it is on the wire. */
export const CONTENT_TOO_LARGE = '文件内容过大，请分批导出后导入';

/**
 * The most fields and characters a row of a bill file may have, with room to spare (the
 * supported exports have a few dozen fields and a few hundred characters a row). A row past
 * either is refused as soon as the reader meets it, before it is held: one row of millions of
 * empty fields would otherwise cost hundreds of megabytes while it is read.
 */
export const MAX_ROW_FIELDS = 256;
export const MAX_ROW_CHARS = 64 * 1024;
/**
 * The most columns a supported export has (the older Alipay web one). A workbook keeps one
 * shared string for each different text of its cells, so its rows read hold at most this many
 * strings a row: the bound on a workbook's shared strings, and on their rich-text runs.
 */
export const MAX_EXPORT_COLUMNS = 16;
/** The columns a sheet has: a sheet sets its columns' widths in at most one `<col>` each. */
const SHEET_COLUMNS = 16_384;
/**
 * The most elements of a sheet for each row read: sixteen cells of up to six tags (an inline
 * string, `<c><is><t>…</t></is></c>`) and their row's own two, with room to spare.
 */
const SHEET_TAGS_A_ROW = MAX_EXPORT_COLUMNS * 8;

/** Hears each row as it is read; `broken` when the reader could not make it out (a quote left open). */
export type RowSink = (cells: string[], broken: boolean) => void;

/** What a workbook says of its cells before its first row. */
export interface BookFacts {
  /** Its serial day counts start on 1 January 1904 (old Mac workbooks), not 30 December 1899. */
  date1904: boolean;
}

export interface BillTable {
  rows: readonly (readonly string[])[];
  /** Rows the reader could not make out (a quote left open). */
  broken?: ReadonlySet<number>;
  /** Reading stopped at the limit with more rows to come. */
  cut?: boolean;
  /** A workbook counting its days from 1904. */
  date1904?: boolean;
}

const startsWith = (bytes: Uint8Array, sig: readonly number[]) => sig.every((b, i) => bytes[i] === b);

/**
 * The text as a string of its own: a cell cut out of a slice of the file would otherwise keep
 * the whole slice alive for as long as the cell is kept (V8 shares the parent's characters).
 */
const own = (s: string) => (s.length < 13 ? s : (' ' + s).slice(1));

// ---- zip ---------------------------------------------------------------------------------

interface ZipEntry {
  name: string;
  data: Buffer;
}

/** Hears a part's bytes as they are inflated, a piece at a time, and may refuse the file there. */
export type PartWatch = (name: string) => ((piece: Buffer) => void) | undefined;

/**
 * The part's bytes inflated off the server's thread, a piece at a time, stopped as soon as they
 * pass `left` or `hear` refuses them.
 */
async function inflated(raw: Buffer, left: number, hear?: (piece: Buffer) => void): Promise<Buffer> {
  const inflater = createInflateRaw();
  inflater.end(raw);
  const pieces: Buffer[] = [];
  let size = 0;
  try {
    for await (const piece of inflater as AsyncIterable<Buffer>) {
      // One byte over what is left tells a bomb from a file that fills the budget exactly.
      if ((size += piece.length) > left) refuse(CONTENT_TOO_LARGE);
      hear?.(piece);
      pieces.push(piece);
    }
  } catch (e) {
    if (e instanceof BusinessError) throw e;
    return refuse(UNREADABLE);
  } finally {
    inflater.destroy();
  }
  return Buffer.concat(pieces, size);
}

/**
 * The zip's entries that `wanted` picks from all the names of its directory, each inflated under
 * what is left of the budget and heard by `watch` as it is: a file whose directory understates
 * its sizes is stopped at the real bytes, not at its word. The others are never unpacked.
 */
export async function unpackZip(
  bytes: Buffer,
  budget = MAX_UNPACKED_BYTES,
  wanted: (names: readonly string[]) => (name: string) => boolean = () => () => true,
  watch: PartWatch = () => undefined,
): Promise<ZipEntry[]> {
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
  const directory: { name: string; method: number; raw: Buffer }[] = [];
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
    if (!name.endsWith('/'))
      directory.push({ name, method, raw: bytes.subarray(start, Math.min(bytes.length, start + packed)) });
  }
  const pick = wanted(directory.map((d) => d.name));
  let left = budget;
  const entries: ZipEntry[] = [];
  for (const { name, method, raw } of directory) {
    if (!pick(name)) continue;
    const hear = watch(name);
    let data: Buffer;
    if (method === 0) {
      data = Buffer.from(raw);
      hear?.(data);
    } else if (method === 8) data = await inflated(raw, left, hear);
    else return refuse(UNREADABLE);
    if (data.length > left) return refuse(CONTENT_TOO_LARGE);
    left -= data.length;
    entries.push({ name, data });
  }
  return entries;
}

/** The entries again as the pieces of a zip that stores them unpacked, so the workbook reader inflates nothing. */
const storedZip = (entries: readonly ZipEntry[]) =>
  zipPieces(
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

/** Sheets by their number, the first one first; the book's other parts before them. */
const partOrder = (name: string) => {
  const sheet = /^xl\/worksheets\/sheet(\d+)\.xml$/.exec(name);
  return sheet ? 1_000 + Number(sheet[1]) : name.startsWith('xl/worksheets/') ? 100_000 : 0;
};
const isSheet = (name: string) => partOrder(name) >= 1_000 && partOrder(name) < 100_000;
const WORKBOOK = 'xl/workbook.xml';
const SHARED_STRINGS = 'xl/sharedStrings.xml';
/**
 * The parts read besides the first sheet: the shared strings, and the workbook for its day
 * count alone. The rest is never unpacked: the styles (a time cell with a date format is read
 * as its serial day count, as one without), the relations and the sheets' names (the first sheet
 * is taken by its part's name), pictures, themes, comments, further sheets. The workbook reader
 * would otherwise build every style, relation and element of them before the first row.
 */
const BOOK_PARTS = new Set([WORKBOOK, SHARED_STRINGS]);

const readParts = (names: readonly string[]) => {
  const sheet = names.filter(isSheet).sort((a, b) => partOrder(a) - partOrder(b))[0];
  return (name: string) => BOOK_PARTS.has(name) || name === sheet;
};

/**
 * What the workbook reader needs besides the sheet: shared strings (none is an empty list) and
 * the workbook's relations (none): without both it copies the sheet to a temporary file first.
 */
const NO_RELATIONS: ZipEntry = { name: 'xl/_rels/workbook.xml.rels', data: Buffer.from('<Relationships/>') };
const NO_STRINGS: ZipEntry = { name: SHARED_STRINGS, data: Buffer.from('<sst/>') };

const LT = 0x3c;
/** What may follow an element's name: a space, tab or line break, ">" or "/". */
const endsName = (b: number | undefined) =>
  b === 0x20 || b === 0x09 || b === 0x0a || b === 0x0d || b === 0x3e || b === 0x2f;

/** Whether the workbook's properties (`<workbookPr date1904="1">`) count days from 1904. */
function countsFrom1904(xml: Buffer | undefined): boolean {
  if (!xml) return false;
  const name = '<workbookPr';
  let at = xml.indexOf(name);
  // Not "<workbookProtection".
  while (at >= 0 && !endsName(xml[at + name.length])) at = xml.indexOf(name, at + 1);
  if (at < 0) return false;
  const end = xml.indexOf('>', at);
  const tag = xml.toString('utf8', at, end < 0 ? xml.length : Math.min(end, at + 4_096));
  return /\sdate1904\s*=\s*["'](1|true)["']/.test(tag);
}

/**
 * The most bytes from one "<" to the next: a cell's text has at most 32,767 characters (written
 * out as character references, 8 bytes each at most), a formula fewer.
 */
const MAX_RUN_BYTES = 8 * 32 * 1024;

/**
 * Hears a part's bytes as they are inflated and hands `tag` each element's "<" with the bytes it
 * stands in, once enough of them follow to tell its name: the part is never held for it. A run
 * of text or of one tag longer than any a workbook writes is refused: the workbook reader would
 * hold it whole.
 */
class Tags {
  /** The end of the last piece from a "<" too close to it to tell its name. */
  private carry: Buffer = Buffer.alloc(0);
  /** Where in the part the bytes looked at start, and where the last "<" stood. */
  private start = 0;
  private last = 0;

  constructor(private readonly tag: (bytes: Buffer, at: number) => void) {}

  readonly hear = (piece: Buffer): void => {
    const bytes = this.carry.length === 0 ? piece : Buffer.concat([this.carry, piece]);
    // "<row" and what follows its name.
    const judged = bytes.length - 4;
    let at = bytes.indexOf(LT);
    for (; at !== -1 && at < judged; at = bytes.indexOf(LT, at + 1)) {
      if (this.start + at - this.last > MAX_RUN_BYTES) refuse(UNREADABLE);
      this.last = this.start + at;
      this.tag(bytes, at);
    }
    if (this.start + bytes.length - this.last > MAX_RUN_BYTES + 4) refuse(UNREADABLE);
    this.carry = at === -1 ? Buffer.alloc(0) : Buffer.from(bytes.subarray(at));
    this.start += bytes.length - this.carry.length;
  };
}

/**
 * Counts a sheet's elements as it inflates, and refuses one the workbook reader would spend much
 * more on than on a bill file's, before it builds any of it: a row of more cells than a bill
 * file has; more `<col>` elements than a sheet has columns (the reader keeps each); more rows
 * than twice those read, or more elements than a bill file's rows read hold (each costs the
 * reader its work, an empty row or an element it does not know too).
 */
const sheetCount = (limit: number) => {
  const mostTags = limit * SHEET_TAGS_A_ROW;
  let cells = 0;
  let rows = 0;
  let cols = 0;
  let tags = 0;
  return new Tags((xml, at) => {
    const b = xml[at + 1];
    if (b === 0x63 && endsName(xml[at + 2])) {
      if (++cells > MAX_ROW_FIELDS) refuse(UNREADABLE);
    } else if (b === 0x72 && xml[at + 2] === 0x6f && xml[at + 3] === 0x77 && endsName(xml[at + 4])) {
      cells = 0;
      if (++rows > 2 * limit) refuse(CONTENT_TOO_LARGE);
    } else if (b === 0x63 && xml[at + 2] === 0x6f && xml[at + 3] === 0x6c && endsName(xml[at + 4])) {
      if (++cols > SHEET_COLUMNS) refuse(UNREADABLE);
    }
    if (++tags > mostTags) refuse(CONTENT_TOO_LARGE);
  });
};

/**
 * Counts a workbook's shared strings and their rich-text runs as the part inflates, and refuses
 * the file once either passes `most`: the workbook reader would keep every one of them, referred
 * to or not, before the first row, and a file of a hundred kilobytes can hold millions (`<si/>`).
 */
const sharedStringCount = (most: number) => {
  let strings = 0;
  let runs = 0;
  return new Tags((bytes, at) => {
    if (bytes[at + 1] === 0x73 && bytes[at + 2] === 0x69 && endsName(bytes[at + 3])) {
      if (++strings > most) refuse(CONTENT_TOO_LARGE);
    } else if (bytes[at + 1] === 0x72 && endsName(bytes[at + 2])) {
      if (++runs > most) refuse(CONTENT_TOO_LARGE);
    }
  });
};

/** A workbook part of its sheets' names and a few properties has far fewer elements than this. */
const WORKBOOK_TAGS = 64 * 1024;
const workbookCount = () => {
  let tags = 0;
  return new Tags(() => {
    if (++tags > WORKBOOK_TAGS) refuse(CONTENT_TOO_LARGE);
  });
};

/** What the workbook reader is handed at a time: it parses each piece it gets whole, events and all. */
const READER_SLICE = 16 * 1024;

/**
 * The pieces cut to the reader's slice, one slice a turn of the server's loop: the reader takes
 * in many slices ahead and would parse them all without letting another call in.
 */
async function* paced(pieces: readonly Buffer[]): AsyncGenerator<Buffer> {
  for (const piece of pieces)
    for (let at = 0; at < piece.length; at += READER_SLICE) {
      yield piece.subarray(at, at + READER_SLICE);
      await nextTurn();
    }
}

async function xlsxRows(
  bytes: Buffer,
  limit: number,
  sink: RowSink,
  facts?: (book: BookFacts) => void,
): Promise<{ cut: boolean }> {
  const entries = await unpackZip(bytes, MAX_UNPACKED_BYTES, readParts, (name) =>
    name === SHARED_STRINGS
      ? sharedStringCount(MAX_EXPORT_COLUMNS * limit).hear
      : name === WORKBOOK
        ? workbookCount().hear
        : isSheet(name)
          ? sheetCount(limit).hear
          : undefined,
  );
  const sheet = entries.find((e) => isSheet(e.name));
  if (!sheet) return refuse(UNREADABLE);
  facts?.({ date1904: countsFrom1904(entries.find((e) => e.name === WORKBOOK)?.data) });
  const given = [NO_RELATIONS, entries.find((e) => e.name === SHARED_STRINGS) ?? NO_STRINGS, sheet];
  const input = Readable.from(paced(storedZip(given)), { highWaterMark: 1 });
  const reader = new ExcelJS.stream.xlsx.WorkbookReader(input, {
    sharedStrings: 'cache',
    styles: 'ignore',
    hyperlinks: 'ignore',
    worksheets: 'emit',
    entries: 'ignore',
  });
  let count = 0;
  let cut = false;
  try {
    for await (const sheet of reader) {
      for await (const row of sheet as AsyncIterable<ExcelJS.Row>) {
        if (count >= limit) {
          cut = true;
          break;
        }
        // A cell far to the right ("XFD1") makes a row as wide as its column.
        if (row.cellCount > MAX_ROW_FIELDS) refuse(UNREADABLE);
        const cells: string[] = [];
        let chars = 0;
        for (let c = 1; c <= row.cellCount; c++) {
          const text = cellText(row.getCell(c).value);
          if ((chars += text.length) > MAX_ROW_CHARS) refuse(UNREADABLE);
          cells.push(own(text));
        }
        // Styled rows with nothing in them are not rows of the export.
        if (cells.some((t) => t.trim() !== '')) {
          count++;
          sink(cells, false);
        }
      }
      break;
    }
  } catch (e) {
    if (e instanceof BusinessError) throw e;
    return refuse(UNREADABLE);
  }
  return { cut };
}

// ---- CSV ---------------------------------------------------------------------------------

const DECODE_SLICE = 64 * 1024;
const QUOTE = 0x22;
const CR = 0x0d;
const LF = 0x0a;
const SPACE = /\s/;

// Where the bounds stand in a row: at a field's start, in an unquoted field, in a quoted one,
// just after a quote in a quoted field, in white space after such a quote.
const START = 0;
const PLAIN = 1;
const QUOTED = 2;
const QUOTE_SEEN = 3;
const AFTER_QUOTE = 4;

/**
 * Follows the rows of the text the CSV parser is about to get, by the parser's own rules (its
 * delimiter and line break; a quote opens a field only at its start; in a quoted field `""` is
 * a quote, and a quote ends the field only when white space and then a delimiter or a line
 * break follow it), and refuses a row of more fields or characters than a bill file's as soon
 * as it meets it, before the parser, which holds a row whole until it ends, is handed more.
 */
class CsvRowBounds {
  private state = START;
  private fields = 1;
  private chars = 0;
  private prev = 0;
  private readonly delimiter: number;
  private readonly crlf: boolean;
  private readonly lineEnd: number;

  constructor(delimiter: string, linebreak: string) {
    this.delimiter = delimiter.charCodeAt(0);
    this.crlf = linebreak === '\r\n';
    this.lineEnd = linebreak.charCodeAt(0);
  }

  scan(text: string): void {
    let { state, fields, chars, prev } = this;
    const { delimiter, crlf, lineEnd } = this;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      // A line break inside quotes is the field's text; elsewhere it ends the row.
      const endsRow = state !== QUOTED && (crlf ? c === LF && prev === CR : c === lineEnd);
      prev = c;
      if (endsRow) {
        fields = 1;
        chars = 0;
        state = START;
        continue;
      }
      // The line break is not the row's text. A CR that may start one is let past the bound
      // until the next character tells: anything but LF makes it the row's and the row too long.
      if (++chars > MAX_ROW_CHARS + (crlf && c === CR && state !== QUOTED ? 1 : 0)) refuse(UNREADABLE);
      if (state === QUOTED) {
        if (c === QUOTE) state = QUOTE_SEEN;
      } else if (state === START && c === QUOTE) state = QUOTED;
      else if (state === QUOTE_SEEN && c === QUOTE) state = QUOTED;
      else if (c === delimiter) {
        if (++fields > MAX_ROW_FIELDS) refuse(UNREADABLE);
        state = START;
      } else if (state === START || state === PLAIN) state = PLAIN;
      // After a quote in a quoted field: another quote may end it, white space may still lead
      // to its end, anything else is text of the field.
      else if (c === QUOTE) state = QUOTE_SEEN;
      else state = SPACE.test(text[i]) ? AFTER_QUOTE : QUOTED;
    }
    this.state = state;
    this.fields = fields;
    this.chars = chars;
    this.prev = prev;
  }
}

/**
 * Reads CSV bytes into `sink`. The parser reads a stream by its "data" events; handing them out
 * from here, one decoded slice at a time, has each slice parsed before the next is decoded,
 * with other calls let in between.
 */
export async function csvRows(bytes: Uint8Array, limit: number, sink: RowSink): Promise<{ cut: boolean }> {
  const decoder = new TextDecoder(isUtf8(bytes) ? 'utf-8' : 'gb18030');
  const input = Object.assign(new EventEmitter(), { readable: true, read() {}, pause() {}, resume() {} });
  let count = 0;
  let stopped = false;
  let cut = false;
  let failure: unknown;
  let bounds: CsvRowBounds | undefined;
  let parsing: Papa.Parser | undefined;
  const done = new Promise<void>((resolve) => {
    Papa.parse<string[]>(input as unknown as File, {
      skipEmptyLines: true,
      chunk: (res: Papa.ParseResult<string[]>, parser: Papa.Parser) => {
        parsing = parser;
        // The parser has chosen its delimiter and line break from the first text it got.
        bounds ??= new CsvRowBounds(res.meta.delimiter, res.meta.linebreak);
        if (stopped) return;
        const broken = new Set<number>();
        for (const e of res.errors) if (e.type === 'Quotes' && e.row !== undefined) broken.add(e.row);
        try {
          for (let i = 0; i < res.data.length; i++) {
            if (count >= limit) {
              cut = true;
              break;
            }
            count++;
            // The first slice reaches the parser before the bounds know its delimiter.
            const row = res.data[i];
            if (row.length > MAX_ROW_FIELDS || row.reduce((n, cell) => n + cell.length, 0) > MAX_ROW_CHARS)
              refuse(UNREADABLE);
            sink(row.map(own), broken.has(i));
          }
        } catch (e) {
          failure = e;
        }
        if (cut || failure !== undefined) {
          stopped = true;
          parser.abort();
        }
      },
      complete: () => resolve(),
      error: (e: unknown) => {
        failure ??= e;
        resolve();
      },
    });
  });
  // Each text goes through the row bounds before the parser gets it; the first one, from which
  // the parser learns the delimiter the bounds need, right after (it is one slice, bounded).
  const give = (text: string) => {
    const known = bounds;
    known?.scan(text);
    input.emit('data', text);
    if (!known) bounds?.scan(text);
  };
  const pacer = new Pacer();
  let first = true;
  try {
    for (let at = 0; at < bytes.length && !stopped; at += DECODE_SLICE) {
      let text = decoder.decode(bytes.subarray(at, at + DECODE_SLICE), { stream: true });
      if (first && text !== '') {
        text = text.replace(/^\uFEFF/, '');
        first = false;
      }
      if (text !== '') give(text);
      await pacer.pause();
    }
    if (!stopped) {
      const tail = decoder.decode();
      if (tail !== '') give(tail);
      input.emit('end');
    }
  } catch (e) {
    stopped = true;
    parsing?.abort();
    throw e;
  }
  await done;
  if (failure !== undefined) throw failure;
  return { cut };
}

/** Reads the file's rows into `sink`, at most `limit` of them; `facts` hears a workbook's before its first row. */
export async function readRows(
  bytes: Buffer,
  limit: number,
  sink: RowSink,
  facts?: (book: BookFacts) => void,
): Promise<{ cut: boolean }> {
  if (startsWith(bytes, OLE)) refuse('暂不支持xls格式，请导出csv或xlsx格式的账单');
  if (startsWith(bytes, ZIP)) return xlsxRows(bytes, limit, sink, facts);
  return csvRows(bytes, limit, sink);
}

/** The file's rows, at most `limit` of them, all at once (for tests and small files). */
export async function readTable(bytes: Buffer, limit = Infinity): Promise<BillTable> {
  const rows: string[][] = [];
  const broken = new Set<number>();
  let date1904 = false;
  const { cut } = await readRows(
    bytes,
    limit,
    (cells, isBroken) => {
      if (isBroken) broken.add(rows.length);
      rows.push(cells);
    },
    (book) => (date1904 = book.date1904),
  );
  return { rows, broken, cut, date1904 };
}
