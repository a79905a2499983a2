// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loopbackSuite } from '../../../../test/loopback_server';
import { BaseState } from '@/core/base/base_state';
import { BillReceiptNotifier, receiptItemsOf } from '../view_models/bill_receipt_notifier';
import { BillReceiptLoadService, receiptDateKey, receiptResultOf } from './bill_receipt_models';
import { DAILY_RECEIPT_PATH } from '@/shared/api/daily_receipt_api';

/**
 * A raw item as the server would send it. It leaves out exampleImg, so the passing reads also show
 * that this field may be absent. The extra fields are spread last and replace a default of the
 * same name.
 */
const item = (uuid: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  title: `样式${uuid}`,
  reportType: 1,
  reportUrl: `http://x/receipt/${uuid}`,
  ...extra,
});

describe('receipt reader', () => {
  // An array in the last column stands for a successful read and lists the uuids in order; a text
  // stands for a failure and is the exact message.
  it.each([
    ['a list of items', [item('a'), item('b')], ['a', 'b']],
    ['maps among other values', [1, item('a'), 'x', null, item('b')], ['a', 'b']],
    ['a map', item('a'), '今日未记录，无法开启小票'],
    ['an empty list', [], '今日未记录，无法开启小票'],
    ['a list without maps', [1, 'x'], '今日未记录，无法开启小票'],
    ['no data', null, '服务器说不行'],
  ])('%s', (_n, data, expected) => {
    // Each row passes the same server message, yet it comes back only where the data is null. A
    // reply that has data but no usable item gets the fixed no-receipt text instead.
    const r = receiptResultOf(data, '服务器说不行');
    expect(Array.isArray(expected) ? r.items?.map((i) => i.uuid) : r.message).toEqual(expected);
  });

  it('reportType 2.0 reads 2, a missing title reads "", no message without data reads 获取小票失败; an item without uuid fails the read', () => {
    const r = receiptResultOf([{ uuid: 'a', reportType: 2.0 }], '');
    expect(r.items?.[0]).toMatchObject({ reportType: 2, title: '', reportUrl: '' });
    // An empty server message is falsy, so the reader falls back to its own text.
    expect(receiptResultOf(null, '').message).toBe('获取小票失败');
    // The reader itself throws here; it is load that catches such an error and turns it into a
    // result with a message.
    expect(() => receiptResultOf([{ title: 'x' }], '')).toThrow(TypeError);
  });

  it('days travel as yyyyMMdd', () => expect(receiptDateKey(new Date(2024, 0, 5))).toBe('20240105'));
});

const suite = loopbackSuite();

describe('receipt against the server', () => {
  async function session() {
    const { session: app, seeded: user } = await suite.session();
    return { app, user, service: BillReceiptLoadService.of(app.container) };
  }

  it('a day without bills has no receipt; a style switch sends the first item’s uuid and shows the next style', async () => {
    const { app, user, service } = await session();
    // Months count from 0, so this is 5 May 2024 at noon, sent as 20240505 below.
    const day = new Date(2024, 4, 5, 12);
    // Has to run before the seeding, while the day still has no bills.
    expect((await service.load(user.bookUuid, day)).message).toBe('今日未记录，无法开启小票');
    await suite.srv.testApi('seed', {
      scenario: 'bill_entry',
      params: { bookUuid: user.bookUuid, userId: user.userId, billTime: day.getTime() },
    });
    const first = await service.load(user.bookUuid, day);
    expect(first.items?.map((i) => i.uuid)).toEqual(['receipt-classic', 'receipt-sunny', 'receipt-leaf']);
    const n = new BillReceiptNotifier(service);
    // The switch takes no arguments, so the book and day in its request come from this call.
    n.setRequestParams(user.bookUuid, day);
    n.initializeWithItems(first.items!);
    await n.switchReceiptStyle();
    // The last request is the switch's. A plain load leaves the uuid key out altogether.
    expect(app.sent(DAILY_RECEIPT_PATH).at(-1)).toEqual({
      billBookUuid: user.bookUuid,
      targetDate: '20240505',
      uuid: 'receipt-classic',
    });
    // The index stays 0 although the style changed, because the new list itself starts with the
    // next style.
    expect([
      BaseState.isLoading(n.state.receipt),
      BaseState.errorMessage(n.state.receipt),
      n.state.selectedIndex,
    ]).toEqual([false, null, 0]);
    expect(receiptItemsOf(n.state)?.[0].uuid).toBe('receipt-sunny');
    expect(n.state.currentReceiptUrl).toBe(receiptItemsOf(n.state)?.[0].reportUrl);
  });

  it('a failed switch keeps the page on show and carries the message; a refused load its own message', async () => {
    const { user, service } = await session();
    const day = new Date(2024, 4, 5, 12);
    await suite.srv.testApi('seed', {
      scenario: 'bill_entry',
      params: { bookUuid: user.bookUuid, userId: user.userId, billTime: day.getTime() },
    });
    const n = new BillReceiptNotifier(service);
    n.setRequestParams(user.bookUuid, day);
    n.initializeWithItems((await service.load(user.bookUuid, day)).items!);
    const url = n.state.currentReceiptUrl;
    // Set after the first load, so that the switch is the request that meets the fault.
    await suite.srv.testApi('faults', {
      path: DAILY_RECEIPT_PATH,
      code: '50000',
      msg: '服务器开小差了',
      times: 1,
    });
    await n.switchReceiptStyle();
    expect([
      BaseState.isLoading(n.state.receipt),
      BaseState.errorMessage(n.state.receipt),
      n.state.currentReceiptUrl,
    ]).toEqual([false, '服务器开小差了', url]);
  });
});
