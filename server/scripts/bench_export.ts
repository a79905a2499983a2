// Times the bill export's workbook for a year of bills: `npm run bench:export`.
// The server runs in process; the figure is the median of a few exports of the same range.
import { buildServer } from '../src/app';
import { exportCall, testApi } from '../test/helpers';

const TOTAL = Number(process.env.TV_BENCH_BILLS ?? 10_000);
const RUNS = 5;

const app = buildServer({ testMode: true });
const who = (
  await testApi(app, 'seed', { scenario: 'home_bills', params: { total: TOTAL, currentMonth: 500, seed: 7 } })
).result as { userId: string; bookUuid: string };
const now = new Date(Date.now() + 8 * 3_600_000);
const day = (d: Date) => d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
const endDate = day(now);
const startDate = day(new Date(now.getTime() - 365 * 86_400_000));

const times: number[] = [];
let size = 0;
for (let i = 0; i < RUNS; i++) {
  const t0 = performance.now();
  const res = await exportCall(
    app,
    { billBookUuid: who.bookUuid, startDate, endDate, sortType: 1 },
    { userId: who.userId },
  );
  times.push(performance.now() - t0);
  if (res.envelope) throw new Error(`export refused: ${res.envelope.msg}`);
  size = res.bytes.length;
}
times.sort((a, b) => a - b);
console.log(
  `bill export: ${TOTAL} bills over a year → ${(size / 1024).toFixed(0)} KiB workbook; median ${times[RUNS >> 1].toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times[RUNS - 1].toFixed(0)})`,
);
await app.close();
