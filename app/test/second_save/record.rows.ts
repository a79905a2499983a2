/*
 * Readies three bill writes that share one path: saving a new bill, saving an edited one and
 * deleting one. A new bill starts from a filled-in record page; the other two first store a bill
 * through the client, then load it into a fresh notifier by uuid.
 */
import { BillDetailNotifier } from '@/features/record/view_models/bill_detail_notifier';
import { BillRecordNotifier } from '@/features/record/view_models/bill_record_notifier';
import type { AppSession, Seeded } from '../loopback_server';
import type { SecondSaveRow } from './row';

const noEvents = () => ({ trackEvent: () => undefined });

/** The record page's holder with the book's tree, 午餐 chosen and 12 typed. */
async function recordPage(session: AppSession) {
  const n = new BillRecordNotifier(session.container, () => session.storage, noEvents);
  await n.loadCategories();
  // Works only once the tree is loaded; the secondary is then looked up under this primary.
  const primary = n.state.expenseCategories.find((c) => c.name === '餐饮')!;
  const secondary = n.getSecondaryCategories(primary.uuid, 1).find((c) => c.name === '午餐')!;
  n.selectSecondaryCategory(primary.uuid, secondary.uuid, secondary.name);
  // Keys go in one at a time, as on the page's keyboard: 1, then 2, makes 12.
  for (const k of '12') n.handleKeyboardButton(k);
  return n;
}

/** One stored bill of the seeded user's book (saved straight through the client). */
async function storedBill(session: AppSession, seeded: Seeded): Promise<string> {
  const n = await recordPage(session);
  // The page is used here just for its chosen category ids; the bill itself is sent directly and
  // the page's own save never runs.
  const s = n.state;
  const record = {
    billBookUuid: seeded.bookUuid,
    billTypeUuid: s.activePrimaryCategoryId!,
    billTypeTwoUuid: s.activeSecondaryCategoryId!,
    billType: 1,
    amount: 12,
    billTime: String(Date.now()),
    status: 1,
  };
  const reply = await session.client.request('/tv/bill/base/v2/sync/c', {
    businessParams: { billList: [record] },
  });
  // The setup used the very path the rows count. `sent` gives the recorded array itself, so
  // emptying it in place resets the count; otherwise the first save would make it 2 where the test
  // expects 1.
  session.sent('/tv/bill/base/v2/sync/c').length = 0;
  return (reply.data as { uuid: string }[])[0].uuid;
}

export const rows: readonly SecondSaveRow[] = [
  {
    name: 'a new bill',
    path: '/tv/bill/base/v2/sync/c',
    async open(session) {
      const n = await recordPage(session);
      return () => n.saveBillRecord();
    },
  },
  {
    name: 'an edited bill',
    path: '/tv/bill/base/v2/sync/c',
    async open(session, seeded) {
      const uuid = await storedBill(session, seeded);
      const n = new BillRecordNotifier(session.container, () => session.storage, noEvents);
      await n.loadCategories();
      // Fills the page from the stored bill, after the categories it refers to are loaded.
      await n.loadAndPrefillForEdit(uuid);
      return () => n.saveBillRecord();
    },
  },
  {
    name: "a bill's deletion from its detail",
    path: '/tv/bill/base/v2/sync/c',
    async open(session, seeded) {
      const uuid = await storedBill(session, seeded);
      const n = new BillDetailNotifier(session.container, uuid, () => session.storage, noEvents);
      // The bill is loaded before the closure is handed over, so the delete starts from a detail
      // that has its data.
      await n.fetchBillDetail();
      return () => n.deleteBillRecord();
    },
  },
];
