import type { Migration } from '../migrate';

/** The name the user gives the assistant. */
export const aiRoleName: Migration = {
  id: '0016_ai_role_name',
  up(db) {
    db.exec("ALTER TABLE ai_settings ADD COLUMN role_name TEXT NOT NULL DEFAULT ''");
  },
};
