/** The date capsule's text: 今日/昨日/明日, else 3月7日 (with " 09:05" when bills are timed to the minute). */
export function formatRecordDate(date: Date, today: Date, minutePrecision: boolean): string {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  // Calendar days, so a daylight-saving hour never moves a bill to the next day.
  const diff = Math.trunc(Math.round((day(date) - day(today)) / 3_600_000) / 24);
  if (diff === 0) return '今日';
  if (diff === -1) return '昨日';
  if (diff === 1) return '明日';
  const text = `${date.getMonth() + 1}月${date.getDate()}日`;
  if (!minutePrecision) return text;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${text} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * A day picked on the calendar, at the time of day of `clock` (the moment the calendar was
 * opened): the bill keeps a real time although only the day was chosen.
 */
export function dayAtTimeOf(day: Date, clock: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.getHours(), clock.getMinutes(), clock.getSeconds());
}
