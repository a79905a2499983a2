// Reads the rows of a WeChat or Alipay bill export: finds the header below the preamble, tells
// the layouts apart by their column names and keeps the payments and incomes that stand.
import { refuse, UNREADABLE } from './read_table';

export const SOURCE_WECHAT = 1;
export const SOURCE_ALIPAY = 2;
const HEADER_SEARCH_ROWS = 60;
const OFFSET = 8 * 3_600_000;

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
  refunded?: string;
  fundStatus?: string;
}

// Names as they read once spaces are dropped and full-width brackets made narrow.
const LAYOUTS: readonly Layout[] = [
  { source: SOURCE_WECHAT, time: ['交易时间'], kind: '交易类型', counterparty: '交易对方', goods: '商品', amount: '金额(元)', payWay: '支付方式', status: '当前状态', tradeNo: '交易单号' },
  { source: SOURCE_ALIPAY, time: ['交易时间'], kind: '交易分类', counterparty: '交易对方', goods: '商品说明', amount: '金额', payWay: '收/付款方式', status: '交易状态', tradeNo: '交易订单号' },
  {
    source: SOURCE_ALIPAY,
    time: ['交易创建时间', '付款时间'],
    kind: '类型',
    counterparty: '交易对方',
    goods: '商品名称',
    amount: '金额(元)',
    status: '交易状态',
    tradeNo: '交易号',
    refunded: '成功退款(元)',
    fundStatus: '资金状态',
  },
];

const headName = (cell: string) => cell.replace(/[\s\u3000]/g, '').replace(/（/g, '(').replace(/）/g, ')');
const clean = (cell: string | undefined) => (cell ?? '').replace(/\t/g, '').trim();

function isHeader(names: readonly string[]): boolean {
  return (names.includes('交易时间') || names.includes('交易创建时间')) && names.includes('收/支') && names.some((n) => n.startsWith('金额'));
}

function layoutOf(names: readonly string[]): Layout | undefined {
  return LAYOUTS.find((l) => [l.kind, l.goods, l.amount, l.status, l.tradeNo].every((n) => names.includes(n)));
}

/** "12.30", "¥1,234.5", "\t8" → the amount to the cent; anything else (or ≤ 0) → null. */
export function amountOf(text: string | undefined): number | null {
  const t = clean(text).replace(/[¥￥,\s]/g, '');
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  const v = Math.round(Number(t) * 100) / 100;
  return v > 0 ? v : null;
}

/** "2024-03-05 12:30:00" or "2024/3/5 12:30" as the app's wall clock (UTC+8) → ms; else null. */
export function timeOf(text: string | undefined): number | null {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(clean(text));
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
  const back = new Date(ms);
  if (back.getUTCMonth() !== +mo - 1 || back.getUTCDate() !== +d || +h > 23) return null;
  return ms - OFFSET;
}

/** What a refunded payment still costs: the status "已退款(￥x)" or the web export's refund column. */
function refundOf(row: readonly string[], col: (n: string | undefined) => string, layout: Layout): number {
  const inStatus = /已退款[(（]\s*[¥￥]?\s*([\d,.]+)\s*[)）]/.exec(col(layout.status));
  if (inStatus) return amountOf(inStatus[1]) ?? 0;
  return layout.refunded ? (amountOf(col(layout.refunded)) ?? 0) : 0;
}

const LEFT_OUT_STATUS = /关闭|失败|已全额退款|退款成功|已撤销|交易取消/;

export interface ParsedFile {
  rows: ParsedRow[];
  /** Rows that repeat a transaction number of an earlier row of the file. */
  repeats: number;
}

export function parseBills(table: readonly (readonly string[])[], source: number): ParsedFile {
  let at = -1;
  for (let i = 0; i < Math.min(table.length, HEADER_SEARCH_ROWS); i++) {
    if (isHeader(table[i].map(headName))) {
      at = i;
      break;
    }
  }
  if (at < 0) refuse(UNREADABLE);
  const names = table[at].map(headName);
  const layout = layoutOf(names) ?? refuse(UNREADABLE);
  if (layout.source !== source) refuse('文件内容与所选导入来源不符');
  const index = new Map<string, number>();
  names.forEach((n, i) => {
    if (!index.has(n)) index.set(n, i);
  });
  const inOut = index.get('收/支')!;
  const rows: ParsedRow[] = [];
  const seen = new Set<string>();
  let repeats = 0;
  for (const row of table.slice(at + 1)) {
    const col = (n: string | undefined) => (n === undefined || !index.has(n) ? '' : clean(row[index.get(n)!]));
    // The web export leaves 收/支 blank on some rows; its fund status still tells.
    const direction = clean(row[inOut]) || { 已支出: '支出', 已收入: '收入' }[col(layout.fundStatus)] || '';
    const billType = direction === '支出' ? 1 : direction === '收入' ? 2 : null;
    if (billType === null) continue;
    if (LEFT_OUT_STATUS.test(col(layout.status))) continue;
    if (col(layout.kind).includes('退款')) continue;
    const time = layout.time.map((n) => timeOf(col(n))).find((t) => t !== null) ?? null;
    const gross = amountOf(col(layout.amount));
    if (time === null || gross === null) continue;
    const amount = Math.round((gross - refundOf(row, col, layout)) * 100) / 100;
    if (amount <= 0) continue;
    const tradeNo = col(layout.tradeNo);
    if (tradeNo !== '') {
      if (seen.has(tradeNo)) {
        repeats++;
        continue;
      }
      seen.add(tradeNo);
    }
    const goods = col(layout.goods);
    const counterparty = col(layout.counterparty);
    const given = (t: string) => t !== '' && t !== '/';
    rows.push({
      tradeNo,
      createTime: time,
      billType,
      amount,
      billTypeStr: col(layout.kind),
      goods,
      counterparty,
      payWay: col(layout.payWay),
      mark: given(goods) ? goods : given(counterparty) ? counterparty : '/',
    });
  }
  return { rows, repeats };
}
