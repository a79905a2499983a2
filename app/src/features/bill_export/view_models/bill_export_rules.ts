// Pure rules of the bill export: the period of a choice, the wire days, the file's kind and name.

export enum ExportTimeType {
  week = 0,
  month = 1,
  year = 2,
  custom = 3,
}

export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

/** The days of a choice in local time: Monday to Sunday, the month, the year; custom starts as now. */
export function calculateTimeRange(type: ExportTimeType, now: Date): DayRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (type) {
    case ExportTimeType.week: {
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      const start = new Date(y, m, now.getDate() - weekday + 1);
      // Calendar days, not 6 × 24 hours: across a daylight-saving change the end stays on Sunday.
      return { start, end: new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6) };
    }
    case ExportTimeType.month:
      return { start: new Date(y, m, 1), end: new Date(y, m + 1, 0) };
    case ExportTimeType.year:
      return { start: new Date(y, 0, 1), end: new Date(y, 11, 31) };
    default:
      return { start: new Date(now.getTime()), end: new Date(now.getTime()) };
  }
}

export function dateToInt(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** Whole calendar days from one day to another, whatever their times and the zone's clock changes. */
export function calendarDaysBetween(from: Date, to: Date): number {
  return Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  );
}

/** The first failing check of a custom range, or null. */
export function customRangeError(s: {
  hasSelectedStartDate: boolean;
  hasSelectedEndDate: boolean;
  startDate: Date;
  endDate: Date;
}): string | null {
  if (!s.hasSelectedStartDate) return '请选择开始时间';
  if (!s.hasSelectedEndDate) return '请选择结束时间';
  if (s.startDate.getTime() > s.endDate.getTime()) return '开始时间不能晚于结束时间';
  if (calendarDaysBetween(s.startDate, s.endDate) > 365) return '时间范围不能超过365天';
  return null;
}

export interface FileKind {
  readonly extension: 'xls' | 'xlsx' | 'csv';
  readonly mimeType: string;
}

/** By the content's first bytes; anything else (also fewer than four bytes) is CSV. */
export function detectFileType(bytes: Uint8Array): FileKind {
  const head = Array.from(bytes.subarray(0, 4));
  const is = (sig: number[]) => head.length === 4 && sig.every((b, i) => head[i] === b);
  if (is([0xd0, 0xcf, 0x11, 0xe0])) return { extension: 'xls', mimeType: 'application/vnd.ms-excel' };
  if (is([0x50, 0x4b, 0x03, 0x04]))
    return {
      extension: 'xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    };
  return { extension: 'csv', mimeType: 'text/csv' };
}

/**
 * The book's name as part of a file name: characters no file system takes and control
 * characters become "_", and dots and spaces at either end go (the name is the user's text).
 */
export function cleanBookName(name: string): string {
  // eslint-disable-next-line no-control-regex
  return name.replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_').replace(/^[.\s]+|[.\s]+$/g, '');
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function exportFileName(bookName: string, at: Date, extension: string): string {
  const stamp = `${dateToInt(at)}_${pad2(at.getHours())}${pad2(at.getMinutes())}${pad2(at.getSeconds())}`;
  return `账单导出_${cleanBookName(bookName)}_${stamp}.${extension}`;
}

export function formatDate(d: Date): string {
  return `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;
}
