// A virtualised list inside a scroll box that also holds other content above it: the list's
// own offset in the box is handed to the virtualizer. Nothing is measured in the middle of a
// commit (see watch_layout.ts): the offset and the box's size are read once the browser has
// laid them out, and the first rows are only those in view; the rows beyond them come once
// those have been drawn.
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { SizeConfig } from '@/config/size_config';
import { afterNextFrame } from '@/core/base/next_task';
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
  // The first read of the offset and of the box are kept for a task after the frame that laid
  // them out, together: set in that frame they drew the list again inside it, and built there
  // the first rows and the frame's layout made one long task. No row is drawn before both.
  const first = useRef({ timer: 0, margin: null as number | null, marginSet: false, box: false });
  const applyFirst = useCallback(() => {
    const f = first.current;
    f.timer = 0;
    if (f.margin !== null) {
      f.marginSet = true;
      setMargin(f.margin);
    }
    if (f.box) setBoxKnown(true);
  }, []);
  const keepFirst = useCallback(() => {
    const f = first.current;
    if (f.timer === 0) f.timer = window.setTimeout(applyFirst, 0);
  }, [applyFirst]);
  useEffect(() => () => window.clearTimeout(first.current.timer), []);
  const measure = useCallback(() => {
    const top = node.current?.offsetTop;
    if (top === undefined) return;
    if (!canWatch || first.current.marginSet) setMargin(top);
    else {
      first.current.margin = top;
      keepFirst();
    }
  }, [canWatch, keepFirst]);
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
      return watchLayout([el], () => {
        const r = el.getBoundingClientRect();
        cb({ width: Math.round(r.width), height: Math.round(r.height) });
        if (!first.current.box) {
          first.current.box = true;
          keepFirst();
        }
      });
    },
    [canWatch, keepFirst],
  );

  const ready = margin !== null && boxKnown;
  // Rows beyond the visible ones wait until the visible ones have been painted.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled || !ready || count === 0) return;
    // In slices: the rows beyond the view are not seen yet, and built at once they made a long
    // task right after the first frame.
    return afterNextFrame(() => startTransition(() => setSettled(true)));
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
