/*
 * Drives the settings sheets and the default account alert through a real ModalStack and
 * ModalHost, checking what each promise resolves to. The four option sheets share one table of
 * cases, so confirm, cancel, barrier and back are held to the same contract: confirm answers the
 * marked member, and every other way out answers null. Each opening renders a new host with its
 * own stack, and the previous one has to be unmounted first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { ModalHost } from '../modal/modal_host';
import { BillAccuracyType, BillDefaultType, HomeDisplayType, PanelStatsType } from './settings_option_types';
import { TVABillAccuracySheet } from './tva_bill_accuracy_sheet';
import { TVABillDefaultTypeSheet } from './tva_bill_default_type_sheet';
import { TVADefaultAccountAlert } from './tva_default_account_alert';
import { TVAHomeDisplaySheet } from './tva_home_display_sheet';
import { TVAPanelStatsSheet } from './tva_panel_stats_sheet';

// The flag is global to the motion library, so it is switched back afterwards. With animations
// skipped, opening and closing need not wait for transitions to play.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
afterEach(cleanup);

/**
 * fireEvent sends only the event it is told to, so no click follows these two. The helper is used
 * for the sheet and alert buttons, while option cells and the barrier are given a plain click.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

interface Case {
  name: string;
  open: (stack: ModalStack) => Promise<unknown>;
  current: unknown;
  /**
   * Has to differ from current; otherwise the test could not tell a changed selection from an
   * untouched one.
   */
  other: unknown;
  /** The cell that selects `other`. */
  otherCell: string;
}

/**
 * Two cases start on the first member and two on the second, so a sheet that ignored the value
 * passed in and always marked the first would fail.
 */
const cases: Case[] = [
  {
    name: 'TVABillAccuracySheet',
    open: (stack) => TVABillAccuracySheet.show(BillAccuracyType.daily, { stack }),
    current: BillAccuracyType.daily,
    other: BillAccuracyType.hourly,
    otherCell: 'bill_accuracy_option_1',
  },
  {
    name: 'TVABillDefaultTypeSheet',
    open: (stack) => TVABillDefaultTypeSheet.show(BillDefaultType.income, { stack }),
    current: BillDefaultType.income,
    other: BillDefaultType.expend,
    otherCell: 'bill_default_type_option_0',
  },
  {
    name: 'TVAHomeDisplaySheet',
    open: (stack) => TVAHomeDisplaySheet.show(HomeDisplayType.panel, { stack }),
    current: HomeDisplayType.panel,
    other: HomeDisplayType.billList,
    otherCell: 'radio_option_1',
  },
  {
    name: 'TVAPanelStatsSheet',
    open: (stack) => TVAPanelStatsSheet.show(PanelStatsType.month, { stack }),
    current: PanelStatsType.month,
    other: PanelStatsType.day,
    otherCell: 'radio_option_0',
  },
];

function openOn(c: Case) {
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  // Assigned inside the act callback, which runs synchronously; the ! tells the compiler that it
  // is set before the return.
  let result!: Promise<unknown>;
  act(() => {
    result = c.open(stack);
  });
  // The promise is wrapped in an object and not awaited here, because it stays pending until the
  // test closes the sheet.
  return { stack, result };
}

describe('settings option sheets', () => {
  it.each(cases)('$name: "确定" answers the marked value, also when unchanged', async (c) => {
    const first = openOn(c);
    tap(screen.getByTestId('btn_sheet_confirm'));
    await expect(first.result).resolves.toBe(c.current);
    // Unmounts the first host before the second opening. Two hosts in the document could make
    // getByTestId find duplicates and throw.
    cleanup();

    const second = openOn(c);
    fireEvent.click(screen.getByTestId(c.otherCell));
    // Checks that the mark has moved before confirming, so a failure shows whether selecting or
    // answering went wrong.
    expect(screen.getByTestId(c.otherCell)).toHaveAttribute('aria-pressed', 'true');
    tap(screen.getByTestId('btn_sheet_confirm'));
    await expect(second.result).resolves.toBe(c.other);
  });

  it.each(cases)('$name: "取消", the barrier and back answer nothing, even after a change', async (c) => {
    const viaCancel = openOn(c);
    // The selection is changed first to prove that it is dropped on cancel and does not leak into
    // the answer.
    fireEvent.click(screen.getByTestId(c.otherCell));
    tap(screen.getByTestId('btn_sheet_cancel'));
    await expect(viaCancel.result).resolves.toBeNull();
    cleanup();

    const viaBarrier = openOn(c);
    fireEvent.click(screen.getByTestId(c.otherCell));
    fireEvent.click(screen.getByTestId('modal_barrier'));
    await expect(viaBarrier.result).resolves.toBeNull();
    cleanup();

    const viaBack = openOn(c);
    // handleBack is called directly, so it needs act to flush the updates it causes; fireEvent
    // does that by itself.
    act(() => {
      viaBack.stack.handleBack();
    });
    await expect(viaBack.result).resolves.toBeNull();
  });

  it('a list row selects from its label text as well as its mark', async () => {
    // Index 2 is the home display case, so this test depends on the order of the table.
    const { result } = openOn(cases[2]);
    fireEvent.click(screen.getByText('账单列表'));
    tap(screen.getByTestId('btn_sheet_confirm'));
    await expect(result).resolves.toBe(HomeDisplayType.billList);
  });
});

describe('TVADefaultAccountAlert', () => {
  // Needs its own opener because the alert takes an account name and answers a boolean or null,
  // not a member.
  function open(name: string) {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    let result!: Promise<boolean | null>;
    act(() => {
      result = TVADefaultAccountAlert.show(name, { stack });
    });
    return result;
  }

  it('answers true on "设置", null on "取消" and on a tap outside', async () => {
    const set = open('招商银行');
    expect(screen.getByTestId('alert_default_account')).toHaveTextContent(
      '是否将 招商银行 设置为默认账户，下次记账默认选择该账户',
    );
    tap(screen.getByTestId('btn_default_account_set'));
    await expect(set).resolves.toBe(true);
    cleanup();

    const cancel = open('现金');
    tap(screen.getByTestId('btn_default_account_cancel'));
    // Cancelling gives null, not false, the same answer as a tap outside, so callers cannot tell
    // the two apart.
    await expect(cancel).resolves.toBeNull();
    cleanup();

    // An empty account name still opens the alert, and it can be dismissed as usual.
    const outside = open('');
    fireEvent.click(screen.getByTestId('modal_barrier'));
    await expect(outside).resolves.toBeNull();
  });
});
