// @vitest-environment node
// The history holders with the real client and server.
import { describe, expect, it } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { readBillImportDetailGroups, type BillImportRecordItem } from '../models/bill_import_models';
import { ImportHistoryDetailData, ImportHistoryDetailsNotifier } from './import_history_details_notifier';
import { ImportHistoryNotifier } from './import_history_notifier';
import { IMPORT_DETAILS_PATH, IMPORT_RECORD_DELETE_PATH } from '@/shared/api/bill_import_api';

const suite = loopbackSuite();

/**
 * Seeds the given number of imports, two bills each, for a signed-in user. Creation times are a
 * minute apart: with three imports they lie 3, 2 and 1 minutes back, so the last one seeded is the
 * newest.
 */
async function session(imports: number) {
  const { session: app, seeded: user } = await suite.session();
  const uuids: string[] = [];
  for (let i = 0; i < imports; i++) {
    const r = await suite.srv.testApi<{ recordUuid: string }>('seed', {
      scenario: 'bill_import_record',
      params: {
        userId: user.userId,
        bookUuid: user.bookUuid,
        createTime: Date.now() - (imports - i) * 60_000,
        bills: 2,
      },
    });
    // Put in front, so uuids runs newest first, the order the history list is expected to arrive
    // in.
    uuids.unshift(r.recordUuid);
  }
  // Reads the server's own table, so a deletion is checked where the bills are stored and not just
  // in the holder. Rows with another status than 1 don't count.
  const liveBills = () =>
    (
      suite.srv.server.tv.db
        .prepare('SELECT COUNT(*) AS n FROM bills WHERE book_uuid = ? AND status = 1')
        .get(user.bookUuid) as { n: number }
    ).n;
  return { app, uuids, liveBills };
}

/**
 * Gives undefined while the state holds no list, so a failed load can't pass for an empty history.
 */
const uuidsOf = (n: ImportHistoryNotifier) => BaseState.data(n.state)?.map((i) => i.uuid);

describe('ImportHistoryNotifier', () => {
  it('deletes in place: the others keep their order, the bills go only when asked, and then the bill signal is raised', async () => {
    const { app, uuids, liveBills } = await session(3);
    const n = new ImportHistoryNotifier(app.container);
    await n.fetchData();
    expect(uuidsOf(n)).toEqual(uuids);
    await n.deleteRecord(false, uuids[1]);
    // Removing the record alone leaves all 3 × 2 = 6 bills standing and raises no signal, because
    // the holder passes an empty domain list.
    expect([uuidsOf(n), liveBills(), app.raised]).toEqual([[uuids[0], uuids[2]], 6, []]);
    await n.deleteRecord(true, uuids[0]);
    // With the flag set, the record's two bills go as well: 6 becomes 4, and the bill domain is
    // raised once.
    expect([uuidsOf(n), liveBills(), app.raised]).toEqual([[uuids[2]], 4, [DataDomain.bill]]);
    await n.deleteRecord(false, uuids[2]);
    // Deleting the last row leaves a loaded, empty list rather than an initial or error state. The
    // three alerts show one success message per deletion.
    expect([uuidsOf(n), suite.alerts]).toEqual([[], ['删除成功', '删除成功', '删除成功']]);
  });

  it('a refusal keeps the list and says why; a record without uuid stays after a successful reply', async () => {
    const { app, uuids } = await session(1);
    const n = new ImportHistoryNotifier(app.container);
    await n.fetchData();
    // Makes the next delete call answer with a refusal, once. requestRaw then has to throw, or the
    // code after it in deleteRecord would drop the row.
    await suite.srv.testApi('faults', {
      path: IMPORT_RECORD_DELETE_PATH,
      code: '40010',
      msg: '导入记录不存在',
      times: 1,
    });
    await n.deleteRecord(true, uuids[0]);
    expect([uuidsOf(n), suite.alerts]).toEqual([uuids, ['导入记录不存在']]);
    const without: BillImportRecordItem = { title: 'x.csv' };
    // Bracket access gets past TypeScript's member visibility, so a row without a uuid can be
    // placed in front of the loaded one.
    n['setState'](BaseState.success([without, ...BaseState.data(n.state)!]));
    await suite.srv.testApi('faults', { path: IMPORT_RECORD_DELETE_PATH, code: '1', times: 1 });
    await n.deleteRecord(false, '');
    // The filter compares undefined with '', which differ under !==, so the row without a uuid
    // stays, and so does the one with a real uuid.
    expect(BaseState.data(n.state)).toEqual([without, expect.objectContaining({ uuid: uuids[0] })]);
    // The request still went out with the empty uuid, and false was sent as the number 0.
    expect(app.sent(IMPORT_RECORD_DELETE_PATH).at(-1)).toEqual({ importRecordUuid: '', isDelBill: 0 });
  });
});

describe('ImportHistoryDetailsNotifier', () => {
  it('totals come from the groups; a bill without time counts there but stands in no day', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    const data = new ImportHistoryDetailData(
      readBillImportDetailGroups([
        {
          payNum: 2,
          payAmount: 15,
          inComeNum: 1,
          inComeAmount: 30,
          billList: [
            { uuid: 'a', amount: 10, billTime: Date.parse('2025-07-02T00:10:00+08:00') },
            { uuid: 'b', amount: 5 },
          ],
        },
        {
          payNum: 1,
          payAmount: 4,
          inComeNum: 0,
          billList: [{ uuid: 'c', amount: 4, billTime: Date.parse('2025-07-01T23:30:00+08:00') }],
        },
      ]),
    );
    // Sums over both groups: 2 + 1 expenses, 15 + 4 = 19 spent, 1 + 0 incomes, and 30 + 0
    // received, as the second group's missing inComeAmount counts as 0. allBills has all three
    // bills, the one without a time included.
    expect([
      data.totalExpenseCount,
      data.totalExpenseAmount,
      data.totalIncomeCount,
      data.totalIncomeAmount,
      data.allBills.length,
    ]).toEqual([3, 19, 1, 30, 3]);
    expect(data.sortedDates).toEqual(['2025-07-02', '2025-07-01']);
    // Bill b is missing here because it has no billTime to derive a day from.
    expect([...data.billsByDate.values()].flat().map((b) => b.uuid)).toEqual(['a', 'c']);
    process.env.TZ = zone;
  });

  it("a day's header counts the expenses that still stand, as the totals do", () => {
    const at = Date.parse('2025-07-02T09:00:00+08:00');
    const data = new ImportHistoryDetailData(
      readBillImportDetailGroups([
        {
          payNum: 1,
          payAmount: 33,
          inComeNum: 1,
          inComeAmount: 50,
          billList: [
            { uuid: 'a', amount: 33, billType: 1, status: 1, billTime: at },
            { uuid: 'b', amount: 13, billType: 1, status: 0, billTime: at },
            { uuid: 'c', amount: 50, billType: 2, status: 1, billTime: at },
          ],
        },
      ]),
    );
    // Of the three bills just a is added: b has status 0 and c is income, so the day gives 33,
    // equal to the group's payAmount. All share one instant, so sortedDates has a single day in
    // whatever zone the test runs.
    expect(data.dayExpense(data.sortedDates[0])).toBe(data.totalExpenseAmount);
  });

  it('loads one import; a refusal reads "加载失败: <msg>", a reply without data its message', async () => {
    const { app, uuids } = await session(1);
    const n = new ImportHistoryDetailsNotifier(app.container);
    // fetchData reads this field when it is called, so it has to be set before each load. The same
    // holder is reused for all three loads.
    n.importRecordUuid = uuids[0];
    await n.fetchData();
    expect(BaseState.data(n.state)?.allBills).toHaveLength(2);
    n.importRecordUuid = 'nope';
    await n.fetchData();
    // The refusal arrives as an exception, and the catch branch puts the prefix before the
    // server's message. offline is false because the server did answer.
    expect(n.state).toMatchObject({ kind: 'error', message: '加载失败: 导入记录不存在', offline: false });
    // This reply doesn't throw but carries no data, so it takes the other error path and its
    // message shows without the prefix.
    await suite.srv.testApi('faults', { path: IMPORT_DETAILS_PATH, code: '1', msg: '暂无数据', times: 1 });
    await n.fetchData();
    expect(n.state).toMatchObject({ kind: 'error', message: '暂无数据' });
  });
});
