import textStyles from '@/config/theme/text_styles.module.css';
import styles from './category_views.module.css';

/** The title above the hidden primaries. */
export function SectionHeaderView({ title }: { title: string }) {
  return <div className={`${styles.sectionHeader} ${textStyles.font14Medium}`}>{title}</div>;
}
