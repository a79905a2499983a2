// The way the person came, kept with the browser's history entry: the tab and the locations of
// the pages above the shell. A reload (or a web view the system restored) rebuilds that stack,
// so back leads where they came from; a start with nothing kept (a phone that started the app
// anew, a link) opens the declared parents instead. What is read back is checked like any
// location from outside: read against the route table, refused locations left out.
import { RouteTable, splitLocation } from './route_table';
import type { RouteDef } from './route_types';
import { branchIndexOfPath, SHELL_BRANCH_PATHS } from './shell_branches';

export interface KeptStack {
  /** The tab shown under the pages. */
  readonly tab: number;
  /** The pages above the shell, bottom first (path and query). */
  readonly pages: readonly string[];
}

/** More pages than anyone opens; a longer list is not the app's own. */
const MAX_KEPT_PAGES = 40;
const MAX_KEPT_LOCATION = 4096;

/** A kept stack as the history entry holds it; anything else is none. */
export function readKeptStack(value: unknown): KeptStack | null {
  if (typeof value !== 'object' || value === null) return null;
  const { tab, pages } = value as Record<string, unknown>;
  if (typeof tab !== 'number' || !Number.isInteger(tab) || tab < 0 || tab >= SHELL_BRANCH_PATHS.length)
    return null;
  if (!Array.isArray(pages) || pages.length > MAX_KEPT_PAGES) return null;
  if (
    !pages.every(
      (p): p is string => typeof p === 'string' && p.startsWith('/') && p.length <= MAX_KEPT_LOCATION,
    )
  )
    return null;
  return { tab, pages };
}

const stateOf = (search: string, path: Readonly<Record<string, string | undefined>>) => ({
  query: new URLSearchParams(search),
  path,
});

/**
 * The stack a kept one reopens as. Each page reopens from its location; one whose state cannot
 * be rebuilt from it (a form half filled, a picker: it names `restartsAt`) gives way to its
 * flow's first page: a tab is shown bare, a page already beneath is shown again (what lay above
 * it goes), any other is opened in its place. Locations the table does not know, or a page
 * refuses from outside, are left out.
 */
export function rebuildKeptStack(kept: KeptStack, table: RouteTable): KeptStack {
  let tab = kept.tab;
  const pages: { def: RouteDef; location: string }[] = [];
  for (const text of kept.pages) {
    const m = table.match(text);
    if (!m || branchIndexOfPath(m.pathname) >= 0) continue;
    const state = stateOf(m.search, m.params);
    if (m.def.acceptsLocation?.(state) === false) continue;
    const restart = m.def.restartsAt?.(state);
    if (!restart) {
      pages.push({ def: m.def, location: m.pathname + m.search });
      continue;
    }
    const branch = branchIndexOfPath(splitLocation(restart.path).pathname);
    if (branch >= 0) {
      tab = branch;
      pages.length = 0;
      continue;
    }
    const beneath = pages.map((p) => p.def).lastIndexOf(restart);
    if (beneath >= 0) pages.length = beneath + 1;
    else pages.push({ def: restart, location: restart.path });
  }
  return { tab, pages: pages.map((p) => p.location) };
}
