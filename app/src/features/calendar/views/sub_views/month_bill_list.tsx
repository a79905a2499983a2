// The selected month's bills by day at the end of the home tab's scroll view. Only the rows in
// view are built; a reload rebuilds only the rows whose bill changed (rows are memoised by uuid
// and compared by value).
import { memo, useMemo, type RefObject } from 'react';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useNotifierFields } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { BillRecordRowContent } from '@/shared/widgets/bill_record_row/bill_record_row_content';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { useListVirtualizer } from '@/shared/widgets/layout/use_list_virtualizer';
import type { HomeBillListGroupModel, HomeBillRecord } from '../../models/home_calendar_models';
import { formatDayGroupHeader, type HomeCalendarNotifier } from '../../view_models/home_calendar_notifier';
import { monthListEntries } from './home_summary_values';
import styles from './month_bill_list.module.css';

/** Design heights of a day header (14 + 20 + 6) and of a bill row. */
const HEADER_UNITS = 40;
/**
 * Scaled by unit in estimateSize, as is the header height: a day with two bills is estimated at 40
 * + 62 + 62 = 164 units.
 */
const ROW_UNITS = 62;

/** What the list draws from: other fields changing leave it as it is. */
const LIST_FIELDS = ['billList', 'aggregate'] as const;

export interface MonthBillListProps {
  notifier: HomeCalendarNotifier;
  scrollRef: RefObject<HTMLElement | null>;
  /**
   * Keep this function's identity stable between renders: BillRow compares it by reference, so a
   * new one redraws each row on show.
   */
  onBill: (uuid: string) => void;
  /** Loads the month again after a failed load left nothing to show. */
  onRetry: () => void;
}

/**
 * Flattens the day groups into one run of header and bill entries for the virtualizer, then picks
 * one of four outcomes in order: failure, loading, empty, list. The hooks stand above the early
 * returns because React needs them called in the same order on each render, and each outcome
 * attaches listRef to its own box.
 */
export function MonthBillList({ notifier, scrollRef, onBill, onRetry }: MonthBillListProps) {
  const state = useNotifierFields(notifier, LIST_FIELDS);
  const symbol = StorageManager.instance.currentBookSymbol || '￥';
  // kept and entries must come from the same call: an entry's groupIndex points into kept, not
  // into billListData, where groups without bills still take up a place.
  const { kept, entries } = useMemo(() => monthListEntries(state.billListData), [state.billListData]);
  // A scale of 0 would give the rows no height, so it falls back to 1.
  const unit = SizeConfig.scaleWidth || 1;
  const { listRef, margin, virtualizer } = useListVirtualizer({
    count: entries.length,
    scrollRef,
    // The optional access lets an index past the end through; it is then estimated as a bill row.
    estimateSize: (i) => (entries[i]?.recordIndex === null ? HEADER_UNITS : ROW_UNITS) * unit,
    // Both indexes are part of a bill's key, so keys stay unique even if a uuid occurs twice: the
    // second bill of the first day ends in _0_1. Unlike the estimate, this needs an index within
    // entries.
    getItemKey: (i) => {
      const e = entries[i];
      const g = kept[e.groupIndex];
      return e.recordIndex === null
        ? `day_${g.billDate}_${e.groupIndex}`
        : `bill_${g.billRecordList[e.recordIndex].uuid}_${e.groupIndex}_${e.recordIndex}`;
    },
  });

  // A month that could not be read (its bills, or its figures above) is never shown as a month
  // without bills: the failure says why, with a retry.
  const failure =
    kept.length === 0 && state.billList.kind === 'error'
      ? state.billList
      : state.aggregate.kind === 'error' && state.aggregateData === null
        ? state.aggregate
        : null;
  // A failed bill list counts only while there are no bills to draw. Failed figures count only
  // when no earlier aggregateData is held, and then replace the list even if bills were read. The
  // retry callback is passed on only for a retryable failure.
  if (failure)
    return (
      <div ref={listRef} className={styles.empty}>
        <ErrorStateWidget
          message={failure.message}
          offline={failure.offline}
          onRetry={failure.retryable ? onRetry : undefined}
        />
      </div>
    );

  // Not read yet (a fresh install's first registration included): the loading form.
  if (kept.length === 0 && state.billList.kind !== 'success')
    return (
      <div ref={listRef} className={styles.loading}>
        <TVALoadingIndicator />
      </div>
    );

  // Reached only after a successful read. Groups that hold no bills also end up here, since
  // monthListEntries drops them.
  if (kept.length === 0)
    return (
      <div ref={listRef} className={styles.empty}>
        <EmptyStateWidget title="当前时间没有记录，快去记一笔～" imageName="icon_budget_nodata" />
      </div>
    );

  const items = virtualizer.getVirtualItems();
  // The box takes the height of the whole list so that the scroll range is right while few rows
  // exist. Each row is moved to its start less margin, which makes the offset relative to this
  // box: start 340 with margin 300 gives 40px.
  return (
    <div
      ref={listRef}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="home_month_bill_list"
    >
      {items.map((item) => {
        const e = entries[item.index];
        const g = kept[e.groupIndex];
        return (
          <div
            key={item.key}
            className={styles.item}
            style={{ transform: `translateY(${item.start - margin}px)`, height: item.size }}
          >
            {e.recordIndex === null ? (
              <DayHeader group={g} symbol={symbol} />
            ) : (
              <BillRow record={g.billRecordList[e.recordIndex]} symbol={symbol} onBill={onBill} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Compared by the values drawn, so a reload that brings new group objects with equal contents
 * leaves the header alone. A further group field shown here must join the comparison, or its
 * changes would not appear.
 */
const DayHeader = memo(
  function DayHeader({ group, symbol }: { group: HomeBillListGroupModel; symbol: string }) {
    // The minus is written here, ahead of the formatted amount and its symbol. A balance of 0
    // takes the first form.
    const balance =
      group.dayBalance >= 0
        ? `结余: ${MoneyFormatter.formatAbsolute(symbol, group.dayBalance)}`
        : `结余:-${MoneyFormatter.formatAbsolute(symbol, group.dayBalance)}`;
    return (
      <div className={styles.header} data-testid={`day_header_${group.billDate}`}>
        <span className={`${styles.headerDate} ${textStyles.font14Bold}`}>{formatDayGroupHeader(group)}</span>
        <span className={`${styles.headerBalance} ${textStyles.font13Medium}`}>{balance}</span>
      </div>
    );
  },
  (a, b) =>
    a.symbol === b.symbol &&
    a.group.billDate === b.group.billDate &&
    a.group.week === b.group.week &&
    a.group.dayBalance === b.group.dayBalance,
);

/**
 * Redraws when the symbol, the callback or the record's value changes, as judged by the record's
 * own equals; a new record object with equal contents does not count.
 */
const BillRow = memo(
  function BillRow({
    record,
    symbol,
    onBill,
  }: {
    record: HomeBillRecord;
    symbol: string;
    onBill: (uuid: string) => void;
  }) {
    // A div with the button role gets no key handling from the browser, so Enter is wired by hand
    // beside the click. The number flags count as set only at exactly 1, and isBudget at 1 is
    // passed on as isNotInBudget.
    return (
      <div
        className={styles.row}
        role="button"
        tabIndex={0}
        aria-label={record.displayCategoryName}
        data-testid={`bill_row_${record.uuid}`}
        data-symbol={symbol}
        onClick={() => onBill(record.uuid)}
        onKeyDown={(ev) => {
          if (ev.key === 'Enter') onBill(record.uuid);
        }}
      >
        <BillRecordRowContent
          categoryIcon={record.billTypeTwoIcon}
          categoryName={record.displayCategoryName}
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
  },
  (a, b) => a.symbol === b.symbol && a.onBill === b.onBill && a.record.equals(b.record),
);
