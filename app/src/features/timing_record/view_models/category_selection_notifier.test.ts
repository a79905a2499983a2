// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BillTypeCategoryGroup, BillTypeDTO, pickerPrimaries } from '@/shared/models/bill_category_model';
import { loopbackSuite } from '../../../../test/loopback_server';
import { BaseState } from '@/core/base/base_state';
import { CategorySelectionParams, shownTrees } from '../models/category_selection_state';
import { CategorySelectionNotifier, resolveSelectedSecondaryNames } from './category_selection_notifier';

/**
 * The defaults build a shown primary: parent '0' and status 1. A secondary passes its primary's
 * uuid as parent, and status 0 marks an entry as hidden.
 */
const dto = (uuid: string, name: string, parent = '0', status = 1) =>
  new BillTypeDTO({ uuid, billTypeName: name, parentUuid: parent, status });
/**
 * One group for each shape a reply can take: a primary with a named and a nameless secondary, a
 * hidden primary, a group without a primary, and a primary whose list of secondaries is null.
 */
const groups = [
  new BillTypeCategoryGroup({
    oneBillType: dto('food', '餐饮'),
    twoBillTypeList: [dto('lunch', '午餐', 'food'), dto('nameless', '', 'food')],
  }),
  new BillTypeCategoryGroup({
    oneBillType: dto('hidden', '隐藏', '0', 0),
    twoBillTypeList: [dto('h1', '子类', 'hidden', 0)],
  }),
  new BillTypeCategoryGroup({ oneBillType: null, twoBillTypeList: [dto('orphan', '孤儿', 'x')] }),
  new BillTypeCategoryGroup({ oneBillType: dto('bus', '交通'), twoBillTypeList: null }),
];

describe('category choices', () => {
  it('offers only shown primaries in reply order', () => {
    // 'hidden' drops out through its status 0 and the orphan's group has no primary to offer,
    // while 'bus' stays although it has no secondaries.
    expect(pickerPrimaries(groups).map((c) => c.uuid)).toEqual(['food', 'bus']);
  });

  // Only the first row yields a name. The others each break one condition: ids equal, secondary
  // not in that primary's list, name empty, ids null, or primary id empty.
  it.each([
    ['a secondary under its primary', 'food', 'lunch', { food: '午餐' }],
    ['a primary chosen on its own', 'food', 'food', {}],
    ['a secondary under another primary', 'bus', 'lunch', {}],
    ['a secondary without a name', 'food', 'nameless', {}],
    ['nothing chosen', null, null, {}],
    ['an empty id', '', 'lunch', {}],
  ])('names %s', (_name, primary, secondary, names) => {
    expect(resolveSelectedSecondaryNames(groups, primary, secondary)).toEqual(names);
  });
});

describe('CategorySelectionNotifier against the local server', () => {
  const suite = loopbackSuite();

  it('loads both trees and names the pre-selected secondary once they are in; a failed load says so and keeps the grids', async () => {
    const { session: app } = await suite.session();
    const first = new CategorySelectionNotifier(app.container, () => app.storage);
    await first.loadCategories();
    const food = shownTrees(first.state).expenseCategories.find((c) => c.name === '餐饮')!;
    const lunch = first.getSecondaryCategories(food.uuid, 1).find((c) => c.name === '午餐')!;
    expect(shownTrees(first.state).incomeCategories.some((c) => c.name === '工资')).toBe(true);
    // The same uuid asked for with type 2 is looked up in the income tree, where this expense
    // primary does not exist, so the answer is empty.
    expect(first.getSecondaryCategories(food.uuid, 2)).toEqual([]);

    // A fresh holder takes the selection before any load, the order in which the name cannot be
    // known yet.
    const page = new CategorySelectionNotifier(app.container, () => app.storage);
    page.applyPreSelection(
      CategorySelectionParams({
        mode: 'both',
        billType: 1,
        primaryUuid: food.uuid,
        secondaryUuid: lunch.uuid,
      }),
    );
    // The ids are stored at once, but with no trees there is nothing to look the name up in; the
    // load below fills it in.
    expect(page.state.selectedSecondaryCategoryNames).toEqual({});
    await page.loadCategories();
    expect(page.state).toMatchObject({
      activePrimaryCategoryId: food.uuid,
      activeSecondaryCategoryId: lunch.uuid,
      selectedSecondaryCategoryNames: { [food.uuid]: '午餐' },
    });
    expect(BaseState.isLoading(page.state.trees)).toBe(false);

    // One unreadable reply is queued, so it hits the next load alone; the reload further down
    // needs a fault of its own.
    await suite.srv.testApi('faults', {
      path: '/tv/bill/base/v2/type/list',
      malformed: 'not-json',
      times: 1,
    });
    const failed = new CategorySelectionNotifier(app.container, () => app.storage);
    await failed.loadCategories();
    expect([shownTrees(failed.state).expenseCategories, BaseState.isLoading(failed.state.trees)]).toEqual([
      [],
      false,
    ]);
    // Nothing shown: the page's error panel says it, alone.
    expect([BaseState.errorMessage(failed.state.trees), suite.alerts]).toEqual(['加载分类失败', []]);

    // A failed reload over the grids shown keeps them and says so by an alert.
    await suite.srv.testApi('faults', {
      path: '/tv/bill/base/v2/type/list',
      malformed: 'not-json',
      times: 1,
    });
    // This holder already shows trees from its earlier load, unlike `failed`, and that is what
    // turns the message from a panel text into an alert.
    await page.loadCategories();
    expect([shownTrees(page.state).expenseCategories.length > 0, suite.alerts]).toEqual([
      true,
      ['加载分类失败'],
    ]);
  });
});
