/*
 * These tests drive the bill export route through a server built before each test and closed after
 * it. A seeded book holds three bills placed close to day borders, and each case asks for a date
 * range and sort order. The reply is either file bytes, read back with ExcelJS or as UTF-8 text,
 * or an error envelope. A null envelope therefore means the export was accepted, even when the
 * body is empty.
 */
import ExcelJS from 'exceljs';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { XLSX_TYPE } from '../src/routes/bill_export';
import { exportCall, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = testServer();
});
afterEach(async () => app.close());

const at = (iso: string) => Date.parse(iso);

/** A book with bills on 30 June (late evening), 2 July and 7 July 2025, UTC+8. */
async function book(bookName = '日常账本') {
  const me = await seedUserWithBook(app, { userName: '青青', bookName });
  const bill = (billTime: number, extra: Record<string, unknown> = {}) =>
    testApi(app, 'seed', {
      scenario: 'bill_entry',
      params: { bookUuid: me.bookUuid, userId: me.userId, billTime, ...extra },
    });
  // This bill is the last half hour of 30 June in UTC+8. Its mark looks like a formula on purpose:
  // the workbook must keep it as text, and the CSV must put an apostrophe before it.
  await bill(at('2025-06-30T23:30:00+08:00'), { amount: 12.5, mark: '=1+1' });
  await bill(at('2025-07-02T08:00:00+08:00'), { amount: 3, billType: 2, primary: '工资' });
  // Midnight on 7 July in UTC+8 is still 16:00 on 6 July in UTC. A range ending 20250706 must
  // leave this bill out, which fails if days are cut in UTC.
  await bill(at('2025-07-07T00:00:00+08:00'), { amount: 99 });
  return me;
}

async function sheetOf(bytes: Buffer) {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(bytes as unknown as ArrayBuffer);
  return wb.worksheets[0];
}

describe('bill export', () => {
  it('writes the week’s bills as a workbook in the chosen order, with date, number and text cells', async () => {
    const me = await book('家/庭:账*本');
    const res = await exportCall(
      app,
      { billBookUuid: me.bookUuid, startDate: 20250630, endDate: 20250706, sortType: 2 },
      { userId: me.userId },
    );
    expect(res.envelope).toBeNull();
    expect(res.headers['content-type']).toBe(XLSX_TYPE);
    expect(res.headers.d).toBeUndefined();
    const sheet = await sheetOf(res.bytes);
    expect(sheet.name).toBe('家_庭_账_本');
    // ExcelJS numbers cells from 1, so index 0 of the row's values is undefined.
    expect(sheet.getRow(1).values).toEqual([
      undefined,
      '时间',
      '收支',
      '一级分类',
      '二级分类',
      '金额',
      '资金账户',
      '备注',
      '记录人',
    ]);
    // The header and two bills make three rows; the third bill lies just past the range's last
    // day.
    expect(sheet.rowCount).toBe(3);
    const first = sheet.getRow(2);
    // A sheet cell holds no time zone, so the UTC+8 clock time 23:30 is expected as if it were
    // UTC, not shifted to 15:30.
    expect(first.getCell(1).value).toEqual(new Date(Date.UTC(2025, 5, 30, 23, 30)));
    expect(first.getCell(2).value).toBe('支出');
    expect(first.getCell(5).value).toBe(12.5);
    expect(first.getCell(5).numFmt).toBe('0.00');
    expect(first.getCell(7).value).toBe('=1+1');
    expect(first.getCell(8).value).toBe('青青');
    expect(sheet.getRow(3).getCell(2).value).toBe('收入');

    const newest = await sheetOf(
      (
        await exportCall(
          app,
          { billBookUuid: me.bookUuid, startDate: 20250630, endDate: 20250707, sortType: 1 },
          { userId: me.userId },
        )
      ).bytes,
    );
    expect(newest.getRow(2).getCell(5).value).toBe(99);
  });

  it('answers an empty body for a range without bills, and a CSV with formula cells defused when switched to it', async () => {
    const me = await book();
    const empty = await exportCall(
      app,
      { billBookUuid: me.bookUuid, startDate: 20250101, endDate: 20250131, sortType: 1 },
      { userId: me.userId },
    );
    expect([empty.status, empty.bytes.length, empty.envelope]).toEqual([200, 0, null]);

    await testApi(app, 'seed', { scenario: 'server_conf', params: { export_format: 'csv' } });
    const csv = await exportCall(
      app,
      { billBookUuid: me.bookUuid, startDate: 20250630, endDate: 20250630, sortType: 1 },
      { userId: me.userId },
    );
    const text = csv.bytes.toString('utf8');
    expect(text.startsWith('\uFEFF时间,收支')).toBe(true);
    expect(text).toContain(",'=1+1,");
  });

  // The limit counts the days between the two dates: 20240101 to 20250101 spans 29 February and
  // gives 366, while the accepted 20240707 to 20250707 further down gives 365.
  it.each([
    ['an impossible day', { startDate: 20250230, endDate: 20250301 }, '开始日期不是有效日期'],
    ['start after end', { startDate: 20250702, endDate: 20250701 }, '开始日期不能晚于结束日期'],
    ['366 days', { startDate: 20240101, endDate: 20250101 }, '时间范围不能超过365天'],
    ['an unknown order', { startDate: 20250101, endDate: 20250102, sortType: 3 }, '排序方式'],
  ])('refuses %s with an envelope', async (_name, range, message) => {
    const me = await book();
    const res = await exportCall(
      app,
      { billBookUuid: me.bookUuid, sortType: 1, ...range },
      { userId: me.userId },
    );
    expect(res.envelope?.code).toBe('40010');
    expect(res.envelope?.msg).toContain(message);
  });

  it('exports 365 days, and a stranger’s request for the book is refused like any book call', async () => {
    const me = await book();
    const full = await exportCall(
      app,
      { billBookUuid: me.bookUuid, startDate: 20240707, endDate: 20250707, sortType: 1 },
      { userId: me.userId },
    );
    expect(full.envelope).toBeNull();
    const stranger = await seedUserWithBook(app);
    const refused = await exportCall(
      app,
      { billBookUuid: me.bookUuid, startDate: 20250630, endDate: 20250706, sortType: 1 },
      { userId: stranger.userId },
    );
    expect(refused.envelope?.code).toBe('40005');
  });
});
