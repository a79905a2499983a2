import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router';
import { buildRouteList, RouteTable } from './route_table';
import { route, type PageComponent } from './route_types';

const page = (() => null) as unknown as PageComponent;
const table = new RouteTable([
  route({ path: '/bill/detail/:billId', pageName: 'BillDetail', page }),
  route({ path: '/calendar', pageName: 'Calendar', page }),
]);

describe('RouteTable.match, asked again for a path it has matched', () => {
  it('answers each location its own query and a params record of its own', () => {
    const first = table.match('/bill/detail/7?from=home')!;
    (first.params as Record<string, string>).billId = 'changed';
    const again = table.match('/bill/detail/7?from=search')!;
    expect(again.def.pageName).toBe('BillDetail');
    expect(again.search).toBe('?from=search');
    expect(again.params).toEqual({ billId: '7' });
    expect(table.match('/bill/detail/8')!.params).toEqual({ billId: '8' });
  });

  it('keeps answering no match for an unknown path', () => {
    expect(table.match('/nowhere')).toBeNull();
    expect(table.match('/nowhere?x=1')).toBeNull();
    expect(table.match('/calendar')!.def.pageName).toBe('Calendar');
  });
});

describe('RouteTable.match, a location that is exactly a path without parameters', () => {
  it('answers what ranking the whole table answers, for every such path of the app', () => {
    const defs = buildRouteList();
    const ranked = new RouteTable(defs);
    const objects = defs.map((def) => ({ path: def.path, caseSensitive: true, handle: def }));
    const staticPaths = defs.map((d) => d.path).filter((p) => !/[:*?]/.test(p));
    expect(staticPaths.length).toBeGreaterThan(50);
    for (const path of staticPaths) {
      const found = matchRoutes(objects, path);
      expect(ranked.match(`${path}?q=1`), path).toMatchObject({
        def: found!.at(-1)!.route.handle,
        params: found!.at(-1)!.params,
        search: '?q=1',
      });
    }
  });

  it('prefers the static path over an earlier pattern, and the first of two equal paths', () => {
    const t = new RouteTable([
      route({ path: '/bill/:billId', pageName: 'Pattern', page }),
      route({ path: '/bill/new', pageName: 'New', page }),
      route({ path: '/bill/new', pageName: 'Again', page }),
    ]);
    expect(t.match('/bill/new')!.def.pageName).toBe('New');
    expect(t.match('/bill/7')).toMatchObject({ def: { pageName: 'Pattern' }, params: { billId: '7' } });
    // Not the same text as the path: left to the full match (a trailing slash, another case).
    expect(t.match('/bill/new/')!.def.pageName).toBe('New');
    expect(t.match('/Bill/new')).toBeNull();
  });
});
