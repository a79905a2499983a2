// "日历视图": the month (or bookkeeping period) as a grid of days with the budget strip, and the
// selected day's bills. It drives the home tab's holder in calendar mode while it is open and
// gives the home tab back its own date and figures when it closes.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer, useProvider } from '@/core/providers/container_context';
import { AppNavigator } from '@/core/router/app_navigator';
import { PageRouteContext, useAppRouter, usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { FeatureGuideStorage } from '@/features/guide/view_models/feature_guide_storage';
import { monthPeriodKeyOfDate, normalizeStartDay } from '@/shared/utils/month_period_utils';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { FeatureGuideOverlay, type GuideRect } from '@/shared/widgets/layout/feature_guide_overlay';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { BillReceiptLoadService } from '../../models/bill_receipt_models';
import { homeCalendarProvider } from '../../view_models/home_calendar_notifier';
import { CalendarCard, DayBillSection } from './calendar_view_parts';
import { calendarView } from '../../calendar_screens';
import { useKeepInLocation } from '@/core/router/page_location';
import styles from './calendar_view.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

const RANK_GUIDE_IMAGE = 'assets/images/guide/calendar_rank_guide.png';
const RECEIPT_GUIDE_IMAGE = 'assets/images/guide/calendar_receipt_guide.png';

type ActiveGuide = { kind: 'rank' | 'receipt'; rect: GuideRect };

export function CalendarViewPage({ day }: { day: Date | null }) {
  const notifier = useProvider(homeCalendarProvider);
  const nav = useAppRouterX();
  const route = usePageRoute();
  const isToday = useStore(notifier.store, () => notifier.isSelectedDateToday);
  const hasBills = useStore(notifier.store, (s) => !s.isLoadingBillList && !s.isBillListEmpty);
  const monthRead = useStore(notifier.store, (s) => s.month.kind === 'success');
  const root = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLDivElement>(null);
  const receiptIcon = useRef<HTMLDivElement>(null);
  const alive = useMountedRef();
  const [guide, setGuide] = useState<ActiveGuide | null>(null);
  const container = useContainer();
  const router = useAppRouter();
  // Read through a ref: the route value changes whenever a page is pushed over this one.
  const routeRef = useRef(route);
  routeRef.current = route;
  const checking = useRef(false);

  // Opening covers the home tab; the page's unmounting (its pop) closes the calendar again.
  const [opening] = useState(day);
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const close = notifier.openCalendarView(opening);
    setOpened(true);
    return () => {
      close();
    };
  }, [notifier, opening]);
  // The day chosen travels in the location; today needs none.
  const selected = useStore(notifier.store, (s) => s.selectedDate);
  useKeepInLocation(calendarView, opened ? { day: isToday ? null : selected } : null);

  // The ranking opens from the title: its code is fetched while the user looks at the month.
  useEffect(() => {
    const id = window.setTimeout(
      () => void import('../expense_rank/expense_rank_page').catch(() => undefined),
      800,
    );
    return () => window.clearTimeout(id);
  }, []);

  const reload = () => void notifier.silentReloadAll(false);
  useListenDomainChanged(DataDomain.bill, reload);
  useListenDomainChanged(DataDomain.budget, reload);
  useListenDomainChanged(DataDomain.assetAccount, reload);
  useListenDomainChanged(DataDomain.timingRecord, reload);
  useListenDomainChanged(DataDomain.billBook, reload);

  /** An element's rectangle in the page's own coordinates, once it is laid out. */
  const rectOf = (el: HTMLElement | null): GuideRect | null => {
    const r = root.current?.getBoundingClientRect();
    const t = el?.getBoundingClientRect();
    if (!r || !t || t.width === 0) return null;
    return { left: t.left - r.left, top: t.top - r.top, width: t.width, height: t.height };
  };

  // The rank guide comes first, once the month has been read (never over its loading or its
  // failure); the receipt guide follows once the selected day has bills. Each is marked when it
  // is put on screen, so it shows once even if the user walks away.
  const maybeShowGuide = useCallback(async () => {
    const entry = routeRef.current.entry;
    if (!alive.current || checking.current || guide || !entry || router.stackOf(entry)?.top !== entry) return;
    if (notifier.state.month.kind !== 'success') return;
    const storage = FeatureGuideStorage.instance;
    checking.current = true;
    try {
      const titleRect = storage.hasShownCalendarRank ? null : rectOf(title.current);
      if (titleRect) {
        await storage.markCalendarRankShown();
        if (alive.current) setGuide({ kind: 'rank', rect: titleRect });
        return;
      }
      if (!storage.hasShownCalendarRank || storage.hasShownCalendarReceipt) return;
      const s = notifier.state;
      const iconRect = s.isLoadingBillList || s.isBillListEmpty ? null : rectOf(receiptIcon.current);
      if (!iconRect) return;
      await storage.markCalendarReceiptShown();
      if (alive.current) setGuide({ kind: 'receipt', rect: iconRect });
    } finally {
      checking.current = false;
    }
  }, [guide, notifier, router, alive]);

  // A check follows the day's bills and every page pushed over this one or popped off it.
  const routeInfo = useContext(PageRouteContext);
  useEffect(() => {
    const id = requestAnimationFrame(() => void maybeShowGuide());
    return () => cancelAnimationFrame(id);
  }, [maybeShowGuide, hasBills, monthRead, routeInfo]);

  /** The ranking of the period shown: its key's year and month. */
  const openRanking = () => {
    const d = notifier.state.selectedDate;
    const key = monthPeriodKeyOfDate(d, normalizeStartDay(StorageManager.instance.currentBookStartDay));
    return nav.pushExpenseRank(Math.floor(key / 100), key % 100);
  };

  const openRankingFromGuide = async () => {
    setGuide(null);
    await openRanking();
  };

  /** The receipt of the selected day: its styles first, then the card over the app. */
  const showBillReceipt = async () => {
    const bookUuid = StorageManager.instance.currentBookUUID ?? '';
    if (bookUuid === '') {
      TopAlert.show(null, '请先选择账本', { type: TopAlertType.failure });
      return;
    }
    const date = notifier.state.selectedDate;
    TVALoading.show();
    const result = await BillReceiptLoadService.of(container).load(bookUuid, date);
    TVALoading.hide();
    if (!alive.current) return;
    if (result.items === null) {
      TopAlert.show(null, result.message, { type: TopAlertType.failure });
      return;
    }
    const items = result.items;
    const { BillReceiptView } = await import('../bill_receipt/bill_receipt_view');
    if (!alive.current) return;
    void AppNavigator.pushOverlayWithTransition(
      { router, entry: routeRef.current.entry },
      () => <BillReceiptView items={items} billBookUuid={bookUuid} date={date} />,
      { opaque: false, transition: 'none' },
    );
  };

  const openReceiptFromGuide = () => {
    setGuide(null);
    void showBillReceipt();
  };

  const today = (
    <button
      type="button"
      className={`${styles.today} ${textStyles.font12Medium}`}
      data-testid="btn_back_to_today"
      onClick={() => void notifier.backToToday()}
    >
      <img src={assetUrl('assets/images/calendar/icon_home_today.png')} alt="" draggable={false} />
      回今天
    </button>
  );

  const body = (
    <div className={styles.scroll} data-testid="calendar_view_scroll">
      <CalendarCard
        ref={title}
        notifier={notifier}
        onTitle={() => void openRanking()}
        onBudget={() => void nav.pushBudget()}
      />
      <DayBillSection
        notifier={notifier}
        onBill={(uuid) => {
          if (uuid !== '') void nav.pushRecordDetail(uuid);
        }}
        onAdd={() => void nav.pushRecord({ initialDate: notifier.state.selectedDate })}
        receiptRef={receiptIcon}
        onReceipt={() => void showBillReceipt()}
        onRetry={() => void notifier.reloadAll(false)}
      />
    </div>
  );

  return (
    <div ref={root} className={styles.root} data-testid="page_calendar_view">
      {GradientScaffold.warmYellow(body, {
        safeAreaBottom: false,
        appBar: (
          <CustomAppBar
            title=""
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            backgroundOpacity={1}
            rightWidget={isToday ? undefined : today}
          />
        ),
      })}
      {guide?.kind === 'rank' && (
        <FeatureGuideOverlay
          targetRect={guide.rect}
          guideImage={RANK_GUIDE_IMAGE}
          imageOffset={37}
          showButton
          buttonLeft={528}
          onDismiss={() => setGuide(null)}
          onTargetTap={() => void openRankingFromGuide()}
        />
      )}
      {guide?.kind === 'receipt' && (
        <FeatureGuideOverlay
          targetRect={guide.rect}
          guideImage={RECEIPT_GUIDE_IMAGE}
          imageOffset={37}
          showButton
          buttonLeft={120}
          onDismiss={() => setGuide(null)}
          onTargetTap={openReceiptFromGuide}
        />
      )}
    </div>
  );
}
