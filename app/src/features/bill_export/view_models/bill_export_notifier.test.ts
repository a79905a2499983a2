// @vitest-environment node
// The export holder with the real client and server, files in memory and a recording share sheet.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppFiles } from '@/core/platform/files/app_files';
import { loopbackSuite } from '../../../../test/loopback_server';
import type { SharePlatform } from '@/services/share/share_platform';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { BillExportNotifier } from './bill_export_notifier';
import { ExportTimeType } from './bill_export_rules';

const zone = process.env.TZ;
beforeAll(() => {
  // The preset periods and the file name's time stamp read local time, so the zone must match the
  // +08:00 instants used below. In UTC the stamp for NOW would end in 023000 instead of 103000.
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});
const suite = loopbackSuite();
beforeEach(async () => {
  // The tests run in the node environment, which has no DOM, so the loading card is replaced by
  // calls that do nothing.
  vi.spyOn(TVALoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(TVALoading, 'hide').mockImplementation(() => undefined);
});

/**
 * A Wednesday: its week runs from Monday 30 June to Sunday 6 July 2025.
 */
const NOW = new Date('2025-07-02T10:30:00+08:00');

async function setup(share: Partial<SharePlatform> = {}) {
  const { session: app, seeded: user } = await suite.session('registered_user', { bookName: '日常账本' });
  // The first two bills lie inside the week of NOW and the third falls in the week after it. None
  // lies in January, which the empty-range case relies on.
  for (const day of ['2025-06-30T09:00:00+08:00', '2025-07-02T09:00:00+08:00', '2025-07-08T09:00:00+08:00']) {
    await suite.srv.testApi('seed', {
      scenario: 'bill_entry',
      params: { bookUuid: user.bookUuid, userId: user.userId, billTime: Date.parse(day) },
    });
  }
  const files = new MemoryAppFiles();
  // filesThen holds the paths present at the moment of handing over, so a test can tell that the
  // file existed then although it is gone once the export ends.
  const handed: { how: string; name: string; mime: string; size: number; filesThen: string[] }[] = [];
  const platform: SharePlatform = {
    saveImageToGallery: async () => undefined,
    canShareFile: share.canShareFile ?? (() => false),
    shareFile:
      share.shareFile ??
      (async (b, name, mime) =>
        void handed.push({ how: 'share', name, mime, size: b.length, filesThen: files.paths })),
    downloadFile: async (b, name, mime) =>
      void handed.push({ how: 'download', name, mime, size: b.length, filesThen: files.paths }),
  };
  const sleeps: number[] = [];
  const requests: Record<string, unknown>[] = [];
  // Bound before the method is replaced: the recorder on the next line needs the original, since
  // calling the client's own property there would call the recorder again without end.
  const download = app.client.downloadData.bind(app.client);
  app.client.downloadData = (params) => (requests.push(params), download(params));
  const n = new BillExportNotifier(app.container, {
    storage: () => app.storage,
    files: () => files,
    share: platform,
    now: () => NOW,
    // Records the requested pause and resolves at once, so the test can check the length without
    // waiting for it.
    sleep: async (ms) => void sleeps.push(ms),
    analytics: () => ({ trackEvent: () => undefined }),
  });
  return { n, app, files, handed, sleeps, requests };
}

describe('BillExportNotifier', () => {
  it('exports the week: the request, the file written, handed over after the pause and removed', async () => {
    const s = await setup();
    s.n.selectTimeType(ExportTimeType.week);
    await s.n.startExport();
    // The days travel as year * 10000 + month * 100 + day, so 30 June 2025 is 20250630. The
    // state's sort type 0 is sent as 1, because the notifier adds one.
    expect(s.requests).toEqual([
      { billBookUuid: s.app.storage.currentBookUUID, startDate: 20250630, endDate: 20250706, sortType: 1 },
    ]);
    // No share sheet here: the browser downloads the file, and the alert says so.
    expect(suite.alerts).toEqual(['导出成功，文件已下载']);
    expect(s.sleeps).toEqual([800]);
    expect(s.handed).toHaveLength(1);
    expect(s.handed[0]).toMatchObject({
      how: 'download',
      name: '账单导出_日常账本_20250702_103000.xlsx',
      mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    });
    // The file is still in the documents directory during the hand-over and is deleted only
    // afterwards, which the next check confirms.
    expect(s.handed[0].filesThen).toEqual(['/documents/账单导出_日常账本_20250702_103000.xlsx']);
    expect(s.files.paths).toEqual([]);
    expect(s.n.state.isExporting).toBe(false);
  });

  // The custom type has to be chosen before the days, because choosing it clears both picked
  // flags. The missing day and the missing book are refused before a request is sent; the other
  // two rows pass the local checks and reach the download.
  it.each([
    [
      'an empty range',
      (n: BillExportNotifier) => (
        n.selectTimeType(ExportTimeType.custom),
        n.selectStartDate(new Date(2025, 0, 1)),
        n.selectEndDate(new Date(2025, 0, 2))
      ),
      '当前时间范围内没有可导出的数据',
    ],
    [
      'a custom range without days',
      (n: BillExportNotifier) => n.selectTimeType(ExportTimeType.custom),
      '请选择开始时间',
    ],
    ['no book', (n: BillExportNotifier) => n.selectBook('', ''), '请先选择要导出的账本'],
    [
      'a book of someone else',
      (n: BillExportNotifier) => n.selectBook('not-mine', '别人的'),
      '无权访问该账本',
    ],
  ])('%s: a message and no file', async (_name, arrange, message) => {
    const s = await setup();
    arrange(s.n);
    await s.n.startExport();
    expect(suite.alerts).toEqual([message]);
    expect(s.handed).toEqual([]);
    expect(s.n.state.isExporting).toBe(false);
  });

  it('uses the share sheet where it takes files; a failed share is reported and the file still removed', async () => {
    const s = await setup({
      canShareFile: () => true,
      shareFile: async () => Promise.reject(new Error('share failed')),
    });
    await s.n.startExport();
    // With a share sheet the success alert comes before the file is written and shared, so a share
    // that rejects adds a second alert rather than replacing the first.
    expect(suite.alerts).toEqual(['导出成功！', '文件分享失败']);
    expect(s.files.paths).toEqual([]);
  });

  it('a second tap while exporting starts nothing', async () => {
    const s = await setup();
    // Both calls start before either has finished, so the single request shows that a running
    // export keeps the second one out.
    await Promise.all([s.n.startExport(), s.n.startExport()]);
    expect(s.requests).toHaveLength(1);
  });
});
