// Bookkeeping by sentence: turns a Chinese sentence ("昨天打车35.5，午饭28") into bill drafts.
// Pure: the text, the moment and the book's live category tree go in, drafts come out. Days are
// counted in the app's time zone (UTC+8, no daylight saving).

import { guessCategory, type TreeEntry } from '../domain/category_keywords';
import { MAX_AMOUNT, round2 } from '../domain/money';

const OFFSET = 8 * 3_600_000;
const DAY = 86_400_000;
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
  return {
    y: d.getUTCFullYear(),
    m: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    h: d.getUTCHours(),
    wd: d.getUTCDay() === 0 ? 7 : d.getUTCDay(),
  };
}
const instant = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h, min) - OFFSET;

const DIGIT: Record<string, number> = {
  零: 0,
  〇: 0,
  一: 1,
  二: 2,
  两: 2,
  俩: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
};
const UNIT: Record<string, number> = { 十: 10, 百: 100, 千: 1000, 万: 10_000 };
const WEEKDAY: Record<string, number> = { 一: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6, 日: 7, 天: 7 };

/**
 * A Chinese numeral (八十九, 两百, 一千二百五十, 三万) as a number; NaN when it is not one. A bare
 * digit after 百, 千 or 万 counts the next lower unit, as people say it: 八千五 is 8500, 两百三 230,
 * 一万二 12000 (一千零五 keeps its 零: 1005).
 */
export function chineseNumber(text: string): number {
  if (text === '') return NaN;
  let total = 0;
  let section = 0;
  let digit = -1;
  let lastUnit = 0;
  let zero = false;
  for (const ch of text) {
    if (ch in DIGIT) {
      if (digit >= 0) return NaN; // two digits in a row ("一二") are no numeral
      digit = DIGIT[ch];
      if (digit === 0) [zero, digit] = [true, -1];
      continue;
    }
    const unit = UNIT[ch];
    if (unit === undefined) return NaN;
    if (unit === 10_000) {
      total = (total + section + Math.max(digit, 0)) * 10_000;
      section = 0;
    } else {
      section += (digit < 0 ? (unit === 10 ? 1 : 0) : digit) * unit;
    }
    digit = -1;
    lastUnit = unit;
    zero = false;
  }
  if (digit >= 0 && lastUnit >= 100 && !zero) return total + section + (digit * lastUnit) / 10;
  return total + section + Math.max(digit, 0);
}

const CN_NUM = '[零〇一二两俩三四五六七八九十百千万]';
const MONEY_UNIT = '元|块钱|块|圆|rmb|RMB';
/** A number before these counts things, times or distances, not money. */
const NOT_AMOUNT_AFTER =
  /^(?:[杯个件斤份张次瓶盒双条只本台口位人名楼层路趟遍页章集颗粒袋箱支根对套辆间头岁度倍克秒卷罐桶串片枚副把束朵碗顿%％]|包(?!邮)|[月日号点]|周|天|年|步|公里|千米|米|小时|分钟|分|号线|届|折|[a-zA-Z)\]}<>:：/])/;
/** A number right after these is part of a word, code or markup ("iPhone15", "alert(1)", "第3"). */
const NOT_AMOUNT_BEFORE = /(?:[a-zA-Z_([{<>=#@:：/\\.]|第|双|满|减|号码|号是|尾号|编号|单号)$/;
/** After a sum, a unit it is the price of ("3.5一斤", "20元/个"): a price, not a payment. */
const UNIT_PRICE =
  /^\s*(?:一|每|\/)\s*(?:斤|个|件|份|杯|瓶|盒|只|公斤|千克|kg|两|位|人|张|次|小时|天|晚|月|年|平|米)/;

export interface Found {
  start: number;
  end: number;
  amount: number;
}

/** The amounts of a clause, in order, and whether it says a sum only roughly ("十几块", "一百多"). */
export function findAmounts(text: string): { found: Found[]; vague: boolean } {
  const found: Found[] = [];
  let vague = false;
  const re = new RegExp(
    `(\\d+(?:\\.\\d+)?|${CN_NUM}+)([kK千wW万](?![a-zA-Z]))?(\\d|[一二两三四五六七八九](?![十百千万块元毛角]))?(几|多|来(?!回))?(${MONEY_UNIT})?(?:(半)|(\\d|[一二两三四五六七八九])(毛|角)?(?:(\\d|[一二两三四五六七八九])分?)?)?(毛|角)?(?:(\\d|[一二两三四五六七八九])分?)?`,
    'g',
  );
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m[0] === '') {
      re.lastIndex++;
      continue;
    }
    const [whole, num, mult, multTail, rough, unit, half, yuanTail, , fenAfterYuan, jiao, fenAfterJiao] = m;
    const before = text.slice(0, m.index);
    let value = /^\d/.test(num) ? Number(num) : chineseNumber(num);
    // "十几", "几百", "一百多": a rough sum is no amount to book.
    if (
      rough !== undefined ||
      /几$/.test(before) ||
      (/^\d/.test(num) && /^[几多来]/.test(text.slice(m.index + num.length)))
    ) {
      if (unit !== undefined || jiao !== undefined || rough !== undefined) vague = true;
      continue;
    }
    if (!Number.isFinite(value)) continue;
    let multiplier = 1;
    if (mult !== undefined) multiplier = /[kK千]/.test(mult) ? 1000 : 10_000;
    value *= multiplier;
    if (multTail !== undefined && multiplier > 1) value += (digitOf(multTail) * multiplier) / 10; // "1万2", "3k5"
    const money = unit !== undefined || jiao !== undefined || multiplier > 1;
    const end = m.index + whole.length;
    if (!money) {
      if (NOT_AMOUNT_AFTER.test(text.slice(m.index + num.length)) || NOT_AMOUNT_BEFORE.test(before)) continue;
      if (/^[一二两俩三四五六七八九十]$/.test(num)) continue; // a lone 一/两 counts things
    } else if (/[a-zA-Z_]$/.test(before)) continue;
    let amount = value;
    if (unit !== undefined) {
      if (half !== undefined)
        amount += 0.5; // "三块半"
      else if (yuanTail !== undefined)
        amount += digitOf(yuanTail) / 10 + (fenAfterYuan !== undefined ? digitOf(fenAfterYuan) / 100 : 0); // "一块五", "八块八毛八"
    } else if (jiao !== undefined) {
      amount = value / 10 + (fenAfterJiao !== undefined ? digitOf(fenAfterJiao) / 100 : 0); // "八毛", "八毛五"
    }
    // Without a unit only the number itself is the amount: what follows belongs to the next bill.
    const stop = money ? end : m.index + num.length;
    if (UNIT_PRICE.test(text.slice(stop))) {
      re.lastIndex = stop;
      continue;
    }
    // A long run of digits without a unit is a number of a phone, an order or a card.
    if (!money && /^\d{8,}$/.test(num)) {
      re.lastIndex = stop;
      continue;
    }
    amount = round2(amount);
    re.lastIndex = stop;
    if (amount <= 0 || amount >= MAX_AMOUNT) continue;
    found.push({ start: m.index, end: stop, amount });
  }
  return { found, vague };
}

const digitOf = (ch: string) => (/\d/.test(ch) ? Number(ch) : DIGIT[ch]);

interface DateHit {
  /** Start of the named day (00:00 in the app's zone), or null for today. */
  day: number | null;
  hour: number | null;
  /** The date words, to take out of the mark and the amount search. */
  words: string[];
}

const DATE_PATTERNS: readonly RegExp[] = [
  /(\d{1,2}|[一二三四五六七八九十]{1,3})月(\d{1,2}|[一二三四五六七八九十]{1,3})[日号]/,
  /(\d{1,2}|[一二三四五六七八九十]{1,3})[日号](?!线)/,
  /上(?:个)?(?:周|星期|礼拜)([一二三四五六日天])/,
  /(?:周|星期|礼拜)([一二三四五六日天])/,
  /大前天|前天|昨天|今天|昨晚|今晚|今早|昨夜/,
  /上个?月(\d{1,2}|[一二三四五六七八九十]{1,3})[日号]/,
];

/** The day and hour a clause names, by the rules of the engine; words found are reported. */
export function findDate(text: string, now: number): DateHit {
  const t = wall(now);
  const today = instant(t.y, t.m, t.d);
  const hit: DateHit = { day: null, hour: null, words: [] };
  let m: RegExpExecArray | null;
  if ((m = DATE_PATTERNS[5].exec(text))) {
    hit.day = instant(t.y, t.m - 1, /\d/.test(m[1]) ? Number(m[1]) : chineseNumber(m[1]));
    hit.words.push(m[0]);
  } else if ((m = DATE_PATTERNS[0].exec(text))) {
    const mon = /\d/.test(m[1]) ? Number(m[1]) : chineseNumber(m[1]);
    const d = /\d/.test(m[2]) ? Number(m[2]) : chineseNumber(m[2]);
    hit.day = instant(t.y, mon, d);
    hit.words.push(m[0]);
  } else if ((m = DATE_PATTERNS[1].exec(text)) && !/月$/.test(text.slice(0, m.index))) {
    const d = /\d/.test(m[1]) ? Number(m[1]) : chineseNumber(m[1]);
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
    hit.day = w.startsWith('大')
      ? today - 3 * DAY
      : w.startsWith('前')
        ? today - 2 * DAY
        : w.startsWith('昨')
          ? today - DAY
          : today;
    if (w.endsWith('晚') || w.endsWith('夜')) hit.hour = 19;
    if (w === '今早') hit.hour = 8;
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

/** Words that make a bill income; money going out wins where both stand ("发红包"). */
const INCOME_WORDS = [
  '工资',
  '薪水',
  '薪资',
  '月薪',
  '底薪',
  '奖金',
  '年终奖',
  '绩效',
  '提成',
  '收入',
  '兼职',
  '外快',
  '稿费',
  '收到',
  '收了',
  '到手',
  '还了我',
  '领了',
  '领到',
  '拿到',
  '到账',
  '进账',
  '入账',
  '报销',
  '退款',
  '退钱',
  '退回',
  '返现',
  '返利',
  '利息',
  '分红',
  '收益',
  '收红包',
  '抢红包',
  '红包收入',
  '中奖',
  '赚了',
  '挣了',
  '卖了',
  '卖掉',
  '还我',
  '还给我',
  '转给我',
  '给我转',
];
const OUTGO_WORDS = [
  '发红包',
  '包红包',
  '给红包',
  '红包给',
  '发给',
  '付工资',
  '发工资给',
  '交',
  '还给',
  '还信用卡',
  '还花呗',
  '还款',
];

/**
 * Someone who gives the speaker money: a person or a payer right before 给/发/转/塞/寄 ("爸妈给了
 * 生活费两千", "我妈转了500", "公司发了过节费"; not "朋友发烧", "同事转发"), or money given to "me" ("给我转了200"). The speaker's
 * own giving ("给朋友买礼物", "我给妈妈500") has no such giver.
 */
const GIVER =
  '(?:爸|妈|父母|爹|娘|爷|奶|外公|外婆|姥|叔|伯|姨|舅|姑|哥|姐|弟|妹|老公|老婆|对象|男朋友|女朋友|男友|女友|朋友|同事|同学|老板|领导|老师|公司|单位|客户|亲戚|家里|家人|长辈|室友|邻居|他|她|人家|别人)(?:们|俩)?';
const GIVEN_TO_ME = new RegExp(
  `${GIVER}(?:都|也|又|还|就|刚|刚刚|特意|偷偷|今天|昨天|前天|早上|中午|晚上|刚才)?(?:给|发(?=了|的|个|红包|工资|奖金|钱)|转(?!发|学|车)|塞|寄钱|打钱|打款)(?!给(?!我))|给我(?![爸妈哥姐弟妹爷奶叔姨舅姑老朋同女男儿孩家])`,
  'g',
);

/** A giver who is the one given to ("我给妈妈转了500") gives nothing. */
const givenToMe = (text: string) =>
  Array.from(text.matchAll(GIVEN_TO_ME)).some(
    (m) => m[0].startsWith('给') || !text.slice(0, m.index).includes('给'),
  );

function isIncome(text: string): boolean {
  if (givenToMe(text)) return true;
  if (!INCOME_WORDS.some((w) => text.includes(w))) return false;
  return !OUTGO_WORDS.some(
    (w) => text.includes(w) && !INCOME_WORDS.some((i) => i.includes(w) && text.includes(i)),
  );
}

/** Wishes, plans and what did not happen: such a clause, and the clauses after it, book nothing. */
const NOT_DONE =
  /要(?=[\d两一二三四五六七八九十百千])|要(?=[存买换交付])|想(?!到|起|通)|打算|准备|计划|预算|如果|要是|假如|万一|希望|等.{0,6}再|还没|没买|没花|没付|没有买|没有花|没有付|不买|别买|舍不得|明天|后天|下周|下星期|下礼拜|下个月|明年|下次|将来|等会|等一下|待会|一会儿|回头|要去|看中|看上|相中|差点|差一点/;
/** A past marker ends the reach of a wish: "想买耳机，不过午饭花了25" books the lunch. */
const DONE = /刚|花|付|[买充交吃喝用打]了|昨|前天|今天/;
/**
 * What money is, not what was paid: goals, savings, balances, limits, prices. A clause with such a
 * word and no deed of paying books nothing ("存钱目标是10万", "我的存款有5万", "信用卡额度2万",
 * "四百太贵了"); "有" before a sum says what one has ("卡里有3000").
 */
const STATEMENT =
  /目标|存款|存了|攒了|存钱|储蓄|余额(?!宝)|额度|限额|资产|负债|还剩|剩下|剩余|价格|价钱|原价|标价|售价|定价|单价|报价|市值|估值|身价|人均|太贵|好贵|真贵|有点贵|挺贵|便宜|划算|不值|有(?=[\d两一二三四五六七八九十百千万])/;
/**
 * "他月薪两万", "她买了个包两千": someone else's money, unless they gave it to the speaker ("她的生日
 * 礼物300" is the speaker's gift for her).
 */
const aboutOthers = (clause: string) =>
  /^(?:他们|她们|他|她|别人|人家)(?!的|给我|转我|还我)/.test(clause) && !clause.includes('我');
const PAID = /花(?:了|掉|费|钱|去)|付|消费|[买充交吃喝用刷打给转]了|买的|扣了|扣费/;
const QUESTION =
  /[?？]$|吗$|多少|怎么|为什么|什么|哪里|哪儿|是不是|能不能|可不可以|([\u4e00-\u9fff])不\1|划算吗|对吗/;

export type NoBill = 'none' | 'notDone' | 'question' | 'statement' | 'vague' | 'bare';

const FILLERS = /花了|付了|花费|支付了|用了|共计|一共|总共|大概|大约/g;

function markOf(
  text: string,
  dateWords: readonly string[],
  amounts: readonly Found[],
  offset: number,
): string {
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
  return (
    text
      .replace(/[０-９]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
      .replace(/[．]/g, '.')
      .replace(/[¥￥]/g, '')
      // "1,299": a thousands separator, not a clause mark
      .replace(/(?<![\d.])\d{1,3}(?:,\d{3})+(?![\d.])/g, (n) => n.replace(/,/g, ''))
  );
}

/**
 * "11.11买了件羽绒服599", "12.5买书30": a month.day at the start of a clause, with another amount
 * after it in the sentence, is the day (this year's, last year's when it lies ahead), not an amount; "买书12.5" and
 * "12.5" alone stay ¥12.5.
 */
function dottedDay(clause: string, later: string, now: number): { day: number; word: string } | null {
  const m = /^(\d{1,2})[./](\d{1,2})(?![\d.]|\s*(?:元|块|圆|毛|角|rmb|[kKwW千万]))/i.exec(clause);
  if (!m) return null;
  const [mon, d] = [Number(m[1]), Number(m[2])];
  const t = wall(now);
  let day = instant(t.y, mon, d);
  if (mon < 1 || mon > 12 || d < 1 || wall(day).d !== d) return null;
  if (findAmounts(' '.repeat(m[0].length) + clause.slice(m[0].length) + '，' + later).found.length === 0)
    return null;
  if (day > instant(t.y, t.m, t.d)) day = instant(t.y - 1, mon, d);
  return { day, word: m[0] };
}

/** Every bill the sentence names, at most ten. */
export function draftsOf(sentence: string, now: number, tree: readonly TreeEntry[]): BillDraft[] {
  return readSentence(sentence, now, tree).drafts;
}

/**
 * The bills a sentence names (at most ten) and, when it names none, why: no amount, only wishes,
 * plans or things not done, a question, a rough sum, or a bare number without a word of what it
 * was for ("666").
 */
export function readSentence(
  sentence: string,
  now: number,
  tree: readonly TreeEntry[],
): { drafts: BillDraft[]; noBill: NoBill } {
  // Clauses keep their end mark, so "贵吗？" is still a question.
  const clauses = (normalise(sentence).match(/[^，,；;。、！!？?\n]+[？?]?/g) ?? [])
    .flatMap((c) => c.split(/和|还有(?![\d两一二三四五六七八九十百千万])|另外/))
    .map((c) => c.trim())
    .filter((c) => c !== '');
  const drafts: BillDraft[] = [];
  let noBill: NoBill = 'none';
  let carried: DateHit = { day: null, hour: null, words: [] };
  let notDone = false;
  let context = '';
  for (const [i, clause] of clauses.entries()) {
    const before = context;
    context = '';
    const date = findDate(clause, now);
    const dotted = date.day === null ? dottedDay(clause, clauses.slice(i + 1).join('，'), now) : null;
    if (dotted) [date.day, date.words] = [dotted.day, [...date.words, dotted.word]];
    if (date.day !== null || date.hour !== null) carried = { ...date, day: date.day ?? carried.day };
    const dateWords = date.words;
    let rest = clause;
    for (const w of dateWords) rest = rest.split(w).join(' '.repeat(w.length));
    const { found: amounts, vague } = findAmounts(rest);
    if (NOT_DONE.test(clause)) notDone = true;
    else if (notDone && DONE.test(clause)) notDone = false;
    if (notDone) {
      if (amounts.length > 0 || vague) noBill = 'notDone';
      continue;
    }
    if (QUESTION.test(clause)) {
      if (amounts.length > 0 || vague) noBill = 'question';
      continue;
    }
    if ((STATEMENT.test(clause) && !PAID.test(clause) && !isIncome(clause)) || aboutOthers(clause)) {
      if (amounts.length > 0 || vague) noBill = 'statement';
      context = clause;
      continue;
    }
    if (vague && amounts.length === 0) {
      noBill = 'vague';
      continue;
    }
    if (amounts.length === 0) {
      // A clause without a sum tells what the next one's first bill was ("打车回家，花了35").
      context = clause;
      continue;
    }
    // A bare sum after a statement ("我的存款，5万") states it too.
    if (STATEMENT.test(before) && !PAID.test(before) && markOf(clause, dateWords, amounts, 0) === '') {
      noBill = 'statement';
      continue;
    }
    // Every amount ends a bill: the text up to it (after the previous one) describes it.
    let from = 0;
    for (const a of amounts) {
      const piece = clause.slice(from, a.end);
      const pieceAmounts = amounts.filter((x) => x.start >= from && x.end <= a.end);
      const more = a === amounts[amounts.length - 1] ? clause.slice(a.end) : '';
      const text = piece + more;
      drafts.push(
        draftOf(text, a.amount, carried, now, tree, dateWords, pieceAmounts, from, from === 0 ? before : ''),
      );
      from = a.end;
      if (drafts.length >= MAX_BILLS_PER_SENTENCE) return { drafts, noBill: 'none' };
    }
  }
  const out = drafts.filter((d) => d.primaryUuid !== '');
  // A lone number with no word of what it was for is chat ("666", "520"), not a bill.
  if (out.length === 1 && clauses.length === 1 && /^\d+(?:\.\d+)?$/.test(clauses[0]))
    return { drafts: [], noBill: 'bare' };
  return { drafts: out, noBill: out.length > 0 ? 'none' : noBill };
}

/** "请朋友吃饭": a meal or a drink the speaker treats others to is 请客. */
const treat = (text: string) =>
  /请(?!假|问|教|帮|你|您)[^，\s]{1,5}?[吃喝]/.test(text) ? `${text} 请客` : text;

function draftOf(
  text: string,
  amount: number,
  date: DateHit,
  now: number,
  tree: readonly TreeEntry[],
  dateWords: readonly string[],
  amounts: readonly Found[],
  offset: number,
  context: string,
): BillDraft {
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
  // A bill said by its sum alone ("发工资了，到账12000", "爸妈给了生活费，两千") is what the clause
  // before it told; otherwise that clause only helps a bill whose own words name no category.
  const own = markOf(text, dateWords, amounts, offset);
  const alone = own === '' && context !== '';
  const billType = isIncome(alone ? context : text) ? 2 : 1;
  // The meal follows the time the sentence names, even one later today than now.
  const hour = date.hour ?? wall(billTime).h;
  let category = guessCategory(treat(alone ? context : text), billType, tree, hour);
  if (!alone && context !== '' && category?.secondary.name === '其他')
    category = guessCategory(treat(context + text), billType, tree, hour) ?? category;
  return {
    billType,
    amount,
    billTime,
    primaryUuid: category?.primary.uuid ?? '',
    secondaryUuid: category?.secondary.uuid ?? '',
    mark: alone ? markOf(context, dateWords, [], 0) : own,
  };
}
