// Rigid category choices: a recommended category of the server, and a row of the category editor.
import type { RigidityBaseTypeWire } from '@contract/rigidity';
import { defineRecord, F } from '@/shared/models/define_record';
import type { RigidityDetailTypeItem } from './rigidity_detail_type_item';

export interface RigidExpenseRecommendItem {
  readonly billTypeUuid: string;
  readonly billTypeName: string;
  /** The item's identity on the page. */
  readonly billTypeTwoUuid: string;
  readonly billTypeTwoName: string;
  readonly billTypeTwoIcon: string;
}

export class RigidExpenseRecommendRecord extends defineRecord.of<RigidityBaseTypeWire>()(
  'RigidExpenseRecommendItem',
  {
    billTypeUuid: F.text(),
    billTypeName: F.text(),
    billTypeTwoUuid: F.text(),
    billTypeTwoName: F.text(),
    billTypeTwoIcon: F.text(),
  },
) {}

/** "居住-房租"; a primary chosen alone reads by its own name ("通讯"), not as a cut pair ("通讯-"). */
export const categoryDisplayName = (primary: string, secondary: string): string =>
  secondary === '' || secondary === primary ? primary : `${primary}-${secondary}`;

export interface RigidTypePair {
  readonly billTypeUuid: string;
  readonly billTypeTwoUuid: string;
}

/** What is sent for a selection: the picked items in list order, whatever the order of the taps. */
export function billTypeListOf(
  items: readonly RigidExpenseRecommendItem[],
  selectedIds: readonly string[],
): RigidTypePair[] {
  const picked = new Set(selectedIds);
  return items
    .filter((i) => picked.has(i.billTypeTwoUuid))
    .map((i) => ({ billTypeUuid: i.billTypeUuid, billTypeTwoUuid: i.billTypeTwoUuid }));
}

/** The selection after a tap on `id`: added at the end, or removed when it was there. */
export const toggled = (selectedIds: readonly string[], id: string): string[] =>
  selectedIds.includes(id) ? selectedIds.filter((x) => x !== id) : [...selectedIds, id];

export interface RigidExpenseCategoryItem {
  /** The row's identity (its swipe element's key). */
  readonly id: string;
  /** The stored rigid row's id; empty for a row not yet sent. */
  readonly rigidityUuid: string;
  readonly primaryUuid: string;
  readonly secondaryUuid: string;
  readonly primaryName: string;
  readonly secondaryName: string;
  readonly iconUrl: string;
  readonly isNew: boolean;
}

let nextKey = 0;
const freshId = () => `new-${Date.now().toString(36)}-${++nextKey}`;

export function storedRow(t: RigidityDetailTypeItem): RigidExpenseCategoryItem {
  return {
    id: t.uuid !== '' ? t.uuid : t.billTypeTwoUuid,
    rigidityUuid: t.uuid,
    primaryUuid: t.billTypeUuid,
    secondaryUuid: t.billTypeTwoUuid,
    primaryName: t.billTypeName,
    secondaryName: t.billTypeTwoName,
    iconUrl: t.billTypeTwoIcon,
    isNew: false,
  };
}

export interface CategoryChoice {
  readonly iconUrl: string;
  readonly primaryName: string;
  readonly primaryUuid: string;
  readonly secondaryName: string;
  readonly secondaryUuid: string;
}

/** The list with a chosen category added at the end, unless its secondary is listed already. */
export function withCategoryAdded(
  rows: readonly RigidExpenseCategoryItem[],
  c: CategoryChoice,
): readonly RigidExpenseCategoryItem[] {
  if (rows.some((r) => r.secondaryUuid === c.secondaryUuid)) return rows;
  return [...rows, { id: freshId(), rigidityUuid: '', ...c, isNew: true }];
}
