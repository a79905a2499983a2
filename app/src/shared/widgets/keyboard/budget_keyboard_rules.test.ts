// The amount keypad sheet's rules, each case beside what the record keypad does with the same
// keys, so that the two keypads are never taken for one another.
import { describe, expect, it } from 'vitest';
import { amountToSave, applyKeypadKey, type KeypadInput } from '@/features/record/view_models/record_keypad';
import {
  applyBudgetKey,
  completionAmount,
  formatNumber,
  initialInput,
  type BudgetKeyboardInput,
} from './budget_keyboard_rules';

const DECIMAL = { integerOnly: false };
const INTEGER = { integerOnly: true };

/** "1×11" is eleven 1s; keys are separated by blanks. */
function keysOf(text: string): string[] {
  return text.split(' ').flatMap((k) => {
    const m = /^(.)×(\d+)$/.exec(k);
    return m ? Array<string>(Number(m[2])).fill(m[1]) : [k];
  });
}

/**
 * Feeds each outcome's state into the next key and returns the final text. The same mode must go
 * to initialInput and applyBudgetKey, because the placeholder depends on it.
 */
function budgetTyped(initialAmount: number, keys: string, mode = DECIMAL): string {
  let s: BudgetKeyboardInput = initialInput(initialAmount, mode);
  for (const k of keysOf(keys)) s = applyBudgetKey(s, k, mode).state;
  return s.input;
}

function recordTyped(initialAmount: number, keys: string): string {
  // The record page shows a given amount with two decimals and replaces it on the first digit.
  let s: KeypadInput =
    initialAmount > 0
      ? { text: initialAmount.toFixed(2), isFirstInput: true }
      : { text: '0.00', isFirstInput: true };
  // The record keypad calls its delete key 'delete', so the sheet's name for it is translated
  // here.
  for (const k of keysOf(keys)) s = applyKeypadKey(s, k === 'DEL' ? 'delete' : k);
  return s.text;
}

describe('amount keypad sheet beside the record keypad', () => {
  // In the first row "5+3" already holds an operator, so "-" folds it to 8 and gives "8-". In the
  // third, 5-8 is -3, below the allowed range, so the "+" is dropped. With eleven 1s the point is
  // still accepted, but the following 5 makes the number 13 characters long and is cut off again.
  // Deleting from "1500.00" leaves "1500.0" and ends replacement, so the 5 is appended.
  it.each([
    // name, amount the sheet opens with, keys, the sheet shows, the record keypad shows
    ['an operator folds the pending sum', 0, '5 + 3 -', '8-', '5+3-'],
    ['an operator replaces the one before', 0, '8 - +', '8+', '8+'],
    ['a negative pending sum is refused', 0, '5 - 8 +', '5-8', '5-8+'],
    ['a folded sum drops float noise', 0, '0 . 1 + 0 . 2 +', '0.3+', '0.1+0.2+'],
    ['a folded sum keeps its decimals', 0, '8 . 2 5 + 1 +', '9.25+', '8.25+1+'],
    ['a dangling point gets its 0', 0, '1 2 . +', '12.0+', '12.0+'],
    ['a point after an operator starts "0."', 0, '1 2 + .', '12+0.', '12+0.'],
    ['a third decimal is refused', 0, '1 2 3 4 5 6 7 8 . 1 2 3', '12345678.12', '12345678.12'],
    ['the point counts toward 11 characters', 0, '1×11 . 5', '11111111111.', '11111111111.5'],
    ['a twelfth digit is refused', 0, '1×12', '11111111111', '11111111111'],
    ['only the placeholder is replaced by a digit', 0, '0 5', '05', '05'],
    ['an operator on the placeholder keeps it', 0, '+ 5', '0.00+5', '5'],
    ['a point on the placeholder does nothing', 0, '.', '0.00', '0.00'],
    ['delete walks back to the placeholder', 0, '0 . 0 5 DEL DEL DEL', '0.00', '0.00'],
    ['delete on the placeholder does nothing', 0, 'DEL', '0.00', '0.00'],
    ['a given amount: the first digit replaces it', 1500, '7', '7', '7'],
    ['a given amount: delete first keeps the rest', 1500, 'DEL 5', '1500.05', '5'],
    ['a given amount: an operator keeps it', 12.5, '+ 5', '12.50+5', '5'],
    ['a negative given amount opens on the placeholder', -3, '', '0.00', '0.00'],
  ])('%s', (_name, amount, keys, sheet, record) => {
    expect(budgetTyped(amount, keys)).toBe(sheet);
    expect(recordTyped(amount, keys)).toBe(record);
  });

  // "5-5" gives 0 and "5-8" gives -3; neither is above 0, so the sheet stays open. 0.1+0.2 is
  // rounded to the cent, giving 0.3. The last row exceeds the 999999999.99 limit on folded sums,
  // which does not apply on completion.
  it.each([
    // text, the sheet confirms (null: stays open), the record page would save
    ['0.00', null, 0],
    ['5-5', null, 0],
    ['5-8', null, 3],
    ['12+', 12, 12],
    ['0.00+5', 5, 5],
    ['05', 5, 5],
    ['0.1+0.2', 0.3, 0.3],
    ['99999999999+1', 100000000000, 100000000000],
  ])('"完成" on %s', (text, sheet, record) => {
    expect(completionAmount(text)).toBe(sheet);
    expect(amountToSave(text)).toBe(record);
  });

  it('"完成" closes with the value and the blank cell changes nothing', () => {
    const typed = { input: '12.5+3', replaceOnNextDigit: false };
    // toMatchObject leaves the outcome's `state` unchecked; a confirm carries it besides the
    // amount.
    expect(applyBudgetKey(typed, '完成', DECIMAL)).toMatchObject({ kind: 'confirm', amount: 15.5 });
    expect(applyBudgetKey(typed, '', DECIMAL)).toEqual({ kind: 'input', state: typed });
  });
});

describe('integer mode (the record keypad has none)', () => {
  // 3.7 is truncated, not rounded, to 3. Typing 0 and then 5 gives "5" here but "05" in decimal
  // mode, because a lone "0" is this mode's placeholder and the next digit replaces it.
  it.each([
    ['opens with the whole part', 3.7, '', '3'],
    ['opens on "0" without an amount', 0, '', '0'],
    ['a tenth digit is refused', 0, '1 2 3 4 5 6 7 8 9 0', '123456789'],
    ['operators and the point do nothing', 0, '5 + - .', '5'],
    ['the placeholder is replaced', 0, '0 5', '5'],
    ['delete leaves the placeholder', 0, '5 DEL DEL', '0'],
  ])('%s', (_name, amount, keys, shown) => {
    expect(budgetTyped(amount, keys, INTEGER)).toBe(shown);
  });
});

describe('sum written back', () => {
  // 0.30000000000000004 first becomes "0.30", whose closing zero leads to one decimal, "0.3".
  // 8.999 becomes "9.0" rather than "9" because the whole-number test runs before rounding.
  it.each([
    [10, '10'],
    [8.5, '8.5'],
    [0.30000000000000004, '0.3'],
    [8.25, '8.25'],
    [8.999, '9.0'],
  ])('%s → %s', (x, text) => {
    expect(formatNumber(x)).toBe(text);
  });
});
