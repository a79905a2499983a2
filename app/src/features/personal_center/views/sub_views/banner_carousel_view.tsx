/*
 * Shows banners as a horizontal track that is moved by a percentage of its width, one hundred per
 * page. The page number is local state changed by a timer, by a swipe or by new inputs from the
 * parent; an effect reports each change, and the parent is expected to hand the reported index
 * back as the initial index. A ref holds the finger in progress and is shared by the pointer
 * handlers and the timer, so the strip does not turn under a finger. Taps are recognised in the
 * same pointer handlers, as presses that never moved far enough.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { clampIndex, nextIndex, wrapIndex } from '../../models/banner_carousel_rules';
import { DEFAULT_BANNER_PICTURE, type PersonalCenterBannerModel } from '../../models/personal_center_models';
import styles from './sub_views.module.css';

export const BANNER_TURN_MS = 3600;
const TURN_ANIMATION = 'transform 300ms ease-in-out';
/** A movement shorter than this is a tap; a swipe past a fifth of the strip turns the page. */
const TAP_SLOP_PX = 6;
/**
 * On a strip 350 px wide the finger must travel more than 70 px; a shorter drag slides back to the
 * same page.
 */
const SWIPE_FRACTION = 0.2;

export interface BannerCarouselProps {
  banners: readonly PersonalCenterBannerModel[];
  initialIndex: number;
  /**
   * Called after the page has changed, not for the page shown at mount. The parent must store the
   * index and pass it back, since the dots are drawn from it.
   */
  onPageChanged: (index: number) => void;
  onBannerTap: (banner: PersonalCenterBannerModel, position: number) => void;
}

/**
 * One default picture covers four cases: no banner, an empty icon, an icon still loading and an
 * icon that failed to load.
 */
function BannerPicture({ banner }: { banner: PersonalCenterBannerModel | null }) {
  const fallback = (
    <img
      className={styles.slideImage}
      src={assetUrl(DEFAULT_BANNER_PICTURE)}
      alt=""
      draggable={false}
      style={{ objectFit: 'cover' }}
    />
  );
  const icon = banner?.icon ?? '';
  if (icon === '') return fallback;
  return (
    <TVACachedImage
      className={styles.slideImage}
      src={icon}
      fit="cover"
      placeholder={fallback}
      errorView={fallback}
      alt={banner?.title ?? ''}
    />
  );
}

/**
 * The rounded banner strip: one banner alone, or a pager that turns by itself every 3.6 s
 * (after the last it runs back to the first) and follows a finger's swipe.
 */
export function BannerCarouselView({
  banners,
  initialIndex,
  onPageChanged,
  onBannerTap,
}: BannerCarouselProps) {
  const count = banners.length;
  const [page, setPage] = useState(() => clampIndex(initialIndex, count));
  // Lets the effect on new inputs compare with the current page without listing it as a
  // dependency; otherwise that effect would also run at every turn.
  const pageRef = useRef(page);
  pageRef.current = page;
  const [animated, setAnimated] = useState(true);
  const [dragPx, setDragPx] = useState<number | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // A ref rather than state, because the timer and the handlers need the current value at once,
  // before any new render.
  const drag = useRef<{ id: number; x: number; moved: boolean } | null>(null);
  // Keeps the latest callback reachable from the effect, so a parent passing a new function at
  // each render does not cause extra reports.
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const firstPage = useRef(true);

  useEffect(() => {
    if (count < 2) return;
    const timer = window.setInterval(() => {
      // A tick that falls during a drag is skipped, not postponed. The interval keeps its own
      // rhythm, so the next turn can follow a swipe sooner than the full period.
      if (drag.current) return;
      setAnimated(true);
      setPage((p) => nextIndex(p, count));
    }, BANNER_TURN_MS);
    return () => window.clearInterval(timer);
  }, [count]);

  useEffect(() => {
    // Effects also run after the first render; without this guard the parent would be told about a
    // change that never happened.
    if (firstPage.current) {
      firstPage.current = false;
      return;
    }
    changed.current(wrapIndex(page, count));
  }, [page, count]);

  // A new list or remembered position jumps there without animation; after a turn the page
  // hands back the position already shown, so this does not move the strip.
  const inputs = useRef({ initialIndex, count });
  useEffect(() => {
    const prev = inputs.current;
    inputs.current = { initialIndex, count };
    // After a turn from 0 to 1 the parent passes 1 back: the input differs from the previous 0, so
    // this check lets it through, but the page is already 1 and the next check stops before the
    // animation is switched off.
    if (prev.initialIndex === initialIndex && prev.count === count) return;
    const target = clampIndex(initialIndex, count);
    if (pageRef.current === target) return;
    setAnimated(false);
    setPage(target);
  }, [initialIndex, count]);

  // This return must stay below the hooks, since React needs the same hooks in the same order when
  // the count changes. An empty list shows the default picture, and tapping it does nothing.
  if (count < 2) {
    const banner = banners[0] ?? null;
    return (
      <div
        className={styles.banner}
        data-testid="banner_carousel"
        onClick={() => banner && onBannerTap(banner, 0)}
      >
        <BannerPicture banner={banner} />
      </div>
    );
  }

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The first finger owns the gesture; a second one is ignored until the first is lifted or
    // cancelled.
    if (drag.current) return;
    drag.current = { id: e.pointerId, x: e.clientX, moved: false };
    // Capture keeps the move and release events coming to the strip after the finger has left it;
    // without it a drag could stay open and hold back the timer. The optional call covers
    // environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // Once the slop has been passed, `moved` stays set, so dragging back to the starting point is
    // still a swipe and does not open the banner.
    if (!d.moved && Math.abs(dx) < TAP_SLOP_PX) return;
    d.moved = true;
    setAnimated(false);
    setDragPx(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Cleared before any branch returns, so a tap, a swipe and a cancelled gesture all let the
    // timer turn again.
    drag.current = null;
    setDragPx(null);
    setAnimated(true);
    if (cancelled) return;
    if (!d.moved) {
      onBannerTap(banners[wrapIndex(page, count)], page);
      return;
    }
    const width = boxRef.current?.clientWidth ?? 1;
    const dx = e.clientX - d.x;
    // With a width of 350, a dx of -80 passes the threshold of 70 and goes one page on, while 60
    // leaves the page alone and the strip animates back. The result is clamped, so a swipe, unlike
    // the timer, does not run from the last banner to the first.
    if (Math.abs(dx) > width * SWIPE_FRACTION) setPage((p) => clampIndex(dx < 0 ? p + 1 : p - 1, count));
  };

  // On page 2 with the finger 30 px to the left this gives calc(-200% + -30px): the page offset
  // scales with the strip, and the drag is added in pixels.
  const offset = dragPx === null ? '' : ` + ${dragPx}px`;
  const active = wrapIndex(initialIndex, count);
  return (
    <div
      ref={boxRef}
      className={styles.banner}
      data-testid="banner_carousel"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-page * 100}%${offset}))`,
          transition: animated ? TURN_ANIMATION : 'none',
        }}
      >
        {banners.map((b, i) => (
          <div key={i} className={styles.slide} data-testid={`banner_${i}`}>
            <BannerPicture banner={b} />
          </div>
        ))}
      </div>
      <div className={styles.indicator} data-testid="banner_indicator">
        {banners.map((_, i) => (
          <span key={i} className={i === active ? `${styles.dot} ${styles.dotActive}` : styles.dot} />
        ))}
      </div>
    </div>
  );
}
