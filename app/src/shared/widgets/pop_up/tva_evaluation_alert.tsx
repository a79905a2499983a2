// The rating prompt: rate the app in the store, or tell us what is wrong. It never grows
// beyond its 375-wide design, and a tap outside closes it without an answer.
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { SpringButton } from '../buttons/spring_button';
import { assetUrl } from '../image/asset_url';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { EVALUATION_BACKGROUND, EVALUATION_CLOSE } from './pop_up_assets';
import styles from './pop_up.module.css';

/**
 * The answers a user can give; closing without one yields null, which callers must handle apart
 * from these two.
 */
export enum EvaluationAction {
  rate = 'rate',
  feedback = 'feedback',
}

/**
 * Renders only the content. Its buttons close the modal that it is rendered in through the
 * navigator; outside a modal, the same pop closes the top one of the stack.
 */
export function TVAEvaluationAlert() {
  const nav = useSheetNavigator<EvaluationAction>();
  return (
    <div className={styles.evaluation} data-testid="dialog_evaluation">
      <div
        className={styles.evaluationCard}
        style={{ backgroundImage: `url("${assetUrl(EVALUATION_BACKGROUND)}")` }}
      >
        <div className={styles.evaluationButtons}>
          <SpringButton
            className={`${styles.evaluationButton} ${styles.rate} ${textStyles.font16Tao}`}
            testId="btn_evaluation_rate"
            onTap={() => nav.pop(EvaluationAction.rate)}
          >
            赞！给五星好评
          </SpringButton>
          <SpringButton
            className={`${styles.evaluationButton} ${styles.feedback} ${textStyles.font16Tao}`}
            testId="btn_evaluation_feedback"
            onTap={() => nav.pop(EvaluationAction.feedback)}
          >
            我要吐槽
          </SpringButton>
        </div>
      </div>
      <SpringButton
        className={styles.evaluationClose}
        testId="btn_evaluation_close"
        ariaLabel="关闭"
        onTap={() => nav.pop(null)}
      >
        <img className={styles.closeImage} src={assetUrl(EVALUATION_CLOSE)} alt="" draggable={false} />
      </SpringButton>
    </div>
  );
}

// The first argument is ignored, so options such as `stack` go second: show(null, { stack }). With
// no arguments the defaults apply.
TVAEvaluationAlert.show = function show(
  _context?: unknown,
  { stack }: { stack?: ModalStack } = {},
): Promise<EvaluationAction | null> {
  // showAppDialog presets dismissible to false and spreads these options after it, so the true
  // here is what lets the prompt be dismissed. An undefined stack is fine: the destructuring
  // default there replaces it with the shared modalStack. A dismissal and the close icon both
  // answer null, so a caller cannot tell them apart.
  return showAppDialog<EvaluationAction>(() => <TVAEvaluationAlert />, {
    dismissible: true,
    barrierDismissible: true,
    name: 'evaluation',
    stack,
  });
};
