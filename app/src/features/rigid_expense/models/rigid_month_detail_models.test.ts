/*
 * Checks how a month's reply becomes view data and how the page's small rules behave. Amount
 * fixtures go through the breakdown and merge functions directly, while whole replies are first
 * parsed by the record class and then shaped. The page rules cover expansion state, month keys and
 * member status.
 */
import { describe, expect, it } from 'vitest';
import {
  breakdownOf,
  isExpanded,
  isSharedStatus,
  memberPercentage,
  monthOfKey,
  primaryPercentage,
  RigidityDetailResponseRecord,
  shapeMonthDetail,
  shareOf,
  subCategoriesOf,
  toggledExpansion,
} from './rigid_month_detail_models';

/**
 * The icon is derived from the name, so a merge that mixed one record's name with another's icon
 * would show.
 */
const sub = (uuid: string, name: string, amount: number) => ({
  billTypeTwoUuid: uuid,
  billTypeTwoName: name,
  billTypeTwoIcon: `${name}.svg`,
  amount,
});
/**
 * The uuid is also the name; subs defaults to none, which gives a row that starts closed.
 */
const primary = (uuid: string, amount: number, subs: ReturnType<typeof sub>[] = []) => ({
  billTypeUuid: uuid,
  billTypeName: uuid,
  recordNum: 1,
  amount,
  billRecordList: subs,
});

describe('month detail shaping', () => {
  it('breakdown shares of absolute amounts, largest first; 0.125 prints 13 %', () => {
    // The total is 10 + 30 = 40, so the shares are 0.25 and 0.75, and the negative row comes first
    // with a positive amount.
    const b = breakdownOf([primary('b', 10), primary('a', -30)]);
    expect(b.map((p) => [p.billTypeUuid, p.amount, primaryPercentage(p.ratio)])).toEqual([
      ['a', 30, '75%'],
      ['b', 10, '25%'],
    ]);
    expect(primaryPercentage(0.125)).toBe('13%');
    // A total of zero must give a share of 0 rather than NaN from 0 / 0.
    expect(breakdownOf([primary('z', 0)])[0].ratio).toBe(0);
  });

  it('secondaries merge under the first name and icon; an empty uuid is dropped', () => {
    // s1 adds up to 5 + 7 = 12 and passes s2 with 8; the later name 改名 is ignored, and the 99
    // without a uuid counts nowhere.
    expect(
      subCategoriesOf([sub('s1', '房租', 5), sub('', '无', 99), sub('s2', '水电', 8), sub('s1', '改名', -7)]),
    ).toEqual([
      { uuid: 's1', iconUrl: '房租.svg', name: '房租', amount: 12 },
      { uuid: 's2', iconUrl: '水电.svg', name: '水电', amount: 8 },
    ]);
  });

  it.each([
    ['12.5%', 0.125, '12.50%'],
    ['62.5', 0.625, '62.50%'],
    ['', 0, '0.00%'],
    ['%', 0, '0.00%'],
    ['abc%', 0, '0.00%'],
  ])('member share %j reads %f and prints %s', (text, ratio, printed) => {
    expect(shareOf(text)).toBe(ratio);
    expect(memberPercentage(shareOf(text))).toBe(printed);
  });

  it('a reply: overview rows in reply order scaled to the largest absolute amount, names falling back to the primary, members as given', () => {
    // Many keys are left out on purpose, so the defaults are exercised along with the given
    // values.
    const r = RigidityDetailResponseRecord.fromJson({
      rigidityPayTypeList: [{ uuid: 'r1', billTypeTwoIcon: 'a.svg' }],
      rigidityPayBillList: [
        { billTypeName: '通讯', amount: 50 },
        { billTypeName: '居住', billTypeTwoName: '房租', amount: -100 },
      ],
      memberPayList: [
        { name: '小青', head: null },
        { name: '小梧', head: '', payAmountPer: '25%' },
      ],
      rigidityPayDetails: [{ billTypeUuid: 'p', billTypeName: '居住', recordNum: 3.9, amount: 750 }],
    });
    const s = shapeMonthDetail(r);
    expect(s.selectedIcons).toEqual(['a.svg']);
    expect(s.overviewData.expenseItems.map((i) => [i.name, i.amount, i.ratio])).toEqual([
      ['通讯', 50, 0.5],
      ['房租', -100, 1],
    ]);
    // A null head stays null and an empty one stays empty; the missing percentage takes its
    // default and reads 0.
    expect(s.memberExpenseList.map((m) => [m.avatarUrl, m.ratio])).toEqual([
      [null, 0],
      ['', 0.25],
    ]);
    // The count is a whole number, so 3.9 is cut to 3, not rounded to 4.
    expect(s.detailData[0].recordCount).toBe(3);
  });

  it.each([
    ['an amount as text', { rigidityPayAmount: '1' }],
    ['a member list that is text', { memberPayList: 'x' }],
    ['an element that is not an object', { rigidityPayDetails: [[]] }],
    ['a ratio text that is a number', { rigidityPayDetails: [{ ratioStr: 75 }] }],
  ])('%s fails the reply', (_n, json) =>
    expect(() => RigidityDetailResponseRecord.fromJson(json)).toThrow(TypeError),
  );
});

describe('page rules', () => {
  const items = breakdownOf([
    primary('a', 30, [sub('s', 'x', 1)]),
    primary('b', 20),
    primary('c', 10, [sub('t', 'y', 1)]),
  ]);

  it('rows with secondaries start open; the first toggle starts from them; a row new after that starts closed', () => {
    expect(items.map((i) => isExpanded(null, i))).toEqual([true, false, true]);
    // The first toggle starts from a and c, the rows with secondaries, and takes a out, leaving
    // only c.
    const set = toggledExpansion(null, items, 'a');
    expect(items.map((i) => isExpanded(set, i))).toEqual([false, false, true]);
    // Row d has a secondary and would start open under null, but a set now exists and does not
    // hold it.
    expect(isExpanded(set, breakdownOf([primary('d', 5, [sub('u', 'z', 1)])])[0])).toBe(false);
    expect(toggledExpansion(set, items, 'a').has('a')).toBe(true);
  });

  // The first two keys pass; the others fail on length, on a character that is no digit, or on
  // month 13.
  it.each([
    ['202405', { year: 2024, month: 5 }],
    ['202412', { year: 2024, month: 12 }],
    ['2024-1', null],
    ['20245', null],
    ['', null],
    ['2024ab', null],
    ['202413', null],
  ])('month key %j opens %j', (key, month) => expect(monthOfKey(key)).toEqual(month));

  it.each([
    [2, true],
    [4, true],
    [1, false],
    [0, false],
    [3, false],
  ])('member status %i is shared: %s', (status, shared) => expect(isSharedStatus(status)).toBe(shared));
});
