// "选择切换的一级分类": the other shown primaries of the type; the chosen one takes the secondary.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { SwitchPrimaryNotifier } from '../view_models/switch_primary_notifier';
import widgetStyles from './widgets/category_views.module.css';
import styles from './category_pick_pages.module.css';

/**
 * Shows the primaries a secondary can be moved to as a flat list of cards, or a text when there
 * are none. The notifier's store holds the list and the selected uuid, so a tap on a card travels
 * to the notifier and comes back as a new render with that card marked. The current primary is
 * used for loading the list, while the secondary's own uuid is needed only on confirming. The
 * confirm button is disabled until a card has been selected.
 */
export interface SwitchPrimaryCategoryPageProps {
  secondaryUuid?: string;
  currentPrimaryUuid?: string;
  billType?: number;
}

export function SwitchPrimaryCategoryPage({
  secondaryUuid = '',
  currentPrimaryUuid = '',
  billType = 1,
}: SwitchPrimaryCategoryPageProps) {
  const container = useContainer();
  const route = usePageRoute();
  const notifier = usePageNotifier(() => new SwitchPrimaryNotifier(container));
  const state = useStore(notifier.store);

  // Depends on the bill type and the current primary but not on the secondary, because the
  // secondary plays no part in which primaries are loaded.
  useEffect(() => {
    // Defers the load to the next animation frame. If the page unmounts or the props change before
    // that frame, the cleanup cancels it and the stale load never begins; once the frame has run,
    // cancelling has no effect.
    const frame = requestAnimationFrame(() => notifier.loadPrimaryCategories(billType, currentPrimaryUuid));
    return () => cancelAnimationFrame(frame);
  }, [notifier, billType, currentPrimaryUuid]);

  // The click handler discards the returned promise, so nothing in this page waits for the switch
  // to end.
  const confirm = async () => {
    // Names only the secondary to move; the target primary stays in the notifier's state. The
    // closer goes along as a callback, which leaves the moment of closing to the notifier.
    await notifier.performSwitch(secondaryUuid, route.closer(undefined, 'instant'));
  };

  const body = (
    <div className={styles.body}>
      {state.primaryNodes.length === 0 ? (
        <div className={`${styles.empty} ${textStyles.font14Regular}`}>暂无可选分类</div>
      ) : (
        <div className={styles.list} data-testid="list_switch_targets">
          {state.primaryNodes.map((n) => {
            // At most one uuid is selected, so choosing another card unmarks the previous one
            // without extra work. While the selection is null no card matches.
            const selected = n.primaryCategory.uuid === state.selectedPrimaryUuid;
            return (
              <div
                key={n.primaryCategory.uuid}
                className={`${styles.card}${selected ? ` ${styles.cardSelected}` : ''}`}
                role="button"
                aria-pressed={selected}
                data-testid={`switch_primary_${n.primaryCategory.uuid}`}
                data-name={n.primaryCategory.name}
                onClick={() => notifier.selectPrimary(n.primaryCategory.uuid)}
              >
                <div className={widgetStyles.primaryIcon}>
                  <TVACachedImage src={n.primaryCategory.iconUrl} width="100%" height="100%" fit="contain" />
                </div>
                <div className={`${widgetStyles.primaryName} ${textStyles.font16Regular}`}>
                  {n.primaryCategory.name}
                </div>
                {selected && <div className={`${styles.chosen} ${textStyles.font12Medium}`}>已选择</div>}
              </div>
            );
          })}
        </div>
      )}
      <div className={styles.bottom}>
        <TVAYellowLongButton
          title="切换至该分类"
          testId="btn_confirm_switch"
          disabled={state.selectedPrimaryUuid === null}
          onTap={() => void confirm()}
        />
      </div>
    </div>
  );

  return (
    <div data-testid="page_switch_primary_category" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title="选择切换的一级分类"
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            backgroundOpacity={1}
          />
        ),
      })}
    </div>
  );
}
