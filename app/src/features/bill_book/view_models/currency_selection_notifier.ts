// "选择货币": the currencies the server offers, one holder per code to mark, kept with the app.
import { family, type AppContainer } from '@/core/providers/app_container';
import type { BillBookCurrency } from '../models/bill_book_currency';
import { CURRENCY_CONFIG_TYPE, PATH_BOOK_CONFIG, readCurrencies } from '../services/family_api';
import { KeptAliveHolder, errorMessageOf } from '@/core/base/holder';

export interface CurrencySelectionState {
  readonly currencies: readonly BillBookCurrency[];
  /** Abbreviation of the currency to mark. */
  readonly selectedCode: string;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}

export class CurrencySelectionNotifier extends KeptAliveHolder<CurrencySelectionState> {
  private seq = 0;

  constructor(container: AppContainer, selectedCode: string) {
    super(
      container,
      Object.freeze({ currencies: Object.freeze([]), selectedCode, isLoading: false, errorMessage: null }),
    );
  }

  private patch(p: Partial<CurrencySelectionState>): void {
    this.setState((s) => Object.freeze({ ...s, ...p }));
  }

  /** Every opening reloads; a failure keeps the currencies already held. */
  async fetchData(): Promise<void> {
    const seq = ++this.seq;
    this.patch({ isLoading: true, errorMessage: null });
    let next: Partial<CurrencySelectionState>;
    try {
      const reply = await this.requestRaw(PATH_BOOK_CONFIG, {
        businessParams: { configType: CURRENCY_CONFIG_TYPE },
        showLoading: true,
      });
      const currencies = readCurrencies(reply.data);
      next = currencies !== null ? { currencies } : { errorMessage: reply.msg };
    } catch (e) {
      next = { errorMessage: errorMessageOf(e) };
    }
    if (seq === this.seq) this.patch({ ...next, isLoading: false });
  }
}

export const currencySelectionProvider = family(
  'currencySelection',
  (c, selectedCode: string) => new CurrencySelectionNotifier(c, selectedCode),
);
