// "/budget": the current book's monthly total budget for one bookkeeping month, its category
// budgets, and the ways to change them. A thin view over `BudgetHomeNotifier`.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useAutoDisposeProvider } from '@/core/providers/container_context';
import { useKeepInLocation } from '@/core/router/page_location';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { addMonthsToYearMonth } from '@/shared/widgets/date_picker/calendar_math';
import { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { TVAMonthSheet } from '@/shared/widgets/date_picker/tva_month_sheet';
import { BudgetKeyboardSheet } from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { PeriodRelation } from '@/shared/utils/month_period_utils';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { BudgetDateState, BudgetOverview } from '../models/budget_records';
import {
  budgetHomeProvider,
  shownOverview,
  type BudgetHomeNotifier,
} from '../view_models/budget_home_notifier';
import {
  BudgetCarryoverConfirmSheet,
  BudgetOverviewDialog,
  showBudgetClearConfirmDialog,
} from './widgets/budget_dialogs';
import { BudgetOverviewCard } from './widgets/budget_overview_card';
import {
  CategoryBudgetCard,
  CategoryBudgetEmpty,
  CategoryBudgetHeader,
} from './widgets/category_budget_cards';
import { budgetHome } from '../budget_screens';
import styles from './budget_home_page.module.css';
import { showError } from '@/core/base/holder';
import { useMountedRef } from '@/core/state/use_mounted';

/** The page has settled before the keypad rises by itself. */
const AUTO_KEYBOARD_DELAY_MS = 300;

/**
 * The preset month counts only when both year and month are given; one without the other is
 * ignored and the page opens on the month its holder starts with.
 */
export interface BudgetHomePageProps {
  shouldAutoTriggerKeyboard?: boolean;
  presetYear?: number | null;
  presetMonth?: number | null;
}

/**
 * Hidden from assistive technology because the button around it already carries the spoken label.
 */
function Chevron({ direction }: { direction: 'left' | 'right' }) {
  return (
    <svg viewBox="0 0 12 12" className={styles.chevron} aria-hidden>
      <path
        d={direction === 'left' ? 'M7.5 2.5 L4 6 L7.5 9.5' : 'M4.5 2.5 L8 6 L4.5 9.5'}
        fill="none"
        stroke="#28292D"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Keeps no month of its own. The arrows and the sheet both report a DateSelection without a week
 * start, and the pill changes its text only when the holder's new month comes back through the
 * props.
 */
function MonthPickerPill({
  year,
  month,
  onChanged,
}: {
  year: number;
  month: number;
  onChanged: (s: DateSelection) => void;
}) {
  // Year and month are both taken from the result, because a step can cross a year: December 2024
  // plus 1 is January 2025.
  const step = (delta: number) => {
    const next = addMonthsToYearMonth(year, month, delta);
    onChanged(new DateSelection(next.year, next.month));
  };
  const openSheet = () =>
    void TVAMonthSheet.show({
      selectedYear: year,
      selectedMonth: month,
      disableFutureMonths: true,
      // The sheet reports two plain numbers; wrapping them here lets the caller handle a picked
      // month exactly like a stepped one.
      onSelected: (y, m) => onChanged(new DateSelection(y, m)),
    });
  return (
    <div className={styles.pill} data-testid="budget_month_pill">
      <SpringButton
        onTap={() => step(-1)}
        className={styles.pillArrow}
        testId="btn_budget_month_prev"
        ariaLabel="上个月"
      >
        <Chevron direction="left" />
      </SpringButton>
      <SpringButton onTap={openSheet} className={styles.pillText} testId="txt_budget_month">
        <span className={textStyles.font14Medium}>
          {BudgetDateState.label(BudgetDateState.of(year, month))}
        </span>
      </SpringButton>
      <SpringButton
        onTap={() => step(1)}
        className={styles.pillArrow}
        testId="btn_budget_month_next"
        ariaLabel="下个月"
      >
        <Chevron direction="right" />
      </SpringButton>
    </div>
  );
}

function EmbossedYellowButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <SpringButton onTap={onTap} className={styles.embossed} testId={testId}>
      <span className={textStyles.font16Bold}>{label}</span>
    </SpringButton>
  );
}

/** The page's flows over its holder; every awaited step checks the page is still shown. */
function useBudgetHomeActions(notifier: BudgetHomeNotifier, alive: { readonly current: boolean }) {
  const routerX = useAppRouterX();
  // A function and not a value, so the symbol is read when the dialog opens rather than when the
  // page was last drawn.
  const symbol = () => StorageManager.instance.currentBookSymbol || '￥';

  // The keypad starts from `initial` if given, then from the month's shown budget, then from 0.
  // Because of `??` a given 0 counts: `openKeyboard(0)` starts at 0 even when the shown budget is
  // 500. The amount entered goes to `upsertBudget`, for a new budget and a changed one alike.
  const openKeyboard = (initial?: number) => {
    void BudgetKeyboardSheet.show(
      (amount) => void notifier.upsertBudget(amount),
      '月预算金额：',
      initial ?? shownOverview(notifier.state)?.budgetAmount ?? 0,
      { saves: true },
    );
  };

  /** Owner-only editors: the permission message stops the flow before anything opens. */
  const ensureEditable = (): boolean => {
    // Only null means that editing is allowed. An empty message would show no error but would
    // still stop the flow, since the result compares with null and not with truthiness.
    const refusal = notifier.permissionMessage();
    if (refusal) showError(refusal);
    return refusal === null;
  };

  // Only switching on asks first, and any answer but true, a dismissed sheet included, resolves to
  // false without touching the setting. Switching off goes straight to the holder. The mounted
  // check follows the question because the page may have gone while the sheet was open.
  const onCarryOverChanged = async (enabled: boolean): Promise<boolean> => {
    if (enabled && (await BudgetCarryoverConfirmSheet.show(true)) !== true) return false;
    if (!alive.current) return false;
    return notifier.setCarryOverEnabled(enabled);
  };

  // Permission comes first, so a refused user triggers no request and sees no sheet. A month
  // without a budget goes straight to the keypad; one with a budget needs its carry-over figures
  // before the dialog can be built, and the flow ends quietly if they do not arrive or the page
  // has gone.
  const editBudget = async () => {
    if (!ensureEditable()) return;
    if (!BudgetOverview.isSet(shownOverview(notifier.state))) return openKeyboard();
    const carryOver = await notifier.loadCarryOverInfo();
    if (!carryOver || !alive.current) return;
    await BudgetOverviewDialog.show({
      home: notifier,
      carryOver,
      month: notifier.state.dateState.month,
      symbol: symbol(),
      // Passes the dialog's base amount explicitly, so the keypad does not fall back to the
      // overview's figure.
      onEditBaseBudget: (base) => openKeyboard(base),
      onCarryOverChanged,
      // A second confirmation stands between the tap and the deletion. Only an explicit true
      // deletes, and only while the page is still mounted.
      onClearBudget: () => {
        void showBudgetClearConfirmDialog().then((ok) => {
          if (ok === true && alive.current) void notifier.deleteCurrentBudget();
        });
      },
      // The same sheet as for switching carry-over on, but opened with false and with its answer
      // ignored: here it only informs.
      onShowCarryOverInfo: () => void BudgetCarryoverConfirmSheet.show(false),
    });
  };

  // Viewing needs no edit permission, so there is no check here, nor in `openCategory`. The date
  // is read from the notifier at the tap, which gives the month selected at that moment.
  const openDetail = () => {
    const d = notifier.state.dateState;
    void routerX.pushBudgetDetail('monthly', d.year, d.month, d.weekStart);
  };

  // The result of the push is not used: changes to budgets reach this page through its
  // DataDomain.budget listener.
  const addCategory = async () => {
    if (!ensureEditable()) return;
    const d = notifier.state.dateState;
    await routerX.pushCategoryBudgetAdd(d.year, d.month, d.weekStart);
  };

  const openCategory = async (billTypeUuid: string, budgetUuid: string, name: string) => {
    const d = notifier.state.dateState;
    await routerX.pushCategoryBudgetDetail(billTypeUuid, budgetUuid, name, d.year, d.month, d.weekStart);
  };

  return { openKeyboard, editBudget, openDetail, addCategory, openCategory };
}

/**
 * Draws the holder's state and passes taps to the actions. A month chosen in the pill goes to the
 * holder and comes back through `state`, which then feeds the pill, the cards and the location.
 */
export function BudgetHomePage({
  shouldAutoTriggerKeyboard = false,
  presetYear = null,
  presetMonth = null,
}: BudgetHomePageProps) {
  const route = usePageRoute();
  const notifier = useAutoDisposeProvider(budgetHomeProvider);
  const state = useStore(notifier.store);
  const alive = useMountedRef();
  const actions = useBudgetHomeActions(notifier, alive);

  // True from the start when there is no complete preset. Otherwise it stays false until the
  // effect below has applied the preset, and until then the location hook gets null instead of the
  // holder's starting month. With a preset of March 2024, the first render therefore reports
  // nothing rather than a month the user did not ask for.
  const [seeded, setSeeded] = useState(presetYear === null || presetMonth === null);
  useEffect(() => {
    // The preset must be in place before the load starts, or the first read would be for the
    // holder's starting month.
    if (presetYear !== null && presetMonth !== null) notifier.presetDate(presetYear, presetMonth);
    setSeeded(true);
    void notifier.loadInitialData();
    let timer: number | undefined;
    // A no-op at first, so the cleanup can call it whether or not the store was ever subscribed
    // to.
    let unsubscribe = () => {};
    if (shouldAutoTriggerKeyboard) {
      // Only a month read without a budget asks for one: a load still running or failed is no answer.
      const decide = (): boolean => {
        // The return value says whether the question is settled, not whether the keypad opened.
        // Loading and initial give false, which means ask again on the next change.
        const read = notifier.state.overview;
        if (read.kind === 'loading' || read.kind === 'initial') return false;
        if (
          alive.current &&
          read.kind === 'success' &&
          notifier.isCurrentMonthSelected &&
          !BudgetOverview.isSet(read.data)
        )
          actions.openKeyboard();
        // Settled also when nothing opened: a failed read, another month or a budget already set.
        // A successful retry after a failure therefore does not raise the keypad by itself.
        return true;
      };
      // Asks once after the delay. If the read is still running, each store change asks again
      // until `decide` returns true, and then the subscription ends itself. Zustand does not call
      // a listener while subscribing, so `unsubscribe` is assigned before it is needed.
      timer = window.setTimeout(() => {
        if (!decide()) unsubscribe = notifier.store.subscribe(() => decide() && unsubscribe());
      }, AUTO_KEYBOARD_DELAY_MS);
    }
    // Covers both phases of the wait: the timer if it has not fired yet, the subscription if it
    // has.
    return () => {
      window.clearTimeout(timer);
      unsubscribe();
    };
    // Once per holder: the route's arguments do not change while the page lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // The month stepped to travels in the location; the current one needs none.
  const d = state.dateState;
  const current = notifier.isCurrentMonthSelected;
  useKeepInLocation(
    budgetHome,
    seeded ? { presetYear: current ? null : d.year, presetMonth: current ? null : d.month } : null,
  );

  // One silent reload serves three domains, because the page shows budgets, the spending from
  // bills, and whichever book is current.
  const reload = () => void notifier.loadData({ silent: true });
  useListenDomainChanged(DataDomain.budget, reload);
  useListenDomainChanged(DataDomain.bill, reload);
  useListenDomainChanged(DataDomain.billBook, reload);

  const symbol = StorageManager.instance.currentBookSymbol || '￥';
  const { dateState } = state;
  const overview = shownOverview(state);
  const relation = notifier.selectedPeriodRelation;

  // The spinner and the error card are for a month with nothing to show. Once an overview is
  // available it stays on screen through later loads and failures.
  let content;
  if (state.overview.kind === 'loading' && !overview) {
    content = (
      <div className={styles.centre}>
        <TVALoadingIndicator />
      </div>
    );
  } else if (state.overview.kind === 'error' && !overview) {
    content = (
      <ErrorStateWidget
        message={state.overview.message || undefined}
        offline={state.overview.offline}
        onRetry={() => void notifier.loadInitialData()}
      />
    );
  } else {
    // Without an overview the list is empty, so the empty card is drawn. Rows are keyed by the
    // budget's uuid, then by the category's, then by position; a missing uuid is passed to the
    // detail page as an empty string.
    const items = overview?.classifyBudgetList ?? [];
    content = (
      <div className={styles.list}>
        <BudgetOverviewCard
          overview={overview}
          symbol={symbol}
          isCurrentMonth={relation === PeriodRelation.current}
          relation={relation}
          onEdit={() => void actions.editBudget()}
          onOpenDetail={actions.openDetail}
        />
        <CategoryBudgetHeader />
        {items.length === 0 ? (
          <CategoryBudgetEmpty />
        ) : (
          items.map((item, i) => (
            <div
              key={item.uuid ?? item.billTypeUuid ?? i}
              role="button"
              aria-label={item.billTypeName}
              data-testid={`category_budget_row_${item.uuid ?? item.billTypeUuid ?? ''}`}
              onClick={() =>
                void actions.openCategory(item.billTypeUuid ?? '', item.uuid ?? '', item.billTypeName)
              }
            >
              <CategoryBudgetCard item={item} symbol={symbol} />
            </div>
          ))
        )}
      </div>
    );
  }

  // The add button sits outside `content`, so it is there during loading and after a failure too.
  // Its permission check happens at the tap.
  const body = (
    <div className={styles.body}>
      <div className={styles.scroll}>{content}</div>
      <div className={styles.bottom}>
        <EmbossedYellowButton
          label="添加分类预算"
          onTap={() => void actions.addCategory()}
          testId="btn_budget_add_category"
        />
      </div>
    </div>
  );

  return (
    <div className={styles.page} data-testid="page_budget">
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title=""
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            rightWidget={
              <MonthPickerPill
                year={dateState.year}
                month={dateState.month}
                onChanged={(s) => void notifier.updateDateSelection(s)}
              />
            }
          />
        ),
        safeAreaBottom: false,
      })}
    </div>
  );
}
