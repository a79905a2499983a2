// Today's card: what the check-in plans saved today, or the plans still due with a row each.
import textStyles from '@/config/theme/text_styles.module.css';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { nineSlice } from '@/shared/widgets/image/nine_slice';
import {
  PlanCenterTodayStatus,
  type TodayPendingPlan,
  type TodaySavings,
} from '../../../models/plan_center_overview_model';
import { PlanCenterPictures } from './plan_center_pictures';
import styles from './plan_center.module.css';

/**
 * Stands in when the data brings no tip of its own for a day without plans.
 */
export const NO_PLAN_TODAY = '你今天没有需要存钱的计划哦～';

/** The summary's text and amount (none for a day without plans). */
export function todaySummary(t: TodaySavings): { text: string; amount: number | null } {
  // The status alone picks the fields that are read. Two check-ins worth 20 give "今天已存入2笔，共存入"
  // with 20; three plans due for 30 give "今天还有3个计划需要存钱，共需存入" with 30. The amount stays a number
  // here and is formatted by the card.
  switch (t.todayStatus) {
    case PlanCenterTodayStatus.saved:
      return { text: `今天已存入${t.todayClockedCount}笔，共存入`, amount: t.todaySavedAmount };
    case PlanCenterTodayStatus.pending:
      return {
        text: `今天还有${t.pendingPlanCount}个计划需要存钱，共需存入`,
        amount: t.pendingTotalDueAmount,
      };
    default:
      // The `||` makes an empty tip fall back to the standard sentence too, which `??` would not.
      // Null tells the card to leave the amount out, unlike 0, which is still shown.
      return { text: t.emptyTip || NO_PLAN_TODAY, amount: null };
  }
}

// The card picture's top band (where the mascot stands) and bottom band keep their heights.
const CARD_BANDS = { top: 25, bottom: 16 };

/**
 * A button for one due plan: its name and the amount due today. The uuid in the test id tells the
 * rows apart.
 */
function PendingPlanRow({
  plan,
  onTap,
}: {
  plan: TodayPendingPlan;
  /**
   * Receives the whole plan rather than its id, so the parent can choose what to open without
   * searching the list again.
   */
  onTap: (plan: TodayPendingPlan) => void;
}) {
  return (
    <SpringButton
      className={styles.pendingRow}
      onTap={() => onTap(plan)}
      testId={`row_today_plan_${plan.uuid}`}
      ariaLabel={plan.planName}
    >
      <span className={`${styles.pendingName} ${textStyles.font14Medium}`}>{plan.planName}</span>
      <span className={`${styles.pendingAmount} ${textStyles.font13Medium}`}>
        {MoneyFormatter.formatAbsolute('¥', plan.todayDueAmount)}
      </span>
    </SpringButton>
  );
}

/**
 * Sets the summary line and any due plans on a stretched background picture, with the mascot and
 * the year's total as siblings outside that card. The year's total is shown whatever today's
 * status is.
 */
export function TodaySavingCard({
  today,
  onPlan,
}: {
  today: TodaySavings;
  onPlan: (plan: TodayPendingPlan) => void;
}) {
  // The sentence and its amount come as a pair from one call, so they cannot describe different
  // statuses. The amount is tested against null and not for truthiness, so a total of 0 is still
  // printed.
  const { text, amount } = todaySummary(today);
  // The rows depend on this status and not on the list being filled: plans left in the list under
  // another status are not drawn. The row keys add the index to the uuid, so a uuid that appears
  // twice still gives distinct keys.
  const pending = today.todayStatus === PlanCenterTodayStatus.pending;
  return (
    <div className={styles.todayWrap} data-testid="card_today_saving">
      <div className={styles.todayCard} style={nineSlice(PlanCenterPictures.todayCardBg, CARD_BANDS)}>
        <div className={styles.summaryRow} data-testid="txt_today_summary">
          <span className={`${styles.summaryText} ${textStyles.font14Medium}`}>{text}</span>
          {amount !== null && (
            <span className={`${styles.summaryAmount} ${textStyles.font20Tao}`}>
              {MoneyFormatter.formatAbsolute('¥', amount)}
            </span>
          )}
        </div>
        {pending &&
          today.pendingPlanList.map((plan, i) => (
            <PendingPlanRow key={`${plan.uuid}_${i}`} plan={plan} onTap={onPlan} />
          ))}
      </div>
      <img className={styles.chick} src={assetUrl(PlanCenterPictures.chick)} alt="" draggable={false} />
      <span className={`${styles.yearTag} ${textStyles.font12Medium}`} data-testid="txt_today_year_saved">
        {`今年已存下 ${MoneyFormatter.formatAbsolute('¥', today.yearSavedAmount)}`}
      </span>
    </div>
  );
}
