// Part of `npm run bench:start`: the home aggregate endpoint at 10,000 bills (a quarter of them
// booked on the user's asset accounts) against the same SQL run directly on the same database,
// with each statement's query plan. Prints figures; asserts nothing.
import { buildServer } from '../src/app';
import { periodBounds } from '../src/routes/home';

const N = 25;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const app = buildServer({ testMode: true });
  await app.ready();
  const seed = async (scenario: string, params: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url: '/__test/seed', payload: { scenario, params } })).json().result;
  const who = await seed('home_bills', { total: 10_000, currentMonth: 2_000 });
  await seed('asset_accounts', { userId: who.userId });
  const db = app.tv.db;
  const accounts = db.prepare('SELECT uuid FROM asset_accounts WHERE owner_id = ? AND status = 1').all(who.userId) as { uuid: string }[];
  const book = db.prepare('UPDATE bills SET asset_account_uuid = ? WHERE rowid % 4 = ? AND book_uuid = ?');
  accounts.forEach((a, i) => book.run(a.uuid, i, who.bookUuid));

  const now = Date.now();
  const shanghai = new Date(now + 8 * 3_600_000);
  const month = shanghai.getUTCFullYear() * 100 + shanghai.getUTCMonth() + 1;
  const { from, to } = periodBounds(month, 1);
  const since = now - 8 * 86_400_000;
  const ids = accounts.map((a) => a.uuid);
  const marks = ids.map(() => '?').join(', ');
  const statements: [string, string, unknown[]][] = [
    [
      'month totals',
      `SELECT bill_type, SUM(amount) AS total, SUM(CASE WHEN is_budget = 0 THEN amount ELSE 0 END) AS budget_total
       FROM bills WHERE book_uuid = ? AND status = 1 AND bill_time >= ? AND bill_time < ? GROUP BY bill_type`,
      [who.bookUuid, from, to],
    ],
    ['accounts', `SELECT * FROM asset_accounts WHERE status = 1 AND owner_id IN (?) ORDER BY asset_type, rowid`, [who.userId]],
    [
      'net-asset history',
      `SELECT asset_account_uuid AS account, bill_time AS time, CASE WHEN bill_type = 2 THEN amount ELSE -amount END AS flow
         FROM bills WHERE status = 1 AND asset_account_uuid IN (${marks}) AND bill_time >= ?
       UNION ALL SELECT in_account_uuid, change_time, amount FROM asset_changes WHERE in_account_uuid IN (${marks}) AND change_time >= ?
       UNION ALL SELECT out_account_uuid, change_time, -(amount + fee) FROM asset_changes WHERE out_account_uuid IN (${marks}) AND change_time >= ?`,
      [...ids, since, ...ids, since, ...ids, since],
    ],
  ];
  const prepared = statements.map(([, sql]) => db.prepare(sql));
  const direct: number[] = [];
  for (let i = 0; i < N; i++) {
    const t0 = performance.now();
    prepared.forEach((s, k) => s.all(...statements[k][2]));
    direct.push(performance.now() - t0);
  }
  const endpoint: number[] = [];
  const payload = JSON.stringify({ common: { userId: who.userId, deviceId: who.deviceId }, business: { billBookUuid: who.bookUuid, billMonth: month } });
  for (let i = 0; i < N; i++) {
    const t0 = performance.now();
    const r = await app.inject({ method: 'POST', url: '/tv/bill/base/v2/home/aggregate', headers: { 'content-type': 'application/json', 'x-plain': '1' }, payload });
    if (r.json().code !== '1') throw new Error(r.body);
    endpoint.push(performance.now() - t0);
  }
  const d = median(direct);
  const e = median(endpoint);
  console.log(`server, home aggregate at 10,000 bills (medians of ${N}): endpoint ${e.toFixed(2)} ms, the same SQL directly ${d.toFixed(2)} ms, ratio ${(e / d).toFixed(2)}×`);
  for (const [name, sql, binds] of statements) {
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...binds) as { detail: string }[];
    console.log(`  plan of ${name}: ${plan.map((p) => p.detail).join('; ')}`);
  }
  await app.close();
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
