/** The user's one reminder record, as the reminder list answers it. */
export interface ReminderRecord {
  /** "HH:mm". */
  reminderTime: string;
  reminderTitle: string;
  /** "" means the default text. */
  reminderContent: string;
  reminderStatus: number;
  dailyStatus: number;
  billBookUuid: string | null;
  /** null when the book is gone or the user no longer takes part in it. */
  billBookName: string | null;
}

/** Writes one of the two pushes: reminderType 0 the bookkeeping reminder, 1 the daily paper. */
export interface ReminderAddReq {
  billBookUuid: string;
  reminderTime: string;
  reminderTitle: string;
  reminderContent: string;
  reminderType: number;
  status: number;
}

export interface ReminderContract {
  '/tv/bill/base/v2/reminder/list': { req: Record<string, never>; res: ReminderRecord[] };
  '/tv/bill/base/v2/reminder/add': { req: ReminderAddReq; res: [] };
}
