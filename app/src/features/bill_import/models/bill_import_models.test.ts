/*
 * Checks the bill import's readers, writers and text helpers on plain JSON literals, without a
 * server. Valid input goes through a reader, is compared field by field, then goes through the
 * matching writer and back, so a key that one side drops shows up as an unequal record. Malformed
 * input must throw a TypeError for the whole list. Display texts are compared as exact strings, so
 * their order and punctuation count too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  billImportDetailGroupToJson,
  billImportRecordToJson,
  billNumText,
  createTimeText,
  readBillImportDetailGroups,
  readBillImportRecordItems,
  readBillImportRecords,
  skippedRowsText,
} from './bill_import_models';

describe('import records', () => {
  it('reads defaults, keeps a null match and writes every key back', () => {
    const [r] = readBillImportRecords([
      {
        recordUuid: 'r1',
        dataList: [{ amount: 3, createTime: 5.9 }],
        assetAccountMap: { 零钱: { uuid: 'a', assetType: 1.0 }, 花呗: null },
      },
    ]);
    // 5.9 is cut to 5, not rounded, and the missing billType falls back to 1.
    expect(r.dataList[0]).toMatchObject({ createTime: 5, billType: 1, amount: 3 });
    expect(r.assetAccountMap).toEqual({
      零钱: expect.objectContaining({ uuid: 'a', assetType: 1 }),
      花呗: null,
    });
    expect(readBillImportRecords([billImportRecordToJson(r)])[0]).toEqual(r);
    // Twelve is createTime, the seven bill texts, then billType, amount, payWay and mark. Fields
    // the bill lacks still count, because they are written as null.
    expect(Object.keys(billImportRecordToJson(r).dataList[0])).toHaveLength(12);
  });

  it('a record without a map has none, not an empty one', () => {
    expect(readBillImportRecords([{}])[0]).toEqual({
      recordUuid: undefined,
      dataList: [],
      assetAccountMap: undefined,
      skippedRows: [],
    });
  });

  it('counts the rows left out by reason, over every record, in one line', () => {
    const records = readBillImportRecords([
      {
        skippedRows: [
          { reason: '金额格式', count: 2 },
          { reason: '时间格式', count: 1 },
        ],
      },
      { skippedRows: [{ reason: '金额格式', count: 1 }] },
    ]);
    // These records have no uuid and no map. Both are written as null, and a null has to read back
    // as absent for this to hold.
    expect(readBillImportRecords(records.map(billImportRecordToJson))).toEqual(records);
    // 金额格式 adds up over both records, 2 + 1 = 3, and with 时间格式 1 the total is 4. Reasons keep the
    // order in which they first appear.
    expect(skippedRowsText(records)).toBe('有4行无法识别，已跳过：金额格式3行，时间格式1行');
    expect(skippedRowsText(readBillImportRecords([{ skippedRows: [] }, {}]))).toBe('');
  });

  it.each([
    ['an amount as text', [{ dataList: [{ amount: '12' }] }]],
    ['a number as text field', [{ recordUuid: 7 }]],
    ['a map entry that is no object', [{ assetAccountMap: { 零钱: 'x' } }]],
    ['a count as text', [{ skippedRows: [{ reason: '金额格式', count: '2' }] }]],
    ['a list element that is no object', [1]],
    ['an object in place of the list', { dataList: [] }],
  ])('%s fails the whole reply', (_name, data) => {
    expect(() => readBillImportRecords(data)).toThrow(TypeError);
  });
});

describe('import history records', () => {
  const zone = process.env.TZ;
  afterEach(() => void (process.env.TZ = zone));

  it.each([
    ['no billNum, no time', {}, '0笔账单', ''],
    ['time 0', { createTime: 0, billNum: 3.0 }, '3笔账单', ''],
    [
      'a time',
      { createTime: Date.parse('2025-07-02T10:15:00+08:00'), billNum: 12 },
      '12笔账单',
      '2025-07-02 10:15',
    ],
  ])('%s: %s / %s', (_name, json, num, time) => {
    // createTimeText uses the local zone, so the zone has to be set before the call for
    // 10:15+08:00 to print as 10:15.
    process.env.TZ = 'Asia/Shanghai';
    const [item] = readBillImportRecordItems([json]);
    expect([billNumText(item), createTimeText(item)]).toEqual([num, time]);
  });

  it('a bill reads its weekday from "week" and writes it back there; a group without income amount has none', () => {
    const [g] = readBillImportDetailGroups([
      { payNum: 1, billList: [{ uuid: 'b', amount: 3, week: '周三' }] },
    ]);
    // payAmount falls to 0, while a missing inComeAmount stays undefined, so "not sent" can be
    // told from a sum of 0.
    expect(g).toMatchObject({ payNum: 1, payAmount: 0, inComeNum: 0, inComeAmount: undefined });
    expect(g.billList[0]).toMatchObject({ billWeek: '周三', billType: 1, status: 1, billTime: undefined });
    const json = billImportDetailGroupToJson(g) as {
      billList: Record<string, unknown>[];
      inComeAmount?: unknown;
    };
    expect([json.billList[0].week, 'billWeek' in json.billList[0], json.inComeAmount]).toEqual([
      '周三',
      false,
      null,
    ]);
    expect(readBillImportDetailGroups([json])[0]).toEqual(g);
  });

  it.each([
    ['an amount as text', [{ billList: [{ amount: '3' }] }]],
    ['a count as text', [{ payNum: '1' }]],
    ['a group that is no object', ['x']],
  ])('%s fails the whole reply', (_name, data) => {
    expect(() => readBillImportDetailGroups(data)).toThrow(TypeError);
  });
});
