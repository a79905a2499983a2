/*
 * Pins the exact text MoneyFormatter gives for an amount: where the sign stands, how many decimals
 * are kept and how halves round. Each table row holds a function that is called only inside its
 * test, so a formatter that throws fails that row alone.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormatter as M } from './money_formatter';

describe('MoneyFormatter', () => {
  // Rounding can carry into the whole part: 12.96 to one decimal is 13.0, whose zero is then
  // dropped, giving '13'. For bills the flag alone decides the sign, so an income of -3 shows
  // none.
  it.each([
    ['format -12.5', () => M.format('￥', -12.5), '-￥12.50'],
    ['format 0', () => M.format('￥', 0), '￥0.00'],
    ['format -0', () => M.format('￥', -0), '￥0.00'],
    ['format -0.001 keeps the sign, rounds the digits', () => M.format('￥', -0.001), '-￥0.00'],
    ['format 2.675 is stored below and rounds down', () => M.format('￥', 2.675), '￥2.67'],
    ['format 0.125 is exact and rounds up', () => M.format('￥', 0.125), '￥0.13'],
    ['format has no separators', () => M.format('$', 1234567.891), '$1234567.89'],
    ['formatAbsolute', () => M.formatAbsolute('￥', -8), '￥8.00'],
    ['formatPlain', () => M.formatPlain(-3.1), '3.10'],
    ['formatBillAmount expense of 0', () => M.formatBillAmount('￥', false, 0), '-￥0.00'],
    ['formatBillAmount income of -3 (sign by type)', () => M.formatBillAmount('￥', true, -3), '￥3.00'],
    ['formatWithSign 0', () => M.formatWithSign(0), '+¥0.00'],
    ['formatWithSign -1234.5', () => M.formatWithSign(-1234.5), '-¥1234.50'],
    ['formatAbsoluteInteger 2.5', () => M.formatAbsoluteInteger(2.5), '¥3'],
    ['formatAbsoluteInteger -2.5', () => M.formatAbsoluteInteger(-2.5), '¥3'],
    ['formatAbsoluteInteger 0.49', () => M.formatAbsoluteInteger(0.49), '¥0'],
    ['trimOneDecimal 12.0', () => M.trimOneDecimal(12.0), '12'],
    ['trimOneDecimal 12.46', () => M.trimOneDecimal(12.46), '12.5'],
    ['trimOneDecimal 12.96', () => M.trimOneDecimal(12.96), '13'],
    ['trimOneDecimal -0.04', () => M.trimOneDecimal(-0.04), '-0'],
    ['not a number shows zero, never "NaN"', () => M.format('￥', Number.NaN), '￥0.00'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('formatWithSign uses the half-width yen sign', () => {
    // Index 1 is the symbol, since '+' stands at index 0. The code point is compared because
    // U+00A5 is easily mistaken for the full-width sign passed in the rows above.
    expect(M.formatWithSign(5).codePointAt(1)).toBe(0x00a5);
  });
});
