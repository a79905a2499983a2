/// <reference types="vite/client" />
declare const __TV_SETTINGS__: {
  apiHost: string;
  aesKey: string;
  aesIv: string;
  analyticsAppKey: string;
  pushAppKey: string;
  crashAppId: string;
  wechatAppId: string;
  cosBucket: string;
  cosRegion: string;
  cosHost: string;
  aiNoticeUrl: string;
  filingNumber: string;
};
declare const __TV_APP_VERSION__: string;
declare const __TV_DEV_PAGES__: boolean;

/**
 * Types CSS module imports as a map from any class name to a string, so a misspelt class name
 * still compiles.
 */
declare module '*.module.css' {
  const classes: Record<string, string>;
  export default classes;
}
