import type { ReactNode } from 'react';
import {
  modalStack,
  type ModalHandle,
  type ModalOptions,
  type ModalStack,
} from '@/core/navigation/modal_stack';

export type SheetOptions = Omit<ModalOptions, 'kind'> & { stack?: ModalStack };
export type DialogOptions = Omit<ModalOptions, 'kind' | 'enableDrag' | 'keyboardAware'> & {
  stack?: ModalStack;
};

/**
 * Opens a bottom sheet. Dismissible by default (barrier, drag, back), answering null
 * when dismissed.
 */
export function showBottomSheet<R>(
  render: (handle: ModalHandle<R>) => ReactNode,
  options: SheetOptions = {},
): Promise<R | null> {
  const { stack = modalStack, ...rest } = options;
  return stack.show(render, { ...rest, kind: 'sheet' });
}

/**
 * Opens a centred dialog. A dialog asks for a choice, so by default neither the barrier
 * nor the back action closes it; pass `dismissible` for informational ones.
 */
export function showAppDialog<R>(
  render: (handle: ModalHandle<R>) => ReactNode,
  options: DialogOptions = {},
): Promise<R | null> {
  const { stack = modalStack, ...rest } = options;
  return stack.show(render, { dismissible: false, ...rest, kind: 'dialog' });
}
