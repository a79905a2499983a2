// A confirmed bill import without an upload: the record, its rows and the bills it booked.
import { CODE_BAD_PARAMS } from '@contract/index';
import { randomUUID } from 'node:crypto';
import { BillStore } from '../../db/stores/bill_store';
import { BookStore, MEMBER_ACTIVE } from '../../db/stores/book_store';
import { BusinessError } from '../../protocol/envelope';
import { Params } from '../../protocol/params';
import { defineScenario, seedBill } from '../scenario';

const HOUR = 3_600_000;

/**
 * Params are checked and turned into one spec per bill before the transaction opens; inside it the
 * record is written first, then each bill with its row, then the deletions.
 */
export const billImportRecord = defineScenario({
  name: 'bill_import_record',
  description:
    'a confirmed import of a bill file into a book, as if uploaded and booked. Params: userId, bookUuid (a book the user takes part in), fileType (1 WeChat | 2 Alipay), ' +
    'fileName ("微信支付账单.csv"), createTime (now; the import time), bills (3: that many sample expenses an hour apart before createTime, or ' +
    '[{amount, billType, billTime, primary, secondary, mark, assetAccountUuid}]), deletedCount (0: the last that many bills are deleted) → {recordUuid, billUuids}',
  run(ctx, p) {
    const userId = p.requiredText('userId');
    const bookUuid = p.requiredText('bookUuid');
    // Optional chaining lets a missing membership fail the same comparison as an inactive one.
    if (ctx.store(BookStore).membership(bookUuid, userId)?.status !== MEMBER_ACTIVE)
      throw new BusinessError(CODE_BAD_PARAMS, '用户不是账本成员');
    const fileType = p.int('fileType', { min: 1, max: 2 }) ?? 1;
    const now = ctx.now();
    const createTime = p.int('createTime', { min: 1 }) ?? now;
    // The value is either a count or a list, and 3 is used when it is absent.
    const raw = p.raw.bills ?? 3;
    // A count of 3 gives expenses of 10, 11 and 12. In a list, an entry that is not an object
    // becomes empty params and so takes every default. Anything else, such as -1 or 501, ends as
    // an empty list for the next check to refuse.
    const specs: Params[] =
      typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 && raw <= 500
        ? Array.from({ length: raw }, (_, i) => new Params({ amount: 10 + i }))
        : Array.isArray(raw)
          ? raw.map(
              (b) => new Params(typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {}),
            )
          : [];
    // Only a literal 0 may produce an import without bills; an empty list is refused like a bad
    // value.
    if (specs.length === 0 && raw !== 0)
      throw new BusinessError(CODE_BAD_PARAMS, 'bills must be a count or a list');
    // The upper bound keeps the slice start below from going negative.
    const deleted = p.int('deletedCount', { min: 0, max: specs.length }) ?? 0;
    const recordUuid = randomUUID();
    const bills = ctx.store(BillStore);
    const billUuids: string[] = [];
    // One transaction holds all the writes, so a category that `seedCategories` refuses in a late
    // bill also undoes the record and the bills before it. The trailing call is what runs it.
    ctx.db.transaction(() => {
      // confirm_time and create_time are both the import time, and bill_num counts every spec,
      // including bills deleted further down.
      ctx.db
        .prepare(
          'INSERT INTO import_records (uuid, user_id, book_uuid, file_type, file_name, confirmed, confirm_time, bill_num, create_time) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)',
        )
        .run(
          recordUuid,
          userId,
          bookUuid,
          fileType,
          p.text('fileName') || (fileType === 1 ? '微信支付账单.csv' : '支付宝交易明细.csv'),
          createTime,
          specs.length,
          createTime,
        );
      const putRow = ctx.db.prepare(
        'INSERT INTO import_rows (record_uuid, seq, trade_no, bill_uuid, data) VALUES (?, ?, ?, ?, ?)',
      );
      specs.forEach((b, i) => {
        // Default times run backwards: with createTime at 12:00, the first bill falls at 11:00 and
        // the second at 10:00. A spec's own billTime or amount takes precedence.
        const bill = seedBill(ctx, bookUuid, userId, b, {
          amount: 10,
          billTime: createTime - (i + 1) * HOUR,
        });
        // The trade number joins the record's uuid and the row's position, so it does not repeat
        // across seeded imports. The JSON is built from the stored bill, which keeps row and bill
        // in agreement.
        putRow.run(
          recordUuid,
          i,
          `seed-${recordUuid}-${i}`,
          bill.uuid,
          JSON.stringify({
            createTime: bill.bill_time,
            amount: bill.amount,
            billType: bill.bill_type,
            payWay: '',
          }),
        );
        billUuids.push(bill.uuid);
      });
      // With 5 bills and 2 deleted, the slice starts at 3 and takes the last two. Counting from
      // the length matters for 0: `slice(5)` is empty, while `slice(-0)` would take all of them.
      for (const uuid of billUuids.slice(specs.length - deleted)) bills.markDeleted(uuid, now);
    })();
    return { recordUuid, billUuids };
  },
});
