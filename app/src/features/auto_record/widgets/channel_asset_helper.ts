// Guide pictures and videos differ by phone maker: a maker the app knows gets its own variant
// ("guide_floating_ball_huawei.png"); any other label, the empty one too, the plain file.

/** The maker label the phone reports → the key in asset names; matched exactly. */
const MAKER_KEYS: Readonly<Record<string, string>> = {
  vivo: 'vivo',
  '小米/Redmi': 'xiaomi',
  '华为/荣耀': 'huawei',
  'OPPO/Realme': 'oppo',
};

export const GUIDE_IMAGE_FOLDER = 'assets/images/auto_record';
export const GUIDE_VIDEO_FOLDER = 'assets/videos';

export const ChannelAssetHelper = {
  assetPath(folder: string, name: string, extension: string, manufacturer: string): string {
    const key = Object.prototype.hasOwnProperty.call(MAKER_KEYS, manufacturer)
      ? MAKER_KEYS[manufacturer]
      : null;
    return `${folder}/${name}${key === null ? '' : `_${key}`}${extension}`;
  },
  image: (name: string, manufacturer: string) =>
    ChannelAssetHelper.assetPath(GUIDE_IMAGE_FOLDER, name, '.png', manufacturer),
  video: (name: string, manufacturer: string) =>
    ChannelAssetHelper.assetPath(GUIDE_VIDEO_FOLDER, name, '.mp4', manufacturer),
};
