/** The date capsule's text: 今日/昨日/明日, else 3月7日 (with " 09:05" when bills are timed to the minute). */
export function formatRecordDate(date: Date, today: Date, minutePrecision: boolean): string {
  // Calendar days counted on the dates themselves: a 23- or 25-hour day is still one day.
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  const diff = day(date) - day(today);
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
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    clock.getHours(),
    clock.getMinutes(),
    clock.getSeconds(),
  );
}
