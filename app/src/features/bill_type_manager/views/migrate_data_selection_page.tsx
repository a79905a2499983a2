// "迁移数据": before a category with bills is deleted, the user picks the secondary that takes
// its bills over; confirming deletes the category with them moved there.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { MigrateDataNotifier } from '../view_models/migrate_data_notifier';
import { CategorySecondaryItemView } from './widgets/category_secondary_item_view';
import widgetStyles from './widgets/category_views.module.css';
import styles from './category_pick_pages.module.css';

/**
 * Lists primaries as foldable cards and lets the user pick one secondary inside them as the target
 * for the bills. The notifier's store holds the trees, the fold states and the selected uuid; the
 * page keeps no state of its own and redraws when the store changes. Loading starts one frame
 * after mount, taps go to the notifier, and the confirm button asks it to migrate. Tapping a
 * primary only folds or unfolds it, so the target is picked among the secondaries.
 */
export function MigrateDataSelectionPage({
  categoryUuid = '',
  billType = 1,
}: {
  categoryUuid?: string;
  billType?: number;
}) {
  const container = useContainer();
  const route = usePageRoute();
  const notifier = usePageNotifier(() => new MigrateDataNotifier(container));
  const state = useStore(notifier.store);

  // Runs again when the bill type or the category changes, so the list is reloaded for the new
  // pair.
  useEffect(() => {
    // Waits for the next animation frame, so the load is not started inside the effect itself. The
    // cleanup cancels a frame that has not fired yet: leaving the page at once, or a quick change
    // of props, starts no load for the old values. A load already started is not stopped by it.
    const frame = requestAnimationFrame(() => notifier.loadCategories(billType, categoryUuid));
    return () => cancelAnimationFrame(frame);
  }, [notifier, billType, categoryUuid]);

  const confirm = async () => {
    // Passes only the category being given up; the chosen target is not an argument, as the
    // selection is kept in the notifier. The closer is handed over instead of being called here,
    // so this page does not leave on the tap itself.
    await notifier.performMigrate(categoryUuid, route.closer(undefined, 'instant'));
  };

  const body = (
    <div className={styles.body}>
      <div className={styles.list} data-testid="list_migrate_targets">
        {state.categoryTrees.map((n) => {
          // Fold states are looked up by the primary's uuid, and a primary without an entry counts
          // as folded. Several can be open at once, since each has its own entry.
          const open = state.expandedStates[n.primaryCategory.uuid] ?? false;
          // Derived from the secondaries rather than stored, so the mark on the card stays visible
          // while the primary is folded. With secondaries a and b and b selected, this card is
          // marked and the others are not.
          const chosen = n.secondaryCategories.some((c) => c.uuid === state.selectedCategoryUuid);
          return (
            <div key={n.primaryCategory.uuid} className={styles.node}>
              <div
                className={`${styles.card}${open ? ` ${styles.cardOpen}` : ''}`}
                role="button"
                aria-expanded={open}
                data-testid={`migrate_primary_${n.primaryCategory.uuid}`}
                data-name={n.primaryCategory.name}
                onClick={() => notifier.toggleExpand(n.primaryCategory.uuid)}
              >
                <div className={widgetStyles.primaryIcon}>
                  <TVACachedImage src={n.primaryCategory.iconUrl} width="100%" height="100%" fit="contain" />
                  <img
                    className={widgetStyles.foldArrow}
                    src={assetUrl(
                      open
                        ? 'assets/images/record/icon_type_unfold.png'
                        : 'assets/images/record/icon_type_fold.png',
                    )}
                    alt=""
                    draggable={false}
                  />
                </div>
                <div className={`${widgetStyles.primaryName} ${textStyles.font16Regular}`}>
                  {n.primaryCategory.name}
                </div>
                {chosen && <div className={`${styles.chosen} ${textStyles.font12Medium}`}>已选择</div>}
              </div>
              {open && (
                <div className={`${widgetStyles.grid} ${styles.flush}`}>
                  {n.secondaryCategories.map((c) => (
                    <CategorySecondaryItemView
                      key={c.uuid}
                      category={c}
                      isSelected={c.uuid === state.selectedCategoryUuid}
                      onTap={() => notifier.selectCategory(c.uuid)}
                    />
                  ))}
                </div>
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.bottom}>
        <TVAYellowLongButton
          title="确定迁移"
          testId="btn_confirm_migrate"
          disabled={state.selectedCategoryUuid === null}
          onTap={() => void confirm()}
        />
      </div>
    </div>
  );

  return (
    <div data-testid="page_migrate_data_selection" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title="迁移数据"
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            backgroundOpacity={1}
          />
        ),
      })}
    </div>
  );
}
