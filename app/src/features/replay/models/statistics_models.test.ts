/*
 * Checks how the statistics replies are turned into typed values and how their objects are found
 * in differently wrapped data. Missing values get defaults, numbers sent as text are converted,
 * and list elements that are not objects disappear. A list key holding something else must throw
 * and not pass as empty.
 */
import { describe, expect, it } from 'vitest';
import { overviewObject, rankingObjects, readBillStatView, readBillTypeRanking } from './statistics_models';

describe('statistics replies', () => {
  it('reads an overview with texts for numbers and defaults for what is missing', () => {
    const r = readBillStatView({
      currMonthAmount: '120.5',
      monthMemberList: [{ customKey: 17, name: '阿青', payAmount: '75.5' }, 'not an object'],
      maxPayDay: '',
      trendMaxDayNum: '31',
      consumeTrendList: [{ day: '20250105', amount: 45 }],
    });
    expect(r).toMatchObject({
      currMonthAmount: 120.5,
      lastMonthAmount: 0,
      maxPayDay: undefined,
      trendMaxDayNum: 31,
      maxDayMemberList: undefined,
    });
    // The numeric key becomes text and the absent share becomes "0%", while the plain string
    // beside the member is dropped.
    expect(r.monthMemberList).toEqual([
      { customKey: '17', head: undefined, name: '阿青', payAmount: 75.5, payAmountPer: '0%' },
    ]);
    expect(r.consumeTrendList).toEqual([{ day: 20250105, amount: 45 }]);
  });

  it('refuses an overview whose list key holds something else', () => {
    expect(() => readBillStatView({ proportionDataList: { a: 1 } })).toThrow();
  });

  it('reads a category without secondaries or share', () => {
    expect(readBillTypeRanking({ billTypeUuid: 'a', billTypeName: '餐饮', recordNum: '3' })).toMatchObject({
      recordNum: 3,
      ratioStr: '0',
      billTypeTwoList: [],
    });
  });

  it.each([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], { a: 1 }],
    [[], undefined],
    [['x'], undefined],
    ['x', undefined],
  ])('the overview object of %j', (data, obj) => expect(overviewObject(data)).toEqual(obj));

  // The second row is the nested form, where the inner list is unwrapped. A bare object is not
  // taken as a ranking of one.
  it.each([
    [[{ a: 1 }, 2], [{ a: 1 }]],
    [[[{ a: 1 }]], [{ a: 1 }]],
    [{ a: 1 }, []],
    [null, []],
  ])('the ranking objects of %j', (data, list) => expect(rankingObjects(data)).toEqual(list));
});
