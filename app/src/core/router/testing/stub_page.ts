// A test stand-in for a route's page: a page that shows its name and the arguments it was
// opened with, and answers its opener with a value (`stubs/stub_page.tsx`).
import { lazy, type ComponentType } from 'react';
import type { PageComponent } from '../route_types';

export function stubPage<P>(pageName: string, options: { title?: string } = {}): PageComponent<P> {
  return lazy(async () => {
    const { makeStub } = await import('../stubs/stub_page');
    return { default: makeStub(pageName, options.title) as ComponentType<P> };
  });
}
