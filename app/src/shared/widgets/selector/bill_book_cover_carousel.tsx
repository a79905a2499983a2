// The endless row of book covers: the chosen one sits in the centre in a green frame; a drag
// or a tap on a neighbour brings another one there. Only the pages in view are drawn.
import { animate, type AnimationPlaybackControls } from 'motion/react';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { SizeConfig } from '@/config/size_config';
import { assetUrl } from '../image/asset_url';
import { DEFAULT_IMAGE_ASSET, TVACachedImage } from '../image/tva_cached_image';
import {
  carouselOwnerUpdate,
  coverBasePage,
  coverIndexOfPage,
  coverPageCount,
  settlePage,
} from './bill_book_cover_math';
import styles from './bill_book_sheets.module.css';

export interface TVACoverCarouselProps {
  covers: readonly string[];
  selectedIndex: number;
  onChanged: (index: number) => void;
  /** Multiplies every size: 1 in the edit sheet, 1.2 on the creation page. */
  sizeFactor?: number;
}

const isWebAddress = (s: string) => /^https?:\/\//i.test(s);

function CoverImage({ src, u }: { src: string; u: number }) {
  const [failed, setFailed] = useState(false);
  const fallback = (
    <div className={styles.coverFallback}>
      <img src={assetUrl(DEFAULT_IMAGE_ASSET)} alt="" style={{ width: 24 * u, height: 24 * u }} />
    </div>
  );
  // A web picture gets the fallback as its `errorView`; the `failed` flag serves just the plain
  // image below, whose `onError` sets it.
  if (isWebAddress(src))
    return <TVACachedImage src={src} width="100%" height="100%" fit="cover" errorView={fallback} />;
  if (failed) return fallback;
  return (
    <img
      src={assetUrl(src)}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      onError={() => setFailed(true)}
      draggable={false}
    />
  );
}

/** The book picture with the cover laid in and the clasp on its edge. */
function CoverCard({ src, u }: { src: string; u: number }) {
  // The offsets in the card are shares of a 180 by 224 drawing, so they follow the card's size.
  // With u = 1 the cover's left edge is 87 × 14 / 180, about 6.8 px, and its width 87 × 135 / 180
  // = 65.25 px.
  const w = 87 * u;
  const h = 112 * u;
  return (
    <div
      className={styles.coverCard}
      style={{
        width: w,
        height: h,
        backgroundImage: `url(${assetUrl('assets/images/bill_book/icon_billbook_cover_edit_bg.png')})`,
      }}
    >
      <div
        className={styles.coverImage}
        style={{ left: (w * 14) / 180, top: (h * 14) / 224, width: (w * 135) / 180, height: (h * 135) / 224 }}
      >
        <CoverImage src={src} u={u} />
      </div>
      <img
        src={assetUrl('assets/images/bill_book/icon_billbook_kou.png')}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: (w * 159) / 180 - 12 * u,
          top: (h * 82) / 224,
          width: 16 * u,
          height: 16 * u,
        }}
      />
    </div>
  );
}

export function TVACoverCarousel({
  covers,
  selectedIndex,
  onChanged,
  sizeFactor = 1,
}: TVACoverCarouselProps) {
  const u = SizeConfig.scaleWidth * sizeFactor;
  const n = covers.length;
  // Distance between the centres of neighbouring pages. It is 10u more than the card's 87u, which
  // leaves room for the 3u frame border on both sides.
  const slot = 97 * u;
  const total = coverPageCount(n);
  const [currentIndex, setCurrentIndex] = useState(selectedIndex);
  // Centre of the view in pages, fractional while the row moves. Five covers with index 2 chosen
  // start at page 5 × 500 + 2 = 2502, and 2502 mod 5 gives cover 2 again.
  const [pos, setPos] = useState(() => coverBasePage(n) + (n >= 2 ? selectedIndex : 0));
  const [width, setWidth] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const running = useRef<AnimationPlaybackControls | null>(null);
  // The press in progress: where it began, the page then in the centre, and the last sample for
  // the speed. It is a ref because changing it need not redraw anything.
  const drag = useRef<{
    id: number;
    x: number;
    start: number;
    moved: boolean;
    lastX: number;
    lastT: number;
    v: number;
  } | null>(null);
  // The refs below mirror the latest render, so effects and animation starts read current values
  // without listing them as dependencies.
  const posRef = useRef(pos);
  posRef.current = pos;
  const prevCount = useRef(n);
  const currentRef = useRef(currentIndex);
  currentRef.current = currentIndex;
  const changedRef = useRef(onChanged);
  changedRef.current = onChanged;

  // Measures before the browser paints, so the pages are placed around the real centre and not
  // around width 0. The observer repeats this on resize where the platform has one.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // Without this a running animation would go on setting state after the row is gone.
  useEffect(() => () => running.current?.stop(), []);

  // Starts from the position now on screen, so an interrupted move goes on without a jump. The
  // previous animation is stopped first, or both would write `pos`.
  const animateTo = (page: number) => {
    running.current?.stop();
    running.current = animate(posRef.current, page, { duration: 0.25, ease: 'easeOut', onUpdate: setPos });
  };

  // The owner's new values.
  useEffect(() => {
    // With an unchanged count, an owner that passes back the index it was just given matches
    // `currentRef`, so there is no target page and a drag or animation goes on undisturbed.
    const update = carouselOwnerUpdate(prevCount.current, n, selectedIndex, currentRef.current);
    prevCount.current = n;
    if (update.currentIndex !== currentRef.current) setCurrentIndex(update.currentIndex);
    if (update.targetPage === null) return;
    if (update.animate) animateTo(update.targetPage);
    else {
      // A running animation would overwrite the jump with its next update.
      running.current?.stop();
      setPos(update.targetPage);
    }
  }, [n, selectedIndex]);

  // The page nearest the centre decides the chosen cover.
  const nearest = Math.round(pos);
  // Depends on the rounded page and not on `pos`, so it does not run for every small movement.
  // Covers that pass the centre on the way can be reported too, not just the one the row settles
  // on.
  useEffect(() => {
    if (n === 0) return;
    const index = coverIndexOfPage(nearest, n);
    // Stops a report when the centre shows the cover already chosen, as when the row arrives at an
    // index the owner set.
    if (index === currentRef.current) return;
    setCurrentIndex(index);
    changedRef.current(index);
  }, [nearest, n]);

  const movable = n >= 2;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Mouse presses count for the main button alone; touch and pen go through.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    running.current?.stop();
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      start: posRef.current,
      moved: false,
      lastX: e.clientX,
      lastT: e.timeStamp,
      v: 0,
    };
    // Capture keeps the moves coming when the pointer leaves the row.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // More than 5 px makes the press a drag, and it stays one even if the pointer comes back;
    // otherwise the release is handled as a tap.
    if (Math.abs(dx) > 5) d.moved = true;
    if (!movable || !d.moved) return;
    const dt = Math.max(1, e.timeStamp - d.lastT);
    // Pages per second, positive when the finger goes left, towards higher pages. With a 97 px
    // slot, 19.4 px left in 20 ms is 0.2 pages × 50 = 10. The floor of 1 ms on `dt` avoids
    // dividing by zero.
    d.v = (-(e.clientX - d.lastX) / slot) * (1000 / dt);
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    // Counted from the start of the drag, so errors do not add up, and held within 0 and total -
    // 1. From page 2502, 97 px left with a 97 px slot gives 2503.
    setPos(Math.min(total - 1, Math.max(0, d.start - dx / slot)));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.moved) {
      if (movable) animateTo(settlePage(posRef.current, d.v, total));
      return;
    }
    // A tap: the page under the finger comes to the centre unless it is the chosen one.
    const rect = e.currentTarget.getBoundingClientRect();
    // The offset from the centre in slots, rounded to a page. In a 375 px row with 97 px slots, a
    // tap at 290 px is 102.5 px right of the centre, about 1.06 slots, so the next page is meant.
    const page = Math.round(posRef.current + (e.clientX - rect.left - rect.width / 2) / slot);
    if (!movable || page < 0 || page >= total) return;
    // Compares covers, not pages: with two covers, pages 1000 and 1002 show the same one, so a tap
    // on the second does not move the row.
    if (coverIndexOfPage(page, n) !== currentRef.current) animateTo(page);
  };

  // Pages that reach into view plus one spare on either side. At page 2502 with a 388 px row and
  // 97 px slots, this gives 2499 to 2505.
  const first = Math.max(0, Math.floor(pos - width / slot / 2) - 1);
  const last = Math.min(total - 1, Math.ceil(pos + width / slot / 2) + 1);
  const pages: number[] = [];
  if (n > 0) for (let p = first; p <= last; p++) pages.push(p);

  return (
    <div>
      <div
        ref={root}
        className={styles.carousel}
        style={{ height: 118 * u }}
        data-sheet-no-drag
        data-testid="cover_carousel"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled press has no fling; the row settles on the nearest page.
          drag.current = null;
          if (movable) animateTo(Math.round(posRef.current));
        }}
      >
        {pages.map((p) => {
          const index = coverIndexOfPage(p, n);
          // Matched by cover, so with few covers several pages in view can carry the green frame
          // at once.
          const chosen = index === currentIndex;
          return (
            <div
              key={p}
              className={styles.page}
              style={{ width: slot, height: 118 * u, left: width / 2 + (p - pos) * slot - slot / 2 }}
              data-testid={`cover_page_${index}`}
              data-chosen={chosen || undefined}
            >
              <div
                className={styles.frame}
                style={{
                  borderWidth: 3 * u,
                  borderRadius: 15 * u,
                  borderColor: chosen ? '#BEE293' : 'transparent',
                }}
              >
                <CoverCard src={covers[index]} u={u} />
              </div>
            </div>
          );
        })}
      </div>
      <img
        className={styles.indicator}
        src={assetUrl('assets/images/bill_book/icon_billbook_cover_indicator.png')}
        alt=""
        style={{ width: 18 * u, height: 18 * u, marginTop: 4 * u }}
        draggable={false}
      />
    </div>
  );
}
