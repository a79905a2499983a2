// The API contract shared by the app's callers and the local server's handlers:
// path → business parameters (`req`) and the reply's `data` (`res`).
// Each feature keeps its paths in its own file here and is listed once below.
import type { AccountCenterContract } from './account_center';
import type { AiChatContract } from './ai_chat';
import type { AssetContract } from './asset';
import type { BillContract } from './bill';
import type { BillImportContract, BillImportHistoryContract } from './bill_import';
import type { BillDetailContract } from './bill_detail';
import type { BillTypeContract } from './bill_type';
import type { BookContract } from './book';
import type { BudgetContract } from './budget';
import type { ConfContract } from './conf';
import type { CosContract } from './cos';
import type { FamilyContract } from './family';
import type { GoodCommentContract } from './good_comment';
import type { HomeContract, MonthDetailContract } from './home';
import type { PersonalCenterContract } from './personal_center';
import type { PopContract } from './pop';
import type { ReminderContract } from './reminder';
import type { ShortcutContract } from './shortcut';
import type { MerchantContract } from './merchant';
import type { ReportContract } from './report';
import type { ReviewContract } from './review';
import type { RigidityContract } from './rigidity';
import type { DailyReceiptContract } from './daily_receipt';
import type { PlanCenterContract } from './plan_center';
import type { SavePlanContract } from './save_plan';
import type { SaveUpGameContract } from './save_up_game';
import type { SaveUpPlanContract } from './save_up_plan';
import type { StatisticsContract } from './statistics';
import type { TimingRecordContract } from './timing_record';
import type { UserContract } from './user';
import type { WishContract } from './wish';
import type { FixedAssetContract } from './fixed_asset';
import type { AssetInsightContract } from './asset_insight';
import type { CoverIconsContract } from './cover_icons';

export * from './common';
export type * from './user';
export type * from './wish';
export type * from './fixed_asset';
export type * from './asset_insight';
export type * from './book';
export * from './bill_type';
export type * from './bill';
export type * from './bill_import';
export type * from './bill_detail';
export type * from './conf';
export * from './cos';
export type * from './asset';
export type * from './home';
export type * from './pop';
export type * from './good_comment';
export type * from './family';
export type * from './shortcut';
export type * from './personal_center';
export type * from './account_center';
export type * from './ai_chat';
export * from './budget';
export type * from './reminder';
export type * from './statistics';
export type * from './review';
export type * from './report';
export type * from './rigidity';
export type * from './daily_receipt';
export type * from './merchant';
export type * from './timing_record';
export type * from './save_plan';
export type * from './save_up_game';
export type * from './save_up_plan';
export type * from './plan_center';
export type * from './save_up_plan_create';
export * from './save_plan_layout';
export * from './cover_icons';

export interface ApiEnvelope<T = unknown> {
  code: string;
  msg: string;
  data: T;
}

export interface ApiContract
  extends
    UserContract,
    BookContract,
    ConfContract,
    BillTypeContract,
    BillContract,
    BillImportContract,
    BillImportHistoryContract,
    BillDetailContract,
    HomeContract,
    MonthDetailContract,
    CosContract,
    AssetContract,
    PopContract,
    GoodCommentContract,
    FamilyContract,
    ShortcutContract,
    PersonalCenterContract,
    AccountCenterContract,
    BudgetContract,
    ReminderContract,
    AiChatContract,
    StatisticsContract,
    TimingRecordContract,
    ReviewContract,
    ReportContract,
    RigidityContract,
    SavePlanContract,
    SaveUpPlanContract,
    SaveUpGameContract,
    PlanCenterContract,
    MerchantContract,
    WishContract,
    FixedAssetContract,
    AssetInsightContract,
    CoverIconsContract,
    DailyReceiptContract {}

export type ApiPath = keyof ApiContract;
/** Business parameters of a path. */
export type ApiReq<P extends ApiPath> = ApiContract[P]['req'];
/** The reply's `data` of a path. */
export type ApiRes<P extends ApiPath> = ApiContract[P]['res'];
