/** Targets a rendered picture can be shared to, in the order the share card shows them. */
export enum SharePlatformType {
  wechat = 'wechat',
  wechatTimeline = 'wechatTimeline',
  saveToAlbum = 'saveToAlbum',
  other = 'other',
}

export const SHARE_PLATFORM_TYPES: readonly SharePlatformType[] = [
  SharePlatformType.wechat,
  SharePlatformType.wechatTimeline,
  SharePlatformType.saveToAlbum,
  SharePlatformType.other,
];

const INFO: Readonly<Record<SharePlatformType, { label: string; icon: string }>> = {
  [SharePlatformType.wechat]: { label: '微信', icon: 'assets/images/common/icon_share_wechat.png' },
  [SharePlatformType.wechatTimeline]: {
    label: '朋友圈',
    icon: 'assets/images/common/icon_share_pengyouquan.png',
  },
  [SharePlatformType.saveToAlbum]: {
    label: '保存图片',
    icon: 'assets/images/common/icon_share_save_pic.png',
  },
  [SharePlatformType.other]: { label: '其他', icon: 'assets/images/common/icon_share_other.png' },
};

export function sharePlatformLabel(t: SharePlatformType): string {
  return INFO[t].label;
}

/** Asset path of the target's icon (relative to the public folder). */
export function sharePlatformIcon(t: SharePlatformType): string {
  return INFO[t].icon;
}

/** What is shared: the PNG-encoded picture. */
export interface ShareContent {
  readonly imageBytes: Uint8Array;
}

/** Outcome of a share; an empty message means callers show nothing. */
export interface ShareResult {
  readonly success: boolean;
  readonly message: string;
}
