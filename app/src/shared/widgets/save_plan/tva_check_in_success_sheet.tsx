// After a deposit: the days saved, the total (hidden on the eye's tap) and the check-ins, and "分享成就".
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { SpringButton } from '../buttons/spring_button';
import { assetUrl } from '../image/asset_url';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import styles from './save_plan_dialogs.module.css';

/**
 * Draws the figures as given and ends with a yes or no: the share button pops true, the close
 * button pops false. It does not open the share card itself, so a caller that gets true has to do
 * that next.
 */
export function CheckInSuccessContent({
  days,
  checkInCount,
  savingsAmount,
}: {
  days: number;
  checkInCount: number;
  /**
   * The total of the savings, the one figure the eye can cover; the days and the check-in count
   * stay readable.
   */
  savingsAmount: number;
}) {
  const nav = useSheetNavigator<boolean>();
  // Lives in this dialog alone and starts as false, so every opening shows the amount again,
  // whatever was chosen the last time.
  const [hidden, setHidden] = useState(false);
  // While hidden, the amount is replaced by four asterisks whatever its length, so the mask does
  // not give away its size. On the eye, the icon shows the present state and the label names what
  // a tap will do: a hidden amount has the hidden icon and the label "显示金额".
  return (
    <div className={styles.dialog} data-testid="dialog_check_in_success">
      <div className={styles.success}>
        <div className={`${styles.days} ${textStyles.font16Medium}`} data-testid="txt_success_days">
          {'坚持存钱的  '}
          <span className={styles.daysNumber}>{days}</span>
          {'  天'}
        </div>
        <div className={styles.figures}>
          <div>
            <div className={`${styles.figureLabel} ${textStyles.font12Regular}`}>存入总额</div>
            <div className={`${styles.figureValue} ${textStyles.font16Bold}`}>
              <span data-testid="txt_success_amount">
                {hidden ? '****' : MoneyFormatter.formatAbsolute('¥', savingsAmount)}
              </span>
              <button
                type="button"
                className={styles.eye}
                onClick={() => setHidden((h) => !h)}
                data-testid="btn_success_eye"
                aria-label={hidden ? '显示金额' : '隐藏金额'}
              >
                <img
                  src={assetUrl(
                    `assets/images/asset_management/${hidden ? 'icon_assets_hidden' : 'icon_assets_show'}.svg`,
                  )}
                  alt=""
                  draggable={false}
                />
              </button>
            </div>
          </div>
          <div>
            <div className={`${styles.figureLabel} ${textStyles.font12Regular}`}>累计打卡</div>
            <div className={`${styles.figureValue} ${textStyles.font16Bold}`} data-testid="txt_success_count">
              {checkInCount}次
            </div>
          </div>
        </div>
        <SpringButton
          className={`${styles.shareButton} ${textStyles.font16Bold}`}
          onTap={() => nav.pop(true)}
          testId="btn_success_share"
        >
          分享成就
        </SpringButton>
        <button
          type="button"
          className={`${styles.close} ${textStyles.font14Regular}`}
          onClick={() => nav.pop(false)}
          data-testid="btn_success_close"
        >
          关闭
        </button>
      </div>
    </div>
  );
}

/**
 * Mind the order of the arguments: the check-in count comes before the days, and as both are plain
 * numbers a swap would still compile. `show(12, 30, 500)` prints 30 as the days and 12 as the
 * count.
 */
export const TVACheckInSuccessSheet = {
  /** True when "分享成就" was tapped; false for "关闭" and the barrier. */
  async show(
    checkInCount: number,
    persistDays: number,
    savingsAmount: number,
    options: { stack?: ModalStack } = {},
  ): Promise<boolean> {
    // The barrier may close this dialog because nothing is lost by it: the content collects no
    // input, and leaving counts as not sharing.
    const shared = await showAppDialog<boolean>(
      () => (
        <CheckInSuccessContent days={persistDays} checkInCount={checkInCount} savingsAmount={savingsAmount} />
      ),
      {
        dismissible: true,
        barrierDismissible: true,
        name: 'check_in_success',
        stack: options.stack,
      },
    );
    // The dialog can answer true, false or null, the last when it is dismissed without a button.
    // The strict comparison folds false and null into false, so callers get a plain boolean.
    return shared === true;
  },
};
