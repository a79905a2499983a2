/*
 * Tests how platform permission statuses map to the app's three, and how the notifier handles a
 * camera request from start to finish. Each case runs against a fake permission runtime, with
 * functions that record what would have been opened or tracked, so no real prompt or settings page
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeRuntimePermissions,
  type PermissionStatus,
} from '@/core/platform/permissions/runtime_permissions';
import {
  AppPermissionStatus,
  mapPermissionStatus,
  SystemPermissionNotifier,
} from './system_permission_notifier';

describe('permission statuses', () => {
  it.each([
    ['granted', AppPermissionStatus.authorized],
    ['limited', AppPermissionStatus.authorized],
    ['provisional', AppPermissionStatus.authorized],
    ['denied', AppPermissionStatus.denied],
    ['restricted', AppPermissionStatus.denied],
    ['permanentlyDenied', AppPermissionStatus.denied],
    ['notDetermined', AppPermissionStatus.unknown],
  ] as const)('%s → %s', (status, mapped) => {
    expect(mapPermissionStatus(status)).toBe(mapped);
  });
});

/**
 * Builds a notifier over fakes. The status is what the fake holds for the camera, with 'unset'
 * leaving it out altogether, and the answer is what a request will return.
 */
function holder(status: PermissionStatus | 'unset', answer: PermissionStatus) {
  const fake = new FakeRuntimePermissions(status === 'unset' ? {} : { camera: status }, answer);
  const opened: string[] = [];
  const events: unknown[] = [];
  const n = new SystemPermissionNotifier({
    permissions: () => fake,
    openSettings: async (t) => void opened.push(t),
    analytics: () => ({ trackEvent: (_n, p) => void events.push(p) }),
  });
  return { n, fake, opened, events };
}

describe('SystemPermissionNotifier.requestCameraPermission', () => {
  it('every card reads unknown before the first check', () => {
    // Read in the same turn as the construction, before the check queued by the constructor can
    // run. Even a granted camera is still unknown here.
    const { n } = holder('granted', 'granted');
    expect([n.state.photoStatus, n.state.cameraStatus, n.state.notificationStatus]).toEqual([
      'unknown',
      'unknown',
      'unknown',
    ]);
  });

  // Each row gives the starting status and the answer, then the expected status, message, whether
  // a request went out and which settings were opened.
  it.each([
    [
      'already granted',
      'granted',
      'granted',
      AppPermissionStatus.authorized,
      { successMessage: '相机权限已授权' },
      false,
      [],
    ],
    [
      'granted now',
      'notDetermined',
      'granted',
      AppPermissionStatus.authorized,
      { successMessage: '相机权限授权成功' },
      true,
      [],
    ],
    [
      'refused now',
      'notDetermined',
      'denied',
      AppPermissionStatus.denied,
      { errorMessage: '相机权限授权失败' },
      true,
      [],
    ],
    [
      'refused for good',
      'notDetermined',
      'permanentlyDenied',
      AppPermissionStatus.denied,
      { errorMessage: '相机权限被拒绝，请在系统设置中手动开启' },
      true,
      ['camera'],
    ],
  ] as const)('%s', async (_name, status, answer, after, message, asked, opened) => {
    const h = holder(status, answer);
    // The request decides from the stored status. Without waiting for this check, the already
    // granted camera could still read unknown and be asked for again.
    await h.n.checkAllPermissions();
    await h.n.requestCameraPermission();
    expect(h.n.state.cameraStatus).toBe(after);
    expect(h.n.state).toMatchObject(message);
    expect(h.fake.requests.length > 0).toBe(asked);
    expect(h.opened).toEqual(opened);
    h.n.clearMessages();
    expect([h.n.state.successMessage, h.n.state.errorMessage]).toEqual([null, null]);
  });
});
