// Every API call the server answers. A new feature: routes/<feature>.ts and one line here.
import { accountCenterRoutes } from './account_center';
import { aiChatRoutes, aiPersonaRoutes } from './ai_chat';
import { assetAccountRoutes } from './asset_account';
import { assetAccountWriteRoutes } from './asset_account_writes';
import { assetAccountDetailRoutes } from './asset_account_detail';
import { assetTransferRoutes } from './asset_transfer';
import { billRoutes } from './bill';
import { billImportHistoryRoutes, billImportRoutes } from './bill_import';
import { billDetailRoutes } from './bill_detail';
import { billTypeRoutes } from './bill_type';
import { bookRoutes } from './book';
import { bookConfigRoutes } from './book_config';
import { bookListRoutes } from './book_list';
import { budgetRoutes } from './budget';
import { reminderRoutes } from './reminder';
import { searchRoutes } from './search';
import { budgetDetailRoutes } from './budget_detail';
import { confRoutes } from './conf';
import { cosRoutes } from './cos';
import { dicListRoutes } from './cover_icons';
import type { ApiRoute } from './define_route';
import { familyRoutes } from './family';
import { goodCommentRoutes } from './good_comment';
import { helpRoutes } from './help';
import { homeRoutes } from './home';
import { monthDetailRoutes } from './month_detail';
import { personalCenterRoutes } from './personal_center';
import { popRoutes } from './pop';
import { shortcutRoutes } from './shortcut';
import { merchantRoutes } from './merchant';
import { reportRoutes } from './report';
import { reviewRoutes } from './review';
import { rigidityRoutes } from './rigidity';
import { dailyReceiptRoutes } from './daily_receipt';
import { savePlanRoutes } from './save_plan';
import { saveUpGameRoutes } from './save_up_game';
import { saveUpPlanRoutes } from './save_up_plan';
import { statisticsRoutes } from './statistics';
import { timingRecordRoutes } from './timing_record';
import { userRoutes } from './user';
import { wishRoutes } from './wish';
import { wishDetailRoutes } from './wish_detail';
import { fixedAssetRoutes } from './fixed_asset';
import { assetInsightRoutes } from './asset_insight';
import { planCenterRoutes } from './plan_center';

/**
 * The flat list of calls, built by spreading the arrays the feature modules export. Importing an
 * array is not enough: its routes join the list only when it is spread here. A module may export
 * more than one array, as the AI chat and bill import modules do, and each needs its own entry.
 * The `register...` functions re-exported below stay outside this list; the feedback one, for
 * instance, takes the Fastify app and adds its own handlers, answering with HTML pages rather than
 * through `defineRoute`.
 */
export const apiRoutes: readonly ApiRoute[] = [
  ...userRoutes,
  ...wishRoutes,
  ...wishDetailRoutes,
  ...fixedAssetRoutes,
  ...assetInsightRoutes,
  ...planCenterRoutes,
  ...bookRoutes,
  ...confRoutes,
  ...billTypeRoutes,
  ...billRoutes,
  ...billImportRoutes,
  ...billImportHistoryRoutes,
  ...billDetailRoutes,
  ...cosRoutes,
  ...assetAccountRoutes,
  ...assetAccountWriteRoutes,
  ...assetAccountDetailRoutes,
  ...assetTransferRoutes,
  ...bookListRoutes,
  ...bookConfigRoutes,
  ...familyRoutes,
  ...budgetRoutes,
  ...budgetDetailRoutes,
  ...homeRoutes,
  ...monthDetailRoutes,
  ...searchRoutes,
  ...popRoutes,
  ...goodCommentRoutes,
  ...shortcutRoutes,
  ...timingRecordRoutes,
  ...personalCenterRoutes,
  ...accountCenterRoutes,
  ...reminderRoutes,
  ...aiChatRoutes,
  ...aiPersonaRoutes,
  ...helpRoutes,
  ...statisticsRoutes,
  ...reviewRoutes,
  ...reportRoutes,
  ...rigidityRoutes,
  ...dailyReceiptRoutes,
  ...savePlanRoutes,
  ...saveUpPlanRoutes,
  ...saveUpGameRoutes,
  ...merchantRoutes,
  ...dicListRoutes,
];

export { registerPages } from './pages';
export { registerReceiptPages } from './daily_receipt';
export { registerFeedbackPage } from './feedback';
export { registerPopTestMedia } from './pop_test_media';
export { registerCategoryIcons } from './bill_type';
export { registerAssetIcons } from './asset_account_writes';
export { registerObjectStore } from './cos';
export { registerBookCovers, registerCurrencyIcons } from './book_config';
export { registerWebViewTestPages } from './web_view_test_pages';
export { registerBannerPictures } from './personal_center';
export { registerAiPictures } from './ai_chat';
export { registerPlanCovers } from './save_plan';
export { registerSavingsGameFiles } from './savings_game_files';
export { registerWishIcons } from './cover_icons';
