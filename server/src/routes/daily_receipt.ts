// The daily receipt: three receipt styles of our own for one day of a book, each a page this
// server renders under a random token bound to the book, the day and the style. The page draws
// the day's bills on a canvas from data embedded as escaped JSON, loads nothing from elsewhere,
// and answers a snapshot request of its parent window with a PNG of itself.
import type { DailyReceiptWire } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../context';
import { BookStore } from '../db/stores/book_store';
import { dayKeyOfMs, dayKeyStartMs, DAY_MS, isDayKey } from '../domain/periods';
import { round2 } from '../domain/money';
import { BusinessError } from '../protocol/envelope';
import { defineRoute } from './define_route';
import { BillFigureStore, type ListRow } from '../db/stores/bill_figure_store';

/**
 * Shared by the page route and the addresses handed out, which must agree.
 */
export const RECEIPT_PAGE_PREFIX = '/receipt/';
const TOKEN_LIFETIME_MS = DAY_MS;

/**
 * The order matters: the list call rotates through it by index, and callers name the style to
 * start after by its uuid.
 */
export const RECEIPT_STYLES = [
  {
    uuid: 'receipt-classic',
    title: '经典小票',
    reportType: 1,
    paper: '#FFFFFF',
    ink: '#28292D',
    accent: '#FF6363',
  },
  {
    uuid: 'receipt-sunny',
    title: '暖阳小票',
    reportType: 2,
    paper: '#FFF6DD',
    ink: '#5A3B00',
    accent: '#E4A605',
  },
  {
    uuid: 'receipt-leaf',
    title: '青叶小票',
    reportType: 3,
    paper: '#F1FFE0',
    ink: '#24420A',
    accent: '#59B200',
  },
] as const;

/**
 * Holds what the page is for, not its bills. Those are read when the page is opened, so a bill
 * added after the token was issued still shows.
 */
interface Token {
  bookUuid: string;
  day: number;
  style: (typeof RECEIPT_STYLES)[number];
  /**
   * In milliseconds; the token no longer works once the clock reaches this value.
   */
  expires: number;
}

/**
 * Tokens live in memory only, so a restart ends them all. Keying by context keeps several servers
 * in one process apart and lets a discarded context's tokens be collected with it.
 */
const tokensOf = new WeakMap<ServerContext, Map<string, Token>>();

function tokens(ctx: ServerContext): Map<string, Token> {
  let m = tokensOf.get(ctx);
  if (!m) tokensOf.set(ctx, (m = new Map()));
  return m;
}

function issue(ctx: ServerContext, t: Omit<Token, 'expires'>, now: number): string {
  const all = tokens(ctx);
  // Expired tokens are cleared only when a new one is issued, which keeps the map from growing
  // without end. Deleting the current entry while iterating a Map is well defined.
  for (const [k, v] of all) if (v.expires <= now) all.delete(k);
  // 18 random bytes give 24 characters that fit in a path segment without escaping.
  const token = randomBytes(18).toString('base64url');
  all.set(token, { ...t, expires: now + TOKEN_LIFETIME_MS });
  return token;
}

/**
 * The list call and the page both read bills through here, so they agree on what belongs to the
 * day.
 */
function dayBills(ctx: ServerContext, bookUuid: string, day: number): ListRow[] {
  const from = dayKeyStartMs(day);
  return ctx.store(BillFigureStore).listRowsOldestFirst(bookUuid, from, from + DAY_MS);
}

function readTargetDate(v: unknown): number {
  // Values other than text and numbers become empty text, which the pattern below refuses.
  const text = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
  // The pattern demands exactly eight digits, so "2024-5-7" fails before the day check sees it.
  if (!/^\d{8}$/.test(text) || !isDayKey(Number(text)))
    throw new BusinessError(CODE_BAD_PARAMS, '日期格式错误');
  return Number(text);
}

export const dailyReceiptRoutes = [
  defineRoute({
    path: '/tv/bill/stat/daily/receipt',
    access: 'book',
    // The book's id comes from the resolved book, not from the parameter, so a call that names no
    // book gets its default one. The date is checked as a number, then turned back into text for
    // the contract's input.
    parse: (p, { book }) => ({
      billBookUuid: book.book.uuid,
      targetDate: String(readTargetDate(p.raw.targetDate)),
      uuid: p.text('uuid') ?? '',
    }),
    handle: (input, { ctx, now, origin }): DailyReceiptWire[] => {
      const day = Number(input.targetDate);
      // A day without bills gets an empty list, and no tokens are issued for it.
      if (dayBills(ctx, input.billBookUuid, day).length === 0) return [];
      // With a style named, the list starts at the one after it.
      const at = RECEIPT_STYLES.findIndex((s) => s.uuid === input.uuid);
      // Naming "receipt-sunny" gives at = 1 and the indexes 2, 0, 1, so the named style comes
      // last. An empty or unknown name gives at = -1 and the plain order 0, 1, 2.
      const order = RECEIPT_STYLES.map((_, i) => RECEIPT_STYLES[(at + 1 + i) % RECEIPT_STYLES.length]);
      // Each style gets its own token, and repeating the call issues new ones while the earlier
      // ones keep working until they expire.
      return order.map((style) => ({
        uuid: style.uuid,
        title: style.title,
        reportType: style.reportType,
        reportUrl: `${origin}${RECEIPT_PAGE_PREFIX}${issue(ctx, { bookUuid: input.billBookUuid, day, style }, now)}`,
        exampleImg: '',
      }));
    },
  }),
];

/** JSON safe inside a script element: no "<", ">", "&" or line separators as themselves. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Prepares finished text, so the page's script only has to draw it.
 */
export function receiptData(ctx: ServerContext, t: Token) {
  const rows = dayBills(ctx, t.bookUuid, t.day);
  // Recorder names appear only while the book has more than one active member; otherwise they are
  // sent as empty text and the page leaves them out.
  const shared = ctx.store(BookStore).activeMembers(t.bookUuid).length > 1;
  const timeOf = (ms: number) => {
    // Shifting by eight hours and reading the UTC fields gives UTC+8 time whatever the host's time
    // zone: 16:30 UTC shows as 00:30.
    const d = new Date(ms + 8 * 3_600_000);
    return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
  };
  // Rounding after adding removes floating point residue: 0.1 + 0.2 is brought back to 0.3.
  const sum = (type: number) =>
    round2(rows.filter((r) => r.bill_type === type).reduce((s, r) => s + r.amount, 0));
  const day = dayKeyOfMs(dayKeyStartMs(t.day));
  // The date is cut from the numeric day: 20240507 gives 2024, then 507 / 100 gives 05, and the
  // remainder is 07. A bill shows its second category name only when that category differs from
  // the first and has a name. The sign is plus for type 2 and minus otherwise, and the page picks
  // the amount's colour by that sign.
  return {
    title: t.style.title,
    date: `${Math.floor(day / 10000)}.${pad(Math.floor((day % 10000) / 100))}.${pad(day % 100)}`,
    style: { paper: t.style.paper, ink: t.style.ink, accent: t.style.accent },
    bills: rows.map((r) => ({
      time: timeOf(r.bill_time),
      category: r.two_uuid !== r.one_uuid && r.two_name ? r.two_name : (r.one_name ?? ''),
      mark: r.mark,
      amount: (r.bill_type === 2 ? '+' : '-') + r.amount.toFixed(2),
      recorder: shared ? (r.user_name ?? '') : '',
    })),
    expense: sum(1).toFixed(2),
    income: sum(2).toFixed(2),
    count: rows.length,
  };
}

/** The page: one canvas, drawn at the screen's density and, on request, its view at the asked scale. */
function receiptPage(data: ReturnType<typeof receiptData>): string {
  // The script sits in a template literal, so a backslash or a dollar-brace in it is handled on
  // the server first. The paper colour enters the CSS unescaped and must stay a constant of the
  // style list. Height and drawing must change together: three bills give 150 + 132 + 110 = 392,
  // and their totals are drawn at 266 and 296. A snapshot redraws the whole receipt at a scale
  // held between 1 and 4, then copies the part in view. A parent with the origin "null" cannot be
  // addressed by name, hence the "*".
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>每日小票</title>
<style>html,body{margin:0;padding:0;background:${data.style.paper}}canvas{display:block;width:100%}</style></head>
<body><canvas id="c" data-testid="receipt_canvas"></canvas>
<script id="d" type="application/json">${scriptJson(data)}</script>
<script>
(function () {
  var data = JSON.parse(document.getElementById('d').textContent);
  var FONT = '"PingFang SC","Noto Sans CJK SC","Noto Sans SC",sans-serif';
  function clip(g, text, max) {
    if (g.measureText(text).width <= max) return text;
    while (text.length > 0 && g.measureText(text + '…').width > max) text = text.slice(0, -1);
    return text + '…';
  }
  function height() { return 150 + Math.max(1, data.bills.length) * 44 + 110; }
  function draw(canvas, width, scale) {
    var h = height();
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(h * scale);
    var g = canvas.getContext('2d');
    g.scale(scale, scale);
    g.fillStyle = data.style.paper; g.fillRect(0, 0, width, h);
    g.fillStyle = data.style.ink; g.textBaseline = 'middle';
    g.font = '700 20px ' + FONT; g.textAlign = 'center'; g.fillText(data.title, width / 2, 36);
    g.font = '13px ' + FONT; g.fillText(data.date + '  共' + data.count + '笔', width / 2, 64);
    g.setLineDash([4, 4]); g.strokeStyle = data.style.ink; g.globalAlpha = 0.4;
    g.beginPath(); g.moveTo(16, 90); g.lineTo(width - 16, 90); g.stroke(); g.globalAlpha = 1; g.setLineDash([]);
    var y = 120;
    data.bills.forEach(function (b) {
      g.textAlign = 'left'; g.font = '12px ' + FONT; g.globalAlpha = 0.6; g.fillText(b.time, 16, y); g.globalAlpha = 1;
      g.font = '500 14px ' + FONT;
      var label = b.category + (b.recorder ? ' · ' + b.recorder : '');
      g.fillText(clip(g, label, width - 170), 62, y - (b.mark ? 8 : 0));
      if (b.mark) { g.font = '11px ' + FONT; g.globalAlpha = 0.6; g.fillText(clip(g, b.mark, width - 170), 62, y + 10); g.globalAlpha = 1; }
      g.textAlign = 'right'; g.font = '600 14px ' + FONT; g.fillStyle = b.amount.charAt(0) === '+' ? data.style.ink : data.style.accent;
      g.fillText(b.amount, width - 16, y); g.fillStyle = data.style.ink;
      y += 44;
    });
    g.setLineDash([4, 4]); g.globalAlpha = 0.4; g.beginPath(); g.moveTo(16, y - 14); g.lineTo(width - 16, y - 14); g.stroke(); g.globalAlpha = 1; g.setLineDash([]);
    g.font = '500 14px ' + FONT; g.textAlign = 'left'; g.fillText('支出合计', 16, y + 14); g.fillText('收入合计', 16, y + 44);
    g.textAlign = 'right'; g.fillStyle = data.style.accent; g.fillText(data.expense, width - 16, y + 14); g.fillStyle = data.style.ink; g.fillText(data.income, width - 16, y + 44);
  }
  var shown = document.getElementById('c');
  function paint() { draw(shown, document.documentElement.clientWidth || 280, window.devicePixelRatio || 1); }
  paint();
  window.addEventListener('resize', paint);
  window.addEventListener('message', function (e) {
    var m = e.data;
    if (e.source !== window.parent || !m || m.channel !== 'receiptSnapshot') return;
    var scale = Math.min(4, Math.max(1, Number(m.scale) || 1));
    // The picture is the page as shown: the frame's whole view, paper under the receipt, at its scroll.
    var w = document.documentElement.clientWidth || 280;
    var vh = document.documentElement.clientHeight || window.innerHeight || height();
    var full = document.createElement('canvas');
    draw(full, w, scale);
    var c = document.createElement('canvas');
    c.width = Math.round(w * scale);
    c.height = Math.round(vh * scale);
    var g = c.getContext('2d');
    g.fillStyle = data.style.paper; g.fillRect(0, 0, c.width, c.height);
    g.drawImage(full, 0, -Math.round((window.scrollY || 0) * scale));
    window.parent.postMessage({ channel: 'receiptSnapshot', dataUrl: c.toDataURL('image/png') }, e.origin === 'null' ? '*' : e.origin);
  });
})();
</script></body></html>
`;
}

export function registerReceiptPages(app: FastifyInstance, ctx: ServerContext): void {
  app.get(`${RECEIPT_PAGE_PREFIX}:token`, async (req, reply) => {
    const token = (req.params as { token?: string }).token ?? '';
    // The token alone selects the book, day and style; no user id is read here.
    const t = tokens(ctx).get(token);
    // Expiry is tested here as well, because old tokens stay in the map until the next one is
    // issued. Unknown and expired tokens get the same answer.
    if (!t || t.expires <= ctx.now())
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    // The policy must match the page: its script and style are inline and need their exceptions,
    // while a font or script loaded from elsewhere would be blocked. Embedding is open to any
    // parent because the page is shown in a frame. Not storing the page means each opening reads
    // the bills again.
    return reply
      .header(
        'Content-Security-Policy',
        "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:; frame-ancestors *",
      )
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(receiptPage(receiptData(ctx, t)));
  });
}
