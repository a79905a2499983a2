/*
 * Plays keys through the keypad one at a time and checks the text after each, then checks what a
 * finished text is worth when the bill is saved. The key cases share a helper that hands each
 * returned state to the next call, so the first-input flag carries over as well as the text. The
 * saving cases start from ready-made texts, among them some the keys cannot leave behind, such as
 * an empty one.
 */
import { describe, expect, it } from 'vitest';
import {
  AMOUNT_PLACEHOLDER,
  amountToSave,
  applyKeypadKey,
  evaluateExpression,
  type KeypadInput,
} from './record_keypad';

const fresh: KeypadInput = { text: AMOUNT_PLACEHOLDER, isFirstInput: true };

/** Texts after each key, from a fresh page (or the given start). */
function type(keys: string[], start: KeypadInput = fresh): string[] {
  const out: string[] = [];
  let s = start;
  for (const k of keys) {
    // DEL in the tables stands for the key name 'delete'; any other entry goes through unchanged,
    // unknown keys included.
    s = applyKeypadKey(s, k === 'DEL' ? 'delete' : k);
    out.push(s.text);
  }
  return out;
}

describe('record keypad keys', () => {
  it.each([
    ['1 2 . 5 + 3', ['1', '2', '.', '5', '+', '3'], ['1', '12', '12.', '12.5', '12.5+', '12.5+3']],
    [
      'an operator replaces the one before',
      ['1', '2', '.', '5', '+', '-', '.', '5'],
      ['1', '12', '12.', '12.5', '12.5+', '12.5-', '12.5-0.', '12.5-0.5'],
    ],
    ['a dangling point gets its 0', ['3', '.', '+', '2'], ['3', '3.', '3.0+', '3.0+2']],
    [
      'the 12th digit is undone',
      Array(12).fill('9'),
      [...Array.from({ length: 11 }, (_, i) => '9'.repeat(i + 1)), '99999999999'],
    ],
    ['a third decimal is undone', ['1', '.', '2', '3', '4'], ['1', '1.', '1.2', '1.23', '1.23']],
    [
      'delete back to the placeholder',
      ['1', '2', '.', '5', 'DEL', 'DEL', 'DEL', 'DEL'],
      ['1', '12', '12.', '12.5', '12.', '12', '1', '0.00'],
    ],
    [
      'a lone 0 left by delete is the placeholder',
      ['0', '.', '5', 'DEL', 'DEL', 'DEL'],
      ['0', '0.', '0.5', '0.', '0.00', '0.00'],
    ],
    ['a digit after an operator on a fresh page starts over', ['+', '7'], ['0.00+', '7']],
    ['a point after an operator starts "0."', ['5', '+', '.'], ['5', '5+', '5+0.']],
    ['a point on the placeholder is ignored', ['.'], ['0.00']],
    ['leading zeros stay', ['0', '5'], ['0', '05']],
    ['unknown keys change nothing', ['5', '完成', 'x'], ['5', '5', '5']],
  ])('%s', (_name, keys, expected) => {
    expect(type(keys)).toEqual(expected);
  });

  it('continues after the placeholder was restored, and limits count per number', () => {
    // The flag is off here, so the 7 extends '0.00+'; with it on, as in the table above, the same
    // two keys give '7'.
    expect(type(['+', '7'], { text: AMOUNT_PLACEHOLDER, isFirstInput: false })).toEqual(['0.00+', '0.00+7']);
    const eleven = '12345678901';
    expect(type(['+', ...eleven.split('')], { text: eleven, isFirstInput: false }).at(-1)).toBe(
      `${eleven}+${eleven}`,
    );
  });

  it('keeps a given amount until a digit, and never grows past 50 characters on digits', () => {
    // An operator does not end the first-input state; a digit replaces the whole text.
    expect(type(['+', '5'], { text: '12.50', isFirstInput: true })).toEqual(['12.50+', '5']);
    expect(type(['.'], { text: '12.50', isFirstInput: true })).toEqual(['12.50']);
    const long = '1+'.repeat(24) + '11'; // 50 characters
    // Only digit keys are cut to 50, so the plus makes a 51st character. The 3 would make 52, and
    // the cut drops it together with the plus, which gives the starting text back.
    expect(type(['+'], { text: long, isFirstInput: false })[0]).toHaveLength(51);
    expect(type(['+', '3'], { text: long, isFirstInput: false })[1]).toBe(long);
  });
});

describe('amount at saving', () => {
  it.each([
    ['12.5+3', 15.5],
    ['12.5-0.5', 12],
    ['5-20', 15],
    ['3.0+2', 5],
    ['8+', 8],
    ['5-', 5],
    ['10-10', 0],
    ['0.00', 0],
    ['', 0],
    ['0.00+7', 7],
    ['-12.50', 12.5],
    ['05', 5],
    ['1e3', 0],
  ])('%s → %s', (text, amount) => {
    // The sum's sign is dropped, so 5-20 gives -15 and saves as 15; 1e3 is no plain decimal and
    // counts as 0.
    expect(amountToSave(text)).toBe(amount);
  });

  it('sends cents, not float noise', () => {
    // In floating point the sum is 0.30000000000000004; times 100, rounded to 30 and divided
    // again, it is 0.3.
    expect(evaluateExpression('0.1+0.2')).not.toBe(0.3);
    expect(amountToSave('0.1+0.2')).toBe(0.3);
    expect(amountToSave('99999999999.99+0.01')).toBe(100000000000);
  });
});
