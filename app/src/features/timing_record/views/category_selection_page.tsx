// "选择分类": the current book's expense and income categories (or one kind only); a tapped
// primary opens its secondaries in a floating panel over a blurred grid, and the page closes
// with the choice as soon as one is made.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { BaseState } from '@/core/base/base_state';
import { SizeConfig } from '@/config/size_config';
import { useContainer } from '@/core/providers/container_context';
import { categorySelection } from '../timing_record_screens';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { CATEGORY_MANAGER_UUID } from '@contract/index';
import type { BillCategoryModel } from '@/shared/models/bill_category_model';
import {
  CategoryFloatingLayout,
  categoryColumnCount,
  type Rect,
} from '@/features/record/views/widgets/category_floating_layout';
import { CategoryGridView } from '@/features/record/views/widgets/category_grid_view';
import { FloatingCategoryOverlay } from '@/features/record/views/widgets/floating_category_overlay';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SegmentedControl } from '@/shared/widgets/controls/segmented_control';
import { lightImpact } from '@/shared/widgets/modal/haptic_feedback';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import {
  CategorySelectionParams,
  shownTrees,
  type CategorySelectionResult,
} from '../models/category_selection_state';
import { CategorySelectionNotifier } from '../view_models/category_selection_notifier';
import styles from './category_selection_page.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

/** A tap on the blur right after a panel opened is the same tap's echo, not a dismissal. */
const DISMISS_ARM_MS = 300;

/**
 * What an open panel needs, captured at the tap that opened it: where it sits relative to the
 * tapped cell, and the secondaries to list. A null value means no panel is open. The uuid is kept
 * so that a later choice can be tied back to its primary.
 */
interface Floating {
  top: number;
  arrowX: number;
  primaryUuid: string;
  categories: readonly BillCategoryModel[];
  showAbove: boolean;
  anchorBottom: number;
}

export interface CategorySelectionPageProps {
  params?: CategorySelectionParams;
}

/**
 * The notifier holds the trees and the selected and expanded ids, while the page keeps what
 * belongs to the screen: the tab, the panel's placement and the dismissal guard. A tapped primary
 * either closes the page at once or opens the panel, whose choice then closes it. The result goes
 * back through the route, so the opener waits for it there.
 */
export function CategorySelectionPage({ params = CategorySelectionParams() }: CategorySelectionPageProps) {
  const container = useContainer();
  const route = usePageRoute(categorySelection);
  const notifier = usePageNotifier(() => new CategorySelectionNotifier(container));
  const state = useStore(notifier.store);
  const both = params.mode === 'both';
  // Tabs count from 0 and bill types from 1: billType 2 gives tab 1 (income), and anything else
  // gives tab 0 (expense).
  const [tab, setTab] = useState(params.billType === 2 ? 1 : 0);
  const [floating, setFloating] = useState<Floating | null>(null);
  // A ref and not state: the overlay asks for the value at the moment of a tap, and arming it
  // needs no new render.
  const canDismiss = useRef(false);
  const stackRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const alive = useMountedRef();
  const s = SizeConfig.scaleWidth;
  const columns = categoryColumnCount(SizeConfig.screenWidth);

  // The one-kind modes fix the bill type and ignore the tab. With 'incomeOnly' the result is 2
  // even while tab is 0; with 'both', tab 1 gives 2 and tab 0 gives 1.
  const currentBillType =
    params.mode === 'expenseOnly' ? 1 : params.mode === 'incomeOnly' ? 2 : tab === 1 ? 2 : 1;

  // The pager starts on the tab of the opener's bill type.
  useEffect(() => {
    const pager = pagerRef.current;
    if (pager && tab === 1) pager.scrollTo({ left: pager.clientWidth, behavior: 'instant' });
    // Only the first position; later moves come from taps and swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The pre-selection goes in before the load starts, so the holder already has it when the
    // trees arrive.
    notifier.applyPreSelection(params);
    void notifier.loadCategories();
    // Once per holder: the choice made here ends the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // The updater form reads the current panel without making it a dependency, so this callback
  // keeps its identity for as long as the notifier does. With no panel open, neither the guard nor
  // the holder is touched. Otherwise the holder's expanded state is dismissed along with the
  // page's panel.
  const dismissFloating = useCallback(() => {
    setFloating((f) => {
      if (!f) return f;
      canDismiss.current = false;
      notifier.dismissFloating();
      return null;
    });
  }, [notifier]);

  // Popping with a value is what tells a choice from the back button, which pops with none.
  const close = (result: CategorySelectionResult) => route.pop(result);

  // billType comes from the grid that was tapped, not from the selected tab.
  const onCategoryTapped = (category: BillCategoryModel, cell: Rect, billType: number) => {
    lightImpact();
    // The manager entry shares the grid but is no category to choose: it gives the haptic tick and
    // stops here.
    if (category.uuid === CATEGORY_MANAGER_UUID) return;
    const secondaries = notifier.getSecondaryCategories(category.uuid, billType);
    // A primary without secondaries is a complete choice. It fills both uuids and leaves the
    // secondary name empty: a primary 'food' named 餐饮 returns 'food', 'food', '餐饮' and ''. An
    // opener that tests secondaryUuid therefore sees a chosen category in this case too.
    if (secondaries.length === 0) {
      close({
        primaryUuid: category.uuid,
        secondaryUuid: category.uuid,
        primaryName: category.name,
        secondaryName: '',
        billType,
        iconUrl: category.iconUrl,
      });
      return;
    }
    // A second tap on the primary whose panel is open closes it. The holder's live state is read
    // here, not the copy from the last render.
    if (notifier.state.expandedPrimaryCategoryId === category.uuid) {
      dismissFloating();
      return;
    }
    notifier.setExpandedPrimaryCategory(category.uuid);
    const frame = stackRef.current?.getBoundingClientRect();
    if (!frame || frame.width === 0) return;
    // The place is worked out before the panel exists in the DOM, from the number of secondaries
    // and not from a measured height. The column count must be the one the overlay gets, or the
    // two would disagree on the number of rows.
    const pos = CategoryFloatingLayout.placeForCount(cell, frame, s, secondaries.length, columns);
    setFloating({
      top: pos.top,
      arrowX: pos.arrowX,
      primaryUuid: category.uuid,
      categories: secondaries,
      showAbove: pos.showAbove,
      anchorBottom: pos.anchorBottom,
    });
    // Disarmed at every opening, because moving straight from one primary to another does not pass
    // through dismissFloating.
    canDismiss.current = false;
    window.setTimeout(() => {
      if (alive.current) canDismiss.current = true;
    }, DISMISS_ARM_MS);
  };

  // The primary's name and icon are looked up again from the uuid kept with the panel. Both ways
  // of changing the tab also dismiss the panel, so currentBillType does not change while one is
  // open. A secondary with an empty iconUrl takes the primary's icon.
  const onSecondarySelected = (secondary: BillCategoryModel) => {
    const primaryUuid = floating?.primaryUuid ?? '';
    const primary = notifier.primaryOf(primaryUuid, currentBillType);
    close({
      primaryUuid,
      secondaryUuid: secondary.uuid,
      primaryName: primary.name,
      secondaryName: secondary.name,
      billType: currentBillType,
      iconUrl: secondary.iconUrl !== '' ? secondary.iconUrl : primary.iconUrl,
    });
  };

  // The panel belongs to a cell of the grid being left, so it closes before the pager moves.
  const onTabTapped = (index: number) => {
    setTab(index);
    dismissFloating();
    const pager = pagerRef.current;
    if (pager) pager.scrollTo({ left: index * pager.clientWidth, behavior: 'smooth' });
  };

  // A swipe that settles on a page selects its tab.
  const onPagerScroll = () => {
    const pager = pagerRef.current;
    // A pager without width has no pages yet, and dividing by 0 below would give no usable page
    // number.
    if (!pager || pager.clientWidth === 0) return;
    const page = Math.round(pager.scrollLeft / pager.clientWidth);
    // Positions more than 2 px from a page edge count as still moving. With pages 375 px wide,
    // scrollLeft 374 rounds to page 1 and is 1 px off, so it counts; 200 also rounds to page 1 but
    // is 175 px off and is ignored.
    if (Math.abs(pager.scrollLeft - page * pager.clientWidth) > 2) return;
    // Scroll events that end on the current tab must leave an open panel alone.
    if (page !== tab) {
      setTab(page);
      dismissFloating();
    }
  };

  // Builds one kind's grid: 0 is expense and reports taps as bill type 1, 1 is income and reports
  // 2. The active and expanded ids are handed to both grids alike.
  const grid = (t: 0 | 1) => (
    <CategoryGridView
      testId={t === 0 ? 'grid_category_expense' : 'grid_category_income'}
      categories={t === 0 ? shownTrees(state).expenseCategories : shownTrees(state).incomeCategories}
      activeCategoryId={state.activePrimaryCategoryId}
      expandedCategoryId={state.expandedPrimaryCategoryId}
      secondaryNames={state.selectedSecondaryCategoryNames}
      isKeyboardVisible={false}
      columns={columns}
      bottomPadding={40 * s}
      onDismissFloating={dismissFloating}
      onCategoryTap={(c, rect) => onCategoryTapped(c, rect, t === 0 ? 1 : 2)}
    />
  );

  // Until the trees are read: their loading form, or the failure with its retry (never empty grids).
  const unread =
    BaseState.shown(state.trees) === undefined ? (
      <div className={styles.single}>
        {state.trees.kind === 'error' ? (
          <ErrorStateWidget
            message={state.trees.message}
            offline={state.trees.offline}
            onRetry={state.trees.retryable ? () => void notifier.loadCategories() : undefined}
          />
        ) : (
          <div className={styles.loading} data-testid="category_selection_loading">
            <TVALoadingIndicator />
          </div>
        )}
      </div>
    ) : null;

  // With both kinds offered, the tabs stay visible above the loading form or the failure, as
  // unread takes the place of the pager alone. The element under stackRef is the frame the panel
  // is placed against, so the overlay must stay inside it.
  const body = (
    <div className={styles.body}>
      <div className={styles.stack} ref={stackRef}>
        <div className={styles.column}>
          {both ? (
            <>
              <div className={styles.tabs}>
                <SegmentedControl
                  selectedIndex={tab}
                  titles={['支出', '收入']}
                  onChanged={onTabTapped}
                  keys={['btn_category_tab_expense', 'btn_category_tab_income']}
                />
              </div>
              {unread ?? (
                <div className={styles.pager} ref={pagerRef} onScroll={onPagerScroll}>
                  <div className={styles.pagerPage}>{grid(0)}</div>
                  <div className={styles.pagerPage}>{grid(1)}</div>
                </div>
              )}
            </>
          ) : (
            (unread ?? <div className={styles.single}>{grid(params.mode === 'incomeOnly' ? 1 : 0)}</div>)
          )}
        </div>

        {floating && floating.categories.length > 0 && (
          <FloatingCategoryOverlay
            floating={floating}
            selectedCategoryId={state.activeSecondaryCategoryId}
            barrierTestId="btn_category_dismiss_secondary"
            canDismiss={() => canDismiss.current}
            onDismiss={dismissFloating}
            onSelected={onSecondarySelected}
            columns={columns}
            width={SizeConfig.screenWidth / s - 40}
            arrowJointExtension={0.5}
          />
        )}
      </div>
    </div>
  );

  // Back pops without a result, which openers must take as "nothing chosen".
  return (
    <div data-testid="page_category_selection" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title="选择分类"
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            backgroundOpacity={1}
          />
        ),
      })}
    </div>
  );
}
