// "分类管理": the current book's expense and income categories on two swipeable tabs. Shown
// primaries open to a grid of their secondaries; hidden primaries follow under "隐藏分类" with
// their restore button. The operation sheets lead to promotion, moving and the custom pages.
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type RefObject,
} from 'react';
import { useStore } from 'zustand';
import { useContainer } from '@/core/providers/container_context';
import {
  CustomSecondaryCategoryParams,
  MigrateDataParams,
  SwitchPrimaryCategoryParams,
} from '@/features/bill_type_manager/bill_type_manager_screens';
import { PageRouteContext, usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { FeatureGuideStorage } from '@/features/guide/view_models/feature_guide_storage';
import type { BillCategoryModel } from '@/shared/models/bill_category_model';
import { AlertButtonType, TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import {
  CategoryMigrationAction,
  TVADeleteCategoryMigrationAlert,
} from '@/shared/widgets/alerts/tva_delete_category_migration_alert';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { SegmentedControl } from '@/shared/widgets/controls/segmented_control';
import { FeatureGuideOverlay, type GuideRect } from '@/shared/widgets/layout/feature_guide_overlay';
import { PullToRefreshView } from '@/shared/widgets/refresh/pull_to_refresh_view';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { hiddenKeyOf, normalKeyOf, type BillTypeManagerState } from '../models/bill_type_manager_state';
import type { CategoryTreeNode } from '../models/category_tree_node';
import { billTypeManagerProvider } from '../view_models/bill_type_manager_notifier';
import { CategoryPrimaryItemView } from './widgets/category_primary_item_view';
import { CategorySecondaryGridView } from './widgets/category_secondary_grid_view';
import { PrimaryOperationSheet } from './widgets/primary_operation_sheet';
import { ReorderablePrimaryList } from './widgets/reorderable_primary_list';
import { SecondaryOperationSheet } from './widgets/secondary_operation_sheet';
import { SectionHeaderView } from './widgets/section_header_view';
import styles from './bill_type_manager_page.module.css';

const GUIDE_IMAGE = 'assets/images/guide/category_manager_guide.png';
const TAB_ANIMATION_MS = 300;
/**
 * Indexed by tab, so the order must match the control's titles and `billTypeOfTab`: expense first,
 * income second.
 */
const TAB_KEYS = ['btn_category_manager_tab_expense', 'btn_category_manager_tab_income'];

/**
 * Tab 0 gives type 1 and tab 1 gives type 2. The pager's two pages pass the same numbers as
 * literals, so a change of tab order has to be made in both places.
 */
const billTypeOfTab = (tab: number) => (tab === 0 ? 1 : 2);

/** The target's box in the coordinates of `body`; null while either is missing or has no size. */
function rectIn(target: HTMLElement | null, body: HTMLElement | null): GuideRect | null {
  if (!target || !body) return null;
  // Both boxes are measured against the viewport, so their difference is the place inside `body`,
  // with any scrolling already counted. A target at top 180 in a body at top 44 gives 136.
  const t = target.getBoundingClientRect();
  const b = body.getBoundingClientRect();
  // An element that is not laid out measures 0 by 0. Null lets the caller give up for now and
  // measure again later, rather than point the guide at nothing.
  if (t.width === 0 || t.height === 0) return null;
  return { left: t.left - b.left, top: t.top - b.top, width: t.width, height: t.height };
}

/** Scrolls the pager to a page over `ms` with an ease-in-out curve. */
function animatePager(pager: HTMLElement, page: number, ms: number, onDone: () => void): void {
  // Starts from where the pager stands, so a tap in the middle of a swipe continues from there
  // without a jump.
  const from = pager.scrollLeft;
  const to = page * pager.clientWidth;
  const start = performance.now();
  // Scroll snapping would pull the in-between positions to a page edge, so it stays off until the
  // last frame has been placed.
  pager.style.scrollSnapType = 'none';
  const step = (now: number) => {
    // Capped at 1, so a late frame still lands exactly on `to`: with 300 ms, a frame at 150 gives
    // 0.5 and one at 320 gives 1.
    const t = Math.min(1, (now - start) / ms);
    // Two parabolas that meet at the middle: t = 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
    // 0.875. The end value is exactly 1, which puts the pager on the page's edge.
    const e = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    pager.scrollLeft = from + (to - from) * e;
    if (t < 1) requestAnimationFrame(step);
    else {
      // Drops the inline override so the stylesheet decides on snapping again. `onDone` comes
      // after the final position has been set.
      pager.style.scrollSnapType = '';
      onDone();
    }
  };
  requestAnimationFrame(step);
}

/**
 * The categories and their open state live in the notifier's store; the page itself keeps only the
 * tab, the highlighted secondary and the guide. User actions go to the notifier, and the lists are
 * drawn again from the store it updates.
 */
export function BillTypeManagerPage() {
  const container = useContainer();
  const route = usePageRoute();
  const routeInfo = useContext(PageRouteContext);
  const routerX = useAppRouterX();
  const notifier = container.read(billTypeManagerProvider);
  const state = useStore(notifier.store);
  const [tab, setTab] = useState(0);
  // The secondary whose operation sheet is open, highlighted in its grid; null when there is none.
  const [selectedSecondaryUuid, setSelectedSecondaryUuid] = useState<string | null>(null);
  const [showGuide, setShowGuide] = useState(false);
  const [guideRect, setGuideRect] = useState<GuideRect | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const guideTargetRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  // Read after each await on an alert, a count or the storage, since the page may have been closed
  // in the meantime.
  const mounted = useRef(true);
  // The tab for callbacks that outlive a render: `maybeShowGuide` is memoised without `tab` and
  // would otherwise keep seeing the first one.
  const tabRef = useRef(0);
  // A ref rather than state: no render depends on these flags, and a second check must see a
  // change at once, not after the next render.
  const guideFlags = useRef({ shown: false, checking: false });
  tabRef.current = tab;

  useEffect(() => {
    // Set again on each setup, because React's strict mode runs the cleanup and then the effect
    // once more while keeping the ref, which would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const routeRef = useRef(routeInfo);
  // Renewed on each render, so `isOnTop` can stay one stable function and still see the current
  // stack.
  routeRef.current = routeInfo;
  const isOnTop = useCallback(() => {
    const info = routeRef.current;
    // Without a route context the page counts as on top. Otherwise its own entry must be the last
    // in the stack, which keeps the guide from appearing while another page covers this one.
    return !info || info.stack.entries.at(-1) === info.entry;
  }, []);

  // Called after the first load and after store changes, so several checks may follow one another.
  // Nothing is awaited before `checking` is set, so two checks cannot both reach the storage.
  const maybeShowGuide = useCallback(async () => {
    const flags = guideFlags.current;
    if (!mounted.current || flags.shown || flags.checking || !isOnTop()) return;
    const storage = FeatureGuideStorage.instance;
    // The guide points at the first expense primary, so it waits while the income tab is selected.
    // Nothing is stored in that case, and a later check can still show it.
    if (storage.hasShownCategoryManager || tabRef.current !== 0) return;
    // Measured before the mark is stored: if the target is not laid out yet, the one showing is
    // not used up.
    const rect = rectIn(guideTargetRef.current, bodyRef.current);
    if (!rect) return;
    flags.checking = true;
    try {
      // Stored before it shows, so it never shows twice even when the page closes at once.
      await storage.markCategoryManagerShown();
      // The page may have closed during the write. The mark then stays stored, and no state is
      // set.
      if (mounted.current) {
        flags.shown = true;
        setGuideRect(rect);
        setShowGuide(true);
      }
    } catch {
      // Not stored: the guide does not show.
    } finally {
      // Released after a failure too, so the next store change can try again.
      flags.checking = false;
    }
  }, [isOnTop]);

  const scheduleGuideCheck = useCallback(() => {
    // A store change arrives before React has drawn it. The next frame gives the first section
    // time to be in the document and have a size.
    requestAnimationFrame(() => void maybeShowGuide());
  }, [maybeShowGuide]);

  // Every opening starts collapsed, with the loading card.
  useEffect(() => {
    // Turned off in the cleanup, so a load that ends after that schedules no guide check.
    let alive = true;
    // Put off by a frame and cancelled in the cleanup: a setup that is undone before the frame
    // comes starts no load at all.
    const frame = requestAnimationFrame(() => {
      notifier.resetExpandState();
      void notifier.loadCategories().then(() => {
        if (alive) scheduleGuideCheck();
      });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [notifier, scheduleGuideCheck]);

  useEffect(
    () =>
      notifier.store.subscribe((s) => {
        // Without an expense primary the guide has no target. This runs on every store change,
        // reorders and toggles included, and relies on the early returns of `maybeShowGuide`.
        if (s.tree.kind !== 'loading' && s.expenseNormalCategories.length > 0) scheduleGuideCheck();
      }),
    [notifier, scheduleGuideCheck],
  );

  // Passes `silent`, unlike the opening load, the retry and the pull to refresh.
  useListenDomainChanged(DataDomain.billType, () => void notifier.loadCategories({ silent: true }));

  // The pager is rebuilt after each loading card: put it back on the selected tab.
  const treeLoading = state.tree.kind === 'loading';
  // Depends on the loading flag alone and reads the tab from the ref. If it also ran on a tab
  // change, it would jump to the page and cut off the animation. A new pager starts at 0, so with
  // a width of 375 the income tab needs 375.
  useEffect(() => {
    const pager = pagerRef.current;
    if (pager && !treeLoading) pager.scrollLeft = tabRef.current * pager.clientWidth;
  }, [treeLoading]);

  // While a tapped tab's pager animation runs, its scroll positions are not the user's choice:
  // the first frames, still at the old page, would take the tab back.
  const animatingPager = useRef(false);
  // The ref is set ahead of the render, so a scroll event or guide check that comes first already
  // sees the new tab.
  const onTabTapped = (index: number) => {
    tabRef.current = index;
    setTab(index);
    const pager = pagerRef.current;
    // During the loading card there is no pager. The choice is kept, and the effect above applies
    // it once the pager is back.
    if (!pager) return;
    animatingPager.current = true;
    animatePager(pager, index, TAB_ANIMATION_MS, () => void (animatingPager.current = false));
  };

  const onPagerScroll = () => {
    const pager = pagerRef.current;
    // A width of 0 would make the division below give NaN or Infinity.
    if (!pager || pager.clientWidth === 0 || animatingPager.current) return;
    const page = Math.round(pager.scrollLeft / pager.clientWidth);
    // Takes the tab only once the pager rests within 2 pixels of a page. With a width of 375,
    // position 374 is page 1 and counts; 300 also rounds to page 1 but is 75 away, so the tab
    // waits.
    if (Math.abs(pager.scrollLeft - page * pager.clientWidth) > 2) return;
    if (page !== tabRef.current) setTab(page);
  };

  // Without bills a plain confirmation; with bills the choice to move them first or delete them too.
  const handleDelete = async (uuid: string, billType: number, secondary: boolean) => {
    const n = await notifier.checkCategoryData(uuid);
    // A negative count ends the deletion here, before any question is asked.
    if (!mounted.current || n < 0) return;
    if (n === 0) {
      const yes = await TVAConfirmAlert.show(
        '删除分类会同时删除该分类下记录的记账数据，是否仍要删除？',
        '删除分类',
        { buttonType: AlertButtonType.deleteAndCancelWithoutCountdown },
      );
      // Only an explicit yes deletes; closing the alert with no answer does not.
      if (yes === true) void notifier.deleteCategory(uuid);
      return;
    }
    const action = await TVADeleteCategoryMigrationAlert.show(n, { secondary });
    if (!mounted.current) return;
    // Choosing migration deletes nothing here: the page it opens sends the deletion together with
    // the target. With any other answer than these two, the category stays.
    if (action === CategoryMigrationAction.migrate)
      void routerX.pushMigrateDataSelection(MigrateDataParams({ categoryUuid: uuid, billType }));
    else if (action === CategoryMigrationAction.delete) void notifier.deleteCategory(uuid);
  };

  const showPrimaryOperation = (node: CategoryTreeNode, billType: number) => {
    notifier.validateEditPermission();
    const p = node.primaryCategory;
    void PrimaryOperationSheet.show(p.name, p.iconUrl, () => void handleDelete(p.uuid, billType, false));
  };

  const showSecondaryOperation = (secondary: BillCategoryModel, node: CategoryTreeNode, billType: number) => {
    notifier.validateEditPermission();
    // Set here as well as on tap, because a long press comes straight to this method.
    setSelectedSecondaryUuid(secondary.uuid);
    void SecondaryOperationSheet.show(secondary.name, secondary.iconUrl, {
      onPromote: () => void notifier.promoteToFirst(secondary.uuid),
      // The current primary goes along so the move page can leave it out of the targets.
      onSwitchPrimary: () =>
        void routerX.pushSwitchPrimaryCategory(
          SwitchPrimaryCategoryParams({
            secondaryUuid: secondary.uuid,
            currentPrimaryUuid: node.primaryCategory.uuid,
            billType,
          }),
        ),
      onDelete: () => void handleDelete(secondary.uuid, billType, true),
    }).then(() => {
      // Runs whichever action was chosen, so the highlight does not outlast the sheet.
      if (mounted.current) setSelectedSecondaryUuid(null);
    });
  };

  const navigateToAddSecondary = (node: CategoryTreeNode, billType: number) => {
    const p = node.primaryCategory;
    void routerX.pushCustomSecondaryCategory(
      CustomSecondaryCategoryParams({
        billType,
        parentUuid: p.uuid,
        parentName: p.name,
        parentIconUrl: p.iconUrl,
      }),
    );
  };

  // Filled in for shown primaries only; the hidden sections pass none of these.
  interface SectionOptions {
    guideTarget?: RefObject<HTMLDivElement | null>;
    handle?: HTMLAttributes<HTMLDivElement>;
    lifted?: boolean;
  }

  // Draws shown and hidden primaries alike. For a hidden one, toggling, adding and reordering are
  // passed as undefined, which leaves the grid and the card without those actions.
  const sectionBody = (
    node: CategoryTreeNode,
    billType: number,
    isHidden: boolean,
    { guideTarget, handle, lifted }: SectionOptions = {},
  ) => (
    <>
      <CategoryPrimaryItemView
        ref={guideTarget}
        node={node}
        isHidden={isHidden}
        cardProps={handle}
        lifted={lifted}
        onToggleExpand={
          isHidden ? undefined : () => notifier.toggleExpand(node.primaryCategory.uuid, billType)
        }
        onMore={() => showPrimaryOperation(node, billType)}
        onRestore={() => void notifier.restoreCategory(node.primaryCategory.uuid)}
      />
      {node.isExpanded && (
        <div className={styles.sectionGrid}>
          <CategorySecondaryGridView
            secondaryCategories={node.secondaryCategories}
            isHidden={isHidden}
            selectedUuid={selectedSecondaryUuid}
            onItemTap={(c) => {
              setSelectedSecondaryUuid(c.uuid);
              showSecondaryOperation(c, node, billType);
            }}
            onItemLongPress={(c) => showSecondaryOperation(c, node, billType)}
            onAdd={isHidden ? undefined : () => navigateToAddSecondary(node, billType)}
            onReorder={
              isHidden
                ? undefined
                : (from, to) =>
                    void notifier.reorderSecondaryCategories(node.primaryCategory.uuid, from, to, billType)
            }
          />
        </div>
      )}
    </>
  );

  const categoryList = (s: BillTypeManagerState, billType: number) => {
    const normal = s[normalKeyOf(billType)];
    const hidden = s[hiddenKeyOf(billType)];
    // Both lists must be empty. With hidden primaries alone the list is still drawn, since their
    // restore buttons are on it.
    if (normal.length === 0 && hidden.length === 0) {
      // With nothing loaded yet, a failed load is not "no categories": it offers to load again.
      if (s.tree.kind === 'error') {
        // Reached only with nothing to show: when a reload fails while categories are present,
        // they stay on screen.
        return (
          <ErrorStateWidget
            message="分类加载失败"
            offline={s.tree.offline}
            onRetry={() => void notifier.loadCategories()}
          />
        );
      }
      return <EmptyStateWidget title="暂无分类" imageName="icon_budget_nodata" />;
    }
    // The positions given to `onReorder` count within the shown primaries of this type; hidden
    // ones are outside the reorderable list and cannot be dragged. The guide's target goes to the
    // first shown expense section alone.
    return (
      <PullToRefreshView
        onRefresh={() => notifier.loadCategories()}
        testId={billType === 1 ? 'list_category_expense' : 'list_category_income'}
      >
        <ReorderablePrimaryList
          nodes={normal}
          className={styles.section}
          onReorder={(from, to) => void notifier.reorderPrimaryCategories(from, to, billType)}
          renderSection={(n, i, handle, lifted) =>
            sectionBody(n, billType, false, {
              guideTarget: billType === 1 && i === 0 ? guideTargetRef : undefined,
              handle,
              lifted,
            })
          }
        />
        {hidden.length > 0 && (
          <>
            <SectionHeaderView title="隐藏分类" />
            <div data-testid="list_category_hidden">
              {hidden.map((n) => (
                <div key={n.primaryCategory.uuid} className={styles.section}>
                  {sectionBody(n, billType, true)}
                </div>
              ))}
            </div>
          </>
        )}
        <div className={styles.listEnd} />
      </PullToRefreshView>
    );
  };

  // Loading replaces only the pager, so the tabs and the bottom button keep working. The button
  // creates for the selected tab: on the income tab it passes 2.
  const body = (
    <div className={styles.body}>
      <div className={styles.tabs}>
        <SegmentedControl
          selectedIndex={tab}
          titles={['支出', '收入']}
          onChanged={onTabTapped}
          keys={TAB_KEYS}
          semanticsIds={TAB_KEYS}
        />
      </div>
      <div className={styles.content}>
        {treeLoading ? (
          <div className={styles.center}>
            <TVALoadingIndicator message="一大波数据正在赶来" />
          </div>
        ) : (
          <div className={styles.pager} ref={pagerRef} onScroll={onPagerScroll}>
            <div className={styles.pagerPage}>{categoryList(state, 1)}</div>
            <div className={styles.pagerPage}>{categoryList(state, 2)}</div>
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <TVAYellowLongButton
          title="自定义一级分类"
          testId="btn_custom_primary_category"
          onTap={() => void routerX.pushCustomPrimaryCategory(billTypeOfTab(tab))}
        />
      </div>
    </div>
  );

  // `bodyRef` sits on the same box that holds the overlay, so the rectangle measured against it
  // can be used as it is. Moving the overlay elsewhere would shift the guide off its target.
  return (
    <div className={styles.root} ref={bodyRef} data-testid="page_bill_type_manager">
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title="分类管理"
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            backgroundOpacity={1}
          />
        ),
      })}
      {showGuide && guideRect && (
        <FeatureGuideOverlay
          targetRect={guideRect}
          guideImage={GUIDE_IMAGE}
          imageOffset={0}
          onDismiss={() => setShowGuide(false)}
        />
      )}
    </div>
  );
}
