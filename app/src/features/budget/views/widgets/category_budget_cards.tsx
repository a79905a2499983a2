// The month's category budgets: the header, the empty note, and one card per budget with
// what was used against it and a bar.
import textStyles from '@/config/theme/text_styles.module.css';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { BudgetCategory, type BudgetCategoryItem } from '../../models/budget_records';
import { BudgetColors } from './budget_overview_card';
import styles from './budget_widgets.module.css';

export function CategoryBudgetHeader() {
  return <div className={`${styles.sectionHeader} ${textStyles.font16Bold}`}>分类预算</div>;
}

/**
 * Takes no data and shows the note unconditionally, so the caller has to decide when a month
 * counts as having no budgets. The empty alt text marks the picture as decoration, leaving the
 * sentence below it as what a screen reader announces.
 */
export function CategoryBudgetEmpty() {
  return (
    <div className={styles.empty} data-testid="category_budget_empty">
      <img
        className={styles.emptyPicture}
        src={assetUrl('assets/images/budget/budget_empty_wug.png')}
        alt=""
        draggable={false}
      />
      <div className={`${styles.emptyText} ${textStyles.font12Regular}`}>
        抱歉你本月没有设置过分类预算哦～
      </div>
    </div>
  );
}

/** The bar's fill colour; the track is the same at 30 % opacity. */
export const categoryBarColour = (item: BudgetCategoryItem): string =>
  BudgetCategory.isOverBudget(item) ? BudgetColors.over : BudgetColors.barWithin;

export function CategoryBudgetCard({ item, symbol }: { item: BudgetCategoryItem; symbol: string }) {
  // Read once and used for the fill, the track and data-colour, so the three agree. The track
  // appends the hex alpha 4D (77 of 255, about 0.30) to this string, which makes valid CSS only
  // while the colour is written as # and six hex digits.
  const colour = categoryBarColour(item);
  // Keeps the fill inside its track: a progress of 1.5 is drawn as 100%, a negative one as 0%. The
  // width therefore can't show how far a budget is exceeded; the colour tells that apart from a
  // budget just used up.
  const fraction = Math.min(1, Math.max(0, BudgetCategory.progressValue(item)));
  return (
    <div className={styles.categoryCard}>
      <div className={styles.categoryRow}>
        <TVACachedImage src={item.billTypeIcon || null} className={styles.categoryIcon} fit="contain" />
        <span className={`${styles.categoryName} ${styles.oneLine} ${textStyles.font14Medium}`}>
          {item.billTypeName}
        </span>
        <span
          className={`${styles.categoryUsed} ${textStyles.font12Regular}`}
          data-testid="txt_category_budget_used"
        >
          已用 {MoneyFormatter.formatAbsolute(symbol, item.payAmount)} |{' '}
          {MoneyFormatter.formatAbsolute(symbol, item.budgetAmount)}
        </span>
      </div>
      <div className={styles.barTrack} style={{ backgroundColor: `${colour}4D` }}>
        <div
          className={styles.barFill}
          style={{ width: `${fraction * 100}%`, backgroundColor: colour }}
          data-testid="category_budget_bar"
          data-colour={colour}
        />
      </div>
    </div>
  );
}
