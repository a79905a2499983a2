/** Which parts of a keypad panel show, and its keys (top row first; "" is a blank cell). */
export class KeyboardConfig {
  /**
   * Six of these flags sit side by side with one type, so swapping two arguments still compiles;
   * keep the order in step with the call in `copyWith`.
   */
  constructor(
    readonly mode: number,
    readonly showTipBanner: boolean,
    readonly showImagePicker: boolean,
    readonly showRemarkInput: boolean,
    readonly showDateButton: boolean,
    readonly showBudgetButton: boolean,
    readonly showAssetAccountButton: boolean,
    readonly showAgainKey: boolean,
    readonly keyRows: readonly (readonly string[])[],
  ) {
    // The freeze is shallow: fields cannot be reassigned at run time, but the `keyRows` arrays are
    // guarded by their readonly types alone.
    Object.freeze(this);
  }

  copyWith(
    c: Partial<
      Pick<
        KeyboardConfig,
        | 'showAgainKey'
        | 'keyRows'
        | 'showTipBanner'
        | 'showImagePicker'
        | 'showRemarkInput'
        | 'showDateButton'
        | 'showBudgetButton'
        | 'showAssetAccountButton'
      >
    >,
  ): KeyboardConfig {
    // `??` falls back only on null or undefined, so an explicit `false` or an empty `keyRows` does
    // override. `mode` cannot be passed and carries over, which is why the edit pad also has mode
    // 1.
    return new KeyboardConfig(
      this.mode,
      c.showTipBanner ?? this.showTipBanner,
      c.showImagePicker ?? this.showImagePicker,
      c.showRemarkInput ?? this.showRemarkInput,
      c.showDateButton ?? this.showDateButton,
      c.showBudgetButton ?? this.showBudgetButton,
      c.showAssetAccountButton ?? this.showAssetAccountButton,
      c.showAgainKey ?? this.showAgainKey,
      c.keyRows ?? this.keyRows,
    );
  }
}

/**
 * Each label is both the entry in `keyRows` and the value a tap reports, so comparisons must use
 * these constants.
 */
export const KEY_DELETE = 'DEL';
export const KEY_DONE = '完成';
export const KEY_AGAIN = '再记';

/**
 * The blank holds the place of the again key, keeping "0" in the second column.
 */
const EDIT_ROWS = [
  ['7', '8', '9', KEY_DELETE],
  ['4', '5', '6', '+'],
  ['1', '2', '3', '-'],
  ['', '0', '.', KEY_DONE],
] as const;

/** The record page's keypad for a new bill. */
export const RECORD_KEYBOARD_CONFIG = new KeyboardConfig(1, true, true, true, true, true, true, true, [
  ['7', '8', '9', KEY_DELETE],
  ['4', '5', '6', '+'],
  ['1', '2', '3', '-'],
  [KEY_AGAIN, '0', '.', KEY_DONE],
]);

/** Editing a bill: no "再记". */
export const EDIT_KEYBOARD_CONFIG = RECORD_KEYBOARD_CONFIG.copyWith({
  showAgainKey: false,
  keyRows: EDIT_ROWS,
});
