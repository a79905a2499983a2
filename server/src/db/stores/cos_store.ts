/*
 * Persists upload grants and the objects uploaded, in two tables. A grant is looked up by its
 * `secret_id`, while an object is identified by bucket and key together. Expiry and ownership are
 * only recorded and reported here; deciding on them is left to the caller.
 */
import type Database from 'better-sqlite3';

export interface CosGrantRow {
  secret_id: string;
  secret_key: string;
  session_token: string;
  user_id: string;
  bucket: string;
  start_time: number;
  expired_time: number;
}

export interface CosObjectRow {
  bucket: string;
  object_key: string;
  content_type: string;
  bytes: Buffer;
  user_id: string;
  create_time: number;
}

/** Upload grants and stored objects of the stand-in object store. */
export class CosStore {
  private readonly insertGrant: Database.Statement<[CosGrantRow]>;
  private readonly grantById: Database.Statement<[string], CosGrantRow>;
  private readonly dropExpired: Database.Statement<[number]>;
  private readonly putObject: Database.Statement<[CosObjectRow]>;
  private readonly objectByKey: Database.Statement<[string, string], CosObjectRow>;
  private readonly ownerByKey: Database.Statement<[string, string], string>;

  constructor(db: Database.Database) {
    this.insertGrant = db.prepare(
      `INSERT INTO cos_grants (secret_id, secret_key, session_token, user_id, bucket, start_time, expired_time)
       VALUES (@secret_id, @secret_key, @session_token, @user_id, @bucket, @start_time, @expired_time)`,
    );
    this.grantById = db.prepare('SELECT * FROM cos_grants WHERE secret_id = ?');
    this.dropExpired = db.prepare('DELETE FROM cos_grants WHERE expired_time < ?');
    // Storing under an existing bucket and key replaces content, type, user and time together, so
    // `ownerOf` then names the latest uploader.
    this.putObject = db.prepare(
      `INSERT INTO cos_objects (bucket, object_key, content_type, bytes, user_id, create_time)
       VALUES (@bucket, @object_key, @content_type, @bytes, @user_id, @create_time)
       ON CONFLICT (bucket, object_key) DO UPDATE SET content_type = excluded.content_type, bytes = excluded.bytes,
         user_id = excluded.user_id, create_time = excluded.create_time`,
    );
    this.objectByKey = db.prepare('SELECT * FROM cos_objects WHERE bucket = ? AND object_key = ?');
    // Reads just the user id, so an ownership check doesn't load the object's bytes; `pluck` makes
    // `get` return the bare string instead of a row.
    this.ownerByKey = db
      .prepare<[string, string], string>(
        'SELECT user_id FROM cos_objects WHERE bucket = ? AND object_key = ?',
      )
      .pluck();
  }

  /** Stores a new grant; grants that ran out long ago are dropped on the way. */
  addGrant(row: CosGrantRow): void {
    // Leaves a margin of 86,400 behind the new grant's start: with `start_time` 1,000,000, rows
    // with `expired_time` below 913,600 go, and one that ran out more recently can still be found.
    this.dropExpired.run(row.start_time - 86_400);
    this.insertGrant.run(row);
  }

  /**
   * Also returns a grant that has run out but hasn't been dropped yet; compare `expired_time`
   * before accepting it.
   */
  grant(secretId: string): CosGrantRow | undefined {
    return this.grantById.get(secretId);
  }

  put(row: CosObjectRow): void {
    this.putObject.run(row);
  }

  /** The user whose grant stored the object, undefined when nothing is stored under the key. */
  ownerOf(bucket: string, key: string): string | undefined {
    return this.ownerByKey.get(bucket, key);
  }

  get(bucket: string, key: string): CosObjectRow | undefined {
    return this.objectByKey.get(bucket, key);
  }
}
