// Every screen of the app, each feature's declared in its own `<name>_screens.ts` (its push
// helpers in `<name>_push.ts`, listed by push_helpers.ts): the route table is this list, in
// order. A new screen goes into its feature's files; a new feature's files go here and there.
import { installScreens } from '@/core/router/screens';
import { aboutUsScreens } from '@/features/about_us/about_us_screens';
import { accountCenterScreens } from '@/features/account_center/account_center_screens';
import { aiChatScreens } from '@/features/ai_chat/ai_chat_screens';
import { assetManagementScreens } from '@/features/asset_management/asset_management_screens';
import { autoRecordScreens } from '@/features/auto_record/auto_record_screens';
import { billBookScreens } from '@/features/bill_book/bill_book_screens';
import { billExportScreens } from '@/features/bill_export/bill_export_screens';
import { billImportScreens } from '@/features/bill_import/bill_import_screens';
import { billTypeManagerScreens } from '@/features/bill_type_manager/bill_type_manager_screens';
import { budgetScreens } from '@/features/budget/budget_screens';
import { calendarScreens } from '@/features/calendar/calendar_screens';
import { costDailyScreens } from '@/features/cost_daily/cost_daily_screens';
import { devShowcaseScreens } from '@/features/dev_showcase/dev_showcase_screens';
import { guideScreens } from '@/features/guide/guide_screens';
import { helpCenterScreens } from '@/features/help_center/help_center_screens';
import { moreSettingScreens } from '@/features/more_setting/more_setting_screens';
import { personalCenterScreens } from '@/features/personal_center/personal_center_screens';
import { photoStickerScreens } from '@/features/photo_sticker/photo_sticker_screens';
import { quickRecordScreens } from '@/features/quick_record/quick_record_screens';
import { recordScreens } from '@/features/record/record_screens';
import { replayScreens } from '@/features/replay/replay_screens';
import { rigidExpenseScreens } from '@/features/rigid_expense/rigid_expense_screens';
import { savePlanScreens } from '@/features/save_plan/save_plan_screens';
import { savingsGameScreens } from '@/features/savings_game/savings_game_screens';
import { searchScreens } from '@/features/search/search_screens';
import { systemPermissionScreens } from '@/features/system_permission/system_permission_screens';
import { timingRecordScreens } from '@/features/timing_record/timing_record_screens';
import { webViewScreens } from '@/shared/widgets/web_view/web_view_screens';

// Runs as a side effect of loading this module, which exports nothing, so it has to be imported
// for its effect. The static imports above are evaluated first, so the feature lists are ready
// when the call is made. A feature needs both its import and its entry in all: with the import
// alone its screens are never handed over. Entries are whole lists, one per feature, not single
// screens. When adding one, keep its paths distinct from those of the other lists, since the route
// tests require each path to occur once.
installScreens({
  all: [
    guideScreens,
    recordScreens,
    quickRecordScreens,
    timingRecordScreens,
    budgetScreens,
    assetManagementScreens,
    rigidExpenseScreens,
    calendarScreens,
    personalCenterScreens,
    moreSettingScreens,
    systemPermissionScreens,
    aboutUsScreens,
    billTypeManagerScreens,
    billBookScreens,
    billImportScreens,
    billExportScreens,
    costDailyScreens,
    autoRecordScreens,
    helpCenterScreens,
    accountCenterScreens,
    replayScreens,
    searchScreens,
    aiChatScreens,
    webViewScreens,
    savePlanScreens,
    savingsGameScreens,
    photoStickerScreens,
    devShowcaseScreens,
  ],
  // Passed as a function so that push_helpers is loaded when this is called, not while this module
  // is being evaluated; a static import would run it before installScreens. The result is a
  // promise, so the caller has to wait for it and also receives any load failure. Repeated calls
  // resolve to the same module.
  loadPushHelpers: () => import('./push_helpers'),
});
