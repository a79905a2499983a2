import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createElement } from 'react';
import { expect, it } from 'vitest';
import { asLocation } from '@/core/router/location';
import { routerOnHomeTab } from '@/core/router/testing/test_router';
import { PageLoadingFrame } from './page_loading_frame';
import { AppRouterContext, PageRouteContext } from './router_context';

// A picture the document has not asked for comes with the page's files: on a slow link the frame
// showed no way back for seconds. Every picture the frame draws must be one index.html keeps.
it("draws only pictures the document itself holds, so the way back shows before the page's files", () => {
  const router = routerOnHomeTab();
  void router.push(asLocation('/help-center'));
  const entry = router.root.top!;
  const { container } = render(
    createElement(
      AppRouterContext.Provider,
      { value: router },
      createElement(
        PageRouteContext.Provider,
        { value: { entry, stack: router.root } },
        createElement(PageLoadingFrame),
      ),
    ),
  );
  const drawn = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
  const html = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8');
  const kept = new DOMParser().parseFromString(html, 'text/html').querySelector('#frame_pictures');
  expect(kept?.hasAttribute('hidden')).toBe(true);
  const keptSrcs = [...kept!.querySelectorAll('img')].map((i) => i.getAttribute('src'));
  expect(drawn).toHaveLength(2);
  expect(keptSrcs).toEqual(expect.arrayContaining(drawn));
  expect(container.querySelector('[data-testid="app_bar_back"]')).not.toBeNull();
});
