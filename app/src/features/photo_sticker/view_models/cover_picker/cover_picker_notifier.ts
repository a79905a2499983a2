// The cover picker's state: the album, the icon categories and their icons (each loaded once,
// shared while in flight), the album photo's upload and, for camera covers, the captured
// square and its style. Replies that arrive after the picker closed, or for a category no
// longer chosen (that one only fills the cache), are dropped.
import type { BookConfigReq } from '@contract/index';
import { COVER_ICON_DIC_TYPE } from '@contract/index';
import {
  cameraPlatform,
  CameraException,
  type CameraController,
  type CameraPlatform,
} from '@/core/platform/camera/camera';
import {
  photoLibrary,
  isLibraryAccessUsable,
  type PhotoLibrary,
} from '@/core/platform/photo_library/photo_library';
import { runtimePermissions, type RuntimePermissions } from '@/core/platform/permissions/runtime_permissions';
import { BaseState } from '@/core/base/base_state';
import type { PageClose } from '@/core/base/guarded_write';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { cosUploadServiceProvider, objectNameTag } from '@/services/cos_upload/cos_upload_service';
import { WishThingsIconItem } from '@/features/save_plan/models/wish_things_icon_model';
import { DicItemModel } from '@/shared/models/dic_item_model';
import { isJsonMap } from '@/shared/utils/json_read';
import { shrinkImageToPng } from '@/shared/utils/image_shrink';
import { StickerStyle } from '../../models/sticker_style';
import type { CoverImageCropResult, Size } from '../../services/cover_image_processor';
import { cropInBackground, renderStyledCoverInBackground } from '../../services/cover_work';
import {
  CoverPickerPhase,
  dicIdParam,
  iconCacheKey,
  initialCoverPickerState,
  type CoverPickerState,
} from './cover_picker_state';
import { PageHolder } from '@/core/base/holder';
import { DIC_LIST_PATH } from '@/shared/api/cover_icons_api';
import { BOOK_CONFIG_PATH } from '@/shared/api/family_api';

export const COVER_UPLOAD_FAILED = '图片上传失败，请稍后重试';
export const COVER_CROP_FAILED = '图片裁剪失败，请重试';
/** Album photos are uploaded at most this long on their longer side. */
export const COVER_UPLOAD_MAX_SIDE = 800;
export const ALBUM_PAGE_SIZE = 60;

const COVER_ICON_CONFIG_TYPE = 6;

export interface CoverPickerDeps {
  permissions?: () => RuntimePermissions;
  library?: () => PhotoLibrary;
  camera?: () => CameraPlatform;
  /** Shrinks a picture to PNG bytes (a canvas in the browser; tests give their own). */
  shrink?: (source: Blob, maxSide: number) => Promise<Uint8Array>;
  now?: () => number;
  random?: () => number;
}

export class CoverPickerNotifier extends PageHolder<CoverPickerState> {
  private initialised = false;
  private readonly inFlight = new Map<string, Promise<WishThingsIconItem[]>>();
  private readonly permissions: () => RuntimePermissions;
  private readonly library: () => PhotoLibrary;
  private readonly camera: () => CameraPlatform;
  private controller: CameraController | null = null;
  private readonly shrink: (source: Blob, maxSide: number) => Promise<Uint8Array>;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(container: AppContainer, deps: CoverPickerDeps = {}) {
    super(container, initialCoverPickerState);
    this.permissions = deps.permissions ?? runtimePermissions;
    this.library = deps.library ?? photoLibrary;
    this.camera = deps.camera ?? cameraPlatform;
    this.shrink = deps.shrink ?? shrinkImageToPng;
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
  }

  /** First call only: the album and the categories, side by side. */
  init(): void {
    if (this.initialised || this.disposed) return;
    this.initialised = true;
    void this.loadAlbum();
    void this.loadCategories();
  }

  switchTab(index: number): void {
    this.patch({ tabIndex: index });
  }

  selectPresetIcon(url: string): void {
    this.patch({ selectedPresetIconUrl: url });
  }

  /** Shows a category's icons (null: every icon), loading them once. */
  async selectCategory(dicId: string | null): Promise<void> {
    if (this.disposed) return;
    const key = iconCacheKey(dicId);
    const cached = this.state.iconCache[key];
    // Another category's icons never stay on screen under this one.
    this.patch({ selectedDicId: dicId, icons: cached ? BaseState.success(cached) : BaseState.initial });
    if (cached) return;
    await this.loadInto(
      'icons',
      async () => {
        let request = this.inFlight.get(key);
        if (!request) {
          request = this.fetchIcons(dicId);
          this.inFlight.set(key, request);
        }
        try {
          const icons = Object.freeze(await request);
          this.setState((s) => ({ ...s, iconCache: Object.freeze({ ...s.iconCache, [key]: icons }) }));
          return icons;
        } finally {
          if (this.inFlight.get(key) === request) this.inFlight.delete(key);
        }
      },
      // A reply lands in the cache only once another category is chosen; a failure caches nothing.
      { put: (s, icons) => (s.selectedDicId === dicId ? { ...s, icons } : s) },
    );
  }

  private async fetchIcons(dicId: string | null): Promise<WishThingsIconItem[]> {
    const businessParams: BookConfigReq = { configType: COVER_ICON_CONFIG_TYPE };
    if (dicId !== null) businessParams.dicId = dicIdParam(dicId);
    const reply = await this.requestRaw(BOOK_CONFIG_PATH, { businessParams });
    const data: unknown = reply.data;
    if (reply.code !== '1' || !Array.isArray(data)) return [];
    return data.filter(isJsonMap).map((m) => WishThingsIconItem.fromJson(m));
  }

  private async loadCategories(): Promise<void> {
    try {
      const reply = await this.requestRaw(DIC_LIST_PATH, { businessParams: { typeId: COVER_ICON_DIC_TYPE } });
      const data: unknown = reply.data;
      if (this.disposed || reply.code !== '1' || !Array.isArray(data)) return;
      const categories = data.filter(isJsonMap).map((m) => DicItemModel.fromJson(m));
      this.patch({ categories });
    } catch {
      // No categories: the album and "全部" remain.
    }
  }

  /** The photo permission: granted passes; one never given is asked once. */
  private async photoPermissionGranted(): Promise<boolean> {
    const permissions = this.permissions();
    const status = await permissions.status('photos');
    if (status === 'granted') return true;
    if (status === 'denied' || status === 'notDetermined')
      return (await permissions.request('photos')) === 'granted';
    return false;
  }

  private async loadAlbum(): Promise<void> {
    if (this.disposed) return;
    this.patch({ albumLoading: true, albumDenied: false });
    const denied = () => this.patch({ albumLoading: false, albumDenied: true });
    try {
      if (!(await this.photoPermissionGranted())) return denied();
      if (this.disposed) return;
      const library = this.library();
      if (!isLibraryAccessUsable(await library.requestAccess())) return denied();
      if (this.disposed) return;
      const [album] = await library.imageAlbums();
      if (!album) return this.patch({ albumLoading: false });
      const entries = await library.entries(album, 0, ALBUM_PAGE_SIZE);
      this.patch({ albumAssets: entries, albumLoading: false });
    } catch {
      this.patch({ albumLoading: false });
    }
  }

  /**
   * Shrinks and uploads an album photo; phase `uploaded` with its address (the page then closes
   * with it, `close`, so no further photo is taken), or `failed`, which the page tells.
   */
  uploadPhoto(source: Blob, close?: PageClose): Promise<boolean> {
    return this.runWrite(
      async () => {
        this.patch({ phase: CoverPickerPhase.uploading });
        let url: string | null = null;
        try {
          const bytes = await this.shrink(source, COVER_UPLOAD_MAX_SIDE);
          // The bytes are PNG, and the name says so: a ".jpg" name would declare JPEG on upload.
          const fileName = `cover_${this.now()}_${objectNameTag(this.random)}.png`;
          url = await this.container.read(cosUploadServiceProvider).uploadImage(bytes, { fileName });
        } catch {
          url = null;
        }
        if (this.disposed) return false;
        if (url) this.patch({ phase: CoverPickerPhase.uploaded, uploadedUrl: url });
        else {
          this.patch({ phase: CoverPickerPhase.failed, errorMessage: COVER_UPLOAD_FAILED });
          return false;
        }
      },
      { failure: COVER_UPLOAD_FAILED, close, kind: 'process' },
    );
  }

  /** The camera permission: granted passes; one not given yet is asked once. */
  async requestCameraPermission(): Promise<boolean> {
    const permissions = this.permissions();
    const status = await permissions.status('camera');
    if (status === 'granted') return true;
    if (status === 'denied' || status === 'notDetermined')
      return (await permissions.request('camera')) === 'granted';
    return false;
  }

  /** The back camera (else the first), opened; null when there is none or it fails to open. */
  async initCamera(): Promise<CameraController | null> {
    if (this.controller && this.state.cameraReady) return this.controller;
    try {
      const cameras = await this.camera().availableCameras();
      if (this.disposed || cameras.length === 0) return null;
      const camera = cameras.find((c) => c.lensDirection === 'back') ?? cameras[0];
      const controller = this.camera().createController(camera);
      await controller.initialize();
      if (this.disposed) {
        void controller.dispose();
        return null;
      }
      this.controller = controller;
      this.patch({ cameraReady: true });
      return controller;
    } catch (e) {
      if (e instanceof CameraException || e instanceof DOMException) return null;
      throw e;
    }
  }

  /** A still from the ready camera; null on any failure. */
  async takePicture(): Promise<Blob | null> {
    const controller = this.controller;
    if (!controller || !this.state.cameraReady) return null;
    try {
      return await controller.takePicture();
    } catch {
      return null;
    }
  }

  async disposeCamera(): Promise<void> {
    const controller = this.controller;
    this.controller = null;
    await controller?.dispose();
    if (!this.disposed && this.state.cameraReady) this.patch({ cameraReady: false });
  }

  prepareForNewCapture(): void {
    this.setState((s) => ({
      ...s,
      phase: CoverPickerPhase.idle,
      selectedStyle: StickerStyle.outlined,
      confirmed: false,
      stickerPng: null,
      errorMessage: null,
    }));
  }

  /** The square inside the frame of a camera photo (on the background worker); null on failure or once closed. */
  async cropCameraImage(
    photo: Blob,
    previewSize: Size,
    frameSide: number,
  ): Promise<CoverImageCropResult | null> {
    if (this.disposed) return null;
    try {
      const result = await cropInBackground(
        new Uint8Array(await photo.arrayBuffer()),
        previewSize,
        frameSide,
      );
      return this.disposed ? null : result;
    } catch {
      return null;
    }
  }

  setCroppedImage(result: CoverImageCropResult): void {
    this.setState((s) => ({
      ...s,
      phase: CoverPickerPhase.cropped,
      stickerPng: result.pngBytes,
      selectedStyle: StickerStyle.outlined,
      confirmed: false,
      errorMessage: null,
    }));
  }

  markCropFailed(): void {
    this.patch({ phase: CoverPickerPhase.failed, errorMessage: COVER_CROP_FAILED });
  }

  selectStyle(style: StickerStyle): void {
    this.patch({ selectedStyle: style });
  }

  confirm(): void {
    this.patch({ confirmed: true, phase: CoverPickerPhase.done });
  }

  /** The chosen style rendered on the background worker; null without a sticker. */
  async buildSelectedCoverBytes(): Promise<Uint8Array | null> {
    const { stickerPng, selectedStyle } = this.state;
    if (!stickerPng) return null;
    return renderStyledCoverInBackground(stickerPng, selectedStyle === StickerStyle.outlined);
  }

  protected override onDispose(): void {
    this.inFlight.clear();
    const controller = this.controller;
    this.controller = null;
    void controller?.dispose();
  }
}

export const coverPickerProvider = provider('coverPicker', (c) => new CoverPickerNotifier(c));
