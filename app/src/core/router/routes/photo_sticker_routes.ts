/*
 * Declares the entry, processing and result pages of the photo sticker feature as routes without
 * arguments.
 */
import { lazyPage, route, type RouteDef } from '../route_types';

/**
 * Kept as a function so the import starts on a call, not when this table loads; all three pages
 * come from this module.
 */
const pages = () => import('@/features/photo_sticker/views/photo_sticker/photo_sticker_pages');

export function photoStickerRoutes(): RouteDef[] {
  return [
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
  ];
}
