// The month's total budget: the progress ring, the budget row, dates and days left, what is
// spent per day and what is left, and the mascot sign in the corner. Colours tell within
// budget, overspent and not set apart.
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { TVADashedLine } from '@/shared/widgets/layout/tva_dashed_line';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { PeriodRelation } from '@/shared/utils/month_period_utils';
import { BudgetOverview, type BudgetOverviewData } from '../../models/budget_records';
import styles from './budget_widgets.module.css';

/**
 * The colours carry meaning, not just decoration: track also stands for a budget that is not set,
 * and over also colours the amount on the sign when the budget is not overspent. Changing one of
 * them reaches further than its name suggests.
 */
export const BudgetColors = {
  track: '#F4F8DC',
  within: '#BEE293',
  over: '#FF6363',
  remaining: '#1DC742',
  barWithin: '#FFD35E',
  text: '#28292D',
  secondary: '#93918E',
} as const;

/**
 * Units of the SVG's viewBox, not pixels; the stylesheet decides how large the ring is drawn, and
 * the proportions stay.
 */
const RING = 104;
/**
 * A stroke lies half inside and half outside its path, so the radius below is (104 - 12) / 2 = 46.
 * The outer edge then falls at 52, exactly the edge of the box.
 */
const STROKE = 12;

/**
 * Draws a full track and, above it, an arc for the part spent. A null overview is allowed and
 * gives an empty ring with 0%.
 */
export function BudgetProgressRing({ overview }: { overview: BudgetOverviewData | null }) {
  const set = BudgetOverview.isSet(overview);
  const over = !!overview && BudgetOverview.isOverBudget(overview);
  // Keeps the arc between nothing and a full circle: 1.3 draws as 1 and a negative value as 0. The
  // text in the middle comes from progressText and does not use this clamped number.
  const fraction = overview ? Math.min(1, Math.max(0, BudgetOverview.progressValue(overview))) : 0;
  const r = (RING - STROKE) / 2;
  // The circumference, about 289 for a radius of 46. The arc is one dash of fraction * length
  // followed by a gap of a whole circumference, so the dash cannot repeat: a fraction of 0.25
  // paints about 72 units. SVG circles start at three o'clock, and the turn by -90 degrees moves
  // the start to the top.
  const length = 2 * Math.PI * r;
  // Not set is tested first, so an overview without a budget never shows in the overspent colour.
  const colour = !set ? BudgetColors.track : over ? BudgetColors.over : BudgetColors.within;
  // The arc is left out at 0 because a dash of no length with round caps would still paint a dot
  // at the top.
  return (
    <div className={styles.ring} data-testid="budget_progress_ring" data-progress={fraction.toFixed(4)}>
      <svg viewBox={`0 0 ${RING} ${RING}`} className={styles.ringSvg} aria-hidden>
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          fill="none"
          stroke={BudgetColors.track}
          strokeWidth={STROKE}
        />
        {fraction > 0 && (
          <circle
            cx={RING / 2}
            cy={RING / 2}
            r={r}
            fill="none"
            stroke={colour}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${fraction * length} ${length}`}
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        )}
      </svg>
      <span
        className={`${styles.ringText} ${textStyles.font16Bold}`}
        style={{ color: over ? BudgetColors.over : BudgetColors.text }}
        data-testid="txt_budget_progress"
      >
        {overview ? BudgetOverview.progressText(overview) : '0%'}
      </span>
    </div>
  );
}

/**
 * A caption above a figure, used for the two amounts at the bottom of the card.
 */
function LabeledAmount({
  label,
  amount,
  symbol,
  colour,
  align,
  testId,
}: {
  label: string;
  amount: number;
  symbol: string;
  colour: string;
  align: 'left' | 'right';
  testId: string;
}) {
  // An amount is never cut: a long one shrinks to its column.
  return (
    <div className={styles.labeled} style={{ textAlign: align }}>
      <div className={`${styles.labeledLabel} ${textStyles.font12Regular}`}>{label}</div>
      <AutoScaleText
        className={textStyles.font16Bold}
        style={{ color: colour }}
        text={MoneyFormatter.formatAbsolute(symbol, amount)}
        testId={testId}
      />
    </div>
  );
}

/**
 * Typed as a record over PeriodRelation, so a new relation does not compile until it has a text
 * here. The wording serves both as the sign's text and as its spoken label.
 */
const UNSET_TEXT: Readonly<Record<PeriodRelation, string>> = {
  [PeriodRelation.ended]: '本月已结束',
  [PeriodRelation.current]: '设置预算',
  [PeriodRelation.upcoming]: '尚未开始',
};

/**
 * Has three looks: overspent, within budget and not set. The first two show an amount, and the
 * third shows a text chosen by the month's relation to now.
 */
export function BudgetWugSign({
  overview,
  symbol,
  relation,
  onTap,
}: {
  overview: BudgetOverviewData | null;
  symbol: string;
  relation: PeriodRelation;
  /**
   * Left out when a tap should do nothing, as for a month without a budget that cannot be edited.
   */
  onTap?: () => void;
}) {
  // Also narrows the type: where this is true overview is not null, which lets the lines below
  // read it without a check.
  const set = BudgetOverview.isSet(overview);
  // Only a negative remainder counts as overspent; with exactly 0 left the sign keeps its normal
  // look.
  const over = set && overview.lastBudgetAmount < 0;
  // Names both the image file and the picture's test id, so renaming a file changes the id as
  // well.
  const picture = over ? 'budget_wug_overspent' : set ? 'budget_wug_normal' : 'budget_wug_unset';
  return (
    <SpringButton
      onTap={onTap}
      className={styles.sign}
      testId="btn_budget_action"
      ariaLabel={set ? (over ? '预算已超支' : '每日剩余可花') : UNSET_TEXT[relation]}
    >
      <img
        className={styles.signPicture}
        src={assetUrl(`assets/images/budget/${picture}.png`)}
        alt=""
        draggable={false}
        data-testid={`img_${picture}`}
      />
      <div className={styles.signText}>
        {set ? (
          <>
            <div
              className={textStyles.font11Medium}
              style={{ color: over ? BudgetColors.over : BudgetColors.text }}
            >
              {over ? '预算已超支' : '每日剩余可花'}
            </div>
            <div
              className={`${styles.oneLine} ${textStyles.font14Bold}`}
              style={{ color: BudgetColors.over }}
              data-testid="txt_budget_sign_amount"
            >
              {MoneyFormatter.formatAbsolute(symbol, BudgetOverview.remainingOrExceededAmount(overview))}
            </div>
          </>
        ) : (
          <div className={textStyles.font14Bold} style={{ color: BudgetColors.text }}>
            {UNSET_TEXT[relation]}
          </div>
        )}
      </div>
    </SpringButton>
  );
}

export interface BudgetOverviewCardProps {
  overview: BudgetOverviewData | null;
  symbol: string;
  /**
   * Decides whether the total can be edited. relation is kept apart from it and affects only the
   * sign's wording when no budget is set.
   */
  isCurrentMonth: boolean;
  relation: PeriodRelation;
  onEdit: () => void;
  onOpenDetail: () => void;
}

/**
 * Three click areas are nested here. The card opens the details, the budget row edits in the
 * current month, and the sign has its own action; the inner two stop the click so that one tap
 * does one thing. Without an overview the amounts and days show 0 and the dates stay blank.
 */
export function BudgetOverviewCard({
  overview,
  symbol,
  isCurrentMonth,
  relation,
  onEdit,
  onOpenDetail,
}: BudgetOverviewCardProps) {
  const set = BudgetOverview.isSet(overview);
  // A set budget opens its details in any month, and an unset one starts editing in the current
  // month. For an unset budget in another month there is no action, and as the wrapper around the
  // sign stops the click, the card does not react there either.
  const signTap = set ? onOpenDetail : isCurrentMonth ? onEdit : undefined;
  // Sits on a wrapper around the sign because the sign's onTap takes no event to stop. Without it
  // the click would go on to the card and, for a set budget, open the details a second time.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  // The remaining amount is floored at 0: with -120 left the figure reads 0, and the overspending
  // is told by the sign instead.
  return (
    <div
      className={styles.cardFrame}
      role="button"
      aria-label="预算总览"
      data-testid="btn_budget_overview"
      onClick={onOpenDetail}
    >
      <div className={styles.card}>
        <div className={styles.cardTop}>
          <BudgetProgressRing overview={overview} />
          <div className={styles.cardFigures}>
            <div
              className={styles.budgetRow}
              data-testid={isCurrentMonth ? 'btn_budget_month_budget' : 'txt_budget_month_budget'}
              onClick={
                isCurrentMonth
                  ? (e) => {
                      // Keeps the card from opening the details on top of the edit. In other
                      // months the row has no handler at all, so a tap on it passes to the card
                      // and does open them.
                      stop(e);
                      onEdit();
                    }
                  : undefined
              }
            >
              <span className={`${styles.budgetLabel} ${textStyles.font14Medium}`}>月预算</span>
              <span
                className={`${styles.budgetAmount} ${styles.oneLine} ${textStyles.font18Bold}`}
                data-testid="txt_budget_amount"
              >
                {MoneyFormatter.formatAbsolute(symbol, overview?.budgetAmount ?? 0)}
              </span>
              {isCurrentMonth && (
                <img
                  className={styles.editIcon}
                  src={assetUrl('assets/images/common/icon_edit.png')}
                  alt=""
                  draggable={false}
                  data-testid="icon_budget_edit"
                />
              )}
            </div>
            <TVADashedLine color="#EDE4CF" dashWidth={4} dashSpace={3} />
            <div className={`${styles.dates} ${textStyles.font12Regular}`} data-testid="txt_budget_dates">
              {overview ? BudgetOverview.dateRangeText(overview) : ''}
            </div>
            <div
              className={`${styles.daysLeft} ${textStyles.font12Regular}`}
              data-testid="txt_budget_days_left"
            >
              本月剩余 {overview?.lastDayNum ?? 0} 天
            </div>
          </div>
        </div>
        <div className={styles.cardBottom}>
          <div className={styles.amounts}>
            <LabeledAmount
              label="日均消费"
              amount={overview?.dayAgePayAmount ?? 0}
              symbol={symbol}
              colour={BudgetColors.text}
              align="left"
              testId="txt_budget_day_average"
            />
            <LabeledAmount
              label="剩余预算"
              amount={Math.max(0, overview?.lastBudgetAmount ?? 0)}
              symbol={symbol}
              colour={BudgetColors.remaining}
              align="left"
              testId="txt_budget_remaining"
            />
          </div>
          <div onClick={stop}>
            <BudgetWugSign overview={overview} symbol={symbol} relation={relation} onTap={signTap} />
          </div>
        </div>
      </div>
    </div>
  );
}
