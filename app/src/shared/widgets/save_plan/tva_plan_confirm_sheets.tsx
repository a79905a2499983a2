// The two dialogs before ending or deleting a plan: the confirm button waits 3 seconds, counting
// them down in its label. The barrier does not close them; "取消" and the back action do.
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { useCountdown } from '../alerts/tva_confirm_alert';
import { SpringButton } from '../buttons/spring_button';
import { assetUrl } from '../image/asset_url';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import styles from './tva_plan_confirm_sheets.module.css';

/**
 * Both dialogs share this wait. The label shows 3, 2 and 1 for a second each, then drops the
 * suffix as the button unlocks.
 */
const WAIT_SECONDS = 3;

/** The confirm label while it waits: "确认结束计划 （3s）". */
export function countdownLabel(label: string, remaining: number): string {
  // At 0 the whole suffix goes, not just the number: 1 gives "确认删除计划 （1s）", 0 gives "确认删除计划".
  return remaining > 0 ? `${label} （${remaining}s）` : label;
}

/**
 * The body both dialogs share; only the texts and the test id differ. It answers through the sheet
 * navigator: true from the confirm button, null from "取消". It never sends false, so a caller
 * should act on true alone.
 */
function PlanConfirmContent({
  title,
  message,
  confirmLabel,
  testId,
}: {
  title: string;
  message: string;
  confirmLabel: string;
  testId: string;
}) {
  const nav = useSheetNavigator<boolean>();
  const remaining = useCountdown(WAIT_SECONDS);
  // Lock, grey style and label all derive from the same number, so the button goes live on the
  // very render that drops the seconds from its label.
  const locked = remaining > 0;
  return (
    <div className={styles.dialog} data-testid={testId}>
      <img
        className={styles.mascot}
        src={assetUrl('assets/images/save_plan/icon_saveplan_alert_end_tv.png')}
        alt=""
        draggable={false}
      />
      <div
        className={styles.panel}
        style={{
          backgroundImage: `url(${assetUrl('assets/images/save_plan/icon_saveplan_alert_end_bg.png')})`,
        }}
      >
        <div className={`${styles.title} ${textStyles.font18Bold}`}>{title}</div>
        <div className={`${styles.message} ${textStyles.font14Regular}`}>{message}</div>
        <SpringButton
          className={`${styles.button} ${textStyles.font16Medium}`}
          style={locked ? { background: '#D7D6D4', color: '#28292D' } : undefined}
          pressedScale={0.98}
          testId="btn_plan_confirm"
          onTap={() => {
            // The grey style is only paint and the button still receives taps, so this check is
            // what stops an early one from confirming. The navigator is left untouched until the
            // wait is over.
            if (!locked) nav.pop(true);
          }}
        >
          {countdownLabel(confirmLabel, remaining)}
        </SpringButton>
        <SpringButton
          className={`${styles.button} ${textStyles.font16Medium}`}
          pressedScale={0.98}
          testId="btn_plan_cancel"
          onTap={() => nav.pop(null)}
        >
          取消
        </SpringButton>
      </div>
    </div>
  );
}

/**
 * `testId` is used twice: as the test id of the content and as the name of the modal entry.
 * `barrierDismissible: false` is what makes taps beside the dialog do nothing, while `dismissible`
 * stays true for the back action.
 */
function showConfirm(
  title: string,
  message: string,
  confirmLabel: string,
  testId: string,
  stack?: ModalStack,
): Promise<boolean | null> {
  return showAppDialog<boolean>(
    () => <PlanConfirmContent title={title} message={message} confirmLabel={confirmLabel} testId={testId} />,
    {
      dismissible: true,
      barrierDismissible: false,
      name: testId,
      stack,
    },
  );
}

/**
 * It only asks. Ending the plan is up to the caller, once the promise yields true.
 */
export const TVAEndSavePlanSheet = {
  show(options: { stack?: ModalStack } = {}): Promise<boolean | null> {
    return showConfirm(
      '确定要结束计划吗？',
      '结束计划后将不能再进行打卡，若您还未完成攒钱目标，请谨慎选择结束计划！',
      '确认结束计划',
      'dialog_end_save_plan',
      options.stack,
    );
  },
};

/**
 * Same flow and same answers as the end dialog, and it deletes nothing itself.
 */
export const TVADeleteSavePlanSheet = {
  show(options: { stack?: ModalStack } = {}): Promise<boolean | null> {
    return showConfirm(
      '确定要删除计划吗？',
      '删除计划后将无法恢复，所有打卡记录也将被清除，请谨慎选择删除计划！',
      '确认删除计划',
      'dialog_delete_save_plan',
      options.stack,
    );
  },
};
