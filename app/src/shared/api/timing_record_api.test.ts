// The recurring bill replies as the server sends them, read into the schedule list and the days
// of bills a schedule produced.
import { describe, expect, it } from 'vitest';
import type { TimingBillListWire, TimingProducedDayWire } from '@contract/index';
import { parseBillRecordGroups, readTimingBillList } from '@/features/timing_record/models/timing_bill_model';
import { wire } from './testing/wire_sample';

// Checks two readers of recurring bill replies: `readTimingBillList` sorts schedules into sections
// with display texts, and `parseBillRecordGroups` groups the bills that a schedule produced by
// day. Each row of the table holds a function that builds its reply, reads it and returns the
// values to compare, so the reading runs inside its own test.
describe('recurring bill replies', () => {
  // In the produced bills, an empty icon text becomes null, and an empty secondary name leaves the
  // title as '居住' without a dash. Their amounts stay plain positive numbers, 3000 for `billType`
  // 1, unlike the signed texts of the schedule list.
  it.each([
    [
      'the schedules by section: amounts signed by kind, counts and when each runs next',
      () => {
        // `runFixedList` is read into the active records and `stepFixedList` into the paused ones.
        // The second schedule omits its dates and end settings on purpose to exercise the
        // defaults.
        const m = readTimingBillList([
          wire<TimingBillListWire>({
            runFixedList: [
              {
                uuid: 't1',
                amount: 3000,
                billTotalAmount: 9000,
                billType: 1,
                billTypeName: '居住',
                billTypeTwoName: '房租',
                startDate: '20250105',
                cycle: 3,
                endType: 1,
                endNum: 12,
                execNum: 3,
                nextExecDate: '20250405',
                status: 1,
              },
            ],
            stepFixedList: [
              {
                uuid: 't2',
                amount: 8000,
                billType: 2,
                billTypeName: '工资',
                billTypeTwoName: '',
                status: 2,
                cycle: 1,
              },
            ],
            endFixedList: [],
          }),
        ]);
        // The sign follows `billType`: 1 gives '-¥3000.00' and 2 gives '¥8000.00' with no sign.
        // The cycle text joins several fields: `cycle` 3 with the start date 20250105 gives
        // '每月5日', and `endType` 1 with `endNum` 12 adds '执行12次'. Without an `endType` the end
        // reads '不结束'.
        return [
          m.activeRecords.map((r) => [
            r.categoryTitle,
            r.formattedAmount('¥'),
            r.execCountDescription,
            r.nextExecDateDescription,
            r.cycleWithDayAndEndDescription,
          ]),
          m.pausedRecords.map((r) => [r.categoryTitle, r.formattedAmount('¥'), r.endDescription]),
          m.isEmpty,
        ];
      },
      [
        [['居住-房租', '-¥3000.00', '已执行3次', '下一次：2025年4月5日', '每月5日-执行12次']],
        [['工资', '¥8000.00', '不结束']],
        false,
      ],
    ],
    ['no schedules', () => readTimingBillList([]).isEmpty, true],
    [
      "a schedule's produced bills: day groups with their totals and rows",
      () =>
        parseBillRecordGroups([
          wire<TimingProducedDayWire>({
            date: '20250305',
            totalAmount: 6000,
            billRecordList: [
              {
                uuid: 'b1',
                billTypeTwoIcon: 'r.png',
                billTypeName: '居住',
                billTypeTwoName: '房租',
                amount: 3000,
                billType: 1,
              },
              {
                uuid: 'b2',
                billTypeTwoIcon: '',
                billTypeName: '居住',
                billTypeTwoName: '',
                amount: 3000,
                billType: 1,
              },
            ],
          }),
        ]).map((g) => [g.formattedDate, g.totalAmount, g.items.map((b) => [b.title, b.iconUrl, b.amount])]),
      [
        [
          '2025.03.05',
          6000,
          [
            ['居住-房租', 'r.png', 3000],
            ['居住', null, 3000],
          ],
        ],
      ],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
