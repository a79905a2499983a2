import { IndexedDbSecureStore, type SecureStore } from '@/core/platform/secure_store';
import {
  constantTimeEqual,
  derivePinKey,
  formatPinRecord,
  lockoutSecondsAfter,
  parsePinRecord,
  PIN_ITERATIONS,
  PIN_SALT_BYTES,
} from '../models/pin_record';

/** The salted PIN record, in the platform secure store only (never the preference store). */
export const PIN_RECORD_KEY = 'userPasswordHash';
/** Wrong PINs in a row and when the keys may be used again, beside the record so a reload keeps them. */
export const PIN_ATTEMPTS_KEY = 'userPasswordAttempts';

export type PinCheck = { readonly ok: true } | { readonly ok: false; readonly lockedUntil: number | null };

interface Attempts {
  failures: number;
  until: number;
}

function readAttempts(text: string | null): Attempts {
  try {
    const v = text === null ? null : (JSON.parse(text) as Partial<Attempts> | null);
    const failures =
      typeof v?.failures === 'number' && Number.isInteger(v.failures) && v.failures > 0 ? v.failures : 0;
    const until = typeof v?.until === 'number' && Number.isFinite(v.until) ? v.until : 0;
    return { failures, until };
  } catch {
    return { failures: 0, until: 0 };
  }
}

export interface PinLockStoreOptions {
  secureStore?: SecureStore;
  now?: () => number;
  /** Work factor of new records; existing ones keep the count they were written with. */
  iterations?: number;
  derive?: typeof derivePinKey;
}

/** Writes, checks and removes the PIN record and counts wrong PINs. */
export class PinLockStore {
  private static _instance: PinLockStore | null = null;

  static get instance(): PinLockStore {
    return (PinLockStore._instance ??= new PinLockStore());
  }

  static set instance(value: PinLockStore | null) {
    PinLockStore._instance = value;
  }

  private readonly secure: SecureStore;
  private readonly now: () => number;
  private readonly iterations: number;
  private readonly derive: typeof derivePinKey;
  /** Checks run one at a time, so two of them never count from the same old total. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor({
    secureStore = new IndexedDbSecureStore(),
    now = Date.now,
    iterations = PIN_ITERATIONS,
    derive = derivePinKey,
  }: PinLockStoreOptions = {}) {
    this.secure = secureStore;
    this.now = now;
    this.iterations = iterations;
    this.derive = derive;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Stores a fresh salted record for the PIN and forgets earlier wrong attempts. */
  setPin(pin: string): Promise<void> {
    return this.serial(async () => {
      const salt = crypto.getRandomValues(new Uint8Array(PIN_SALT_BYTES));
      const key = await this.derive(pin, salt, this.iterations);
      await this.secure.write(PIN_RECORD_KEY, formatPinRecord({ iterations: this.iterations, salt, key }));
      await this.secure.delete(PIN_ATTEMPTS_KEY);
    });
  }

  /** When the keys may be used again, or null when they may now. */
  async lockedUntil(): Promise<number | null> {
    const { until } = readAttempts(await this.secure.read(PIN_ATTEMPTS_KEY).catch(() => null));
    return until > this.now() ? until : null;
  }

  /**
   * Judges one PIN. A missing or unreadable record counts as a wrong PIN. While the keys rest
   * nothing is judged and the count stays.
   */
  check(pin: string): Promise<PinCheck> {
    return this.serial(async () => {
      const attempts = readAttempts(await this.secure.read(PIN_ATTEMPTS_KEY).catch(() => null));
      if (attempts.until > this.now()) return { ok: false, lockedUntil: attempts.until };
      const record = parsePinRecord(await this.secure.read(PIN_RECORD_KEY).catch(() => null));
      if (record && constantTimeEqual(await this.derive(pin, record.salt, record.iterations), record.key)) {
        await this.secure.delete(PIN_ATTEMPTS_KEY).catch(() => undefined);
        return { ok: true };
      }
      const failures = attempts.failures + 1;
      const wait = lockoutSecondsAfter(failures);
      const until = wait > 0 ? this.now() + wait * 1000 : 0;
      await this.secure.write(PIN_ATTEMPTS_KEY, JSON.stringify({ failures, until })).catch(() => undefined);
      return { ok: false, lockedUntil: until || null };
    });
  }

  /** Removes the record and the count. */
  clear(): Promise<void> {
    return this.serial(async () => {
      await this.secure.delete(PIN_RECORD_KEY);
      await this.secure.delete(PIN_ATTEMPTS_KEY);
    });
  }
}
