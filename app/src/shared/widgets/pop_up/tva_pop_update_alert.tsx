// The promotion styled as an update notice: a picture over the top of the card, the version
// label, title, text and one button. Answers true when the button was pressed, null otherwise.
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { SpringButton } from '../buttons/spring_button';
import { TVAGreenLongButton } from '../buttons/tva_green_long_button';
import { assetUrl } from '../image/asset_url';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { UPGRADE_ALERT_BACKGROUND } from './pop_up_assets';
import { useOnShown } from './tva_pop_common_alert';
import styles from './pop_up.module.css';

/**
 * The same options serve the component and `show`, which adds a stack to them. The texts are drawn
 * exactly as given, so an empty title or text still leaves its element in the card.
 */
export interface PopUpdateAlertOptions {
  /** The barrier and "暂不更新" close it; otherwise only the button does. */
  closable: boolean;
  buttonTitle: string;
  des: string;
  title: string;
  /** Version label; none takes no line. */
  upVersion: string | null;
  /**
   * Can run more than once for one pop-up, since it follows each commit and not just the first, so
   * a callback that counts or reports has to tolerate repeats.
   */
  onShown?: () => void;
}

/**
 * The action button pops true and the skip button pops null, so a caller can tell acceptance from
 * refusal by the value alone. When `closable` is false the skip button is not rendered and a
 * spacer of 20 units takes its place under the action button.
 */
export function TVAPopUpdateAlert({
  closable,
  buttonTitle,
  des,
  title,
  upVersion,
  onShown,
}: PopUpdateAlertOptions) {
  const nav = useSheetNavigator<boolean>();
  // Called before the JSX is built and without any condition, as hooks require. A callback that
  // causes this pop-up to render again will be called again after that render.
  useOnShown(onShown);
  // A null and an empty version label are treated alike: the line is left out, while the spacers
  // of 84.5 and 4.5 units around it stay, so the title moves up by the height of the label.
  return (
    <div className={styles.update} data-testid="dialog_pop_update" aria-label={title}>
      <div className={styles.updateCard}>
        <div style={{ height: 'calc(var(--u) * 84.5)', flex: 'none' }} />
        {upVersion !== null && upVersion !== '' && (
          <div className={`${styles.version} ${textStyles.font14Light}`}>{upVersion}</div>
        )}
        <div style={{ height: 'calc(var(--u) * 4.5)', flex: 'none' }} />
        <div className={`${styles.updateTitle} ${textStyles.font20Medium}`}>{title}</div>
        <div className={`${styles.updateDes} ${textStyles.font14Regular}`}>{des}</div>
        <div className={styles.updateButton}>
          <TVAGreenLongButton
            title={buttonTitle}
            testId="btn_pop_update_action"
            onTap={() => nav.pop(true)}
          />
        </div>
        {closable ? (
          <SpringButton
            className={`${styles.skip} ${textStyles.font12Light}`}
            testId="btn_pop_update_skip"
            onTap={() => nav.pop(null)}
          >
            暂不更新
          </SpringButton>
        ) : (
          <div style={{ height: 'calc(var(--u) * 20)', flex: 'none' }} />
        )}
      </div>
      <img
        className={styles.updateBackground}
        src={assetUrl(UPGRADE_ALERT_BACKGROUND)}
        alt=""
        draggable={false}
      />
    </div>
  );
}

export interface TVAPopUpdateAlertShowOptions extends PopUpdateAlertOptions {
  /**
   * Picks the modal stack that the pop-up opens on; it is passed on to the opener and never
   * reaches the component.
   */
  stack?: ModalStack;
}

// Attached to the component function itself, so callers need one import for both. The first
// argument is ignored; `stack` is split off so that the rest can be spread as props.
TVAPopUpdateAlert.show = function show(
  _context: unknown,
  { stack, ...options }: TVAPopUpdateAlertShowOptions,
): Promise<boolean | null> {
  // Both dismissal flags follow `closable`, which keeps the barrier in step with the skip button:
  // with false, neither of them offers a way out and the action button remains.
  return showAppDialog<boolean>(() => <TVAPopUpdateAlert {...options} />, {
    dismissible: options.closable,
    barrierDismissible: options.closable,
    name: 'pop_update',
    stack,
  });
};
