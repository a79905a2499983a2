// The rules the typed-value sheets put on their fields, as plain functions of the text.

/** Characters as the user counts them (an emoji is one, not two UTF-16 units). */
export function charCount(text: string): number {
  return [...text].length;
}

/** The text cut to `max` characters. */
export function limitChars(text: string, max: number): string {
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/**
 * Whether a proposed balance text may stand: empty, or digits with at most one point that is
 * not first and has at most `decimals` digits after it. No sign and no separators.
 */
export function decimalInputAccepts(text: string, decimals = 2): boolean {
  if (text === '') return true;
  if (!/^[0-9.]+$/.test(text)) return false;
  if (text.startsWith('.')) return false;
  const points = text.split('.').length - 1;
  if (points >= 2) return false;
  return points === 0 || text.length - text.indexOf('.') - 1 <= decimals;
}

/** The balance a confirmed text stands for; null for an empty or unreadable one ("5." is 5). */
export function parseBalanceText(text: string): number | null {
  const t = text.trim();
  if (t === '' || !/^\d+(\.\d*)?$/.test(t)) return null;
  const n = Number.parseFloat(t);
  return Number.isFinite(n) ? n : null;
}

export const JOIN_CODE_MAX = 10;

/** The join field keeps letters and digits only, at most 10 of them, in upper case. */
export function filterJoinCode(text: string): string {
  return text
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, JOIN_CODE_MAX)
    .toUpperCase();
}

/**
 * A length limit on edits: a text within `max` stands; a longer one is refused when the field
 * was already full, otherwise cut to `max` (a paste fills the field up).
 */
export function limitLengthEdit(previous: string, proposed: string, max: number): string {
  if (charCount(proposed) <= max) return proposed;
  return charCount(previous) === max ? previous : limitChars(proposed, max);
}
