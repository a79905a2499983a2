// The wish list's picture header: the back button and the bought count and spending.
import textStyles from '@/config/theme/text_styles.module.css';
import styles from './wish_home_header.module.css';

/**
 * Draws what it is handed and keeps no state, so the figures change only when the caller passes
 * new ones, and onBack alone decides where the back button leads. A count of 0 is still drawn, as
 * "0件", since nothing here hides an empty figure.
 */
export function WishHomeHeader({
  purchasedNum,
  spentText,
  onBack,
}: {
  purchasedNum: number;
  /**
   * Must come without a currency sign, because the markup puts "¥" in front: "12.00" is shown as
   * "¥12.00".
   */
  spentText: string;
  onBack: () => void;
}) {
  return (
    <div className={styles.header} data-testid="wish_home_header">
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        data-testid="btn_wish_back"
        onClick={onBack}
      >
        <img src="/assets/images/save_plan/wish_ic_back.png" alt="" draggable={false} />
      </button>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <div className={`${textStyles.font12Regular} ${styles.label}`}>已购买心愿</div>
          <div className={styles.value} data-testid="wish_purchased_num">
            <span className={textStyles.font24Bold}>{purchasedNum}</span>
            <span className={textStyles.font12Regular}>件</span>
          </div>
        </div>
        <div className={styles.figure}>
          <div className={`${textStyles.font12Regular} ${styles.label}`}>累计花费</div>
          <div className={`${textStyles.font24Bold} ${styles.value}`} data-testid="wish_spent">
            ¥{spentText}
          </div>
        </div>
      </div>
    </div>
  );
}
