// "/save-plan/add-wish" and "/save-plan/edit-wish": the wish's icon and name, its price, the date
// and pin switches, a remark with up to three photos and, for a new wish, a free save plan made
// with it, saved with one button.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { runtimePermissions } from '@/core/platform/permissions/runtime_permissions';
import { useContainer } from '@/core/providers/container_context';
import { wishAdd } from '../save_plan_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import photoStyles from '@/features/record/views/widgets/tva_photo_alert_sheet.module.css';
import { MAX_PICKED_IMAGES, pickMultipleImagesCompat } from '@/shared/utils/picker_utils';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import {
  LocalImagePreview,
  photoLibraryAllowed,
  readImageBytes,
  RemoveBadge,
  useObjectUrls,
} from '@/shared/widgets/image/picked_photos';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVAPhotoGallery } from '@/shared/widgets/image/tva_photo_gallery';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { BudgetKeyboardSheet } from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { showAppDialog } from '@/shared/widgets/modal/modal_openers';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import {
  canSubmitWish,
  formattedWishAmount,
  WishAddNotifier,
  wishTip,
  type WishEditValues,
} from '../view_models/wish_add_notifier';
import {
  EDITOR_ARROW,
  EDITOR_PENCIL,
  EditorAmountCard,
  EditorToggleRow,
  IconEditorPage,
  IconNameHead,
  useIconEditorStart,
} from './widgets/icon_editor_form';
import styles from './widgets/icon_editor_form.module.css';
import { blurFocus } from './widgets/plan_form_rows';
import own from './wish_add_page.module.css';
import { showError } from '@/core/base/holder';

/**
 * The fields arrive as unknown because they come with the route and nothing has checked their
 * types yet. Only wishEditValues reads them, and it checks each one before use.
 */
export interface WishAddPageProps {
  uuid?: unknown;
  amount?: unknown;
  title?: unknown;
  iconUrl?: unknown;
  isShowDate?: unknown;
  isTop?: unknown;
  mark?: unknown;
  images?: unknown;
  savingsPlanUuid?: unknown;
}

/**
 * Converts nothing: a number such as 5 gives null, not "5".
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The edit route's fields with their defaults; null without a uuid (a new wish). */
export function wishEditValues(p: WishAddPageProps): WishEditValues | null {
  // An empty uuid counts as none, so it opens the page for a new wish just as a missing one does.
  const uuid = text(p.uuid);
  if (!uuid) return null;
  // Each field of the wrong type falls back by itself and does not spoil the others: an amount of
  // "12" or NaN becomes 0, a missing isShowDate becomes true and a missing isTop false. The images
  // come as one comma-separated string; "a.png,,b.png" gives two entries, and an empty string
  // gives none, since blank pieces are dropped.
  return {
    uuid,
    title: text(p.title) ?? '',
    amount: typeof p.amount === 'number' && Number.isFinite(p.amount) ? p.amount : 0,
    iconUrl: text(p.iconUrl),
    isShowDate: typeof p.isShowDate === 'boolean' ? p.isShowDate : true,
    isTop: typeof p.isTop === 'boolean' ? p.isTop : false,
    mark: text(p.mark) ?? '',
    images: (text(p.images) ?? '').split(',').filter((s) => s !== ''),
    savingsPlanUuid: text(p.savingsPlanUuid),
  };
}

/**
 * A text area that grows with its text, wrapped lines included, up to `max` visible lines
 * (then it scrolls): measured at one line, its content height over the line height.
 */
function useGrowingRows(ref: RefObject<HTMLTextAreaElement | null>, text: string, max: number) {
  // A layout effect runs before the browser paints, so the user never sees the area at the single
  // row used for measuring. The text is a dependency because each change of it can add or remove a
  // line.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // scrollHeight is never smaller than the element's own visible height, so without going back
    // to one row first the area could grow but never shrink after text is deleted.
    el.rows = 1;
    const line = parseFloat(getComputedStyle(el).lineHeight);
    // A line height of "normal" parses to NaN. Written this way round the test catches NaN as well
    // as 0, and the area then stays at one row.
    if (!(line > 0)) return;
    // With a line height of 20 and max 3, a content height of 44 gives 2.2, rounded to 2 rows, and
    // 100 gives 5, capped at 3. The lower bound keeps rows at 1 or more.
    el.rows = Math.min(max, Math.max(1, Math.round(el.scrollHeight / line)));
  }, [ref, text, max]);
}

/**
 * One page serves both routes: the start values decide between editing and adding, and the
 * notifier holds what will be saved. The page itself keeps only the texts being typed, and runs
 * the dialogs, the photo picker and the visit to the plan settings, whose results it hands to the
 * notifier.
 */
export function WishAddPage(props: WishAddPageProps) {
  const container = useContainer();
  const nav = useAppRouterX();
  // Answers as its screen declares (the edit screen answers the same).
  const route = usePageRoute(wishAdd);
  const notifier = usePageNotifier(() => new WishAddNotifier(container));
  const s = useStore(notifier.store);
  // Read once, on the first render, so later renders with new props do not overwrite what the user
  // has already changed.
  const [start] = useState(() => wishEditValues(props));
  const [name, setName] = useState(start?.title ?? '');
  const [remark, setRemark] = useState(start?.mark ?? '');
  const remarkRef = useRef<HTMLTextAreaElement>(null);
  useGrowingRows(remarkRef, remark, 3);
  // A ref, so the async steps below can read its current value after a wait and drop a result that
  // comes back too late for this page.
  const shown = useIconEditorStart(notifier, start);
  // The addresses are matched to selectedImages by position: removing the photo at place i of this
  // list removes entry i in the notifier, so the two must keep the same order.
  const localUrls = useObjectUrls(s.selectedImages);

  const tapAmount = () => {
    blurFocus();
    // The price is fixed once the wish exists, so a tap on it in edit mode gets an explanation in
    // place of the keyboard.
    if (s.isEditMode) {
      TopAlert.show(null, '心愿金额不可修改', { type: TopAlertType.failure });
      return;
    }
    // An entry of 0 or less is ignored and the earlier amount stays.
    void BudgetKeyboardSheet.show((v) => v > 0 && notifier.updateAmount(v), '心愿物品金额：', s.wishAmount);
  };

  // The plan's settings are built around the wish's price, so the price has to be filled in first.
  // The state is read from the notifier at the moment of the tap, not from the last render.
  const openPlanSetting = async () => {
    const st = notifier.state;
    if (!(st.wishAmount > 0)) {
      TopAlert.show(null, '请先填写心愿物品金额', { type: TopAlertType.failure });
      return;
    }
    // A wish named "相机" suggests the plan name "存钱买相机"; without a name the general one is used. A
    // new wish has no uuid yet, so an empty string goes in its place. The final true asks for the
    // settings only, with no plan made.
    const config = await nav.pushWishSavePlanCreate(
      st.editUuid ?? '',
      st.wishName !== '' ? `存钱买${st.wishName}` : '存钱计划',
      st.wishAmount,
      true,
    );
    // Opened to configure only, the page answers with the settings, never a plan's id.
    if (config && typeof config !== 'string' && shown.current) notifier.setSavePlanConfig(config);
  };

  // Saved and newly picked photos share one limit. With a limit of three and two held, only the
  // first of the files picked is read, even if the picker hands back more.
  const addImages = async () => {
    const held = notifier.state.existingImages.length + notifier.state.selectedImages.length;
    if (held >= MAX_PICKED_IMAGES) return;
    try {
      // A refusal ends the step here without the error message below, which is for steps that
      // throw.
      if (!(await photoLibraryAllowed(runtimePermissions(), () => shown.current))) return;
      const files = await pickMultipleImagesCompat(held);
      if (files.length === 0 || !shown.current) return;
      const bytes = await readImageBytes(files.slice(0, MAX_PICKED_IMAGES - held));
      // Reading the bytes takes time too, so the page is checked once more before the notifier is
      // touched.
      if (!shown.current) return;
      notifier.addImages(bytes);
    } catch {
      // Catches a failure in the permission check, the picking or the reading alike, and stays
      // silent once the page is gone.
      if (shown.current) showError('选择图片失败，请重试');
    }
  };

  // The page does not close itself here. The notifier gets a closer, made with the answer true,
  // and it is up to saveWish when to use it.
  const save = async () => {
    await notifier.saveWish(route.closer(() => true));
  };

  // Being grey during a save also keeps a second tap from starting another one.
  const disabled = !canSubmitWish(s) || s.isSaving;
  // While "确定" is grey it says why, before any tap.
  const tip = s.isSaving ? null : wishTip(s);
  // An edit carries no plan: its card is only for a new wish.
  const showPlanCard = !s.isEditMode;
  // The same sum that addImages checks: the add tile disappears when the limit is reached, and
  // comes back when a photo is removed.
  const imageCount = s.existingImages.length + s.selectedImages.length;

  return (
    <IconEditorPage
      testId="page_wish_add"
      title={s.isEditMode ? '编辑心愿' : '添加心愿'}
      footer={
        <>
          <TVAYellowLongButton
            title={s.isEditMode ? '保存修改' : '确定'}
            disabled={disabled}
            testId="btn_confirm_wish"
            onTap={() => void save()}
            onDisabledTap={() => {
              // A save in progress greys the button as well, but then nothing is missing from the
              // form, so the tap gets no message.
              if (notifier.state.isSaving) return;
              const tip = wishTip(notifier.state);
              if (tip !== null) TopAlert.show(null, tip, { type: TopAlertType.failure });
            }}
          />
          {tip !== null && (
            <div
              className={`${own.disabledTip} ${textStyles.font12Regular}`}
              data-testid="txt_wish_disabled_tip"
            >
              {tip}
            </div>
          )}
        </>
      }
    >
      <IconNameHead state={s} holder={notifier} name={name} onName={setName} kind="wish" iconFit="contain" />
      <EditorAmountCard
        label="心愿物品金额："
        text={formattedWishAmount(s)}
        fixed={s.isEditMode}
        onTap={tapAmount}
        testId="card_wish_amount"
        textTestId="txt_wish_amount"
      />
      <div className={styles.card}>
        <EditorToggleRow
          label="显示许愿日期"
          value={s.showWishDate}
          onChanged={notifier.setShowWishDate}
          testId="toggle_wish_show_date"
        />
      </div>
      {showPlanCard && (
        <div className={styles.card} data-testid="card_wish_plan">
          <EditorToggleRow
            label="同时创建存钱计划"
            value={s.createSavePlanTogether}
            onChanged={notifier.setCreateSavePlanTogether}
            testId="toggle_wish_plan"
          />
          {s.createSavePlanTogether && (
            <div
              className={own.planRow}
              role="button"
              tabIndex={0}
              onClick={() => void openPlanSetting()}
              data-testid="row_wish_plan"
            >
              {s.savePlanConfig ? (
                <>
                  {s.savePlanConfig.coverUrl !== '' && (
                    <span className={own.planThumb}>
                      <TVACachedImage
                        src={s.savePlanConfig.coverUrl}
                        width="100%"
                        height="100%"
                        fit="cover"
                      />
                    </span>
                  )}
                  <span
                    className={`${own.planName} ${textStyles.font14Regular}`}
                    data-testid="txt_wish_plan_name"
                  >
                    {s.savePlanConfig.planName}
                  </span>
                </>
              ) : (
                <span className={`${own.planName} ${textStyles.font14Regular}`}>设置自由存钱计划</span>
              )}
              <img className={styles.arrow} src={assetUrl(EDITOR_ARROW)} alt="" draggable={false} />
            </div>
          )}
        </div>
      )}
      <div className={styles.card}>
        <EditorToggleRow
          label="置顶"
          value={s.isTop}
          onChanged={notifier.setIsTop}
          testId="toggle_wish_top"
        />
      </div>

      <div className={`${styles.card} ${styles.lastCard}`}>
        <div className={own.remarkHead}>
          <span className={textStyles.font14Regular}>备注</span>
          <textarea
            ref={remarkRef}
            className={`${own.remark} ${textStyles.font14Regular}`}
            rows={1}
            maxLength={100}
            value={remark}
            placeholder="输入备注"
            data-testid="input_wish_remark"
            onChange={(e) => {
              // The local copy drives the input and the row count, the notifier's copy is what
              // saving can see: saveWish is given no text by the page, so leaving out either call
              // would break one of them.
              setRemark(e.target.value);
              notifier.updateRemark(e.target.value);
            }}
          />
          <img className={styles.pencil} src={assetUrl(EDITOR_PENCIL)} alt="" draggable={false} />
        </div>
        <div className={own.images}>
          {s.existingImages.map((url, i) => (
            <div key={`e_${url}_${i}`} className={photoStyles.slot} data-testid={`wish_photo_${i}`}>
              <button
                type="button"
                className={photoStyles.picture}
                aria-label={`查看图片${i + 1}`}
                onClick={() => void TVAPhotoGallery.show([url])}
              >
                <TVACachedImage src={url} width="100%" height="100%" fit="cover" />
              </button>
              <RemoveBadge
                testId={`btn_wish_photo_remove_${i}`}
                onTap={() => notifier.removeExistingImage(i)}
              />
            </div>
          ))}
          {localUrls.map((url, i) => {
            // New photos are numbered on from the saved ones: with two saved, the first new one
            // has i 0 and at 2, and is labelled "查看图片3". The position at is for labels and test
            // ids only; removeImage takes i, the place in the new photos' own list.
            const at = s.existingImages.length + i;
            return (
              <div key={`l_${url}`} className={photoStyles.slot} data-testid={`wish_photo_${at}`}>
                <button
                  type="button"
                  className={photoStyles.picture}
                  aria-label={`查看图片${at + 1}`}
                  onClick={() =>
                    void showAppDialog(() => <LocalImagePreview url={url} />, {
                      dismissible: true,
                      name: 'local_image_preview',
                    })
                  }
                >
                  <img src={url} alt="" className={photoStyles.img} draggable={false} />
                </button>
                <RemoveBadge testId={`btn_wish_photo_remove_${at}`} onTap={() => notifier.removeImage(i)} />
              </div>
            );
          })}
          {imageCount < MAX_PICKED_IMAGES && (
            <div className={photoStyles.slot}>
              <button
                type="button"
                className={own.addTile}
                data-testid="btn_wish_photo_add"
                onClick={() => void addImages()}
              >
                <svg viewBox="0 0 22 22" className={own.addPlus} aria-hidden="true">
                  <path d="M11 2 V20 M2 11 H20" stroke="#93918e" strokeWidth="2" strokeLinecap="round" />
                </svg>
                <span className={textStyles.font12Regular}>添加图片</span>
              </button>
            </div>
          )}
        </div>
      </div>
    </IconEditorPage>
  );
}
