// The cover picker's icons: the icon categories as a dictionary ("/tv/bill/com/dic/list",
// typeId 83000) and the wish presets by category (configType 6 of "/tv/bill/base/v2/config",
// answered in book_config.ts). The test seed `cover_icons` replaces both as sent.
import { COVER_ICON_DIC_TYPE, SAVINGS_TEMPLATE_DIC_TYPE, type DicItemWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { savingsTemplateCategories } from '../views/savings_templates';
import {
  COVER_ICON_CATEGORIES,
  coverIconCategoryWire,
  WISH_ICON_PREFIX,
  wishIconSvg,
} from '../views/wish_icons';
import type { ServerContext } from '../context';
import { CoverIconConfStore } from '../db/stores/cover_icon_conf_store';
import { defineRoute } from './define_route';
import { serveNumberedSvgs } from '../protocol/drawn_pictures';

/** The icon categories in display order. */
function coverIconCategories(ctx: ServerContext): DicItemWire[] {
  const seeded = ctx.store(CoverIconConfStore).seeded();
  if (seeded) return (Array.isArray(seeded.categories) ? seeded.categories : []) as DicItemWire[];
  return COVER_ICON_CATEGORIES.map(coverIconCategoryWire);
}

/** Dictionaries by type id; other ids answer an empty list until their features come. */
const DICTIONARIES: Record<number, (ctx: ServerContext) => DicItemWire[]> = {
  [COVER_ICON_DIC_TYPE]: coverIconCategories,
  [SAVINGS_TEMPLATE_DIC_TYPE]: savingsTemplateCategories,
};

export const dicListRoutes = [
  defineRoute({
    path: '/tv/bill/com/dic/list',
    access: 'user',
    parse: (p) => ({ typeId: p.requiredInt('typeId', { label: '字典类型' }) }),
    handle: (input, { ctx }) => DICTIONARIES[input.typeId]?.(ctx) ?? [],
  }),
];

/** GET /static/wish_icon/<id>.svg; drawn from the listed presets only. */
export function registerWishIcons(app: FastifyInstance): void {
  serveNumberedSvgs(app, WISH_ICON_PREFIX, 4, wishIconSvg);
}
