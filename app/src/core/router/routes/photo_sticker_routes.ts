import { route, stubPage, type RouteDef } from '../route_types';

export function photoStickerRoutes(): RouteDef[] {
  return [
    route({ path: '/photo-sticker', pageName: 'PhotoStickerEntryPage', page: stubPage('PhotoStickerEntryPage') }),
    route({ path: '/photo-sticker/processing', pageName: 'PhotoStickerProcessingPage', page: stubPage('PhotoStickerProcessingPage') }),
    route({ path: '/photo-sticker/result', pageName: 'PhotoStickerResultPage', page: stubPage('PhotoStickerResultPage') }),
  ];
}
