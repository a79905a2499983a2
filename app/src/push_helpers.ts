// Every feature's push helpers, made methods of `AppRouterX`. Loaded with the home tab's
// files (`vite.config.ts`), not with the entry: `app/src/screens.ts` asks for it.
import { installPushHelpers } from '@/core/router/router_extensions';
import { aboutUsPush } from '@/features/about_us/about_us_push';
import { accountCenterPush } from '@/features/account_center/account_center_push';
import { aiChatPush } from '@/features/ai_chat/ai_chat_push';
import { assetManagementPush } from '@/features/asset_management/asset_management_push';
import { autoRecordPush } from '@/features/auto_record/auto_record_push';
import { billBookPush } from '@/features/bill_book/bill_book_push';
import { billExportPush } from '@/features/bill_export/bill_export_push';
import { billImportPush } from '@/features/bill_import/bill_import_push';
import { devShowcasePush } from '@/features/dev_showcase/dev_showcase_push';
import { billTypeManagerPush } from '@/features/bill_type_manager/bill_type_manager_push';
import { budgetPush } from '@/features/budget/budget_push';
import { calendarPush } from '@/features/calendar/calendar_push';
import { costDailyPush } from '@/features/cost_daily/cost_daily_push';
import { helpCenterPush } from '@/features/help_center/help_center_push';
import { moreSettingPush } from '@/features/more_setting/more_setting_push';
import { personalCenterPush } from '@/features/personal_center/personal_center_push';
import { photoStickerPush } from '@/features/photo_sticker/photo_sticker_push';
import { quickRecordPush } from '@/features/quick_record/quick_record_push';
import { recordPush } from '@/features/record/record_push';
import { replayPush } from '@/features/replay/replay_push';
import { rigidExpensePush } from '@/features/rigid_expense/rigid_expense_push';
import { savePlanPush } from '@/features/save_plan/save_plan_push';
import { savingsGamePush } from '@/features/savings_game/savings_game_push';
import { searchPush } from '@/features/search/search_push';
import { systemPermissionPush } from '@/features/system_permission/system_permission_push';
import { timingRecordPush } from '@/features/timing_record/timing_record_push';
import { webViewPush } from '@/shared/widgets/web_view/web_view_push';

// Runs as a side effect of importing the module, which exports nothing: a bare import is enough to
// install every group in the list. The loop is synchronous, so once the import has finished the
// helpers push immediately, and the location tests rely on that when they read the top page
// straight after a call. A helper asked for earlier waits and pushes when its group is installed.
// A new feature needs both its import and its entry here; with the import alone its methods are
// never installed from this list, and a call to one of them would have nothing to run.
for (const helpers of [
  aboutUsPush,
  accountCenterPush,
  aiChatPush,
  assetManagementPush,
  autoRecordPush,
  billBookPush,
  billExportPush,
  billImportPush,
  billTypeManagerPush,
  budgetPush,
  calendarPush,
  costDailyPush,
  devShowcasePush,
  helpCenterPush,
  moreSettingPush,
  personalCenterPush,
  photoStickerPush,
  quickRecordPush,
  recordPush,
  replayPush,
  rigidExpensePush,
  savePlanPush,
  savingsGamePush,
  searchPush,
  systemPermissionPush,
  timingRecordPush,
  webViewPush,
])
  installPushHelpers(helpers);
