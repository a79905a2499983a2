/*
 * Checks that parsed import records become day groups, a selection, totals and bill maps, and that
 * day keys and headers follow the local calendar. The selection tests share one fixture of three
 * bills in two records, run through the real record reader and setupImportResult, so ids, dates
 * and sums can be traced by hand. Tests whose result depends on the local day set process.env.TZ
 * before anything computes a day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StorageManager } from '@/core/storage/secure_storage';
import { readBillImportRecords } from '../models/bill_import_models';
import { dayHeaderText, dayKeyOf, ImportConfirmationNotifier } from './import_confirmation_notifier';

const zone = process.env.TZ;
afterEach(() => void (process.env.TZ = zone));
const at = (iso: string) => Date.parse(iso);

/**
 * Loads bills 0 and 1 from r1 and bill 2 from r2. In Shanghai bills 0 and 2 share 2 July although
 * they come from different records, and bill 1 falls on 1 July. The storage stub carries just the
 * current book, the one value the holder reads from it.
 */
function notifier(book = '') {
  const n = new ImportConfirmationNotifier(() => ({ currentBookUUID: 'current' }) as StorageManager);
  const records = readBillImportRecords([
    {
      recordUuid: 'r1',
      dataList: [
        { createTime: at('2025-07-02T10:00:00+08:00'), amount: 10, payWay: '零钱', mark: '/' },
        { createTime: at('2025-07-01T23:30:00+08:00'), amount: 5, billType: 2, payWay: '' },
      ],
    },
    {
      recordUuid: 'r2',
      dataList: [
        { createTime: at('2025-07-02T00:10:00+08:00'), amount: 2.5, payWay: '招商银行', mark: '咖啡' },
      ],
    },
  ]);
  n.setupImportResult(records, book);
  return n;
}

describe('ImportConfirmationNotifier', () => {
  it('ids run across records; days newest first, file order inside a day; 23:30 and 00:10 are two days', () => {
    // Must come before notifier(), because the day keys are computed once, during
    // setupImportResult.
    process.env.TZ = 'Asia/Shanghai';
    const n = notifier();
    expect(n.state.billIds).toEqual(['0', '1', '2']);
    expect(n.state.sortedDates).toEqual(['2025-07-02', '2025-07-01']);
    expect(n.state.billIdsByDate.get('2025-07-02')).toEqual(['0', '2']);
    expect(n.isAllSelected).toBe(true);
  });

  it('selection drives totals, pay ways and the select-all control', () => {
    const n = notifier();
    expect([n.selectedTotals(1), n.selectedTotals(2)]).toEqual([
      { count: 2, amount: 12.5 },
      { count: 1, amount: 5 },
    ]);
    n.toggleBillSelection('0');
    // Dropping bill 0 takes 10 from 12.5 and leaves 2.5. Bill 1 is still selected, but its empty
    // pay way adds no entry to the set.
    expect([n.isAllSelected, n.selectedTotals(1), [...n.selectedPayWays]]).toEqual([
      false,
      { count: 1, amount: 2.5 },
      ['招商银行'],
    ]);
    // From a partial selection the first toggle fills it; a second one, now starting from a full
    // selection, clears it.
    n.toggleSelectAll();
    expect(n.isAllSelected).toBe(true);
    n.toggleSelectAll();
    expect(n.state.selectedBillIds.size).toBe(0);
  });

  it('builds the bill maps: the current book for an empty one, "/" as no mark, no payWay key without one', () => {
    const [a, b] = notifier().buildSelectedBillList();
    // Key order is compared too: payWay comes last because it is added after the literal is built.
    expect(Object.keys(a)).toEqual([
      'billBookUuid',
      'billTypeUuid',
      'billTypeTwoUuid',
      'billType',
      'amount',
      'photos',
      'source',
      'isBudget',
      'mark',
      'status',
      'billTime',
      'isEconomize',
      'payWay',
    ]);
    expect(a).toMatchObject({
      billBookUuid: 'current',
      mark: '',
      billTime: String(at('2025-07-02T10:00:00+08:00')),
      billType: 1,
    });
    expect('payWay' in b).toBe(false);
    expect(notifier('chosen').buildSelectedBillList()[0].billBookUuid).toBe('chosen');
  });

  // In the first four cases now is Wednesday 2 July, so the offsets are 0, 1, 2 and -3 days; the
  // last two fall back to month and day.
  it.each([
    ['Asia/Shanghai', '2025-07-02T12:00:00+08:00', '2025-07-02', '今天 周三'],
    ['Asia/Shanghai', '2025-07-02T12:00:00+08:00', '2025-07-01', '昨天 周二'],
    ['Asia/Shanghai', '2025-07-02T12:00:00+08:00', '2025-06-30', '6月30日 周一'],
    ['Asia/Shanghai', '2025-07-02T12:00:00+08:00', '2025-07-05', '7月5日 周六'],
    // The day after a clock change is 23 or 25 hours long; days are still counted on the calendar.
    ['Europe/Berlin', '2025-03-31T00:30:00+02:00', '2025-03-30', '昨天 周日'],
    ['America/New_York', '2025-11-03T00:30:00-05:00', '2025-11-02', '昨天 周日'],
    ['America/New_York', '2025-11-03T00:30:00-05:00', '2025-11-03', '今天 周一'],
  ])('%s at %s: %s reads %s', (tz, now, key, text) => {
    process.env.TZ = tz;
    expect(dayHeaderText(key, new Date(now))).toBe(text);
  });

  // Each instant lies within half an hour of local midnight, so a key taken from the UTC date
  // would fail: 16:30Z is already 00:30 on 2 July in Shanghai, while 03:30Z is still 23:30 on 1
  // July in New York.
  it.each([
    ['Asia/Shanghai', '2025-07-01T16:30:00Z', '2025-07-02'],
    ['Europe/Berlin', '2025-07-01T22:30:00Z', '2025-07-02'],
    ['America/New_York', '2025-07-02T03:30:00Z', '2025-07-01'],
  ])('%s: %s falls on %s', (tz, iso, key) => {
    process.env.TZ = tz;
    expect(dayKeyOf(Date.parse(iso))).toBe(key);
  });
});
