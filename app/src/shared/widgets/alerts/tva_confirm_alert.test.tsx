/*
 * Opens the alert dialogs on a modal stack of their own, taps their buttons by test id and checks
 * what the promise from show resolves to. The tests share one pattern: render a host, open inside
 * act, tap, then await the answer. Animations are skipped throughout, and the countdown test also
 * replaces the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { MODAL_EXIT_MS, SLIDE_SETTLE_MS } from '@/core/navigation/tap_guard';
import { ModalHost } from '../modal/modal_host';
import { AlertButtonType, TVAConfirmAlert } from './tva_confirm_alert';
import { TVADeleteImportRecordAlert } from './tva_delete_import_record_alert';
import { DeleteAccountOption, TVADeleteAccountAlert } from './tva_delete_account_alert';
import { TVADeleteCategoryMigrationAlert } from './tva_delete_category_migration_alert';

// Unmounts the host after each test; screen searches the whole document, so a dialog left behind
// would match the next test's queries.
afterEach(cleanup);

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
// Restores the real clock even when the countdown test fails halfway, so later tests do not wait
// on a stopped one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sends a pointer press and release instead of a click event, with the same pointerId for both.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

/**
 * Returns a fresh stack for each test. It has to be passed to show, or the dialog would not open
 * in the host rendered here.
 */
function host() {
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  return stack;
}

describe('TVAConfirmAlert', () => {
  it('locks the left button behind the countdown, then answers true', async () => {
    // Must come before the dialog opens: its interval is created on mount and would otherwise run
    // on the real clock.
    vi.useFakeTimers();
    const stack = host();
    let answer!: Promise<boolean | null>;
    act(() => {
      // The message comes first and the title second; here the message is empty.
      answer = TVAConfirmAlert.show('', '确定删除该账单吗？', {
        stack,
        buttonType: AlertButtonType.deleteAndCancel,
        deletionWaitSeconds: 3,
      });
    });
    const left = screen.getByTestId('btn_dialog_left');
    expect(left).toHaveTextContent('确定删除(3)');
    tap(left);
    // The dialog is still open, so the tap on the locked button had no effect.
    expect(stack.count).toBe(1);

    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(left).toHaveTextContent('确定删除(2)');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(left).toHaveTextContent('确定删除(1)');
    tap(left);
    expect(stack.count).toBe(1);

    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The anchored pattern matters: a plain string matches any part of the text, so it would also
    // accept "确定删除(1)".
    expect(left).toHaveTextContent(/^确定删除$/);
    expect(left).toHaveStyle({ color: '#ff6363' });
    tap(left);
    // The fake clock stands still during this await, so the answer has to arrive without a timer
    // firing.
    await expect(answer).resolves.toBe(true);
    // The countdown is stopped; the tap guard's shield lifts once the dialog has gone.
    act(() => {
      vi.advanceTimersByTime(MODAL_EXIT_MS + SLIDE_SETTLE_MS);
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  // No wait is set in these rows, so even deleteAndCancel shows the picture button, found by
  // btn_confirm_delete. A custom title such as "暂停" changes the wording of the left button but not
  // its answer.
  it.each([
    [AlertButtonType.deleteAndCancel, undefined, 'btn_confirm_delete', true],
    [AlertButtonType.deleteAndCancelWithoutCountdown, undefined, 'btn_confirm_delete', true],
    [AlertButtonType.confirmAndCancel, '暂停', 'btn_dialog_left', true],
    [AlertButtonType.confirmAndCancel, undefined, 'btn_dialog_right', false],
    [AlertButtonType.cancelAndConfirm, undefined, 'btn_dialog_left', false],
    [AlertButtonType.cancelAndConfirm, undefined, 'btn_dialog_right', true],
  ])('%s (left title %s): %s answers %s', async (buttonType, customLeft, button, expected) => {
    const stack = host();
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = TVAConfirmAlert.show('说明', '标题', { stack, buttonType, customLeftButtonTitle: customLeft });
    });
    if (customLeft) expect(screen.getByTestId('btn_dialog_left')).toHaveTextContent(customLeft);
    if (buttonType === AlertButtonType.cancelAndConfirm) {
      expect(screen.getByTestId('btn_dialog_left')).toHaveTextContent('取消');
      expect(screen.getByTestId('btn_dialog_right')).toHaveTextContent('确定');
    }
    tap(screen.getByTestId(button));
    await expect(answer).resolves.toBe(expected);
  });

  it('shows no message block for an empty message, and the barrier does not close it', () => {
    const stack = host();
    act(() => {
      void TVAConfirmAlert.show('', '只有标题', { stack });
    });
    expect(screen.getByTestId('dialog_confirm_alert')).toHaveTextContent('只有标题');
    // Matches on part of the class name, because a CSS module may add to the name written in the
    // stylesheet.
    expect(screen.getByTestId('dialog_confirm_alert').querySelector('[class*="message"]')).toBeNull();
    fireEvent.click(screen.getByTestId('modal_barrier'));
    // True means the back press was used up by the dialog; the count shows that it stayed open all
    // the same.
    expect(stack.handleBack()).toBe(true);
    expect(stack.count).toBe(1);
  });
});

describe('choice dialogs', () => {
  it('delete-import: the check row flips, confirm carries it, cancel answers null', async () => {
    const stack = host();
    let answer!: Promise<unknown>;
    act(() => {
      answer = TVADeleteImportRecordAlert.show({ stack });
    });
    // Three taps go on, off, on, so the row ends checked. A single tap would not show that it can
    // be unchecked.
    tap(screen.getByTestId('btn_delete_import_checkbox'));
    tap(screen.getByTestId('btn_delete_import_checkbox'));
    tap(screen.getByTestId('btn_delete_import_checkbox'));
    // The red button's word is in its picture; assistive tools read it from its label.
    tap(screen.getByRole('button', { name: '删除' }));
    await expect(answer).resolves.toEqual({ alsoDeleteBills: true });

    act(() => {
      answer = TVADeleteImportRecordAlert.show({ stack });
    });
    // The second opening starts unchecked: the choice made in the first dialog is not carried
    // over.
    expect(screen.getByTestId('delete_import_check_icon')).not.toHaveAttribute('data-checked');
    tap(screen.getByTestId('btn_delete_import_cancel'));
    await expect(answer).resolves.toBeNull();
  });

  // The two rows exclude each other: choosing to keep the bills after choosing to delete them
  // replaces the earlier choice.
  it('delete-account: keeps bills unless the second row stays selected', async () => {
    const stack = host();
    let answer!: Promise<DeleteAccountOption | null>;
    act(() => {
      answer = TVADeleteAccountAlert.show({ stack });
    });
    tap(screen.getByTestId('btn_delete_account_delete_bills'));
    tap(screen.getByTestId('btn_delete_account_keep_bills'));
    tap(screen.getByTestId('btn_delete_account_confirm'));
    await expect(answer).resolves.toBe(DeleteAccountOption.keepBills);
  });
});

describe('TVADeleteCategoryMigrationAlert', () => {
  it.each([
    ['a primary', false, '删除一级分类会同时删除该分类下所有的二级分类及记账数据！'],
    ['a secondary', true, '删除该二级分类会同时删除其下的记账数据！'],
  ])('warns for %s what goes with it', (_name, secondary, warning) => {
    const stack = host();
    // The void keeps act from receiving the dialog's promise; given a promise, act turns
    // asynchronous and has to be awaited.
    act(() => void TVADeleteCategoryMigrationAlert.show(3, { secondary, stack }));
    const dialog = screen.getByTestId('dialog_delete_category_migration');
    expect(dialog).toHaveTextContent(warning);
    // The first argument of show, 3, appears in the text as the number of bills affected.
    expect(dialog).toHaveTextContent('3 条账单数据');
  });
});
