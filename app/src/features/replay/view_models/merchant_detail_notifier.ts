// The holder behind one merchant's bills by day, for the statistics period and member choice of
// the shared statistics state; reloaded silently on bill changes.
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { normalizeStartDay } from '@/shared/utils/month_period_utils';
import type { CategoryDetailDayGroup } from '../models/category_detail_models';
import { LOAD_FAILED, NO_BOOK, PARAMS_ERROR } from './category_detail_notifier';
import { merchantRangeParams, statisticsProvider } from './statistics_notifier';
import { PATH_MERCHANT_RECORDS, merchantDayGroups } from '../services/merchant_api';
import { PageHolder } from '@/core/base/holder';

export interface MerchantDetailState {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly dayGroups: readonly CategoryDetailDayGroup[];
}

export const INITIAL_MERCHANT_DETAIL: MerchantDetailState = Object.freeze({
  isLoading: false,
  errorMessage: null,
  dayGroups: [],
});

export interface MerchantDetailDeps {
  storage?: () => StorageManager;
}

export class MerchantDetailNotifier extends PageHolder<MerchantDetailState> {
  /** One counter for loud and silent loads: the latest call wins. */
  private seq = 0;
  private payee = '';
  private readonly storage: () => StorageManager;

  constructor(container: AppContainer, deps: MerchantDetailDeps = {}) {
    super(container, INITIAL_MERCHANT_DETAIL);
    this.storage = deps.storage ?? (() => StorageManager.instance);
  }

  private get book(): string {
    return this.storage().currentBookUUID ?? '';
  }

  /** Null when the reply carries no data. */
  private async fetch(payee: string): Promise<CategoryDetailDayGroup[] | null> {
    const stats = this.container.read(statisticsProvider).state;
    const params = {
      ...merchantRangeParams(this.book, stats, normalizeStartDay(this.storage().currentBookStartDay)),
      payee,
    };
    const res = await this.requestRaw(PATH_MERCHANT_RECORDS, { businessParams: params });
    return res.data === null || res.data === undefined ? null : merchantDayGroups(res.data);
  }

  async loadData(payee: string): Promise<void> {
    const c = ++this.seq;
    if (payee === '') {
      this.setState((s) => ({ ...s, isLoading: false, errorMessage: PARAMS_ERROR }));
      return;
    }
    if (this.book === '') {
      this.setState((s) => ({ ...s, isLoading: false, errorMessage: NO_BOOK }));
      return;
    }
    this.payee = payee;
    this.setState((s) => ({ ...s, isLoading: true, errorMessage: null }));
    try {
      const groups = await this.fetch(payee);
      if (c === this.seq) this.setState({ isLoading: false, errorMessage: null, dayGroups: groups ?? [] });
    } catch {
      if (c === this.seq) this.setState((s) => ({ ...s, isLoading: false, errorMessage: LOAD_FAILED }));
    }
  }

  /**
   * A reload without any sign. When it overtakes a running load it ends that load too, so the
   * spinner never stays; a failure changes nothing else.
   */
  async silentRefresh(): Promise<void> {
    if (this.payee === '') return;
    const c = ++this.seq;
    if (this.book === '') return;
    try {
      const groups = await this.fetch(this.payee);
      if (c !== this.seq) return;
      if (groups) this.setState({ isLoading: false, errorMessage: null, dayGroups: groups });
      else if (this.state.isLoading) this.setState((s) => ({ ...s, isLoading: false }));
    } catch {
      if (c === this.seq && this.state.isLoading) this.setState((s) => ({ ...s, isLoading: false }));
    }
  }
}
