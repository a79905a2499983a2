// "本月支出" / "本月收入": one month's single bills ranked by amount and by time on two
// swipeable pages, under the month's total, balance, budget use and the members' parts.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useVirtualizer } from '@tanstack/react-virtual';
import { BaseState } from '@/core/base/base_state';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { useKeepInLocation } from '@/core/router/page_location';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { DatePickerButton } from '@/shared/widgets/date_picker/date_picker_button';
import { DateScope, DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { QuestionTipTrigger } from '@/shared/widgets/layout/question_tip_trigger';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { PageController } from '@/shared/widgets/tab_bar/page_controller';
import { SwipeLinkedTextTabSwitcher } from '@/shared/widgets/tab_bar/swipe_linked_text_tab_switcher';
import { TVAPageView } from '@/shared/widgets/tab_bar/tva_page_view';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import {
  BillRankType,
  ExpenseSortOption,
  rankedExpenses,
  type ExpenseItem,
} from '../../models/expense_rank_models';
import { ExpenseRankNotifier, type ExpenseRankState } from '../../view_models/expense_rank_notifier';
import { expenseRank } from '../../calendar_screens';
import styles from './expense_rank_page.module.css';

/**
 * Opening values, read once: the page copies them into state on its first render, so later changes
 * to these props do not move a page that is already open. The live month, side and tab are in the
 * notifier's state.
 */
export interface ExpenseRankPageProps {
  /** The month shown; without one (a location naming none), the device's current month. */
  year: number | null;
  /** 1 to 12 */
  month: number | null;
  /** The income side chosen with "切换". */
  income: boolean;
  /** The "按时间" tab chosen. */
  byTime: boolean;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * A function and not a constant, so that each render reads the current book's symbol. An empty
 * symbol falls back to "￥" just as a missing one does.
 */
const symbolOf = () => StorageManager.instance.currentBookSymbol || '￥';
/**
 * Height of one row's slot in design units, 92 in all; RankList multiplies it by the width scale.
 * Rows are not measured after they render, so a row drawn taller than this would run into the next
 * one.
 */
const ROW_UNITS = 82 + 10;

/**
 * The notifier owns what is shown: the page hands it the opening month, side and tab, then draws
 * from its state. Picker, side switch, swiped page and retry button call notifier methods, and the
 * changed state comes back through the store. The text tabs and the page view share one pager,
 * which keeps them on the same index.
 */
export function ExpenseRankPage(props: ExpenseRankPageProps) {
  // A month is a year and its month: with either missing, the current month.
  const [{ year, month }] = useState(() => {
    // Taken once, inside the initializer: a page left open past the end of the month keeps its
    // month, and the effect below does not see new values and initialize again.
    const now = new Date();
    return props.year !== null && props.month !== null
      ? { year: props.year, month: props.month }
      : { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const notifier = usePageNotifier(() => new ExpenseRankNotifier(container));
  const state = useStore(notifier.store);
  const [{ rankType, sortBy }] = useState(() => ({
    rankType: props.income ? BillRankType.income : BillRankType.expense,
    sortBy: props.byTime ? ExpenseSortOption.time : ExpenseSortOption.amount,
  }));
  // Index 0 is by amount and 1 by time. The tab titles, the page view's children and onPageChanged
  // rely on the same order, so they have to change together.
  const pager = useMemo(() => new PageController(sortBy === ExpenseSortOption.time ? 1 : 0), [sortBy]);

  useEffect(() => {
    // Runs in the next animation frame. Until then the state holds the store's own starting
    // values, which is why `seeded` below waits for a match.
    const id = requestAnimationFrame(() => notifier.initialize(year, month, rankType, sortBy));
    // Leaving the page before that frame, or an effect run twice in development, cancels the
    // pending call, so a discarded mount starts no load.
    return () => cancelAnimationFrame(id);
  }, [notifier, year, month, rankType, sortBy]);

  // The month stepped to, the side and the tab travel in the location (once the holder holds
  // what the page opened on).
  const [seeded, setSeeded] = useState(false);
  // Set while rendering: React renders again at once, and `!seeded` stops that from repeating.
  // Opened on 2024 and 3, it stays false as long as the store holds another month or side, and
  // null is passed on below. It is not set back, so later months and switches are passed on.
  if (!seeded && state.year === year && state.month === month && state.rankType === rankType) setSeeded(true);
  useKeepInLocation(
    expenseRank,
    seeded
      ? {
          year: state.year,
          month: state.month,
          income: state.rankType === BillRankType.income,
          byTime: state.sortBy === ExpenseSortOption.time,
        }
      : null,
  );

  // Each new failure over rows still shown once; every load clears the message first. A failure
  // with no rows shown is told by the list's error panel alone.
  const failure = state.isEmpty ? null : BaseState.errorMessage(state.monthData);
  const lastError = useRef<string | null>(null);
  useEffect(() => {
    const m = failure;
    if (m !== null && m !== lastError.current) TopAlert.show(null, m, { type: TopAlertType.failure });
    // null is stored too. Without that, the same message after a fresh load would equal the old
    // one and stay silent; with it, the failures A, null, A show two alerts.
    lastError.current = m;
  }, [failure]);

  // The key changes with the month, say from 2024-3 to 2024-4, and mounts a new button, so
  // initialSelection matches the state even when the month was changed elsewhere.
  const picker = (
    <DatePickerButton
      key={`${state.year}-${state.month}`}
      scope={DateScope.month}
      initialSelection={new DateSelection(state.year, state.month)}
      onChanged={(s) => notifier.updateDate(s.year, s.month)}
      testId="btn_expense_rank_month"
    />
  );

  // Card, members and tabs sit outside the page view and stay put while the lists swipe. Each list
  // gets its order from the array and not from state.sortBy, so both are ranked when a swipe shows
  // them side by side. A row with an empty uuid ignores its tap.
  const body = (
    <div className={styles.body}>
      <div className={styles.header}>
        <StatsCard
          state={state}
          onSwitch={() => notifier.toggleRankType()}
          onBudget={() => void nav.pushBudget({ presetYear: state.year, presetMonth: state.month })}
        />
        {state.memberList.length > 0 && <MemberSection state={state} />}
        <div className={styles.rankRow}>
          <span className={`${textStyles.font16Bold} ${styles.rankTitle}`}>{state.rankTitle}</span>
          <SwipeLinkedTextTabSwitcher
            titles={['按金额', '按时间']}
            controller={pager}
            keys={['tab_expense_rank_amount', 'tab_expense_rank_time']}
          />
        </div>
      </div>
      <TVAPageView
        controller={pager}
        className={styles.pager}
        onPageChanged={(i) =>
          notifier.toggleSortBy(i === 0 ? ExpenseSortOption.amount : ExpenseSortOption.time)
        }
      >
        {[ExpenseSortOption.amount, ExpenseSortOption.time].map((order) => (
          <RankList
            key={order}
            state={state}
            order={order}
            onRow={(uuid) => uuid !== '' && void nav.pushRecordDetail(uuid)}
            onRetry={() => void notifier.loadData()}
          />
        ))}
      </TVAPageView>
    </div>
  );

  return (
    <div className={styles.root} data-testid="page_expense_rank">
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title={state.monthTitle}
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            backgroundOpacity={1}
            rightWidget={picker}
          />
        ),
      })}
    </div>
  );
}

/**
 * Draws from the state and keeps nothing itself. `read` decides between figures and "--" for the
 * total, the balance and the budget line together, so they do not disagree.
 */
function StatsCard({
  state,
  onSwitch,
  onBudget,
}: {
  state: ExpenseRankState;
  onSwitch: () => void;
  onBudget: () => void;
}) {
  const symbol = symbolOf();
  const expense = state.rankType === BillRankType.expense;
  // A month not read yet, or whose load failed, has no figures: "--", and no budget statement.
  const read = BaseState.shown(state.monthData) !== undefined;
  const ratio = read ? state.budgetRatio : 0;
  // A budget of 0 counts as none: the bar then shows its bare track, without fill or knob.
  const hasBudget = read && state.monthBudgetAmount > 0;
  // The total's colour follows the side, but the balance is income minus expense on both: 8000 in
  // and 3000 out hands 5000 to the formatter either way.
  return (
    <div className={styles.card} data-testid="expense_rank_stats">
      <div className={styles.cardTop}>
        <div className={styles.cardRow}>
          <span
            className={`${styles.cardTitle} ${textStyles.font14Medium}`}
            data-testid="txt_expense_rank_title"
          >
            {`${state.monthTitle}(${state.dateRangeText})`}
          </span>
          <QuestionTipTrigger
            tip={`显示当前选择月份的${state.kindWord}数据统计`}
            bubbleColor="#28292D"
            testId="tip_expense_rank"
          >
            <img
              className={styles.question}
              src={assetUrl('assets/images/common/icon_question.png')}
              alt=""
              draggable={false}
            />
          </QuestionTipTrigger>
          <span className={styles.flex} />
          <button
            type="button"
            className={styles.switch}
            data-testid="btn_expense_rank_switch"
            onClick={onSwitch}
          >
            <img
              src={assetUrl('assets/images/common/icon_statistic_exchange.png')}
              alt=""
              draggable={false}
            />
            <span className={textStyles.font12Medium}>切换</span>
          </button>
        </div>
        <div className={styles.cardRow}>
          <span
            className={`${styles.total} ${textStyles.font24Tao}`}
            style={{ color: expense ? '#FF6363' : '#1DC742' }}
            data-testid="txt_expense_rank_total"
          >
            {read ? `${symbol} ${MoneyFormatter.formatPlain(state.totalAmount)}` : '--'}
          </span>
          <span className={styles.flex} />
          <div className={styles.balance}>
            <span className={`${textStyles.font12Regular} ${styles.grey}`}>本月结余</span>
            <span className={textStyles.font16Tao} data-testid="txt_expense_rank_balance">
              {read
                ? `${state.monthBalancePrefix}${symbol} ${MoneyFormatter.formatPlain(state.monthIncomeAmount - state.monthExpenseAmount)}`
                : '--'}
            </span>
          </div>
        </div>
      </div>
      <div className={styles.band} role="button" data-testid="btn_expense_rank_budget" onClick={onBudget}>
        <div className={styles.bandRow}>
          <span className={textStyles.font12Medium}>{read ? state.budgetStatusText : ''}</span>
          <span className={textStyles.font12Medium} data-testid="txt_expense_rank_budget">
            {read ? state.budgetProgressText : '--'}
          </span>
        </div>
        <BudgetBar ratio={ratio} hasBudget={hasBudget} />
      </div>
    </div>
  );
}

/** Track, fill and knob; the knob sits on the end of the fill and never leaves the bar. */
function BudgetBar({ ratio, hasBudget }: { ratio: number; hasBudget: boolean }) {
  // Tests the ratio before it is clamped, and exactly 1 is already red: 0.99 is yellow, 1 and 1.3
  // are red.
  const colour = ratio >= 1 ? '#FF6363' : '#FFD35E';
  // 1.3 becomes 1 and a negative ratio 0, since a width above 100% would run past the track and a
  // negative one is invalid CSS.
  const fill = Math.min(Math.max(ratio, 0), 1);
  // The knob on a bar 200 units wide: a fill of 0.5 puts its left edge at 100 - 6 = 94; 0.01 gives
  // 2 - 6 = -4, held at 0; 1 gives 194, held at 200 - 12 = 188.
  return (
    <div className={styles.bar} data-testid="expense_rank_budget_bar">
      <div className={styles.track} />
      {hasBudget && (
        <>
          <div className={styles.fill} style={{ width: `${fill * 100}%`, background: colour }} />
          <div
            className={styles.knob}
            style={{
              left: `clamp(0px, calc(${fill * 100}% - var(--u) * 6), calc(100% - var(--u) * 12))`,
              background: colour,
            }}
          />
        </>
      )}
    </div>
  );
}

/**
 * payAmountPer is printed as it stands, with no percent sign added here. customKey has to differ
 * between members, as React tells the entries apart by it.
 */
function MemberSection({ state }: { state: ExpenseRankState }) {
  const symbol = symbolOf();
  const expense = state.rankType === BillRankType.expense;
  return (
    <div className={styles.members} data-testid="expense_rank_members">
      {state.memberList.map((m) => (
        <div key={m.customKey} className={styles.member}>
          {m.head ? (
            <TVACachedImage src={m.head} className={styles.avatar} fit="cover" />
          ) : (
            <img
              className={styles.avatar}
              src={assetUrl('assets/images/input_alerts/icon_avater_default_1.png')}
              alt=""
              draggable={false}
            />
          )}
          <AutoScaleText
            className={textStyles.font12Regular}
            textSpan={
              <>
                <span className={styles.grey}>{`${m.name} 本月${expense ? '花费' : '收入'}`}</span>
                <span>{`${symbol}${MoneyFormatter.formatPlain(m.payAmount)}`}</span>
                <span
                  className={styles.grey}
                >{`，占总${expense ? '消费' : '收入'}的 ${m.payAmountPer}`}</span>
              </>
            }
          />
        </div>
      ))}
    </div>
  );
}

/** One ranking order's page: its own scroll position, rows built as they scroll in. */
function RankList({
  state,
  order,
  onRow,
  onRetry,
}: {
  state: ExpenseRankState;
  order: ExpenseSortOption;
  onRow: (uuid: string) => void;
  onRetry: () => void;
}) {
  const scroll = useRef<HTMLDivElement>(null);
  // Ranks again when the array or the order changes, not on each page render. The array is
  // compared by identity, so a bill changed in place would not be noticed.
  const rows = useMemo(() => rankedExpenses(state.expenses, order), [state.expenses, order]);
  const unit = SizeConfig.scaleWidth || 1;
  // eslint-disable-next-line react-hooks/incompatible-library -- the list reads the virtualizer afresh on every render
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroll.current,
    // At a scale of 1.2 a slot is 92 * 1.2 = 110.4px, and the row at index 10 starts at 1104px.
    estimateSize: () => ROW_UNITS * unit,
    overscan: 6,
    // With the uuid as key a bill keeps its element when the ranking moves it. The index fills in
    // for an empty uuid, which could otherwise repeat.
    getItemKey: (i) => rows[i].uuid || i,
  });
  const load = state.monthData;
  // Comes after the hooks, which React needs in the same order on each render. Rows already held
  // win over the load's state: if a load fails over them, the list stays and the page's alert
  // tells of it.
  if (state.isEmpty)
    return (
      <div className={styles.listScroll} data-testid={`expense_rank_${order}`}>
        {load.kind === 'loading' ? (
          <div className={styles.centre}>
            <TVALoadingIndicator message="一大波数据正在赶来" />
          </div>
        ) : load.kind === 'error' ? (
          // A month that failed to load is not a month without bills.
          <ErrorStateWidget message={load.message} offline={load.offline} onRetry={onRetry} />
        ) : (
          <EmptyStateWidget title={state.emptyStateMessage} imageName="icon_budget_nodata" />
        )}
      </div>
    );
  // The inner box has the full list's height, 9200px for 100 rows at scale 1, so the scrollbar is
  // right, while just the rows in view and up to six beyond each end are mounted.
  return (
    <div ref={scroll} className={styles.listScroll} data-testid={`expense_rank_${order}`}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className={styles.rowSlot}
            style={{ transform: `translateY(${item.start}px)`, height: item.size }}
          >
            <RankRow item={rows[item.index]} state={state} onTap={onRow} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * percentage is a fraction: 0.256 prints as "25.60%" and fills 25.6% of the track. The track is
 * capped and the text is not, so 1.2 would print "120.00%" over a full bar.
 */
function RankRow({
  item,
  state,
  onTap,
}: {
  item: ExpenseItem;
  state: ExpenseRankState;
  onTap: (uuid: string) => void;
}) {
  // Read with local-time getters, so the day is the device's: 5 March 2024 prints as "2024.03.05".
  const d = item.date;
  return (
    <div
      className={styles.row}
      role="button"
      data-testid={`expense_rank_row_${item.uuid}`}
      onClick={() => onTap(item.uuid)}
    >
      <TVACachedImage src={item.icon} className={styles.rowIcon} fit="contain" />
      <div className={styles.rowMain}>
        <div className={styles.rowLine}>
          <span className={`${textStyles.font14Medium} ${styles.ellipsis}`}>{item.category}</span>
          <span
            className={`${textStyles.font12Regular} ${styles.percent}`}
          >{`${(item.percentage * 100).toFixed(2)}%`}</span>
          <span className={styles.flex} />
          <span
            className={`${textStyles.font12Regular} ${styles.grey}`}
          >{`${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`}</span>
        </div>
        <div className={styles.shareTrack}>
          <div className={styles.shareFill} style={{ width: `${Math.min(item.percentage, 1) * 100}%` }} />
        </div>
        <div className={styles.rowLine}>
          <span
            className={textStyles.font12Regular}
          >{`${state.kindWord}: ${symbolOf()}${MoneyFormatter.formatPlain(item.amount)}`}</span>
          <span className={styles.flex} />
          {item.userName ? (
            <span
              className={`${textStyles.font10Regular} ${styles.grey}`}
            >{`@${item.userName} ${state.kindWord}`}</span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
