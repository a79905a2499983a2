import { ApiError, ApiErrorType } from '@/core/network/api_error';
import { family, type AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import type { ApiResponse } from '@/core/network/models/api_response';
import type { FixedAssetDetail } from '../models/fixed_asset_detail_model';
import { readUsageGroups, type UsageRecordGroup } from '../models/fixed_asset_detail_model';
import {
  FIXED_ASSET_DETAIL_PATH,
  readFixedAssetDetail,
  USAGE_ADD_PATH,
  USAGE_DELETE_PATH,
  USAGE_LIST_PATH,
} from '../services/fixed_asset_api';
import { PageHolder } from '@/core/base/holder';

export interface FixedAssetDetailState {
  /** Once loaded, only ever replaced. */
  readonly detail: FixedAssetDetail | null;
  readonly usageGroups: readonly UsageRecordGroup[];
  /** True from the start: the page's first load is due, so it opens on its loading card. */
  readonly isLoading: boolean;
  readonly isUsageLoading: boolean;
  /**
   * The last loud load failed without the server saying the asset is gone (no connection, a
   * server error, an unreadable reply); `offline` when the connection failed. Null otherwise.
   */
  readonly loadFailure: { readonly offline: boolean } | null;
}

export const initialFixedAssetDetailState: FixedAssetDetailState = Object.freeze({
  detail: null,
  usageGroups: [],
  isLoading: true,
  isUsageLoading: false,
  loadFailure: null,
});

/** Units the add button announces: the asset's increment, else the first record's count above 0, else 1. */
export function usageIncrementNum(s: FixedAssetDetailState): number {
  const inc = s.detail?.costIncrementNum;
  if (inc !== null && inc !== undefined && inc > 0) return inc;
  for (const g of s.usageGroups) for (const r of g.records) if (r.useNum > 0) return r.useNum;
  return 1;
}

/**
 * One asset's detail and usage records, shared by its detail page and the usage page over it.
 * Loads of each kind are numbered: a late reply of an earlier load is dropped.
 */
export class FixedAssetDetailNotifier extends PageHolder<FixedAssetDetailState> {
  private detailLoad = 0;
  private usageLoad = 0;
  private loadStarted = false;

  constructor(
    container: AppContainer,
    readonly uuid: string,
  ) {
    super(container, initialFixedAssetDetailState);
  }

  private patch(p: Partial<FixedAssetDetailState>): void {
    this.setState((s) => ({ ...s, ...p }));
  }

  /** The detail page's first load with its records; later calls (a second mount) start none. */
  startOnce(): void {
    if (this.loadStarted) return;
    void this.fetchDetail();
    void this.fetchUsageRecords();
  }

  private async loadDetail(flagged: boolean): Promise<void> {
    if (flagged) this.loadStarted = true;
    const load = ++this.detailLoad;
    const current = () => !this.disposed && load === this.detailLoad;
    if (flagged) this.patch({ isLoading: true, loadFailure: null });
    try {
      const reply = await this.requestRaw(FIXED_ASSET_DETAIL_PATH, { businessParams: { uuid: this.uuid } });
      if (!current()) return;
      const detail = readFixedAssetDetail(reply.data);
      if (detail) this.patch(flagged ? { detail, isLoading: false } : { detail, loadFailure: null });
      else if (flagged) this.patch({ isLoading: false });
    } catch (e) {
      if (!current() || !flagged) return;
      // A refusal is the server saying the asset is not there; anything else is a failed load.
      const refused = e instanceof ApiError && e.type === ApiErrorType.businessError;
      this.patch({
        isLoading: false,
        loadFailure: refused ? null : { offline: e instanceof ApiError && e.isConnectionFailure },
      });
    }
  }

  fetchDetail(): Promise<void> {
    return this.loadDetail(true);
  }

  silentRefreshDetail(): Promise<void> {
    return this.loadDetail(false);
  }

  async fetchUsageRecords(): Promise<void> {
    const load = ++this.usageLoad;
    const current = () => !this.disposed && load === this.usageLoad;
    this.patch({ isUsageLoading: true });
    try {
      const reply = await this.requestRaw(USAGE_LIST_PATH, { businessParams: { wishPlanUuid: this.uuid } });
      if (!current()) return;
      const data = reply.data;
      this.patch({
        usageGroups: data === null || data === undefined ? [] : readUsageGroups(data),
        isUsageLoading: false,
      });
    } catch {
      if (current()) this.patch({ isUsageLoading: false });
    }
  }

  /** One record write at a time: a second tap while one is recorded records nothing; the page stays. */
  private write(send: () => Promise<ApiResponse<unknown>>): Promise<boolean> {
    return this.guardedWrite(
      async () => {
        try {
          await send();
          this.notifyDomainChanged(DataDomain.fixedAsset);
          return true;
        } catch (e) {
          this.showError(e instanceof ApiError ? e : null);
          return false;
        }
      },
      { closesPage: false },
    );
  }

  addUsageRecord(): Promise<boolean> {
    return this.write(() =>
      this.requestRaw(USAGE_ADD_PATH, { businessParams: { wishPlanUuid: this.uuid }, showLoading: true }),
    );
  }

  deleteUsageRecord(recordUuid: string): Promise<boolean> {
    return this.write(() =>
      this.requestRaw(USAGE_DELETE_PATH, { businessParams: { uuid: recordUuid }, showLoading: true }),
    );
  }
}

/** One holder per asset, held while its detail or usage page shows it (`useAutoDisposeProvider`). */
export const fixedAssetDetailProvider = family(
  'fixedAssetDetail',
  (c, uuid: string) => new FixedAssetDetailNotifier(c, uuid),
);
