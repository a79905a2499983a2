// A scrolling list that can be pulled below its top. Browsers never report a scroll offset
// below 0, so at the top a downward drag moves the content itself and reports the offset as
// negative; on release the content slides back to 0.
import { animate } from 'motion/react';
import { useEffect, useRef, type ReactNode } from 'react';

export interface PullDownListProps {
  /** Every offset: the scroll position, or minus the pull while pulled below the top. */
  onOffset: (offset: number) => void;
  className?: string;
  testId?: string;
  children: ReactNode;
}

export function PullDownList({ onOffset, className, testId, children }: PullDownListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const report = useRef(onOffset);
  useEffect(() => {
    report.current = onOffset;
  }, [onOffset]);

  useEffect(() => {
    const scroller = scrollRef.current!;
    const content = contentRef.current!;
    let startY: number | null = null;
    let pull = 0;
    let back: { stop: () => void } | null = null;
    const write = (p: number) => {
      pull = p;
      content.style.transform = p > 0 ? `translateY(${p}px)` : '';
      report.current(-p);
    };
    const start = (y: number) => {
      back?.stop();
      back = null;
      startY = scroller.scrollTop <= 0 ? y - pull : null;
    };
    /** True when the move was taken as a pull. */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      if (scroller.scrollTop > 0) {
        startY = null;
        return false;
      }
      const dy = y - startY;
      if (dy <= 0) {
        if (pull > 0) write(0);
        return false;
      }
      write(dy);
      return true;
    };
    const end = () => {
      startY = null;
      if (pull <= 0) return;
      back = animate(pull, 0, { duration: 0.25, ease: 'easeOut', onUpdate: write });
    };

    const onTouchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      start(e.clientY);
      const onMove = (ev: MouseEvent) => void move(ev.clientY);
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        end();
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    const onScroll = () => report.current(scroller.scrollTop);

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('mousedown', onMouseDown);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      back?.stop();
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('mousedown', onMouseDown);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <div ref={scrollRef} className={className} data-testid={testId}>
      <div ref={contentRef}>{children}</div>
    </div>
  );
}
