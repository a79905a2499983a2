/*
 * Readies a new quick-record preset of 12 on 餐饮 and its first secondary category. The category
 * tree is fetched from the server first, since the preset needs uuids that exist in the seeded
 * book.
 */
import { AddQuickRecordPresetNotifier } from '@/features/quick_record/view_models/add_quick_record_preset_notifier';
import type { SecondSaveRow } from './row';

/**
 * Just the part of the reply this row reads: a primary category with its secondaries.
 */
type Group = {
  oneBillType: { uuid: string; billTypeName: string };
  twoBillTypeList: { uuid: string; billTypeName: string }[];
};

export const rows: readonly SecondSaveRow[] = [
  {
    name: 'a new quick-record preset',
    path: '/tv/bill/base/v2/shortcut/add',
    async open(session, seeded) {
      const reply = await session.client.request('/tv/bill/base/v2/type/list', {
        businessParams: { billBookUuid: seeded.bookUuid },
      });
      // Throws on the uuid below if the book has no 餐饮.
      const food = (reply.data as { payBillTypeList: Group[] }[])[0].payBillTypeList.find(
        (g) => g.oneBillType.billTypeName === '餐饮',
      )!;
      const n = new AddQuickRecordPresetNotifier(
        session.container,
        () => session.storage,
        () => ({ trackEvent: () => undefined }),
      );
      n.selectCategory(1, '', food.oneBillType.uuid, '午餐', food.twoBillTypeList[0].uuid);
      n.setAmount(12);
      return () => n.savePreset();
    },
  },
];
