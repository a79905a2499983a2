// Bookkeeping by sentence: turns a Chinese sentence ("昨天打车35.5，午饭28") into bill drafts.
// Pure: the text, the moment and the book's live category tree go in, drafts come out. Days are
// counted in the app's time zone (UTC+8, no daylight saving).

import { guessCategory, type TreeEntry } from '../domain/category_keywords';

const OFFSET = 8 * 3_600_000;
const DAY = 86_400_000;
const MAX_AMOUNT = 1e12;
export const MAX_BILLS_PER_SENTENCE = 10;
const MARK_MAX = 50;

export type { TreeEntry };

export interface BillDraft {
  billType: 1 | 2;
  amount: number;
  billTime: number;
  primaryUuid: string;
  secondaryUuid: string;
  mark: string;
}

/** Wall-clock fields of an instant in the app's zone. */
function wall(ms: number) {
  const d = new Date(ms + OFFSET);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate(), h: d.getUTCHours(), wd: d.getUTCDay() === 0 ? 7 : d.getUTCDay() };
}
const instant = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h, min) - OFFSET;

const DIGIT: Record<string, number> = { 零: 0, 〇: 0, 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 };
const WEEKDAY: Record<string, number> = { 一: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6, 日: 7, 天: 7 };

/** A Chinese numeral (八十九, 两百, 一千二百五十, 三万) as a number; NaN when it is not one. */
export function chineseNumber(text: string): number {
  if (text === '') return NaN;
  let total = 0;
  let section = 0;
  let digit = -1;
  for (const ch of text) {
    if (ch in DIGIT) {
      digit = DIGIT[ch];
      continue;
    }
    const unit = ch === '十' ? 10 : ch === '百' ? 100 : ch === '千' ? 1000 : ch === '万' ? 10_000 : 0;
    if (unit === 0) return NaN;
    if (unit === 10_000) {
      total = (total + section + Math.max(digit, 0)) * 10_000;
      section = 0;
    } else {
      section += (digit < 0 ? (unit === 10 ? 1 : 0) : digit) * unit;
    }
    digit = -1;
  }
  return total + section + Math.max(digit, 0);
}

const CN = '[零〇一二两三四五六七八九十百千万]';
const NOT_AMOUNT_AFTER = /^(?:[杯个件斤份张次瓶盒双条只本台]|[月日号点]|周|天|年|岁|折)/;

interface Found {
  start: number;
  end: number;
  amount: number;
}

/** Amounts in a clause, in order: digits (with 万), Chinese numerals, and 块/元 with 毛/角 parts. */
export function findAmounts(text: string): Found[] {
  const found: Found[] = [];
  const re = new RegExp(`(\\d+(?:\\.\\d+)?|${CN}+)(万)?(元|块钱|块|rmb|RMB)?(?:(\\d|[一二两三四五六七八九])(毛|角)?)?(毛|角)?`, 'g');
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const [whole, num, wan, unit, tail, , jiao] = m;
    let value = /^\d/.test(num) ? Number(num) : chineseNumber(num);
    if (!Number.isFinite(value)) continue;
    if (wan) value *= 10_000;
    const after = text.slice(m.index + whole.length);
    // A number before a measure word or a date unit counts things or days, not money.
    if (!unit && !jiao && NOT_AMOUNT_AFTER.test(after)) continue;
    if (!unit && !jiao && /^[一二两三四五六七八九]$/.test(num) && !wan) continue; // a lone 一/两 is a count
    let amount = value;
    if (jiao && !unit) amount = value / 10; // "八毛"
    else if (unit && tail !== undefined) {
      const t = /\d/.test(tail) ? Number(tail) : DIGIT[tail];
      amount = value + t / 10; // "五块五", "三块八毛"
    }
    let end = m.index + whole.length;
    // A unit-less number right after a unit is part of it only when it reads "块五"; else stop.
    if (unit === undefined && jiao === undefined && tail !== undefined) end = m.index + num.length + (wan?.length ?? 0);
    amount = Math.round(amount * 100) / 100;
    if (amount <= 0 || amount >= MAX_AMOUNT) continue;
    found.push({ start: m.index, end, amount });
  }
  return found;
}

interface DateHit {
  /** Start of the named day (00:00 in the app's zone), or null for today. */
  day: number | null;
  hour: number | null;
  /** The date words, to take out of the mark and the amount search. */
  words: string[];
}

const DATE_PATTERNS: readonly RegExp[] = [
  /(\d{1,2}|[一二三四五六七八九十]{1,3})月(\d{1,2}|[一二三四五六七八九十]{1,3})[日号]/,
  /(\d{1,2})[日号]/,
  /上(?:个)?(?:周|星期|礼拜)([一二三四五六日天])/,
  /(?:周|星期|礼拜)([一二三四五六日天])/,
  /前天|昨天|今天|昨晚|今晚/,
];

/** The day and hour a clause names, by the rules of the engine; words found are reported. */
export function findDate(text: string, now: number): DateHit {
  const t = wall(now);
  const today = instant(t.y, t.m, t.d);
  const hit: DateHit = { day: null, hour: null, words: [] };
  let m: RegExpExecArray | null;
  if ((m = DATE_PATTERNS[0].exec(text))) {
    const mon = /\d/.test(m[1]) ? Number(m[1]) : chineseNumber(m[1]);
    const d = /\d/.test(m[2]) ? Number(m[2]) : chineseNumber(m[2]);
    hit.day = instant(t.y, mon, d);
    hit.words.push(m[0]);
  } else if ((m = DATE_PATTERNS[1].exec(text)) && !/月$/.test(text.slice(0, m.index))) {
    const d = Number(m[1]);
    let day = instant(t.y, t.m, d);
    if (day > today) day = instant(t.y, t.m - 1, d); // a later day of the month means the previous month
    hit.day = day;
    hit.words.push(m[0]);
  } else if ((m = DATE_PATTERNS[2].exec(text))) {
    const wd = WEEKDAY[m[1]];
    hit.day = today - (t.wd - 1) * DAY - 7 * DAY + (wd - 1) * DAY;
    hit.words.push(m[0]);
  } else if ((m = DATE_PATTERNS[3].exec(text))) {
    const wd = WEEKDAY[m[1]];
    const back = (t.wd - wd + 7) % 7; // the last such day not after today
    hit.day = today - back * DAY;
    hit.words.push(m[0]);
  } else if ((m = DATE_PATTERNS[4].exec(text))) {
    const w = m[0];
    hit.day = w.startsWith('前') ? today - 2 * DAY : w.startsWith('昨') ? today - DAY : today;
    if (w.endsWith('晚')) hit.hour = 19;
    hit.words.push(w);
  }
  const clock = /(早上|上午|中午|下午|晚上)?(\d{1,2}|[一二三四五六七八九十]{1,3})点(半)?/.exec(text);
  if (clock) {
    let h = /\d/.test(clock[2]) ? Number(clock[2]) : chineseNumber(clock[2]);
    if ((clock[1] === '下午' || clock[1] === '晚上') && h < 12) h += 12;
    if (h >= 0 && h <= 23) hit.hour = h;
    hit.words.push(clock[0]);
  } else {
    const part = /早上|上午|中午|下午|晚上/.exec(text);
    if (part) {
      hit.hour = { 早上: 8, 上午: 10, 中午: 12, 下午: 15, 晚上: 19 }[part[0]] ?? null;
      hit.words.push(part[0]);
    }
  }
  return hit;
}

const INCOME_WORDS = ['工资', '奖金', '收到', '到账', '报销', '退款', '利息', '收红包'];

function isIncome(text: string): boolean {
  if (text.includes('发红包')) return false;
  return INCOME_WORDS.some((w) => text.includes(w));
}

const FILLERS = /花了|付了|花费|支付了|用了|共计|一共|总共|大概|大约/g;

function markOf(text: string, dateWords: readonly string[], amounts: readonly Found[], offset: number): string {
  let out = '';
  let at = 0;
  for (const a of amounts) {
    out += text.slice(at, a.start - offset);
    at = a.end - offset;
  }
  out += text.slice(at);
  for (const w of dateWords) out = out.split(w).join('');
  return Array.from(out.replace(FILLERS, '').replace(/\s+/g, '').trim()).slice(0, MARK_MAX).join('');
}

function normalise(text: string): string {
  return text.replace(/[０-９]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).replace(/[．]/g, '.').replace(/[¥￥]/g, '');
}

/** Every bill the sentence names, at most ten. */
export function draftsOf(sentence: string, now: number, tree: readonly TreeEntry[]): BillDraft[] {
  const clauses = normalise(sentence)
    .split(/[，,；;。、！!？?\n]|和|还有/)
    .map((c) => c.trim())
    .filter((c) => c !== '');
  const drafts: BillDraft[] = [];
  let carried: DateHit = { day: null, hour: null, words: [] };
  for (const clause of clauses) {
    const date = findDate(clause, now);
    if (date.day !== null || date.hour !== null) carried = { ...date, day: date.day ?? carried.day };
    const dateWords = date.words;
    let rest = clause;
    for (const w of dateWords) rest = rest.split(w).join(' '.repeat(w.length));
    const amounts = findAmounts(rest);
    // Every amount ends a bill: the text up to it (after the previous one) describes it.
    let from = 0;
    for (const a of amounts) {
      const piece = clause.slice(from, a.end);
      const pieceAmounts = amounts.filter((x) => x.start >= from && x.end <= a.end);
      const more = a === amounts[amounts.length - 1] ? clause.slice(a.end) : '';
      const text = piece + more;
      drafts.push(draftOf(text, a.amount, carried, now, tree, dateWords, pieceAmounts, from));
      from = a.end;
      if (drafts.length >= MAX_BILLS_PER_SENTENCE) return drafts;
    }
  }
  return drafts.filter((d) => d.primaryUuid !== '');
}

function draftOf(text: string, amount: number, date: DateHit, now: number, tree: readonly TreeEntry[], dateWords: readonly string[], amounts: readonly Found[], offset: number): BillDraft {
  const t = wall(now);
  const today = instant(t.y, t.m, t.d);
  let billTime: number;
  if (date.day === null || date.day === today) {
    billTime = date.hour === null ? now : today + date.hour * 3_600_000;
  } else {
    billTime = date.day + (date.hour ?? 12) * 3_600_000;
  }
  // A day still to come is taken as today.
  if (billTime > now) billTime = date.day !== null && date.day > today ? now : Math.min(billTime, now);
  const billType = isIncome(text) ? 2 : 1;
  const hour = wall(billTime).h;
  const category = guessCategory(text, billType, tree, hour);
  return {
    billType,
    amount,
    billTime,
    primaryUuid: category?.primary.uuid ?? '',
    secondaryUuid: category?.secondary.uuid ?? '',
    mark: markOf(text, dateWords, amounts, offset),
  };
}
