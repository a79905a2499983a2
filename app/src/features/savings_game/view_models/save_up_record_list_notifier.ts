// A game plan's check-in records grouped by date, for the daily game's records sheet.
import { AutoDisposeBaseNotifier } from '@/core/base/base_notifier';
import { BaseState } from '@/core/base/base_state';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { SaveUpRecordGroup } from '../models/save_up_record_models';
import { isJsonMap } from '@/shared/utils/json_read';
import { PLAN_RECORD_LIST_PATH } from './save_up_plan_detail_notifier';

/** The record list's groups: the list itself, or the first of "list", "records", "recordList" that is set, when a list. */
export function recordGroupList(data: unknown): Record<string, unknown>[] {
  let list: unknown = data;
  if (isJsonMap(data)) list = [data.list, data.records, data.recordList].find((v) => v !== null && v !== undefined);
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

export class SaveUpRecordListNotifier extends AutoDisposeBaseNotifier<SaveUpRecordGroup[]> {
  private planUuid = '';

  constructor(container: AppContainer) {
    super(container);
  }

  loadRecords(planUuid: string): Promise<SaveUpRecordGroup[] | null> {
    this.planUuid = planUuid;
    return this.fetchRecords();
  }

  /** The groups (none for a reply without data), or null after a failure, which is shown. */
  async fetchRecords(): Promise<SaveUpRecordGroup[] | null> {
    this.setState(BaseState.loading);
    try {
      const reply = await this.requestRaw(PLAN_RECORD_LIST_PATH, { businessParams: { planUuid: this.planUuid }, showLoading: true });
      const groups = recordGroupList(reply.data).map((g) => SaveUpRecordGroup.fromJson(g));
      if (!this.disposed) this.setState(BaseState.success(groups));
      return groups;
    } catch (e) {
      if (!this.disposed) this.setState(BaseState.error(String(e), { offline: false }));
      this.showError(e);
      return null;
    }
  }
}

export const saveUpRecordListProvider = provider('saveUpRecordList', (c) => new SaveUpRecordListNotifier(c));
