// @vitest-environment node
// A page that failed to load shows the error's own message ("服务器错误 (500)", "网络连接失败: …"),
// never its type or text form ("ApiError(ApiErrorType.serverError): …").
import { BaseState } from '@/core/base/base_state';
import { describe, expect, it, vi } from 'vitest';
import { appSession, loopbackSuite, type AppSession } from './loopback_server';
import { AccountDetailNotifier } from '@/features/asset_management/view_models/account_detail_notifier';
import { AddAccountNotifier } from '@/features/asset_management/view_models/add_account_notifier';
import { AssetHomeNotifier } from '@/features/asset_management/view_models/asset_home_notifier';
import { RepaymentCalendarNotifier } from '@/features/asset_management/view_models/repayment_calendar_notifier';
import { BudgetDetailNotifier } from '@/features/budget/view_models/budget_detail_notifier';
import { BudgetHomeNotifier } from '@/features/budget/view_models/budget_home_notifier';
import { CategoryBudgetDetailNotifier } from '@/features/budget/view_models/category_budget_detail_notifier';
import { CustomCategoryNotifier } from '@/features/bill_type_manager/view_models/custom_category_notifier';
import { BillReceiptLoadService } from '@/features/calendar/models/bill_receipt_models';
import { BillRecordNotifier } from '@/features/record/view_models/bill_record_notifier';
import { StatisticsNotifier } from '@/features/replay/view_models/statistics_notifier';
import { WeeklyReplayNotifier } from '@/features/replay/view_models/weekly_replay_notifier';
import { WeeklyReportNotifier } from '@/features/replay/view_models/weekly_report_notifier';
import { CategorySelectionNotifier } from '@/features/timing_record/view_models/category_selection_notifier';
import { TimingRecordDetailNotifier } from '@/features/timing_record/view_models/timing_record_detail_notifier';
import { BillBookAddNotifier } from '@/features/bill_book/view_models/bill_book_add_notifier';
import { BillBookDetailNotifier } from '@/features/bill_book/view_models/bill_book_detail_notifier';
import { BillBookListNotifier } from '@/features/bill_book/view_models/bill_book_list_notifier';
import { CurrencySelectionNotifier } from '@/features/bill_book/view_models/currency_selection_notifier';
import { BillTypeManagerNotifier } from '@/features/bill_type_manager/view_models/bill_type_manager_notifier';
import { RigidExpenseDetailNotifier } from '@/features/rigid_expense/view_models/rigid_expense_detail_notifier';
import { RigidExpenseThisMonthNotifier } from '@/features/rigid_expense/view_models/rigid_expense_this_month_notifier';
import { WishDetailNotifier } from '@/features/save_plan/view_models/wish_detail_notifier';
import { SaveUpRecordListNotifier } from '@/features/savings_game/view_models/save_up_record_list_notifier';
import { SavingsTemplateCategoryCacheNotifier } from '@/features/savings_game/view_models/savings_template_catalogue';

/**
 * Both groups below use this one suite: its server takes the seed, fault and reset calls, and its
 * `alerts` array collects what the screens raise. The array outlives a single run, so the second
 * group empties it by hand.
 */
const suite = loopbackSuite();
/**
 * A factory, because the holders take a function that returns the tracker. Its `trackEvent` does
 * nothing, so an event sent during a load cannot affect the text being compared.
 */
const noAnalytics = () => ({ trackEvent: () => undefined });

/**
 * A row's name, then a function that runs one load and resolves to the error text, or to null when
 * the state holds no error. The book's uuid comes as a second argument for the holder that must be
 * built for a given book; the other rows leave it out.
 */
type Case = [string, (app: AppSession, bookUuid: string) => Promise<string | null>];

// Each holder's first load; the text its page shows.
const holders: Case[] = [
  [
    'book list',
    async (app) => {
      const h = new BillBookListNotifier(app.container);
      await h.fetchData();
      return BaseState.errorMessage(h.state.books);
    },
  ],
  [
    'book detail',
    async (app, book) => {
      const h = new BillBookDetailNotifier(app.container, book, {
        storage: () => app.storage,
        analytics: noAnalytics,
      });
      await h.fetchDetail();
      return BaseState.errorMessage(h.state.detail);
    },
  ],
  [
    'new book',
    async (app) => {
      const h = new BillBookAddNotifier(app.container, noAnalytics);
      await h.initialize();
      return BaseState.errorMessage(h.state.covers);
    },
  ],
  [
    'currencies',
    async (app) => {
      const h = new CurrencySelectionNotifier(app.container, 'CNY');
      await h.fetchData();
      return BaseState.errorMessage(h.state.currencies);
    },
  ],
  [
    'category manager',
    async (app) => {
      const h = new BillTypeManagerNotifier(
        app.container,
        () => app.storage,
        noAnalytics,
        async () => undefined,
      );
      await h.loadCategories();
      return BaseState.errorMessage(h.state.tree);
    },
  ],
  [
    'account detail',
    async (app) => {
      const h = new AccountDetailNotifier(app.container, () => app.storage, noAnalytics);
      // The account is cut down to `uuid` and `card` and forced through a cast, so the type
      // checker will not tell when `init` starts to need another field. `init` has to come before
      // `loadData`, which takes no account of its own.
      h.init({ uuid: 'a1', card: null } as unknown as Parameters<AccountDetailNotifier['init']>[0]);
      await h.loadData();
      return BaseState.errorMessage(h.state.period);
    },
  ],
  [
    'wish detail',
    async (app) => {
      const h = new WishDetailNotifier(app.container, 'w1');
      await h.fetchDetail();
      return BaseState.errorMessage(h.state.detail);
    },
  ],
  [
    'savings records',
    async (app) => {
      const h = new SaveUpRecordListNotifier(app.container);
      await h.loadRecords('p1');
      // This state is a union told apart by `kind`, not one read through `BaseState`, so the
      // message is taken from the error branch directly. Any other kind gives null, which fails
      // the comparison in the test.
      return h.state.kind === 'error' ? h.state.message : null;
    },
  ],
  [
    'savings templates',
    async (app) => {
      const h = new SavingsTemplateCategoryCacheNotifier(app.container);
      await h.loadCategory('d1');
      // States are kept per category in a map, so the key must be the id just loaded. A missing
      // entry gives undefined here and null on the next line, so a load that recorded nothing
      // fails the test instead of throwing.
      const s = h.state.categoryStates.get('d1');
      return s?.kind === 'error' ? s.message : null;
    },
  ],
  [
    'fixed expenses',
    async (app) => {
      const h = new RigidExpenseDetailNotifier(app.container, () => app.storage);
      await h.loadData();
      return BaseState.errorMessage(h.state.overview);
    },
  ],
  [
    'fixed expenses this month',
    async (app) => {
      const h = new RigidExpenseThisMonthNotifier(app.container, () => app.storage);
      await h.loadData('202612');
      return BaseState.errorMessage(h.state.detail);
    },
  ],
];

describe('a failed load shows the error message', () => {
  it.each(holders)('%s', async (_name, load) => {
    // The order matters: the user is seeded and the session opened while the server still answers
    // normally, and the fault is set last. Set earlier, it could hit the set-up calls, and the row
    // would fail before its holder had loaded anything.
    const who = await suite.srv.testApi('seed', { scenario: 'registered_user', params: {} });
    const app = await appSession(suite.srv.base, {
      userId: who.userId,
      deviceId: who.deviceId,
      bookUuid: who.bookUuid,
    });
    // The path is a wildcard, so a row need not say which addresses its holder calls, and a holder
    // that starts to call another one needs no change here.
    await suite.srv.testApi('faults', { path: '*', status: 500 });
    // The exact comparison covers two mistakes: a text form with the error's type in it differs
    // from this string, and a load that ended without an error gives null.
    expect(await load(app, who.bookUuid)).toBe('服务器错误 (500)');
  });
});

// A reply that arrives but cannot be read (not JSON, not an object) is told in the screen's own
// words where it has them; a reply the server refused keeps the server's message. Each row gives
// what the screen reads: its failure text, then the alerts it raised (a failure its error panel
// shows raises none: it is told once). `refail` sets the row's fault again after the row cleared it.
type Told = (
  app: AppSession,
  seen: (message: string | null) => string[],
  refail: () => Promise<unknown>,
) => Promise<string[]>;

/**
 * Each row holds a name, the run, and the full list the screen must tell. The list is compared
 * whole and in order, so a row with one entry also proves that no further alert was raised beside
 * the text in the state.
 */
const ownWords: [string, Told, string[]][] = [
  [
    '还款日历',
    async (app, seen) => {
      // The calendar's state is itself the loadable value, so `h.state` is passed whole, where
      // most screens here pass one field of it.
      const h = new RepaymentCalendarNotifier(app.container);
      await h.loadData();
      return seen(BaseState.errorMessage(h.state));
    },
    ['加载还款日历失败'],
  ],
  [
    '还款日历, refreshed',
    async (app, seen, refail) => {
      // A refresh over the calendar shown: only an alert can tell its failure.
      const h = new RepaymentCalendarNotifier(app.container);
      // `run` has already set the fault, so it is cleared to let the first load fill the calendar.
      // `refail` then puts the same fault back for the refresh alone. Without it the refresh would
      // succeed, and no alert would be there to compare.
      await suite.srv.testApi('faults/clear', {});
      await h.loadData();
      await refail();
      await h.silentRefresh();
      // Null stands for "no text in the page", so the result is the alerts alone.
      return seen(null);
    },
    ['刷新还款日历失败'],
  ],
  [
    '预算',
    async (app, seen) => {
      const h = new BudgetHomeNotifier(app.container, { storage: () => app.storage });
      await h.loadInitialData();
      return seen(BaseState.errorMessage(h.state.overview));
    },
    ['预算加载失败'],
  ],
  [
    '预算结转',
    async (app, seen) => {
      // The notifier is not kept, because nothing is read from its state: this failure is expected
      // as an alert only.
      await new BudgetHomeNotifier(app.container, { storage: () => app.storage }).loadCarryOverInfo();
      return seen(null);
    },
    ['预算结转信息加载失败'],
  ],
  [
    '预算详情',
    async (app, seen) => {
      const h = new BudgetDetailNotifier(
        app.container,
        {
          planType: 'monthly',
          year: 2026,
          month: 12,
          weekStartDate: null,
        },
        () => app.storage,
      );
      await h.loadDetail();
      return seen(BaseState.errorMessage(h.state.figures));
    },
    ['加载预算详情失败'],
  ],
  [
    '分类预算详情',
    async (app, seen) => {
      const h = new CategoryBudgetDetailNotifier(
        app.container,
        {
          billTypeUuid: 't1',
          budgetUuid: 'b1',
          categoryName: '餐饮',
          planType: 'monthly',
          year: 2026,
          month: 12,
          weekStartDate: null,
        },
        {
          // A plain object stands in for the session's storage, with permission and book ownership
          // both set to true, so the row does not depend on what the session says about them. It
          // is built anew at each call and so gives the book current at that moment.
          storage: () => ({
            currentBookUUID: app.storage.currentBookUUID,
            hasPermission: true,
            isCurrentBookOwner: true,
          }),
          analytics: noAnalytics,
        },
      );
      await h.loadDetail();
      return seen(BaseState.errorMessage(h.state.figures));
    },
    ['加载分类预算详情失败'],
  ],
  [
    '小票',
    async (app, seen) => {
      // The failure is read from the `message` of the resolved result, not from a state or a
      // rejection; a rejection would fail the row. The `!` relies on the session having a current
      // book.
      const r = await BillReceiptLoadService.of(app.container).load(app.storage.currentBookUUID!, new Date());
      return seen(r.message);
    },
    ['获取小票失败'],
  ],
  [
    '记账 categories',
    async (app, seen) => {
      const h = new BillRecordNotifier(app.container, () => app.storage, noAnalytics);
      await h.loadCategories();
      return seen(BaseState.errorMessage(h.state.categories));
    },
    ['加载分类失败'],
  ],
  [
    '记账 edited bill',
    async (app, seen) => {
      // The same holder as in the row above, but another load and another field: a failed bill is
      // told through `editedBill`, with its own wording, apart from the categories.
      const h = new BillRecordNotifier(app.container, () => app.storage, noAnalytics);
      await h.loadAndPrefillForEdit('b1');
      return seen(BaseState.errorMessage(h.state.editedBill));
    },
    ['加载账单失败'],
  ],
  [
    '统计',
    async (app, seen) => {
      const h = new StatisticsNotifier(app.container, { storage: () => app.storage, analytics: noAnalytics });
      await h.loadData();
      return seen(BaseState.errorMessage(h.state.figures));
    },
    ['统计数据加载失败'],
  ],
  [
    '周回顾',
    async (app, seen) => {
      const h = new WeeklyReplayNotifier(app.container, { storage: () => app.storage });
      await h.loadData();
      return seen(BaseState.errorMessage(h.state.review));
    },
    ['数据加载失败'],
  ],
  [
    '周报',
    async (app, seen) => {
      const h = new WeeklyReportNotifier(app.container, { storage: () => app.storage });
      await h.loadWeeklyReportData();
      return seen(BaseState.errorMessage(h.state.report));
    },
    ['周报数据加载失败'],
  ],
  [
    '定时记账详情',
    async (app, seen) => {
      const h = new TimingRecordDetailNotifier(app.container, noAnalytics);
      h.init('t1');
      // The row has no promise to await from `init`, so it polls until the record is no longer
      // loading. `vi.waitFor` retries while the inner `expect` throws and gives up after its time
      // limit, so a load that never ends fails the row.
      await vi.waitFor(() => expect(BaseState.isLoading(h.state.record)).toBe(false));
      return seen(BaseState.errorMessage(h.state.record));
    },
    ['加载详情失败'],
  ],
  [
    '定时记账 categories',
    async (app, seen) => {
      const h = new CategorySelectionNotifier(app.container, () => app.storage);
      await h.loadCategories();
      return seen(BaseState.errorMessage(h.state.trees));
    },
    ['加载分类失败'],
  ],
  [
    '资产',
    async (app, seen) => {
      const settings = () => ({ isInitialized: true, getBool: () => null, setBool: async () => true });
      const h = new AssetHomeNotifier(app.container, () => app.storage, settings);
      await h.loadData();
      return seen(BaseState.errorMessage(h.state.overview));
    },
    ['资金概览加载失败'],
  ],
  [
    '资产 trend',
    async (app, seen) => {
      const settings = () => ({ isInitialized: true, getBool: () => null, setBool: async () => true });
      const h = new AssetHomeNotifier(app.container, () => app.storage, settings);
      // One `loadData` call fills both the overview and the trend, and under the wildcard fault
      // both fail. This row reads the trend and the row above reads the overview. As each expects
      // a single entry, neither failure may also raise an alert.
      await h.loadData();
      return seen(BaseState.errorMessage(h.state.trend));
    },
    ['资金趋势加载失败'],
  ],
  [
    '银行',
    async (app, seen) => {
      const load = new AddAccountNotifier(app.container).bankListLoad('t1');
      // `bankListLoad` hands back an object whose `read()` gives the state of the moment, so it is
      // called again at each poll and once more for the message. A value read once before the wait
      // would stay at loading.
      await vi.waitFor(() => expect(BaseState.isLoading(load.read())).toBe(false));
      return seen(BaseState.errorMessage(load.read()));
    },
    ['加载银行列表失败'],
  ],
  [
    '分类图标',
    async (app, seen) => {
      await new CustomCategoryNotifier(app.container, () => app.storage, noAnalytics).loadIconList(1);
      return seen(null);
    },
    ['图标加载失败'],
  ],
];

describe('an unreadable reply is told in the screen’s own words', () => {
  // Resets the server, opens a new session and only then sets the fault, so that no run inherits
  // the fault or data of the one before and the session is opened against a working server. Each
  // row goes through this three times, once per kind of fault.
  const run = async (fault: object, told: Told) => {
    await suite.srv.testApi('reset');
    const { session } = await suite.session();
    // Kept as a function so that a row can set this very fault again through `refail`, whichever
    // of the three kinds is being tried.
    const fail = () => suite.srv.testApi('faults', { path: '*', ...fault });
    await fail();
    // The alerts are read when the row calls `seen`, not when this closure is made, so a row must
    // call it after its load has finished. A message goes first and the alerts follow; null adds
    // no entry.
    return told(session, (message) => [...(message === null ? [] : [message]), ...suite.alerts], fail);
  };

  it.each(ownWords)('%s', async (_screen, told, words) => {
    // Both kinds of unreadable reply, text that is not JSON and JSON that is not an object, must
    // lead to the same words.
    for (const malformed of ['not-json', 'not-object']) {
      // Emptied in place, because `seen` spreads the suite's own array. Without this the second
      // round would still hold the first round's alert, and a row such as the icons one would get
      // its text twice.
      suite.alerts.length = 0;
      expect(await run({ malformed }, told)).toEqual(words);
    }
    suite.alerts.length = 0;
    // The reply is readable this time but carries a refusal with its own message, which must come
    // through in place of the screen's words.
    const refused = await run({ code: '40010', msg: '账本参数有误' }, told);
    expect(refused.length).toBeGreaterThan(0);
    // The set drops repeats, since a refusal may be told in the state and in an alert: two entries
    // with the server's text pass, while one of them in the screen's own words fails.
    expect(new Set(refused)).toEqual(new Set(['账本参数有误']));
  });
});
