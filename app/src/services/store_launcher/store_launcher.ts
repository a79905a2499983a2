// Opens the app's own page in the app store of the device's maker, so the user can rate it.
import { urlLauncher } from '@/core/platform/store_launcher/url_launcher';
import { storeLauncherChannel } from '@/core/platform/store_launcher/store_launcher_channel';

interface StoreRow {
  readonly words: readonly string[];
  readonly storePackage: string | null;
  readonly link: string;
}

const GENERIC_LINK = 'market://details?id=';
const OPPO_FALLBACK_PACKAGE = 'com.oppo.market';
const HEYTAP_PACKAGE = 'com.heytap.market';

/** First row whose words the maker's name (lower case) contains decides. */
const MANUFACTURERS: readonly StoreRow[] = [
  { words: ['huawei'], storePackage: 'com.huawei.appmarket', link: 'appmarket://details?id=' },
  { words: ['honor'], storePackage: 'com.hihonor.appmarket', link: GENERIC_LINK },
  { words: ['xiaomi', 'redmi', 'poco'], storePackage: 'com.xiaomi.market', link: 'mimarket://details?id=' },
  { words: ['oppo', 'realme', 'oneplus'], storePackage: HEYTAP_PACKAGE, link: GENERIC_LINK },
  { words: ['vivo', 'iqoo'], storePackage: 'com.bbk.appstore', link: 'vivomarket://details?id=' },
  {
    words: ['samsung'],
    storePackage: 'com.sec.android.app.samsungapps',
    link: 'samsungapps://ProductDetail/',
  },
  { words: ['lenovo', 'motorola'], storePackage: null, link: 'lenovomarket://details?id=' },
  { words: ['meizu'], storePackage: null, link: 'mztapk://details?id=' },
];
const OTHER: StoreRow = { words: [], storePackage: null, link: GENERIC_LINK };

async function storeRow(): Promise<StoreRow> {
  let maker = '';
  try {
    maker = (await storeLauncherChannel().manufacturer()).toLowerCase();
  } catch {
    // Unknown maker: the generic row.
  }
  return MANUFACTURERS.find((r) => r.words.some((w) => maker.includes(w))) ?? OTHER;
}

export const StoreLauncher = {
  openAppStoreReview(appPackage: string): Promise<void> {
    return StoreLauncher.openAndroidStoreDetail(appPackage);
  },

  /** Store app first, then the maker's link, then the generic link; every failure goes on to the next step. */
  async openAndroidStoreDetail(appPackage: string): Promise<void> {
    const storePackage = await StoreLauncher.getAndroidStorePackage();
    if (storePackage) {
      if (await StoreLauncher.launchStore(appPackage, storePackage)) return;
      if (
        storePackage === HEYTAP_PACKAGE &&
        (await StoreLauncher.launchStore(appPackage, OPPO_FALLBACK_PACKAGE))
      )
        return;
    }
    if (await StoreLauncher.launchStoreUrl(await StoreLauncher.getAndroidStoreUri(appPackage))) return;
    await StoreLauncher.launchStoreUrl(`${GENERIC_LINK}${appPackage}`);
  },

  async getAndroidStorePackage(): Promise<string | null> {
    return (await storeRow()).storePackage;
  },

  async getAndroidStoreUri(appPackage: string): Promise<string> {
    return `${(await storeRow()).link}${appPackage}`;
  },

  /** No answer and every error count as false. */
  async launchStore(appPackage: string, storePackage: string): Promise<boolean> {
    try {
      return (await storeLauncherChannel().launchStore({ storePackage, appPackage })) ?? false;
    } catch {
      return false;
    }
  },

  async launchStoreUrl(uri: string): Promise<boolean> {
    try {
      const launcher = urlLauncher();
      if (!(await launcher.canLaunch(uri))) return false;
      return await launcher.launch(uri);
    } catch {
      return false;
    }
  },
};
