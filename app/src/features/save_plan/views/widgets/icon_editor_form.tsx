// The frame and the rows the wish and fixed-asset editors share: the page with its scrolling
// cards over the bottom button, the head card with the icon and the name, the price card and a
// switch row. Each editor adds its own cards and test ids.
import { useEffect, type ReactNode, type RefObject } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { useAppRouter, usePageRoute } from '@/core/router/router_context';
import { useMountedRef } from '@/core/state/use_mounted';
import { CoverPickerPage } from '@/features/photo_sticker/views/cover_picker/cover_picker_page';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { CustomToggle } from '@/shared/widgets/controls/custom_toggle';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import type { WishThingsIconItem } from '../../models/wish_things_icon_model';
import type { IconEditorState } from '../../view_models/icon_editor_notifier';
import frame from '../fixed_asset_frame.module.css';
import styles from './icon_editor_form.module.css';
import { blurFocus } from './plan_form_rows';
import { StickerImage } from './sticker_image';

const DEFAULT_BOX = 'assets/images/save_plan/fixed_asset/icon_default_box.png';
export const EDITOR_PENCIL = 'assets/images/save_plan/fixed_asset/icon_edit_pencil.png';
export const EDITOR_ARROW = 'assets/images/icon_arrow_right.png';

/** What the head card asks of the editor's holder. */
export interface IconEditorHolder {
  selectIcon(preset: WishThingsIconItem): void;
  setCustomIconUrl(url: string): void;
  setCustomSticker(png: Uint8Array): void;
  updateName(name: string): void;
}

/**
 * Starts the holder one frame after the page mounts (an edit with its values, else a new entity);
 * the returned flag is false once the page has gone, for work that ends after it.
 */
export function useIconEditorStart<V>(
  holder: { initForCreate(): void; initForEdit(v: V): void },
  edit: V | null,
): RefObject<boolean> {
  const shown = useMountedRef();
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      if (edit) holder.initForEdit(edit);
      else holder.initForCreate();
    });
    return () => cancelAnimationFrame(id);
  }, [holder, edit]);
  return shown;
}

/** The editor's page: the app bar, the scrolling cards and the bottom button under them. */
export function IconEditorPage({
  testId,
  title,
  footer,
  children,
}: {
  testId: string;
  title: string;
  footer: ReactNode;
  children: ReactNode;
}) {
  const body = (
    <div className={frame.body} onClick={(e) => e.target === e.currentTarget && blurFocus()}>
      <div className={styles.scroll} onTouchMove={blurFocus}>
        {children}
      </div>
      <div className={styles.footer}>{footer}</div>
    </div>
  );
  return (
    <div className={frame.page} data-testid={testId}>
      {GradientScaffold.warmYellow(body, { appBar: <CustomAppBar title={title} backgroundOpacity={1} /> })}
    </div>
  );
}

/**
 * The head card (the icon box that opens the cover picker, the name field) and the section title
 * under it. Test ids are `btn_<kind>_icon`, `img_<kind>_sticker|icon|default_box`, `input_<kind>_name`.
 */
export function IconNameHead({
  state,
  holder,
  name,
  onName,
  kind,
  iconFit,
}: {
  state: IconEditorState;
  holder: IconEditorHolder;
  name: string;
  onName: (name: string) => void;
  kind: string;
  iconFit: 'contain' | 'cover';
}) {
  const router = useAppRouter();
  const route = usePageRoute();
  const pickIcon = () => {
    blurFocus();
    void CoverPickerPage.show(
      { router, entry: route.entry },
      state.selectedIcon?.safeIconUrl || null,
      (iconUrl, sticker, _style, preset) => {
        if (preset) holder.selectIcon(preset);
        else if (iconUrl) holder.setCustomIconUrl(iconUrl);
        else if (sticker) holder.setCustomSticker(sticker);
      },
    );
  };
  const iconSrc = state.customStickerBytes
    ? null
    : state.customIconUrl || state.selectedIcon?.safeIconUrl || null;
  return (
    <>
      <div className={`${styles.card} ${styles.header}`}>
        <div
          className={styles.iconBox}
          role="button"
          tabIndex={0}
          onClick={pickIcon}
          data-testid={`btn_${kind}_icon`}
        >
          {state.customStickerBytes ? (
            <StickerImage bytes={state.customStickerBytes} testId={`img_${kind}_sticker`} />
          ) : iconSrc ? (
            <TVACachedImage
              src={iconSrc}
              width="100%"
              height="100%"
              fit={iconFit}
              testId={`img_${kind}_icon`}
            />
          ) : (
            <img
              src={assetUrl(DEFAULT_BOX)}
              alt=""
              draggable={false}
              data-testid={`img_${kind}_default_box`}
            />
          )}
          <span className={`${styles.iconLabel} ${textStyles.font10Regular}`}>更换图标</span>
        </div>
        <input
          className={`${styles.name} ${textStyles.font16Medium}`}
          value={name}
          placeholder="在此输入计划名称...."
          enterKeyHint="done"
          data-testid={`input_${kind}_name`}
          onChange={(e) => {
            onName(e.target.value);
            holder.updateName(e.target.value);
          }}
          onKeyDown={(e) => e.key === 'Enter' && blurFocus()}
        />
        <img className={styles.pencil} src={assetUrl(EDITOR_PENCIL)} alt="" draggable={false} />
      </div>
      <div className={`${styles.section} ${textStyles.font16Bold}`}>设置信息</div>
    </>
  );
}

/** The price card: its label over the amount; a fixed price is greyed. */
export function EditorAmountCard({
  label,
  text,
  fixed = false,
  onTap,
  testId,
  textTestId,
}: {
  label: string;
  text: string;
  fixed?: boolean;
  onTap: () => void;
  testId: string;
  textTestId: string;
}) {
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={onTap} data-testid={testId}>
      <span className={textStyles.font14Regular}>{label}</span>
      <span
        className={`${styles.amount} ${textStyles.font20Bold} ${fixed ? styles.amountFixed : ''}`}
        data-testid={textTestId}
      >
        {text}
      </span>
    </div>
  );
}

export function EditorToggleRow({
  label,
  value,
  onChanged,
  testId,
}: {
  label: string;
  value: boolean;
  onChanged: (v: boolean) => void;
  testId: string;
}) {
  return (
    <div className={styles.row}>
      <span className={`${styles.rowLabel} ${textStyles.font14Regular}`}>{label}</span>
      <span className={styles.rowValue} />
      <CustomToggle value={value} onChanged={onChanged} testId={testId} />
    </div>
  );
}
