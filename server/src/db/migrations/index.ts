// Every schema change. The order of the list below is the order they run in, not the numbers in
// their names: some numbers repeat and some are skipped, and an id that has shipped is recorded in
// databases out there, so nothing shipped is renumbered or moved. A new migration takes the next
// free number (one above the highest in this folder) and goes at the end of the list.
import type { Migration } from '../migrate';
import { usersBooks } from './0001_users_books';
import { serverConf } from './0002_server_conf';
import { billTypesBills } from './0003_bill_types_bills';
import { cosAssetAccounts } from './0004_cos_asset_accounts';
import { popProGoodComment } from './0005_pop_pro_good_comment';
import { shortcutPresets } from './0006_shortcut_presets';
import { familyInvites } from './0007_family_invites';
import { userDevices } from './0008_user_devices';
import { personalBanners } from './0009_personal_banners';
import { assetChanges } from './0010_asset_changes';
import { wechatIdentities } from './0011_wechat_identities';
import { budgets } from './0012_budgets';
import { reminders } from './0013_reminders';
import { aiChat } from './0014_ai_chat';
import { recurringBills } from './0015_recurring_bills';
import { aiRoleName } from './0016_ai_role_name';
import { helpConf } from './0017_help_conf';
import { coverIconConf } from './0028_cover_icon_conf';
import { planCenterAssets } from './0032_plan_center_assets';
import { billImports } from './0017_bill_imports';
import { review } from './0018_review';
import { homeCoveringIndexes } from './0018_home_covering_indexes';
import { rigidCategoryUuid } from './0024_rigid_category_uuid';
import { savePlans } from './0022_save_plans';
import { wishes } from './0029_wishes';
import { fixedAssets } from './0035_fixed_assets';
import { saveUpPlans } from './0033_save_up_plans';
import { saveUpRecords } from './0036_save_up_records';
import { saveUpGameWrites } from './0038_save_up_game_writes';

export const migrations: readonly Migration[] = [
  usersBooks,
  serverConf,
  billTypesBills,
  cosAssetAccounts,
  popProGoodComment,
  shortcutPresets,
  familyInvites,
  userDevices,
  personalBanners,
  assetChanges,
  wechatIdentities,
  budgets,
  reminders,
  aiChat,
  recurringBills,
  aiRoleName,
  helpConf,
  billImports,
  review,
  homeCoveringIndexes,
  rigidCategoryUuid,
  savePlans,
  wishes,
  coverIconConf,
  fixedAssets,
  saveUpPlans,
  saveUpRecords,
  planCenterAssets,
  saveUpGameWrites,
];
