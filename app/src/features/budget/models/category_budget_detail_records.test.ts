/*
 * Checks the secondary-category filter and the parsing of a category budget's detail reply. The
 * filter cases pass the entry list and the current selection in and compare the returned
 * selection, so no state carries over between rows. The reply cases contrast lenient figures with
 * strict texts and nested days.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_CATEGORIES_UUID,
  CategoryBudgetDetailResponse,
  CategoryFilter,
  type FilterEntry,
} from './category_budget_detail_records';

/**
 * The select-all entry comes first, so entries() without arguments is a list with no real
 * category.
 */
const entries = (...uuids: string[]): FilterEntry[] =>
  [ALL_CATEGORIES_UUID, ...uuids].map((uuid) => ({ uuid, name: uuid, iconUrl: '' }));
const ABC = entries('a', 'b', 'c');

describe('secondary-category filter', () => {
  // Select-all clears a full selection and fills a partial one. An added uuid goes at the end, so
  // the result follows the order of picking: b, then a.
  it.each([
    [ABC, ['a', 'b', 'c'], ALL_CATEGORIES_UUID, []],
    [ABC, [], ALL_CATEGORIES_UUID, ['a', 'b', 'c']],
    [ABC, ['a'], ALL_CATEGORIES_UUID, ['a', 'b', 'c']],
    [ABC, ['a', 'b'], 'c', ['a', 'b', 'c']],
    [ABC, ['a', 'b'], 'a', ['b']],
    [ABC, ['b'], 'a', ['b', 'a']],
    [entries(), [], ALL_CATEGORIES_UUID, []],
  ])('entries %j with %j, toggling %s, select %j', (list, selected, uuid, next) => {
    const toggled = CategoryFilter.toggle(list, selected, uuid);
    expect(toggled).toEqual(next);
    // The select-all uuid is a switch, not a category, and must not end up in the selection.
    expect(toggled).not.toContain(ALL_CATEGORIES_UUID);
  });

  // With no real category select-all looks unselected, although an empty selection would trivially
  // cover the list.
  it.each([
    [ABC, ['a', 'b', 'c'], true],
    [ABC, ['a', 'b'], false],
    [entries(), [], false],
  ])('select-all of %j with %j looks selected: %s', (list, selected, all) => {
    expect(CategoryFilter.isSelected(list, selected, ALL_CATEGORIES_UUID)).toBe(all);
    expect(CategoryFilter.validate(selected)).toBe(selected.length > 0);
  });
});

describe('detail reply', () => {
  it('reads the figures leniently and keeps empty texts empty', () => {
    expect(
      CategoryBudgetDetailResponse.fromJson({
        payAmount: '130.5',
        budgetAmount: 100,
        lastBudgetAmount: -30.5,
        lastDayAmount: null,
        lastDayNum: 4.7,
        billTypeName: null,
      }),
    ).toEqual({
      payAmount: 130.5,
      budgetAmount: 100,
      lastBudgetAmount: -30.5,
      lastDayAmount: 0,
      lastDayNum: 4,
      billTypeName: '',
      billTypeIcon: '',
      billRecordList: [],
    });
  });

  // A text of another type throws instead of being converted, and one text week in a nested day
  // fails the whole reply.
  it.each([
    [{ billTypeName: 5 }],
    [{ billTypeIcon: {} }],
    [{ billRecordList: 'x' }],
    [{ billRecordList: [{ week: '3', billRecordList: [] }] }],
  ])('fails the load on %j', (json) => expect(() => CategoryBudgetDetailResponse.fromJson(json)).toThrow());
});
