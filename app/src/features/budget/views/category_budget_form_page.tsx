// "新建分类预算" and "编辑分类预算": an amount on the keypad and one primary expense category
// from the grid, saved for the month; past the month's total a confirmation shows the raise.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { BaseState } from '@/core/base/base_state';
import { GridLayoutHelpers } from '@/config/responsive/breakpoints';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useAutoDisposeProvider, useContainer } from '@/core/providers/container_context';
import { categoryBudgetAdd } from '../budget_screens';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { BudgetKeyboardSheet } from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import type { BudgetPlanType } from '@/shared/models/budget_plan_type';
import { budgetHomeProvider, shownOverview } from '../view_models/budget_home_notifier';
import {
  CategoryBudgetFormNotifier,
  type CategoryBudgetFormParams,
} from '../view_models/category_budget_form_notifier';
import { showBudgetExceedConfirmDialog } from './widgets/budget_dialogs';
import { CategoryChoiceCell } from './widgets/category_choice_cell';
import styles from './category_budget_form_page.module.css';

/** The success alert is seen before the page goes. */

interface PeriodProps {
  /**
   * The four period fields are handed to the notifier as part of its params; this page reads none
   * of them itself.
   */
  planType: BudgetPlanType;
  year: number;
  month: number;
  /**
   * May be null, but the field is not optional, so an opener has to pass it explicitly.
   */
  weekStartDate: Date | null;
}

/**
 * The one form behind both exported pages. It draws from the notifier's store and sends taps back
 * to the notifier; notifier.isEdit changes only titles and test ids here, so a change to the
 * layout or the save path reaches adding and editing alike.
 */
function CategoryBudgetFormPage({ params }: { params: CategoryBudgetFormParams }) {
  const container = useContainer();
  // Answers as its screen declares (the edit screen answers the same).
  const route = usePageRoute(categoryBudgetAdd);
  // Used only through the homeOverview closure below; nothing on this page is drawn from it.
  const home = useAutoDisposeProvider(budgetHomeProvider);
  // homeOverview is a function and not a value: it reads home.state when the notifier calls it, so
  // a total changed after the page opened is seen. An overview passed in directly would stay as it
  // was at construction.
  const notifier = usePageNotifier(
    () =>
      new CategoryBudgetFormNotifier(container, params, { homeOverview: () => shownOverview(home.state) }),
  );
  // Subscribes to the whole store, so each state change draws the page again. The save button
  // depends on that: notifier.canSave is a plain read with no subscription of its own.
  const state = useStore(notifier.store);
  // Null becomes an empty list. The spinner and the error view below also require this list to be
  // empty, so a reload that still has categories to show keeps the grid, and a successful load of
  // nothing draws a grid without cells.
  const categories = BaseState.shown(state.categories) ?? [];
  const edit = notifier.isEdit;
  // Uses || and not ??, so an empty symbol falls back to the yuan sign as a missing one does.
  const symbol = StorageManager.instance.currentBookSymbol || '￥';

  // Loads when the page mounts, and again should the notifier be replaced. The retry of the error
  // view calls the same method. The promise is not awaited, and the outcome reaches the page
  // through state.categories.
  useEffect(() => {
    void notifier.loadCategories();
    return () => {};
  }, [notifier]);

  // Starts the keypad from notifier.state.amount, read at the tap, and takes the entered figure
  // back through setAmount. The result of show itself is dropped, so the callback is the one way
  // an amount gets in.
  const openKeyboard = () =>
    void BudgetKeyboardSheet.show(
      (amount) => notifier.setAmount(amount),
      '预算金额：',
      notifier.state.amount,
    );

  // The notifier runs the save and is lent two things it cannot do alone: asking the user about a
  // raise, and leaving the page. The dialog may answer null as well as true or false, and that
  // goes back unchanged. The symbol is added here because the notifier's request carries just
  // message, before and after.
  const onSave = async () => {
    await notifier.save(
      ({ message, before, after }) => showBudgetExceedConfirmDialog({ message, symbol, before, after }),
      route.closer(() => true),
    );
  };

  // Worked out on each render from the current screen size and used as the grid's template: a
  // result of 5 gives repeat(5, 1fr), five columns of equal width.
  const columns = GridLayoutHelpers.budgetCategoryColumns({
    width: SizeConfig.screenWidth,
    height: SizeConfig.screenHeight,
  });
  // An amount of 0 counts as not entered yet and shows the placeholder, while a figure above 0 is
  // shown with the symbol. The save area repeats the disabled state as aria-disabled on its
  // wrapper, next to the button's own flag.
  const body = (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <div className={`${styles.heading} ${textStyles.font16Bold}`}>
          {edit ? '编辑分类预算额度' : '新建分类预算额度'}
        </div>
        <div
          className={styles.amountBox}
          role="button"
          data-testid="btn_category_budget_amount"
          onClick={openKeyboard}
        >
          {state.amount > 0 ? (
            <span
              className={`${styles.amount} ${textStyles.font18Bold}`}
              data-testid="txt_category_budget_amount"
            >
              {symbol} {MoneyFormatter.formatPlain(state.amount)}
            </span>
          ) : (
            <span className={`${styles.placeholder} ${textStyles.font14Regular}`}>输入分类预算额度...</span>
          )}
          <img
            className={styles.editIcon}
            src={assetUrl('assets/images/common/icon_edit.png')}
            alt=""
            draggable={false}
          />
        </div>
        <div className={`${styles.heading} ${textStyles.font16Bold}`}>选择分类</div>
        {state.categories.kind === 'loading' && categories.length === 0 ? (
          <div className={styles.centre}>
            <TVALoadingIndicator />
          </div>
        ) : state.categories.kind === 'error' && categories.length === 0 ? (
          <ErrorStateWidget
            message={state.categories.message || undefined}
            offline={state.categories.offline}
            onRetry={() => void notifier.loadCategories()}
          />
        ) : (
          <div
            className={styles.grid}
            style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
            data-testid="category_budget_grid"
          >
            {categories.map((c) => (
              <CategoryChoiceCell
                key={c.uuid}
                name={c.billTypeName}
                iconUrl={c.billIconUrl}
                selected={c.uuid === state.selectedCategoryUuid}
                role="radio"
                testId={`category_cell_${c.uuid}`}
                onTap={() => notifier.select(c.uuid)}
              />
            ))}
          </div>
        )}
      </div>
      <div
        className={styles.bottom}
        aria-disabled={!notifier.canSave}
        data-testid="category_budget_save_area"
      >
        <TVAYellowLongButton
          title="保存"
          disabled={!notifier.canSave}
          onTap={() => void onSave()}
          testId={edit ? 'btn_category_budget_save' : 'btn_save'}
        />
      </div>
    </div>
  );

  // Backing out pops the route with no value; the closer built with () => true goes to the save
  // path alone.
  return (
    <div
      className={styles.page}
      data-testid={edit ? 'page_category_budget_edit' : 'page_category_budget_add'}
    >
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title={edit ? '编辑分类预算' : '新建分类预算'}
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
          />
        ),
        safeAreaBottom: false,
      })}
    </div>
  );
}

/**
 * Passes the period on as it came, with no edit entry in the params.
 */
export function CategoryBudgetAddPage(props: PeriodProps) {
  return <CategoryBudgetFormPage params={props} />;
}

/**
 * The rest pattern gathers the period, and the three remaining props are nested under edit. The
 * params therefore hold all three or none, never a budget id without its category or amount.
 */
export function CategoryBudgetEditPage({
  billTypeUuid,
  budgetUuid,
  budgetAmount,
  ...period
}: PeriodProps & { billTypeUuid: string; budgetUuid: string; budgetAmount: number }) {
  return <CategoryBudgetFormPage params={{ ...period, edit: { billTypeUuid, budgetUuid, budgetAmount } }} />;
}
