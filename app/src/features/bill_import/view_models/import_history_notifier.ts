import { BaseState } from '@/core/base/base_state';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { readBillImportRecordItems, type BillImportRecordItem } from '../models/bill_import_models';
import { PageHolder } from '@/core/base/holder';
import { IMPORT_HISTORY_PATH, IMPORT_RECORD_DELETE_PATH } from '@/shared/api/bill_import_api';

/** The history of imported files; a deletion edits the loaded list in place. */
export class ImportHistoryNotifier extends PageHolder<BaseState<readonly BillImportRecordItem[]>> {
  constructor(container: AppContainer) {
    super(container, BaseState.initial);
  }

  fetchData(): Promise<void> {
    return this.request(IMPORT_HISTORY_PATH, readBillImportRecordItems);
  }

  /** Deletes a record (and its bills when asked); the list stays open and loses its row. */
  deleteRecord(isDelBill: boolean, importRecordUuid: string): Promise<boolean> {
    return this.runWrite(
      async () => {
        await this.requestRaw(IMPORT_RECORD_DELETE_PATH, {
          businessParams: { importRecordUuid, isDelBill: isDelBill ? 1 : 0 },
        });
        const s = this.state;
        // A record without a uuid never matches the text sent for it.
        if (s.kind === 'success')
          this.setState(BaseState.success(s.data.filter((item) => item.uuid !== importRecordUuid)));
      },
      {
        failure: '删除失败，请稍后重试',
        success: '删除成功',
        // Bills deleted with the record leave the home list and the statistics too.
        domain: isDelBill ? DataDomain.bill : [],
        closesPage: false,
        kind: 'process',
      },
    );
  }
}
