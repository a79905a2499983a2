// @vitest-environment node
// The configuration holder with the real client and server.
import { describe, expect, it, vi } from 'vitest';
import { loopbackSuite } from '../../../../test/loopback_server';
import {
  alipayCsv,
  alipayRow,
  wechatCsv,
  wechatRow,
  XLS_BYTES,
} from '../../../../../server/src/testing/bill_files';
import { ImportSource } from '../models/bill_import_models';
import { ImportConfigurationNotifier } from './import_configuration_notifier';

const suite = loopbackSuite();

/**
 * One time for all rows; the tests compare amounts and texts, not dates.
 */
const T = '2024-03-05 12:30:00';
/**
 * The cast changes the type only, to suit the File constructor; the bytes stay the same.
 */
const fileOf = (bytes: Uint8Array, name: string) => new File([bytes as Uint8Array<ArrayBuffer>], name);

/**
 * Builds a holder that is ready to upload: a registered user with one book, the file and, by
 * default, WeChat as the source. The refusal cases below each spoil one of these.
 */
async function setup(file: File | null, source = ImportSource.wechat) {
  const { session: app } = await suite.session('registered_user', { bookName: '日常账本' });
  const n = new ImportConfigurationNotifier(app.container, {
    storage: () => app.storage,
    analytics: () => ({ trackEvent: () => undefined }),
  });
  n.setFileInfo(file?.name ?? '', file);
  // With none the setter is not called at all, so the holder is tested with the source it starts
  // with.
  if (source !== ImportSource.none) n.updateImportSource(source);
  return n;
}

describe('ImportConfigurationNotifier', () => {
  it('uploads a WeChat file and keeps the parsed bills; the Alipay file as Alipay keeps its Chinese text', async () => {
    const n = await setup(
      fileOf(
        wechatCsv([wechatRow({ time: T, dir: '支出', amount: '¥12.00', goods: '午餐', no: 'w1' })]),
        'wx.csv',
      ),
    );
    expect(n.state).toMatchObject({ fileName: 'wx.csv', selectedBookName: '日常账本' });
    await n.performImport();
    expect(suite.alerts).toEqual([]);
    expect(n.state.isImporting).toBe(false);
    // The text "¥12.00" has to arrive as the number 12, and the goods column as the bill's mark.
    expect(n.state.importResult?.[0].dataList.map((b) => [b.amount, b.mark])).toEqual([[12, '午餐']]);

    const a = await setup(
      fileOf(
        alipayCsv([alipayRow({ time: T, dir: '支出', amount: '8.00', goods: '牛肉面', no: 'a1' })]),
        'ali.csv',
      ),
      ImportSource.alipay,
    );
    await a.performImport();
    // Category and pay way are not passed in above; they are values alipayRow fills in. Comparing
    // them shows that Chinese text in several columns survives the upload.
    expect(a.state.importResult?.[0].dataList[0]).toMatchObject({
      mark: '牛肉面',
      billTypeStr: '餐饮美食',
      payWay: '余额宝',
    });
  });

  // The size case is 10 × 1024 × 1024 + 1 = 10,485,761 bytes, one over the limit. It is filled
  // with zeros, so the message about size has to come before any about content.
  it.each([
    ['no source', () => setup(fileOf(wechatCsv([]), 'a.csv'), ImportSource.none), '请选择导入来源'],
    [
      'no book',
      async () => {
        const n = await setup(fileOf(wechatCsv([]), 'a.csv'));
        n.updateSelectedBook('', '');
        return n;
      },
      '请选择账本',
    ],
    [
      'a file over 10 MB',
      () => setup(fileOf(new Uint8Array(10 * 1024 * 1024 + 1), 'big.csv')),
      '文件过大，请选择10MB以内的账单文件',
    ],
    ['an xls', () => setup(fileOf(XLS_BYTES, 'a.xls')), '暂不支持xls格式，请导出csv或xlsx格式的账单'],
    [
      'the Alipay file as WeChat',
      () => setup(fileOf(alipayCsv([alipayRow({ time: T, dir: '支出', amount: '1', no: 'x' })]), 'a.csv')),
      '文件内容与所选导入来源不符',
    ],
  ])('%s: its message, no result', async (_name, make, message) => {
    const n = await make();
    await n.performImport();
    // Comparing the whole list makes sure that exactly one message is shown. The flag must be down
    // again, or the page would stay blocked after a refusal.
    expect(suite.alerts).toEqual([message]);
    expect([n.state.isImporting, n.state.importResult]).toEqual([false, undefined]);
  });

  it('without a file (the page came back after a reload) "导入" opens the picker: the picked file takes the row, the choices stay, nothing is sent', async () => {
    const picked = fileOf(
      wechatCsv([wechatRow({ time: T, dir: '支出', amount: '¥12.00', no: 'w1' })]),
      '微信支付账单.csv',
    );
    // The first pick stands for a cancelled picker, the second for a chosen file.
    const pickFile = vi
      .fn<() => Promise<File | null>>()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(picked);
    // Built by hand instead of through setup, because only this test has to pass in a pickFile.
    const { session: app } = await suite.session('registered_user', { bookName: '日常账本' });
    const n = new ImportConfigurationNotifier(app.container, {
      storage: () => app.storage,
      analytics: () => ({ trackEvent: () => undefined }),
      pickFile,
    });
    n.setFileInfo('', null);
    n.updateImportSource(ImportSource.wechat);
    // The spy still calls the real upload, so it counts requests here and lets the last
    // performImport reach the server.
    const upload = vi.spyOn(n['apiClient'], 'uploadFile');
    await n.performImport();
    // A cancelled pick changes nothing and shows no message; the next tap opens the picker again.
    expect([n.state.file, n.state.fileName]).toEqual([null, '']);
    await n.performImport();
    expect(n.state).toMatchObject({
      file: picked,
      fileName: '微信支付账单.csv',
      selectedSource: ImportSource.wechat,
      selectedBookName: '日常账本',
    });
    // Two taps so far and still no upload: picking a file only fills the row, and sending it takes
    // a tap of its own.
    expect([suite.alerts, upload.mock.calls.length, n.state.importResult]).toEqual([[], 0, undefined]);
    await n.performImport();
    expect(n.state.importResult?.[0].dataList).toHaveLength(1);
  });

  it('an unreadable reply is "导入失败，请检查文件格式"; a second tap while uploading sends nothing', async () => {
    const n = await setup(
      fileOf(wechatCsv([wechatRow({ time: T, dir: '支出', amount: '1', no: 'x' })]), 'a.csv'),
    );
    const upload = vi.spyOn(n['apiClient'], 'uploadFile');
    // The reply looks successful, but its amount is text, so readBillImportRecords throws and the
    // import fails as a whole.
    upload.mockResolvedValueOnce({ code: '1', msg: '', data: [{ dataList: [{ amount: '1' }] }] } as never);
    await n.performImport();
    expect(suite.alerts).toEqual(['导入失败，请检查文件格式']);
    // Puts the real upload back; the new spy then starts counting from zero.
    upload.mockRestore();
    const spy = vi.spyOn(n['apiClient'], 'uploadFile');
    // Both taps come before the first upload ends, so the second must find the holder busy. That
    // one upload happens at all also shows that the failure before has released the guard.
    await Promise.all([n.performImport(), n.performImport()]);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
