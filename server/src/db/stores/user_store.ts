/*
 * Keeps user rows and, in user_devices, which user each device currently names. Creating a user
 * writes both; later links can move a device to another user without touching either user row.
 * Finding a user by device and checking a device both go by the links, not by the device_id on the
 * user row. Callers pass in the time, and each update of a user row stamps it as modify_time.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

export interface UserRow {
  user_id: string;
  /**
   * The device given at creation. Linking never rewrites it, so it may by now name another user in
   * user_devices.
   */
  device_id: string;
  sub_device_id: string;
  user_name: string;
  head_img: string;
  is_bind_wx: number;
  is_bind_apple: number;
  wx_name: string;
  default_book_uuid: string | null;
  create_time: number;
  modify_time: number;
}

/**
 * Defaults are filled in only for absent fields: an empty userName or userId is stored as it is.
 */
export interface NewUser {
  deviceId: string;
  subDeviceId?: string;
  userId?: string;
  userName?: string;
  headImg?: string;
}

/** Name a fresh user gets until they pick their own. */
export const DEFAULT_USER_NAME = '小青梧';

export class UserStore {
  private readonly byId: Database.Statement<[string], UserRow>;
  private readonly byDevice: Database.Statement<[string], UserRow>;
  private readonly insert: Database.Statement<[UserRow]>;
  private readonly setBook: Database.Statement<[string | null, number, string]>;
  private readonly linkStmt: Database.Statement<[string, string, number]>;
  private readonly deviceOwner: Database.Statement<[string], string>;
  private readonly devicesStmt: Database.Statement<[string], string>;
  private readonly createTx: (row: UserRow) => void;

  private readonly setBinds: Database.Statement<[number, number, number, string]>;
  private readonly setName: Database.Statement<[string, number, string]>;
  private readonly setHead: Database.Statement<[string, number, string]>;

  constructor(db: Database.Database) {
    this.byId = db.prepare('SELECT * FROM users WHERE user_id = ?');
    this.byDevice = db.prepare(
      'SELECT u.* FROM user_devices d JOIN users u ON u.user_id = d.user_id WHERE d.device_id = ?',
    );
    this.insert = db.prepare(
      `INSERT INTO users (user_id, device_id, sub_device_id, user_name, head_img, is_bind_wx, is_bind_apple, wx_name,
         default_book_uuid, create_time, modify_time)
       VALUES (@user_id, @device_id, @sub_device_id, @user_name, @head_img, @is_bind_wx, @is_bind_apple, @wx_name,
         @default_book_uuid, @create_time, @modify_time)`,
    );
    this.setBook = db.prepare('UPDATE users SET default_book_uuid = ?, modify_time = ? WHERE user_id = ?');
    // A device names one user at a time. Linking it again restarts its create_time, so it moves to
    // the end of the order devicesOf returns.
    this.linkStmt = db.prepare(
      `INSERT INTO user_devices (device_id, user_id, create_time) VALUES (?, ?, ?)
       ON CONFLICT (device_id) DO UPDATE SET user_id = excluded.user_id, create_time = excluded.create_time`,
    );
    // pluck makes get return the bare user_id, which isDeviceOf compares directly with a string.
    this.deviceOwner = db
      .prepare<[string], string>('SELECT user_id FROM user_devices WHERE device_id = ?')
      .pluck();
    this.devicesStmt = db
      .prepare<[string], string>(
        'SELECT device_id FROM user_devices WHERE user_id = ? ORDER BY create_time, device_id',
      )
      .pluck();
    // Both writes succeed or neither does, so a failed link leaves no user that findByDevice
    // cannot reach. As the link is an upsert, a device that named someone else now names the new
    // user.
    this.createTx = db.transaction((row: UserRow) => {
      this.insert.run(row);
      this.linkStmt.run(row.device_id, row.user_id, row.create_time);
    });
    this.setBinds = db.prepare(
      'UPDATE users SET is_bind_wx = ?, is_bind_apple = ?, modify_time = ? WHERE user_id = ?',
    );
    this.setName = db.prepare('UPDATE users SET user_name = ?, modify_time = ? WHERE user_id = ?');
    this.setHead = db.prepare('UPDATE users SET head_img = ?, modify_time = ? WHERE user_id = ?');
  }

  find(userId: string): UserRow | undefined {
    return this.byId.get(userId);
  }

  /** The user a device names: the one it registered, or the one it was last linked to. */
  findByDevice(deviceId: string): UserRow | undefined {
    return this.byDevice.get(deviceId);
  }

  /** A user id is honoured only from a device recorded for that user. */
  isDeviceOf(userId: string, deviceId: string): boolean {
    // An empty device id is refused even if a link is stored under it; an unknown device yields
    // undefined, which equals no user id.
    return deviceId !== '' && this.deviceOwner.get(deviceId) === userId;
  }

  /** Links a device to a user (account binding on another phone), taking it from the user it named before. */
  linkDevice(deviceId: string, userId: string, now: number): void {
    this.linkStmt.run(deviceId, userId, now);
  }

  devicesOf(userId: string): string[] {
    return this.devicesStmt.all(userId);
  }

  /**
   * Returns the row it built, without reading it back, once the transaction has committed.
   */
  create(u: NewUser, now: number): UserRow {
    const row: UserRow = {
      user_id: u.userId ?? randomUUID(),
      device_id: u.deviceId,
      sub_device_id: u.subDeviceId ?? '',
      user_name: u.userName ?? DEFAULT_USER_NAME,
      head_img: u.headImg ?? '',
      is_bind_wx: 0,
      is_bind_apple: 0,
      wx_name: '',
      default_book_uuid: null,
      create_time: now,
      modify_time: now,
    };
    this.createTx(row);
    return row;
  }

  /**
   * Null clears the default book. An unknown user id changes nothing and raises no error.
   */
  setDefaultBook(userId: string, bookUuid: string | null, now: number): void {
    this.setBook.run(bookUuid, now, userId);
  }

  /**
   * Writes one field per call; if an object carries both keys, only the name is saved.
   */
  updateProfile(userId: string, change: { userName: string } | { headImg: string }, now: number): void {
    if ('userName' in change) this.setName.run(change.userName, now, userId);
    else this.setHead.run(change.headImg, now, userId);
  }

  /** Which outside logins the user has bound (1 bound, 0 not). */
  setBindFlags(userId: string, flags: { wx: number; apple: number }, now: number): void {
    // Both flags are overwritten, so pass the current value of the one that should stay. wx_name
    // is not changed here.
    this.setBinds.run(flags.wx, flags.apple, now, userId);
  }
}
