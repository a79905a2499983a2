// "消费周报" / "消费月报": one week or calendar month on two full-height pages. Dragging the first
// page up springs to the second; pulling the second below its top springs back. Dragging and
// the spring write only the layers' transforms, so the report content never re-renders for them.
import { animate, useMotionValue } from 'motion/react';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { DateScope } from '@/shared/widgets/date_picker/date_selection';
import { TVADateScopeSheet } from '@/shared/widgets/date_picker/tva_date_scope_sheet';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { mediumImpact } from '@/shared/widgets/modal/haptic_feedback';
import { TVAWeeklyReportTutorialSheet } from '@/shared/widgets/other/tva_weekly_report_tutorial_sheet';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { WeeklyReportNotifier } from '../view_models/weekly_report_notifier';
import {
  dragStep,
  PAGE_SPRING,
  releaseTarget,
  springVelocity,
  VelocityTracker,
} from './widgets/report/report_pager';
import { WeeklyReportFirstPage } from './widgets/report/weekly_report_first_page';
import { WeeklyReportSecondPage } from './widgets/report/weekly_report_second_page';
import styles from './widgets/report/weekly_report.module.css';

/** Movement before a press on the first page becomes a drag, so taps still reach its buttons. */
const DRAG_SLOP = 4;

export interface WeeklyReportPageProps {
  /** Tests pass their own holder. */
  notifier?: WeeklyReportNotifier;
  /**
   * Called by goToPage when the page it heads for differs from the current one, not when a drag
   * springs back.
   */
  haptic?: () => void;
}

/**
 * Position lives in one motion value: the drag handlers set it, goToPage springs it to 0 or 1, and
 * a listener turns it into transforms. Refs hold whatever the gesture changes, because state would
 * re-render the report on each move.
 */
export function WeeklyReportPage({ notifier: given, haptic = mediumImpact }: WeeklyReportPageProps = {}) {
  const container = useContainer();
  const route = usePageRoute();
  const notifier = usePageNotifier(() => given ?? new WeeklyReportNotifier(container));
  // Narrow selectors: a store change that leaves both values as they were does not re-render this
  // component.
  const reviewType = useStore(notifier.store, (s) => s.reviewType);
  const hasData = useStore(notifier.store, (s) => s.hasData);

  // 0 is the first page, 1 the second, and fractions are in between.
  const v = useMotionValue(0);
  const stackRef = useRef<HTMLDivElement>(null);
  const firstRef = useRef<HTMLDivElement>(null);
  const secondRef = useRef<HTMLDivElement>(null);
  const height = useRef(0);
  // The page last headed for. It does not follow the finger, so a drag that returns to its start
  // counts as no change.
  const currentPage = useRef(0);
  const spring = useRef<{ stop: () => void } | null>(null);

  // The layers follow v directly, outside React.
  useLayoutEffect(() => {
    const stack = stackRef.current!;
    // With x 0.25 and a height of 700 the first layer sits at −175 px and the second at 525, edge
    // to edge.
    const place = (x: number) => {
      const h = height.current;
      firstRef.current!.style.transform = `translate3d(0, ${-x * h}px, 0)`;
      secondRef.current!.style.transform = `translate3d(0, ${(1 - x) * h}px, 0)`;
    };
    // Kept in a ref because the drag and the spring need the height too. A resize places the
    // layers again at the same v, so an open second page stays fully open. A layout effect does
    // this before the first paint, when the second layer would otherwise cover the first.
    const measure = () => {
      height.current = stack.clientHeight;
      place(v.get());
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(stack);
    const off = v.on('change', place);
    return () => {
      off();
      ro?.disconnect();
    };
  }, [v]);

  // Every settling move ends here: a release, a pull on the second page and a vanished report. The
  // second layer takes touches only while it is the target, and the old spring is stopped first so
  // that two do not write v together. The release speed is carried over, so the motion continues
  // from the finger.
  const goToPage = useCallback(
    (page: 0 | 1, velocity = 0) => {
      if (page !== currentPage.current) haptic();
      currentPage.current = page;
      secondRef.current!.style.pointerEvents = page === 1 ? 'auto' : 'none';
      spring.current?.stop();
      spring.current = animate(v, page, {
        ...PAGE_SPRING,
        velocity: springVelocity(velocity, height.current),
      });
    },
    [v, haptic],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Initialising precedes the load, which then starts from an initialised holder.
      notifier.initialize();
      void notifier.loadWeeklyReportData();
    });
    return () => {
      cancelAnimationFrame(frame);
      spring.current?.stop();
    };
  }, [notifier]);
  // A report that disappears takes the user back to the first page.
  useEffect(() => {
    // The check for page 1 keeps this from starting a pointless spring on mount, when there is no
    // report yet and the first page is already showing.
    if (!hasData && currentPage.current === 1) goToPage(0);
  }, [hasData, goToPage]);
  useListenDomainChanged(DataDomain.bill, () => void notifier.loadWeeklyReportData());

  // The first page's vertical drag.
  const drag = useRef<{
    id: number;
    startY: number;
    lastY: number;
    active: boolean;
    tracker: VelocityTracker;
  } | null>(null);
  const onPointerDown = (e: React.PointerEvent) => {
    if (e.button !== 0) return;
    const tracker = new VelocityTracker();
    tracker.add(performance.now(), e.clientY);
    drag.current = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, active: false, tracker };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    // A second finger has another pointerId and is ignored, so it cannot make the page jump.
    if (!d || d.id !== e.pointerId) return;
    d.tracker.add(performance.now(), e.clientY);
    if (!d.active) {
      if (Math.abs(e.clientY - d.startY) < DRAG_SLOP) return;
      d.active = true;
      // From here the finger owns v; a spring still running would pull against it. Capture waits
      // until now as well, because taking it on press would draw taps away from the buttons
      // inside.
      spring.current?.stop();
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    // lastY is untouched until the drag is active, so the first step includes the slop: pressed at
    // 400, then moved to 398 and 394, it is −6 and no distance is lost.
    const delta = e.clientY - d.lastY;
    d.lastY = e.clientY;
    const next = dragStep(v.get(), delta, height.current, notifier.state.hasData);
    if (next !== null) v.set(next);
  };
  // Serves both release and cancel, so a gesture the system interrupts also settles on a page. One
  // that never became active returns early and starts no spring.
  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const velocity = d.tracker.velocity();
    const target = releaseTarget(v.get(), velocity, notifier.state.hasData);
    if (target !== null) goToPage(target, velocity);
  };

  const s = notifier.state;
  const showDatePicker = () =>
    void TVADateScopeSheet.show({
      activeScope: s.reviewType === 'monthly' ? DateScope.month : DateScope.week,
      availableScopes: [DateScope.week, DateScope.month],
      selectedYear: s.selectedYear,
      selectedMonth: s.selectedMonth,
      selectedWeekStartDate: s.selectedWeekStartDate,
      onSelectWeek: (y, m, start) => void notifier.updateSelectedWeek(y, m, start),
      onSelectMonth: (y, m) => void notifier.updateSelectedMonth(y, m),
    });

  const right = (
    <div className={styles.barButtons}>
      <SpringButton testId="btn_report_tutorial" onTap={() => void TVAWeeklyReportTutorialSheet.show()}>
        <img
          className={styles.questionIcon}
          src={assetUrl('assets/images/common/icon_question.png')}
          alt="说明"
          draggable={false}
        />
      </SpringButton>
      <SpringButton testId="btn_report_calendar" onTap={showDatePicker}>
        <img
          className={styles.calendarIcon}
          src={assetUrl('assets/images/weekly_report/icon_replay_nav_calender.png')}
          alt="选择时间"
          draggable={false}
        />
      </SpringButton>
    </div>
  );
  // Passes the page alone, so nothing the second page might hand its callback can be taken for a
  // velocity.
  const pullBack = useCallback(() => goToPage(0), [goToPage]);

  return (
    <GradientScaffold
      testId="page_weekly_report"
      appBar={
        <CustomAppBar
          title={reviewType === 'monthly' ? '消费月报' : '消费周报'}
          backgroundOpacity={1}
          leftButton={NavBarButtonConfig.back()}
          onBack={() => route.pop()}
          rightWidget={right}
        />
      }
      body={
        <div ref={stackRef} className={styles.pager} data-testid="report_pager">
          <div
            ref={firstRef}
            className={styles.layer}
            data-testid="report_layer_first"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            <WeeklyReportFirstPage notifier={notifier} showSwipeHint={hasData} />
          </div>
          <div
            ref={secondRef}
            className={styles.layer}
            style={{ pointerEvents: 'none' }}
            data-testid="report_layer_second"
          >
            <WeeklyReportSecondPage notifier={notifier} onPullDown={pullBack} />
          </div>
        </div>
      }
    />
  );
}
