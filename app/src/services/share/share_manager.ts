/*
 * One entry point picks a route by target. The two WeChat targets differ only in scene and pass on
 * the WeChat service's own success flag and message. Album and system share go through the
 * platform object under a generated file name; that object reports failure by throwing, which is
 * turned into a result with a message here. The container supplies only the WeChat service, so the
 * browser platform and the real clock are the defaults, and both can be replaced through the
 * constructor.
 */
import { debugLog } from '@/core/log';
import { provider } from '@/core/providers/app_container';
import {
  WechatShareScene,
  wechatServiceProvider,
  type WechatService,
} from '@/services/wechat/wechat_service';
import { ShareRefusal, WebSharePlatform, type SharePlatform } from './share_platform';
import { SharePlatformType, type ShareContent, type ShareResult } from './share_platform_type';

/** Shares a rendered picture to WeChat, the gallery or the system share sheet; never fails. */
export class ShareManager {
  constructor(
    private readonly wechat: WechatService,
    private readonly platform: SharePlatform = new WebSharePlatform(),
    private readonly now: () => number = Date.now,
  ) {}

  async share(content: ShareContent, platform: SharePlatformType): Promise<ShareResult> {
    switch (platform) {
      case SharePlatformType.wechat:
        return this._shareToWechat(content, WechatShareScene.session);
      case SharePlatformType.wechatTimeline:
        return this._shareToWechat(content, WechatShareScene.timeline);
      case SharePlatformType.saveToAlbum:
        return this._saveToAlbum(content);
      case SharePlatformType.other:
        return this._systemShare(content);
    }
  }

  private async _shareToWechat(content: ShareContent, scene: WechatShareScene): Promise<ShareResult> {
    const r = await this.wechat.shareImage(content.imageBytes, scene);
    return { success: r.success, message: r.message };
  }

  private fileName(): string {
    // A clock reading of 1700000000000 gives "share_1700000000000.png"; two calls within the same
    // millisecond get the same name.
    return `share_${this.now()}.png`;
  }

  private async _saveToAlbum(content: ShareContent): Promise<ShareResult> {
    try {
      await this.platform.saveImageToGallery(content.imageBytes, this.fileName());
      return { success: true, message: '已保存到相册' };
    } catch {
      return { success: false, message: '保存失败，请检查相册权限' };
    }
  }

  private async _systemShare(content: ShareContent): Promise<ShareResult> {
    try {
      await this.platform.shareFile(content.imageBytes, this.fileName(), 'image/png');
      // Also reached when the user closes the sheet without choosing, because the platform
      // resolves then; the empty message keeps callers silent.
      return { success: true, message: '' };
    } catch (e) {
      // Only this error type carries text meant for the user, so its message may be appended.
      if (e instanceof ShareRefusal) return { success: false, message: `分享失败: ${e.message}` };
      // Anything else is the browser's own wording: the log has it, the user a plain text.
      debugLog('[share] 系统分享失败:', e);
      return { success: false, message: '分享失败' };
    }
  }
}

export const shareManagerProvider = provider(
  'shareManager',
  (c) => new ShareManager(c.read(wechatServiceProvider)),
);
