// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import { wechatCsv, wechatRow } from '../../../../../server/src/testing/bill_files';
import { ImportSource, readBillImportRecords } from '../models/bill_import_models';
import {
  AssetAccountMatchingNotifier,
  parseMatchingItems,
  type AssetAccountMatchingItem,
} from './asset_account_matching_notifier';
import { ImportConfigurationNotifier } from './import_configuration_notifier';
import { ImportConfirmationNotifier } from './import_confirmation_notifier';
import { IMPORT_CONFIRM_PATH } from '@/shared/api/bill_import_api';

/**
 * Reduces each row to its pay way and account uuid, with null for no account, so order and
 * matching can be compared at once.
 */
const rows = (items: readonly AssetAccountMatchingItem[]) =>
  items.map((i) => [i.payWay, i.matchedAccount?.uuid ?? null]);

describe('matching pay ways', () => {
  it.each([
    [
      'with a map: matched first, then unmatched, each sorted',
      { card: { uuid: 'c' }, balance: null },
      ['balance', 'card', 'cash'],
      [
        ['card', 'c'],
        ['balance', null],
        ['cash', null],
      ],
    ],
    [
      'without a map: order of appearance',
      undefined,
      ['balance', 'card', 'cash'],
      [
        ['balance', null],
        ['card', null],
        ['cash', null],
      ],
    ],
    [
      'code-unit order: A, a, b',
      { b: { uuid: '1' }, A: { uuid: '2' }, a: { uuid: '3' } },
      ['b', 'A', 'a'],
      [
        ['A', '2'],
        ['a', '3'],
        ['b', '1'],
      ],
    ],
  ])('%s', (_name, map, payWays, expected) => {
    // The bill list can stay empty, because the pay ways come from the set and only the map is
    // read from the record.
    const records = readBillImportRecords([{ recordUuid: 'r', dataList: [], assetAccountMap: map }]);
    // In the first case balance is null in the map and cash is missing from it; both must end up
    // unmatched. In the last, "A" sorts before "a" because its code unit is lower, 65 against 97.
    expect(rows(parseMatchingItems(records, new Set(payWays)))).toEqual(expected);
  });
});

// The whole flow against the real server: upload, confirmation, matching, booking.
describe('AssetAccountMatchingNotifier.confirmImport', () => {
  const suite = loopbackSuite();

  // Runs the steps before the matching page for real, so the notifier gets records and bills as
  // the server and the earlier holders produce them. Each call works in a session of its own.
  async function matching() {
    const { session: app, seeded: user } = await suite.session();
    const { accountUuids } = await suite.srv.testApi<{ accountUuids: string[] }>('seed', {
      scenario: 'asset_accounts',
      params: { userId: user.userId, accounts: [{ name: '微信零钱', balance: 100 }] },
    });
    // One mock serves both holders, so it also receives any event of the upload. The test below
    // therefore looks for a matching call, not for a number of calls.
    const analytics = { trackEvent: vi.fn() };
    const config = new ImportConfigurationNotifier(app.container, {
      storage: () => app.storage,
      analytics: () => analytics,
    });
    const T = '2025-07-01 12:00:00';
    // Two bills name no pay way and come back under 零钱; the second is paid by a bank card for
    // which no account was seeded. That gives one matched and one unmatched row.
    const file = wechatCsv([
      wechatRow({ time: T, dir: '支出', amount: '¥30.00', no: 'a' }),
      wechatRow({ time: T, dir: '支出', amount: '¥5.00', pay: '招商银行(0913)', no: 'b' }),
      wechatRow({ time: T, dir: '收入', amount: '¥20.00', no: 'c' }),
    ]);
    config.setFileInfo('wx.csv', new File([file as Uint8Array<ArrayBuffer>], 'wx.csv'));
    // File and source have to be set before performImport, which refuses to upload without a
    // source and leaves importResult unset.
    config.updateImportSource(ImportSource.wechat);
    await config.performImport();
    const confirmation = new ImportConfirmationNotifier(() => app.storage);
    confirmation.setupImportResult(config.state.importResult!, user.bookUuid);
    const n = new AssetAccountMatchingNotifier(app.container, { analytics: () => analytics });
    n.setupData(
      confirmation.state.importResult,
      confirmation.buildSelectedBillList(),
      confirmation.selectedPayWays,
    );
    // setupData starts the account load without waiting for it. Waiting here for the one seeded
    // account keeps that load from still running during a test's own steps.
    await vi.waitFor(() => expect(BaseState.data(n.state.availableAccounts)).toHaveLength(1));
    // Reads the server's table at each call, so it shows what was really booked, not what the
    // notifier believes.
    const balance = () =>
      (
        suite.srv.server.tv.db
          .prepare('SELECT balance FROM asset_accounts WHERE uuid = ?')
          .get(accountUuids[0]) as { balance: number }
      ).balance;
    return { app, n, analytics, balance };
  }

  it('books the bills once on the matched account, raises the bill signal and keeps its guard after success', async () => {
    const { app, n, analytics, balance } = await matching();
    expect(rows(n.state.matchingItems)).toEqual([
      ['零钱', expect.any(String)],
      ['招商银行(0913)', null],
    ]);
    // The second call starts while the first is still running, so it must be turned away with
    // false and send no request of its own.
    const [first, second] = await Promise.all([n.confirmImport(), n.confirmImport()]);
    expect([first, second]).toEqual([true, false]);
    expect(app.sent(IMPORT_CONFIRM_PATH)).toHaveLength(1);
    // The first request is long finished, yet a success keeps the guard closed; a later tap must
    // not book the same bills twice.
    expect(await n.confirmImport()).toBe(false);
    expect(app.sent(IMPORT_CONFIRM_PATH)).toHaveLength(1);
    expect(suite.alerts).toEqual(['导入成功']);
    expect(app.raised).toContain(DataDomain.bill);
    expect(analytics.trackEvent).toHaveBeenCalledWith('import_confirm', { count: 3 });
    // 100 - 30 + 20 = 90. The 5.00 bill belongs to the unmatched card, so it leaves this account
    // alone.
    expect(balance()).toBe(90);
  });

  it("the picker's no-account row sends null for its pay way; a refusal keeps the matching and lets the user tap again", async () => {
    const { app, n } = await matching();
    // Row 0 is 零钱, since matched rows come first; null takes its account away.
    n.updateMatchingAccount(0, null);
    // The fault is set for one request, so the refusal hits the confirmation below.
    await suite.srv.testApi('faults', {
      path: IMPORT_CONFIRM_PATH,
      code: '40010',
      msg: '资金账户不存在，请重新选择',
      times: 1,
    });
    const before = n.state.matchingItems;
    expect(await n.confirmImport()).toBe(false);
    expect(suite.alerts).toEqual(['资金账户不存在，请重新选择']);
    // After a refusal the flag is down again and the rows are as they were, so the user can
    // correct the choice without starting over.
    expect([n.state.isImporting, n.state.matchingItems]).toEqual([false, before]);
    // Both pay ways keep their keys with null in the request; neither is left out.
    expect(app.sent(IMPORT_CONFIRM_PATH)[0].assetAccount).toEqual({ 零钱: null, '招商银行(0913)': null });
    n.updateMatchingAccount(1, new AssetAccountSelectModel('x', '招行', '', null, 0, false, false, 0, ''));
    expect(n.state.matchingItems[1].matchedAccount).toMatchObject({ uuid: 'x', assetName: '招行' });
  });

  it('without a record uuid says "导入记录异常" and sends nothing', async () => {
    const { app, n } = await matching();
    // The bill list is not empty here, so it is the missing uuid alone that stops the import.
    n.setupData(readBillImportRecords([{ dataList: [] }]), [{}], new Set());
    expect(await n.confirmImport()).toBe(false);
    expect([suite.alerts, app.sent(IMPORT_CONFIRM_PATH), n.state.isImporting]).toEqual([
      ['导入记录异常'],
      [],
      false,
    ]);
  });
});
