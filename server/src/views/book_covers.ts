// The covers a book can take and the currencies' pictures, served by number on the caller's host.

export const BOOK_COVER_PREFIX = '/static/book_cover/';

/** The covers in display order; the picture of cover N is served as N.png. */
export const BOOK_COVERS: ReadonlyArray<{ id: number; title: string }> = [
  { id: 1, title: '晴空' },
  { id: 2, title: '麦田' },
  { id: 3, title: '薄荷' },
  { id: 4, title: '晚霞' },
  { id: 5, title: '星夜' },
  { id: 6, title: '樱桃' },
];

export const CURRENCY_ICON_PREFIX = '/static/currency/';

/** Whether a cover id is one of the listed covers. */
export function isListedCover(id: number): boolean {
  return BOOK_COVERS.some((c) => c.id === id);
}

/** Address of a currency's picture (by its id) on the host the caller reached us by. */
export function currencyIconUrl(origin: string, currencyId: number): string {
  return `${origin}${CURRENCY_ICON_PREFIX}${currencyId}.svg`;
}

/** Address of a cover's picture on the host the caller reached us by. */
export function bookCoverUrl(origin: string, coverId: number): string {
  return `${origin}${BOOK_COVER_PREFIX}${coverId}.png`;
}
