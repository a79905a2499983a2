// "/statistics": one week, month or year of the current book's expense or income against the
// period before, each member's share, the trend with its highest day, the category shares and
// the TOP5. Everything lives in the kept-alive statistics holder.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { CategoryDetailParams } from '../models/category_detail_models';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { DatePickerButton } from '@/shared/widgets/date_picker/date_picker_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { CloudSectionTitle } from '@/shared/widgets/layout/cloud_section_title';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { toDateScope } from '../models/aggregation_scope';
import { statistics } from '../replay_screens';
import { statisticsProvider, type StatisticsNotifier } from '../view_models/statistics_notifier';
import { BaseState } from '@/core/base/base_state';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { rankEntries, type CategoryItem, type StatisticsState } from '../view_models/statistics_state';
import { CategoryRankListView } from './widgets/statistics/category_rank_list_view';
import {
  ExpenseRatioView,
  MonthlyExpenseChart,
  SemiCircleComparisonChart,
} from './widgets/statistics/statistics_charts';
import { Avatar, MemberAvatarRow } from './widgets/statistics/member_avatars';
import { useStatisticsPeriodInLocation, type PeriodArgs } from './statistics_period_location';
import styles from './statistics_page.module.css';

const NO_DATA_PICTURE = 'assets/images/common/icon_bill_statistics_nodata.png';

/**
 * The period to open on (the one last chosen; "?scope=week" alone the current week), else the
 * shared one; and the side last chosen with "⇄".
 */
export interface StatisticsPageProps extends PeriodArgs {
  /**
   * True opens the page on income, false on expense, and null leaves the holder's side as it is.
   * The page itself writes only true or null into its location, null being what it writes for
   * expense.
   */
  readonly income: boolean | null;
}

/**
 * Connects the shared holder to the route. The location seeds the holder, the first load follows
 * in the next frame, and from then on the date picker and the two domain listeners drive it.
 * Everything under the app bar is drawn by StatisticsContentView, which subscribes to the same
 * store on its own.
 */
export function StatisticsPage({ income, ...period }: StatisticsPageProps) {
  const notifier = useProvider(statisticsProvider);
  const route = usePageRoute();
  const state = useStore(notifier.store);
  // The hook's effect puts the named period and side into the holder. The load below waits for an
  // animation frame, so it starts with both already applied instead of first reading figures for
  // whatever the holder had before. The callback adds the side to what the hook writes back, next
  // to the period.
  const named = useStatisticsPeriodInLocation(
    statistics,
    notifier,
    period,
    (s) => ({ income: s.isExpenseMode ? null : true }),
    income,
  );
  // A week without a start day is no whole period, so the hook returns null for it and this flag
  // turns on. With a weekStart of 2 January 2027 the hook returns the week from Monday 28 December
  // 2026 instead, and the flag stays false.
  const thisWeek = named === null && period.scope === 'week';

  useEffect(() => {
    // After the first frame, and only while the page is still there.
    let alive = true;
    const frame = requestAnimationFrame(() => {
      if (!alive) return;
      // The scope has to be set before the load is started, or the load would begin with the
      // period the holder had until then.
      if (thisWeek) notifier.applyInitialScope();
      void notifier.loadInitialData();
    });
    // Runs when the page goes away and also before the effect repeats for another notifier or
    // another thisWeek. Cancelling drops a frame that is still waiting, so two first loads are not
    // queued side by side; the flag covers a callback that runs all the same.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [notifier, thisWeek]);
  // A change to bills or to the books reads the figures again through loadData. Neither listener
  // passes a period or a side, so the reload works from the selection the holder has at that
  // moment.
  useListenDomainChanged(DataDomain.bill, () => void notifier.loadData());
  useListenDomainChanged(DataDomain.billBook, () => void notifier.loadData());

  const d = state.dateState;
  // A new key makes React discard the picker button and mount another, which then starts from the
  // new initialSelection. Without it a period changed elsewhere would reach the mounted button
  // only as a changed initial value. For December 2026 with no week start the key is
  // "statistics-date-month-2026-12-null", and any change of scope, year, month or week start
  // yields a different one.
  const pickerKey = `statistics-date-${state.scope}-${d.year}-${d.month}-${d.weekStartDate ? d.weekStartDate.toISOString() : 'null'}`;
  return (
    <GradientScaffold
      testId="page_statistics"
      appBar={
        <CustomAppBar
          title=""
          backgroundOpacity={1}
          leftButton={NavBarButtonConfig.back()}
          onBack={() => route.pop()}
          rightWidget={
            <DatePickerButton
              key={pickerKey}
              testId="statistics_period"
              scope={toDateScope(state.scope)}
              initialSelection={d.toDateSelection()}
              showScopeTabs
              onChanged={(sel) => void notifier.handleDateSelection(sel)}
              onScopeChanged={(scope) => notifier.updateScope(scope)}
            />
          }
        />
      }
      body={<StatisticsContentView notifier={notifier} />}
    />
  );
}

/**
 * Shows either a full-page failure with a retry or the scrolling list of sections, all drawn from
 * one snapshot of the store. The sections take that snapshot as a prop instead of subscribing
 * themselves, so within one render they agree on period, side and figures.
 */
export function StatisticsContentView({ notifier }: { notifier: StatisticsNotifier }) {
  const state = useStore(notifier.store);
  const nav = useAppRouterX();
  // The failure takes over the page only while there is nothing else to show. If a reload fails
  // when the state still has data, the sections stay up with those figures and this message is not
  // displayed.
  if (state.figures.kind === 'error' && !state.hasData) {
    return (
      <div className={styles.error} data-testid="statistics_error">
        <span className={textStyles.font14Medium} style={{ color: '#6D6D6D' }}>
          {state.figures.message}
        </span>
        <SpringButton
          className={textStyles.font14Medium}
          style={{ color: '#BEE293', marginTop: 'calc(var(--u) * 16)' }}
          onTap={() => void notifier.loadData()}
          testId="btn_statistics_retry"
        >
          点击重试
        </SpringButton>
      </div>
    );
  }
  // Hands over the side and the whole period selected here, so the category's detail is asked for
  // the same range its ranking row was counted in. The year, month and week start travel together
  // with the scope, which tells which of them matter.
  const openDetail = (id: string, name: string) =>
    void nav.pushCategoryDetail(
      CategoryDetailParams({
        billTypeUuid: id,
        categoryName: name,
        isExpense: state.isExpenseMode,
        scope: state.scope,
        year: state.dateState.year,
        month: state.dateState.month,
        weekStartDate: state.dateState.weekStartDate,
      }),
    );
  // One element at one place in every state, so rows the user opened stay open.
  const topRank = (entries: readonly CategoryItem[]) => (
    <CategoryRankListView
      entries={rankEntries(entries)}
      currencySymbol={state.currencySymbol}
      amountPrefix={state.isExpenseMode ? '-' : ''}
      minRows={5}
      initialExpandedCount={5}
      subCardColor="#FFFFFF"
      onSubCategoryTap={openDetail}
    />
  );
  // The blocks below test hasLoadedData before hasData. In the other order a selection that has
  // not been read yet would show the no-data picture, telling the user there are no bills when the
  // answer is simply not in. The member section is left out altogether for a book with one member
  // or an empty list, while the other sections keep their titles in each state.
  return (
    <div className={styles.scroll} data-testid="statistics_content">
      <div className={styles.gap20} />
      <Header state={state} notifier={notifier} />
      <div className={styles.gap30} />
      <PeriodComparison state={state} />
      <div className={styles.gap20} />
      {state.isMultiMemberBook && state.memberMonthData.length > 0 && <MemberMonthSection state={state} />}
      <TrendSection state={state} />
      <div className={styles.gap20} />
      <CloudSectionTitle title={state.isExpenseMode ? '支出占比TOP5' : '收入占比TOP5'} />
      <div className={styles.gap13} />
      <div className={styles.side}>
        {!state.hasLoadedData ? (
          <Pending card />
        ) : state.hasData ? (
          <ExpenseRatioView data={state.proportionData} />
        ) : (
          <NoData card />
        )}
      </div>
      <div className={styles.gap20} />
      <CloudSectionTitle
        title={state.rankSectionTitle}
        trailing={
          <SpringButton
            className={`${styles.fullRankLink} ${textStyles.font12Regular}`}
            onTap={() => void nav.pushCategoryFullRank(state.isExpenseMode)}
            testId="btn_full_rank"
          >
            查看完整排行
          </SpringButton>
        }
      />
      <div className={styles.gap13} />
      <div className={styles.side} data-testid="statistics_rank">
        {!state.hasLoadedData ? (
          <Pending card />
        ) : !state.hasData ? (
          <NoData card />
        ) : (
          BaseState.when(state.topRank, {
            // The ranking has a state of its own inside the page's figures, so it can still be
            // waiting when the totals above have been read. At this point no earlier list is
            // looked for.
            initial: () => <Pending card />,
            // While a reload runs, a list that BaseState.shown still yields stays on screen, which
            // avoids a flash of the loading card and keeps the scroll height. Only when it yields
            // undefined does the loading card appear.
            loading: () => {
              const kept = BaseState.shown(state.topRank);
              return kept === undefined ? <Pending card /> : topRank(kept.items);
            },
            // A failed reload is hidden behind the earlier list if there is one; the failure card
            // is for a ranking that has nothing to fall back on. Its retry calls reloadRanking and
            // not loadData, since the rest of the page already has its figures.
            error: (message, offline) => {
              const kept = BaseState.shown(state.topRank);
              if (kept !== undefined) return topRank(kept.items);
              return (
                <div className={styles.cardFailure} data-testid="statistics_rank_error">
                  <ErrorStateWidget
                    message={message}
                    offline={offline}
                    onRetry={() => void notifier.reloadRanking()}
                  />
                </div>
              );
            },
            success: (rank) => topRank(rank.items),
          })
        )}
      </div>
      <div className={styles.gap40} />
    </div>
  );
}

/**
 * The text on the mode switch names the side being shown now, not the one a tap leads to. The
 * avatar row is present only for a book with several members, and what the user picks there goes
 * to the holder as keys, so the sections follow through the store.
 */
function Header({ state, notifier }: { state: StatisticsState; notifier: StatisticsNotifier }) {
  return (
    <div className={styles.header}>
      <span className={`${styles.period} ${textStyles.font18Tao}`} data-testid="txt_statistics_period">
        {state.selectedDate}
      </span>
      <SpringButton
        className={styles.modeSwitch}
        onTap={() => void notifier.toggleExpenseIncomeMode()}
        testId="btn_statistics_mode"
        ariaLabel="切换收支"
      >
        <img src={assetUrl('assets/images/common/icon_statistic_exchange.png')} alt="" draggable={false} />
        <span className={textStyles.font12Tao}>{state.isExpenseMode ? '支出' : '收入'}</span>
      </SpringButton>
      <span className={styles.flex} />
      {state.isMultiMemberBook && (
        <MemberAvatarRow state={state} onChosen={(keys) => void notifier.updateSelectedMembers(keys)} />
      )}
    </div>
  );
}

function PeriodComparison({ state }: { state: StatisticsState }) {
  // Until an overview of the selection has been read there is no figure to show.
  const read = (amount: string) => (state.hasLoadedData ? amount : '--');
  // Draws one of the two amounts under the half circle; the bar's colour ties it to its period.
  // The symbol is put in front here, so a selection not yet read shows as the symbol followed by
  // "--", for instance "￥ --".
  const half = (bar: string, title: string, amount: string, testId: string) => (
    <div className={styles.half} data-testid={testId}>
      <span className={styles.bar} style={{ background: bar }} />
      <div className={styles.halfText}>
        <span className={`${styles.ellipsis} ${textStyles.font14Medium}`}>{title}</span>
        <span
          className={`${styles.ellipsis} ${textStyles.font16Tao}`}
        >{`${state.currencySymbol} ${amount}`}</span>
      </div>
    </div>
  );
  // Before the first read the direction is passed as null, neither rise nor fall, because a false
  // would claim a fall that nobody has computed. The same `read` guards the difference and both
  // amounts, so the three switch from "--" to figures in the same render.
  return (
    <div className={styles.comparison}>
      <div className={styles.semiCircle}>
        <SemiCircleComparisonChart
          isIncrease={state.hasLoadedData ? state.isIncrease : null}
          compareAmount={read(state.compareAmount)}
          outerRingProgress={state.outerRingProgress}
          innerRingProgress={state.innerRingProgress}
          comparisonText={state.comparisonText}
          currencySymbol={state.currencySymbol}
        />
      </div>
      <div className={styles.comparisonRow}>
        {half('#BEE293', state.currentPeriodTitle, read(state.currentPeriodAmount), 'txt_current_period')}
        <span className={styles.divider} />
        {half('#FFD35E', state.lastPeriodTitle, read(state.lastPeriodAmount), 'txt_last_period')}
      </div>
    </div>
  );
}

/**
 * Expects a list with entries: the caller checks that the book has several members and that the
 * list is not empty, otherwise this would leave an empty box between the comparison and the trend.
 * Name, amount and share are joined into one text so that AutoScaleText handles the line as a
 * whole.
 */
function MemberMonthSection({ state }: { state: StatisticsState }) {
  return (
    <div className={styles.memberSection} data-testid="statistics_members">
      {state.memberMonthData.map((m, i) => (
        <div key={i} className={styles.memberLine} data-testid="member_month_line">
          <Avatar url={m.avatar} size={24} />
          <AutoScaleText
            className={styles.lineText}
            textSpan={
              <>
                <span
                  className={textStyles.font14Medium}
                >{`${m.name} 本月${state.isExpenseMode ? '花费' : '收入'} `}</span>
                <span className={textStyles.font14Tao}>
                  {MoneyFormatter.formatAbsolute(state.currencySymbol, m.amount)}
                </span>
                <span className={textStyles.font14Medium}>，占总消费的 </span>
                <span className={textStyles.font14Tao} style={{ color: '#FF6363' }}>
                  {m.percentText}
                </span>
              </>
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Stacks up to three parts in one card: the highest day, what each member had on that day, and the
 * chart. The first two are extras that drop out when their data is absent, while the last place is
 * always filled by the chart, the loading indicator or the no-data picture.
 */
function TrendSection({ state }: { state: StatisticsState }) {
  const word = state.isExpenseMode ? '花费' : '收入';
  // Both extras also require hasData. A highest day present in the state without it would
  // otherwise stand directly above the no-data picture and contradict it.
  return (
    <>
      <CloudSectionTitle title={state.isExpenseMode ? '支出趋势图' : '收入趋势图'} />
      <div className={styles.gap13} />
      <div className={`${styles.side}`}>
        <div className={styles.card} data-testid="statistics_trend">
          {state.highestDayInfo && state.hasData && (
            <>
              <span
                className={textStyles.font14Medium}
                style={{ color: '#6D6D6D' }}
                data-testid="txt_highest_title"
              >
                {state.highestDayTitle}
              </span>
              <span className={styles.gap6} />
              <span data-testid="txt_highest_day">
                <span className={textStyles.font16Medium}>{state.highestDayInfo.description}</span>
                <span className={textStyles.font16Tao} style={{ color: '#FF6363' }}>
                  {MoneyFormatter.formatAbsolute(state.currencySymbol, state.highestDayInfo.amount)}
                </span>
              </span>
              <span className={styles.gap6} />
            </>
          )}
          {state.isMultiMemberBook && state.memberHighestDayData.length > 0 && state.hasData && (
            <>
              <div className={styles.dayMembers}>
                {state.memberHighestDayData.map((m, i) => (
                  <div key={i} className={styles.dayMemberLine} data-testid="member_day_line">
                    <Avatar url={m.avatar} size={20} />
                    <AutoScaleText
                      className={styles.lineText}
                      textSpan={
                        <>
                          <span className={textStyles.font14Medium}>{`${m.name} 在这一天${word} `}</span>
                          <span className={textStyles.font14Tao} style={{ color: '#FF6363' }}>
                            {MoneyFormatter.formatAbsolute(state.currencySymbol, m.amount)}
                          </span>
                        </>
                      }
                    />
                  </div>
                ))}
              </div>
              <span className={styles.gap6} />
            </>
          )}
          {!state.hasLoadedData ? (
            <Pending />
          ) : state.hasData ? (
            <MonthlyExpenseChart
              data={state.trendData}
              scope={state.scope}
              currencySymbol={state.currencySymbol}
            />
          ) : (
            <NoData />
          )}
        </div>
      </div>
    </>
  );
}

/** A card whose figures are on their way (nothing read yet for the selection). */
function Pending({ card = false }: { card?: boolean }) {
  // The ranking and the category shares pass `card` because nothing around them draws a card. The
  // trend leaves it out, since its indicator already sits inside one and would get a second frame.
  return (
    <div className={card ? styles.cardPlaceholder : styles.plainPlaceholder} data-testid="statistics_pending">
      <TVALoadingIndicator />
    </div>
  );
}

/** "暂无数据" inside the trend card (plain) or as a card of its own. */
function NoData({ card = false }: { card?: boolean }) {
  return (
    <div className={card ? styles.cardPlaceholder : styles.plainPlaceholder} data-testid="statistics_no_data">
      <img src={assetUrl(NO_DATA_PICTURE)} alt="" draggable={false} />
      <span className={textStyles.font12Regular}>暂无数据</span>
    </div>
  );
}
