// The way in to rigid expenses: the introduction, the recommended categories, and the editor of
// the book's rigid categories.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { BaseState } from '@/core/base/base_state';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { CategorySelectionMode } from '@/features/timing_record/timing_record_screens';
import { useAppRouter, usePageRoute } from '@/core/router/router_context';
import { appRouterX, useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { useMountedRef } from '@/core/state/use_mounted';
import { isJsonMap } from '@/shared/utils/json_read';
import { AlertButtonType, TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { SwipeActionRow } from '@/shared/widgets/swipe/swipe_action_row';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { categoryDisplayName, type RigidExpenseCategoryItem } from '../models/rigid_category_models';
import { RigidityDetailTypeRecord, type RigidityDetailTypeItem } from '../models/rigidity_detail_type_item';
import {
  canSubmit,
  RigidExpenseCategoryEditNotifier,
  RigidExpenseRecommendNotifier,
} from '../view_models/rigid_category_notifiers';
import styles from './rigid_category_pages.module.css';

/**
 * Must keep its closing slash, because file names are appended directly to it.
 */
const IMG = 'assets/images/rigid_expense/';

/**
 * Holds no state and loads nothing: the back button pops the route and the long button pushes the
 * recommended categories.
 */
export function RigidExpenseFirstPage() {
  const route = usePageRoute();
  const nav = useAppRouterX();
  return (
    <div
      className={styles.first}
      data-testid="page_rigid_expense_first"
      style={{ backgroundImage: `url(${assetUrl(`${IMG}icon_rigid_first_bg.png`)})` }}
    >
      <CustomAppBar title="" leftButton={NavBarButtonConfig.back()} onBack={() => route.pop()} />
      <div className={styles.firstBottom}>
        <TVAYellowLongButton
          title="立即体验"
          onTap={() => void nav.pushRigidExpenseRecommend()}
          testId="btn_rigid_try"
        />
      </div>
    </div>
  );
}

/**
 * The same placeholder stands in while the picture loads and when it fails, so a row keeps its
 * layout either way. An empty url is turned into null before it reaches the image widget.
 */
function CategoryIcon({ url }: { url: string }) {
  const placeholder = <span className={styles.iconPlaceholder} />;
  // 28 is the design size, multiplied by the screen's width scale: at a scale of 1.5 the icon is
  // 42 wide and high.
  const size = 28 * SizeConfig.scaleWidth;
  return (
    <TVACachedImage
      src={url || null}
      width={size}
      height={size}
      fit="contain"
      className={styles.rowIcon}
      placeholder={placeholder}
      errorView={placeholder}
    />
  );
}

/** Delay before the overview opens over the review tab, once the tab is showing. */
export const OVERVIEW_AFTER_TAB_MS = 300;

/**
 * The notifier owns both the recommended items and the selected ids. Tapping a row only calls
 * toggleSelection; the store then renders the page again with the new highlight and button state.
 * Submitting leaves for the review tab and opens the overview on top of it.
 */
export function RigidExpenseRecommendPage() {
  const container = useContainer();
  const route = usePageRoute();
  const router = useAppRouter();
  const nav = useAppRouterX();
  const mounted = useMountedRef();
  const notifier = usePageNotifier(() => new RigidExpenseRecommendNotifier(container));
  const state = useStore(notifier.store);

  // Runs when the page opens, and again only if the notifier itself is replaced. The retry button
  // makes the same call after a failure.
  useEffect(() => {
    void notifier.fetchRecommendTypes();
  }, [notifier]);

  const submit = async () => {
    // A falsy result keeps the user here with the selection untouched. The mounted check comes
    // after the await, because the user may have left while the request ran, and must not then be
    // pulled to another tab.
    if (!(await notifier.submitSelectedTypes()) || !mounted.current) return;
    // The router, not this page (gone with the stack), opens the overview over the review tab.
    nav.goReplay();
    // The callback has no mounted check on purpose: this page may already be gone when it fires,
    // and the overview must open all the same.
    setTimeout(() => void appRouterX(router).pushRigidExpenseDetail(), OVERVIEW_AFTER_TAB_MS);
  };

  // Undefined until a first list is read, hence the empty fallback. A failed load with nothing
  // read therefore also gives an empty array, which the next line relies on.
  const items = BaseState.shown(state.items) ?? [];
  // The error view needs both a failure and an empty list. If a later fetch fails while items are
  // still on show, the rows stay usable instead of being replaced by the error.
  const failed = state.items.kind === 'error' && items.length === 0;
  const body = (
    <div className={styles.recommendBody}>
      <div className={styles.speakRow}>
        <img src={assetUrl(`${IMG}icon_rigid_tv_happy.png`)} alt="" className={styles.speakMascot} />
        <div
          className={styles.speak}
          style={{ backgroundImage: `url(${assetUrl(`${IMG}icon_tv_speak_bg.png`)})` }}
        >
          <span className={textStyles.font16Bold}>为你推荐了合适的刚性支出项</span>
          <span className={`${styles.speakSub} ${textStyles.font12Regular}`}>推荐的刚性支出项可多选</span>
        </div>
      </div>
      <div className={styles.list} data-testid="rigid_recommend_list">
        {failed ? (
          <ErrorStateWidget
            message={state.items.message}
            offline={state.items.offline}
            onRetry={() => void notifier.fetchRecommendTypes()}
          />
        ) : (
          items.map((item, i) => {
            // Selection goes by the secondary category's uuid, so two rows sharing a uuid would
            // light up together. The row key adds the index to the uuid, which keeps keys distinct
            // in that case.
            const on = state.selectedIds.includes(item.billTypeTwoUuid);
            return (
              <button
                type="button"
                key={`${item.billTypeTwoUuid}-${i}`}
                className={`${styles.row} ${on ? styles.rowOn : ''}`}
                aria-pressed={on}
                onClick={() => notifier.toggleSelection(item.billTypeTwoUuid)}
                data-testid="rigid_recommend_row"
              >
                <CategoryIcon url={item.billTypeTwoIcon} />
                <span className={`${styles.rowName} ${textStyles.font14Medium}`}>
                  {categoryDisplayName(item.billTypeName, item.billTypeTwoName)}
                </span>
              </button>
            );
          })
        )}
      </div>
      <div className={styles.bottom}>
        <TVAYellowLongButton
          title="完成设置"
          disabled={!canSubmit(state)}
          onTap={() => void submit()}
          onDisabledTap={() => TopAlert.show(null, '请至少选择一项', { type: TopAlertType.failure })}
          testId="btn_rigid_recommend_submit"
        />
      </div>
    </div>
  );
  return (
    <div className={styles.page} data-testid="page_rigid_expense_recommend">
      <GradientScaffold
        background={<img src={assetUrl(`${IMG}icon_rigid_bg.png`)} alt="" className={styles.recommendBg} />}
        appBar={<CustomAppBar title="" leftButton={NavBarButtonConfig.back()} onBack={() => route.pop()} />}
        body={body}
        safeAreaBottom
      />
    </div>
  );
}

/** The route's extra: rigid category records; anything unreadable is left out. */
export function editorItemsFromExtra(items: readonly unknown[]): RigidityDetailTypeItem[] {
  // Each entry maps to an array of one record or none, and flatMap joins them in their original
  // order. Given a valid map, a plain string and another valid map, the result is two records.
  return items.flatMap((e) => {
    if (!isJsonMap(e)) return [];
    try {
      return [RigidityDetailTypeRecord.fromJson(e)];
    } catch {
      // A record that fails to parse is dropped on its own, so one bad entry does not stop the
      // editor from opening with the others.
      return [];
    }
  });
}

/**
 * The route's items only seed the notifier. From then on the rows come from its categories, and
 * adding, deleting and saving all go through it, so the items prop is not the current list once
 * the page is open.
 */
export function RigidExpenseCategoryEditPage({ items }: { items: readonly unknown[] }) {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const mounted = useMountedRef();
  const notifier = usePageNotifier(() => new RigidExpenseCategoryEditNotifier(container));
  // Selects just the categories, so changes to other parts of the notifier's state do not render
  // the page again.
  const rows = useStore(notifier.store, (s) => s.categories);

  useEffect(() => {
    // The items arrive untyped from the route, so they are parsed and filtered before the notifier
    // sees them.
    notifier.loadInitialCategories(editorItemsFromExtra(items));
    // The caller's list is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // The swipe row receives this promise's boolean as the outcome of its action. It is false when
  // the user declines or the page has gone, and otherwise whatever deleteCategory answers.
  const confirmDelete = async (row: RigidExpenseCategoryItem): Promise<boolean> => {
    const yes = await TVAConfirmAlert.show(
      `确定要删除"${categoryDisplayName(row.primaryName, row.secondaryName)}"吗？`,
      '删除分类',
      { buttonType: AlertButtonType.deleteAndCancelWithoutCountdown },
    );
    // Compared with true exactly, so a dialog closed without an answer counts as a refusal. The
    // page may also have closed while the dialog was open.
    if (yes !== true || !mounted.current) return false;
    return notifier.deleteCategory(row);
  };

  // Opens the category picker in its expense-only mode with no category passed in as already
  // chosen, and waits for the choice.
  const add = async () => {
    const picked = await nav.pushCategorySelection(
      {
        mode: CategorySelectionMode.expenseOnly,
        billType: 1,
        primaryUuid: null,
        secondaryUuid: null,
      },
      'rigid-expense',
    );
    // Leaving the picker without choosing gives no result, and the list then stays as it was.
    if (!picked || !mounted.current) return;
    notifier.addCategory({
      iconUrl: picked.iconUrl,
      primaryName: picked.primaryName,
      primaryUuid: picked.primaryUuid,
      secondaryName: picked.secondaryName,
      secondaryUuid: picked.secondaryUuid,
    });
  };

  const save = async () => {
    // The closer is handed to the notifier, so leaving the page is up to saveCategories. Nothing
    // here pops the route after the await; adding a pop would risk closing a second page.
    await notifier.saveCategories(route.closer(undefined, 'instant'));
  };

  const addButton = (
    <button
      type="button"
      className={styles.navAdd}
      onClick={() => void add()}
      data-testid="btn_rigid_edit_add"
      aria-label="添加分类"
    >
      <img src={assetUrl(`${IMG}icon_rigid_nav_add.png`)} alt="" />
    </button>
  );
  // Rows are keyed by row.id and not by position, so when one is removed the others keep their own
  // swipe state. Unlike the recommendation page, the done button is never disabled here, so an
  // empty list reaches saveCategories too.
  const body = (
    <div className={styles.recommendBody}>
      <div className={styles.list} data-testid="rigid_edit_list">
        {rows.map((row) => (
          <SwipeActionRow
            key={row.id}
            className={styles.swipe}
            actionLabel="删除"
            actionColor="#fff"
            actionBackground="#FF6363"
            dismissible
            onAction={() => confirmDelete(row)}
            testId="rigid_edit_row"
          >
            <div className={styles.row}>
              <CategoryIcon url={row.iconUrl} />
              <span
                className={`${styles.rowName} ${textStyles.font14Medium}`}
                data-testid="txt_rigid_edit_name"
              >
                {categoryDisplayName(row.primaryName, row.secondaryName)}
              </span>
            </div>
          </SwipeActionRow>
        ))}
        <div className={`${styles.note} ${textStyles.font12Regular}`} data-testid="txt_rigid_edit_note">
          <img
            src={assetUrl('assets/images/common/icon_replay_warning.png')}
            alt=""
            className={styles.noteIcon}
          />
          月刚性支出是已添加的分类记账支出的总额
        </div>
      </div>
      <div className={styles.bottom}>
        <TVAYellowLongButton title="完成设置" onTap={() => void save()} testId="btn_rigid_edit_done" />
      </div>
    </div>
  );
  return (
    <div className={styles.page} data-testid="page_rigid_expense_category_edit">
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title="刚性支出项"
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            rightWidget={addButton}
          />
        ),
      })}
    </div>
  );
}
