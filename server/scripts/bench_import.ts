// Times uploading and parsing 5,000-row bill files: `npm run bench:import`.
// The server runs in process; each figure is the median of a few uploads into a fresh book.
import { buildServer } from '../src/app';
import { alipayCsv, alipayRow, wechatCsv, wechatRow } from '../src/testing/bill_files';
import { importCall, seedUserWithBook } from '../test/helpers';

const ROWS = Number(process.env.TV_BENCH_ROWS ?? 5_000);
const RUNS = 5;
const time = (i: number) => new Date(Date.UTC(2024, 0, 1) + i * 600_000).toISOString().slice(0, 19).replace('T', ' ');
const goods = ['午餐', '打车', '超市购物', '电影票', '咖啡'];
const files = {
  'WeChat UTF-8 CSV': { type: 1, bytes: wechatCsv(Array.from({ length: ROWS }, (_, i) => wechatRow({ time: time(i), goods: goods[i % 5], dir: i % 7 ? '支出' : '收入', amount: `¥${(i % 300) + 1}.50`, no: `w${i}` }))) },
  'Alipay GB18030 CSV': { type: 2, bytes: alipayCsv(Array.from({ length: ROWS }, (_, i) => alipayRow({ time: time(i), goods: goods[i % 5], dir: i % 7 ? '支出' : '收入', amount: `${(i % 300) + 1}.50`, no: `a${i}` }))) },
};

for (const [name, f] of Object.entries(files)) {
  const times: number[] = [];
  let count = 0;
  for (let i = 0; i < RUNS; i++) {
    const app = buildServer({ testMode: true });
    const u = await seedUserWithBook(app);
    const t0 = performance.now();
    const res = await importCall(app, { fileName: 'bench.csv', fileType: f.type, billBookUuid: u.bookUuid!, customKey: u.userId }, f.bytes, { userId: u.userId });
    times.push(performance.now() - t0);
    if (res.envelope.code !== '1') throw new Error(`upload refused: ${res.envelope.msg}`);
    count = (res.envelope.data as { dataList: unknown[] }[])[0].dataList.length;
    await app.close();
  }
  times.sort((a, b) => a - b);
  console.log(`bill upload, ${name}: ${count} bills from ${(f.bytes.length / 1024).toFixed(0)} KiB; median ${times[RUNS >> 1].toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times[RUNS - 1].toFixed(0)})`);
}
