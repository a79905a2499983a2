// A destination the router opens. Only the push helpers (through their `ScreenPusher`), the tab
// paths and `AppRouter.locationOf` (a location from outside, read against the route table)
// make one, so `tsc` refuses a page that hands the router a path it spelled itself.
declare const appLocation: unique symbol;

export type AppLocation = string & { readonly [appLocation]: true };

/** For the makers named above; eslint refuses it elsewhere (`LOCATION_MAKERS`). */
export function asLocation(path: string): AppLocation {
  return path as AppLocation;
}
