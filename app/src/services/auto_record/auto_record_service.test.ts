/*
 * Runs the automatic-recording service against a simulated phone and, once, against the browser
 * channel. One half covers calls going out: a table gives the expected result of an operation for
 * four kinds of reply. The other half covers calls coming in: `sendNative` plays the phone, and
 * the service's event streams are collected into one list. The cases of bad input check both the
 * answer the phone gets and that no event escaped.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginError, WebAutoRecordChannel } from '@/core/platform/auto_record/auto_record_channel';
import {
  SimulatedAutoRecordChannel,
  type SimulatedReply,
} from '@/core/platform/auto_record/simulated_auto_record_channel';
import { AutoRecordService } from './auto_record_service';

/**
 * Returns the channel along with the service, because tests script replies and read the call log
 * on the channel while acting through the service.
 */
function phone(device: ConstructorParameters<typeof SimulatedAutoRecordChannel>[0] = {}) {
  const channel = new SimulatedAutoRecordChannel(device);
  return { channel, service: new AutoRecordService(channel) };
}

const NONE = { overlay: false, notification: false, batteryOptimizationDisabled: false };
/**
 * A unique symbol cannot equal a real result, so a rejection is never mistaken for a returned
 * value.
 */
const THROWS = Symbol('throws');

type Op = (s: AutoRecordService) => Promise<unknown>;
// Operation, its native method, and what a null reply, an error reply, no handler and a reply of the wrong kind give.
const operations: Array<[string, Op, unknown, unknown, unknown, unknown]> = [
  ['checkPermissions', (s) => s.checkPermissions(), NONE, NONE, THROWS, THROWS],
  ['getManufacturer', (s) => s.getManufacturer(), '', '', THROWS, THROWS],
  ['isServiceRunning', (s) => s.isServiceRunning(), false, false, THROWS, THROWS],
  ['isFloatingBallIdleActive', (s) => s.isFloatingBallIdleActive(), false, false, THROWS, THROWS],
  ['isTileCaptureRunning', (s) => s.isTileCaptureRunning(), false, false, THROWS, THROWS],
  ['isAccessibilityEnabled', (s) => s.isAccessibilityEnabled(), false, false, THROWS, THROWS],
  ['isServiceNotificationEnabled', (s) => s.isServiceNotificationEnabled(), false, false, false, false],
  ['getAndroidSdkVersion', (s) => s.getAndroidSdkVersion(), 0, 0, THROWS, THROWS],
  ['getEnabledApps', (s) => s.getEnabledApps(), [], [], THROWS, THROWS],
  ['updateEnabledApps', (s) => s.updateEnabledApps(['com.tencent.mm']), false, false, THROWS, THROWS],
  ['startFloatingBall', (s) => s.startFloatingBall(), false, false, THROWS, THROWS],
  ['stopFloatingBall', (s) => s.stopFloatingBall(), false, false, THROWS, THROWS],
  ['startTileCaptureService', (s) => s.startTileCaptureService(), false, false, THROWS, THROWS],
  ['stopTileCaptureService', (s) => s.stopTileCaptureService(), false, false, THROWS, THROWS],
  ['getActiveAutoRecordMode', (s) => s.getActiveAutoRecordMode(), 'NONE', 'NONE', THROWS, THROWS],
  ['stopActiveAutoRecordMode', (s) => s.stopActiveAutoRecordMode(), false, false, THROWS, THROWS],
  ['requestOverlayPermission', (s) => s.requestOverlayPermission(), undefined, undefined, THROWS, undefined],
  [
    'requestNotificationPermission',
    (s) => s.requestNotificationPermission(),
    undefined,
    undefined,
    THROWS,
    undefined,
  ],
  [
    'openAccessibilitySettings',
    (s) => s.openAccessibilitySettings(),
    undefined,
    undefined,
    THROWS,
    undefined,
  ],
  ['openBatteryOptimization', (s) => s.openBatteryOptimization(), undefined, undefined, THROWS, undefined],
  ['openPowerSavingSettings', (s) => s.openPowerSavingSettings(), undefined, undefined, undefined, undefined],
  ['openAutoStart', (s) => s.openAutoStart(), false, false, THROWS, THROWS],
  ['enableServiceNotification', (s) => s.enableServiceNotification(), false, false, false, false],
  ['disableServiceNotification', (s) => s.disableServiceNotification(), false, false, false, false],
  ['updateMonthlyStats', (s) => s.updateMonthlyStats(12.5, 3), false, false, THROWS, THROWS],
  ['consumePendingDeepLink', (s) => s.consumePendingDeepLink(), null, null, THROWS, THROWS],
];

/**
 * Turns a rejection into the `THROWS` value, so one `toEqual` can check both returned defaults and
 * failures.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => v,
    () => THROWS,
  );

describe('AutoRecordService operations', () => {
  // Expands the table into one case per operation and reply kind: 26 operations times 4 replies
  // give 104 cases. The index `i` picks the expected value, so the reply names here must stay in
  // the same order as the last four columns of the table.
  it.each(
    operations.flatMap(([method, op, ...wants]) =>
      (['null', 'error', 'missing', 'wrongType'] as SimulatedReply[]).map(
        (reply, i) => [method, reply, op, wants[i]] as const,
      ),
    ),
  )('%s with a %s reply', async (method, reply, op, want) => {
    const { channel, service } = phone();
    channel.answerNext(method, reply);
    expect(await outcome(op(service))).toEqual(want);
    // One logged method shows that the operation reached its own native method and did not retry
    // after a failed reply.
    expect(channel.calls.methods).toEqual([method]);
  });

  it('each operation sends its own method and arguments; the scene-screenshot choice sends nothing', async () => {
    const { channel, service } = phone();
    // Comes first so that a message sent by mistake would show up as an extra entry at the head of
    // the log.
    await service.setSceneScreenshotEnabled(true);
    await service.updateEnabledApps(['a', 'b']);
    await service.updateMonthlyStats(12.5, 3);
    expect(channel.calls.calls).toEqual([
      { method: 'updateEnabledApps', args: [{ apps: ['a', 'b'] }] },
      { method: 'updateMonthlyStats', args: [{ expense: 12.5, income: 3 }] },
    ]);
  });

  it.each([
    ['a map with one key', { overlay: true }, { ...NONE, overlay: true }],
    ['null keys', { overlay: null, notification: true }, { ...NONE, notification: true }],
  ])('checkPermissions reads %s', async (_what, reply, want) => {
    const channel = new SimulatedAutoRecordChannel();
    // Replaces the channel's method outright, since `answerNext` offers only fixed kinds of reply
    // and these cases need particular maps.
    channel.invokeMethod = async () => reply;
    expect(await new AutoRecordService(channel).checkPermissions()).toEqual(want);
  });

  // An empty launch route counts as no route and gives null on the first read already; a real one
  // is returned on the first read and is gone on the second.
  it.each([
    ['', null],
    ['autorecord?data=x', 'autorecord?data=x'],
  ])('the launch route %j is handed out as %j, once', async (route, want) => {
    const { service } = phone({ launchRoute: route });
    expect(await service.consumePendingDeepLink()).toBe(want);
    expect(await service.consumePendingDeepLink()).toBeNull();
  });

  it('in a browser every operation yields its default and is logged', async () => {
    const web = new WebAutoRecordChannel();
    const service = new AutoRecordService(web);
    expect(service.isAvailable).toBe(false);
    // The operations start together, yet the log order is predictable: an operation reaches
    // `invokeMethod` before its first await, so the calls are made in table order.
    const results = await Promise.all(operations.map(([, op]) => op(service)));
    // The third column is the result for a null reply, for example 0 for `getAndroidSdkVersion`;
    // the browser must give the same values.
    expect(results).toEqual(operations.map(([, , nullDefault]) => nullDefault));
    expect(web.log.methods).toEqual(operations.map(([method]) => method));
  });
});

describe('AutoRecordService calls from the phone', () => {
  // Tags the events by stream and gathers them in one array, so a test sees both their order
  // across streams and an event that went to the wrong stream.
  function listening() {
    const p = phone();
    const seen: unknown[] = [];
    p.service.permissionEvents.listen((e) => seen.push(['permission', e]));
    p.service.serviceStateEvents.listen((e) => seen.push(['service', e]));
    p.service.deepLinkEvents.listen((e) => seen.push(['link', e]));
    p.service.mediaProjectionExpiredEvents.listen(() => seen.push(['expired']));
    return { ...p, seen };
  }

  // The third value lists the tagged events expected. Absent arguments still emit a permission
  // event with an empty type and `granted` false, but a link without a route emits nothing.
  // `ondeeplink` differs from the known name only in case and is treated as unknown: answered
  // null, no event.
  it.each<[string, unknown, unknown[]]>([
    [
      'onPermissionChanged',
      { type: 'overlay', granted: true },
      [['permission', { type: 'overlay', granted: true }]],
    ],
    ['onPermissionChanged', undefined, [['permission', { type: '', granted: false }]]],
    [
      'onServiceStateChanged',
      { service: 'floatingBall', active: true },
      [['service', { service: 'floatingBall', active: true }]],
    ],
    ['onServiceStateChanged', {}, [['service', { service: '', active: false }]]],
    ['onDeepLink', { route: 'autorecord?data=eyJ9' }, [['link', 'autorecord?data=eyJ9']]],
    ['onDeepLink', { route: '' }, []],
    ['onDeepLink', undefined, []],
    ['onMediaProjectionExpired', undefined, [['expired']]],
    ['onTileCaptureTrigger', undefined, []],
    ['onOhosRecognized', { contentList: ['a', 1, 'b'], status: 'done' }, []],
    ['ondeeplink', { route: 'x' }, []],
  ])('%s with %j emits %j and is answered null', async (method, args, want) => {
    const { channel, seen } = listening();
    expect(await channel.sendNative(method, args)).toBeNull();
    expect(seen).toEqual(want);
  });

  // A wrong kind is not replaced by the default, unlike an absent value: `granted: true` beside a
  // numeric `type` still fails the whole call. The event is built completely before it is emitted,
  // so no half-read one gets out.
  it.each<[string, unknown]>([
    ['onPermissionChanged', { type: 1, granted: true }],
    ['onServiceStateChanged', { service: 'floatingBall', active: 'yes' }],
    ['onDeepLink', ['autorecord']],
    ['onDeepLink', { route: 5 }],
    ['onOhosRecognized', { eventId: 7 }],
  ])('%s with bad arguments %j gets an error reply and emits nothing', async (method, args) => {
    const { channel, seen } = listening();
    await expect(channel.sendNative(method, args)).rejects.toThrow();
    expect(seen).toEqual([]);
  });

  it('mode changes on the phone arrive as service-state events', async () => {
    const { channel, service, seen } = listening();
    // Granted before the start, so that the simulated phone has the overlay permission when the
    // floating ball is requested.
    channel.device.overlay = true;
    expect(await service.startFloatingBall()).toBe(true);
    expect(await service.stopFloatingBall()).toBe(true);
    expect(seen).toEqual([
      ['service', { service: 'floatingBall', active: true }],
      ['service', { service: 'floatingBall', active: false }],
    ]);
  });

  it('after dispose nothing is emitted and the phone finds no handler', async () => {
    const { channel, service, seen } = listening();
    service.dispose();
    // Disposal removes the handler from the channel, so the phone gets the missing-handler error
    // instead of the null that an ignored call would get.
    await expect(channel.sendNative('onDeepLink', { route: 'x' })).rejects.toBeInstanceOf(MissingPluginError);
    expect(seen).toEqual([]);
  });
});
