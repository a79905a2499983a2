// How every sheet and dialog of the kit closes with its result. The handle binds the pop
// to the modal that the content lives in; without one (content rendered outside a modal)
// the top modal of the stack is closed, which is what a pop of the root navigator did.
import { useMemo } from 'react';
import { modalStack, type ModalHandle, type ModalStack } from '@/core/navigation/modal_stack';
import { lightImpact } from './haptic_feedback';
import { useModalHandle, useModalStack } from './modal_context';

export interface SheetNavigatorApi<T = unknown> {
  pop(result?: T | null): void;
  popWithFeedback(result?: T | null): void;
}

function popOn<T>(
  handle: ModalHandle<T> | null | undefined,
  result: T | null | undefined,
  stack: ModalStack,
): void {
  if (handle) handle.close(result ?? null);
  else stack.closeTop(result ?? null);
}

export const SheetNavigator = {
  pop<T>(handle: ModalHandle<T> | null | undefined, result?: T | null, stack: ModalStack = modalStack): void {
    popOn(handle, result, stack);
  },
  popWithFeedback<T>(
    handle: ModalHandle<T> | null | undefined,
    result?: T | null,
    stack: ModalStack = modalStack,
  ): void {
    lightImpact();
    popOn(handle, result, stack);
  },
};

/** `SheetNavigator` bound to the modal this component is rendered in. */
export function useSheetNavigator<T = unknown>(): SheetNavigatorApi<T> {
  const handle = useModalHandle<T>();
  const stack = useModalStack();
  return useMemo(
    () => ({
      pop: (result?: T | null) => SheetNavigator.pop(handle, result, stack),
      popWithFeedback: (result?: T | null) => SheetNavigator.popWithFeedback(handle, result, stack),
    }),
    [handle, stack],
  );
}
