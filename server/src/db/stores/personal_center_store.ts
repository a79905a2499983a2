import type Database from 'better-sqlite3';

export interface RecordCounters {
  dayNum: number;
  recordNum: number;
}

/** The personal centre's figures: the caller's bookkeeping counters and the configured banners. */
export class PersonalCenterStore {
  private readonly counters: Database.Statement<[string], RecordCounters>;
  private readonly getBanners: Database.Statement<[], { banners_json: string }>;
  private readonly putBanners: Database.Statement<[string]>;
  private readonly clearBanners: Database.Statement<[]>;

  constructor(db: Database.Database) {
    // Days in UTC+8 (8 h ahead of the epoch's day boundaries) whatever the server's own zone;
    // integer division of integer milliseconds gives the day number.
    this.counters = db.prepare(
      `SELECT COUNT(DISTINCT (create_time + 28800000) / 86400000) AS dayNum, COUNT(*) AS recordNum
         FROM bills WHERE user_id = ? AND status = 1`,
    );
    this.getBanners = db.prepare('SELECT banners_json FROM personal_banner_conf WHERE id = 1');
    this.putBanners = db.prepare(
      'INSERT INTO personal_banner_conf (id, banners_json) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET banners_json = excluded.banners_json',
    );
    this.clearBanners = db.prepare('DELETE FROM personal_banner_conf');
  }

  /** Live bills the user recorded in any book, and the distinct days they recorded them on. */
  countersOf(userId: string): RecordCounters {
    return this.counters.get(userId) ?? { dayNum: 0, recordNum: 0 };
  }

  /** Replaces the banners (null removes them); the value is kept as sent. */
  setBanners(value: unknown): void {
    if (value === null || value === undefined) this.clearBanners.run();
    else this.putBanners.run(JSON.stringify(value));
  }

  /** The banners as they were set; none gives an empty list. */
  banners(): unknown[] | Record<string, unknown> {
    const row = this.getBanners.get();
    const v: unknown = row ? JSON.parse(row.banners_json) : [];
    // Test seeding may store any JSON; a lone value that is neither list nor map is served as a one-element list.
    return Array.isArray(v) || (typeof v === 'object' && v !== null)
      ? (v as unknown[] | Record<string, unknown>)
      : [v];
  }
}
