// Build-time settings injected by Vite (`define`); the values come from config/dev.env or
// the build environment. The AES key and IV are secrets of the wire protocol: never log them.

export interface TvSettings {
  /** Base of every server path and of the agreement pages, e.g. http://127.0.0.1:8787. */
  readonly apiHost: string;
  /** AES-128 key as 24 characters of Base64. */
  readonly aesKey: string;
  /** AES-CBC initialisation vector: 16 ASCII characters. */
  readonly aesIv: string;
  readonly analyticsAppKey: string;
  readonly pushAppKey: string;
  readonly crashAppId: string;
  readonly wechatAppId: string;
  readonly cosBucket: string;
  readonly cosRegion: string;
  readonly cosHost: string;
  /** The AI feature's notice page; empty means the API host's own notice page. */
  readonly aiNoticeUrl: string;
  /** The filing number of the about page's footer; empty leaves the line out. */
  readonly filingNumber: string;
}

export const settings: TvSettings = Object.freeze({ ...__TV_SETTINGS__ });

/** Distribution channel reported in the common parameters, analytics and the crash reporter. */
export const APP_CHANNEL = 'xiaomi';

/** Application key sent in the common parameters and the request headers. */
export const APP_KEY = 'tv_bill';

/** The package version the build was made from (dotted, e.g. "1.2.3"). */
export const BUILD_APP_VERSION: string = __TV_APP_VERSION__;

/** Android package name; the store shortcuts and native channels use it. */
export const APP_PACKAGE_NAME = 'com.velnet.tallyvane';
