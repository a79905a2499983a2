// The report's second-page cards: the first three savable bills, this period against the last,
// the out-of-budget total and the saving tips. They read the report state on each render.
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useAppRouterX } from '@/core/router/router_extensions';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { QuestionTipTrigger } from '@/shared/widgets/layout/question_tip_trigger';
import { economizeFormattedAmount, economizeFormattedDate } from '../../../models/weekly_report_models';
import type { WeeklyReportNotifier, WeeklyReportState } from '../../../view_models/weekly_report_notifier';
import { savingsBarRatios } from './report_charts';
import styles from './report_sections.module.css';

/**
 * Limits a bar's share to 0..1 before it becomes a percentage width: 1.3 gives 1, a full track,
 * and -0.2 gives 0, so a bar can't run out of its track.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The strip behind the title doesn't measure its text: the caller gives a width that fits, and it
 * is multiplied by the CSS variable --u, so 144 becomes calc(var(--u) * 144). A longer title needs
 * a larger number from the caller.
 */
export function ReportCardTitle({
  title,
  width,
  trailing,
}: {
  title: string;
  width: number;
  /**
   * Placed after the title strip. When it is left out, its wrapper span is not rendered either, so
   * the row holds the strip alone.
   */
  trailing?: React.ReactNode;
}) {
  return (
    <div className={styles.titleRow}>
      <div className={styles.titleBg} style={{ width: `calc(var(--u) * ${width})` }}>
        <span className={textStyles.font16Tao}>{title}</span>
      </div>
      {trailing && <span className={styles.titleTrailing}>{trailing}</span>}
    </div>
  );
}

/**
 * A plain function called inside the JSX, not a component, so it may not use hooks. The testId
 * goes to the tip trigger and not to the image, and it must differ between the savings card and
 * the overspend card for tests to tell the two tips apart.
 */
const question = (tip: string, testId: string) => (
  <QuestionTipTrigger tip={tip} testId={testId}>
    <img
      className={styles.question}
      src={assetUrl('assets/images/common/icon_question.png')}
      alt="说明"
      draggable={false}
    />
  </QuestionTipTrigger>
);

/**
 * Draws from the state its parent passes in and holds no store subscription, so it changes only
 * when the parent renders with a new state. The list decides both the rows and the link to the
 * full ranking: with no items the placeholder is shown and the link is left out.
 */
export function SavingsRankSection({ state }: { state: WeeklyReportState }) {
  const nav = useAppRouterX();
  const items = state.displayEconomizeBillList;
  // Matched to the bills by index: row i takes ratios[i] for both its width and data-ratio, so a
  // ratio of 0.5 draws a bar of 50%. Sorting or filtering the items after this call would put bars
  // beside the wrong bills.
  const ratios = savingsBarRatios(items);
  // A bill without a uuid takes its index as key. The name uses || and not ??, so an empty
  // second-level name also falls through to billTypeName. The ranking link passes on the report's
  // own start and end date strings, so the opened page gets the same period as this card.
  return (
    <div className={styles.card} data-testid="report_savings">
      <ReportCardTitle
        title="可节省账单"
        width={144}
        trailing={question('在记录时勾选【这一笔支出可以节省】将会被视为可节省的账单', 'tip_report_savings')}
      />
      <div className={styles.savingsRows}>
        {items.length === 0 ? (
          <div className={styles.noData} data-testid="report_savings_empty">
            <img
              src={assetUrl('assets/images/common/icon_bill_statistics_nodata.png')}
              alt=""
              draggable={false}
            />
            <span className={textStyles.font12Regular}>暂无数据</span>
          </div>
        ) : (
          items.map((b, i) => (
            <div key={b.uuid ?? i} className={styles.savingRow} data-testid="report_saving_row">
              {b.billTypeTwoIcon ? (
                <TVACachedImage className={styles.savingIcon} src={b.billTypeTwoIcon} fit="contain" />
              ) : (
                <img
                  className={styles.savingIcon}
                  src={assetUrl('assets/images/weekly_report/icon_category_zhongcan.png')}
                  alt=""
                  draggable={false}
                />
              )}
              <AutoScaleText
                className={`${styles.savingName} ${textStyles.font11Medium}`}
                text={b.billTypeTwoName || b.billTypeName || ''}
              />
              <div className={styles.savingTrack}>
                <div
                  className={styles.savingBar}
                  style={{ width: `${ratios[i] * 100}%` }}
                  data-ratio={ratios[i]}
                />
              </div>
              <div className={styles.savingAmount}>
                <span className={textStyles.font11Bold}>
                  {economizeFormattedAmount(b, state.currencySymbol)}
                </span>
                <span className={textStyles.font8Regular}>{economizeFormattedDate(b)}</span>
              </div>
            </div>
          ))
        )}
      </div>
      {items.length > 0 && (
        <SpringButton
          className={`${styles.link} ${textStyles.font12Medium}`}
          testId="btn_report_all_savings"
          onTap={() => void nav.pushCostSavingsRanking(state.startDateString, state.endDateString)}
        >
          查看全部排行&gt;
        </SpringButton>
      )}
      <div className={styles.gap16} />
    </div>
  );
}

export function ExpenseComparisonSection({ state }: { state: WeeklyReportState }) {
  // Changes the wording only; the amounts and progress values come from the same state fields for
  // a month and for a week.
  const monthly = state.isMonthly;
  // Builds one bar row, called once for the current period and once for the last. The clamped
  // progress goes into both the width and data-progress, so the attribute matches what is drawn:
  // 0.42 gives 42% and 1.2 gives 100%. The amount is ready text and is not touched by the clamp.
  const row = (label: string, colour: string, progress: number, amount: string, testId: string) => (
    <div className={styles.compareRow} data-testid={testId}>
      <AutoScaleText className={`${styles.compareLabel} ${textStyles.font11Medium}`} text={label} />
      <div className={styles.compareTrack}>
        <div
          className={styles.compareBar}
          style={{ width: `${clamp01(progress) * 100}%`, background: colour }}
          data-progress={clamp01(progress)}
        />
      </div>
      <span className={styles.flex} />
      <span className={textStyles.font11Bold}>{amount}</span>
    </div>
  );
  // The minus sign is put before the amount texts here, so those texts must come without one. The
  // last period's bar has the same colour as the current one at 30% opacity, since #BEE293 is
  // rgb(190 226 147); change the two together.
  return (
    <div data-testid="report_comparison">
      <div className={styles.speech}>
        <div className={styles.speechBox}>
          <span className={textStyles.font12Medium}>{`来看看你${monthly ? '当月' : '当周'}消费了多少~`}</span>
          <span className={textStyles.font12Medium}>轻松了解你的消费数据</span>
        </div>
        <img
          className={styles.speechTv}
          src={assetUrl('assets/images/weekly_report/icon_replay_tips_tv.png')}
          alt=""
          draggable={false}
        />
      </div>
      <div className={`${styles.card} ${styles.compareCard}`}>
        <ReportCardTitle title="消费数据对比" width={160} />
        <div className={styles.compareRows}>
          {row(
            monthly ? '当月消费' : '当周消费',
            '#BEE293',
            state.currentExpenseProgress,
            `-${state.totalPayAmountText}`,
            'report_compare_current',
          )}
          {row(
            monthly ? '上月消费' : '上周消费',
            'rgb(190 226 147 / 30%)',
            state.lastExpenseProgress,
            `-${state.lastTotalPayAmountText}`,
            'report_compare_last',
          )}
        </div>
        <span className={styles.flex} />
        <div className={styles.dashed} />
      </div>
    </div>
  );
}

/**
 * Has no check of its own for a zero amount and would show 0 when the figure is absent;
 * WeeklyReportSecondPage mounts it only when notInBudget is above 0.
 */
export function BudgetOverspendSection({ state }: { state: WeeklyReportState }) {
  const nav = useAppRouterX();
  // The space after the currency symbol is part of the symbol argument, so the formatter needs no
  // spacing option. The detail button hands over the state's start and end date strings, as the
  // savings ranking link does.
  return (
    <div className={`${styles.card} ${styles.overspendCard}`} data-testid="report_overspend">
      <div className={styles.overspendPanel}>
        <div className={styles.overspendText}>
          <div className={styles.overspendTitle}>
            <span className={textStyles.font14Medium}>
              {state.isMonthly ? '本月预算外支出' : '本周预算外支出'}
            </span>
            {question('在记录时选择【不计入预算】将会被视为预算外支出', 'tip_report_overspend')}
          </div>
          <span className={textStyles.font18Heavy} data-testid="txt_report_overspend">
            {MoneyFormatter.formatAbsolute(`${state.currencySymbol} `, state.reportData?.notInBudget ?? 0)}
          </span>
        </div>
        <SpringButton
          className={`${styles.detailPill} ${textStyles.font12Regular}`}
          testId="btn_report_overspend_detail"
          onTap={() => void nav.pushBudgetOverspend(state.startDateString, state.endDateString)}
        >
          查看详情&gt;
        </SpringButton>
      </div>
    </div>
  );
}

/**
 * SavingsTipsSection uses the first string of each pair as the React key, so titles must stay
 * distinct, also from the daily-budget tip it puts in front.
 */
const TIPS: readonly [string, string][] = [
  [
    '💡 调整消费',
    '将必要支出和可节省开支分开，每次消费前问自己是否真的需要这件物品或服务！定期回顾自己的消费，及时调整。',
  ],
  [
    '💡 购物策略',
    '购物前多比较价格，选择高性价比商品，同时关注促销活动使用优惠券打折，对于常用物品可以考虑批量购买来享受更低单价。',
  ],
  ['💡 优化日常开销', '减少外卖和外食，自己做饭更健康更经济，随手关灯关水减少水电费，尽量使用公共交通费用。'],
];

/**
 * Unlike the sections above, this one takes the notifier and subscribes by itself. Without a
 * selector, every new state object in the store renders it again.
 */
export function SavingsTipsSection({ notifier }: { notifier: WeeklyReportNotifier }) {
  const state = useStore(notifier.store);
  // Absent report data, an absent analysis and an absent average all become 0, which is handled
  // just like a real average of 0: no daily tip.
  const daily = state.reportData?.budgetAnalyse?.avgDayBudget ?? 0;
  // An average of 50 gives four tips, the first naming the currency symbol and the formatted 50; 0
  // or less gives the three fixed ones. TIPS is readonly, so it is spread into a new array to fit
  // the mutable type.
  const tips: [string, string][] =
    daily > 0
      ? [
          [
            '💡 提高支出控制力',
            `强制自己每日支出坚持在${state.currencySymbol}${MoneyFormatter.formatPlain(daily)}以内并做好支出计划。`,
          ],
          ...TIPS,
        ]
      : [...TIPS];
  return (
    <div className={styles.card} data-testid="report_tips">
      <ReportCardTitle title="省钱建议" width={140} />
      <div className={styles.tips}>
        {tips.map(([title, text]) => (
          <div key={title} className={styles.tip} data-testid="report_tip">
            <span className={textStyles.font14Tao}>{title}</span>
            <span className={`${styles.tipText} ${textStyles.font12Medium}`}>{text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
