import { BaseState } from '@/core/base/base_state';
import { ApiError, ApiErrorType } from '@/core/network/api_error';
import { family, type AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import type { ApiResponse } from '@/core/network/models/api_response';
import type { FixedAssetDetail } from '../models/fixed_asset_detail_model';
import { readUsageGroups, type UsageRecordGroup } from '../models/fixed_asset_detail_model';
import { readFixedAssetDetail } from '../models/fixed_asset_detail_model';
import { DEFAULT_ERROR_MESSAGE, PageHolder } from '@/core/base/holder';
import type { WriteKind } from '@/core/base/guarded_write';
import {
  FIXED_ASSET_DETAIL_PATH,
  USAGE_ADD_PATH,
  USAGE_DELETE_PATH,
  USAGE_LIST_PATH,
} from '@/shared/api/fixed_asset_api';

export interface FixedAssetDetailState {
  /**
   * The asset; null when the server has none (it refused or sent no asset). Loading from the start:
   * the page's first load is due, so it opens on its loading card. Once loaded, a reload, its
   * failure or a reply without the asset keeps it.
   */
  readonly detail: BaseState<FixedAssetDetail | null>;
  /** The usage records; a failed reload keeps the ones shown. */
  readonly usageGroups: BaseState<readonly UsageRecordGroup[]>;
}

export const initialFixedAssetDetailState: FixedAssetDetailState = Object.freeze({
  detail: BaseState.loading,
  usageGroups: BaseState.initial,
});

const NO_RECORDS: readonly UsageRecordGroup[] = Object.freeze([]);

/** The usage records shown (none before the first load). */
export function shownUsageGroups(s: FixedAssetDetailState): readonly UsageRecordGroup[] {
  return BaseState.shown(s.usageGroups) ?? NO_RECORDS;
}

/** Units the add button announces: the asset's increment, else the first record's count above 0, else 1. */
export function usageIncrementNum(s: FixedAssetDetailState): number {
  const inc = BaseState.shown(s.detail)?.costIncrementNum;
  if (inc !== null && inc !== undefined && inc > 0) return inc;
  for (const g of shownUsageGroups(s)) for (const r of g.records) if (r.useNum > 0) return r.useNum;
  return 1;
}

/**
 * One asset's detail and usage records, shared by its detail page and the usage page over it.
 * Each is a load state of its own: only the newest load of each is applied.
 */
export class FixedAssetDetailNotifier extends PageHolder<FixedAssetDetailState> {
  private loadStarted = false;

  constructor(
    container: AppContainer,
    readonly uuid: string,
  ) {
    super(container, initialFixedAssetDetailState);
  }

  /** The detail page's first load with its records; later calls (a second mount) start none. */
  startOnce(): void {
    if (this.loadStarted) return;
    void this.fetchDetail();
    void this.fetchUsageRecords();
  }

  fetchDetail(): Promise<boolean> {
    this.loadStarted = true;
    const kept = () => BaseState.shown(this.state.detail) ?? null;
    return this.loadInto('detail', async () => {
      let reply;
      try {
        reply = await this.requestRaw(FIXED_ASSET_DETAIL_PATH, { businessParams: { uuid: this.uuid } });
      } catch (e) {
        // A refusal is the server saying the asset is not there; anything else is a failed load.
        if (e instanceof ApiError && e.type === ApiErrorType.businessError) return kept();
        throw e;
      }
      return readFixedAssetDetail(reply.data) ?? kept();
    });
  }

  /** Only a reply with the asset changes anything (and clears a failure); every failure is ignored. */
  silentRefreshDetail(): Promise<boolean> {
    return this.loadInto(
      'detail',
      async () => {
        const reply = await this.requestRaw(FIXED_ASSET_DETAIL_PATH, { businessParams: { uuid: this.uuid } });
        const detail = readFixedAssetDetail(reply.data);
        if (!detail) throw ApiError.business('', '');
        return detail;
      },
      { silent: true, ignoreFailure: true },
    );
  }

  /** A failure keeps the records shown; a reply without data has none. */
  fetchUsageRecords(): Promise<boolean> {
    return this.loadInto('usageGroups', async () => {
      const reply = await this.requestRaw(USAGE_LIST_PATH, { businessParams: { wishPlanUuid: this.uuid } });
      const data = reply.data;
      return data === null || data === undefined ? NO_RECORDS : readUsageGroups(data);
    });
  }

  /** One record write at a time: a second tap while one is recorded records nothing; the page stays. */
  private write(send: () => Promise<ApiResponse<unknown>>, kind?: WriteKind): Promise<boolean> {
    return this.runWrite(
      async () => {
        await send();
      },
      { failure: DEFAULT_ERROR_MESSAGE, domain: DataDomain.fixedAsset, closesPage: false, kind },
    );
  }

  addUsageRecord(): Promise<boolean> {
    return this.write(() =>
      this.requestRaw(USAGE_ADD_PATH, { businessParams: { wishPlanUuid: this.uuid }, showLoading: true }),
    );
  }

  deleteUsageRecord(recordUuid: string): Promise<boolean> {
    return this.write(
      () => this.requestRaw(USAGE_DELETE_PATH, { businessParams: { uuid: recordUuid }, showLoading: true }),
      'process',
    );
  }
}

/** One holder per asset, held while its detail or usage page shows it (`useAutoDisposeProvider`). */
export const fixedAssetDetailProvider = family(
  'fixedAssetDetail',
  (c, uuid: string) => new FixedAssetDetailNotifier(c, uuid),
);
