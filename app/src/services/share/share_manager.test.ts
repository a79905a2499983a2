/*
 * Checks sharing at two levels. ShareManager is run against a fake platform that records its
 * calls, to see which action each target triggers and which message the user gets back.
 * WebSharePlatform is then run against stubbed browser functions, to see how it downloads a file
 * or opens the share sheet. The two meet in ShareRefusal, whose text the manager shows to the
 * user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingWechatSdk } from '@/core/platform/wechat/wechat_sdk';
import { WechatService } from '@/services/wechat/wechat_service';
import { ShareManager } from './share_manager';
import { ShareRefusal, WebSharePlatform, type SharePlatform } from './share_platform';
import { SHARE_PLATFORM_TYPES, sharePlatformLabel, SharePlatformType } from './share_platform_type';

const content = { imageBytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) };
/**
 * A fixed clock makes the generated file name predictable: share_1709611200000.png.
 */
const NOW = 1_709_611_200_000;

/**
 * An override replaces the recording version of that function, so its calls do not appear in the
 * list. The void operator discards the number push returns, leaving the promise to resolve with
 * undefined.
 */
function manager(platform: Partial<SharePlatform> = {}) {
  const calls: Array<[string, string, string?]> = [];
  const fake: SharePlatform = {
    saveImageToGallery: platform.saveImageToGallery ?? (async (_b, name) => void calls.push(['save', name])),
    shareFile: platform.shareFile ?? (async (_b, name, mime) => void calls.push(['share', name, mime])),
    canShareFile: platform.canShareFile ?? (() => true),
    downloadFile:
      platform.downloadFile ?? (async (_b, name, mime) => void calls.push(['download', name, mime])),
  };
  return { m: new ShareManager(new WechatService(new RecordingWechatSdk()), fake, () => NOW), calls };
}

// Without this, a stubbed navigator or a mocked click would leak into the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ShareManager.share', () => {
  it('lists the four targets in card order', () => {
    expect(SHARE_PLATFORM_TYPES.map(sharePlatformLabel)).toEqual(['微信', '朋友圈', '保存图片', '其他']);
  });

  // The WeChat rows expect no recorded calls: the manager answers before it reaches the platform.
  // Saving passes a name alone, sharing also passes the MIME type.
  it.each([
    [SharePlatformType.wechat, { success: false, message: '未安装微信' }, []],
    [SharePlatformType.wechatTimeline, { success: false, message: '未安装微信' }, []],
    [
      SharePlatformType.saveToAlbum,
      { success: true, message: '已保存到相册' },
      [['save', `share_${NOW}.png`]],
    ],
    [SharePlatformType.other, { success: true, message: '' }, [['share', `share_${NOW}.png`, 'image/png']]],
  ])('%s on the web answers %o', async (target, result, calls) => {
    const t = manager();
    await expect(t.m.share(content, target)).resolves.toEqual(result);
    expect(t.calls).toEqual(calls);
  });

  // A failed save gives a fixed message whatever the error says, while the text of a ShareRefusal
  // is appended to the share message.
  it('turns platform failures into messages', async () => {
    const t = manager({
      saveImageToGallery: () => Promise.reject(new Error('denied')),
      shareFile: () => Promise.reject(new ShareRefusal('当前浏览器不支持系统分享')),
    });
    await expect(t.m.share(content, SharePlatformType.saveToAlbum)).resolves.toEqual({
      success: false,
      message: '保存失败，请检查相册权限',
    });
    await expect(t.m.share(content, SharePlatformType.other)).resolves.toEqual({
      success: false,
      message: '分享失败: 当前浏览器不支持系统分享',
    });
  });

  // An error that is not a ShareRefusal leaves just the bare 分享失败.
  it("keeps the browser's own words of a share failure from the user", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const t = manager({
      shareFile: () => Promise.reject(new TypeError('NotAllowedError: Permission denied')),
    });
    await expect(t.m.share(content, SharePlatformType.other)).resolves.toEqual({
      success: false,
      message: '分享失败',
    });
  });
});

describe('WebSharePlatform', () => {
  it('saves by downloading a PNG file', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await new WebSharePlatform().saveImageToGallery(content.imageBytes, 'share_1.png');
    // The mock's context is the anchor the click was called on, which gives access to the link the
    // platform built.
    const clicked = click.mock.contexts[0] as HTMLAnchorElement;
    expect(clicked.download).toBe('share_1.png');
    expect(clicked.href).toMatch(/^blob:/);
  });

  // Dismissing the sheet rejects with an AbortError, which counts as a normal end; another error
  // must reach the caller.
  it.each([
    ['the sheet closes with a choice', () => Promise.resolve(), 'resolves'],
    ['the sheet is dismissed', () => Promise.reject(new DOMException('cancelled', 'AbortError')), 'resolves'],
    ['sharing fails', () => Promise.reject(new Error('blocked')), 'rejects'],
  ])('uses the Web Share API with the file when %s', async (_name, share, outcome) => {
    const spy = vi.fn(share);
    // Spreading navigator copies own enumerable properties only, so the stub lacks what lives on
    // its prototype; share and canShare are supplied explicitly.
    vi.stubGlobal('navigator', { ...navigator, share: spy, canShare: () => true });
    const p = new WebSharePlatform().shareFile(content.imageBytes, 'share_1.png', 'image/png');
    if (outcome === 'resolves') await expect(p).resolves.toBeUndefined();
    else await expect(p).rejects.toThrow('blocked');
    const files = (spy.mock.calls[0] as unknown as [{ files: File[] }])[0].files;
    expect([files[0].name, files[0].type]).toEqual(['share_1.png', 'image/png']);
  });

  // Both functions are set to undefined so that the outcome does not depend on what the test
  // environment offers.
  it('fails where the browser cannot share files', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined });
    await expect(new WebSharePlatform().shareFile(content.imageBytes, 'a.png', 'image/png')).rejects.toThrow(
      '当前浏览器不支持系统分享',
    );
  });
});
