/*
 * Font stacks. "TBMCYXT" (the display face) and "PingFang SC" are not freely available:
 * global.css maps both family names onto local open fonts, and every stack ends in
 * Noto Sans CJK SC so Chinese always renders.
 */
export const FONT_FALLBACK =
  '"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';
export const FONT_FAMILY_TAO = `"TBMCYXT", ${FONT_FALLBACK}`;
export const FONT_FAMILY_PINGFANG = `"PingFang SC", ${FONT_FALLBACK}`;
