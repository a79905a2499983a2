/*
 * Keeps one JSON prompt configuration, the answers users gave to it and free-text feedback in
 * three SQLite tables. The constructor prepares the statements once and the methods run them
 * synchronously. Storing a configuration also empties the answers table, so hasAnswered turns
 * false for each user until answer is called for them again, while feedback rows stay untouched.
 * Times come from the caller as now; the store reads no clock itself.
 */
import type Database from 'better-sqlite3';

type Json = Record<string, unknown>;

/** The configured rating prompt, the users' answers and the feedback they wrote. */
export class GoodCommentStore {
  private readonly getConf: Database.Statement<[], { conf_json: string }>;
  private readonly putConf: Database.Statement<[string]>;
  private readonly clearAnswers: Database.Statement<[]>;
  private readonly answerCount: Database.Statement<[string], { n: number }>;
  private readonly putAnswer: Database.Statement<[string, number, number]>;
  private readonly answersOf: Database.Statement<[string], { close_type: number }>;
  private readonly putFeedback: Database.Statement<[string, string, string, string, number]>;
  private readonly feedbackRows: Database.Statement<[], FeedbackRow>;

  constructor(db: Database.Database) {
    this.getConf = db.prepare('SELECT conf_json FROM good_comment_conf WHERE id = 1');
    // The id is fixed at 1, so the first call inserts the row and later calls overwrite that same
    // row.
    this.putConf = db.prepare(
      'INSERT INTO good_comment_conf (id, conf_json) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET conf_json = excluded.conf_json',
    );
    this.clearAnswers = db.prepare('DELETE FROM good_comment_finishes');
    this.answerCount = db.prepare('SELECT COUNT(*) AS n FROM good_comment_finishes WHERE user_id = ?');
    this.putAnswer = db.prepare(
      'INSERT INTO good_comment_finishes (user_id, close_type, finished_at) VALUES (?, ?, ?)',
    );
    this.answersOf = db.prepare(
      'SELECT close_type FROM good_comment_finishes WHERE user_id = ? ORDER BY rowid',
    );
    this.putFeedback = db.prepare(
      'INSERT INTO feedbacks (user_id, app_version, content, contact, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.feedbackRows = db.prepare(
      'SELECT user_id, app_version, content, contact, created_at FROM feedbacks ORDER BY id',
    );
  }

  /** Replaces the prompt configuration and forgets earlier answers, so everyone is asked anew. */
  setConfig(conf: Json): void {
    this.clearAnswers.run();
    this.putConf.run(JSON.stringify(conf));
  }

  config(): Json | null {
    const row = this.getConf.get();
    // The cast checks nothing at run time: callers get back whatever shape setConfig was given.
    return row ? (JSON.parse(row.conf_json) as Json) : null;
  }

  hasAnswered(userId: string): boolean {
    // COUNT yields a row even for an unknown user, with n = 0, so the fallback mainly satisfies
    // the type of get; two answers give n = 2 and still read as true.
    return (this.answerCount.get(userId)?.n ?? 0) > 0;
  }

  answer(userId: string, closeType: number, now: number): void {
    this.putAnswer.run(userId, closeType, now);
  }

  answersBy(userId: string): number[] {
    return this.answersOf.all(userId).map((r) => r.close_type);
  }

  addFeedback(
    f: { userId: string; appVersion: string; content: string; contact: string },
    now: number,
  ): void {
    this.putFeedback.run(f.userId, f.appVersion, f.content, f.contact, now);
  }

  feedbacks(): FeedbackRow[] {
    return this.feedbackRows.all();
  }
}

export interface FeedbackRow {
  user_id: string;
  app_version: string;
  content: string;
  contact: string;
  created_at: number;
}
