// "搜索": a keyword (category, remark or amount) or a category of the current book, and the
// matching bills by day with their count and totals.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useStore } from 'zustand';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { useMountedRef } from '@/core/state/use_mounted';
import { StorageManager } from '@/core/storage/secure_storage';
import type {
  HomeBillRecord,
  SearchBillListGroupModel,
} from '@/features/calendar/models/home_calendar_models';
import { BillCategoryModel, type BillTypeCategoryGroup } from '@/shared/models/bill_category_model';
import { CategoryFloatingLayout, type Rect } from '@/features/record/views/widgets/category_floating_layout';
import { SecondaryCategoryFloatingView } from '@/features/record/views/widgets/secondary_category_floating_view';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { BillRecordRowContent } from '@/shared/widgets/bill_record_row/bill_record_row_content';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TextTabSwitcher } from '@/shared/widgets/tab_bar/text_tab_switcher';
import {
  categoriesOf,
  isSearchEmpty,
  searchSummary,
  SearchNotifier,
  SearchViewState,
  type SearchState,
} from '../view_models/search_notifier';
import styles from './search_page.module.css';

/**
 * Monday comes first. dayHeaderTitle subtracts one from a week number of 1 to 7 before it looks a
 * name up here.
 */
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
/** A tap outside the panel this soon after it opened is ignored. */
const DISMISS_ARM_MS = 300;
/**
 * Given both to the placement calculation and to the panel itself, so the two work from the same
 * number of columns.
 */
const COLUMNS = 5;
const ALL_ICON = 'assets/images/budget/icon_quanxuan.png';

/** "全部" (the whole primary) and the shown secondaries of a group. */
export function floatingCategoriesOf(group: BillTypeCategoryGroup): BillCategoryModel[] {
  // Without a primary there is nothing to pick, and the empty list makes onCellTapped leave the
  // panel closed.
  const p = group.oneBillType;
  if (!p) return [];
  // The 全部 entry borrows the primary's own uuid. onItem relies on that to tell a tap on the whole
  // primary from a tap on a secondary, so the uuid must not be changed to a made-up one.
  const all = new BillCategoryModel({
    uuid: p.uuid,
    name: '全部',
    iconUrl: assetUrl(ALL_ICON),
    billType: p.billType,
    level: 2,
    parentId: p.uuid,
    status: 1,
    order: 0,
  });
  // Only secondaries with status 1 are listed. A missing list counts as an empty one, which leaves
  // 全部 alone in the panel.
  return [
    all,
    ...(group.twoBillTypeList ?? []).filter((t) => t.status === 1).map((t) => t.toCategoryModel()),
  ];
}

/**
 * A week of 3 adds 周三 after the date. A number outside 1 to 7, such as 0, gives the date alone
 * instead of reading past the weekday names.
 */
export function dayHeaderTitle(g: SearchBillListGroupModel): string {
  return g.week >= 1 && g.week <= 7 ? `${g.formattedDate} ${WEEKDAYS[g.week - 1]}` : g.formattedDate;
}

/**
 * The sign is chosen here and the amount is formatted without one, so a negative balance does not
 * get two. Only a balance above zero takes the plus: 12.5 reads +￥12.50, while 0 reads -￥0.00.
 */
export function dayBalanceText(symbol: string, balance: number): string {
  return `结余：${balance > 0 ? '+' : '-'}${MoneyFormatter.formatAbsolute(symbol, balance)}`;
}

/**
 * All that the open panel needs, with null in CategoryArea standing for a closed one. The group is
 * kept along with the items so that onItem can turn a tapped uuid back into its secondary.
 */
interface Floating {
  /** Design units in the category area: top of the panel, or its bottom when above. */
  top: number;
  /**
   * Counted from the same edge as the placement gives it. The panel is inset by 20 units, so 20 is
   * taken off before the value is handed on.
   */
  arrowX: number;
  showAbove: boolean;
  items: BillCategoryModel[];
  group: BillTypeCategoryGroup;
}

/**
 * The cell passes its own element to onTap because the panel is placed from the cell's measured
 * box. A group without a primary is still drawn, named 未知 and with no picture.
 */
function CategoryCell({
  group,
  onTap,
}: {
  group: BillTypeCategoryGroup;
  onTap: (cell: HTMLElement) => void;
}) {
  const p = group.oneBillType;
  return (
    <div
      className={styles.cell}
      role="button"
      tabIndex={0}
      aria-label={p?.billTypeName ?? '未知'}
      data-testid={`search_category_${p?.uuid ?? ''}`}
      onClick={(e) => onTap(e.currentTarget)}
    >
      <div className={styles.cellIcon}>
        {p?.billIconUrl ? (
          <TVACachedImage src={p.billIconUrl} fit="contain" className={styles.cellPicture} />
        ) : null}
      </div>
      <span className={`${styles.cellName} ${textStyles.font12Regular}`}>{p?.billTypeName ?? '未知'}</span>
    </div>
  );
}

/**
 * Two category grids lie side by side in a horizontal pager, with the secondary panel floating
 * over them. The selected tab lives in the notifier, while the open panel is local state; a tab
 * tap and a settled swipe both go through switchSegment and then close the panel, since its cell
 * is on the page being left.
 */
function CategoryArea({
  notifier,
  state,
  onPicked,
}: {
  notifier: SearchNotifier;
  state: SearchState;
  onPicked: (name: string) => void;
}) {
  const areaRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  const [floating, setFloating] = useState<Floating | null>(null);
  // A ref and not state: arming the barrier changes nothing on screen, and the click handler must
  // see the value as it is at the moment of the tap.
  const dismissible = useRef(false);
  // Pixel sizes are divided by this below, so a scale of zero falls back to 1.
  const s = SizeConfig.scaleWidth || 1;
  // The area's width in design units, less 20 on each side. Until the area is attached a width of
  // 375 units is assumed, which gives 335.
  const panelWidth = (areaRef.current?.clientWidth ?? 375 * s) / s - 40;

  const dismiss = () => {
    dismissible.current = false;
    setFloating(null);
  };

  // Opens the panel for a tapped cell. Both boxes are measured at the moment of the tap, in
  // viewport coordinates, so any scrolling of the grid is already part of the result; the number
  // of items goes in as well because it sets how tall the panel will be.
  const onCellTapped = (group: BillTypeCategoryGroup, cell: HTMLElement) => {
    // Takes the focus off the search field, if it has it, before anything is measured.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const items = floatingCategoriesOf(group);
    const area = areaRef.current;
    if (items.length === 0 || !area) return;
    const c = cell.getBoundingClientRect();
    const a = area.getBoundingClientRect();
    // A cell without layout measures zero wide and offers nothing to place the panel against.
    if (c.width === 0) return;
    const toRect = (r: DOMRect): Rect => ({ left: r.left, top: r.top, width: r.width, height: r.height });
    const pos = CategoryFloatingLayout.placeForCount(toRect(c), toRect(a), s, items.length, COLUMNS);
    setFloating({ top: pos.top, arrowX: pos.arrowX, showAbove: pos.showAbove, items, group });
    dismissible.current = false;
    window.setTimeout(() => {
      // The timer is not cancelled on unmount, so it checks that the view is still there before it
      // arms the barrier.
      if (mounted.current) dismissible.current = true;
    }, DISMISS_ARM_MS);
  };

  const onItem = (item: BillCategoryModel) => {
    const f = floating;
    if (!f) return;
    const primary = f.group.oneBillType;
    // For a primary p with a secondary s1, the item p (全部) yields undefined and selectCategory
    // gets the group alone; the item s1 yields the matching entry of the group's own list.
    const secondary =
      item.uuid === primary?.uuid
        ? undefined
        : (f.group.twoBillTypeList ?? []).find((t) => t.uuid === item.uuid);
    dismiss();
    // The primary's name is used only when there is no secondary or it has no name at all. An
    // empty name leaves the search field as it was. onPicked merely fills the field; the selection
    // itself goes through selectCategory.
    const name = secondary?.billTypeName ?? primary?.billTypeName ?? '';
    if (name !== '') onPicked(name);
    notifier.selectCategory(f.group, secondary);
  };

  const showPage = (index: number) => {
    notifier.switchSegment(index);
    dismiss();
    const pager = pagerRef.current;
    // The left edge of a page is its index times the pager's width: with pages 375 pixels wide,
    // index 1 scrolls to 375.
    if (pager) pager.scrollTo({ left: index * pager.clientWidth, behavior: 'smooth' });
  };

  // A swipe that settles on a page selects its tab.
  const onPagerScroll = () => {
    const pager = pagerRef.current;
    // Dividing by a width of zero would give no usable page number.
    if (!pager || pager.clientWidth === 0) return;
    // Scroll events also arrive in mid-swipe, so the nearest page counts only when the pager rests
    // within 2 pixels of it. At a width of 375, a position of 300 rounds to page 1 but is 75
    // pixels off and is ignored; 374 is 1 pixel off and selects page 1.
    const page = Math.round(pager.scrollLeft / pager.clientWidth);
    if (
      Math.abs(pager.scrollLeft - page * pager.clientWidth) > 2 ||
      page === notifier.state.selectedSegmentIndex
    )
      return;
    notifier.switchSegment(page);
    dismiss();
  };

  const grid = (groups: readonly BillTypeCategoryGroup[], testId: string) => (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.grid}>
        {groups.map((g) => (
          <CategoryCell key={g.oneBillType?.uuid} group={g} onTap={(cell) => onCellTapped(g, cell)} />
        ))}
      </div>
    </div>
  );

  // Both grids are rendered whichever tab is selected, so that a swipe has a page to move to.
  // Their order has to match the tab titles: index 0 is 支出 and index 1 is 收入.
  return (
    <div ref={areaRef} className={styles.categoryArea} data-testid="search_category_area">
      <div className={styles.categoryHeader}>
        <span className={`${styles.categoryTitle} ${textStyles.font16Bold}`}>选择分类</span>
        <TextTabSwitcher
          titles={['支出', '收入']}
          keys={['tab_search_expense', 'tab_search_income']}
          position={state.selectedSegmentIndex}
          onTap={showPage}
        />
      </div>
      <div ref={pagerRef} className={styles.pager} onScroll={onPagerScroll}>
        {grid(categoriesOf(state).expense, 'search_expense_grid')}
        {grid(categoriesOf(state).income, 'search_income_grid')}
      </div>
      {floating && (
        <>
          <div
            className={styles.floatingLayer}
            data-testid="search_floating_barrier"
            onClick={() => {
              if (dismissible.current) dismiss();
            }}
          />
          <div className={styles.floatingBox} style={{ top: `calc(var(--u) * ${floating.top})` }}>
            <SecondaryCategoryFloatingView
              categories={floating.items}
              selectedCategoryId={null}
              arrowX={floating.arrowX - 20}
              showAbove={floating.showAbove}
              arrowJointExtension={0}
              onSelected={onItem}
              columns={COLUMNS}
              width={panelWidth}
            />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Both totals are formatted without a sign; the labels alone tell spending from income.
 */
function SummaryView({
  count,
  pay,
  income,
  symbol,
}: {
  count: number;
  pay: number;
  income: number;
  symbol: string;
}) {
  const cell = (label: string, value: string, testId: string) => (
    <div className={styles.summaryCell}>
      <span className={`${styles.summaryLabel} ${textStyles.font12Regular}`}>{label}</span>
      <span className={`${styles.summaryValue} ${textStyles.font16Bold}`} data-testid={testId}>
        {value}
      </span>
    </div>
  );
  return (
    <div className={styles.summary} data-testid="search_summary">
      {cell('共计', `${count}笔`, 'txt_search_count')}
      <div className={styles.summaryDivider} />
      {cell('相关支出', MoneyFormatter.formatAbsolute(symbol, pay), 'txt_search_pay')}
      <div className={styles.summaryDivider} />
      {cell('相关收入', MoneyFormatter.formatAbsolute(symbol, income), 'txt_search_income')}
    </div>
  );
}

/** A result row names the bill's own category, the secondary ("水果"), as its icon shows it; the primary only when there is none. */
export const searchRowName = (record: HomeBillRecord): string =>
  record.billTypeTwoName || record.billTypeName;

/**
 * The flags of a record are numbers, and only 1 turns one on. That includes isBudget, where 1
 * marks the bill as not in the budget.
 */
function BillRow({ record, onBill }: { record: HomeBillRecord; onBill: (uuid: string) => void }) {
  const name = searchRowName(record);
  return (
    <div
      className={styles.billRow}
      role="button"
      tabIndex={0}
      aria-label={name}
      data-testid={`search_bill_${record.uuid}`}
      onClick={() => onBill(record.uuid)}
    >
      <BillRecordRowContent
        categoryIcon={record.billTypeTwoIcon}
        categoryName={name}
        amount={record.amount}
        billType={record.billType}
        remark={record.mark}
        accountName={record.assetAccountName}
        userName={record.userName}
        ownerKey={record.customKey}
        hasImages={record.isPhoto === 1}
        isEconomize={record.isEconomize === 1}
        isNotInBudget={record.isBudget === 1}
      />
    </div>
  );
}

/** Design heights: the summary with its gap, a day card's header and divider, a bill row, the gap between cards. */
const SUMMARY_UNITS = 82;
/**
 * These heights are not measured from the page: the virtualizer places every card by the estimate
 * alone. A change to the height of a header, row or gap in the stylesheet needs the same change
 * here, or the cards will overlap or drift apart.
 */
const DAY_HEADER_UNITS = 45;
const ROW_UNITS = 52;
const CARD_GAP_UNITS = 12;

/**
 * Shows the loading, error, empty or filled state of a search. The ref of the scrolling element
 * belongs to SearchPage and is only attached here, when the results are drawn.
 */
function ResultsView({
  state,
  onBill,
  onRetry,
  scrollRef,
}: {
  state: SearchState;
  onBill: (uuid: string) => void;
  onRetry: () => void;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const summary = searchSummary(state);
  // A book without a symbol of its own falls back to ￥.
  const symbol = StorageManager.instance.currentBookSymbol || '￥';
  // Days without bills are dropped first, so no empty card is drawn. The virtualizer's indexes
  // refer to this filtered list and not to the groups in the summary.
  const days = isSearchEmpty(state)
    ? []
    : (summary?.billRecordGroupList ?? []).filter((g) => g.billRecordList.length > 0);
  // Pixels per design unit. A scale of zero becomes 1, since it would otherwise collapse all the
  // estimated heights.
  const unit = SizeConfig.scaleWidth || 1;
  const [, remeasure] = useState(0);
  // Causes one more render before the first paint. The scrolling element does not exist during the
  // first render, so a list drawn at once needs a second pass with the ref in place.
  useLayoutEffect(() => remeasure((n) => n + 1), []);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list reads the virtualizer afresh on every render
  const virtualizer = useVirtualizer({
    count: days.length,
    getScrollElement: () => scrollRef.current,
    // A day with three bills takes 45 + 3 * 52 + 12 = 213 units, which is 426 pixels at a scale of
    // 2.
    estimateSize: (i) =>
      (DAY_HEADER_UNITS + days[i].billRecordList.length * ROW_UNITS + CARD_GAP_UNITS) * unit,
    scrollMargin: summary ? SUMMARY_UNITS * unit : 0,
    overscan: 4,
    // The index keeps the keys distinct should two groups carry the same date.
    getItemKey: (i) => `${days[i].billDate}_${i}`,
  });

  // The early returns have to stay below the hooks above, which must run in the same order on
  // every render.
  if (state.results.kind === 'loading') return <TVALoadingIndicator />;
  if (state.results.kind === 'error')
    return (
      <ErrorStateWidget message={state.results.message} offline={state.results.offline} onRetry={onRetry} />
    );
  return (
    <div ref={scrollRef} className={styles.results} data-testid="search_results">
      {summary && (
        <SummaryView
          count={summary.billNum}
          pay={summary.totalPayAmount}
          income={summary.totalIncomeAmount}
          symbol={symbol}
        />
      )}
      {isSearchEmpty(state) ? (
        <div className={styles.empty}>
          <EmptyStateWidget title="抱歉，未找到相关账单~" imageName="icon_search_nodata" />
        </div>
      ) : (
        <div className={styles.dayList} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            // An item's start is counted from the top of the scrolling element and so includes the
            // scroll margin. The day list already begins below the summary, so that margin is
            // taken off again: at a scale of 1 the first card starts at 82 and is moved by 0.
            const g = days[item.index];
            return (
              <div
                key={item.key}
                className={styles.dayItem}
                style={{ transform: `translateY(${item.start - (summary ? SUMMARY_UNITS * unit : 0)}px)` }}
              >
                <div className={styles.dayCard} data-testid={`search_day_${g.billDate}`}>
                  <div className={styles.dayHeader}>
                    <span className={`${styles.dayTitle} ${textStyles.font14Bold}`}>{dayHeaderTitle(g)}</span>
                    <span className={`${styles.dayBalance} ${textStyles.font13Medium}`}>
                      {dayBalanceText(symbol, g.dayBalance)}
                    </span>
                  </div>
                  <div className={styles.dayDivider} />
                  {g.billRecordList.map((r) => (
                    <BillRow key={r.uuid} record={r} onBill={onBill} />
                  ))}
                </div>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * Holds the text of the search field and shows either the category picker or the results, as the
 * notifier's viewState says. Typing stays local to the page: a keyword reaches the notifier only
 * through submit, and a category through the picker.
 */
export function SearchPage() {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const notifier = usePageNotifier(() => new SearchNotifier(container));
  const state = useStore(notifier.store);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Created here and lent to ResultsView as its scrolling element.
  const results = useRef<HTMLDivElement>(null);

  // Loading the categories waits for the next animation frame, which lets the page draw first. The
  // cleanup cancels a frame that has not run yet, so a page closed at once loads nothing.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void notifier.loadCategoryData());
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  // Typing and the clear button both come through here, so emptying the field in either way clears
  // the search. Spaces do not count as empty here, though submit ignores them.
  const changeText = (next: string) => {
    setText(next);
    if (next === '') notifier.clearSearch();
  };

  // Searches for the trimmed keyword and leaves the field as typed. A blank field does nothing, so
  // the results on screen stay.
  const submit = () => {
    const keyword = text.trim();
    if (keyword === '') return;
    // Dropping the focus also puts away an on-screen keyboard, which would cover the results.
    input.current?.blur();
    void notifier.performSearch(keyword);
  };

  // A bill without a uuid has no detail to open, so it is neither tracked nor followed.
  const openBill = (uuid: string) => {
    if (uuid === '') return;
    AnalyticsService.instance.trackEvent('search_result_click', { result_type: 'bill' });
    void nav.pushRecordDetail(uuid);
  };

  return (
    <GradientScaffold
      testId="page_search"
      appBar={<CustomAppBar title="搜索" onBack={() => route.canPop && route.pop()} canPop />}
      body={
        <div className={styles.body}>
          <div className={styles.inputBar}>
            <img
              className={styles.searchIcon}
              src={assetUrl('assets/images/calendar/icon_search.png')}
              alt=""
              draggable={false}
            />
            <input
              ref={input}
              className={`${styles.input} ${textStyles.font14Regular}`}
              value={text}
              placeholder="可输入分类/备注/金额"
              enterKeyHint="search"
              data-testid="input_search"
              onChange={(e) => changeText(e.target.value)}
              onKeyDown={(e) => {
                // While an input method is composing, Enter confirms the candidate. Submitting
                // then would search for half-typed Chinese text.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) submit();
              }}
            />
            {text !== '' && (
              <button
                type="button"
                className={styles.clear}
                aria-label="清除"
                data-testid="btn_search_clear"
                onClick={() => changeText('')}
              >
                <img src={assetUrl('assets/images/search/icon_cancel.png')} alt="" draggable={false} />
              </button>
            )}
          </div>
          <div
            className={styles.area}
            onPointerDown={(e) => {
              // Only a press on the bare area takes the focus away. A press on a child bubbles up
              // with a different target and is left to that child.
              if (e.target === e.currentTarget) input.current?.blur();
            }}
          >
            {state.viewState === SearchViewState.categorySelection ? (
              <CategoryArea notifier={notifier} state={state} onPicked={setText} />
            ) : (
              <ResultsView
                state={state}
                onBill={openBill}
                onRetry={() => void notifier.retrySearch()}
                scrollRef={results}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
