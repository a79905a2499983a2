// Camera covers in pixels: the square the user saw inside the camera frame cut out of the full
// photo, and that square rendered as a cover (rounded corners, an optional white border, a
// soft shadow below) on a transparent canvas. Every resize is nearest-neighbour.
import { decodeUpright, encodePng } from './image_codec';
import {
  compositeOver,
  copyRect,
  createImage,
  dropShadow,
  resizeNearest,
  roundHalfAway,
  type RgbaImage,
} from './rgba_image';

export interface CoverImageCropResult {
  readonly pngBytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Crops larger than this are shrunk to exactly this square. */
export const MAX_CROP_SIDE = 1024;

const RADIUS_FACTOR = 0.10666666666666666;
const BORDER_FACTOR = 0.05333333333333333;
const BLUR_FACTOR = 0.04666666666666667;
const OFFSET_FACTOR = 0.023999999999999997;
const SHADOW_COLOR = [0, 0, 0, 64] as const;

const measure = (m: number, factor: number) => Math.max(1, roundHalfAway(m * factor));

/** The styled cover's measures for a picture whose shorter side is m pixels. */
export function styledCoverMeasures(m: number): {
  radius: number;
  border: number;
  blur: number;
  offsetY: number;
} {
  return {
    radius: measure(m, RADIUS_FACTOR),
    border: measure(m, BORDER_FACTOR),
    blur: measure(m, BLUR_FACTOR),
    offsetY: measure(m, OFFSET_FACTOR),
  };
}

/**
 * The square of the frame in photo pixels: the preview covers the area (scaled to fill it,
 * centred) and the frame of `frameSide` is centred in that area. Null when the sizes cannot
 * give one.
 */
export function frameSquare(
  photo: Size,
  preview: Size,
  frameSide: number,
): { side: number; left: number; top: number } | null {
  const { width: w, height: h } = photo;
  const scale = Math.max(preview.width / w, preview.height / h);
  if (!Number.isFinite(scale) || scale <= 0) return null;
  const side = Math.min(Math.max(1, roundHalfAway(frameSide / scale)), Math.min(w, h));
  const offsetX = (preview.width - w * scale) / 2;
  const offsetY = (preview.height - h * scale) / 2;
  const left = Math.min(
    Math.max(0, roundHalfAway(((preview.width - frameSide) / 2 - offsetX) / scale)),
    w - side,
  );
  const top = Math.min(
    Math.max(0, roundHalfAway(((preview.height - frameSide) / 2 - offsetY) / scale)),
    h - side,
  );
  return { side, left, top };
}

/** Coverage (0, 64, 128, 191 or 255) of pixel (x, y) by a rounded rectangle of the given size and corner radius. */
export function _roundedRectCoverage(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): number {
  const rr = Math.min(radius, Math.min(width, height) / 2);
  if (rr <= 0) return 255;
  if (rr <= x && x < width - rr) return 255;
  if (rr <= y && y < height - rr) return 255;
  let count = 0;
  for (const [ox, oy] of SAMPLES) {
    const sx = x + ox;
    const sy = y + oy;
    if ((rr <= sx && sx < width - rr) || (rr <= sy && sy < height - rr)) {
      count++;
      continue;
    }
    const cx = sx < rr ? rr : width - rr;
    const cy = sy < rr ? rr : height - rr;
    if ((sx - cx) ** 2 + (sy - cy) ** 2 <= rr * rr) count++;
  }
  return roundHalfAway((count * 255) / 4);
}

const SAMPLES = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
] as const;

/** The picture with its corners rounded: alpha scaled by each pixel's coverage. */
export function _applyRoundedMask(src: RgbaImage, radius: number): RgbaImage {
  const out = createImage(src.width, src.height);
  const s = src.data;
  const d = out.data;
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      const c = _roundedRectCoverage(x, y, src.width, src.height, radius);
      if (c === 0) continue;
      const i = (y * src.width + x) * 4;
      d[i] = s[i];
      d[i + 1] = s[i + 1];
      d[i + 2] = s[i + 2];
      d[i + 3] = Math.trunc((s[i + 3] * c) / 255);
    }
  }
  return out;
}

/** A plate of one colour with rounded corners, its edges antialiased by coverage. */
export function _roundedSolidImage(
  color: readonly [number, number, number, number],
  width: number,
  height: number,
  radius: number,
): RgbaImage {
  const out = createImage(width, height);
  const d = out.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = _roundedRectCoverage(x, y, width, height, radius);
      if (c === 0) continue;
      const i = (y * width + x) * 4;
      d[i] = color[0];
      d[i + 1] = color[1];
      d[i + 2] = color[2];
      d[i + 3] = Math.trunc((c * color[3]) / 255);
    }
  }
  return out;
}

/** The rounded picture on a white rounded plate b pixels larger on every side (outer radius r + b). */
export function _addRoundedWhiteBorder(src: RgbaImage, radius: number): RgbaImage {
  const b = measure(Math.min(src.width, src.height), BORDER_FACTOR);
  const plate = _roundedSolidImage([255, 255, 255, 255], src.width + 2 * b, src.height + 2 * b, radius + b);
  compositeOver(plate, src, b, b);
  return plate;
}

export const CoverImageProcessor = {
  /**
   * The square inside the camera frame, cut out of the upright photo, at most 1024 wide, as
   * PNG; null when anything fails (sizes, decoding, a picture without pixels).
   */
  async cropToFrame(
    imageBytes: Uint8Array,
    previewSize: Size,
    frameSide: number,
  ): Promise<CoverImageCropResult | null> {
    if (previewSize.width <= 0 || previewSize.height <= 0 || frameSide <= 0) return null;
    try {
      const photo = await decodeUpright(imageBytes);
      if (!photo || photo.width === 0 || photo.height === 0) return null;
      const square = frameSquare(photo, previewSize, frameSide);
      if (!square) return null;
      let crop = copyRect(photo, square.left, square.top, square.side, square.side);
      if (crop.width > MAX_CROP_SIDE) crop = resizeNearest(crop, MAX_CROP_SIDE, MAX_CROP_SIDE);
      return { pngBytes: encodePng(crop), width: crop.width, height: crop.height };
    } catch {
      return null;
    }
  },

  /** The finished cover as PNG; never fails (the input comes back when it cannot be rendered). */
  async renderStyledCover(pngBytes: Uint8Array, withBorder: boolean): Promise<Uint8Array> {
    let image: RgbaImage | null;
    try {
      image = await decodeUpright(pngBytes);
    } catch {
      return pngBytes;
    }
    if (!image) return pngBytes;
    const m = Math.min(image.width, image.height);
    if (m <= 0) return pngBytes;
    try {
      const { radius, blur, offsetY } = styledCoverMeasures(m);
      let rounded = _applyRoundedMask(image, radius);
      if (withBorder) rounded = _addRoundedWhiteBorder(rounded, radius);
      const shadowed = dropShadow(rounded, 0, offsetY, blur, SHADOW_COLOR);
      return encodePng(shadowed.image).slice();
    } catch {
      return pngBytes;
    }
  },
};
