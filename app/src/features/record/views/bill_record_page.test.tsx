// The record page over its loads: a new bill's categories and an edited bill each show the loading
// form until read, then the failure with its retry, never an empty form standing for the bill.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import type { FakeReply } from '@/core/network/testing/fake_transport';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import { createAppRouter } from '@/core/router/app_router';
import { AppRouterContext } from '@/core/router/router_context';
import { BILL_DETAIL_PATH } from '@/shared/api/bill_detail_api';
import { BILL_TYPE_LIST_PATH } from '@/shared/api/bill_type_api';
import { BillRecordPage } from './bill_record_page';

afterEach(cleanup);

const food = { uuid: 'food', billTypeName: '餐饮', billType: 1, parentUuid: '0', status: 1 };
const lunch = { uuid: 'lunch', billTypeName: '午餐', billType: 1, parentUuid: 'food', status: 1 };
const trees = {
  code: '1',
  msg: '',
  data: [{ payBillTypeList: [{ oneBillType: food, twoBillTypeList: [lunch] }], incomeBillTypeList: [] }],
};
const bill = {
  code: '1',
  msg: '',
  data: [
    {
      uuid: 'b-1',
      amount: 12.5,
      billType: 1,
      billTypeUuid: 'food',
      billTypeTwoUuid: 'lunch',
      billTime: 1_741_000_000_000,
    },
  ],
};

it('an edited bill shows the loading form until read, its failure with 重新加载, then the bill', async () => {
  const held: ((reply: FakeReply) => void)[] = [];
  const kit = await makeTestApiClient((req) =>
    req.path === BILL_DETAIL_PATH ? new Promise<FakeReply>((r) => held.push(r)) : { json: trees },
  );
  await kit.storage.switchBillBook('日常账本', 1, '￥', 'book-1');
  const container = new AppContainer([[apiClientProvider, kit.client]]);
  render(
    <ContainerScope container={container}>
      <AppRouterContext.Provider value={createAppRouter(container)}>
        <BillRecordPage editBillUuid="b-1" />
      </AppRouterContext.Provider>
    </ContainerScope>,
  );
  const form = () => screen.getByTestId('grid_category_expense');
  await act(async () => {});
  expect(screen.getByTestId('record_loading')).toBeVisible();
  expect(form()).not.toBeVisible();
  expect(screen.getByText('编辑账单')).toBeInTheDocument();

  await act(async () => held.shift()!({ status: 500 }));
  expect(screen.getByText('服务器错误 (500)')).toBeInTheDocument();
  expect(screen.queryByTestId('record_loading')).toBeNull();
  expect(form()).not.toBeVisible();

  const retry = screen.getByTestId('btn_error_retry');
  fireEvent.pointerDown(retry, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(retry, { pointerId: 1, button: 0 });
  await act(async () => {});
  expect(screen.getByTestId('record_loading')).toBeVisible();
  await act(async () => held.shift()!({ json: bill }));
  expect(screen.queryByTestId('record_loading')).toBeNull();
  expect(form()).toBeVisible();
  expect(screen.getByTestId('txt_record_amount')).toHaveTextContent('12.5');
});

it('a new bill shows the loading form until the categories are read, never the switch over an empty page', async () => {
  const held: ((reply: FakeReply) => void)[] = [];
  const kit = await makeTestApiClient((req) =>
    req.path === BILL_TYPE_LIST_PATH ? new Promise<FakeReply>((r) => held.push(r)) : { json: bill },
  );
  await kit.storage.switchBillBook('日常账本', 1, '￥', 'book-1');
  const container = new AppContainer([[apiClientProvider, kit.client]]);
  render(
    <ContainerScope container={container}>
      <AppRouterContext.Provider value={createAppRouter(container)}>
        <BillRecordPage />
      </AppRouterContext.Provider>
    </ContainerScope>,
  );
  const expenseTab = () => screen.getByTestId('btn_category_expense');
  await act(async () => {});
  expect(screen.getByTestId('record_loading')).toBeVisible();
  expect(expenseTab()).not.toBeVisible();

  await act(async () => held.shift()!({ json: trees }));
  expect(screen.queryByTestId('record_loading')).toBeNull();
  expect(expenseTab()).toBeVisible();
  expect(screen.getByTestId('grid_category_expense')).toHaveTextContent('餐饮');
});
