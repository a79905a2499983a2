// Seed scenarios of the test API. A new one: a file beside this one and one line here.
import type { Scenario } from '../scenario';
import { assetAccounts } from './asset_accounts';
import { assetChange } from './asset_change';
import { billEntry } from './bill_entry';
import { billImportRecord } from './bill_import_record';
import { billTypeState } from './bill_type_state';
import { bookInvite } from './book_invite';
import { bookMember } from './book_member';
import { budgetSeed } from './budget';
import { goodComment } from './good_comment';
import { homeBills, homeMonthBudget } from './home_bills';
import { aiPersona } from './ai_persona';
import { helpGroups } from './help_groups';
import { coverIcons } from './cover_icons';
import { personalBanners } from './personal_banners';
import { popPro } from './pop_pro';
import { registeredUser } from './registered_user';
import { reminder } from './reminder';
import { rigidCategories } from './rigid_categories';
import { serverConf } from './server_conf';
import { wechatCode } from './wechat_code';
import { timingRecords } from './timing_records';
import { savePlans } from './save_plans';
import { saveUpPlans, saveUpTemplates } from './save_up_plans';
import { wishesSeed } from './wishes';
import { fixedAssetsSeed } from './fixed_assets';
import { planCenterAssets } from './plan_center_assets';

/**
 * The list that makes the scenarios known: one that is imported but not entered here is not part
 * of it. home_bills and save_up_plans contribute two entries each, as they export two scenarios.
 * The position in the list says nothing about the order of running. Some scenarios rely on data
 * another one creates: reminder, fixed_assets, save_plans and save_up_plans refuse an unknown
 * user, and home_month_budget an unknown book, so registered_user or home_bills has to be run
 * first.
 */
export const scenarios: readonly Scenario[] = [
  registeredUser,
  bookMember,
  serverConf,
  homeBills,
  homeMonthBudget,
  assetAccounts,
  billImportRecord,
  popPro,
  goodComment,
  billEntry,
  rigidCategories,
  billTypeState,
  personalBanners,
  assetChange,
  wechatCode,
  bookInvite,
  budgetSeed,
  reminder,
  timingRecords,
  aiPersona,
  helpGroups,
  savePlans,
  saveUpPlans,
  saveUpTemplates,
  wishesSeed,
  fixedAssetsSeed,
  coverIcons,
  planCenterAssets,
];
