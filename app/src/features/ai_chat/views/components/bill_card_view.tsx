/*
 * Draws one recorded bill as a card with edit and delete buttons beneath it. Three pure helpers
 * turn the raw bill into the date, the signed amount and the second category line, and the view
 * places their results. It changes nothing itself: both buttons call back to the parent, which
 * owns the bill.
 */
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import type { AiChatBillItem } from '../../models/ai_chat_models';
import styles from '../ai_chat.module.css';

/**
 * Pads to two digits, so 3 becomes "03"; longer numbers stay as they are.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The bill's local date as 2025-03-07; empty without a time. */
export function billCardDate(billTime: number | null | undefined): string {
  // Compares with null and undefined instead of testing for falsiness, because 0 is a valid time:
  // it gives 1970-01-01 where local time is UTC.
  if (billTime === undefined || billTime === null) return '';
  // The value is in milliseconds. The local getters are used, so the same bill can show a
  // different day in another time zone, and getMonth counts from 0, hence the + 1.
  const d = new Date(billTime);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Income shows no sign; every other kind a "-" before the symbol. */
export function billCardAmount(bill: Pick<AiChatBillItem, 'amount' | 'billType'>, symbol: string): string {
  // The sign depends on billType alone, so the formatter has to return text without one. If it
  // returns "¥12.00", type 2 shows "¥12.00" and type 1 shows "-¥12.00".
  const text = MoneyFormatter.formatAbsolute(symbol, bill.amount);
  return bill.billType === 2 ? text : `-${text}`;
}

/** The card's second line: the secondary category, none on a primary that stands for itself. */
export function billCardSecondaryName(
  bill: Pick<AiChatBillItem, 'billTypeUuid' | 'billTypeTwoUuid' | 'billTypeTwoName'>,
): string {
  // Equal ids mean the bill sits directly on its primary category, and repeating that name would
  // add nothing. The null check matters because two null ids are also equal, and without it a
  // secondary name that is present would be hidden.
  if (bill.billTypeTwoUuid !== null && bill.billTypeTwoUuid === bill.billTypeUuid) return '';
  return bill.billTypeTwoName ?? '';
}

export function BillCardView({
  bill,
  symbol,
  onEdit,
  onDelete,
}: {
  bill: AiChatBillItem;
  symbol: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // A missing icon and an empty one are treated alike: an empty span with the same class takes the
  // icon's place in the row.
  const icon = bill.billTypeTwoIcon ?? '';
  // An empty result removes the second line altogether instead of leaving a blank one. A missing
  // primary name, by contrast, is replaced by a fixed text.
  const secondary = billCardSecondaryName(bill);
  return (
    <div className={styles.cardColumn} data-testid={`ai_bill_card_${bill.uuid}`}>
      <div className={styles.card}>
        <div className={`${styles.cardHead} ${textStyles.font12Medium}`}>
          <img src={assetUrl('assets/images/ai_chat/icon_chat_bill_check.png')} alt="" draggable={false} />
          <span>已记账</span>
          <span className={`${styles.cardDate} ${textStyles.font12Regular}`} data-testid="txt_ai_bill_date">
            {billCardDate(bill.billTime)}
          </span>
        </div>
        <div className={styles.cardBody}>
          {icon === '' ? (
            <span className={styles.categoryIcon} />
          ) : (
            <TVACachedImage className={styles.categoryIcon} src={icon} fit="contain" />
          )}
          <span className={styles.names}>
            <span className={textStyles.font14Medium} data-testid="txt_ai_bill_primary">
              {bill.billTypeName ?? '未知'}
            </span>
            {secondary !== '' && (
              <span
                className={`${styles.secondaryName} ${textStyles.font12Regular}`}
                data-testid="txt_ai_bill_secondary"
              >
                {secondary}
              </span>
            )}
          </span>
          <span className={styles.amountBox}>
            <span className={textStyles.font16Bold} data-testid="txt_ai_bill_amount">
              {billCardAmount(bill, symbol)}
            </span>
            {(bill.isEconomize === 1 || bill.isBudget === 1) && (
              <span className={styles.marks} data-testid="ai_bill_marks">
                {bill.isEconomize === 1 && (
                  <img
                    src={assetUrl('assets/images/ai_chat/icon_bill_economize.png')}
                    alt="可节省"
                    draggable={false}
                  />
                )}
                {bill.isBudget === 1 && (
                  <img
                    src={assetUrl('assets/images/ai_chat/icon_bill_budget.png')}
                    alt="不计入预算"
                    draggable={false}
                  />
                )}
              </span>
            )}
          </span>
        </div>
      </div>
      <div className={styles.cardButtons}>
        <SpringButton
          className={`${styles.cardButton} ${textStyles.font13Regular}`}
          onTap={onEdit}
          testId="btn_ai_bill_edit"
        >
          修改账单
        </SpringButton>
        <SpringButton
          className={`${styles.cardButton} ${textStyles.font13Regular}`}
          onTap={onDelete}
          testId="btn_ai_bill_delete"
        >
          删除账单
        </SpringButton>
      </div>
    </div>
  );
}
