// The home tab: the current book, the month summary card, quick entries and the month's bills.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { Feature, FeatureFlags } from '@/config/feature_flags';
import textStyles from '@/config/theme/text_styles.module.css';
import { useProvider } from '@/core/providers/container_context';
import { useKeepInLocation } from '@/core/router/page_location';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { afterNextFrame, nextTask } from '@/core/base/next_task';
import { afterFirstScreen, markFirstScreenShown } from '@/core/state/first_screen';
import { keepFirstScreenFonts } from '@/core/state/first_screen_fonts';
import { useTabPageLifecycle } from '@/core/state/tab_page_lifecycle';
import { useMountedRef } from '@/core/state/use_mounted';
import { StorageManager } from '@/core/storage/secure_storage';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { calendarTab } from '../calendar_screens';
import { TopLabelModel } from '../models/home_calendar_models';
import {
  BOOK_LIST_FAILED,
  homeCalendarProvider,
  type HomeCalendarNotifier,
} from '../view_models/home_calendar_notifier';
import { HomeSummaryCard, preloadMonthSheet } from './sub_views/home_summary_card';
import { MonthBillList } from './sub_views/month_bill_list';
import {
  openQuickRecordSheet,
  preloadQuickRecordSheet,
} from '@/features/quick_record/views/open_quick_record_sheet';
import { QuickEntryView } from './sub_views/quick_entry_view';
import { checkFirstInstallSyncIfNeeded } from './first_install_sync';
import styles from './calendar_page.module.css';

const HOME_TAB_INDEX = 0;
const RELOAD_DOMAINS = [
  DataDomain.bill,
  DataDomain.budget,
  DataDomain.assetAccount,
  DataDomain.timingRecord,
  DataDomain.billBook,
] as const;

/** The promotion pop-ups (their code loads on demand); the scheduler waits for its service to be attached. */
function schedulePopUps(): void {
  void import('@/services/pop_pro/pop_pro_scheduler')
    .then(({ PopProScheduler }) => PopProScheduler.instance.fetchAndSchedule())
    .catch(() => undefined);
}

/** The home screen's text styles are read for the next launch's splash once it has settled. */
const KEEP_FONTS_AFTER_MS = 3000;

/** What the home tab's taps open comes ahead of the taps, once the first screen has drawn. */
const SHEET_PRELOAD_AFTER_MS = 2000;

export function CalendarPage({ year, month }: { year: number | null; month: number | null }) {
  const notifier = useProvider(homeCalendarProvider);
  // The page draws none of the month itself: each part reads its own fields, so a reply redraws
  // only the part it changes.
  const monthIsCurrent = useStore(notifier.store, () => notifier.isSelectedMonthCurrent);
  const periodKey = useStore(notifier.store, () => notifier.homeTabPeriodKey);
  // The month the location names (a reload after another was chosen) is set before the first
  // paint, so the current month's figures never show under it; until then nothing is written back.
  const [opened, setOpened] = useState(year === null || month === null);
  useLayoutEffect(() => {
    if (year === null || month === null) return;
    notifier.openOnPeriod(year, month);
    setOpened(true);
    // Only the location the page was opened on; later months are the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useKeepInLocation(
    calendarTab,
    !opened || periodKey === null
      ? null
      : monthIsCurrent
        ? { year: null, month: null }
        : { year: Math.floor(periodKey / 100), month: periodKey % 100 },
  );
  const nav = useAppRouterX();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The page's lower half (the shortcuts and the month's list) is drawn a frame after its top:
  // drawn together, the page's first render and its first frame were each a long task at 4× CPU.
  const [lowerShown, setLowerShown] = useState(false);
  useEffect(() => afterNextFrame(() => setLowerShown(true)), []);
  // The first load, whose end counts for the first screen once the lower half is there too.
  const firstLoad = useRef<Promise<void> | null>(null);
  useEffect(() => {
    if (!lowerShown) return;
    void firstLoad.current?.finally(() => {
      markFirstScreenShown();
      // Once the rows are painted: their code's import ran in the task that draws the page.
      void afterFirstScreen().then(schedulePopUps);
      // What the next launch's splash looks fonts up for, read once the page has settled.
      // The whole document: the shell's tab bar is part of the same first screen.
      window.setTimeout(() => keepFirstScreenFonts(document.body), KEEP_FONTS_AFTER_MS);
      // A task each: asking for a sheet's files adds a preload link per file, ~30 in all.
      window.setTimeout(() => {
        preloadMonthSheet();
        void nextTask().then(preloadQuickRecordSheet);
      }, SHEET_PRELOAD_AFTER_MS);
    });
  }, [lowerShown]);

  useTabPageLifecycle({
    tabIndex: HOME_TAB_INDEX,
    onFirstAppear: () => {
      checkFirstInstallSyncIfNeeded();
      // The same load the splash may already have started for the stored book (on a first start
      // it waits for the registration and the default book). The pop-ups and
      // the sheets' code come after it, so nothing of theirs shares the line with the first rows.
      firstLoad.current = notifier.firstAppearanceLoad();
    },
    onPageAppear: () => {
      void notifier.homeTabSilentReload();
      schedulePopUps();
    },
  });

  const silentReload = () => void notifier.homeTabSilentReload();
  useListenDomainChanged(RELOAD_DOMAINS[0], silentReload);
  useListenDomainChanged(RELOAD_DOMAINS[1], silentReload);
  useListenDomainChanged(RELOAD_DOMAINS[2], silentReload);
  useListenDomainChanged(RELOAD_DOMAINS[3], silentReload);
  useListenDomainChanged(RELOAD_DOMAINS[4], silentReload);

  const navigateToBillDetail = useCallback(
    (uuid: string) => {
      if (uuid !== '') void nav.pushRecordDetail(uuid);
    },
    [nav],
  );

  const toBudgetSetting = () => {
    const d = notifier.state.selectedDate;
    void nav.pushBudget({
      presetYear: d.getFullYear(),
      presetMonth: d.getMonth() + 1,
      shouldAutoTriggerKeyboard: true,
    });
  };
  const toAssetManagement = () => void nav.pushAssetManagement();
  const toStatistics = () => void nav.pushStatistics('month');
  const showQuickRecordSheet = () => void openQuickRecordSheet(nav);

  const mounted = useMountedRef();

  /** Set while the picker opens or is open: a second tap opens no second sheet. */
  const pickerOpen = useRef(false);
  const showBillBookSelector = async () => {
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    // The sheet opens at once over the load it starts, and shows its loading form, the list or
    // the failure with a retry.
    void notifier.loadBookList();
    try {
      // The picker loads with its first use, so the home tab's first screen does not wait for it.
      const { BillBookDisplayMode, TVABillBookSelectSheet } =
        await import('@/shared/widgets/selector/bill_book_select_sheet');
      if (!mounted.current) {
        pickerOpen.current = false;
        return;
      }
      const currentUuid = StorageManager.instance.currentBookUUID;
      const picked = await TVABillBookSelectSheet.show({
        books: notifier.bookListLoad(),
        selectedUuid: currentUuid,
        displayMode: BillBookDisplayMode.selectWithCreate,
        navigation: nav,
        onCreateNewBook: () => {
          if (mounted.current) void nav.pushBillBookManageAdd('calendar');
        },
      });
      pickerOpen.current = false;
      if (picked && picked.uuid !== currentUuid) await notifier.confirmSwitchBook(picked);
    } catch {
      pickerOpen.current = false;
      // The picker's code could not be fetched.
      if (mounted.current) TopAlert.show(null, BOOK_LIST_FAILED, { type: TopAlertType.failure });
    }
  };

  const handleTopLabelRoute = (label: unknown) => {
    if (!(label instanceof TopLabelModel)) return;
    switch (label.uri) {
      case 'route_1':
        if (FeatureFlags.instance.isEnabled(Feature.aiChatRecord)) void nav.pushAiChat();
        return;
      case 'route_2':
        void nav.pushAutoRecord();
        return;
      case 'route_3':
        void nav.pushTimingRecord();
        return;
      case 'route_4':
        showQuickRecordSheet();
        return;
      case 'route_5':
        void nav.pushAssetManagement();
        return;
      default:
        TopAlert.show(null, '请升级应用版本获取最新功能～', { type: TopAlertType.success });
    }
  };

  return (
    <div className={styles.page} data-testid="page_calendar">
      <div className={styles.safeTop} />
      <TopBar
        notifier={notifier}
        onSearch={() => void nav.pushSearch()}
        onSwitchBook={() => void showBillBookSelector()}
      />
      <div ref={scrollRef} className={styles.scroll} data-testid="home_scroll">
        <HomeSummaryCard
          notifier={notifier}
          onBudget={toBudgetSetting}
          onAsset={toAssetManagement}
          onStatistics={toStatistics}
        />
        <div className={styles.gap15} />
        {lowerShown && (
          <>
            <QuickEntryView
              notifier={notifier}
              onLabel={handleTopLabelRoute}
              onCalendarView={() => void nav.pushCalendarView()}
            />
            <MonthBillList
              notifier={notifier}
              scrollRef={scrollRef}
              onBill={navigateToBillDetail}
              onRetry={() => void notifier.reloadAll(true)}
            />
          </>
        )}
        <div className={styles.bottomGap} />
      </div>
      {!monthIsCurrent && (
        <SpringButton
          className={styles.backToMonth}
          onTap={() => void notifier.backToThisMonth()}
          testId="btn_back_to_month"
          ariaLabel="回本月"
        >
          <img
            src={assetUrl('assets/images/calendar/btn_back_to_month.png')}
            alt="回本月"
            draggable={false}
          />
        </SpringButton>
      )}
    </div>
  );
}

const BADGES: Record<number, { text: string; color: string }> = {
  0: { text: '已退出', color: '#6D6D6D' },
  3: { text: '已退出', color: '#6D6D6D' },
  2: { text: '多人账本', color: '#FF9E1F' },
  4: { text: '多人账本', color: '#FF9E1F' },
};

/** The current book, which opens the book picker, and the search button. */
function TopBar({
  notifier,
  onSearch,
  onSwitchBook,
}: {
  notifier: HomeCalendarNotifier;
  onSearch: () => void;
  onSwitchBook?: () => void;
}) {
  // Drawn with every change of the home state: the book's badge is read from storage, and a reload
  // brings its change.
  const { bookName } = useStore(notifier.store);
  const badge = BADGES[StorageManager.instance.billBookMemberStatus];
  return (
    <div className={styles.topBar}>
      <SpringButton className={styles.bookPill} testId="btn_switch_bill_book" onTap={() => onSwitchBook?.()}>
        {badge && (
          <span
            className={`${styles.badge} ${textStyles.font8Medium}`}
            style={{ background: badge.color }}
            data-testid="badge_bill_book"
          >
            {badge.text}
          </span>
        )}
        <img
          className={styles.bookIcon}
          src={assetUrl('assets/images/calendar/icon_nav_book.png')}
          alt=""
          draggable={false}
        />
        <span className={`${styles.bookName} ${textStyles.font14Bold}`} data-testid="txt_book_name">
          {bookName}
        </span>
        <img
          className={styles.arrowDown}
          src={assetUrl('assets/images/calendar/icon_arrow_down.png')}
          alt=""
          draggable={false}
        />
      </SpringButton>
      <SpringButton className={styles.searchButton} onTap={onSearch} testId="btn_search" ariaLabel="搜索">
        <img
          className={styles.searchIcon}
          src={assetUrl('assets/images/calendar/icon_search.png')}
          alt=""
          draggable={false}
        />
      </SpringButton>
    </div>
  );
}
