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

/** Paths remembered per table; more than this and the memory starts afresh. */
const MATCH_MEMO_SIZE = 256;

export class RouteTable {
  private readonly objects: RouteObject[];
  // React Router ranks the whole table on every match (a slow phone spends ~25 ms on it), and
  // one navigation matches its path several times; the table never changes, so neither do they.
  private readonly memo = new Map<
    string,
    { def: RouteDef; params: Record<string, string | undefined> } | null
  >();

  // A location that is exactly a path without parameters is that route's (the first of that
  // path): ranking puts a fully static path above every pattern of its length. The launch's
  // first match (the splash) and the home tab's are answered without ranking the whole table.
  private staticPaths: Map<string, RouteDef> | null = null;

  constructor(readonly defs: readonly RouteDef[]) {
    this.objects = defs.map((def) => ({ path: def.path, caseSensitive: true, handle: def }));
  }

  private staticDef(pathname: string): RouteDef | undefined {
    if (!this.staticPaths) {
      this.staticPaths = new Map();
      for (const def of this.defs)
        if (/^\/[\w\-/.]*$/.test(def.path) && !def.path.endsWith('/') && !this.staticPaths.has(def.path))
          this.staticPaths.set(def.path, def);
    }
    return this.staticPaths.get(pathname);
  }

  match(location: string): LocationMatch | null {
    const { pathname, search } = splitLocation(location);
    let hit = this.memo.get(pathname);
    if (hit === undefined) {
      const def = this.staticDef(pathname);
      if (def) return { def, pathname, search, params: {} };
      const found = matchRoutes(this.objects, pathname);
      const last = found?.[found.length - 1];
      hit = last ? { def: last.route.handle as RouteDef, params: { ...last.params } } : null;
      if (this.memo.size >= MATCH_MEMO_SIZE) this.memo.clear();
      this.memo.set(pathname, hit);
    }
    return hit ? { def: hit.def, pathname, search, params: { ...hit.params } } : null;
  }
}
