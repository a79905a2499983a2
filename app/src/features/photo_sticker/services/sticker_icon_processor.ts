// A finished cover made ready to be kept as a custom icon: transparent margins trimmed and the
// picture limited to 512 pixels (nothing is enlarged).
import { decodePngInfo, encodePng } from './image_codec';
import { copyRect, opaqueBounds, resizeNearest, roundHalfAway } from './rgba_image';

export const MAX_ICON_SIDE = 512;

/** The size a picture of w × h is limited to. */
export function iconSize(w: number, h: number): { width: number; height: number } {
  if (w <= MAX_ICON_SIDE && h <= MAX_ICON_SIDE) return { width: w, height: h };
  if (w < h) return { width: roundHalfAway((MAX_ICON_SIDE * w) / h), height: MAX_ICON_SIDE };
  return { width: MAX_ICON_SIDE, height: roundHalfAway((MAX_ICON_SIDE * h) / w) };
}

export const StickerIconProcessor = {
  /** PNG bytes trimmed and limited; the input itself when it is no PNG or nothing is left. */
  processForIcon(pngBytes: Uint8Array): Uint8Array {
    let decoded;
    try {
      decoded = decodePngInfo(pngBytes);
    } catch {
      return pngBytes;
    }
    if (!decoded) return pngBytes;
    let image = decoded.image;
    // Without alpha, or without any visible pixel, the picture is kept whole.
    const bounds = decoded.hasAlpha ? opaqueBounds(image) : null;
    if (bounds) image = copyRect(image, bounds.left, bounds.top, bounds.width, bounds.height);
    if (image.width === 0 || image.height === 0) return pngBytes;
    const size = iconSize(image.width, image.height);
    if (size.width !== image.width || size.height !== image.height)
      image = resizeNearest(image, size.width, size.height);
    return encodePng(image).slice();
  },
};
