// Tab 2, the weekly review of the current book: the guide until the week is admitted, then the
// week's review; the pill picks an earlier week. The holder lives with the app, so coming back
// shows the last week at once and refreshes it quietly; a book switched elsewhere starts over.
import { BaseState } from '@/core/base/base_state';
import { useRef } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useProvider } from '@/core/providers/container_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { useTabPageLifecycle } from '@/core/state/tab_page_lifecycle';
import { StorageManager } from '@/core/storage/secure_storage';
import { addLocalDays, mondayOfDate } from '@/shared/widgets/date_picker/calendar_math';
import { DateScope } from '@/shared/widgets/date_picker/date_selection';
import { TVADateScopeSheet } from '@/shared/widgets/date_picker/tva_date_scope_sheet';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import {
  currentWeekRange,
  dayText,
  parseDayText,
  weeklyReplayProvider,
  type WeeklyReplayNotifier,
  type WeeklyReplayState,
} from '../view_models/weekly_replay_notifier';
import { SpendingRankingSection, WeeklyBalanceSection } from './widgets/review/balance_ranking_sections';
import { ExpenseTrendSection } from './widgets/review/expense_trend_section';
import { ImpulseAnalysisSection } from './widgets/review/impulse_analysis_section';
import { MbtiPersonaSection } from './widgets/review/mbti_persona_section';
import { RigidExpenseSection } from './widgets/review/rigid_expense_section';
import {
  ReplayDelayedSlideUp,
  ReplayGuideSection,
  ReplayUnlockProgressCard,
} from './widgets/review/replay_admission';
import styles from './replay_page.module.css';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';

/**
 * Tabs are counted from 0, so the second tab is 1.
 */
const REVIEW_TAB_INDEX = 1;
/**
 * Stands behind the guide, the error view and the loading of an admitted week.
 */
const PREVIEW = 'assets/images/replay/admission/img_admission_preview.png';

/** Where the review's taps lead; the sections only call these. */
export interface ReplayHandlers {
  onWeekPicker: () => void;
  onSavingsRank: () => void;
  onRigidExpense: () => void;
  onStatistics: () => void;
  onBudget: () => void;
  onFullMerchantRank: () => void;
  onFullCategoryRank: () => void;
  onNetAsset: () => void;
  onRecord: () => void;
}

type View = 'error' | 'initial' | 'admission' | 'preview' | 'review';

/**
 * The order of the tests is the rule: each line relies on the ones above having failed. An error
 * wins even over a review loaded earlier, and admission is judged only once data has arrived. An
 * admitted state without a loaded week gives "preview", so "review" guarantees both a passed
 * admission and a non-null `loadedWeekStart`.
 */
export function replayViewOf(s: WeeklyReplayState): View {
  if (s.review.kind === 'error') return 'error';
  if (!s.hasLoadedData) return 'initial';
  if (!s.admission.pass) return 'admission';
  if (s.review.kind === 'loading' || s.loadedWeekStart === null) return 'preview';
  return 'review';
}

/** The shown week's Monday and Sunday (yyyyMMdd): the chosen earlier week, else this one. */
export function shownWeekRange(
  s: Pick<WeeklyReplayState, 'isViewingHistory' | 'selectedWeekStart' | 'selectedWeekEnd'>,
  today: Date = new Date(),
): [string, string] {
  // `today` is a parameter so that the current week can be fixed from outside; callers on this
  // page leave it out and get the present day.
  const [monday, sunday] = currentWeekRange(today);
  if (!s.isViewingHistory) return [monday, sunday];
  // Each end falls back on its own. An empty or null start gives way to this week's Monday, while
  // the end gives way only when it is null or undefined.
  return [s.selectedWeekStart || monday, s.selectedWeekEnd ?? sunday];
}

/**
 * Read afresh at each call, because the book can be switched on another page. Having no book
 * becomes an ordinary string, which leaves null in `lastBook` to mean that no book has been noted
 * yet.
 */
const currentBook = () => StorageManager.instance.currentBookUUID ?? '';

/**
 * Links the holder to the tab's life: the first appearance loads, later ones refresh or start
 * over, and changes in the data refresh quietly. The drawing is left to `ReplayContent`, which
 * gets the notifier and the tap handlers.
 */
export function ReplayPage() {
  const notifier = useProvider(weeklyReplayProvider);
  const nav = useAppRouterX();
  // Both values are only read inside callbacks, so refs are enough and changing them draws
  // nothing.
  const hasRequestedLoad = useRef(false);
  const lastBook = useRef<string | null>(null);

  useTabPageLifecycle({
    tabIndex: REVIEW_TAB_INDEX,
    onFirstAppear: () => {
      const book = currentBook();
      const changed = lastBook.current !== null && lastBook.current !== book;
      // A repeated call for the same book ends here, so the week on show is not loaded again from
      // the start.
      if (hasRequestedLoad.current && !changed) return;
      // Resetting comes before the load, so the former book's review is gone while the new one is
      // read.
      if (changed) notifier.resetToInitialState();
      hasRequestedLoad.current = true;
      // Noting the book here gives `onPageAppear` something to compare with; its null check treats
      // an unnoted book as unchanged.
      lastBook.current = book;
      void notifier.loadData();
    },
    // Compares the present book with the last one noted and notes it at once, before either
    // branch, so one switch triggers one restart. The same book keeps its review on screen and is
    // refreshed quietly.
    onPageAppear: () => {
      const book = currentBook();
      const changed = lastBook.current !== null && lastBook.current !== book;
      lastBook.current = book;
      if (!changed) {
        void notifier.silentRefresh();
        return;
      }
      // Another book: start over with its current week, as a first load does (the pill then
      // names the week at once, and a failure shows the error view with its retry).
      notifier.resetToInitialState();
      void notifier.loadData();
    },
  });

  // One callback serves the five domains below; a change in any of them takes the quiet path and
  // does not reset the chosen week here.
  const refresh = () => void notifier.silentRefresh();
  useListenDomainChanged(DataDomain.rigidExpense, refresh);
  useListenDomainChanged(DataDomain.assetAccount, refresh);
  useListenDomainChanged(DataDomain.budget, refresh);
  useListenDomainChanged(DataDomain.bill, refresh);
  useListenDomainChanged(DataDomain.billType, refresh);

  // The handlers read `notifier.state` when tapped and not while rendering, so they act on the
  // week and admission of that moment.
  const handlers: ReplayHandlers = {
    onWeekPicker: () => {
      const s = notifier.state;
      const today = new Date();
      // The stored start is parsed only while an earlier week is on view and the text has the
      // eight digits of yyyyMMdd. In other cases null lets the sheet open on the Monday of the
      // current week.
      const chosen =
        s.isViewingHistory && s.selectedWeekStart?.length === 8 ? parseDayText(s.selectedWeekStart) : null;
      void TVADateScopeSheet.show({
        activeScope: DateScope.week,
        availableScopes: [DateScope.week],
        selectedYear: today.getFullYear(),
        selectedMonth: today.getMonth() + 1,
        selectedWeekStartDate: chosen ?? mondayOfDate(today),
        // Only the start is used; the end is six days later. A week starting on 20260216 is passed
        // on as 20260216 and 20260222.
        onSelectWeek: (_y, _m, start) =>
          void notifier.switchWeek(dayText(start), dayText(addLocalDays(start, 6))),
      });
    },
    onSavingsRank: () => {
      // Takes the dates through `shownWeekRange`, so the ranking opens for the week on show, be it
      // the current one or an earlier choice.
      const [startDate, endDate] = shownWeekRange(notifier.state);
      void nav.pushCostSavingsRanking(startDate, endDate);
    },
    // Once the types are set up the tap opens the detail page, before that the page without
    // detail. The review section and the admission guide share this handler, so both follow the
    // same rule.
    onRigidExpense: () =>
      void (notifier.state.admission.rigidityTypeSet ? nav.pushRigidExpenseDetail() : nav.pushRigidExpense()),
    onStatistics: () => void nav.pushStatistics('week'),
    onBudget: () => void nav.pushBudget(),
    onFullMerchantRank: () => void nav.pushMerchantFullRank(),
    onFullCategoryRank: () => void nav.pushCategoryFullRank(true),
    onNetAsset: () => void nav.pushAssetManagement(),
    onRecord: () => nav.pushRecordEntry(),
  };

  return (
    <div className={styles.page} data-testid="page_replay">
      <ReplayContent notifier={notifier} handlers={handlers} />
    </div>
  );
}

function ReplayContent({ notifier, handlers }: { notifier: WeeklyReplayNotifier; handlers: ReplayHandlers }) {
  // The selector returns a string, and zustand compares results by identity, so this component
  // renders again only when the view changes. New figures within the same view must reach the
  // screen through the sections, which receive the notifier for that purpose.
  const view = useStore(notifier.store, replayViewOf);
  // Built once for both layouts: in the review it is the first child of the scrolled content, in
  // the other views it stands above the preview, so the week pill is present in all of them.
  const header = (
    <>
      <div className={styles.topSpace} />
      <HeaderRow notifier={notifier} onWeekPicker={handlers.onWeekPicker} />
    </>
  );
  if (view === 'review') {
    return (
      <div className={styles.reviewScroll} data-testid="replay_review">
        {header}
        <div className={styles.gapHeader} />
        <MbtiPersonaSection notifier={notifier} />
        <div className={styles.gap6} />
        <ImpulseAnalysisSection notifier={notifier} onViewSavingsRank={handlers.onSavingsRank} />
        <div className={styles.gap15} />
        <RigidExpenseSection notifier={notifier} onRigidExpense={handlers.onRigidExpense} />
        <div className={styles.gap15} />
        <ExpenseTrendSection notifier={notifier} onViewStatistics={handlers.onStatistics} />
        <div className={styles.gap15} />
        <WeeklyBalanceSection notifier={notifier} onDailyAvailable={handlers.onBudget} />
        <div className={styles.gap15} />
        <SpendingRankingSection
          notifier={notifier}
          onFullMerchantRank={handlers.onFullMerchantRank}
          onFullCategoryRank={handlers.onFullCategoryRank}
        />
        <div className={styles.bottomSpace} />
      </div>
    );
  }
  // Four views end here. "initial" shows only the indicator; the other three share the preview
  // picture, plain while an admitted week loads, under the guide when refused, and dimmed to 0.3
  // beneath an error.
  return (
    <div className={styles.fixed}>
      {header}
      {view === 'initial' ? (
        <div className={styles.initial} data-testid="replay_initial_loading">
          <TVALoadingIndicator message="一大波数据正在赶来" />
        </div>
      ) : (
        <div className={styles.below}>
          <div
            className={styles.previewScroll}
            style={view === 'error' ? { opacity: 0.3 } : undefined}
            data-testid={view === 'preview' ? 'replay_loading_preview' : undefined}
          >
            <img className={styles.preview} src={assetUrl(PREVIEW)} alt="" draggable={false} />
          </div>
          {view === 'admission' && <AdmissionOverlay notifier={notifier} handlers={handlers} />}
          {view === 'error' && <ErrorOverlay notifier={notifier} />}
        </div>
      )}
    </div>
  );
}

function AdmissionOverlay({
  notifier,
  handlers,
}: {
  notifier: WeeklyReplayNotifier;
  handlers: ReplayHandlers;
}) {
  // True when bills are the only condition left: with assets and types set but too few bills, the
  // progress card replaces the guide. If assets or types are missing as well, the guide with its
  // three taps stays. The boolean result limits renders to changes of this answer.
  const onlyBills = useStore(notifier.store, (s) => {
    const a = s.admission;
    return !a.pass && a.assetSet && a.rigidityTypeSet && !a.billRecordEnough;
  });
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <div
      className={styles.overlay}
      data-testid="replay_admission"
      ref={(el) => {
        // A card taller than the room starts scrolled to its bottom.
        if (el && scrollRef.current !== el) el.scrollTop = el.scrollHeight;
        scrollRef.current = el;
      }}
    >
      <div className={styles.overlayCard}>
        <ReplayDelayedSlideUp delayMs={1500} durationMs={500}>
          {onlyBills ? (
            <ReplayUnlockProgressCard notifier={notifier} onTap={handlers.onRecord} />
          ) : (
            <ReplayGuideSection
              notifier={notifier}
              onBill={handlers.onRecord}
              onRigid={handlers.onRigidExpense}
              onAsset={handlers.onNetAsset}
            />
          )}
        </ReplayDelayedSlideUp>
      </div>
    </div>
  );
}

function ErrorOverlay({ notifier }: { notifier: WeeklyReplayNotifier }) {
  // Selects the whole review state, since both the message and the offline flag come from it.
  const review = useStore(notifier.store, (s) => s.review);
  // Repeats the load for the selected week, so a failure on an earlier week does not send the user
  // back to the current one. Null becomes undefined, which `loadData` receives like an omitted
  // argument, as in the first load.
  const retry = () => {
    const s = notifier.state;
    void notifier.loadData({
      weekStart: s.selectedWeekStart ?? undefined,
      weekEnd: s.selectedWeekEnd ?? undefined,
    });
  };
  return (
    <div className={styles.overlay} data-testid="replay_error">
      <ErrorStateWidget
        look="review"
        className={styles.errorColumn}
        message={BaseState.errorMessage(review) ?? undefined}
        offline={review.kind === 'error' && review.offline}
        onRetry={retry}
        testIds={{ root: 'replay_error_state', text: 'txt_replay_error', retry: 'btn_replay_retry' }}
      />
    </div>
  );
}

function HeaderRow({ notifier, onWeekPicker }: { notifier: WeeklyReplayNotifier; onWeekPicker: () => void }) {
  // Subscribing to the label alone lets a week change redraw this row without rendering the
  // content around it.
  const week = useStore(notifier.store, (s) => s.weekDateDisplay);
  return (
    <div className={styles.header}>
      <img
        className={styles.title}
        src={assetUrl('assets/images/replay/weekly/icon_replay_title.png')}
        alt="每周复盘"
        draggable={false}
      />
      <button type="button" className={styles.weekPill} data-testid="btn_replay_week" onClick={onWeekPicker}>
        <span className={textStyles.font14Regular} data-testid="txt_replay_week">
          {week}
        </span>
        <img
          className={styles.calendarIcon}
          src={assetUrl('assets/images/replay/weekly/icon_replay_calendar.png')}
          alt=""
          draggable={false}
        />
      </button>
    </div>
  );
}
