import type { Migration } from '../migrate';

/** Help groups set in place of our own (test seeding); one row, kept as the JSON given. */
export const helpConf: Migration = {
  id: '0017_help_conf',
  up(db) {
    db.exec('CREATE TABLE help_conf (id INTEGER PRIMARY KEY CHECK (id = 1), groups_json TEXT NOT NULL)');
  },
};
