import { describe, expect, it } from 'vitest';
import { RouteTable } from './route_table';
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
