// Days off of the statutory holidays (mainland China) for the years this table covers; a
// workday schedule skips them. Years outside the table skip only weekends. Extend it yearly.

/** [first, last] day of each holiday break, yyyyMMdd. */
const BREAKS: readonly (readonly [number, number])[] = [
  // 2024
  [20240101, 20240101], [20240210, 20240217], [20240404, 20240406], [20240501, 20240505],
  [20240610, 20240610], [20240915, 20240917], [20241001, 20241007],
  // 2025
  [20250101, 20250101], [20250128, 20250204], [20250404, 20250406], [20250501, 20250505],
  [20250531, 20250602], [20251001, 20251008],
  // 2026
  [20260101, 20260103], [20260215, 20260223], [20260404, 20260406], [20260501, 20260505],
  [20260619, 20260621], [20260925, 20260927], [20261001, 20261007],
];

export function isDayOff(day: number): boolean {
  return BREAKS.some(([first, last]) => day >= first && day <= last);
}
