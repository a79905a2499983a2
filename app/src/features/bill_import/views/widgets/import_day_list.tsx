// Bills by day as white day cards, virtualised: every header and every bill row is one item of
// fixed height, so thousands of bills build only the rows in view. Used by the confirmation of
// an upload and by the details of a past import.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useMemo, useRef, type ReactNode } from 'react';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import styles from './import_day_list.module.css';

/** Design heights of a day header (with its divider), a bill row and the gap after a card. */
const HEADER_UNITS = 45;
const ROW_UNITS = 62;
const GAP_UNITS = 12;

export const RECEIPT_ICON = 'assets/images/calendar/icon_receipt.png';
const isWebAddress = (s: string | undefined): s is string => s !== undefined && /^https?:\/\//i.test(s);

interface Entry {
  day: number;
  /** null for the day's header. */
  row: number | null;
  last: boolean;
}

export interface ImportDayListProps {
  /** Bill count of each day, in display order. */
  dayCounts: readonly number[];
  dayKey: (day: number) => string;
  renderHeader: (day: number) => ReactNode;
  renderRow: (day: number, row: number) => ReactNode;
  testId?: string;
}

export function ImportDayList({ dayCounts, dayKey, renderHeader, renderRow, testId }: ImportDayListProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const entries = useMemo(() => {
    const out: Entry[] = [];
    dayCounts.forEach((n, day) => {
      out.push({ day, row: null, last: n === 0 });
      for (let row = 0; row < n; row++) out.push({ day, row, last: row === n - 1 });
    });
    return out;
  }, [dayCounts]);
  const unit = SizeConfig.scaleWidth || 1;
  // eslint-disable-next-line react-hooks/incompatible-library -- the list reads the virtualizer afresh on every render
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroll.current,
    estimateSize: (i) =>
      ((entries[i].row === null ? HEADER_UNITS : ROW_UNITS) + (entries[i].last ? GAP_UNITS : 0)) * unit,
    overscan: 8,
    getItemKey: (i) => {
      const e = entries[i];
      return e.row === null ? `d_${dayKey(e.day)}` : `b_${dayKey(e.day)}_${e.row}`;
    },
  });

  return (
    <div ref={scroll} className={styles.scroll} data-testid={testId}>
      <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const e = entries[item.index];
          const piece = `${styles.piece} ${e.row === null ? styles.top : ''} ${e.last ? styles.bottom : ''}`;
          return (
            <div
              key={item.key}
              className={styles.item}
              style={{ transform: `translateY(${item.start}px)`, height: item.size }}
            >
              <div className={piece}>{e.row === null ? renderHeader(e.day) : renderRow(e.day, e.row)}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Bills per day, kept while the days stay the same. */
export function useDayCounts<T>(
  sortedDates: readonly string[],
  byDate: ReadonlyMap<string, readonly T[]>,
): readonly number[] {
  return useMemo(() => sortedDates.map((k) => byDate.get(k)?.length ?? 0), [sortedDates, byDate]);
}

/** A day card's head: the day's label and the sum of its expenses. */
export const ImportDayHeader = memo(function ImportDayHeader({
  dayKey,
  label,
  expense,
}: {
  dayKey: string;
  label: string;
  expense: number;
}) {
  return (
    <div className={styles.header} data-testid={`import_day_${dayKey}`}>
      <span className={`${styles.headerLabel} ${textStyles.font14Bold}`}>{label}</span>
      <span
        className={`${styles.headerSum} ${textStyles.font13Medium}`}
      >{`支出: ￥${MoneyFormatter.formatPlain(expense)}`}</span>
    </div>
  );
});

export interface ImportBillRowProps {
  icon?: string;
  title: string;
  subtitle?: string;
  amount: number;
  /** 1 expense, anything else income. */
  billType: number;
  /** Drawn before the icon (the selection mark). */
  leading?: ReactNode;
  /** A deleted bill: grey, its icon faded, not tappable. */
  dimmed?: boolean;
  onTap?: () => void;
  testId?: string;
}

export function ImportBillRow({
  icon,
  title,
  subtitle,
  amount,
  billType,
  leading,
  dimmed = false,
  onTap,
  testId,
}: ImportBillRowProps) {
  const expense = billType === 1;
  const placeholder = (
    <span className={styles.iconTile}>
      <img className={styles.receipt} src={assetUrl(RECEIPT_ICON)} alt="" draggable={false} />
    </span>
  );
  const tappable = onTap !== undefined && !dimmed;
  return (
    <div
      className={`${styles.row} ${dimmed ? styles.dimmed : ''} ${tappable ? styles.tappable : ''}`}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={title}
      aria-disabled={dimmed || undefined}
      data-testid={testId}
      onClick={tappable ? onTap : undefined}
      onKeyDown={tappable ? (ev) => ev.key === 'Enter' && onTap() : undefined}
    >
      {leading}
      <span className={styles.icon}>
        {isWebAddress(icon) ? (
          <TVACachedImage
            src={icon}
            className={styles.iconImg}
            fit="contain"
            placeholder={placeholder}
            errorView={placeholder}
          />
        ) : (
          placeholder
        )}
      </span>
      <span className={styles.texts}>
        <span className={`${styles.title} ${textStyles.font14Medium}`}>{title}</span>
        {subtitle ? (
          <span className={`${styles.subtitle} ${textStyles.font12Regular}`}>{subtitle}</span>
        ) : null}
      </span>
      <span
        className={`${styles.amount} ${expense ? '' : styles.income} ${textStyles.font14Bold}`}
      >{`${expense ? '-' : '+'}￥${MoneyFormatter.formatPlain(amount)}`}</span>
    </div>
  );
}

/** The red-figured totals line: "当前选中支出N笔，共计 ￥x；收入M笔，共计 ￥y" and the like. */
export function ImportTotalsText({
  lead,
  expenseCount,
  expenseAmount,
  incomeCount,
  incomeAmount,
  testId,
}: {
  lead: string;
  expenseCount: number;
  expenseAmount: number;
  incomeCount: number;
  incomeAmount: number;
  testId?: string;
}) {
  return (
    <span className={`${styles.totals} ${textStyles.font13Regular}`} data-testid={testId}>
      {lead}
      <em>{expenseCount}</em>笔，共计 <em>{`￥${MoneyFormatter.formatPlain(expenseAmount)}`}</em>；收入
      <em>{incomeCount}</em>笔，共计 <em>{`￥${MoneyFormatter.formatPlain(incomeAmount)}`}</em>
    </span>
  );
}
