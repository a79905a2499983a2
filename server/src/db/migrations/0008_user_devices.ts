/*
 * Moves device ownership into its own table, so that one user can have several devices.
 */
import type { Migration } from '../migrate';

export const userDevices: Migration = {
  id: '0008_user_devices',
  up(db) {
    // The closing INSERT carries over existing users' devices; users.device_id is unique, so the
    // copy cannot break the primary key.
    db.exec(`
      -- The devices a user id is honoured from: the registering one, and phones linked by account binding.
      -- A device names one user at a time.
      CREATE TABLE user_devices (
        device_id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(user_id),
        create_time INTEGER NOT NULL
      );
      CREATE INDEX user_devices_user ON user_devices (user_id);
      INSERT INTO user_devices (device_id, user_id, create_time) SELECT device_id, user_id, create_time FROM users;
    `);
  },
};
