import { DEFAULT_EXPENSE_CATEGORIES, DEFAULT_INCOME_CATEGORIES } from '../src/db/default_bill_types';
import type { TreeEntry } from '../src/domain/category_keywords';

/** The tree every new book starts with, with "kind:primary/secondary" as uuids so results read plainly. */
export function defaultTree(extra: TreeEntry[] = []): TreeEntry[] {
  const out: TreeEntry[] = [];
  for (const [billType, list] of [
    [1, DEFAULT_EXPENSE_CATEGORIES],
    [2, DEFAULT_INCOME_CATEGORIES],
  ] as const) {
    for (const p of list) {
      const pid = `${billType}:${p.name}`;
      out.push({ uuid: pid, name: p.name, parentUuid: '', billType });
      for (const c of p.children ?? [])
        out.push({ uuid: `${billType}:${p.name}/${c.name}`, name: c.name, parentUuid: pid, billType });
    }
  }
  return [...out, ...extra];
}
