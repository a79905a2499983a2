// @vitest-environment node
// The category budget add and edit holder with the real client against the real local server.
import { beforeEach, describe, expect, it } from 'vitest';
import { loopbackSuite, type AppSession } from '../../../../test/loopback_server';
import { BaseState } from '@/core/base/base_state';
import { BudgetOverviewData } from '../models/budget_records';

import {
  CategoryBudgetFormNotifier,
  raisedTotal,
  type CategoryBudgetFormParams,
  type ConfirmExceed,
} from './category_budget_form_notifier';
import { expenseCategoriesOf } from '../models/budget_categories';
import { BUDGET_SAVE_PATH, CATEGORY_BUDGET_CHECK_PATH } from '@/shared/api/budget_api';

/**
 * Drives the category budget form from choosing a category and an amount to the saved budget, and
 * checks the bodies sent, the alerts, the analytics and the raised data domains. `session()`
 * supplies a book and two category uuids, and `form()` builds the holder, by default for adding a
 * budget for March 2025. A save first sends a check; when the budget would pass the total, the
 * callback given to `save` decides whether the save request follows. `events` holds the name and
 * payload of each tracked event and is renewed before each test.
 */
let events: [string, unknown][];
const suite = loopbackSuite();
beforeEach(async () => {
  events = [];
});

interface Session {
  app: AppSession;
  bookUuid: string;
  food: string;
  traffic: string;
}

async function session(): Promise<Session> {
  const { session: app, seeded: user } = await suite.session();
  // The server lives in March 2025 while the holder's own clock in `form()` says 1 January 2027. A
  // period key taken from the wrong source therefore shows up in the request.
  await suite.srv.testApi('clock', { now: new Date(2025, 2, 15, 10).getTime() });
  const reply = await app.client.request('/tv/bill/base/v2/type/list', {
    businessParams: { billBookUuid: user.bookUuid },
  });
  const cats = expenseCategoriesOf(reply.data);
  const uuid = (name: string) => cats.find((c) => c.billTypeName === name)!.uuid;
  return { app, bookUuid: user.bookUuid, food: uuid('餐饮'), traffic: uuid('交通') };
}

const month: CategoryBudgetFormParams = { planType: 'monthly', year: 2025, month: 3, weekStartDate: null };

/**
 * The book's default applies only when the argument is left out. An empty string or null passes
 * through, which is how a test gets a form without a book.
 */
function form(
  s: Session,
  params: Partial<CategoryBudgetFormParams> = {},
  overview: BudgetOverviewData | null = null,
  bookUuid: string | null = s.bookUuid,
) {
  return new CategoryBudgetFormNotifier(
    s.app.container,
    { ...month, ...params },
    {
      storage: () => ({ currentBookUUID: bookUuid }),
      analytics: () => ({ trackEvent: (n, p) => void events.push([n, p]) }),
      homeOverview: () => overview,
      // This date matters only when the params lack one, as for a weekly budget whose
      // `weekStartDate` is null.
      now: () => new Date(2027, 0, 1),
    },
  );
}

/**
 * For saves that must not ask: an unexpected question becomes a rejected promise instead of a
 * silent yes or no.
 */
const never: ConfirmExceed = () => Promise.reject(new Error('no confirmation expected'));
const overviewOf = (budgetAmount: number, categories: number[]) =>
  BudgetOverviewData.fromJson({
    budgetAmount,
    classifyBudgetList: categories.map((c) => ({ budgetAmount: c })),
  });

describe('categories of the grid', () => {
  it('lists the primary expense categories without the category-manager entry', async () => {
    const s = await session();
    const n = form(s);
    await n.loadCategories();
    // Nothing is shown before a successful load, so the fallback turns a failed one into an empty
    // list and the length check below fails clearly.
    const categories = BaseState.shown(n.state.categories) ?? [];
    expect(BaseState.isLoading(n.state.categories)).toBe(false);
    expect(categories.length).toBeGreaterThan(5);
    expect(categories.map((c) => c.uuid)).not.toContain('category_manager');
    expect(categories[0].billIconUrl).toMatch(/^http/);
  });

  // An entry whose `oneBillType` is null is skipped, while a null icon does not cost a category
  // its place. An empty or null reply gives an empty list, not an error.
  it.each([
    [
      [
        {
          payBillTypeList: [
            { oneBillType: { uuid: 'a', billTypeName: '餐饮', billIconUrl: null } },
            { oneBillType: null },
          ],
        },
      ],
      ['a'],
    ],
    [[], []],
    [null, []],
  ])('reply %j gives %j', (data, uuids) =>
    expect(expenseCategoriesOf(data).map((c) => c.uuid)).toEqual(uuids),
  );

  // The tree has one reader for every feature: a malformed one fails the load, as on the record page.
  it.each([[[{ payBillTypeList: [3] }]], [[7]]])('reply %j is refused', (data) =>
    expect(() => expenseCategoriesOf(data)).toThrow(TypeError),
  );

  // The fault is used up by the first load, so the second call plays the retry and succeeds. With
  // an empty book uuid the load finishes but the state stays loading. The final check on the
  // alerts covers all three calls.
  it('a failed load leaves an empty grid and its retry without an alert; without a book the loading card stays', async () => {
    const s = await session();
    await suite.srv.testApi('faults', {
      path: '/tv/bill/base/v2/type/list',
      code: '50000',
      msg: '坏了',
      times: 1,
    });
    const n = form(s);
    await n.loadCategories();
    expect([BaseState.shown(n.state.categories) ?? [], BaseState.errorMessage(n.state.categories)]).toEqual([
      [],
      '坏了',
    ]);
    await n.loadCategories();
    expect(BaseState.shown(n.state.categories)?.length).toBeGreaterThan(5);
    const none = form(s, {}, null, '');
    await none.loadCategories();
    expect(BaseState.isLoading(none.state.categories)).toBe(true);
    expect(suite.alerts).toEqual([]);
  });
});

describe('saving', () => {
  // The monthly and yearly keys come from the params: 202503 and 2025. The weekly row has no start
  // date and falls back to the holder's clock: Friday 1 January 2027 lies in the week whose
  // Thursday is 31 December 2026, so the key is 202653, in the old year.
  it.each([
    ['monthly', null, 202503, 3],
    ['weekly', null, 202653, 6],
    ['yearly', null, 2025, 4],
  ] as const)(
    'a %s budget is sent with key %i and code %i, to the cent, the analytics with the raw amount',
    async (planType, weekStartDate, budgetDate, budgetType) => {
      const s = await session();
      const n = form(s, { planType, weekStartDate });
      n.select(s.food);
      // Three decimals tell the two uses apart: the request carries 12.35, rounded to the cent,
      // and the analytics event 12.346.
      n.setAmount(12.346);
      await n.save(never);
      // The check goes out for all three periods, including the two that are then refused. Being
      // exact, the comparison also shows that an added budget carries no `uuid`.
      expect(s.app.sent(CATEGORY_BUDGET_CHECK_PATH)).toEqual([
        {
          billBookUuid: s.bookUuid,
          budgetDate,
          budgetType,
          budgetAmount: 12.35,
          budgetSetType: 0,
          billTypeUuid: s.food,
        },
      ]);
      if (planType === 'monthly') {
        expect(suite.alerts).toEqual(['保存成功']);
        expect(events).toEqual([['category_budget_add', { amount: 12.346 }]]);
        expect(s.app.raised).toEqual(['budget']);
      } else expect(suite.alerts).toEqual(['暂不支持该预算周期']);
    },
  );

  it('the add page needs an amount and a category; the edit page only an amount', async () => {
    const s = await session();
    const add = form(s);
    add.setAmount(10);
    expect(add.canSave).toBe(false);
    add.select(s.food);
    expect(add.canSave).toBe(true);
    // The edited budget brings its category along, so only the amount is missing. Its amount of 0
    // does not count as one, and saving stays closed until 5 is entered.
    const edit = form(s, { edit: { budgetUuid: 'b', billTypeUuid: s.food, budgetAmount: 0 } });
    expect(edit.canSave).toBe(false);
    edit.setAmount(5);
    expect([edit.canSave, edit.state.selectedCategoryUuid]).toEqual([true, s.food]);
    expect(await add.save(never)).toBe(true);
    // Only the add form was saved, so a second check here would mean that the edit form had sent
    // something by itself.
    expect(s.app.sent(CATEGORY_BUDGET_CHECK_PATH)).toHaveLength(1);
  });

  it('a double tap saves once, also after the save succeeded', async () => {
    const s = await session();
    const n = form(s);
    n.select(s.food);
    n.setAmount(300);
    // Both calls start before either can finish, so the second meets a save in progress and gives
    // false without a request.
    const [a, b] = await Promise.all([n.save(never), n.save(never)]);
    expect([a, b]).toEqual([true, false]);
    // A success keeps the form closed for good, so a late tap cannot add the budget again. A
    // refused or declined save, by contrast, can be repeated, as the tests below rely on.
    expect(await n.save(never)).toBe(false);
    expect(s.app.sent(CATEGORY_BUDGET_CHECK_PATH)).toHaveLength(1);
    expect(suite.alerts).toEqual(['保存成功']);
  });

  it('the edit sends the uuid and may move the budget to another category', async () => {
    const s = await session();
    // The budget has to exist on the server, since the edit refers to it by the uuid returned
    // here.
    const seeded = await suite.srv.testApi<{ categories: string[] }>('seed', {
      scenario: 'budget',
      params: { bookUuid: s.bookUuid, categories: [{ month: 202503, name: '餐饮', amount: 100 }] },
    });
    const n = form(s, {
      edit: { budgetUuid: seeded.categories[0], billTypeUuid: s.food, budgetAmount: 100 },
    });
    n.select(s.traffic);
    n.setAmount(150);
    expect(await n.save(never)).toBe(true);
    expect(s.app.sent(CATEGORY_BUDGET_CHECK_PATH)[0]).toMatchObject({
      uuid: seeded.categories[0],
      billTypeUuid: s.traffic,
      budgetAmount: 150,
    });
    // Editing is tracked under its own event name, with the new amount and not the old 100.
    expect(events).toEqual([['category_budget_edit', { amount: 150 }]]);
  });

  it('past the total it asks with the totals before and after; declining sends nothing more, accepting saves the same body', async () => {
    const s = await session();
    // These amounts must match the overview passed to `form()` below. The server compares against
    // its own rows, while the question's figures come from the overview: 900 + 300 = 1200, against
    // a total of 1000.
    await suite.srv.testApi('seed', {
      scenario: 'budget',
      params: {
        bookUuid: s.bookUuid,
        totals: [{ month: 202503, amount: 1000 }],
        categories: [{ month: 202503, name: '交通', amount: 900 }],
      },
    });
    const asked: unknown[] = [];
    const n = form(s, {}, overviewOf(1000, [900]));
    n.select(s.food);
    n.setAmount(300);
    // The comma expression records the question and then answers it, here with no. Declining
    // leaves the form usable, so the next save runs the check again and asks the same question.
    expect(await n.save(async (q) => (asked.push(q), false))).toBe(false);
    expect(s.app.sent(BUDGET_SAVE_PATH)).toEqual([]);
    expect(await n.save(async (q) => (asked.push(q), true))).toBe(true);
    expect(asked).toEqual([
      { message: expect.stringContaining('超过'), before: 1000, after: 1200 },
      { message: expect.stringContaining('超过'), before: 1000, after: 1200 },
    ]);
    // Index 1 is the check of the accepted attempt. The single save repeats its body unchanged, so
    // what was confirmed is what gets stored.
    expect(s.app.sent(BUDGET_SAVE_PATH)).toEqual([s.app.sent(CATEGORY_BUDGET_CHECK_PATH)[1]]);
    expect(suite.alerts).toEqual(['保存成功']);
  });

  it('a second refusal on the confirmed save is a plain message', async () => {
    const s = await session();
    await suite.srv.testApi('seed', {
      scenario: 'budget',
      params: { bookUuid: s.bookUuid, totals: [{ month: 202503, amount: 10 }] },
    });
    // The fault sits on the save path alone, so the check still answers by itself: 300 is past the
    // total of 10 and leads to the question. The callback would agree again, so the false result
    // and the lone alert show that the refusal ended the save.
    await suite.srv.testApi('faults', { path: BUDGET_SAVE_PATH, code: '10001', msg: '还是超了', times: 1 });
    const n = form(s);
    n.select(s.food);
    n.setAmount(300);
    expect(await n.save(async () => true)).toBe(false);
    expect(suite.alerts).toEqual(['还是超了']);
  });

  // The coded refusals show the server's own text; the bare 502 has none and gets a message built
  // from its status.
  it.each([
    [{ code: '40010', msg: '该分类本月已有预算' }, '该分类本月已有预算'],
    [{ code: '40005', msg: '您不是账本所有者无法修改预算' }, '您不是账本所有者无法修改预算'],
    [{ status: 502 }, '服务器错误 (502)'],
  ])('a refusal %o shows its message and keeps the input', async (fault, message) => {
    const s = await session();
    await suite.srv.testApi('faults', { path: CATEGORY_BUDGET_CHECK_PATH, ...fault, times: 1 });
    const n = form(s);
    n.select(s.food);
    n.setAmount(300);
    expect(await n.save(never)).toBe(false);
    expect(suite.alerts).toEqual([message]);
    expect(n.state).toMatchObject({ amount: 300, selectedCategoryUuid: s.food });
    // The fault is spent, so the same form now saves with the amount and category it kept. A
    // refusal must therefore release the guard against double saving.
    expect(await n.save(never)).toBe(true);
  });

  // The new total is the sum of the category budgets, less the old amount of an edited one, plus
  // the new amount: 300 + 500 + 400 = 1200, and 300 + 500 - 500 + 800 = 1100. Without an overview
  // the sum counts as 0, giving 400 for an add and 400 - 150 = 250 for an edit.
  it.each([
    [overviewOf(1000, [300, 500]), 400, null, 1200],
    [overviewOf(1000, [300, 500]), 800, 500, 1100],
    [null, 400, null, 400],
    [null, 400, 150, 250],
  ])('with %o saving %i over %s raises the total to %i', (overview, amount, old, total) =>
    expect(raisedTotal(overview, amount, old)).toBe(total),
  );
});
