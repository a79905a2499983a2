import type { BillRecordWire, BillSyncReq, BillSyncResult } from '@contract/index';
import { BillStore } from '../db/stores/bill_store';
import { parseBillList, type BillSyncItem } from '../domain/bill_records';
import { deleteBill, writeBill } from '../domain/bill_writes';
import { defineRoute } from './define_route';

interface SyncInput extends BillSyncReq {
  items: BillSyncItem[];
}

export const billRoutes = [
  // Creates, replaces (with "uuid") or deletes ("status" 0) bills, all of the list or none.
  defineRoute({
    path: '/tv/bill/base/v2/sync/c',
    access: 'user',
    parse: (p): SyncInput => ({ billList: p.raw.billList as BillRecordWire[], items: parseBillList(p) }),
    handle: (input: SyncInput, { ctx, user, now }): BillSyncResult[] =>
      // Records are checked and written in list order inside one transaction: each is checked
      // against what the earlier ones left (a bill deleted above cannot be replaced below), and a
      // refused record rolls the whole list back.
      ctx
        .store(BillStore)
        .inTransaction(() =>
          input.items.map((item) =>
            item.kind === 'delete'
              ? deleteBill(ctx, item, user.user_id, now)
              : writeBill(ctx, item, user.user_id, now),
          ),
        ),
  }),
];
