import { describe, expect, it, vi } from 'vitest';
import { WebAutoRecordChannel } from '@/core/platform/auto_record/auto_record_channel';
import {
  SimulatedAutoRecordChannel,
  type SimulatedAutoRecordDevice,
} from '@/core/platform/auto_record/simulated_auto_record_channel';
import { WebPreferenceStore } from '@/core/platform/preferences';
import { LocalStorage } from '@/core/storage/local_storage';
import { AutoRecordService } from '@/services/auto_record/auto_record_service';
import { MemoryStorage } from '../../../../test/memory_storage';
import { AUTO_RECORD_UNSUPPORTED } from './recognize_scene_controller';
import {
  APP_LOCKED_KEY,
  AutoRecordViewModel,
  OLD_SCENE_SCREENSHOT_KEY,
  SCENE_SCREENSHOT_KEY,
} from './auto_record_view_model';

async function storageWith(values: Record<string, boolean> = {}) {
  const storage = new LocalStorage(async () => new WebPreferenceStore(new MemoryStorage()));
  await storage.init();
  for (const [k, v] of Object.entries(values)) await storage.setBool(k, v);
  return storage;
}

async function holder(device: Partial<SimulatedAutoRecordDevice> = {}, stored: Record<string, boolean> = {}) {
  const channel = new SimulatedAutoRecordChannel(device);
  const storage = await storageWith(stored);
  const alerts: string[] = [];
  const events: [string, unknown][] = [];
  const vm = new AutoRecordViewModel(new AutoRecordService(channel), {
    storage: () => storage,
    alert: (m) => void alerts.push(m),
    analytics: () => ({ trackEvent: (name: string, p?: unknown) => void events.push([name, p]) }),
  });
  await vm.refreshPermissions();
  channel.calls.clear();
  const sent = () => channel.calls.calls.map((c) => c.method);
  return { channel, storage, vm, alerts, events, sent };
}

const GRANTED = { overlay: true, notification: true } as const;

describe('starting a mode', () => {
  it.each<[string, Partial<SimulatedAutoRecordDevice>, 'ball' | 'card', boolean, string[], string[]]>([
    [
      'ball without the overlay grant asks for it',
      {},
      'ball',
      false,
      ['请先开启悬浮窗权限'],
      ['requestOverlayPermission'],
    ],
    [
      'card without the notification grant asks for it',
      { overlay: true },
      'card',
      false,
      ['请先开启横幅通知权限'],
      ['requestNotificationPermission'],
    ],
    [
      'ball while full-automatic is on, without asking the phone',
      { ...GRANTED, accessibility: true, mode: 'ACCESSIBILITY' },
      'ball',
      false,
      ['全自动记账已开启，请先关闭后再使用悬浮球'],
      [],
    ],
    [
      'card while the phone still runs full-automatic',
      { ...GRANTED, mode: 'ACCESSIBILITY' },
      'card',
      false,
      ['全自动记账已开启，请先在系统无障碍设置中关闭后再使用通知卡片'],
      ['getActiveAutoRecordMode'],
    ],
    [
      'ball while the card runs stops the card first',
      { ...GRANTED, mode: 'NOTIFICATION_TILE' },
      'ball',
      true,
      [],
      ['getActiveAutoRecordMode', 'stopActiveAutoRecordMode', 'startFloatingBall'],
    ],
    [
      'an idle ball only says it is ready',
      { ...GRANTED, mode: 'FLOATING_BALL', floatingBallIdle: true },
      'ball',
      true,
      ['悬浮球已就绪，请点击屏幕上的小球开始记账'],
      [],
    ],
  ])('%s', async (_name, device, mode, result, alerts, sent) => {
    const h = await holder(device);
    expect(await (mode === 'ball' ? h.vm.toggleFloatingBall() : h.vm.toggleNotificationTile())).toBe(result);
    expect(h.alerts).toEqual(alerts);
    expect(h.sent()).toEqual(sent);
  });

  it('a ball the state shows off while the phone runs it is stopped and started again', async () => {
    const h = await holder({ ...GRANTED, mode: 'FLOATING_BALL' });
    // The refresh saw the ball; the state is told it went off meanwhile.
    await h.channel.sendNative('onServiceStateChanged', { service: 'floatingBall', active: false });
    h.channel.calls.clear();
    expect(await h.vm.toggleFloatingBall()).toBe(true);
    expect(h.sent()).toEqual(['getActiveAutoRecordMode', 'stopActiveAutoRecordMode', 'startFloatingBall']);
  });

  it('stopping the card clears its flag; a card stopped for the ball leaves only the ball on', async () => {
    const h = await holder({ ...GRANTED, mode: 'NOTIFICATION_TILE' });
    expect(h.vm.state.isNotificationTileActive).toBe(true);
    await h.vm.toggleFloatingBall();
    expect([h.vm.state.isFloatingBallActive, h.vm.state.isNotificationTileActive]).toEqual([true, false]);
    expect(h.events.map((e) => e[0])).toEqual(['auto_record_start_floating_ball']);
  });

  it('a second tap while the first runs sends one start', async () => {
    const h = await holder(GRANTED);
    h.channel.hold();
    const first = h.vm.toggleFloatingBall();
    const second = h.vm.toggleFloatingBall();
    h.channel.release();
    await vi.waitFor(async () => expect(await first).toBe(true));
    expect(await second).toBe(false);
    expect(h.sent().filter((m) => m === 'startFloatingBall')).toHaveLength(1);
  });

  it('a failed start says so and leaves the flag off', async () => {
    const h = await holder(GRANTED);
    h.channel.answerNext('startFloatingBall', 'error');
    expect(await h.vm.toggleFloatingBall()).toBe(false);
    expect([h.alerts, h.vm.state.isFloatingBallActive]).toEqual([['开启悬浮球失败，请检查权限设置'], false]);
  });
});

describe('what the phone tells', () => {
  it('full-automatic coming on stops the ball and the card at once', async () => {
    const h = await holder({ ...GRANTED, mode: 'FLOATING_BALL' });
    // The model phone runs one mode; the card flag is set as another holder would have left it.
    await h.channel.sendNative('onServiceStateChanged', { service: 'notificationTile', active: true });
    h.channel.calls.clear();
    await h.channel.sendNative('onServiceStateChanged', { service: 'accessibility', active: true });
    expect([
      h.vm.state.isAccessibilityEnabled,
      h.vm.state.isFloatingBallActive,
      h.vm.state.isNotificationTileActive,
    ]).toEqual([true, false, false]);
    expect(h.sent()).toEqual(['stopFloatingBall', 'stopTileCaptureService']);
  });

  it('an expired screen grant turns the running ball idle; while off it changes nothing', async () => {
    const off = await holder(GRANTED);
    await off.channel.sendNative('onMediaProjectionExpired');
    expect([off.alerts, off.vm.state.isFloatingBallIdle]).toEqual([[], false]);
    const on = await holder({ ...GRANTED, mode: 'FLOATING_BALL' });
    await on.channel.sendNative('onMediaProjectionExpired');
    expect([on.vm.state.isFloatingBallActive, on.vm.state.isFloatingBallIdle]).toEqual([false, true]);
    expect(on.alerts).toEqual(['录屏授权已失效，请点击悬浮球重新启用']);
  });

  it('a refresh reads the running ball as active, not idle, and keeps what an event set meanwhile', async () => {
    const h = await holder({ ...GRANTED, mode: 'FLOATING_BALL', sdkVersion: 29, manufacturer: '华为/荣耀' });
    const invoke = h.channel.invokeMethod.bind(h.channel);
    // A phone that calls the ball both running and idle.
    h.channel.invokeMethod = async (m, a) => (m === 'isFloatingBallIdleActive' ? true : invoke(m, a));
    await h.vm.refreshPermissions();
    expect(h.vm.state).toMatchObject({
      isFloatingBallActive: true,
      isFloatingBallIdle: false,
      androidSdkVersion: 29,
      manufacturer: '华为/荣耀',
    });
    h.channel.device.overlay = false;
    h.channel.hold();
    const refresh = h.vm.refreshPermissions();
    h.channel.device.overlay = true;
    await h.channel.sendNative('onPermissionChanged', { type: 'overlay', granted: true });
    h.channel.device.overlay = false;
    h.channel.release();
    await refresh;
    expect(h.vm.state.hasOverlayPermission).toBe(true);
  });

  it('a refresh that fails in a way the service does not map keeps the state', async () => {
    const h = await holder({ ...GRANTED, sdkVersion: 30 });
    h.channel.answerNext('getManufacturer', 'missing');
    await expect(h.vm.refreshPermissions()).rejects.toThrow();
    expect(h.vm.state.androidSdkVersion).toBe(30);
  });
});

describe('settings and counters', () => {
  it('the third overlay request is attempt "3"', async () => {
    const h = await holder();
    for (let i = 0; i < 3; i++) await h.vm.requestOverlayPermission();
    expect(h.events.at(-1)).toEqual(['auto_record_request_overlay', { attempt: '3' }]);
  });

  it.each([
    ['the older key carries over', { [OLD_SCENE_SCREENSHOT_KEY]: true }, true, true],
    ['the new key wins', { [SCENE_SCREENSHOT_KEY]: false, [OLD_SCENE_SCREENSHOT_KEY]: true }, false, false],
  ])('scene screenshots: %s', async (_name, stored, shown, kept) => {
    const h = await holder({}, stored);
    await vi.waitFor(() => expect(h.vm.state.sceneScreenshotEnabled).toBe(shown));
    expect(h.storage.getBool(SCENE_SCREENSHOT_KEY)).toBe(kept);
  });

  it('the app-lock statement is stored and read back by the next holder', async () => {
    const h = await holder({}, { [APP_LOCKED_KEY]: true });
    expect(h.vm.state.isAppLockedToBackground).toBe(true);
    await h.vm.toggleAppLockedToBackground();
    expect(h.storage.getBool(APP_LOCKED_KEY)).toBe(false);
  });

  it('the month totals go to the card only while it runs', async () => {
    const off = await holder(GRANTED);
    await off.vm.pushMonthlyStatsToNotification(10, 20);
    expect(off.sent()).toEqual([]);
    const on = await holder({ ...GRANTED, mode: 'NOTIFICATION_TILE' });
    await on.vm.pushMonthlyStatsToNotification(10, 20);
    expect(on.channel.calls.calls.at(-1)).toMatchObject({
      method: 'updateMonthlyStats',
      args: [{ expense: 10, income: 20 }],
    });
  });

  it('the tab switch names its tab', async () => {
    const h = await holder();
    h.vm.selectTab(1);
    expect([h.vm.state.selectedTab, h.events]).toEqual([
      1,
      [['auto_record_switch_tab', { tab: 'floating_ball' }]],
    ]);
  });
});

it('in a browser every action says the device does not support it and changes nothing', async () => {
  const alerts: string[] = [];
  const storage = await storageWith();
  const vm = new AutoRecordViewModel(new AutoRecordService(new WebAutoRecordChannel()), {
    storage: () => storage,
    alert: (m) => void alerts.push(m),
    analytics: () => ({ trackEvent: () => undefined }),
  });
  await vm.refreshPermissions();
  expect(await vm.toggleFloatingBall()).toBe(false);
  expect(await vm.toggleNotificationTile()).toBe(false);
  await vm.toggleSceneScreenshot(true);
  await vm.openAccessibilitySettings();
  expect(alerts).toEqual(Array(4).fill(AUTO_RECORD_UNSUPPORTED));
  expect([
    vm.state.sceneScreenshotEnabled,
    vm.state.androidSdkVersion,
    storage.getBool(SCENE_SCREENSHOT_KEY),
  ]).toEqual([false, 0, null]);
});
