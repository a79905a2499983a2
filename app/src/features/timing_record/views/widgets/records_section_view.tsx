/*
 * Draws one status group of recurring bills as a heading and a column of cards. Records are
 * rendered in the order given, without sorting or filtering, so the caller must pass only those
 * that belong to the status. A tap on a card reports its whole record upward, and navigation is
 * left to the page.
 */
import textStyles from '@/config/theme/text_styles.module.css';
import {
  recordStatusTitle,
  type RecordStatus,
  type TimingBillItemModel,
} from '../../models/timing_bill_model';
import { RecordCardView } from './record_card_view';
import styles from './records_section_view.module.css';

export interface RecordsSectionViewProps {
  status: RecordStatus;
  records: readonly TimingBillItemModel[];
  symbol: string;
  onRecordTap: (record: TimingBillItemModel) => void;
}

/** One section of the list: its title and a card per schedule; nothing when it has none. */
export function RecordsSectionView({ status, records, symbol, onRecordTap }: RecordsSectionViewProps) {
  // Returning before the section is built keeps an empty status from leaving a lone heading on the
  // page.
  if (records.length === 0) return null;
  return (
    <section className={styles.section} data-testid={`section_timing_${status}`}>
      <h2 className={`${styles.title} ${textStyles.font14Medium}`}>{recordStatusTitle[status]}</h2>
      <div className={styles.cards}>
        {records.map((r) => (
          <RecordCardView
            key={r.uuid}
            record={r}
            symbol={symbol}
            showCycle={false}
            semanticsIdentifier={`timing_record_row_${r.uuid}`}
            onTap={() => onRecordTap(r)}
          />
        ))}
      </div>
    </section>
  );
}
