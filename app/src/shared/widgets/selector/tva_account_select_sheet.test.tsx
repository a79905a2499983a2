/*
 * Drives the account picker through a real modal stack, with a stubbed member service supplied by
 * the provider container. The cases cover a plain account array, a hand-driven load and a real
 * PickerListLoad. Each test opens the sheet, changes what it knows by releasing the members or
 * moving the load on, then confirms and checks the very object the promise answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import {
  assetAccountSelectServiceProvider,
  type AssetAccountSelectService,
} from '@/services/selection/asset_account_select_service';
import { AssetMemberItem } from '@/shared/models/asset_member_item';
import { ModalHost } from '../modal/modal_host';
import { AssetAccountSelectModel } from './asset_account_select_model';
import { TVAAccountSelectSheet, type AccountListLoad } from './tva_account_select_sheet';
import { BaseState } from '@/core/base/base_state';
import { ApiError } from '@/core/network/api_error';
import { PickerListLoad } from './picker_list_load';

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
};
/**
 * The uuid is passed twice, so rows can be found by it. The sheet files kind 0 under savings and
 * kind 1 under credit; an empty owner makes an account visible under both members' tabs in these
 * tests.
 */
const acc = (uuid: string, kind: number, owner: string, balance = 10) =>
  new AssetAccountSelectModel(uuid, uuid, '', null, balance, false, false, kind, owner);
const me = new AssetMemberItem({ customKey: 'u-me', isSelf: true });
const partner = new AssetMemberItem({ customKey: 'u-p', userName: '小林' });

function open(
  accounts: AssetAccountSelectModel[] | AccountListLoad,
  selected: AssetAccountSelectModel | null,
  members: AssetMemberItem[],
  onCreateAccount?: () => void,
  ownOnly?: boolean,
) {
  // The member reply is held until the test releases it, so the sheet can be checked both before
  // and after the members are known. With no accounts, or with `ownOnly`, the sheet never asks for
  // them and nothing needs releasing.
  let release!: () => void;
  const arrived = new Promise<void>((r) => (release = r));
  const service = {
    fetchAssetMemberList: async () => {
      await arrived;
      return members;
    },
  } as unknown as AssetAccountSelectService;
  const stack = new ModalStack();
  // The scope has to enclose the host, because the sheet's content is rendered there and reads the
  // member service from the container.
  render(
    <ContainerScope container={new AppContainer([[assetAccountSelectServiceProvider, service]])}>
      <ModalHost stack={stack} />
    </ContainerScope>,
  );
  let result!: Promise<AssetAccountSelectModel | null>;
  act(() => {
    result = TVAAccountSelectSheet.show(accounts, selected, { stack, onCreateAccount, ownOnly });
  });
  // The async act lets the awaiting service call and the sheet's own `then` run, and their state
  // updates render, before the next query.
  const membersArrive = () => act(async () => release());
  return { result, membersArrive };
}

describe('the account picker', () => {
  const shared = acc('a-shared', 0, '');
  const mine = acc('a-mine', 0, 'u-me');
  const theirs = acc('a-theirs', 1, 'u-p', -25.5);

  // Before the members arrive all accounts are listed, the partner's included. Their arrival
  // selects the user's own tab and clears the preselected account, which that tab hides. Returning
  // to the partner's tab shows the row again but does not reselect it, so confirming answers null.
  it("in a shared book lists the user's accounts first, and drops a preselected account of another member", async () => {
    const sheet = open([shared, mine, theirs], theirs, [me, partner]);
    expect(screen.getByTestId('account_row_a-theirs')).toBeInTheDocument();
    await sheet.membersArrive();
    expect(screen.getByTestId('member_tab_u-me')).toHaveTextContent('我');
    expect(screen.queryByTestId('account_row_a-theirs')).toBeNull();
    expect(screen.getByText('储蓄账户')).toBeInTheDocument();
    expect(screen.queryByText('信用账户（负债）')).toBeNull();
    tap(screen.getByTestId('member_tab_u-p'));
    // A credit balance shows without its sign, in red.
    expect(screen.getByTestId('account_row_a-theirs')).toHaveTextContent('¥25.50');
    expect(screen.getByTestId('account_row_a-shared')).toBeInTheDocument();
    expect(screen.queryByTestId('account_row_a-mine')).toBeNull();
    tap(screen.getByTestId('btn_account_select_confirm'));
    await expect(sheet.result).resolves.toBeNull();
  });

  it('answers the tapped account, or the very no-account row', async () => {
    const one = open([shared, mine], null, [me]);
    await one.membersArrive();
    // One member gives nothing to switch between, so no tabs are drawn.
    expect(screen.queryByTestId('member_tab_u-me')).toBeNull();
    tap(screen.getByTestId('account_row_a-mine'));
    tap(screen.getByTestId('btn_account_select_confirm'));
    await expect(one.result).resolves.toBe(mine);

    // This renders a second host into the same document, so the last match is the one in the newer
    // sheet. Its members are never released: choosing and confirming do not wait for them.
    const none = open([shared], shared, []);
    tap(screen.getAllByTestId('account_select_no_account_row').at(-1)!);
    tap(screen.getAllByTestId('btn_account_select_confirm').at(-1)!);
    await expect(none.result).resolves.toBe(AssetAccountSelectModel.noAccount);
  });

  it('without accounts answers nothing, even for the no-account row, and offers to create one', async () => {
    let created = 0;
    // The sheet closes with null first and runs the callback after that, so creating an account
    // does not count as a choice.
    const sheet = open([], null, [me, partner], () => created++);
    expect(screen.getByText('暂无资金账户，请创建账户')).toBeInTheDocument();
    tap(screen.getByTestId('btn_account_select_create'));
    await expect(sheet.result).resolves.toBeNull();
    expect(created).toBe(1);
  });

  it('over a load: its loading form, then the list; a failure with its retry, and "暂无资金账户" only for a list read empty', async () => {
    type List = BaseState<readonly AssetAccountSelectModel[]>;
    let state: List = BaseState.loading;
    const listeners = new Set<() => void>();
    // The state is replaced before the listeners run, because they make the sheet call `read`
    // again.
    const set = (next: List) => {
      state = next;
      act(() => listeners.forEach((f) => f()));
    };
    let reloads = 0;
    // `read` returns the stored object itself: useSyncExternalStore compares by identity, and a
    // fresh object per call would make it render without end. `offered` leaves out `mine`, which
    // shows that the rows come from the offered part and not from the raw list.
    const load: AccountListLoad = {
      read: () => state,
      subscribe: (f) => (listeners.add(f), () => void listeners.delete(f)),
      offered: (list) => list.filter((a) => a !== mine),
      reload: () => {
        reloads++;
        state = BaseState.loading;
        listeners.forEach((f) => f());
      },
    };
    // The text invites the user to create an account, so it must stay away while it is unknown
    // whether there are any.
    const noList = () => expect(screen.queryByText('暂无资金账户，请创建账户')).toBeNull();

    const first = open(load, null, [], undefined, true);
    expect(screen.getByTestId('account_select_loading')).toBeInTheDocument();
    noList();
    set(BaseState.error('服务器错误 (500)', { offline: false }));
    expect(screen.getByText('服务器错误 (500)')).toBeInTheDocument();
    noList();
    tap(screen.getByText('重新加载'));
    expect(reloads).toBe(1);
    set(BaseState.success([shared, mine]));
    expect(screen.getByTestId('account_row_a-shared')).toBeInTheDocument();
    expect(screen.queryByTestId('account_row_a-mine')).toBeNull();
    tap(screen.getByTestId('account_row_a-shared'));
    tap(screen.getByTestId('btn_account_select_confirm'));
    await expect(first.result).resolves.toBe(shared);

    // Opened after a failed load, the sheet loads again at once.
    state = BaseState.error('暂无网络');
    // The error is already in place when the sheet mounts, so its opening effect reloads: one
    // reload from the earlier retry plus this one makes two.
    const again = open(load, null, [], undefined, true);
    expect(reloads).toBe(2);
    expect(screen.getAllByTestId('account_select_loading').at(-1)).toBeInTheDocument();
    // An empty list that was really read counts as a result, so here the "暂无资金账户" text is right.
    set(BaseState.success([]));
    expect(screen.getByText('暂无资金账户，请创建账户')).toBeInTheDocument();
    tap(screen.getAllByTestId('btn_account_select_confirm').at(-1)!);
    await expect(again.result).resolves.toBeNull();
  });
  it('over a list loaded for the opening alone: the failure and its retry, then the chosen account as the list has it', async () => {
    // Each load takes the next reply, so exactly two loads are allowed for: the failing first one
    // and the retry.
    const replies: (() => Promise<readonly AssetAccountSelectModel[]>)[] = [
      async () => {
        throw ApiError.business('500', '服务器错误 (500)');
      },
      async () => [shared, mine],
    ];
    // `started` has already called the first reply, but its rejection is handled later, in a
    // microtask. The sheet therefore mounts over a running load and does not start its own, which
    // would use up the second reply.
    const load = new PickerListLoad(() => replies.shift()!()).started();
    const opened = open(load, AssetAccountSelectModel.chosen('a-mine', 'a-mine'), [], undefined, true);
    expect(screen.getByTestId('account_select_loading')).toBeInTheDocument();
    // An empty async act gives the pending reply time to settle and renders the outcome.
    await act(async () => {});
    expect(screen.getByText('服务器错误 (500)')).toBeInTheDocument();
    expect(screen.queryByText('暂无资金账户，请创建账户')).toBeNull();
    tap(screen.getByText('重新加载'));
    await act(async () => {});
    // No row is tapped: the content is mounted anew under another key once the list arrives, and
    // so takes the matching row as its initial selection.
    tap(screen.getByTestId('btn_account_select_confirm'));
    // The form knew the account by uuid and name: the answer is the list's row.
    await expect(opened.result).resolves.toBe(mine);
  });
});
