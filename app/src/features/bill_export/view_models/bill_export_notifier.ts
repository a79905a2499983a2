import { appFiles, type AppFiles } from '@/core/platform/files/app_files';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { WebSharePlatform, type SharePlatform } from '@/services/share/share_platform';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import {
  calculateTimeRange,
  customRangeError,
  dateToInt,
  detectFileType,
  exportFileName,
  ExportTimeType,
} from './bill_export_rules';
import { PageHolder } from '@/core/base/holder';

export interface BillExportState {
  readonly selectedBookUUID: string;
  readonly selectedBookName: string;
  /** 0 newest first, 1 oldest first. */
  readonly selectedSortType: number;
  readonly selectedTimeType: ExportTimeType;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly hasSelectedStartDate: boolean;
  readonly hasSelectedEndDate: boolean;
  readonly isExporting: boolean;
}

/** The pause between writing the file and opening the share sheet with it. */
export const SHARE_DELAY_MS = 800;

export interface BillExportDeps {
  storage?: () => StorageManager;
  files?: () => AppFiles;
  share?: SharePlatform;
  now?: () => Date;
  sleep?: (ms: number) => Promise<void>;
  analytics?: () => Pick<AnalyticsService, 'trackEvent'>;
}

/**
 * The export page: a book, an order and a period, then the server's file is written to the
 * documents directory, handed to the share sheet (or downloaded where there is none) and
 * removed again. The button stays busy until the file has been handed over and removed.
 */
export class BillExportNotifier extends PageHolder<BillExportState> {
  private readonly files: () => AppFiles;
  private readonly share: SharePlatform;
  private readonly now: () => Date;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>;

  constructor(container: AppContainer, deps: BillExportDeps = {}) {
    const storage = (deps.storage ?? (() => StorageManager.instance))();
    const now = deps.now ?? (() => new Date());
    const range = calculateTimeRange(ExportTimeType.month, now());
    super(container, {
      selectedBookUUID: storage.currentBookUUID ?? '',
      selectedBookName: storage.currentBookName ?? '',
      selectedSortType: 0,
      selectedTimeType: ExportTimeType.month,
      startDate: range.start,
      endDate: range.end,
      hasSelectedStartDate: false,
      hasSelectedEndDate: false,
      isExporting: false,
    });
    this.files = deps.files ?? appFiles;
    this.share = deps.share ?? new WebSharePlatform();
    this.now = now;
    this.sleep = deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.analytics = deps.analytics ?? (() => AnalyticsService.instance);
  }

  selectBook(uuid: string, name: string): void {
    this.setState((s) => ({ ...s, selectedBookUUID: uuid, selectedBookName: name }));
  }

  selectSort(sortType: number): void {
    this.setState((s) => ({ ...s, selectedSortType: sortType }));
  }

  selectTimeType(type: ExportTimeType): void {
    const { start, end } = calculateTimeRange(type, this.now());
    const custom = type === ExportTimeType.custom;
    this.setState((s) => ({
      ...s,
      selectedTimeType: type,
      startDate: start,
      endDate: end,
      hasSelectedStartDate: custom ? false : s.hasSelectedStartDate,
      hasSelectedEndDate: custom ? false : s.hasSelectedEndDate,
    }));
  }

  selectStartDate(day: Date): void {
    this.setState((s) => ({ ...s, startDate: day, hasSelectedStartDate: true }));
  }

  selectEndDate(day: Date): void {
    this.setState((s) => ({ ...s, endDate: day, hasSelectedEndDate: true }));
  }

  /**
   * One export at a time through the write step; the page stays open for the next. The button
   * reads "导出中..." and the loading card shows while the file is fetched; the success alert
   * comes when the file is handed over (at once for a share sheet, after the download otherwise).
   */
  async startExport(): Promise<void> {
    await this.runWrite(() => this.exportOnce(), {
      failure: '导出失败',
      saving: 'isExporting',
      closesPage: false,
      kind: 'process',
    });
  }

  /** False for a choice the export refuses (said here). */
  private async exportOnce(): Promise<void | false> {
    const s = this.state;
    if (s.selectedBookUUID === '') return this.refuse('请先选择要导出的账本');
    if (s.selectedTimeType === ExportTimeType.custom) {
      const problem = customRangeError(s);
      if (problem) return this.refuse(problem);
    }
    TVALoading.show();
    let bytes: Uint8Array;
    try {
      bytes = await this.apiClient.downloadData({
        billBookUuid: s.selectedBookUUID,
        startDate: dateToInt(s.startDate),
        endDate: dateToInt(s.endDate),
        sortType: s.selectedSortType + 1,
      });
    } finally {
      TVALoading.hide();
    }
    if (bytes.length === 0) return this.refuse('当前时间范围内没有可导出的数据');
    const kind = detectFileType(bytes);
    const name = exportFileName(s.selectedBookName, this.now(), kind.extension);
    // Where no share sheet takes the file the browser downloads it, and the alert says so once it has.
    const shares = this.share.canShareFile(name, kind.mimeType);
    if (shares) this.showSuccess('导出成功！');
    this.analytics().trackEvent('bill_export', {
      format: 'csv',
      range: s.selectedTimeType === ExportTimeType.custom ? 'custom' : 'preset',
    });
    await this.saveAndShare(bytes, name, kind.mimeType, shares);
  }

  private refuse(message: string): false {
    this.showError(message);
    return false;
  }

  /** Writes, waits, shares (or downloads) and always removes the file again. */
  private async saveAndShare(
    bytes: Uint8Array,
    name: string,
    mimeType: string,
    shares: boolean,
  ): Promise<void> {
    const files = this.files();
    let path: string | null = null;
    try {
      path = `${await files.documentsDirectory()}/${name}`;
      await files.write(path, bytes);
      await this.sleep(SHARE_DELAY_MS);
      if (shares) await this.share.shareFile(bytes, name, mimeType);
      else {
        await this.share.downloadFile(bytes, name, mimeType);
        this.showSuccess('导出成功，文件已下载');
      }
    } catch {
      this.showError('文件分享失败');
    } finally {
      if (path !== null) {
        try {
          if (await files.exists(path)) await files.delete(path);
        } catch {
          // Clean-up failures are left alone.
        }
      }
    }
  }
}
