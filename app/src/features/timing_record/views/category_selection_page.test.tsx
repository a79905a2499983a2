// The category picker over its load: the loading form, the failure with its retry, then the grid.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import type { FakeReply } from '@/core/network/testing/fake_transport';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import { CategorySelectionParams } from '../models/category_selection_state';
import { CategorySelectionPage } from './category_selection_page';

afterEach(cleanup);

/**
 * One expense category and no income ones, so the name should appear once: findByText rejects when
 * several elements match.
 */
const primary = { uuid: 'food', billTypeName: '餐饮', billType: 1, parentUuid: '0', status: 1 };
const trees = {
  code: '1',
  msg: '',
  data: [{ payBillTypeList: [{ oneBillType: primary, twoBillTypeList: [] }], incomeBillTypeList: [] }],
};

it('shows the loading form, then the failure with "重新加载" in place of empty grids; the retry brings the grid', async () => {
  // The fake sets release again for each request, since a promise runs its executor at once. After
  // the retry it therefore holds the second request's resolver.
  let release!: (reply: FakeReply) => void;
  const kit = await makeTestApiClient(() => new Promise<FakeReply>((r) => (release = r)));
  await kit.storage.switchBillBook('日常账本', 1, '￥', 'book-1');
  render(
    <ContainerScope container={new AppContainer([[apiClientProvider, kit.client]])}>
      <CategorySelectionPage params={CategorySelectionParams({ mode: 'both' })} />
    </ContainerScope>,
  );
  await screen.findByTestId('category_selection_loading');
  // act lets the state updates set off by the reply finish before the next query runs.
  await act(async () => release({ status: 500 }));
  await screen.findByText('服务器错误 (500)');
  expect(screen.queryByTestId('category_selection_loading')).toBeNull();

  const retry = screen.getByTestId('btn_error_retry');
  fireEvent.pointerDown(retry, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(retry, { pointerId: 1, button: 0 });
  // The retry must have begun before release is called again. Calling the first request's resolver
  // a second time would do nothing, as a promise settles once, and the grid would not come.
  await screen.findByTestId('category_selection_loading');
  await act(async () => release({ json: trees }));
  expect(await screen.findByText('餐饮')).toBeInTheDocument();
  expect(screen.queryByText('服务器错误 (500)')).toBeNull();
});
