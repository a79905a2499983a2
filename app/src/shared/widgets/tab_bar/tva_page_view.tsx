// A horizontal pager of full-width pages on native scroll snapping, so swipes feel like
// the platform's; it reports its fractional position through the controller.
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { PageController } from './page_controller';

export interface TVAPageViewProps {
  controller: PageController;
  children: ReactNode[];
  /** Reported once a swipe settles on a page. */
  onPageChanged?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

export function TVAPageView({ controller, children, onPageChanged, className, style }: TVAPageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The page last reported. It starts at the initial page, so the scroll event caused by the first
  // placement is not taken for a change, and as a ref it survives a renewed subscription below.
  const settled = useRef(controller.initialPage);

  // A layout effect, so the pager stands on its initial page before the first paint. `scrollLeft`
  // is set before `attach`, which reads it at once and would otherwise publish page 0 first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.scrollLeft = controller.initialPage * el.clientWidth;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      // Must come first: the page read on the next line is the one this call stores.
      controller.updateFromScroll();
      const p = controller.page;
      if (p == null) return;
      const nearest = Math.round(p);
      // Scroll offsets may be fractional, hence the tolerance: 1.0005 counts as page 1, while 1.4
      // is still between pages. Coming back to the page already reported stays silent.
      if (Math.abs(p - nearest) < 0.001 && nearest !== settled.current) {
        settled.current = nearest;
        onPageChanged?.(nearest);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller, onPageChanged]);

  return (
    <div
      ref={ref}
      className={className}
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        ...style,
      }}
      data-sheet-no-drag=""
    >
      {children.map((child, i) => (
        <div
          key={i}
          style={{
            flex: 'none',
            width: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            minWidth: 0,
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
