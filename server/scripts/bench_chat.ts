// Measures the chat's sentence engine: `npm run bench:chat`. Our own sentences, and tables of
// sentences written apart from the engine by someone who had not read it (never edited after: a
// row judged wrong carries a `// judged wrong: …` comment on the line above it and is counted
// apart). Each table runs against its own clock. Each sentence goes to the chat
// endpoint of an in-process server, as the app sends it (with the chat's options where the case
// names them), and the bills it stored are read back from the database. Prints per table the
// share of sentences fully right (amount, kind, day, category, options) and the bills stored
// that no sentence asked for, beside the table's first run (the figure that says how the engine
// does on sentences it was not fitted to); `--list` prints every sentence that missed. Last, the
// engine's time on sentences built to make a reader slow.
import { readFileSync } from 'node:fs';
import { readSentence } from '../src/ai/sentence_engine';
import { buildServer } from '../src/app';
import { call, seedUserWithBook, testApi } from '../test/helpers';
import { CHAT_SENTENCES, type Case } from './chat_sentences';
import { UNSEEN_SENTENCES } from './chat_sentences_unseen';
import { UNSEEN_2_NOW, UNSEEN_2_SENTENCES } from './chat_sentences_unseen_2';
import { UNSEEN_3_NOW, UNSEEN_3_SENTENCES } from './chat_sentences_unseen_3';
import { UNSEEN_4_NOW, UNSEEN_4_SENTENCES } from './chat_sentences_unseen_4';
import { UNSEEN_5_NOW, UNSEEN_5_SENTENCES } from './chat_sentences_unseen_5';
import { UNSEEN_6_NOW, UNSEEN_6_SENTENCES } from './chat_sentences_unseen_6';
import { UNSEEN_7_NOW, UNSEEN_7_SENTENCES } from './chat_sentences_unseen_7';
import { UNSEEN_8_NOW, UNSEEN_8_SENTENCES } from './chat_sentences_unseen_8';
import { UNSEEN_9_NOW, UNSEEN_9_SENTENCES } from './chat_sentences_unseen_9';
import { UNSEEN_11_NOW, UNSEEN_11_SENTENCES } from './chat_sentences_unseen_11';
import { UNSEEN_12_NOW, UNSEEN_12_SENTENCES } from './chat_sentences_unseen_12';
import { UNSEEN_13_NOW, UNSEEN_13_SENTENCES } from './chat_sentences_unseen_13';
import { UNSEEN_14_NOW, UNSEEN_14_SENTENCES } from './chat_sentences_unseen_14';
import { UNSEEN_15_NOW, UNSEEN_15_SENTENCES } from './chat_sentences_unseen_15';
import { UNSEEN_16_NOW, UNSEEN_16_SENTENCES } from './chat_sentences_unseen_16';
import { UNSEEN_17_NOW, UNSEEN_17_SENTENCES } from './chat_sentences_unseen_17';
import { UNSEEN_18_NOW, UNSEEN_18_SENTENCES } from './chat_sentences_unseen_18';
import { UNSEEN_19_NOW, UNSEEN_19_SENTENCES } from './chat_sentences_unseen_19';
import { UNSEEN_10_NOW, UNSEEN_10_SENTENCES } from './chat_sentences_unseen_10';

/** The clock of the first two tables: Wednesday 2 July 2025, 20:30. */
const FIRST_NOW = Date.parse('2025-07-02T20:30:00+08:00');
/**
 * Eight hours in milliseconds, the distance from UTC to the +08:00 zone the clocks are written in.
 */
const OFFSET = 8 * 3_600_000;
const DAY = 86_400_000;
/**
 * Shifts the moment by eight hours and then reads the UTC date, which gives the +08:00 calendar
 * day whatever the machine's own time zone. 00:30 on 3 July at +08:00 is 16:30 on 2 July in UTC;
 * with the shift the key is 2025-07-03, without it the bill would land on the day before.
 */
const dayKey = (ms: number) => new Date(ms + OFFSET).toISOString().slice(0, 10);

/**
 * One row of the newBills query, with the column names as the database has them; measure maps it
 * to the shape describe takes.
 */
interface Stored {
  amount: number;
  bill_type: number;
  bill_time: number;
  category: string;
  is_economize: number;
  is_budget: number;
  asset_account_uuid: string;
}

/**
 * The server runs in this process, so the script can send it requests and also read its database
 * directly through app.tv.db.
 */
const app = buildServer({ testMode: true });
await testApi(app, 'clock', { now: FIRST_NOW });
/**
 * One user and one book serve all the tables. Bills are not cleared between sentences, which is
 * why measure marks the last row before each call instead of reading the whole book.
 */
const me = await seedUserWithBook(app);
/**
 * The seeded account is sent only with cases that ask for one; its uuid is the first and only one
 * returned for the single account in the list.
 */
const account = (
  (
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: { userId: me.userId, accounts: [{ name: '微信零钱', balance: 0 }] },
    })
  ).result.accountUuids as string[]
)[0];
/**
 * Takes the book and a row number and returns the bills inserted after that row. The order by
 * rowid matters, since measure compares bills by position. The second-level category name wins
 * over the first-level one, and the left joins keep a bill whose category is not found, so it
 * still counts as stored.
 */
const newBills = app.tv.db.prepare<[string, number], Stored>(
  `SELECT b.amount, b.bill_type, b.bill_time, b.is_economize, b.is_budget, b.asset_account_uuid,
          COALESCE(two.name, one.name) AS category
     FROM bills b LEFT JOIN bill_types one ON one.uuid = b.bill_type_uuid LEFT JOIN bill_types two ON two.uuid = b.bill_type_two_uuid
    WHERE b.book_uuid = ? AND b.rowid > ? ORDER BY b.rowid`,
);
/**
 * MAX over an empty table still returns one row, with null in it, so the caller falls back to 0
 * for the first sentence.
 */
const lastRow = app.tv.db.prepare<[], { n: number | null }>('SELECT MAX(rowid) AS n FROM bills');

/**
 * Wanted and stored bills both go through this function, so two bills are equal exactly when their
 * texts are equal. A field left out here would no longer be checked. An expense of 25 marked as
 * economize reads like "-25 午饭 2025-07-02 可节省"; bill type 2 gets a plus and any other type a
 * minus.
 */
const describe = (b: {
  amount: number;
  billType: number;
  day: string;
  category: string;
  economize: number;
  budget: number;
  account: boolean;
}) =>
  `${b.billType === 2 ? '+' : '-'}${b.amount} ${b.category} ${b.day}${b.economize ? ' 可节省' : ''}${b.budget ? ' 不计预算' : ''}${b.account ? ' 账户' : ''}`;

/** The sentences of rows marked judged wrong in a table's source: the first literal after each marker. */
function judgedWrong(file: string): Set<string> {
  // The path is resolved against this module, not the working folder, so it works wherever the
  // script is started.
  const text = readFileSync(new URL(file, import.meta.url), 'utf8');
  const out = new Set<string>();
  // The marker has to stand on the line directly above its row, and the row has to open with a
  // sentence in single quotes; with another comment between them, or double quotes, the row is not
  // found. An escaped quote does not end the sentence, and the backslash is dropped afterwards so
  // that the text equals the string in the imported table.
  for (const m of text.matchAll(/\/\/ judged wrong:[^\n]*\n\s*\[\s*'((?:[^'\\]|\\.)*)'/g))
    out.add(m[1].replace(/\\(.)/g, '$1'));
  return out;
}

/** A table's first run, on the engine it was written against: recorded once, never measured again. */
interface FirstRun {
  right: number;
  total: number;
  unasked: number;
  note?: string;
}

/**
 * file must name the source that cases is imported from: the cases are run from the import, but
 * the markers are comments and can only be read from the source text. now is in milliseconds and
 * stands for the moment the table's sentences are said.
 */
interface Table {
  name: string;
  cases: readonly Case[];
  file: string;
  now: number;
  first: FirstRun;
}

/**
 * Runs the table's sentences one by one through the endpoint, compares what each stored with what
 * its case wants, and prints the tally. It relies on nothing else writing bills to the book
 * meanwhile.
 */
async function measure({ name, cases, file, now: NOW, first }: Table) {
  const wrongRows = judgedWrong(file);
  // The server's clock has to move before the first sentence, because the wanted days below are
  // counted back from the same moment.
  await testApi(app, 'clock', { now: NOW });
  // Marked rows have their own two counters, so the summary can show the figures with and without
  // them.
  let right = 0;
  let rightMarked = 0;
  let unasked = 0;
  let unaskedMarked = 0;
  const misses: string[] = [];
  for (const [sentence, bills, options = {}] of cases) {
    const marked = wrongRows.has(sentence);
    // Must be read before the call: rows above this number are the ones this sentence produced.
    const before = lastRow.get()?.n ?? 0;
    const business: Record<string, unknown> = {
      billBookUuid: me.bookUuid,
      userContent: sentence,
      isEconomize: options.isEconomize ?? 0,
      isBudget: options.isBudget ?? 0,
    };
    // Without an account the key is left out of the request altogether, and describe then expects
    // a bill whose account uuid is empty.
    if (options.account) business.assetAccountUuid = account;
    const reply = await call(app, '/tv/bill/ai/chat', business, { common: { userId: me.userId } });
    // Any code but '1' counts as a failed reply, and its bills are not read: nothing is stored as
    // far as the tally goes.
    const stored = reply.envelope.code === '1' ? newBills.all(me.bookUuid!, before) : [];
    const got = stored.map((s) =>
      describe({
        amount: s.amount,
        billType: s.bill_type,
        day: dayKey(s.bill_time),
        category: s.category,
        economize: s.is_economize,
        budget: s.is_budget,
        account: s.asset_account_uuid !== '',
      }),
    );
    // A case gives the kind by the sign of the amount: below zero is an expense, bill type 1,
    // anything else is income, type 2.
    const expense = (amount: number) => amount < 0;
    // Builds the expected texts from the case. At the first clock, an amount of -25 with back 1
    // becomes "-25", the category and 2025-07-01. The economize and budget options are expected on
    // expenses only and income must come back with 0, while the account is expected on both kinds.
    const want = bills.map(([amount, category, back = 0]) =>
      describe({
        amount: Math.abs(amount),
        billType: expense(amount) ? 1 : 2,
        day: dayKey(NOW - back * DAY),
        category,
        economize: expense(amount) ? (options.isEconomize ?? 0) : 0,
        budget: expense(amount) ? (options.isBudget ?? 0) : 0,
        account: options.account === true,
      }),
    );
    // Counts surplus bills by number alone. Two stored where one was wanted gives 1; one stored
    // with the wrong amount gives 0 here and shows up as a miss instead.
    const extra = Math.max(0, stored.length - bills.length);
    // All bills must match in the same order, since the texts are joined before they are compared.
    // The test of the code is needed for cases that want no bill: a failed reply also leaves an
    // empty list and would otherwise pass as right.
    if (reply.envelope.code === '1' && got.join('|') === want.join('|')) {
      if (marked) rightMarked++;
      else right++;
    } else
      misses.push(
        `  ${marked ? '(judged wrong) ' : ''}${sentence}${reply.envelope.code === '1' ? '' : ` (code ${reply.envelope.code} ${reply.envelope.msg})`}\n    want ${want.join('; ') || 'nothing'}\n    got  ${got.join('; ') || 'nothing'}`,
      );
    if (marked) unaskedMarked += extra;
    else unasked += extra;
  }
  const total = cases.length;
  // One decimal: 84 of 131 prints as 64.1 %.
  const pct = (n: number, of: number) => `${((n / of) * 100).toFixed(1)} %`;
  // wrongRows holds distinct sentences, so this subtraction fits as long as each marked sentence
  // stands in the table once.
  const kept = total - wrongRows.size;
  // The goals are only printed; missing one does not change the exit code. The first line counts
  // marked rows along with the others, and the last part appears only when the table has marked
  // rows.
  console.log(
    `${name}: ${total}; fully right ${right + rightMarked} (${pct(right + rightMarked, total)}, goal 97 %); bills stored unasked ${unasked + unaskedMarked} (goal 0)` +
      `\n  first run: ${first.right} of ${first.total} (${pct(first.right, first.total)}); bills stored unasked ${first.unasked}${first.note ? ` (${first.note})` : ''}` +
      (wrongRows.size > 0
        ? `\n  without the ${wrongRows.size} rows judged wrong: ${kept}; fully right ${right} (${pct(right, kept)}); bills stored unasked ${unasked}`
        : ''),
  );
  // A list of at most 20 misses is printed even without --list.
  if (process.argv.includes('--list') || misses.length <= 20) for (const m of misses) console.log(m);
}

/**
 * The tables run in this order, which follows the rounds of the engine rather than the numbers:
 * the eighth stands after the tenth because its first run was made on the engine of the tenth's
 * round. The first figures are typed in and are not to be updated when the engine changes.
 */
const TABLES: readonly Table[] = [
  {
    name: 'chat sentences',
    cases: CHAT_SENTENCES,
    file: './chat_sentences.ts',
    now: FIRST_NOW,
    first: { right: 178, total: 178, unasked: 0, note: 'written together with the engine' },
  },
  {
    name: 'chat sentences written apart',
    cases: UNSEEN_SENTENCES,
    file: './chat_sentences_unseen.ts',
    now: FIRST_NOW,
    first: { right: 84, total: 131, unasked: 22 },
  },
  {
    name: 'chat sentences written apart, second table',
    cases: UNSEEN_2_SENTENCES,
    file: './chat_sentences_unseen_2.ts',
    now: Date.parse(UNSEEN_2_NOW),
    first: { right: 97, total: 171, unasked: 19 },
  },
  {
    name: 'chat sentences written apart, third table',
    cases: UNSEEN_3_SENTENCES,
    file: './chat_sentences_unseen_3.ts',
    now: Date.parse(UNSEEN_3_NOW),
    first: { right: 146, total: 171, unasked: 5, note: "on the engine of the second table's round" },
  },
  {
    name: 'chat sentences written apart, fourth table',
    cases: UNSEEN_4_SENTENCES,
    file: './chat_sentences_unseen_4.ts',
    now: Date.parse(UNSEEN_4_NOW),
    first: { right: 121, total: 133, unasked: 5, note: "on the engine of the third table's round" },
  },
  {
    name: 'chat sentences written apart, fifth table',
    cases: UNSEEN_5_SENTENCES,
    file: './chat_sentences_unseen_5.ts',
    now: Date.parse(UNSEEN_5_NOW),
    first: { right: 153, total: 179, unasked: 10, note: "on the engine of the fourth table's round" },
  },
  {
    name: 'chat sentences written apart, sixth table',
    cases: UNSEEN_6_SENTENCES,
    file: './chat_sentences_unseen_6.ts',
    now: Date.parse(UNSEEN_6_NOW),
    first: { right: 153, total: 177, unasked: 6, note: "on the engine of the fifth table's round" },
  },
  {
    name: 'chat sentences written apart, seventh table',
    cases: UNSEEN_7_SENTENCES,
    file: './chat_sentences_unseen_7.ts',
    now: Date.parse(UNSEEN_7_NOW),
    first: { right: 147, total: 165, unasked: 3, note: "on the engine of the sixth table's round" },
  },
  {
    name: 'chat sentences written apart, ninth table',
    cases: UNSEEN_9_SENTENCES,
    file: './chat_sentences_unseen_9.ts',
    now: Date.parse(UNSEEN_9_NOW),
    first: {
      right: 137,
      total: 174,
      unasked: 9,
      note: "on the engine of the seventh table's round; the first run of three tables written apart together",
    },
  },
  {
    name: 'chat sentences written apart, tenth table',
    cases: UNSEEN_10_SENTENCES,
    file: './chat_sentences_unseen_10.ts',
    now: Date.parse(UNSEEN_10_NOW),
    first: { right: 132, total: 176, unasked: 7, note: "on the engine of the ninth table's round" },
  },
  {
    name: 'chat sentences written apart, eighth table',
    cases: UNSEEN_8_SENTENCES,
    file: './chat_sentences_unseen_8.ts',
    now: Date.parse(UNSEEN_8_NOW),
    first: {
      right: 141,
      total: 177,
      unasked: 5,
      note: "on the engine of the tenth table's round; its writer saw two commit subjects of the engine's",
    },
  },
  {
    name: 'chat sentences written apart, eleventh table',
    cases: UNSEEN_11_SENTENCES,
    file: './chat_sentences_unseen_11.ts',
    now: Date.parse(UNSEEN_11_NOW),
    first: {
      right: 162,
      total: 175,
      unasked: 3,
      note: "on the engine of the eighth table's round; three tables written apart together, each by a writer given no one person",
    },
  },
  {
    name: 'chat sentences written apart, twelfth table',
    cases: UNSEEN_12_SENTENCES,
    file: './chat_sentences_unseen_12.ts',
    now: Date.parse(UNSEEN_12_NOW),
    first: {
      right: 164,
      total: 176,
      unasked: 4,
      note: "on the engine of the eighth table's round; three tables written apart together, each by a writer given no one person",
    },
  },
  {
    name: 'chat sentences written apart, thirteenth table',
    cases: UNSEEN_13_SENTENCES,
    file: './chat_sentences_unseen_13.ts',
    now: Date.parse(UNSEEN_13_NOW),
    first: {
      right: 160,
      total: 176,
      unasked: 6,
      note: "on the engine of the eighth table's round; three tables written apart together, each by a writer given no one person",
    },
  },
  {
    name: 'chat sentences written apart, fourteenth table',
    cases: UNSEEN_14_SENTENCES,
    file: './chat_sentences_unseen_14.ts',
    now: Date.parse(UNSEEN_14_NOW),
    first: {
      right: 167,
      total: 174,
      unasked: 2,
      note: "on the engine of the thirteenth table's round; three tables written apart together, each by a writer given no one person",
    },
  },
  {
    name: 'chat sentences written apart, fifteenth table',
    cases: UNSEEN_15_SENTENCES,
    file: './chat_sentences_unseen_15.ts',
    now: Date.parse(UNSEEN_15_NOW),
    first: {
      right: 163,
      total: 175,
      unasked: 4,
      note: "on the engine of the thirteenth table's round; three tables written apart together, each by a writer given no one person",
    },
  },
  {
    name: 'chat sentences written apart, sixteenth table',
    cases: UNSEEN_16_SENTENCES,
    file: './chat_sentences_unseen_16.ts',
    now: Date.parse(UNSEEN_16_NOW),
    first: {
      right: 164,
      total: 171,
      unasked: 1,
      note: "on the engine of the thirteenth table's round; three tables written apart together, each by a writer given no one person",
    },
  },
  {
    name: 'chat sentences written apart, seventeenth table',
    cases: UNSEEN_17_SENTENCES,
    file: './chat_sentences_unseen_17.ts',
    now: Date.parse(UNSEEN_17_NOW),
    first: {
      right: 174,
      total: 178,
      unasked: 0,
      note: "on the engine of the sixteenth table's round; three tables written apart together, each by a writer given no one person",
    },
  },
  {
    name: 'chat sentences written apart, eighteenth table',
    cases: UNSEEN_18_SENTENCES,
    file: './chat_sentences_unseen_18.ts',
    now: Date.parse(UNSEEN_18_NOW),
    first: {
      right: 171,
      total: 177,
      unasked: 1,
      note: "on the engine of the sixteenth table's round; three tables written apart together, each by a writer given no one person",
    },
  },
  {
    name: 'chat sentences written apart, nineteenth table',
    cases: UNSEEN_19_SENTENCES,
    file: './chat_sentences_unseen_19.ts',
    now: Date.parse(UNSEEN_19_NOW),
    first: {
      right: 174,
      total: 178,
      unasked: 1,
      note: "on the engine of the sixteenth table's round; three tables written apart together, each by a writer given no one person",
    },
  },
];
// One table must finish before the next starts, as they share the server's clock, the book and the
// row numbers that tell new bills apart.
for (const table of TABLES) await measure(table);

/**
 * Sentences built to make a reader slow (runs of digits, of operators, of one word, of clauses that
 * each name a total and a part): the engine's time on each, at the chat's limit of 200 characters
 * and at 10,000 (the engine itself has no limit), the slowest of three runs.
 */
const HOSTILE: readonly (readonly [string, string])[] = [
  ['digits', '1'],
  ['digits and blanks', '1 '],
  ['a sum to work out', '1+'],
  ['a code', '1-'],
  ['a code word and blanks', '码 '],
  ['a person', '邻居'],
  ['a deed of a person', '邻居装修花了'],
  ['a part paid', '我付了1 '],
  ['totals and parts', '一共，我付了，'],
  ['a correction', '哦不 5 '],
  ['a meal', '午饭'],
];
/**
 * The categories of the seeded book with status 1, renamed to the field names readSentence takes.
 * They are loaded once, outside the timed part.
 */
const tree = app.tv.db
  .prepare<[string], { uuid: string; name: string; parent_uuid: string; bill_type: number }>(
    'SELECT uuid, name, parent_uuid, bill_type FROM bill_types WHERE book_uuid = ? AND status = 1',
  )
  .all(me.bookUuid!)
  .map((r) => ({ uuid: r.uuid, name: r.name, parentUuid: r.parent_uuid, billType: r.bill_type }));
for (const length of [200, 10_000]) {
  // Starts afresh for each length, so the two printed figures are independent.
  let slowest = { name: '', ms: 0 };
  for (const [name, unit] of HOSTILE) {
    // Rounds the number of repeats up and cuts the surplus: a unit of 6 characters is repeated 34
    // times to 204 and cut to 200, so the last unit may be incomplete.
    const sentence = unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
    for (let run = 0; run < 3; run++) {
      // The engine is called directly here, so neither the endpoint with its length limit nor the
      // database is part of the time.
      const start = performance.now();
      readSentence(sentence, FIRST_NOW, tree);
      const ms = performance.now() - start;
      // Keeps the single longest run over all the sentences, together with the name that tells
      // which one to look into.
      if (ms > slowest.ms) slowest = { name, ms };
    }
  }
  console.log(
    `hostile sentences of ${length} characters: slowest ${slowest.ms.toFixed(1)} ms (${slowest.name}; goal under 50 ms at 200)`,
  );
}
// Comes last because the statements above read from the server's database.
await app.close();
