// The location of each screen that carries ids: made by its push helper, read back by its route
// from the location alone, as after a reload.
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/app_container';
import { appRouterX, type AppRouterX } from '@/core/router/router_extensions';
import { splitLocation } from '@/core/router/route_table';
import { routerOnHomeTab } from '@/core/router/testing/test_router';
import './push_helpers';

function reloaded(push: (x: AppRouterX) => unknown) {
  const router = routerOnHomeTab();
  void push(appRouterX(router));
  const { location, route, params } = router.root.top!;
  const query = new URLSearchParams(splitLocation(location).search);
  const args = route?.build?.({
    location,
    query,
    path: params,
    extra: undefined,
    container: new AppContainer(),
  });
  return { location, args };
}

describe('locations that carry ids', () => {
  it.each<[string, (x: AppRouterX) => unknown, string, Record<string, unknown>]>([
    [
      'recurring bill detail',
      (x) => x.pushTimingRecordDetail('t 1'),
      '/timing-record/detail?uuid=t+1',
      { uuid: 't 1' },
    ],
    [
      'recurring bill edit',
      (x) => x.pushTimingRecordEdit('t2'),
      '/timing-record/edit?uuid=t2',
      { uuid: 't2' },
    ],
  ])('%s', (_label, push, location, args) => {
    const back = reloaded(push);
    expect(back.location).toBe(location);
    expect(back.args).toMatchObject(args);
  });
});
