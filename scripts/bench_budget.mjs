#!/usr/bin/env node
// Budget spending detail benchmark: a book with 10,000 bills over a year (2,000 in the running
// month), and the server's time for the month's and the year's detail (and the overview).
// Prints figures; asserts nothing.
//
//   npm run bench:budget [-- --api-port 18815 --total 10000 --current 2000]
import { spawn } from 'node:child_process';
import { median, opt, root, waitFor } from './bench_kit.mjs';

const API_PORT = Number(opt('api-port', 18815));
const TOTAL = Number(opt('total', 10000));
const CURRENT = Number(opt('current', 2000));
const API = `http://127.0.0.1:${API_PORT}`;

const ms = (n) => `${n.toFixed(0)} ms`;

/**
 * A refusal arrives in the JSON body as a falsy `ok`, so that field decides whether to throw; the
 * HTTP status is not looked at.
 */
async function testApi(path, body) {
  const r = await fetch(`${API}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await r.json();
  if (!json.ok) throw new Error(`${path}: ${JSON.stringify(json.error)}`);
  return json.result;
}

/** Median time of one call made the way a client makes it (plain JSON both ways), with its reply. */
async function timeEndpoint(path, common, business, n = 7) {
  const times = [];
  let data;
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    const r = await fetch(`${API}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-plain': '1' },
      body: JSON.stringify({ common, business }),
    });
    const json = await r.json();
    if (json.code !== '1') throw new Error(`${path}: ${json.code} ${json.msg}`);
    // The clock stops after the body is parsed, so a figure covers transfer and JSON parsing as
    // well as the server's work. A refused call throws before its time is recorded.
    times.push(performance.now() - t0);
    data = json.data;
  }
  return { time: median(times), data };
}

async function main() {
  // `detached` makes npm the leader of its own process group, which lets the `finally` below
  // signal npm and the server it starts together.
  const server = spawn(
    'npm',
    ['run', 'start', '-w', 'server', '--', '--port', String(API_PORT), '--memory', '--test-mode'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  try {
    await waitFor(`${API}/tv/bill/conf/yhxy.html`);
    const who = await testApi('seed', {
      scenario: 'home_bills',
      params: { total: TOTAL, currentMonth: CURRENT },
    });
    // Shifting by eight hours makes the UTC getters read Asia/Shanghai's calendar: 31 December
    // 2024, 17:00 UTC gives month 202501, not 202412.
    const now = new Date(Date.now() + 8 * 3_600_000);
    const month = now.getUTCFullYear() * 100 + now.getUTCMonth() + 1;
    const common = { userId: who.userId, deviceId: who.deviceId };
    // This seed needs the `bookUuid` returned by the first one, so the order is fixed.
    await testApi('seed', {
      scenario: 'budget',
      params: { bookUuid: who.bookUuid, totals: [{ month, amount: 100000 }] },
    });
    const detail = (budgetType, budgetDate) =>
      timeEndpoint('/tv/bill/base/v2/budget/detail', common, {
        billBookUuid: who.bookUuid,
        budgetDate,
        budgetType,
        isBudget: 0,
      });
    // Each measurement is awaited before the next starts, so the calls never compete for the
    // server.
    const m = await detail(1, String(month));
    // Type 2 takes a bare year: 202501 / 100 floors to "2025".
    const y = await detail(2, String(Math.floor(month / 100)));
    const o = await timeEndpoint('/tv/bill/base/v2/budget/overview', common, {
      billBookUuid: who.bookUuid,
      budgetDate: String(month),
      budgetType: 1,
    });
    console.log(`month detail (${m.data[0].payNum} bills): ${ms(m.time)}`);
    console.log(`year detail (${y.data[0].payNum} bills): ${ms(y.time)}`);
    console.log(`month overview: ${ms(o.time)}`);
  } finally {
    // The negative pid addresses the whole group; signalling npm alone could leave the server
    // holding the port.
    process.kill(-server.pid, 'SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
