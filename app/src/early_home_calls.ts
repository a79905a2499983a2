// The page's own first script, written into the document by the build (`early_calls_script.ts`):
// a returning user's home calls leave while the entry, React and the home tab's files still
// download, and the home tab's holder takes their replies through the client.
import { BUILD_APP_VERSION, settings } from '@/config/settings';
import { BodyCipher } from '@/core/network/interceptors/body_cipher';
import { appVersionNumber } from '@/core/network/request_builder';
import { preferenceStoreNow } from '@/core/platform/preferences';
import { sendHomeEarlyCalls } from '@/features/calendar/services/home_early_calls';

try {
  const cipher = new BodyCipher(settings.aesKey, settings.aesIv);
  // Without the browser's AES the cipher library would come first: the home tab sends its own.
  if (cipher.hasBrowserAes)
    sendHomeEarlyCalls({
      prefs: preferenceStoreNow(),
      cipher,
      baseUrl: settings.apiHost,
      version: appVersionNumber(BUILD_APP_VERSION),
      fetch: globalThis.fetch.bind(globalThis),
    });
} catch {
  // Nothing is lost: the home tab sends its calls itself.
}
