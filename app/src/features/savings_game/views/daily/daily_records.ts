// The daily game's records as rows (dates made readable), and where its share button may stand.
import type { SaveUpRecordGroup } from '../../models/save_up_record_models';

export interface SavingsRecordItem {
  readonly dateText: string;
  readonly title: string;
  readonly amount: number;
  readonly isDeposited: boolean;
}

const INT = /^-?\d+$/;
const two = (n: number) => String(n).padStart(2, '0');
const intOf = (s: string | undefined): number | null => (s !== undefined && INT.test(s) ? Number(s) : null);

/** "2024.03.05". */
export const formatDate = (d: Date): string =>
  `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;

/** A calendar date of exactly those parts (1900 or later), else none ("20230230" is none). */
export function tryBuildDate(year: number | null, month: number | null, day: number | null): Date | null {
  if (year === null || month === null || day === null) return null;
  if (year < 1900 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

function instantOfDigits(text: string): Date | null {
  const n = BigInt(text);
  const ms = text.length <= 10 ? n * 1000n : text.length <= 15 ? n : n / 1000n;
  // Beyond what a date can hold (±8.64e15 ms) there is no date to show.
  if (ms > 8_640_000_000_000_000n || ms < -8_640_000_000_000_000n) return null;
  const d = new Date(Number(ms));
  return Number.isNaN(d.getTime()) ? null : d;
}

const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A record's date as "yyyy.MM.dd": eight digits, seconds, milliseconds or microseconds since the
 * epoch (local day), dates with "-", "/" or "." and an ISO date-time; anything else as it came.
 */
export function formatRecordDate(raw: string | null): string {
  const text = (raw ?? '').trim();
  if (text === '') return '';
  if (text.length === 8) {
    const d = tryBuildDate(intOf(text.slice(0, 4)), intOf(text.slice(4, 6)), intOf(text.slice(6, 8)));
    if (d) return formatDate(d);
  }
  if (text.length >= 10 && INT.test(text)) {
    const d = instantOfDigits(text);
    if (d) return formatDate(d);
  }
  const replaced = text.replace(/[/.]/g, '-');
  const parts = replaced.split(' ')[0].split('-');
  if (parts.length >= 3) {
    const d = tryBuildDate(intOf(parts[0]), intOf(parts[1]), intOf(parts[2]));
    if (d) return formatDate(d);
  }
  // An ISO date-time whose date is a real one (the parser would roll 30 Feb over into March).
  if (ISO.test(replaced) && tryBuildDate(intOf(parts[0]), intOf(parts[1]), intOf(parts[2].slice(0, 2)))) {
    const d = new Date(replaced.replace(' ', 'T'));
    if (!Number.isNaN(d.getTime())) return formatDate(d);
  }
  return text;
}

export function savingsRecordItems(groups: readonly SaveUpRecordGroup[]): SavingsRecordItem[] {
  return groups.flatMap((g) => {
    const dateText = formatRecordDate(g.checkDate);
    return g.records.map((r) => ({
      dateText,
      title: r.displayTitle,
      amount: r.amount,
      isDeposited: r.isDeposited,
    }));
  });
}

export const SHARE_BUTTON = 75;
export const DEFAULT_SHARE_INSETS = { dx: 16, dy: 36 };

/** The share button's distance from the right and bottom edges, kept inside the game area. */
export function resolvedShareInsets(
  insets: { dx: number; dy: number } | null,
  area: { width: number; height: number },
  size = SHARE_BUTTON,
) {
  const { dx, dy } = insets ?? DEFAULT_SHARE_INSETS;
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(0, max));
  return { dx: clamp(dx, area.width - size), dy: clamp(dy, area.height - size) };
}
