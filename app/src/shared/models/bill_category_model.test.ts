/*
 * Checks the category reply from JSON to trees of entries, the conversion of an entry to the
 * category model, and the filter that picks primaries for display. The reader cases separate
 * missing or null values, which take defaults, from wrong kinds, which must throw. The conversion
 * cases derive the level from the entry's own parent. The filter cases build their groups
 * directly, without the reader.
 */
import { describe, expect, it } from 'vitest';
import {
  BillCategoryModel,
  BillTypeCategoryGroup,
  BillTypeDTO,
  BillTypeListResponse,
  shownPrimaries,
  type PrimaryFilter,
} from '@/shared/models/bill_category_model';

/**
 * A complete top-level entry. The overrides are spread last and win, so passing undefined for a
 * key blanks out its value here.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  uuid: 'a',
  billTypeName: '餐饮',
  billType: 1,
  parentUuid: '0',
  sort: 2,
  status: 1,
  ...over,
});

describe('category list reader', () => {
  it('reads the trees; a missing key takes its default', () => {
    const r = BillTypeListResponse.fromJson({
      incomeBillTypeList: [
        {
          oneBillType: { uuid: 'w' },
          twoBillTypeList: [entry({ uuid: 's', parentUuid: 'w', billType: 2.0, sort: 3 })],
        },
        {},
      ],
      unknownKey: 1,
    });
    // A tree missing from the reply stays null and does not become an empty list; the unknown key
    // is ignored.
    expect(r.payBillTypeList).toBeNull();
    const [g, empty] = r.incomeBillTypeList!;
    // An entry with only a uuid shows every default at once. `billType` and `status` default to 1,
    // not 0, so a sparse entry is a shown one of type 1.
    expect(g.oneBillType).toEqual(
      new BillTypeDTO({
        uuid: 'w',
        billTypeName: '',
        billType: 1,
        diyType: 0,
        parentUuid: '',
        billIconUrl: null,
        sort: 0,
        status: 1,
      }),
    );
    // The parent 'w' makes this a level 2 category, `sort` becomes `order`, and the missing icon
    // becomes an empty text.
    expect(g.twoBillTypeList![0].toCategoryModel()).toEqual(
      new BillCategoryModel({
        uuid: 's',
        name: '餐饮',
        iconUrl: '',
        billType: 2,
        level: 2,
        parentId: 'w',
        status: 1,
        order: 3,
      }),
    );
    expect(empty.oneBillType).toBeNull();
    expect(empty.twoBillTypeList).toBeNull();
    // The cast only satisfies the compiler. The list itself must refuse the push at run time, so
    // callers can share it without changing each other's data.
    expect(() => (r.incomeBillTypeList as unknown[]).push(1)).toThrow();
  });

  it.each([
    ['a billType sent as text', { payBillTypeList: [{ oneBillType: entry({ billType: '2' }) }] }],
    ['an entry without uuid', { payBillTypeList: [{ oneBillType: { billTypeName: 'x' } }] }],
    ['a name sent as a number', { payBillTypeList: [{ oneBillType: entry({ billTypeName: 5 }) }] }],
    ['a sort sent as text', { payBillTypeList: [{ oneBillType: entry({ sort: '1' }) }] }],
    ['a list that is not an array', { payBillTypeList: {} }],
    ['a list element that is not an object', { payBillTypeList: [1] }],
    ['a primary that is not an object', { payBillTypeList: [{ oneBillType: [] }] }],
    [
      'secondaries that are not an array',
      { payBillTypeList: [{ oneBillType: entry(), twoBillTypeList: 'x' }] },
    ],
  ])('fails the whole reply on %s', (_what, json) => {
    // One bad entry anywhere in a tree rejects the complete reply; no partial list comes back.
    expect(() => BillTypeListResponse.fromJson(json)).toThrow(TypeError);
  });

  // Truncation applies to `billType`, where 2.7 reads as 2, but `sort` keeps its fraction of 2.5.
  // Null for `diyType` and `status` takes the defaults 0 and 1, whereas the uuid has no default
  // and must be a text.
  it.each([
    ['a null uuid', { uuid: null }, null],
    ['a uuid sent as a number', { uuid: 5 }, null],
    ['an icon sent as a number', { uuid: 'a', billIconUrl: 3 }, null],
    [
      'reals and nulls',
      { uuid: 'a', sort: 2.5, billType: 2.7, diyType: null, status: null, billIconUrl: 'i' },
      { sort: 2.5, billType: 2, diyType: 0, status: 1, billIconUrl: 'i' },
    ],
  ])('reads an entry with %s', (_what, json, fields) => {
    if (fields === null) expect(() => BillTypeDTO.fromJson(json)).toThrow(TypeError);
    else expect(BillTypeDTO.fromJson(json)).toMatchObject(fields);
  });

  // '0', undefined and the empty text all mean a top-level entry, and the model then carries null
  // as its parent. Any other parent, such as 'p1', gives level 2.
  it.each([
    [{ parentUuid: '0' }, 1, null],
    [{ parentUuid: undefined }, 1, null],
    [{ parentUuid: '' }, 1, null],
    [{ parentUuid: 'p1' }, 2, 'p1'],
  ])('takes the level from the entry itself: %j', (over, level, parentId) => {
    const m = BillTypeDTO.fromJson(entry(over)).toCategoryModel();
    expect([m.level, m.parentId]).toEqual([level, parentId]);
  });

  it('keeps a null icon on the entry but gives the model ""; compares models by value', () => {
    const dto = BillTypeDTO.fromJson(entry({ billIconUrl: null }));
    expect(dto.billIconUrl).toBeNull();
    const m = dto.toCategoryModel();
    expect(m.iconUrl).toBe('');
    expect(m.toJson()).toEqual({
      uuid: 'a',
      name: '餐饮',
      iconUrl: '',
      billType: 1,
      level: 1,
      parentId: null,
      status: 1,
      order: 2,
    });
    // A copy without changes equals its source, while moving `order` from 2 to 2.5 breaks the
    // equality.
    expect(m.equals(m.copyWith({}))).toBe(true);
    expect(m.equals(m.copyWith({ order: 2.5 }))).toBe(false);
    // The two replies are read separately and share no objects, so equality has to go down through
    // the lists and groups.
    expect(
      BillTypeListResponse.fromJson({ payBillTypeList: [{ oneBillType: entry() }] }).equals(
        BillTypeListResponse.fromJson({ payBillTypeList: [{ oneBillType: entry() }] }),
      ),
    ).toBe(true);
  });
});

describe('shown primaries', () => {
  // The one secondary has status 0 in every group, which lets the cases tell a filter on primaries
  // from one that also looks at secondaries. A null uuid builds a group without a primary.
  const group = (uuid: string | null, status = 1) =>
    new BillTypeCategoryGroup({
      oneBillType: uuid === null ? null : new BillTypeDTO({ uuid, status }),
      twoBillTypeList: [new BillTypeDTO({ uuid: `${uuid}-2`, parentUuid: uuid ?? 'x', status: 0 })],
    });
  // One group for each reason to be dropped: a hidden status, no primary at all, and the manager
  // entry.
  const groups = [group('food'), group('hidden', 0), group(null), group('category_manager')];

  // The two settings work independently: `status` decides about 'hidden' and `manager` about
  // 'category_manager'. The group without a primary is gone in all four rows, even in the one that
  // keeps the most.
  it.each<[PrimaryFilter, string[]]>([
    [{ status: 'shown', manager: 'keep' }, ['food', 'category_manager']],
    [{ status: 'shown', manager: 'omit' }, ['food']],
    [{ status: 'all', manager: 'omit' }, ['food', 'hidden']],
    [{ status: 'all', manager: 'keep' }, ['food', 'hidden', 'category_manager']],
  ])('%j keeps %j in reply order, with their secondaries whatever their status', (filter, uuids) => {
    const kept = shownPrimaries(groups, filter);
    expect(kept.map((g) => g.oneBillType.uuid)).toEqual(uuids);
    // Were the status filter applied to secondaries too, the rows with 'shown' would end up with
    // empty lists here.
    expect(kept.every((g) => g.twoBillTypeList?.length === 1)).toBe(true);
  });

  // A null tree, as the reader gives for a missing key, can be passed straight in and yields an
  // empty list.
  it('an absent tree has none', () => {
    expect(shownPrimaries(null, { status: 'all', manager: 'keep' })).toEqual([]);
  });
});
