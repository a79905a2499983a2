/**
 * A fixed list of currencies with a lookup by id. The ids run from 1 to 9 and the default is one
 * of them, so looking up the default finds an entry.
 */
export interface Currency {
  id: number;
  title: string;
  abbr: string;
  symbol: string;
}

/** The currencies a book can be kept in; 7 (人民币) is the app's default. */
export const CURRENCIES: readonly Currency[] = [
  { id: 1, title: '美元', abbr: 'USD', symbol: '$' },
  { id: 2, title: '欧元', abbr: 'EUR', symbol: '€' },
  { id: 3, title: '港币', abbr: 'HKD', symbol: 'HK$' },
  { id: 4, title: '日元', abbr: 'JPY', symbol: '¥' },
  { id: 5, title: '英镑', abbr: 'GBP', symbol: '£' },
  { id: 6, title: '新台币', abbr: 'TWD', symbol: 'NT$' },
  { id: 7, title: '人民币', abbr: 'CNY', symbol: '￥' },
  { id: 8, title: '韩元', abbr: 'KRW', symbol: '₩' },
  { id: 9, title: '澳门元', abbr: 'MOP', symbol: 'MOP$' },
];

export const DEFAULT_CURRENCY_ID = 7;

/**
 * A linear scan; an id outside the list, such as 0 or 10, gives undefined, which the caller must
 * handle.
 */
export function currencyById(id: number): Currency | undefined {
  return CURRENCIES.find((c) => c.id === id);
}
