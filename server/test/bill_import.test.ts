/*
 * These tests follow a bill import from raw file bytes to booked bills and the import history. The
 * first groups call the readers and parsers directly; the later ones send requests to a test
 * server kept in a shared variable. There an upload stores a record and its rows, a confirm
 * request turns them into bills and moves account balances, and the history calls list, detail or
 * delete the result. Tests that need the server call its setup helper first, since it assigns the
 * shared server that the other helpers use. Many cases sit exactly on a limit and one step past
 * it.
 */
import type { FastifyInstance } from 'fastify';
import ExcelJS from 'exceljs';
import { PassThrough } from 'node:stream';
import { crc32 } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { amountOf, parseBills, timeOf } from '../src/bill_files/parse_bills';
import {
  MAX_EXPORT_COLUMNS,
  MAX_ROW_FIELDS,
  readRows,
  readTable,
  UNREADABLE,
  unpackZip,
} from '../src/bill_files/read_table';
import { writeZip } from '../src/bill_files/zip_write';
import {
  IMPORT_SLICE,
  matchAccount,
  READ_ROWS,
  NOTHING_TO_IMPORT as NOTHING,
  setBracketed,
} from '../src/routes/bill_import';
import type { AssetAccountRow } from '../src/db/stores/asset_account_store';
import {
  alipayCsv,
  alipayRow,
  alipayWebCsv,
  bookingBills,
  lyingZipBomb,
  sharedStringsBomb,
  wechatCsv,
  wechatRow,
  WECHAT_HEADER,
  wechatXlsx,
  workbookWith,
  XLS_BYTES,
  type UploadedBill,
} from '../src/testing/bill_files';
import {
  call,
  commonFor,
  importCall,
  ownDevice,
  readReply,
  seedUserWithBook,
  testApi,
  testServer,
} from './helpers';

const T = '2024-03-05 12:30:00';
/**
 * The bill files write clock time in UTC+8, so 12:30 becomes 04:30 UTC. Months count from 0 in
 * Date.UTC, hence 2 for March.
 */
const T_MS = Date.UTC(2024, 2, 5, 4, 30);
/**
 * The trade number is the one field a test must give, because rows are told apart by it in the
 * expectations. The overrides are spread last, so they win over the defaults.
 */
const wx = (over: Partial<Parameters<typeof wechatRow>[0]> & { no: string }) =>
  wechatRow({ time: T, dir: '支出', amount: '¥10.00', ...over });
const ali = (over: Partial<Parameters<typeof alipayRow>[0]> & { no: string }) =>
  alipayRow({ time: T, dir: '支出', amount: '10.00', ...over });
/**
 * The cells are matched by position to the web layout's sixteen columns: amount is the 10th,
 * direction the 11th, status the 12th and the refunded sum the 14th. Moving one shifts the meaning
 * of those after it.
 */
const webRow = (
  no: string,
  dir: string,
  amount: string,
  refunded = '0',
  status = '交易成功',
  fund = '已支出',
) =>
  [
    no,
    '',
    T,
    T,
    T,
    '支付宝网站',
    '即时到账交易',
    '书店',
    '图书',
    amount,
    dir,
    status,
    '0.00',
    refunded,
    '',
    fund,
  ] as const;

/**
 * Runs both stages, bytes to table and table to bills, and drops the count of skipped rows. A
 * refusal from either stage rejects this promise, which the refusal cases below rely on.
 */
async function parsed(bytes: Buffer, source: number) {
  return parseBills(await readTable(bytes), source).rows;
}

describe('reading bill files', () => {
  // Currency signs, thousands separators and surrounding tabs are stripped, and the result is
  // rounded to cents: 1,234.567 gives 1234.57. Zero and negative amounts give null just like text
  // that is no number.
  it.each([
    ['12.30', 12.3],
    ['¥1,234.567', 1234.57],
    ['\t8\t', 8],
    ['￥0.00', null],
    ['-5', null],
    ['abc', null],
    ['', null],
  ])('amount %j → %j', (text, amount) => expect(amountOf(text)).toBe(amount));

  // 30 February must give null. A plain Date would roll it over to 1 March and book the bill on
  // the wrong day.
  it.each([
    [T, T_MS],
    ['2024/3/5 12:30', T_MS],
    ['2024-02-30 10:00:00', null],
    ['昨天', null],
  ])('time %j is read as UTC+8', (text, ms) => expect(timeOf(text)).toBe(ms));

  it('WeChat CSV: header below the preamble; refunds, neutral and closed rows left out; partial refunds net', async () => {
    // Eight rows go in and three come out. Row c is neutral, d fully refunded, f a refund booked
    // as income, g closed, and the second a repeats a trade number, where the first one wins. Row
    // e keeps 10.00 − 4.00 = 6.
    const rows = await parsed(
      wechatCsv([
        wx({ no: 'a', goods: '午餐', amount: '¥28.50' }),
        wx({ no: 'b', dir: '收入', kind: '转账', to: '小明', amount: '¥100.00' }),
        wx({ no: 'c', dir: '/', kind: '零钱提现' }),
        wx({ no: 'd', status: '已全额退款' }),
        wx({ no: 'e', status: '已退款(￥4.00)', amount: '¥10.00' }),
        wx({ no: 'f', kind: '商户消费-退款', dir: '收入' }),
        wx({ no: 'g', status: '交易关闭' }),
        wx({ no: 'a', goods: '重复' }),
      ]),
      1,
    );
    expect(rows.map((r) => [r.tradeNo, r.billType, r.amount, r.mark])).toEqual([
      ['a', 1, 28.5, '午餐'],
      ['b', 2, 100, '小明'],
      ['e', 1, 6, '便利店'],
    ]);
    expect(rows[0]).toMatchObject({ createTime: T_MS, billTypeStr: '商户消费', payWay: '零钱' });
  });

  it('WeChat XLSX reads like its CSV', async () => {
    const rows = [wx({ no: 'a', goods: '=1+1' }), wx({ no: 'b', dir: '收入' })];
    const [csv, xlsx] = [await parsed(wechatCsv(rows), 1), await parsed(await wechatXlsx(rows), 1)];
    expect(xlsx).toEqual(csv);
    // The goods text begins with an equals sign but must come back as the same text, not as a
    // formula or its result.
    expect(xlsx[0].mark).toBe('=1+1');
  });

  it('a WeChat workbook of inline texts, without shared strings, reads like its CSV', async () => {
    const rows = [wx({ no: 'a', goods: '午餐' }), wx({ no: 'b', dir: '收入' })];
    // The workbook is taken apart, its sheet rewritten so the texts stand in the cells themselves,
    // and the parts zipped again without the shared strings. This gives the layout of writers that
    // keep no shared string table.
    const parts = await unpackZip(await wechatXlsx(rows));
    // The cells refer to shared strings by their position, so this list must hold them in file
    // order. The pattern takes plain strings of one text element; a string of another shape would
    // be left out and shift the indexes after it.
    const texts = [
      ...parts
        .find((p) => p.name === 'xl/sharedStrings.xml')!
        .data.toString()
        .matchAll(/<si><t[^>]*>([^<]*)<\/t><\/si>/g),
    ].map((m) => m[1]);
    const inline = parts
      .filter((p) => p.name !== 'xl/sharedStrings.xml')
      .map(({ name, data }) => {
        // The sheet is the one part changed: a cell of type s with the index 3, say, becomes an
        // inline cell holding the fourth text. The other parts pass through with their bytes as
        // they were.
        if (name === 'xl/worksheets/sheet1.xml')
          data = Buffer.from(
            data
              .toString()
              .replace(
                /<c r="(\w+)" t="s"><v>(\d+)<\/v><\/c>/g,
                (_m, at: string, n: string) => `<c r="${at}" t="inlineStr"><is><t>${texts[+n]}</t></is></c>`,
              ),
          );
        // Method 0 stores the data uncompressed, so the stored bytes and the size agree. Size and
        // checksum are taken after the rewrite, as the old ones would no longer fit the sheet.
        return { name, stored: data, method: 0 as const, size: data.length, crc: crc32(data) };
      });
    // Makes sure the pattern really replaced the shared references; a cell it did not match would
    // still point into a table that has been removed.
    expect(inline.find((p) => p.name === 'xl/worksheets/sheet1.xml')!.stored.toString()).not.toContain(
      't="s"',
    );
    expect(await parsed(writeZip(inline), 1)).toEqual(await parsed(wechatCsv(rows), 1));
  });

  it('Alipay GB18030 CSV keeps its Chinese text; 不计收支 and refund rows are left out', async () => {
    // Two of the four rows stay. The refund x2 has no payment here to be netted against, and x4 is
    // a neutral earning. In x3 both goods and counterparty are a slash, so the mark stays a slash.
    const rows = await parsed(
      alipayCsv([
        ali({ no: 'x1', goods: '牛肉面', pay: '花呗' }),
        // A refund of a payment the file does not hold.
        ali({ no: 'x2', dir: '不计收支', status: '退款成功', goods: '退款-奶茶', to: '奶茶店' }),
        ali({ no: 'x4', dir: '不计收支', kind: '投资理财', goods: '余额宝-收益发放', to: '余额宝' }),
        ali({ no: 'x3', dir: '收入', kind: '收入', goods: '/', to: '/' }),
      ]),
      2,
    );
    expect(rows.map((r) => [r.tradeNo, r.billType, r.billTypeStr, r.mark, r.payWay])).toEqual([
      ['x1', 1, '餐饮美食', '牛肉面', '花呗'],
      ['x3', 2, '收入', '/', '余额宝'],
    ]);
  });

  it('the older Alipay web layout counts refunds net and drops fully refunded payments', async () => {
    // The refunded column is subtracted from the amount: o1 gives 30 − 10 = 20, and o2 gives 5 − 5
    // = 0 and is dropped. Row o3 has no direction at all, and is still read as spending, with 已支出
    // in its last cell.
    const rows = await parsed(
      alipayWebCsv([
        webRow('o1', '支出', '30.00', '10.00'),
        webRow('o2', '支出', '5.00', '5.00'),
        webRow('o3', '', '7.00'),
      ]),
      2,
    );
    expect(rows.map((r) => [r.tradeNo, r.amount, r.billType])).toEqual([
      ['o1', 20, 1],
      ['o3', 7, 1],
    ]);
  });

  it('Alipay refunds are netted against their payment, by order number or by goods and counterparty, wherever they stand', async () => {
    // A refund row is neutral in direction and carries its own amount. Its default time is the
    // morning after the payments, so a payment found by goods and counterparty lies before it.
    const refund = (no: string, amount: string, goods: string, to = '面馆', time = '2024-03-06 09:00:00') =>
      ali({ no, time, dir: '不计收支', status: '退款成功', kind: '退款', goods, to, amount });
    // The order number p1_r1 leads to p1: 159 − 40 = 119. The refunds r2 and r3 have foreign
    // numbers, so goods and counterparty decide; both go to p2, the latest matching payment,
    // giving 28 − 10 − 5 = 13, and p3 stays at 25. Payment p4 comes to 0 and is dropped. Payment
    // p5 has the same goods but another noodle shop, so it is untouched.
    const rows = await parsed(
      alipayCsv([
        // Newest first, as the app exports: refunds stand above their payments.
        refund('p1_r1', '40.00', '退款-外套', '服装店'),
        refund('r2', '10.00', '退款-牛肉面'),
        refund('r3', '5.00', '退款-牛肉面'),
        refund('p4', '30.00', '退款-电影票', '影院'),
        ali({ no: 'p1', goods: '外套', to: '服装店', amount: '159.00' }),
        ali({ no: 'p2', goods: '牛肉面', amount: '28.00', time: '2024-03-05 12:00:00' }),
        ali({ no: 'p3', goods: '牛肉面', amount: '25.00', time: '2024-03-01 12:00:00' }),
        ali({ no: 'p4', goods: '电影票', to: '影院', amount: '30.00' }),
        ali({ no: 'p5', goods: '牛肉面', to: '另一家面馆', amount: '20.00' }),
      ]),
      2,
    );
    expect(rows.map((r) => [r.tradeNo, r.amount])).toEqual([
      ['p1', 119],
      ['p2', 13],
      ['p3', 25],
      ['p5', 20],
    ]);
  });

  it('the web layout nets a refund row like the app layout, and never twice where its refund column already counts', async () => {
    // A refund as a row of its own: the direction and the last cell are empty, its refunded column
    // is 0.00, and the goods text has the refund prefix. It shares the order number of the payment
    // it belongs to.
    const refundRow = (no: string, amount: string) =>
      [
        no,
        '',
        T,
        T,
        T,
        '支付宝网站',
        '即时到账交易',
        '书店',
        '退款-图书',
        amount,
        '',
        '退款成功',
        '0.00',
        '0.00',
        '',
        '',
      ] as const;
    // For o1 the refund is known from the refund row alone, so 30 − 10 = 20. For o2 the payment's
    // own column already says 4.00, so the row of 4.00 must not count again: 26, not 22.
    const rows = await parsed(
      alipayWebCsv([
        refundRow('o1', '10.00'),
        refundRow('o2', '4.00'),
        webRow('o1', '支出', '30.00'),
        webRow('o2', '支出', '30.00', '4.00'),
      ]),
      2,
    );
    expect(rows.map((r) => [r.tradeNo, r.amount])).toEqual([
      ['o1', 20],
      ['o2', 26],
    ]);
  });

  it('WeChat transfers handed back are left out; money received names its pay way in the status', async () => {
    const transfer = (no: string, status: string) =>
      wx({ no, kind: '转账', to: '小明', status, amount: '¥50.00' });
    // The three transfers handed back disappear, each with another wording of the status. For
    // income the pay way column is just a slash: r1 takes 零钱 from the status 已存入零钱, while the
    // status of r2 names no account, so its pay way is empty.
    const rows = await parsed(
      wechatCsv([
        transfer('t1', '对方已退还'),
        transfer('t2', '已退还'),
        transfer('t3', '已全额退款'),
        transfer('t4', '对方已收钱'),
        wx({ no: 'r1', kind: '微信红包', dir: '收入', pay: '/', status: '已存入零钱' }),
        wx({ no: 'r2', kind: '转账', dir: '收入', pay: '/', status: '已收钱' }),
      ]),
      1,
    );
    expect(rows.map((r) => [r.tradeNo, r.payWay])).toEqual([
      ['t4', '零钱'],
      ['r1', '零钱'],
      ['r2', ''],
    ]);
  });

  it("a QR-code payment's remark is its payee, not the code's note", async () => {
    // The note that marks a QR code occurs with an ASCII colon and with a full-width one, and both
    // must be recognised. In q3 the goods text is a real description and is kept as the mark.
    const rows = await parsed(
      wechatCsv([
        wx({ no: 'q1', kind: '扫二维码付款', to: '鲜果坊', goods: '收款方备注:二维码收款' }),
        wx({ no: 'q2', kind: '扫二维码付款', to: '鲜果坊', goods: '收款方备注：二维码收款' }),
        wx({ no: 'q3', kind: '扫二维码付款', to: '鲜果坊', goods: '西瓜两个' }),
      ]),
      1,
    );
    expect(rows.map((r) => r.mark)).toEqual(['鲜果坊', '鲜果坊', '西瓜两个']);
  });

  it('rows whose cells cannot be read are counted by why', async () => {
    // The row n has an unreadable amount too, yet is not counted: a neutral row is left out before
    // its cells matter. That leaves a1 and a2 for the amount and t1 for the time.
    const file = await readTable(
      wechatCsv([
        wx({ no: 'ok' }),
        wx({ no: 'a1', amount: '¥-5.00' }),
        wx({ no: 'a2', amount: '五元' }),
        wx({ no: 't1', time: '昨天中午' }),
        wx({ no: 'n', dir: '/', amount: '五元' }),
      ]),
    );
    const { rows, skipped } = parseBills(file, 1);
    expect(rows.map((r) => r.tradeNo)).toEqual(['ok']);
    expect(skipped).toEqual([
      { reason: '金额格式', count: 2 },
      { reason: '时间格式', count: 1 },
    ]);
  });

  it("a workbook's time kept as a serial day count is read as that day", async () => {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('微信支付账单明细');
    sheet.addRow([...WECHAT_HEADER]);
    // Day 45356 of a spreadsheet's count is 5 March 2024, and .52083333333 of a day is 12.5 hours.
    // The fraction is cut short, so the parser has to round to arrive at exactly 12:30:00 in
    // UTC+8.
    sheet.addRow([45356.52083333333, ...wx({ no: 's1' }).slice(1)]);
    const rows = await parsed(Buffer.from(await book.xlsx.writeBuffer()), 1);
    expect(rows.map((r) => r.createTime)).toEqual([T_MS]);
    // Serial 46300.5 is noon on 5 October 2026 in UTC+8, hence the eight hours taken off. The
    // numbers 12345 and 99999.5 would fall in 1933 and 2173, so they are not accepted as bill
    // times.
    expect([timeOf('46300.5'), timeOf('12345'), timeOf('99999.5')]).toEqual([
      Date.UTC(2026, 9, 5, 12) - 8 * 3_600_000,
      null,
      null,
    ]);
  });

  it.each([
    ['an amount of 10¹⁴', { amount: '¥100000000000000.00' }],
    ['an amount of 10¹²', { amount: '¥1000000000000.00' }],
    ['the year 9999', { time: '9999-12-31 23:59:59' }],
    ['the year 1970', { time: '1970-01-02 08:00:00' }],
  ])('a row no bill could hold (%s) is left out', async (_name, over) => {
    // The bad row is dropped alone; the row after it still comes through. An upload is therefore
    // not lost over one value outside what a bill can store.
    const rows = await parsed(wechatCsv([wx({ no: 'bad', ...over }), wx({ no: 'ok' })]), 1);
    expect(rows.map((r) => r.tradeNo)).toEqual(['ok']);
  });

  it("a goods text longer than a bill's mark takes is cut to the mark's 500 characters, so the row can still be booked", async () => {
    // The mark is cut from 600 to 500 characters while reading, before the row reaches the list
    // given to the user. Booking then sends back a mark that fits.
    const [row] = await parsed(wechatCsv([wx({ no: 'long', goods: '好'.repeat(600) })]), 1);
    expect(row.mark).toBe('好'.repeat(500));
  });

  it.each([
    ['an empty file', Buffer.alloc(0), 1, '未识别到账单内容，请上传微信或支付宝导出的账单文件'],
    ['junk', Buffer.from('hello\nworld\n'), 1, '未识别到账单内容，请上传微信或支付宝导出的账单文件'],
    ['an xls', XLS_BYTES, 1, '暂不支持xls格式，请导出csv或xlsx格式的账单'],
    ['Alipay as WeChat', alipayCsv([ali({ no: 'x' })]), 1, '文件内容与所选导入来源不符'],
    ['WeChat as Alipay', wechatCsv([wx({ no: 'x' })]), 2, '文件内容与所选导入来源不符'],
  ])('%s is refused', async (_name, bytes, source, msg) => {
    // A file of the other app gets its own message, so the parser must recognise both layouts
    // before it compares them with the chosen source. Here 1 stands for WeChat and 2 for Alipay.
    await expect(parsed(bytes, source)).rejects.toMatchObject({ code: '40010', message: msg });
  });

  it('a header-only file has no bills', async () => {
    // The parser treats a file with a header and no rows as valid and returns an empty list.
    // Turning that into a refusal is left to the upload route, tested further down.
    expect(await parsed(wechatCsv([]), 1)).toEqual([]);
  });

  describe('a row wider or longer than a bill file has is refused as soon as the reader meets it', () => {
    const heading = wechatCsv([]);
    // The second argument keeps trade numbers apart when one file has two runs of rows: good(2)
    // gives g0 and g1, and good(5, 2) goes on with g2 to g6.
    const good = (n: number, from = 0) => Array.from({ length: n }, (_, i) => wx({ no: `g${from + i}` }));
    // Glues file pieces together below one heading. Strings go in as raw bytes, which allows
    // malformed rows; lists of rows are rendered as a whole WeChat file first, and the heading's
    // bytes are cut off its front.
    const csv = (...parts: (string | readonly (readonly string[])[])[]) =>
      Buffer.concat([
        heading,
        ...parts.map((p) => (typeof p === 'string' ? Buffer.from(p) : wechatCsv(p).subarray(heading.length))),
      ]);
    // The sheet starts with the column header and one good bill, so rows added by the callback
    // begin at row 3. That is why a refusal at row 3 expects at most one bill before it.
    const xlsx = async (fill: (sheet: ExcelJS.Worksheet) => void) => {
      const book = new ExcelJS.Workbook();
      const sheet = book.addWorksheet('微信支付账单明细');
      sheet.addRow([...WECHAT_HEADER]);
      sheet.addRow([...wx({ no: 'g0' })]);
      fill(sheet);
      return Buffer.from(await book.xlsx.writeBuffer());
    };
    /** A row of `n` fields: a time, then empty ones. */
    const wide = (n: number) => `${T}${','.repeat(n - 1)}\r\n`;

    // [file, the bills before the row refused (null: the file is read whole)]
    it.each<[string, () => Promise<Buffer> | Buffer, number | null]>([
      ['CSV: 256 fields', () => csv(good(1), wide(MAX_ROW_FIELDS), good(1, 1)), null],
      ['CSV: 257 fields, and bills after them', () => csv(good(2), wide(MAX_ROW_FIELDS + 1), good(5, 2)), 2],
      ['CSV: a million empty fields', () => csv(wide(1_000_000)), 0],
      // Past the first slices the parser has had, so the bounds follow its rows across slices.
      ['CSV: 257 fields below 3,000 bills', () => csv(good(3_000), wide(MAX_ROW_FIELDS + 1)), 3_000],
      [
        'CSV: commas and line breaks inside quotes',
        () => csv(`${T},"${'a,b\n'.repeat(300)}",x\r\n`, good(1)),
        null,
      ],
      [
        'CSV: fields past the bound in one row across line breaks inside quotes',
        () => csv(good(1), `${T},"\n${`",${','.repeat(200)},"\n`.repeat(40)}"\r\n`),
        1,
      ],
      [
        'CSV: a goods text of 60,000 characters',
        () => csv([wx({ no: 'g0', goods: 'x'.repeat(60_000) })]),
        null,
      ],
      [
        'CSV: a line of 70,000 characters',
        () => csv(good(1), `${T},${'x'.repeat(70_000)}\r\n`, good(1, 1)),
        1,
      ],
      [
        'CSV: a quoted text of 70,000 characters',
        () => csv(good(1), `${T},"${'x\n'.repeat(35_000)}"\r\n`),
        1,
      ],
      [
        'XLSX: 256 cells',
        () => xlsx((s) => s.addRow([T, ...Array.from({ length: MAX_ROW_FIELDS - 1 }, () => 'x')])),
        null,
      ],
      // Refused from the sheet's bytes, before the workbook reader builds a row.
      [
        'XLSX: 257 cells',
        () => xlsx((s) => s.addRow([T, ...Array.from({ length: MAX_ROW_FIELDS }, () => 'x')])),
        0,
      ],
      ['XLSX: a cell in the last column', () => xlsx((s) => (s.getCell('XFD3').value = T)), 1],
      [
        'XLSX: cells of 70,000 characters',
        () => xlsx((s) => s.addRow([T, 'x'.repeat(35_000), 'x'.repeat(35_000)])),
        1,
      ],
    ])('%s', async (_name, file, before) => {
      // Bills are recognised by the time in their first cell, so preamble and header rows do not
      // count. Infinity lifts the limit on the number of rows, leaving the bounds on a single row
      // as what can stop the reading.
      let bills = 0;
      const reading = readRows(await file(), Infinity, (cells) => void (cells[0] === T && bills++));
      // For files that must be read whole it is enough that the promise does not reject; the
      // number of bills is not checked.
      if (before === null) return void (await reading);
      await expect(reading).rejects.toThrow(UNREADABLE);
      // No bill after the row refused is read; those of the slice that holds it may not be either.
      expect(bills).toBeLessThanOrEqual(before);
      // This bound matters for the case with 3,000 bills: more than 2,000 must have been handed
      // over before the refusal, so the reader cannot have collected the whole file first. For the
      // small cases the bound is negative and holds by itself.
      expect(bills).toBeGreaterThan(before - 1_000);
    });

    // A row's own characters are bounded, not its line break; a line break inside quotes is text.
    describe.each([
      ['LF', '\n'],
      ['CRLF', '\r\n'],
    ])('a %s file: a row of', (_name, eol) => {
      /** A row of `n` characters: the time, then `tail` padded out in front with x. */
      const row = (n: number, tail = '') => `${T},${'x'.repeat(n - T.length - 1 - tail.length)}${tail}`;
      // Fills the row to exactly n characters. Around the x's stand the time, a comma, two quotes,
      // the y and the line break: for n = 65,536 with LF that leaves 65,536 − 19 − 4 − 1 = 65,512
      // x's, and one fewer with CRLF.
      const quoted = (n: number) => `${T},"${'x'.repeat(n - T.length - 4 - eol.length)}${eol}y"`;
      it.each<[string, string, boolean]>([
        ['65,535 characters', row(65_535), true],
        ['65,536 characters', row(65_536), true],
        ['65,537 characters', row(65_537), false],
        ['65,536 characters with a line break inside quotes near the end', quoted(65_536), true],
        ['65,537 characters with a line break inside quotes near the end', quoted(65_537), false],
        ['65,536 characters, the last a CR', row(65_536, '\r'), true],
        ['65,537 characters, the last a CR', row(65_537, '\r'), false],
      ])('%s', async (_case, line, read) => {
        // The row under test stands between two short ones, so a wrong decision about where it
        // ends would show in its neighbours. The empty last element closes the file with a line
        // break.
        const file = Buffer.from(['a,b', line, 'c,d', ''].join(eol));
        const rows: string[][] = [];
        const reading = readRows(file, Infinity, (cells) => void rows.push(cells));
        if (!read) return void (await expect(reading).rejects.toThrow(UNREADABLE));
        await reading;
        // Joining the cells with commas gives back the length of the line, less the two quotes the
        // parser removes. A CR at the end of the row's text counts as text and must still be
        // there.
        expect(rows.map((r) => r.join(',').length)).toEqual([
          3,
          line.length - (line.includes('"') ? 2 : 0),
          3,
        ]);
      });
    });
  });

  it.each([
    ['appKey', 'k', { appKey: 'k' }],
    ['other[timeZone]', 'GMT+8', { other: { timeZone: 'GMT+8' } }],
    ['__proto__[x]', 'y', { x: 'y' }],
  ])('form key %s', (key, value, out) => {
    // Brackets make nested objects, one level for each. A segment named __proto__ is skipped, so x
    // lands on the target itself and the prototype shared by other objects is not reached.
    const into: Record<string, unknown> = {};
    setBracketed(into, key, value);
    expect(into).toEqual(out);
  });
});

let app: FastifyInstance | undefined;
afterEach(async () => {
  // The reader tests start no server, so there may be nothing to close. Clearing the variable
  // keeps a later test from using a server that is already closed.
  await app?.close();
  app = undefined;
});

async function owner() {
  app = testServer();
  const u = await seedUserWithBook(app);
  // Sends a file as this user with valid form fields. The overrides come last, so a test can
  // replace one field, such as the file name or the customKey, and leave the rest valid.
  const up = (file: Buffer | null, fileType = 1, over: Record<string, string> = {}) =>
    importCall(
      app!,
      { fileName: 'bill.csv', fileType, billBookUuid: u.bookUuid!, customKey: u.userId, ...over },
      file,
      { userId: u.userId },
    );
  return { u, up };
}

describe('pay way to account', () => {
  // The cast allows rows with just the fields the matching cases need. The uuid repeats the name,
  // which is enough here because the expectations compare names.
  const account = (account_name: string, asset_name: string) =>
    ({ uuid: account_name, account_name, asset_name }) as AssetAccountRow;
  /** A bank card account: kind 1 savings or 2 credit, the bank and last four when the form gave them. */
  const card = (account_name: string, asset_type: 1 | 2, bank_name = '', last4: string | null = null) =>
    ({
      uuid: account_name,
      account_name,
      asset_name: '',
      asset_type,
      bank_name,
      card: last4,
    }) as AssetAccountRow;
  // Each entry is a pay way from a file, the accounts on offer and the name expected. An exact
  // account such as 微信零钱 beats the general wallet, and 零钱通 must not match 零钱 as a mere beginning.
  // The word toString checks that a lookup by pay way does not find a member each object inherits.
  // The prefix 中国 may be left out for 工商银行, yet 中国银行 must not take that bank's card.
  const rows: [string, AssetAccountRow[], string | null][] = [
    ['零钱', [account('微信', '微信钱包')], '微信'],
    ['零钱', [account('我的钱包', '微信钱包')], '我的钱包'],
    ['零钱', [account('微信', '微信钱包'), account('微信零钱', '微信钱包')], '微信零钱'],
    ['余额', [account('日常', '支付宝')], '日常'],
    ['零钱通', [account('微信', '微信钱包')], null],
    ['招商银行(1234)', [account('招商银行', '储蓄卡')], '招商银行'],
    ['toString', [account('微信', '微信钱包')], null],
    // Cards: the same bank, kind and last four digits, named as the user named them.
    ['招商银行储蓄卡(8866)', [card('招商银行(8866)', 1)], '招商银行(8866)'],
    ['招商银行储蓄卡(8866)', [card('工资卡', 1, '招商银行', '8866')], '工资卡'],
    ['招商银行借记卡(8866)', [card('招商银行(1234)', 1), card('招商银行(8866)', 1)], '招商银行(8866)'],
    [
      '招商银行信用卡(8866)',
      [card('招商银行(8866)', 1), card('招行信用卡', 2, '招商银行', '8866')],
      '招行信用卡',
    ],
    ['招商银行信用卡(8866)', [card('招商银行(8866)', 1)], null],
    ['建设银行储蓄卡(8866)', [card('招商银行(8866)', 1)], null],
    ['中国工商银行储蓄卡(1234)', [card('工商银行(1234)', 1)], '工商银行(1234)'],
    ['中国银行储蓄卡(1234)', [card('工商银行(1234)', 1), card('中国银行(1234)', 1)], '中国银行(1234)'],
    // A name never takes a card with other digits; without digits it still takes the name.
    ['招商银行储蓄卡(8866)', [card('招商银行储蓄卡(1234)', 1)], null],
    ['招商银行(1234)', [card('招商银行(5678)', 1), card('招商银行', 1)], '招商银行'],
    ['招商银行储蓄卡', [card('招商银行储蓄卡(8866)', 1)], '招商银行储蓄卡(8866)'],
  ];
  it.each(
    rows.map(([payWay, accounts, name]) => ({
      payWay,
      names: accounts.map((a) => a.account_name).join('、'),
      accounts,
      name,
    })),
  )('$payWay among $names → $name', ({ payWay, accounts, name }) => {
    // No match comes back as undefined or null, and both are turned into null for the comparison.
    expect(matchAccount(payWay, accounts)?.account_name ?? null).toBe(name);
  });
});

describe('bill upload', () => {
  it('answers one record with guessed categories and the accounts matched by pay way', async () => {
    const { u, up } = await owner();
    // The accounts have to exist before the upload, because the map from pay way to account is
    // worked out while the file is read and is part of the upload's answer.
    await testApi(app!, 'seed', {
      scenario: 'asset_accounts',
      params: {
        userId: u.userId,
        accounts: [
          { name: '微信零钱', type: 1, balance: 0 },
          { name: '招商银行(1234)', type: 1, balance: 0 },
        ],
      },
    });
    const res = await up(
      wechatCsv([
        wx({ no: 'a', goods: '午餐' }),
        wx({ no: 'b', pay: '招商银行' }),
        wx({ no: 'c', pay: '工商银行(9999)' }),
      ]),
    );
    expect(res.envelope.code).toBe('1');
    const [record] = res.envelope.data as {
      recordUuid: string;
      dataList: Record<string, unknown>[];
      assetAccountMap: Record<string, { accountName: string } | null>;
    }[];
    expect(record.recordUuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(record.dataList[0]).toMatchObject({
      createTime: T_MS,
      billType: 1,
      amount: 10,
      payWay: '零钱',
      mark: '午餐',
      billTypeStr: '商户消费',
    });
    // Just the type is checked here, since the ids depend on the categories seeded with the book.
    // Which category a row gets is tested by name further down.
    expect(typeof record.dataList[0].billTypeUuid).toBe('string');
    expect(typeof record.dataList[0].billTypeTwoUuid).toBe('string');
    // The map has a key for each pay way of the file. 招商银行 has no digits and still finds the
    // account named with (1234). A pay way without an account stays in the map with null, so the
    // app can ask for one.
    expect(
      Object.fromEntries(Object.entries(record.assetAccountMap).map(([k, v]) => [k, v?.accountName ?? null])),
    ).toEqual({
      零钱: '微信零钱',
      招商银行: '招商银行(1234)',
      '工商银行(9999)': null,
    });
  });

  it('says which rows it left out, and offers the WeChat account for the money that arrived in 零钱', async () => {
    const { u, up } = await owner();
    await testApi(app!, 'seed', {
      scenario: 'asset_accounts',
      params: { userId: u.userId, accounts: [{ name: '微信', assetName: '微信钱包', type: 1, balance: 0 }] },
    });
    // The red packet names no pay way, so 零钱 has to come from its status before an account can be
    // matched; the wallet account 微信 then serves for it. The row with the negative amount is
    // missing from the bills but reported with its reason.
    const res = await up(
      wechatCsv([
        wx({ no: 'r1', kind: '微信红包', dir: '收入', amount: '¥8.88', pay: '/', status: '已存入零钱' }),
        wx({ no: 'bad', amount: '¥-5.00' }),
      ]),
    );
    const [record] = res.envelope.data as {
      dataList: { payWay: string; billType: number }[];
      assetAccountMap: Record<string, { accountName: string } | null>;
      skippedRows: unknown;
    }[];
    expect(record.dataList.map((d) => [d.billType, d.payWay])).toEqual([[2, '零钱']]);
    expect(record.assetAccountMap.零钱?.accountName).toBe('微信');
    expect(record.skippedRows).toEqual([{ reason: '金额格式', count: 1 }]);
  });

  it('common merchants and goods of both apps land in their categories, not in 其他', async () => {
    const { up } = await owner();
    // Uploads a file and gives one main/sub category pair for each bill, in the order of the rows,
    // so the expected lists can be read against the rows line by line.
    const names = async (file: Buffer, source: number) =>
      (
        (await up(file, source)).envelope.data as {
          dataList: { billTypeName: string; billTypeTwoName: string }[];
        }[]
      )[0].dataList.map((d) => `${d.billTypeName}/${d.billTypeTwoName}`);
    // Rows w1, w3, w4 and w5 share the kind 商户消费 but land in four different categories, so the
    // payee and goods texts must decide. Row w2 has no goods text and is placed by its shop name
    // alone.
    expect(
      await names(
        wechatCsv([
          wx({ no: 'w1', kind: '商户消费', to: '滴滴出行', goods: '滴滴快车-张师傅' }),
          wx({ no: 'w2', kind: '扫二维码付款', to: '好邻居便利店', goods: '/' }),
          wx({ no: 'w3', kind: '商户消费', to: '永辉超市', goods: '超市购物' }),
          wx({ no: 'w4', kind: '商户消费', to: '百果园', goods: '水果' }),
          wx({ no: 'w5', kind: '商户消费', to: '中国移动', goods: '话费充值' }),
          wx({ no: 'w6', kind: '微信红包', dir: '收入', to: '小明', goods: '/' }),
        ]),
        1,
      ),
    ).toEqual(['交通/打车', '餐饮/零食', '购物/日用', '餐饮/水果', '通讯/通讯', '红包/红包']);
    expect(
      await names(
        alipayCsv([
          ali({ no: 'a1', kind: '交通出行', to: '哈啰出行', goods: '单车骑行' }),
          ali({ no: 'a2', kind: '日用百货', to: '名创优品', goods: '收纳盒' }),
          ali({ no: 'a3', kind: '医疗健康', to: '大参林药房', goods: '感冒药' }),
          ali({ no: 'a4', kind: '服饰装扮', to: '优衣库', goods: '外套' }),
        ]),
        2,
      ),
    ).toEqual(['交通/交通', '购物/日用', '医疗/药品', '购物/服饰']);
  });

  it('leaves out what an earlier import already wrote, and refuses a file of nothing else', async () => {
    const { u, up } = await owner();
    const first = (await up(wechatCsv([wx({ no: 'a' }), wx({ no: 'b' })]))).envelope.data as {
      recordUuid: string;
    }[];
    // Writing the bills is the confirm step's; here one row is marked as written.
    const bill = (
      await testApi(app!, 'seed', {
        scenario: 'bill_entry',
        params: { bookUuid: u.bookUuid, userId: u.userId },
      })
    ).result.uuid as string;
    // A row counts as imported once its bill_uuid is filled. The record is named as well as the
    // trade number, so rows of other uploads with the number a stay unwritten.
    app!.tv.db
      .prepare("UPDATE import_rows SET bill_uuid = ? WHERE record_uuid = ? AND trade_no = 'a'")
      .run(bill, first[0].recordUuid);
    // The same two rows come again: a is left out as already written, while b, uploaded before but
    // not booked, is offered again. A third file holding a alone has nothing left and is refused.
    const again = await up(wechatCsv([wx({ no: 'a' }), wx({ no: 'b' })]));
    expect((again.envelope.data as { dataList: unknown[] }[])[0].dataList).toHaveLength(1);
    expect((await up(wechatCsv([wx({ no: 'a' })]))).envelope).toMatchObject({
      code: '40010',
      msg: '该文件中的账单均已导入过',
    });
  });

  // The large file is one byte over 10 MB, so it is refused by its size; its content would not be
  // a bill file either, but that message must not appear.
  it.each([
    ['no file', null, '未识别到账单内容，请上传微信或支付宝导出的账单文件'],
    ['over 10 MB', Buffer.alloc(10 * 1024 * 1024 + 1, 0x41), '文件过大，请选择10MB以内的账单文件'],
  ])('%s is refused', async (_name, file, msg) => {
    const { up } = await owner();
    expect((await up(file)).envelope).toMatchObject({ code: '40010', msg });
  });

  // Counts the records of the whole database, not of one user. The refusal tests expect 0, so they
  // must not have a successful upload before it.
  const records = () =>
    (app!.tv.db.prepare('SELECT COUNT(*) AS n FROM import_records').get() as { n: number }).n;

  // Two kinds of refusal are kept apart. Rows the reader cannot make sense of give the unreadable
  // message. Rows understood but all left out, such as neutral, closed or fully refunded ones, say
  // there is nothing to import. In the last case the refund p1_r takes the whole 10.00 off p1.
  it.each([
    [
      'rows of commas only',
      1,
      () => Buffer.concat([wechatCsv([]), Buffer.from(',,,,,,,,,,\r\n,,,,,,,,,,\r\n')]),
      UNREADABLE,
    ],
    [
      'a quote left open',
      1,
      () =>
        Buffer.concat([
          wechatCsv([]),
          Buffer.from(`${T},商户消费,"便利店,/,支出,¥10.00,零钱,支付成功,n1,,/\r\n`),
        ]),
      UNREADABLE,
    ],
    ['a header alone', 1, () => wechatCsv([]), NOTHING],
    ['neutral rows', 1, () => wechatCsv([wx({ no: 'a', dir: '/', kind: '零钱提现' })]), NOTHING],
    [
      'refunded and closed rows',
      1,
      () =>
        wechatCsv([
          wx({ no: 'a', status: '已全额退款' }),
          wx({ no: 'b', status: '交易关闭' }),
          wx({ no: 'c', kind: '转账', status: '对方已退还' }),
        ]),
      NOTHING,
    ],
    [
      'a payment refunded in full',
      2,
      () =>
        alipayCsv([
          ali({ no: 'p1_r', dir: '不计收支', status: '退款成功', goods: '退款-牛肉面' }),
          ali({ no: 'p1' }),
        ]),
      NOTHING,
    ],
  ])('a file of %s is refused and leaves no record', async (_name, source, file, msg) => {
    const { up } = await owner();
    expect((await up(file(), source)).envelope).toMatchObject({ code: '40010', msg });
    expect(records()).toBe(0);
  });

  // The limit on unpacked size has to hold in both cases: a size stated in the zip can be refused
  // up front, but one stated too low can be noticed only by counting the bytes while they unpack.
  it.each([
    ['lies about its sizes', lyingZipBomb(60 * 1024 * 1024)],
    ['says what it holds', lyingZipBomb(60 * 1024 * 1024, 60 * 1024 * 1024)],
  ])(
    'a workbook small on the wire that unpacks past 50 MB and %s is refused for its content',
    async (_name, bomb) => {
      const { up } = await owner();
      // Being under 1 MB, the file passes the 10 MB limit on uploads, so the refusal below must
      // come from what it unpacks to.
      expect(bomb.length).toBeLessThan(1024 * 1024);
      expect((await up(bomb)).envelope).toMatchObject({
        code: '40010',
        msg: '文件内容过大，请分批导出后导入',
      });
      expect(records()).toBe(0);
    },
  );

  // A workbook keeps one shared string for each different text of the cells read, so it holds at
  // most the widest export's columns for each row read; the reader would keep every one.
  const STRINGS = MAX_EXPORT_COLUMNS * READ_ROWS;
  // The limit sits exactly at the constant above: that many strings are read and one more is
  // refused, whether they hold text or are empty. Text runs count too: half as many strings with
  // three runs each make 1.5 times the limit, so that file is refused although its string count is
  // low.
  it.each<[string, () => Promise<Buffer>, boolean]>([
    ['as many shared strings as the rows read can use is read', () => sharedStringsBomb(STRINGS), true],
    ['one shared string more is refused', () => sharedStringsBomb(STRINGS + 1), false],
    ['as many empty shared strings is read', () => sharedStringsBomb(STRINGS, '<si/>'), true],
    ['one empty shared string more is refused', () => sharedStringsBomb(STRINGS + 1, '<si/>'), false],
    [
      'more rich-text runs than that, in fewer strings, is refused',
      () => sharedStringsBomb(STRINGS / 2, `<si>${'<r><t>a</t></r>'.repeat(3)}</si>`),
      false,
    ],
  ])('a workbook of %s', async (_name, file, read) => {
    const { up } = await owner();
    const { envelope } = await up(await file());
    // The workbook's single bill must still come out, which shows that the extra strings did not
    // disturb the cells that are used.
    if (read) return void expect((envelope.data as { dataList: unknown[] }[])[0].dataList).toHaveLength(1);
    expect(envelope).toMatchObject({ code: '40010', msg: '文件内容过大，请分批导出后导入' });
    expect(records()).toBe(0);
  });

  // The workbook reader builds every style, relation and element of the parts it is handed, and
  // every row and column entry of the sheet, before or besides the rows: a part of millions of
  // them packs to a hundred kilobytes. The parts it has no need of are never handed over.
  const SHEET = 'xl/worksheets/sheet1.xml';
  const TOO_LARGE = '文件内容过大，请分批导出后导入';
  // A null refusal means the bill in the workbook is still read. Styles and relations may be huge
  // or malformed, because they are kept from the reader. The workbook part has a limit somewhere
  // between 60,000 and 70,000 elements. In the sheet, too many rows or elements count as too
  // large, while surplus column entries or one text of 50 million characters make the file
  // unreadable. The cell written as references is 32,767 × 8 = 262,136 characters of XML and must
  // pass.
  it.each<[string, () => Promise<Buffer>, string | null]>([
    ['a million styles', () => workbookWith('xl/styles.xml', '</cellXfs>', '<xf/>'.repeat(1_000_000)), null],
    [
      'styles it cannot read',
      () => workbookWith('xl/styles.xml', '</styleSheet>', '<cellXfs><xf numFmtId="x"><bogus/></xf>'),
      null,
    ],
    [
      '100,000 relations',
      () =>
        workbookWith(
          'xl/_rels/workbook.xml.rels',
          '</Relationships>',
          '<Relationship Id="r" Target="x"/>'.repeat(100_000),
        ),
      null,
    ],
    [
      'relations it cannot read',
      () => workbookWith('xl/_rels/workbook.xml.rels', '</Relationships>', '<Bogus/>'),
      null,
    ],
    [
      'a workbook part of 60,000 elements',
      () => workbookWith('xl/workbook.xml', '</workbook>', '<a/>'.repeat(60_000)),
      null,
    ],
    [
      'a workbook part of 70,000 elements',
      () => workbookWith('xl/workbook.xml', '</workbook>', '<a/>'.repeat(70_000)),
      TOO_LARGE,
    ],
    [
      'a column entry for each of the 16,384 columns',
      () => workbookWith(SHEET, '<sheetData>', `<cols>${'<col min="1" max="1"/>'.repeat(16_384)}</cols>`),
      null,
    ],
    [
      'more column entries than a sheet has columns',
      () => workbookWith(SHEET, '<sheetData>', `<cols>${'<col/>'.repeat(16_385)}</cols>`),
      UNREADABLE,
    ],
    // The sheet's own seven rows, then empty ones up to twice the rows read, then one more.
    [
      'as many rows as twice those read',
      () => workbookWith(SHEET, '</sheetData>', '<row/>'.repeat(2 * READ_ROWS - 7)),
      null,
    ],
    [
      'one row more',
      () => workbookWith(SHEET, '</sheetData>', '<row/>'.repeat(2 * READ_ROWS - 6)),
      TOO_LARGE,
    ],
    [
      'a hundred elements for each row read',
      () => workbookWith(SHEET, '</sheetData>', '<a/>'.repeat(100 * READ_ROWS)),
      null,
    ],
    // A cell's text is at most 32,767 characters, each 8 bytes at most written out.
    [
      'a cell of 32,767 characters written out as references',
      () =>
        workbookWith(
          SHEET,
          '</sheetData>',
          `<row r="99"><c r="A99" t="inlineStr"><is><t>${'&#x4E2D;'.repeat(32_767)}</t></is></c></row>`,
        ),
      null,
    ],
    [
      'a formula of 50 million characters',
      () =>
        workbookWith(
          SHEET,
          '</sheetData>',
          `<row r="99"><c r="A99"><f>${'a'.repeat(50_000_000)}</f></c></row>`,
        ),
      UNREADABLE,
    ],
    [
      'a shared string of 50 million characters',
      () => workbookWith('xl/sharedStrings.xml', '</sst>', `<si><t>${'a'.repeat(50_000_000)}</t></si>`),
      UNREADABLE,
    ],
    [
      'more elements than the rows read may hold',
      () => workbookWith(SHEET, '</sheetData>', '<a/>'.repeat(MAX_EXPORT_COLUMNS * 8 * READ_ROWS)),
      TOO_LARGE,
    ],
  ])('a workbook of %s', async (_name, file, refusal) => {
    const { up } = await owner();
    const bytes = await file();
    // The repeated markup packs very small, so the upload's own size limit plays no part in the
    // outcome.
    expect(bytes.length).toBeLessThan(1024 * 1024);
    const { envelope } = await up(bytes);
    if (refusal === null)
      return void expect((envelope.data as { dataList: unknown[] }[])[0].dataList).toHaveLength(1);
    expect(envelope).toMatchObject({ code: '40010', msg: refusal });
    expect(records()).toBe(0);
  });

  it.each([
    ['from 1900', false],
    ['from 1904', true],
  ])(
    "a workbook's time kept as a date, its days counted %s, is read as that time",
    async (_name, from1904) => {
      const book = new ExcelJS.Workbook();
      // The same moment has a serial number 1,462 days lower when the days are counted from 1904.
      // Reading it with the wrong start would move the bill by four years, so both settings must
      // give the same time.
      book.properties.date1904 = from1904;
      const sheet = book.addWorksheet('微信支付账单明细');
      sheet.addRow([...WECHAT_HEADER]);
      // The cell holds the clock time 12:30 written as if it were UTC, since a sheet has no time
      // zone. Read as UTC+8 it becomes 04:30 UTC, the value expected below.
      sheet.addRow([new Date(Date.UTC(2024, 2, 5, 12, 30)), ...wx({ no: 'd1' }).slice(1)]);
      sheet.getCell('A2').numFmt = 'yyyy-mm-dd hh:mm:ss';
      const bytes = Buffer.from(await book.xlsx.writeBuffer());
      // Confirms that the file does carry a styles part, where the date format of A2 is kept. The
      // time must come out right although the cell is a formatted date and not a text.
      expect((await unpackZip(bytes)).find((p) => p.name === 'xl/styles.xml')).toBeDefined();
      const { up } = await owner();
      const { envelope } = await up(bytes);
      expect((envelope.data as { dataList: UploadedBill[] }[])[0].dataList.map((d) => d.createTime)).toEqual([
        T_MS,
      ]);
    },
  );

  it('a file of more bills than one import takes is refused', async () => {
    const { up } = await owner();
    // One bill more than the limit of 20,000. The trade numbers differ, as repeated ones would be
    // dropped and bring the count back under the limit.
    const many = Array.from({ length: 20_001 }, (_, i) => wx({ no: `n${i}` }));
    expect((await up(wechatCsv(many))).envelope).toMatchObject({
      code: '40010',
      msg: '单个文件最多导入20000条账单，请分批导出后导入',
    });
  });

  it("control characters in a row's texts become spaces and bidi overrides go, so its bills book; so do they in the file's name", async () => {
    const { u, up } = await owner();
    const res = await up(
      wechatCsv([
        wx({ no: 'a', kind: '商户\u0007消费', goods: '午\u0000餐\u001b[31m\u0007' }),
        wx({ no: 'b', goods: '/', to: '小\t店\n二楼\u202e\u2028' }),
      ]),
      1,
      { fileName: '\u202egpj.csv' },
    );
    const [record] = res.envelope.data as {
      recordUuid: string;
      dataList: (UploadedBill & { billTypeStr: string })[];
    }[];
    // In row a the NUL, the escape character and the bell each become a space, and the one at the
    // end is trimmed; the harmless rest of the escape sequence, [31m, stays. Row b has no goods,
    // so its mark is the payee, where the tab and line break become spaces and the characters
    // after 二楼 leave nothing behind.
    expect(record.dataList.map((d) => [d.billTypeStr, d.mark])).toEqual([
      ['商户 消费', '午 餐 [31m'],
      ['商户消费', '小 店 二楼'],
    ]);
    // Booking compares the bills sent with the stored rows, so success here shows that the stored
    // texts were cleaned in the same way as those handed to the app.
    const booked = await call(
      app!,
      '/tv/bill/base/v2/import/b',
      {
        importRecordUuid: record.recordUuid,
        billList: bookingBills(u.bookUuid!, record.dataList),
        assetAccount: {},
      },
      { common: { userId: u.userId } },
    );
    expect(booked.envelope.code).toBe('1');
    // The history lists confirmed imports, so the cleaned file name can be looked up there once
    // the booking is done.
    const history = await call(app!, '/tv/bill/function/import/record', {}, { common: { userId: u.userId } });
    expect((history.envelope.data as { title: string }[])[0].title).toBe('gpj.csv');
  });

  it("another user's customKey is refused", async () => {
    const { up } = await owner();
    // The customKey has to be the caller's own user id, which the upload helper sends by default.
    expect((await up(wechatCsv([wx({ no: 'a' })]), 1, { customKey: 'someone' })).envelope.code).toBe('40010');
  });
});

describe('uploads in progress', () => {
  const B = 'tv-upload-boundary';
  /** An upload whose body is sent as the test says: the fields, the file's first bytes, the rest later. */
  function upload(
    u: { userId: string; bookUuid: string | null },
    opts: { query?: string; send?: 'nothing'; fileType?: string } = {},
  ) {
    // A stream as the payload keeps the request open for as long as the test likes. The reply
    // settles once the server answers, which for a refused upload can happen while the body is
    // unfinished.
    const body = new PassThrough();
    const reply = app!
      .inject({
        method: 'POST',
        url: `/tv/bill/function/import/bill?v=1000&c=abcdefghij${opts.query ?? ''}`,
        headers: { 'content-type': `multipart/form-data; boundary=${B}` },
        payload: body,
      })
      .then((res) => readReply(app!, res));
    const field = (name: string, value: string) =>
      `--${B}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const common = commonFor(ownDevice(app!, { userId: u.userId }));
    // Nested values are written with two bracketed keys, the form the server unpacks into objects.
    // These fields stand before the file part, so the server knows the user before it gets to the
    // file's bytes.
    const fields = [
      ...Object.entries(common).flatMap(([k, v]) =>
        typeof v === 'object'
          ? Object.entries(v).map(([k2, v2]) => field(`common[${k}][${k2}]`, String(v2)))
          : [field(`common[${k}]`, String(v))],
      ),
      field('fileName', 'bill.csv'),
      field('fileType', opts.fileType ?? '1'),
      field('billBookUuid', u.bookUuid!),
      field('customKey', u.userId),
    ].join('');
    // The user's id in the trade number makes the files of different users differ, and keeps the
    // file of one user the same from upload to upload.
    const file = wechatCsv([wx({ no: `n-${u.userId}` })]);
    // Sends the fields, the head of the file part and 40 bytes of the file, then stops, which
    // leaves the upload in progress. Latin-1 maps each byte to one character and back, so a
    // Chinese character cut at byte 40 is not damaged.
    if (opts.send !== 'nothing')
      body.write(
        `${fields}--${B}\r\nContent-Disposition: form-data; name="file"; filename="bill.csv"\r\nContent-Type: text/csv\r\n\r\n${file.subarray(0, 40).toString('latin1')}`,
        'latin1',
      );
    return {
      reply,
      // Continues at byte 40, where the first write stopped, and adds the closing boundary.
      // Without it the server would go on waiting for the end of the form.
      finish: () => body.end(Buffer.concat([file.subarray(40), Buffer.from(`\r\n--${B}--\r\n`)])),
    };
  }
  /** Lets the server read what was sent so far. */
  const settle = () => new Promise((r) => setTimeout(r, 30));

  it('one per user and three in all; the others are refused at once, before their body is read', async () => {
    app = testServer();
    const users = [
      await seedUserWithBook(app),
      await seedUserWithBook(app),
      await seedUserWithBook(app),
      await seedUserWithBook(app),
    ];
    // This upload is left unfinished and so keeps the first user's slot. The two attempts that
    // follow must be answered while it is still open, and their own bodies are not finished
    // either.
    const held = [upload(users[0])];
    await settle();
    // The same user again: the fields name them, and nothing of the file is read.
    expect(await upload(users[0]).reply).toMatchObject({
      code: '40010',
      msg: '上一个文件还在处理中，请稍候',
    });
    // The app names its user in the query too: refused before a byte of the body.
    expect(await upload(users[0], { query: `&r=${users[0].userId}`, send: 'nothing' }).reply).toMatchObject({
      code: '40010',
      msg: '上一个文件还在处理中，请稍候',
    });
    // With the first one still held, three uploads are now in progress. A fourth user, who has
    // none running, meets the limit for all users together and gets a different message.
    held.push(upload(users[1]), upload(users[2]));
    await settle();
    expect(await upload(users[3], { send: 'nothing' }).reply).toMatchObject({
      code: '40010',
      msg: '当前导入人数较多，请稍后再试',
    });
    // Ending the three bodies lets them run to success, which also shows that the refused attempts
    // did no harm to the uploads they collided with.
    held.forEach((h) => h.finish());
    expect((await Promise.all(held.map((h) => h.reply))).map((e) => e.code)).toEqual(['1', '1', '1']);
    // Done, refused or not, each upload gives its slot back.
    const again = upload(users[3]);
    again.finish();
    expect((await again.reply).code).toBe('1');
    // A WeChat file sent as Alipay fails during parsing, after the slot was taken. The next upload
    // by the same user succeeds, so the slot must be given back on failure too.
    const refused = upload(users[0], { fileType: '2' });
    refused.finish();
    expect((await refused.reply).msg).toBe('文件内容与所选导入来源不符');
    // The same trade number was uploaded by this user before. It is accepted again because nothing
    // was booked, and unbooked rows do not count as imported.
    const after = upload(users[0]);
    after.finish();
    expect((await after.reply).code).toBe('1');
  });
});

describe('booking an import', () => {
  async function uploaded() {
    const { u, up } = await owner();
    // The wallet starts at 100 and is seeded before the upload. Of the three bills below, the
    // 30.00 spent and the 20.00 received belong to it, while the 5.00 paid by bank card has no
    // account.
    const [wallet] = (
      await testApi(app!, 'seed', {
        scenario: 'asset_accounts',
        params: { userId: u.userId, accounts: [{ name: '微信零钱', type: 1, balance: 100 }] },
      })
    ).result.accountUuids as string[];
    const res = await up(
      wechatCsv([
        wx({ no: 'a', goods: '午餐', amount: '¥30.00' }),
        wx({ no: 'b', pay: '招商银行', amount: '¥5.00' }),
        wx({ no: 'c', dir: '收入', amount: '¥20.00' }),
      ]),
    );
    const [record] = res.envelope.data as { recordUuid: string; dataList: UploadedBill[] }[];
    const bills = bookingBills(u.bookUuid!, record.dataList);
    // The default body is a valid confirmation; a test overrides the one part it wants refused.
    // The pay way 招商银行 is mapped to null, meaning its bill is booked without an account. The
    // second parameter lets another user send the same request.
    const confirm = (body: Record<string, unknown>, who = u.userId) =>
      call(
        app!,
        '/tv/bill/base/v2/import/b',
        {
          importRecordUuid: record.recordUuid,
          billList: bills,
          assetAccount: { 零钱: { uuid: wallet }, 招商银行: null },
          ...body,
        },
        { common: { userId: who } },
      );
    const balance = () =>
      (
        app!.tv.db.prepare('SELECT balance FROM asset_accounts WHERE uuid = ?').get(wallet) as {
          balance: number;
        }
      ).balance;
    // Counts the book's bills with status 1. Tests compare it with a count taken before, so bills
    // already in the seeded book do not matter.
    const live = () =>
      (
        app!.tv.db
          .prepare('SELECT COUNT(*) AS n FROM bills WHERE book_uuid = ? AND status = 1')
          .get(u.bookUuid) as { n: number }
      ).n;
    return { u, up, wallet, bills, confirm, balance, live };
  }

  it('books the bills on their accounts once, even when the request comes twice; the file then reads as imported', async () => {
    const s = await uploaded();
    const before = s.live();
    expect((await s.confirm({})).envelope).toMatchObject({ code: '1', data: [] });
    // Three bills are added and the wallet goes from 100 to 100 − 30 + 20 = 90. The 5.00 without
    // an account moves no balance.
    expect([s.live() - before, s.balance()]).toEqual([3, 90]);
    // The repeated request is answered with success, not an error, so an app that lost the first
    // reply can send it again. The counts after it must be unchanged.
    expect((await s.confirm({})).envelope.code).toBe('1');
    expect([s.live() - before, s.balance()]).toEqual([3, 90]);
    const again = await s.up(wechatCsv([wx({ no: 'a', goods: '午餐', amount: '¥30.00' })]));
    expect(again.envelope.msg).toBe('该文件中的账单均已导入过');
  });

  // The changed bodies are functions because they are built from bills that exist only after the
  // upload. An amount of 31 in place of 30, or an added photo, no longer fits the stored row, so
  // the server must check what it is sent against the file it read.
  it.each([
    ['an unknown record', () => ({ importRecordUuid: 'nope' }), '导入记录不存在'],
    [
      'a bill not in the file',
      (s: Awaited<ReturnType<typeof uploaded>>) => ({ billList: [{ ...s.bills[0], amount: 31 }] }),
      '账单与导入文件不符',
    ],
    [
      'a bill with photos',
      (s: Awaited<ReturnType<typeof uploaded>>) => ({
        billList: [{ ...s.bills[0], photos: 'https://x.example/a.png' }],
      }),
      '账单与导入文件不符',
    ],
    [
      'another book',
      (s: Awaited<ReturnType<typeof uploaded>>) => ({ billList: [{ ...s.bills[0], billBookUuid: 'other' }] }),
      '账单不属于该账本',
    ],
    [
      "an account that is not the caller's",
      () => ({ assetAccount: { 零钱: { uuid: 'nope' } } }),
      '资金账户不存在，请重新选择',
    ],
  ])('%s is refused and books nothing', async (_name, body, msg) => {
    const s = await uploaded();
    const before = s.live();
    expect((await s.confirm(body(s))).envelope).toMatchObject({ code: '40010', msg });
    // The refusal must come without any bill left behind, which is why the count is compared as
    // well as the message.
    expect(s.live()).toBe(before);
  });

  it('a request sent twice at once books once', async () => {
    const s = await uploaded();
    const before = s.live();
    // Both requests are under way before either has answered, so the check for an earlier booking
    // has to hold between them too. One books, and both report success.
    const both = await Promise.all([s.confirm({}), s.confirm({})]);
    expect(both.map((r) => r.envelope.code)).toEqual(['1', '1']);
    expect([s.live() - before, s.balance()]).toEqual([3, 90]);
  });

  /** What `look` reads at every turn of the server's loop while `work` runs. */
  async function watch<T>(work: Promise<T>, look: () => number) {
    // Collects the distinct counts seen, so a state in between shows up however briefly it lasted,
    // as long as the loop got a turn during it.
    const seen = new Set<number>();
    let done = false;
    void work.finally(() => (done = true));
    while (!done) {
      seen.add(look());
      // Gives the turn back to the server after each look. Without this pause the loop would hold
      // the thread and the work it waits for could not go on.
      await new Promise((r) => setImmediate(r));
    }
    return { result: await work, seen: [...seen] };
  }

  it('a large import goes in slices with other work between them; a failing slice takes back the ones before it', async () => {
    const { u, up } = await owner();
    const [wallet] = (
      await testApi(app!, 'seed', {
        scenario: 'asset_accounts',
        params: { userId: u.userId, accounts: [{ name: '微信零钱', balance: 0 }] },
      })
    ).result.accountUuids as string[];
    // One row more than a slice is the smallest import that needs two slices, so a state with the
    // first slice written and the second not must exist.
    const n = IMPORT_SLICE + 1;
    const count = (sql: string, ...args: unknown[]) =>
      (app!.tv.db.prepare(sql).get(...args) as { n: number }).n;
    const stored = await watch(
      up(wechatCsv(Array.from({ length: n }, (_, i) => wx({ no: `n${i}`, amount: '¥1.00' })))),
      () => count('SELECT COUNT(*) AS n FROM import_rows'),
    );
    // True if a count strictly between none and all of the n rows was seen. That can be observed
    // only if the server let other work run between two slices.
    const partly = (seen: number[], from: number) => seen.some((c) => c > from && c < from + n);
    expect(partly(stored.seen, 0)).toBe(true);
    const [record] = stored.result.envelope.data as { recordUuid: string; dataList: UploadedBill[] }[];
    const bills = bookingBills(u.bookUuid!, record.dataList);
    const live = () =>
      count('SELECT COUNT(*) AS n FROM bills WHERE book_uuid = ? AND status = 1', u.bookUuid);
    const balance = () =>
      (
        app!.tv.db.prepare('SELECT balance FROM asset_accounts WHERE uuid = ?').get(wallet) as {
          balance: number;
        }
      ).balance;
    const confirm = (billList: unknown[]) =>
      call(
        app!,
        '/tv/bill/base/v2/import/b',
        { importRecordUuid: record.recordUuid, billList, assetAccount: { 零钱: { uuid: wallet } } },
        { common: { userId: u.userId } },
      );
    const before = live();

    // The last bill's category is gone: its slice fails, and the first slice is taken back.
    const failed = await watch(
      confirm([...bills.slice(0, -1), { ...bills[n - 1], billTypeUuid: 'gone', billTypeTwoUuid: 'gone' }]),
      live,
    );
    expect(failed.result.envelope).toMatchObject({ code: '40010', msg: '分类不存在，请重新选择' });
    // The bills of the first slice were visible for a moment, so the slices are written separately
    // and the return to the old state has to be done explicitly.
    expect(partly(failed.seen, before)).toBe(true);
    // The last count has no status condition: the bills taken back are gone from the table, not
    // just marked as deleted. The rows are free of bill ids again, and the balance is back at 0.
    expect([
      live(),
      balance(),
      count("SELECT COUNT(*) AS n FROM import_rows WHERE bill_uuid != ''"),
      count('SELECT COUNT(*) AS n FROM bills'),
    ]).toEqual([before, 0, 0, before]);
    // The failed booking must not turn the upload into a confirmed import, so the history stays
    // empty.
    expect(
      (await call(app!, '/tv/bill/function/import/record', {}, { common: { userId: u.userId } })).envelope
        .data,
    ).toEqual([]);

    // The same record can be confirmed after the failure, now with its valid categories. Each bill
    // spends 1.00, so n bills take the wallet from 0 to −n.
    const booked = await watch(confirm(bills), live);
    expect(booked.result.envelope.code).toBe('1');
    expect(partly(booked.seen, before)).toBe(true);
    expect([live() - before, balance()]).toEqual([n, -n]);
  });

  it("another user's record reads as missing", async () => {
    const s = await uploaded();
    const other = await seedUserWithBook(app!);
    // The message is the same as for a record that does not exist, so the answer does not tell the
    // caller that someone else has it.
    expect((await s.confirm({}, other.userId)).envelope).toMatchObject({
      code: '40010',
      msg: '导入记录不存在',
    });
  });
});

describe('import history', () => {
  const records = (userId: string) =>
    call(app!, '/tv/bill/function/import/record', {}, { common: { userId } });
  const details = (userId: string, importRecordUuid: string) =>
    call(app!, '/tv/bill/function/import/details', { importRecordUuid }, { common: { userId } });
  const del = (userId: string, importRecordUuid: string, isDelBill: 0 | 1) =>
    call(
      app!,
      '/tv/bill/function/import/record/del',
      { importRecordUuid, isDelBill },
      { common: { userId } },
    );
  // Writes a confirmed import straight into the database, without an upload and a booking, so a
  // test can choose its time, its bills and how many of them are deleted.
  const seedImport = async (params: Record<string, unknown>) =>
    (await testApi(app!, 'seed', { scenario: 'bill_import_record', params })).result as {
      recordUuid: string;
      billUuids: string[];
    };
  const JULY_2 = Date.parse('2025-07-02T10:15:00+08:00');

  it("lists the confirmed imports newest first; an upload not yet booked and other users' imports stay out", async () => {
    const { u, up } = await owner();
    const older = await seedImport({
      userId: u.userId,
      bookUuid: u.bookUuid,
      fileType: 2,
      createTime: JULY_2 - 86_400_000,
      bills: 2,
    });
    // The newer import has a createTime one day, 86,400,000 ms, after the older one, and that time
    // sets the order of the list. The upload after it is not confirmed and must stay out.
    const newer = await seedImport({ userId: u.userId, bookUuid: u.bookUuid, createTime: JULY_2, bills: 12 });
    await up(wechatCsv([wx({ no: 'pending' })]));
    const other = await seedUserWithBook(app!);
    await seedImport({ userId: other.userId, bookUuid: other.bookUuid });
    expect((await records(u.userId)).envelope.data).toEqual([
      { uuid: newer.recordUuid, title: '微信支付账单.csv', fileType: 1, createTime: JULY_2, billNum: 12 },
      {
        uuid: older.recordUuid,
        title: '支付宝交易明细.csv',
        fileType: 2,
        createTime: JULY_2 - 86_400_000,
        billNum: 2,
      },
    ]);
  });

  it('details: one group per UTC+8 day, newest first, totals of the bills that stand, deleted ones listed with status 0', async () => {
    const { u } = await owner();
    const [wallet] = (
      await testApi(app!, 'seed', {
        scenario: 'asset_accounts',
        params: { userId: u.userId, accounts: [{ name: '微信零钱', balance: 0 }] },
      })
    ).result.accountUuids as string[];
    const at = (iso: string) => Date.parse(iso);
    // The bills are given out of order and around midnight. 00:10 on 2 July and 23:30 on 1 July in
    // UTC+8 are both 1 July in UTC, so grouping by UTC days would put them together. The deleted
    // one is the last in the list, the bill of 8.
    const { recordUuid } = await seedImport({
      userId: u.userId,
      bookUuid: u.bookUuid,
      bills: [
        { amount: 12, billTime: at('2025-07-02T00:10:00+08:00'), mark: '午餐', assetAccountUuid: wallet },
        { amount: 30, billType: 2, billTime: at('2025-07-01T23:30:00+08:00') },
        { amount: 5.5, billTime: at('2025-07-01T09:00:00+08:00') },
        { amount: 8, billTime: at('2025-07-02T08:00:00+08:00') },
      ],
      deletedCount: 1,
    });
    const groups = (await details(u.userId, recordUuid)).envelope.data as {
      payNum: number;
      payAmount: number;
      inComeNum: number;
      inComeAmount: number;
      billList: Record<string, unknown>[];
    }[];
    // For 2 July the group lists both bills but its totals count one payment of 12, as the bill of
    // 8 has status 0. For 1 July spending and income are kept apart: 5.5 and 30. Within a group
    // the later bill stands first.
    expect(
      groups.map((g) => [
        g.payNum,
        g.payAmount,
        g.inComeNum,
        g.inComeAmount,
        g.billList.map((b) => [b.amount, b.status, b.week]),
      ]),
    ).toEqual([
      [
        1,
        12,
        0,
        0,
        [
          [8, 0, '周三'],
          [12, 1, '周三'],
        ],
      ],
      [
        1,
        5.5,
        1,
        30,
        [
          [30, 1, '周二'],
          [5.5, 1, '周二'],
        ],
      ],
    ]);
    expect(groups[0].billList[1]).toMatchObject({
      mark: '午餐',
      assetAccountUuid: wallet,
      assetAccountName: '微信零钱',
      billType: 1,
    });
    // A bill without an account gives null as the account's name, not an empty text.
    expect(groups[1].billList[0]).toMatchObject({ assetAccountName: null, billType: 2 });
    expect(typeof groups[0].billList[0].billTypeTwoName).toBe('string');
  });

  it.each([0, 1] as const)(
    'deleting with isDelBill %i: the bills stay, still counted as imported, or go with their balances moved back',
    async (isDelBill) => {
      const { u, up } = await owner();
      const [wallet] = (
        await testApi(app!, 'seed', {
          scenario: 'asset_accounts',
          params: { userId: u.userId, accounts: [{ name: '微信零钱', balance: 100 }] },
        })
      ).result.accountUuids as string[];
      const file = wechatCsv([wx({ no: 'a', amount: '¥30.00' })]);
      const [record] = (await up(file)).envelope.data as { recordUuid: string; dataList: UploadedBill[] }[];
      await call(
        app!,
        '/tv/bill/base/v2/import/b',
        {
          importRecordUuid: record.recordUuid,
          billList: bookingBills(u.bookUuid!, record.dataList),
          assetAccount: { 零钱: { uuid: wallet } },
        },
        { common: { userId: u.userId } },
      );
      // The record leaves the history in both cases. What differs is the fate of the bills, which
      // the balance and the second upload of the same file show below.
      expect((await del(u.userId, record.recordUuid, isDelBill)).envelope).toMatchObject({
        code: '1',
        data: [],
      });
      expect((await records(u.userId)).envelope.data).toEqual([]);
      const balance = (
        app!.tv.db.prepare('SELECT balance FROM asset_accounts WHERE uuid = ?').get(wallet) as {
          balance: number;
        }
      ).balance;
      const again = (await up(file)).envelope;
      // Booking took the wallet from 100 to 70. With 0 the bill stays, so the balance remains 70
      // and the file still counts as imported. With 1 the bill goes, the 30 come back, and the
      // same file is accepted again with its one bill.
      if (isDelBill === 0) expect([balance, again.msg]).toEqual([70, '该文件中的账单均已导入过']);
      else
        expect([balance, again.code, (again.data as { dataList: unknown[] }[])[0].dataList.length]).toEqual([
          100,
          '1',
          1,
        ]);
      // Deleting a second time finds no record, even when the first deletion kept the bills. They
      // can then no longer be removed through the import.
      expect((await del(u.userId, record.recordUuid, 1)).envelope).toMatchObject({
        code: '40010',
        msg: '导入记录不存在',
      });
    },
  );

  it("another user's record is missing to them, for the details and the deletion", async () => {
    const { u } = await owner();
    const { recordUuid, billUuids } = await seedImport({ userId: u.userId, bookUuid: u.bookUuid });
    const other = await seedUserWithBook(app!);
    expect((await details(other.userId, recordUuid)).envelope).toMatchObject({
      code: '40010',
      msg: '导入记录不存在',
    });
    expect((await del(other.userId, recordUuid, 1)).envelope).toMatchObject({
      code: '40010',
      msg: '导入记录不存在',
    });
    // The refused deletion asked for the bills to go as well, so the check is that the three
    // seeded bills still stand. The query gets one placeholder for each id.
    expect(
      (
        app!.tv.db
          .prepare(
            `SELECT COUNT(*) AS n FROM bills WHERE status = 1 AND uuid IN (${billUuids.map(() => '?').join(',')})`,
          )
          .get(...billUuids) as { n: number }
      ).n,
    ).toBe(3);
  });
});
