import { BaseState } from '@/core/base/base_state';
import { ApiError, PARSE_FAILURE_MESSAGE } from '@/core/network/api_error';
import { provider, type AppContainer } from '@/core/providers/app_container';
import type { SaveUpPlanModel } from '../models/save_up_plan_model';
import { SaveUpPlanStatus } from './save_up_plan_kinds';
import { readSaveUpPlanList, type SaveUpPlanList } from '../models/save_up_plan_model';
import { PageHolder, errorStateOf } from '@/core/base/holder';
import { SAVE_UP_PLAN_LIST_PATH } from '@/shared/api/save_up_plan_api';

export type { SaveUpPlanList };

/**
 * The user's save-up plans of the kind last asked for, with the last list of every kind kept:
 * switching to a kind already seen shows its list at once while a fresh one loads. A reply for a
 * kind no longer asked for only fills that kind's list, so quick switches never show the wrong
 * kind. Identical requests in flight are shared.
 */
export class SaveUpPlanListNotifier extends PageHolder<BaseState<SaveUpPlanList>> {
  private kind: number | null = null;
  private readonly cache = new Map<number, SaveUpPlanList>();

  constructor(container: AppContainer) {
    super(container, BaseState.initial);
  }

  /** The kind last asked for. */
  get planType(): number | null {
    return this.kind;
  }

  fetchList({ planType }: { planType?: number } = {}): Promise<void> {
    return this.load(false, planType);
  }

  /**
   * The same load without the loading state while the asked kind's list is on show; failures then
   * show as a top alert only.
   */
  silentRefresh({ planType }: { planType?: number } = {}): Promise<void> {
    return this.load(true, planType);
  }

  /** A load of the given kind, else of the one last asked for. */
  refresh({ planType }: { planType?: number } = {}): Promise<void> {
    return this.fetchList({ planType: planType ?? this.kind ?? undefined });
  }

  /** Fills the list of a kind not kept yet, without a word on failure; the asked-for kind stays. */
  async prefetch(planType: number): Promise<void> {
    if (this.cache.has(planType)) return;
    try {
      const { data } = await this.send(planType);
      if (this.disposed || data === null || data === undefined) return;
      const list = this.stamped(readSaveUpPlanList(data), planType);
      if (this.kind === planType) this.setState(BaseState.success(list));
    } catch {
      // A tab filled later loads on its own.
    }
  }

  /** The in-progress plans of a kind: its kept list, else the shown list's plans of that kind. */
  filteredList(planType: number): SaveUpPlanList {
    const inProgress = (p: SaveUpPlanModel) => p.status === SaveUpPlanStatus.inProgress.code;
    const kept = this.cache.get(planType);
    if (kept) return kept.filter(inProgress);
    const shown = BaseState.data(this.state);
    return shown ? shown.filter((p) => inProgress(p) && p.planType === planType) : [];
  }

  private send(planType: number | null) {
    return this.apiClient.request(SAVE_UP_PLAN_LIST_PATH, {
      businessParams: planType === null ? {} : { planType },
      enableDeduplication: true,
    });
  }

  /** Every plan carries the kind it was asked as, whatever the server said; the list is kept for it. */
  private stamped(list: SaveUpPlanList, planType: number): SaveUpPlanList {
    const out = Object.freeze(list.map((p) => (p.planType === planType ? p : p.withPlanType(planType))));
    this.cache.set(planType, out);
    return out;
  }

  private async load(silent: boolean, planType: number | undefined): Promise<void> {
    const before = this.kind;
    if (planType !== undefined) this.kind = planType;
    const t = this.kind;
    const kept = t === null ? undefined : this.cache.get(t);
    // Quiet only over a list of this kind on show: a kind turned to with nothing kept loads as a
    // first load, so another kind's plans never read as an empty list of this one.
    const quiet = kept !== undefined || (silent && t === before && BaseState.data(this.state) !== undefined);
    if (kept) this.setState(BaseState.success(kept));
    else if (!quiet) this.setState(BaseState.loading);
    // A failure of a kind no longer asked for concerns no one on screen.
    const current = () => !this.disposed && this.kind === t;
    try {
      const { data, msg } = await this.send(t);
      if (data === null || data === undefined) {
        if (!current()) return;
        if (quiet) this.showError(msg);
        else this.setState(BaseState.error(msg || PARSE_FAILURE_MESSAGE, { offline: false }));
        return;
      }
      const read = readSaveUpPlanList(data);
      const list = t === null ? read : this.stamped(read, t);
      if (current()) this.setState(BaseState.success(list));
    } catch (e) {
      if (!current()) return;
      if (quiet) this.showError(e instanceof ApiError ? e : errorStateOf(e).message);
      else this.setState(errorStateOf(e));
    }
  }
}

/** Made by the first page that shows save-up plans, disposed with the last one. */
export const saveUpPlanListProvider = provider(
  'saveUpPlanListProvider',
  (c) => new SaveUpPlanListNotifier(c),
);
