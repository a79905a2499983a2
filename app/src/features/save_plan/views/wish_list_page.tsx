// "/save-plan/wish-list": the bought totals, the wishes under three swiping tabs, and the
// button that creates a wish. Writes elsewhere reload it through the wish and save-plan signals.
import { useEffect } from 'react';
import { BaseState } from '@/core/base/base_state';
import { useStore } from 'zustand';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { useMountedRef } from '@/core/state/use_mounted';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { useOneAtATime } from '@/shared/utils/one_at_a_time';
import { AlertButtonType, TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { PullToRefreshView } from '@/shared/widgets/refresh/pull_to_refresh_view';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TabBarPages, useTabBarPages } from '@/shared/widgets/tab_bar/tab_bar_pages';
import { useKeepInLocation } from '@/core/router/page_location';
import { wishList } from '../save_plan_screens';
import {
  WISH_FILTER_LABELS,
  WISH_FILTERS,
  WishFilterStatus,
  WishItemUIStatus,
  type WishItemModel,
} from '../models/wish_things_list_model';
import { spentAmountText, WishListNotifier } from '../view_models/wish_list_notifier';
import { WishHomeHeader } from './widgets/wish_home_header';
import { WishListCard } from './widgets/wish_list_card';
import styles from './wish_list_page.module.css';

const EMPTY_TEXTS: Record<WishFilterStatus, string> = {
  [WishFilterStatus.all]: '您尚未添加心愿物品',
  [WishFilterStatus.wishing]: '暂无许愿中的心愿',
  [WishFilterStatus.achieved]: '暂无已实现的心愿',
};
/**
 * Built by mapping WISH_FILTERS, so label i, filter i and the page mapped from filter i inside
 * TabBarPages stay on the same index. The tab number in the route relies on that same order.
 */
const TAB_LABELS = WISH_FILTERS.map((f) => WISH_FILTER_LABELS[f]);
/**
 * Matched to the tabs by position, not derived from WISH_FILTERS. A new or reordered filter needs
 * the same change here, or a tab carries another tab's key.
 */
const TAB_KEYS = ['tab_wish_all', 'tab_wish_wishing', 'tab_wish_achieved'];

export function WishListPage({ tab }: { tab: number }) {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  // The filter is set inside the factory, so the notifier's state already agrees with the route's
  // tab when it is first read below. A tab outside the list, such as 7, indexes to undefined and
  // falls back to the first filter.
  const notifier = usePageNotifier(() => {
    const n = new WishListNotifier(container);
    n.selectStatus(WISH_FILTERS[tab] ?? WISH_FILTERS[0]);
    return n;
  });
  const state = useStore(notifier.store);
  // A change of tab goes back through WISH_FILTERS to the notifier, so the pager's index and the
  // notifier's selected status move together.
  const tabs = useTabBarPages(tab, (i) => notifier.selectStatus(WISH_FILTERS[i]));
  useKeepInLocation(wishList, { tab: tabs.tab });
  // One card action at a time: a second tap while a dialog or the next page is open does nothing.
  const once = useOneAtATime();
  // Read after an await in onAction, where the page may have gone while a dialog or another page
  // was open.
  const shown = useMountedRef();

  // The first load waits for an animation frame instead of running inside the effect. If the page
  // unmounts before that frame, the cleanup cancels it and no request starts.
  useEffect(() => {
    const id = requestAnimationFrame(() => void notifier.fetchWishList());
    return () => cancelAnimationFrame(id);
  }, [notifier]);
  useListenDomainChanged(DataDomain.wish, () => void notifier.refresh());
  // A card's action depends on whether its wish has a savings plan, so a change to plans can make
  // the list stale even when no wish was written.
  useListenDomainChanged(DataDomain.savePlan, () => void notifier.refresh());

  // The wish's uiStatus picks the action: buy after a confirmation, open the bound plan, or create
  // a plan and then open it. The whole flow runs inside once, so it holds the slot until its last
  // await ends.
  const onAction = (wish: WishItemModel) =>
    void once(async () => {
      switch (wish.uiStatus) {
        case WishItemUIStatus.canPurchase: {
          const ok = await TVAConfirmAlert.show('进度 100% ,立即达成心愿～', '购买心愿', {
            buttonType: AlertButtonType.cancelAndConfirm,
            customRightButtonTitle: '购买',
            imageAsset: 'assets/images/confirm_alerts/icon_alert_wish_buy.png',
          });
          // Anything but an explicit true counts as a refusal. The mounted check keeps a late
          // answer from starting a purchase for a page that has been left.
          if (ok === true && shown.current) await notifier.purchaseWish(wish.uuid ?? '');
          return;
        }
        case WishItemUIStatus.hasSavePlan:
          // hasSavingsPlan is tested again although the status already suggests a plan; the
          // non-null assertion on savingsPlanUuid leans on this test.
          if (wish.hasSavingsPlan) await nav.pushSavePlanDetail(wish.savingsPlanUuid!, false);
          return;
        case WishItemUIStatus.noSavePlan: {
          // Waits until the create page closes and takes its result. The last argument is
          // configOnly: false makes that page create the plan itself instead of handing settings
          // back. A missing surplus is passed as 0.
          const planUuid = await nav.pushWishSavePlanCreate(
            wish.uuid ?? '',
            wish.title ?? '',
            wish.surplusAmount ?? 0,
            false,
          );
          // A non-empty string means a plan was created; any other result, such as leaving without
          // creating, ends the action here.
          if (typeof planUuid === 'string' && planUuid !== '' && shown.current)
            await nav.pushSavePlanDetail(planUuid, false);
          return;
        }
        // Statuses without a case of their own do nothing, and the slot is released at once.
        default:
      }
    });

  const onBack = () => {
    // With no page below, as when the route is opened directly, there is nothing to pop, so
    // navigation goes to the wish list route instead.
    if (route.canPop) route.pop();
    else nav.goWishList();
  };

  // May still hold a list while the state is loading or in error, which is why both branches below
  // also test for its absence. A reload or a failed refresh then leaves the cards on screen.
  const listResponse = BaseState.shown(state.listResponse);
  let body;
  if (state.listResponse.kind === 'loading' && !listResponse)
    body = <TVALoadingIndicator message="一大波数据正在赶来" />;
  else if (state.listResponse.kind === 'error' && !listResponse)
    body = (
      <ErrorStateWidget
        message={state.listResponse.message}
        offline={state.listResponse.offline}
        onRetry={() => void notifier.refresh()}
      />
    );
  else
    body = (
      <>
        <PullToRefreshView
          className={styles.scroll}
          onRefresh={() => notifier.refresh()}
          testId="wish_list_scroll"
        >
          <WishHomeHeader
            purchasedNum={listResponse?.purchasedNum ?? 0}
            spentText={spentAmountText(state)}
            onBack={onBack}
          />
          <TabBarPages
            selection={tabs}
            tabs={TAB_LABELS}
            keys={TAB_KEYS}
            barClassName={styles.tabStrip}
            pagerClassName={styles.pager}
          >
            {WISH_FILTERS.map((f) => {
              // All tabs are cut from the same response. With no response to show, each list is
              // empty and the tab displays its own empty text.
              const items = listResponse?.itemsFor(f) ?? [];
              return (
                <div key={f} className={styles.tabList} data-testid={`wish_tab_${f}`}>
                  {items.length === 0 ? (
                    <div className={styles.empty}>
                      <EmptyStateWidget title={EMPTY_TEXTS[f]} imageName="icon_budget_nodata" />
                    </div>
                  ) : (
                    items.map((w, i) => (
                      <WishListCard
                        key={w.uuid ?? i}
                        wish={w}
                        onTap={() => void nav.pushWishDetail(w.uuid ?? '')}
                        onAction={() => onAction(w)}
                      />
                    ))
                  )}
                </div>
              );
            })}
          </TabBarPages>
        </PullToRefreshView>
        <div className={styles.footer}>
          <TVAYellowLongButton
            title="创建心愿计划"
            testId="btn_create_wish"
            onTap={() => void nav.pushAddWish()}
          />
        </div>
      </>
    );

  return (
    <div className={styles.page} data-testid="page_wish_list">
      {body}
    </div>
  );
}
