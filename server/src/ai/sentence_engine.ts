// Bookkeeping by sentence: turns a Chinese sentence ("昨天打车35.5，午饭28") into bill drafts.
// Pure: the text, the moment and the book's live category tree go in, drafts come out. Days are
// counted in the app's time zone (UTC+8, no daylight saving).

import { guessCategory, NAMES_WITH_AND, NUMBERED_NAMES, type TreeEntry } from '../domain/category_keywords';
import { MACHINE_USE, MACHINE_USE_MAX, PET_CARE } from '../domain/category_lexicon';
import { MAX_AMOUNT, round2 } from '../domain/money';
import { qingmingOf, solarOfLunar } from '../recurring/holidays';

const OFFSET = 8 * 3_600_000;
const DAY = 86_400_000;
export const MAX_BILLS_PER_SENTENCE = 10;
const MARK_MAX = 50;
/** The longest note of a bill read for a slip of the keyboard. */
const SLIP_NOTE_MAX = 4;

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
  /^(?:[杯个件斤张次瓶盒双条只本台口位人名楼层路趟遍页章集颗粒袋箱支根对套辆间头岁度倍克秒卷罐桶串片枚副把束朵碗顿节站板盘桌圈局场期部款样栋级寸升听捆扎兜筐单亩吨床%％]|座(?![椅垫套])|晚(?![饭餐上])|夜(?!宵)|排(?!骨)|提(?![成现])|份(?!子)|包(?!邮)|[月号点]|日(?![用常料本式系元币语记历化结薪租])|周|天|年|步|公里|千米|公斤|公分|千克|厘米|毫米|毫升|米|小时|分钟|分|号线|届|折|房间|号房|门口|门前|室(?![友内外])|[a-zA-Z)\]}<>:：/])/;
/**
 * A number right after these is part of a word, code or markup ("iPhone15", "alert(1)", "第3"); a
 * number of a code may stand after a blank ("验证码 482913", "尾号 0923").
 */
const NOT_AMOUNT_BEFORE =
  /(?:[a-zA-Z_([{<>=#@:：/\\.]|(?:第|(?<![一每])双|满|减|号码|号是|(?:取餐|取件|取货|分机|排队|叫|桌|座位|车位|航班|车厢|柜|牌|床位|会员|客户|证件|身份证|护照|车牌|手机|电话|快递|运单|订单)号|尾号|编号|单号|住在|(?<=^|[我你他她家都就还现在])住(?:的是|的|是)?|房间|房号|门牌|卡号|宿舍|寝室|(?:会议|教|办公|诊|实验|自习|阅览|值班)室|病房|病床|考场|楼号|码|账号|工号|学号|车次|版本|[后末前][一二三四五六七八九十\d]位|积分|步数|分数|得分|排名|考了|考到|考得|视力|血氧|车速|时速|油耗|电耗|湿度|指数|体脂率?|bmi|BMI|pm2\.5|PM2\.5|aqi|AQI|(?<=\d)米|(?<!鸭血)粉丝|体重|身高|血压|血糖|心率|气温|体温|温度|电量|里程|读数|度数|表底|示数)号?[是为有]?\s*)$/;
/** The second number of a reading said after its name ("血压 135 85", "血压135/85"). */
const READING_PAIR = /(?:血压|血糖|心率|体温|体重|步数)\s*\d+(?:\.\d+)?\s*[\s/]\s*$/;
/** A room's number after its floor or building ("12楼1206", "3栋502"). */
const FLOOR_ROOM = /[\d一二三四五六七八九十](?:楼|栋|幢|单元|号楼)\s*$/;
/** A measure said after a blank ("62.5 公斤", "3 小时"): the number is the measure's, not money. */
const MEASURE_AFTER_BLANK =
  /^\s+(?:房间|号房|公斤|千克|斤|克|kg|厘米|cm|毫米|mm|米|公里|千米|km|步|岁|度|分钟|小时|秒|楼(?![下上道梯顶主])|层|站|杯|瓶|盒|张|件|本(?!来|地|人|月|周|年|次|身|金|钱)|只|条|次(?!日|卡)|个(?!人(?:付|支付|承担|出|部分))|位|人(?!均)|份(?!子)|部|台(?!费)|辆|套|双|碗|顿|节|场(?!地|费)|局|折|倍|名|点(?!了|的|外卖|餐|菜|单))/i;
/**
 * Numbers joined by an operator or a dash ("1+1", "8-3-2051", "35乘以12") are sums to work out or a
 * code.
 */
const JOINED_BEFORE = /\d\s*(?:[-+=×*÷]|乘以|除以|乘上)\s*$/;
const JOINED_AFTER = /^\s*(?:[-+=×*÷]|乘以|除以|乘上)\s*[\d零一二两三四五六七八九十百千万]/;
/** After a sum, a unit it is the price of ("3.5一斤", "20元/个"): a price, not a payment. */
const UNIT_PRICE =
  /^\s*(?:一|每|\/)\s*(斤|个|件|份|杯|瓶|盒|只|公斤|千克|kg|两|位|人|张|次|小时|天|晚|月|年|平|米)/;

export interface Found {
  start: number;
  end: number;
  amount: number;
  /** Said without a unit of money ("76", not "76元"). */
  bare: boolean;
  /** The unit it is the price of, said after it ("3.5一斤", "20元/个"). */
  per?: string;
}

/** How far before and after a number its neighbours are read. */
const AROUND = 24;

/** The amounts of a clause, in order, and whether it says a sum only roughly ("十几块", "一百多"). */
export function findAmounts(text: string): { found: Found[]; vague: boolean } {
  const found: Found[] = [];
  let vague = false;
  const re = new RegExp(
    `(\\d+(?:\\.\\d+)?|${CN_NUM}+)( ?[千万]|[kKwW](?![a-zA-Z]))?(\\d|[一二两三四五六七八九](?![十百千万块元毛角]))?(几|多|来(?!回))?(?: ?(${MONEY_UNIT}))?(?:(半)| ?(\\d|[一二两三四五六七八九])(?!\\s*(?:[\\d.个杯斤件份瓶盒只张次节晚天袋包箱本双条位人碗串罐桶支根套台副卷片粒颗把捆扎兜筐单]|公斤|千克|小时))(?:(毛|角)(?:(\\d|[一二两三四五六七八九])分?)?)?)?(?:(毛|角)(?:(\\d|[一二两三四五六七八九])分?)?)?`,
    'g',
  );
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m[0] === '') {
      re.lastIndex++;
      continue;
    }
    const [whole, num, mult, multTail, rough, unit, half, yuanTail, , fenAfterYuan, jiao, fenAfterJiao] = m;
    // What stands around a number is read within a short reach, so a long text costs no more per number.
    const before = text.slice(Math.max(0, m.index - AROUND), m.index);
    let value = /^\d/.test(num) ? Number(num) : chineseNumber(num);
    // "十几", "几百", "一百多": a rough sum is no amount to book.
    if (
      rough !== undefined ||
      /几$/.test(before) ||
      (/^\d/.test(num) && /^[几多来]/.test(text.slice(m.index + num.length, m.index + num.length + 1)))
    ) {
      if (unit !== undefined || jiao !== undefined || rough !== undefined) vague = true;
      continue;
    }
    if (!Number.isFinite(value)) {
      // "三四十", "二三十块": two numbers side by side are a rough sum
      if (/[一二两三四五六七八九][二两三四五六七八九][十百千万]/.test(num)) vague = true;
      continue;
    }
    let multiplier = 1;
    if (mult !== undefined) multiplier = /[kK千]/.test(mult) ? 1000 : 10_000;
    value *= multiplier;
    if (multTail !== undefined && multiplier > 1) value += (digitOf(multTail) * multiplier) / 10; // "1万2", "3k5"
    // "4K 显示器": a screen's resolution, not thousands
    if (
      mult !== undefined &&
      /[kK]/.test(mult) &&
      /^\s*(?:显示器|电视|屏|投影|视频|高清|超清|蓝光|分辨率|hdr)/i.test(
        text.slice(m.index + whole.length, m.index + whole.length + AROUND),
      )
    )
      continue;
    // "车开了5万公里", "粉丝2万": thousands of a measure or a count, not money
    if (
      unit === undefined &&
      jiao === undefined &&
      multiplier > 1 &&
      /^(?:公里|千米|km|米|步|人(?!民币)|次|斤|公斤|千克|亩|吨|字|粉丝|户|平(?![板安台])|平米|平方|个(?![月人])|件|台|辆|名|位|张|瓶|本|条|只|头|棵|株)/i.test(
        text.slice(m.index + whole.length, m.index + whole.length + 3),
      )
    )
      continue;
    // "步数30万", "积分2万": thousands of what a word counts
    if (unit === undefined && jiao === undefined && multiplier > 1 && NOT_AMOUNT_BEFORE.test(before))
      continue;
    const money = unit !== undefined || jiao !== undefined || multiplier > 1;
    let end = m.index + whole.length;
    if (!money) {
      const after = text.slice(m.index + num.length, m.index + num.length + AROUND);
      if (NOT_AMOUNT_AFTER.test(after) || MEASURE_AFTER_BLANK.test(after) || NOT_AMOUNT_BEFORE.test(before))
        continue;
      if (JOINED_BEFORE.test(before) || JOINED_AFTER.test(after)) continue;
      if (READING_PAIR.test(before) || FLOOR_ROOM.test(before)) continue;
      // "快递柜 0523": a number led by a zero is a code; "3点15": the minutes of a time
      if (/^0\d/.test(num) || /\d点$/.test(before)) continue;
      // "99+": more than the number, no sum
      if (/^\+(?!\s*[\d零一二两三四五六七八九十])/.test(after)) {
        vague = true;
        continue;
      }
      if (/^[一二两俩三四五六七八九十]$/.test(num)) continue; // a lone 一/两 counts things
      // "iPhone 16 pro": a model's number between its name and its model word
      if (
        /[a-zA-Z]\s+$/.test(before) &&
        /^\s*(?:pro|max|plus|ultra|mini|se|air|lite|note)(?![a-z])/i.test(after)
      )
        continue;
    } else if (/[a-zA-Z_]$/.test(before)) continue;
    let amount = value;
    // "1.5元半小时": 半 of a measure after it, or after a decimal, is no half yuan
    const halfOfYuan =
      half !== undefined &&
      !num.includes('.') &&
      !/^(?:小时|天|年|月|个|斤|价|场|份|杯|瓶|碗|夜|路|截|打)/.test(text.slice(end, end + 2));
    if (half !== undefined && !halfOfYuan) end -= 1;
    if (unit !== undefined) {
      if (halfOfYuan)
        amount += 0.5; // "三块半"
      else if (yuanTail !== undefined)
        amount += digitOf(yuanTail) / 10 + (fenAfterYuan !== undefined ? digitOf(fenAfterYuan) / 100 : 0); // "一块五", "八块八毛八"
    } else if (jiao !== undefined) {
      amount = value / 10 + (fenAfterJiao !== undefined ? digitOf(fenAfterJiao) / 100 : 0); // "八毛", "八毛五"
    }
    // Without a unit only the number itself is the amount: what follows belongs to the next bill.
    const stop = money ? end : m.index + num.length;
    const per = UNIT_PRICE.exec(text.slice(stop, stop + AROUND));
    if (per) {
      re.lastIndex = stop;
      if (amount > 0 && amount < MAX_AMOUNT)
        found.push({ start: m.index, end: stop, amount: round2(amount), bare: !money, per: per[1] });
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
    found.push({ start: m.index, end: stop, amount, bare: !money });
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

const CN_DAY = '\\d{1,2}|[一二两三四五六七八九十]{1,3}';
const num = (text: string) => (/\d/.test(text) ? Number(text) : chineseNumber(text));

/** The Gregorian [month, day] of a lunar day falling in Gregorian year `y` (腊八, in January, belongs to the lunar year before). */
function lunar(y: number, month: number, day: number): readonly [number, number] {
  const date = solarOfLunar(month === 12 ? y - 1 : y, month, day);
  return [Number(date.slice(5, 7)), Number(date.slice(8, 10))];
}
const lunarEve = (y: number): readonly [number, number] => {
  const [m, d] = lunar(y, 1, 1);
  const eve = new Date(Date.UTC(y, m - 1, d) - DAY);
  return [eve.getUTCMonth() + 1, eve.getUTCDate()];
};
const NOT_IN_NUMBER = '(?<![零一二两三四五六七八九十百千万\\d.])';

/** Days known by their names: [month, day] in a Gregorian year (the lunar feasts through the Chinese calendar). */
const NAMED_DAYS: readonly (readonly [RegExp, (y: number) => readonly [number, number]])[] = [
  [/元旦/, () => [1, 1]],
  [/白色情人节/, () => [3, 14]],
  [/情人节/, () => [2, 14]],
  [/女生节/, () => [3, 7]],
  [/妇女节|三八节/, () => [3, 8]],
  [/植树节/, () => [3, 12]],
  [/愚人节/, () => [4, 1]],
  [/青年节/, () => [5, 4]],
  [/护士节/, () => [5, 12]],
  [/建党节/, () => [7, 1]],
  [/建军节/, () => [8, 1]],
  [/万圣节|万圣夜/, () => [10, 31]],
  [/光棍节/, () => [11, 11]],
  [new RegExp(`劳动节|${NOT_IN_NUMBER}五一(?![斤个件份杯瓶盒只张次块元])`), () => [5, 1]],
  [/520那天|520当天/, () => [5, 20]],
  [new RegExp(`儿童节|${NOT_IN_NUMBER}六一(?![斤个件份杯瓶盒只张次块元])`), () => [6, 1]],
  [/(?<![\d.])618(?![\d.元块])/, () => [6, 18]],
  [new RegExp(`国庆节?|${NOT_IN_NUMBER}十一(?=那天|当天|假期|长假)`), () => [10, 1]],
  [/双十一|双11/, () => [11, 11]],
  [/双十二|双12/, () => [12, 12]],
  [/平安夜/, () => [12, 24]],
  [/圣诞节?(?!树|帽|老人|装饰|礼物)/, () => [12, 25]],
  [/跨年夜?/, () => [12, 31]],
  [/除夕夜?|大年三十|年三十/, lunarEve],
  [/春节/, (y) => lunar(y, 1, 1)],
  // the first days of the lunar year by their number ("大年初三", "正月初五")
  ...Array.from(
    '一二三四五六七八九十',
    (n, i) => [new RegExp(`(?:大年|正月)初${n}`), (y: number) => lunar(y, 1, i + 1)] as const,
  ),
  [/元宵节/, (y) => lunar(y, 1, 15)],
  [/清明节?/, (y) => [4, Number(qingmingOf(y).slice(8, 10))]],
  // The winter solstice moves between two days with the leap years.
  [/端午节?/, (y) => lunar(y, 5, 5)],
  [/七夕/, (y) => lunar(y, 7, 7)],
  [/中秋节?/, (y) => lunar(y, 8, 15)],
  [/冬至/, (y) => [12, y % 4 <= 1 ? 21 : 22]],
  [/重阳节?/, (y) => lunar(y, 9, 9)],
  [/腊八节?/, (y) => lunar(y, 12, 8)],
  // the northern 小年, the 23rd of the twelfth month
  [/小年(?!轻|糕)/, (y) => lunar(y, 12, 23)],
  [/教师节/, () => [9, 10]],
  [/母亲节/, (y) => nthWeekday(y, 5, 7, 2)],
  [/父亲节/, (y) => nthWeekday(y, 6, 7, 3)],
  [/感恩节/, (y) => nthWeekday(y, 11, 4, 4)],
];
/** [month, day] of the nth weekday (1 Monday … 7 Sunday) of a month. */
function nthWeekday(y: number, month: number, weekday: number, n: number): readonly [number, number] {
  const first = new Date(Date.UTC(y, month - 1, 1)).getUTCDay() || 7;
  return [month, 1 + ((weekday - first + 7) % 7) + (n - 1) * 7];
}
/** A named day this close ahead is talked about before it comes ("圣诞节的礼物"): it names no past day. */
const NAMED_AHEAD_DAYS = 45;
/** Half a year after, a festival's name is the sale or the season ("双十一买的"), not a day to go back to. */
const NAMED_BACK_DAYS = 183;

/** A day of the first, eleventh or twelfth lunar month: "腊月二十八", "冬月初五", "正月十五". */
const LUNAR_DATE =
  /([正冬腊])月(初[一二三四五六七八九十]|廿[一二三四五六七八九]|二十[一二三四五六七八九]?|三十|十[一二三四五六七八九]?|[一二三四五六七八九](?![十百千万]))/;
/** 初一 to 初十 said alone (or after 年), not of another month nor of a school year. */
const BARE_LUNAR_DAY =
  /(?<![月中高大正最当起之])(?:年)?初([一二三四五六七八九十])(?![一二三四五六七八九十]|年级|学|生|班|中|期|次|下|级|的学|数学|语文|英语|物理|化学)/;
/** How long after the lunar new year its days are named alone ("初三"). */
const FESTIVAL_DAYS = 20;
/** A number before these names a thing (a battery size, a bus line, a room), not a day. */
const NOT_A_DAY = /^(?:线|楼|电池|床|门|房|口|柜|车厢|座|厅|店|机|桌|馆|仓|窗口|地块|工位|号线)/;

/** 日 starting a word ("零食48 日用品60", "日料", "日结"): the number before it is no day. */
const DAY_WORD_AFTER = '[用常料本式系元币语记历化结薪租]';

const DAY_WORDS: readonly (readonly [RegExp, number])[] = [
  [/大前天|大前儿/, 3],
  // "前晚": the night before last (not 提前晚到, 之前晚上)
  [/前天|前儿(?:个)?|(?<![提之以目此从先当])前晚/, 2],
  [/昨天|昨儿(?:个)?|昨晚|昨夜|昨早|昨日/, 1],
  [/今天|今儿(?:个)?|今晚|今早|今日|今夜/, 0],
];

/** After 今天: the day a bill is written down, not the day of the bill. */
const WRITTEN_DOWN = /^(?:才|刚|补|再)?(?:记|想起来记)/;

const validDay = (month: number, day: number) => month >= 1 && month <= 12 && day >= 1 && day <= 31;

/** The day and hour a clause names, by the rules of the engine; words found are reported. */
export function findDate(text: string, now: number): DateHit {
  const t = wall(now);
  const today = instant(t.y, t.m, t.d);
  const monday = today - (t.wd - 1) * DAY;
  const hit: DateHit = { day: null, hour: null, words: [] };
  const take = (day: number, word: string) => {
    hit.day = day;
    hit.words.push(word);
  };
  /** This year's day, or last year's when it lies more than a month ahead (a day just ahead is taken as today). */
  const lastOf = (mon: number, d: number) => {
    const day = instant(t.y, mon, d);
    return day > today + 31 * DAY ? instant(t.y - 1, mon, d) : day;
  };
  let m: RegExpExecArray | null;
  if (
    (m = /(?<![\d.])(\d{4})[./-](\d{1,2})[./-](\d{1,2})(?![\d.])/.exec(text)) &&
    validDay(Number(m[2]), Number(m[3]))
  ) {
    // "2029.9.28", "2029-09-28": a date written out
    take(instant(Number(m[1]), Number(m[2]), Number(m[3])), m[0]);
  } else if ((m = new RegExp(`(上上|上|这|本)个?月(${CN_DAY})[日号]`).exec(text))) {
    const back = m[1] === '上上' ? 2 : m[1] === '上' ? 1 : 0;
    take(instant(t.y, t.m - back, num(m[2])), m[0]);
  } else if ((m = new RegExp(`(?:(\\d{4})年)?(${CN_DAY})月(${CN_DAY})[日号]?(?!\\d)`).exec(text))) {
    const [mon, d] = [num(m[2]), num(m[3])];
    take(m[1] ? instant(Number(m[1]), mon, d) : lastOf(mon, d), m[0]);
  } else if (
    (m = new RegExp(`(${CN_DAY})(?:号|日(?!${DAY_WORD_AFTER}))(?!${NOT_A_DAY.source.slice(1)})`).exec(
      text,
    )) &&
    !/[月\d.]$/.test(text.slice(0, m.index)) &&
    validDay(1, num(m[1]))
  ) {
    const d = num(m[1]);
    let day = instant(t.y, t.m, d);
    if (day > today) day = instant(t.y, t.m - 1, d); // a later day of the month means the previous month
    take(day, m[0]);
  } else if ((m = /(上上|上|这|本)(?:个)?(?:周|星期|礼拜)([一二三四五六日天])/.exec(text))) {
    const back = m[1] === '上上' ? 14 : m[1] === '上' ? 7 : 0;
    take(monday - back * DAY + (WEEKDAY[m[2]] - 1) * DAY, m[0]);
  } else if (
    (m = /(?<![\d.])(\d{1,2})[./](\d{1,2})(?=的|那天|当天|那次|号)/.exec(text)) &&
    validDay(num(m[1]), num(m[2]))
  ) {
    // "打车48 12.27的": a month.day pointed at is a day wherever it stands
    take(lastOf(num(m[1]), num(m[2])), m[0]);
  } else if ((m = /(上个?|这个?|本)?(?:周末|礼拜末)(?!兼职|打工|做家教|家教|上班|加班|班)/.exec(text))) {
    // "周末兼职…": a weekend job is a kind of job, not a day
    // a weekend is taken from its Saturday: the last one not after today, or last week's
    const saturday = monday + 5 * DAY;
    take(m[1]?.startsWith('上') || saturday > today ? saturday - 7 * DAY : saturday, m[0]);
  } else if ((m = /上个?月(?:底|末)/.exec(text))) {
    take(instant(t.y, t.m, 0), m[0]);
  } else if ((m = /(?<!疯狂)(?:周|星期|礼拜)([一二三四五六日天])/.exec(text))) {
    const back = (t.wd - WEEKDAY[m[1]] + 7) % 7; // the last such day not after today
    take(today - back * DAY, m[0]);
  } else if ((m = new RegExp(`(${CN_DAY}|半)(个)?(天|周|星期|礼拜|月)(?:以|之)?前`).exec(text))) {
    const n = m[1] === '半' ? 0.5 : num(m[1]);
    const back = m[3] === '天' ? n : m[3] === '月' ? n * 30 : n * 7;
    if (Number.isFinite(back) && back > 0) take(today - Math.round(back) * DAY, m[0]);
  }
  if (hit.day === null) {
    for (const [re, back] of DAY_WORDS) {
      // "今天才记", "今天补记": when it was written down, not when it was bought
      if ((m = re.exec(text)) && !(back === 0 && WRITTEN_DOWN.test(text.slice(m.index + m[0].length)))) {
        take(today - back * DAY, m[0]);
        if (/[晚夜]$/.test(m[0])) hit.hour = 19;
        if (/早$/.test(m[0])) hit.hour = 8;
        break;
      }
    }
  }
  if (hit.day === null) {
    for (const [re, date] of NAMED_DAYS) {
      if (!(m = re.exec(text))) continue;
      let [mon, d] = date(t.y);
      let day = instant(t.y, mon, d);
      if (text.slice(0, m.index).endsWith('去年')) {
        [mon, d] = date(t.y - 1);
        take(instant(t.y - 1, mon, d), `去年${m[0]}`);
        break;
      }
      // "618买的空调 3299": a day's name written in digits is no sum, whether or not it names a day
      const noDay = () => {
        if (/\d/.test(m![0])) hit.words.push(m![0]);
      };
      if (day > today) {
        if (day - today <= NAMED_AHEAD_DAYS * DAY) {
          noDay();
          break;
        }
        [mon, d] = date(t.y - 1);
        day = instant(t.y - 1, mon, d);
      }
      if (today - day > NAMED_BACK_DAYS * DAY) {
        noDay();
        break;
      }
      // "国庆第二天", "春节假期第三天": the days of a holiday counted from its first
      const nth = new RegExp(`^(?:节|假期|长假|假)?的?第(${CN_DAY})天`).exec(
        text.slice(m.index + m[0].length),
      );
      const later = nth ? num(nth[1]) - 1 : 0;
      if (nth && later >= 0 && later < 10 && day + later * DAY <= today) {
        take(day + later * DAY, m[0] + nth[0]);
        break;
      }
      take(day, m[0]);
      // "那天", "当天" only point at the day named
      const after = /^(?:那天|当天|那晚|当晚)/.exec(text.slice(m.index + m[0].length));
      if (after) hit.words.push(after[0]);
      break;
    }
  }
  // "腊月二十八", "冬月初五": a day of a lunar month, its last occurrence within half a year; the
  // words are no sum even when the day is still ahead
  if (hit.day === null && (m = LUNAR_DATE.exec(text))) {
    const month = { 正: 1, 冬: 11, 腊: 12 }[m[1]] ?? 0;
    const d = m[2].startsWith('初')
      ? '一二三四五六七八九十'.indexOf(m[2][1]) + 1
      : m[2].startsWith('廿')
        ? 20 + '一二三四五六七八九'.indexOf(m[2][1]) + 1
        : chineseNumber(m[2]);
    const days = [t.y, t.y - 1].flatMap((ly) => {
      const next = Date.parse(
        `${month === 12 ? solarOfLunar(ly + 1, 1, 1) : solarOfLunar(ly, month + 1, 1)}T00:00:00+08:00`,
      );
      // 腊月三十 is the year's last day, also in a year whose twelfth month has 29
      const said = Date.parse(`${solarOfLunar(ly, month, d)}T00:00:00+08:00`);
      const at = month === 12 && d === 30 && said >= next ? next - DAY : said;
      return at < next && at <= today && today - at <= NAMED_BACK_DAYS * DAY ? [at] : [];
    });
    if (days.length > 0) take(Math.max(...days), m[0]);
    else hit.words.push(m[0]);
  }
  // "初二回娘家", "年初一": said alone in the festival's first weeks, the first days of the lunar year
  // (not 腊月初八, 初一的学生, 初中)
  if (hit.day === null && (m = BARE_LUNAR_DAY.exec(text))) {
    const [mon, d] = lunar(t.y, 1, 1);
    const first = instant(t.y, mon, d);
    const day = first + '一二三四五六七八九十'.indexOf(m[1]) * DAY;
    if (today >= first && today - first <= FESTIVAL_DAYS * DAY && day <= today) take(day, m[0]);
  }
  let clock =
    /(早上|上午|中午|下午|晚上|凌晨|半夜|深夜)? *(\d{1,2}|[一二两三四五六七八九十]{1,3})点(?:(半)|(钟)|[0-5]?\d分(?!钟)|[0-5]\d(?![\d.元块毛角钱]))?/.exec(
      text,
    );
  // "吃了一点东西", "买了两点": a little, not one o'clock, unless said as a time ("下午一点", "一点钟")
  if (
    clock &&
    clock[1] === undefined &&
    clock[3] === undefined &&
    clock[4] === undefined &&
    /^[一两]$/.test(clock[2]) &&
    !/^(?:整|多|左右)/.test(text.slice(clock.index + clock[0].length))
  )
    clock = null;
  if (clock) {
    let h = /\d/.test(clock[2]) ? Number(clock[2]) : chineseNumber(clock[2]);
    // "昨晚十一点", "今晚8点": an hour said after the evening's day word is the evening's
    const evening =
      clock[1] === '下午' ||
      clock[1] === '晚上' ||
      (clock[1] === undefined && /(?:晚|夜里)\s*$/.test(text.slice(0, clock.index)));
    if (evening && h < 12) h += 12;
    if (h >= 0 && h <= 23) hit.hour = h;
    hit.words.push(clock[0]);
  } else {
    const part = /早上|上午|中午|下午|晚上|凌晨|半夜|深夜/.exec(text);
    if (part) {
      hit.hour =
        { 早上: 8, 上午: 10, 中午: 12, 下午: 15, 晚上: 19, 凌晨: 1, 半夜: 0, 深夜: 23 }[part[0]] ?? null;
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
  // side jobs: "昨天家教 200", "接了个设计私单 2000" (a tutor paid for is money out: 请家教, 家教费)
  '家教',
  '私单',
  // a student's paid work: "勤工助学发了六百", "发传单 一天120", "帮同学代课"
  '勤工助学',
  '发传单',
  '代课',
  '私活',
  '副业',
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
  '退还',
  '返现',
  '返利',
  '利息',
  '分红',
  '收益',
  '收红包',
  '抢红包',
  '红包收入',
  '中奖',
  '中了',
  '抽奖',
  '抽到',
  '等奖',
  '卖出',
  '出掉',
  '转卖',
  '转手',
  '退差价',
  '退押金',
  '退了押金',
  '押金退',
  '退了差价',
  '捡了',
  '捡到',
  '全勤奖',
  '季度奖',
  '加班费',
  '补贴',
  '津贴',
  '奖学金',
  '助学金',
  '补助金',
  '收款',
  '理赔',
  '赔付',
  '赔给我',
  '收的礼金',
  '收的红包',
  '收礼',
  '公积金提取',
  '提取公积金',
  '公积金取',
  '取了公积金',
  '取出公积金',
  '提了公积金',
  '过节费',
  '佣金',
  '赚了',
  '挣了',
  '卖了',
  '卖掉',
  '还我',
  '还给我',
  '转给我',
  '给我转',
  // a pension, a shop's takings and payouts, money a former employer or the family sends
  '退休金',
  '退休工资',
  '养老金',
  '回款',
  '营业额',
  '慰问金',
  '抚恤金',
  '收租',
  '收房租',
  '租金收入',
  '房租收入',
  '股息',
  '稿酬',
  '劳务费',
  '卖废品',
  '卖破烂',
  '孝敬我',
  // pay for shifts and work done: "夜班补助 150", "平台结算了这周的钱", "今天结了工钱"
  '补助',
  '夜班费',
  '值班费',
  '平台结算',
  '周结',
  '日结',
  '结工钱',
  '结了工钱',
  // a landlord's rent and a stall's day
  '租客交',
  '房客交',
  '收摊',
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
  '被扣',
  '扣工资',
  '扣款',
  '工资扣',
  '扣了社保',
  '扣社保',
  '扣了个税',
  '扣个税',
  '请家教',
  '请了家教',
  '找家教',
  '家教费',
  '还花呗',
  '还款',
  // cash on delivery: "收到快递 到付十五"
  '到付',
];

/**
 * Someone who gives the speaker money: a person or a payer right before 给/发/转/塞/寄 ("爸妈给了
 * 生活费两千", "我妈转了500", "公司发了过节费"; not "朋友发烧", "同事转发"), or money given to "me" ("给我转了200"). The speaker's
 * own giving ("给朋友买礼物", "我给妈妈500") has no such giver.
 */
const GIVER =
  '(?:爸|妈|父母|爹|娘|爷|奶|外公|外婆|姥|叔|伯|姨|舅|姑|哥|姐|弟|妹|老公|老婆|对象|男朋友|女朋友|男友|女友|朋友|同事|同学|老板|领导|老师|公司|单位|客户|亲戚|家里|家人|长辈|室友|邻居|儿子|女儿|闺女|儿媳|女婿|孙子|孙女|外孙|顾客|客人|乘客|买家|雇主|东家|平台|商家|租客|房客|学员|家长|他|她|人家|别人)(?:们|俩)?';
const GIVEN_TO_ME = new RegExp(
  `${GIVER}(?:都|也|又|还|就|刚|刚刚|特意|偷偷|今天|昨天|前天|早上|中午|晚上|刚才|这个月|上个月|本月|终于|准时|按时)?(?:给(?!他|她|别人|人家|我[爸妈哥姐弟妹爷奶叔姨舅姑]|(?!我)[^，\\s]{1,5}?[买订]|我(?:寄|带|捎|买|做)了?(?:点|些|个|一|两|几)(?![\\d十百千万块元]))|发(?=了|的|个|红包|工资|奖金|钱)|转(?!发|学|车)|塞|送(?=了?(?:个|个大)?红包|了?钱|了?(?:张|一张)?(?:购物卡|礼品卡|超市卡|加油卡|消费卡))|寄钱|打钱|打款|打了?(?=(?:这个月|上个月|本月|下个月)?的?(?:生活费|钱|款)))(?!给(?!我))|给了?我(?![爸妈哥姐弟妹爷奶叔姨舅姑老朋同女男儿孩家]|(?:寄|带|捎|买|做)了?(?:点|些|个|一|两|几)(?![\\d十百千万块元]))`,
  'g',
);

/** A giver who is the one given to ("我给妈妈转了500") gives nothing. */
/** "客户付了定金 2000", "租客转了房租": those the speaker sells to or rents to pay the speaker. */
const CUSTOMER_PAID =
  /(?:客户|顾客|买家|租客|房客|学员|雇主|东家)(?:已经|刚|刚刚|都|也)?(?:付了|交了|结了|打了|转了)/;
const givenToMe = (text: string) =>
  CUSTOMER_PAID.test(text) ||
  Array.from(text.matchAll(GIVEN_TO_ME)).some(
    (m) => m[0].startsWith('给') || !text.slice(0, m.index).includes('给'),
  );

/** An award by what earned it is income: "优秀员工奖1000", "比赛拿了二等奖". */
const AWARD =
  /(?:员工|优秀|先进|冠军|比赛|竞赛|评优|表彰|特等|一等|二等|三等|年度|月度|业绩|安全|创新|满勤|拿了?|得了?|获)奖(?![券品状杯])/;

/** Money won or awarded: "抢到一个红包", "打牌赢了150", "公司奖励了2000" (not "奖励自己一杯奶茶"). */
const WON =
  /抢到[^，]{0,4}红包|红包[^，]{0,6}?抢了|抢了[^，]{0,4}?红包|赢了|奖励(?:了)?(?![^，]{0,3}(?:自己|他|她|孩子|儿子|女儿|娃|宝|侄|外甥|学生))/;

/** "打车18 公司报销": a note that the bill will be paid back; what was spent is still spent. */
const REIMBURSED_LATER = /(?:公司|单位|可以|能|可|要|待|会)报销\s*$/;

/**
 * "买衣服199 退了99", "房东退了我押金", "学校退了伙食费 150", "退了住院押金": money given back, said as
 * 退了 and its sum, to the speaker, or by the fee it was.
 */
const GIVEN_BACK =
  /(?:多交|多付|多扣|多收)了?[^，]{0,6}?退(?:回|了|还)|退(?:了|回|还)?(?:我)?(?:多收|多扣|多付|多交|多算)的|(?:押金|定金|订金)[^，]{0,8}?(?:已经|已|都|也)?退(?:了|回|还)(?!给(?!我))|退了\s*[\d一二两三四五六七八九十百千万]|退(?:了|还)?(?:给)?我(?!们)|退(?:了|回|还)[^，\s给]{0,5}?(?:费|押金|定金|订金)(?![^，\s]{0,3}?给)/;

/** "给保姆发了工资", "给阿姨转了这个月工资": pay the speaker gives someone is money out. */
const PAY_OUT = /给(?!我)[^，\s]{1,6}?(?:发|转|付|结|打)了?[^，\s]{0,8}?(?:工资|薪水|工钱|佣金|奖金|提成)/;

/** "孩子学校收了资料费", "物业收了停车费": what a school, a landlord or an office collects is paid. */
const COLLECTED =
  /(?:学校|幼儿园|老师|班主任|物业|房东|医院|班级|班里|群里|社区|小区|村里|居委会)[^，\s]{0,3}?收(?:了|取了?)/;

/** "给买家退款 45", "退给一个买家二十八", "押金退给租客": money the speaker gives back to someone. */
const REFUND_OUT =
  /退(?:了|还)?(?:给)?(?:租客|房客|买家|顾客|客户|客人|学员|学生|家长|员工)|给(?!我)[^，\s]{1,6}?退(?:了|回|还)?(?:款|钱|押金|定金|订金)|退(?:还)?给(?!我)|退了?[^，\s]{0,4}?(?:押金|定金|订金)给(?!我)/;

/**
 * Money earned by a deed of the speaker's trade: orders run or delivered ("跑了32单 一单4块5"),
 * goods sold at the clause's head ("卖鸡蛋 30斤"), an insurer paying out ("医疗险赔了1800").
 */
const INSURER_PAID =
  /(?:商家|店家|卖家|快递|平台|对方|保险公司|医保|统筹|新农合)(?:已经|也|又)?(?:赔了|赔偿了|补偿了|赔付了|报了|报销了)/;
const EARNED =
  /(?:今天|今日|这周|本周|昨天|一天)的?流水|结了?[^，\s给]{0,6}?(?:工钱|工费)|(?:平台|美团|饿了么|抖音|淘宝|拼多多|闲鱼|京东)[^，\s]{0,4}?结算|接了?(?:个|一个|几个)[^，\s]{0,4}?(?:单|活)(?!车)|(?:款|钱|工资|尾款|定金|货款)(?:已经|也|都)?到了|跑单|(?:跑|送|接|派|拉)了?\s*[\d一二两三四五六七八九十百]+\s*个?单|^(?:今天|昨天|前天|早上|上午|中午|下午|晚上|刚|刚刚|又)?\s*卖(?!家|场|相|萌|力|命|关子|惨)|(?:保险|险|保险公司)[^，\s]{0,4}?赔(?:了|付了|偿了|款)/;
/** "月嫂工资 一万二": the pay of someone the speaker hires is money out. */
const HIRED_PAY = /(?:月嫂|保姆|育儿嫂|钟点工|护工|家政|保洁|司机|员工|工人|小工|帮工)的?(?:工资|工钱|薪水)/;
/** "家教费收了300": a fee said as collected, with no one else collecting it, came to the speaker. */
const FEE_COLLECTED = /^[^，\s我]{0,6}?费\s*收(?:了|到)/;

function isIncome(said: string): boolean {
  // a shop's 收款码 is where the speaker pays; "替租客交了": the speaker paid for the tenant
  const text = said
    .replace(REIMBURSED_LATER, '')
    .replace(/收款码/g, '')
    .replace(/(?:替|帮|为)(?=租客|房客)/g, '给');
  // "充了200话费 到账220": what a top-up credited is no money in
  // "朋友卖了我一台二手电脑 800": sold to the speaker is bought
  if (
    REFUND_OUT.test(text) ||
    /给(?:租客|房客)交/.test(text) ||
    /充[^，]{0,10}?到账/.test(text) ||
    /卖(?:了|给)了?我(?![爸妈哥姐弟妹])/.test(text)
  )
    return false;
  if (givenToMe(text) || AWARD.test(text) || WON.test(text) || GIVEN_BACK.test(text)) return true;
  if (PAY_OUT.test(text) || COLLECTED.test(text) || HIRED_PAY.test(text)) return false;
  if (EARNED.test(text) || FEE_COLLECTED.test(text)) return true;
  // "医保报了800 个人付200": beside the speaker's own part, the insurer's is none of the speaker's
  if (INSURER_PAID.test(text) && !/自付|自费|个人(?:支付|付|承担|出)|自己(?:付|出|掏)/.test(text))
    return true;
  if (!INCOME_WORDS.some((w) => text.includes(w))) return false;
  return !OUTGO_WORDS.some(
    (w) => text.includes(w) && !INCOME_WORDS.some((i) => i.includes(w) && text.includes(i)),
  );
}

/** Wishes, plans and what did not happen: such a clause, and the clauses after it, book nothing. */
const NOT_DONE =
  /估计|预计|应该有|可能有|应该会|可能会|犹豫|购物车|还在处理|处理中|审核中|待到账|还没退|没退|考虑|纠结|加购|种草|还在看|退款中|申请(?:了)?退款|待退|等退款|未到账|月底还|到时候|再还|要还|待还|应还|该还|要(?=[\d两一二三四五六七八九十百千])|要(?=[存买换交付退])|应该退|会退给?我|(?<!想了)(?<![联理思感梦])想(?!到|起|通|了)(?!(?<=好想)来)|打算|准备|计划|预算|如果|要是|假如|万一|希望|等.{0,6}再|^等(?![了待候车人])|还没|没买|没花|没付|没有买|没有花|没有付|不买|别买|舍不得|明天|后天|下周|下星期|下礼拜|下个月|明年|下次|将来|等会|等一下|待会|一会儿|回头|要去|看中(?!医)|看上|相中|差点|差一点|看到|刷到/;
/**
 * A deed done, said after a wish in its clause, past a blank ("老婆说想吃蛋糕 我就买了一个"; not
 * "打算买了", "差点就买了").
 */
const DEED_AFTER =
  /\s(?:我|今天|昨天|刚刚?)?(?:先|刚|已经|还是|就|最后)?[买充交吃喝用打坐住订办点付花]了(?![^，]{0,3}?(?:吗|？|\?))|\s(?:我|今天|昨天|刚刚?)?(?:先|刚|已经|就)?把[^，\s]{1,6}?[买充交订付办]了(?![^，]{0,3}?(?:吗|？|\?))|\s[^，\s]{1,4}?已经[买充交订付](?:好|完)?了(?![^，]{0,3}?(?:吗|？|\?))/;
/** The next step of a telling said without a stop ("加了油然后送孩子上课"). */
const NEXT_STEP = /^(?:然后|顺便|接着|随后)/;
/** A past marker ends the reach of a wish: "想买耳机，不过午饭花了25" books the lunch. */
const DONE = /刚|花|付|[买充交吃喝用打坐住订办报点]了|昨|前天|今天|^(?:后来|结果|最后|但是|可是|不过|然后)/;
/**
 * What money is, not what was paid: goals, savings, balances, limits, prices. A clause with such a
 * word and no deed of paying books nothing ("存钱目标是10万", "我的存款有5万", "信用卡额度2万",
 * "四百太贵了"); "有" before a sum says what one has ("卡里有3000"), "这台…卖" a price.
 */
const STATEMENT =
  /账单|省了|节省了|便宜了|优惠了|少花了|目标|存款|存了|攒了|存钱|储蓄|余额(?!宝)|额度|限额|资产|负债|还剩|剩下|剩余|剩(?=\s*[\d两一二三四五六七八九十百千万])|价格|价钱|[油房菜肉金股票]价|涨价|降价|涨了|降了|跌了|涨到|降到|跌到|抵扣了?|原价|标价|售价|定价|单价|报价|起步价|起价|市值|估值|身价|人均|太贵|好贵|真贵|有点贵|挺贵|便宜|划算|不值|有(?=[\d两一二三四五六七八九十百千万])|[一每]平(?:米|方米?)?(?=\s*[\d两一二三四五六七八九十百千万])|^(?:这|那)[^，]{0,8}?卖(?=\s*[\d两一二三四五六七八九十百千万])/;
/**
 * "他月薪两万", "她买了个包两千": someone else's money, unless they gave it to the speaker ("她的生日
 * 礼物300" is the speaker's gift for her).
 */
const aboutOthers = (clause: string) =>
  /^(?:他们|她们|他|她|别人|人家)(?!的|给我|转我|还我)/.test(clause) && !clause.includes('我');
const SURNAMES =
  '张李王刘陈杨赵黄周吴徐孙马朱胡郭何林高罗郑梁谢宋唐许韩冯邓曹彭曾肖田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
/**
 * People whose money is their own: partners, relatives, friends, neighbours, people by their
 * surname ("小李", "老王"). Children and pets are not among them: what they cost is the speaker's.
 */
const PERSON = `(?:老婆|老公|媳妇|爱人|对象|男朋友|女朋友|男友|女友|闺蜜|兄弟|哥们儿?|朋友|同事|同学|室友|舍友|邻居|老板|领导|老师|师傅|客户|亲戚|表哥|表姐|表弟|表妹|堂哥|堂姐|堂弟|堂妹|哥哥|姐姐|弟弟|妹妹|[我俺](?:哥|姐|弟|妹|爸|妈)|爸爸|妈妈|老爸|老妈|父母|爸妈|爷爷|奶奶|外公|外婆|姥姥|姥爷|叔叔|阿姨|舅舅|舅妈|姑姑|姨妈|婶婶|大伯|大爷|大妈|大叔|大婶|大娘|大姑|小姑|大姨|小姨|干妈|干爹|嫂子|姐夫|妹夫|大哥|大姐|大嫂|侄子|侄女|外甥女?|岳父|岳母|老丈人|丈母娘|亲家|公公|婆婆|他们|她们|他|她|别人|人家|[小老][${SURNAMES}]|[${SURNAMES}](?:姐|哥|叔|阿姨|姨|婶|嫂|大爷|大妈)|(?:隔壁|对门|楼上|楼下)(?:那家|人家|那户|(?=家))|(?<=家)(?:隔壁|对门))(?:们|俩)?`;
/** Whose the person is, and where they live or work: "我的", "我们家", "楼下的", "公司". */
const OWNER = `(?:(?:我们|咱们|我|俺|咱)家?的?)?(?:(?:孩子|娃|儿子|女儿|宝宝)的?(?=爷爷|奶奶|外公|外婆|姥姥|姥爷|大姑|小姑|姑姑|大姨|小姨|姨妈|舅舅|舅妈|干妈|干爹))?(?:楼下|楼上|隔壁|对门|公司|单位|班上)?(?:的)?`;
/**
 * "闺蜜买了个包", "室友刚充了游戏", "我哥年终奖拿了5万", "邻居家的狗看病花了800": a person who is
 * not the speaker spends or earns, right at the clause's start (after a place: 楼下, 隔壁).
 */
const OTHERS_SPEND = new RegExp(
  `^${OWNER}${PERSON}(?:的?${PERSON})?(?:家的[^，]{0,6}?|(?:也|又|都|还|刚|刚刚|今天|昨天|前天|早上|上午|中午|下午|晚上|自己|一个人|年终奖|工资|月薪|奖金|这个月|一个月|每个?月|一年|每年|能)*(?:在[^，\\s]{1,6}?)?)(?:买|花|充|付|交|拿|赚|挣|领|刷|订|请(?!我)[^，\\s]{0,6}?(?:吃|喝|客|唱|看)|给了|送了|随了|包了|出了|中了|收了|卖了(?!我|给我)|租|换了|报了|点了|吃了|喝了|看病|(?:给|帮|替)(?!我(?![爸妈哥姐弟妹爷奶叔姨舅姑]))[^，\\s]{1,6}?(?:买|包|发|转|送|塞|充|报|交|付|订|打))`,
);
/** "我室友一个月生活费五千": what another person gets a month is theirs, not the speaker's. */
/** "老公发工资了 一万二": another's pay that came is theirs, unless some of it is given to the speaker. */
const OTHERS_PAY_CAME = new RegExp(
  `^${OWNER}${PERSON}(?:他们|她们|的)?(?:公司|单位|厂里)?(?:今天|昨天|这个月|刚|刚刚)?(?:发工资了?|(?<=他们|她们|公司|单位|厂里)(?:发|给)了|发了(?:工资|年终奖|奖金|提成|过节费|福利|补贴)|(?:工资|年终奖|奖金)到账了?|(?:工资|年终奖|奖金)发了)(?![^，]*?(?:给了?我|转(?:给)?我|给我转))`,
);
const OTHERS_PAY = new RegExp(
  `^${OWNER}${PERSON}(?:一个月|每个?月|一年|每年)?的?(?:生活费|零花钱|工资|月薪|年薪|收入|退休金|退休工资|养老金|年终奖|奖金|(?:房租|房贷|月供)(?:一个月|每个?月))(?:是|有|就|才)?\\s*[\\d两一二三四五六七八九十百千万]`,
);
/**
 * "同事小张这个月工资到手一万五", "邻居说她退休金四千": a pay said of someone else, named or not,
 * with or without 说, is theirs (a boss or a client paying the speaker is not meant).
 */
const OTHERS_PAY_SAID = new RegExp(
  `^(?!老板|领导|客户|老师|师傅|公司|单位)${OWNER}${PERSON}(?:${PERSON})?\\s*(?:跟我说|告诉我|说)?(?:他|她)?(?:们)?的?(?:公司|单位|厂里)?[^，\\s\\d]{0,6}?(?:工资|薪水|薪资|工钱|月薪|年薪|底薪|年终奖|奖金|提成|退休金|退休工资|养老金)(?![^，]*?(?:给了?我|转(?:给)?了?我|给我转|打给我|转(?:到|进)了?我))`,
);
/** "同事小张 工资一万五": the person said alone in the clause before. */
const PERSON_ALONE = new RegExp(`^${OWNER}${PERSON}(?:${PERSON})?$`);
/** "楼下的房子月租 4500", "看了个房子 月租2500": the rent of a flat pointed at or viewed, with no deed of paying, is its price. */
const RENT_QUOTED =
  /(?:楼下|楼上|隔壁|对门|对面|附近|旁边|那边|这边|小区|别人家?|人家|同事|朋友|邻居)[^，\d\s]{0,6}?(?:房子|房|那套|这套|公寓|单间)[^，\d]{0,6}?(?:月租|租金|房租)|看(?:了|中了?|好了)?(?:个|套|间|一套|一间|几套)?(?:房子|房源|公寓|单间)[^，\d]{0,6}?(?:月租|租金|房租)/;
/** "健身房说年卡两千八", "学校说秋游每人交80": a price or a fee told by who charges it, with no deed of paying. */
const CHARGER_SAID =
  /^[^，\s]{0,4}?(?:学校|幼儿园|班主任|老师|驾校|物业|房东|中介|健身房|店家|商家|4S店|4s店|客服|银行|培训班|机构)[^，\s]{0,2}?(?:说|通知|告诉我)/;
/** "女儿学校说下学期学费6800": a fee announced for a time ahead is still to pay. */
const ANNOUNCED_AHEAD = /(?:说|通知|群里发)[^，]{0,8}?(?:下学期|下个?月|明年|下周|下半年|下季度|开学)/;
const PAID_BY_NAMED = `${PERSON}(?:付的|出的|请的|买的单|买单|结的账|掏的钱)(?=[\\s，]|$)`;
/** "男朋友请我吃饭", "妈妈给我买了件衣服", "老板请客": someone else paid, the speaker books nothing. */
const PAID_BY_OTHERS = new RegExp(
  `${PERSON}[^，]{0,4}?(?:请我|请客|做东|(?:给|帮|替)我(?:垫|买|订|付|交|充|点))|${PAID_BY_NAMED}`,
);
/** "和老公吃了顿烤肉 四百 他付的": the one named paid it, with the speaker there or not. */
const PAID_AFTER = new RegExp(`(?:^|\\s)${PAID_BY_NAMED}`);
/** "朋友帮我垫付了门票 我还了他120": paying back the one who paid for the speaker is the speaker's spending. */
const REPAID_PAYER = new RegExp(`我还(?:了|给)?(?:${PERSON})`);
/**
 * A person's occasion is one the speaker pays for ("同事结婚 随了500", "老婆生日买了条项链"): what
 * is spent then is the speaker's gift, not the person's spending.
 */
const OCCASION =
  /生日|结婚|婚礼|订婚|满月|百日|周岁|过寿|大寿|寿宴|乔迁|升学|考上|毕业|生宝宝|生孩子|生娃|葬礼|丧事|白事|喜事|办酒|来玩|来了|过来/;
/**
 * "邻居装修花了十万", "室友点外卖花了50", "我哥换车花了15万": a person who is not the speaker, then a
 * deed of their own, then money spent: their spending, not the speaker's.
 */
const OTHERS_DEED = new RegExp(
  `^${OWNER}${PERSON}家?的?([^，\\s我给送随请帮替为跟和与同]{1,8}?)(花了|花掉|花费|花钱|消费了|买了|订了|充了|换了)`,
);
/** "表哥结婚彩礼给了18.8万", "我姐首付交了60万": what a household pays for its own home or wedding. */
const OTHERS_HOUSEHOLD = new RegExp(
  `^${OWNER}${PERSON}家?的?(?:${PERSON})?[^，\\s我]{0,4}?(?:结婚\\s*)?(?:彩礼|嫁妆|首付|婚房|婚车|装修)(?:费|钱)?(?:就|都|一共|总共)?(?:花了|给了|交了|付了|用了|出了|是)?\\s*[\\d一二两三四五六七八九十百千万]`,
);
/**
 * What people do together ("同事聚餐花了200", "朋友出去玩花了800"): said after a person, it is an
 * outing the speaker was on and paid for, not the person's own spending.
 */
const TOGETHER = /聚|团建|吃|喝|唱|k歌|ktv|出去玩|出游|郊游|爬山|打球|打牌|麻将|约会|见面|一起/i;
/** A wedding is paid by the ones who marry: "我表弟结婚花了二十万" is theirs (a guest gives: 随了, 送了). */
const WEDDING = /结婚|婚礼|订婚|办酒|喜事/;
const othersDeed = (clause: string) => {
  const m = OTHERS_DEED.exec(clause);
  // "同事结婚花了我800": what it cost the speaker
  if (m && !/^我/.test(clause.slice(m.index + m[0].length))) {
    const [, deed, verb] = m;
    if (!TOGETHER.test(deed) && (!OCCASION.test(deed) || (WEDDING.test(deed) && verb.startsWith('花'))))
      return true;
  }
  return OTHERS_HOUSEHOLD.test(clause);
};
/**
 * "张姐家孩子的学费一年八万", "邻居家孩子报了个钢琴班 两万": what a member of another household
 * costs them, with no deed of the speaker's (not "同事家孩子满月 随了500", "邻居家孩子的生日礼物 200").
 */
const OTHERS_MEMBER = new RegExp(
  `^${OWNER}${PERSON}家的?(?:(孩子|小孩|儿子|女儿|闺女|娃|老人|狗|猫)|[^，\\s我]{1,4}?的)`,
);
const othersMember = (clause: string) => {
  const m = OTHERS_MEMBER.exec(clause);
  return (
    m !== null &&
    (m[1] !== undefined || !PAID.test(clause)) &&
    !OCCASION.test(clause) &&
    !/礼|红包|份子|随|我们?(?:给|送|买|付|出|请|包|转|帮)/.test(clause)
  );
};
/** "老妈打麻将赢了200", "我爸打牌输了300": what another won or lost at play is theirs. */
const OTHERS_GAMBLE = new RegExp(`^${OWNER}${PERSON}[^，\\s我]{0,8}?(?:赢了|输了)`);
/** "表姐生孩子我妈给了2000红包": at another's occasion, a person who gives gives to them, not to the speaker. */
const othersAtOccasion = (clause: string) => {
  const m = OCCASION_HEAD.exec(clause);
  if (!m || !new RegExp(PERSON).test(m[0])) return false;
  const rest = clause.slice(m[0].length);
  return OTHERS_SPEND.test(rest) && !/(?:给|转|还)了?我(?![爸妈哥姐弟妹爷奶叔姨舅姑])/.test(rest);
};
const OCCASION_HEAD = new RegExp(
  `^(?:我的?|我家)?[^，\\s我]{0,6}?(?:${OCCASION.source})(?:[^，\\s我]{0,4}\\s+|(?:了|的时候|那天)?\\s*)`,
);
const aboutOthersByName = (clause: string) => {
  let c = clause.replace(/^[\s，]+/, '');
  // "小张结婚我妈随了1000": after someone's occasion, another person gives: theirs, not the speaker's
  const occasion = OCCASION_HEAD.exec(c);
  if (occasion && (OTHERS_SPEND.test(c.slice(occasion[0].length)) || othersDeed(c.slice(occasion[0].length))))
    c = c.slice(occasion[0].length);
  if (!OTHERS_SPEND.test(c) && !othersDeed(c) && !othersMember(c) && !OTHERS_GAMBLE.test(c)) return false;
  // "老板给我发了奖金", "朋友还我": the speaker is the one given to
  return !/(?:给|转|还)我(?![爸妈哥姐弟妹爷奶叔姨舅姑])/.test(c);
};
/** "这个月吃饭一共花了2300", "今年总共": a sum over a period is a statement, not a bill. */
const PERIOD = `(?:这个?月|本月|(?:这|本|上)(?:周|星期|礼拜)(?![二三四五六日天末]|一(?!共))|今年|本年|这一年|上个?月(?![\\d二三四五六七八九十两]|一(?!共)|底|末|初)|这几天|最近|这段时间|一个月|全年|一年|这半年|上半年|下半年)`;
/**
 * "这个月吃饭一共花了2300", "今年旅游花了两万", "本周花费850": a sum over a period is a statement, not
 * a bill (a thing bought in it is: "这周买了个耳机花了300").
 */
const PERIOD_SUM = new RegExp(
  `${PERIOD}[^，]{0,8}?(?:一共|总共|合计|总计|累计|共计|加起来|总花|总支出|总消费)|${PERIOD}[^，买交充订点了]{0,6}?(?:花了|花费|消费|用了|花销|开销|支出)`,
);
/**
 * "这个月水电一共 306", "本月房租总共3500": a bill paid once a month said with its month is that
 * bill, not a sum of many.
 */
const MONTH_BILLS = '(?:水电|水费|电费|燃气费?|煤气费?|暖气费?|房租|物业费?|话费|网费|宽带|车贷|房贷|月供)';
const MONTH_BILL = new RegExp(
  `(?:这个?月|本月|上个?月)的?${MONTH_BILLS}|${MONTH_BILLS}[^，]{0,4}?(?:这个?月|本月|上个?月)(?![^，]{0,4}?(?:花|用|消费|支出))`,
);
/**
 * "领了一张5元优惠券", "用积分抵扣了20": a coupon's value and a discount are no money paid or
 * received, when every sum of the clause is one (not "买了张电影券 35").
 */
function notMoney(text: string, amounts: readonly Found[], clause: string): boolean {
  if (amounts.length === 0) return false;
  const coupon = (a: Found) =>
    /^\s*(?:元|块)?的?(?:优惠|代金|抵用|现金|满减|消费|打车|外卖)?券/.test(
      text.slice(a.end, a.end + AROUND),
    ) && !/买/.test(clause);
  const discount = (a: Found) =>
    /(?:抵扣了?|抵了|立减|减了)\s*$/.test(text.slice(Math.max(0, a.start - AROUND), a.start));
  return amounts.every((a) => coupon(a) || discount(a));
}
/** "比我多三百", "比上次便宜了5块": a difference between two sums, said right before it. */
const COMPARED = /比[^，\s\d]{1,8}?(?:多|少|贵|便宜|高|低|省)(?:了|出)?\s*$/;
/** Words of a price that was not the sum paid, right before a sum. */
const PRICE_BEFORE =
  /(?:原价|标价|售价|定价|报价|市值|估值|吊牌价|专柜价|便宜了|省了|优惠了|抵扣了?|抵了|立减)\s*$/;
/** "医保报了800 自付200": what the insurer paid beside the speaker's own part is no bill of the speaker's. */
const INSURER_PART = /(?:医保|统筹|新农合|保险)[^，\s\d]{0,3}?(?:报销?|支付|付|赔|出)了?\s*$/;
const SELF_PAID = /(?:自付|自费|个人(?:支付|付|承担|出)|自己(?:付|出|掏))(?:了|部分)?\s*$/;
/** "外卖 32 满减后 25", "68 用券后实付 49": the sum before these is the price, the one after was paid. */
const PAID_AFTER_OFF =
  /^\s*(?:[^，\s\d]{0,3}?(?:满减|优惠|打折|打完折|折扣|券|抵扣|减免|会员价?)(?:后|完|下来)|实付|实际付了?|实际花了)(?:是|只要|实付|付了|花了|就|才)?\s*$/;
/** "充100送20": the sum given on top of a top-up. */
const TOP_UP_BONUS = /^\s*(?:再)?(?:送了?|赠了?|赠送了?|返了?)\s*$/;
/** "房租每个月2500", "话费每月58": what is paid again and again, said without paying it now. */
const RECURRING = /每个?月|每周|每星期|每礼拜|每天|每日|每年/;
/** "爸爸住院花了一万 我出了5000": what someone spent, then the speaker's part of it. */
// "我出120", "我那份25", "我的那份23": the part's own sum right after a bare verb or 那份
const SELF_SHARE =
  /我(?:们家?|家)?(?:自己)?(?:出了|付了|掏了|给了|承担了|拿了|分摊了|摊了|垫了|转了|(?:出|付|掏|摊|承担|分摊|的那一?份|那一?份|的那部分|那部分|的份)(?:是|就是)?(?=\s*[\d一二两三四五六七八九十百千]))/;
/** The speaker's own deed of paying, after what others did (not "给我买了": someone else's). */
const SELF_PART =
  /(?<![给帮替请让带叫])我(?:自己|刚|刚刚|已经|也|就|马上|立马)?(?:出了|付了|掏了|给了|承担了|拿了|分摊了|摊了|垫了|买了|花了|请|点了|订了|充了|交了|随了|送了|转了|转给|还了|还给)/;
/** How far after 我付了 its sum is looked for ("我付了我那份20", "我出了打车费30"). */
const SHARE_REACH = 16;
/** "一共60 我付了我那份20": a total, then the speaker's part of it with its own sum. */
const TOTAL = /一共|总共|合计|总计|共计|总价|总额|加起来/;
/** A sum said as divided among several ("三个人分", "AA", "拼单"): a total whose part may be the speaker's. */
const DIVIDED = /一共|总共|合计|总计|共计|总价|总额|加起来|AA|aa|平摊|平分|均摊|分摊|拼单|个?人分(?![钟期])/;
/**
 * Where the speaker's part is said with a sum of its own after it, in its clause ("我付了我那份20"):
 * the places in the text, found once for the sentence.
 */
function sharesWithSum(text: string): number[] {
  if (!DIVIDED.test(text) && !OTHERS_LOOSE_ANYWHERE.test(text)) return [];
  // the end of the clause each character stands in
  const ends = new Array<number>(text.length + 1).fill(text.length);
  for (let i = text.length - 1; i >= 0; i--) ends[i] = /[，,；;。！!？?\n]/.test(text[i]) ? i : ends[i + 1];
  const out: number[] = [];
  for (const m of text.matchAll(new RegExp(SELF_SHARE.source, 'g'))) {
    const own = text.slice(m.index, Math.min(ends[m.index], m.index + SHARE_REACH));
    if (findAmounts(own).found.length > 0) out.push(m.index);
  }
  return out;
}
/** "老婆转给我一半", "他出了一半": someone else's half of what the speaker paid. */
const OTHER_HALF = new RegExp(`${PERSON}(?:转给我|转我|给我|还我|出了|付了|承担了|出|付)(?:了)?一半`);
const HALF_BACK_ANYWHERE = new RegExp(
  `我(?:刚|刚刚|已经|也|就)?(?:转了?|给了?|还了?)(?:${PERSON})?一半(?:[\\s，]|$)`,
);
/** "我出了一半", "我付了三分之一": the speaker's part as a share of the total; 0 when none is said. */
function selfFraction(text: string): number {
  if (HALF_BACK_ANYWHERE.test(text)) return 0.5;
  const m =
    /我(?:自己)?(?:出了|付了|掏了|承担了|摊了|分摊了|出|付|掏|摊|承担)(?:其中的?)?(?:(一半)|(\d+|[二两三四五六七八九十])分之(\d+|[一二两三四五六七八九]))/.exec(
      text,
    );
  if (!m) return 0;
  // "我出了一半 30": the part's own sum is said
  if (/^\s*(?:是|就是)?\s*[\d一二两三四五六七八九十百千万]/.test(text.slice(m.index + m[0].length))) return 0;
  if (m[1]) return 0.5;
  const [whole, part] = [num(m[2]), num(m[3])];
  return whole > part && part > 0 ? part / whole : 0;
}
const OTHERS_LOOSE = new RegExp(`^(?:我的?|我家)?${PERSON}[^，]{0,4}?花了`);
const OTHERS_LOOSE_ANYWHERE = new RegExp(`${PERSON}[^，]{0,4}?花了`);
/** Money moved between the speaker's own accounts: no bill. */
const OWN_TRANSFER =
  /(?:转|存|充|挪|赎回|提)[^，]{0,10}?(?:到|进|入|回)了?(?:我的?)?(?:微信|支付宝|零钱|余额宝|银行卡|储蓄卡|工资卡|卡里|卡上|账户|零钱通|理财通|余额|(?:[\u4e00-\u9fff]{1,4}银行|房贷|车贷|信用|借记|还款|一类|二类|建行|工行|农行|中行|招行|交行|邮储|浦发|兴业|民生|中信|光大|广发|华夏|招商|建设|工商|农业)卡|(?:[\u4e00-\u9fff]{1,4}银行|建行|工行|农行|中行|招行|交行|邮储|浦发|兴业|民生|中信|光大|广发|华夏)(?:账户)?(?![\u4e00-\u9fff]))|存(?:到|进|在)?了?银行|(?:钱|定期|存款|活期|存单|死期|银行|卡里|卡上|ATM|atm)[^，\s]{0,6}?(?:取出|支取)|卡之间|给(?:我|自己|我自己)的?[^，\s]{0,6}?(?:卡|账户|微信|支付宝|零钱通?|余额宝|京东金融|理财通)(?:里|上)?(?:转|存|充)|(?:转|存|挪)[^，]{0,10}?(?:到|进|入)了?(?:自己|我自己|我另一|我另外)|从[^，]{1,10}?(?:转|提)|提现|转入|转出|取现|取钱|(?<!提|公积金)取了|[提取]了?[^，\s]{0,6}?现金|(?:银行卡|储蓄卡|工资卡|银行|微信|支付宝|余额宝|零钱通?)(?:里的钱)?转(?:到|进|入)?了?(?:微信|支付宝|余额宝|零钱通?|银行卡|储蓄卡|工资卡|[\u4e00-\u9fff]{0,4}银行)|转(?:给|到|进)?了?(?:我|自己)的?另(?:一|外)|给我?自己转|转给我?自己|套现|信用卡[^，\s]{0,2}?套了|往(?:我的?)?(?:微信|支付宝|零钱通?|余额宝|银行卡|储蓄卡|工资卡|账户|(?:[\u4e00-\u9fff]{1,4}银行|房贷|车贷|信用|借记|还款)卡)里?(?:转|存|充)|给(?:我的?)?(?:微信|支付宝|零钱通?|余额宝|钱包)(?:的)?(?:余额|零钱|钱包)?(?:里)?充|(?:零钱|余额|钱包|饭卡|餐卡|校园卡)里?充(?:值|了|进)|(?:支付宝|微信|钱包|零钱通)\s*充值了?(?=\s*[\d一二两三四五六七八九十百千万])|充(?:了|值了?)?(?:饭卡|餐卡|校园卡)/;
/**
 * A pay said for a job or an hour is not pay received ("新工作月薪1.2w", "时薪50"), nor is a pay
 * said by what it is ("我月薪8000") unless it came ("月薪到账12000").
 */
const PAY_RATE = /新工作|新公司|offer|开价|时薪|日薪|面试|试用期|转正后/i;
const PAY_SAID =
  /(?:领导|老板|公司|HR|hr|人事|经理|主管)说[^，]{0,10}?(?:工资|奖金|年终奖|提成|绩效|涨薪|加薪)|(?<!第)(?:一个月|每个?月|一年)的?(?:工资|薪水|薪资|收入)|月薪|年薪|底薪|起薪|最低工资|平均工资|(?:工资|薪水|薪资|年终奖|奖金|提成|绩效|分红)(?:能|可能|大概|应该)?(?:是|有|才|只有|一个月|每个?月)/;
/** "退休金涨了 150", "房租降到2800": a pay or a rent that moved is said, not paid or received. */
const PAY_MOVED =
  /(?:工资|薪水|薪资|退休金|养老金|月薪|底薪|房租|租金)[^，\d]{0,4}?(?:涨了|涨到|降了|降到|涨|降|又涨|加了)(?!工资)/;
const PAY_CAME = /到账|入账|进账|到手|发了|领了|领到|拿到|收到|发工资/;
const payRate = (clause: string) =>
  PAY_RATE.test(clause) || (PAY_SAID.test(clause) && !PAY_CAME.test(clause));
/** "我付的 他们还没转我": others yet to pay the speaker back, which leaves the speaker's paying done. */
const OWED_BACK = new RegExp(
  `${PERSON}还没(?:有)?(?:转我|给我|还我|转钱|给钱|还钱)|(?:回头|晚点|过后|之后)(?:${PERSON}|大家)?(?:再)?(?:转我|给我|还我|AA|aa)`,
);
/**
 * Lending, borrowing and paying back a card, or a loan paid back to the speaker ("小李还我500了",
 * as lending it out books nothing; not a refund: 退还我): debts, not spending or income.
 */
const DEBT = new RegExp(
  `(?:帮|替)${PERSON}[^，]{0,8}?(?:交|付|买|垫|代购|购)[^，]*?${PERSON}(?:已经|也)?(?:转我|还我|给我|转给我)了?|借给|借了|借我|借钱|欠(?!费)|赊|挂账|(?<![退归返])还(?:了)?(?:钱|账)(?!包)|还(?:了)?[^，\\s]{0,4}?(?:信用卡|花呗|白条|借呗|网贷)|(?:信用卡|花呗|白条|借呗|网贷)(?:账单)?(?:已|也)?还|还款|还(?:了)?(?:给)?${PERSON}|(?:帮|替)(?!我)[^，\\s]{1,6}?垫(?:付|了|钱|上|着)|(?<![退归返])还(?:了|给)?我(?!们)`,
);
/** "v我50": asking someone else to send money, a joke, not a bill. */
const ASK_TO_SEND = /(?<![a-zA-Z])[vV]\s*我\s*[\d一二三四五六七八九十两百]/;
/** Buying funds, shares or deposits moves the speaker's own money: no bill. */
const INVESTMENT =
  /买(?:了)?[^，]{0,6}?(?:基金|股票|理财|定期|国债)|(?:基金|股票|理财|炒股|币)[^，\s]{0,4}?(?:亏|跌|赔)|定投|申购|赎回(?![^，]{0,4}?(?:赚|收益|盈利|挣))|加仓|建仓|存定期|存了?[^，]{0,6}?定期/;
/** The speaker with their own household: one wallet, whoever ate. */
const HOUSEHOLD =
  /我和(?:老伴儿?|老婆|老公|爱人|媳妇|孩子|儿子|女儿|闺女|孙子|孙女|外孙女?|爸妈|父母|我妈|我爸)|我们(?:俩|两口子|一家)|老两口|两口子|一家[三四五六七]口/;
/** Who shares a bill with the speaker. */
const COMPANION = /[和跟同与](?:[^，]{0,6}?)(?:一起|吃|聚|AA|aa|平摊|平分|均摊|分摊)|一起|我们|AA|aa|聚餐/;
/** "和室友平分", "三个人平摊", "我一半": the speaker books a share of the sum said. */
const SPLIT =
  /AA|aa|平摊|平分|均摊|分摊|一人一半|我一半|各(?:出|付|摊|掏|承担)?了?一半|对半|(?:\d+|[两二三四五六七八九十])个?人分(?![钟期])/;
const SPLIT_TOTAL = /一共|总共|共计|总计|合计|平摊|平分|均摊|分摊|一半|个?人分(?![钟期])/;
/** How many people were there: "两个人", "4人". */
const HEADCOUNT = /(?:\d+|[两二三四五六七八九十])个?人/;
/** A share per head ("人均一百二", "每人85"): the speaker's own part, unless said of a place's prices. */
const PER_HEAD = /人均|每人|一人/;
/** "这家店人均一百五", "听说…人均150": a place's price or hearsay, not what the speaker paid. */
const PLACE_PRICE =
  /(?:店|馆|厅|家)[^，\s]{0,4}(?:人均|每人)|(?:人均|每人)[^，\s]{0,6}的(?:店|餐厅|饭店|馆|地方)|听说|据说|听人说|网上说/;
/** What one heard of, not what happened to the speaker. */
const HEARSAY = new RegExp(
  `^(?:听说|据说|听人说|网上说|新闻说|听${OWNER}${PERSON}说|${OWNER}(?:${PERSON}(?:的?${PERSON})?|儿子|女儿|闺女|孩子|老伴|孙子|孙女|儿媳|女婿)(?:跟我|和我|对我|告诉我)?说(?:(?=${OWNER}${PERSON}[^我]*$)|(?:他|她)(?:们)?(?:(?=[^我]*$)|的|(?=[^，我]{0,8}?(?:买了|花了|请|充了|交了|吃了|发了|领了|赚了?|挣了?|拿了|涨了|到账|中了|工资|月薪|年薪|收入|生活费|零花钱)[^我]*$))))`,
);

/**
 * "昨晚KTV 六个人一共三百六": a total among three or more, said without a treat or the speaker's
 * own household, is shared (two may be a couple: "两个人 386" is the whole).
 */
const GROUP_TOTAL =
  /(?<![\d两二三四五六七八九十])([\d三四五六七八九十]+)个?人[^，\d]{0,6}?(?:一共|总共|共计|合计|总计)/;
const FAMILY = /爸|妈|父母|老婆|老公|媳妇|爱人|孩子|儿子|女儿|闺女|娃|宝宝|孙|老伴|家人|全家|一家|我们家|带/;
const groupTotal = (text: string) => {
  const m = GROUP_TOTAL.exec(text);
  return (
    m !== null &&
    num(m[1]) >= 3 &&
    !TREAT.test(text) &&
    !PAID_FOR_ALL.test(text) &&
    !HOUSEHOLD.test(text) &&
    !FAMILY.test(text) &&
    !PER_HEAD.test(text) &&
    !/我(?:们)?(?:付|出|掏)/.test(text)
  );
};
/** How many share a split bill, the speaker included; 0 when the sentence does not say. */
function sharers(sentence: string): number {
  // "我们四家AA": a share per household
  const homes = /([\d两二三四五六七八九十]+)(?:家|户)(?:人)?(?:一起)?(?:AA|aa|平摊|平分|均摊|分摊)/.exec(
    sentence,
  );
  if (homes) {
    const v = num(homes[1]);
    if (v >= 2 && v <= 50) return v;
  }
  const n = /([\d两二三四五六七八九十俩]+)个?人/.exec(sentence);
  if (n) {
    const v = /\d/.test(n[1]) ? Number(n[1]) : chineseNumber(n[1]);
    if (v >= 2 && v <= 50) return v;
  }
  if (/一人一半|我一半|各(?:出|付|摊|掏|承担)?了?一半|对半|我们俩|咱们?俩|我俩|咱俩/.test(sentence)) return 2;
  if (/(?:我们|咱们?)仨/.test(sentence)) return 3;
  // "和三个同事AA", "跟俩同事": the people named, and the speaker
  const others = new RegExp(`[和跟与同]([\\d两二三四五六七八九十]+个|俩|仨)(?:${PERSON})`).exec(sentence);
  if (others) {
    const v = others[1] === '俩' ? 2 : others[1] === '仨' ? 3 : num(others[1].replace('个', ''));
    if (v >= 1 && v < 50) return v + 1;
  }
  const withWhom = new RegExp(`[和跟与](${PERSON})(?!们)`).exec(sentence);
  return withWhom && !/们|大家|几个/.test(withWhom[0]) ? 2 : 0;
}

const MEASURE =
  '个月|个|杯|斤|件|份|瓶|盒|只|张|次|节|课|晚|天|小时|袋|包|箱|本|双|条|位|人|单|亩|公斤|千克|kg|月|周|碗|串|罐|桶|支|根|套|台|副|卷|片|粒|颗|度|升|方|公里|分钟|平米';
/** A price for one unit, said before it: "一斤6块5", "每袋三十五", "一节一百二". */
const UNIT_FIRST = new RegExp(`(?:一|每|单)(${MEASURE})(?:是|要|收)?\\s*$`);
/** The same unit among the measures said ("课" and "节" count lessons alike). */
const sameUnit = (a: string, b: string) =>
  a === b ||
  (/^[节课次]$/.test(a) && /^[节课次]$/.test(b)) ||
  (/^(?:个月|月)$/.test(a) && /^(?:个月|月)$/.test(b));

/**
 * Units of time and people: a price for one of them is a rate ("一小时200", "每人50"). One lesson
 * or one visit at its price ("钢琴课一节180") is what was bought.
 */
const RATE_UNIT = /^(?:小时|天|晚|月|个月|周|年|位|人|度|升|方|公里|分钟|平米)$/;
/** "一杯美式12 买了三杯": a price per unit with the thing between, read only where a count follows. */
const UNIT_FIRST_GAP = new RegExp(`(?:一|每)(${MEASURE})[\\u4e00-\\u9fff]{1,4}\\s*$`);

/** The count said of a unit in a clause ("两杯", "10节"), other than at the price itself; 0 when none. */
const WEIGHT = /^(?:斤|公斤|千克|kg)$/;
const COUNT_MAX = 1000;
const COUNT_MAX_WEIGHT = 100_000;
const BUNDLE = new RegExp(`^\\s*(\\d+|[两二三四五六七八九十])(${MEASURE})`);
/** A new deed between two sums ("又买了", "然后", "退了"): each sum is of its own thing. */
const NEW_DEED = /又|再|然后|接着|退了|还买了/;
function countIn(clause: string, unit: string, price: Found, unitAt: number): number {
  const counts = new RegExp(`(\\d+|[两二三四五六七八九十百千万]+)\\s*(?:个(?=单))?(${MEASURE})`, 'g');
  for (const c of clause.matchAll(counts)) {
    if (c.index === unitAt || !sameUnit(c[2], unit)) continue;
    if (c.index >= price.start && c.index < price.end) continue;
    const n = /\d/.test(c[1]) ? Number(c[1]) : chineseNumber(c[1]);
    // a crop sold by weight runs to thousands of 斤 ("两千斤玉米"); things counted rarely do
    if (Number.isFinite(n) && n > 1 && n <= (WEIGHT.test(c[2]) ? COUNT_MAX_WEIGHT : COUNT_MAX)) return n;
  }
  // "交了半年房租 一个月2500": a half year or years counted are months
  if (/^(?:个月|月)$/.test(unit) && (PAID.test(clause) || /收了|收到/.test(clause))) {
    if (/半年/.test(clause)) return 6;
    const years = /(?<![今明去前后])(\d+|[一两二三四五六七八九十])年(?!级|前|后|底|初)/.exec(clause);
    const y = years ? num(years[1]) : 0;
    if (y >= 1 && y <= 10) return 12 * y;
  }
  // "带俩娃去理发 一个三十": 俩 and 仨 are two and three of a thing (not 我俩, 母女俩: people)
  const pair = unit === '个' ? /(?:^|[\s带给买了和跟与请])(俩|仨)(?=[\u4e00-\u9fff])/.exec(clause) : null;
  return pair ? (pair[1] === '俩' ? 2 : 3) : 0;
}

/**
 * "奶茶两杯 一杯十八" is 36, "橙子4.5元一斤 买了4斤" 18, "一节一百二 买了10节" 1200: a price per unit
 * with a count of the same unit is their product. Null when the clause has no such price; `count`
 * 0 when no count is said.
 */
function unitPrice(
  clause: string,
  amounts: readonly Found[],
  shared: boolean,
): { price: Found; count: number; unit: string } | null {
  let deedAt = -1;
  for (const [i, a] of amounts.entries()) {
    // "买了两斤排骨 六十 又买了一斤虾 四十五": a count said before a new deed is of the thing before it
    if (i > 0 && NEW_DEED.test(clause.slice(amounts[i - 1].end, a.start))) deedAt = i - 1;
    const newer = deedAt >= 0 ? amounts[deedAt] : undefined;
    const countOf = (c: string, unit: string, price: Found, unitAt: number) =>
      countIn(newer ? ' '.repeat(newer.end) + c.slice(newer.end) : c, unit, price, unitAt);
    if (a.per) {
      const unitAt = clause.indexOf(a.per, a.end);
      // "打车40 一人一半": halves between people, a split rather than a rate
      if (/^\s*一半/.test(clause.slice(unitAt + a.per.length))) continue;
      return { price: a, count: countOf(clause, a.per, a, unitAt - 1), unit: a.per };
    }
    // "10元3个 买了6个": a price for a bundle, times the bundles bought
    const bundle = BUNDLE.exec(clause.slice(a.end, a.end + AROUND));
    if (bundle && !a.bare) {
      const size = num(bundle[1]);
      const count = countOf(
        clause,
        bundle[2],
        a,
        a.end + bundle[0].length - bundle[1].length - bundle[2].length,
      );
      if (size > 1 && count > size)
        return { price: { ...a, amount: a.amount / size }, count, unit: bundle[2] };
    }
    const head = clause.slice(0, a.start);
    const m = UNIT_FIRST.exec(head);
    if (m) {
      if (shared && /^[人位]$/.test(m[1])) return null;
      return { price: a, count: countOf(clause, m[1], a, a.start - m[0].length + 1), unit: m[1] };
    }
    const gap = UNIT_FIRST_GAP.exec(head);
    if (gap) {
      const count = countOf(clause, gap[1], a, a.start - gap[0].length + 1);
      if (count > 0) return { price: a, count, unit: gap[1] };
    }
  }
  return null;
}

const PAID = /花(?:了|掉|费|钱|去)|付(?!宝)|消费|[买充交吃喝用刷打给转住坐订点报办]了|买的|扣了|扣费/;
/** "老师说资料费50 已经交了": a deed of paying said anywhere after the price or the fee told. */
const PAID_LATER = new RegExp(`${PAID.source}|已(?:经)?(?:交|付|缴|转|买)|(?:转|交|付)给[^，\\s]{0,3}?了`);
const QUESTION =
  /[?？]$|吗$|多少|怎么|为什么|(?<!^\s*(?:那|这)个\s*)什么(?!的)|哪里|哪儿|是不是|能不能|可不可以|([\u4e00-\u9fff])不\1|划算吗|对吗|帮我算|算一下|算算/;

export type NoBill =
  | 'none'
  | 'notDone'
  | 'question'
  | 'statement'
  | 'balance'
  | 'pay'
  | 'price'
  | 'period'
  | 'transfer'
  | 'others'
  | 'edit'
  | 'vague'
  | 'bare';

const JOINED_MARK = '\uE000';
const JOINED_NAME = new RegExp(
  NAMES_WITH_AND.map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|') || '(?!)',
  'gi',
);

/** "我的工资卡里还有八千": what a card or a wallet holds, whatever it is named after. */
const HELD =
  /(?:卡|账户|钱包|微信|支付宝|零钱|余额宝)(?:里|上)?(?:面)?(?:还|只|就|一共)?(?:有|剩|剩下|剩了)\s*$|(?:钱包|卡|账户)(?:里|上)(?:面)?\s*$/;
/** What a balance, a limit or savings say ("微信还剩 86", "花呗额度 5000", "余额宝里有两万"). */
const BALANCE =
  /余额|额度|限额|还剩|剩下|剩余|剩(?=\s*[\d两一二三四五六七八九十百千万])|(?:里|上)(?:还)?有(?=\s*[\d两一二三四五六七八九十百千万])|存款|存了|攒了|资产|负债/;
/** What a price says ("猪肉涨到18一斤", "这款手机官网卖4999", "人均150"). */
const PRICE_SAID =
  /价格|价钱|[油房菜肉金股票]价|涨价|降价|涨了|降了|跌了|涨到|降到|跌到|原价|标价|售价|定价|单价|报价|起步价|市值|估值|人均|卖(?=\s*[\d两一二三四五六七八九十百千万])|[一每](?:斤|个(?!月)|件|份|杯|瓶|盒|只|公斤|千克|张|次|小时|天|晚|位|人|平(?![板安台底时常])|平米|平方米?)|太贵|好贵|真贵|有点贵|挺贵|便宜|划算|不值/;
/**
 * Why a clause that states money books nothing, as the reply tells it: what another person said
 * of their own money is theirs; else a balance, a pay, a price, or a plain statement.
 */
function statementWhy(clause: string): NoBill {
  if (
    (HEARSAY.test(clause) || /^[^，]{1,8}?说(?:他|她)/.test(clause)) &&
    !/^(?:听说|据说|听人说|网上说|新闻说)/.test(clause)
  )
    return 'others';
  // a coupon's value, an investment's loss or gain: not a balance or a price
  if (/券|优惠|抵扣|积分/.test(clause)) return 'statement';
  if (/股票|基金|理财|比特币|炒股|币圈/.test(clause)) return 'transfer';
  if (BALANCE.test(clause)) return 'balance';
  if (payRate(clause) || (PAY_MOVED.test(clause) && !PAY_CAME.test(clause))) return 'pay';
  if (PRICE_SAID.test(clause) || RENT_QUOTED.test(clause) || CHARGER_SAID.test(clause)) return 'price';
  return 'statement';
}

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
      // "1 月 1 号", "3 点": a day or an hour said with blanks is the same day or hour
      .replace(/(\d) +(?=[月号]|点(?!了|的|外卖|餐|菜|单)|日(?![用常料本式系元币语记历化结薪租]))/g, '$1')
      .replace(/月 +(?=\d{1,2}[号日])/g, '月')
      // "俩钢镚": coins of a yuan each, counted
      .replace(
        /([\d一二两俩三四五六七八九十]+|仨)个?(?:钢镚|钢蹦)儿?/g,
        (_, n: string) => `${n === '仨' ? '三' : n}块钱`,
      )
  );
}

/**
 * "11.11买了件羽绒服599", "12.5买书30": a month.day at the start of a clause, with another amount
 * after it in the sentence, is the day (this year's, last year's when it lies ahead), not an amount; "买书12.5" and
 * "12.5" alone stay ¥12.5.
 */
function dottedDay(clause: string, later: string, now: number): { day: number; word: string } | null {
  const m = /^(\d{1,2})[./](\d{1,2})(?![\d.]|\s*(?:元|块|圆|毛|角|折|rmb|[kKwW千万]))/i.exec(clause);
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
  // "昨天和前天各打了一次车 一次30": the same bill on each of two days said together
  const both = TWO_DAYS.exec(sentence);
  if (both && !TOTAL.test(sentence)) {
    const rest = sentence.slice(both[0].length);
    const [one, two] = [`${both[1]}${both[2] ?? ''}${rest}`, `${both[3]}${both[4] ?? ''}${rest}`].map((s) =>
      readSentenceOnce(s, now, tree),
    );
    const drafts = [...one.drafts, ...two.drafts].slice(0, MAX_BILLS_PER_SENTENCE);
    return { drafts, noBill: drafts.length > 0 ? 'none' : one.noBill };
  }
  return readSentenceOnce(sentence, now, tree);
}

const DAY_SAID =
  '(今天|昨天|前天|大前天|(?:上)?(?:周|星期|礼拜)[一二三四五六日天])(早上|上午|中午|下午|晚上)?';
/** Two days said together, then the same deed and sum on each ("昨天晚上和今天中午都点了外卖 各30"). */
const TWO_DAYS = new RegExp(`^${DAY_SAID}(?:和|跟|、)${DAY_SAID}(?=[^，。；]*?(?:各|都|每次|一次|每天))`);

function readSentenceOnce(
  sentence: string,
  now: number,
  tree: readonly TreeEntry[],
): { drafts: BillDraft[]; noBill: NoBill } {
  // Clauses keep their end mark, so "贵吗？" is still a question; a turn ("后来", "结果") starts one.
  const written = normalise(sentence);
  // "交了房租 三千五 老婆转给我一半": the other half is someone else's, sent back; the words of
  // it are no income of their own
  const otherHalf = OTHER_HALF.test(written);
  const text = otherHalf ? written.replace(OTHER_HALF, (w) => ' '.repeat(w.length)) : written;
  // a name with 和 in it ("永和大王") is kept whole while the clauses are split
  const kept = text.replace(JOINED_NAME, (w) => w.replace(/和/g, JOINED_MARK));
  const clauses = (kept.match(/[^，,；;。、！!？?\n]+[？?]?/g) ?? [])
    .flatMap((c) =>
      c.split(
        /和|还有(?![\d两一二三四五六七八九十百千万])|另外|(?=后来|结果|但是|可是|不过|最后还是|最后(?:[^，\s]{0,2}?)[买选订付交充点吃花]了|最终|然后|顺便|接着|随后)/,
      ),
    )
    .map((c) => c.trim().replaceAll(JOINED_MARK, '和'))
    .flatMap(doneThenNot)
    .filter((c) => c !== '');
  const drafts: BillDraft[] = [];
  let noBill: NoBill = 'none';
  let carried: DateHit = { day: null, hour: null, words: [] };
  let notDone = false;
  let context = '';
  // The bills of the clause before, when it named no day: a clause of a day alone dates them ("打车48，12月27号的").
  let undated: BillDraft[] = [];
  const shared = COMPANION.test(text) || (PER_HEAD.test(text) && !PLACE_PRICE.test(text));
  // The speaker's part was said with its own sum: no share is to be worked out of a total.
  let ownPart = false;
  const ownSums = sharesWithSum(text);
  for (const [i, clause] of clauses.entries()) {
    const before = context;
    const clauseAt = text.indexOf(clause);
    context = '';
    // Names with numbers in them ("7天酒店", "十三薪", "5G") are neither days nor sums.
    let named = clause;
    for (const w of NUMBERED_NAMES) named = blankWord(named, w, true);
    // "买了周五出差的高铁票": the day of what was bought, not of the buying
    const forDay = FOR_DAY.exec(named);
    const aheadDay = forDay ? (forDay[1] ?? forDay[2] ?? forDay[3]) : '';
    if (aheadDay !== '') named = blankWord(named, aheadDay);
    // "爸给我转了500 说五一出去玩用": a day in what the money was said to be for is no day of the bill
    const purpose = SAID_FOR.exec(named);
    const hits = datesOf(named, now).filter((h) => purpose === null || h.at < purpose.index);
    if (hits.length === 0) {
      const dotted = dottedDay(clause, clauses.slice(i + 1).join('，'), now);
      if (dotted) hits.push({ at: 0, hit: { day: dotted.day, hour: null, words: [dotted.word] } });
    }
    const dateWords = hits.flatMap((h) => h.hit.words);
    let rest = named;
    for (const w of dateWords) rest = rest.split(w).join(' '.repeat(w.length));
    const read = findAmounts(rest);
    const vague = read.vague;
    let amounts = withoutNames(rest, read.found);
    // "老伴的退休金比我多三百": a sum said as a difference from another is no payment
    const compared = amounts.length > 0 && amounts.every((a) => COMPARED.test(rest.slice(0, a.start)));
    if (!compared) amounts = amounts.filter((a) => !COMPARED.test(rest.slice(0, a.start)));
    // "工资到账8000 卡里还有一万二": what a card holds is no bill; said alone, a balance
    const held = amounts.filter((a, k) => HELD.test(rest.slice(k === 0 ? 0 : amounts[k - 1].end, a.start)));
    const heldOnly = held.length > 0 && held.length === amounts.length;
    if (!heldOnly) amounts = amounts.filter((a) => !held.includes(a));
    // "打车去机场一百二 本来以为八十": a sum only expected, beside the one paid, is no bill
    if (amounts.length > 1)
      amounts = amounts.filter(
        (a, k) =>
          !/(?:以为|预计|估计|本来要|原本要|本来得)(?:要|会|是|得)?\s*$/.test(
            rest.slice(k === 0 ? 0 : amounts[k - 1].end, a.start),
          ),
      );
    // "定期到期了 本金5万 利息一千零八十": the principal back is the speaker's own money; only
    // what it earned is income
    const principal = amounts.filter((a, k) =>
      PRINCIPAL.test(rest.slice(k === 0 ? 0 : amounts[k - 1].end, a.start)),
    );
    const principalOnly = principal.length > 0 && principal.length === amounts.length;
    if (!principalOnly) amounts = amounts.filter((a) => !principal.includes(a));
    // "我儿子这个月1500生活费又花光了": money said as used up was spent before, not now
    const usedUp = SPENT_OUT.exec(clause);
    const spentOut =
      usedUp !== null &&
      amounts.length > 0 &&
      !PAID.test(clause.replace(/零花钱/g, '零用钱').replace(usedUp[0], ' '));
    // "工资到账8500 涨了500": how much a sum rose beside the sum itself is no bill
    if (amounts.length > 1)
      amounts = amounts.filter(
        (a, k) =>
          k === 0 || !/(?:涨了|降了|多了|少了|涨|降)\s*$/.test(rest.slice(amounts[k - 1].end, a.start)),
      );
    // "同事请客 我出了打车费30", "爸爸住院花了一万 我出了5000": what others paid, then the speaker's
    // part; "三个人打车一共60 我付了我那份20": a total, then the speaker's part with its own sum
    // "邻居装修花了十万 我买了副耳塞 20": what others did, then what the speaker bought
    const part = SELF_PART.exec(clause);
    const othersHead = part && part.index > 0 ? clause.slice(0, part.index).trim() : '';
    const share = SELF_SHARE.exec(clause);
    const totalHead = share && share.index > 0 ? clause.slice(0, share.index).trim() : '';
    const afterOthers =
      othersHead !== '' &&
      (OTHERS_LOOSE.test(othersHead) || PAID_BY_OTHERS.test(othersHead) || aboutOthersByName(othersHead));
    // "哥们喝了几瓶啤酒 150 我请的": the speaker paid the whole of what was said before
    const mineAll =
      afterOthers &&
      !amounts.some((a) => a.start >= part!.index) &&
      (ALL_MINE.test(clause.slice(part!.index)) ||
        HALF_BACK.test(clause.slice(part!.index).trim()) ||
        (PAID_BY_OTHERS.test(othersHead) && PAID_BACK.test(clause.slice(part!.index).trim())));
    const othersThenMe =
      (afterOthers && !mineAll) ||
      (totalHead !== '' &&
        DIVIDED.test(totalHead) &&
        ownSums.some((at) => at >= clauseAt + share!.index && at < clauseAt + clause.length));
    const head = afterOthers ? othersHead : totalHead;
    const paidFor = afterOthers && PAID_BY_OTHERS.test(othersHead);
    const cut = afterOthers ? part!.index : (share?.index ?? 0);
    if (othersThenMe) amounts = amounts.filter((a) => a.start >= cut);
    if (othersThenMe || (DIVIDED.test(clause) && ownSums.some((at) => at >= clauseAt + clause.length)))
      ownPart = true;
    // "烧烤 200 人均50": a total said right before the share per head is not the speaker's bill
    if (shared && amounts.length > 1)
      amounts = amounts.filter(
        (a, k) =>
          k === amounts.length - 1 ||
          !/^\s*(?:AA|aa|平摊|均摊|分摊)?\s*(?:人均|每人|一人)\s*$/.test(
            rest.slice(a.end, amounts[k + 1].start),
          ),
      );
    // "原价2000 我999买的": a price beside the sum paid is no bill, and the sum left is what was paid
    let priced = false;
    if (amounts.length > 1) {
      const kept = amounts.filter(
        (a, k) =>
          !PRICE_BEFORE.test(rest.slice(k === 0 ? 0 : amounts[k - 1].end, a.start)) &&
          !(
            INSURER_PART.test(rest.slice(k === 0 ? 0 : amounts[k - 1].end, a.start)) &&
            amounts.some((b, j) => j > k && SELF_PAID.test(rest.slice(amounts[j - 1].end, b.start)))
          ) &&
          !(k + 1 < amounts.length && PAID_AFTER_OFF.test(rest.slice(a.end, amounts[k + 1].start))),
      );
      priced = kept.length > 0 && kept.length < amounts.length;
      amounts = kept;
    }
    // "一共300 我付200 他付100": another's part beside the speaker's is theirs
    if (amounts.length > 1) {
      const mine = amounts.filter(
        (a, k) => !OTHERS_PART.test(rest.slice(k === 0 ? 0 : amounts[k - 1].end, a.start)),
      );
      if (mine.length > 0) amounts = mine;
    }
    // "超市 198 其中零食 50": a part of the sum before it is no bill of its own
    if (amounts.length > 1)
      amounts = amounts.filter((a, k) => k === 0 || !/其中/.test(rest.slice(amounts[k - 1].end, a.start)));
    else if (amounts.length === 1 && drafts.length > 0 && /^其中/.test(clause)) {
      context = clause;
      continue;
    }
    // "话费充100送20": what a top-up gives on top is no bill
    if (amounts.length > 1)
      amounts = amounts.filter(
        (a, k) =>
          k === 0 ||
          !(
            TOP_UP_BONUS.test(rest.slice(amounts[k - 1].end, a.start)) &&
            /充/.test(rest.slice(0, amounts[k - 1].start))
          ),
      );
    amounts = besidePaid(rest, amounts, (words) => {
      const named = guessCategory(words, 1, tree, 12);
      return named !== null && named.secondary.name !== '其他';
    });
    const lastUndated = undated;
    undated = [];
    if (amounts.length === 0 && !vague && hits.some((h) => h.hit.day !== null)) {
      const left = markOf(clause, dateWords, [], 0).replace(
        /[的是那天在当日号了记补一下交付买花充缴扣]/g,
        '',
      );
      if (left === '' && lastUndated.length > 0) {
        for (const d of lastUndated) d.billTime = timeOf(merged(carried, hits), now);
        continue;
      }
    }
    if (drafts.length === 0 && EDIT.test(clause.slice(0, amounts[0]?.start ?? clause.length))) {
      noBill = 'edit';
      continue;
    }
    const wish = NOT_DONE.exec(
      (aheadDay !== '' ? blankWord(clause, aheadDay) : clause).replace(OWED_BACK, ''),
    );
    // "明天要交房租 今天先交了水电 200": a deed done said after the plan, in the same clause, happened
    if (
      (wish && !DEED_AFTER.test(clause.slice(wish.index + wish[0].length))) ||
      (ANNOUNCED_AHEAD.test(clause) && !PAID.test(clause))
    )
      notDone = true;
    // "明天去超市然后买菜": a step said after a plan without a stop is still of the plan
    else if (
      notDone &&
      DONE.test(
        /[，,；;。！!？?\s]$|^$/.test(text.slice(0, clauseAt)) ? clause : clause.replace(NEXT_STEP, ''),
      )
    )
      notDone = false;
    if (notDone) {
      // "这个月预算还剩1200": what is left of a budget is a balance, not a plan
      if (amounts.length > 0 || vague) noBill = /还剩|剩下|剩余/.test(clause) ? 'balance' : 'notDone';
      context = clause;
      continue;
    }
    if (QUESTION.test(clause)) {
      // "帮我算算 48除以3": numbers asked about, though none is a sum, are no bill either
      if (amounts.length > 0 || vague || /\d/.test(rest)) noBill = 'question';
      continue;
    }
    const stated = (shared ? clause.replace(/人均|每人|一人/g, '') : clause)
      .replace(
        priced ? /原价|标价|售价|定价|报价|吊牌价|专柜价|便宜了|省了|优惠了|抵扣了?|抵了|立减/g : /(?!)/g,
        '',
      )
      // "坐出租13块 起步价就到了": a remark on the fare paid, not a price quoted
      .replace(/(?<=[\d十百元块钱]\s+)起步价(?=(?:就|都|也)?(?:到了|够了|而已)|\s*$)/, '');
    // Why a clause with a sum books nothing, or null when it books.
    // "听说小李买房花了200万": what is heard of someone is still theirs
    const told = clause.replace(HEARSAY, '');
    // "同事帮我垫了打车费25，我已经还给他了": paid for the speaker, then paid back in the next clause
    const paidBack = PAID_BACK.test(clauses[i + 1] ?? '');
    const why: NoBill | null =
      aboutOthers(told) ||
      (!othersThenMe && othersAtOccasion(told)) ||
      (OTHERS_PAY.test(told) && !givenToMe(told)) ||
      OTHERS_PAY_CAME.test(told) ||
      // "我和老公这个月工资加起来两万": the pay is the speaker's too
      ((OTHERS_PAY_SAID.test(told) || (PERSON_ALONE.test(before) && OTHERS_PAY_SAID.test(before + told))) &&
        !givenToMe(told) &&
        !/[和跟与同]$/.test(text.slice(0, text.indexOf(clause)))) ||
      (!othersThenMe && PAID_AFTER.test(told)) ||
      (!othersThenMe &&
        !mineAll &&
        !/[和跟与同]$/.test(text.slice(0, text.indexOf(clause))) &&
        ((PAID_BY_OTHERS.test(told) && !paidBack) || (!givenToMe(told) && aboutOthersByName(told))))
        ? 'others'
        : PERIOD_SUM.test(clause) && !MONTH_BILL.test(clause)
          ? 'period'
          : OWN_TRANSFER.test(clause) ||
              principalOnly ||
              INVESTMENT.test(clause) ||
              DEBT.test(paidFor ? clause.replace(REPAID_PAYER, '我付了') : clause)
            ? 'transfer'
            : (STATEMENT.test(stated) && !PAID.test(stated) && !isIncome(clause)) ||
                heldOnly ||
                spentOut ||
                (CHILD_MONEY.test(clause) &&
                  !/[给发转打包塞压交付充缴]/.test(clause.replace(CHILD_MONEY, '')) &&
                  !PAID.test(clause.replace(CHILD_MONEY, ''))) ||
                ((OTHERS_LOOSE.test(clause) || DIVIDED.test(clause)) &&
                  ownSums.some((at) => at >= clauseAt + clause.length)) ||
                (RECURRING.test(clause) && !PAID.test(clause)) ||
                ((RENT_QUOTED.test(clause) || CHARGER_SAID.test(clause)) &&
                  !PAID_LATER.test(text.slice(clauseAt)) &&
                  !isIncome(clause)) ||
                (PAY_MOVED.test(clause) && !PAY_CAME.test(clause)) ||
                notMoney(rest, amounts, clause) ||
                compared ||
                payRate(clause) ||
                ASK_TO_SEND.test(clause) ||
                HEARSAY.test(clause) ||
                (HEARD_FROM.test(clause) && !SPEAKER_PAID.test(clause.replace(HEARD_FROM, '')))
              ? statementWhy(clause)
              : null;
    if (why !== null) {
      if (amounts.length > 0 || vague) noBill = why;
      context = clause;
      // "昨天朋友还了我三百，顺手买了个西瓜二十": the day said still dates the bills after it
      if (hits.length > 0) carried = merged(carried, hits);
      continue;
    }
    if (vague && amounts.length === 0) {
      noBill = 'vague';
      continue;
    }
    if (amounts.length === 0) {
      // A clause without a sum tells what the next one's first bill was ("打车回家，花了35").
      context = clause;
      if (hits.length > 0) carried = merged(carried, hits);
      continue;
    }
    // A bare sum after a statement ("我的存款，5万") states it too.
    if (STATEMENT.test(before) && !PAID.test(before) && markOf(clause, dateWords, amounts, 0) === '') {
      noBill = 'statement';
      continue;
    }
    // A price per unit: times its count, else a price or a rate that was not paid ("家教一小时200").
    // A share per person among companions ("和同事聚餐人均一百二") is the speaker's own part.
    if (amounts.some((a) => a.per) && amounts.some((a) => !a.per)) amounts = amounts.filter((a) => !a.per);
    const unit = unitPrice(rest, amounts, shared);
    if (unit) {
      // Without a count, a price said after its sum ("3.5一斤") or a rate of time or people
      // ("一小时200") is no payment; one unit of goods ("衣架一包 15") is what was paid.
      const rate = unit.price.per !== undefined || RATE_UNIT.test(unit.unit);
      // "昨天发传单 一天120": a day's pay for a day's work that was done is that day's income
      const dayWorked =
        /^[天晚]$/.test(unit.unit) &&
        isIncome(clause) &&
        (hits.some((h) => h.hit.day !== null) || /了/.test(clause));
      // "校园网一个月30": a month of a service, said as "宽带一年600" is, was paid for; a pay or a
      // price pointed at ("这个套餐一个月30") is said, not paid
      const monthPaid =
        /^(?:个月|月)$/.test(unit.unit) &&
        unit.price.per === undefined &&
        !isIncome(clause) &&
        !payRate(clause) &&
        !/这|那|要|得|才|只要|贵|便宜|说|他|她|别人|人家|工资|收入|生活费|零花钱|退休金|养老金|房贷|车贷|月供/.test(
          clause,
        );
      // "酒店一晚600 两个人 我出一半": a share of it paid says the one night was paid
      const sharePaid = selfFraction(clause) > 0 || SPLIT.test(clause);
      if (unit.count === 0 && rate && !PAID.test(clause) && !dayWorked && !monthPaid && !sharePaid) {
        const said = statementWhy(clause);
        noBill = said === 'pay' || said === 'others' ? said : isIncome(clause) ? 'pay' : 'price';
        context = clause;
        continue;
      }
      const total = round2(unit.price.amount * Math.max(unit.count, 1));
      // "买衣服花了300 退了一件100": a sum of its own deed beside the price stays a bill of its own
      const at = amounts.indexOf(unit.price);
      const apart = [amounts[at - 1], amounts[at + 1]].some(
        (x) =>
          x !== undefined &&
          NEW_DEED.test(rest.slice(Math.min(x.end, unit.price.end), Math.max(x.start, unit.price.start))),
      );
      amounts = apart
        ? amounts.map((x) => (x === unit.price ? { ...x, amount: total } : x))
        : [{ ...unit.price, amount: total, end: Math.max(...amounts.map((x) => x.end)) }];
    }
    // Every amount ends a bill: the text up to it (after the previous one) describes it, and the
    // day said in that text is its day.
    let from = othersThenMe ? cut : 0;
    const ownDay = hits.some((h) => h.hit.day !== null) || carried.day !== null;
    for (const [k, a] of amounts.entries()) {
      const last = k === amounts.length - 1;
      const end = last ? clause.length : a.end;
      const mine = hits.filter((h) => (k === 0 || h.at >= from) && h.at < end);
      if (mine.length > 0) carried = merged(carried, mine);
      // "包了一千的红包又买了…": the thing after the sum and 的 is what the sum bought
      const owned = last ? '' : (/^的[^\s，又再还然另和也]{1,6}/.exec(clause.slice(a.end))?.[0] ?? '');
      const piece = clause.slice(from, a.end + owned.length);
      const pieceAmounts = amounts.filter((x) => x.start >= from && x.end <= a.end);
      // "午饭 25 晚饭 没吃": what was not had after the sum names nothing of the bill
      const after = clause.slice(a.end).replace(/其中.*$/, '');
      const more = last && !/没|未/.test(after) ? after : '';
      const prev = drafts.at(-1);
      // "退了1050 手续费扣了120", "手续费扣了10 退回90": a fee taken out of a refund is no payment of its own
      if (
        (prev && prev.billType === 2 && /退/.test(prev.mark) && FEE_TAKEN.test(piece + more)) ||
        (!last && FEE_TAKEN.test(piece) && /^[^，]{0,6}?退(?:回|了|款|还)/.test(clause.slice(a.end)))
      ) {
        from = a.end;
        continue;
      }
      // "早餐5，午饭20，一共25": a total said alone of the bills before it is none of its own
      if (
        k === 0 &&
        amounts.length === 1 &&
        drafts.length > 1 &&
        /^(?:一共|总共|合计|总计|共计|加起来)/.test(clause) &&
        markOf(clause, dateWords, amounts, 0).replace(/^(?:合计|总计|加起来)/, '') === '' &&
        round2(drafts.reduce((sum, d) => sum + d.amount, 0)) === a.amount
      ) {
        from = a.end;
        continue;
      }
      // "午饭25 哦不对 是28": the sum said after a correction replaces the one before it
      if (prev && CORRECTION.test((k === 0 ? before : '') + clause.slice(from, a.start))) {
        prev.amount = a.amount;
        from = a.end;
        continue;
      }
      const draft = draftOf(
        piece + more,
        a.amount,
        carried,
        now,
        tree,
        dateWords,
        pieceAmounts,
        from,
        k === 0 ? (othersThenMe ? head : before) : '',
      );
      // "回娘家…又买了两箱车厘子": bought on a visit to relatives, a gift for them
      if (
        draft.billType === 1 &&
        // the deed may be in the clause before ("买了箱牛奶和水果 150")
        /买/.test(`${k === 0 ? before : ''}${piece}${more}`) &&
        !VISIT_GIFT_NOT.test(piece + more) &&
        VISIT.test(text.slice(0, clauseAt + a.end))
      ) {
        const present = guessCategory('礼物', 1, tree, 12);
        if (present && present.secondary.name === '礼物') {
          draft.primaryUuid = present.primary.uuid;
          draft.secondaryUuid = present.secondary.uuid;
        }
      }
      // "吃了个晚饭 电影票两张 七十 饭一百四": a meal named before in the sentence, at no hour
      // said, is the meal of a bill that names none
      const mealName = tree.find((e) => e.uuid === draft.secondaryUuid)?.name ?? '';
      if (carried.hour === null && MEALS.includes(mealName) && !MEAL_SAID.test(piece + more)) {
        const named = [...`${before} ${clause.slice(0, from)}`.matchAll(MEAL_SAID_ALL)].at(-1);
        const meal = named ? guessCategory(named[0], 1, tree, 12) : null;
        if (meal && MEALS.includes(meal.secondary.name)) {
          draft.primaryUuid = meal.primary.uuid;
          draft.secondaryUuid = meal.secondary.uuid;
        }
      }
      // "给狗买了袋狗粮 一百五 还有零食 三十": more goods for the pet named before
      if (
        (/还有\s*$/.test(text.slice(0, clauseAt + from)) || /^\s*还有/.test(piece)) &&
        !/自己|我/.test(piece) &&
        (PET_CARE.over as readonly string[]).includes(
          tree.find((e) => e.uuid === draft.secondaryUuid)?.name ?? '',
        )
      ) {
        const pets = guessCategory(text.slice(0, clauseAt + from) + piece, 1, tree, 12);
        if (draft.billType === 1 && pets?.secondary.name === PET_CARE.to) {
          draft.primaryUuid = pets.primary.uuid;
          draft.secondaryUuid = pets.secondary.uuid;
        }
      }
      const said = markOf(piece + more, dateWords, pieceAmounts, from);
      if (
        prev &&
        DEED_ALONE.test(said) &&
        tree.find((e) => e.uuid === draft.secondaryUuid)?.name === '其他'
      ) {
        const thing = guessCategory(prev.mark + said, draft.billType, tree, wall(draft.billTime).h);
        if (thing && thing.secondary.name !== '其他') {
          draft.primaryUuid = thing.primary.uuid;
          draft.secondaryUuid = thing.secondary.uuid;
        }
      }
      // "买菜68 今天又买了43": more of what was just bought
      if (prev && (AGAIN.test(said) || RETURN_TRIP.test(said))) {
        draft.billType = prev.billType;
        draft.primaryUuid = prev.primaryUuid;
        draft.secondaryUuid = prev.secondaryUuid;
      }
      // "给爸妈一人发了500红包", "两个手机各充了100": a sum given to each of the people or things
      // counted is one deed, one bill of the sum times the count
      const each =
        draft.billType === 1
          ? eachCount(`${k === 0 ? before : ''} ${clause.slice(from, last ? clause.length : a.end)}`)
          : 0;
      if (each > 1) draft.amount = round2(draft.amount * each);
      drafts.push(draft);
      if (!ownDay) undated.push(draft);
      from = a.end + owned.length;
      if (drafts.length >= MAX_BILLS_PER_SENTENCE) break;
    }
    if (drafts.length >= MAX_BILLS_PER_SENTENCE) break;
  }
  // A bill shared out ("和室友平分", "三个人平摊", "一共180 我一半") books the speaker's share.
  // The sum of a bill said with AA and the number of people ("AA电费180 两个人") is the total too;
  // a part said as a share of it ("我出了一半") wins over the head count; a part said with its own
  // sum is already the speaker's.
  const part = ownPart ? 0 : otherHalf ? 0.5 : selfFraction(text);
  const n =
    ownPart || part > 0
      ? 0
      : (SPLIT.test(text) && (SPLIT_TOTAL.test(text) || (!PER_HEAD.test(text) && HEADCOUNT.test(text)))) ||
          groupTotal(text)
        ? sharers(text)
        : 0;
  if (part > 0) for (const d of drafts) if (d.billType === 1) d.amount = round2(d.amount * part);
  if (n > 1) for (const d of drafts) if (d.billType === 1) d.amount = round2(d.amount / n);
  // "人均200 三个人 我请的": a treat said per head is the share times the people there
  // "和女朋友看电影 一人45 我付的": so is a share per head the speaker paid for everyone (not AA:
  // each paid their own)
  const heads =
    n === 0 &&
    part === 0 &&
    !ownPart &&
    drafts.length === 1 &&
    (TREAT.test(text) || (PAID_FOR_ALL.test(text) && !SPLIT.test(text)))
      ? sharers(text)
      : 0;
  if (heads > 1 && PER_HEAD.test(text) && !TOTAL.test(text) && drafts[0].billType === 1)
    drafts[0].amount = round2(drafts[0].amount * heads);
  // "自助餐 每人88 我和老伴俩人": a price per head for the speaker's own household is paid for all of it
  else if (
    n === 0 &&
    part === 0 &&
    !ownPart &&
    drafts.length === 1 &&
    drafts[0].billType === 1 &&
    PER_HEAD.test(text) &&
    !TOTAL.test(text) &&
    !SPLIT.test(text) &&
    HOUSEHOLD.test(text)
  ) {
    const all = sharers(text) || (/我和/.test(text) ? 2 : 0);
    if (all > 1) drafts[0].amount = round2(drafts[0].amount * all);
  }
  const out = drafts.filter((d) => d.primaryUuid !== '').slice(0, MAX_BILLS_PER_SENTENCE);
  // A lone number with no word of what it was for is chat ("666", "520"), not a bill.
  if (out.length === 1 && clauses.length === 1 && /^\d+(?:\.\d+)?(?:快乐|哈+|啊)?$/.test(clauses[0]))
    return { drafts: [], noBill: 'bare' };
  return { drafts: out, noBill: out.length > 0 ? 'none' : noBill };
}

/** The principal of a deposit or a loan, right before its sum ("本金5万"). */
const PRINCIPAL = /本金(?:是|有|共|一共)?\s*$/;
/** "我儿子的压岁钱一共三千": what a child has of their own, said, not given now. */
const CHILD_MONEY = /(?:儿子|女儿|闺女|孩子|娃|宝宝|孙子|孙女)的(?:压岁钱|零花钱|生活费|红包钱|存钱罐)/;
/** Money said as used up ("生活费又花光了", "工资用完了"). */
const SPENT_OUT = /(?:花光|用光|花完|用完|花没|用没)了?/;
/** Another's part, said right before its sum ("他付100", "老公出了200"). */
const OTHERS_PART = new RegExp(`(?<!我)${PERSON}(?:付|出|掏|承担|摊)了?\\s*$`);
/** A sum still owed or left, said right before it ("还差2000", "话费剩20"). */
const LEFT_OWED = /(?:还差|还欠|尚欠|欠着|还剩|剩下?|余下|余额)(?:了|的)?\s*$/;
/** What another spent, past a blank after the speaker's sum ("拿了500块给孩子 他花了200"). */
const OTHERS_PIECE = new RegExp(
  `(?:^|\\s)(?:${PERSON})(?:又|也|就|自己)?(?:花了|买了|用了|花掉了?|随了|送了|包了|出了|付了)\\S*$`,
);
/** "我付了45 他们各转了我15": the others' shares sent back to the speaker are a loan paid back. */
const PAID_BACK_TO_ME = new RegExp(
  `(?:^|\\s)(?:${PERSON}|大家)(?:各|都|也|已经|刚|每人)*(?:转了?我|还了?我|给了?我|转给我)了?\\s*$`,
);
/** The change given back after a sum handed over ("给了100 找回35"). */
const CHANGE = /(?:找零|找回|找了我?|找我)(?:了)?\s*$/;
/** A discount said right after the price ("衣服399 打了五折"). */
const DISCOUNT_AFTER = /^\s*(?:打了?|打完)\s*(\d+(?:\.\d+)?|[一二三四五六七八九]{1,2})\s*折/;

/**
 * The sums of a clause that were paid, beside the ones that only go with them: what a top-up
 * credits ("充了200话费 到账220"), a sum still owed or left ("交了学费3000 还差2000"), what another
 * spent of it, the change given back (taken off: "花了100 找零20" is 80), the parts before a total
 * (the parts when they add up to it, else the total: "奶茶15 第二杯半价 一共22.5"), and a discount
 * said after the price ("衣服399 打了五折" is 199.5).
 */
function besidePaid(
  rest: string,
  found: readonly Found[],
  namesSomething: (words: string) => boolean,
): Found[] {
  let amounts = [...found];
  if (amounts.length > 1) {
    const gap = (k: number) => rest.slice(k === 0 ? 0 : amounts[k - 1].end, amounts[k].start);
    const kept = amounts.filter(
      (a, k) =>
        !(k > 0 && /到账了?\s*$/.test(gap(k)) && /充/.test(rest.slice(0, amounts[k - 1].start))) &&
        !LEFT_OWED.test(gap(k)) &&
        !(k > 0 && /^\s*不是\s*$/.test(gap(k)) && /是\s*$/.test(gap(k - 1))) &&
        !(
          OTHERS_PIECE.test(gap(k)) &&
          (k > 0 || amounts.slice(1).some((_, j) => /(?:^|\s)我/.test(gap(j + 1))))
        ) &&
        !(k > 0 && PAID_BACK_TO_ME.test(gap(k))),
    );
    if (kept.length > 0) amounts = kept;
  }
  for (let k = amounts.length - 1; k > 0; k--) {
    const [paid, change] = [amounts[k - 1], amounts[k]];
    if (CHANGE.test(rest.slice(paid.end, change.start)) && paid.amount > change.amount)
      amounts = [
        ...amounts.slice(0, k - 1),
        { ...paid, amount: round2(paid.amount - change.amount) },
        ...amounts.slice(k + 1),
      ];
  }
  // a total said with words of its own that name a thing or a new time ("下午停车一共花了十八") is its own bill
  const totalGap = amounts.length > 1 ? rest.slice(amounts.at(-2)!.end, amounts.at(-1)!.start) : '';
  if (
    TOTAL_BEFORE.test(totalGap) &&
    !/早上|上午|中午|下午|晚上|凌晨|半夜|昨天|今天|前天|然后|接着|又|再/.test(totalGap) &&
    !namesSomething(totalGap.replace(TOTAL_BEFORE, ''))
  ) {
    const total = amounts.at(-1)!;
    const parts = round2(amounts.slice(0, -1).reduce((sum, a) => sum + a.amount, 0));
    amounts = parts === total.amount ? amounts.slice(0, -1) : [total];
  }
  if (amounts.length === 1) {
    const off = DISCOUNT_AFTER.exec(rest.slice(amounts[0].end));
    if (off) {
      const said = off[1];
      const v = /\d/.test(said) ? Number(said) : chineseNumber(said);
      const rate = said.includes('.') || v < 10 ? v / 10 : v / 100;
      if (rate > 0 && rate < 1) amounts = [{ ...amounts[0], amount: round2(amounts[0].amount * rate) }];
    }
  }
  return amounts;
}
/** A total said of the sums before it ("早餐5 午饭20 一共25"). */
const TOTAL_BEFORE = /(?:一共|总共|合计|总计|共计|加起来)(?:花了|是|付了)?\s*$/;

/** What a telling past a blank sets apart from the speaker's own paying: own money moved, debts, another's pay or words, limits and savings, a price pointed at. */
const HEARD_FROM = new RegExp(`^${OWNER}${PERSON}(?:的?${PERSON})?说`);
/** "…我就买了一个", "…我给她转了": the speaker's own deed after what a person said. */
const SPEAKER_PAID = new RegExp(`我[^，]{0,8}?(?:${PAID.source})`);
const apartKind = (text: string) =>
  DEBT.test(text) ||
  OWN_TRANSFER.test(text) ||
  INVESTMENT.test(text) ||
  HEARD_FROM.test(text) ||
  OTHERS_PAY.test(text) ||
  PAY_RATE.test(text) ||
  PAY_SAID.test(text) ||
  /额度|限额|存款/.test(text) ||
  /^(?:这|那)[^，\s]{0,8}?卖(?=\s*[\d两一二三四五六七八九十百千万])/.test(text);
/**
 * "定金付了500 尾款还有1500没付": a sum paid, then past a blank a sum not paid yet, are two
 * clauses: the first happened.
 */
function doneThenNot(clause: string): string[] {
  // "今天发工资了 8千 交了房租3千 还了信用卡2千": a debt paid past a blank is a clause of its own
  const debt = clause.length <= 200 ? DEBT.exec(clause) : null;
  if (debt) {
    const blank = clause.lastIndexOf(' ', debt.index);
    if (blank > 0) {
      const [before, after] = [clause.slice(0, blank), clause.slice(blank + 1)];
      if (!DEBT.test(before) && findAmounts(before).found.length > 0 && findAmounts(after).found.length > 0)
        return [...doneThenNot(before), after];
    }
  }
  // "支付宝充值200 交了电费150", "同事说他工资两万 我买了杯咖啡 25": money that is no bill of the
  // speaker's, then past a blank a sum the speaker paid, are two clauses
  if (clause.length <= 200 && clause.includes(' ') && apartKind(clause)) {
    for (let b = clause.indexOf(' '); b > 0; b = clause.indexOf(' ', b + 1)) {
      const [before, after] = [clause.slice(0, b), clause.slice(b + 1)];
      if (
        (PAID.test(after) || PAY_CAME.test(after)) &&
        apartKind(before) &&
        !apartKind(after) &&
        findAmounts(before).found.length > 0 &&
        findAmounts(after).found.length > 0
      )
        return [before, ...doneThenNot(after)];
      // "工资8000到账 转了5000到余额宝": the pay came, then the speaker's own money moved
      if (
        (PAID.test(before) || PAY_CAME.test(before)) &&
        !apartKind(before) &&
        apartKind(after) &&
        findAmounts(before).found.length > 0 &&
        findAmounts(after).found.length > 0
      )
        return [...doneThenNot(before), after];
    }
  }
  // a sentence of the chat is at most 200 characters; a longer text is not split again
  const wish = clause.length <= 200 ? NOT_DONE.exec(clause) : null;
  if (!wish) return [clause];
  const blank = clause.lastIndexOf(' ', wish.index);
  if (blank <= 0) return [clause];
  const [done, not] = [clause.slice(0, blank), clause.slice(blank + 1)];
  if (!PAID.test(done) || NOT_DONE.test(done)) return [clause];
  if (findAmounts(done).found.length === 0 || findAmounts(not).found.length === 0) return [clause];
  return [done, not];
}

/** A fee kept back from a refund ("手续费扣了120", "扣了50违约金"). */
const FEE_TAKEN =
  /(?:手续费|违约金|服务费|退票费|退改费|损失费)[^，]{0,3}?(?:扣|收|扣除|扣掉)了?|(?:扣|扣除|扣掉|收)了?[^，]{0,4}?(?:手续费|违约金|服务费|退票费|退改费)/;
/** Words that take back the sum just said ("哦不对 是28", "说错了，应该是30", "哦不 52", "改一下 是3000"). */
const CORRECTION =
  /(?:不对|说错了?|记错了?|打错了?|写错了?|更正一下|纠正一下|改一下|改成|改为|(?:^|[\s，,])[哦噢喔啊呃额]不(?:是|对)?|(?:^|[\s，,])不是(?=[\s，,]))[\s，,]*(?:应该是|其实是|是|应该)?\s*(?:(?:[\d一二两三四五六七八九十]{1,3}[个件本份杯瓶盒张只双次]|一共|总共|共|合计|加起来|其实|实际)\s*)*$/;
/**
 * "把昨天的打车改成30", "删掉刚才那笔": a change to a bill already booked, said before any sum of a
 * bill of its own; the chat books nothing for it (a bill is changed on its card).
 */
const EDIT =
  /^(?:刚才|刚刚|之前|上次|前面|上一笔)(?:那笔|记的)?[^，\d]{0,4}?(?:记错|写错|说错|弄错|输错)了?|把[^，]{0,12}?(?:改成|改为|改到|删掉|删了|删除)|删掉|删除|撤销|撤回|(?:那笔|这笔|上一笔|刚才的)[^，]{0,8}?(?:记错|错了|不对|改)/;
/**
 * A deed said with no thing ("收到红包200 又发出去100", "充了话费 又给我妈充了50" aside): the thing
 * is the one named before it; its own deed says whether money came or went.
 */
const DEED_ALONE = /^(?:又|再|还|也|然后)?(?:发|送|给|转|包|花|付|用|充)(?:了|出去|出|掉)*$/;
/** "打车去公司 25 回来 28": the way back is of the same kind as the way there. */
const RETURN_TRIP = /^(?:回来|回去|返回|回程|返程|回家)的?$/;
/** A bill said only as more of the one before ("又买了43", "再花了20"). */
const AGAIN = /^(?:又|再|还)(?:买|花|付|用)?了?(?:点|些|一些)?$/;

/** Every day a clause names, where it names it: "上周六电影55 上周日KTV 200" names two. */
function datesOf(clause: string, now: number): { at: number; hit: DateHit }[] {
  const out: { at: number; hit: DateHit }[] = [];
  let rest = clause;
  for (let i = 0; i < 5; i++) {
    const hit = findDate(rest, now);
    if (hit.words.length === 0) break;
    const at = Math.min(...hit.words.map((w) => rest.indexOf(w)).filter((x) => x >= 0));
    for (const w of hit.words) rest = blankWord(rest, w);
    out.push({ at, hit });
  }
  return out.sort((a, b) => a.at - b.at);
}

/** The date carried so far with the days and hours named after it. */
function merged(carried: DateHit, hits: readonly { hit: DateHit }[]): DateHit {
  let out = carried;
  for (const { hit } of hits)
    out = {
      day: hit.day ?? out.day,
      hour: hit.day !== null ? hit.hour : (hit.hour ?? out.hour),
      words: hit.words,
    };
  return out;
}

/**
 * The text with every occurrence of a word (any case) blanked to spaces, so positions hold; with
 * `whole`, not where digits run on past the word ("711" in an order number "2027111712345").
 */
function blankWord(text: string, word: string, whole = false): string {
  const lower = text.toLowerCase();
  let out = text;
  for (let at = lower.indexOf(word); at >= 0; at = lower.indexOf(word, at + word.length)) {
    const runsOn =
      (/^\d/.test(word) && /\d/.test(lower[at - 1] ?? '')) ||
      (/\d$/.test(word) && /\d/.test(lower[at + word.length] ?? ''));
    if (whole && runsOn) continue;
    out = out.slice(0, at) + ' '.repeat(word.length) + out.slice(at + word.length);
  }
  return out;
}

/** A deed of paying right before a sum: "包了一千的红包", "买了300的卡". */
const PAID_BEFORE = /(?:[包买充花付交发给送随转订加]了|花|付|充|包)\s*(?:个|一个|张|一张)?\s*$/;
/** Between a model number and its price: blanks, and the model's own words ("16 Pro 8999"). */
const MODEL_TO_PRICE = /^(?:\s+(?:pro|max|plus|ultra|mini|se|air|lite|note))*\s+$/i;
/** "Switch 2 花了 2499", "PS5 入手 3599": a model after a Latin name, then what was paid for it. */
const MODEL_THEN_PAID = /^\s*(?:花了|花|付了|入手|到手|买的|才|要)\s*$/;

/**
 * Numbers that name things when another sum is said: "1203的房租交了1800" (a room), "iPhone 16手机壳
 * 39", "小米14 3999" (a model after its brand or name).
 */
function withoutNames(text: string, amounts: readonly Found[]): Found[] {
  if (amounts.length < 2) return [...amounts];
  const named = (a: Found, k: number) =>
    a.bare &&
    k < amounts.length - 1 &&
    ((/^的/.test(text.slice(a.end, a.end + AROUND)) &&
      // "包了一千的红包": what a deed paid, before the thing it bought, is its sum
      !PAID_BEFORE.test(text.slice(Math.max(0, a.start - AROUND), a.start))) ||
      // "vivo 15手机壳29": a model after a Latin brand, a word after it
      (/[a-zA-Z]\s+$/.test(text.slice(Math.max(0, a.start - AROUND), a.start)) &&
        /^[\u4e00-\u9fff]/.test(text.slice(a.end, a.end + AROUND))) ||
      // "iPhone 15 五千九", "小米14 3999": a model after its name, the price right after it
      (/(?:[a-zA-Z]\s*|[\u4e00-\u9fff])$/.test(text.slice(Math.max(0, a.start - AROUND), a.start)) &&
        MODEL_TO_PRICE.test(text.slice(a.end, amounts[k + 1].start))) ||
      (/[a-zA-Z]\s*$/.test(text.slice(Math.max(0, a.start - AROUND), a.start)) &&
        MODEL_THEN_PAID.test(text.slice(a.end, amounts[k + 1].start))));
  const kept = amounts.filter((a, k) => !named(a, k));
  return kept.length > 0 ? kept : [...amounts];
}

/** The moment of a bill on a date said: its hour, or now for today, or noon of a past day. */
function timeOf(date: DateHit, now: number): number {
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
  return billTime;
}

/** "请朋友吃饭", "我请的", "我买的单": what the speaker treats others to is 请客. */
const TREAT =
  /请(?!假|问|教|帮|你|您)[^，\s]{0,5}?[吃喝]|请了?(?:组里|部门|全组|办公室|全班|宿舍)?的?(?:同事|同学|朋友|客户|室友|舍友|大家|组里|全组|部门)(?=[\s，]|$)|我请(?:的客|的|了|客)?(?=[\s，]|$)|我(?:买单|埋单|买的单|结的账)/;
const treat = (text: string) => (TREAT.test(text) ? `${text} 请客` : FUEL.test(text) ? `${text} 加油` : text);
/** "加了三百块钱的油", "加满油": fuel, its words apart (not 辣椒油, 油条, nor a petrol station's shop). */
const FUEL =
  /加(?:了|满)?[^，\s]{0,8}?(?<![椒香麻酱蚝红机食花菜豆榄])油(?![条漆画门泼烟饼站])|加(?:了|满)?[^，\s]{0,6}?(?:升|块钱?的?)\s*(?:9[258]|0)号(?![线楼院])/;
/** After a sum: what the money was said to be for ("说五一出去玩用", "说是过年买衣服的"). */
const SAID_FOR = /(?<=[\d元块了]\s*|\s)说(?:是|让我|给我|叫我)?(?=[^，]{0,12}?(?:用|花|玩|买|过))/;
/** Said after what others did: the speaker paid for all of it ("我请的", "我买的单"). */
const ALL_MINE = /^我(?:请的|请客|请了客|付的|出的|买单|埋单|买的单|结的账)(?=[\s，]|$)/;
/** "室友买菜花了60 我转了她一半": the speaker's half of what another paid, sent to them. */
const HALF_BACK = new RegExp(`^我(?:刚|刚刚|已经|也|就)?(?:转了?|给了?|还了?)(?:${PERSON})?一半$`);
/** "同学帮我垫了门票钱60 我刚转给她了": what was paid for the speaker, sent back to the payer. */
const PAID_BACK = new RegExp(
  `^我(?:刚|刚刚|已经|也|就|马上|立马)?(?:转给|还给|转了|还了|给了)(?:${PERSON}|人家|对方)?(?:了|钱)?$`,
);
/** "一人45 我付的": the speaker paid for everyone there. */
const PAID_FOR_ALL = /(?:我付的|我出的|都是我(?:付|出)的?)(?=[\s，]|$)/;
/** Days said of what is bought ahead: a weekday, tomorrow, next week, month, term or year. */
const AHEAD_DAY =
  '(?:这|本|下)?(?:周|星期|礼拜)[一二三四五六日天]|下个?(?:周|星期|礼拜|月|季度|学期)|下半年|明天|后天|大后天|明年';
/**
 * "买了周五出差的高铁票", "交了下个月的房租", "明天的火车票买好了": a day said before 的, after
 * buying or paying or before it, is the day of what was paid for (a trip, a stay, a month's rent);
 * the bill is of the day it was paid.
 */
const PAY_AHEAD = '(?:买|订|抢|约|定|预订|预约|交|付|充|缴|续)';
const FOR_DAY = new RegExp(
  `${PAY_AHEAD}(?:了|好了|到了|完了)(?:[\\d一两二三四五六七八九十]*张|个)?(${AHEAD_DAY})|${PAY_AHEAD}(?:[\\d一两二三四五六七八九十]*张|个)?(${AHEAD_DAY})(?=[^，\\s]{0,6}?的)|(?:^|提前|把|将)(${AHEAD_DAY})的[^，\\s]{1,8}?(?:${PAY_AHEAD}|转)(?:给[^，\\s]{1,4}?)?(?:了|好了|到了|完了)`,
);
/**
 * "给爸妈一人发了500", "给两个娃发压岁钱 一人一千": people given a sum each, the sum right after
 * 一人/每人/各; "两个手机各充了100": things counted, each paid for.
 */
const EACH_GIVEN =
  /给(?:了)?([^，给]{2,16}?)(?:一人|每人|各)(?:发|给|转|包|塞|充)?了?(?:个|一个)?\s*[\d一二两三四五六七八九十百千万]/;
const EACH_THING =
  /(?<![\d一二两三四五六七八九十百千万])([\d两二三四五六七八九十]+)(?:个|位|张|台|部|辆|只)[^，\s各]{1,6}?各(?:充|交|买|付|花|加|办|续)?了?\s*[\d一二两三四五六七八九十百千万]/;
const EACH_COUNTED =
  /(?<![\d一二两三四五六七八九十百千万])([\d两二三四五六七八九十]+)个(孩子|娃|小孩|儿子|女儿|侄子|侄女|外甥|外甥女|孙子|孙女)[^，\s]{0,8}?(?:一人|每人|一个)\s*[\d一二两三四五六七八九十百千万]/;
const EACH_AFTER =
  /给[^，]{0,10}?(?:一人|每人|每个)\s*[\d一二两三四五六七八九十百千万]+(?:块|元)?\s*(?:给了?)?(?:一共)?([\d两二三四五六七八九十]+)个(?:孩子|娃|小孩|儿子|女儿|侄子|侄女|外甥|外甥女|孙子|孙女|晚辈)/;
const EACH_MAX = 50;
/** How many each sum in the sentence is for (0 when it names no such count). */
function eachCount(text: string): number {
  const given = EACH_GIVEN.exec(text);
  const named = given ? recipients(given[1]) : 0;
  if (named > 0) return named;
  // "三个孩子的学费一人三千": the speaker pays for each of those counted (not companions sharing)
  const counted = EACH_COUNTED.exec(text);
  if (counted && !new RegExp(`^(?:${PERSON})`).test(counted[2])) {
    const v = num(counted[1]);
    if (v >= 2 && v <= EACH_MAX) return v;
  }
  // "给孩子压岁钱 一人200 两个孩子": the count of those given to said after the sum each
  const after = EACH_AFTER.exec(text);
  if (after) {
    const v = num(after[1]);
    if (v >= 2 && v <= EACH_MAX) return v;
  }
  const things = EACH_THING.exec(text);
  const v = things ? num(things[1]) : 0;
  return v >= 2 && v <= EACH_MAX ? v : 0;
}
/** How many the people named are: a pair of parents or grandparents, or a count said; 0 when not said. */
function recipients(people: string): number {
  if (
    /^(?:爸妈|父母|爹妈|爷爷奶奶|外公外婆|姥姥姥爷|公婆|公公婆婆|岳父母|岳父岳母|老丈人丈母娘|丈母娘老丈人|爸爸妈妈|叔叔阿姨|孙子孙女|孙女孙子|外孙外孙女|儿子女儿|儿子儿媳|儿子媳妇|女儿女婿|闺女女婿|侄子侄女|外甥外甥女|两个|俩|两位)/.test(
      people,
    )
  )
    return 2;
  const m = /^([\d两二三四五六七八九十]+)(?:个|位)/.exec(people);
  const v = m ? num(m[1]) : 0;
  return v >= 2 && v <= EACH_MAX ? v : 0;
}
/** "三八节给老婆买了支口红": bought for someone on a day of gifts is a gift, whatever it was. */
const FESTIVAL_GIFT =
  /(?:情人节|妇女节|三八节|女神节|母亲节|父亲节|七夕|520|圣诞节?|教师节|儿童节|生日)[^，]{0,4}?(?:给(?!自己|我)[^，\s]{1,5}?买|送(?:了|给))/;
/** "给老丈人买了两瓶酒": what is bought for the in-laws is brought to them as a gift. */
const IN_LAW_GIFT = /给(?:老丈人|丈母娘|岳父|岳母|岳父母|公公|婆婆|公婆|亲家)[^，\s]{0,3}?买/;
/** "闺女生日 转了她1000": money sent to someone on a day of gifts is a red packet. */
const FESTIVAL_MONEY =
  /(?:情人节|妇女节|三八节|女神节|母亲节|父亲节|七夕|520|圣诞节?|教师节|儿童节|生日)[^，买]{0,6}?(?:转了?(?:她|他)|转给(?!自己|我)|给(?:她|他)转|打了?钱给)/;
/** "给小王的孩子买了玩具": what is bought for another household's child is a present. */
const OTHERS_CHILD_GIFT = new RegExp(
  `给(?:${PERSON})(?:家的?|的)(?:孩子|小孩|儿子|女儿|闺女|宝宝|娃)[^，\\s]{0,3}?买`,
);
/** "生日蛋糕 … 给我妈过生日": bought for another's birthday, unless it is a meal together. */
const BIRTHDAY_FOR = /给(?!自己|我(?![爸妈哥姐弟妹爷奶叔姨舅姑]))[^，\s]{1,5}?过生日/;
const gift = (text: string) =>
  FESTIVAL_GIFT.test(text) ||
  IN_LAW_GIFT.test(text) ||
  OTHERS_CHILD_GIFT.test(text) ||
  (BIRTHDAY_FOR.test(text) && !/吃|饭|餐|请/.test(text))
    ? `${text} 礼物`
    : FESTIVAL_MONEY.test(text)
      ? `${text} 红包`
      : text;
/**
 * "给孙子买了套乐高": goods a grandparent buys a grandchild are presents; what the child eats or
 * reads keeps its own category.
 */
const GRANDCHILD_GIFT = /给(?:小)?(?:孙子|孙女|外孙|外孙女|孙儿|重孙)[^，\s]{0,3}?买/;
const GIFT_GOODS = ['服饰', '数码', '购物', '其他'];
/** A visit to relatives ("回娘家", "拜年"): what is bought on it is brought as a gift. */
const VISIT =
  /回娘家|拜年|看望|探望|走亲戚|串门|(?:医院|病房)看(?!病|牙|医生|急诊|门诊|眼|皮肤|中医|专家|报告)|去[^，\s]{1,4}家做客|去(?:丈母娘|老丈人|岳父|岳母|婆婆|公婆|奶奶|爷爷|姥姥|姥爷|外婆|外公|大伯|叔叔|舅舅|姑姑|姨妈|大姨|小姨|亲戚|爸妈|父母)家/;
const VISIT_GIFT_NOT = /红包|压岁钱|自己|给[^，\s]{0,3}(?:孩子|娃|儿子|女儿|宝)/;
/** What a thing bought is for, said after it ("给孩子上网课用", "用来做饭"). */
const USE_FOR = /(?:给|让|供)[^，\s]{1,8}?用(?![品具])(?:的)?|(?:用来|拿来)[^，\s]{1,8}/;
const MEALS = ['早餐', '午餐', '晚餐'];
/** Words that name the meal itself. */
const MEAL_SAID = /早餐|早饭|午餐|午饭|中饭|中午饭|晚餐|晚饭|夜宵|宵夜/;
const MEAL_SAID_ALL = new RegExp(MEAL_SAID.source, 'g');
/** A meal with others that is an evening's unless its hour is said ("上周五聚餐"). */
const GATHERING = /聚餐|聚会|饭局|团建|年夜饭|家宴/;
const EVENING = 19;
/** Days whose meal together is the evening's. */
const FESTIVE_EVENING = /平安夜|圣诞|除夕|年三十|情人节|七夕|中秋|元宵|跨年/;
/** The holidays people travel on. */
const HOLIDAY_TRIP = /国庆|五一|劳动节|元旦|清明|端午|中秋|春节|十一/;
const TRAIN = /高铁|动车|火车|大巴|船票/;
const HOME_TRIP = /回(?:老)?家|回老家|返程|回来|回学校|返校|上班|出差/;
/** A bakery in the morning is breakfast; later in the day, a snack. */
const BAKERY = /面包|85度c|好利来|鲍师傅|可颂|bakery/i;

/** A deed finished, then the next one: "看完电影 又", "买完菜然后". */
const AFTER_DONE = /[看买吃逛玩洗剪做]完(?:了)?[^，\s]{0,6}?\s*(?:又|然后|再|接着|就)/;
const SLIP_NOISE =
  /^(?:那个啥|那个|就是|然后|嗯+|呃+|啊)\s*|(?:买了|吃了|喝了|点了)(?:[一两\d]?[杯个份碗瓶包盒袋串])?|\s+/g;
/** Words of people and shares in a note, which name no category and are no slip of one. */
const NOT_A_NAME = new RegExp(
  `${PERSON}|人均|每人|一人|一半|对半|平摊|平分|均摊|一共|总共|合计|AA|aa|我(?:自己)?(?:出了|付了|掏了|给了|承担了|分摊了|摊了|垫了)|[和跟与同]?[\\d两二三四五六七八九十几俩仨]+个(?=${PERSON})`,
  'g',
);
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
  const billTime = timeOf(date, now);
  // A bill said by its sum alone ("发工资了，到账12000", "爸妈给了生活费，两千") is what the clause
  // before it told; otherwise that clause only helps a bill whose own words name no category.
  const own = markOf(text, dateWords, amounts, offset);
  const alone = own === '' && context !== '';
  const billType = isIncome(alone ? context : text) ? 2 : 1;
  // The meal follows the time the sentence names, even one later today than now; a get-together
  // on another day said without its hour was an evening's.
  // so is a meal on a festival's day or eve ("平安夜 吃麦当劳", "圣诞节那天吃的西餐")
  const hour =
    date.hour ??
    (date.day !== null &&
    (GATHERING.test(alone ? context : text) || FESTIVE_EVENING.test(date.words.join('')))
      ? EVENING
      : wall(billTime).h);
  let category = guessCategory(gift(treat(alone ? context : text)), billType, tree, hour, { slips: true });
  // "看完电影 又吃了个饭 一百五": the sum is of the deed after the one finished
  const then = billType === 1 && !alone ? AFTER_DONE.exec(text) : null;
  if (then) {
    const later = guessCategory(treat(text.slice(then.index + then[0].length)), billType, tree, hour);
    if (later && later.secondary.name !== '其他') category = later;
  }
  // "买了个平板给孩子上网课用": the thing bought, not what it is for
  const use = billType === 1 && !alone && /买/.test(text) ? USE_FOR.exec(text) : null;
  if (use) {
    const thing = guessCategory(gift(treat(text.replace(use[0], ' '))), billType, tree, hour);
    if (thing && thing.secondary.name !== '其他') category = thing;
  }
  if (
    billType === 1 &&
    !alone &&
    GRANDCHILD_GIFT.test(text) &&
    GIFT_GOODS.includes(category?.secondary.name ?? '')
  ) {
    const present = guessCategory('礼物', 1, tree, hour);
    if (present?.secondary.name === '礼物') category = present;
  }
  // "洗衣机 4块": a machine paid a few yuan a time is its use
  if (billType === 1 && amount <= MACHINE_USE_MAX && category?.secondary.name === '数码') {
    const machine = Object.keys(MACHINE_USE).find((m) => text.includes(m));
    if (machine) category = guessCategory(MACHINE_USE[machine], billType, tree, hour) ?? category;
  }
  // "国庆那天的高铁票": a train on a holiday's day is the trip's, unless it is the way home
  if (billType === 1 && HOLIDAY_TRIP.test(date.words.join('')) && TRAIN.test(text) && !HOME_TRIP.test(text)) {
    const trip = guessCategory('旅行', billType, tree, hour);
    if (trip?.secondary.name === '旅行') category = trip;
  }
  if (billType === 1 && hour < 10 && category?.secondary.name === '零食' && BAKERY.test(text))
    category = guessCategory('早餐', billType, tree, hour) ?? category;
  // "给我家狗子买了个新窝还有零食": the pet's goods said in the clause before are the pet's
  if (
    !alone &&
    context !== '' &&
    (PET_CARE.over as readonly string[]).includes(category?.secondary.name ?? '')
  ) {
    const pets = guessCategory(context + text, billType, tree, hour);
    if (pets?.secondary.name === PET_CARE.to) category = pets;
  }
  if (!alone && context !== '' && category?.secondary.name === '其他')
    category = guessCategory(treat(context + text), billType, tree, hour) ?? category;
  // No word known: a slip of the keyboard in a short note ("晚反") is taken for the word it is one
  // off, in the words of the bill alone (no day, sum or filler); in a longer text an unknown word
  // is more likely a word the lexicon lacks than a slip.
  // a voice's fillers and the deed with its measure ("那个啥 买了杯豆将") are no part of the word
  const note = (alone ? markOf(context, dateWords, [], 0) : own)
    .replace(NOT_A_NAME, '')
    .replace(SLIP_NOISE, '');
  if (category?.secondary.name === '其他' && Array.from(note).length <= SLIP_NOTE_MAX)
    category = guessCategory(note, billType, tree, hour, { likeness: true }) ?? category;
  return {
    billType,
    amount,
    billTime,
    primaryUuid: category?.primary.uuid ?? '',
    secondaryUuid: category?.secondary.uuid ?? '',
    mark: alone ? markOf(context, dateWords, [], 0) : own,
  };
}
