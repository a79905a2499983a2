import type { Migration } from '../migrate';

/** The personal centre's banners: one row, kept as the JSON they were set with. */
export const personalBanners: Migration = {
  id: '0009_personal_banners',
  up(db) {
    db.exec(
      'CREATE TABLE personal_banner_conf (id INTEGER PRIMARY KEY CHECK (id = 1), banners_json TEXT NOT NULL)',
    );
  },
};
