// One recurring bill as a card: category, dates, amount and next day, with its run count and book
// as corner tags. The list shows start and end; the detail shows cycle and end.
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import type { TimingBillItemModel } from '../../models/timing_bill_model';
import styles from './record_card_view.module.css';

export interface RecordCardViewProps {
  record: TimingBillItemModel;
  /** The book's currency symbol. */
  symbol: string;
  onTap: () => void;
  /**
   * Serves as the test id and also decides whether the inner row gets the `button` role; without
   * it the card still reacts to taps.
   */
  semanticsIdentifier?: string;
  /**
   * Picks the small line under the category: true shows cycle, day and end, false shows start and
   * end. Nothing else on the card depends on it.
   */
  showCycle: boolean;
}

/**
 * Both tags share this shape. `isRight` only selects the corner class, and the colour is set
 * inline because it differs per tag.
 */
function CornerBadge({
  text,
  backgroundColor,
  isRight,
}: {
  text: string;
  backgroundColor: string;
  isRight: boolean;
}) {
  return (
    <span
      className={`${styles.badge} ${isRight ? styles.badgeRight : styles.badgeLeft} ${textStyles.font10Regular}`}
      style={{ backgroundColor }}
    >
      {text}
    </span>
  );
}

/**
 * The texts come ready-made from the record; only the amount needs the symbol passed in. The run
 * count tag is drawn for every record, the book tag only when the record has a book name.
 */
export function RecordCardView({
  record,
  symbol,
  onTap,
  semanticsIdentifier,
  showCycle,
}: RecordCardViewProps) {
  // An empty description means there is no next day to show. The span is then left out altogether,
  // so the amount stands alone in its column instead of above a blank line.
  const next = record.nextExecDateDescription;
  return (
    <SpringButton onTap={onTap} pressedScale={0.98} testId={semanticsIdentifier} className={styles.card}>
      <div className={styles.row} role={semanticsIdentifier ? 'button' : undefined}>
        <TVACachedImage
          src={record.iconUrl}
          width="calc(var(--u) * 37)"
          height="calc(var(--u) * 37)"
          fit="contain"
          className={styles.icon}
        />
        <div className={styles.category}>
          <span className={`${styles.title} ${textStyles.font14Bold}`}>{record.categoryTitle}</span>
          <span className={`${styles.sub} ${textStyles.font10Regular}`}>
            {showCycle ? record.cycleWithDayAndEndDescription : record.startAndEndDescription}
          </span>
        </div>
        <div className={styles.amountColumn}>
          <span
            className={textStyles.font16Tao}
            style={{ color: record.isIncome ? '#1DC742' : '#28292D' }}
            data-testid="txt_timing_amount"
          >
            {record.formattedAmount(symbol)}
          </span>
          {next !== '' && <span className={`${styles.sub} ${textStyles.font10Regular}`}>{next}</span>}
        </div>
      </div>
      <CornerBadge text={record.execCountDescription} backgroundColor="#FFDF8B" isRight />
      {record.billBookName ? (
        <CornerBadge text={record.billBookName} backgroundColor="#BFEA8B" isRight={false} />
      ) : null}
    </SpringButton>
  );
}
