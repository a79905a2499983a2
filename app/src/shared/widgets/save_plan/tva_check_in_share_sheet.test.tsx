// The share steps of the plan's share card with fakes for the capture and the share service.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWidgetCapture } from '@/core/platform/capture/widget_capture';
import { SharePlatformType, type ShareResult } from '@/services/share/share_platform_type';
import { TVALoading } from '../loading/tva_loading';
import { TopAlert } from '../top_alert/top_alert';
import { shareAmountText, shareCard } from './tva_check_in_share_sheet';

// Puts the real loading card and alert functions back, so that each case spies on them anew and
// starts with an empty log.
afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the loading card and the alert with entries in one shared list, which makes their order
 * relative to each other testable. An alert is logged as its type and message, such as
 * "failure:分享失败".
 */
function watch() {
  const log: string[] = [];
  vi.spyOn(TVALoading, 'show').mockImplementation(() => void log.push('show'));
  vi.spyOn(TVALoading, 'hide').mockImplementation(() => void log.push('hide'));
  vi.spyOn(TopAlert, 'show').mockImplementation((_c, message, o) => void log.push(`${o?.type}:${message}`));
  return log;
}

/**
 * An empty element is enough: `shareCard` only asks whether there is a card before passing it to
 * the capture, and here the capture is a fake.
 */
const card = () => document.createElement('div');

describe('share steps', () => {
  // Each row gives the name, the bytes the capture returns, the answer of the share service, the
  // target, the expected log and the number of share calls. Null bytes and zero bytes are separate
  // failures with separate messages, and both stop before sharing. Compare the album row with the
  // others: its "hide" comes after "share", where the other targets hide first.
  it.each([
    [
      'a card that cannot be drawn',
      null,
      { success: true, message: '' },
      SharePlatformType.wechat,
      ['show', 'hide', 'failure:生成分享图片失败'],
      0,
    ],
    [
      'a drawing that gives no PNG',
      new Uint8Array(0),
      { success: true, message: '' },
      SharePlatformType.wechat,
      ['show', 'hide', 'failure:图片数据转换失败'],
      0,
    ],
    [
      'WeChat missing',
      new Uint8Array([1]),
      { success: false, message: '未安装微信' },
      SharePlatformType.wechat,
      ['show', 'hide', 'share', 'failure:未安装微信'],
      1,
    ],
    [
      'the album keeps the loading card until saved',
      new Uint8Array([1]),
      { success: true, message: '已保存到相册' },
      SharePlatformType.saveToAlbum,
      ['show', 'share', 'hide', 'success:已保存到相册'],
      1,
    ],
    [
      'a share without a message says nothing',
      new Uint8Array([1]),
      { success: true, message: '' },
      SharePlatformType.other,
      ['show', 'hide', 'share'],
      1,
    ],
  ])('%s', async (_name, bytes, result, target, expected, shares) => {
    const log = watch();
    const capture = new FakeWidgetCapture(bytes);
    // Logs into the same list as the spies, so a row can tell whether the loading card was hidden
    // before or after sharing.
    const share = vi.fn(async (): Promise<ShareResult> => {
      log.push('share');
      return result;
    });
    await shareCard({ target, imageBytes: null, card: card(), capture, share, shown: () => true });
    expect(log).toEqual(expected);
    expect(share).toHaveBeenCalledTimes(shares);
    // Holds for the failing rows too: the card is drawn exactly once, at a pixel ratio of 3, with
    // no second attempt.
    expect(capture.calls.map((c) => c.pixelRatio)).toEqual([3]);
  });

  it('a share that throws says "分享失败" and hides the loading card', async () => {
    const log = watch();
    await shareCard({
      target: SharePlatformType.other,
      imageBytes: new Uint8Array([9]),
      card: null,
      capture: new FakeWidgetCapture(),
      // Throws without logging, so no "share" entry is expected below.
      share: async () => {
        throw new Error('share sheet gone');
      },
      shown: () => true,
    });
    // A single "hide" although several steps of `shareCard` ask for it: its `loading` flag lets
    // the first one through and makes the rest do nothing.
    expect(log).toEqual(['show', 'hide', 'failure:分享失败']);
  });

  it('uses a given picture without drawing, and says nothing once the sheet has gone', async () => {
    const log = watch();
    const capture = new FakeWidgetCapture();
    await shareCard({
      target: SharePlatformType.wechat,
      imageBytes: new Uint8Array([9]),
      card: null,
      capture,
      // A failure with a message, which would raise an alert if the sheet were still shown; the
      // empty alert part of the log therefore comes from `shown` alone.
      share: async () => ({ success: false, message: '未安装微信' }),
      shown: () => false,
    });
    // The first list shows that nothing was drawn. The second shows that the loading card is
    // hidden even when the sheet has gone, as it must not outlive the share.
    expect([capture.calls, log]).toEqual([[], ['show', 'hide']]);
  });

  // Two decimals are printed for whole numbers too, and the minus sign stands after the currency
  // sign and the space.
  it.each([
    [3, '¥ 3.00'],
    [12.5, '¥ 12.50'],
    [-5, '¥ -5.00'],
  ])('the card prints %s as %s', (n, text) => expect(shareAmountText(n)).toBe(text));
});
