// What the wish editor and the fixed-asset editor hold alike: the preset icons and the user's
// icon choice, and one guarded save that sends the chosen icon with the entity's own fields.
import type { WishPlanSaveBody } from '@contract/index';
import type { AppContainer } from '@/core/providers/app_container';
import { StickerIconProcessor } from '@/features/photo_sticker/services/sticker_icon_processor';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { cosUploadServiceProvider, type CosUploadService } from '@/services/cos_upload/cos_upload_service';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import type { WishThingsIconItem } from '../models/wish_things_icon_model';
import { fetchWishPresetIcons } from '../models/wish_things_icon_model';
import { editIconChoice, iconUrlForSave } from './wish_preset_icons';
import type { PageClose } from '@/core/base/guarded_write';
import { DEFAULT_ERROR_MESSAGE, PageHolder, type FlagKey } from '@/core/base/holder';
import { WISH_SAVE_PATH } from '@/shared/api/wish_api';

export interface IconEditorState {
  readonly isEditMode: boolean;
  readonly editUuid: string | null;
  readonly iconList: readonly WishThingsIconItem[];
  readonly selectedIcon: WishThingsIconItem | null;
  readonly isSaving: boolean;
  readonly customStickerBytes: Uint8Array | null;
  readonly customIconUrl: string | null;
}

export const hasIcon = (s: IconEditorState): boolean =>
  s.selectedIcon !== null || s.customStickerBytes !== null || !!s.customIconUrl;

/** The services an editor calls besides its server; tests pass their own. */
export type IconEditorServices = [
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>,
  processSticker?: (png: Uint8Array) => Uint8Array,
  uploader?: () => Pick<CosUploadService, 'uploadImage'>,
];

/** One save's steps: work before the icon (null: it failed and said so), the body, and what follows a success. */
export interface IconEditorSave<S, P> {
  tag: string;
  prepare?: () => Promise<P | null>;
  body: (s: S, iconUrl: string | null, prepared: P) => WishPlanSaveBody;
  saved: (s: S, prepared: P) => void;
}

/** After a successful save the holder's guard stays up until the page has gone, so a second tap saves nothing. */
export abstract class IconEditorNotifier<S extends IconEditorState> extends PageHolder<S> {
  protected readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;
  private readonly processSticker: (png: Uint8Array) => Uint8Array;
  protected readonly uploader: () => Pick<CosUploadService, 'uploadImage'>;

  protected constructor(
    container: AppContainer,
    initial: S,
    ...[analytics, processSticker, uploader]: IconEditorServices
  ) {
    super(container, initial);
    this.analytics = analytics ?? (() => AnalyticsService.instance);
    this.processSticker = processSticker ?? StickerIconProcessor.processForIcon;
    this.uploader = uploader ?? (() => container.read(cosUploadServiceProvider));
  }

  /** The fields every editor has: S only adds its own. */
  private patchShared(p: Partial<IconEditorState>): void {
    this.patch(p as Partial<S>);
  }

  /**
   * Shows `start` at once; the presets fill in when they arrive, with an edit's stored icon
   * matched among them (none for a new entity).
   */
  protected begin(start: S, storedIconUrl: string | null): void {
    this.setState(start);
    void fetchWishPresetIcons(this.apiClient).then((list) => {
      if (!list || this.disposed) return;
      this.patchShared({ iconList: list, ...editIconChoice(list, storedIconUrl, hasIcon(this.state)) });
    });
  }

  // A later pick replaces the other sources, so what the box shows is what is saved.
  selectIcon = (selectedIcon: WishThingsIconItem) =>
    this.patchShared({ selectedIcon, customStickerBytes: null, customIconUrl: null });
  setCustomIconUrl = (customIconUrl: string) =>
    this.patchShared({ customIconUrl, selectedIcon: null, customStickerBytes: null });
  setCustomSticker = (png: Uint8Array) =>
    this.patchShared({
      customStickerBytes: this.processSticker(png),
      selectedIcon: null,
      customIconUrl: null,
    });

  /**
   * The save through the write step, under the loading overlay; false when it was refused or
   * failed. After a success the guard holds until the page has gone; `close`, the page's, is made
   * after the success.
   */
  protected saveOnce<P = undefined>(
    tip: string | null,
    steps: IconEditorSave<S, P>,
    close?: PageClose,
  ): Promise<boolean> {
    return this.runWrite(
      async () => {
        if (tip !== null) {
          this.showError(tip);
          return false;
        }
        TVALoading.show({ tag: steps.tag });
        try {
          const prepared = steps.prepare ? await steps.prepare() : (undefined as P);
          if (prepared === null) return false;
          const s = this.state;
          const iconUrl = await iconUrlForSave({
            stickerBytes: s.customStickerBytes,
            customIconUrl: s.customIconUrl,
            preset: s.selectedIcon,
            upload: (bytes, fileName) => this.uploader().uploadImage(bytes, { fileName }),
          });
          if (iconUrl === undefined) {
            this.showError('图片上传失败，请重试');
            return false;
          }
          const reply = await this.requestRaw(WISH_SAVE_PATH, {
            businessParams: steps.body(s, iconUrl, prepared),
          });
          if (reply.code !== '1') {
            this.showError(reply.msg);
            return false;
          }
          steps.saved(s, prepared);
        } finally {
          TVALoading.hide({ tag: steps.tag });
        }
      },
      { failure: DEFAULT_ERROR_MESSAGE, saving: 'isSaving' as FlagKey<S>, close },
    );
  }
}
