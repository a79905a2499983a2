// The parts of the custom category pages: the chosen icon on top, the name field, the icon grid,
// and the form that puts them together with the save button.
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import type { PageClose } from '@/core/base/guarded_write';
import { usePageRoute } from '@/core/router/router_context';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { DEFAULT_IMAGE_ASSET, TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { useComposedTextInput } from '@/shared/widgets/input/composed_text_input';
import { limitLengthEdit } from '@/shared/widgets/input/input_rules';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import type { IconConfigModel } from '../models/icon_config_model';
import { canSave, iconsOf, type CustomCategoryNotifier } from '../view_models/custom_category_notifier';
import widgetStyles from './widgets/category_views.module.css';
import styles from './custom_category_views.module.css';
import { CATEGORY_ICON_CONFIG_TYPE } from '@/shared/api/family_api';

/**
 * Applied to each edit as it is made, so a longer name never reaches the notifier through this
 * field.
 */
const NAME_MAX = 10;

/**
 * Null, undefined and an empty address all fall back to the bundled default image, which is also
 * what shows before an icon is chosen.
 */
export function TopIconDisplayView({ iconUrl }: { iconUrl?: string | null }) {
  return (
    <div className={styles.top} data-testid="custom_category_top_icon">
      {iconUrl ? (
        <TVACachedImage
          src={iconUrl}
          width="calc(var(--u) * 37)"
          height="calc(var(--u) * 37)"
          fit="contain"
        />
      ) : (
        <img className={styles.topIcon} src={assetUrl(DEFAULT_IMAGE_ASSET)} alt="" draggable={false} />
      )}
    </div>
  );
}

/**
 * Controlled by its parent: it keeps no name of its own, and the text shown is the `value` handed
 * back after `onChanged`.
 */
export function CategoryNameInputView({
  value,
  hintText,
  onChanged,
}: {
  value: string;
  hintText: string;
  onChanged: (text: string) => void;
}) {
  // The limit is a rule on the edit, comparing the previous text with the proposed one, rather
  // than a `maxLength` on the element. The hook returns the input's props, and they are spread
  // last so that they win over any of the same name.
  const input = useComposedTextInput(value, onChanged, (previous, proposed) =>
    limitLengthEdit(previous, proposed, NAME_MAX),
  );
  return (
    <div className={styles.field}>
      <input
        className={`${styles.input} ${textStyles.font16Regular}`}
        data-testid="input_custom_category_name"
        placeholder={hintText}
        {...input}
      />
      <img
        className={styles.editIcon}
        src={assetUrl('assets/images/common/icon_edit.png')}
        alt=""
        draggable={false}
      />
    </div>
  );
}

/**
 * Because this is a div with a button role, `aria-pressed` is what tells assistive technology
 * which icon is chosen.
 */
function IconItem({ icon, chosen, onTap }: { icon: IconConfigModel; chosen: boolean; onTap: () => void }) {
  return (
    <div className={styles.iconCell}>
      <div
        className={`${widgetStyles.circle} ${styles.iconTap}${chosen ? ` ${styles.iconChosen}` : ''}`}
        role="button"
        aria-pressed={chosen}
        data-testid={`custom_category_icon_${icon.id}`}
        onClick={onTap}
      >
        <TVACachedImage
          src={icon.iconUrl}
          width="calc(var(--u) * 37)"
          height="calc(var(--u) * 37)"
          fit="contain"
        />
      </div>
    </div>
  );
}

export function IconGridView({
  icons,
  selected,
  onSelect,
}: {
  icons: readonly IconConfigModel[];
  selected: IconConfigModel | null;
  onSelect: (icon: IconConfigModel) => void;
}) {
  // Compared by id, not by object: a reload brings new objects, and the choice must still be
  // marked. The ids are also the keys, so they have to be unique within the list.
  return (
    <div className={styles.grid} data-testid="grid_custom_category_icons">
      {icons.map((icon) => (
        <IconItem key={icon.id} icon={icon} chosen={selected?.id === icon.id} onTap={() => onSelect(icon)} />
      ))}
    </div>
  );
}

export interface CustomCategoryFormProps {
  notifier: CustomCategoryNotifier;
  title: string;
  testId: string;
  /** Between the name and the icons (the secondary page's parent row). */
  extra?: ReactNode;
  /** `close`: the page's, for the save to make once it has succeeded. */
  onSave: (close: PageClose) => void;
  /**
   * Called for a tap while `canSave` is false: a blank name, no icon, or a save already running.
   */
  onDisabledSave?: () => void;
}

/** The form both pages show; it loads the icons once and closes the page once saved. */
export function CustomCategoryForm({
  notifier,
  title,
  testId,
  extra,
  onSave,
  onDisabledSave,
}: CustomCategoryFormProps) {
  // There are two ways out. The back button pops the route directly, while the save button hands
  // `onSave` a closer, made at the tap, that is used only after success.
  const route = usePageRoute();
  const state = useStore(notifier.store);
  // The field's own copy of the text. It lives here and not in the input view because the loading
  // card removes the whole form: after a retry, the name typed before is still there.
  const [name, setName] = useState('');

  useEffect(() => {
    // Cancelled in the cleanup, so when strict mode runs the effect twice, only the second frame
    // loads.
    const frame = requestAnimationFrame(() => void notifier.loadIconList(CATEGORY_ICON_CONFIG_TYPE));
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  // Icons from an earlier load stay in use after a failure, so the error with its retry takes the
  // grid's place only when there are none.
  const icons = iconsOf(state);
  const body =
    state.iconList.kind === 'loading' ? (
      <div className={styles.center}>
        <TVALoadingIndicator message="一大波数据正在赶来" />
      </div>
    ) : (
      <div
        className={styles.body}
        onClick={(e) => {
          // Clicks bubble up from the whole form, so a tap on an icon or empty space takes the
          // focus from the name field, which also closes an on-screen keyboard. A tap on the field
          // itself is excluded, or it would lose the focus it just got.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <TopIconDisplayView iconUrl={state.selectedIcon?.iconUrl} />
        <CategoryNameInputView
          value={name}
          hintText="输入自定义分类名称..."
          onChanged={(text) => {
            // Both copies must change together: the field shows this one, while `canSave` and the
            // save read the notifier's.
            setName(text);
            notifier.updateName(text);
          }}
        />
        {extra}
        <div className={`${styles.sectionTitle} ${textStyles.font14Medium}`}>分类图标</div>
        <div className={styles.gridScroll}>
          {state.iconList.kind === 'error' && icons.length === 0 ? (
            <ErrorStateWidget
              message="图标加载失败"
              offline={state.iconList.offline}
              onRetry={() => void notifier.loadIconList(CATEGORY_ICON_CONFIG_TYPE)}
            />
          ) : (
            <IconGridView
              icons={icons}
              selected={state.selectedIcon}
              onSelect={(icon) => notifier.selectIcon(icon)}
            />
          )}
        </div>
        <div className={styles.bottom}>
          <TVAYellowLongButton
            title="保存"
            testId="btn_custom_category_save"
            disabled={!canSave(state)}
            onTap={() => onSave(route.closer(undefined, 'instant'))}
            onDisabledTap={onDisabledSave}
          />
        </div>
      </div>
    );

  // The bar is passed apart from the body, so the back button stays available while the icons
  // load.
  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title={title}
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            backgroundOpacity={1}
          />
        ),
      })}
    </div>
  );
}
