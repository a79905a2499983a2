// A virtualised list inside a scroll box that also holds other content above it: the list's
// own offset in the box is handed to the virtualizer. Nothing is measured in the middle of a
// commit (see watch_layout.ts): the offset and the box's size are read once the browser has
// laid them out, and the first rows are only those in view; the rows beyond them come once
// those have been drawn.
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { SizeConfig } from '@/config/size_config';
import { watchLayout } from './watch_layout';

export interface ListVirtualizerOptions {
  count: number;
  scrollRef: RefObject<HTMLElement | null>;
  /** Pixel height of item i. */
  estimateSize: (index: number) => number;
  getItemKey?: (index: number) => string | number;
  overscan?: number;
}

/** Until its first layout the box counts as the phone column's size: never fewer rows than it shows. */
const windowRect = () => ({ width: SizeConfig.screenWidth, height: SizeConfig.screenHeight });

export function useListVirtualizer({
  count,
  scrollRef,
  estimateSize,
  getItemKey,
  overscan = 8,
}: ListVirtualizerOptions) {
  const canWatch = typeof ResizeObserver !== 'undefined';
  // Rows are chosen once the list's offset and the box's size are both known.
  const [margin, setMargin] = useState<number | null>(null);
  const [boxKnown, setBoxKnown] = useState(!canWatch);
  const node = useRef<HTMLElement | null>(null);
  const measure = useCallback(() => {
    const top = node.current?.offsetTop;
    if (top !== undefined) setMargin(top);
  }, []);
  // The list's offset follows the content above it: read after layout, whenever that content or
  // the list changes size. Callers put the ref on whatever stands in the list's place while it
  // loads, so the offset is known when the first rows come.
  const listRef = useCallback(
    (el: HTMLDivElement | null) => {
      node.current = el;
      if (!el) return;
      const above: Element[] = [];
      for (let e = el.previousElementSibling; e; e = e.previousElementSibling) above.push(e);
      return watchLayout([el, ...above], measure);
    },
    [measure],
  );
  /** The scroll box's size as laid out, from its first layout on: never read in a commit. */
  const observeRect = useCallback(
    (instance: Virtualizer<HTMLElement, Element>, cb: (rect: { width: number; height: number }) => void) => {
      const el = instance.scrollElement;
      if (!el || !canWatch) return observeElementRect(instance, cb);
      let timer = 0;
      const stop = watchLayout([el], () => {
        const r = el.getBoundingClientRect();
        cb({ width: Math.round(r.width), height: Math.round(r.height) });
        // The first rows are built in a task of their own once the box is known: built in the
        // frame that measured it, their render and the frame's layout made one long task.
        if (timer === 0) timer = window.setTimeout(() => setBoxKnown(true), 0);
      });
      return () => {
        stop();
        window.clearTimeout(timer);
      };
    },
    [canWatch],
  );

  const ready = margin !== null && boxKnown;
  // Rows beyond the visible ones wait until the visible ones have been painted.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled || !ready || count === 0) return;
    let timer = 0;
    // In slices: the rows beyond the view are not seen yet, and built at once they made a long
    // task right after the first frame.
    const frame = requestAnimationFrame(
      () => (timer = window.setTimeout(() => startTransition(() => setSettled(true)), 0)),
    );
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [settled, ready, count]);

  // eslint-disable-next-line react-hooks/incompatible-library -- the list reads the virtualizer afresh on every render
  const virtualizer = useVirtualizer({
    count: ready ? count : 0,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    scrollMargin: margin ?? 0,
    overscan: settled ? overscan : 0,
    getItemKey,
    initialRect: windowRect(),
    // A box that was just made starts at its top: no read of its scroll offset in the commit.
    initialOffset: 0,
    observeElementRect: observeRect,
  });
  return { listRef, margin: margin ?? 0, virtualizer };
}
