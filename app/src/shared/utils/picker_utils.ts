/**
 * One call each for picking photos and files, over a hidden `<input type=file>`. The
 * browser decides how the picker looks; these wrappers fix the limits and the re-encoding.
 */

/** Photos of a bill or a wish: at most this many in total. */
export const MAX_PICKED_IMAGES = 3;

export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

export interface FilePickRequest {
  accept: string;
  multiple: boolean;
  /** Opens the camera directly where the platform supports it. */
  capture?: 'environment' | 'user';
}

/** Opens the platform picker; resolves with the picked files, empty when cancelled. */
export interface FilePicker {
  pick(request: FilePickRequest): Promise<File[]>;
}

/** The default picker: a transient hidden file input. */
export const inputFilePicker: FilePicker = {
  pick(request) {
    return new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = request.accept;
      input.multiple = request.multiple;
      if (request.capture) input.setAttribute('capture', request.capture);
      input.style.display = 'none';
      let settled = false;
      const finish = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : []));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** Quality of the photos picked for a bill or a wish when they are re-encoded. */
export const PICKED_IMAGE_QUALITY = 80;

/**
 * Adds photos up to the total of three, each re-encoded at quality 80 at its own size. Returns
 * an empty list without opening anything when none is left, and never more than the number
 * left (a browser picker cannot be limited to a count, so the surplus is dropped, in picking
 * order).
 */
export async function pickMultipleImagesCompat(
  selectedCount: number,
  picker: FilePicker = inputFilePicker,
): Promise<File[]> {
  const remaining = MAX_PICKED_IMAGES - selectedCount;
  if (remaining <= 0) return [];
  const files = await picker.pick({ accept: 'image/*', multiple: remaining >= 2 });
  const images = files.filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, remaining);
  const out: File[] = [];
  // One at a time: a full-size photo decoded takes tens of megabytes.
  for (const f of images)
    out.push(await reencodeImage(f, Infinity, Infinity, PICKED_IMAGE_QUALITY, { keepPng: true }));
  return out;
}

export interface PickImageOptions {
  /** JPEG quality 0..100 of the re-encoded picture. */
  imageQuality: number;
  source: ImageSource;
  maxWidth: number;
  maxHeight: number;
  picker?: FilePicker;
}

/** One picture from the camera or the library, scaled down to the maxima and re-encoded; null when cancelled. */
export async function pickImageCompat(options: PickImageOptions): Promise<File | null> {
  const picker = options.picker ?? inputFilePicker;
  const [file] = await picker.pick({
    accept: 'image/*',
    multiple: false,
    capture: options.source === ImageSource.camera ? 'environment' : undefined,
  });
  if (!file) return null;
  return reencodeImage(file, options.maxWidth, options.maxHeight, options.imageQuality);
}

/**
 * Scales into maxWidth × maxHeight (never up) and re-encodes as JPEG at `quality` (0..100); with
 * `keepPng` a PNG stays a PNG (its encoding has no quality). Keeps the file as is where the
 * browser cannot decode it.
 */
export async function reencodeImage(
  file: File,
  maxWidth: number,
  maxHeight: number,
  quality: number,
  { keepPng = false } = {},
): Promise<File> {
  if (typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const ratio = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * ratio));
    const height = Math.max(1, Math.round(bitmap.height * ratio));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.drawImage(bitmap, 0, 0, width, height);
    const png = keepPng && file.type === 'image/png';
    const type = png ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, type, Math.min(1, Math.max(0, quality / 100))),
    );
    if (!blob) return file;
    const name = file.name.replace(/\.[^.]*$/, '') + (png ? '.png' : '.jpg');
    return new File([blob], name, { type, lastModified: file.lastModified });
  } finally {
    bitmap.close();
  }
}

/**
 * One file filtered to the extensions given (without dots), without reading it. Web
 * pickers have no paths, so the picked `File` itself is returned; null when cancelled.
 */
export async function pickFileCompat(
  allowedExtensions: readonly string[],
  picker: FilePicker = inputFilePicker,
): Promise<File | null> {
  const accept = allowedExtensions.map((e) => `.${e.replace(/^\./, '')}`).join(',');
  const [file] = await picker.pick({ accept, multiple: false });
  return file ?? null;
}
