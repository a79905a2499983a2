/*
 * Shows a dialog that asks for one line of text and answers it through a promise. show opens a
 * route on the modal stack, the route turns the view's two callbacks into pops, and the popped
 * value becomes the result. In between, the text lives in the view's state, and edits reach it
 * through the composition-aware input hook with a length rule as its filter.
 */
import { useEffect, useRef, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { InputAlertFrame, INPUT_ALERT_BARRIER } from './alert_frame';
import { useComposedTextInput } from './composed_text_input';
import { limitLengthEdit } from './input_rules';
import styles from './input_alerts.module.css';

export interface TVAInputAlertViewProps {
  title: string;
  hint: string;
  initialText: string;
  /**
   * Counted in code points, not UTF-16 units; 20 when absent.
   */
  maxLength?: number;
  onCancel: () => void;
  onConfirm: (text: string) => void;
}

/** One line of text with a length limit; "确定" answers it trimmed, possibly empty. */
export function TVAInputAlertView({
  title,
  hint,
  initialText,
  maxLength = 20,
  onCancel,
  onConfirm,
}: TVAInputAlertViewProps) {
  // Read on the first render only; a later change of initialText does not reach the field. It is
  // not cut to the limit either, because the filter runs on edits alone.
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLInputElement>(null);
  // With a limit of 20, typing into a full field is refused, while a paste of 30 into a field of 5
  // is replaced by its first 20 characters.
  const input = useComposedTextInput(text, setText, (prev, next) => limitLengthEdit(prev, next, maxLength));
  useEffect(() => {
    // Focus waits for the next frame after mounting, and the cleanup cancels it if the dialog goes
    // away first.
    const id = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);

  return (
    <InputAlertFrame onCancel={onCancel} onConfirm={() => onConfirm(text.trim())} testId="alert_input">
      <div className={`${styles.title} ${textStyles.font20Medium}`}>{title}</div>
      <div className={styles.box}>
        <input
          ref={field}
          className={`${styles.field} ${textStyles.font16Medium}`}
          data-testid="input_alert_text"
          placeholder={hint}
          enterKeyHint="done"
          autoComplete="off"
          {...input}
          onKeyDown={(e) => {
            // "done" only puts the keyboard away.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </div>
    </InputAlertFrame>
  );
}

function InputAlertRoute(props: Omit<TVAInputAlertViewProps, 'onCancel' | 'onConfirm'>) {
  const nav = useSheetNavigator<string>();
  // Cancel pops null and confirm pops the text, so an emptied field ("") can still be told from a
  // cancelled dialog.
  return <TVAInputAlertView {...props} onCancel={() => nav.pop(null)} onConfirm={(t) => nav.pop(t)} />;
}

TVAInputAlertView.show = function show(args: {
  initialText: string;
  hint: string;
  title: string;
  maxLength?: number;
  stack?: ModalStack;
}): Promise<string | null> {
  // stack is meant for the opener, so it is taken out before the rest is spread onto the view.
  const { stack, ...props } = args;
  return showAppDialog<string>(() => <InputAlertRoute {...props} />, {
    dismissible: true,
    barrierDismissible: false,
    barrierColor: INPUT_ALERT_BARRIER,
    name: 'input_alert',
    stack,
  });
};
