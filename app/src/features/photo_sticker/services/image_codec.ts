// Decoding and encoding of the cover routines' pictures, on bytes: PNG through fast-png, JPEG
// through jpeg-js, the EXIF orientation through exifr.
import exifr from 'exifr';
import { decode as decodePngRaw, encode as encodePngRaw } from 'fast-png';
import jpeg from 'jpeg-js';
import { applyOrientation, type RgbaImage } from './rgba_image';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** A PNG's pixels as 8-bit RGBA (grey, palette and 16-bit forms converted); null when it is no PNG. */
export function decodePng(bytes: Uint8Array): RgbaImage | null {
  return decodePngInfo(bytes)?.image ?? null;
}

/** The same, with whether the PNG carries alpha (an alpha channel or a palette with transparency). */
export function decodePngInfo(bytes: Uint8Array): { image: RgbaImage; hasAlpha: boolean } | null {
  if (!isPng(bytes)) return null;
  const png = decodePngRaw(bytes);
  const { width, height, channels } = png;
  const n = width * height;
  const out = new Uint8ClampedArray(n * 4);
  const src = png.data;
  const shift = png.depth === 16 ? 8 : 0;
  const palette = png.palette;
  for (let i = 0; i < n; i++) {
    const o = i * 4;
    if (palette) {
      const entry = palette[src[i]] ?? [0, 0, 0, 0];
      out[o] = entry[0];
      out[o + 1] = entry[1];
      out[o + 2] = entry[2];
      out[o + 3] = entry.length > 3 ? entry[3] : 255;
      continue;
    }
    const s = i * channels;
    if (channels >= 3) {
      out[o] = src[s] >> shift;
      out[o + 1] = src[s + 1] >> shift;
      out[o + 2] = src[s + 2] >> shift;
      out[o + 3] = channels === 4 ? src[s + 3] >> shift : 255;
    } else {
      const g = src[s] >> shift;
      out[o] = g;
      out[o + 1] = g;
      out[o + 2] = g;
      out[o + 3] = channels === 2 ? src[s + 1] >> shift : 255;
    }
  }
  const hasAlpha = palette
    ? palette.some((e) => e.length > 3 && e[3] !== 255)
    : channels === 2 || channels === 4;
  return { image: { width, height, data: out }, hasAlpha };
}

export function encodePng(image: RgbaImage): Uint8Array {
  const data = new Uint8Array(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  return encodePngRaw({ width: image.width, height: image.height, data, channels: 4, depth: 8 });
}

/** Any picture the decoders know (PNG or JPEG), as stored (not yet upright); null otherwise. */
export function decodeAny(bytes: Uint8Array): RgbaImage | null {
  if (isPng(bytes)) return decodePng(bytes);
  if (isJpeg(bytes)) {
    const img = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxMemoryUsageInMB: 512,
      maxResolutionInMP: 120,
    });
    return {
      width: img.width,
      height: img.height,
      data: new Uint8ClampedArray(img.data.buffer, img.data.byteOffset, img.data.byteLength),
    };
  }
  return null;
}

/** The EXIF orientation (1–8), undefined when the picture has none. */
export async function exifOrientation(bytes: Uint8Array): Promise<number | undefined> {
  if (!isJpeg(bytes)) return undefined;
  try {
    const o = await exifr.orientation(bytes);
    return typeof o === 'number' ? o : undefined;
  } catch {
    return undefined;
  }
}

/** Decoded and turned upright; null when nothing decodes. */
export async function decodeUpright(bytes: Uint8Array): Promise<RgbaImage | null> {
  const image = decodeAny(bytes);
  if (!image) return null;
  return applyOrientation(image, await exifOrientation(bytes));
}
