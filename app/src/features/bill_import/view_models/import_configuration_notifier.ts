import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { pickFileCompat } from '@/shared/utils/picker_utils';
import {
  IMPORT_SOURCE_FILE_TYPE,
  ImportSource,
  readBillImportRecords,
  type BillImportRecord,
} from '../models/bill_import_models';
import { PageHolder } from '@/core/base/holder';

/** What the file picker of the import offers. */
export const IMPORT_FILE_EXTENSIONS = ['csv', 'xlsx', 'xls'] as const;

/** The import's file picker (the entry page's and the configuration page's). */
export const pickBillFile = () => pickFileCompat(IMPORT_FILE_EXTENSIONS);

/** The server refuses larger files; refusing them here saves the upload. */
export const MAX_IMPORT_FILE_BYTES = 10 * 1024 * 1024;

export interface ImportConfigurationState {
  readonly file: File | null;
  readonly fileName: string;
  readonly selectedSource: ImportSource;
  readonly selectedBookUUID: string;
  readonly selectedBookName: string;
  readonly isImporting: boolean;
  /** The parsed result of the last upload; absent before it and while one runs. */
  readonly importResult?: readonly BillImportRecord[];
}

export interface ImportConfigurationDeps {
  storage?: () => StorageManager;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
  pickFile?: () => Promise<File | null>;
}

/** The configuration step: which app the file comes from and which book it goes to, then the upload. */
export class ImportConfigurationNotifier extends PageHolder<ImportConfigurationState> {
  private readonly storage: () => StorageManager;
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;
  private readonly pickFile: () => Promise<File | null>;

  constructor(container: AppContainer, deps: ImportConfigurationDeps = {}) {
    const storage = deps.storage ?? (() => StorageManager.instance);
    super(container, {
      file: null,
      fileName: '',
      selectedSource: ImportSource.none,
      selectedBookUUID: storage().currentBookUUID ?? '',
      selectedBookName: storage().currentBookName ?? '',
      isImporting: false,
    });
    this.storage = storage;
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
    this.pickFile = deps.pickFile ?? pickBillFile;
  }

  /** The picked file, named by the last segment of its path (a web file has only a name). */
  setFileInfo(filePath: string, file: File | null): void {
    const fileName = filePath.slice(filePath.lastIndexOf('/') + 1);
    this.setState((s) => ({ ...s, file, fileName }));
  }

  updateImportSource(source: ImportSource): void {
    this.setState((s) => ({ ...s, selectedSource: source }));
  }

  updateSelectedBook(uuid: string, name: string): void {
    this.setState((s) => ({ ...s, selectedBookUUID: uuid, selectedBookName: name }));
  }

  /**
   * Uploads the file. Without one (the page came back after a reload, which keeps no file) it
   * opens the file picker instead; the picked file takes the row and the choices stay.
   */
  async performImport(): Promise<void> {
    const s = this.state;
    if (!s.file) {
      if (s.isImporting) return;
      // Asked at once, inside the tap: a browser opens a picker only then.
      const picked = await this.pickFile();
      if (picked && !this.disposed) this.setFileInfo(picked.name, picked);
      return;
    }
    const file = s.file;
    const source = s.selectedSource;
    // The page stays: the parsed bills open the confirmation over it.
    await this.runWrite(
      async () => {
        if (source === ImportSource.none) return this.refuse('请选择导入来源');
        if (s.selectedBookUUID === '') return this.refuse('请选择账本');
        if (file.size > MAX_IMPORT_FILE_BYTES) return this.refuse('文件过大，请选择10MB以内的账单文件');
        this.patch({ importResult: undefined });
        this.analytics().trackEvent('import_start', { source });
        const failed = () => this.analytics().trackEvent('import_parse', { result: 'failed', source });
        let records: readonly BillImportRecord[];
        try {
          const res = await this.apiClient.uploadFile(
            {
              fileName: s.fileName,
              fileType: IMPORT_SOURCE_FILE_TYPE[source],
              billBookUuid: s.selectedBookUUID,
              customKey: this.storage().userId ?? '',
            },
            file,
          );
          if (res.data === undefined || res.data === null) {
            this.showError(res.msg);
            failed();
            return false;
          }
          records = readBillImportRecords(res.data);
        } catch (e) {
          failed();
          throw e;
        }
        this.patch({ importResult: records });
        this.analytics().trackEvent('import_parse', { result: 'success', source, count: records.length });
      },
      { failure: '导入失败，请检查文件格式', saving: 'isImporting', closesPage: false, kind: 'process' },
    );
  }

  /** A choice left out: said, and nothing is sent. */
  private refuse(message: string): false {
    this.showError(message);
    return false;
  }
}
