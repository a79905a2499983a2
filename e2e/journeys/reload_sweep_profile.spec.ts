// The reload sweep over the "我的" tab and the pages it opens: the books, the category manager,
// the settings and the help pages, search (the harness and its one check:
// e2e/pages/reload_sweep.ts). Each screen reached by taps, loaded again from its location, back.
//
// Routes without a row: /splash and /onboarding (the start flow: a reload starts it again, as
// startup.spec.ts shows), /widget-manage and /bill-book-manage/currency and
// /bill-book-manage/grid (no tap of the app opens them), /auto-record and
// /auto-record/recognize-scene (switched off on the web), /ai-chat, /ai-chat-settings and /ai-settings
// (the chat's switch is off for this book; ai_chat.spec.ts opens them), /quick-record (opened
// from the quick record sheet's add button; a reload shows the empty preset form again, its
// flow's own first page), /bill-type-manager/custom-secondary,
// /bill-type-manager/switch-primary and
// /bill-type-manager/migrate-data (the manager's steps, which a reload replaces with the
// manager as the custom-primary row shows), /photo-sticker, /photo-sticker/processing
// and /photo-sticker/result (no tap of the app
// opens them). Rigid spending's rows are in reload_sweep_books.spec.ts.
import { expect } from '@playwright/test';
import { tab, tabBranch } from '../pages/app_page';
import { page, type World } from '../pages/load_sweep';
import { reloadSweep, type ReloadRow } from '../pages/reload_sweep';
import { touchTap } from '../pages/touch';

const profile = (w: World) => tabBranch(w.page, 'profile');
const openProfile = async (w: World) => touchTap(w.page, tab(w.page, 'profile'));
const menu = (id: string) => async (w: World) => {
  await openProfile(w);
  await touchTap(w.page, profile(w).getByTestId(id));
};
const openBookList = async (w: World) => {
  await menu('btn_menu_bill_book')(w);
  await expect(page('page_bill_book_manage')(w).getByTestId(`book_card_${w.ids.bookUuid}`)).toBeVisible();
};

const ROWS: ReloadRow[] = [
  {
    name: 'personal centre tab',
    route: '/personal-center',
    open: openProfile,
    item: (w) => profile(w).getByTestId('btn_menu_bill_book'),
    text: /我的账本/,
    backTo: null,
  },
  {
    name: 'user info',
    route: '/user-info',
    open: async (w) => {
      await openProfile(w);
      await touchTap(w.page, profile(w).getByTestId('btn_profile_user_info'));
    },
    item: page('page_user_info'),
    text: /头像/,
    backTo: '/personal-center',
  },
  {
    name: 'bill books',
    route: '/bill-book-manage',
    open: openBookList,
    item: (w) => page('page_bill_book_manage')(w).getByTestId(`book_card_${w.ids.bookUuid}`),
    text: /日常账本/,
    backTo: '/personal-center',
  },
  {
    name: 'a bill book',
    route: '/bill-book-manage/detail',
    open: async (w) => {
      await openBookList(w);
      await touchTap(w.page, page('page_bill_book_manage')(w).getByTestId(`book_card_${w.ids.bookUuid}`));
    },
    item: page('page_bill_book_detail'),
    text: /日常账本/,
    backTo: '/bill-book-manage',
  },
  {
    name: 'a new bill book',
    route: '/bill-book-manage/add',
    open: async (w) => {
      await openBookList(w);
      await touchTap(w.page, page('page_bill_book_manage')(w).getByTestId('btn_bill_book_add'));
    },
    item: (w) =>
      w.page
        .getByTestId('page_bill_book_add')
        .or(page('page_bill_book_manage')(w).getByTestId(`book_card_${w.ids.bookUuid}`))
        .last(),
    text: /账本/,
    restart: '/bill-book-manage',
    backTo: '/personal-center',
  },
  {
    name: 'category manager',
    route: '/bill-type-manager',
    open: menu('btn_menu_bill_type_manager'),
    item: page('page_bill_type_manager'),
    text: /餐饮/,
    backTo: '/personal-center',
  },
  {
    name: 'a custom primary category being made',
    route: '/bill-type-manager/custom-primary',
    open: async (w) => {
      await menu('btn_menu_bill_type_manager')(w);
      await touchTap(w.page, page('page_bill_type_manager')(w).getByTestId('btn_custom_primary_category'));
    },
    item: (w) =>
      w.page.getByTestId('page_custom_primary_category').or(page('page_bill_type_manager')(w)).last(),
    text: /自定义一级分类|餐饮/,
    restart: '/bill-type-manager',
    backTo: '/personal-center',
  },
  {
    name: 'more settings',
    route: '/more-setting',
    open: menu('btn_menu_more_setting'),
    item: (w) => page('page_more_setting')(w).getByTestId('row_system_permission'),
    text: /权限/,
    backTo: '/personal-center',
  },
  {
    name: 'system permissions',
    route: '/system-permission',
    open: async (w) => {
      await menu('btn_menu_more_setting')(w);
      await touchTap(w.page, page('page_more_setting')(w).getByTestId('row_system_permission'));
    },
    item: page('page_system_permission'),
    text: /相册/,
    backTo: '/more-setting',
  },
  {
    name: 'about us',
    route: '/about-us',
    open: menu('btn_menu_about_us'),
    item: page('page_about_us'),
    text: /版本/,
    backTo: '/personal-center',
  },
  {
    name: 'help centre',
    route: '/help-center',
    open: menu('btn_menu_help_center'),
    item: page('page_help_center'),
    text: /怎样记一笔账/,
    backTo: '/personal-center',
  },
  {
    name: 'account centre',
    route: '/account-center',
    open: menu('btn_menu_account_center'),
    item: page('page_account_center'),
    text: /账号状态/,
    backTo: '/personal-center',
  },
  {
    name: 'bill export',
    route: '/bill-export',
    open: menu('btn_menu_bill_export'),
    item: page('page_bill_export'),
    text: /导出/,
    backTo: '/personal-center',
  },
  {
    name: 'search',
    route: '/search',
    open: async (w) => touchTap(w.page, w.home.root.getByTestId('btn_search')),
    item: page('page_search'),
    text: /餐饮/,
    backTo: '/calendar',
  },
];

reloadSweep(ROWS);
