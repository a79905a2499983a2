// Inline design pictures ("data:image…") decoded once into object URLs, shared by every design
// canvas. A failed decoding is remembered too. At most 64 pictures are kept, the least recently
// used going first with its object URL released.
const LIMIT = 64;
const entries = new Map<string, string | null>();

/** Decodings done so far (the board's benchmark checks that none repeats). */
export let inlinePicturesDecoded = 0;

function decode(source: string): string | null {
  inlinePicturesDecoded += 1;
  const at = source.lastIndexOf('base64,');
  const base64 = at >= 0 ? source.slice(at + 'base64,'.length) : source;
  try {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    const type = /^data:(image\/[\w.+-]+)[;,]/.exec(source)?.[1] ?? '';
    return URL.createObjectURL(new Blob([bytes], { type }));
  } catch {
    return null;
  }
}

/** The object URL of an inline picture; null when it does not decode. */
export function inlinePictureUrl(source: string): string | null {
  if (entries.has(source)) {
    const url = entries.get(source)!;
    entries.delete(source);
    entries.set(source, url);
    return url;
  }
  const url = decode(source);
  entries.set(source, url);
  while (entries.size > LIMIT) {
    const [oldest, oldUrl] = entries.entries().next().value!;
    entries.delete(oldest);
    if (oldUrl) URL.revokeObjectURL(oldUrl);
  }
  return url;
}

export function isInlinePicture(source: string): boolean {
  return source.startsWith('data:image');
}

/** Empties the cache (tests). */
export function clearInlinePictures(): void {
  for (const url of entries.values()) if (url) URL.revokeObjectURL(url);
  entries.clear();
}
