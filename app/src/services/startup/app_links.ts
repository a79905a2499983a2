import type { AutoRecordPresetData } from '@/shared/models/auto_record_preset_data';

/** The app's own link scheme. */
export const APP_SCHEME = 'tallyvane';

/** The pages an app link can open, by the router's push helpers. */
export interface AppLinkNavigator {
  pushRecord(): unknown;
  pushAutoRecordResult(preset: AutoRecordPresetData): unknown;
  pushBillTypeManager(): unknown;
  pushAccountReminder(): unknown;
  pushBillImport(): unknown;
  pushAccountCenter(): unknown;
  pushImportHistory(): unknown;
  pushImportTutorial(): unknown;
}

/** Parses a link text leniently: null when it is no URL at all. */
export function parseLink(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The dispatch path of an app link ("tallyvane://classify/manage" → "classify/manage"); null for other schemes. */
export function appLinkDispatchPath(uri: URL): string | null {
  if (uri.protocol !== `${APP_SCHEME}:`) return null;
  const path = uri.pathname === '/' ? '' : uri.pathname;
  return `${uri.hostname}${path}`;
}

/** A route from the automatic-recording channel as an app link; null when empty or unparsable. */
export function autoRecordRouteToLink(route: string): URL | null {
  if (!route) return null;
  return parseLink(`${APP_SCHEME}://${route}`);
}

/** Opens what an app link names; unknown paths do nothing. */
export function dispatchAppLink(
  path: string,
  uri: URL,
  nav: AppLinkNavigator,
  { autoRecordEnabled }: { autoRecordEnabled: boolean },
): void | Promise<void> {
  switch (path) {
    case 'autorecord':
    case 'auto-record': {
      if (!autoRecordEnabled) return;
      // The preset reader is not part of the first screen: it loads with the first such link.
      return import('@/shared/models/auto_record_preset_data').then(({ AutoRecordPresetData: Preset }) => {
        const preset = Preset.fromUrlQuery(uri.searchParams.get('data'));
        void (preset ? nav.pushAutoRecordResult(preset) : nav.pushRecord());
      });
    }
    case 'classify/manage':
      void nav.pushBillTypeManager();
      return;
    case 'settings/account_reminder':
      void nav.pushAccountReminder();
      return;
    case 'personal/bill_import':
      void nav.pushBillImport();
      return;
    case 'personal/account_center':
      void nav.pushAccountCenter();
      return;
    case 'personal/bill_import_record':
      void nav.pushBillImport();
      void nav.pushImportHistory();
      return;
    case 'personal/bill_import_tutorial':
      void nav.pushBillImport();
      void nav.pushImportTutorial();
      return;
    default:
      // "widget/my" and anything unknown open nothing.
      return;
  }
}
