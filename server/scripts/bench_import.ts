// Times uploading and parsing 5,000-row bill files, and booking all their bills, as the app
// sends them after the confirmation; then, against a server of its own process, the longest wait
// of a cheap call made over and over while a 20,000-row file is uploaded and booked:
// then the server's peak resident memory while N users (4, or TV_BENCH_UPLOADERS) each upload
// a 9 MB file at once, beside the same cheap call: a file of 20,000 bills, then hostile files
// of one row (millions of empty fields; a few fields of millions of characters), then workbooks
// of millions of shared strings no cell refers to (one user, then N), and one of as many as a
// workbook may hold (three users), then workbooks of millions of styles, relations, workbook
// elements, sheet columns, rows or elements, or of one formula of 50 million characters (one
// user, then N), and a sheet of nearly as many elements as one may hold (three users):
// `npm run bench:import [-- --api-port N]`. Each in-process figure is the median of a few runs
// into a fresh book.
import { readFileSync, writeFileSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { gunzipSync } from 'node:zlib';
import { loadSharedSettings } from '../../config/settings';
import { buildServer } from '../src/app';
import { BodyCipher } from '../src/protocol/cipher';
import {
  alipayCsv,
  alipayRow,
  bookingBills,
  sharedStringsBomb,
  wechatCsv,
  workbookWith,
  wechatRow,
  type UploadedBill,
} from '../src/testing/bill_files';
import { MAX_EXPORT_COLUMNS } from '../src/bill_files/read_table';
import { READ_ROWS } from '../src/routes/bill_import';
import { call, importCall, seedUserWithBook, testApi } from '../test/helpers';

const ROWS = Number(process.env.TV_BENCH_ROWS ?? 5_000);
const BIG_ROWS = 20_000;
const UPLOADERS = Number(process.env.TV_BENCH_UPLOADERS ?? 4);
const NINE_MB = 9 * 1024 * 1024;
const RUNS = 5;
const args = process.argv.slice(2);
const apiPort = Number(args[args.indexOf('--api-port') + 1] || 43788);
const time = (i: number) =>
  new Date(Date.UTC(2024, 0, 1) + i * 600_000).toISOString().slice(0, 19).replace('T', ' ');
const goods = ['午餐', '打车', '超市购物', '电影票', '咖啡'];
const wechatFile = (n: number) =>
  wechatCsv(
    Array.from({ length: n }, (_, i) =>
      wechatRow({
        time: time(i),
        goods: goods[i % 5],
        dir: i % 7 ? '支出' : '收入',
        amount: `¥${(i % 300) + 1}.50`,
        no: `w${i}`,
      }),
    ),
  );
const files = {
  'WeChat UTF-8 CSV': { type: 1, bytes: wechatFile(ROWS) },
  'Alipay GB18030 CSV': {
    type: 2,
    bytes: alipayCsv(
      Array.from({ length: ROWS }, (_, i) =>
        alipayRow({
          time: time(i),
          goods: goods[i % 5],
          dir: i % 7 ? '支出' : '收入',
          amount: `${(i % 300) + 1}.50`,
          no: `a${i}`,
        }),
      ),
    ),
  },
};

const median = (times: number[]) => {
  times.sort((a, b) => a - b);
  return `median ${times[RUNS >> 1].toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times[RUNS - 1].toFixed(0)})`;
};

interface Parsed {
  recordUuid: string;
  dataList: UploadedBill[];
  assetAccountMap: Record<string, { uuid: string } | null>;
}

for (const [name, f] of Object.entries(files)) {
  const times: number[] = [];
  const booking: number[] = [];
  let count = 0;
  let bodyBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const app = buildServer({ testMode: true });
    const u = await seedUserWithBook(app);
    const t0 = performance.now();
    const res = await importCall(
      app,
      { fileName: 'bench.csv', fileType: f.type, billBookUuid: u.bookUuid!, customKey: u.userId },
      f.bytes,
      { userId: u.userId },
    );
    times.push(performance.now() - t0);
    if (res.envelope.code !== '1') throw new Error(`upload refused: ${res.envelope.msg}`);
    const [record] = res.envelope.data as Parsed[];
    count = record.dataList.length;
    // Every pay way on one account, so each booking also moves a balance.
    const [account] = (
      await testApi(app, 'seed', {
        scenario: 'asset_accounts',
        params: { userId: u.userId, accounts: [{ name: '微信零钱', balance: 0 }] },
      })
    ).result.accountUuids as string[];
    const billList = bookingBills(u.bookUuid!, record.dataList);
    const assetAccount = Object.fromEntries(
      Object.keys(record.assetAccountMap).map((k) => [k, { uuid: account }]),
    );
    const business = { importRecordUuid: record.recordUuid, billList, assetAccount };
    bodyBytes = JSON.stringify(business).length;
    const t1 = performance.now();
    const booked = await call(app, '/tv/bill/base/v2/import/b', business, { common: { userId: u.userId } });
    booking.push(performance.now() - t1);
    if (booked.envelope.code !== '1') throw new Error(`booking refused: ${booked.envelope.msg}`);
    await app.close();
  }
  console.log(
    `bill upload, ${name}: ${count} bills from ${(f.bytes.length / 1024).toFixed(0)} KiB; ${median(times)}`,
  );
  console.log(
    `booking the upload, ${name}: ${count} bills, ${(bodyBytes / 1024).toFixed(0)} KiB of business JSON (before encryption); ${median(booking)}`,
  );
}

// The server in a process of its own: a cheap call (the app's configuration) goes out every
// 10 ms, one after the other, and its longest round trip is what another user waited.
const api = `http://127.0.0.1:${apiPort}`;
const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    fileURLToPath(new URL('../src/main.ts', import.meta.url)),
    '--port',
    String(apiPort),
    '--memory',
    '--test-mode',
  ],
  { stdio: 'ignore' },
);
// A bench that dies before its end leaves no server behind on the port.
process.on('exit', () => server.kill('SIGINT'));
const seed = async (body: unknown) => {
  const r = await fetch(`${api}/__test/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await r.json()) as { ok: boolean; result: unknown; error?: unknown };
  if (!json.ok) throw new Error(`seed: ${JSON.stringify(json.error)}`);
  return json.result;
};
try {
  for (let i = 0; ; i++) {
    if (i > 150) throw new Error('the server did not come up');
    if (
      await fetch(`${api}/tv/bill/conf/yhxy.html`).then(
        (r) => r.ok,
        () => false,
      )
    )
      break;
    await new Promise((r) => setTimeout(r, 200));
  }
  const settings = loadSharedSettings();
  const cipher = new BodyCipher(settings.aesKey, settings.aesIv);
  const who = (await seed({ scenario: 'registered_user', params: {} })) as {
    userId: string;
    deviceId: string;
    subDeviceId: string;
    bookUuid: string;
  };
  const [account] = (
    (await seed({
      scenario: 'asset_accounts',
      params: { userId: who.userId, accounts: [{ name: '微信零钱', balance: 0 }] },
    })) as { accountUuids: string[] }
  ).accountUuids;
  const common = {
    appKey: 'tv_bill',
    os: 'android',
    deviceId: who.deviceId,
    subDeviceId: who.subDeviceId,
    userId: who.userId,
    version: '1000',
    other: { timeZone: 'GMT+8' },
  };
  const readReply = async (r: Response) => {
    let bytes: Buffer = Buffer.from(await r.arrayBuffer());
    if (r.headers.get('d')) bytes = cipher.decrypt(bytes.toString('utf8'));
    if (r.headers.get('ys')) bytes = gunzipSync(bytes);
    return JSON.parse(bytes.toString('utf8')) as { code: string; msg: string; data: unknown };
  };

  // The cheap calls go out from a thread of their own, so the work of this one (building the
  // file, reading the large reply) never delays them.
  const pinger = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     const pings = [];
     let running = true;
     parentPort.on('message', (m) => { if (m === 'stop') running = false; else parentPort.postMessage(pings.splice(0)); });
     (async () => {
       while (running) {
         const start = performance.timeOrigin + performance.now();
         // A call the server dropped is counted as failed, at the time it failed.
         const failed = await fetch(workerData.url, { method: 'POST', headers: { 'content-type': 'application/json', 'x-plain': '1' }, body: workerData.body }).then((r) => r.text()).then(() => false, () => true);
         pings.push({ start, end: performance.timeOrigin + performance.now(), failed });
         await new Promise((r) => setTimeout(r, 10));
       }
       parentPort.postMessage(pings.splice(0));
       parentPort.close();
     })();`,
    {
      eval: true,
      workerData: { url: `${api}/tv/bill/conf/custom`, body: JSON.stringify({ common, business: {} }) },
    },
  );
  type Ping = { start: number; end: number; failed: boolean };
  const pings: Ping[] = [];
  const collect = () =>
    new Promise<void>((resolve) => {
      pinger.once('message', (got: Ping[]) => resolve(void pings.push(...got)));
      pinger.postMessage('collect');
    });
  const clock = () => performance.timeOrigin + performance.now();
  // Every cheap call that was under way at some moment of the work counts, also one that
  // answered only after it.
  const phase = async <T>(work: () => Promise<T>) => {
    const t0 = clock();
    const out = await work();
    const t1 = clock();
    do {
      await new Promise((r) => setTimeout(r, 20));
      await collect();
    } while (!pings.some((p) => p.start > t1));
    const during = pings.filter((p) => p.end > t0 && p.start < t1);
    return {
      out,
      took: t1 - t0,
      // A short upload may fall between two calls: none was waiting on it.
      longest: Math.max(0, ...during.map((p) => p.end - p.start)),
      calls: `${during.length} calls${during.some((p) => p.failed) ? ` (${during.filter((p) => p.failed).length} dropped)` : ''}`,
    };
  };

  const uploadAs = async (
    as: { userId: string; deviceId: string; subDeviceId: string; bookUuid: string },
    file: Buffer,
  ) => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ ...common, ...as, bookUuid: undefined })) {
      if (v === undefined) continue;
      if (typeof v === 'object')
        for (const [k2, v2] of Object.entries(v)) form.append(`common[${k}][${k2}]`, v2);
      else form.append(`common[${k}]`, v);
    }
    for (const [k, v] of Object.entries({
      fileName: 'bench.csv',
      fileType: '1',
      billBookUuid: as.bookUuid,
      customKey: as.userId,
    }))
      form.append(k, v);
    form.append('file', new Blob([file]), 'bench.csv');
    return fetch(`${api}/tv/bill/function/import/bill`, { method: 'POST', body: form }).then(
      readReply,
      (e) => ({
        code: 'dropped',
        msg: `no answer: ${String((e as { cause?: unknown }).cause ?? e)}`,
        data: null,
      }),
    );
  };

  const big = wechatFile(BIG_ROWS);
  const upload = await phase(() => uploadAs(who, big));
  if (upload.out.code !== '1') throw new Error(`upload refused: ${upload.out.msg}`);
  const [record] = upload.out.data as Parsed[];
  const business = {
    importRecordUuid: record.recordUuid,
    billList: bookingBills(who.bookUuid, record.dataList),
    assetAccount: Object.fromEntries(Object.keys(record.assetAccountMap).map((k) => [k, { uuid: account }])),
  };
  const body = cipher.encrypt(JSON.stringify({ common, business }));
  const booking = await phase(async () =>
    readReply(
      await fetch(`${api}/tv/bill/base/v2/import/b`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-encrypted': 'true' },
        body,
      }),
    ),
  );
  if (booking.out.code !== '1') throw new Error(`booking refused: ${booking.out.msg}`);

  // N users at once, each with a 9 MB file of 20,000 bills (long goods texts fill it out). The
  // peak is the kernel's high-water mark of the server's resident set, reset just before.
  const heavyRows = Number(process.env.TV_BENCH_HEAVY_ROWS ?? BIG_ROWS);
  const pad = Math.max(0, Math.floor((NINE_MB - wechatFile(heavyRows).length) / heavyRows / 3));
  const heavy = wechatCsv(
    Array.from({ length: heavyRows }, (_, i) =>
      wechatRow({
        time: time(i),
        goods: `${goods[i % 5]}${'好'.repeat(pad)}`,
        dir: i % 7 ? '支出' : '收入',
        amount: `¥${(i % 300) + 1}.50`,
        no: `h${i}`,
      }),
    ),
  );
  const users: { userId: string; deviceId: string; subDeviceId: string; bookUuid: string }[] = [];
  for (let i = 0; i < UPLOADERS; i++)
    users.push(
      (await seed({ scenario: 'registered_user', params: {} })) as {
        userId: string;
        deviceId: string;
        subDeviceId: string;
        bookUuid: string;
      },
    );
  const status = (key: string) =>
    Number(new RegExp(`${key}:\\s+(\\d+)`).exec(readFileSync(`/proc/${server.pid}/status`, 'utf8'))![1]) /
    1024;
  /**
   * The first `n` users upload `file` at once: what they were told, the server's growth, its
   * resident memory a second after, the longest wait meanwhile.
   */
  const crowdOf = async (file: Buffer, n = UPLOADERS) => {
    await new Promise((r) => setTimeout(r, 500));
    writeFileSync(`/proc/${server.pid}/clear_refs`, '5');
    const before = status('VmRSS');
    const run = await phase(() => Promise.all(users.slice(0, n).map((u) => uploadAs(u, file))));
    const peak = status('VmHWM');
    await new Promise((r) => setTimeout(r, 1_000));
    const after = status('VmRSS');
    const outcome = new Map<string, number>();
    for (const r of run.out) {
      const key = r.code === '1' ? 'accepted' : `refused "${r.msg}"`;
      outcome.set(key, (outcome.get(key) ?? 0) + 1);
    }
    const size =
      file.length >= 1024 * 1024
        ? `${(file.length / 1024 / 1024).toFixed(1)} MB`
        : `${(file.length / 1024).toFixed(0)} KB`;
    return `${n} user${n > 1 ? 's' : ''} uploading a ${size} file${n > 1 ? ' each at once' : ''} (${[...outcome].map(([k, c]) => `${c} ${k}`).join(', ')}; ${run.took.toFixed(0)} ms): server resident memory ${before.toFixed(0)} MB before, peak ${peak.toFixed(0)} MB (+${Math.max(0, peak - before).toFixed(0)} MB), ${after.toFixed(0)} MB a second after; longest wait of a cheap call ${run.longest.toFixed(0)} ms over ${run.calls}`;
  };
  const crowd = await crowdOf(heavy);
  // Hostile files of the same size: one row of millions of empty fields, and one row of four
  // fields of over two million characters each, below a real header.
  const wideRow = Buffer.concat([wechatCsv([]), Buffer.from(','.repeat(NINE_MB - 1024))]);
  const long = 'x'.repeat(Math.floor((NINE_MB - 1024) / 4));
  const longRow = Buffer.concat([
    wechatCsv([]),
    Buffer.from(`${time(0)},${long},${long},${long},${long}\r\n`),
  ]);
  const wide = await crowdOf(wideRow);
  const longFields = await crowdOf(longRow);
  // Workbooks of a header and one bill whose shared strings go on with millions no cell refers
  // to, and one of as many as the rows read can use.
  const bombs = [
    ['3 million shared strings <si><t>a</t></si>', await sharedStringsBomb(3_000_000)],
    ['10 million empty shared strings <si/>', await sharedStringsBomb(10_000_000, '<si/>')],
  ] as const;
  const bombLines: string[] = [];
  for (const [name, file] of bombs)
    bombLines.push(`${name}: ${await crowdOf(file, 1)}`, `${name}: ${await crowdOf(file)}`);
  const most = MAX_EXPORT_COLUMNS * READ_ROWS;
  const fullStrings = await crowdOf(await sharedStringsBomb(most), 3);
  // Workbooks of a header and one bill whose other parts go on with millions of elements: the
  // styles, the relations and the workbook (never handed to the workbook reader), and the sheet.
  const sheet = 'xl/worksheets/sheet1.xml';
  const parts = [
    ['9 million styles <xf/>', await workbookWith('xl/styles.xml', '</cellXfs>', '<xf/>'.repeat(9_000_000))],
    [
      '1 million relations',
      await workbookWith(
        'xl/_rels/workbook.xml.rels',
        '</Relationships>',
        '<Relationship Id="r" Target="x"/>'.repeat(1_000_000),
      ),
    ],
    [
      '9 million unknown elements in the workbook part',
      await workbookWith('xl/workbook.xml', '</workbook>', '<a/>'.repeat(9_000_000)),
    ],
    [
      '8 million column entries <col/>',
      await workbookWith(sheet, '<sheetData>', `<cols>${'<col/>'.repeat(8_000_000)}</cols>`),
    ],
    ['8 million empty rows <row/>', await workbookWith(sheet, '</sheetData>', '<row/>'.repeat(8_000_000))],
    [
      '8 million unknown elements in the sheet',
      await workbookWith(sheet, '</sheetData>', '<a/>'.repeat(8_000_000)),
    ],
    [
      'a formula of 50 million characters',
      await workbookWith(
        sheet,
        '</sheetData>',
        `<row r="99"><c r="A99"><f>${'a'.repeat(50_000_000)}</f></c></row>`,
      ),
    ],
  ] as const;
  const partLines: string[] = [];
  for (const [name, file] of parts)
    partLines.push(`${name}: ${await crowdOf(file, 1)}`, `${name}: ${await crowdOf(file)}`);
  const fullSheet = await crowdOf(
    await workbookWith(sheet, '</sheetData>', '<a/>'.repeat(120 * READ_ROWS)),
    3,
  );
  pinger.postMessage('stop');
  console.log(
    `beside a ${record.dataList.length}-row upload (${(big.length / 1024).toFixed(0)} KiB, ${upload.took.toFixed(0)} ms): longest wait of a cheap call ${upload.longest.toFixed(0)} ms over ${upload.calls}`,
  );
  console.log(
    `beside booking them (${(body.length / 1024).toFixed(0)} KiB encrypted, ${booking.took.toFixed(0)} ms): longest wait of a cheap call ${booking.longest.toFixed(0)} ms over ${booking.calls}`,
  );
  console.log(`20,000 bills: ${crowd}`);
  console.log(`one row of ${(wideRow.length / 1e6).toFixed(1)} million empty fields: ${wide}`);
  console.log(`one row of four ${(long.length / 1e6).toFixed(1)}-million-character fields: ${longFields}`);
  for (const line of bombLines) console.log(line);
  console.log(`${most.toLocaleString('en')} shared strings, as many as a workbook may hold: ${fullStrings}`);
  for (const line of partLines) console.log(line);
  console.log(
    `a sheet of ${(120 * READ_ROWS).toLocaleString('en')} unknown elements, near the most a sheet may hold: ${fullSheet}`,
  );
} finally {
  server.kill('SIGINT');
}
