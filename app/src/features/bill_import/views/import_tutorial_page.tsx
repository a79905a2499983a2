// "/bill-import/tutorial": how to export a bill file from each payment app, one long picture per
// app in a horizontal pager; the segment control and the pager follow each other.
import { useEffect, useRef, useState } from 'react';
import { SizeConfig } from '@/config/size_config';
import { usePageRoute } from '@/core/router/router_context';
import { curves } from '@/shared/utils/curves';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SegmentedControl } from '@/shared/widgets/controls/segmented_control';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import styles from './import_history.module.css';

/**
 * Shows the export guides side by side and keeps the chosen tab and the scroll position in step.
 * Control runs both ways: a tab tap animates the pager frame by frame, and a scroll by hand
 * updates the tab. The ref holding the animation frame also serves as the lock between them, so
 * scroll events caused by the animation are not taken for the user's. Page order is shared by the
 * titles, the pictures and the list of tab keys, which must stay aligned.
 */
export const TUTORIAL_PAGES = [
  { title: '微信导入', picture: 'assets/images/bill_import/icon_tutorial_wechat.png' },
  { title: '支付宝导入', picture: 'assets/images/bill_import/icon_tutorial_alipay.png' },
] as const;
/**
 * Length of the tab slide in milliseconds, measured against the frame timestamps, so it is the
 * same at any refresh rate.
 */
const SLIDE_MS = 250;

export function ImportTutorialPage() {
  const route = usePageRoute();
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Null means no slide is running. It must return to null when a slide ends, or onScroll would
  // ignore the user from then on.
  const sliding = useRef<number | null>(null);

  // Empty dependencies make this a pure unmount cleanup. It reads the ref at that time and so
  // cancels the latest frame, not the one known at mount.
  useEffect(() => () => void (sliding.current !== null && cancelAnimationFrame(sliding.current)), []);

  const slideTo = (index: number) => {
    // Comes before the pager check, so the tab answers at once and does not wait for the slide.
    setSelected(index);
    const el = pager.current;
    if (!el) return;
    // A second tap during a slide stops the first loop; otherwise two loops would write scrollLeft
    // in turn. The new slide starts from wherever the pager stands.
    if (sliding.current !== null) cancelAnimationFrame(sliding.current);
    const from = el.scrollLeft;
    // Each page is as wide as the pager: at a width of 400, index 1 lies at 400.
    const to = index * el.clientWidth;
    let start: number | undefined;
    // Snapping would fight the animation; it comes back on the last frame.
    el.style.scrollSnapType = 'none';
    // The clock starts with the first frame's own timestamp, so a late first frame does not cut
    // the slide short. After 125 of 250 ms p is 0.5; a frame at 260 ms is capped at 1, which ends
    // the loop.
    const step = (t: number) => {
      start ??= t;
      const p = Math.min(1, (t - start) / SLIDE_MS);
      el.scrollLeft = from + (to - from) * curves.easeInOut(p);
      if (p < 1) sliding.current = requestAnimationFrame(step);
      else {
        sliding.current = null;
        el.style.scrollSnapType = '';
      }
    };
    sliding.current = requestAnimationFrame(step);
  };

  // Without the sliding test, a slide from page 0 to 1 would undo itself: at 100 of 400 the
  // position still rounds to 0 and would set the tab back. A width of 0, as when the pager is not
  // laid out, would make the division meaningless.
  const onScroll = () => {
    const el = pager.current;
    if (!el || sliding.current !== null || el.clientWidth === 0) return;
    // The tab changes at the halfway point: at a width of 400, 190 gives 0 and 210 gives 1. The
    // range test below guards against positions beyond the first or last page.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== selected && index >= 0 && index < TUTORIAL_PAGES.length) setSelected(index);
  };

  const body = (
    <div className={styles.column}>
      <div className={styles.tutorialTop}>
        <SegmentedControl
          width={180 * SizeConfig.scaleWidth}
          selectedIndex={selected}
          titles={TUTORIAL_PAGES.map((p) => p.title)}
          onChanged={slideTo}
          keys={['btn_tutorial_wechat', 'btn_tutorial_alipay']}
        />
      </div>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={onScroll}
        data-testid="tutorial_pager"
        data-page={selected}
      >
        {TUTORIAL_PAGES.map((p, i) => (
          <div key={p.title} className={styles.pagerPage} data-testid={`tutorial_page_${i}`}>
            <img
              className={styles.tutorialPicture}
              src={assetUrl(p.picture)}
              alt={p.title}
              draggable={false}
            />
          </div>
        ))}
      </div>
    </div>
  );
  return (
    <div data-testid="page_import_tutorial" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar title="导入教程" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
        ),
      })}
    </div>
  );
}
