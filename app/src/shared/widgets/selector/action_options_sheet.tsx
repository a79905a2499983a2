/*
 * Shows a sheet with a column of actions and runs the picked one once the sheet has closed.
 * Callers build entries with the `normal` and `danger` factories, which differ in text colour, and
 * pass them to `show`. The component just reports the tapped option; `show` remembers it, closes
 * the sheet, waits for the close and then calls the option's `onTap`.
 */
import { Fragment } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { SpringButton } from '../buttons/spring_button';
import { lightImpact } from '../modal/haptic_feedback';
import styles from './member_filter_sheet.module.css';

/** One action of the sheet. */
export interface ActionOption {
  readonly title: string;
  readonly textColor: string;
  readonly onTap: () => void;
}

/**
 * Shares its name with the interface, so one import gives both the type and its factories. Options
 * are frozen, so their fields cannot be reassigned after creation.
 */
export const ActionOption = {
  normal(onTap: () => void, title: string): ActionOption {
    return Object.freeze({ title, textColor: '#28292D', onTap });
  },
  danger(onTap: () => void, title: string): ActionOption {
    return Object.freeze({ title, textColor: '#FF6363', onTap });
  },
};

export function TVAActionOptionsSheet({
  options,
  onChoose,
}: {
  options: readonly ActionOption[];
  onChoose: (option: ActionOption) => void;
}) {
  return (
    <div className={styles.actions} data-testid="sheet_action_options">
      {options.map((o, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.separator} data-testid="action_separator" />}
          <SpringButton
            className={`${styles.action} ${textStyles.font16Medium}`}
            style={{ color: o.textColor }}
            ariaLabel={o.title}
            testId={`action_option_${i}`}
            onTap={() => onChoose(o)}
          >
            {o.title}
          </SpringButton>
        </Fragment>
      ))}
    </div>
  );
}

/** Completes once closed; a chosen action runs after the sheet has gone, so what it opens lies over the page. */
TVAActionOptionsSheet.show = async function show(
  options: readonly ActionOption[],
  args: { stack?: ModalStack } = {},
): Promise<void> {
  // Stays null when the sheet is dismissed without a choice, and then no action runs.
  let chosen: ActionOption | null = null;
  await BaseBottomSheet.show<never>(
    (handle) => (
      <TVAActionOptionsSheet
        options={options}
        onChoose={(o) => {
          lightImpact();
          chosen = o;
          handle.close(null);
        }}
      />
    ),
    { showCancelButton: false, name: 'action_options_sheet', stack: args.stack },
  );
  // The cast is needed because TypeScript does not track the assignment made inside the callback
  // and would narrow `chosen` to null here.
  (chosen as ActionOption | null)?.onTap();
};
