/*
 * Checks the pure functions behind category choice and the category editor. Taps are folded
 * through toggled into a selection that billTypeListOf turns into ordered pairs, while stored rows
 * are built once and extended through withCategoryAdded. No test changes the shared fixtures, so
 * the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  billTypeListOf,
  categoryDisplayName,
  storedRow,
  toggled,
  withCategoryAdded,
} from './rigid_category_models';
import { rigidityDetailTypeItem } from './rigidity_detail_type_item';

/**
 * Uuids double as names here, so expected lists can be read directly.
 */
const item = (one: string, two: string) => ({
  billTypeUuid: one,
  billTypeName: one,
  billTypeTwoUuid: two,
  billTypeTwoName: two,
  billTypeTwoIcon: '',
});
/**
 * 水电 sits under two primaries on purpose: selection goes by secondary uuid alone, so one tap
 * matches both entries.
 */
const items = [item('居住', '房租'), item('居住', '水电'), item('交通', '地铁'), item('其他', '水电')];

describe('recommended selection', () => {
  it.each([
    [
      ['地铁', '房租'],
      ['房租', '地铁'],
    ],
    // Two items share one secondary: picked together, sent together.
    [['水电'], ['水电', '水电']],
    [[], []],
  ])('taps %j send %j (list order)', (taps, sent) => {
    const selected = taps.reduce<string[]>((s, id) => toggled(s, id), []);
    expect(billTypeListOf(items, selected).map((p) => p.billTypeTwoUuid)).toEqual(sent);
  });

  it('a second tap takes the item out again', () => {
    expect(toggled(toggled(['房租'], '地铁'), '房租')).toEqual(['地铁']);
  });
});

describe('editor rows', () => {
  // The second record has only a secondary uuid, which forces the identity fallback.
  const stored = [
    storedRow(
      rigidityDetailTypeItem({
        uuid: 'r1',
        billTypeUuid: 'p',
        billTypeName: '居住',
        billTypeTwoUuid: 's1',
        billTypeTwoName: '房租',
      }),
    ),
    storedRow(rigidityDetailTypeItem({ billTypeTwoUuid: 's2' })),
  ];
  const choice = (secondaryUuid: string, secondaryName = 'x') => ({
    iconUrl: '',
    primaryName: '通讯',
    primaryUuid: 'p9',
    secondaryName,
    secondaryUuid,
  });

  it('stored rows keep their record id; one without takes its secondary as identity', () => {
    expect(stored.map((r) => [r.id, r.rigidityUuid, r.isNew])).toEqual([
      ['r1', 'r1', false],
      ['s2', '', false],
    ]);
  });

  it.each([
    ['a stored secondary', 's1', 2],
    ['a new secondary', 's3', 3],
  ])('adding %s gives %i rows', (_n, uuid, count) =>
    expect(withCategoryAdded(stored, choice(uuid))).toHaveLength(count),
  );

  it('an added row goes last, new, with an identity of its own; the same one again is ignored', () => {
    // The secondary uuid equals the primary's and its name is empty: a primary chosen alone.
    const once = withCategoryAdded(stored, choice('p9', ''));
    expect(once.at(-1)).toMatchObject({
      isNew: true,
      rigidityUuid: '',
      secondaryUuid: 'p9',
      primaryName: '通讯',
      secondaryName: '',
    });
    // Checks the same reference, not an equal copy: a duplicate choice returns the list it was
    // given.
    expect(withCategoryAdded(once, choice('p9', ''))).toBe(once);
    const twice = withCategoryAdded(once, choice('s4'));
    // Two stored and two added rows need four distinct ids; the counter in a fresh id separates
    // rows added within one millisecond.
    expect(new Set(twice.map((r) => r.id)).size).toBe(4);
  });
});

describe('names', () => {
  it.each([
    ['居住', '房租', '居住-房租'],
    ['通讯', '', '通讯'],
    ['通讯', '通讯', '通讯'],
  ])('%s and %j read %s', (primary, secondary, name) =>
    expect(categoryDisplayName(primary, secondary)).toBe(name),
  );
});
