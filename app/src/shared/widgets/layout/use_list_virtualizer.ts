// A virtualised list inside a scroll box that also holds other content above it: the list's
// own offset in the box is measured after every render and handed to the virtualizer.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface ListVirtualizerOptions {
  count: number;
  scrollRef: RefObject<HTMLElement | null>;
  /** Pixel height of item i. */
  estimateSize: (index: number) => number;
  getItemKey?: (index: number) => string | number;
  overscan?: number;
}

export function useListVirtualizer({ count, scrollRef, estimateSize, getItemKey, overscan = 8 }: ListVirtualizerOptions) {
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);

  // Re-measured after every render (content above may change height); equal values stop there.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const top = listRef.current?.offsetTop ?? 0;
    if (top !== margin) setMargin(top);
  });

  // eslint-disable-next-line react-hooks/incompatible-library -- the list reads the virtualizer afresh on every render
  const virtualizer = useVirtualizer({ count, getScrollElement: () => scrollRef.current, estimateSize, scrollMargin: margin, overscan, getItemKey });
  return { listRef, margin, virtualizer };
}
