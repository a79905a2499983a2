// Measures the chat's sentence engine against our own sentences: `npm run bench:chat`. Each
// sentence goes to the chat endpoint of an in-process server, as the app sends it (with the
// chat's options where the case names them), and the bills it stored are read back from the
// database. Prints the share of sentences fully right (amount, kind, day, category, options) and
// the bills stored that no sentence asked for; `--list` prints every sentence that missed.
import { buildServer } from '../src/app';
import { call, seedUserWithBook, testApi } from '../test/helpers';
import { CHAT_SENTENCES } from './chat_sentences';

const NOW = Date.parse('2025-07-02T20:30:00+08:00');
const OFFSET = 8 * 3_600_000;
const DAY = 86_400_000;
const dayKey = (ms: number) => new Date(ms + OFFSET).toISOString().slice(0, 10);

interface Stored {
  amount: number;
  bill_type: number;
  bill_time: number;
  category: string;
  is_economize: number;
  is_budget: number;
  asset_account_uuid: string;
}

const app = buildServer({ testMode: true });
await testApi(app, 'clock', { now: NOW });
const me = await seedUserWithBook(app);
const account = (
  (
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: { userId: me.userId, accounts: [{ name: '微信零钱', balance: 0 }] },
    })
  ).result.accountUuids as string[]
)[0];
const newBills = app.tv.db.prepare<[string, number], Stored>(
  `SELECT b.amount, b.bill_type, b.bill_time, b.is_economize, b.is_budget, b.asset_account_uuid,
          COALESCE(two.name, one.name) AS category
     FROM bills b LEFT JOIN bill_types one ON one.uuid = b.bill_type_uuid LEFT JOIN bill_types two ON two.uuid = b.bill_type_two_uuid
    WHERE b.book_uuid = ? AND b.rowid > ? ORDER BY b.rowid`,
);
const lastRow = app.tv.db.prepare<[], { n: number | null }>('SELECT MAX(rowid) AS n FROM bills');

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

let right = 0;
let unasked = 0;
const misses: string[] = [];
for (const [sentence, bills, options = {}] of CHAT_SENTENCES) {
  const before = lastRow.get()?.n ?? 0;
  const business: Record<string, unknown> = {
    billBookUuid: me.bookUuid,
    userContent: sentence,
    isEconomize: options.isEconomize ?? 0,
    isBudget: options.isBudget ?? 0,
  };
  if (options.account) business.assetAccountUuid = account;
  const reply = await call(app, '/tv/bill/ai/chat', business, { common: { userId: me.userId } });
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
  const expense = (amount: number) => amount < 0;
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
  if (reply.envelope.code === '1' && got.join('|') === want.join('|')) right++;
  else
    misses.push(
      `  ${sentence}${reply.envelope.code === '1' ? '' : ` (code ${reply.envelope.code} ${reply.envelope.msg})`}\n    want ${want.join('; ') || 'nothing'}\n    got  ${got.join('; ') || 'nothing'}`,
    );
  unasked += Math.max(0, stored.length - bills.length);
}
await app.close();

const total = CHAT_SENTENCES.length;
console.log(
  `chat sentences: ${total}; fully right ${right} (${((right / total) * 100).toFixed(1)} %, goal 95 %); bills stored unasked ${unasked} (goal 0)`,
);
if (process.argv.includes('--list') || misses.length <= 20) for (const m of misses) console.log(m);
