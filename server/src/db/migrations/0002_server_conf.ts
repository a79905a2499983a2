import type { Migration } from '../migrate';

/** Overrides of the server switches; absent keys take the built-in defaults. */
export const serverConf: Migration = {
  id: '0002_server_conf',
  up(db) {
    db.exec('CREATE TABLE server_conf (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  },
};
