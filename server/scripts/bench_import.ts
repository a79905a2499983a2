// Times uploading and parsing 5,000-row bill files, and booking all their bills, as the app
// sends them after the confirmation: `npm run bench:import`. The server runs in process; each
// figure is the median of a few runs into a fresh book.
import { buildServer } from '../src/app';
import { alipayCsv, alipayRow, bookingBills, wechatCsv, wechatRow, type UploadedBill } from '../src/testing/bill_files';
import { call, importCall, seedUserWithBook, testApi } from '../test/helpers';

const ROWS = Number(process.env.TV_BENCH_ROWS ?? 5_000);
const RUNS = 5;
const time = (i: number) => new Date(Date.UTC(2024, 0, 1) + i * 600_000).toISOString().slice(0, 19).replace('T', ' ');
const goods = ['午餐', '打车', '超市购物', '电影票', '咖啡'];
const files = {
  'WeChat UTF-8 CSV': { type: 1, bytes: wechatCsv(Array.from({ length: ROWS }, (_, i) => wechatRow({ time: time(i), goods: goods[i % 5], dir: i % 7 ? '支出' : '收入', amount: `¥${(i % 300) + 1}.50`, no: `w${i}` }))) },
  'Alipay GB18030 CSV': { type: 2, bytes: alipayCsv(Array.from({ length: ROWS }, (_, i) => alipayRow({ time: time(i), goods: goods[i % 5], dir: i % 7 ? '支出' : '收入', amount: `${(i % 300) + 1}.50`, no: `a${i}` }))) },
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
    const res = await importCall(app, { fileName: 'bench.csv', fileType: f.type, billBookUuid: u.bookUuid!, customKey: u.userId }, f.bytes, { userId: u.userId });
    times.push(performance.now() - t0);
    if (res.envelope.code !== '1') throw new Error(`upload refused: ${res.envelope.msg}`);
    const [record] = res.envelope.data as Parsed[];
    count = record.dataList.length;
    // Every pay way on one account, so each booking also moves a balance.
    const [account] = (await testApi(app, 'seed', { scenario: 'asset_accounts', params: { userId: u.userId, accounts: [{ name: '微信零钱', balance: 0 }] } })).result.accountUuids as string[];
    const billList = bookingBills(u.bookUuid!, record.dataList);
    const assetAccount = Object.fromEntries(Object.keys(record.assetAccountMap).map((k) => [k, { uuid: account }]));
    const business = { importRecordUuid: record.recordUuid, billList, assetAccount };
    bodyBytes = JSON.stringify(business).length;
    const t1 = performance.now();
    const booked = await call(app, '/tv/bill/base/v2/import/b', business, { common: { userId: u.userId } });
    booking.push(performance.now() - t1);
    if (booked.envelope.code !== '1') throw new Error(`booking refused: ${booked.envelope.msg}`);
    await app.close();
  }
  console.log(`bill upload, ${name}: ${count} bills from ${(f.bytes.length / 1024).toFixed(0)} KiB; ${median(times)}`);
  console.log(`booking the upload, ${name}: ${count} bills, ${(bodyBytes / 1024).toFixed(0)} KiB of business JSON (before encryption); ${median(booking)}`);
}
