/*
 * Serves the personal centre: the caller's two counters, the configured banners and the drawn
 * banner pictures. Both JSON routes read PersonalCenterStore, and the banner route passes what it
 * reads through withHost, so that server-relative paths become full addresses for this caller. The
 * pictures are registered separately on the Fastify instance, under the exported prefix.
 */
import type { FastifyInstance } from 'fastify';
import { PersonalCenterStore } from '../db/stores/personal_center_store';
import { bannerPictureSvg } from '../views/banner_pictures';
import { defineRoute } from './define_route';
import { serveNumberedSvgs } from '../protocol/drawn_pictures';

export const BANNER_PICTURE_PREFIX = '/static/banner/';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Banners are kept as they were set; only `icon` and `uri` values that are paths on this
 * server ("/static/banner/1.svg") are completed with the host the caller reached it by.
 */
function withHost(
  banners: unknown[] | Record<string, unknown>,
  origin: string,
): unknown[] | Record<string, unknown> {
  // Without a known origin the paths stay relative as stored.
  if (origin === '') return banners;
  const complete = <T>(item: T): T => {
    if (!isObject(item)) return item;
    // The shallow copy keeps the completed address out of the object the store handed over, since
    // another caller may arrive by another host.
    const out: Record<string, unknown> = { ...item };
    for (const key of ['icon', 'uri'] as const) {
      const v = out[key];
      if (typeof v === 'string' && v.startsWith('/') && !v.startsWith('//')) out[key] = origin + v;
    }
    return out as T;
  };
  return Array.isArray(banners) ? banners.map(complete) : complete(banners);
}

export const personalCenterRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/m/info',
    access: 'user',
    handle: (_input, { ctx, user }) => {
      const { dayNum, recordNum } = ctx.store(PersonalCenterStore).countersOf(user.user_id);
      return [{ dayNum, recordNum }];
    },
  }),
  defineRoute({
    path: '/tv/bill/function/m/banners',
    access: 'user',
    handle: (_input, { ctx, origin }) => withHost(ctx.store(PersonalCenterStore).banners(), origin),
  }),
];

export function registerBannerPictures(app: FastifyInstance): void {
  serveNumberedSvgs(app, BANNER_PICTURE_PREFIX, 2, bannerPictureSvg);
}
