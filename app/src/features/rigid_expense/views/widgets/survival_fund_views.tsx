// The survival fund: the net assets with their status and mascot, and the progress card towards
// twelve months of rigid expense.
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import {
  isSufficient,
  NO_RIGID_EXPENSE_STATUS,
  type SurvivalFundData,
} from '../../models/rigid_overview_models';
import { fundProgressLayout } from './rigid_chart_geometry';
import { RigidQuestionTrigger } from './rigid_section_title_view';
import styles from './rigid_widgets.module.css';

/**
 * Ends in a slash because file names are appended directly. The two status icons lie in other
 * folders and therefore carry full paths.
 */
const IMG = 'assets/images/rigid_expense/';
export const FUND_TIP =
  '当前内容会收集你近 12个月的刚性支出总和来计算每月的平均刚性支出，作为生存资金是否充足的判断，账单过少会导致数据不准确。';

/**
 * Both entries need the same keys, since lookOf hands out either one and the views read it without
 * knowing which. The header uses the status fields and the mascot, the progress card the track,
 * fill, marker and bubble; bubbleText is a colour, not a text.
 */
const LOOK = {
  sufficient: {
    statusIcon: 'assets/images/account_center/icon_right.png',
    statusText: '生存资金预留充足',
    statusColor: '#6D6D6D',
    mascot: `${IMG}icon_rigid_tv_happy.png`,
    track: '#ECFFD4',
    fill: '#E1FF7E',
    marker: `${IMG}icon_rigid_point_green.png`,
    bubble: `${IMG}icon_rigid_bubble_green.png`,
    bubbleText: '#59B200',
  },
  insufficient: {
    statusIcon: 'assets/images/common/icon_replay_warning.png',
    statusText: '生存资金预留不足',
    statusColor: '#FF6363',
    mascot: `${IMG}icon_rigid_tv_noset.png`,
    track: '#FFF2CF',
    fill: '#FFDE73',
    marker: `${IMG}icon_rigid_point.png`,
    bubble: `${IMG}icon_rigid_bubble.png`,
    bubbleText: '#FF6430',
  },
} as const;

/** No rigid expense recorded yet: nothing is short, nothing to cover; the status in grey without an icon. */
const NO_RIGID_LOOK = {
  ...LOOK.insufficient,
  statusIcon: null,
  statusText: NO_RIGID_EXPENSE_STATUS,
  statusColor: '#93918E',
} as const;

/**
 * hasRigidExpense is tested first, so without rigid expense the result of isSufficient plays no
 * part in the look. That case has its own status but keeps the mascot, bar and bubble of the
 * insufficient look, which NO_RIGID_LOOK spreads in.
 */
const lookOf = (d: SurvivalFundData) =>
  !d.hasRigidExpense ? NO_RIGID_LOOK : isSufficient(d) ? LOOK.sufficient : LOOK.insufficient;

/**
 * Icon, status text, colour and mascot picture come from one look, so they change together. A null
 * statusIcon leaves the image element out altogether.
 */
export function SurvivalFundHeaderView({
  survivalFundData,
  currencySymbol,
  onUpdateFund,
}: {
  survivalFundData: SurvivalFundData;
  currencySymbol: string;
  /**
   * The view holds no state of its own: the button just calls this, and a new amount appears once
   * the parent passes new data.
   */
  onUpdateFund: () => void;
}) {
  const look = lookOf(survivalFundData);
  return (
    <div
      className={styles.fundHeader}
      data-testid="rigid_fund_header"
      data-sufficient={isSufficient(survivalFundData)}
    >
      <div className={styles.fundHeaderText}>
        <span className={`${styles.fundCaption} ${textStyles.font14Medium}`}>当前生存资金</span>
        <AutoScaleText
          className={`${styles.fundAmount} ${textStyles.font30Tao}`}
          text={currencySymbol + MoneyFormatter.formatPlain(survivalFundData.netAssetAmount)}
          testId="txt_rigid_fund_amount"
        />
        <span className={styles.fundStatus}>
          {look.statusIcon && (
            <img src={assetUrl(look.statusIcon)} alt="" className={styles.fundStatusIcon} />
          )}
          <span
            className={textStyles.font12Regular}
            style={{ color: look.statusColor }}
            data-testid="txt_rigid_fund_status"
          >
            {look.statusText}
          </span>
        </span>
        <button
          type="button"
          className={`${styles.updateFund} ${textStyles.font12Medium}`}
          style={{ backgroundImage: `url(${assetUrl(`${IMG}icon_rigid_btn_bg.png`)})` }}
          onClick={onUpdateFund}
          data-testid="btn_rigid_update_fund"
        >
          更新资金
        </button>
      </div>
      <img
        src={assetUrl(look.mascot)}
        alt=""
        className={styles.mascot}
        data-testid="img_rigid_mascot"
        data-mascot={isSufficient(survivalFundData) ? 'happy' : 'noset'}
      />
    </div>
  );
}

export function FundProgressView({
  survivalFundData,
  warningMessage,
}: {
  survivalFundData: SurvivalFundData;
  /**
   * An empty string removes the bubble but not the row around it. The bubble's colours follow the
   * fund data, not this text, so the caller has to pass a message that fits the same data.
   */
  warningMessage: string;
}) {
  const look = lookOf(survivalFundData);
  const s = SizeConfig.scaleWidth;
  // The bar gets the screen width less 40 units: 335 on a screen 375 wide with a scale of 1.
  const width = SizeConfig.screenWidth - 40 * s;
  // The supported months go in and the bar's geometry comes out. showFill decides whether the fill
  // exists at all, and a null markerLeft drops the marker, while 0 still draws it because the test
  // below is against null. targetMonths is not passed here; in this view it only sets the
  // right-hand label.
  const g = fundProgressLayout(width, survivalFundData.supportMonth, s);
  return (
    <div className={styles.progressCard} data-testid="rigid_fund_progress">
      <span className={styles.progressTip}>
        <RigidQuestionTrigger tip={FUND_TIP} testId="btn_rigid_fund_tip" />
      </span>
      <div className={styles.progressBubbleRow}>
        {warningMessage !== '' && (
          <div
            className={
              survivalFundData.hasRigidExpense
                ? styles.progressBubble
                : `${styles.progressBubble} ${styles.progressBubbleWide}`
            }
            style={{ backgroundImage: `url(${assetUrl(look.bubble)})`, color: look.bubbleText }}
            data-testid="txt_rigid_fund_bubble"
          >
            <span className={`${styles.ellipsis} ${textStyles.font10Medium}`}>{warningMessage}</span>
          </div>
        )}
      </div>
      <div className={styles.progressBar}>
        <div
          className={styles.track}
          style={{ width: g.trackWidth, background: look.track }}
          data-testid="rigid_fund_track"
        >
          {g.showFill && (
            <div
              className={styles.fill}
              style={{ width: g.fill, background: look.fill }}
              data-testid="rigid_fund_fill"
            />
          )}
        </div>
        {g.markerLeft !== null && (
          <img
            src={assetUrl(look.marker)}
            alt=""
            className={styles.marker}
            style={{ left: g.markerLeft }}
            data-testid="img_rigid_fund_marker"
          />
        )}
      </div>
      <div className={`${styles.scaleLabels} ${textStyles.font11Regular}`}>
        <span>0个月</span>
        <span>{survivalFundData.targetMonths}个月</span>
      </div>
    </div>
  );
}
