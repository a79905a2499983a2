import { LocalStorage } from '@/core/storage/local_storage';

/** No lock again within this many whole seconds after a successful unlock. */
export const UNLOCK_GRACE_SECONDS = 5;
/** With lock-every-time off: lock only after more than this many whole seconds away. */
export const BACKGROUND_LOCK_SECONDS = 120;

function readFlag(storage: LocalStorage, key: string): boolean | null {
  try {
    return storage.getBool(key);
  } catch {
    return null;
  }
}

/** Whole seconds from `from` to `to`, as a clock shows them (truncated). */
function wholeSecondsBetween(from: number, to: number): number {
  return Math.trunc((to - from) / 1000);
}

/**
 * The app-lock timing. Both times are kept in memory only: after a restart there is no
 * last-active time, so an enabled lock asks at once.
 */
export class PasswordLockService {
  private static _instance: PasswordLockService | null = null;

  static get instance(): PasswordLockService {
    return (PasswordLockService._instance ??= new PasswordLockService());
  }

  static set instance(value: PasswordLockService | null) {
    PasswordLockService._instance = value;
  }

  private _lastUnlockAt: number | null = null;
  private _lastActiveAt: number | null = null;

  constructor(
    private readonly storage: () => LocalStorage = () => LocalStorage.instance,
    private readonly now: () => number = Date.now,
  ) {}

  /** Turned on only once the PIN record is written, and off before it is removed. */
  get isPasswordEnabled(): boolean {
    return readFlag(this.storage(), 'passwordEnabled') === true;
  }

  /** Lock every time the app comes back (the default) rather than after two minutes away. */
  get isSecurityFirst(): boolean {
    return readFlag(this.storage(), 'isSecurityFirst') ?? true;
  }

  async setPasswordEnabled(enabled: boolean): Promise<void> {
    await this.storage().setBool('passwordEnabled', enabled);
  }

  async setSecurityFirst(everyReturn: boolean): Promise<void> {
    await this.storage().setBool('isSecurityFirst', everyReturn);
  }

  shouldAuthenticate(): boolean {
    if (!this.isPasswordEnabled) return false;
    const now = this.now();
    if (this._lastUnlockAt !== null && wholeSecondsBetween(this._lastUnlockAt, now) < UNLOCK_GRACE_SECONDS)
      return false;
    if (this._lastActiveAt === null) return true;
    if (this.isSecurityFirst) return true;
    return wholeSecondsBetween(this._lastActiveAt, now) > BACKGROUND_LOCK_SECONDS;
  }

  /** The app went to the background. */
  updateLastActiveTime(): void {
    this._lastActiveAt = this.now();
  }

  recordAuthSuccess(): void {
    const now = this.now();
    this._lastUnlockAt = now;
    this._lastActiveAt = now;
  }
}
