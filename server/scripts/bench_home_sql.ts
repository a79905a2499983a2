// Part of `npm run bench:start`: the home aggregate endpoint at 10,000 bills (a quarter of them
// booked on each of the user's four asset accounts) against the same SQL run directly on the same
// database, with each statement's query plan. "The same SQL" is every statement one call of the
// endpoint runs (the due recurring bills, the caller and book checks, the sums), recorded with its
// bound values and replayed on the same prepared statements. Prints figures; asserts nothing.
import type Database from 'better-sqlite3';
import { buildServer } from '../src/app';

const BLOCKS = 6;
const BLOCK = 10;
const WARM_UP = 20;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type Method = 'all' | 'get' | 'run' | 'iterate';
interface Executed {
  statement: Database.Statement;
  method: Method;
  args: unknown[];
}

/** Runs `f` and returns every statement it executed, in order, with the values bound. */
async function recordStatements(db: Database.Database, f: () => Promise<void>): Promise<Executed[]> {
  const proto = Object.getPrototypeOf(db.prepare('SELECT 1')) as Record<
    Method,
    (...args: unknown[]) => unknown
  >;
  const methods: Method[] = ['all', 'get', 'run', 'iterate'];
  const originals = methods.map((m) => proto[m]);
  const executed: Executed[] = [];
  methods.forEach((m, i) => {
    proto[m] = function (this: Database.Statement, ...args: unknown[]) {
      executed.push({ statement: this, method: m, args });
      return originals[i].apply(this, args);
    };
  });
  try {
    await f();
  } finally {
    methods.forEach((m, i) => (proto[m] = originals[i]));
  }
  return executed;
}

function replay(executed: readonly Executed[]): void {
  for (const { statement, method, args } of executed) {
    const result = (statement[method] as (...a: unknown[]) => unknown).apply(statement, args);
    if (method === 'iterate') Array.from(result as Iterable<unknown>);
  }
}

async function main() {
  const app = buildServer({ testMode: true });
  await app.ready();
  const seed = async (scenario: string, params: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url: '/__test/seed', payload: { scenario, params } })).json().result;
  const who = await seed('home_bills', { total: 10_000, currentMonth: 2_000 });
  await seed('asset_accounts', { userId: who.userId });
  const db = app.tv.db;
  const accounts = db
    .prepare('SELECT uuid FROM asset_accounts WHERE owner_id = ? AND status = 1')
    .all(who.userId) as { uuid: string }[];
  const book = db.prepare('UPDATE bills SET asset_account_uuid = ? WHERE rowid % 4 = ? AND book_uuid = ?');
  accounts.forEach((a, i) => book.run(a.uuid, i, who.bookUuid));

  const shanghai = new Date(Date.now() + 8 * 3_600_000);
  const month = shanghai.getUTCFullYear() * 100 + shanghai.getUTCMonth() + 1;
  const payload = JSON.stringify({
    common: { userId: who.userId, deviceId: who.deviceId },
    business: { billBookUuid: who.bookUuid, billMonth: month },
  });
  const endpoint = async () => {
    const r = await app.inject({
      method: 'POST',
      url: '/tv/bill/base/v2/home/aggregate',
      headers: { 'content-type': 'application/json', 'x-plain': '1' },
      payload,
    });
    if (r.json().code !== '1') throw new Error(r.body);
  };
  await endpoint(); // statements a server prepares on first use are prepared before the recording
  const executed = await recordStatements(db, endpoint);

  // Both sides warm, then in alternating blocks: each side runs as a server would serve it, call
  // after call, and a machine that gets busy meanwhile slows both alike.
  for (let i = 0; i < WARM_UP; i++) replay(executed);
  for (let i = 0; i < WARM_UP; i++) await endpoint();
  const direct: number[] = [];
  const served: number[] = [];
  for (let block = 0; block < BLOCKS; block++) {
    for (let i = 0; i < BLOCK; i++) {
      const t0 = performance.now();
      replay(executed);
      direct.push(performance.now() - t0);
    }
    for (let i = 0; i < BLOCK; i++) {
      const t0 = performance.now();
      await endpoint();
      served.push(performance.now() - t0);
    }
  }
  const d = median(direct);
  const e = median(served);
  console.log(
    `server, home aggregate at 10,000 bills (medians of ${BLOCKS * BLOCK}): endpoint ${e.toFixed(2)} ms, ` +
      `the same SQL directly (${executed.length} statements) ${d.toFixed(2)} ms, ratio ${(e / d).toFixed(2)}×`,
  );
  for (const { statement, args } of executed) {
    const sql = statement.source.replace(/\s+/g, ' ').trim();
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${statement.source}`).all(...args) as { detail: string }[];
    console.log(
      `  ${sql.length > 90 ? `${sql.slice(0, 87)}...` : sql}\n    plan: ${plan.map((p) => p.detail).join('; ')}`,
    );
  }
  await app.close();
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
