import { describe, expect, it } from 'vitest';
import { billImportRecordToJson, readBillImportRecords } from './bill_import_models';

describe('import records', () => {
  it('reads defaults, keeps a null match and writes every key back', () => {
    const [r] = readBillImportRecords([{ recordUuid: 'r1', dataList: [{ amount: 3, createTime: 5.9 }], assetAccountMap: { 零钱: { uuid: 'a', assetType: 1.0 }, 花呗: null } }]);
    expect(r.dataList[0]).toMatchObject({ createTime: 5, billType: 1, amount: 3 });
    expect(r.assetAccountMap).toEqual({ 零钱: expect.objectContaining({ uuid: 'a', assetType: 1 }), 花呗: null });
    expect(readBillImportRecords([billImportRecordToJson(r)])[0]).toEqual(r);
    expect(Object.keys(billImportRecordToJson(r).dataList[0])).toHaveLength(12);
  });

  it('a record without a map has none, not an empty one', () => {
    expect(readBillImportRecords([{}])[0]).toEqual({ recordUuid: undefined, dataList: [], assetAccountMap: undefined });
  });

  it.each([
    ['an amount as text', [{ dataList: [{ amount: '12' }] }]],
    ['a number as text field', [{ recordUuid: 7 }]],
    ['a map entry that is no object', [{ assetAccountMap: { 零钱: 'x' } }]],
    ['a list element that is no object', [1]],
    ['an object in place of the list', { dataList: [] }],
  ])('%s fails the whole reply', (_name, data) => {
    expect(() => readBillImportRecords(data)).toThrow(TypeError);
  });
});
