// A currency a book can be kept in, as the currency list names it.
import type { BillBookCurrencyOption } from '@contract/index';
import { defineRecord, F } from '@/shared/models/define_record';
import { isJsonMap } from '@/shared/utils/json_read';
import { assetUrl } from '@/shared/widgets/image/asset_url';

/** A value of the wrong JSON type throws, so the whole reply is refused. */
export class BillBookCurrency extends defineRecord.of<BillBookCurrencyOption>()('BillBookCurrency', {
  id: F.int(0),
  title: F.text(''),
  currencyAbbr: F.text(''),
  currencySymbol: F.text('￥'),
  iconUrl: F.textOrNull(),
}) {}

export const DEFAULT_CURRENCY_ID = 7;

/** The currency every new book is kept in. */
export const DEFAULT_CURRENCY = new BillBookCurrency({
  id: DEFAULT_CURRENCY_ID,
  title: '人民币',
  currencyAbbr: 'CNY',
  currencySymbol: '￥',
  iconUrl: assetUrl('assets/images/bill_book/icon_currency_cny.png'),
});

/** The currencies of a configuration reply; null when the reply carries no list. */
export function readCurrencies(data: unknown): readonly BillBookCurrency[] | null {
  return Array.isArray(data)
    ? Object.freeze(data.filter(isJsonMap).map((o) => BillBookCurrency.fromJson(o)))
    : null;
}
