/*
 * Follows modals from `show` to the answer their opener's promise gets, closing them by back or
 * through their own handle. Each test builds its own `ModalStack`, so no entries carry over.
 */
import { describe, expect, it } from 'vitest';
import { ModalStack } from './modal_stack';

describe('ModalStack.handleBack', () => {
  it('is not consumed when nothing is open', () => {
    expect(new ModalStack().handleBack()).toBe(false);
  });

  it('closes only a dismissible top modal, and is consumed either way', async () => {
    const stack = new ModalStack();
    // Neither call sets `dismissible`, so the kind decides: true for the sheet, false for the
    // dialog.
    const sheet = stack.show<string>(() => null, { kind: 'sheet' });
    const dialog = stack.show<boolean>(() => null, { kind: 'dialog' });
    expect(stack.count).toBe(2);

    // The dialog on top asks for a choice: back leaves it open.
    expect(stack.handleBack()).toBe(true);
    expect(stack.count).toBe(2);

    stack.top!.close(true);
    await expect(dialog).resolves.toBe(true);
    expect(stack.count).toBe(1);

    // The sheet below is dismissible: back closes it with null.
    expect(stack.handleBack()).toBe(true);
    await expect(sheet).resolves.toBeNull();
    expect(stack.count).toBe(0);
  });

  it('answers the first close only', async () => {
    const stack = new ModalStack();
    const p = stack.show<number>(() => null, { kind: 'sheet' });
    const top = stack.top!;
    top.close(1);
    // `top` still refers to the removed entry; its `done` flag makes this call return before it
    // touches the stack or the promise.
    top.close(2);
    await expect(p).resolves.toBe(1);
    expect(stack.count).toBe(0);
  });
});
