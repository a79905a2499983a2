// A route table entry made straight from a page, for tests of the table and the shell that stand
// stub pages in for the real ones; the app's screens are `defineScreen` declarations.
import { createElement, type ComponentType } from 'react';
import { preloadPage, type PageComponent, type RouteDef, type RouteState } from '../route_types';

interface PlainRoute<P> {
  readonly path: string;
  readonly pageName: string;
  readonly page: PageComponent<P>;
  readonly build?: (state: RouteState) => P;
  readonly key?: string;
}

export function route<P extends object>(def: PlainRoute<P>): RouteDef {
  return Object.freeze({
    ...def,
    preload: () => preloadPage(def.page),
    render: (state: RouteState) =>
      createElement(def.page as ComponentType<object>, { key: def.key, ...def.build?.(state) }),
  });
}
