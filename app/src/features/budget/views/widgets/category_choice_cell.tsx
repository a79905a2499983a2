// One category of a budget grid: its picture in a round frame, the name under it; the chosen
// ones in the highlight look.
import textStyles from '@/config/theme/text_styles.module.css';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import styles from './category_choice_cell.module.css';

export interface CategoryChoiceCellProps {
  name: string;
  iconUrl: string | null;
  selected: boolean;
  /** A single choice (radio) or one of several (checkbox). */
  role: 'radio' | 'checkbox';
  compact?: boolean;
  testId: string;
  onTap: () => void;
}

export function CategoryChoiceCell({
  name,
  iconUrl,
  selected,
  role,
  compact = false,
  testId,
  onTap,
}: CategoryChoiceCellProps) {
  return (
    <div
      className={`${styles.cell} ${compact ? styles.compact : ''}`}
      role={role}
      aria-checked={selected}
      aria-label={name}
      data-testid={testId}
      onClick={onTap}
    >
      <div className={`${styles.frame} ${selected ? styles.frameOn : ''}`}>
        <TVACachedImage src={iconUrl || null} className={styles.icon} fit="contain" />
      </div>
      <span className={`${styles.name} ${compact ? textStyles.font11Regular : textStyles.font12Regular}`}>
        {name}
      </span>
    </div>
  );
}
