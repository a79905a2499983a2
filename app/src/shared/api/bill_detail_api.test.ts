// The bill detail reply as the server sends it, read into what the detail page shows.
import { describe, expect, it } from 'vitest';
import type { BillDetailWire } from '@contract/index';
import { readBillDetailReply } from '@/features/record/view_models/bill_detail_notifier';
import { wire, type WireSample } from './testing/wire_sample';

/** A case's keys over the base bill, checked against the wire type. */
const keys = (over: WireSample<BillDetailWire>) => over;

const bill = (over: WireSample<BillDetailWire>) =>
  readBillDetailReply([
    wire<BillDetailWire>({
      uuid: 'b1',
      customKey: 'u1',
      billTypeName: '餐饮',
      billTypeTwoName: '午餐',
      amount: 32.5,
      mark: '',
      photos: '',
      billType: 1,
      source: 0,
      isBudget: 0,
      billTime: 1741323600000,
      ...over,
    }),
  ]);

describe('bill detail reply', () => {
  it.each([
    ['an expense', keys({}), [32.5, false, [], 0, 'u1']],
    ['an income', keys({ amount: 8000, billType: 2 }), [8000, true, [], 0, 'u1']],
    [
      'with photos, an empty piece dropped',
      keys({ photos: 'a.jpg,,b.jpg', isPhoto: 1 }),
      [32.5, false, ['a.jpg', 'b.jpg'], 0, 'u1'],
    ],
    [
      'kept out of the budget, booked by the chat',
      keys({ isBudget: 1, source: 3 }),
      [32.5, false, [], 3, 'u1'],
    ],
  ])('%s', (_name, over, expected) => {
    const b = bill(over);
    expect([b.amount, b.isIncome, b.imageList, b.source, b.customKey]).toEqual(expected);
  });
});
