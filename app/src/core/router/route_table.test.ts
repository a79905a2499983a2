/*
 * Checks path matching in three ways: repeated lookups on a small shared table, the app's whole
 * route list compared with React Router's matcher, and precedence between routes with the same
 * number of segments. No page is rendered, because a match only hands back the route definition
 * with the path, query and params, so one empty stub serves every route.
 */
import { describe, expect, it, vi } from 'vitest';
import { matchRoutes } from 'react-router';
import { buildRouteList, RouteTable } from './route_table';
import type { PageComponent } from './route_types';
import { route } from './testing/plain_route';

const page = (() => null) as unknown as PageComponent<object>;
const table = new RouteTable([
  route({ path: '/bill/detail/:billId', pageName: 'BillDetail', page }),
  route({ path: '/calendar', pageName: 'Calendar', page }),
]);

describe('RouteTable.match, asked again for a path it has matched', () => {
  it('answers each location its own query and a params record of its own', () => {
    const first = table.match('/bill/detail/7?from=home')!;
    // The cast gets past the readonly type to spoil the first answer. A pattern match builds its
    // params afresh on each call, so the next lookup must still read 7 from its own path.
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

// React Router's own matcher is the reference: the table's rules are its rules.
describe('RouteTable.match against React Router over the whole table', () => {
  const defs = buildRouteList();
  const ours = new RouteTable(defs);
  // React Router ignores case unless told otherwise, while the table compares fixed segments
  // exactly. The definition travels as the handle, so both matchers' answers can be compared
  // directly.
  const objects = defs.map((def) => ({ path: def.path, caseSensitive: true, handle: def }));
  const reference = (pathname: string) => {
    const last = matchRoutes(objects, pathname)?.at(-1);
    return last ? { def: last.route.handle, params: { ...last.params } } : null;
  };

  it('answers the same route and values for every path of the app and its odd forms', () => {
    // React Router warns about the malformed value it is given on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const paths = defs.map((d) => d.path);
    // Guards against a comparison that passes because the route list came back empty or short.
    expect(paths.filter((p) => !p.includes(':')).length).toBeGreaterThan(50);
    // The path is split before decoding, so a%2Fb stays one segment and yields a/b. 100% is not
    // valid percent-encoding and is kept as written, and the empty value must not satisfy a name.
    const values = ['7', 'a%20b', '%E4%B8%AD%E6%96%87', 'a%2Fb', '100%', ''];
    const locations = paths.flatMap((p) => {
      const filled = values.map((v) => p.replace(/:\w+/g, v));
      return [...filled, `${p}/`, `${p}//`, p.toUpperCase(), `${p}/extra`, p.replace(/^\//, '//')];
    });
    for (const location of locations) {
      const hit = ours.match(`${location}?q=1`);
      const want = reference(location);
      // A miss is null on both sides, so paths that must not match are compared too; the location
      // is passed as the failure message.
      expect(hit && { def: hit.def, params: hit.params }, location).toEqual(want);
      if (hit) expect(hit.search).toBe('?q=1');
    }
  });
});

describe('RouteTable.match, routes of one length', () => {
  it('prefers a fixed path over an earlier pattern, and the first of two equal paths', () => {
    const t = new RouteTable([
      route({ path: '/bill/:billId', pageName: 'Pattern', page }),
      route({ path: '/bill/new', pageName: 'New', page }),
      route({ path: '/bill/new', pageName: 'Again', page }),
      route({ path: '/bill/:a/:b', pageName: 'TwoValues', page }),
      route({ path: '/bill/:a/edit', pageName: 'Edit', page }),
    ]);
    // Fixed paths are looked up before any pattern, so the earlier /bill/:billId does not win; of
    // the two equal paths the first is kept.
    expect(t.match('/bill/new')!.def.pageName).toBe('New');
    expect(t.match('/bill/7')).toMatchObject({ def: { pageName: 'Pattern' }, params: { billId: '7' } });
    expect(t.match('/bill/new/')!.def.pageName).toBe('New');
    expect(t.match('/Bill/new')).toBeNull();
    // /bill/:a/edit has two fixed segments against one in /bill/:a/:b, so it is tried first
    // although declared later.
    expect(t.match('/bill/7/edit')).toMatchObject({ def: { pageName: 'Edit' }, params: { a: '7' } });
    expect(t.match('/bill/7/view')).toMatchObject({
      def: { pageName: 'TwoValues' },
      params: { a: '7', b: 'view' },
    });
  });
});
