import { describe, expect, it } from 'vitest';
import { readBillImportRecords } from '../models/bill_import_models';
import { parseMatchingItems } from './asset_account_matching_notifier';

const rows = (items: ReturnType<typeof parseMatchingItems>) => items.map((i) => [i.payWay, i.matchedAccount?.uuid ?? null]);

describe('matching pay ways', () => {
  it.each([
    ['with a map: matched first, then unmatched, each sorted', { card: { uuid: 'c' }, balance: null }, ['balance', 'card', 'cash'], [['card', 'c'], ['balance', null], ['cash', null]]],
    ['without a map: order of appearance', undefined, ['balance', 'card', 'cash'], [['balance', null], ['card', null], ['cash', null]]],
    ['code-unit order: A, a, b', { b: { uuid: '1' }, A: { uuid: '2' }, a: { uuid: '3' } }, ['b', 'A', 'a'], [['A', '2'], ['a', '3'], ['b', '1']]],
  ])('%s', (_name, map, payWays, expected) => {
    const records = readBillImportRecords([{ recordUuid: 'r', dataList: [], assetAccountMap: map }]);
    expect(rows(parseMatchingItems(records, new Set(payWays)))).toEqual(expected);
  });
});
