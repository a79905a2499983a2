// The app's yes/no dialog. For the most dangerous actions the confirming button stays
// locked behind a countdown. Answers true (confirmed) or false (declined).
import { useEffect, useState, type CSSProperties } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { SpringButton } from '../buttons/spring_button';
import { TVADeleteShortButton } from '../buttons/tva_delete_short_button';
import { TVAGreenShortButton } from '../buttons/tva_green_short_button';
import { TVANormalShortButton } from '../buttons/tva_normal_short_button';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { ALERT_RECORD_DELETE, assetUrl } from './alert_assets';
import { ScaleDownToFit } from '../app_bar/scale_down_to_fit';
import styles from './alert_card.module.css';

/**
 * The words give the button order, left then right. The type picks the default titles, the right
 * button's answer and, when no wait is set, the look and answer of the left button. Whether a
 * countdown runs depends on deletionWaitSeconds, not on the type.
 */
export enum AlertButtonType {
  deleteAndCancel = 'deleteAndCancel',
  confirmAndCancel = 'confirmAndCancel',
  cancelAndConfirm = 'cancelAndConfirm',
  /**
   * Treated like deleteAndCancel by the dialog except for the default left title, "删除" instead of
   * "确定删除".
   */
  deleteAndCancelWithoutCountdown = 'deleteAndCancelWithoutCountdown',
}

export function alertButtonTypeText(t: AlertButtonType): string {
  return `AlertButtonType.${t}`;
}

/**
 * Typed as a full Record, so a new button type without a default title fails to compile.
 */
const DEFAULT_LEFT_TITLE: Record<AlertButtonType, string> = {
  [AlertButtonType.deleteAndCancel]: '确定删除',
  [AlertButtonType.confirmAndCancel]: '确定',
  [AlertButtonType.cancelAndConfirm]: '取消',
  [AlertButtonType.deleteAndCancelWithoutCountdown]: '删除',
};

export function leftButtonTitle(type: AlertButtonType, custom?: string | null): string {
  // Only null and undefined fall back to the default; an empty string is kept as the title.
  return custom ?? DEFAULT_LEFT_TITLE[type];
}

export function rightButtonTitle(type: AlertButtonType, custom?: string | null): string {
  return custom ?? (type === AlertButtonType.cancelAndConfirm ? '确定' : '取消');
}

/** Only `cancelAndConfirm` puts consent on the right. */
export function leftButtonAnswer(type: AlertButtonType): boolean {
  return type !== AlertButtonType.cancelAndConfirm;
}

/** The locked button's text: the title and the seconds left, e.g. "确定删除(3)". */
export function countdownTitle(title: string, remaining: number): string {
  return remaining > 0 ? `${title}(${remaining})` : title;
}

export interface TVAConfirmAlertProps {
  title: string;
  message?: string;
  buttonType?: AlertButtonType;
  /**
   * How long the left button stays locked. Zero or less gives a button that works at once.
   */
  deletionWaitSeconds?: number;
  customLeftButtonTitle?: string | null;
  customRightButtonTitle?: string | null;
  /**
   * An asset path, not a finished URL; the dialog passes it through assetUrl. The record-delete
   * picture is the default.
   */
  imageAsset?: string;
  /** Class name of a named text style for the message (regular 16 when absent). */
  messageStyle?: string;
  /**
   * Inline styles for the message, which win over the class given by messageStyle.
   */
  messageCss?: CSSProperties;
}

/** Whole seconds left of a wait, counting down once a second; no timer stays behind after the view goes. */
export function useCountdown(seconds: number): number {
  // The start value is read on the first render, and a negative wait starts at zero.
  const [remaining, setRemaining] = useState(seconds > 0 ? seconds : 0);
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setInterval(() => {
      // The updater form is needed because the interval's callback was created once and would keep
      // seeing the value from that render. A wait of 3 goes 2, 1, 0 over three ticks.
      setRemaining((r) => {
        const next = r > 0 ? r - 1 : 0;
        // Stops the ticking at zero while the dialog stays open. Clearing the same timer again in
        // the cleanup does no harm.
        if (next === 0) clearInterval(timer);
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  return remaining;
}

/**
 * Draws the picture, title, optional message and two buttons. Each button closes the dialog
 * through the navigator, and the value it pops is the answer that show resolves to.
 */
export function TVAConfirmAlert({
  title,
  message = '',
  buttonType = AlertButtonType.deleteAndCancelWithoutCountdown,
  deletionWaitSeconds = 0,
  customLeftButtonTitle = null,
  customRightButtonTitle = null,
  imageAsset = ALERT_RECORD_DELETE,
  messageStyle,
  messageCss,
}: TVAConfirmAlertProps) {
  const nav = useSheetNavigator<boolean>();
  // Called even when there is no wait, since hooks must run in the same order on every render; the
  // result is then 0 and no timer starts.
  const remaining = useCountdown(deletionWaitSeconds);
  const leftTitle = leftButtonTitle(buttonType, customLeftButtonTitle);
  const rightTitle = rightButtonTitle(buttonType, customRightButtonTitle);

  let left;
  // Tests the configured wait, not the seconds left. Otherwise the button would be swapped for a
  // different one the moment the countdown reached zero, instead of just changing colour and
  // unlocking.
  if (deletionWaitSeconds > 0) {
    const locked = remaining > 0;
    // One colour for both border and text: grey while locked, red once the button can be used.
    const color = locked ? '#93918e' : '#ff6363';
    left = (
      <SpringButton
        className={`${styles.countdown} ${textStyles.font16Tao}`}
        style={{ borderColor: color, color }}
        testId="btn_dialog_left"
        ariaLabel={leftTitle}
        onTap={() => {
          // The lock is enforced here. The button still receives taps during the countdown, and
          // the grey colour alone would not stop them.
          if (!locked) nav.pop(true);
        }}
      >
        {/* A long title with its seconds shrinks to keep clear of the border. */}
        <ScaleDownToFit className={styles.countdownText}>
          <span data-locked={locked || undefined}>{countdownTitle(leftTitle, remaining)}</span>
        </ScaleDownToFit>
      </SpringButton>
    );
  } else if (
    buttonType === AlertButtonType.deleteAndCancel ||
    buttonType === AlertButtonType.deleteAndCancelWithoutCountdown
  ) {
    // The delete button is not given the title, so leftTitle serves only as the label of the
    // surrounding group. A custom left title is therefore not visible in this form.
    left = (
      <div data-testid="btn_dialog_left" aria-label={leftTitle} role="group">
        <TVADeleteShortButton testId="btn_confirm_delete" onTap={() => nav.pop(true)} />
      </div>
    );
  } else {
    // Reached by confirmAndCancel, where the left button answers true, and by cancelAndConfirm,
    // where it answers false.
    left = (
      <TVANormalShortButton
        title={leftTitle}
        testId="btn_dialog_left"
        onTap={() => nav.pop(leftButtonAnswer(buttonType))}
      />
    );
  }

  // The picture has an empty alt text so that assistive tools pass over it. The right button
  // answers true just for cancelAndConfirm; for the other types it is the way to decline.
  return (
    <div className={styles.box} data-testid="dialog_confirm_alert" aria-label={title}>
      <img
        className={styles.picture}
        style={{ top: 'calc(var(--u) * -21.75)' }}
        src={assetUrl(imageAsset)}
        alt=""
      />
      <div className={styles.card}>
        <div className={`${styles.title} ${textStyles.font19Medium}`}>{title}</div>
        {message !== '' && (
          <div className={`${styles.message} ${messageStyle ?? textStyles.font16Regular}`} style={messageCss}>
            {message}
          </div>
        )}
        <div className={styles.buttons}>
          {left}
          <div className={styles.buttonGap} />
          <TVAGreenShortButton
            title={rightTitle}
            testId="btn_dialog_right"
            onTap={() => nav.pop(buttonType === AlertButtonType.cancelAndConfirm)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Title and message are left out because show takes them as separate arguments.
 */
export interface TVAConfirmAlertShowOptions extends Omit<TVAConfirmAlertProps, 'title' | 'message'> {
  stack?: ModalStack;
}

/**
 * Asks a yes/no question. Only true is consent; the barrier does not close it and neither
 * does the system back.
 */
TVAConfirmAlert.show = function show(
  message: string,
  title: string,
  options: TVAConfirmAlertShowOptions = {},
): Promise<boolean | null> {
  // Takes stack out of the options, since it says where the dialog opens and is not a prop of the
  // component.
  const { stack, ...props } = options;
  // No barrier setting is passed, so staying open on a barrier tap relies on the default of
  // showAppDialog.
  return showAppDialog<boolean>(() => <TVAConfirmAlert title={title} message={message} {...props} />, {
    stack,
    name: 'confirm_alert',
  });
};
