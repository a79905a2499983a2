// The push helpers of the screens in photo_sticker_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import { photoStickerEntry, photoStickerProcessing, photoStickerResult } from './photo_sticker_screens';

export const photoStickerPush = pushHelpers({
  pushPhotoStickerProcessing() {
    return this.open(photoStickerProcessing, {});
  },
  /** The result in the processing page's place. */
  replaceWithPhotoStickerResult(): void {
    this.openInPlace(photoStickerResult, {});
  },
  /** The entry over a bare stack: a way out when nothing lies below, or a new photo. */
  goPhotoStickerEntry(): void {
    this.goTo(photoStickerEntry, {});
  },
});

type PhotoStickerHelpers = typeof photoStickerPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends PhotoStickerHelpers {}
}
