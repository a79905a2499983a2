// The cover picker's icons: the icon categories as a dictionary ("/tv/bill/com/dic/list",
// typeId 83000) and the wish presets by category (configType 6 of "/tv/bill/base/v2/config",
// answered in book_config.ts). The test seed `cover_icons` replaces both as sent.
import { COVER_ICON_DIC_TYPE, SAVINGS_TEMPLATE_DIC_TYPE, type DicItemWire, type WishIconWire } from '@contract/index';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { savingsTemplateCategories } from '../views/savings_templates';
import { COVER_ICON_CATEGORIES, coverIconCategoryWire, WISH_ICON_PREFIX, WISH_PRESETS, wishIconSvg, wishIconWire } from '../views/wish_icons';
import type { ServerContext } from '../context';
import { defineRoute } from './define_route';
import { serveNumberedSvgs } from '../protocol/drawn_pictures';

interface SeededCoverIcons {
  categories: unknown;
  icons: unknown;
}

/** Categories and icons seeded in place of our own, kept as the JSON given. */
export class CoverIconConfStore {
  private readonly get: Database.Statement<[], { conf_json: string }>;
  private readonly put: Database.Statement<[string]>;
  private readonly clear: Database.Statement<[]>;

  constructor(db: Database.Database) {
    this.get = db.prepare('SELECT conf_json FROM cover_icon_conf WHERE id = 1');
    this.put = db.prepare('INSERT INTO cover_icon_conf (id, conf_json) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET conf_json = excluded.conf_json');
    this.clear = db.prepare('DELETE FROM cover_icon_conf');
  }

  seeded(): SeededCoverIcons | undefined {
    const row = this.get.get();
    return row ? (JSON.parse(row.conf_json) as SeededCoverIcons) : undefined;
  }

  set(conf: SeededCoverIcons | null): void {
    if (conf === null) this.clear.run();
    else this.put.run(JSON.stringify(conf));
  }
}

/** The icon categories in display order. */
function coverIconCategories(ctx: ServerContext): DicItemWire[] {
  const seeded = ctx.store(CoverIconConfStore).seeded();
  if (seeded) return (Array.isArray(seeded.categories) ? seeded.categories : []) as DicItemWire[];
  return COVER_ICON_CATEGORIES.map(coverIconCategoryWire);
}

/**
 * The icons of one category (its id as text; `undefined` for every icon). Seeded icons name
 * their category by `dicId`, which is not sent on.
 */
export function coverIcons(ctx: ServerContext, origin: string, category: string | undefined): WishIconWire[] {
  const seeded = ctx.store(CoverIconConfStore).seeded();
  if (seeded) {
    const icons = Array.isArray(seeded.icons) ? (seeded.icons as unknown[]) : [];
    return icons
      .filter((i): i is Record<string, unknown> => typeof i === 'object' && i !== null)
      .filter((i) => category === undefined || String(i['dicId']) === category)
      .map(({ dicId: _dicId, ...icon }) => icon as unknown as WishIconWire);
  }
  return WISH_PRESETS.filter((p) => category === undefined || p.category === category).map((p) => wishIconWire(origin, p));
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
