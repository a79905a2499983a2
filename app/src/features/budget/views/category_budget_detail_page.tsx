// "/budget/category-detail": one category budget of one period: its figures, the period's
// expenses in the category by day, the filter of its secondary categories, editing, deleting.
import { AnimatePresence, motion } from 'motion/react';
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { categoryBudgetDetail } from '../budget_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { AlertButtonType, TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVANormalShortButton } from '@/shared/widgets/buttons/tva_normal_short_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { useFloatingSnackBar } from '@/shared/widgets/snack_bar/floating_snack_bar';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { BaseState } from '@/core/base/base_state';
import type { BudgetPlanType } from '@/shared/models/budget_plan_type';
import {
  CategoryBudgetDetailNotifier,
  shownCategoryFigures,
  type CategoryBudgetFigures,
} from '../view_models/category_budget_detail_notifier';
import { BudgetColors } from './widgets/budget_overview_card';
import { BudgetBillListView } from './widgets/budget_bill_list_view';
import { CategoryChoiceCell } from './widgets/category_choice_cell';
import styles from './category_budget_detail_page.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

/**
 * The whole object goes to the notifier's constructor. The page itself reuses the ids and the
 * period for the edit form, and the name until the state has one.
 */
export interface CategoryBudgetDetailPageProps {
  billTypeUuid: string;
  budgetUuid: string;
  categoryName: string;
  planType: BudgetPlanType;
  year: number;
  month: number;
  weekStartDate: Date | null;
}

/**
 * Draws only from its props. The amounts depend on `read`, while the badge and the bar are worked
 * out from `figures` even before that, so those must always be a complete object.
 */
function CategoryBudgetCard({
  figures,
  read,
  iconUrl,
  name,
  symbol,
}: {
  figures: CategoryBudgetFigures;
  /** False until the figures were read: each amount is "--", never a zero. */
  read: boolean;
  iconUrl: string;
  name: string;
  symbol: string;
}) {
  // Overspending needs a budget above 0. A budget of 500 with -20 remaining is over; a budget of 0
  // with -20 remaining is not, and gets neither the badge nor the colour.
  const over = figures.budgetAmount > 0 && figures.remainingBudget < 0;
  // Used as it is for the fill and with the suffix 4D for the track, which CSS reads as an alpha
  // of about 30%. This works only while both colours are written as six-digit hex values; a colour
  // name or an rgb() value would break the track.
  const colour = over ? BudgetColors.over : BudgetColors.barWithin;
  // The absolute spending, as on the overview card: a negative figure still fills the bar.
  const fraction =
    figures.budgetAmount > 0
      ? Math.min(1, Math.max(0, Math.abs(figures.spendingAmount) / figures.budgetAmount))
      : 0;
  // The bar's width is the clamped fraction: 150 spent of 600 gives 25%, and 900 of 600 stops at
  // 100%. Without a budget it is 0, which also avoids dividing by zero. The remaining amount is
  // floored at 0, so an overspent category reads 0 left and the badge tells the rest. The daily
  // line is drawn only while days remain.
  return (
    <div className={styles.card} data-testid="category_budget_card">
      {over && (
        <span className={`${styles.badge} ${textStyles.font12Bold}`} data-testid="badge_category_over">
          已超支
        </span>
      )}
      <div className={styles.cardRow}>
        <TVACachedImage src={iconUrl || null} className={styles.icon} fit="contain" />
        <span className={`${styles.name} ${textStyles.font16Bold}`}>{name}</span>
        <span className={`${styles.budget} ${textStyles.font16Bold}`} data-testid="txt_category_budget">
          {read ? MoneyFormatter.formatAbsolute(symbol, figures.budgetAmount) : '--'}
        </span>
      </div>
      <div className={styles.track} style={{ backgroundColor: `${colour}4D` }}>
        <div
          className={styles.fill}
          style={{ width: `${fraction * 100}%`, backgroundColor: colour }}
          data-testid="category_detail_bar"
          data-colour={colour}
        />
      </div>
      <div className={`${styles.cardRow} ${textStyles.font13Regular}`}>
        <span data-testid="txt_category_spent">
          已支出：{read ? MoneyFormatter.formatAbsolute(symbol, figures.spendingAmount) : '--'}
        </span>
        <span className={styles.right} data-testid="txt_category_left">
          剩余预算：
          {read ? MoneyFormatter.formatAbsolute(symbol, Math.max(0, figures.remainingBudget)) : '--'}
        </span>
      </div>
      {figures.remainingDays > 0 && (
        <div className={`${styles.pill} ${textStyles.font12Medium}`} data-testid="txt_category_daily">
          每日剩余可花：{MoneyFormatter.formatAbsolute(symbol, figures.dailyBudget)}
        </div>
      )}
    </div>
  );
}

/**
 * Lets the user tick secondary categories. A tap changes only the selection in the notifier; the
 * bills are filtered when `onConfirm` runs.
 */
function FilterPanel({
  notifier,
  onConfirm,
}: {
  notifier: CategoryBudgetDetailNotifier;
  onConfirm: () => void;
}) {
  const entries = useStore(notifier.store, (s) => s.secondaryCategories);
  // The value is unused on purpose. `isCategorySelected` reads the notifier directly and
  // subscribes to nothing, so this line makes the panel itself redraw when the selection changes,
  // without relying on its parent. Zustand compares by reference, so the selection has to be
  // replaced and not mutated for this to work.
  useStore(notifier.store, (s) => s.selectedSubCategoryUuids);
  // With no entries there is no confirm button either; the panel is then left by tapping outside
  // it or by the filter button in the bar.
  if (entries.length === 0) return <EmptyStateWidget title="暂无二级分类" imageName="icon_budget_nodata" />;
  return (
    <div className={styles.filter}>
      <div className={styles.filterGrid}>
        {entries.map((e) => (
          <CategoryChoiceCell
            key={e.uuid}
            name={e.name}
            iconUrl={e.iconUrl}
            selected={notifier.isCategorySelected(e.uuid)}
            role="checkbox"
            compact
            testId={`filter_${e.uuid}`}
            onTap={() => notifier.toggleCategory(e.uuid)}
          />
        ))}
      </div>
      <div className={`${styles.tip} ${textStyles.font12Regular}`}>*支持多选，再次点击可取消选择</div>
      <TVAYellowLongButton title="确定" onTap={onConfirm} testId="btn_filter_confirm" />
    </div>
  );
}

/**
 * Ties one notifier to the page, the filter panel and the edit and delete flows. Changes made here
 * are remembered and handed to the opener as the result when the page is popped.
 */
export function CategoryBudgetDetailPage(props: CategoryBudgetDetailPageProps) {
  const container = useContainer();
  const route = usePageRoute(categoryBudgetDetail);
  const routerX = useAppRouterX();
  const notifier = usePageNotifier(() => new CategoryBudgetDetailNotifier(container, props));
  const state = useStore(notifier.store);
  // A ref because nothing drawn depends on it. It is set by a confirmed filter or a saved edit and
  // read when back is tapped.
  const hasChanges = useRef(false);
  const alive = useMountedRef();
  const { show: showSnackBar, snackBar } = useFloatingSnackBar();
  const symbol = StorageManager.instance.currentBookSymbol || '￥';
  // An empty display name in the state falls back to the name the page was opened with, so the
  // card has a title before the figures arrive.
  const name = state.displayName || props.categoryName;

  // The two reads start together and neither waits for the other, so the filter's entries can
  // arrive before or after the figures.
  useEffect(() => {
    void notifier.loadDetail();
    void notifier.loadSecondaryCategories();
    return () => {};
  }, [notifier]);

  // An invalid selection only shows the hint and leaves both the filter and the change mark
  // untouched. The mark is set before the filter has finished, so going back during that read
  // still reports a change.
  const confirmFilter = () => {
    if (!notifier.validateSelection()) return showSnackBar('请至少选择一个二级分类');
    hasChanges.current = true;
    void notifier.applyFilter();
  };

  const edit = async () => {
    // One snapshot supplies both the figures and the icon, so the form gets values that belong
    // together.
    const s = notifier.state;
    // The form starts from the budget as read; before it was read there is nothing to edit.
    const read = BaseState.shown(s.figures);
    if (read === undefined) return;
    const saved = await routerX.pushCategoryBudgetEdit({
      budgetAmount: read.budgetAmount,
      billTypeUuid: props.billTypeUuid,
      uuid: props.budgetUuid,
      budgetUuid: props.budgetUuid,
      displayName: name,
      iconUrl: s.iconUrl,
      planType: props.planType,
      year: props.year,
      month: props.month,
      weekStartDate: props.weekStartDate,
    });
    // Only an explicit true counts as saved; leaving the form in another way reloads nothing. The
    // mounted check comes first because this page may have gone while the form was open.
    if (saved === true && alive.current) {
      hasChanges.current = true;
      void notifier.loadDetail();
    }
  };

  const remove = async () => {
    const ok = await TVAConfirmAlert.show('确定要删除此分类预算吗？', '确认删除', {
      buttonType: AlertButtonType.deleteAndCancelWithoutCountdown,
    });
    // A dismissed alert is not true and so deletes nothing.
    if (ok !== true || !alive.current) return;
    // The way to close is handed to the notifier instead of popping here after the await, so the
    // page does not close by itself whatever the outcome. The callback supplies true, the same
    // result that back gives after a change.
    await notifier.deleteCategoryBudget(route.closer(() => true, 'instant'));
  };

  const figures = shownCategoryFigures(state);
  // Until read, the card reads "--" and the bills say nothing (not "暂无支出记录").
  const read = BaseState.shown(state.figures) !== undefined;
  // The error card takes the place of everything, the buttons included, but only when there are no
  // days to show. While the first read runs, the card and the buttons are already visible; the
  // amounts read "--", the list is left out, and `edit` returns early because there is nothing to
  // edit yet.
  const content =
    state.figures.kind === 'error' && figures.dayRecords.length === 0 ? (
      <ErrorStateWidget
        message={state.figures.message || undefined}
        offline={state.figures.offline}
        onRetry={() => void notifier.loadDetail()}
      />
    ) : (
      <>
        <CategoryBudgetCard
          figures={figures}
          read={read}
          iconUrl={state.iconUrl}
          name={name}
          symbol={symbol}
        />
        <div className={`${styles.heading} ${textStyles.font16Bold}`}>支出记录</div>
        <div className={styles.list}>
          {read && (
            <BudgetBillListView
              dayRecords={figures.dayRecords}
              emptyText="此分类下暂无支出记录"
              onBillTap={(uuid) => void routerX.pushRecordDetail(uuid)}
            />
          )}
        </div>
        <div className={styles.buttons}>
          <TVANormalShortButton title="删除" testId="btn_delete" onTap={() => void remove()} />
          <TVAYellowLongButton title="编辑" testId="btn_edit" onTap={() => void edit()} style={{ flex: 1 }} />
        </div>
      </>
    );

  // The layer over the content takes taps only while the filter is visible; hidden, it lets them
  // through to the list and the buttons. A tap on the layer closes the filter, and the panel stops
  // its own clicks from bubbling, or every tick would close it too. AnimatePresence must stay
  // mounted around the condition, since it keeps the removed panel long enough to play its exit.
  const body = (
    <div className={styles.body}>
      {content}
      <div
        className={styles.layer}
        style={{ pointerEvents: state.isFilterVisible ? 'auto' : 'none' }}
        onClick={() => notifier.toggleFilterVisibility()}
      >
        <AnimatePresence>
          {state.isFilterVisible ? (
            <motion.div
              key="panel"
              className={styles.panel}
              data-testid="category_filter_panel"
              initial={{ opacity: 0, y: -16 }}
              animate={{ opacity: 1, y: 0, transition: { duration: 0.22 } }}
              exit={{ opacity: 0, y: -16, transition: { duration: 0.16 } }}
              onClick={(e) => e.stopPropagation()}
            >
              <FilterPanel notifier={notifier} onConfirm={confirmFilter} />
            </motion.div>
          ) : (
            <div key="hidden" data-testid="category_filter_hidden" />
          )}
        </AnimatePresence>
      </div>
      {snackBar}
    </div>
  );

  return (
    <div className={styles.page} data-testid="page_category_budget_detail">
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title={notifier.navigationTitle}
            leftButton={NavBarButtonConfig.back({
              // The ref is read at the tap, not at render, because setting it does not redraw the
              // page. Without a change the result is undefined, so the opener can tell the two
              // cases apart.
              onTap: () => route.pop(hasChanges.current ? true : undefined),
            })}
            rightButton={NavBarButtonConfig.text('筛选', () => notifier.toggleFilterVisibility())}
          />
        ),
        safeAreaBottom: false,
      })}
    </div>
  );
}
