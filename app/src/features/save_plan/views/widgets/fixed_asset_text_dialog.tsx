// The editor's one-line dialogs ("自定义单位", "增加数量"): a titled field focused at once, with
// "取消" and "确认". The caller judges the text.
import { useEffect, useRef, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { InputAlertFrame, INPUT_ALERT_BARRIER } from '@/shared/widgets/input/alert_frame';
import inputStyles from '@/shared/widgets/input/input_alerts.module.css';
import { showAppDialog } from '@/shared/widgets/modal/modal_openers';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';

interface DialogArgs {
  title: string;
  initial: string;
  hint: string;
  /**
   * Chooses the on-screen keyboard only. It filters nothing, so letters can still be pasted or
   * typed and reach the caller.
   */
  numeric: boolean;
}

/**
 * The confirm button and the Enter key both pop the current value untrimmed, so an empty field
 * yields an empty string. Only cancelling pops null, and callers need to keep the two apart.
 */
function TextDialog({ title, initial, hint, numeric }: DialogArgs) {
  const nav = useSheetNavigator<string>();
  // The initial text seeds the state on the first render only; a later change of the prop would
  // not replace what has been typed.
  const [value, setValue] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  // Focus waits one frame after mounting, and the cleanup cancels that request if the dialog
  // closes first.
  useEffect(() => {
    const id = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <InputAlertFrame
      onCancel={() => nav.pop(null)}
      onConfirm={() => nav.pop(value)}
      confirmTitle="确认"
      testId="alert_fixed_asset_text"
    >
      <div className={`${inputStyles.title} ${textStyles.font16Medium}`}>{title}</div>
      <div className={inputStyles.box}>
        <input
          ref={field}
          className={`${inputStyles.field} ${textStyles.font16Medium}`}
          data-testid="input_fixed_asset_text"
          value={value}
          placeholder={hint}
          inputMode={numeric ? 'numeric' : 'text'}
          enterKeyHint="done"
          autoComplete="off"
          onChange={(e) => setValue(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && nav.pop(value)}
        />
      </div>
    </InputAlertFrame>
  );
}

/** The text as typed when confirmed; null when cancelled. */
export function showFixedAssetTextDialog(args: DialogArgs): Promise<string | null> {
  // The type argument matches the navigator's in TextDialog: the string popped there is what this
  // promise resolves to.
  return showAppDialog<string>(() => <TextDialog {...args} />, {
    dismissible: true,
    barrierDismissible: false,
    barrierColor: INPUT_ALERT_BARRIER,
    name: 'fixed_asset_text_dialog',
  });
}
