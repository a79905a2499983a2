/*
 * Checks the three pure helpers exported by the search page, without rendering anything. Records
 * and category groups are built from just the fields each helper reads.
 */
import { describe, expect, it } from 'vitest';
import { BillTypeCategoryGroup, BillTypeDTO } from '@/shared/models/bill_category_model';
import { HomeBillRecord } from '@/features/calendar/models/home_calendar_models';
import { dayBalanceText, floatingCategoriesOf, searchRowName } from './search_page';

describe('search page parts', () => {
  // The zero row fixes the rule that only a balance above zero gets a plus.
  it.each([
    [12.5, '结余：+￥12.50'],
    [0, '结余：-￥0.00'],
    [-35.5, '结余：-￥35.50'],
  ])('a day balance of %d reads %s', (v, text) => expect(dayBalanceText('￥', v)).toBe(text));

  // An empty secondary name, and not just a missing one, has to fall back to the primary.
  it.each([
    [{ billTypeName: '餐饮', billTypeTwoName: '水果' }, '水果'],
    [{ billTypeName: '餐饮', billTypeTwoName: '' }, '餐饮'],
  ])('a result row of %o is named %s', (names, name) =>
    expect(searchRowName(HomeBillRecord.fromJson(names))).toBe(name),
  );

  it('the panel lists 全部 first, then only the shown secondaries; no primary, no panel', () => {
    const p = new BillTypeDTO({ uuid: 'p', billTypeName: '餐饮', parentUuid: '0' });
    const kids = [
      new BillTypeDTO({ uuid: 's1', billTypeName: '早餐', parentUuid: 'p', status: 1 }),
      new BillTypeDTO({ uuid: 's2', billTypeName: '夜宵', parentUuid: 'p', status: 2 }),
    ];
    // s2 has status 2 and is left out.
    expect(
      floatingCategoriesOf(new BillTypeCategoryGroup({ oneBillType: p, twoBillTypeList: kids })).map((c) => [
        c.uuid,
        c.name,
      ]),
    ).toEqual([
      ['p', '全部'],
      ['s1', '早餐'],
    ]);
    // With its only secondary hidden, the group still offers 全部.
    expect(
      floatingCategoriesOf(new BillTypeCategoryGroup({ oneBillType: p, twoBillTypeList: [kids[1]] })).map(
        (c) => c.name,
      ),
    ).toEqual(['全部']);
    // Secondaries alone are not enough to open a panel.
    expect(
      floatingCategoriesOf(new BillTypeCategoryGroup({ oneBillType: null, twoBillTypeList: kids })),
    ).toEqual([]);
  });
});
