import type { Migration } from '../migrate';

/**
 * The home tab's sums read a month of bills: these indexes hold every column those queries
 * read, so a month of 2,000 bills is summed from the index alone, without a row lookup per bill.
 * They take over the narrower indexes they start with.
 */
export const homeCoveringIndexes: Migration = {
  id: '0018_home_covering_indexes',
  up(db) {
    db.exec(`
      CREATE INDEX bills_book_time_sums ON bills (book_uuid, status, bill_time, bill_type, amount, is_budget);
      DROP INDEX bills_book_time;
      CREATE INDEX bills_account_time_flows ON bills (asset_account_uuid, status, bill_time, bill_type, amount);
      DROP INDEX bills_account_time;
    `);
  },
};
