/** Half-width yen sign used where the display is fixed rather than the book's symbol. */
const YEN = '¥';

/**
 * Absolute value with exactly two decimals, from the stored double (2.675 is stored just
 * below and prints 2.67). No separators or unit abbreviations. -0 prints as 0.
 */
function _formatNumber(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  return Math.abs(amount).toFixed(2);
}

export const MoneyFormatter = {
  /** Sign by the amount. */
  format(symbol: string, amount: number): string {
    return (amount < 0 ? '-' : '') + symbol + _formatNumber(amount);
  },

  formatAbsolute(symbol: string, amount: number): string {
    return symbol + _formatNumber(amount);
  },

  formatPlain(amount: number): string {
    return _formatNumber(amount);
  },

  /** Sign by the bill type, not by the amount: expenses always read negative. */
  formatBillAmount(symbol: string, isIncome: boolean, amount: number): string {
    return (isIncome ? '' : '-') + symbol + _formatNumber(amount);
  },

  /** Always signed, with the fixed "¥". */
  formatWithSign(amount: number): string {
    return (amount < 0 ? '-' : '+') + YEN + _formatNumber(amount);
  },

  /** Whole yuan, halves away from zero. */
  formatAbsoluteInteger(amount: number): string {
    if (!Number.isFinite(amount)) return `${YEN}0`;
    return YEN + Math.round(Math.abs(amount)).toFixed(0);
  },

  /** One decimal, sign kept, a trailing ".0" dropped (12.0 → "12"). */
  trimOneDecimal(value: number): string {
    const text = value.toFixed(1);
    return text.endsWith('.0') ? text.slice(0, -2) : text;
  },
} as const;
