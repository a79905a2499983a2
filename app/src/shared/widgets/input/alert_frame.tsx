/*
 * Draws the shared card of the input dialogs: the caller's content above a cancel and a confirm
 * button. It holds no text and closes nothing itself; both buttons just call back to the dialog
 * that uses it.
 */
import type { ReactNode } from 'react';
import { useKeyboardInset } from '../bottom_sheet/keyboard_inset';
import { TVAGreenShortButton } from '../buttons/tva_green_short_button';
import { TVANormalShortButton } from '../buttons/tva_normal_short_button';
import styles from './input_alerts.module.css';

/** The card of the typed-value dialogs: content, then "取消" and the confirm button ("确定"); it rises with the keyboard. */
export function InputAlertFrame({
  children,
  onCancel,
  onConfirm,
  confirmTitle = '确定',
  testId,
}: {
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  confirmTitle?: string;
  testId?: string;
}) {
  // The card moves up by half the inset: a 300 px keyboard gives translateY(-150px), and 0 leaves
  // it in place.
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.card} data-testid={testId} style={{ transform: `translateY(${-keyboard / 2}px)` }}>
      {children}
      <div className={styles.buttons}>
        <TVANormalShortButton title="取消" width={110} testId="btn_alert_cancel" onTap={onCancel} />
        <TVAGreenShortButton title={confirmTitle} width={110} testId="btn_alert_confirm" onTap={onConfirm} />
      </div>
    </div>
  );
}

export const INPUT_ALERT_BARRIER = 'rgba(0, 0, 0, 0.4)';
