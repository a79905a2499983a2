// The bill export: a book's live bills of chosen days as a spreadsheet file. Its reply is the
// file itself, so it is a route of its own beside the envelope routes; who may call it is
// decided by the same resolver.
import { CODE_BAD_PARAMS, CODE_SERVER_ERROR } from '@contract/index';
import ExcelJS from 'exceljs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { ReportStore, type ExportRow } from '../db/stores/report_store';
import { ConfStore } from '../db/stores/conf_store';
import { decodeBody } from '../protocol/body';
import { BusinessError, failure } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { resolveCall } from './define_route';
import { DAY_OFFSET_MS, dayStartMs } from '../domain/periods';

export const EXPORT_PATH = '/tv/bill/function/exp/bill';
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const DAY_MS = 86_400_000;
const MAX_SPAN_DAYS = 365;
const HEADER = ['时间', '收支', '一级分类', '二级分类', '金额', '资金账户', '备注', '记录人'] as const;

export interface ExportRange {
  from: number;
  to: number;
  newestFirst: boolean;
}

const bad = (msg: string): never => {
  throw new BusinessError(CODE_BAD_PARAMS, msg);
};

/** A yyyyMMdd integer of a real day, as its midnight in the app's time zone. */
function dayOf(p: Params, key: string, label: string): number {
  const v = p.requiredInt(key, { label, min: 19000101, max: 29991231 });
  const [y, m, d] = [Math.floor(v / 10000), Math.floor(v / 100) % 100, v % 100];
  const ms = dayStartMs(y, m, d);
  const back = new Date(ms + DAY_OFFSET_MS);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() + 1 !== m || back.getUTCDate() !== d)
    bad(`${label}不是有效日期`);
  return ms;
}

export function parseExportRange(p: Params): ExportRange {
  const from = dayOf(p, 'startDate', '开始日期');
  const last = dayOf(p, 'endDate', '结束日期');
  if (last < from) bad('开始日期不能晚于结束日期');
  if (Math.round((last - from) / DAY_MS) > MAX_SPAN_DAYS) bad('时间范围不能超过365天');
  const sortType = p.requiredInt('sortType', { label: '排序方式', min: 1, max: 2 });
  return { from, to: last + DAY_MS, newestFirst: sortType === 1 };
}

export function exportRowsOf(ctx: ServerContext, bookUuid: string, range: ExportRange): ExportRow[] {
  return ctx.store(ReportStore).exportRowsOf(bookUuid, range.from, range.to, range.newestFirst);
}

/** A sheet name Excel accepts: no : \ / ? * [ ], at most 31 characters, never empty. */
export function sheetNameOf(bookName: string): string {
  const replaced = bookName.replace(/[:\\/?*[\]]/g, '_').replace(/^'+|'+$/g, '');
  const cleaned = Array.from(replaced).slice(0, 31).join('').trim();
  return cleaned === '' ? '账单' : cleaned;
}

/** The bill's time as the app's wall clock (Excel dates carry no zone). */
const wallClock = (ms: number): Date => new Date(ms + DAY_OFFSET_MS);
const kindText = (billType: number): string => (billType === 2 ? '收入' : '支出');

export async function xlsxOf(sheetName: string, rows: readonly ExportRow[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet(sheetNameOf(sheetName));
  sheet.columns = [
    { header: HEADER[0], width: 18, style: { numFmt: 'yyyy-mm-dd hh:mm' } },
    { header: HEADER[1], width: 6 },
    { header: HEADER[2], width: 12 },
    { header: HEADER[3], width: 12 },
    { header: HEADER[4], width: 12, style: { numFmt: '0.00' } },
    { header: HEADER[5], width: 14 },
    { header: HEADER[6], width: 24 },
    { header: HEADER[7], width: 12 },
  ];
  sheet.getRow(1).font = { bold: true };
  for (const r of rows) {
    // Texts go in as plain strings, so a remark such as "=1+1" is never a formula.
    sheet.addRow([
      wallClock(r.bill_time),
      kindText(r.bill_type),
      r.primary_name,
      r.secondary_name,
      r.amount,
      r.account_name,
      r.mark,
      r.recorder,
    ]);
  }
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** A cell that a spreadsheet would read as a formula gets a leading "'". */
function csvCell(v: string): string {
  const safe = /^[=+\-@]/.test(v) ? `'${v}` : v;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
function wallClockText(ms: number): string {
  const d = wallClock(ms);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}

export function csvOf(rows: readonly ExportRow[]): Buffer {
  const lines = [HEADER.join(',')];
  for (const r of rows) {
    lines.push(
      [
        wallClockText(r.bill_time),
        kindText(r.bill_type),
        r.primary_name,
        r.secondary_name,
        r.amount.toFixed(2),
        r.account_name,
        r.mark,
        r.recorder,
      ]
        .map((c) => csvCell(c))
        .join(','),
    );
  }
  return Buffer.from(`\uFEFF${lines.join('\r\n')}\r\n`, 'utf8');
}

type Send = (req: FastifyRequest, reply: FastifyReply, value: unknown, status?: number) => FastifyReply;

export function registerBillExport(app: FastifyInstance, ctx: ServerContext, send: Send): void {
  app.post(EXPORT_PATH, async (req, reply) => {
    try {
      const body = decodeBody(req.body, req.headers, ctx.cipher);
      const call = resolveCall(ctx, body, 'book');
      const range = parseExportRange(call.params);
      const rows = exportRowsOf(ctx, call.book.book.uuid, range);
      // No bills: an empty body, which the app reads as "nothing to export".
      if (rows.length === 0) return reply.code(200).type('application/octet-stream').send(Buffer.alloc(0));
      const csv = ctx.testMode && ctx.store(ConfStore).overrides().export_format === 'csv';
      if (csv) return reply.type('text/csv; charset=utf-8').send(csvOf(rows));
      return reply.type(XLSX_TYPE).send(await xlsxOf(call.book.book.title, rows));
    } catch (e) {
      if (e instanceof BusinessError) return send(req, reply, failure(e.code, e.message, e.data));
      req.log.error({ err: e, path: EXPORT_PATH }, 'export failed');
      return send(req, reply, failure(CODE_SERVER_ERROR, '服务器开小差了，请稍后重试'), 500);
    }
  });
}
