// "可节省支出排行" / "预算外支出": the savable or out-of-budget bills of a period with their total,
// by amount or by date on two pages the user swipes between; each row opens the bill.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'zustand';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { useKeepInLocation } from '@/core/router/page_location';
import { costSavingsRanking } from '../replay_screens';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { PageController } from '@/shared/widgets/tab_bar/page_controller';
import { SwipeLinkedTextTabSwitcher } from '@/shared/widgets/tab_bar/swipe_linked_text_tab_switcher';
import { TVAPageView } from '@/shared/widgets/tab_bar/tva_page_view';
import {
  budgetExpenseQueryTexts,
  rowProportion,
  type BudgetExpenseQueryType,
  type RankSortOption,
} from '../models/cost_savings_ranking_models';
import {
  economizeFormattedAmount,
  economizeFormattedDate,
  type EconomizeBillItem,
} from '../models/weekly_report_models';
import {
  CostSavingsRankingNotifier,
  type CostSavingsRankingState,
} from '../view_models/cost_savings_ranking_notifier';
import styles from './widgets/ranking/cost_savings_ranking.module.css';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';

/** A row's design height with the gap under it. */
const ROW_UNITS = 82 + 10;
/**
 * The position is the page number: 0 is by amount, 1 by time. The tab titles, their keys, the
 * pager's first page and onPageChanged rely on the same order, so change them together.
 */
const ORDERS: readonly RankSortOption[] = ['amount', 'time'];

export interface CostSavingsRankingPageProps {
  /**
   * Both dates go as they are to the holder and back into the location; the page does not parse
   * them.
   */
  startDate: string;
  endDate: string;
  queryType: BudgetExpenseQueryType;
  /** The "按时间" tab chosen. */
  byTime: boolean;
}

export function CostSavingsRankingPage({
  startDate,
  endDate,
  queryType,
  byTime,
}: CostSavingsRankingPageProps) {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  // The holder gets its order before its state is first read. The pager below and the location
  // then start from the chosen tab; set later, the page would first open by amount.
  const notifier = usePageNotifier(() => {
    const n = new CostSavingsRankingNotifier(container);
    if (byTime) n.toggleSort('time');
    return n;
  });
  const state = useStore(notifier.store);
  // Built once for the holder and not again when the order changes, since a new controller would
  // cut the link between the tabs and the pages in the middle of a swipe. The page number is
  // therefore just the starting one.
  const pager = useMemo(() => new PageController(notifier.state.sortBy === 'time' ? 1 : 0), [notifier]);
  // The order tab chosen travels in the location.
  useKeepInLocation(costSavingsRanking, { startDate, endDate, queryType, byTime: state.sortBy === 'time' });

  // Runs again for another range or query type. byTime is not among the dependencies, so switching
  // tabs, which rewrites the location, does not load the bills a second time. The frame is
  // cancelled if the values change before it comes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void notifier.initialize(startDate, endDate, queryType));
    return () => cancelAnimationFrame(frame);
  }, [notifier, startDate, endDate, queryType]);
  // Reads the bills again after a change elsewhere, for example when the user edits one opened
  // from a row and comes back.
  useListenDomainChanged(DataDomain.bill, () => void notifier.silentRefresh());

  // Taken from the holder's query type, as in RankList, so the title, heading, empty note and row
  // labels come from one set of texts.
  const texts = budgetExpenseQueryTexts[state.queryType];
  // The total and the tabs stay outside the error switch, so they remain when the error takes the
  // place of both pages. A swipe or a tab reaches the holder through onPageChanged, which sets the
  // order, and from there the location. Loading does not replace the pages; RankList deals with it
  // itself.
  return (
    <GradientScaffold
      testId="page_cost_savings_ranking"
      appBar={
        <CustomAppBar
          title={texts.title}
          backgroundOpacity={1}
          leftButton={NavBarButtonConfig.back()}
          onBack={() => route.pop()}
        />
      }
      body={
        <div className={styles.body}>
          <div className={styles.header}>
            <span className={textStyles.font14Medium} data-testid="txt_ranking_title">
              {state.headerTitle}
            </span>
            <span className={`${styles.total} ${textStyles.font24Tao}`} data-testid="txt_ranking_total">
              {state.formattedTotalAmount}
            </span>
          </div>
          <div className={styles.sortBar}>
            <span className={textStyles.font16Bold}>{texts.heading}</span>
            <SwipeLinkedTextTabSwitcher
              titles={['按金额', '按时间']}
              controller={pager}
              keys={['tab_rank_amount', 'tab_rank_time']}
            />
          </div>
          {state.ranking.kind === 'error' ? (
            <ErrorStateWidget
              look="review"
              message={state.ranking.message}
              offline={state.ranking.offline}
              onRetry={() => void notifier.silentRefresh()}
              testIds={{ root: 'ranking_error', retry: 'btn_ranking_retry' }}
            />
          ) : (
            <TVAPageView
              controller={pager}
              className={styles.pager}
              onPageChanged={(i) => notifier.toggleSort(i === 1 ? 'time' : 'amount')}
            >
              {ORDERS.map((order) => (
                <RankList
                  key={order}
                  state={state}
                  order={order}
                  onRow={(uuid) => void nav.pushRecordDetail(uuid)}
                />
              ))}
            </TVAPageView>
          )}
        </div>
      }
    />
  );
}

/** One order's page: its own scroll position, rows built as they scroll in. */
function RankList({
  state,
  order,
  onRow,
}: {
  /**
   * Both pages get the same state and sort its bills for themselves, so the neighbouring page is
   * already in its own order while it is being swiped in.
   */
  state: CostSavingsRankingState;
  order: RankSortOption;
  onRow: (uuid: string) => void;
}) {
  // Each order has its own element and so its own scroll position; one shared ref would tie the
  // two lists together.
  const scroll = useRef<HTMLDivElement>(null);
  // Sorted again when the state or the order changes, not on renders caused by scrolling.
  const rows = useMemo(() => state.itemsSortedBy(order), [state, order]);
  const unit = SizeConfig.scaleWidth || 1;
  // eslint-disable-next-line react-hooks/incompatible-library -- the list reads the virtualizer afresh on every render
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read through a function because the element does not exist during the first render, nor
    // while the list is empty, when the ref is not attached.
    getScrollElement: () => scroll.current,
    // All rows have one height, the card and its gap: at a unit of 1 that is 92 pixels, so 500
    // rows make a list of 46000. The slots are drawn at this size, so the number must follow the
    // stylesheet.
    estimateSize: () => ROW_UNITS * unit,
    overscan: 6,
    // A bill with a missing or empty uuid falls back to its index; with "??" several empty ones
    // would share a key and be confused with each other.
    getItemKey: (i) => rows[i].uuid || i,
  });
  const texts = budgetExpenseQueryTexts[state.queryType];
  // This return must stay below the hooks above, as React needs the same hooks on every render.
  // During a load the page is left blank, so the user is not told there are no bills before the
  // answer is in.
  if (rows.length === 0)
    return (
      <div className={styles.listScroll} data-testid={`cost_rank_${order}`}>
        {state.ranking.kind !== 'loading' && (
          <div className={styles.empty}>
            <EmptyStateWidget title={texts.empty} imageName="icon_budget_nodata" />
          </div>
        )}
      </div>
    );
  // Rows are placed by their offset within a container as tall as the whole list. Each bar is
  // measured against the holder's total, the one shown in the header, and not against the largest
  // row.
  return (
    <div ref={scroll} className={styles.listScroll} data-testid={`cost_rank_${order}`}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className={styles.rowSlot}
            style={{ transform: `translateY(${item.start}px)`, height: item.size }}
          >
            <CostSavingItemRow
              bill={rows[item.index]}
              proportion={rowProportion(rows[item.index].amount, state.totalAmount)}
              label={texts.rowLabel}
              symbol={state.rowSymbol}
              onTap={onRow}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

function CostSavingItemRow({
  bill,
  proportion,
  label,
  symbol,
  onTap,
}: {
  bill: EconomizeBillItem;
  /**
   * A fraction that becomes the bar's width: 0.25 fills 25% of the track.
   */
  proportion: number;
  label: string;
  symbol: string;
  onTap: (uuid: string) => void;
}) {
  // The empty string stands for a bill without a uuid; the click below tests for it, so such a row
  // opens nothing.
  const uuid = bill.uuid ?? '';
  // The name falls back from billTypeTwoName to billTypeName and then to nothing, with empty
  // strings skipped as well. The line with the user's name is left out when the bill has none.
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid={`cost_rank_row_${uuid}`}
      onClick={() => uuid !== '' && onTap(uuid)}
    >
      <TVACachedImage className={styles.icon} src={bill.billTypeTwoIcon || null} fit="contain" />
      <div className={styles.main}>
        <div className={styles.line}>
          <span className={`${styles.name} ${textStyles.font14Medium}`}>
            {bill.billTypeTwoName || bill.billTypeName || ''}
          </span>
          <span className={`${styles.grey} ${textStyles.font12Regular}`}>{economizeFormattedDate(bill)}</span>
        </div>
        <div className={styles.barTrack}>
          <div className={styles.bar} style={{ width: `${proportion * 100}%` }} />
        </div>
        <div className={styles.line}>
          <span
            className={textStyles.font12Medium}
          >{`${label}: ${economizeFormattedAmount(bill, symbol)}`}</span>
          {bill.userName ? (
            <span className={`${styles.grey} ${textStyles.font12Regular}`}>{`@${bill.userName} 支出`}</span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
