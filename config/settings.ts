// One place for the settings that the app build and the local API server share.
// Values come from config/dev.env, overridden by the process environment.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SharedSettings {
  apiHost: string;
  aesKey: string;
  aesIv: string;
  analyticsAppKey: string;
  pushAppKey: string;
  crashAppId: string;
  wechatAppId: string;
  cosBucket: string;
  cosRegion: string;
  /** Object-store host override; empty means the API host serves as the object store. */
  cosHost: string;
  /** The AI feature's notice page; empty means the API host's own notice page. */
  aiNoticeUrl: string;
  /** The filing number of the about page's footer; empty leaves the line out. */
  filingNumber: string;
}

const here = dirname(fileURLToPath(import.meta.url));

export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

export function loadSharedSettings(env: NodeJS.ProcessEnv = process.env): SharedSettings {
  const file = parseEnvText(readFileSync(join(here, 'dev.env'), 'utf8'));
  const get = (k: string): string => env[k] ?? file[k] ?? '';
  return {
    apiHost: get('TV_API_HOST'),
    aesKey: get('TV_AES_KEY'),
    aesIv: get('TV_AES_IV'),
    analyticsAppKey: get('TV_ANALYTICS_APP_KEY'),
    pushAppKey: get('TV_PUSH_APP_KEY'),
    crashAppId: get('TV_CRASH_APP_ID'),
    wechatAppId: get('TV_WECHAT_APP_ID'),
    cosBucket: get('TV_COS_BUCKET'),
    cosRegion: get('TV_COS_REGION'),
    cosHost: get('TV_COS_HOST'),
    aiNoticeUrl: get('TV_AI_NOTICE_URL'),
    filingNumber: get('TV_FILING_NUMBER'),
  };
}
