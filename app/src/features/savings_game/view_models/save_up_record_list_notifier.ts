// A game plan's check-in records grouped by date, for the daily game's records sheet.
import { BaseState } from '@/core/base/base_state';
import { provider, type AppContainer } from '@/core/providers/app_container';
import type { SaveUpRecordGroup } from '../models/save_up_record_models';
import { readSaveUpRecordGroups } from '../models/save_up_record_models';
import { PageHolder, errorStateOf } from '@/core/base/holder';
import { SAVE_UP_RECORD_LIST_PATH } from '@/shared/api/save_up_plan_api';

export class SaveUpRecordListNotifier extends PageHolder<BaseState<SaveUpRecordGroup[]>> {
  private planUuid = '';

  constructor(container: AppContainer) {
    super(container, BaseState.initial);
  }

  loadRecords(planUuid: string): Promise<SaveUpRecordGroup[] | null> {
    this.planUuid = planUuid;
    return this.fetchRecords();
  }

  /** The groups (none for a reply without data), or null after a failure, which is shown. */
  async fetchRecords(): Promise<SaveUpRecordGroup[] | null> {
    this.setState(BaseState.loading);
    try {
      const reply = await this.requestRaw(SAVE_UP_RECORD_LIST_PATH, {
        businessParams: { planUuid: this.planUuid },
        showLoading: true,
      });
      const groups = readSaveUpRecordGroups(reply.data, { elementForm: true });
      if (!this.disposed) this.setState(BaseState.success(groups));
      return groups;
    } catch (e) {
      if (!this.disposed) this.setState(errorStateOf(e));
      this.showError(e);
      return null;
    }
  }
}

export const saveUpRecordListProvider = provider('saveUpRecordList', (c) => new SaveUpRecordListNotifier(c));
