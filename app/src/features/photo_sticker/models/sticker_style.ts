/** How a camera cover is framed: `outlined` (the default) has a white rounded border, `plain` none. */
export enum StickerStyle {
  outlined = 'outlined',
  plain = 'plain',
}

export const STICKER_STYLES: readonly StickerStyle[] = [StickerStyle.outlined, StickerStyle.plain];

export function stickerStyleName(style: StickerStyle): string {
  return `StickerStyle.${style}`;
}
