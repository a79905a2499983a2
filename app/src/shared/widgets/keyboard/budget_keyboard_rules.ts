// The key rules of the app-wide amount keypad sheet. They differ from the record keypad on
// purpose: a pending sum is evaluated before the next operator (so the text holds at most one),
// every number is capped at 11 characters with its point, there is an integer mode, and a
// result goes to the caller instead of being kept as an expression.

export interface BudgetKeyboardInput {
  /** The expression exactly as shown, e.g. "1500.00", "12+3.5". */
  readonly input: string;
  /** The prefilled amount is shown untouched: the next digit replaces it. */
  readonly replaceOnNextDigit: boolean;
}

export interface BudgetKeyboardMode {
  readonly integerOnly: boolean;
}

export const KEY_DELETE = 'DEL';
export const KEY_DONE = '完成';

const MAX_INTEGER_DIGITS = 9;
const MAX_NUMBER_CHARS = 11;
const MAX_DECIMALS = 2;
const MAX_INPUT_CHARS = 50;
/** The largest pending sum an operator may fold into the text. */
const MAX_PENDING_SUM = 999999999.99;

export function placeholderOf(mode: BudgetKeyboardMode): string {
  return mode.integerOnly ? '0' : '0.00';
}

const endsWithOperator = (t: string) => t.endsWith('+') || t.endsWith('-');

/** The number after the last "+" or "-"; the whole text when it holds neither. */
export function currentNumberPart(text: string): string {
  const i = Math.max(text.lastIndexOf('+'), text.lastIndexOf('-'));
  return i < 0 ? text : text.slice(i + 1);
}

/** The text an amount is shown with when the sheet opens: "1500.00", "12.35"; whole digits in integer mode. */
export function doubleToPlainString(x: number, mode: BudgetKeyboardMode): string {
  if (mode.integerOnly) return Math.trunc(x).toFixed(0);
  return Number.isInteger(x) ? `${x.toFixed(0)}.00` : x.toFixed(2);
}

/** The text an evaluated sum is written back as: "10", "8.5", "8.25" (8.999 gives "9.0"). */
export function formatNumber(x: number): string {
  if (Number.isInteger(x)) return x.toFixed(0);
  const two = x.toFixed(2);
  return two.endsWith('0') ? x.toFixed(1) : two;
}

export function initialInput(initialAmount: number, mode: BudgetKeyboardMode): BudgetKeyboardInput {
  return initialAmount > 0
    ? { input: doubleToPlainString(initialAmount, mode), replaceOnNextDigit: true }
    : { input: placeholderOf(mode), replaceOnNextDigit: false };
}

function parseDecimal(s: string): number | null {
  // Plain decimal numbers only ("12", "12.", ".5", "-3"); exponents and the like are no amount.
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(s) ? Number(s) : null;
}

/** Left-to-right sum of the text; null when it has no value. A trailing operator is ignored ("12+" is 12). */
export function calculateExpression(text: string): number | null {
  const t = text.replace(/\s+/g, '');
  if (t === '') return null;
  const tokens: string[] = [];
  let number = '';
  for (let i = 0; i < t.length; i++) {
    const c = t[i];
    if ((c === '+' || c === '-') && i > 0) {
      tokens.push(number, c);
      number = '';
    } else {
      number += c;
    }
  }
  if (number !== '') tokens.push(number);
  if (tokens.length === 0) return null;
  let value = parseDecimal(tokens[0]);
  if (value === null) return null;
  for (let i = 1; i + 1 < tokens.length; i += 2) {
    const n = parseDecimal(tokens[i + 1]);
    if (n === null) continue;
    value = tokens[i] === '+' ? value + n : value - n;
  }
  return value;
}

/** The pending sum an operator folds in: only a finite value within 0 to 999999999.99. */
export function calculateExpressionSafe(text: string): number | null {
  let t = text.trim();
  if (endsWithOperator(t)) t = t.slice(0, -1);
  if (t.endsWith('.')) t += '0';
  if (t === '') return null;
  const v = calculateExpression(t);
  return v !== null && Number.isFinite(v) && v >= 0 && v <= MAX_PENDING_SUM ? v : null;
}

function validateAndTrim(text: string, mode: BudgetKeyboardMode): string {
  let t = text;
  const current = currentNumberPart(t);
  if (mode.integerOnly) return current.length > MAX_INTEGER_DIGITS ? t.slice(0, -1) : t;
  const dot = current.indexOf('.');
  if ((dot >= 0 && current.length - dot - 1 > MAX_DECIMALS) || current.length > MAX_NUMBER_CHARS)
    t = t.slice(0, -1);
  return t.length > MAX_INPUT_CHARS ? t.slice(0, -1) : t;
}

function handleDigit(s: BudgetKeyboardInput, digit: string, mode: BudgetKeyboardMode): BudgetKeyboardInput {
  const next = s.replaceOnNextDigit || s.input === placeholderOf(mode) ? digit : s.input + digit;
  return { input: validateAndTrim(next, mode), replaceOnNextDigit: false };
}

function handleDecimal(s: BudgetKeyboardInput, mode: BudgetKeyboardMode): BudgetKeyboardInput {
  if (mode.integerOnly) return s;
  if (currentNumberPart(s.input).includes('.')) return { input: s.input, replaceOnNextDigit: false };
  return { input: `${endsWithOperator(s.input) ? `${s.input}0` : s.input}.`, replaceOnNextDigit: false };
}

function handleOperator(
  s: BudgetKeyboardInput,
  op: '+' | '-',
  mode: BudgetKeyboardMode,
): BudgetKeyboardInput {
  if (mode.integerOnly) return s;
  let t = s.input;
  if (endsWithOperator(t)) return { input: t.slice(0, -1) + op, replaceOnNextDigit: false };
  if (t.endsWith('.')) t += '0';
  if (t.includes('+') || t.includes('-')) {
    const sum = calculateExpressionSafe(t);
    // A sum out of range (a negative one included) keeps the text; the "0" after a point stays.
    if (sum === null) return { input: t, replaceOnNextDigit: false };
    t = formatNumber(sum);
  }
  return { input: t + op, replaceOnNextDigit: false };
}

function handleDelete(s: BudgetKeyboardInput, mode: BudgetKeyboardMode): BudgetKeyboardInput {
  const placeholder = placeholderOf(mode);
  if (s.input === '' || s.input === placeholder) return { input: s.input, replaceOnNextDigit: false };
  const rest = s.input.slice(0, -1);
  return { input: rest === '' || rest === '0' ? placeholder : rest, replaceOnNextDigit: false };
}

export type BudgetKeyOutcome =
  | { readonly kind: 'input'; readonly state: BudgetKeyboardInput }
  /** "完成" with a value above 0: close the sheet and hand it on. */
  | { readonly kind: 'confirm'; readonly amount: number; readonly state: BudgetKeyboardInput };

/**
 * The value "完成" hands on, rounded to the cent so that float noise of a sum (0.1+0.2) never
 * reaches a caller; null (the sheet stays open) when there is no value above 0.
 */
export function completionAmount(text: string): number | null {
  const v = calculateExpression(text);
  if (v === null || !Number.isFinite(v)) return null;
  const rounded = Math.round(v * 100) / 100;
  return rounded > 0 ? rounded : null;
}

/** One key of the pad. */
export function applyBudgetKey(
  s: BudgetKeyboardInput,
  key: string,
  mode: BudgetKeyboardMode,
): BudgetKeyOutcome {
  const input = (state: BudgetKeyboardInput): BudgetKeyOutcome => ({ kind: 'input', state });
  switch (key) {
    case KEY_DELETE:
      return input(handleDelete(s, mode));
    case '.':
      return input(handleDecimal(s, mode));
    case '+':
    case '-':
      return input(handleOperator(s, key, mode));
    case KEY_DONE: {
      const state = { input: s.input, replaceOnNextDigit: false };
      const amount = completionAmount(s.input);
      return amount === null ? input(state) : { kind: 'confirm', amount, state };
    }
    default:
      return /^[0-9]$/.test(key) ? input(handleDigit(s, key, mode)) : input(s);
  }
}
