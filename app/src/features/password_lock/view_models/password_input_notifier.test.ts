/*
 * Drives a PasswordInputNotifier through scripted key taps on a fake clock and checks its state
 * and title after each wait. The notifiers are built after beforeEach has swapped the timers, so
 * the 300 ms judgement, the shake, the error reset and the countdown run only when a test advances
 * the clock. Set-up tests pass null as the verifier, since the two entries are compared with each
 * other; unlock tests pass a fake whose check gives the verdict.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PinCheck } from '../services/pin_lock_store';
import { PasswordInputNotifier, type PinVerifier } from './password_input_notifier';

const RIGHT = '123456';

function verifier(overrides: Partial<PinVerifier> = {}) {
  const v = {
    check: vi.fn(async (pin: string): Promise<PinCheck> =>
      pin === RIGHT ? { ok: true } : { ok: false, lockedUntil: null },
    ),
    lockedUntil: vi.fn(async () => null as number | null),
  };
  return Object.assign(v, overrides);
}

function type(n: PasswordInputNotifier, keys: string) {
  for (const k of keys.split(' ')) n.buttonTapped(k);
}

/** Keys as typed, separated by spaces; "|" lets the 300 ms pass. */
async function play(n: PasswordInputNotifier, script: string) {
  for (const part of script.split('|')) {
    // "12DEL3" is split to "1 2 D E L 3" and the delete key is joined again, giving "1 2 DEL 3". A
    // blank part types nothing but still waits, so "123456|" lets 600 ms pass, not 300.
    if (part.trim()) type(n, part.trim().split('').join(' ').replace(/D E L/g, 'DEL'));
    await vi.advanceTimersByTimeAsync(300);
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PasswordInputNotifier in set-up mode', () => {
  it.each([
    // keys, step, first entry, confirmation, title
    ['', 1, '', '', '设置应用解锁密码'],
    ['DEL', 1, '', '', '设置应用解锁密码'],
    ['12DEL3', 1, '13', '', '设置应用解锁密码'],
    ['123456|', 2, '123456', '', '请再次输入密码确认'],
    ['123456|98', 2, '123456', '98', '请再次输入密码确认'],
    ['123456|12345DEL', 2, '123456', '1234', '请再次输入密码确认'],
    ['123456|654321|', 1, '', '', '两次密码输入不一致，请重新输入'],
  ])('%s → step %i, "%s" / "%s", %s', async (keys, step, password, confirmPassword, title) => {
    const n = new PasswordInputNotifier({ isSetupMode: true, isAppUnlock: false }, null);
    await play(n, keys);
    expect(n.state).toMatchObject({ step, password, confirmPassword });
    expect(n.title).toBe(title);
    expect(n.state.authenticationSuccess).toBe(false);
  });

  it('a seventh digit is ignored, a matching confirmation succeeds', async () => {
    const n = new PasswordInputNotifier({ isSetupMode: true, isAppUnlock: false }, null);
    type(n, '1 2 3 4 5 6 7');
    expect(n.state.password).toBe('123456');
    await play(n, '|123456|');
    // The first entry stays in the state on success, because the page hands that password to
    // onPasswordSet.
    expect(n.state).toMatchObject({ authenticationSuccess: true, password: '123456' });
  });

  it('a mismatch shakes the title (+8 −8 … 0) and shows the error for the shake plus 1.5 s', async () => {
    const n = new PasswordInputNotifier({ isSetupMode: true, isAppUnlock: false }, null);
    await play(n, '111111|');
    type(n, '2 2 2 2 2 2');
    const offsets: number[] = [];
    n.store.subscribe((s, p) => {
      if (s.shakeOffset !== p.shakeOffset || offsets.length === 6) offsets.push(s.shakeOffset);
    });
    await vi.advanceTimersByTimeAsync(300);
    expect(n.state).toMatchObject({ step: 1, password: '', confirmPassword: '', isError: true });
    // Six ticks of 80 ms move the title; the seventh puts it back to 0 and starts the 1500 ms
    // reset. The next two waits therefore end 1 ms before that reset and exactly on it.
    await vi.advanceTimersByTimeAsync(80 * 7);
    expect(offsets).toEqual([8, -8, 8, -8, 8, -8, 0]);
    await vi.advanceTimersByTimeAsync(1499);
    expect(n.title).toBe('两次密码输入不一致，请重新输入');
    await vi.advanceTimersByTimeAsync(1);
    expect(n.title).toBe('设置应用解锁密码');
  });
});

describe('PasswordInputNotifier in unlock mode', () => {
  it('judges the six digits as typed: DEL during the wait changes only the dots', async () => {
    const v = verifier();
    const n = new PasswordInputNotifier({ isSetupMode: false, isAppUnlock: true }, v);
    expect(n.title).toBe('输入密码解锁应用');
    // The sixth tap hands "123456" to the pending timer. The deletes shorten only the state, which
    // the timer does not read again.
    type(n, '1 2 3 4 5 6 DEL DEL');
    expect(n.state.password).toBe('1234');
    // A sixth digit typed again during the wait starts no second judgement.
    type(n, '0 0');
    await vi.advanceTimersByTimeAsync(300);
    expect(v.check.mock.calls).toEqual([[RIGHT]]);
    expect(n.state.authenticationSuccess).toBe(true);
  });

  it('a wrong PIN empties the dots at once, reads the error and lets the user type again', async () => {
    const n = new PasswordInputNotifier({ isSetupMode: false, isAppUnlock: false }, verifier());
    await play(n, '111111|');
    expect(n.state).toMatchObject({ password: '', isError: true, authenticationSuccess: false });
    expect(n.title).toBe('密码错误，请重新输入');
    type(n, '1 2');
    expect(n.state.password).toBe('12');
    await vi.advanceTimersByTimeAsync(80 * 7 + 1500);
    expect(n.title).toBe('输入密码解锁');
  });

  it('digits typed while a PIN is judged wait for the verdict; the next six are judged; a late reset keeps the newer error', async () => {
    let answer: (r: PinCheck) => void = () => undefined;
    // Each check call replaces answer with the resolver of its own promise, so answer must be
    // called after the 300 ms wait has started that check.
    const v = verifier({ check: vi.fn(() => new Promise<PinCheck>((r) => (answer = r))) });
    const n = new PasswordInputNotifier({ isSetupMode: false, isAppUnlock: true }, v);
    await play(n, '000000|');
    type(n, '1 1 1 1 1 1');
    expect(n.state.password).toBe('000000');
    answer({ ok: false, lockedUntil: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(n.state).toMatchObject({ password: '', isError: true });
    // A second wrong PIN before the first error has gone: its own error stays for its own time.
    await vi.advanceTimersByTimeAsync(80 * 7 + 1000);
    await play(n, '222222|');
    answer({ ok: false, lockedUntil: null });
    // This ends 1560 ms after the second verdict, 500 ms short of the 2060 ms its error lasts.
    await vi.advanceTimersByTimeAsync(80 * 7 + 1000);
    expect(n.title).toBe('密码错误，请重新输入');
    expect(v.check.mock.calls).toEqual([['000000'], ['222222']]);
  });

  // The rejection is caught in complete and becomes a wrong PIN with no rest, so even the right
  // digits end in the error.
  it('a failing check counts as a wrong PIN', async () => {
    const n = new PasswordInputNotifier(
      { isSetupMode: false, isAppUnlock: true },
      verifier({ check: vi.fn(async () => Promise.reject(new Error('store'))) }),
    );
    await play(n, '123456|');
    expect(n.state).toMatchObject({ isError: true, authenticationSuccess: false });
  });

  it('while the keys rest they are inert and the title counts down; a rest from before a reload goes on', async () => {
    vi.setSystemTime(1_000_000);
    const until = 1_000_000 + 90_000;
    const v = verifier({ lockedUntil: vi.fn(async () => until) });
    const n = new PasswordInputNotifier({ isSetupMode: false, isAppUnlock: true }, v);
    // The rest starts only once the lockedUntil promise has resolved. Its first tick runs at once
    // and gives 90 s, shown as 2 minutes.
    await vi.advanceTimersByTimeAsync(0);
    expect(n.title).toBe('尝试次数过多，请2分钟后再试');
    type(n, '1 2 3 4 5 6');
    await vi.advanceTimersByTimeAsync(300);
    expect(n.state.password).toBe('');
    expect(v.check).not.toHaveBeenCalled();
    // With the 300 ms above, 60.3 s have passed. The last 250 ms tick saw 29.75 s left, which
    // rounds up to 30.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(n.title).toBe('尝试次数过多，请30秒后再试');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(n.title).toBe('输入密码解锁应用');
    await play(n, '123456|');
    expect(n.state.authenticationSuccess).toBe(true);
  });

  it('the fifth wrong PIN starts the rest at once', async () => {
    vi.setSystemTime(2_000_000);
    const n = new PasswordInputNotifier(
      { isSetupMode: false, isAppUnlock: true },
      verifier({ check: vi.fn(async () => ({ ok: false, lockedUntil: Date.now() + 30_000 })) }),
    );
    await play(n, '111111|');
    // The rest's title wins over the wrong-PIN error that fail has just set. The notifier keeps no
    // count of wrong PINs; the verdict's lockedUntil starts the rest, so one wrong entry is enough
    // here.
    expect(n.title).toBe('尝试次数过多，请30秒后再试');
    n.dispose();
  });
});
