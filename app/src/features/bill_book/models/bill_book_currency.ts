// A currency a book can be kept in, as the currency list names it.
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { readNumber, readText, type JsonMap } from '@/shared/utils/json_read';

export class BillBookCurrency {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly currencyAbbr: string,
    readonly currencySymbol: string,
    readonly iconUrl: string | null,
  ) {
    Object.freeze(this);
  }

  /** A value of the wrong JSON type throws, so the whole reply is refused. */
  static fromJson(json: JsonMap): BillBookCurrency {
    const id = readNumber(json, 'id');
    return new BillBookCurrency(
      id === undefined ? 0 : Math.trunc(id),
      readText(json, 'title') ?? '',
      readText(json, 'currencyAbbr') ?? '',
      readText(json, 'currencySymbol') ?? '￥',
      readText(json, 'iconUrl') ?? null,
    );
  }
}

export const DEFAULT_CURRENCY_ID = 7;

/** The currency every new book is kept in. */
export const DEFAULT_CURRENCY = new BillBookCurrency(
  DEFAULT_CURRENCY_ID,
  '人民币',
  'CNY',
  '￥',
  assetUrl('assets/images/bill_book/icon_currency_cny.png'),
);
