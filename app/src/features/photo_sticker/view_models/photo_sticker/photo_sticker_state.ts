/**
 * Holds the immutable state of the sticker flow together with the functions that copy, compare,
 * hash and print it. A change is made by building a new frozen object from the old one and a set
 * of changes, so a state that was read earlier stays as it was. Equality and hash go through the
 * byte arrays by content, so two states with separately loaded but equal images count as equal.
 * The hash has to cover no field that equality ignores, or equal states could get different
 * hashes.
 */
export enum PhotoStickerPhase {
  idle = 'idle',
  imageSelected = 'imageSelected',
  segmenting = 'segmenting',
  outlining = 'outlining',
  done = 'done',
  failed = 'failed',
}

export interface PhotoStickerState {
  readonly phase: PhotoStickerPhase;
  /** Name of the picked photo (it stands for its path; the web has none). */
  readonly sourceImagePath: string | null;
  /**
   * Read when the photo is picked, so a cut-out can be repeated without the file.
   */
  readonly sourceImageBytes: Uint8Array | null;
  readonly stickerPng: Uint8Array | null;
  /**
   * Size of the last successful cut-out, 0 before the first; it is kept when another photo is
   * picked.
   */
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly errorMessage: string | null;
}

/**
 * Shared by every reset, and frozen so that no holder can alter it for the next one.
 */
export const initialPhotoStickerState: PhotoStickerState = Object.freeze({
  phase: PhotoStickerPhase.idle,
  sourceImagePath: null,
  sourceImageBytes: null,
  stickerPng: null,
  imageWidth: 0,
  imageHeight: 0,
  errorMessage: null,
});

type Nullable = 'sourceImagePath' | 'sourceImageBytes' | 'stickerPng' | 'errorMessage';

/**
 * A copy with the given fields; for the nullable ones an explicit null clears and an absent key
 * keeps, while the others keep their value when given null or nothing.
 */
export function copyPhotoStickerState(
  s: PhotoStickerState,
  changes: Partial<{ [K in keyof PhotoStickerState]: PhotoStickerState[K] | null }>,
): PhotoStickerState {
  // Resolves one field in three steps: absent key, explicit null, then value. With width 3, both
  // {} and { imageWidth: null } give 3, while { imageWidth: 5 } gives 5.
  const pick = <K extends keyof PhotoStickerState>(key: K): PhotoStickerState[K] => {
    if (!(key in changes)) return s[key];
    const v = changes[key];
    if (v === null)
      return (
        (['sourceImagePath', 'sourceImageBytes', 'stickerPng', 'errorMessage'] as Nullable[]).includes(
          key as Nullable,
        )
          ? null
          : s[key]
      ) as PhotoStickerState[K];
    // A key present with undefined is treated like an absent one, so it cannot blank a field.
    return v === undefined ? s[key] : v;
  };
  // The freeze is shallow: the byte arrays are shared with the old state, so their contents must
  // not be changed in place.
  return Object.freeze({
    phase: pick('phase'),
    sourceImagePath: pick('sourceImagePath'),
    sourceImageBytes: pick('sourceImageBytes'),
    stickerPng: pick('stickerPng'),
    imageWidth: pick('imageWidth'),
    imageHeight: pick('imageHeight'),
    errorMessage: pick('errorMessage'),
  });
}

function bytesEqual(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === b) return true;
  // Reached with one side null, this gives false; two nulls have already matched above.
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function photoStickerStateEquals(a: PhotoStickerState, b: PhotoStickerState): boolean {
  return (
    a.phase === b.phase &&
    a.sourceImagePath === b.sourceImagePath &&
    bytesEqual(a.sourceImageBytes, b.sourceImageBytes) &&
    bytesEqual(a.stickerPng, b.stickerPng) &&
    a.imageWidth === b.imageWidth &&
    a.imageHeight === b.imageHeight &&
    a.errorMessage === b.errorMessage
  );
}

/**
 * Null still multiplies once while an empty array leaves h alone: from 17, null gives 527 and []
 * gives 17. [0] also gives 527, a collision that equality resolves.
 */
function hashBytes(h: number, bytes: Uint8Array | null): number {
  if (!bytes) return Math.imul(h, 31) | 0;
  for (let i = 0; i < bytes.length; i++) h = (Math.imul(h, 31) + bytes[i]) | 0;
  return h;
}

function hashText(h: number, text: string | null): number {
  // Null is hashed as the text "null", so it can share a hash with that very string although the
  // two are not equal.
  const s = String(text);
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Consistent with `photoStickerStateEquals`. */
export function photoStickerStateHash(s: PhotoStickerState): number {
  let h = hashText(17, s.phase);
  h = hashText(h, s.sourceImagePath);
  h = hashBytes(h, s.sourceImageBytes);
  h = hashBytes(h, s.stickerPng);
  h = (Math.imul(h, 31) + s.imageWidth) | 0;
  h = (Math.imul(h, 31) + s.imageHeight) | 0;
  return hashText(h, s.errorMessage);
}

const bytesText = (b: Uint8Array | null) => (b === null ? 'null' : `[${Array.from(b).join(', ')}]`);

export function photoStickerStateText(s: PhotoStickerState): string {
  return (
    `PhotoStickerState(phase: PhotoStickerPhase.${s.phase}, sourceImagePath: ${s.sourceImagePath}, sourceImageBytes: ${bytesText(s.sourceImageBytes)}, ` +
    `stickerPng: ${bytesText(s.stickerPng)}, imageWidth: ${s.imageWidth}, imageHeight: ${s.imageHeight}, errorMessage: ${s.errorMessage})`
  );
}
