import { lazy, type ComponentType } from 'react';
import { defineScreen, inLocation } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { F } from '@/shared/models/define_record';

// Component showcases other parts of the app drop into the dev_showcase folder; only in
// development and dev-pages builds.
// A plain production build has no glob at all, so none of their chunks is even emitted.
const showcaseModules: Record<string, () => Promise<unknown>> =
  __TV_DEV_PAGES__ || import.meta.env.DEV
    ? import.meta.glob('/src/features/dev_showcase/views/*_showcase.tsx')
    : {};

export function showcaseNames(): string[] {
  return Object.keys(showcaseModules)
    .map((p) => /\/([^/]+)_showcase\.tsx$/.exec(p)?.[1] ?? '')
    .filter(Boolean)
    .sort();
}

const cache = new Map<string, ComponentType>();

/** The showcase's default export, else its first exported component. */
export function showcasePage(name: string): ComponentType | null {
  const load = showcaseModules[`/src/features/dev_showcase/views/${name}_showcase.tsx`];
  if (!load) return null;
  let page = cache.get(name);
  if (!page) {
    page = lazy(async () => {
      const m = (await load()) as Record<string, unknown>;
      const component = m.default ?? Object.values(m).find((v) => typeof v === 'function');
      return { default: component as ComponentType };
    });
    cache.set(name, page);
  }
  return page;
}

export const devPagesEnabled = (): boolean => __TV_DEV_PAGES__ || import.meta.env.DEV;

export const devIndex = defineScreen({
  path: '/dev',
  name: 'DevIndexPage',
  page: () => import('./dev_pages'),
});

/** One showcase, named in the location. */
export const devShowcase = defineScreen({
  path: '/dev/:name',
  name: 'DevShowcasePage',
  page: () => import('./dev_pages'),
  params: { name: inLocation(F.text(), { required: true }) },
  parent: devIndex,
});

export const devShowcaseScreens: Screens = {
  popup: false,
  routes: () => (devPagesEnabled() ? [devIndex, devShowcase] : []),
};
