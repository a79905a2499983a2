// Reads the rows of a WeChat or Alipay bill export, one at a time as the file is read: finds the
// header below the preamble, tells the layouts apart by their column names and keeps the
// payments and incomes that stand, net of what was refunded on them.
import { isBookableAmount, isBookableTime } from '../domain/bill_records';
import { stripHiddenFormat } from '../protocol/params';
import { runAtOnce, type Sliced } from '../protocol/sliced';
import { refuse, UNREADABLE, type BillTable } from './read_table';
import { round2 } from '../domain/money';

export const SOURCE_WECHAT = 1;
export const SOURCE_ALIPAY = 2;
export const HEADER_SEARCH_ROWS = 60;
const OFFSET = 8 * 3_600_000;
/** The longest mark a bill takes. */
const MARK_MAX = 500;

export interface ParsedRow {
  tradeNo: string;
  createTime: number;
  billType: 1 | 2;
  amount: number;
  billTypeStr: string;
  goods: string;
  counterparty: string;
  payWay: string;
  mark: string;
}

interface Layout {
  source: number;
  time: string[];
  kind: string;
  counterparty: string;
  goods: string;
  amount: string;
  payWay?: string;
  status: string;
  tradeNo: string;
  merchantNo: string;
  refunded?: string;
  fundStatus?: string;
  /** Refunds stand in rows of their own, to be netted against their payment. */
  refundRows: boolean;
}

// Names as they read once spaces are dropped and full-width brackets made narrow.
const LAYOUTS: readonly Layout[] = [
  {
    source: SOURCE_WECHAT,
    time: ['交易时间'],
    kind: '交易类型',
    counterparty: '交易对方',
    goods: '商品',
    amount: '金额(元)',
    payWay: '支付方式',
    status: '当前状态',
    tradeNo: '交易单号',
    merchantNo: '商户单号',
    refundRows: false,
  },
  {
    source: SOURCE_ALIPAY,
    time: ['交易时间'],
    kind: '交易分类',
    counterparty: '交易对方',
    goods: '商品说明',
    amount: '金额',
    payWay: '收/付款方式',
    status: '交易状态',
    tradeNo: '交易订单号',
    merchantNo: '商家订单号',
    refundRows: true,
  },
  {
    source: SOURCE_ALIPAY,
    time: ['交易创建时间', '付款时间'],
    kind: '类型',
    counterparty: '交易对方',
    goods: '商品名称',
    amount: '金额(元)',
    status: '交易状态',
    tradeNo: '交易号',
    merchantNo: '商户订单号',
    refunded: '成功退款(元)',
    fundStatus: '资金状态',
    refundRows: true,
  },
];

const headName = (cell: string) =>
  cell
    .replace(/[\s\u3000]/g, '')
    .replace(/（/g, '(')
    .replace(/）/g, ')');
// C0 controls and DEL (a tab or line break inside a cell, a stray NUL or ESC), which no text
// field of a bill takes, each become a space; bidi overrides and the like go. The row then books
// like any other.
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001F\u007F]/g;
const clean = (cell: string | undefined) => stripHiddenFormat((cell ?? '').replace(CONTROLS, ' ')).trim();
/**
 * A QR-code payment's goods cell says only that the payee was paid by code ("收款方备注:二维码收款"):
 * the payee says what it was.
 */
const isCodeNote = (goods: string) => /^(?:收款方备注[:：]?\s*)?(?:二维码收款)?$/.test(goods);
/** "/" is how WeChat writes an empty cell. */
const given = (t: string) => t !== '' && t !== '/';

function isHeader(names: readonly string[]): boolean {
  return (
    (names.includes('交易时间') || names.includes('交易创建时间')) &&
    names.includes('收/支') &&
    names.some((n) => n.startsWith('金额'))
  );
}

function layoutOf(names: readonly string[]): Layout | undefined {
  return LAYOUTS.find((l) =>
    [l.kind, l.goods, l.amount, l.status, l.tradeNo].every((n) => names.includes(n)),
  );
}

/** "12.30", "¥1,234.5", "\t8" → the amount to the cent; anything else (or ≤ 0) → null. */
export function amountOf(text: string | undefined): number | null {
  const t = clean(text).replace(/[¥￥,\s]/g, '');
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  const v = round2(Number(t));
  return v > 0 ? v : null;
}

/** Days from the spreadsheets' day 0 (30 December 1899) to 1 January 1970. */
const SERIAL_EPOCH = 25_569;
/** Days from 30 December 1899 to 1 January 1904, where an old Mac workbook's day count starts. */
const DAYS_TO_1904 = 1_462;
/** Serial days of 1970 to 2099: a time a spreadsheet keeps as its day count. */
const SERIAL_DAYS = /^(\d{5})(\.\d+)?$/;

/**
 * "2024-03-05 12:30:00", "2024/3/5 12:30", or a spreadsheet's serial day count ("46300.5", a
 * workbook's time cell; one counting from 1904 when `from1904`), as the app's wall clock (UTC+8)
 * → ms; else null.
 */
export function timeOf(text: string | undefined, from1904 = false): number | null {
  const t = clean(text);
  const serial = SERIAL_DAYS.exec(t);
  if (serial) {
    const days = Number(t) + (from1904 ? DAYS_TO_1904 : 0);
    if (days < SERIAL_EPOCH || days >= 73_051) return null;
    return Math.round((days - SERIAL_EPOCH) * 86_400) * 1000 - OFFSET;
  }
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(t);
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== +y || back.getUTCMonth() !== +mo - 1 || back.getUTCDate() !== +d || +h > 23)
    return null;
  return ms - OFFSET;
}

/** What the payment row itself says was refunded: the status "已退款(￥x)" or the web export's refund column. */
function refundInRow(col: (n: string | undefined) => string, layout: Layout): number {
  const inStatus = /已退款[(（]\s*[¥￥]?\s*([\d,.]+)\s*[)）]/.exec(col(layout.status));
  if (inStatus) return amountOf(inStatus[1]) ?? 0;
  return layout.refunded ? (amountOf(col(layout.refunded)) ?? 0) : 0;
}

// Closed, failed and cancelled payments, fully refunded ones and transfers handed back.
const LEFT_OUT_STATUS = /关闭|失败|已全额退款|退款成功|已撤销|交易取消|退还/;
const REFUND_GOODS = /^退款[-－—:：\s]*/;

/** A refund row of a layout that books refunds apart: netted against its payment, never booked. */
interface Refund {
  at: number;
  amount: number;
  tradeNo: string;
  merchantNo: string;
  goods: string;
  counterparty: string;
}

interface Candidate extends ParsedRow {
  gross: number;
  merchantNo: string;
  /** The row already names its refund (then no refund row is netted against it). */
  selfRefunded: boolean;
}

export interface ParsedFile {
  rows: ParsedRow[];
  /** Rows that repeat a transaction number of an earlier row of the file. */
  repeats: number;
  /** Rows of payments or incomes that could be read, whether booked or left out. */
  readable: number;
  /** Rows below the header that could not be read (empty cells only, a quote left open, no time). */
  unreadable: number;
  /** Rows of bills left out because a cell could not be read, counted by why, in order of first meeting. */
  skipped: { reason: string; count: number }[];
}

export const SKIP_TIME = '时间格式';
export const SKIP_AMOUNT = '金额格式';
export const SKIP_ROW = '行格式';

/** Finds the payment a refund belongs to: by order number, else the latest earlier payment of the same goods and counterparty. */
function* refundMatcher(payments: readonly Candidate[]): Sliced<(refund: Refund) => Candidate | undefined> {
  const byNumber = new Map<string, Candidate>();
  const byWhat = new Map<string, Candidate[]>();
  for (const p of payments) {
    yield;
    for (const n of [p.tradeNo, p.merchantNo]) if (n !== '' && !byNumber.has(n)) byNumber.set(n, p);
    if (p.selfRefunded) continue;
    const key = `${p.goods}\u0000${p.counterparty}`;
    const list = byWhat.get(key);
    if (list) list.push(p);
    else byWhat.set(key, [p]);
  }
  return (refund) => {
    // A refund's own number may be its payment's with a suffix ("…_1").
    for (const n of [refund.tradeNo, refund.merchantNo, refund.tradeNo.split('_')[0]]) {
      const p = n === '' ? undefined : byNumber.get(n);
      // A payment whose own row names its refund has it counted already.
      if (p) return p.selfRefunded ? undefined : p;
    }
    const same = (byWhat.get(`${refund.goods}\u0000${refund.counterparty}`) ?? []).filter(
      (p) => p.amount > 0,
    );
    const earlier = same.filter((p) => p.createTime <= refund.at).sort((a, b) => b.createTime - a.createTime);
    return earlier[0] ?? same[0];
  };
}

/**
 * Takes a file's rows one at a time (`add`, in file order) and keeps only what the bills need;
 * `finish` then nets the refunds. A file whose header is not among its first rows is refused
 * as soon as that is known.
 */
export class BillFileReader {
  private seenRows = 0;
  private names: string[] | null = null;
  private layout: Layout | null = null;
  private index = new Map<string, number>();
  private inOut = 0;
  private candidates: Candidate[] = [];
  private refunds: Refund[] = [];
  private seen = new Set<string>();
  private repeats = 0;
  private readable = 0;
  private unreadable = 0;
  private skipped = new Map<string, number>();

  private skip(reason: string): void {
    this.skipped.set(reason, (this.skipped.get(reason) ?? 0) + 1);
  }

  /** The workbook's day counts start in 1904. */
  from1904 = false;

  constructor(private readonly source: number) {}

  add(row: readonly string[], broken = false): void {
    if (this.names === null) {
      if (this.seenRows++ >= HEADER_SEARCH_ROWS) refuse(UNREADABLE);
      const names = row.map(headName);
      if (!isHeader(names)) return;
      const layout = layoutOf(names) ?? refuse(UNREADABLE);
      if (layout.source !== this.source) refuse('文件内容与所选导入来源不符');
      names.forEach((n, i) => {
        if (!this.index.has(n)) this.index.set(n, i);
      });
      this.names = names;
      this.layout = layout;
      this.inOut = this.index.get('收/支')!;
      return;
    }
    const { names, index } = this;
    const layout = this.layout!;
    if (broken) {
      this.unreadable++;
      this.skip(SKIP_ROW);
      return;
    }
    const cells = row.map(clean);
    // Notes above and below the table (dashed lines, totals) hold a cell or two.
    if (cells.filter((c) => c !== '').length === 0) {
      if (row.length > 1) this.unreadable++;
      return;
    }
    if (row.length < names.length / 2) return;
    const col = (n: string | undefined) =>
      n === undefined || !index.has(n) ? '' : (cells[index.get(n)!] ?? '');
    const time = layout.time.map((n) => timeOf(col(n), this.from1904)).find((t) => t !== null) ?? null;
    if (time === null) {
      this.unreadable++;
      this.skip(SKIP_TIME);
      return;
    }
    this.readable++;
    const status = col(layout.status);
    const goods = col(layout.goods);
    const counterparty = col(layout.counterparty);
    const gross = amountOf(col(layout.amount));
    // The web export leaves 收/支 blank on some rows; its fund status still tells.
    const direction = cells[this.inOut] || { 已支出: '支出', 已收入: '收入' }[col(layout.fundStatus)] || '';
    const isRefund =
      status.includes('退款成功') || REFUND_GOODS.test(goods) || col(layout.kind).includes('退款');
    if (isRefund) {
      if (layout.refundRows && direction !== '支出' && gross !== null) {
        this.refunds.push({
          at: time,
          amount: gross,
          tradeNo: col(layout.tradeNo),
          merchantNo: col(layout.merchantNo),
          goods: goods.replace(REFUND_GOODS, ''),
          counterparty,
        });
      }
      return;
    }
    const billType = direction === '支出' ? 1 : direction === '收入' ? 2 : null;
    if (billType === null || LEFT_OUT_STATUS.test(status)) return;
    if (gross === null) return this.skip(SKIP_AMOUNT);
    // Rows the books could never take (an amount of 10¹⁴, the year 9999) are left out here.
    if (!isBookableAmount(gross) || !isBookableTime(time)) return;
    const tradeNo = col(layout.tradeNo);
    if (tradeNo !== '') {
      if (this.seen.has(tradeNo)) {
        this.repeats++;
        return;
      }
      this.seen.add(tradeNo);
    }
    const selfRefund = refundInRow(col, layout);
    // Money received in WeChat names where it went in its status ("已存入零钱"), its pay way is "/".
    const stored = /^已存入(.+)$/.exec(status)?.[1].trim() ?? '';
    const payWay = given(col(layout.payWay)) ? col(layout.payWay) : stored;
    this.candidates.push({
      tradeNo,
      createTime: time,
      billType,
      amount: round2(gross - selfRefund),
      gross,
      merchantNo: col(layout.merchantNo),
      selfRefunded: selfRefund > 0,
      billTypeStr: col(layout.kind),
      goods,
      counterparty,
      payWay: given(payWay) ? payWay : '',
      mark: Array.from(given(goods) && !isCodeNote(goods) ? goods : given(counterparty) ? counterparty : '/')
        .slice(0, MARK_MAX)
        .join(''),
    });
  }

  /** The bills of the file, refunds netted; sliced work that yields after each row. */
  *finish(): Sliced<ParsedFile> {
    if (this.names === null) refuse(UNREADABLE);
    const { candidates, refunds } = this;
    if (refunds.length > 0) {
      const paymentOf = yield* refundMatcher(candidates.filter((c) => c.billType === 1));
      for (const refund of refunds) {
        yield;
        const p = paymentOf(refund);
        if (p) p.amount = round2(p.amount - refund.amount);
      }
    }
    const rows: ParsedRow[] = [];
    for (const { gross: _g, merchantNo: _m, selfRefunded: _s, ...row } of candidates) {
      yield;
      if (row.amount > 0) rows.push(row);
    }
    return {
      rows,
      repeats: this.repeats,
      readable: this.readable,
      unreadable: this.unreadable,
      skipped: [...this.skipped].map(([reason, count]) => ({ reason, count })),
    };
  }
}

/** `parseBills` as sliced work: it yields after each row. */
export function* parseBillsWork(table: BillTable, source: number): Sliced<ParsedFile> {
  const reader = new BillFileReader(source);
  reader.from1904 = table.date1904 ?? false;
  for (let r = 0; r < table.rows.length; r++) {
    yield;
    reader.add(table.rows[r], table.broken?.has(r) ?? false);
  }
  return yield* reader.finish();
}

export function parseBills(table: BillTable, source: number): ParsedFile {
  return runAtOnce(parseBillsWork(table, source));
}
