import { createContext, useContext } from 'react';
import { modalStack, type ModalHandle, type ModalStack } from '@/core/navigation/modal_stack';

/** The handle of the modal that a piece of content is rendered in (null outside modals). */
export const ModalHandleContext = createContext<ModalHandle<any> | null>(null);

/** The stack the surrounding host renders; the app's stack unless a test hosts its own. */
export const ModalStackContext = createContext<ModalStack>(modalStack);

export function useModalHandle<R = unknown>(): ModalHandle<R> | null {
  return useContext(ModalHandleContext) as ModalHandle<R> | null;
}

export function useModalStack(): ModalStack {
  return useContext(ModalStackContext);
}
