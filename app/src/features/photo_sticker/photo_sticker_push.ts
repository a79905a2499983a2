// The push helpers of the screens in photo_sticker_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';

export const photoStickerPush = pushHelpers({
  /** On the app router directly. */
  pushPhotoStickerProcessing() {
    return this.push('/photo-sticker/processing');
  },
  /** The result in the processing page's place. */
  replaceWithPhotoStickerResult(): void {
    this.replace('/photo-sticker/result');
  },
  /** The entry over a bare stack: a way out when nothing lies below, or a new photo. */
  goPhotoStickerEntry(): void {
    this.go('/photo-sticker');
  },
});

type PhotoStickerHelpers = typeof photoStickerPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends PhotoStickerHelpers {}
}
