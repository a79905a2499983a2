// The router's route list, in the order of the app's list of screens. Matching follows React Router's rules over the whole path, case-sensitive:
// trailing slashes are ignored, a `:name` segment takes one decoded segment, and a path with
// more fixed segments wins over one with fewer (then the earlier route). The tables use no
// other pattern, so the matcher is ours: the library was 11 KiB gzip of the first file.
import type { FeatureFlags } from '@/config/feature_flags';
import { screenRoutes } from './screens';
import type { RouteDef } from './route_types';

/** The installed screens' routes (`app/src/screens.ts` lists them). */
export function buildRouteList(flags?: FeatureFlags): RouteDef[] {
  return screenRoutes(flags);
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

/** A route whose path has `:name` segments, as its segments. */
interface PatternRoute {
  readonly def: RouteDef;
  /** Fixed segment texts, or null where a `:name` takes the segment. */
  readonly fixed: readonly (string | null)[];
  readonly names: readonly string[];
}

const PARAM = /^:(\w+)$/;

/** The path's segments, each decoded (one that is not valid percent-encoding stays as it is). */
function segmentsOf(pathname: string): string[] {
  return pathname
    .replace(/\/+$/, '')
    .split('/')
    .slice(1)
    .map((p) => {
      try {
        return decodeURIComponent(p);
      } catch {
        return p;
      }
    });
}

export class RouteTable {
  /** Fixed paths, the first route of each. */
  private readonly fixedPaths = new Map<string, RouteDef>();
  /** Routes with `:name` segments, most fixed segments first, then in table order. */
  private readonly patterns: PatternRoute[] = [];

  constructor(readonly defs: readonly RouteDef[]) {
    for (const def of defs) {
      const segments = def.path.replace(/\/+$/, '').split('/').slice(1);
      const names: string[] = [];
      const fixed = segments.map((seg) => {
        const m = PARAM.exec(seg);
        if (!m) return seg;
        names.push(m[1]);
        return null;
      });
      if (names.length === 0) {
        const key = `/${segments.join('/')}`;
        if (!this.fixedPaths.has(key)) this.fixedPaths.set(key, def);
      } else this.patterns.push({ def, fixed, names });
    }
    const fixedCount = (r: PatternRoute) => r.fixed.filter((f) => f !== null).length;
    // A stable sort: equal counts keep the table's order.
    this.patterns.sort((a, b) => fixedCount(b) - fixedCount(a));
  }

  match(location: string): LocationMatch | null {
    const { pathname, search } = splitLocation(location);
    const segments = segmentsOf(pathname);
    const def = this.fixedPaths.get(`/${segments.join('/')}`);
    if (def) return { def, pathname, search, params: {} };
    for (const r of this.patterns) {
      if (r.fixed.length !== segments.length) continue;
      if (!r.fixed.every((f, i) => (f === null ? segments[i] !== '' : f === segments[i]))) continue;
      const params: Record<string, string> = {};
      let k = 0;
      r.fixed.forEach((f, i) => {
        if (f === null) params[r.names[k++]] = segments[i];
      });
      return { def: r.def, pathname, search, params };
    }
    return null;
  }
}
