// The configuration lists: configType 1 the pictures of custom categories, 2 the covers a book can take, 3 the currencies, 4 the
// covers a save plan can take, 5 the wish presets, 6 the cover icons (every preset or one category's), with pictures we serve.
import { CODE_BAD_PARAMS, type BookConfigAnswers } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CURRENCIES } from '../db/currencies';
import { BusinessError } from '../protocol/envelope';
import { categoryIconUrl } from '../views/bill_type_view';
import { CATEGORY_ICON_CHOICES } from '../views/category_icons';
import { currencyIconSvg } from '../views/currency_icons';
import { PLAN_COVERS, planCoverUrl } from '../views/plan_covers';
import { coverIcons } from '../views/cover_icon_view';
import {
  BOOK_COVER_PREFIX,
  BOOK_COVERS,
  bookCoverUrl,
  CURRENCY_ICON_PREFIX,
  currencyIconUrl,
  isListedCover,
} from '../views/book_covers';
import { defineRoute } from './define_route';
import { serveNumberedSvgs } from '../protocol/drawn_pictures';
import { WISH_PRESETS, wishIconWire } from '../views/wish_icons';

/**
 * The config handler below tests these codes one after another, so a new type needs both a
 * constant here and a branch there.
 */
export const CATEGORY_ICON_TYPE = 1;
export const BOOK_COVER_TYPE = 2;
export const CURRENCY_TYPE = 3;
export const PLAN_COVER_TYPE = 4;
export const WISH_PRESET_TYPE = 5;
export const COVER_ICON_TYPE = 6;
/**
 * The union of the answer shapes of the config types, which lets one handler return whichever list
 * the requested type selects.
 */
type ConfigAnswer = BookConfigAnswers[keyof BookConfigAnswers];

export const bookConfigRoutes = [
  defineRoute({
    path: '/tv/bill/base/v2/config',
    access: 'user',
    parse: (p) => {
      // Read raw because both a number and a string are accepted. Absent and null give undefined,
      // meaning no category was named, while a wrong type such as true gives '' and so stays
      // distinct from an absent field; 12 and "12" both give '12'.
      const dicId = p.raw['dicId'];
      // The category comes as its integer or as its id text; anything else names no category.
      const category =
        dicId === undefined || dicId === null
          ? undefined
          : typeof dicId === 'number' || typeof dicId === 'string'
            ? String(dicId)
            : '';
      return { configType: p.requiredInt('configType', { label: '配置类型' }), category };
    },
    // Only the cover icon branch needs the context and the category; the others map fixed lists,
    // using the origin to build picture URLs.
    handle: (input, { ctx, origin }): ConfigAnswer => {
      if (input.configType === CATEGORY_ICON_TYPE)
        return CATEGORY_ICON_CHOICES.map((c) => ({
          id: c.id,
          iconUrl: categoryIconUrl(origin, c.icon)!,
          title: c.title,
        }));
      if (input.configType === BOOK_COVER_TYPE)
        return BOOK_COVERS.map((c) => ({ id: c.id, title: c.title, iconUrl: bookCoverUrl(origin, c.id) }));
      if (input.configType === CURRENCY_TYPE) {
        return CURRENCIES.map((c) => ({
          id: c.id,
          title: c.title,
          currencyAbbr: c.abbr,
          currencySymbol: c.symbol,
          iconUrl: currencyIconUrl(origin, c.id),
        }));
      }
      if (input.configType === PLAN_COVER_TYPE)
        return PLAN_COVERS.map((c) => ({ id: c.id, iconUrl: planCoverUrl(origin, c.id) }));
      if (input.configType === WISH_PRESET_TYPE) return WISH_PRESETS.map((p) => wishIconWire(origin, p));
      if (input.configType === COVER_ICON_TYPE) return coverIcons(ctx, origin, input.category);
      // Reached by an integer that has no branch above, such as 7.
      throw new BusinessError(CODE_BAD_PARAMS, '暂不支持该配置类型');
    },
  }),
];

/**
 * Resolved from this module's own URL, so the working directory doesn't matter. The closing slash
 * is needed: without it `new URL('3.png', coverDir)` would replace the last folder instead of
 * going into it.
 */
const coverDir = new URL('../../assets/book_covers/', import.meta.url);
/**
 * Filled on first request and kept for the life of the process, so a picture replaced on disk
 * shows only after a restart. The list of covers bounds its size.
 */
const coverCache = new Map<number, Buffer>();

/**
 * The list is consulted before a path is built. A listed cover whose file can't be read throws,
 * and as nothing is cached then, the next request tries again.
 */
function coverBytes(id: number): Buffer | undefined {
  if (!isListedCover(id)) return undefined;
  let bytes = coverCache.get(id);
  if (!bytes) {
    bytes = readFileSync(fileURLToPath(new URL(`${id}.png`, coverDir)));
    coverCache.set(id, bytes);
  }
  return bytes;
}

/** GET /static/book_cover/<id>.png; only the listed ids, so no request value reaches a path. */
export function registerBookCovers(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${BOOK_COVER_PREFIX}:file`, async (req, reply) => {
    // The number is parsed before the lookup, so 007.png and 7.png give the same cover.
    const m = /^(\d{1,3})\.png$/.exec(req.params.file);
    const bytes = m ? coverBytes(Number(m[1])) : undefined;
    if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    // 86400 seconds is one day, during which a cache may go on showing the old picture of an id.
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(bytes);
  });
}

/** GET /static/currency/<id>.svg; drawn from the listed currencies only. */
export function registerCurrencyIcons(app: FastifyInstance): void {
  serveNumberedSvgs(app, CURRENCY_ICON_PREFIX, 3, currencyIconSvg);
}
