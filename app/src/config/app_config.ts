import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appVersionNumber, FALLBACK_APP_VERSION } from '@/core/network/request_builder';
import { APP_PACKAGE_NAME, BUILD_APP_VERSION } from './settings';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** Dotted version text, e.g. "1.2.3". */
  readonly version: string;
  readonly buildNumber: string;
}

/** What the platform says about the installed package. */
export class AppConfig {
  /** Null until `init` has completed. */
  static packageInfo: PackageInfo | null = null;

  static async init(): Promise<void> {
    AppConfig.packageInfo = await readPackageInfo();
  }

  /** The version number the server expects: "1.2.3" → "1230". */
  static get appVersion(): string {
    return appVersionNumber(AppConfig.packageInfo?.version ?? FALLBACK_APP_VERSION);
  }
}

async function readPackageInfo(): Promise<PackageInfo> {
  const fromBuild: PackageInfo = {
    appName: '青梧记账',
    packageName: APP_PACKAGE_NAME,
    version: BUILD_APP_VERSION,
    buildNumber: '',
  };
  // App.getInfo throws on the web; the build constant is the truth there.
  if (!Capacitor.isNativePlatform()) return fromBuild;
  try {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  } catch {
    return fromBuild;
  }
}
