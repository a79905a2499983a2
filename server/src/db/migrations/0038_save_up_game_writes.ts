/*
 * Adds what playing a save-up plan writes: the accounts and transfer of a deposit, the daily dice
 * count, and the mark of a plan the user ended.
 */
import type { Migration } from '../migrate';

export const saveUpGameWrites: Migration = {
  id: '0038_save_up_game_writes',
  up(db) {
    // Existing plans get 3 throws a day and dice_day 0, so their whole allowance counts as left
    // whatever remain_dice_num holds. With ended 0, those already at status 2 count as completed
    // by deposits.
    db.exec(`
      -- A deposit between accounts books one transfer change; cancelling the record takes it back.
      ALTER TABLE save_up_records ADD COLUMN in_account_uuid TEXT;
      ALTER TABLE save_up_records ADD COLUMN out_account_uuid TEXT;
      ALTER TABLE save_up_records ADD COLUMN asset_change_uuid TEXT;
      -- Dice are a daily allowance: dfw_dice_num throws each UTC+8 day; dice_day is the day
      -- remain_dice_num counts for (0: never thrown, so the whole allowance is left).
      ALTER TABLE save_up_plans ADD COLUMN dfw_dice_num INTEGER NOT NULL DEFAULT 3;
      ALTER TABLE save_up_plans ADD COLUMN dice_day INTEGER NOT NULL DEFAULT 0;
      -- Status 2 means completed; ended marks one the user ended (no more check-ins) apart from one
      -- completed by its deposits (still playable, back to 1 when a cancel reopens a day).
      ALTER TABLE save_up_plans ADD COLUMN ended INTEGER NOT NULL DEFAULT 0;
    `);
  },
};
