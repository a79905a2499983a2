/*
 * Checks the settings notifier against an in-memory store: its defaults, what each setter writes
 * and reports, and the order of the two writes behind the app lock. The notifier receives its
 * store, tracker, lock service and PIN records as factories, so each test passes fakes and reads
 * the results from the shared map or from a log of calls. The lock tests use the real lock service
 * over the same map, so the flag they check is the one that service wrote.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '@/core/storage/local_storage';
import { PasswordLockService } from '@/services/password_lock/password_lock_service';
import {
  BillAccuracyType,
  BillDefaultType,
  HomeDisplayType,
  PanelStatsType,
} from '@/shared/widgets/settings/settings_option_types';
import { MoreSettingNotifier } from './more_setting_notifier';

/**
 * Exposes the map as `values`, so a test can look at the raw stored value as well as the
 * notifier's state.
 */
function store(initial: Record<string, string | boolean> = {}) {
  const values = new Map<string, string | boolean>(Object.entries(initial));
  return {
    values,
    // Answers null for an absent key and also for a value of the other type, so a setting read
    // with the wrong getter looks unset rather than coming back converted.
    getString: (k: string) => (typeof values.get(k) === 'string' ? (values.get(k) as string) : null),
    getBool: (k: string) => (typeof values.get(k) === 'boolean' ? (values.get(k) as boolean) : null),
    // The comma expression writes first and then yields true as the result; the write is done by
    // the time the promise exists.
    setString: async (k: string, v: string) => (values.set(k, v), true),
    setBool: async (k: string, v: boolean) => (values.set(k, v), true),
  };
}

describe('MoreSettingNotifier', () => {
  // The empty store answers null to every read, so these labels are the notifier's own defaults.
  it('a fresh install: expense, by day, the data panel, by month, sound on', () => {
    const s = new MoreSettingNotifier(() => store()).state;
    expect([
      s.defaultBillType.label,
      s.billAccuracyType.label,
      s.homeDisplayType.label,
      s.panelStatsType.label,
      s.recordSoundEnabled,
    ]).toEqual(['默认支出', '精确到【天】', '数据面板', '显示到【月】', true]);
  });

  // Each row gives a setter, the key with the raw value it must store, and the tracked event. The
  // stored form and the event use separate keys and values, so a change to one must not be assumed
  // to change the other: sound off is stored as the boolean false but tracked as 'off'.
  it.each([
    [
      'default type',
      (n: MoreSettingNotifier) => n.setDefaultBillType(BillDefaultType.income),
      ['bill_default_type', '2'],
      { key: 'default_bill_type', value: 'income' },
    ],
    [
      'day precision',
      (n: MoreSettingNotifier) => n.setBillAccuracyType(BillAccuracyType.daily),
      ['bill_precision', '2'],
      { key: 'bill_accuracy', value: 'minute' },
    ],
    [
      'minute precision',
      (n: MoreSettingNotifier) => n.setBillAccuracyType(BillAccuracyType.hourly),
      ['bill_precision', '1'],
      { key: 'bill_accuracy', value: 'hourly' },
    ],
    [
      'bill list',
      (n: MoreSettingNotifier) => n.setHomeDisplayType(HomeDisplayType.billList),
      ['home_display_type', '2'],
      { key: 'home_display_type', value: 'calendar' },
    ],
    [
      'panel by day',
      (n: MoreSettingNotifier) => n.setPanelStatsType(PanelStatsType.day),
      ['panel_stats_type', '1'],
      { key: 'panel_stats_type', value: 'day' },
    ],
    [
      'sound off',
      (n: MoreSettingNotifier) => n.setRecordSoundEnabled(false),
      ['record_sound_enabled', false],
      { key: 'record_sound', value: 'off' },
    ],
  ] as const)('%s is stored and tracked', async (_name, act, [key, stored], event) => {
    const st = store();
    const events: unknown[] = [];
    const n = new MoreSettingNotifier(
      () => st,
      () => ({ trackEvent: (_e, p) => void events.push(p) }),
    );
    await act(n);
    expect(st.values.get(key)).toBe(stored);
    // Compares the whole list, so a setter that reported twice would fail as well as one that
    // reported nothing.
    expect(events).toEqual([event]);
  });
});

describe('MoreSettingNotifier and the app lock', () => {
  // Builds a notifier whose lock steps are logged in `order`; the options make either PIN record
  // call fail. Each step is logged before it can throw, so the log shows attempts, not successes.
  function lockSetup(failing: { setPin?: boolean; clear?: boolean } = {}) {
    const st = store();
    const order: string[] = [];
    const lock = new PasswordLockService(() => st as unknown as LocalStorage);
    // The wrapper inherits everything from the real service and overrides just the flag setter,
    // which logs and then passes the call on. The flag therefore still reaches `st`.
    const wrapped = Object.assign(Object.create(lock) as PasswordLockService, {
      setPasswordEnabled: async (v: boolean) => {
        order.push(`flag ${v}`);
        await lock.setPasswordEnabled(v);
      },
    });
    const pins = {
      setPin: async () => {
        order.push('record written');
        if (failing.setPin) throw new Error('store');
      },
      clear: async () => {
        order.push('record removed');
        if (failing.clear) throw new Error('store');
      },
    };
    const n = new MoreSettingNotifier(
      () => st,
      undefined,
      () => wrapped,
      () => pins,
    );
    return { st, order, n };
  }

  // The flag must never be on without a record behind it, or the app would ask for a PIN that
  // nothing can match. Writing the record first and lowering the flag first keeps that true at
  // each point between the two steps.
  it('turns the flag on only after the record is written, and off before it is removed', async () => {
    const { st, order, n } = lockSetup();
    await n.enableAppLock('123456');
    expect(st.values.get('passwordEnabled')).toBe(true);
    expect(n.state.appLockEnabled).toBe(true);
    await n.disableAppLock();
    expect(order).toEqual(['record written', 'flag true', 'flag false', 'record removed']);
    expect(n.state.appLockEnabled).toBe(false);
  });

  // Both failures reach the caller as rejections, yet end unlocked. A failed write stops before
  // the flag is touched, so its key is absent; a failed removal comes after the flag was lowered,
  // so its key holds false.
  it('a record that cannot be written leaves the lock off; one that cannot be removed leaves it off too', async () => {
    const bad = lockSetup({ setPin: true });
    await expect(bad.n.enableAppLock('123456')).rejects.toThrow();
    expect(bad.st.values.has('passwordEnabled')).toBe(false);
    expect(bad.n.state.appLockEnabled).toBe(false);

    const stuck = lockSetup({ clear: true });
    await stuck.n.enableAppLock('123456');
    await expect(stuck.n.disableAppLock()).rejects.toThrow();
    expect(stuck.st.values.get('passwordEnabled')).toBe(false);
    expect(stuck.n.state.appLockEnabled).toBe(false);
  });

  // The map has no 'isSecurityFirst' entry at first, and the stricter choice is what absence
  // means; only an explicit false turns it off.
  it('"每次返回都需密码" reads absent as on and stores its choice', async () => {
    const { st, n } = lockSetup();
    expect(n.state.lockEveryReturn).toBe(true);
    await n.setLockEveryReturn(false);
    expect(st.values.get('isSecurityFirst')).toBe(false);
    expect(n.state.lockEveryReturn).toBe(false);
  });
});
