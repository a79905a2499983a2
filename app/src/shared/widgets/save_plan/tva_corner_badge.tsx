// A small tag for a card's corner: top-right and bottom-left corners rounded, the others square.
import textStyles from '@/config/theme/text_styles.module.css';
import styles from './plan_name_cover_sheets.module.css';

export function TVACornerBadge({
  text,
  textColor,
  backgroundColor,
  testId,
}: {
  text: string;
  textColor: string;
  backgroundColor: string;
  testId?: string;
}) {
  return (
    <span
      className={`${styles.cornerBadge} ${textStyles.font12Regular}`}
      style={{ color: textColor, background: backgroundColor }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}
