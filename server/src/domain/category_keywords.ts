// What a bill was for, from the words that describe it: a sentence of the AI chat ("猫粮99") or a
// row of a payment app's bill file ("交通出行 滴滴快车 滴滴出行"). One table serves both, so a
// merchant or a good lands in the same category whichever way it came in.
//
// A keyword names categories, not uuids: the names are looked up in the book's own live tree of
// the bill's kind, the first name the book has wins, and a name it lacks falls through to the next.
// The words themselves are data, in `category_lexicon.ts`.

import { pinyin } from 'pinyin-pro';
import {
  CATEGORY_LEXICON,
  DRINK_SHOP_FRUIT,
  MEAL,
  PET_CARE,
  Tier,
  type LexiconRow,
} from './category_lexicon';

export interface TreeEntry {
  uuid: string;
  name: string;
  parentUuid: string;
  billType: number;
}

export interface GuessedCategory {
  primary: TreeEntry;
  secondary: TreeEntry;
}

export { MEAL, Tier };

/** The table's words (lower case) by their first character, so a text is read once, not once per word. */
const WORDS_BY_FIRST = new Map<string, { word: string; row: LexiconRow }[]>();
for (const row of CATEGORY_LEXICON) {
  for (const w of row.words) {
    const word = w.toLowerCase();
    WORDS_BY_FIRST.set(word[0], [...(WORDS_BY_FIRST.get(word[0]) ?? []), { word, row }]);
  }
}

/**
 * The table's words of two to four characters by each of their characters, with where it stands
 * in the word: how an unknown word is matched with the words it shares characters with.
 */
const WORDS_BY_CHAR = new Map<string, { word: string; at: number; row: LexiconRow }[]>();
for (const row of CATEGORY_LEXICON) {
  for (const w of row.words) {
    const word = w.toLowerCase();
    if (word.length < 2 || word.length > 4 || !/^[\u4e00-\u9fff]+$/.test(word)) continue;
    Array.from(word).forEach((ch, at) =>
      WORDS_BY_CHAR.set(ch, [...(WORDS_BY_CHAR.get(ch) ?? []), { word, at, row }]),
    );
  }
}

/** The lexicon's words that hold a number ("711", "12306", "十三薪"): names, never sums or days. */
export const NUMBERED_NAMES: readonly string[] = CATEGORY_LEXICON.flatMap((r) => r.words)
  .filter((w) => /[\d一二两三四五六七八九十百千万]/.test(w))
  .map((w) => w.toLowerCase());

/** The lexicon's words with 和 in them ("永和大王", "和平精英"): names, never two things joined. */
export const NAMES_WITH_AND: readonly string[] = CATEGORY_LEXICON.flatMap((r) => r.words).filter((w) =>
  w.includes('和'),
);

/** A character after which a name goes on: a Chinese one, but not a count, a measure or a particle. */
const NAME_GOES_ON =
  /^(?![一二两三四五六七八九十百千万几个盒包袋份杯瓶罐块斤元了的和跟还也都吧呢啊]|$)[\u4e00-\u9fff]/;

const isPrimary = (e: TreeEntry) => e.parentUuid === '' || e.parentUuid === '0';

const NAMED_MEALS: readonly (readonly [string, readonly string[]])[] = [
  ['早餐', ['早餐', '早饭', '早点']],
  ['午餐', ['午餐', '午饭', '中饭', '中午饭']],
  ['晚餐', ['晚餐', '晚饭', '夜宵', '宵夜']],
];

/**
 * The meal of the hour a bill was made at: breakfast from 5 to 10, lunch before 16, else dinner
 * (what is eaten in the small hours is a late-night meal, with dinner).
 */
export const mealOf = (hour: number) =>
  hour < 5 ? '晚餐' : hour < 10 ? '早餐' : hour < 16 ? '午餐' : '晚餐';

interface Hit {
  tier: Tier;
  length: number;
  /** A category the book itself names beats the table at the same strength. */
  own: boolean;
  at: number;
  entry: TreeEntry;
}

const better = (a: Hit, b: Hit) =>
  a.tier - b.tier || b.length - a.length || Number(b.own) - Number(a.own) || b.at - a.at;

/**
 * The category of a bill from its text, in the book's own live tree of that kind: the strongest
 * word of the text (a name of the tree or a keyword of the table; more specific, then longer,
 * then earlier), else (with `likeness`, for a text a person typed) the one category the words it
 * is one character off name, else "其他", else the first primary (with `slips`, or `likeness`, a
 * word of one character whose next, last character sounds like the rest of a longer word is that
 * word: "水过" is 水果). Null when the tree has no category of that kind.
 */
export function guessCategory(
  text: string,
  billType: number,
  tree: readonly TreeEntry[],
  hour: number,
  { likeness: byLikeness = false, slips = false }: { likeness?: boolean; slips?: boolean } = {},
): GuessedCategory | null {
  const own = tree.filter((e) => e.billType === billType);
  const primaries = own.filter(isPrimary);
  if (primaries.length === 0) return null;
  const byUuid = new Map(own.map((e) => [e.uuid, e]));
  const pick = (e: TreeEntry): GuessedCategory => {
    const parent = byUuid.get(e.parentUuid);
    return parent ? { primary: parent, secondary: e } : { primary: e, secondary: e };
  };
  const byName = (name: string) => {
    const entries = own.filter((e) => e.name === name);
    return entries.find((e) => !isPrimary(e)) ?? entries[0];
  };
  const lower = text.toLowerCase();
  // A dish eaten at a meal the text names ("午餐盖浇饭") is that meal, else the meal of the hour.
  const meal = NAMED_MEALS.find(([, words]) => words.some((w) => lower.includes(w)))?.[0] ?? mealOf(hour);
  let best: Hit | undefined;
  const hits: Hit[] = [];
  const offer = (hit: Hit) => {
    hits.push(hit);
    if (!best || better(hit, best) < 0) best = hit;
  };
  // Where the words were found, so a tree's name inside a longer word ("日用" in "日用百货") is
  // judged as that word.
  const matches: { at: number; length: number; row: LexiconRow }[] = [];
  for (let i = 0; i < lower.length; i++) {
    for (const { word, row } of WORDS_BY_FIRST.get(lower[i]) ?? []) {
      if (
        (row.kind === undefined || row.kind === billType) &&
        lower.startsWith(word, i) &&
        (!row.last || !NAME_GOES_ON.test(lower[i + word.length] ?? ''))
      )
        matches.push({ at: i, length: word.length, row });
    }
  }
  const spans = matches.map(({ at, length }) => [at, at + length] as const);
  // A word inside a longer word found is not that word ("狗" in "热狗", "日用" in "日用百货").
  const inside = (at: number, length: number) =>
    spans.some(([from, to]) => from <= at && to >= at + length && to - from > length);
  for (const { at, length, row } of matches) {
    if (inside(at, length)) continue;
    const entry = row.names.map((n) => byName(n === MEAL ? meal : n)).find((e) => e !== undefined);
    if (!entry) continue;
    // a name's last character after a word it ends ("绿豆饼", "排骨汤") is that name's kind, as sure as the word
    const head = row.last
      ? matches.find((m) => m.at + m.length === at && m.row.names.length > 0 && !inside(m.at, m.length))
      : undefined;
    if (head) offer({ tier: Tier.specific, length: head.length + length, own: false, at: head.at, entry });
    else offer({ tier: row.tier ?? Tier.specific, length, own: false, at, entry });
  }
  for (const e of own) {
    if (e.name === '' || e.name === '其他') continue;
    const at = lower.indexOf(e.name.toLowerCase());
    if (at < 0) continue;
    if (inside(at, e.name.length)) continue;
    offer({
      tier: isPrimary(e) && own.some((c) => c.parentUuid === e.uuid) ? Tier.broad : Tier.specific,
      length: e.name.length,
      own: true,
      at,
      entry: e,
    });
  }
  // A list of goods ("辣条薯片可乐") is what most of them are, among words as sure as the best.
  if (best && billType === 1 && best.tier === Tier.specific) {
    const top = best;
    const count = (uuid: string) =>
      new Set(hits.filter((h) => h.tier === top.tier && h.entry.uuid === uuid).map((h) => h.at)).size;
    const most = hits
      .filter((h) => h.tier === top.tier && h.entry.uuid !== top.entry.uuid)
      .find((h) => count(h.entry.uuid) > count(top.entry.uuid) && count(h.entry.uuid) >= 2);
    if (most)
      best = hits
        .filter((h) => h.entry.uuid === most.entry.uuid)
        .reduce((a, b) => (better(b, a) < 0 ? b : a));
  }
  // A drink named by a fruit at a drink shop ("喜茶 霸气橙子") is a drink.
  if (
    best?.entry.name === DRINK_SHOP_FRUIT.over &&
    matches.some((m) => m.row.names[0] === DRINK_SHOP_FRUIT.to && m.length >= 2 && !inside(m.at, m.length))
  ) {
    const drink = byName(DRINK_SHOP_FRUIT.to);
    if (drink) return pick(drink);
  }
  if (best && (PET_CARE.over as readonly string[]).includes(best.entry.name)) {
    const pet = matches.some((m) => m.row.names[0] === PET_CARE.to && !inside(m.at, m.length))
      ? byName(PET_CARE.to)
      : undefined;
    if (pet) return pick(pet);
  }
  // "买水过": a word of one character, then at the word's end a character that sounds like the
  // rest of a longer word begun with it, is that word mistyped (水果)
  if (best && (byLikeness || slips) && best.length === 1 && best.tier === Tier.specific) {
    const slip = slipAfter(lower, best.at, billType, byName, (at) =>
      spans.some(([from, to]) => from <= at && at < to),
    );
    if (slip) return pick(slip);
  }
  if (best) return pick(best.entry);
  // only a text with no word of the table in it: a word found that names nothing is no slip
  const like = byLikeness && matches.length === 0 ? likeness(lower, billType, byName, own) : undefined;
  if (like) return pick(like);
  return pick(byName('其他') ?? primaries[0]);
}

/** The readings of a character without tones ("参": can, shen, cen, san), kept once read. */
const READINGS = new Map<string, readonly string[]>();
function readingsOf(ch: string): readonly string[] {
  let out = READINGS.get(ch);
  if (!out) {
    out = pinyin(ch, { toneType: 'none', type: 'array', multiple: true });
    READINGS.set(ch, out);
  }
  return out;
}
const soundAlike = (a: string, b: string) => readingsOf(a).some((r) => readingsOf(b).includes(r));

/** The word of two characters begun at `at` whose second character is mistyped by its sound. */
function slipAfter(
  text: string,
  at: number,
  billType: number,
  byName: (name: string) => TreeEntry | undefined,
  found: (at: number) => boolean,
): TreeEntry | undefined {
  const next = text[at + 1];
  if (next === undefined || !/[\u4e00-\u9fff]/.test(next) || found(at + 1)) return undefined;
  if (/[\u4e00-\u9fff]/.test(text[at + 2] ?? '')) return undefined;
  const alike = new Set<TreeEntry>();
  for (const { word, at: place, row } of WORDS_BY_CHAR.get(text[at]) ?? []) {
    if (place !== 0 || word.length !== 2 || word[1] === next) continue;
    if (row.kind !== undefined && row.kind !== billType) continue;
    if (!soundAlike(next, word[1])) continue;
    const entry = row.names.map((n) => byName(n === MEAL ? '@none' : n)).find((e) => e !== undefined);
    if (entry) alike.add(entry);
  }
  return alike.size === 1 ? [...alike][0] : undefined;
}

/**
 * A text that names no word of the table ("午反", "加由", a slip of the keyboard) is taken for the
 * words it shares all but one character with, in their places, among runs of Chinese characters:
 * the category that those whose other character sounds the same agree on (a pinyin keyboard's slip:
 * "地帖" is 地铁, not 地毯), else the one all of them agree on; none when they name different ones.
 */
function likeness(
  text: string,
  billType: number,
  byName: (name: string) => TreeEntry | undefined,
  own: readonly TreeEntry[],
): TreeEntry | undefined {
  const found = new Map<string, TreeEntry>();
  const sounded = new Map<string, TreeEntry>();
  const chars = Array.from(text);
  const cjk = (ch: string | undefined) => ch !== undefined && /[\u4e00-\u9fff]/.test(ch);
  /** Whether `word` stands at `start` with one character off; the category it names is noted. */
  const offer = (word: string, start: number, entry: TreeEntry | undefined) => {
    if (start < 0 || start + word.length > chars.length) return;
    let same = 0;
    let off = -1;
    for (let j = 0; j < word.length; j++) {
      const c = chars[start + j];
      if (!cjk(c)) return;
      if (c === word[j]) same++;
      else off = j;
    }
    if (same !== word.length - 1 || !entry) return;
    found.set(entry.uuid, entry);
    if (soundAlike(chars[start + off], word[off])) sounded.set(entry.uuid, entry);
  };
  for (const [p, ch] of chars.entries()) {
    if (!cjk(ch)) continue;
    for (const { word, at, row } of WORDS_BY_CHAR.get(ch) ?? []) {
      if (row.kind !== undefined && row.kind !== billType) continue;
      offer(
        word,
        p - at,
        row.names.map((n) => byName(n === MEAL ? '@none' : n)).find((e) => e !== undefined),
      );
    }
  }
  // the tree's own names too ("早参" for 早餐)
  for (const e of own) {
    const name = Array.from(e.name);
    if (name.length < 2 || name.length > 4 || !name.every(cjk)) continue;
    for (let start = 0; start + name.length <= chars.length; start++) offer(e.name, start, e);
  }
  // Words alike that name different categories ("房代": 房租 or 房贷?) say nothing sure.
  if (sounded.size === 1) return [...sounded.values()][0];
  return found.size === 1 ? [...found.values()][0] : undefined;
}
