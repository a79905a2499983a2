// The fourth tab: the user's header, the security tip, quick entries, menus, banners and lists.
import { useState } from 'react';
import { useStore } from 'zustand';
import { AppConfig } from '@/config/app_config';
import { APP_PACKAGE_NAME } from '@/config/settings';
import { urlLauncher } from '@/core/platform/store_launcher/url_launcher';
import { useProvider } from '@/core/providers/container_context';
import { useAppRouterX, type AppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { useTabPageLifecycle } from '@/core/state/tab_page_lifecycle';
import { LocalStorage } from '@/core/storage/local_storage';
import { StorageManager } from '@/core/storage/secure_storage';
import { openQuickRecordSheet } from '@/features/quick_record/views/open_quick_record_sheet';
import { feedbackUrl } from '@/services/good_comment/feedback_url';
import { StoreLauncher } from '@/services/store_launcher/store_launcher';
import { GradientScaffold, WARM_YELLOW_GRADIENT } from '@/shared/widgets/scaffold/gradient_scaffold';
import { bannerActionOf } from '../models/banner_action';
import type { PersonalCenterBannerModel } from '../models/personal_center_models';
import { personalCenterProvider } from '../view_models/personal_center_notifier';
import { BannerCarouselView } from './sub_views/banner_carousel_view';
import { GridFunctionMenuView, OtherFunctionsView } from './sub_views/function_list_views';
import { HorizontalFunctionMenuView } from './sub_views/horizontal_function_menu_view';
import { QuickEntrySectionView } from './sub_views/quick_entry_section_view';
import { SecurityTipView } from './sub_views/security_tip_view';
import { UserInfoSectionView } from './sub_views/user_info_section_view';
import { BaseState } from '@/core/base/base_state';
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import styles from './personal_center_page.module.css';

/**
 * Counted from zero, so 3 stands for the fourth tab. It has to agree with the tab order, because
 * the lifecycle hook below ties the loading to this index.
 */
const PERSONAL_TAB_INDEX = 3;
const EXAMINE_KEY = 'tv_bill_is_examine';

/**
 * Of what it shows, the page itself keeps just the banner position; the rest is read from the
 * notifier's store, so a change there redraws the page. The menu views hand back the tapped title,
 * and the handlers below turn that title into a navigation.
 */
export function PersonalCenterPage() {
  const notifier = useProvider(personalCenterProvider);
  const state = useStore(notifier.store);
  const nav = useAppRouterX();
  // Kept here rather than in the carousel because the carousel is unmounted while the banner list
  // is empty; when banners come back it starts again from this position.
  const [bannerIndex, setBannerIndex] = useState(0);

  useTabPageLifecycle({
    tabIndex: PERSONAL_TAB_INDEX,
    // Both callbacks start the same load, so coming back to the tab reads the data again instead
    // of relying on what the first visit left in the store.
    onFirstAppear: () => void notifier.loadUserData(),
    onPageAppear: () => void notifier.loadUserData(),
  });
  useListenDomainChanged(DataDomain.user, () => void notifier.silentRefresh());
  // Bills made or deleted on pages over the tab (an import deleted with its bills) change the counters.
  useListenDomainChanged(DataDomain.bill, () => void notifier.silentRefresh());

  // The displayed title is the key, so a text changed in the menu model must be changed here too:
  // a title without a case falls out of the switch and the tap does nothing. Writing `return void`
  // starts the navigation and drops its promise, so the handler returns nothing to wait for.
  const onHorizontalMenu = (title: string) => {
    switch (title) {
      case '定时记账':
        return void nav.pushTimingRecord();
      case '预算设置':
        return void nav.pushBudget();
      case '分类管理':
        return void nav.pushBillTypeManager();
      case '快捷记账':
        return void openQuickRecordSheet(nav);
      case '统计图表':
        return void nav.pushStatistics('month');
    }
  };

  // Two titles share the help page, so the entry opens under either wording. As above, an
  // unmatched title is ignored.
  const onGridMenu = (title: string) => {
    switch (title) {
      case '消费日报':
        return void nav.pushCostDaily();
      case '更多设置':
        return void nav.pushMoreSetting();
      case '账单导入':
        return void nav.pushBillImport();
      case '账单导出':
        return void nav.pushBillExport();
      case '账户安全中心':
        return void nav.pushAccountCenter();
      case '帮助手册':
      case '帮助中心':
        return void nav.pushHelpCenter();
    }
  };

  // The help and account entries are matched here as well as in the grid handler, so they work in
  // whichever of the two lists the state puts them.
  const onOtherFunction = (title: string) => {
    switch (title) {
      case '反馈和建议':
        return openFeedback(nav);
      case '好评鼓励一下吧～':
      case '好评鼓励一下吧':
        // Using `||` rather than `??` makes an empty package name fall back to the constant too,
        // not just one that has not been read yet. The catch swallows a failed launch, so in that
        // case the tap simply has no visible effect.
        return void StoreLauncher.openAppStoreReview(
          AppConfig.packageInfo?.packageName || APP_PACKAGE_NAME,
        ).catch(() => undefined);
      case '关于我们':
        return void nav.pushAboutUs();
      case '帮助中心':
      case '帮助手册':
        return void nav.pushHelpCenter();
      case '账户安全中心':
        return void nav.pushAccountCenter();
    }
  };

  const onBannerTap = (banner: PersonalCenterBannerModel, position: number) =>
    void runBannerAction(nav, banner, position);

  // The failure line with its retry button needs both conditions: the counters are in the error
  // state and there is no value left to show. When a refresh fails but `BaseState.shown` still
  // gives a value, the numbers stay on screen without the message. The security tip and the
  // banners bring their own gap, so hiding either leaves no double spacing.
  const body = (
    <div className={styles.scroll} data-testid="page_personal_center">
      <div className={styles.column}>
        <div className={styles.gap20} />
        <UserInfoSectionView
          avatarPath={state.avatarPath}
          nickName={state.nickName}
          counters={BaseState.shown(state.counters) ?? null}
          onTap={() => void nav.pushUserInfo()}
        />
        {state.counters.kind === 'error' && BaseState.shown(state.counters) === undefined && (
          <div className={styles.countersFailure} data-testid="personal_counters_error">
            <span className={textStyles.font12Regular}>{state.counters.message}</span>
            <SpringButton
              className={`${styles.countersRetry} ${textStyles.font12Medium}`}
              onTap={() => void notifier.reloadCounters()}
              testId="btn_counters_retry"
            >
              重新加载
            </SpringButton>
          </div>
        )}
        <div className={styles.gap18} />
        {!state.isThirdPartyBound && (
          <>
            <SecurityTipView onTap={() => void nav.pushAccountCenter()} />
            <div className={styles.gap10} />
          </>
        )}
        <QuickEntrySectionView
          onAutoRecord={() => void nav.pushAutoRecord()}
          onTimingRecord={() => void nav.pushTimingRecord()}
          onBillBook={() => void nav.pushBillBookManage()}
          onAssetManagement={() => void nav.pushAssetManagement()}
        />
        <div className={styles.gap10} />
        <HorizontalFunctionMenuView items={state.horizontalMenuItems} onTap={onHorizontalMenu} />
        <div className={styles.gap10} />
        {state.banners.length > 0 && (
          <>
            <BannerCarouselView
              banners={state.banners}
              initialIndex={bannerIndex}
              onPageChanged={setBannerIndex}
              onBannerTap={onBannerTap}
            />
            <div className={styles.gap10} />
          </>
        )}
        <GridFunctionMenuView
          items={state.gridMenuItems}
          isHighRisk={state.isAccountSecurityHighRisk}
          onTap={onGridMenu}
        />
        <div className={styles.gap10} />
        <OtherFunctionsView
          items={state.otherFunctionItems}
          isHighRisk={state.isAccountSecurityHighRisk}
          onTap={onOtherFunction}
        />
        <div className={styles.gap20} />
      </div>
    </div>
  );

  return (
    <GradientScaffold
      gradientColors={WARM_YELLOW_GRADIENT}
      useSafeArea
      safeAreaBottom={false}
      style={{ minHeight: 0 }}
      body={body}
    />
  );
}

/**
 * An empty user id is turned into null by `||` before the address is built, and the current time
 * is read at the tap, so each opening gets its own timestamp.
 */
function openFeedback(nav: AppRouterX): void {
  // Just a missing entry becomes '1'; a stored value, even an empty one, is passed on unchanged.
  const examine = LocalStorage.instance.getString(EXAMINE_KEY) ?? '1';
  void nav.pushWebView(
    '用户反馈',
    feedbackUrl(StorageManager.instance.userId || null, Date.now(), undefined, examine),
  );
}

/**
 * The banner model decides nothing here: `bannerActionOf` turns it into an action, and this
 * function carries that out. Kinds other than the two handled below end without doing anything, so
 * such a banner can be tapped with no effect.
 */
async function runBannerAction(
  nav: AppRouterX,
  banner: PersonalCenterBannerModel,
  position: number,
): Promise<void> {
  const action = bannerActionOf(banner, position);
  if (action.kind === 'webView') {
    await nav.pushWebView(action.title, action.url, action.extendsBehindAppBar);
  } else if (action.kind === 'browser') {
    const launcher = urlLauncher();
    // The launcher is asked first, and an address it cannot open is dropped silently instead of
    // being launched.
    if (await launcher.canLaunch(action.url)) await launcher.launch(action.url);
  }
}
