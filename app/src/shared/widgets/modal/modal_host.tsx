// Renders the open dialogs and sheets above everything, oldest at the bottom. Each layer
// has its own barrier; sheets slide up from the bottom edge and can be dragged down to
// close, dialogs fade and scale in at the centre.
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { AnimatePresence, motion, useDragControls, useIsPresent, type PanInfo } from 'motion/react';
import { useStore } from 'zustand';
import { tapGuard } from '@/core/navigation/tap_guard';
import {
  modalStack as appModalStack,
  type ModalEntry,
  type ModalHandle,
  type ModalStack,
} from '@/core/navigation/modal_stack';
import { ModalHandleContext, ModalStackContext } from './modal_context';
import { useKeyboardInset } from '../bottom_sheet/keyboard_inset';
import styles from './modal_host.module.css';

/** A drag ends in a close when it went down past a third of the sheet, or was flung down. */
export function shouldDismissSheetOnDrag(offsetY: number, velocityY: number, sheetHeight: number): boolean {
  if (velocityY > 700) return true;
  if (velocityY < -300) return false;
  const threshold = sheetHeight > 0 ? Math.min(sheetHeight / 3, 200) : 100;
  return offsetY > threshold;
}

// Pointers that start on these keep their own gesture (wheels, swipers, inputs, anything
// that scrolls) instead of dragging the sheet.
const NO_DRAG_SELECTOR =
  '[data-sheet-no-drag], input, textarea, select, .adm-picker-view, .adm-swiper, .adm-slider, [contenteditable="true"]';

function startsInOwnGesture(target: EventTarget | null, sheet: HTMLElement): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest(NO_DRAG_SELECTOR)) return true;
  for (let el: Element | null = target; el && el !== sheet; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 1) {
      const oy = getComputedStyle(el).overflowY;
      if (oy === 'auto' || oy === 'scroll') return true;
    }
  }
  return false;
}

const SHEET_SPRING = { type: 'tween', ease: [0.2, 0, 0, 1], duration: 0.28 } as const;
const SHEET_EXIT = { type: 'tween', ease: [0.4, 0, 1, 1], duration: 0.2 } as const;

function SheetLayer({ entry, handle }: { entry: ModalEntry; handle: ModalHandle<any> }) {
  const controls = useDragControls();
  const ref = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!entry.enableDrag || !ref.current) return;
    if (startsInOwnGesture(e.target, ref.current)) return;
    controls.start(e);
  };
  const onDragEnd = (_: unknown, info: PanInfo) => {
    const height = ref.current?.offsetHeight ?? 0;
    if (shouldDismissSheetOnDrag(info.offset.y, info.velocity.y, height))
      tapGuard.asBack(() => entry.close(null));
  };
  return (
    <motion.div
      ref={ref}
      className={styles.sheetSlot}
      data-testid="modal_sheet"
      initial={{ y: '100%' }}
      animate={{ y: 0, transition: SHEET_SPRING }}
      exit={{ y: '100%', transition: SHEET_EXIT }}
      drag={entry.enableDrag ? 'y' : false}
      dragListener={false}
      dragControls={controls}
      dragConstraints={{ top: 0, bottom: 0 }}
      dragElastic={{ top: 0, bottom: 1 }}
      dragMomentum={false}
      onPointerDown={onPointerDown}
      onDragEnd={onDragEnd}
    >
      <motion.div
        className={styles.sheetBody}
        animate={{ paddingBottom: entry.keyboardAware ? keyboard : 0 }}
        transition={{ duration: 0.25, ease: 'easeOut' }}
      >
        {entry.render(handle)}
      </motion.div>
    </motion.div>
  );
}

function DialogLayer({ entry, handle }: { entry: ModalEntry; handle: ModalHandle<any> }) {
  if (entry.presentation === 'fade') {
    return (
      <motion.div
        className={styles.fullSlot}
        data-testid="modal_dialog"
        initial={{ opacity: 0 }}
        animate={{ opacity: 1, transition: { duration: 0.2 } }}
        exit={{ opacity: 0, transition: { duration: 0.2 } }}
      >
        {entry.render(handle)}
      </motion.div>
    );
  }
  return (
    <div className={styles.dialogSlot}>
      <motion.div
        className={styles.dialogBody}
        data-testid="modal_dialog"
        initial={{ opacity: 0, scale: 0.92 }}
        animate={{ opacity: 1, scale: 1, transition: { duration: 0.2, ease: 'easeOut' } }}
        exit={{ opacity: 0, scale: 0.96, transition: { duration: 0.15, ease: 'easeIn' } }}
      >
        {entry.render(handle)}
      </motion.div>
    </div>
  );
}

function ModalLayer({ entry, depth }: { entry: ModalEntry; depth: number }) {
  const present = useIsPresent();
  const handle = useMemo<ModalHandle<any>>(
    () => ({ id: entry.id, close: (r?: unknown) => entry.close(r) }),
    [entry],
  );
  return (
    <ModalHandleContext.Provider value={handle}>
      <div
        className={present ? styles.layer : `${styles.layer} ${styles.layerLeaving}`}
        style={{ zIndex: depth }}
        data-modal-kind={entry.kind}
        data-modal-name={entry.name}
        data-leaving={present ? undefined : ''}
        role={entry.kind === 'dialog' ? 'dialog' : undefined}
        aria-modal="true"
      >
        <motion.div
          className={styles.barrier}
          data-testid="modal_barrier"
          style={{ background: entry.barrierColor }}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1, transition: { duration: 0.2 } }}
          exit={{ opacity: 0, transition: { duration: 0.2 } }}
          onClick={() => {
            if (entry.barrierDismissible) tapGuard.asBack(() => entry.close(null));
          }}
        />
        {entry.kind === 'sheet' ? (
          <SheetLayer entry={entry} handle={handle} />
        ) : (
          <DialogLayer entry={entry} handle={handle} />
        )}
      </div>
    </ModalHandleContext.Provider>
  );
}

export interface ModalHostProps {
  /** The stack to render; the app's own unless a test hosts a separate one. */
  stack?: ModalStack;
}

// One host renders a stack: a page that mounts its own host (a development page) while the
// root view has one does not draw every modal twice.
const hostOwners = new WeakMap<ModalStack, string[]>();
const ownerListeners = new Set<() => void>();

function useIsOwningHost(stack: ModalStack): boolean {
  const id = useId();
  const [, bump] = useState(0);
  useLayoutEffect(() => {
    const owners = hostOwners.get(stack) ?? [];
    hostOwners.set(stack, [...owners, id]);
    const listener = () => bump((n) => n + 1);
    ownerListeners.add(listener);
    for (const l of ownerListeners) l();
    return () => {
      ownerListeners.delete(listener);
      hostOwners.set(
        stack,
        (hostOwners.get(stack) ?? []).filter((o) => o !== id),
      );
      for (const l of ownerListeners) l();
    };
  }, [stack, id]);
  return (hostOwners.get(stack) ?? [])[0] === id;
}

export function ModalHost({ stack = appModalStack }: ModalHostProps) {
  const owning = useIsOwningHost(stack);
  const entries = useStore(stack.store, (s) => s.entries);
  // A page under an open modal must not scroll behind it.
  const open = owning && entries.length > 0;
  useEffect(() => {
    if (!open) return;
    const prev = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = prev;
    };
  }, [open]);
  if (!owning) return null;
  return (
    <ModalStackContext.Provider value={stack}>
      <div className={styles.host} data-testid="modal_host">
        <AnimatePresence>
          {entries.map((e, i) => (
            <ModalLayer key={e.id} entry={e} depth={i + 1} />
          ))}
        </AnimatePresence>
      </div>
    </ModalStackContext.Provider>
  );
}
