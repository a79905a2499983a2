// "选择货币": the currencies the server offers, one holder per code to mark, kept with the app.
import { family, type AppContainer } from '@/core/providers/app_container';
import type { BillBookCurrency } from '../models/bill_book_currency';
import { readCurrencies } from '../models/bill_book_currency';
import { BaseState } from '@/core/base/base_state';
import { KeptAliveHolder } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import { BOOK_CONFIG_PATH, CURRENCY_CONFIG_TYPE } from '@/shared/api/family_api';

export interface CurrencySelectionState {
  /** The currencies; a failed or running reload keeps the last list. */
  readonly currencies: BaseState<readonly BillBookCurrency[]>;
  /** Abbreviation of the currency to mark. */
  readonly selectedCode: string;
}

export class CurrencySelectionNotifier extends KeptAliveHolder<CurrencySelectionState> {
  constructor(container: AppContainer, selectedCode: string) {
    super(container, Object.freeze({ currencies: BaseState.initial, selectedCode }));
  }

  /** Every opening reloads; a failure keeps the currencies already held. */
  async fetchData(): Promise<void> {
    await this.loadInto('currencies', async () => {
      const reply = await this.requestRaw(BOOK_CONFIG_PATH, {
        businessParams: { configType: CURRENCY_CONFIG_TYPE },
        showLoading: true,
      });
      const currencies = readCurrencies(reply.data);
      if (currencies === null) throw ApiError.business('', reply.msg);
      return currencies;
    });
  }
}

export const currencySelectionProvider = family(
  'currencySelection',
  (c, selectedCode: string) => new CurrencySelectionNotifier(c, selectedCode),
);
