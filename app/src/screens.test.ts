/*
 * Checks that a location, with or without an extra, becomes the right page and props, and that the
 * route list itself is sound. Most cases go through argsOf, which matches the location in one
 * shared RouteTable, gives the matched definition's build the query, path parameters, extra and
 * container, and returns page name, key and props. No page is rendered; the props object is what
 * gets checked. The other cases ask the table for a match, the router for its reopening stack, or
 * buildRouteList for its paths with and without a feature switch.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import { FeatureFlags } from '@/config/feature_flags';
import { AutoRecordPresetData } from '@/shared/models/auto_record_preset_data';
import { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import { asLocation } from '@/core/router/location';
import { routerOnHomeTab } from '@/core/router/testing/test_router';
import { AssetAccountDetailParams } from '@/features/asset_management/asset_management_screens';
import { BillImportConfigParams } from '@/features/bill_import/bill_import_screens';
import { WebViewParams } from '@/shared/widgets/web_view/web_view_screens';
import { buildRouteList, RouteTable, splitLocation } from '@/core/router/route_table';

const table = new RouteTable(buildRouteList());

/**
 * The default container is evaluated on each call, so cases do not share one. An unmatched
 * location throws with its own text, which reads better in a failed run than a type error on
 * m.def.
 */
function argsOf(location: string, extra?: unknown, container = new AppContainer()) {
  const m = table.match(location);
  if (!m) throw new Error(`no route for ${location}`);
  const { search } = splitLocation(location);
  // A definition without build yields empty props, so its page and key can still be checked.
  // URLSearchParams decodes the query: title=%E5%B8%AE%E5%8A%A9 reaches build as 帮助.
  const props =
    m.def.build?.({ location, query: new URLSearchParams(search), path: m.params, extra, container }) ?? {};
  return { page: m.def.pageName, key: m.def.key, props: props as Record<string, unknown> };
}

/**
 * Months count from zero, so this is 6 May 2024 at local midnight. The weekly budget case expects
 * 20240506 to give this same instant; outside UTC, a parser reading that text as UTC would fail
 * it.
 */
const day = new Date(2024, 4, 6);
/**
 * Shared by the transfer and edit-account cases. Edit-account expects it back with equal fields,
 * while transfer expects it reduced to a picker row: the balance stays -20.5, and assetBaseUuid
 * and the repayment date 9 are not carried over.
 */
const account = AssetAccountDetailParams({
  uuid: 'acc',
  accountName: '招行(1234)',
  assetName: '信用卡',
  assetIcon: 'icon.png',
  balance: -20.5,
  type: 'credit',
  assetBaseUuid: 'base',
  includedInTotal: false,
  isDefault: true,
  repaymentReminder: true,
  repaymentDate: 9,
  card: '1234',
});

describe('route arguments', () => {
  // Each row is label, location, extra and the props expected. For webview the query wins over the
  // extra for url and title, and only extendsBehindAppBar comes from the extra. Flags in a query
  // are exact text and differ by route: autoInvite is true for 1 but not for true, fromCreation
  // the reverse. Bad values fall back instead of throwing: planType=Weekly gives monthly, 20240230
  // is no real day and gives null, and gglDayNum=abc gives null, not NaN. A bare Date as the extra
  // of /record is ignored; it counts only under initialDate, in an object or a Map.
  it.each<[string, string, unknown, Record<string, unknown>]>([
    [
      'record: bare date is a plain new bill',
      '/record',
      day,
      { initialDate: null, quickRecordPreset: null, editBillUuid: null },
    ],
    ['record: date under its key', '/record', { initialDate: day }, { initialDate: day }],
    ['record: a Map with text keys', '/record', new Map([['initialDate', day]]), { initialDate: day }],
    [
      'record: a bill being edited from the query',
      '/record?editBillUuid=b1',
      undefined,
      { editBillUuid: 'b1' },
    ],
    [
      'record: preset under its key',
      '/record',
      { quickRecordPreset: { id: 1 } },
      { quickRecordPreset: { id: 1 } },
    ],
    ['record detail from the query', '/record/detail?uuid=x', undefined, { uuid: 'x' }],
    ['record detail without anything', '/record/detail', undefined, { uuid: '' }],
    [
      'webview from the query',
      '/webview?url=https%3A%2F%2Fa.b%2Fc&title=%E5%B8%AE%E5%8A%A9',
      undefined,
      { url: 'https://a.b/c', title: '帮助', extendsBehindAppBar: false },
    ],
    [
      'webview: the address from the location, under the bar from the extra',
      '/webview?url=q&title=t',
      WebViewParams({ url: 'e', title: 'x', extendsBehindAppBar: true }),
      { url: 'q', title: 't', extendsBehindAppBar: true },
    ],
    ['statistics week', '/statistics?scope=week', undefined, { scope: 'week' }],
    [
      'statistics month scope without its month',
      '/statistics?scope=month',
      undefined,
      { scope: 'month', year: null, month: null },
    ],
    ['statistics no scope', '/statistics', undefined, { scope: null }],
    ['category full rank defaults to expense', '/replay/category-full-rank', undefined, { isExpense: true }],
    [
      'cost savings ranking defaults',
      '/replay/cost-savings-ranking',
      undefined,
      { startDate: '', endDate: '', queryType: 'saveable' },
    ],
    [
      'timing category selection defaults',
      '/timing-record/category-selection',
      undefined,
      { params: { mode: 'both', billType: null, primaryUuid: null, secondaryUuid: null } },
    ],
    ['timing edit uuid', '/timing-record/edit?uuid=u1', undefined, { uuid: 'u1' }],
    [
      'budget detail weekly',
      '/budget/detail?planType=weekly&year=2024&month=5&weekStartDate=20240506',
      undefined,
      { planType: 'weekly', year: 2024, month: 5, weekStartDate: day },
    ],
    [
      'budget detail capitalised name is monthly',
      '/budget/detail?planType=Weekly&weekStartDate=20240230',
      undefined,
      { planType: 'monthly', year: 0, month: 0, weekStartDate: null },
    ],
    [
      'budget detail without extra',
      '/budget/detail',
      undefined,
      { planType: 'monthly', year: 0, month: 0, weekStartDate: null },
    ],
    [
      'budget home defaults',
      '/budget',
      undefined,
      { shouldAutoTriggerKeyboard: false, presetYear: null, presetMonth: null },
    ],
    [
      'category budget edit',
      '/budget/category-edit?billTypeUuid=c&budgetUuid=b&planType=yearly&year=2024&month=1',
      { budgetAmount: 300 },
      { billTypeUuid: 'c', budgetUuid: 'b', budgetAmount: 300, planType: 'yearly' },
    ],
    [
      'repayment without extra',
      '/asset-management/repayment',
      undefined,
      { params: { creditAccountName: '', creditAccountUuid: '', presetAmount: 0 } },
    ],
    [
      'transfer preset of a credit account',
      '/asset-management/transfer',
      { presetSourceAccount: account },
      {
        presetSourceAccount: new AssetAccountSelectModel(
          'acc',
          '招行(1234)',
          'icon.png',
          null,
          -20.5,
          false,
          false,
          0,
          '',
        ),
      },
    ],
    ['transfer without preset', '/asset-management/transfer', {}, { presetSourceAccount: null }],
    [
      'edit account is edit mode',
      '/asset-management/edit-account',
      { editAccount: account },
      { editAccount: account },
    ],
    ['rigid category edit without extra', '/rigid-expense/category-edit', undefined, { items: [] }],
    [
      'bill book detail from the query',
      '/bill-book-manage/detail?uuid=bk&autoInvite=1',
      undefined,
      { uuid: 'bk', autoInvite: true },
    ],
    [
      'bill book detail autoInvite=true is no invitation',
      '/bill-book-manage/detail?uuid=bk&autoInvite=true',
      undefined,
      { uuid: 'bk', autoInvite: false },
    ],
    ['currency defaults to CNY', '/bill-book-manage/currency', undefined, { selectedCode: 'CNY' }],
    ['custom primary defaults to expense', '/bill-type-manager/custom-primary', undefined, { billType: 1 }],
    [
      'reminder setting defaults',
      '/cost-daily/reminder-setting',
      undefined,
      { params: { reminderTime: '18:00', reminderTitle: '', reminderContent: '' } },
    ],
    [
      'asset matching without anything',
      '/bill-import/asset-matching',
      undefined,
      { importResult: [], billList: [], payWays: new Set() },
    ],
    ['widget manage placeholder', '/widget-manage', undefined, { title: '小组件管理' }],
    [
      'template config defaults',
      '/save-plan/template-config',
      undefined,
      {
        title: '30天存钱计划',
        saveCount: 30,
        templateOperUuid: null,
        content: null,
        templateName: null,
        displayImg: null,
      },
    ],
    [
      'save plan edit defaults',
      '/save-plan/edit',
      undefined,
      { uuid: '', planType: 0, durationDays: 365, coverImg: '', planName: '' },
    ],
    ['save plan detail defaults', '/save-plan/detail', undefined, { savingsPlanUuid: '', isEnded: false }],
    [
      'wish create from extra',
      '/save-plan/wish-create',
      { wishUuid: 'w', title: 't', surplusAmount: 12.5, configOnly: true },
      { wishUuid: 'w', title: 't', surplusAmount: 12.5, configOnly: true },
    ],
    ['wish detail path value', '/save-plan/wish-detail/abc', undefined, { wishUuid: 'abc' }],
    [
      'fixed asset usage path value (decoded)',
      '/save-plan/fixed-assets/usage/a%20b',
      undefined,
      { uuid: 'a b' },
    ],
    [
      'edit wish without extra: every field none',
      '/save-plan/edit-wish',
      undefined,
      { uuid: null, amount: null, savingsPlanUuid: null },
    ],
    [
      'scratch config gglDayNum=30',
      '/save-plan/game/scratch-card-config?gglDayNum=30',
      undefined,
      { gglDayNum: 30, templateName: null },
    ],
    [
      'scratch config gglDayNum=abc',
      '/save-plan/game/scratch-card-config?gglDayNum=abc',
      undefined,
      { gglDayNum: null },
    ],
    [
      'scratch config without gglDayNum',
      '/save-plan/game/scratch-card-config',
      undefined,
      { gglDayNum: null },
    ],
    [
      'monopoly detail without gameId',
      '/save-plan/game/monopoly-detail',
      undefined,
      { gameId: '', fromCreation: false },
    ],
    [
      'game with only gameId',
      '/save-plan/game?gameId=g1',
      undefined,
      { gameId: 'g1', templateAssetPath: null, fromCreation: false },
    ],
    [
      'fromCreation only for "true"',
      '/save-plan/game/scratch-card-detail?gameId=g&fromCreation=1',
      undefined,
      { fromCreation: false },
    ],
    [
      'fromCreation true',
      '/save-plan/game/scratch-card-detail?gameId=g&fromCreation=true',
      undefined,
      { fromCreation: true },
    ],
  ])('%s', (_label, location, extra, expected) => {
    // toMatchObject checks only the props a row names, so further props pass unnoticed. Use
    // toEqual, as some tests below do, where the full set matters.
    expect(argsOf(location, extra).props).toMatchObject(expected);
  });

  it('the transfer preset is a row of the account picker itself', () => {
    const row = argsOf('/asset-management/transfer', { presetSourceAccount: account }).props
      .presetSourceAccount;
    // The table row above compares fields, which a plain object could satisfy too. This pins the
    // class, which supplies isNoAccountOption.
    expect(row).toBeInstanceOf(AssetAccountSelectModel);
    expect((row as AssetAccountSelectModel).isNoAccountOption).toBe(false);
  });

  it('the automatic-recording preset reaches the record page as the record model', () => {
    const preset = AutoRecordPresetData.fromJson({ amount: 12, billType: 2, mark: '工资' });
    const args = argsOf('/record', { autoRecordData: preset }).props;
    // toBe asks for the same object, so a copy or a conversion on the way to the page would fail.
    expect(args.autoRecordData).toBe(preset);
  });

  // toEqual makes this the whole set of props. A missing year or month is null here, whereas the
  // replay category detail below gets 0 for both.
  it('expense rank without a month in its location names none (the page ranks the current one)', () => {
    expect(argsOf('/calendar/expense-rank').props).toEqual({
      year: null,
      month: null,
      income: false,
      byTime: false,
    });
  });

  it('replay category detail naming nothing is a parameter error (empty id), month scope', () => {
    expect(argsOf('/replay/category-detail').props).toEqual({
      billTypeUuid: '',
      categoryName: '',
      isExpense: true,
      scope: 'month',
      year: 0,
      month: 0,
      weekStart: null,
    });
  });

  // Configuration takes its File from the extra, and asset matching gets empty lists without one,
  // so an address alone leaves them nothing to work on. The expected array is the whole stack from
  // the bottom up: the profile tab, then the import entry on top.
  it.each(['/bill-import/configuration', '/bill-import/confirmation', '/bill-import/asset-matching'])(
    '%s, opened from its location alone, gives way to the import entry over the profile tab',
    (location) => {
      expect(routerOnHomeTab().reopening(asLocation(location))).toEqual(['/personal-center', '/bill-import']);
    },
  );

  it('import configuration reads its file from the extra', () => {
    const file = new File(['a'], 'extra.csv');
    expect(
      argsOf('/bill-import/configuration', BillImportConfigParams({ filePath: 'extra.csv', file })).props,
    ).toEqual({ filePath: 'extra.csv', file });
  });

  // Two paths may open the same page: the add and edit account forms share AddAccountFormPage but
  // have different keys. argsOf returns a key property even when the route has none, so undefined
  // here asserts that there is no key. No extra is passed, so these builds must also cope without
  // one.
  it.each([
    ['/record', 'BillRecordPage', 'record'],
    ['/asset-management/add-account-form', 'AddAccountFormPage', 'add-account-form'],
    ['/asset-management/edit-account', 'AddAccountFormPage', 'asset-edit-account'],
    ['/save-plan/edit-fixed-asset', 'FixedAssetAddPage', 'edit-fixed-asset'],
    ['/account-reminder', 'CostDailyPage', undefined],
    ['/cost-daily', 'CostDailyPage', undefined],
  ])('%s opens %s with key %s', (location, page, key) => {
    expect(argsOf(location)).toMatchObject({ page, key });
  });

  // The wish detail route needs a value after its slash, so neither the bare path nor a trailing
  // slash matches, while /save-plan/wish-detail/abc does. /Record shows that matching is
  // case-sensitive.
  it.each(['/save-plan/wish-detail', '/save-plan/wish-detail/', '/Record', '/no-such-page'])(
    '%s matches no route',
    (location) => {
      expect(table.match(location)).toBeNull();
    },
  );

  // A match yields a single definition, so two routes with the same path could not both be
  // reached. Paths are compared as text; patterns that merely overlap are not caught.
  it('every path is unique in the route list', () => {
    const paths = buildRouteList().map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('the automatic-recording routes follow their switch', () => {
    // The stub holds just two members, hence the cast through unknown. isEnabled answers false for
    // every flag, so this list may lack other switched routes as well.
    const off = { isAutoRecordEnabled: false, isEnabled: () => false } as unknown as FeatureFlags;
    const paths = buildRouteList(off).map((r) => r.path);
    // On an array, toContain compares whole elements, so /auto-record does not cover its sub-route
    // and both need a line.
    expect(paths).not.toContain('/auto-record');
    expect(paths).not.toContain('/auto-record/recognize-scene');
    // With the default flags both paths must be present. Without this, renaming a route would let
    // the two negative checks above pass while proving nothing.
    expect(buildRouteList().map((r) => r.path)).toEqual(
      expect.arrayContaining(['/auto-record', '/auto-record/recognize-scene']),
    );
  });
});
