import { lazyPage, route } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

const pages = () => import('./views/photo_sticker/photo_sticker_pages');

export const photoStickerScreens: Screens = {
  popup: false,
  routes: () => [
    route({
      path: '/photo-sticker',
      pageName: 'PhotoStickerEntryPage',
      page: lazyPage(pages, 'PhotoStickerEntryPage'),
    }),
    route({
      path: '/photo-sticker/processing',
      pageName: 'PhotoStickerProcessingPage',
      page: lazyPage(pages, 'PhotoStickerProcessingPage'),
    }),
    route({
      path: '/photo-sticker/result',
      pageName: 'PhotoStickerResultPage',
      page: lazyPage(pages, 'PhotoStickerResultPage'),
    }),
  ],
};
