import { provider } from '@/core/providers/app_container';

/** A newer version in the store. */
export interface AppStoreVersion {
  readonly version: string;
  readonly releaseNotes: string;
  readonly storeUrl: string;
}

/** The update check of the about page. Android updates come through the makers' stores, so it never reports one. */
export class AppStoreService {
  async checkForUpdate(): Promise<AppStoreVersion | null> {
    return null;
  }
}

export const appStoreServiceProvider = provider('appStoreService', () => new AppStoreService());
