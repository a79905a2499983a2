// A new bill's form through a reload: taken back only by the record page the router reopened, for
// a new bill, and never kept while it is being saved, so a saved bill cannot come back.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import type { FakeReply, FakeRequest } from '@/core/network/testing/fake_transport';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import { createAppRouter } from '@/core/router/app_router';
import { createNavEntry, NavStack } from '@/core/router/nav_stack';
import { AppRouterContext, PageRouteContext } from '@/core/router/router_context';
import { BILL_SYNC_PATH } from '@/shared/api/bill_api';
import { BILL_DETAIL_PATH } from '@/shared/api/bill_detail_api';
import { RECORD_DRAFT_KEY } from '../view_models/record_draft';
import { BillRecordPage, type BillRecordPageProps } from './bill_record_page';

const food = { uuid: 'food', billTypeName: '餐饮', billType: 1, parentUuid: '0', status: 1 };
const lunch = { uuid: 'lunch', billTypeName: '午餐', billType: 1, parentUuid: 'food', status: 1 };
/**
 * One expense category, food, with lunch beneath it, and no income categories. A draft naming any
 * other category therefore points at nothing in the tree.
 */
const trees = {
  code: '1',
  msg: '',
  data: [{ payBillTypeList: [{ oneBillType: food, twoBillTypeList: [lunch] }], incomeBillTypeList: [] }],
};
const bill = {
  code: '1',
  msg: '',
  data: [{ uuid: 'b-1', amount: 12.5, billType: 1, billTypeUuid: 'food', billTypeTwoUuid: 'lunch' }],
};
/**
 * A stored draft as text, with single fields replaced through the argument. Equal arguments give
 * the same text, which lets the editing test compare the store's content exactly.
 */
const draft = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    billType: 1,
    primaryUuid: 'food',
    secondaryUuid: 'lunch',
    secondaryName: '午餐',
    amountInput: '66',
    isFirstInput: false,
    remark: '重载测试',
    billTime: null,
    assetAccountUuid: null,
    assetAccountName: null,
    isEconomize: false,
    isNotInBudget: false,
    source: 0,
    ...over,
  });
const kept = () => sessionStorage.getItem(RECORD_DRAFT_KEY);

// The session store outlives a single test, so a draft left by one would be taken up by the next.
beforeEach(() => sessionStorage.clear());
afterEach(cleanup);

/**
 * Shows the record page as the router would, with the reopened flag on its navigation entry. The
 * fake server answers by path: the save goes to the given function, the bill detail gets the fixed
 * bill and everything else gets the category tree. A save succeeds unless a test says otherwise.
 */
async function openPage(
  reopened: boolean,
  props: BillRecordPageProps = {},
  sync: (req: FakeRequest) => FakeReply | Promise<FakeReply> = () => ({
    json: { code: '1', msg: '', data: [] },
  }),
) {
  const kit = await makeTestApiClient((req) =>
    req.path === BILL_SYNC_PATH ? sync(req) : { json: req.path === BILL_DETAIL_PATH ? bill : trees },
  );
  // The current book has to be set before the page is drawn, since without one no categories are
  // loaded.
  await kit.storage.switchBillBook('日常账本', 1, '￥', 'book-1');
  const container = new AppContainer([[apiClientProvider, kit.client]]);
  const stack = new NavStack('root');
  const entry = createNavEntry({ kind: 'page', location: '/record', name: '/record', reopened });
  void stack.push(entry);
  const view = render(
    <ContainerScope container={container}>
      <AppRouterContext.Provider value={createAppRouter(container)}>
        <PageRouteContext.Provider value={{ entry, stack }}>
          <BillRecordPage {...props} />
        </PageRouteContext.Provider>
      </AppRouterContext.Provider>
    </ContainerScope>,
  );
  // An empty async act lets the replies already under way arrive and be drawn before the test
  // looks.
  await act(async () => {});
  return view;
}

const amount = () => screen.getByTestId('txt_record_amount');
const remark = () => screen.getByTestId<HTMLInputElement>('input_record_remark');
const done = async () => act(async () => fireEvent.click(screen.getByTestId('key_pad_done')));

it('a reopened new bill shows what its reload left; a save drops it while it runs and a failure keeps it again', async () => {
  sessionStorage.setItem(RECORD_DRAFT_KEY, draft());
  const sent: FakeRequest[] = [];
  const replies: ((reply: FakeReply) => void)[] = [];
  await openPage(true, {}, (req) => {
    sent.push(req);
    // The reply is held back and its resolver stored, so the test can look at the store while the
    // save is still running and then choose how it ends.
    return new Promise<FakeReply>((r) => replies.push(r));
  });
  expect(amount()).toHaveTextContent('66');
  expect(remark().value).toBe('重载测试');
  expect(screen.getByTestId('grid_category_expense')).toHaveTextContent('午餐');

  await done();
  expect(sent[0].body.business.billList[0]).toMatchObject({
    billTypeTwoUuid: 'lunch',
    amount: 66,
    mark: '重载测试',
  });
  // While the bill is on its way a reload finds nothing to book again.
  expect(kept()).toBeNull();
  // Code '0' makes the save fail. The form is the same as before the save, yet it is written
  // again: dropping the draft also forgot the last text written, which would otherwise have made
  // the keeper skip an unchanged form.
  await act(async () => replies.shift()!({ json: { code: '0', msg: '网络繁忙', data: null } }));
  expect(JSON.parse(kept()!)).toMatchObject({ amountInput: '66', remark: '重载测试' });

  await done();
  await act(async () => replies.shift()!({ json: { code: '1', msg: '', data: [] } }));
  // One request for each press of done: the failed save is not repeated by itself.
  expect(sent).toHaveLength(2);
  expect(kept()).toBeNull();
});

// The columns are the label, whether the router reopened the page, the text in the store
// beforehand and the amount expected on screen, null for no keypad.
it.each<[string, boolean, string, string | null]>([
  // A page opened by a tap starts empty and keeps its own form in place of an earlier page's.
  ['opened afresh', false, draft(), null],
  // The category the tree no longer holds goes; what was typed stays.
  ['reopened, its category gone', true, draft({ primaryUuid: 'gone', secondaryUuid: 'gone' }), '66'],
  // Unreadable text is no draft.
  ['reopened over an unreadable draft', true, '{"billType":"x"', null],
])('a new bill %s', async (_label, reopened, text, shown) => {
  sessionStorage.setItem(RECORD_DRAFT_KEY, text);
  await openPage(reopened);
  // The keypad shows only over a chosen category, so the amount is seen only while typed.
  if (shown === null) expect(screen.queryByTestId('txt_record_amount')).toBeNull();
  else expect(amount()).toHaveTextContent(shown);
  // The keeper writes the form as soon as it starts following, so the store holds a draft although
  // nothing was typed. A page that took none writes the '0.00' placeholder over the old text; the
  // one whose category is gone keeps 66 with a null category.
  expect(JSON.parse(kept()!)).toMatchObject({ primaryUuid: null, amountInput: shown ?? '0.00' });
});

it('a bill being edited neither takes nor touches a new bill’s draft; leaving a new bill drops it', async () => {
  sessionStorage.setItem(RECORD_DRAFT_KEY, draft());
  // The page counts as reopened here too, so it is the uuid of the bill being edited that keeps
  // the draft from being taken.
  const edit = await openPage(true, { editBillUuid: 'b-1' });
  expect(amount()).toHaveTextContent('12.5');
  expect(kept()).toBe(draft());
  edit.unmount();
  expect(kept()).toBe(draft());

  // The draft put in at the start is still there after the edit page closed, so this new bill
  // takes it up; leaving the page then stops the keeper, which removes it.
  const fresh = await openPage(true);
  expect(amount()).toHaveTextContent('66');
  fresh.unmount();
  expect(kept()).toBeNull();
});
