// @vitest-environment node
// A page that failed to load shows the error's own message ("服务器错误 (500)", "网络连接失败: …"),
// never its type or text form ("ApiError(ApiErrorType.serverError): …").
import { BaseState } from '@/core/base/base_state';
import { describe, expect, it } from 'vitest';
import { appSession, loopbackSuite, type AppSession } from './loopback_server';
import { AccountDetailNotifier } from '@/features/asset_management/view_models/account_detail_notifier';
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

const suite = loopbackSuite();
const noAnalytics = () => ({ trackEvent: () => undefined });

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
      return h.state.kind === 'error' ? h.state.message : null;
    },
  ],
  [
    'savings templates',
    async (app) => {
      const h = new SavingsTemplateCategoryCacheNotifier(app.container);
      await h.loadCategory('d1');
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
    const who = await suite.srv.testApi('seed', { scenario: 'registered_user', params: {} });
    const app = await appSession(suite.srv.base, {
      userId: who.userId,
      deviceId: who.deviceId,
      bookUuid: who.bookUuid,
    });
    await suite.srv.testApi('faults', { path: '*', status: 500 });
    expect(await load(app, who.bookUuid)).toBe('服务器错误 (500)');
  });
});
