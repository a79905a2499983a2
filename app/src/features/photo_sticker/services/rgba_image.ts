// Straight-alpha 8-bit RGBA pictures and the few operations the cover routines need, done on the
// bytes themselves: the canvas premultiplies alpha (rounding colours away under soft edges) and
// does not exist in unit tests or everywhere a worker runs.

export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  /** width × height × 4 bytes, rows top to bottom. */
  readonly data: Uint8ClampedArray;
}

/** A fully transparent picture. */
export function createImage(width: number, height: number): RgbaImage {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}

/** Rounding half away from zero (3.5 → 4, −3.5 → −4). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function copyRect(
  src: RgbaImage,
  left: number,
  top: number,
  width: number,
  height: number,
): RgbaImage {
  const out = createImage(width, height);
  for (let y = 0; y < height; y++) {
    const from = ((top + y) * src.width + left) * 4;
    out.data.set(src.data.subarray(from, from + width * 4), y * width * 4);
  }
  return out;
}

/** Nearest-neighbour resize. */
export function resizeNearest(src: RgbaImage, width: number, height: number): RgbaImage {
  const out = createImage(width, height);
  const s32 = new Uint32Array(src.data.buffer, src.data.byteOffset, src.width * src.height);
  const o32 = new Uint32Array(out.data.buffer, 0, width * height);
  const xs = new Uint32Array(width);
  for (let x = 0; x < width; x++)
    xs[x] = Math.min(src.width - 1, Math.floor(((x + 0.5) * src.width) / width));
  for (let y = 0; y < height; y++) {
    const sy = Math.min(src.height - 1, Math.floor(((y + 0.5) * src.height) / height));
    const row = sy * src.width;
    const orow = y * width;
    for (let x = 0; x < width; x++) o32[orow + x] = s32[row + xs[x]];
  }
  return out;
}

/** Straight-alpha "over": `src` blended onto `dst` in place with its top left at (dx, dy). */
export function compositeOver(dst: RgbaImage, src: RgbaImage, dx: number, dy: number): void {
  const d = dst.data;
  const s = src.data;
  for (let y = 0; y < src.height; y++) {
    const ty = y + dy;
    if (ty < 0 || ty >= dst.height) continue;
    for (let x = 0; x < src.width; x++) {
      const tx = x + dx;
      if (tx < 0 || tx >= dst.width) continue;
      const si = (y * src.width + x) * 4;
      const sa = s[si + 3];
      if (sa === 0) continue;
      const di = (ty * dst.width + tx) * 4;
      if (sa === 255) {
        d[di] = s[si];
        d[di + 1] = s[si + 1];
        d[di + 2] = s[si + 2];
        d[di + 3] = 255;
        continue;
      }
      const da = d[di + 3];
      const outA = sa + (da * (255 - sa)) / 255;
      for (let c = 0; c < 3; c++) d[di + c] = (s[si + c] * sa + (d[di + c] * da * (255 - sa)) / 255) / outA;
      d[di + 3] = outA;
    }
  }
}

/** One pass of a box blur over one channel, along rows (`horizontal`) or columns, radius r. */
function boxBlurPass(
  src: Float32Array,
  dst: Float32Array,
  width: number,
  height: number,
  r: number,
  horizontal: boolean,
): void {
  const lines = horizontal ? height : width;
  const length = horizontal ? width : height;
  const step = horizontal ? 1 : width;
  const span = 2 * r + 1;
  for (let line = 0; line < lines; line++) {
    const base = horizontal ? line * width : line;
    let sum = 0;
    // Outside the picture counts as transparent.
    for (let i = 0; i <= Math.min(r, length - 1); i++) sum += src[base + i * step];
    for (let i = 0; i < length; i++) {
      dst[base + i * step] = sum / span;
      const enter = i + r + 1;
      const leave = i - r;
      if (enter < length) sum += src[base + enter * step];
      if (leave >= 0) sum -= src[base + leave * step];
    }
  }
}

/**
 * The picture on a larger transparent canvas with a soft shadow under it: its alpha silhouette
 * tinted with `color`, moved by (offsetX, offsetY) and blurred by about `blur` pixels (three box
 * passes, close to a Gaussian). The canvas holds the whole shadow; the picture keeps its size.
 */
export function dropShadow(
  src: RgbaImage,
  offsetX: number,
  offsetY: number,
  blur: number,
  color: readonly [number, number, number, number],
): { image: RgbaImage; left: number; top: number } {
  const pad = Math.max(1, Math.ceil(blur));
  const left = pad + Math.max(0, -offsetX);
  const top = pad + Math.max(0, -offsetY);
  const width = src.width + 2 * pad + Math.abs(offsetX);
  const height = src.height + 2 * pad + Math.abs(offsetY);
  const alpha = new Float32Array(width * height);
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++)
      alpha[(y + top + offsetY) * width + (x + left + offsetX)] = src.data[(y * src.width + x) * 4 + 3];
  }
  // Three passes of radius blur / 3 spread about `blur` pixels each way.
  const r = Math.max(1, Math.round(blur / 3));
  const tmp = new Float32Array(width * height);
  for (let pass = 0; pass < 3; pass++) {
    boxBlurPass(alpha, tmp, width, height, r, true);
    boxBlurPass(tmp, alpha, width, height, r, false);
  }
  const image = createImage(width, height);
  const d = image.data;
  const [cr, cg, cb, ca] = color;
  for (let i = 0; i < width * height; i++) {
    const a = (alpha[i] * ca) / 255;
    if (a <= 0) continue;
    d[i * 4] = cr;
    d[i * 4 + 1] = cg;
    d[i * 4 + 2] = cb;
    d[i * 4 + 3] = a;
  }
  compositeOver(image, src, left, top);
  return { image, left, top };
}

/** The bounding box of the pixels whose alpha is not 0; null when there is none. */
export function opaqueBounds(
  src: RgbaImage,
): { left: number; top: number; width: number; height: number } | null {
  let minX = src.width;
  let minY = src.height;
  let maxX = -1;
  let maxY = -1;
  const d = src.data;
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      if (d[(y * src.width + x) * 4 + 3] === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  return maxX < 0 ? null : { left: minX, top: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
}

/**
 * Turns the picture upright for its EXIF orientation (1–8); other values leave it as it is.
 * Orientations 5–8 swap width and height.
 */
export function applyOrientation(src: RgbaImage, orientation: number | undefined): RgbaImage {
  if (!orientation || orientation < 2 || orientation > 8) return src;
  const { width: w, height: h } = src;
  const swap = orientation >= 5;
  const out = createImage(swap ? h : w, swap ? w : h);
  const s32 = new Uint32Array(src.data.buffer, src.data.byteOffset, w * h);
  const o32 = new Uint32Array(out.data.buffer, 0, w * h);
  const ow = out.width;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let nx: number;
      let ny: number;
      switch (orientation) {
        case 2:
          nx = w - 1 - x;
          ny = y;
          break;
        case 3:
          nx = w - 1 - x;
          ny = h - 1 - y;
          break;
        case 4:
          nx = x;
          ny = h - 1 - y;
          break;
        case 5:
          nx = y;
          ny = x;
          break;
        case 6:
          nx = h - 1 - y;
          ny = x;
          break;
        case 7:
          nx = h - 1 - y;
          ny = w - 1 - x;
          break;
        default:
          nx = y;
          ny = w - 1 - x;
          break; // 8
      }
      o32[ny * ow + nx] = s32[y * w + x];
    }
  }
  return out;
}
