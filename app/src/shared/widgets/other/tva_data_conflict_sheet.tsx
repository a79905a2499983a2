// Binding an account that already holds data: keep this device's data, take the other
// account's, or give up the binding. Keeping the local data is locked for five seconds so
// that it is a considered choice; the dialog cannot be dismissed without one.
import { useEffect, useRef, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { SpringButton } from '../buttons/spring_button';
import { assetUrl } from '../image/asset_url';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import styles from './tva_data_conflict_sheet.module.css';

export const DATA_CONFLICT_LOCK_SECONDS = 5;

export interface TVADataConflictSheetProps {
  description: string;
  localButtonTitle: string;
  thirdPartyButtonTitle: string;
  onCancelBind: () => void;
  onKeepLocalData: () => void;
  onUseThirdPartyData: () => void;
}

/** The next remaining-seconds value of the lock after one tick. */
export function nextLockSeconds(remaining: number): number {
  return remaining > 1 ? remaining - 1 : 0;
}

/** The local-data button's text: the title with the seconds left while locked. */
export function localButtonText(title: string, remaining: number): string {
  return remaining !== 0 ? `${title}（${remaining}s）` : title;
}

export function TVADataConflictSheet({
  description,
  localButtonTitle,
  thirdPartyButtonTitle,
  onCancelBind,
  onKeepLocalData,
  onUseThirdPartyData,
}: TVADataConflictSheetProps) {
  const nav = useSheetNavigator<void>();
  const [remaining, setRemaining] = useState(DATA_CONFLICT_LOCK_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    // _startCountdown
    let left = DATA_CONFLICT_LOCK_SECONDS;
    const id = setInterval(() => {
      left = nextLockSeconds(left);
      if (left === 0) {
        clearInterval(id);
        timer.current = null;
      }
      setRemaining(left);
    }, 1000);
    timer.current = id;
    return () => {
      clearInterval(id);
      timer.current = null;
    };
  }, []);

  // Every action closes the dialog first, then hands over to the opener.
  const run = (action: () => void) => () => {
    if (timer.current) {
      clearInterval(timer.current);
      timer.current = null;
    }
    nav.pop();
    action();
  };

  const locked = remaining !== 0;
  return (
    <div className={styles.dialog} data-testid="dialog_data_conflict">
      <img
        className={styles.mascot}
        src={assetUrl('assets/images/save_plan/icon_saveplan_alert_end_tv.png')}
        alt=""
        draggable={false}
      />
      <div
        className={styles.card}
        style={{
          backgroundImage: `url(${assetUrl('assets/images/save_plan/icon_saveplan_alert_end_bg.png')})`,
        }}
      >
        <div className={styles.title}>检测到账号下已有数据</div>
        <div className={`${styles.description} ${textStyles.font14Regular}`}>{description}</div>
        {/* _buildLocalButton */}
        <SpringButton
          testId="btn_conflict_local"
          pressedScale={0.98}
          ariaLabel={localButtonText(localButtonTitle, remaining)}
          className={`${styles.button} ${styles.local} ${locked ? styles.locked : styles.active} ${textStyles.font16Medium}`}
          onTap={locked ? undefined : run(onKeepLocalData)}
        >
          {localButtonText(localButtonTitle, remaining)}
        </SpringButton>
        {/* _buildThirdPartyButton */}
        <SpringButton
          testId="btn_conflict_third_party"
          pressedScale={0.98}
          className={`${styles.button} ${styles.third} ${styles.active} ${textStyles.font16Medium}`}
          onTap={run(onUseThirdPartyData)}
        >
          {thirdPartyButtonTitle}
        </SpringButton>
        <div
          className={styles.cancel}
          role="button"
          tabIndex={0}
          data-testid="btn_conflict_cancel_bind"
          onClick={run(onCancelBind)}
        >
          取消绑定
        </div>
      </div>
    </div>
  );
}

export interface TVADataConflictSheetShowArgs extends TVADataConflictSheetProps {
  stack?: ModalStack;
}

/** Completes when the dialog is gone; neither a tap outside nor the back action closes it. */
TVADataConflictSheet.show = async function show({
  stack,
  ...props
}: TVADataConflictSheetShowArgs): Promise<void> {
  await showAppDialog<void>(() => <TVADataConflictSheet {...props} />, {
    dismissible: false,
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    name: 'data_conflict_sheet',
    stack,
  });
};
