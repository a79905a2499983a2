// The photo sticker: the entry, the processing step and the result. The photo and its sticker
// are the notifier's, in memory: a reload of a later step goes back to the entry.
import { defineScreen } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';

const pages = () => import('./views/photo_sticker/photo_sticker_pages');

export const photoStickerEntry = defineScreen({
  path: '/photo-sticker',
  name: 'PhotoStickerEntryPage',
  page: pages,
});

export const photoStickerProcessing = defineScreen({
  path: '/photo-sticker/processing',
  name: 'PhotoStickerProcessingPage',
  page: pages,
  restartsAt: photoStickerEntry,
});

export const photoStickerResult = defineScreen({
  path: '/photo-sticker/result',
  name: 'PhotoStickerResultPage',
  page: pages,
  restartsAt: photoStickerEntry,
});

export const photoStickerScreens: Screens = {
  popup: false,
  routes: () => [photoStickerEntry, photoStickerProcessing, photoStickerResult],
};
