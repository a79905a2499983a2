// @vitest-environment node
// The deletion count and writes of the manager, and the migration and move pages' holders over its tree.
import { beforeEach, describe, expect, it } from 'vitest';
import { BillCategoryModel } from '@/shared/models/bill_category_model';
import { loopbackSuite } from '../../../../test/loopback_server';
import { CategoryTreeNode } from '../models/category_tree_node';
import { BillTypeManagerNotifier } from './bill_type_manager_notifier';
import { MigrateDataNotifier, migrationTargets } from './migrate_data_notifier';
import { SwitchPrimaryNotifier } from './switch_primary_notifier';
import { BILL_TYPE_CHANGE_PATH, BILL_TYPE_DELETE_PATH, readBillCount } from '@/shared/api/bill_type_api';

/**
 * Names of the tracked events, in order. The analytics object that `session` hands the manager
 * pushes into this variable, and a fresh array before each test keeps one test's events out of the
 * next.
 */
let events: string[];
const suite = loopbackSuite();
beforeEach(() => {
  events = [];
});

/**
 * The uuid doubles as the name. A parent makes the category a secondary (level 2); without one it
 * is a primary (level 1).
 */
const cat = (uuid: string, parent: string | null = null) =>
  new BillCategoryModel({ uuid, name: uuid, level: parent ? 2 : 1, parentId: parent });
/**
 * The children get the node's own uuid as parent, so node('B', ['b1']) is a primary B holding one
 * secondary b1 whose parentId is 'B'.
 */
const node = (uuid: string, children: string[]) =>
  new CategoryTreeNode(
    cat(uuid),
    children.map((c) => cat(c, uuid)),
  );

describe('readBillCount', () => {
  // Each row is spread into the arguments, so [[5], 5] passes the array [5] as data. Text and
  // fractions count as 0 rather than being converted: '3', { count: '4' } and 2.5 all give 0. With
  // a null count, `hasData: true` still gives 1.
  it.each([
    [3, 3],
    [[5], 5],
    [{ billCount: 2 }, 2],
    [{ count: null, hasData: true }, 1],
    [{ count: '4' }, 0],
    [{}, 0],
    [2.5, 0],
    ['3', 0],
    [[], 0],
    [null, 0],
  ])('%j → %i', (data, n) => {
    expect(readBillCount(data)).toBe(n);
  });
});

describe('migrationTargets', () => {
  // C has no secondaries and so appears in none of the expected results: bills move to a primary
  // and one of its secondaries, and C has none to offer.
  const tree = [node('A', ['a1', 'a2']), node('B', ['b1']), node('C', [])];
  it.each([
    [
      'a deleted primary goes with its secondaries; one without secondaries is no target',
      'A',
      [['B', ['b1']]],
    ],
    [
      'a deleted secondary leaves its primary with the others',
      'a1',
      [
        ['A', ['a2']],
        ['B', ['b1']],
      ],
    ],
    ['a primary whose only secondary is deleted goes', 'b1', [['A', ['a1', 'a2']]]],
  ])('%s', (_n, deleted, expected) => {
    // Reduces the nodes to uuids, so a row compares which categories are left and in what order,
    // not whole models.
    expect(
      migrationTargets(tree, deleted).map((n) => [
        n.primaryCategory.uuid,
        n.secondaryCategories.map((c) => c.uuid),
      ]),
    ).toEqual(expected);
  });
});

/**
 * Prepares one signed-in app whose manager has already loaded the seeded book. The `expense` and
 * `income` maps it returns lead from a category's name to its uuid, which the tests use in place
 * of fixed ids.
 */
async function session() {
  const { session: app, seeded: user } = await suite.session();
  // The seeding comes before the load below because the manager's tree is read from the server. 购物
  // is seeded as hidden, so it lands in the hidden list and not among the shown primaries.
  const names = await suite.srv.testApi<{ expense: Record<string, string>; income: Record<string, string> }>(
    'seed',
    { scenario: 'bill_type_state', params: { bookUuid: user.bookUuid, hidden: ['购物'] } },
  );
  // The storage is the session's own, so the manager's current book is the seeded user's. The
  // fourth argument keeps its default.
  const manager = new BillTypeManagerNotifier(
    app.container,
    () => app.storage,
    () => ({ trackEvent: (name: string) => void events.push(name) }),
  );
  // The migration and move holders read the tree from this manager, so it has to be filled before
  // a test builds one of them.
  await manager.loadCategories();
  const seedBills = (primary: string, secondary: string, count: number) =>
    suite.srv.testApi('seed', {
      scenario: 'bill_entry',
      params: { bookUuid: user.bookUuid, userId: user.userId, primary, secondary, count },
    });
  return { app, book: user.bookUuid, ...names, manager, seedBills };
}

describe('deleting against the local server', () => {
  it('counts the bills under the overlay, and answers -1 with the message when refused', async () => {
    const { expense, manager, seedBills } = await session();
    await seedBills('餐饮', '午餐', 12);
    expect(await manager.checkCategoryData(expense['餐饮'])).toBe(12);
    // The server refuses to count this reserved entry. `checkCategoryData` catches the error,
    // shows its message and answers -1, which cannot be mistaken for a real count such as 0.
    expect(await manager.checkCategoryData('category_manager')).toBe(-1);
    // Comparing the whole list also proves that the successful count before it raised no alert.
    expect(suite.alerts).toEqual(['该分类不可操作']);
  });

  it('sends the category alone, or with both targets; one signal, the event and the alert each', async () => {
    const { app, book, expense, manager } = await session();
    expect(await manager.deleteCategory(expense['早餐'])).toBe(true);
    // With both targets given, `sendDeletion` adds them after the book; the call above gives none,
    // and its request carries just the category and the book.
    expect(
      await manager.deleteCategory(expense['午餐'], {
        newBillTypeUuid: expense['交通'],
        newBillTypeTwoUuid: expense['公交'],
      }),
    ).toBe(true);
    expect(app.sent(BILL_TYPE_DELETE_PATH)).toEqual([
      { uuid: expense['早餐'], billBookUuid: book },
      {
        uuid: expense['午餐'],
        billBookUuid: book,
        newBillTypeUuid: expense['交通'],
        newBillTypeTwoUuid: expense['公交'],
      },
    ]);
    // `CATEGORY_WRITES.delete` names two domains, so two deletions raise four signals, `billType`
    // before `bill` each time. The event is tracked after the request has succeeded, hence once
    // per deletion.
    expect([app.raised, events, suite.alerts]).toEqual([
      ['billType', 'bill', 'billType', 'bill'],
      ['category_delete', 'category_delete'],
      ['已删除', '已删除'],
    ]);
  });
});

describe('MigrateDataNotifier', () => {
  it('offers the income tree alone, takes only secondaries, and deletes with the choice as target', async () => {
    const { app, book, income, manager } = await session();
    const n = new MigrateDataNotifier(app.container, () => manager);
    // Type 2 picks the income side. 工资 is the category to be deleted, so it is no target itself
    // and 理财 alone is left.
    n.loadCategories(2, income['工资']);
    expect(n.state.categoryTrees.map((t) => t.primaryCategory.name)).toEqual(['理财']);
    expect(n.isExpanded(income['理财'])).toBe(false);
    // Choosing a primary has no effect: the selection stays null, and the next call therefore asks
    // for a target instead of deleting.
    n.selectCategory(income['理财']);
    expect(n.state.selectedCategoryUuid).toBeNull();
    expect(await n.performMigrate(income['工资'])).toBe(false);
    expect(suite.alerts).toEqual(['请选择迁移目标分类']);
    n.selectCategory(income['基金']);
    // Both calls start before either is awaited. The second meets a running migration and answers
    // false, so a double tap sends one deletion.
    const [first, second] = [n.performMigrate(income['工资']), n.performMigrate(income['工资'])];
    expect([await first, await second]).toEqual([true, false]);
    // Just the secondary 基金 was chosen; its primary 理财 is filled in from the tree. The single
    // entry also shows that the earlier call without a selection sent nothing.
    expect(app.sent(BILL_TYPE_DELETE_PATH)).toEqual([
      {
        uuid: income['工资'],
        billBookUuid: book,
        newBillTypeUuid: income['理财'],
        newBillTypeTwoUuid: income['基金'],
      },
    ]);
  });

  it('keeps the selection and the page after a refused deletion', async () => {
    const { app, expense, manager } = await session();
    const n = new MigrateDataNotifier(app.container, () => manager);
    n.loadCategories(1, expense['早餐']);
    n.selectCategory(expense['公交']);
    // The fault applies to one request, so the first deletion is refused and the second reaches
    // the normal handling.
    await suite.srv.testApi('faults', {
      path: BILL_TYPE_DELETE_PATH,
      code: '40010',
      msg: '迁移失败',
      times: 1,
    });
    // After the refusal `isMigrating` must be false again, or the retry below would be turned away
    // as a running migration.
    expect(await n.performMigrate(expense['早餐'])).toBe(false);
    expect([n.state.selectedCategoryUuid, n.state.isMigrating, suite.alerts]).toEqual([
      expense['公交'],
      false,
      ['迁移失败'],
    ]);
    // Nothing is selected anew before this retry: it succeeds with the selection kept from the
    // refused attempt.
    expect(await n.performMigrate(expense['早餐'])).toBe(true);
  });
});

describe('SwitchPrimaryNotifier', () => {
  it('offers the other shown primaries of the type, and moves the secondary under the choice once', async () => {
    const { app, book, expense, manager } = await session();
    const n = new SwitchPrimaryNotifier(app.container, () => manager);
    // Type 1 is the expense side, and 餐饮 is the primary the secondary already belongs to. It is
    // left out as a target, and so is 购物, which the seed has hidden.
    n.loadPrimaryCategories(1, expense['餐饮']);
    const offered = n.state.primaryNodes.map((p) => p.primaryCategory.name);
    expect(offered).not.toContain('餐饮');
    expect(offered).not.toContain('购物');
    expect(offered).toContain('通讯');
    expect(await n.performSwitch(expense['早餐'])).toBe(false);
    expect(suite.alerts).toEqual(['请选择一级分类']);
    n.selectPrimary(expense['交通']);
    // Started together like a double tap: the first call moves the secondary, the second answers
    // false without a request or an alert of its own.
    const [first, second] = [n.performSwitch(expense['早餐']), n.performSwitch(expense['早餐'])];
    expect([await first, await second]).toEqual([true, false]);
    expect(app.sent(BILL_TYPE_CHANGE_PATH)).toEqual([
      { billTypeTwoUuid: expense['早餐'], newBillTypeUuid: expense['交通'], billBookUuid: book },
    ]);
    expect(suite.alerts).toEqual(['请选择一级分类', '已切换']);
  });

  it('offers nothing when the type has a single shown primary', async () => {
    const { app, manager } = await session();
    // The object carries nothing but `state`, the part of the manager this test needs, hence the
    // cast. Its income list is cut to the first primary.
    const only = new SwitchPrimaryNotifier(
      app.container,
      () =>
        ({
          state: {
            ...manager.state,
            incomeNormalCategories: manager.state.incomeNormalCategories.slice(0, 1),
          },
        }) as unknown as BillTypeManagerNotifier,
    );
    // The one primary left is also the current one, so once it is excluded the list is empty.
    only.loadPrimaryCategories(2, manager.state.incomeNormalCategories[0].primaryCategory.uuid);
    expect(only.state.primaryNodes).toEqual([]);
  });
});
