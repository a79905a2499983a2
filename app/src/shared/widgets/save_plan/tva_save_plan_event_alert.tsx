// The board square's alert: its name, picture and amount, and either one button or
// "暂时搁置" beside the action. True for the action, false for "暂时搁置".
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { SpringButton } from '../buttons/spring_button';
import { assetUrl } from '../image/asset_url';
import { TVACachedImage } from '../image/tva_cached_image';
import { AutoScaleText } from '../layout/auto_scale_text';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import styles from './tva_save_plan_event_alert.module.css';

/**
 * The backdrop of the whole alert; the picture below it lies behind the name alone.
 */
const BG = 'assets/images/save_plan/icon_event_alert_bg.png';
const INFO_BG = 'assets/images/save_plan/icon_event_alert_info_bg.png';

export interface EventAlertProps {
  name: string;
  amount: number;
  /**
   * Null and an empty string both mean that there is no picture.
   */
  imageUrl: string | null;
  /**
   * When null or absent, the button reads "确定" if it stands alone and "去存钱" beside "暂时搁置". An
   * empty string is not replaced, since the default comes from `??`.
   */
  rightButtonTitle?: string | null;
  singleButton?: boolean;
}

/**
 * The upper part stacks name, picture and amount, leaving out what is missing. With both it runs
 * name, gap, picture, gap, amount; with the amount alone name, gap, amount; with neither just the
 * name. The amount is shown only above 0 and rounded to whole yuan, so 12.5 reads ￥13.
 */
export function SavePlanEventAlertContent({
  name,
  amount,
  imageUrl,
  rightButtonTitle = null,
  singleButton = false,
}: EventAlertProps) {
  // Both layouts send true through a button with the test id `btn_event_confirm`, so a caller need
  // not know which one was shown. Only the two-button layout can send false.
  const nav = useSheetNavigator<boolean>();
  // Folds null into an empty string, so one comparison covers both cases in the markup below.
  const image = imageUrl ?? '';
  return (
    <div
      className={styles.alert}
      style={{ backgroundImage: `url(${assetUrl(BG)})` }}
      data-testid="dialog_event_alert"
    >
      <div className={styles.info}>
        <span className={styles.name} style={{ backgroundImage: `url(${assetUrl(INFO_BG)})` }}>
          <AutoScaleText text={name} className={textStyles.font16Medium} testId="txt_event_name" />
        </span>
        {image !== '' || amount > 0 ? <span className={styles.gap} /> : null}
        {image !== '' ? (
          <>
            <span className={styles.picture}>
              <TVACachedImage src={image} fit="contain" errorView={<span />} />
            </span>
            <span className={styles.gap} />
          </>
        ) : null}
        {amount > 0 ? (
          <span className={`${styles.amount} ${textStyles.font18Bold}`} data-testid="txt_event_amount">
            ￥{Math.round(amount)}
          </span>
        ) : null}
      </div>
      <div className={styles.buttons}>
        {singleButton ? (
          <SpringButton
            className={`${styles.button} ${styles.primary} ${textStyles.font16Medium}`}
            onTap={() => nav.pop(true)}
            testId="btn_event_confirm"
          >
            {rightButtonTitle ?? '确定'}
          </SpringButton>
        ) : (
          <>
            <SpringButton
              className={`${styles.button} ${styles.later} ${textStyles.font16Medium}`}
              onTap={() => nav.pop(false)}
              testId="btn_event_later"
            >
              暂时搁置
            </SpringButton>
            <SpringButton
              className={`${styles.button} ${styles.primary} ${textStyles.font16Medium}`}
              onTap={() => nav.pop(true)}
              testId="btn_event_confirm"
            >
              {rightButtonTitle ?? '去存钱'}
            </SpringButton>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Three outcomes have to be told apart: true for the action, false for a deliberate "暂时搁置", and
 * null for an alert that closed without either button. A plain falsy check would merge the last
 * two. The picture comes before the name in the arguments; both can be strings, so swapping them
 * would still compile.
 */
export const TVASavePlanEventAlert = {
  /** True for the action (or the only button), false for "暂时搁置"; the barrier does not close it. */
  show(
    imageUrl: string | null,
    name: string,
    amount: number,
    options: { rightButtonTitle?: string; singleButton?: boolean; stack?: ModalStack } = {},
  ): Promise<boolean | null> {
    // No dismiss flags are passed here, so how the alert closes apart from its buttons rests on
    // the defaults of `showAppDialog`. A change to those defaults would change this alert too.
    return showAppDialog<boolean>(
      () => (
        <SavePlanEventAlertContent
          name={name}
          amount={amount}
          imageUrl={imageUrl}
          rightButtonTitle={options.rightButtonTitle}
          singleButton={options.singleButton}
        />
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.4)', name: 'save_plan_event_alert', stack: options.stack },
    );
  },
};
