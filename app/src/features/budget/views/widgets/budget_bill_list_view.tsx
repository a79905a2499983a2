// Bills by day for the budget pages: one card per day (date, weekday, the day's spending) with
// its bills. Virtualised: a year of bills builds only the rows in view.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useMemo, useRef } from 'react';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import {
  BudgetBill,
  BudgetDetailDay,
  hasAnyBill,
  type BudgetBillItem,
  type BudgetDetailDayRecord,
} from '../../models/budget_detail_records';
import styles from './budget_bill_list_view.module.css';

/** Design heights: a day header with its divider, a bill row, a row with a remark, the gap after a card. */
const HEADER_UNITS = 44;
/**
 * Rows are not measured after drawing, so these units are the final heights and not first guesses.
 * If a row grows in the stylesheet, its number here has to grow with it, or the rows will overlap
 * or be cut.
 */
const ROW_UNITS = 56;
/**
 * Replaces ROW_UNITS for a bill with a remark; the two are not added together.
 */
const REMARK_ROW_UNITS = 66;
/**
 * Belongs to the last row of a card and not to an entry of its own, so the last row's box is
 * taller than its visible content by this much.
 */
const GAP_UNITS = 10;

/**
 * Entries hold indexes and not the records, so they are valid only against the dayRecords array
 * they were built from.
 */
type Entry = { kind: 'header'; day: number } | { kind: 'row'; day: number; bill: number; last: boolean };

/** Days without bills draw as nothing. */
export function budgetListEntries(days: readonly BudgetDetailDayRecord[]): Entry[] {
  // The day index counts skipped days too. With two bills on the first day, none on the second and
  // one on the third, the result is header 0, rows 0/0 and 0/1, header 2, row 2/0: five entries,
  // the third day keeping index 2.
  const entries: Entry[] = [];
  days.forEach((d, day) => {
    if (d.billRecordList.length === 0) return;
    entries.push({ kind: 'header', day });
    d.billRecordList.forEach((_, bill) =>
      entries.push({ kind: 'row', day, bill, last: bill === d.billRecordList.length - 1 }),
    );
  });
  return entries;
}

export interface BudgetBillListViewProps {
  dayRecords: readonly BudgetDetailDayRecord[];
  emptyText: string;
  /**
   * Called with the bill's uuid; a bill without one never reaches it.
   */
  onBillTap: (uuid: string) => void;
}

export function BudgetBillListView({ dayRecords, emptyText, onBillTap }: BudgetBillListViewProps) {
  const symbol = StorageManager.instance.currentBookSymbol || '￥';
  const scrollRef = useRef<HTMLDivElement>(null);
  // Rebuilt only when the array itself is replaced. Bills added to the same array in place would
  // leave the entries out of step with it.
  const entries = useMemo(() => budgetListEntries(dayRecords), [dayRecords]);
  // A scale of 0 falls back to 1, since a unit of 0 would give every row no height.
  const unit = SizeConfig.scaleWidth || 1;

  // eslint-disable-next-line react-hooks/incompatible-library -- the list reads the virtualizer afresh on every render
  const virtualizer = useVirtualizer({
    count: entries.length,
    // A function because the element does not exist yet during the first render; the virtualizer
    // asks for it later.
    getScrollElement: () => scrollRef.current,
    // Sums design units first and scales once. A remark row that ends its card at a scale of 1.5
    // gives (66 + 10) * 1.5 = 114 pixels.
    estimateSize: (i) => {
      const e = entries[i];
      if (e.kind === 'header') return HEADER_UNITS * unit;
      const bill = dayRecords[e.day].billRecordList[e.bill];
      return ((BudgetBill.hasRemark(bill) ? REMARK_ROW_UNITS : ROW_UNITS) + (e.last ? GAP_UNITS : 0)) * unit;
    },
    overscan: 8,
  });

  // Comes after the hooks on purpose: React needs the same hooks in the same order on each render,
  // and returning earlier would break that as soon as the first bill arrives.
  if (!hasAnyBill(dayRecords)) return <EmptyStateWidget title={emptyText} imageName="icon_budget_nodata" />;

  // The inner box takes the full height of the list, so the scrollbar is right although few rows
  // exist. Each built row is then moved to its own offset by the transform.
  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="budget_bill_list">
      <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          // Turns the virtual index into an entry, and the entry back into its day and bill.
          const e = entries[item.index];
          const day = dayRecords[e.day];
          return (
            <div
              key={item.key}
              className={styles.item}
              style={{ transform: `translateY(${item.start}px)`, height: item.size }}
            >
              {e.kind === 'header' ? (
                <DayHeader day={day} symbol={symbol} />
              ) : (
                <BillRow bill={day.billRecordList[e.bill]} last={e.last} symbol={symbol} onTap={onBillTap} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Memoised on day and symbol, so a header already in view is not drawn again while scrolling, as
 * long as the day object stays the same.
 */
const DayHeader = memo(function DayHeader({ day, symbol }: { day: BudgetDetailDayRecord; symbol: string }) {
  return (
    <div className={styles.header} data-testid={`budget_day_${day.billDate ?? ''}`}>
      <span className={`${styles.date} ${textStyles.font14Bold}`}>{BudgetDetailDay.formattedDate(day)}</span>
      <span className={`${styles.weekday} ${textStyles.font12Regular}`}>
        {BudgetDetailDay.weekdayName(day)}
      </span>
      <span className={`${styles.dayPay} ${textStyles.font12Regular}`}>
        支出 {MoneyFormatter.formatAbsolute(symbol, day.dayPay)}
      </span>
    </div>
  );
});

const INCOME_GREEN = '#BEE293';

/**
 * The memo helps only while onTap keeps its identity: a parent passing a new function on each
 * render makes the rows in view draw again each time.
 */
const BillRow = memo(function BillRow({
  bill,
  last,
  symbol,
  onTap,
}: {
  bill: BudgetBillItem;
  /**
   * Changes only the styling of the card's end here; the space after it is already in the height
   * the list gave this row.
   */
  last: boolean;
  symbol: string;
  onTap: (uuid: string) => void;
}) {
  // Decides both the colour and the sign. The plus or minus is written by the row itself, in front
  // of the figure from formatAbsolute.
  const income = BudgetBill.isIncome(bill);
  // Shared by click and the Enter key, so a bill without a uuid ignores both.
  const tap = () => {
    if (bill.uuid) onTap(bill.uuid);
  };
  return (
    <div className={`${styles.rowBox} ${last ? styles.rowLast : ''}`}>
      <div
        className={styles.row}
        role="button"
        tabIndex={0}
        aria-label={BudgetBill.displayCategoryName(bill)}
        data-testid={`budget_bill_${bill.uuid ?? ''}`}
        onClick={tap}
        onKeyDown={(ev) => ev.key === 'Enter' && tap()}
      >
        <TVACachedImage src={BudgetBill.displayIconUrl(bill)} className={styles.icon} fit="contain" />
        <div className={styles.texts}>
          <div className={`${styles.oneLine} ${textStyles.font14Medium}`}>
            {BudgetBill.displayCategoryName(bill)}
          </div>
          {BudgetBill.hasRemark(bill) && (
            <div className={`${styles.oneLine} ${styles.remark} ${textStyles.font12Regular}`}>
              {bill.mark}
            </div>
          )}
        </div>
        <span
          className={`${styles.amount} ${textStyles.font16Bold}`}
          style={{ color: income ? INCOME_GREEN : '#28292D' }}
        >
          {income ? '+' : '-'}
          {MoneyFormatter.formatAbsolute(symbol, bill.amount)}
        </span>
      </div>
    </div>
  );
});
