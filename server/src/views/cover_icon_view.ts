// The cover picker's wish-preset icons: our own presets, or those the test seed put in their place.
import type { WishIconWire } from '@contract/index';
import type { ServerContext } from '../context';
import { CoverIconConfStore } from '../db/stores/cover_icon_conf_store';
import { WISH_PRESETS, wishIconWire } from './wish_icons';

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
  return WISH_PRESETS.filter((p) => category === undefined || p.category === category).map((p) =>
    wishIconWire(origin, p),
  );
}
