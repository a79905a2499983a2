import type { Migration } from '../migrate';

/** Cover icon categories and icons set in place of our own (test seeding); one row, kept as the JSON given. */
export const coverIconConf: Migration = {
  id: '0028_cover_icon_conf',
  up(db) {
    db.exec('CREATE TABLE cover_icon_conf (id INTEGER PRIMARY KEY CHECK (id = 1), conf_json TEXT NOT NULL)');
  },
};
