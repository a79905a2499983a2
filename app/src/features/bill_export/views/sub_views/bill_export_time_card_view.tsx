/*
 * Draws the period card of the export page and keeps no state of its own. The selected type and
 * the day texts come in as props, and taps go back through the callbacks, so a new choice shows
 * only after the parent passes changed props.
 */
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import styles from '../bill_export_page.module.css';

/**
 * The position is the value handed to onTimeTypeSelected, so the order must match ExportTimeType:
 * week 0, month 1, year 2, custom 3. Reordering the titles would select the wrong period.
 */
const TYPES = ['本周', '本月', '本年', '自定义'] as const;

/**
 * A null day text means not picked yet: the pill then shows its placeholder and the empty style.
 */
export interface BillExportTimeCardProps {
  selectedTimeType: number;
  startDateText: string | null;
  endDateText: string | null;
  onTimeTypeSelected: (index: number) => void;
  onStartDateTap: () => void;
  onEndDateTap: () => void;
  cornerRadius: number;
}

/** The period: four choices and, for a custom one, the start and end days. */
export function BillExportTimeCardView({
  selectedTimeType,
  startDateText,
  endDateText,
  onTimeTypeSelected,
  onStartDateTap,
  onEndDateTap,
  cornerRadius,
}: BillExportTimeCardProps) {
  // The radius is a multiple of the CSS variable --u, so 10 gives ten of those units, for the card
  // and the type buttons alike.
  const radius = `calc(var(--u) * ${cornerRadius})`;
  return (
    <div className={styles.card} style={{ borderRadius: radius }}>
      <span className={`${styles.cardTitle} ${textStyles.font14Medium}`}>时间</span>
      <div className={styles.types}>
        {TYPES.map((title, i) => (
          <SpringButton
            key={title}
            className={`${styles.type} ${i === selectedTimeType ? styles.typeSelected : ''} ${textStyles.font13Regular}`}
            style={{ borderRadius: radius }}
            onTap={() => onTimeTypeSelected(i)}
            testId={`btn_export_time_${i}`}
          >
            {title}
          </SpringButton>
        ))}
      </div>
      {selectedTimeType === 3 && (
        <div className={styles.customRow}>
          <SpringButton
            className={`${styles.pill} ${startDateText ? '' : styles.pillEmpty} ${textStyles.font13Regular}`}
            onTap={onStartDateTap}
            testId="btn_export_start"
          >
            {startDateText ?? '开始时间'}
          </SpringButton>
          <span className={styles.dash} />
          <SpringButton
            className={`${styles.pill} ${endDateText ? '' : styles.pillEmpty} ${textStyles.font13Regular}`}
            onTap={onEndDateTap}
            testId="btn_export_end"
          >
            {endDateText ?? '结束时间'}
          </SpringButton>
        </div>
      )}
    </div>
  );
}
