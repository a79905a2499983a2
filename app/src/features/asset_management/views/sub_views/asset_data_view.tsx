// The totals panel of the summary card: net assets with the eye, the dues, then assets,
// liabilities and the account count.
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { TVADashedLine } from '@/shared/widgets/layout/tva_dashed_line';
import type { AssetHomeNotifier } from '../../view_models/asset_home_notifier';
import { ASSET_COLOR, LIABILITY_COLOR } from './asset_trend_chart_view';
import styles from './asset_home_views.module.css';

/**
 * Has the same value as the colour for owed amounts in the account list, but is a separate
 * constant, so changing one does not change the other.
 */
const DUES_COLOR = '#FF6363';

/**
 * The figures are not computed here: they are read from notifier getters during render and passed
 * through displayAmount. A new figure should take the same route, or it will not follow the eye
 * button. That includes the account count, which is treated like the sums of money.
 */
export function AssetDataView({
  notifier,
  onRepaymentCalendar,
}: {
  notifier: AssetHomeNotifier;
  onRepaymentCalendar: () => void;
}) {
  // Every figure follows the masking switch and the overview.
  const visible = useStore(notifier.store, (s) => s.isAmountVisible);
  // The returned value is dropped because the call is made for its subscription. The getters below
  // are plain reads that React cannot track, so this line lets the panel render again by itself
  // when the overview is replaced, without relying on its parent to do so.
  useStore(notifier.store, (s) => s.overview);
  // Null alone does not mean that nothing is due, so the note below tells three cases apart. A
  // date is shown when there is one. Null after the overview has been read gives 当前没有待还. Null
  // before that gives an empty note, which avoids claiming that nothing is owed while the answer
  // is still unknown. The date does not go through displayAmount, unlike the sums around it.
  const next = notifier.formattedNextRepaymentDate;
  // The eye button and the calendar button are in sibling halves, not nested, so tapping the eye
  // does not open the calendar as well. The eye icon and the corner picture are chosen from the
  // same flag and change together. The whole right half is one button, with pressedScale set to 1.
  return (
    <div className={styles.dataView}>
      <div className={styles.firstRow}>
        <div className={styles.half}>
          <div className={`${styles.titleRow} ${textStyles.font12Regular}`}>
            净资金
            <SpringButton
              className={styles.eye}
              onTap={() => notifier.toggleAmountVisibility()}
              testId="btn_asset_eye"
              ariaLabel={visible ? '隐藏金额' : '显示金额'}
            >
              <img
                src={assetUrl(
                  `assets/images/asset_management/${visible ? 'icon_assets_show' : 'icon_assets_hidden'}.svg`,
                )}
                alt=""
                draggable={false}
              />
            </SpringButton>
          </div>
          <AutoScaleText
            className={`${styles.netAmount} ${textStyles.font24Bold}`}
            text={notifier.displayAmount(notifier.formattedNetAssets)}
            testId="txt_asset_net"
          />
        </div>
        <SpringButton
          className={styles.half}
          onTap={onRepaymentCalendar}
          testId="btn_asset_repayment_calendar"
          ariaLabel="还款日历"
          pressedScale={1}
        >
          <div className={`${styles.titleRow} ${textStyles.font12Regular}`}>
            <span className={textStyles.font12Medium}>还款日历</span>
            <span className={styles.subtle}>近14日待还</span>
          </div>
          <AutoScaleText
            className={`${styles.dues} ${textStyles.font18Bold}`}
            style={{ color: DUES_COLOR }}
            text={notifier.displayAmount(notifier.formattedRepaymentAmount)}
            testId="txt_asset_dues"
          />
          <div
            className={`${styles.note} ${textStyles.font10Regular}`}
            data-testid="txt_asset_next_repayment"
          >
            {next !== null ? `下个还款日是 ${next}` : notifier.overviewRead ? '当前没有待还' : ''}
          </div>
        </SpringButton>
      </div>
      <div className={styles.divider}>
        <TVADashedLine color="#E8E8E8" dashWidth={3} dashSpace={3} />
      </div>
      <div className={styles.secondRow}>
        <Indicator
          label="资金"
          color={ASSET_COLOR}
          value={notifier.displayAmount(notifier.formattedTotalAssets)}
          testId="txt_asset_total"
        />
        <Indicator
          label="负债"
          color={LIABILITY_COLOR}
          value={notifier.displayAmount(notifier.formattedTotalLiabilities)}
          testId="txt_asset_liability"
        />
        <Indicator
          label="账户"
          color={ASSET_COLOR}
          value={notifier.displayAmount(notifier.formattedAccountCount)}
          testId="txt_asset_count"
        />
      </div>
      <img
        className={styles.cornerPicture}
        src={assetUrl(
          `assets/images/asset_management/${visible ? 'icon_assets_tv_show' : 'icon_assets_tv_hidden'}.svg`,
        )}
        alt=""
        draggable={false}
      />
    </div>
  );
}

/**
 * Receives text that is already formatted and masked, so it needs no access to the notifier and no
 * subscription. It changes when the panel passes new values.
 */
function Indicator({
  label,
  color,
  value,
  testId,
}: {
  label: string;
  color: string;
  value: string;
  testId: string;
}) {
  // The colour goes to the dot alone, and the value keeps the colour of its style class. That is
  // why the account count can share the asset colour without looking like a sum of assets.
  return (
    <div className={styles.indicator}>
      <div className={`${styles.indicatorLabel} ${textStyles.font11Regular}`}>
        <i className={styles.dot} style={{ background: color }} />
        {label}
      </div>
      <AutoScaleText
        className={`${styles.indicatorValue} ${textStyles.font14Bold}`}
        text={value}
        testId={testId}
      />
    </div>
  );
}
