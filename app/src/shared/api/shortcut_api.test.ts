// The quick-record preset list as the server sends it, read into the presets the sheet shows.
import { describe, expect, it } from 'vitest';
import type { ShortcutListData } from '@contract/index';
import { ShortcutListResponse } from '@/features/quick_record/models/shortcut_preset_item';
import { wire } from './testing/wire_sample';

/**
 * Turns a preset list reply into a `ShortcutListResponse` and compares the presets it holds.
 * `presets` returns the expense list first and the income list second, with each preset as a row
 * of name, amount, budget flag, account and whether it has a remark.
 */
const presets = (data: unknown) => {
  const r = ShortcutListResponse.fromReplyData(data);
  return [r.payList, r.incomeList].map((list) =>
    list.map((p) => [p.billTypeTwoName, p.amount, p.isBudget, p.assetAccountUuid, p.hasRemark]),
  );
};

describe('preset list reply', () => {
  // Omitted keys have defaults: without `isBudget` the flag reads 0, and without
  // `assetAccountUuid` the account reads null, the same as when null is sent. `hasRemark` is false
  // for a null `mark` and for an empty one. An empty reply gives two empty lists.
  it.each([
    [
      'expense and income presets, in server order, with their amounts and options',
      [
        wire<ShortcutListData>({
          payList: [
            {
              uuid: 's1',
              billTypeUuid: 'food',
              billTypeTwoUuid: 'lunch',
              billTypeName: '餐饮',
              billTypeTwoName: '午餐',
              billType: 1,
              amount: 25.5,
              isBudget: 1,
              isEconomize: 0,
              assetAccountUuid: 'a1',
              mark: '食堂',
            },
            {
              uuid: 's2',
              billTypeTwoName: '地铁',
              billType: 1,
              amount: 4,
              assetAccountUuid: null,
              mark: null,
            },
          ],
          incomeList: [{ uuid: 's3', billTypeTwoName: '工资', billType: 2, amount: 8000, mark: '' }],
        }),
      ],
      [
        [
          ['午餐', 25.5, 1, 'a1', true],
          ['地铁', 4, 0, null, false],
        ],
        [['工资', 8000, 0, null, false]],
      ],
    ],
    ['no presets', [], [[], []]],
  ])('%s', (_name, data, expected) => {
    expect(presets(data)).toEqual(expected);
  });
});
