/*
 * Takes one WeChat file through the whole import and leaves its last step, the booking, to the
 * test. Three notifiers run in turn: the first imports the file, the second ties the result to the
 * seeded book and gives the selected bills and pay ways, and the third receives those and
 * confirms.
 */
import { wechatCsv, wechatRow } from '../../../server/src/testing/bill_files';
import { ImportSource } from '@/features/bill_import/models/bill_import_models';
import { AssetAccountMatchingNotifier } from '@/features/bill_import/view_models/asset_account_matching_notifier';
import { ImportConfigurationNotifier } from '@/features/bill_import/view_models/import_configuration_notifier';
import { ImportConfirmationNotifier } from '@/features/bill_import/view_models/import_confirmation_notifier';
import type { SecondSaveRow } from './row';

const noEvents = () => ({ trackEvent: () => undefined });

export const rows: readonly SecondSaveRow[] = [
  {
    name: "an uploaded file's bills booked",
    path: '/tv/bill/base/v2/import/b',
    async open(session, seeded) {
      const config = new ImportConfigurationNotifier(session.container, {
        storage: () => session.storage,
        analytics: noEvents,
      });
      // A single expense of ¥30.00 is enough to have something to book.
      const file = wechatCsv([
        wechatRow({ time: '2025-07-01 12:00:00', dir: '支出', amount: '¥30.00', no: 'a' }),
      ]);
      config.setFileInfo('wx.csv', new File([file as Uint8Array<ArrayBuffer>], 'wx.csv'));
      config.updateImportSource(ImportSource.wechat);
      // Awaited because importResult is read from the state straight afterwards, and the `!` there
      // takes for granted that the import succeeded.
      await config.performImport();
      const confirmation = new ImportConfirmationNotifier(() => session.storage);
      confirmation.setupImportResult(config.state.importResult!, seeded.bookUuid);
      const n = new AssetAccountMatchingNotifier(session.container, { analytics: noEvents });
      n.setupData(
        confirmation.state.importResult,
        confirmation.buildSelectedBillList(),
        confirmation.selectedPayWays,
      );
      return () => n.confirmImport();
    },
  },
];
