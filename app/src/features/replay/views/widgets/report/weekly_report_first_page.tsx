// The report's upper page: title card and period, then the report (status, four amounts, budget
// used, impulse lines), the empty state or the error with "重试"; a bobbing hint invites the
// swipe up.
import { memo } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { LottiePlayer } from '@/shared/widgets/animation/lottie_player';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { BaseState } from '@/core/base/base_state';
import type { WeeklyReportNotifier, WeeklyReportState } from '../../../view_models/weekly_report_notifier';
import styles from './weekly_report.module.css';

/**
 * Takes a bare file name and adds the folder and the .png ending. Pictures from other folders,
 * such as the record icon used further down, must go through assetUrl directly.
 */
const img = (name: string) => assetUrl(`assets/images/weekly_report/${name}.png`);

/**
 * With memo, a parent render that passes the same notifier and the same showSwipeHint is skipped.
 * Changes of the report still arrive, because the store subscription inside works independently of
 * the props.
 */
export const WeeklyReportFirstPage = memo(function WeeklyReportFirstPage({
  notifier,
  showSwipeHint,
}: {
  /**
   * Used in two ways: its store feeds the page, and its loadWeeklyReportData is what the retry
   * button runs. A new notifier object makes the memo render again.
   */
  notifier: WeeklyReportNotifier;
  /**
   * Only half of the condition: the hint also needs hasData. The pager rules agree with that,
   * since dragStep and releaseTarget both return null without data and there is then no second
   * page to swipe to.
   */
  showSwipeHint: boolean;
}) {
  // Subscribes to the whole state without a selector, because the header, the content and the
  // children that receive the state read many of its fields.
  const state = useStore(notifier.store);
  // The order matters: the error is tested before hasData, so a failed load shows its message even
  // if the state still holds data. Whatever is neither an error nor has data falls to EmptyState.
  // The void in the retry handler drops the call's result, so failures must show up through the
  // state and not through this handler.
  const content =
    state.report.kind === 'error' ? (
      <ErrorState state={state} onRetry={() => void notifier.loadWeeklyReportData()} />
    ) : state.hasData ? (
      <MainContent state={state} />
    ) : (
      <EmptyState />
    );
  // The header and the background are drawn in all three cases and only the content is exchanged,
  // so the title and the date range stay visible above an error or an empty report.
  return (
    <div className={styles.firstPage} data-testid="page_weekly_report_first">
      <div className={styles.header}>
        <div className={styles.titleCard}>
          <img className={styles.mascot} src={img('icon_replay_tv')} alt="" draggable={false} />
          <span className={`${styles.titleText} ${textStyles.font24Tao}`} data-testid="txt_report_card_title">
            {state.isMonthly ? '消费月报' : '消费周报'}
          </span>
        </div>
        <span className={`${styles.range} ${textStyles.font14Tao}`} data-testid="txt_report_range">
          {state.dateRangeText}
        </span>
      </div>
      <img className={styles.background} src={img('icon_replay_bg')} alt="" draggable={false} />
      {content}
      {showSwipeHint && state.hasData && (
        <div className={styles.swipeHint} data-testid="report_swipe_hint">
          <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 15l6-6 6 6"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <span className={textStyles.font12Regular}>
            {state.isMonthly ? '上滑查看完整月报' : '上滑查看完整周报'}
          </span>
        </div>
      )}
    </div>
  );
});

/**
 * Expects text that is already formatted, currency included, and adds nothing to it. The testId
 * sits on the value span, so a test reads the amount without its label.
 */
function Amount({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.amountPill}>
      <span className={textStyles.font10Bold}>{label}</span>
      <span className={`${styles.red} ${textStyles.font12Tao}`} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * Mounted only in the hasData branch of the page. The texts it shows are read from the state
 * already formatted; the one decision made here is which analysis lines appear at the bottom.
 */
function MainContent({ state }: { state: WeeklyReportState }) {
  const d = state.reportData;
  // A missing amount counts as 0. An amount of 25.5 gives ImpulseLines, while 0 or no amount gives
  // CalmLines. The same flag picks the data-testid, so the test id and the lines shown always
  // agree.
  const impulse = (d?.maxEconomizeBillTypeAmount ?? 0) > 0;
  // The gap after the budget label is made of no-break spaces, because a run of ordinary spaces
  // would collapse to one in HTML.
  return (
    <div className={styles.main} data-testid="report_main">
      <div className={styles.statusHeader}>
        <span className={`${styles.statusTitle} ${textStyles.font35Tao}`} data-testid="txt_report_status">
          {state.statusTitle}
        </span>
        <img className={styles.statusPicture} src={img('icon_replay_report')} alt="" draggable={false} />
      </div>
      <div className={styles.statistics}>
        <div className={styles.statCard}>
          <AutoScaleText
            className={`${styles.subtitle} ${textStyles.font18Tao}`}
            text={state.statusSubtitle}
            testId="txt_report_subtitle"
          />
          <Amount label="预算剩余" value={state.budgetRemainingText} testId="txt_report_remaining" />
          <Amount
            label={state.isMonthly ? '本月消费' : '本周消费'}
            value={state.totalPayAmountText}
            testId="txt_report_total"
          />
          <Amount label="冲动消费" value={state.impulseExpenseText} testId="txt_report_impulse" />
          <Amount label="单笔最多" value={state.maxSingleExpenseText} testId="txt_report_max_single" />
        </div>
        <div className={styles.budgetUse}>
          <LottiePlayer
            whenIdle
            className={styles.lottie}
            src="assets/lottie/new_replay_good.json"
            testId="report_animation"
          />
          <img className={styles.starLine} src={img('icon_replay_star_line')} alt="" draggable={false} />
          <div className={styles.useRow}>
            <img className={styles.littleTv} src={img('icon_little_tv')} alt="" draggable={false} />
            <span>
              <span className={textStyles.font11Bold}>
                {'预算使用\u00A0\u00A0\u00A0\u00A0\u00A0\u00A0\u00A0'}
              </span>
              <span className={`${styles.red} ${textStyles.font12Tao}`} data-testid="txt_report_usage">
                {state.budgetUsagePercentageText}
              </span>
            </span>
          </div>
        </div>
      </div>
      <div className={`${styles.note} ${textStyles.font10Regular}`}>*该数据不包含预算外支出</div>
      <div className={styles.sectionTitle}>
        <span className={textStyles.font20Tao}>冲动消费分析</span>
      </div>
      <div className={styles.analysis} data-testid={impulse ? 'report_impulse' : 'report_no_impulse'}>
        {impulse ? <ImpulseLines state={state} /> : <CalmLines state={state} />}
      </div>
    </div>
  );
}

/**
 * Needs a state whose reportData is present. MainContent ensures that by mounting it only when
 * maxEconomizeBillTypeAmount is above 0, which can't be true without report data.
 */
function ImpulseLines({ state }: { state: WeeklyReportState }) {
  // The non-null assertion rests on that check in MainContent. Mounting this component from
  // elsewhere without the same check would throw on the first field read.
  const d = state.reportData!;
  // The category picture falls back to a bundled icon when the report names none. The yearly
  // sentence is written as a string expression because JSX drops a space at the end of a text
  // line, and the amount would then stand right against the words.
  return (
    <>
      <div className={`${styles.line} ${textStyles.font12Medium}`}>
        <img
          className={styles.economize}
          src={assetUrl('assets/images/record/icon_bill_economize.png')}
          alt=""
          draggable={false}
        />
        <span>{state.isMonthly ? '本月在' : '本周在'}</span>
        {d.maxEconomizeBillTypeIcon ? (
          <TVACachedImage className={styles.categoryIcon} src={d.maxEconomizeBillTypeIcon} fit="contain" />
        ) : (
          <img className={styles.categoryIcon} src={img('icon_category_zhongcan')} alt="" draggable={false} />
        )}
        <span className={textStyles.font14Tao} data-testid="txt_report_impulse_category">
          {d.maxEconomizeBillType ?? ''}
        </span>
        <span className={styles.afterName}>上消费较冲动</span>
      </div>
      <div className={`${styles.line} ${textStyles.font12Medium}`}>
        <span>
          共花费了
          <span className={`${styles.red} ${textStyles.font16Tao}`}>{state.maxEconomizeAmountText}</span>
        </span>
      </div>
      <div className={`${styles.line} ${textStyles.font12Medium}`}>
        <span>
          {'照此趋势，一年你将会在此分类多花 '}
          <span className={`${styles.red} ${textStyles.font16Tao}`}>{state.expectOverflowPayAmountText}</span>
        </span>
      </div>
      <div className={`${styles.line} ${textStyles.font12Medium}`}>请控制消费欲望努力每周让此占比下降！</div>
    </>
  );
}

/**
 * The counterpart for a period without an impulse amount. It reads only isMonthly and the total
 * spending text, so it doesn't depend on reportData being present.
 */
function CalmLines({ state }: { state: WeeklyReportState }) {
  // Shared by the first and third lines, so both name the same period.
  const word = state.isMonthly ? '当月' : '当周';
  // The amount shown is the total spending of the period, not an impulse figure. Lines containing
  // the period word are template strings, which keeps each sentence one piece of text.
  return (
    <>
      <div className={`${styles.line} ${textStyles.font12Medium}`}>
        <span>{`${word}支出记录中`}</span>
        <img
          className={styles.economizeCalm}
          src={assetUrl('assets/images/record/icon_bill_economize.png')}
          alt=""
          draggable={false}
        />
        <span>{`支出共计 ${state.totalPayAmountText}`}</span>
      </div>
      <div className={`${styles.line} ${textStyles.font12Medium}`}>
        说明你没有冲动消费，是一个值得肯定的"小成就"
      </div>
      <div
        className={`${styles.line} ${textStyles.font12Medium}`}
      >{`${word}的"克制"可能帮你省下了一笔原本会"消失"的钱`}</div>
      <div className={`${styles.line} ${textStyles.font12Medium}`}>请继续保持，这种"清醒的掌控感"</div>
    </>
  );
}

/**
 * Takes no state and offers no retry: it stands for a report without records, whereas a failed
 * load is caught earlier and goes to ErrorState.
 */
function EmptyState() {
  return (
    <div className={styles.emptyState} data-testid="report_empty">
      <img className={styles.emptyPicture} src={img('icon_bill_review_empty')} alt="" draggable={false} />
      <span className={`${styles.grey} ${textStyles.font14Regular}`}>当前时间没有记录</span>
    </div>
  );
}

/**
 * Belongs to the error branch, as the message is taken from state.report by
 * BaseState.errorMessage. The retry action comes in as a callback, so this component doesn't need
 * the notifier.
 */
function ErrorState({ state, onRetry }: { state: WeeklyReportState; onRetry: () => void }) {
  // Shares the wrapper class and picture with EmptyState, so a style change to either reaches
  // both; the test ids tell them apart.
  return (
    <div className={styles.emptyState} data-testid="report_error">
      <img className={styles.emptyPicture} src={img('icon_bill_review_empty')} alt="" draggable={false} />
      <span className={`${styles.errorText} ${textStyles.font14Regular}`} data-testid="txt_report_error">
        {BaseState.errorMessage(state.report)}
      </span>
      <SpringButton
        className={`${styles.retry} ${textStyles.font14Medium}`}
        testId="btn_report_retry"
        onTap={onRetry}
      >
        重试
      </SpringButton>
    </div>
  );
}
