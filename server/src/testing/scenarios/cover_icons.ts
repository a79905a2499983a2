/*
 * Replaces the cover picker's icon configuration with what the request carries, without looking
 * inside either list.
 */
import { CoverIconConfStore } from '../../db/stores/cover_icon_conf_store';
import { defineScenario } from '../scenario';

export const coverIcons = defineScenario({
  name: 'cover_icons',
  description:
    "replaces the cover picker's icon categories and icons with {categories, icons} as sent (each icon names its category by dicId, which is not sent on; odd values allowed); {categories: null, icons: null} restores our own",
  run(ctx, p) {
    const { categories, icons } = p.raw;
    // An absent key counts as null. When just one is given, the other becomes an empty list, so
    // {icons: [x]} stores no categories.
    ctx
      .store(CoverIconConfStore)
      .set(categories == null && icons == null ? null : { categories: categories ?? [], icons: icons ?? [] });
    return { ok: true };
  },
});
