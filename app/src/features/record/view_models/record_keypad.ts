// The record keypad's key rules. Keys build an expression text ("12.5+3") that is shown as
// typed and evaluated only when the bill is saved.

/** "No amount typed yet": the initial text and what delete leaves behind. */
export const AMOUNT_PLACEHOLDER = '0.00';

const MAX_INTEGER_DIGITS = 11;
const MAX_DECIMALS = 2;
const MAX_LENGTH = 50;

export interface KeypadInput {
  readonly text: string;
  /** The next digit replaces the whole text (a given amount is shown). */
  readonly isFirstInput: boolean;
}

const endsWithOperator = (t: string) => t.endsWith('+') || t.endsWith('-');

/** The number after the last sign, or the whole text when it holds none. */
export function currentNumberPart(text: string): string {
  const i = Math.max(text.lastIndexOf('+'), text.lastIndexOf('-'));
  return i < 0 ? text : text.slice(i + 1);
}

/** Undoes a digit that broke the current number's limits, then caps the whole text. */
function trimToLimits(text: string): string {
  let t = text;
  const current = currentNumberPart(t);
  const dot = current.indexOf('.');
  if (dot < 0 ? current.length > MAX_INTEGER_DIGITS : current.length - dot - 1 > MAX_DECIMALS)
    t = t.slice(0, -1);
  return t.length > MAX_LENGTH ? t.slice(0, MAX_LENGTH) : t;
}

/** One key: "0".."9", ".", "+", "-" or "delete"; anything else changes nothing. */
export function applyKeypadKey(input: KeypadInput, key: string): KeypadInput {
  const { text, isFirstInput } = input;
  if (/^[0-9]$/.test(key)) {
    const next = isFirstInput || text === AMOUNT_PLACEHOLDER ? key : text + key;
    return { text: trimToLimits(next), isFirstInput: false };
  }
  if (key === '.') {
    if (currentNumberPart(text).includes('.')) return input;
    return { text: (endsWithOperator(text) ? text + '0' : text) + '.', isFirstInput };
  }
  if (key === '+' || key === '-') {
    const base = endsWithOperator(text) ? text.slice(0, -1) : text.endsWith('.') ? text + '0' : text;
    return { text: base + key, isFirstInput };
  }
  if (key === 'delete') {
    if (text.length > 1 && text !== AMOUNT_PLACEHOLDER) {
      const rest = text.slice(0, -1);
      return { text: rest === '' || rest === '0' ? AMOUNT_PLACEHOLDER : rest, isFirstInput };
    }
    return { text: AMOUNT_PLACEHOLDER, isFirstInput };
  }
  return input;
}

function readReal(s: string): number {
  // Only plain decimal numbers; "1e5", "0x1" and the like are not amounts.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(s)) return 0;
  const n = Number(s);
  return Number.isFinite(n) ? n : 0;
}

/** The absolute value of the expression's sum; every unreadable part counts as 0. */
export function evaluateExpression(text: string): number {
  if (text === '' || text === AMOUNT_PLACEHOLDER) return 0;
  const t = endsWithOperator(text) ? text.slice(0, -1) : text;
  const numbers: string[] = [];
  const signs: string[] = [];
  let current = '';
  for (let i = 0; i < t.length; i++) {
    const ch = t[i];
    if ((ch === '+' || ch === '-') && i > 0) {
      numbers.push(current);
      signs.push(ch);
      current = '';
    } else {
      current += ch;
    }
  }
  if (current !== '') numbers.push(current);
  let sum: number;
  if (numbers.length === 0 || numbers.length < signs.length + 1) {
    sum = readReal(t);
  } else {
    sum = readReal(numbers[0]);
    signs.forEach((s, i) => {
      const n = readReal(numbers[i + 1]);
      sum = s === '+' ? sum + n : sum - n;
    });
  }
  const abs = Math.abs(sum);
  return abs === 0 ? 0 : abs;
}

/** The amount a bill is saved with: the expression's value to the cent, so 0.1+0.2 is 0.3. */
export function amountToSave(text: string): number {
  return Math.round(evaluateExpression(text) * 100) / 100;
}
