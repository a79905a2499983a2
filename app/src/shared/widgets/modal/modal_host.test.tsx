import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { ModalHost, shouldDismissSheetOnDrag } from './modal_host';
import { showAppDialog, showBottomSheet } from './modal_openers';
import { useSheetNavigator } from './sheet_navigator';

afterEach(cleanup);

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

function PickButton({ value }: { value: string }) {
  const nav = useSheetNavigator<string>();
  return (
    <button type="button" onClick={() => nav.pop(value)}>
      pick
    </button>
  );
}

describe('ModalHost', () => {
  it('a sheet answers what its content pops with, and null when the barrier is tapped', async () => {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);

    let picked!: Promise<string | null>;
    act(() => {
      picked = showBottomSheet<string>(() => <PickButton value="a" />, { stack });
    });
    fireEvent.click(screen.getByText('pick'));
    await expect(picked).resolves.toBe('a');

    let dismissed!: Promise<string | null>;
    act(() => {
      dismissed = showBottomSheet<string>(() => <PickButton value="b" />, { stack });
    });
    fireEvent.click(screen.getByTestId('modal_barrier'));
    await expect(dismissed).resolves.toBeNull();
  });

  it('a dialog with a choice ignores barrier taps; a dismissible one closes', async () => {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    let choice!: Promise<boolean | null>;
    act(() => {
      choice = showAppDialog<boolean>(() => <div>question</div>, { stack });
    });
    fireEvent.click(screen.getByTestId('modal_barrier'));
    expect(stack.count).toBe(1);
    expect(screen.getByText('question')).toBeInTheDocument();
    act(() => stack.top!.close(true));
    await expect(choice).resolves.toBe(true);

    let info!: Promise<unknown>;
    act(() => {
      info = showAppDialog(() => <div>info</div>, { stack, dismissible: true });
    });
    fireEvent.click(screen.getByTestId('modal_barrier'));
    await expect(info).resolves.toBeNull();
  });

  it('BaseBottomSheet.show: default cancel answers null, confirm closes only through its callback', async () => {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    let p!: Promise<number | null>;
    act(() => {
      p = BaseBottomSheet.show<number>(<div>body</div>, {
        stack,
        title: '选择',
        confirmText: '确定',
        onConfirm: (sheet) => sheet.pop(7),
      });
    });
    tap(screen.getByTestId('btn_sheet_confirm'));
    await expect(p).resolves.toBe(7);

    act(() => {
      p = BaseBottomSheet.show<number>(<div>body</div>, { stack, title: '选择', confirmText: '确定' });
    });
    tap(screen.getByTestId('btn_sheet_confirm'));
    expect(stack.count).toBe(1);
    tap(screen.getByTestId('btn_sheet_cancel'));
    await expect(p).resolves.toBeNull();
  });

  it('a sheet without title, confirm or cancel has no header', () => {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    act(() => {
      void BaseBottomSheet.show(<div>bare</div>, { stack, showCancelButton: false });
    });
    expect(screen.getByText('bare')).toBeInTheDocument();
    expect(screen.queryByTestId('sheet_header')).toBeNull();
  });
});

describe('shouldDismissSheetOnDrag', () => {
  it.each([
    [50, 0, 300, false],
    [120, 0, 300, true],
    [20, 900, 300, true],
    [250, -400, 300, false],
    [190, 0, 900, false],
    [210, 0, 900, true],
  ])('offset %d, velocity %d, height %d → %s', (offset, velocity, height, expected) => {
    expect(shouldDismissSheetOnDrag(offset, velocity, height)).toBe(expected);
  });
});
