// One line of every bill list: category icon and name (with a photo mark), the remark,
// the amount signed by bill type and, under it, the account or the member who booked it
// and the economize / out-of-budget marks. The list decides height, spacing and taps.
import textStyles from '@/config/theme/text_styles.module.css';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { TVACachedImage } from '../image/tva_cached_image';
import { assetUrl } from '../image/asset_url';
import { StorageManager } from '@/core/storage/secure_storage';
import styles from './bill_record_row_content.module.css';

export const INCOME_BILL_TYPE = 2;

export interface BillRecordRowContentProps {
  categoryIcon: string;
  categoryName: string;
  amount: number;
  /** 2 = income; any other value is shown as expense. */
  billType: number;
  remark?: string | null;
  accountName?: string | null;
  userName?: string | null;
  /** customKey of the member who booked the bill ("0" and "" mean none). */
  ownerKey?: string | null;
  hasImages?: boolean;
  isEconomize?: boolean;
  isNotInBudget?: boolean;
  testId?: string;
}

export interface BillRowLayout {
  hasRemark: boolean;
  showAccountName: boolean;
  isOtherUserBill: boolean;
  showUserName: boolean;
  hasTrailingSecondRow: boolean;
  needsTrailingTwoRows: boolean;
  /** The meta text under the amount, or null. */
  metaText: string | null;
  /** Left gaps (design units) of the economize and out-of-budget marks, null when absent. */
  economizeGap: number | null;
  budgetGap: number | null;
}

const nonEmpty = (s: string | null | undefined): s is string => s != null && s !== '';

/** What the row shows, decided from the bill and the signed-in user's id. */
export function billRowLayout(p: BillRecordRowContentProps, userId: string | null): BillRowLayout {
  const hasRemark = nonEmpty(p.remark);
  const showAccountName = nonEmpty(p.accountName);
  // Without a stored user id every bill with an owner key counts as another member's.
  const isOtherUserBill = nonEmpty(p.ownerKey) && p.ownerKey !== '0' && p.ownerKey !== userId;
  const showUserName = isOtherUserBill && nonEmpty(p.userName);
  const isEconomize = p.isEconomize ?? false;
  const isNotInBudget = p.isNotInBudget ?? false;
  const hasTrailingSecondRow = showAccountName || showUserName || isEconomize || isNotInBudget;
  let metaText: string | null = null;
  if (showAccountName) metaText = p.accountName!;
  else if (showUserName) metaText = `@${p.userName} ${p.billType === INCOME_BILL_TYPE ? '收入' : '支出'}`;
  const hasText = metaText != null;
  return {
    hasRemark,
    showAccountName,
    isOtherUserBill,
    showUserName,
    hasTrailingSecondRow,
    needsTrailingTwoRows: hasRemark || hasTrailingSecondRow,
    metaText,
    economizeGap: isEconomize ? (hasText ? 3 : 0) : null,
    budgetGap: isNotInBudget ? (hasText && !isEconomize ? 3 : 2) : null,
  };
}

export function BillRecordRowContent(props: BillRecordRowContentProps) {
  const { categoryIcon, categoryName, amount, billType, remark, hasImages = false, testId } = props;
  const layout = billRowLayout(props, StorageManager.instance.userId);
  const isIncome = billType === INCOME_BILL_TYPE;
  const symbol = StorageManager.instance.currentBookSymbol || '￥';

  const amountText = (
    <span
      className={`${styles.amount} ${textStyles.font16Tao}`}
      style={{ color: isIncome ? '#1dc742' : '#28292d' }}
      data-testid="bill_row_amount"
    >
      {MoneyFormatter.formatBillAmount(symbol, isIncome, amount)}
    </span>
  );

  const categoryRow = (
    <div className={styles.categoryRow}>
      <span className={`${styles.category} ${textStyles.font14Bold}`}>{categoryName}</span>
      {hasImages && (
        <img
          className={styles.imageMark}
          src={assetUrl('assets/images/record/icon_bill_image.png')}
          alt="有图片"
          data-testid="bill_row_image_mark"
        />
      )}
    </div>
  );

  return (
    <div className={styles.row} data-testid={testId}>
      <TVACachedImage
        className={styles.icon}
        src={categoryIcon}
        width="calc(var(--u) * 37)"
        height="calc(var(--u) * 37)"
        fit="contain"
      />
      <div className={styles.gap} />
      <div className={styles.leading}>
        {categoryRow}
        {layout.hasRemark && (
          <span className={`${styles.remark} ${textStyles.font10Regular}`} data-testid="bill_row_remark">
            {remark}
          </span>
        )}
      </div>
      <div className={layout.needsTrailingTwoRows ? `${styles.trailing} ${styles.shifted}` : styles.trailing}>
        {amountText}
        {layout.needsTrailingTwoRows && layout.hasTrailingSecondRow && (
          <div className={styles.meta} data-testid="bill_row_meta">
            {layout.metaText != null && (
              <span className={`${styles.metaText} ${textStyles.font9Regular}`}>{layout.metaText}</span>
            )}
            {layout.economizeGap != null && (
              <img
                className={styles.badge}
                style={{ marginLeft: `calc(var(--u) * ${layout.economizeGap})` }}
                src={assetUrl('assets/images/record/icon_bill_economize.png')}
                alt="可节省"
                data-testid="bill_row_economize"
              />
            )}
            {layout.budgetGap != null && (
              <img
                className={styles.badge}
                style={{ marginLeft: `calc(var(--u) * ${layout.budgetGap})` }}
                src={assetUrl('assets/images/record/icon_bill_budget.png')}
                alt="预算外"
                data-testid="bill_row_budget"
              />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
