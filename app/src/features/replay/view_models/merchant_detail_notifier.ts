// The holder behind one merchant's bills by day, for the statistics period and member choice of
// the shared statistics state; reloaded silently on bill changes.
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { normalizeStartDay } from '@/shared/utils/month_period_utils';
import type { CategoryDetailDayGroup } from '../models/category_detail_models';
import { LOAD_FAILED, NO_BOOK, PARAMS_ERROR } from './category_detail_notifier';
import { merchantRangeParams, statisticsProvider } from './statistics_notifier';
import { merchantDayGroups } from '../models/category_detail_models';
import { BaseState } from '@/core/base/base_state';
import { PageHolder } from '@/core/base/holder';
import { ApiError } from '@/core/network/api_error';
import { silentOutcome, toldAs } from './replay_loads';
import { MERCHANT_RECORDS_PATH } from '@/shared/api/merchant_api';

export interface MerchantDetailState {
  /** The merchant's bills by day; a reload keeps them while it runs. */
  readonly dayGroups: BaseState<readonly CategoryDetailDayGroup[]>;
}

export const INITIAL_MERCHANT_DETAIL: MerchantDetailState = Object.freeze({ dayGroups: BaseState.initial });

export interface MerchantDetailDeps {
  storage?: () => StorageManager;
}

export class MerchantDetailNotifier extends PageHolder<MerchantDetailState> {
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
    const res = await this.requestRaw(MERCHANT_RECORDS_PATH, { businessParams: params });
    return res.data === null || res.data === undefined ? null : merchantDayGroups(res.data);
  }

  /** Loud and silent loads share the field's tickets: the latest call wins. */
  async loadData(payee: string): Promise<void> {
    const book = this.book;
    if (payee !== '' && book !== '') this.payee = payee;
    await this.loadInto('dayGroups', async () => {
      if (payee === '') throw ApiError.business('', PARAMS_ERROR);
      if (book === '') throw ApiError.business('', NO_BOOK);
      try {
        return (await this.fetch(payee)) ?? [];
      } catch (e) {
        throw toldAs(LOAD_FAILED, e);
      }
    });
  }

  /**
   * A reload without any sign. When it overtakes a running load it ends that load too, so the
   * spinner never stays; a failure changes nothing else.
   */
  async silentRefresh(): Promise<void> {
    if (this.payee === '' || this.book === '') return;
    await this.loadInto(
      'dayGroups',
      async () => {
        const groups = await this.fetch(this.payee);
        if (groups === null) throw ApiError.business('', '');
        return groups;
      },
      { silent: true, put: (s, v) => ({ dayGroups: silentOutcome(s.dayGroups, v) }) },
    );
  }
}
