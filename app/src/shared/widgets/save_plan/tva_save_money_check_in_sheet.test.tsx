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
import { AssetAccountSelectModel } from '../selector/asset_account_select_model';
import type { CheckInResult } from './check_in_results';
import { TVASaveMoneyCheckInSheet } from './tva_save_money_check_in_sheet';

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
  fireEvent.click(el);
};
const wallet = new AssetAccountSelectModel('a-wallet', '钱包', '', null, 10, false, false, 0, 'u-me');

function open(onSubmit?: (r: CheckInResult) => Promise<boolean>) {
  let memberLoads = 0;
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
  let result!: Promise<CheckInResult | null>;
  act(() => {
    result = TVASaveMoneyCheckInSheet.show([wallet], () => {}, 5, { stack, onSubmit });
  });
  return { result, memberLoads: () => memberLoads, stack };
}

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

  it('a refused deposit keeps the dialog and the remark; a booked one closes it, and a second tap sends nothing', async () => {
    const answers = [false, true];
    const sent: CheckInResult[] = [];
    let settle!: (ok: boolean) => void;
    const dialog = open((r) => {
      sent.push(r);
      return new Promise<boolean>((resolve) => (settle = resolve));
    });
    fireEvent.change(screen.getByTestId('input_check_in_remark'), { target: { value: '午饭省下的' } });
    const confirm = () => tap(screen.getByTestId('btn_check_in_confirm'));
    confirm();
    confirm();
    expect(sent).toHaveLength(1);
    await act(async () => settle(answers.shift()!));
    expect(screen.getByTestId('dialog_check_in')).toBeInTheDocument();
    expect(screen.getByTestId('input_check_in_remark')).toHaveValue('午饭省下的');

    confirm();
    confirm();
    await act(async () => settle(answers.shift()!));
    expect(sent).toHaveLength(2);
    await expect(dialog.result).resolves.toEqual({
      amount: 5,
      outAccountUuid: null,
      inAccountUuid: null,
      remark: '午饭省下的',
    });
  });
});
