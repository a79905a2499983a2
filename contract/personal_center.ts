import type { NoParams } from './common';

/** The caller's bookkeeping counters, as JSON integers. */
export interface PersonalCenterStatsWire {
  /** Distinct days (UTC+8, by creation time) on which the caller recorded a live bill. */
  dayNum: number;
  /** The caller's live bills in every book. */
  recordNum: number;
}

/** One banner of the personal centre; the app reads every field leniently. */
export interface PersonalCenterBannerWire {
  /** 1 internal page, 2 and 4 in-app web page, 3 system browser. */
  actionType?: number | string;
  icon?: string;
  title?: string;
  uri?: string;
  dec?: string;
}

export interface PersonalCenterContract {
  '/tv/bill/base/v2/m/info': { req: NoParams; res: [PersonalCenterStatsWire] };
  /** The configured banners as they were set (a list, or whatever test seeding stored). */
  '/tv/bill/function/m/banners': { req: NoParams; res: unknown[] | Record<string, unknown> };
}
