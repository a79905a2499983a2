#!/usr/bin/env node
// Account detail benchmark: an account with 10,000 bills over a year (2,000 in the running month),
// and the server's time for a month of it (the running month and the one before). Prints figures;
// asserts nothing.
//
//   npm run bench:account [-- --api-port 18815 --total 10000 --current 2000]
import { spawn } from 'node:child_process';
import { median, opt, root, waitFor } from './bench_kit.mjs';

const API_PORT = Number(opt('api-port', 18815));
const TOTAL = Number(opt('total', 10000));
const CURRENT = Number(opt('current', 2000));
const API = `http://127.0.0.1:${API_PORT}`;

async function testApi(path, body) {
  const r = await fetch(`${API}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await r.json();
  if (!json.ok) throw new Error(`${path}: ${json.error}`);
  return json.result;
}

/** Round trips of one call, plain JSON both ways; the median and the slowest. */
async function timeEndpoint(path, common, business, n = 9) {
  const times = [];
  let rows = 0;
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    const r = await fetch(`${API}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-plain': '1' },
      body: JSON.stringify({ common, business }),
    });
    const json = await r.json();
    if (json.code !== '1') throw new Error(`${path}: ${json.code} ${json.msg}`);
    times.push(performance.now() - t0);
    rows = json.data[0].assetRecordGroupList.reduce((s, g) => s + g.billRecordList.length, 0);
  }
  return { median: median(times), max: Math.max(...times), rows };
}

async function main() {
  const server = spawn(
    'npm',
    ['run', 'start', '-w', 'server', '--', '--port', String(API_PORT), '--memory', '--test-mode'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  try {
    await waitFor(`${API}/tv/bill/conf/yhxy.html`);
    const who = await testApi('seed', {
      scenario: 'home_bills',
      params: { total: TOTAL, currentMonth: CURRENT, withAccount: true },
    });
    const now = new Date(Date.now() + 8 * 3_600_000);
    const month = now.getUTCFullYear() * 100 + now.getUTCMonth() + 1;
    const prev = now.getUTCMonth() === 0 ? (now.getUTCFullYear() - 1) * 100 + 12 : month - 1;
    const common = { userId: who.userId, deviceId: who.deviceId };
    for (const [name, billMonth] of [
      ['running month', month],
      ['month before', prev],
    ]) {
      const t = await timeEndpoint('/tv/bill/asset/account/detail', common, {
        assetAccountUuid: who.accountUuid,
        billMonth,
      });
      console.log(
        `${name} (${t.rows} rows): median ${t.median.toFixed(1)} ms, slowest ${t.max.toFixed(1)} ms`,
      );
    }
  } finally {
    process.kill(-server.pid, 'SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
