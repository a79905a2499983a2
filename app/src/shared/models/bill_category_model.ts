// The category list reply of a book's category tree and the flat category value the
// screens use. The reader is strict: a value of the wrong JSON kind fails the whole reply,
// which callers treat like a failed request; a missing key takes its default.
import {
  CATEGORY_MANAGER_UUID,
  type BillTypeEntry,
  type BillTypeGroup,
  type BillTypeTree,
} from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { readFirstRecord } from '@/shared/utils/json_read';

/** The flat category of every screen: level 1 primary, level 2 secondary. */
export class BillCategoryModel extends defineRecord('BillCategoryModel', {
  uuid: F.requiredText(),
  name: F.text(),
  /** Picture address or asset path; "" when none. */
  iconUrl: F.text(),
  /** 1 expense, 2 income. */
  billType: F.int(1),
  level: F.int(1),
  /** The primary's uuid for a secondary, null for a primary. */
  parentId: F.textOrNull(),
  /** 1 shown, other values hidden. */
  status: F.int(1),
  /** A larger key stands earlier. */
  order: F.real(),
}) {}

/** One server category. */
export class BillTypeDTO extends defineRecord.of<BillTypeEntry>()('BillTypeDTO', {
  uuid: F.requiredText(),
  billTypeName: F.text(),
  billType: F.int(1),
  diyType: F.int(0),
  parentUuid: F.text(),
  billIconUrl: F.textOrNull(),
  sort: F.real(),
  status: F.int(1),
}) {
  /** The level comes from the entry's own parent, not from where the tree lists it. */
  toCategoryModel(): BillCategoryModel {
    const level = this.parentUuid !== '' && this.parentUuid !== '0' ? 2 : 1;
    return new BillCategoryModel({
      uuid: this.uuid,
      name: this.billTypeName,
      iconUrl: this.billIconUrl ?? '',
      billType: this.billType,
      level,
      parentId: level === 2 ? this.parentUuid : null,
      status: this.status,
      order: this.sort,
    });
  }
}

/** A primary with its secondaries. */
export class BillTypeCategoryGroup extends defineRecord.of<BillTypeGroup>()('BillTypeCategoryGroup', {
  oneBillType: F.record(BillTypeDTO),
  twoBillTypeList: F.recordsOrNull(BillTypeDTO),
}) {}

/** The reply: the expense and income trees, one group per primary, in display order. */
export class BillTypeListResponse extends defineRecord.of<BillTypeTree>()('BillTypeListResponse', {
  payBillTypeList: F.recordsOrNull(BillTypeCategoryGroup),
  incomeBillTypeList: F.recordsOrNull(BillTypeCategoryGroup),
}) {}

/**
 * The one reader of a category list reply's `data`, for every feature that asks for the tree:
 * null when the reply carries none (the caller shows its message), "empty" for an empty list,
 * else the tree (the list's first record). A wrongly shaped reply throws.
 */
export function readBillTypeListData(data: unknown): BillTypeListResponse | 'empty' | null {
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data)) throw new TypeError('data: expected array');
  const first = readFirstRecord(data);
  return first === null ? 'empty' : BillTypeListResponse.fromJson(first);
}

/** The secondaries of a primary in a tree, in order (empty when the primary is not in it). */
export function secondariesOf(
  groups: readonly BillTypeCategoryGroup[],
  primaryUuid: string,
): BillCategoryModel[] {
  const group = groups.find((g) => g.oneBillType?.uuid === primaryUuid);
  return (group?.twoBillTypeList ?? []).map((d) => d.toCategoryModel());
}

/** A group of a tree with its primary. */
export type PrimaryGroup = BillTypeCategoryGroup & { readonly oneBillType: BillTypeDTO };

export interface PrimaryFilter {
  /** "shown": status 1 only, as the pickers offer them; "all": hidden ones too (a budget may name any). */
  readonly status: 'shown' | 'all';
  /** Whether the category manager's cell stays (the pickers draw it; a list of categories has none). */
  readonly manager: 'keep' | 'omit';
}

/** The primaries of a tree's groups, in reply order: the groups with a primary that the filter lets through. */
export function shownPrimaries(
  groups: readonly BillTypeCategoryGroup[] | null,
  { status, manager }: PrimaryFilter,
): PrimaryGroup[] {
  return (groups ?? []).filter(
    (g): g is PrimaryGroup =>
      g.oneBillType !== null &&
      (status === 'all' || g.oneBillType.status === 1) &&
      (manager === 'keep' || g.oneBillType.uuid !== CATEGORY_MANAGER_UUID),
  );
}

/** The pickers' primaries: shown ones with the manager's cell, as flat categories. */
export const pickerPrimaries = (groups: readonly BillTypeCategoryGroup[]): BillCategoryModel[] =>
  shownPrimaries(groups, { status: 'shown', manager: 'keep' }).map((g) => g.oneBillType.toCategoryModel());
