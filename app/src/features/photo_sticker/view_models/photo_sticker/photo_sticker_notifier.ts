// The stand-alone photo sticker flow: the picked photo, its segmentation, the outline animation
// and the finished sticker. Kept for the whole run of the app (the pages come and go).
import { provider } from '@/core/providers/app_container';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import {
  SegmentationError,
  SegmentationException,
  SegmentationService,
} from '../../services/segmentation_service';
import {
  copyPhotoStickerState,
  initialPhotoStickerState,
  PhotoStickerPhase,
  type PhotoStickerState,
} from './photo_sticker_state';
import { KeptAliveHolder } from '@/core/base/holder';

export const NO_IMAGE = '请先选择图片';
export const NO_SUBJECT = '未识别到图片主体，请靠近拍摄';
export const UNSUPPORTED = '当前系统版本不支持抠图功能';
export const SEGMENT_FAILED = '抠图失败，请稍后重试';

export interface PhotoStickerDeps {
  segment?: (image: Blob) => ReturnType<typeof SegmentationService.segment>;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
}

export class PhotoStickerNotifier extends KeptAliveHolder<PhotoStickerState> {
  private readonly segmentImage: (image: Blob) => ReturnType<typeof SegmentationService.segment>;
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;

  constructor(deps: PhotoStickerDeps = {}) {
    super(null, initialPhotoStickerState);
    this.segmentImage = deps.segment ?? ((image) => SegmentationService.segment(image));
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
  }

  private update(changes: Parameters<typeof copyPhotoStickerState>[1]): void {
    this.setState((s) => copyPhotoStickerState(s, changes));
  }

  /** The picked photo; a file that cannot be read fails to the caller and changes nothing. */
  async setImage(file: File): Promise<void> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    this.update({
      phase: PhotoStickerPhase.imageSelected,
      sourceImagePath: file.name,
      sourceImageBytes: bytes,
      stickerPng: null,
      errorMessage: null,
    });
  }

  /** Cuts the subject out of the picked photo; every failure ends in `failed` with its message. */
  async segment(): Promise<void> {
    const { sourceImagePath, sourceImageBytes } = this.state;
    if (sourceImagePath === null || sourceImageBytes === null) {
      this.update({ phase: PhotoStickerPhase.failed, errorMessage: NO_IMAGE });
      return;
    }
    this.update({ phase: PhotoStickerPhase.segmenting, errorMessage: null });
    try {
      const result = await this.segmentImage(new Blob([sourceImageBytes as BlobPart]));
      this.analytics().trackEvent('photo_sticker_create', { source: 'standalone' });
      this.update({
        phase: PhotoStickerPhase.outlining,
        stickerPng: result.foregroundPng,
        imageWidth: result.width,
        imageHeight: result.height,
      });
    } catch (e) {
      this.update({
        phase: PhotoStickerPhase.failed,
        errorMessage: e instanceof SegmentationException ? messageOf(e) : SEGMENT_FAILED,
      });
    }
  }

  /** The outline has grown: only while it grows. */
  completeOutline(): void {
    if (this.state.phase !== PhotoStickerPhase.outlining) return;
    this.update({ phase: PhotoStickerPhase.done });
  }

  reset(): void {
    this.setState(initialPhotoStickerState);
  }
}

function messageOf(e: SegmentationException): string {
  if (e.error === SegmentationError.noSubject) return NO_SUBJECT;
  if (e.error === SegmentationError.unsupported) return UNSUPPORTED;
  return e.detail ?? SEGMENT_FAILED;
}

export const photoStickerProvider = provider('photoSticker', () => new PhotoStickerNotifier());
