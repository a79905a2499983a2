import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

export interface UserRow {
  user_id: string;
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

  constructor(db: Database.Database) {
    this.byId = db.prepare('SELECT * FROM users WHERE user_id = ?');
    this.byDevice = db.prepare('SELECT * FROM users WHERE device_id = ?');
    this.insert = db.prepare(
      `INSERT INTO users (user_id, device_id, sub_device_id, user_name, head_img, is_bind_wx, is_bind_apple, wx_name,
         default_book_uuid, create_time, modify_time)
       VALUES (@user_id, @device_id, @sub_device_id, @user_name, @head_img, @is_bind_wx, @is_bind_apple, @wx_name,
         @default_book_uuid, @create_time, @modify_time)`,
    );
    this.setBook = db.prepare('UPDATE users SET default_book_uuid = ?, modify_time = ? WHERE user_id = ?');
  }

  find(userId: string): UserRow | undefined {
    return this.byId.get(userId);
  }

  findByDevice(deviceId: string): UserRow | undefined {
    return this.byDevice.get(deviceId);
  }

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
    this.insert.run(row);
    return row;
  }

  setDefaultBook(userId: string, bookUuid: string | null, now: number): void {
    this.setBook.run(bookUuid, now, userId);
  }
}
