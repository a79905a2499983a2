/*
 * Checks how account detail replies become records and how those records turn into the texts
 * shown. Plain objects go through fromJson, or through readAssetBillDetail for the list-wrapped
 * bill reply, and the assertions read the resulting fields and getters. The tables pin two
 * different policies: numbers that do not parse fall back to a default, while texts and lists of
 * the wrong kind throw. Grouping order and the card suffix of a name come from the notifier's
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import { displayNameOf, sortedBillGroups } from '../view_models/account_detail_notifier';
import { readAssetBillDetail } from './account_detail_models';
import {
  AccountDetailData,
  AssetBillDetailData,
  AssetBillRecord,
  AssetRecordGroup,
  billChangeTypeOf,
  BillChangeType,
} from './account_detail_models';

/**
 * A day group with just its date and weekday; the amounts and the bill list take their defaults.
 */
const group = (billDate: number, week = 1) => new AssetRecordGroup({ week, billDate });

describe('account detail readers', () => {
  // Null here means the key was absent, which differs from false: a key present with a null value
  // reads as false. Both 1 and '1' count as set, and 2 does not.
  it.each([
    [{}, null],
    [{ isDef: 1 }, true],
    [{ isDef: '1' }, true],
    [{ isDef: 1.0 }, true],
    [{ isDef: 2 }, false],
    [{ isDef: null }, false],
  ])('isDef of %j reads %j (absent never clears)', (json, flag) => {
    expect(AccountDetailData.fromJson(json).isDef).toBe(flag);
  });

  // The day may come as text; text that does not parse gives null, the same as a missing key.
  it.each([
    [{ repaymentDate: '15' }, 15],
    [{ repaymentDate: 'abc' }, null],
    [{}, null],
  ])('repaymentDate of %j reads %j', (json, day) => {
    expect(AccountDetailData.fromJson(json).repaymentDate).toBe(day);
  });

  // The last two rows put the bad value inside nested records, showing that one bad child makes
  // the whole reply fail.
  it.each([
    ['a card as a number', { card: 5678 }],
    ['an icon as a map', { assetIcon: {} }],
    ['a group that is no map', { assetRecordGroupList: [1] }],
    ['a remark as a number', { assetRecordGroupList: [{ billRecordList: [{ mark: 3 }] }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => AccountDetailData.fromJson(json)).toThrow(TypeError);
  });

  // A bill row's numbers may come as text; its texts may not.
  it.each([
    [
      'numbers sent as text',
      {
        changeAmount: '-12.5',
        assetBalanceAmount: '30',
        changeType: '2',
        billType: '1',
        billDate: '20250307',
      },
      { changeAmount: -12.5, assetBalanceAmount: 30, changeType: 2, billType: 1, billDate: 20250307 },
    ],
    [
      'numbers that do not parse',
      { changeAmount: 'x', changeType: true, billType: {}, billDate: '2025-03-07' },
      { changeAmount: 0, changeType: 0, billType: 0, billDate: 0 },
    ],
    ['a mark', { billTypeName: '餐饮', mark: '午饭' }, { billTypeName: '餐饮', mark: '午饭' }],
    ['a mark sent as a number', { mark: 3 }, null],
    ['a bill list that is no list', 'bills', null],
  ])('a bill row with %s', (_name, bill, read) => {
    // The word 'bills' is a marker for the last row: it swaps the list itself for an object
    // instead of placing a bill in it.
    const json = { assetRecordGroupList: [{ billRecordList: bill === 'bills' ? {} : [bill] }] };
    // A null expectation means the row must be refused; otherwise toMatchObject compares just the
    // fields listed in the table.
    if (read === null) expect(() => AccountDetailData.fromJson(json)).toThrow(TypeError);
    else
      expect(AccountDetailData.fromJson(json).assetRecordGroupList[0].billRecordList[0]).toMatchObject(read);
  });

  // The weekday comes from the week field and is not computed from the date, so week 0 leaves the
  // label ending in a space. 2025037 has seven digits and gives an empty label.
  it.each([
    [20250307, 5, '3月7日 周五'],
    [20251201, 7, '12月1日 周日'],
    [20250307, 0, '3月7日 '],
    [2025037, 5, ''],
  ])('day %i week %i is labelled %j', (billDate, week, label) => {
    expect(group(billDate, week).formattedDate).toBe(label);
  });

  // The input is deliberately out of order; yyyyMMdd numbers sort by day when compared as plain
  // integers.
  it('sorts the day groups newest first', () => {
    const s = {
      billGroups: [group(20250301), group(20250315), group(20250308)],
      inflowAmount: 0,
      outflowAmount: 0,
    };
    expect(sortedBillGroups(s).map((g) => g.billDate)).toEqual([20250315, 20250308, 20250301]);
  });

  // A trailing group of exactly four digits is replaced by the new card. Five digits do not count
  // as a card group, so (0001) is appended after them, and a null or empty card leaves the name
  // alone.
  it.each([
    ['工资卡(1234)', '5678', '工资卡(5678)'],
    ['工资卡(1234)', null, '工资卡(1234)'],
    ['工资卡(1234)', '', '工资卡(1234)'],
    ['工资卡(12345)', '0001', '工资卡(12345)(0001)'],
  ])('%s with card %j shows %s', (name, card, shown) => {
    expect(displayNameOf(name, card)).toBe(shown);
  });

  // The minus sign stands before the currency symbol, and a positive change carries no plus sign.
  // Zero counts as not negative.
  it.each([
    [12, '￥12.00', 30, '余额:￥30.00'],
    [-12, '-￥12.00', -30, '余额:-￥30.00'],
    [0, '￥0.00', 0, '余额:￥0.00'],
  ])('a change of %j reads %s, a balance of %j reads %s', (amount, text, balance, balanceText) => {
    const r = new AssetBillRecord({
      uuid: 'u',
      billTypeName: '餐饮',
      billTypeTwoName: '午餐',
      changeAmount: amount,
      assetBalanceAmount: balance,
      changeType: 1,
    });
    expect([r.displayAmount('￥'), r.displayCategoryName, r.balanceText('￥')]).toEqual([
      text,
      '餐饮-午餐',
      balanceText,
    ]);
  });
});

describe('account change detail', () => {
  // Kinds 2 and 5 show the paying account. The unknown kinds 6 and 0 fall back to a normal bill.
  it.each([
    [2, true, BillChangeType.internalTransfer],
    [5, true, BillChangeType.repayment],
    [3, false, BillChangeType.amountModify],
    [4, false, BillChangeType.initialAmount],
    [1, false, BillChangeType.normalBill],
    [6, false, BillChangeType.normalBill],
    [0, false, BillChangeType.normalBill],
  ])('kind %i shows the paying account: %s', (changeType, out, type) => {
    const d = AssetBillDetailData.fromJson({ changeType });
    expect([d.shouldShowOutAccount, d.billChangeType]).toEqual([out, type]);
    expect(billChangeTypeOf(changeType)).toBe(type);
  });

  it('reads amounts without sign, the tag and the remark', () => {
    // The time is built from local parts, with month index 2 for March, so the expected text holds
    // in any time zone. A mark of two spaces still counts as a mark, because it is not trimmed.
    const d = AssetBillDetailData.fromJson({
      changeAmount: -88.8,
      billTypeTwoName: '早餐',
      mark: '  ',
      billTime: new Date(2025, 2, 7, 9, 5).getTime(),
    });
    expect([
      d.formattedAmount('￥'),
      d.tagText,
      d.hasMark,
      d.formattedTime(true),
      d.formattedTime(false),
    ]).toEqual(['￥88.80', '#早餐', true, '2025-03-07 09:05', '2025-03-07']);
    expect(AssetBillDetailData.fromJson({ billTypeTwoName: '', mark: '' })).toMatchObject({
      tagText: '',
      hasMark: false,
    });
  });

  // Three separate stages refuse here: an empty list has no first record, an object is not a list,
  // and a numeric account id fails in the record's own text reader.
  it.each([
    [[], '资金账单详情数据为空'],
    [{}, 'list expected'],
    [[{ inAssetAccountUuid: 3 }], 'text expected'],
  ])('refuses the reply %j', (data, message) => {
    expect(() => readAssetBillDetail(data)).toThrow(message);
  });
});
