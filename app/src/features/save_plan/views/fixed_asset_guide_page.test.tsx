// The guide held alone by its router (opened from a link, nothing below it): its back leaves for
// the home tab, not for a location no route matches.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { fail } from '@/core/network/testing/fake_transport';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { AppContainer } from '@/core/providers/app_container';
import { renderAppAt } from '@/core/router/testing/test_router';

configure({ asyncUtilTimeout: 5000 });
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

it('the guide with nothing below it closes to the home tab', async () => {
  const kit = await makeTestApiClient(() => fail('40010', '暂无数据'));
  const container = new AppContainer([[apiClientProvider, kit.client]]);
  const router = renderAppAt('/save-plan/fixed-asset-guide', container);
  // The page's own files load first (its loading form meanwhile): slow in a busy run.
  const back = await screen.findByTestId('btn_guide_back', {}, { timeout: 5000 });
  await act(async () => {
    fireEvent.click(back);
  });
  await waitFor(() => expect(router.root.entries.map((e) => e.location)).toEqual(['/calendar']));
  expect(screen.queryByText('页面不存在')).toBeNull();
});
