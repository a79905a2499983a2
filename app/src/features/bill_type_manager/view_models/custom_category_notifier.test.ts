// @vitest-environment node
// The custom category holder: its strict icon reader, when it may save, and its requests to the real local server.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loopbackSuite } from '../../../../test/loopback_server';
import { IconConfigModel, readIconList } from '../models/icon_config_model';
import {
  canSave,
  CustomCategoryNotifier,
  iconsOf,
  type CustomCategoryState,
} from './custom_category_notifier';
import { BaseState } from '@/core/base/base_state';
import { BILL_TYPE_SAVE_PATH } from '@/shared/api/bill_type_api';
import { BOOK_CONFIG_PATH, CATEGORY_ICON_CONFIG_TYPE } from '@/shared/api/family_api';

/**
 * Each event is kept as a pair of its name and its parameters, so a test can check both in one
 * comparison.
 */
let events: [string, unknown][];
const suite = loopbackSuite();
beforeEach(() => {
  events = [];
});

describe('readIconList', () => {
  // The second element has neither id nor picture and reads as 0 and ''. In the other row five
  // elements go in and one comes out, since numbers, text, null and arrays are dropped without
  // failing the list.
  it.each([
    [
      'reads id and picture, a missing key takes its default',
      [{ id: 3, iconUrl: 'u', title: '餐饮' }, { title: 't' }],
      [
        [3, 'u'],
        [0, ''],
      ],
    ],
    ['skips elements that are not objects', [7, 'x', null, [1], { id: 1 }], [[1, '']]],
  ])('%s', (_n, data, expected) => {
    expect(readIconList(data).map((i) => [i.id, i.iconUrl])).toEqual(expected);
  });

  // Unlike an element that is no object, an object with a field of the wrong type is not skipped.
  // A missing key is fine, a wrong one is not.
  it.each([
    ['a real-number id', { id: 1.5 }],
    ['an id as text', { id: '1' }],
    ['a picture that is no text', { id: 1, iconUrl: 3 }],
    ['a title that is no text', { id: 1, title: false }],
  ])('fails the whole list on %s', (_n, bad) => {
    // The valid element in front shows that one bad entry fails the whole list, with no partial
    // result.
    expect(() => readIconList([{ id: 2 }, bad])).toThrow(TypeError);
  });
});

describe('canSave', () => {
  // A state that may be saved. Each row below changes at most one field, so a false result can be
  // traced to that field.
  const base: CustomCategoryState = {
    categoryName: '夜宵',
    iconList: BaseState.success([]),
    selectedIcon: new IconConfigModel({ id: 1 }),
    isSaving: false,
    saveSuccess: false,
  };
  it.each([
    ['a name and an icon', {}, true],
    ['a name of spaces', { categoryName: '   ' }, false],
    ['no icon', { selectedIcon: null }, false],
    ['a save running', { isSaving: true }, false],
  ])('%s → %s', (_n, over, expected) => {
    expect(canSave({ ...base, ...over })).toBe(expected);
  });
});

describe('CustomCategoryNotifier against the local server', () => {
  // Returns a holder whose icons are not loaded yet; each test loads them itself, which lets it
  // set up a failure first.
  async function session() {
    const { session: app, seeded: user } = await suite.session();
    const names = await suite.srv.testApi<{ expense: Record<string, string> }>('seed', {
      scenario: 'bill_type_state',
      params: { bookUuid: user.bookUuid },
    });
    const n = new CustomCategoryNotifier(
      app.container,
      () => app.storage,
      () => ({ trackEvent: (name: string, p?: unknown) => void events.push([name, p]) }),
    );
    return { app, book: user.bookUuid, expense: names.expense, n };
  }

  it('loads the category icons and creates a primary and a secondary once each, with their parameters, signal and event', async () => {
    const { app, book, expense, n } = await session();
    await n.loadIconList(CATEGORY_ICON_CONFIG_TYPE);
    expect(app.sent(BOOK_CONFIG_PATH)).toEqual([{ configType: 1 }]);
    expect(iconsOf(n.state).length).toBeGreaterThan(20);
    // An icon has to be chosen before saving, and its id must come back as `baseConfigId` in the
    // request checked below.
    n.selectIcon(iconsOf(n.state)[2]);
    // The spaces around the name are deliberate: the request below carries '夜宵' without them.
    n.updateName(' 夜宵 ');
    // The first argument is the bill type (2, income), the second the level (1, primary). The two
    // saves overlap, yet one request is expected, because a running save blocks another.
    await Promise.all([n.saveCategory(2, 1), n.saveCategory(2, 1)]);
    expect(n.state.saveSuccess).toBe(true);

    // A second holder starts with an empty form, while the first already stands at `saveSuccess`.
    // Both use the same container, so their requests and signals are recorded together.
    const sub = new CustomCategoryNotifier(
      app.container,
      () => app.storage,
      () => ({ trackEvent: (name: string, p?: unknown) => void events.push([name, p]) }),
    );
    await sub.loadIconList(CATEGORY_ICON_CONFIG_TYPE);
    sub.selectIcon(iconsOf(sub.state)[0]);
    sub.updateName('烧烤');
    // A secondary (level 2) names its parent; the primary above was saved without one and sends an
    // empty `parentUuid`.
    await sub.saveCategory(1, 2, { parentUuid: expense['餐饮'] });

    expect(app.sent(BILL_TYPE_SAVE_PATH)).toEqual([
      {
        billBookUuid: book,
        billTypeName: '夜宵',
        baseConfigId: iconsOf(n.state)[2].id,
        parentUuid: '',
        billType: 2,
        diyType: 1,
      },
      {
        billBookUuid: book,
        billTypeName: '烧烤',
        baseConfigId: iconsOf(sub.state)[0].id,
        parentUuid: expense['餐饮'],
        billType: 1,
        diyType: 2,
      },
    ]);
    expect(suite.alerts).toEqual(['分类创建成功', '分类创建成功']);
    expect(events).toEqual([
      ['category_add', { level: 'primary', bill_type: 'income' }],
      ['category_add', { level: 'secondary', bill_type: 'expense' }],
    ]);
    // Creating a category raises `billType` alone, once per save. No bill changes, so `bill` is
    // not raised as it is for a deletion.
    expect(app.raised).toEqual(['billType', 'billType']);
  });

  it("shows the server's refusal and keeps the form for another try", async () => {
    const { app, n } = await session();
    await n.loadIconList(CATEGORY_ICON_CONFIG_TYPE);
    n.selectIcon(iconsOf(n.state)[0]);
    // The income side already has a category of this name, so the server refuses the save.
    n.updateName('工资');
    await n.saveCategory(2, 1);
    expect(suite.alerts).toEqual(['该分类已存在']);
    // The refusal ends the save but leaves the name in place, and with `isSaving` false again the
    // form can be sent once more.
    expect(n.state).toMatchObject({ isSaving: false, saveSuccess: false, categoryName: '工资' });
    expect(app.raised).toEqual([]);
    // Just the name is changed here. That the save then succeeds shows the chosen icon was kept
    // too, since `canSave` demands one.
    n.updateName('副业');
    await n.saveCategory(2, 1);
    expect(n.state.saveSuccess).toBe(true);
  });

  it("shows the server's message when the icon list fails, and leaves the grid empty", async () => {
    const { n } = await session();
    // The fault is used up by the first load, so the second load further down gets the real list.
    await suite.srv.testApi('faults', {
      path: BOOK_CONFIG_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    await n.loadIconList(CATEGORY_ICON_CONFIG_TYPE);
    expect([
      suite.alerts,
      iconsOf(n.state),
      BaseState.isLoading(n.state.iconList),
      n.state.iconList.kind === 'error',
    ]).toEqual([['服务器开小差了'], [], false, true]);
    // Loading again replaces the error with the icons, so a failed load is not final for the
    // holder.
    await n.loadIconList(CATEGORY_ICON_CONFIG_TYPE);
    expect([iconsOf(n.state).length > 0, n.state.iconList.kind === 'error']).toEqual([true, false]);
  });

  it('says "图标加载失败" for a list it cannot read (a real-number id), which no server of ours sends', async () => {
    const { n } = await session();
    // Replaces the request on this one holder, so the reply arrives without an error and the
    // failure comes from `readIconList`, which throws a TypeError on the id 1.5. That error has no
    // server message, so the fixed text is shown.
    vi.spyOn(n as unknown as { requestRaw: () => Promise<unknown> }, 'requestRaw').mockResolvedValue({
      code: '1',
      msg: '',
      data: [{ id: 2 }, { id: 1.5 }],
    });
    await n.loadIconList(CATEGORY_ICON_CONFIG_TYPE);
    // The valid element with id 2 is not shown either, and loading has ended, so the page does not
    // wait on forever.
    expect([suite.alerts, iconsOf(n.state), BaseState.isLoading(n.state.iconList)]).toEqual([
      ['图标加载失败'],
      [],
      false,
    ]);
  });
});
