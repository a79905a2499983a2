/*
 * Runs the store-opening chain against a fake store channel and a fake link launcher that log
 * every attempt, so that a maker's whole order of store apps and links is compared as one list. A
 * second group puts a hand-made channel under the permission settings service and counts how often
 * the general settings are opened instead. Both groups install their fakes through module-wide
 * setters, which makes that state shared between the tests and a reset after each one necessary.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeStoreLauncherChannel,
  setStoreLauncherChannel,
} from '@/core/platform/store_launcher/store_launcher_channel';
import { setUrlLauncher } from '@/core/platform/store_launcher/url_launcher';
import {
  setPermissionSettingsChannel,
  PlatformChannelError,
  type PermissionSettingsChannel,
} from '@/core/platform/permission_settings/permission_settings_channel';
import { PermissionSettingsService } from '@/services/permission_settings/permission_settings_service';
import { StoreLauncher } from './store_launcher';

// The last test of the file installs no channel at all, so a fake left over from an earlier test
// would answer in its place.
afterEach(() => {
  setStoreLauncherChannel(null);
  setUrlLauncher(null);
  setPermissionSettingsChannel(null);
});

const PKG = 'com.velnet.tallyvane';

/** Every store app and link refuses; the attempts in order. */
async function attempts(maker: string | Error, opens: string | null = null): Promise<string[]> {
  const seen: string[] = [];
  const channel = new FakeStoreLauncherChannel(maker);
  // Bound before the method is replaced, so the wrapper can still ask the fake for its own answer
  // without calling itself.
  const orig = channel.launchStore.bind(channel);
  channel.launchStore = async (args) => {
    seen.push(`app:${args.storePackage}`);
    // Only the package named by `opens` is forced to succeed; another one gets the fake's own
    // answer.
    return args.storePackage === opens ? true : orig(args);
  };
  setStoreLauncherChannel(channel);
  setUrlLauncher({
    // The comma expression logs the link first and then answers whether it can be opened. A link
    // is thus logged even when `launch` refuses it afterwards, which sends the chain on to its
    // next step.
    canLaunch: async (u) => (seen.push(`url:${u}`), u !== 'never://'),
    launch: async (u) => u === opens,
  });
  await StoreLauncher.openAppStoreReview(PKG);
  return seen;
}

describe('StoreLauncher', () => {
  // The generic link appears twice for OnePlus, Honor and the unreadable maker because their row's
  // own link is already the generic one, and the last step tries it again. OnePlus also has two
  // store apps, the second being the OPPO fallback. Motorola has no store package, so its list
  // begins with a link.
  it.each<[string, string | Error, string[]]>([
    [
      'OnePlus',
      'OnePlus',
      [
        'app:com.heytap.market',
        'app:com.oppo.market',
        `url:market://details?id=${PKG}`,
        `url:market://details?id=${PKG}`,
      ],
    ],
    [
      'Honor (not taken for Huawei)',
      'HONOR',
      ['app:com.hihonor.appmarket', `url:market://details?id=${PKG}`, `url:market://details?id=${PKG}`],
    ],
    ['Motorola', 'motorola', [`url:lenovomarket://details?id=${PKG}`, `url:market://details?id=${PKG}`]],
    [
      'Huawei',
      'HUAWEI',
      ['app:com.huawei.appmarket', `url:appmarket://details?id=${PKG}`, `url:market://details?id=${PKG}`],
    ],
    [
      'Samsung',
      'samsung',
      [
        'app:com.sec.android.app.samsungapps',
        `url:samsungapps://ProductDetail/${PKG}`,
        `url:market://details?id=${PKG}`,
      ],
    ],
    [
      'Redmi',
      'Redmi',
      ['app:com.xiaomi.market', `url:mimarket://details?id=${PKG}`, `url:market://details?id=${PKG}`],
    ],
    [
      'an unreadable maker',
      new Error('no device'),
      [`url:market://details?id=${PKG}`, `url:market://details?id=${PKG}`],
    ],
  ])('%s', async (_name, maker, expected) => {
    expect(await attempts(maker)).toEqual(expected);
  });

  it('stops at the first step that opens', async () => {
    // For vivo the first app opens, so no link is logged. For OPPO the first package refuses and
    // the fallback opens, which ends the chain before the links.
    expect(await attempts('vivo', 'com.bbk.appstore')).toEqual(['app:com.bbk.appstore']);
    expect(await attempts('OPPO', 'com.oppo.market')).toEqual([
      'app:com.heytap.market',
      'app:com.oppo.market',
    ]);
  });

  it('counts no answer and errors of the native side as false', async () => {
    // The second argument gives an answer per store package: `a` answers null and `b` throws, one
    // for each way `launchStore` arrives at false.
    setStoreLauncherChannel(new FakeStoreLauncherChannel('x', { a: null, b: new Error('boom') }));
    expect(await StoreLauncher.launchStore(PKG, 'a')).toBe(false);
    expect(await StoreLauncher.launchStore(PKG, 'b')).toBe(false);
  });
});

describe('PermissionSettingsService', () => {
  // The counter lives on the returned channel itself, so a test can read it after the service has
  // used the channel.
  function channel(answer: boolean | null | Error): PermissionSettingsChannel & { fallbacks: number } {
    const c = {
      fallbacks: 0,
      openPermissionSettings: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
      openAppSettings: async () => {
        c.fallbacks++;
        return true;
      },
    };
    return c;
  }

  // Columns after the name: what the channel answers, what the service returns, and how often the
  // general settings were opened. A null answer is not an error, so it leaves the count at 0.
  it.each<[string, boolean | null | Error, boolean, number]>([
    ['the native answer', true, true, 0],
    ['no answer is false without the fallback', null, false, 0],
    ['a platform error opens the general settings', new PlatformChannelError('c', 'x'), true, 1],
  ])('%s', async (_name, answer, expected, fallbacks) => {
    const c = channel(answer);
    setPermissionSettingsChannel(c);
    expect(await PermissionSettingsService.openPermissionSettings('camera')).toBe(expected);
    expect(c.fallbacks).toBe(fallbacks);
  });

  it('passes other errors to the caller', async () => {
    // A `TypeError` is not a `PlatformChannelError`, so it must not lead to the general settings.
    setPermissionSettingsChannel(channel(new TypeError('bad')));
    await expect(PermissionSettingsService.openPermissionSettings('photo')).rejects.toThrow(TypeError);
  });

  it('on the web the fallback runs and answers false', async () => {
    expect(await PermissionSettingsService.openPermissionSettings('notification')).toBe(false);
  });
});
