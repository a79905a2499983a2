// Shrinking a picture before it is uploaded: drawn into the target size on a canvas with
// medium smoothing and encoded as PNG. Nothing is enlarged.

/** Target size so that the longer side is at most `maxSide` (fractions kept; the caller rounds). */
export function shrinkTarget(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  if (width >= height) {
    const w = Math.min(width, maxSide);
    return { width: w, height: (w * height) / width };
  }
  const h = Math.min(height, maxSide);
  return { width: (h * width) / height, height: h };
}

/** The canvas size of a shrunk picture: `shrinkTarget` rounded to whole pixels, never below one. */
export function shrunkPixelSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  const target = shrinkTarget(width, height, maxSide);
  return { width: Math.max(1, Math.round(target.width)), height: Math.max(1, Math.round(target.height)) };
}

/**
 * The picture's first frame shrunk to at most `maxSide` on the longer side, as PNG bytes; the
 * input bytes when the encoder gives none. A picture that does not decode throws.
 */
export async function shrinkImageToPng(source: Blob, maxSide: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(source);
  try {
    const { width, height } = shrunkPixelSize(bitmap.width, bitmap.height, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    const blob = ctx
      ? await new Promise<Blob | null>((resolve) => {
          ctx.imageSmoothingEnabled = true;
          ctx.imageSmoothingQuality = 'medium';
          ctx.drawImage(bitmap, 0, 0, width, height);
          canvas.toBlob(resolve, 'image/png');
        })
      : null;
    return new Uint8Array(await (blob ?? source).arrayBuffer());
  } finally {
    bitmap.close();
  }
}
