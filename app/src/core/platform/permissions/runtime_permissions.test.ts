import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebRuntimePermissions } from './runtime_permissions';

afterEach(() => vi.unstubAllGlobals());

describe('web notification permission', () => {
  it.each([
    ['granted', 'granted', 'granted', false],
    ['denied', 'permanentlyDenied', 'permanentlyDenied', false],
    ['default', 'denied', 'granted', true],
  ] as const)('browser "%s": status %s, a request gives %s (asks: %s)', async (browser, status, afterRequest, asks) => {
    const requestPermission = vi.fn(async () => 'granted' as const);
    vi.stubGlobal('Notification', { permission: browser, requestPermission });
    const p = new WebRuntimePermissions();
    expect(await p.status('notification')).toBe(status);
    expect(await p.request('notification')).toBe(afterRequest);
    expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a browser without notifications counts as denied; photos stay granted', async () => {
    vi.stubGlobal('Notification', undefined);
    const p = new WebRuntimePermissions();
    expect([await p.status('notification'), await p.request('notification'), await p.status('photos')]).toEqual(['denied', 'denied', 'granted']);
  });
});
