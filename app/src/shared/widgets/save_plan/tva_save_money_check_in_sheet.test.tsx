/*
 * Drives the deposit dialog on a real modal stack, with the account service replaced by a stub.
 * The tests look at whose accounts the pickers offer, how a picker goes through loading, failure
 * and reload, and what a refused or booked deposit does to the dialog. `open` shows the dialog and
 * hands back its pending answer, a counter of member loads and the stack. The last two tests hold
 * promises open and settle them by hand, so that the states in between can be checked.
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
import { ApiError } from '@/core/network/api_error';
import { AssetMemberItem } from '@/shared/models/asset_member_item';
import { ModalHost } from '../modal/modal_host';
import { AssetAccountSelectModel } from '../selector/asset_account_select_model';
import type { CheckInResult } from './check_in_results';
import { TVASaveMoneyCheckInSheet } from './tva_save_money_check_in_sheet';

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/**
 * Sends the pointer pair and a click, because the dialog mixes both kinds of control: the account
 * rows are plain buttons with `onClick`, while others may listen to the pointer.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
  fireEvent.click(el);
};
/**
 * The ids come back in the rows' test ids: this account is looked up as `account_row_a-wallet`.
 */
const wallet = new AssetAccountSelectModel('a-wallet', '钱包', '', null, 10, false, false, 0, 'u-me');
const card = new AssetAccountSelectModel('a-card', '工资卡', '', null, 80, false, false, 0, 'u-me');

function open(
  onSubmit?: (r: CheckInResult) => Promise<boolean>,
  readAccounts: () => Promise<readonly AssetAccountSelectModel[]> = async () => [wallet],
) {
  let memberLoads = 0;
  // The stub has a single method, hence the cast through `unknown`. It would return a second
  // member, so member tabs would have something to show if the pickers asked for it; the counter
  // proves that they do not.
  const service = {
    fetchAssetMemberList: async () => {
      memberLoads++;
      return [
        new AssetMemberItem({ customKey: 'u-me', isSelf: true }),
        new AssetMemberItem({ customKey: 'u-p', userName: '小林' }),
      ];
    },
  } as unknown as AssetAccountSelectService;
  const stack = new ModalStack();
  render(
    <ContainerScope container={new AppContainer([[assetAccountSelectServiceProvider, service]])}>
      <ModalHost stack={stack} />
    </ContainerScope>,
  );
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`. It holds
  // the promise itself, which settles when the dialog closes.
  let result!: Promise<CheckInResult | null>;
  act(() => {
    result = TVASaveMoneyCheckInSheet.show(readAccounts, () => {}, 5, { stack, onSubmit });
  });
  return { result, memberLoads: () => memberLoads, stack };
}

/**
 * An empty async `act` lets promise callbacks that are ready run, and React render what they set.
 */
const flush = () => act(async () => {});

describe('the deposit dialog', () => {
  it("its pickers offer the user's own accounts alone, without member tabs", async () => {
    const dialog = open();
    tap(screen.getByTestId('btn_check_in_out'));
    await flush();
    expect(screen.getByTestId('account_row_a-wallet')).toBeInTheDocument();
    expect(screen.queryByTestId('member_tab_u-p')).toBeNull();
    expect(dialog.memberLoads()).toBe(0);
  });

  it('opens at once; each picker opens over its own load: its loading form, the failure with 重新加载, never 暂无资金账户', async () => {
    type Answer = readonly AssetAccountSelectModel[] | Error;
    // A queue of open reads. Each call of the reader adds its own settler and `answer` settles the
    // oldest, rejecting for an `Error` and resolving for a list. With no read waiting, `shift()`
    // yields undefined and the call throws, so each `answer` also proves that a read had begun.
    const replies: ((l: Answer) => void)[] = [];
    let reads = 0;
    const answer = (l: Answer) => act(async () => replies.shift()!(l));
    open(undefined, () => {
      reads++;
      return new Promise<readonly AssetAccountSelectModel[]>((resolve, reject) =>
        replies.push((l) => (l instanceof Error ? reject(l) : resolve(l))),
      );
    });
    expect(screen.getByTestId('dialog_check_in')).toBeInTheDocument();
    // Opening the dialog reads nothing; the first read belongs to the first picker.
    expect(reads).toBe(0);

    tap(screen.getByTestId('btn_check_in_in'));
    await flush();
    expect(screen.getByTestId('account_select_loading')).toBeInTheDocument();
    await answer(ApiError.business('500', '服务器错误 (500)'));
    expect(screen.getByText('服务器错误 (500)')).toBeInTheDocument();
    expect(screen.queryByText('暂无资金账户，请创建账户')).toBeNull();
    // The reload starts a second read inside the same picker, and the next `answer` settles it
    // with both accounts.
    tap(screen.getByText('重新加载'));
    await answer([wallet, card]);
    tap(screen.getByTestId('account_row_a-wallet'));
    tap(screen.getByTestId('btn_account_select_confirm'));
    await flush();
    expect(screen.getByTestId('txt_check_in_in')).toHaveTextContent('钱包');

    // The other side is offered all but the account the money goes into.
    tap(screen.getByTestId('btn_check_in_out'));
    await answer([wallet, card]);
    expect(screen.queryByTestId('account_row_a-wallet')).toBeNull();
    expect(screen.getByTestId('account_row_a-card')).toBeInTheDocument();
    tap(screen.getByTestId('btn_account_select_confirm'));
    await flush();

    // Opened again, the chosen account is highlighted in the list read.
    tap(screen.getByTestId('btn_check_in_in'));
    await answer([wallet, card]);
    expect(screen.getByTestId('account_row_a-wallet')).toHaveClass('highlighted');
    // Four reads: the failed one, its reload, the one for the out side, and the one for the in
    // side opened again. A list kept between pickers would make this number smaller.
    expect(reads).toBe(4);
  });

  it('a refused deposit keeps the dialog and the remark; a booked one closes it, and a second tap sends nothing', async () => {
    const answers = [false, true];
    const sent: CheckInResult[] = [];
    // Holds the resolver of the latest submission, so the test decides when and how each one ends.
    let settle!: (ok: boolean) => void;
    const dialog = open((r) => {
      sent.push(r);
      return new Promise<boolean>((resolve) => (settle = resolve));
    });
    fireEvent.change(screen.getByTestId('input_check_in_remark'), { target: { value: '午饭省下的' } });
    const confirm = () => tap(screen.getByTestId('btn_check_in_confirm'));
    confirm();
    // This tap falls while the first submission is still pending and has to be dropped, which
    // leaves one entry in `sent`.
    confirm();
    expect(sent).toHaveLength(1);
    // The first answer is false, a refusal. It must also release the guard, or the confirm further
    // down would send nothing.
    await act(async () => settle(answers.shift()!));
    expect(screen.getByTestId('dialog_check_in')).toBeInTheDocument();
    expect(screen.getByTestId('input_check_in_remark')).toHaveValue('午饭省下的');

    confirm();
    confirm();
    await act(async () => settle(answers.shift()!));
    // Two in all, the refused and the booked one, out of four taps.
    expect(sent).toHaveLength(2);
    // Sides that were never picked are answered as null, not left out of the result.
    await expect(dialog.result).resolves.toEqual({
      amount: 5,
      outAccountUuid: null,
      inAccountUuid: null,
      remark: '午饭省下的',
    });
  });
});
