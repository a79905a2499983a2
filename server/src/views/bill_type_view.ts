import {
  CATEGORY_MANAGER_UUID,
  type BillTypeEntry,
  type BillTypeGroup,
  type BillTypeTree,
} from '@contract/index';
import { CATEGORY_MANAGER_ENTRY } from '../db/default_bill_types';
import type { BillTypeRow } from '../db/stores/bill_type_store';

/** Where the category pictures are served, below the API host. */
export const CATEGORY_ICON_PREFIX = '/static/category/';

export function categoryIconUrl(origin: string, icon: string): string | null {
  return icon === '' ? null : `${origin}${CATEGORY_ICON_PREFIX}${icon}.svg`;
}

export function toBillTypeEntry(r: BillTypeRow, origin: string): BillTypeEntry {
  return {
    uuid: r.uuid,
    billTypeName: r.name,
    billType: r.bill_type,
    diyType: r.diy_type,
    parentUuid: r.parent_uuid === '' ? '0' : r.parent_uuid,
    billIconUrl: categoryIconUrl(origin, r.icon),
    sort: r.sort,
    status: r.status,
  };
}

function managerGroup(billType: number, origin: string): BillTypeGroup {
  return {
    oneBillType: {
      uuid: CATEGORY_MANAGER_UUID,
      billTypeName: CATEGORY_MANAGER_ENTRY.name,
      billType,
      diyType: 0,
      parentUuid: '0',
      billIconUrl: categoryIconUrl(origin, CATEGORY_MANAGER_ENTRY.icon),
      sort: 0,
      status: 1,
    },
    twoBillTypeList: [],
  };
}

/**
 * The tree as the app reads it: one group per primary in display order (hidden ones too, the
 * category manager shows them), each with its secondaries; the manager entry closes each list.
 */
export function toBillTypeTree(rows: readonly BillTypeRow[], origin: string): BillTypeTree {
  const children = new Map<string, BillTypeEntry[]>();
  for (const r of rows) {
    if (r.parent_uuid === '') continue;
    const list = children.get(r.parent_uuid) ?? [];
    list.push(toBillTypeEntry(r, origin));
    children.set(r.parent_uuid, list);
  }
  const groups = (billType: number): BillTypeGroup[] => [
    ...rows
      .filter((r) => r.parent_uuid === '' && r.bill_type === billType)
      .map((r) => ({ oneBillType: toBillTypeEntry(r, origin), twoBillTypeList: children.get(r.uuid) ?? [] })),
    managerGroup(billType, origin),
  ];
  return { payBillTypeList: groups(1), incomeBillTypeList: groups(2) };
}
