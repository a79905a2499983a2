// The create page held alone by its router: after a creation it cannot pop, so it goes to the
// plan centre tab and opens the new plan there. The server is a fake that speaks the real wire form.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { fail, ok } from '@/core/network/testing/fake_transport';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { AppContainer } from '@/core/providers/app_container';
import { renderAppAt } from '@/core/router/testing/test_router';
import { BOOK_CONFIG_PATH as PLAN_CONFIG_PATH } from '@/shared/api/family_api';
import { PLAN_WRITE_PATH } from '@/shared/api/save_plan_api';

// Gives each findBy and waitFor up to five seconds, since the test renders whole pages through the
// router.
configure({ asyncUtilTimeout: 5000 });
// The flag is global to the motion library, so it is put back once the tests here are done.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

it('a creation on a page that cannot pop lands on the plan centre tab with the new plan on top', async () => {
  const created: unknown[] = [];
  // Only the cover list and the plan write get a real answer. Whatever else the opened pages ask
  // for fails with a business error, which the test tolerates because it looks at the route and
  // not at their content.
  const kit = await makeTestApiClient((req) => {
    if (req.path === PLAN_CONFIG_PATH) return ok([{ id: 415, iconUrl: '/c.png' }]);
    if (req.path === PLAN_WRITE_PATH) {
      created.push(req.body.business);
      return ok({ planUuid: 'p1' });
    }
    return fail('40010', '计划不存在或已删除');
  });
  const container = new AppContainer([[apiClientProvider, kit.client]]);
  const router = renderAppAt('/save-plan/create', container);
  const input = await screen.findByTestId('input_plan_name');
  // The creation sends the id of the selected cover, so the button must not be pressed before the
  // cover has arrived.
  await waitFor(() => expect(screen.getByTestId('img_plan_cover')).toBeTruthy());
  fireEvent.change(input, { target: { value: '买车' } });
  const button = screen.getByTestId('btn_save_plan_create');
  // The button reacts to pointer events, so a press is a down and an up with the same pointerId.
  // The async act lets the work they start settle before the checks.
  await act(async () => {
    fireEvent.pointerDown(button, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(button, { pointerId: 1, button: 0 });
  });
  // Listed from the bottom up. The create page itself must be gone: only the tab root and the new
  // plan's detail remain.
  await waitFor(() =>
    expect(router.root.entries.map((e) => e.location)).toEqual([
      '/save-plan',
      '/save-plan/detail?savingsPlanUuid=p1',
    ]),
  );
  expect([router.currentIndex, router.root.top?.extra]).toEqual([2, { isEnded: false }]);
  // The one-element array also proves that a single press sent a single write. The id 415 is the
  // fake's only cover, which the page chose without a tap.
  expect(created).toMatchObject([{ baseConfigId: 415, planName: '买车', planType: 1 }]);
});
