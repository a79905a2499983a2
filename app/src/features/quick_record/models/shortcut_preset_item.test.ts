/*
 * Checks how preset items and the list reply are read from JSON and written back. The first suite
 * covers a single item: a full round trip, the defaults for missing or null keys, and the value
 * kinds that make reading throw. The second feeds whole replies to `fromReplyData` and compares
 * the uuids that land in each list.
 */
import { describe, expect, it } from 'vitest';
import { ShortcutListResponse, ShortcutPresetItem } from './shortcut_preset_item';

/**
 * All thirteen keys in the order the record declares them; the key-order checks below compare
 * against this order, so a new key must go in at the same position.
 */
const full = {
  uuid: 'p1',
  billTypeUuid: 'food',
  customKey: 'u1',
  billType: 1,
  isEconomize: 1,
  isBudget: 0,
  billTypeName: '餐饮',
  billTypeTwoUuid: 'lunch',
  billTypeTwoName: '午餐',
  billTypeTwoIcon: 'http://x/lunch.svg',
  amount: 12.5,
  assetAccountUuid: 'acc',
  mark: '公司楼下',
};

describe('ShortcutPresetItem.fromJson', () => {
  it('reads every key and writes all thirteen back in order, nulls included', () => {
    const item = ShortcutPresetItem.fromJson(full);
    expect(item.toJson()).toEqual(full);
    // `toEqual` ignores key order, so the order needs its own comparison of the key arrays.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(full));
    expect(Object.keys(ShortcutPresetItem.fromJson({}).toJson())).toEqual(Object.keys(full));
    expect(item.equals(ShortcutPresetItem.fromJson({ ...full }))).toBe(true);
    // A null passed to `copyWith` counts as a new value, not as "unchanged", so the copy differs
    // from the item.
    expect(item.equals(item.copyWith({ mark: null }))).toBe(false);
    expect(String(item)).toMatch(/^ShortcutPresetItem\(uuid: p1, billTypeUuid: food, .*mark: 公司楼下\)$/);
  });

  it.each([
    [
      'missing keys take their defaults',
      {},
      {
        billType: 1,
        isEconomize: 0,
        amount: 0,
        uuid: '',
        assetAccountUuid: null,
        mark: null,
        hasRemark: false,
      },
    ],
    [
      'nulls are missing keys',
      { billType: null, mark: null, billTypeTwoIcon: null },
      { billType: 1, mark: null, billTypeTwoIcon: '' },
    ],
    ['a real flag keeps its integer part', { billType: 2.0, isBudget: 1.7 }, { billType: 2, isBudget: 1 }],
    ['an empty remark is no remark', { mark: '' }, { mark: '', hasRemark: false }],
    ['a remark of spaces is one', { mark: '  ' }, { hasRemark: true }],
  ])('%s', (_name, json, expected) => {
    const item = ShortcutPresetItem.fromJson(json);
    // Only the keys a case lists are compared, and `toBe` does not convert: `isBudget: 1.7` must
    // come out as exactly 1.
    for (const [k, v] of Object.entries(expected)) expect(item[k]).toBe(v);
  });

  it.each([
    ['an amount sent as text', { amount: '12' }],
    ['a type sent as text', { billType: '1' }],
    ['a number where text belongs', { uuid: 7 }],
    ['a flag sent as a boolean', { isBudget: true }],
  ])('refuses %s', (_name, json) => {
    expect(() => ShortcutPresetItem.fromJson(json)).toThrow(TypeError);
  });
});

describe('ShortcutListResponse.fromReplyData', () => {
  const item = (uuid: string, billType: number) => ({ ...full, uuid, billType });
  it.each([
    ['an object', { payList: [item('a', 1)], incomeList: [item('b', 2)] }, ['a'], ['b']],
    ['a list led by the object', [{ payList: [item('a', 1)] }, { payList: [item('x', 1)] }], ['a'], []],
    ['only the income list', { incomeList: [item('b', 2)] }, [], ['b']],
    ['an empty list', [], [], []],
    ['a list led by a non-object', ['x'], [], []],
  ])('reads %s', (_name, data, pay, income) => {
    const r = ShortcutListResponse.fromReplyData(data);
    expect(r.payList.map((p) => p.uuid)).toEqual(pay);
    expect(r.incomeList.map((p) => p.uuid)).toEqual(income);
  });

  it('fails the whole reply on one unreadable item or a non-object element', () => {
    // The readable item "a" comes first and still isn't returned: one amount sent as text throws
    // for the whole reply.
    expect(() =>
      ShortcutListResponse.fromReplyData({ payList: [item('a', 1), { ...full, amount: '3' }] }),
    ).toThrow(TypeError);
    expect(() => ShortcutListResponse.fromReplyData({ incomeList: ['b'] })).toThrow(TypeError);
  });
});
