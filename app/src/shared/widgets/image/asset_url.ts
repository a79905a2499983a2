// Packaged pictures are named by their path under public/ ("assets/images/…"). Pages live
// under nested paths, so the address is made absolute from the build's base.
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  const base = import.meta.env.BASE_URL || '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/** The picture drawn while a picture loads, or in place of one that failed. */
export const DEFAULT_IMAGE_ASSET = 'assets/images/common/image_default.png';
