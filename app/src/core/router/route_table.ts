// The router's route list, in order: splash and onboarding, the four tab branches, then the
// feature tables. Matching is React Router's, over the whole path, case-sensitive.
import { matchRoutes, type RouteObject } from 'react-router';
import type { FeatureFlags } from '@/config/feature_flags';
import { budgetRoutes } from './routes/budget_routes';
import { calendarRoutes } from './routes/calendar_routes';
import { commonRoutes } from './routes/common_routes';
import { devRoutes } from './routes/dev_routes';
import { personalCenterRoutes } from './routes/personal_center_routes';
import { photoStickerRoutes } from './routes/photo_sticker_routes';
import { recordRoutes } from './routes/record_routes';
import { replayRoutes } from './routes/replay_routes';
import { savePlanRoutes } from './routes/save_plan_routes';
import { savingsGameRoutes } from './routes/savings_game_routes';
import { shellBranchRoutes } from './routes/shell_routes';
import { startRoutes } from './routes/start_routes';
import type { RouteDef } from './route_types';

export function buildRouteList(flags?: FeatureFlags): RouteDef[] {
  return [
    ...startRoutes(),
    ...shellBranchRoutes(),
    ...recordRoutes(),
    ...budgetRoutes(),
    ...calendarRoutes(),
    ...personalCenterRoutes(flags),
    ...replayRoutes(),
    ...commonRoutes(),
    ...savePlanRoutes(),
    ...savingsGameRoutes(),
    ...photoStickerRoutes(),
    ...devRoutes(),
  ];
}

export interface LocationMatch {
  readonly def: RouteDef;
  readonly pathname: string;
  readonly search: string;
  readonly params: Readonly<Record<string, string | undefined>>;
}

/** Splits a location text into path and query ("?…", or empty). */
export function splitLocation(location: string): { pathname: string; search: string } {
  const noHash = location.split('#')[0];
  const q = noHash.indexOf('?');
  const pathname = q < 0 ? noHash : noHash.slice(0, q);
  const search = q < 0 ? '' : noHash.slice(q);
  return { pathname: pathname || '/', search: search === '?' ? '' : search };
}

export class RouteTable {
  private readonly objects: RouteObject[];

  constructor(readonly defs: readonly RouteDef[]) {
    this.objects = defs.map((def) => ({ path: def.path, caseSensitive: true, handle: def }));
  }

  match(location: string): LocationMatch | null {
    const { pathname, search } = splitLocation(location);
    const found = matchRoutes(this.objects, pathname);
    const hit = found?.[found.length - 1];
    if (!hit) return null;
    return { def: hit.route.handle as RouteDef, pathname, search, params: { ...hit.params } };
  }
}
