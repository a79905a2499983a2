import type { Migration } from '../migrate';

/** Rigid category rows get an id of their own, which a deletion names. */
export const rigidCategoryUuid: Migration = {
  id: '0024_rigid_category_uuid',
  up(db) {
    db.exec(`
      ALTER TABLE rigid_categories ADD COLUMN uuid TEXT NOT NULL DEFAULT '';
      UPDATE rigid_categories SET uuid = lower(hex(randomblob(16))) WHERE uuid = '';
      CREATE UNIQUE INDEX rigid_categories_uuid ON rigid_categories (uuid);
    `);
  },
};
