import type { PageClose } from '@/core/base/guarded_write';
import type { WishSaveBody } from '@contract/index';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { PARTIAL_UPLOAD_FAILURE, photoFileName } from '@/features/record/view_models/bill_record_notifier';
import { MAX_PICKED_IMAGES } from '@/shared/utils/picker_utils';
import { TOP_ALERT_DEFAULT_DURATION_MS, TOP_ALERT_SLIDE_MS } from '@/shared/widgets/top_alert/top_alert';
import { savingPlanBody, type SavingPlanConfig } from '../models/saving_plan_config';
import { dateToInt } from './fixed_asset_add_notifier';
import {
  hasIcon,
  IconEditorNotifier,
  type IconEditorServices,
  type IconEditorState,
} from './icon_editor_notifier';
import { yuanText } from '../models/save_plan_money';
import { showError as showFailureAlert } from '@/core/base/holder';

export const WISH_SAVE_TAG = 'wish_add_save';
/** The success alert has come in, stayed and gone by then; alerts replace each other. */
const AFTER_SUCCESS_ALERT_MS = TOP_ALERT_SLIDE_MS + TOP_ALERT_DEFAULT_DURATION_MS + TOP_ALERT_SLIDE_MS;

export interface WishAddState extends IconEditorState {
  /** As typed, never trimmed. */
  readonly wishName: string;
  readonly wishAmount: number;
  readonly showWishDate: boolean;
  readonly isTop: boolean;
  readonly createSavePlanTogether: boolean;
  readonly remark: string;
  readonly existingImages: readonly string[];
  readonly selectedImages: readonly Uint8Array[];
  readonly savingsPlanUuid: string | null;
  readonly savePlanConfig: SavingPlanConfig | null;
}

export const initialWishAddState: WishAddState = Object.freeze({
  isEditMode: false,
  editUuid: null,
  iconList: [],
  selectedIcon: null,
  wishName: '',
  wishAmount: 0,
  showWishDate: true,
  isTop: false,
  createSavePlanTogether: false,
  remark: '',
  existingImages: [],
  selectedImages: [],
  savingsPlanUuid: null,
  isSaving: false,
  customStickerBytes: null,
  customIconUrl: null,
  savePlanConfig: null,
});

/** The fields of the edit route, defaults already put in. */
export interface WishEditValues {
  uuid: string;
  title: string;
  amount: number;
  iconUrl: string | null;
  isShowDate: boolean;
  isTop: boolean;
  mark: string;
  images: readonly string[];
  savingsPlanUuid: string | null;
}

/** The first failing check's tip, in the order the page and the save share; null when none fails. */
export function wishTip(s: WishAddState): string | null {
  if (!hasIcon(s)) return '请选择心愿计划封面';
  if (s.wishName === '') return '请输入心愿计划名称';
  if (!(s.wishAmount > 0)) return '心愿物品金额不能为空';
  return null;
}

export const canSubmitWish = (s: WishAddState): boolean => wishTip(s) === null;
export const formattedWishAmount = (s: WishAddState): string => yuanText(s.wishAmount);

/** Whether the save carries a plan made with the wish: only a new wish, with the switch on and a plan set up. */
const sendsPlan = (s: WishAddState): s is WishAddState & { savePlanConfig: SavingPlanConfig } =>
  !s.isEditMode && s.createSavePlanTogether && s.savePlanConfig !== null;

/** The save's business parameters, keys in the order the server's log reads them. */
export function wishBody(
  s: WishAddState,
  iconUrl: string | null,
  images: string,
  today: Date = new Date(),
): WishSaveBody {
  return {
    ...(s.selectedIcon ? { baseConfigId: s.selectedIcon.id } : {}),
    ...(iconUrl ? { iconUrl } : {}),
    title: s.wishName,
    amount: s.wishAmount,
    wishType: 1,
    buyDate: dateToInt(today),
    isShowDate: s.showWishDate ? 1 : 0,
    isTop: s.isTop ? 1 : 0,
    // An edit sends both even when empty: that is how a cleared remark or the last photo goes.
    ...(s.remark !== '' || s.isEditMode ? { mark: s.remark } : {}),
    ...(images !== '' || s.isEditMode ? { images } : {}),
    status: 1,
    ...(sendsPlan(s) ? { savingsPlan: savingPlanBody(s.savePlanConfig) } : {}),
    ...(s.isEditMode && s.editUuid ? { uuid: s.editUuid } : {}),
  };
}

/**
 * The editor of one wish: create (optionally with a free save plan) or edit, the preset icons,
 * up to three photos, and one save.
 */
export class WishAddNotifier extends IconEditorNotifier<WishAddState> {
  constructor(container: AppContainer, ...services: IconEditorServices) {
    super(container, initialWishAddState, ...services);
  }

  initForCreate(): void {
    this.begin(initialWishAddState, null);
  }

  initForEdit(v: WishEditValues): void {
    this.begin(
      {
        ...initialWishAddState,
        isEditMode: true,
        editUuid: v.uuid,
        wishName: v.title,
        wishAmount: v.amount,
        showWishDate: v.isShowDate,
        isTop: v.isTop,
        remark: v.mark,
        existingImages: [...v.images],
        savingsPlanUuid: v.savingsPlanUuid,
      },
      v.iconUrl,
    );
  }

  updateName = (wishName: string) => this.patch({ wishName });
  updateAmount = (wishAmount: number) => this.patch({ wishAmount });
  setIsTop = (isTop: boolean) => this.patch({ isTop });
  setShowWishDate = (showWishDate: boolean) => this.patch({ showWishDate });
  updateRemark = (remark: string) => this.patch({ remark });
  setSavePlanConfig = (savePlanConfig: SavingPlanConfig) => this.patch({ savePlanConfig });
  setCreateSavePlanTogether = (on: boolean) =>
    this.patch(
      on ? { createSavePlanTogether: true } : { createSavePlanTogether: false, savePlanConfig: null },
    );

  /** Appends in order until three new photos are held; the rest is dropped. */
  addImages(images: readonly Uint8Array[]): void {
    const room = Math.max(0, MAX_PICKED_IMAGES - this.state.selectedImages.length);
    if (room === 0 || images.length === 0) return;
    this.patch({ selectedImages: [...this.state.selectedImages, ...images.slice(0, room)] });
  }

  removeImage(index: number): void {
    const list = this.state.selectedImages;
    if (index >= 0 && index < list.length) this.patch({ selectedImages: list.filter((_, i) => i !== index) });
  }

  removeExistingImage(index: number): void {
    const list = this.state.existingImages;
    if (index >= 0 && index < list.length) this.patch({ existingImages: list.filter((_, i) => i !== index) });
  }

  /** Uploads the new photos one after another, reading the state before each; failed ones are left out. */
  private async uploadSelectedImages(): Promise<{ urls: string[]; failed: number }> {
    const urls: string[] = [];
    let failed = 0;
    for (let i = 0; i < this.state.selectedImages.length; i++) {
      const bytes = this.state.selectedImages[i];
      const url = await this.uploader().uploadImage(bytes, {
        fileName: photoFileName('wish', bytes, i, Date.now()),
      });
      if (url) urls.push(url);
      else failed++;
    }
    return { urls, failed };
  }

  /** The photos' addresses to send and how many failed; null when every new one failed. */
  private async savedImages(): Promise<{ images: string; failed: number } | null> {
    if (this.state.selectedImages.length === 0)
      return { images: this.state.existingImages.join(','), failed: 0 };
    const up = await this.uploadSelectedImages();
    if (up.urls.length === 0) {
      this.showError('图片上传失败，请重试');
      return null;
    }
    return { images: [...this.state.existingImages, ...up.urls].join(','), failed: up.failed };
  }

  saveWish(close?: PageClose): Promise<boolean> {
    return this.saveOnce(
      wishTip(this.state),
      {
        tag: WISH_SAVE_TAG,
        prepare: () => this.savedImages(),
        body: (s, iconUrl, { images }) => wishBody(s, iconUrl, images),
        saved: (s, { failed }) => {
          this.showSuccess(s.isEditMode ? '心愿更新成功' : '心愿创建成功');
          // Shown once the success alert has gone; the page has closed by then, so not tied to the holder.
          if (failed > 0) setTimeout(() => showFailureAlert(PARTIAL_UPLOAD_FAILURE), AFTER_SUCCESS_ALERT_MS);
          if (!s.isEditMode) this.analytics().trackEvent('wish_add', { target_amount: s.wishAmount });
          this.notifyDomainChanged(DataDomain.wish);
          if (sendsPlan(s)) this.notifyDomainChanged(DataDomain.savePlan);
        },
      },
      close,
    );
  }
}
