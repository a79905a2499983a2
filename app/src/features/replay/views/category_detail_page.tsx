// "<名称>支出明细": one category's bills of a week, month or year: the count, the total, the
// trend, and the bills by day; the pill steps the period within its scope.
import { memo, useEffect, useMemo, useRef } from 'react';
import { dateOfDayKey, localDayKey } from '@contract/save_plan_layout';
import { useStore } from 'zustand';
import { BaseState } from '@/core/base/base_state';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { useKeepInLocation } from '@/core/router/page_location';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { BillRecordRowContent } from '@/shared/widgets/bill_record_row/bill_record_row_content';
import { DatePickerButton } from '@/shared/widgets/date_picker/date_picker_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { useListVirtualizer } from '@/shared/widgets/layout/use_list_virtualizer';
import { toDateScope } from '../models/aggregation_scope';
import {
  billItemName,
  formattedDayDate,
  weekdayName,
  type CategoryDetailBillItem,
  type CategoryDetailDayGroup,
} from '../models/category_detail_models';
import { CategoryDetailParams } from '../models/category_detail_params';
import { CategoryDetailNotifier, type CategoryDetailState } from '../view_models/category_detail_notifier';
import { MonthlyExpenseChart } from './widgets/statistics/statistics_charts';
import { categoryDetail } from '../replay_screens';
import { StatisticsDateState } from '../utils/statistics_date_state';
import { StorageManager } from '@/core/storage/secure_storage';
import { normalizeStartDay } from '@/shared/utils/month_period_utils';
import styles from './category_detail_page.module.css';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';

/** Design heights of a day card's header, of a bill row, and of the gap under a card. */
const HEADER_UNITS = 45;
/**
 * Row and header heights must agree with the stylesheet, since the list places its entries by
 * these numbers.
 */
const ROW_UNITS = 62;
const GAP_UNITS = 10;

/** The screen's parameters: the week as the day key of its Monday. */
export type CategoryDetailPageProps = Omit<CategoryDetailParams, 'weekStartDate'> & {
  /**
   * A number and not a Date, so the memo below compares it by value; a Date built anew on each
   * render would count as changed each time. Null means that no week is named.
   */
  readonly weekStart: number | null;
};

export function CategoryDetailPage({ weekStart, ...args }: CategoryDetailPageProps) {
  const { billTypeUuid, categoryName, isExpense, scope, year, month } = args;
  // The identity of this object drives the init effect below. Without the memo each render would
  // make a new one and start the category over, throwing away the period chosen on the page.
  const params = useMemo(() => {
    // A location naming no month it can read: the book's current one.
    const now = StatisticsDateState.now(normalizeStartDay(StorageManager.instance.currentBookStartDay));
    // Year and month are taken together or not at all: a location with year 2025 and month 0 gets
    // both from the current period instead of mixing the two.
    const named = year > 0 && month > 0;
    return CategoryDetailParams({
      billTypeUuid,
      categoryName,
      isExpense,
      scope,
      year: named ? year : now.year,
      month: named ? month : now.month,
      weekStartDate: weekStart === null ? null : dateOfDayKey(weekStart),
    });
  }, [billTypeUuid, categoryName, isExpense, scope, year, month, weekStart]);
  const container = useContainer();
  const route = usePageRoute();
  const notifier = usePageNotifier(() => new CategoryDetailNotifier(container));
  const state = useStore(notifier.store);
  const scrollRef = useRef<HTMLDivElement>(null);

  // Init waits for the next frame, and the cleanup cancels it. If the parameters change or the
  // page goes before that frame, the outdated init does not run.
  useEffect(() => {
    const frame = requestAnimationFrame(() => notifier.init(params));
    return () => cancelAnimationFrame(frame);
  }, [notifier, params]);
  // Bills changed elsewhere in the app make the holder read again, so the count, total and list
  // follow an edit made on a bill's own page.
  useListenDomainChanged(DataDomain.bill, () => void notifier.silentRefresh());
  // The period chosen on the page travels in its location, once the holder holds the category.
  useKeepInLocation(
    categoryDetail,
    state.billTypeUuid === billTypeUuid && billTypeUuid !== ''
      ? {
          billTypeUuid,
          isExpense,
          scope: state.scope,
          year: state.dateState.year,
          month: state.dateState.month,
          weekStart:
            state.scope === 'week' && state.dateState.weekStartDate
              ? localDayKey(state.dateState.weekStartDate)
              : null,
        }
      : null,
  );

  const d = state.dateState;
  // A period being read keeps the period control above its loading form, so the period shows
  // and can be changed again meanwhile.
  const unread = state.detail.kind === 'loading' && state.billCount <= 0;
  // The pill's key holds the scope and period, so a change of either mounts a new button that
  // takes initialSelection afresh. While nothing has been read there is a spinner below it; a
  // reload over bills already held leaves the card and list in place. The scroll element wraps
  // pill, card and list together, which is why its ref is handed down to the list.
  const body = (
    <div ref={scrollRef} className={styles.scroll} data-testid="category_detail_content">
      <div className={styles.pill}>
        <DatePickerButton
          key={`${state.scope}-${d.year}-${d.month}-${d.weekStartDate?.getTime() ?? 'null'}`}
          testId="category_detail_period"
          scope={toDateScope(state.scope)}
          initialSelection={state.toDateSelection()}
          onChanged={(sel) => notifier.handleDateSelection(sel)}
        />
      </div>
      {unread ? (
        <div className={styles.centre}>
          <span className={styles.spinner} data-testid="category_detail_loading" />
        </div>
      ) : (
        <>
          <StatCard state={state} />
          <div className={`${styles.heading} ${textStyles.font16Bold}`}>类目明细</div>
          <DetailList state={state} notifier={notifier} scrollRef={scrollRef} />
        </>
      )}
    </div>
  );
  return (
    <GradientScaffold
      testId="page_category_detail"
      appBar={
        <CustomAppBar
          title={state.navTitle}
          backgroundOpacity={1}
          leftButton={NavBarButtonConfig.back()}
          onBack={() => route.pop()}
        />
      }
      body={body}
    />
  );
}

/**
 * The sentence and the colour follow the kind of category: an expense category 餐饮 with 12 bills
 * reads "餐饮类目下已支出12笔" in red, while income says 下已收入 in green.
 */
function StatCard({ state }: { state: CategoryDetailState }) {
  // A period not read (its load failed) has no figures: "--", and no "暂无数据".
  const read = BaseState.shown(state.detail) !== undefined;
  // The chart needs a total above 0 and at least one trend point. Failing that, a period that was
  // read gets the placeholder picture, and an unread one has nothing under its "--" figures.
  return (
    <div className={styles.card} data-testid="category_detail_card">
      <span className={textStyles.font14Medium} data-testid="txt_category_count">
        {`${state.categoryName}类目${state.isExpense ? '下已支出' : '下已收入'}${read ? state.billCount : '--'}笔`}
      </span>
      <span
        className={`${styles.total} ${textStyles.font16Tao}`}
        style={{ color: state.isExpense ? '#FF6363' : '#1DC742' }}
        data-testid="txt_category_total"
      >
        {read ? `${state.currencySymbol}${MoneyFormatter.formatPlain(state.totalAmount)}` : '--'}
      </span>
      {state.totalAmount > 0 && state.trendData.length > 0 ? (
        <MonthlyExpenseChart
          data={state.trendData}
          scope={state.scope}
          currencySymbol={state.currencySymbol}
        />
      ) : !read ? null : (
        <div className={styles.chartPlaceholder} data-testid="category_detail_no_chart">
          <img
            src={assetUrl('assets/images/common/icon_bill_statistics_nodata.png')}
            alt=""
            draggable={false}
          />
          <span className={textStyles.font12Regular}>暂无数据</span>
        </div>
      )}
    </div>
  );
}

/**
 * Picks one of three forms for the part under the heading: the error with its retry, the empty
 * note, or the day cards.
 */
function DetailList({
  state,
  notifier,
  scrollRef,
}: {
  state: CategoryDetailState;
  notifier: CategoryDetailNotifier;
  scrollRef: React.RefObject<HTMLDivElement | null>;
}) {
  // Tested before the count, because a failed load may hold no bills either and would otherwise be
  // reported as a period without records.
  if (state.detail.kind === 'error') {
    return (
      <ErrorStateWidget
        look="review"
        message={state.detail.message}
        offline={state.detail.offline}
        onRetry={() => void notifier.loadData()}
        testIds={{ root: 'category_detail_error', retry: 'btn_category_detail_retry' }}
      />
    );
  }
  // The note names expense or income, as the category is one or the other and the period may well
  // have bills of the other kind.
  if (state.billCount === 0) {
    return (
      <div className={styles.empty}>
        <EmptyStateWidget
          title={`当前时间范围暂无此类目的${state.isExpense ? '支出' : '收入'}记录~`}
          imageName="icon_budget_nodata"
        />
      </div>
    );
  }
  return (
    <DayCards
      groups={state.dayGroups}
      isExpense={state.isExpense}
      symbol={state.currencySymbol}
      scrollRef={scrollRef}
    />
  );
}

/**
 * One slice of a day card. "group" is an index into the day groups and "bill" an index into that
 * day's bills, with null for the header. "last" marks the slice that closes the card: it gets the
 * bottom style and the gap under it.
 */
type Entry = { group: number; bill: number | null; last: boolean };

/** Header and rows of every day card, one entry each, so thousands of bills stay virtualised. */
export function dayCardEntries(groups: readonly CategoryDetailDayGroup[]): Entry[] {
  // A day with two bills followed by a day with none gives four entries: header, bill 0, bill 1
  // (last), header (last). Their heights are 45, 62, 72 and 55 units, 234 in all.
  const out: Entry[] = [];
  groups.forEach((g, group) => {
    // A day without bills consists of its header alone, so the header itself has to close the
    // card.
    out.push({ group, bill: null, last: g.billRecordList.length === 0 });
    g.billRecordList.forEach((_, bill) =>
      out.push({ group, bill, last: bill === g.billRecordList.length - 1 }),
    );
  });
  return out;
}

/** "-￥20.00" for expense, "￥20.00" for income: the sum of the day's bills as sent. */
export function dayTotalText(group: CategoryDetailDayGroup, isExpense: boolean, symbol: string): string {
  // The starting 0 makes a day without bills total 0; reduce without it throws on an empty array.
  const total = group.billRecordList.reduce((sum, b) => sum + b.amount, 0);
  // The minus depends on isExpense alone and not on the sign of the sum, so it goes in front of an
  // amount already formatted as absolute.
  return `${isExpense ? '-' : ''}${MoneyFormatter.formatAbsolute(symbol, total)}`;
}

/**
 * Draws the flattened entries instead of whole cards: a card is made of separately placed slices
 * that join up visually, so a day with very many bills does not have to be mounted in one piece.
 */
export function DayCards({
  groups,
  isExpense,
  symbol,
  scrollRef,
}: {
  groups: readonly CategoryDetailDayGroup[];
  isExpense: boolean;
  symbol: string;
  scrollRef: React.RefObject<HTMLDivElement | null>;
}) {
  const nav = useAppRouterX();
  // The size estimate and the drawing below both index into this one array, so an entry's position
  // and its content come from the same groups.
  const entries = dayCardEntries(groups);
  // Pixels for one design unit. The fallback to 1 keeps a scale of 0 from giving every entry no
  // height.
  const unit = SizeConfig.scaleWidth || 1;
  const { listRef, margin, virtualizer } = useListVirtualizer({
    count: entries.length,
    scrollRef,
    // Each slot is drawn at item.size, which comes from this estimate, so a wrong height here
    // shows as overlap or gaps. With a unit of 1.2 a day's closing bill takes (62 + 10) * 1.2 =
    // 86.4 pixels, an earlier one 74.4.
    estimateSize: (i) =>
      ((entries[i].bill === null ? HEADER_UNITS : ROW_UNITS) + (entries[i].last ? GAP_UNITS : 0)) * unit,
  });
  // The container has the height of the whole list, so the scroll range is right though few
  // entries are mounted. The pill, card and heading stand above it in the same scroll element;
  // taking the margin off an item's start turns it into an offset within the list, so a start of
  // 345 with a margin of 300 is drawn at 45.
  return (
    <div
      ref={listRef}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="category_detail_list"
    >
      {virtualizer.getVirtualItems().map((item) => {
        // The virtualizer knows positions only; the entry leads back to the day and, unless its
        // bill is null, to the bill within it.
        const e = entries[item.index];
        const g = groups[e.group];
        return (
          <div
            key={item.key}
            className={styles.item}
            style={{ transform: `translateY(${item.start - margin}px)`, height: item.size }}
          >
            <div
              className={`${styles.slice} ${e.bill === null ? styles.sliceTop : ''} ${e.last ? styles.sliceBottom : ''}`}
            >
              {e.bill === null ? (
                <DayHeader group={g} isExpense={isExpense} symbol={symbol} />
              ) : (
                <BillRow bill={g.billRecordList[e.bill]} onOpen={(uuid) => void nav.pushRecordDetail(uuid)} />
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Memoised because the list renders again while it scrolls, and the header adds up its day's bills
 * on every render of its own.
 */
const DayHeader = memo(function DayHeader({
  group,
  isExpense,
  symbol,
}: {
  group: CategoryDetailDayGroup;
  isExpense: boolean;
  symbol: string;
}) {
  // The trim drops the space left at an end when the date or the weekday text is empty.
  return (
    <div className={styles.dayHeader} data-testid={`detail_day_${group.billDate ?? ''}`}>
      <span className={textStyles.font14Bold}>
        {`${formattedDayDate(group)} ${weekdayName(group.week)}`.trim()}
      </span>
      <span
        className={`${styles.dayTotal} ${textStyles.font12Medium}`}
      >{`${isExpense ? '当日支出：' : '当日收入：'}${dayTotalText(group, isExpense, symbol)}`}</span>
    </div>
  );
});

const BillRow = memo(function BillRow({
  bill,
  onOpen,
}: {
  bill: CategoryDetailBillItem;
  onOpen: (uuid: string) => void;
}) {
  // Shared by click and Enter. A bill without a uuid has no record to open, so its row is shown
  // but does nothing.
  const open = () => {
    if (bill.uuid) onOpen(bill.uuid);
  };
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid={`detail_bill_${bill.uuid ?? ''}`}
      onClick={open}
      onKeyDown={(ev) => {
        // A div with the button role gets focus through tabIndex but, unlike a real button, does
        // not turn Enter into a click, so the key is handled here.
        if (ev.key === 'Enter') open();
      }}
    >
      <BillRecordRowContent
        categoryIcon={bill.billTypeTwoIcon ?? ''}
        categoryName={billItemName(bill)}
        amount={bill.amount}
        billType={bill.billType}
        remark={bill.mark}
        accountName={bill.assetAccountName}
        userName={bill.userName}
        ownerKey={bill.customKey}
        hasImages={bill.isPhoto === 1}
        isEconomize={bill.isEconomize === 1}
        isNotInBudget={bill.isBudget === 1}
      />
    </div>
  );
});
