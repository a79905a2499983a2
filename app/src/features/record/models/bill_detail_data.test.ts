/*
 * Pins down how a bill detail reply is read and how the result is worded on the page. The first
 * group feeds partial JSON to the record reader and checks defaults, lenient numbers, strict texts
 * and the derived values. The second goes one level up, to the reply as a list, and checks the
 * error that comes out. The last takes plain objects straight to the display helpers, without the
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/network/api_error';
import { readBillDetailReply } from '../view_models/bill_detail_notifier';
import { billDetailAmountText, billDetailRowValues } from '../views/detail/bill_detail_parts';
import { BillDetailData } from './bill_detail_data';

const read = (json: Record<string, unknown>) => BillDetailData.fromJson(json);

describe('BillDetailData reader', () => {
  // Numbers and numeric texts are treated differently: the number 2.7 is cut to 2, while the text
  // "3.5" is no integer and gives null. For billType an unreadable value then falls back to 1,
  // whereas source stays null.
  it.each([
    ['amount as a number', { amount: 12.5 }, 'amount', 12.5],
    ['amount as text', { amount: '12.30' }, 'amount', 12.3],
    ['amount unreadable', { amount: 'abc' }, 'amount', 0],
    ['amount missing', {}, 'amount', 0],
    ['billType as text', { billType: '2' }, 'billType', 2],
    ['billType with a fraction keeps its integer part', { billType: 2.7 }, 'billType', 2],
    ['billType unreadable', { billType: 'x' }, 'billType', 1],
    ['billType missing', {}, 'billType', 1],
    ['source as text', { source: '3' }, 'source', 3],
    ['source as a decimal text', { source: '3.5' }, 'source', null],
    ['source missing', {}, 'source', null],
    ['billTime as text', { billTime: '1735700000000' }, 'billTime', 1735700000000],
    ['uuid missing', {}, 'uuid', ''],
    ['a missing text stays null', {}, 'payee', null],
  ] as const)('%s', (_name, json, key, expected) => {
    expect(read(json)[key]).toBe(expected);
  });

  // One bad text field fails the whole record instead of turning into null.
  it.each([
    ['billTypeName', 5],
    ['mark', true],
    ['photos', ['a']],
    ['uuid', 1],
  ] as const)('fails the read for a %s that is not text', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(TypeError);
  });

  // The text splits into four pieces, of which the second and the last are empty and dropped. The
  // space before the second address survives.
  it('splits the photos without trimming and drops empty pieces', () => {
    const d = read({ photos: 'a.jpg,, https://x.test/b.jpg,' });
    expect(d.imageList).toEqual(['a.jpg', ' https://x.test/b.jpg']);
    expect(d.hasImages).toBe(true);
    expect(read({}).hasImages).toBe(false);
  });

  // The dates are built from local parts, so the expected texts hold in any time zone. Months
  // count from 0, hence 2 for March, and the year 987 is not padded.
  it.each([
    [new Date(2024, 2, 5, 9, 7).getTime(), false, '2024-03-05'],
    [new Date(2024, 2, 5, 9, 7).getTime(), true, '2024-03-05 09:07'],
    [new Date(987, 10, 25, 23, 59).getTime(), true, '987-11-25 23:59'],
    [null, true, ''],
  ])('time %s to the minute %s reads %s', (billTime, toMinute, text) => {
    expect(read({ billTime }).formattedTime(toMinute)).toBe(text);
  });

  // The last row guards the null check: without it a missing recorder would equal a missing user
  // id and the bill would count as one's own.
  it.each([
    ['"0" is the current user', '0', 'u1', true, false],
    ['the stored user id', 'u1', 'u1', true, false],
    ['another member', 'u2', 'u1', false, true],
    ['no recorder', null, 'u1', false, false],
    ['no recorder and no user id', null, null, false, false],
  ])('%s', (_name, customKey, userId, own, other) => {
    const d = read({ customKey });
    expect([d.isOwnBill(userId), d.isOtherUserBill(userId)]).toEqual([own, other]);
  });

  it('compares by value', () => {
    expect(read({ uuid: 'a', amount: '1' }).equals(read({ uuid: 'a', amount: 1 }))).toBe(true);
    expect(read({ uuid: 'a' }).equals(read({ uuid: 'b' }))).toBe(false);
  });
});

describe('detail reply', () => {
  it.each([
    ['an empty list', [], '账单详情数据为空', undefined],
    ['not a list', { uuid: 'a' }, '数据解析失败', 'data: expected array'],
    ['a first element that is not a record', ['a'], '数据解析失败', 'data[0]: object expected'],
    ['a text field of another kind', [{ mark: 1 }], '数据解析失败', 'mark: expected string, got number'],
  ])(
    "fails with a message fit for the page for %s, the reader's detail kept for the log",
    (_name, data, message, detail) => {
      // The error is caught by hand so that its class, message and detail can all be checked. If
      // nothing is thrown it stays undefined and the first check fails.
      let error: unknown;
      try {
        readBillDetailReply(data);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).message).toBe(message);
      expect((error as ApiError).detail).toBe(detail);
    },
  );

  it('reads the first record', () => {
    expect(readBillDetailReply([{ uuid: 'a' }, { uuid: 'b' }]).uuid).toBe('a');
  });
});

describe('what the page shows', () => {
  // The sign comes from the type and not from the amount, so -3 as an expense reads the same as 3
  // would. Type 7 is shown as an expense, and 0.1 + 0.2 is rounded to 0.30.
  it.each([
    [2, 12.5, '$', '$12.50'],
    [1, 12.5, '￥', '-￥12.50'],
    [1, -3, '￥', '-￥3.00'],
    [7, 0.1 + 0.2, '￥', '-￥0.30'],
  ])('bill type %s of %s with %s reads %s', (billType, amount, symbol, text) => {
    expect(billDetailAmountText({ billType, amount }, symbol)).toBe(text);
  });

  // A null account gets its own wording but an empty one stays empty. A payee of blanks counts as
  // none, while spaces around a real name are kept.
  it.each([
    [
      { payee: null, assetAccountName: null, mark: null },
      { payee: '无', account: '不计入账户', remark: '无' },
    ],
    [
      { payee: '   ', assetAccountName: '', mark: '' },
      { payee: '无', account: '', remark: '无' },
    ],
    [
      { payee: ' 超市 ', assetAccountName: '微信', mark: '第一行\n第二行' },
      { payee: ' 超市 ', account: '微信', remark: '第一行\n第二行' },
    ],
  ])('rows for %j', (data, rows) => {
    expect(billDetailRowValues(data)).toEqual(rows);
  });
});
