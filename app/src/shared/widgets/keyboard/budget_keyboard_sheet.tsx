// The app-wide amount keypad: a caption, the amount line and the number pad in a sheet. It
// keeps its own input and hands a confirmed amount to the caller after it has closed.
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { tapGuard } from '@/core/navigation/tap_guard';
import { StorageManager } from '@/core/storage/secure_storage';
import { KeyboardConfig } from '@/shared/widgets/keyboard/keyboard_config';
import { NumberPadView } from '@/shared/widgets/keyboard/number_pad_view';
import { assetUrl } from '../image/asset_url';
import { mediumImpact } from '../modal/haptic_feedback';
import { showBottomSheet } from '../modal/modal_openers';
import {
  applyBudgetKey,
  initialInput,
  KEY_DELETE,
  KEY_DONE,
  type BudgetKeyboardInput,
} from './budget_keyboard_rules';
import styles from './budget_keyboard_sheet.module.css';

/** Decimal amounts: digits, point, + and −. */
export const BUDGET_KEYBOARD_CONFIG = new KeyboardConfig(1, false, false, false, false, false, false, false, [
  ['7', '8', '9', KEY_DELETE],
  ['4', '5', '6', '+'],
  ['1', '2', '3', '-'],
  ['', '0', '.', KEY_DONE],
]);

/** Whole numbers (counts, template limits), used with `integerOnly` and key width 109. */
export const INTEGER_KEYBOARD_CONFIG = new KeyboardConfig(
  1,
  false,
  false,
  false,
  false,
  false,
  false,
  false,
  [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    [KEY_DELETE, '0', KEY_DONE],
  ],
);

export interface BudgetKeyboardSheetProps {
  label: string;
  initialAmount: number;
  integerOnly?: boolean;
  keyboardConfig?: KeyboardConfig;
  /** Width of one key in design units. */
  keyboardButtonWidth?: number;
  showCurrencySymbol?: boolean;
  onConfirm: (amount: number) => void;
}

export function BudgetKeyboardSheet({
  label,
  initialAmount,
  integerOnly = false,
  keyboardConfig = BUDGET_KEYBOARD_CONFIG,
  keyboardButtonWidth = 79,
  showCurrencySymbol = true,
  onConfirm,
}: BudgetKeyboardSheetProps) {
  const mode = { integerOnly };
  const [state, setState] = useState<BudgetKeyboardInput>(() => initialInput(initialAmount, mode));
  const symbol = StorageManager.instance.currentBookSymbol || '￥';
  const shown = showCurrencySymbol ? `${symbol} ${state.input}` : state.input;

  // The pad gives each key, the blank cell included, its one firm tap before this runs.
  const onKey = (key: string) => {
    const outcome = applyBudgetKey(state, key, mode);
    setState(outcome.state);
    if (outcome.kind === 'confirm') onConfirm(outcome.amount);
  };

  return (
    <div className={styles.panel} data-testid="sheet_budget_keyboard">
      <div
        className={styles.amountLine}
        style={{ backgroundImage: `url(${assetUrl('assets/images/keyboard/keyboard_input_bg.png')})` }}
      >
        <span className={`${styles.label} ${textStyles.font16Medium}`}>{label}</span>
        <span
          className={`${styles.amount} ${textStyles.font18Tao}`}
          data-testid="txt_budget_keyboard_amount"
          aria-label={shown}
        >
          {shown}
        </span>
      </div>
      <NumberPadView
        keyRows={keyboardConfig.keyRows}
        onKey={onKey}
        buttonWidth={keyboardButtonWidth}
        buttonHeight={48}
        columnGap={11}
        rowGap={7}
        haptic={mediumImpact}
        tappableBlank
      />
    </div>
  );
}

export interface BudgetKeyboardShowOptions {
  integerOnly?: boolean;
  keyboardButtonWidth?: number;
  keyboardConfig?: KeyboardConfig;
  showCurrencySymbol?: boolean;
  /** The confirmed amount is saved at once: the sheet's close is a write's close for the tap guard. */
  saves?: boolean;
  stack?: ModalStack;
}

/**
 * Opens the keypad; resolves once the sheet has closed. A confirmed amount (above 0, to the
 * cent) closes the sheet first and then reaches `onConfirm`; any other way out calls nothing.
 */
BudgetKeyboardSheet.show = function show(
  onConfirm: (amount: number) => void,
  label: string,
  initialAmount: number,
  options: BudgetKeyboardShowOptions = {},
): Promise<void> {
  const { stack, saves = false, ...props } = options;
  return showBottomSheet<null>(
    (handle) => (
      <BudgetKeyboardSheet
        {...props}
        label={label}
        initialAmount={initialAmount}
        onConfirm={(amount) => {
          if (saves) tapGuard.asWriteClose(() => handle.close(null));
          else handle.close(null);
          onConfirm(amount);
        }}
      />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.3)', name: 'budget_keyboard_sheet', stack },
  ).then(() => undefined);
};
