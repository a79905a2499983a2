// @vitest-environment node
// The recommendation and editor holders with the real client against the real local server.
import { describe, expect, it, vi } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { RigidityDetailTypeRecord } from '../models/rigidity_detail_type_item';
import { RigidExpenseCategoryEditNotifier, RigidExpenseRecommendNotifier } from './rigid_category_notifiers';
import { RIGIDITY_ADD_TYPE_PATH, RIGIDITY_DEL_TYPE_PATH } from '@/shared/api/rigidity_api';

/**
 * Drives both category holders through their writes and checks the outcome from two sides: what
 * the holder returns and shows, and what the server then stores. Each test takes its own session
 * and builds its holders on that session's container. Requests are counted per path, so a repeated
 * tap that reached the server would show. Injected faults last one request, which lets a retry on
 * the same holder succeed.
 */
const suite = loopbackSuite();

/**
 * Gathers what the tests share: the seeded user, a spy in place of analytics, and readers for the
 * current book and its stored rows. `book` is a function because the holders look the book up when
 * they act, not when they are built.
 */
async function session() {
  const { session: app, seeded: user } = await suite.session();
  const track = vi.fn();
  const book = () => app.storage.currentBookUUID ?? '';
  /** The book's rigid categories as the month detail lists them. */
  const rigid = async () => {
    const r = await app.client.request('/tv/bill/rigidity/detail', {
      businessParams: { billBookUuid: user.bookUuid, billMonth: '202405' },
    });
    // With no month in the reply, `[0]` is undefined and this throws, so a missing answer cannot
    // pass for a book without categories.
    return (r.data ?? [])[0].rigidityPayTypeList.map((t) => RigidityDetailTypeRecord.fromJson({ ...t }));
  };
  return { app, user, track, book, rigid, analytics: () => ({ trackEvent: track }) };
}

describe('recommendation', () => {
  it('lists our set; sends the picks in list order once, counts them and raises the signal', async () => {
    const { app, track, book, rigid, analytics } = await session();
    const n = new RigidExpenseRecommendNotifier(app.container, book, analytics);
    await n.fetchRecommendTypes();
    const items = BaseState.shown(n.state.items) ?? [];
    // The last entry ends in a bare dash: a category may have no second level, and its second name
    // is then empty.
    expect(items.map((i) => `${i.billTypeName}-${i.billTypeTwoName}`)).toEqual([
      '交通-公交',
      '交通-地铁',
      '居住-房租',
      '居住-水电',
      '居住-物业',
      '通讯-',
    ]);
    // Rent is picked before the bus although it stands later in the list. `selectedIds` keeps the
    // order of picking, so the bus coming first below shows that the list's order wins.
    const [bus, , rent] = items;
    n.toggleSelection(rent.billTypeTwoUuid);
    n.toggleSelection(bus.billTypeTwoUuid);
    // Both calls start before either reply, so the second meets the guard held by the first and
    // gives false without sending.
    expect(await Promise.all([n.submitSelectedTypes(), n.submitSelectedTypes()])).toEqual([true, false]);
    // The guard stays after a success: the picks are still valid, yet a third call sends nothing.
    expect(await n.submitSelectedTypes()).toBe(false);
    expect(app.sent(RIGIDITY_ADD_TYPE_PATH)).toHaveLength(1);
    expect((await rigid()).map((t) => t.billTypeTwoName)).toEqual(['公交', '房租']);
    expect(track).toHaveBeenCalledWith('rigid_expense_add', { count: 2 });
    expect(app.raised).toEqual([DataDomain.rigidExpense]);
  });

  it('nothing picked asks for one; a refused send keeps the selection and says why; offline fetch leaves an empty list', async () => {
    const { app, book, analytics } = await session();
    const n = new RigidExpenseRecommendNotifier(app.container, book, analytics);
    // The empty selection is refused before any request, so this works without a loaded list.
    expect(await n.submitSelectedTypes()).toBe(false);
    expect(suite.alerts).toEqual(['请至少选择一项']);
    await n.fetchRecommendTypes();
    n.toggleSelection(BaseState.shown(n.state.items)![0].billTypeTwoUuid);
    await suite.srv.testApi('faults', {
      path: RIGIDITY_ADD_TYPE_PATH,
      code: '40010',
      msg: '分类不存在，请重新选择',
      times: 1,
    });
    expect(await n.submitSelectedTypes()).toBe(false);
    expect(suite.alerts.at(-1)).toBe('分类不存在，请重新选择');
    // A refusal by the server must leave the pick in place and free the guard, or the retry below
    // could not succeed.
    expect(n.state.selectedIds).toHaveLength(1);
    expect(await n.submitSelectedTypes()).toBe(true);

    // A new holder has no list from an earlier load, so the failed fetch has nothing older to fall
    // back on.
    const fresh = new RigidExpenseRecommendNotifier(app.container, book, analytics);
    await suite.srv.testApi('faults', { path: '/tv/bill/rigidity/base/type', status: 503, times: 1 });
    await fresh.fetchRecommendTypes();
    expect([BaseState.shown(fresh.state.items) ?? [], BaseState.isLoading(fresh.state.items)]).toEqual([
      [],
      false,
    ]);
    // The message is what tells a failed load from a book that really has no recommendations.
    expect(BaseState.errorMessage(fresh.state.items)).not.toBeNull();
  });
});

describe('category editor', () => {
  it('deletes a stored row at once, sends the new ones on finish; a new row removed never reaches the server', async () => {
    const { app, user, track, book, rigid, analytics } = await session();
    await suite.srv.testApi('seed', {
      scenario: 'rigid_categories',
      params: {
        bookUuid: user.bookUuid,
        pairs: [
          { primary: '居住', secondary: '房租' },
          { primary: '居住', secondary: '水电' },
        ],
      },
    });
    const n = new RigidExpenseCategoryEditNotifier(app.container, book, analytics);
    const stored = await rigid();
    n.loadInitialCategories(stored);
    // The row goes from the state only after the server's reply. This write does not close the
    // page, so the holder must still accept the save further down.
    expect(await n.deleteCategory(n.state.categories[0])).toBe(true);
    expect(track).toHaveBeenCalledWith('rigid_expense_delete');
    expect(app.raised).toEqual([DataDomain.rigidExpense]);
    n.addCategory({
      iconUrl: '',
      primaryName: '通讯',
      primaryUuid: stored[1].billTypeUuid,
      secondaryName: '',
      secondaryUuid: stored[1].billTypeUuid,
    });
    // The ids come from the server's own base list, since the save below has to name a category
    // the server knows.
    const phone =
      (
        await app.client.request('/tv/bill/rigidity/base/type', {
          businessParams: { billBookUuid: user.bookUuid },
        })
      ).data ?? [];
    const tong = phone.find((p) => p.billTypeName === '通讯')!;
    n.addCategory({
      iconUrl: '',
      primaryName: '通讯',
      primaryUuid: tong.billTypeUuid,
      secondaryName: '',
      secondaryUuid: tong.billTypeTwoUuid,
    });
    // The row at index 1 is a new one, so it is dropped locally and the count stays at the one
    // request made for the stored row.
    expect(await n.deleteCategory(n.state.categories[1])).toBe(true);
    expect(app.sent(RIGIDITY_DEL_TYPE_PATH)).toHaveLength(1);
    n.addCategory({
      iconUrl: '',
      primaryName: '通讯',
      primaryUuid: tong.billTypeUuid,
      secondaryName: '',
      secondaryUuid: tong.billTypeTwoUuid,
    });
    // The new rows are collected before the guard is tested, so both calls see them, but only the
    // first may send.
    expect(await Promise.all([n.saveCategories(), n.saveCategories()])).toEqual([true, false]);
    expect(app.sent(RIGIDITY_ADD_TYPE_PATH)).toHaveLength(1);
    // Rent was deleted and utilities were already stored; only the new pair was added by the save.
    expect((await rigid()).map((t) => [t.billTypeName, t.billTypeTwoName])).toEqual([
      ['居住', '水电'],
      ['通讯', ''],
    ]);
  });

  it('a failed deletion keeps the row and says why; a row without its record id sends nothing; no new rows close at once', async () => {
    const { app, user, book, rigid, analytics } = await session();
    await suite.srv.testApi('seed', {
      scenario: 'rigid_categories',
      params: { bookUuid: user.bookUuid, pairs: [{ primary: '居住', secondary: '房租' }] },
    });
    const n = new RigidExpenseCategoryEditNotifier(app.container, book, analytics);
    const [rent] = await rigid();
    // The second row is a copy without a record id, which is all the server's deletion can go by.
    n.loadInitialCategories([rent, { ...rent, uuid: '', billTypeTwoUuid: 'other' }]);
    await suite.srv.testApi('faults', {
      path: RIGIDITY_DEL_TYPE_PATH,
      code: '40010',
      msg: '分类不存在或已删除',
      times: 1,
    });
    // Removal comes after the request in the same step, so a refused request never reaches it and
    // the row stays.
    expect(await n.deleteCategory(n.state.categories[0])).toBe(false);
    expect(suite.alerts).toEqual(['分类不存在或已删除']);
    // This returns before the write starts, so the one request counted below is the refused one
    // above.
    expect(await n.deleteCategory(n.state.categories[1])).toBe(false);
    expect(n.state.categories).toHaveLength(2);
    expect(app.sent(RIGIDITY_DEL_TYPE_PATH)).toHaveLength(1);
    // Both rows are stored ones, so there is nothing to send and the save still reports success,
    // which lets the page close.
    expect(await n.saveCategories()).toBe(true);
    expect(app.sent(RIGIDITY_ADD_TYPE_PATH)).toHaveLength(0);
  });
});
