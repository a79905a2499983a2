// The expandable ranking of primary categories, each with a grid of its secondaries. It knows
// nothing of the server: owners give the rows and hear about taps on secondaries.
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import styles from './category_rank_list_view.module.css';

/**
 * Shows categories in the order given, with the rank taken from the position, and fills up with
 * placeholder rows to a minimum. Its only state is the set of open row ids, taken from the first
 * entries that arrive and afterwards changed by taps on rows. Opening and closing stays inside the
 * component; only a tap on a secondary that has an id reaches the owner. The small functions above
 * the component decide the columns, the rows open at first and the title text, and hold no state.
 */
export interface SubCategoryRankEntry {
  /**
   * Without an id the card is still shown, but a tap on it reports nothing and its position serves
   * as the key.
   */
  readonly id?: string;
  readonly name: string;
  readonly amount: number;
  readonly icon?: string;
}

export interface CategoryRankEntry {
  /**
   * Serves both as the React key and as the entry in the open set, so it must be unique within the
   * list.
   */
  readonly id: string;
  readonly name: string;
  /** 0..100. */
  readonly percent: number;
  readonly amount: number;
  readonly recordCount: number;
  /**
   * An empty list makes the row plain: no arrow, no button role and no tap.
   */
  readonly subEntries: readonly SubCategoryRankEntry[];
}

export interface CategoryRankListViewProps {
  entries: readonly CategoryRankEntry[];
  currencySymbol: string;
  /** "-" for expense rankings, "" for income (the filler rows' zero has none). */
  amountPrefix: string;
  /**
   * A lower limit only; a longer list is shown in full.
   */
  minRows: number;
  /**
   * Counts rows that have secondaries, not simply the first rows.
   */
  initialExpandedCount: number;
  onSubCategoryTap: (id: string, name: string) => void;
  /** Background of the secondary cards; #F9F9F9 when absent. */
  subCardColor?: string;
}

/** Columns of a grid of n secondaries. */
export function subGridColumns(n: number): number {
  // Zero still gives one column, because a CSS repeat of 0 is invalid.
  if (n <= 2) return Math.max(n, 1);
  // Five become 3 + 2 and six become 3 + 3. Four fill one row of four, and seven become 4 + 3.
  if (n === 3 || n === 5 || n === 6) return 3;
  return 4;
}

/** The first `count` rows that have secondaries. */
export function initialExpandedIds(entries: readonly CategoryRankEntry[], count: number): Set<string> {
  // Rows without secondaries are passed over and use up none of the count: with a count of 2 and a
  // first row that has none, the second and third open if they have some. A count of 0 opens
  // nothing.
  const ids = new Set<string>();
  for (const e of entries) {
    if (ids.size >= count) break;
    if (e.subEntries.length > 0) ids.add(e.id);
  }
  return ids;
}

/** "1.餐饮 35%": the share as the nearest whole number, halves away from zero. */
export function rankTitle(rank: number, name: string, percent: number): string {
  // Math.round alone takes -2.5 to -2; rounding the absolute value and putting the sign back gives
  // -3. A share of 34.5 becomes 35.
  return `${rank}.${name} ${Math.sign(percent) * Math.round(Math.abs(percent))}%`;
}

export function CategoryRankListView({
  entries,
  currencySymbol,
  amountPrefix,
  minRows,
  initialExpandedCount,
  onSubCategoryTap,
  subCardColor = '#F9F9F9',
}: CategoryRankListViewProps) {
  // Built from the first entries there are, once: later entries never rebuild it, so rows the
  // user opened stay open and new rows start closed.
  const [built, setBuilt] = useState<Set<string> | null>(null);
  // Setting state during render makes React render again at once, and the null check keeps that
  // from looping. While the list is empty nothing is stored, so rows that arrive later still get
  // their opening.
  if (built === null && entries.length > 0) setBuilt(initialExpandedIds(entries, initialExpandedCount));
  const expanded = built ?? initialExpandedIds(entries, initialExpandedCount);
  // Works on a copy, because React would take the same Set object for no change. The updater form
  // lets two quick taps build on each other.
  const toggle = (id: string) =>
    setBuilt((s) => {
      const next = new Set(s ?? initialExpandedIds(entries, initialExpandedCount));
      // delete returns false when the id was not in the set, which means the row was closed and
      // has to open.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const rows = Math.max(entries.length, minRows);
  return (
    <div className={styles.list} data-testid="category_rank_list">
      {Array.from({ length: rows }, (_, i) => {
        // Past the last entry this is undefined, and a placeholder takes the row with the
        // numbering carried on.
        const e = entries[i];
        if (!e) {
          return (
            <div key={`placeholder-${i}`} className={styles.row} data-testid="rank_row_placeholder">
              <span className={`${styles.title} ${textStyles.font14Medium}`}>{`${i + 1}.暂无分类`}</span>
              {/* A zero has no sign. */}
              <span className={`${styles.amount} ${textStyles.font14Tao}`}>
                {MoneyFormatter.formatAbsolute(currencySymbol, 0)}
              </span>
            </div>
          );
        }
        const expandable = e.subEntries.length > 0;
        // An id can stay in the set after a refresh has left its row without secondaries. The row
        // then counts as closed, and it is open again if they come back.
        const open = expandable && expanded.has(e.id);
        // The sign comes from amountPrefix and not from the amount itself, and stands before the
        // currency symbol.
        const amount = `${amountPrefix}${MoneyFormatter.formatAbsolute(currencySymbol, e.amount)}(${e.recordCount}笔)`;
        return (
          <div key={e.id} className={styles.section} data-testid={`rank_row_${e.id}`}>
            <div
              className={styles.row}
              onClick={expandable ? () => toggle(e.id) : undefined}
              role={expandable ? 'button' : undefined}
              aria-expanded={expandable ? open : undefined}
            >
              <span className={`${styles.title} ${textStyles.font14Medium}`}>
                {rankTitle(i + 1, e.name, e.percent)}
              </span>
              <span className={`${styles.amount} ${textStyles.font14Tao}`}>{amount}</span>
              {expandable && (
                <svg
                  className={styles.arrow}
                  style={{ transform: open ? 'none' : 'rotate(180deg)' }}
                  viewBox="0 0 20 20"
                  aria-hidden
                >
                  <path
                    d="M6 8l4 4 4-4"
                    fill="none"
                    stroke="#93918E"
                    strokeWidth="1.6"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              )}
            </div>
            {open && (
              <div
                className={styles.grid}
                style={{
                  gridTemplateColumns: `repeat(${subGridColumns(e.subEntries.length)}, minmax(0, 1fr))`,
                }}
              >
                {e.subEntries.map((s, j) => (
                  <SpringButton
                    key={s.id ?? `sub-${j}`}
                    className={styles.subCard}
                    style={{ background: subCardColor }}
                    testId={s.id ? `rank_sub_${s.id}` : undefined}
                    onTap={() => {
                      // A missing or empty id ends here, so the owner is never called without one.
                      if (s.id) onSubCategoryTap(s.id, s.name);
                    }}
                  >
                    <div className={styles.subIcon}>
                      <TVACachedImage src={s.icon ?? null} width="100%" height="100%" fit="contain" />
                    </div>
                    <span className={`${styles.subName} ${textStyles.font12Medium}`}>{s.name}</span>
                    <span className={`${styles.subAmount} ${textStyles.font12Tao}`}>
                      {MoneyFormatter.formatAbsolute(currencySymbol, s.amount)}
                    </span>
                  </SpringButton>
                ))}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
