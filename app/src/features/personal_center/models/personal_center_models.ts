// The personal centre's menus, banners and automation ids.
import type { PersonalCenterBannerWire } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { lenientIntFromReal } from '@/shared/utils/json_read';

const ICONS = 'assets/images/personal_center/';

/** A menu entry; its title is also what decides what a tap does. */
export interface FunctionMenuItem {
  readonly iconPath: string;
  readonly title: string;
}
export type OtherFunctionItem = FunctionMenuItem;

const item = (icon: string, title: string): FunctionMenuItem =>
  Object.freeze({ iconPath: `${ICONS}${icon}.png`, title });

export const TIMING_RECORD_TITLE = '定时记账';

export const HORIZONTAL_MENU_ITEMS: readonly FunctionMenuItem[] = Object.freeze([
  item('icon_clock', TIMING_RECORD_TITLE),
  item('icon_budgetsetting', '预算设置'),
  item('icon_classify', '分类管理'),
  item('icon_quick_record', '快捷记账'),
  item('icon_statistics', '统计图表'),
]);

export const GRID_MENU_ITEMS: readonly FunctionMenuItem[] = Object.freeze([
  item('icon_list_cost_daily', '消费日报'),
  item('icon_list_import', '账单导入'),
  item('icon_list_export', '账单导出'),
  item('icon_list_security', '账户安全中心'),
  item('icon_list_help', '帮助手册'),
  item('icon_list_setting', '更多设置'),
]);

export const OTHER_FUNCTION_ITEMS: readonly OtherFunctionItem[] = Object.freeze([
  item('icon_list_praise', '好评鼓励一下吧～'),
  item('icon_list_feedback', '反馈和建议'),
  item('icon_list_about', '关于我们'),
]);

/** With automatic recording in the build its quick entry comes first, so the menu drops "定时记账" into that place instead. */
export function visibleHorizontalMenu(autoRecordEnabled: boolean): readonly FunctionMenuItem[] {
  return autoRecordEnabled
    ? HORIZONTAL_MENU_ITEMS
    : HORIZONTAL_MENU_ITEMS.filter((i) => i.title !== TIMING_RECORD_TITLE);
}

const MENU_IDS: Readonly<Record<string, string>> = {
  定时记账: 'btn_menu_timing_record',
  预算设置: 'btn_menu_budget',
  分类管理: 'btn_menu_bill_type_manager',
  快捷记账: 'btn_menu_quick_record',
  统计图表: 'btn_menu_statistics',
  消费日报: 'btn_menu_cost_daily',
  更多设置: 'btn_menu_more_setting',
  账单导入: 'btn_menu_bill_import',
  账单导出: 'btn_menu_bill_export',
  关于我们: 'btn_menu_about_us',
  反馈和建议: 'btn_menu_feedback',
  好评鼓励一下吧: 'btn_menu_review',
  '好评鼓励一下吧～': 'btn_menu_review',
  帮助中心: 'btn_menu_help_center',
  帮助手册: 'btn_menu_help_center',
  账户安全中心: 'btn_menu_account_center',
  自动记账: 'btn_menu_auto_record',
  我的账本: 'btn_menu_bill_book',
  资金管家: 'btn_menu_asset_management',
};

/** The automation id of a menu entry, quick entry or row; none for an unknown title. */
export function personalCenterMenuIdentifier(title: string): string | undefined {
  return Object.hasOwn(MENU_IDS, title) ? MENU_IDS[title] : undefined;
}

/** Any JSON value's text form (7 reads "7"); absent and null read as none. */
const anyText = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

/** One banner of the banners reply (`BANNERS_PATH`), read leniently. */
export class PersonalCenterBannerModel extends defineRecord.of<PersonalCenterBannerWire>()(
  'PersonalCenterBannerModel',
  {
    actionType: F.read(lenientIntFromReal, 0),
    icon: F.read(anyText, null),
    title: F.read(anyText, null),
    uri: F.read(anyText, null),
  },
) {}

/** The avatar shown while the user has none (and when theirs fails to load). */
export const DEFAULT_AVATAR = `${ICONS}icon_avatar_default.png`;
export const DEFAULT_NICKNAME = '小青梧';
export const DEFAULT_BANNER_PICTURE = `${ICONS}icon_personal_banner_2.png`;
