// The category list reply of a book's category tree and the flat category value the
// screens use. The reader is strict: a value of the wrong JSON kind fails the whole reply,
// which callers treat like a failed request; a missing key takes its default.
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
export class BillTypeDTO extends defineRecord('BillTypeDTO', {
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
export class BillTypeCategoryGroup extends defineRecord('BillTypeCategoryGroup', {
  oneBillType: F.record(BillTypeDTO),
  twoBillTypeList: F.recordsOrNull(BillTypeDTO),
}) {}

/** The reply: the expense and income trees, one group per primary, in display order. */
export class BillTypeListResponse extends defineRecord('BillTypeListResponse', {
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

/** The uuid of the cell that opens the category manager instead of choosing a category. */
export const CATEGORY_MANAGER_ID = 'category_manager';
