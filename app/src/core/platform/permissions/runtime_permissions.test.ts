/*
 * Checks how the web layer translates the browser's notification answers into the app's statuses,
 * with the global Notification stubbed per case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebRuntimePermissions } from './runtime_permissions';

// Puts the real global back, so one case's stub cannot decide the next one's result.
afterEach(() => vi.unstubAllGlobals());

describe('web notification permission', () => {
  it.each([
    ['granted', 'granted', 'granted'],
    ['denied', 'permanentlyDenied', 'permanentlyDenied'],
    ['default', 'notDetermined', 'granted'],
  ] as const)('browser "%s": status %s, a request gives %s', async (browser, status, afterRequest) => {
    // A browser that decided answers its decision again; an undecided one asks (and is granted here).
    const requestPermission = vi.fn(async () => (browser === 'default' ? 'granted' : browser));
    // The stub's `permission` never changes, so for "default" the "granted" after the request can
    // only come from what requestPermission resolves to.
    vi.stubGlobal('Notification', { permission: browser, requestPermission });
    const p = new WebRuntimePermissions();
    expect(await p.status('notification')).toBe(status);
    expect(await p.request('notification')).toBe(afterRequest);
  });

  it('a browser without notifications never grants them; photos stay granted', async () => {
    // An undefined global takes the `typeof` branch in both status and request.
    vi.stubGlobal('Notification', undefined);
    const p = new WebRuntimePermissions();
    expect([
      await p.status('notification'),
      await p.request('notification'),
      await p.status('photos'),
    ]).toEqual(['permanentlyDenied', 'permanentlyDenied', 'granted']);
  });
});
